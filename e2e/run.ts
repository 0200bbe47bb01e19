import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

import { chooseChromium, INSTALL_HINT } from './chromium';
import { compressDist } from '../scripts/compress-dist';
import { writeServiceWorker } from '../scripts/exportWeb';

// Exports the web build pointed at the journeys' reference server (reused while
// nothing it is built from has changed), then runs the journeys one file at a time.
const ROOT = resolve(__dirname, '..');
// A second run beside another build may point E2E_DIST elsewhere.
const DIST = resolve(ROOT, process.env.E2E_DIST ?? 'dist-e2e');
const STAMP = join(DIST, '.build-stamp');
const PORT = Number(process.env.E2E_API_PORT ?? 8797);

const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'scripts/compress-dist.ts',
  'scripts/serviceWorker.ts',
];

function walk(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(join(path, name), out);
    }
  } else out.push(path);
}

function buildStamp(env: Record<string, string>): string {
  const hash = createHash('sha256').update(JSON.stringify(env));
  const files: string[] = [];
  for (const input of BUILD_INPUTS) walk(join(ROOT, input), files);
  for (const file of files) hash.update(relative(ROOT, file)).update(readFileSync(file));
  return hash.digest('hex');
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .once('listening', () => probe.close(() => done(true)))
      .listen(port, '127.0.0.1');
  });
}

async function main(): Promise<number> {
  const browser = await chooseChromium();
  if (!browser) {
    process.stderr.write(`${INSTALL_HINT}\n`);
    return 1;
  }
  process.stdout.write(`Journeys on Chromium from ${browser.source}: ${browser.executablePath}\n`);
  if (!(await portIsFree(PORT))) {
    process.stderr.write(`Port ${PORT} is taken: stop what uses it or set E2E_API_PORT.\n`);
    return 1;
  }
  const env = {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${PORT}/api/json/v4/`,
    EXPO_PUBLIC_APP_TOKEN: process.env.APP_TOKEN ?? 'KESTREVALLE_APP_TOKEN_2.0',
    EXPO_PUBLIC_DEV_PAGES: '1',
  };
  const stamp = buildStamp(env);
  const buildTmp = join(tmpdir(), `kestrevalle-${basename(DIST)}`);
  mkdirSync(buildTmp, { recursive: true });
  if (!existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== stamp) {
    process.stdout.write('Exporting the web build for the journeys...\n');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      // Metro's cache keeps the inlined API address, so each build output gets its own cache.
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', TMPDIR: buildTmp },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
    const worker = writeServiceWorker(DIST);
    if (worker !== 0) return worker;
    // The journeys get the compressed copies a real deployment serves.
    compressDist(DIST);
    writeFileSync(STAMP, stamp);
  }
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_API_PORT: String(PORT),
        E2E_DIST: DIST,
        E2E_RUN: `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`,
      },
    },
  );
  return run.status ?? 1;
}

void main().then((code) => process.exit(code));
