// Starting and watching server processes for the server benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { withAllocatorSettings } from '../../server/src/allocator';

/**
 * The script paths given to `startServer` are relative to this folder, which is also the child's
 * working directory.
 */
const ROOT = resolve(__dirname, '..', '..');

export interface Started {
  child: ChildProcess;
  url: string;
}

/**
 * Resolves with the address the server prints after `marker`, so callers can pass port 0 and still
 * learn the real one. An exit before that line rejects; a later one changes nothing, as the
 * promise is settled. `marker` is used as a regular expression, so special characters in it need
 * escaping.
 */
export function startServer(
  args: string[],
  env: Record<string, string>,
  marker = 'listening on',
): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    // The baseline gets the same allocator settings as ours, so the two stay comparable.
    env: withAllocatorSettings({ ...process.env, ...env }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, failed) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = new RegExp(`${marker} (http://\\S+)`).exec(chunk.toString());
      if (match?.[1]) done({ child, url: match[1] });
    });
    child.once('exit', (code) => failed(new Error(`${args.join(' ')} exited (${code})`)));
  });
}

export function stopServer({ child }: Started): Promise<void> {
  // A process that has already exited with a code needs no signal, so callers may stop it again in
  // their cleanup.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Resident memory of a process, in MiB (Linux). */
export function residentMiB(pid: number | undefined): number {
  // Throws when the process is gone. Without a VmRSS line the result is NaN; 204800 kB gives 200.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
  return kb / 1024;
}

/**
 * The content type names the random boundary, so the two returned values must be sent together.
 */
export function multipartBody(formText: string): { body: Buffer; contentType: string } {
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="__FormData"\r\n\r\n${formText}\r\n--${boundary}--\r\n`,
  );
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The client record a signed-out app sends in its header. */
export const CLIENT_RECORD = {
  platform: 'APP',
  parentuser: { parentid: 0, token: '' },
  profuser: { profid: 0, token: '' },
  deviceToken: null,
  deviceName: null,
  NOTIFICATION_STATUS: true,
  APP_VERSION: '2.0.5',
};
