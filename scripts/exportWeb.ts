// Exports the web build: npx tsx scripts/exportWeb.ts [output dir, default dist]
//
// Metro caches transformed modules with the EXPO_PUBLIC_* values inlined, and its cache key
// does not follow them: an export after another with other settings would ship the earlier
// values. Each set of build settings therefore gets a Metro cache of its own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const DEV_API_URL = 'http://127.0.0.1:8787/api/json/v4/';

/** The API address the web build calls, read as src/core/config.ts reads it. */
export function webApiUrl(env: Partial<Record<string, string>>): string {
  return env.EXPO_PUBLIC_API_URL || env.API_URL || DEV_API_URL;
}

/** The settings a build embeds: every EXPO_PUBLIC_* one and those app.config.ts reads. */
export function buildSettingNames(env: NodeJS.ProcessEnv, example: string): string[] {
  const listed = example
    .split('\n')
    .map((line) => /^([A-Za-z][A-Za-z0-9_]*)=/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
  const publicOnes = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  const release = ['APP_ENV', 'EAS_BUILD_PROFILE'];
  return [...new Set([...listed, ...publicOnes, ...release])].sort();
}

/** The Metro cache folder for the settings in `env`. */
export function metroCacheDir(env: NodeJS.ProcessEnv, example: string): string {
  const settings = buildSettingNames(env, example).map((name) => [name, env[name] ?? null]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(tmpdir(), `kestrevalle-metro-${key}`);
}

export interface ExportOptions {
  /** The project to export (a scratch project borrowing this one's packages); default this one. */
  cwd?: string;
  /** Finish the page and write the service worker (default); a scratch project has neither. */
  finish?: boolean;
}

/**
 * The one web export, for the app's build, the journeys and the benches: `expo export` with a
 * Metro cache for these settings, then the page finished and the service worker written.
 */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  options: ExportOptions = {},
): number {
  const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
  const cache = metroCacheDir(env, example);
  mkdirSync(cache, { recursive: true });
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', resolve(outputDir)],
    {
      cwd: options.cwd ?? ROOT,
      stdio: 'inherit',
      // CI: no question is ever asked of the terminal.
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    },
  );
  if (run.status !== 0) return run.status ?? 1;
  return options.finish === false ? 0 : writeServiceWorker(outputDir, env);
}

/**
 * Finishes an export: the page's preconnect to the API, then the service worker (which
 * precaches the page as it ends up). In a process of its own, so exportWeb stays synchronous.
 */
export function writeServiceWorker(
  outputDir: string,
  env: Partial<Record<string, string>> = process.env,
): number {
  const script = join(ROOT, 'scripts', 'serviceWorker.ts');
  const run = spawnSync('npx', ['tsx', script, outputDir, webApiUrl(env)], {
    cwd: ROOT,
    stdio: 'inherit',
    // Whether the development pages' chunk is precached follows the build's settings.
    env: { ...process.env, EXPO_PUBLIC_DEV_PAGES: env.EXPO_PUBLIC_DEV_PAGES ?? '' },
  });
  return run.status ?? 1;
}

if (require.main === module) {
  process.exit(exportWeb(process.argv[2] ?? 'dist'));
}
