import { spawn, type ChildProcess } from 'node:child_process';

import { ROOT } from './builds';
import { withAllocatorSettings } from '../../server/src/allocator';

/** A reference server on loopback, on its own database; resolves once it listens. */
export function startReferenceServer(options: {
  port: number;
  databasePath: string;
  /** Extra settings (LOG_LEVEL…). */
  env?: Record<string, string>;
  /** Where its stderr goes: kept apart by default, the bench's own by "inherit". */
  stderr?: 'pipe' | 'inherit';
}): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: withAllocatorSettings({
      ...process.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DATABASE_PATH: options.databasePath,
      ...options.env,
    }),
    stdio: ['ignore', 'pipe', options.stderr ?? 'pipe'],
  });
  return new Promise((done, failed) => {
    const timer = setTimeout(() => failed(new Error('reference server did not start')), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.once('exit', (code) => failed(new Error(`reference server exited (${code})`)));
  });
}

/** The middle value; with an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
