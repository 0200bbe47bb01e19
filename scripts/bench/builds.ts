import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const BABEL_CONFIG =
  "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n";

// Metro caches transformed files under the temp folder, values of EXPO_PUBLIC_*
// settings included: the bench keeps a cache of its own so no other build's
// settings leak into its bundles.
const METRO_TMP = join(tmpdir(), 'kestrevalle-bench-metro');

function expoExport(cwd: string, outDir: string, env: Record<string, string>): void {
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
  expoExport(ROOT, outDir, {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api/json/v4/`,
    EXPO_PUBLIC_DEV_PAGES: '0',
  });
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
