import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { compressDist } from '../scripts/compress-dist';
import { exportWeb } from '../scripts/exportWeb';

// The journeys' web build, exported once and reused while nothing it is made from has changed.
const ROOT = resolve(__dirname, '..');
/** Where the journeys' build goes; a second run beside another build may point it elsewhere. */
export const DIST = resolve(ROOT, process.env.E2E_DIST ?? 'dist-e2e');
const STAMP = join(DIST, '.build-stamp');
/** The first worker's server port; worker N listens on this plus N. */
export const BASE_PORT = Number(process.env.E2E_API_PORT ?? 8797);

const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'scripts/compress-dist.ts',
  'scripts/exportWeb.ts',
  'scripts/serviceWorker.ts',
  'scripts/webShell.ts',
];

/** The settings the journeys' build embeds; each worker gives the page its own API address. */
export const BUILD_SETTINGS = {
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${BASE_PORT}/api/json/v4/`,
  EXPO_PUBLIC_APP_TOKEN: process.env.APP_TOKEN ?? 'KESTREVALLE_APP_TOKEN_2.0',
  EXPO_PUBLIC_DEV_PAGES: '1',
};

function walk(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(join(path, name), out);
    }
  } else out.push(path);
}

function buildStamp(): string {
  const hash = createHash('sha256').update(JSON.stringify(BUILD_SETTINGS));
  const files: string[] = [];
  for (const input of BUILD_INPUTS) walk(join(ROOT, input), files);
  for (const file of files) hash.update(relative(ROOT, file)).update(readFileSync(file));
  return hash.digest('hex');
}

/** Exports the journeys' build unless the stamped one is still current; throws on failure. */
export function ensureJourneyBuild(): void {
  const stamp = buildStamp();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return;
  process.stdout.write('Exporting the web build for the journeys...\n');
  if (exportWeb(DIST, { ...process.env, ...BUILD_SETTINGS }) !== 0) {
    throw new Error('the web export for the journeys failed');
  }
  // The journeys get the compressed copies a real deployment serves.
  compressDist(DIST);
  writeFileSync(STAMP, stamp);
}

if (require.main === module) ensureJourneyBuild();
