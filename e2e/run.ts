import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

import { chooseChromium, INSTALL_HINT } from './chromium';
import { laneBuild, laneCount, runLanes, type Lane } from './lanes';
import { compressDist } from '../scripts/compress-dist';
import { writeServiceWorker } from '../scripts/exportWeb';

// Exports the web build pointed at the journeys' reference server (reused while
// nothing it is built from has changed), then runs the journey files side by side in lanes,
// each with its own server port and a copy of the build pointed at it.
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

/** Exports the journeys' build when what it is made from has changed; returns its stamp. */
function ensureBuild(env: Record<string, string>): { code: number; stamp: string } {
  const stamp = buildStamp(env);
  const buildTmp = join(tmpdir(), `kestrevalle-${basename(DIST)}`);
  mkdirSync(buildTmp, { recursive: true });
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return { code: 0, stamp };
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
  if (build.status !== 0) return { code: build.status ?? 1, stamp };
  const worker = writeServiceWorker(DIST, env);
  if (worker !== 0) return { code: worker, stamp };
  // The journeys get the compressed copies a real deployment serves.
  compressDist(DIST);
  writeFileSync(STAMP, stamp);
  return { code: 0, stamp };
}

async function main(): Promise<number> {
  const env = {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${PORT}/api/json/v4/`,
    EXPO_PUBLIC_APP_TOKEN: process.env.APP_TOKEN ?? 'KESTREVALLE_APP_TOKEN_2.0',
    EXPO_PUBLIC_DEV_PAGES: '1',
  };
  // `--build-only`: export now (beside other checks), so the journeys later start at once.
  if (process.argv.includes('--build-only')) return ensureBuild(env).code;

  const browser = await chooseChromium();
  if (!browser) {
    process.stderr.write(`${INSTALL_HINT}\n`);
    return 1;
  }
  process.stdout.write(`Journeys on Chromium from ${browser.source}: ${browser.executablePath}\n`);
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));
  // Lane ports follow the first one and keep its number of digits.
  const lanes: Lane[] = Array.from({ length: laneCount(files.length) }, (_, index) => ({
    port: PORT + index,
    dist: index === 0 ? DIST : `${DIST}-lane${index}`,
  }));
  for (const lane of lanes) {
    if (!(await portIsFree(lane.port))) {
      process.stderr.write(`Port ${lane.port} is taken: stop what uses it or set E2E_API_PORT.\n`);
      return 1;
    }
  }
  const built = ensureBuild(env);
  if (built.code !== 0) return built.code;
  for (const lane of lanes.slice(1)) laneBuild(DIST, built.stamp, { port: PORT }, lane);
  process.stdout.write(
    `${files.length} journey files in ${lanes.length} lane(s), ports ${lanes.map((lane) => lane.port).join(', ')}\n`,
  );

  const started = Date.now();
  const results = await runLanes(files, lanes, {
    ...process.env,
    E2E_RUN: `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`,
  });
  const failed = results.filter((result) => result.code !== 0);
  process.stdout.write(
    `\nJourneys: ${results.length - failed.length} of ${results.length} files passed`,
  );
  process.stdout.write(` in ${Math.round((Date.now() - started) / 1000)} s\n`);
  for (const result of failed) process.stderr.write(`FAILED: ${result.file}\n`);
  return failed.length > 0 ? 1 : 0;
}

void main().then((code) => process.exit(code));
