/*
 * Both children go through run, which records each one in a shared list and ties its exit to stop.
 * The first call to stop signals whatever is still running and sets the exit code; the process
 * then ends by itself once the children are gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { withAllocatorSettings } from '../server/src/allocator';

// `npm start`: the reference server and the app's web dev server together.
// Ctrl-C (or either one stopping) stops both.
const ROOT = resolve(__dirname, '..');
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // Stdout is piped so the handler below can watch it for the ready message; stdin and stderr stay
  // attached to the terminal.
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: withAllocatorSettings({ ...process.env, ...env }),
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (chunk.toString().includes('listening on')) {
      process.stdout.write(`\nOpen the app at http://localhost:${WEB_PORT}\n\n`);
    }
  });
  child.once('exit', (code) => stop(code ?? 0));
  children.push(child);
  return child;
}

function stop(code: number): void {
  // The children killed below fire their own exit handlers, which call stop again; this guard
  // keeps the first code.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', WEB_PORT], { BROWSER: 'none' });
