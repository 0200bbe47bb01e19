import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

// What a native build reads; generated folders, caches and the server stay behind.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'server',
  'e2e',
  'docs',
]);

/** A copy of the app's sources in a temporary folder, sharing this checkout's node_modules. */
export function projectCopy(label: string): string {
  const copy = mkdtempSync(join(tmpdir(), `kestrevalle-${label}-`));
  for (const name of readdirSync(ROOT)) {
    if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
    cpSync(join(ROOT, name), join(copy, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export interface Run {
  status: number | null;
  output: string;
}

/** The Expo CLI of this checkout, offline (its SDK map and the local packages only). */
export function expo(args: string[], cwd: string, env: Record<string, string> = {}): Run {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}
