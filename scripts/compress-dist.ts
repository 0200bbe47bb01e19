import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// After `expo export`: a .gz and a .br beside each file a browser asks for at start,
// so the static server can send them as they are, without compressing per request.
export const COMPRESSED_TYPES = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.png',
  '.jpg',
  '.jpeg',
]);

// Below this size the headers cost more than the saving.
const MIN_BYTES = 512;

export interface CompressReport {
  files: number;
  bytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

function filesUnder(folder: string, out: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/** Writes a file's compressed copies where they are smaller; returns the sizes, or null if skipped. */
export function compressFile(file: string): { bytes: number; gzip: number; brotli: number } | null {
  if (!COMPRESSED_TYPES.has(extname(file).toLowerCase())) return null;
  const body = readFileSync(file);
  if (body.length < MIN_BYTES) return null;
  const gzip = gzipSync(body, { level: 9 });
  const brotli = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  // Pictures that are already compressed gain nothing: no copy then.
  if (gzip.length < body.length * 0.95) writeFileSync(`${file}.gz`, gzip);
  if (brotli.length < body.length * 0.95) writeFileSync(`${file}.br`, brotli);
  return {
    bytes: body.length,
    gzip: Math.min(gzip.length, body.length),
    brotli: Math.min(brotli.length, body.length),
  };
}

/** Writes the compressed copies that are smaller than their file; returns the totals. */
export function compressDist(folder: string): CompressReport {
  const report: CompressReport = { files: 0, bytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const file of filesUnder(resolve(folder))) {
    const sizes = compressFile(file);
    if (!sizes) continue;
    report.files += 1;
    report.bytes += sizes.bytes;
    report.gzipBytes += sizes.gzip;
    report.brotliBytes += sizes.brotli;
  }
  return report;
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist';
  const report = compressDist(folder);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  process.stdout.write(
    `Compressed ${report.files} files in ${folder}: ${kb(report.bytes)} -> ` +
      `gzip ${kb(report.gzipBytes)}, brotli ${kb(report.brotliBytes)}\n`,
  );
}
