// What a web bundle is made of: bytes of the output attributed to their sources, by package
// (or by folder of src/), from an export with source maps.
//   npx expo export --platform web --source-maps --output-dir <dir>
//   npx tsx scripts/bench/bundle-sources.ts <dir> [bundle name prefix, default index] [rows]
// BUNDLE_BY_FILE=1 attributes the bytes to each source file of src/ instead of its folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

/** The group a source belongs to: its package, or its folder under src/. */
export function sourceGroup(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || source;
  return source;
}

/** Bytes of the generated code attributed to each group, largest first. */
export function attribute(
  code: string,
  map: string,
  groupOf: (source: string) => string = sourceGroup,
): [string, number][] {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const bytes = new Map<string, number>();
  let last: { line: number; column: number; group: string } | null = null;
  const close = (line: number, column: number) => {
    if (!last) return;
    let size = 0;
    if (line === last.line) size = column - last.column;
    else {
      size = (lines[last.line - 1]?.length ?? 0) - last.column;
      for (let l = last.line + 1; l < line; l += 1) size += lines[l - 1]?.length ?? 0;
      size += column;
    }
    bytes.set(last.group, (bytes.get(last.group) ?? 0) + Math.max(0, size));
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    last = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      group: mapping.source ? groupOf(mapping.source) : '(unmapped)',
    };
  });
  close(lines.length, lines[lines.length - 1]?.length ?? 0);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: bundle-sources.ts <export dir> [bundle] [rows]');
  const prefix = process.argv[3] ?? 'index';
  const rows = Number(process.argv[4] ?? 40);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(scripts).find(
    (name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'),
  );
  if (!file) throw new Error(`no ${prefix} bundle in ${scripts}`);
  const code = readFileSync(join(scripts, file), 'utf8');
  const map = readFileSync(join(scripts, `${file}.map`), 'utf8');
  const byFile = (source: string) =>
    source.includes('node_modules') ? sourceGroup(source) : source.replace(/^.*?\bsrc\//, 'src/');
  const groups = attribute(code, map, process.env.BUNDLE_BY_FILE ? byFile : sourceGroup);
  process.stdout.write(`${file}: ${code.length} bytes\n`);
  for (const [group, size] of groups.slice(0, rows)) {
    process.stdout.write(`${(size / 1024).toFixed(1).padStart(8)} KB  ${group}\n`);
  }
}
