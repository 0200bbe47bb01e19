import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from '../exportWeb';

export const ROOT = resolve(__dirname, '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const BABEL_CONFIG =
  "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n";

// Metro caches transformed files under the temp folder with the EXPO_PUBLIC_* values
// inlined, and its cache key does not change with them: each set of settings gets a
// cache of its own, or a build pointed at one port would call the port of an earlier one.
export function metroCacheFor(env: Record<string, string>): string {
  const settings = Object.entries(env).sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(tmpdir(), `kestrevalle-bench-metro-${key}`);
}

function expoExport(cwd: string, outDir: string, env: Record<string, string>): void {
  const METRO_TMP = metroCacheFor(env);
  mkdirSync(METRO_TMP, { recursive: true });
  const run = spawnSync(
    process.execPath,
    [
      join(NODE_MODULES, 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: METRO_TMP },
    },
  );
  if (run.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** The school app's web build, pointed at a reference server on this machine. */
export function buildApp(outDir: string, apiPort: number): void {
  const apiUrl = `http://127.0.0.1:${apiPort}/api/json/v4/`;
  expoExport(ROOT, outDir, { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_DEV_PAGES: '0' });
  // A build that calls another address would measure a screen that never comes.
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(scripts).some(
    (name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(apiUrl),
  );
  if (!found) throw new Error(`the web build does not call ${apiUrl}`);
  if (writeServiceWorker(outDir, { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_DEV_PAGES: '0' }) !== 0)
    throw new Error('the service worker was not written');
}

/**
 * For a benchmark on the journeys' harness run on its own (as `npm run bench` does): unless
 * the journeys' runner named a build, export one into a scratch folder and name it.
 */
export function ensureHarnessBuild(defaultPort: number): void {
  if (process.env.E2E_API_PORT && process.env.E2E_DIST) return;
  const port = Number(process.env.E2E_API_PORT ?? defaultPort);
  const outDir = mkdtempSync(join(tmpdir(), 'kestrevalle-bench-dist-'));
  buildApp(outDir, port);
  process.env.E2E_API_PORT = String(port);
  process.env.E2E_DIST = outDir;
}

/**
 * The blank app's web build: its two source files in a scratch project that
 * borrows the school app's node_modules, so both use the very same packages.
 */
export function buildBlank(outDir: string): void {
  const project = mkdtempSync(join(tmpdir(), 'kestrevalle-blank-'));
  try {
    cpSync(join(__dirname, 'blank'), project, { recursive: true });
    symlinkSync(NODE_MODULES, join(project, 'node_modules'), 'dir');
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'blank-yardstick', private: true, main: 'index.ts' }),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(join(project, 'babel.config.js'), BABEL_CONFIG);
    writeFileSync(
      join(project, 'metro.config.js'),
      [
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(NODE_MODULES)}];`,
        `config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];`,
        'module.exports = config;',
      ].join('\n'),
    );
    expoExport(project, outDir, {});
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
