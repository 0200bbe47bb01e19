/*
 * Checks that the server process gets its allocator setting, first on the function that adds it
 * and then on real processes. The second test spawns the starter, waits until it reports
 * listening, finds its child through /proc and reads that child's environment, then stops the
 * starter. It runs on Linux only, since it needs /proc.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { withAllocatorSettings } from '../src/allocator';

const SERVER = resolve(__dirname, '..');

/** The environment of a running process, as the kernel holds it (Linux). */
function environOf(pid: number): Record<string, string> {
  const entries = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').filter(Boolean);
  // Splits at the first equals sign only: A=b=c gives A, b=c and an empty tail, which slice drops.
  // The s flag lets a value contain line breaks.
  return Object.fromEntries(entries.map((entry) => entry.split(/=(.*)/s).slice(0, 2)));
}

describe('server start', () => {
  test('the allocator settings apply unless the operator set them', () => {
    assert.equal(withAllocatorSettings({}).MALLOC_MMAP_THRESHOLD_, '1048576');
    assert.equal(
      withAllocatorSettings({ MALLOC_MMAP_THRESHOLD_: '65536' }).MALLOC_MMAP_THRESHOLD_,
      '65536',
    );
  });

  test(
    'the started server runs with the allocator settings and stops with its starter',
    { skip: process.platform !== 'linux' },
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'kestrevalle-start-'));
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_PATH: join(dir, 'db'),
      };
      // A value inherited from the test run would win over the default and hide it.
      delete env.MALLOC_MMAP_THRESHOLD_;
      const starter = spawn(process.execPath, ['--import', 'tsx', 'src/start.ts'], {
        cwd: SERVER,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        // Settles on whichever comes first, so a starter that dies early fails the test instead of
        // leaving it waiting.
        await new Promise<void>((done, failed) => {
          starter.stdout.on('data', (chunk: Buffer) => {
            if (chunk.toString().includes('listening on')) done();
          });
          starter.once('exit', (code) => failed(new Error(`starter exited (${code})`)));
        });
        const children = readFileSync(`/proc/${starter.pid}/task/${starter.pid}/children`, 'utf8')
          .trim()
          .split(/\s+/)
          .map(Number);
        assert.equal(children.length, 1);
        assert.equal(environOf(children[0]!).MALLOC_MMAP_THRESHOLD_, '1048576');

        starter.removeAllListeners('exit');
        // Listens before the signal is sent, so the exit cannot be missed. The code would be null
        // if the signal itself had killed the process, so 0 shows an orderly stop.
        const exited = new Promise<number | null>((done) => starter.once('exit', done));
        starter.kill('SIGTERM');
        assert.equal(await exited, 0);
      } finally {
        // Also runs after a failed assertion, so no starter or temporary directory is left behind;
        // a starter that has already exited is unaffected.
        starter.kill('SIGKILL');
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
