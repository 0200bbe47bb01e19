/*
 * Runs the chosen benchmark scripts one at a time, each in its own Node process, and reads their
 * figures back from what they print. The figures become table rows, joined by the rows already in
 * the document for benchmarks left out of this run. The resulting block replaces the marked part
 * of the document and is echoed to the terminal. The exit code is 1 if a chosen benchmark failed,
 * but the document is written first either way.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, hostname, totalmem } from 'node:os';
import { join, resolve } from 'node:path';

import { readFigures, type BenchFigure } from './report';

// `npm run bench`: runs every benchmark, one after the other (they share the machine),
// and writes their figures as one table into docs/performance.md.

const ROOT = resolve(__dirname, '..', '..');
const DOC = join(ROOT, 'docs', 'performance.md');
// The table is written as generated: the formatter leaves it alone.
const BEGIN = '<!-- bench:begin -->\n<!-- prettier-ignore-start -->';
const END = '<!-- prettier-ignore-end -->\n<!-- bench:end -->';
/**
 * The outer markers alone, which BEGIN and END also contain, so a block is found with or without
 * the formatter's lines inside it.
 */
const OLD_BEGIN = '<!-- bench:begin -->';
const OLD_END = '<!-- bench:end -->';

/**
 * The order here is the order of the table's rows. A title is also the key that matches a row to
 * its benchmark, so after a renaming the old rows no longer match.
 */
const BENCHMARKS: { title: string; script: string }[] = [
  { title: 'Start-up and first-screen JS', script: 'scripts/bench/measure.ts' },
  { title: 'Slow-network start', script: 'scripts/bench/slow-network.ts' },
  { title: 'Lighthouse (mobile)', script: 'scripts/bench/lighthouse.ts' },
  { title: 'Content append', script: 'scripts/bench/content-append.ts' },
  { title: 'Notification paging', script: 'scripts/bench/notifications-append.ts' },
  { title: 'Offline restart', script: 'scripts/bench/offline-restart.ts' },
  { title: 'Calendar months', script: 'scripts/bench/calendar-months.ts' },
  { title: 'Bus ticks', script: 'scripts/bench/bus-ticks.ts' },
  { title: 'Server throughput', script: 'scripts/bench/server.ts' },
  { title: 'Suggestion load', script: 'scripts/bench/suggestions-load.ts' },
];

interface Outcome {
  title: string;
  script: string;
  ok: boolean;
  figures: BenchFigure[];
  seconds: number;
}

/**
 * Parts of script paths: "bus" picks scripts/bench/bus-ticks.ts, and no argument picks the whole
 * list.
 */
const only = process.argv.slice(2);

function run(title: string, script: string): Outcome {
  if (!existsSync(join(ROOT, script))) return { title, script, ok: false, figures: [], seconds: 0 };
  process.stdout.write(`\n== ${title} (${script})\n`);
  const started = Date.now();
  // Blocks until the child ends. Its stdout is piped because the figures are parsed from it, so it
  // shows only afterwards, while stderr appears live. Output beyond 64 MiB ends the child with a
  // null status, which counts as a failure.
  const child = spawnSync(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(child.stdout ?? '');
  return {
    title,
    script,
    ok: child.status === 0,
    figures: readFigures(child.stdout ?? ''),
    seconds: Math.round((Date.now() - started) / 1000),
  };
}

/**
 * Whole numbers stay bare, values under 10 get two decimals and larger ones get one: 3.14159 gives
 * 3.14, 12.34 gives 12.3.
 */
const number = (value: number): string =>
  Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);

/** The table rows of earlier runs for benchmarks not run this time, kept as they were. */
function keptRows(doc: string, rerun: Set<string>): string[] {
  const start = doc.indexOf(OLD_BEGIN);
  const end = doc.indexOf(OLD_END);
  // A missing end marker gives -1, which is below start, so this covers either marker being
  // absent.
  if (start < 0 || end < start) return [];
  return doc
    .slice(start, end)
    .split('\n')
    .filter(
      (line) =>
        line.startsWith('| ') && !line.startsWith('| Benchmark') && !line.startsWith('| ---'),
    )
    .filter((line) => !rerun.has(line.slice(2, line.indexOf(' |', 2))));
}

export function table(outcomes: Outcome[], date: Date, kept: string[] = []): string {
  const lines = [
    BEGIN,
    `Last \`npm run bench\`: ${date.toISOString().slice(0, 16).replace('T', ' ')} UTC on ${hostname()} ` +
      `(${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}).`,
    '',
    '| Benchmark | Figure | Value | Baseline (same run) | Ratio | Goal |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const outcome of outcomes) {
    if (outcome.figures.length === 0) {
      const why = outcome.seconds === 0 && !outcome.ok ? 'script missing' : 'no figure (failed)';
      lines.push(`| ${outcome.title} | ${why} | | | | |`);
      continue;
    }
    for (const figure of outcome.figures) {
      const base =
        figure.baseline === undefined
          ? ''
          : `${number(figure.baseline)} ${figure.unit}${figure.baselineName ? ` (${figure.baselineName})` : ''}`;
      // A zero baseline is still displayed but gets no ratio, as the division would have no finite
      // result. 30 against 20 gives 1.50×.
      const ratio =
        figure.baseline === undefined || figure.baseline === 0
          ? ''
          : `${(figure.value / figure.baseline).toFixed(2)}×`;
      lines.push(
        `| ${outcome.title} | ${figure.name} | ${number(figure.value)} ${figure.unit} | ${base} | ${ratio} | ${figure.goal ?? ''} |`,
      );
    }
  }
  // Rows of benchmarks not run this time stay, in the order of the list.
  const order = BENCHMARKS.map((bench) => bench.title);
  // The first five entries are the heading part, BEGIN counting as one despite its line break; the
  // rest are taken out for sorting.
  const rows = lines.splice(5);
  // The sort is stable, so the figures of one benchmark keep their order. A kept row whose title
  // has left the list gets index -1 and comes first.
  const all = [...rows, ...kept].sort(
    (a, b) =>
      order.indexOf(a.slice(2, a.indexOf(' |', 2))) - order.indexOf(b.slice(2, b.indexOf(' |', 2))),
  );
  lines.push(...all, END);
  return lines.join('\n');
}

function main(): number {
  const chosen = BENCHMARKS.filter(
    (bench) => only.length === 0 || only.some((name) => bench.script.includes(name)),
  );
  const outcomes = chosen.map((bench) => run(bench.title, bench.script));
  const doc = readFileSync(DOC, 'utf8');
  const block = table(
    outcomes,
    new Date(),
    keptRows(doc, new Set(outcomes.map((outcome) => outcome.title))),
  );
  const start = doc.indexOf(OLD_BEGIN);
  const end = doc.indexOf(OLD_END);
  // Without a marked block, a new section goes in under the title, which must be the very first
  // line of the document for the pattern to match.
  const next =
    start >= 0 && end > start
      ? `${doc.slice(0, start)}${block}${doc.slice(end + OLD_END.length)}`
      : doc.replace(/^# Performance\n/, `# Performance\n\n## All figures\n\n${block}\n`);
  writeFileSync(DOC, next);
  process.stdout.write(`\n${block}\n`);
  return outcomes.every((outcome) => outcome.ok) ? 0 : 1;
}

if (require.main === module) process.exit(main());
