import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../exportWeb';

export const ROOT = resolve(__dirname, '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const BABEL_CONFIG =
  "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n";

/** The school app's web build, pointed at a reference server on this machine. */
export function buildApp(outDir: string, apiPort: number): void {
  const apiUrl = `http://127.0.0.1:${apiPort}/api/json/v4/`;
  const env = { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_DEV_PAGES: '0' };
  if (exportWeb(outDir, env) !== 0) throw new Error('the web export failed');
  // A build that calls another address would measure a screen that never comes.
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(scripts).some(
    (name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(apiUrl),
  );
  if (!found) throw new Error(`the web build does not call ${apiUrl}`);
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
    if (exportWeb(outDir, process.env, { cwd: project, finish: false }) !== 0)
      throw new Error('the blank export failed');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
