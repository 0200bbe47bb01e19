// The line a benchmark prints for each figure, which `npm run bench` gathers into
// docs/performance.md: `BENCH {"name":…,"value":…,"unit":…,"baseline":…}`.

export interface BenchFigure {
  /** What was measured, in a few words. */
  name: string;
  value: number;
  unit: string;
  /** The same measure of the baseline, taken in the same run. */
  baseline?: number;
  /** What the baseline is (blank app, bare route…). */
  baselineName?: string;
  /** The goal, as a short text ("≤ 1.3×", "0 errors"). */
  goal?: string;
}

export const BENCH_PREFIX = 'BENCH ';

/** Prints one figure in the form the gathering command reads. */
export function reportFigure(figure: BenchFigure): void {
  process.stdout.write(`${BENCH_PREFIX}${JSON.stringify(figure)}\n`);
}

/** The figures printed in a benchmark's output. */
export function readFigures(output: string): BenchFigure[] {
  const figures: BenchFigure[] = [];
  for (const line of output.split('\n')) {
    if (!line.startsWith(BENCH_PREFIX)) continue;
    try {
      const value = JSON.parse(line.slice(BENCH_PREFIX.length)) as unknown;
      if (
        typeof value === 'object' &&
        value !== null &&
        typeof (value as BenchFigure).name === 'string' &&
        typeof (value as BenchFigure).value === 'number'
      ) {
        figures.push(value as BenchFigure);
      }
    } catch {
      // A line that only looks like a figure is not one.
    }
  }
  return figures;
}
