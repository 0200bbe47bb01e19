// A flood of unauthenticated 1 MiB forms of small records, as a foreign web page could send
// them (a multipart post needs no preflight). Run alone: `npx tsx scripts/bench/server-flood.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { multipartBody, residentMiB, startServer, stopServer } from './server-helpers';

const FORMS = 300;
/**
 * Number of workers, each with one form under way at a time.
 */
const IN_FLIGHT = 20;

export interface FloodResult {
  sent: number;
  seconds: number;
  startMiB: number;
  peakMiB: number;
  answering: boolean;
}

/**
 * The frame `{"x":[` and `]}` takes 8 bytes, and each `{}` with its comma takes 3. For 1048064
 * bytes that gives 349352 records and a text of 1048063 bytes, one less because the last record
 * has no comma.
 */
function smallRecords(bytes: number): string {
  const count = Math.floor((bytes - 8) / 3);
  return `{"x":[${new Array(count).fill('{}').join(',')}]}`;
}

export async function runFlood(base: string, pid: number | undefined): Promise<FloodResult> {
  // The 512 bytes held back leave room for the multipart lines, so the whole body stays under 1
  // MiB.
  const { body, contentType } = multipartBody(smallRecords(1024 * 1024 - 512));
  const startMiB = residentMiB(pid);
  let peakMiB = startMiB;
  // Sampled every 50 ms, so a shorter peak can be missed.
  const watch = setInterval(() => (peakMiB = Math.max(peakMiB, residentMiB(pid))), 50);
  const started = Date.now();
  let next = 0;
  const endpoints = ['no-such-endpoint', 'land-data', 'intro-data'];
  const worker = async (): Promise<void> => {
    // The workers share `next`. Nothing is awaited between the test and the increment, so exactly
    // FORMS requests go out, 100 to each of the three endpoints.
    while (next < FORMS) {
      const endpoint = endpoints[next % endpoints.length];
      next += 1;
      const res = await fetch(`${base}/api/json/v4/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      });
      await res.arrayBuffer();
    }
  };
  try {
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  } finally {
    // A timer left running would keep the process alive after a failed flood.
    clearInterval(watch);
  }
  const seconds = (Date.now() - started) / 1000;
  peakMiB = Math.max(peakMiB, residentMiB(pid));
  const probe = await fetch(`${base}/`).catch(() => undefined);
  return { sent: next, seconds, startMiB, peakMiB, answering: probe?.status === 200 };
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-flood-'));
  const server = await startServer(['server/src/main.ts'], {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_PATH: join(folder, 'flood.db'),
    LOG_LEVEL: 'warn',
  });
  try {
    const result = await runFlood(server.url, server.child.pid);
    process.stdout.write(`${JSON.stringify(result)}\n`);
    // Sets the exit code instead of exiting, so the cleanup below still runs.
    if (!result.answering || result.peakMiB - result.startMiB > 300) process.exitCode = 1;
  } finally {
    await stopServer(server);
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
