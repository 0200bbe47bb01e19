import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// First-screen JS: what the exported page's own script tags load before anything is drawn.
// Chunks fetched later (a route's code, the shared file the page only names) are not in it.

/** The `src` of each script tag of the page, in order; inline scripts have none. */
export function startScripts(html: string): string[] {
  const tags = html.match(/<script\b[^>]*>/gi) ?? [];
  return tags.flatMap((tag) => {
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    return value ? [value] : [];
  });
}

export interface ScriptBytes {
  files: string[];
  raw: number;
  /** Each file compressed alone at gzip's level 9, summed. */
  gzip: number;
}

/** The bytes of the scripts an exported build's page loads at start. */
export function startScriptBytes(outDir: string): ScriptBytes {
  const files = startScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`a start script from another host: ${src}`);
    const code = readFileSync(join(outDir, src.split(/[?#]/)[0]!.replace(/^\/+/, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
