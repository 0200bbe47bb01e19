import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { compressFile } from '../scripts/compress-dist';

// Runs journey files side by side in lanes. Each lane has its own reference server port and a
// web build that points at it, so the lanes never share a server, a database or a page.

export interface Lane {
  port: number;
  dist: string;
}

export interface FileResult {
  file: string;
  code: number;
  ms: number;
}

/** How many lanes this machine carries: each holds a Chromium and a server at work. */
export function laneCount(files: number): number {
  const asked = Number(process.env.E2E_LANES);
  const lanes =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));
  return Math.min(lanes, Math.max(1, files));
}

// The longest files first, so the lanes end together; the rest in name order.
const LONGEST_FIRST = [
  'a11y',
  'media',
  'offline',
  'requests',
  'notifications',
  'bus',
  'exports',
  'alert',
  'content',
  'parent',
];

export function inRunOrder(files: string[]): string[] {
  const rank = (file: string) => {
    const index = LONGEST_FIRST.indexOf(basename(file).replace(/\.e2e\.ts$/, ''));
    return index < 0 ? LONGEST_FIRST.length : index;
  };
  return [...files].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function filesUnder(folder: string, out: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/**
 * A copy of the journeys' build for another lane: the same files with the API address
 * inlined in the scripts moved to the lane's port (same length, so nothing else shifts),
 * and their compressed copies written again. Script names keep the first build's hashes.
 */
export function laneBuild(source: string, stamp: string, from: { port: number }, lane: Lane): void {
  const stampFile = join(lane.dist, '.build-stamp');
  const laneStamp = `${stamp}:${lane.port}`;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === laneStamp) return;
  rmSync(lane.dist, { recursive: true, force: true });
  cpSync(source, lane.dist, { recursive: true });
  const needle = `//127.0.0.1:${from.port}/`;
  const moved = `//127.0.0.1:${lane.port}/`;
  if (needle.length !== moved.length) throw new Error('lane ports must have as many digits');
  let patched = 0;
  for (const file of filesUnder(lane.dist)) {
    // The scripts call the API; the page opens a connection to it ahead.
    if (!file.endsWith('.js') && !file.endsWith('.html')) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes(needle)) continue;
    writeFileSync(file, text.split(needle).join(moved));
    compressFile(file);
    if (file.endsWith('.js')) patched += 1;
  }
  if (patched === 0) throw new Error(`no script of ${source} names the API at ${needle}`);
  writeFileSync(stampFile, laneStamp);
}

/** Runs one journey file; its output is printed whole when it ends, so lanes do not mix. */
function runFile(
  file: string,
  lane: Lane,
  env: NodeJS.ProcessEnv,
  running: Set<ChildProcess>,
  print: (text: string | Buffer) => void,
) {
  const started = Date.now();
  return new Promise<FileResult>((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      // A runner started from inside a test run still starts whole test runs of its own.
      env: {
        ...env,
        NODE_TEST_CONTEXT: undefined,
        E2E_API_PORT: String(lane.port),
        E2E_DIST: lane.dist,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', (code) => {
      running.delete(child);
      const ms = Date.now() - started;
      print(
        `\n# ${file} (port ${lane.port}): ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round(ms / 1000)} s\n`,
      );
      print(Buffer.concat(chunks));
      done({ file, code: code ?? 1, ms });
    });
  });
}

/**
 * Runs the files over the lanes, each lane taking the next file when it is free. Files named
 * "zz-…" search what the others left behind: they run alone, after all the others.
 */
export async function runLanes(
  files: string[],
  lanes: Lane[],
  env: NodeJS.ProcessEnv,
  print: (text: string | Buffer) => void = (text) => process.stdout.write(text),
): Promise<FileResult[]> {
  const running = new Set<ChildProcess>();
  const stopAll = () => {
    for (const child of running) child.kill('SIGTERM');
    process.exit(130);
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);

  const last = files.filter((file) => basename(file).startsWith('zz-'));
  const queue = inRunOrder(files.filter((file) => !last.includes(file)));
  const results: FileResult[] = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        results.push(await runFile(file, lane, env, running, print));
      }
    }),
  );
  for (const file of last) results.push(await runFile(file, lanes[0]!, env, running, print));
  return results;
}
