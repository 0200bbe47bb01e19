import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { withAllocatorSettings } from './allocator';

// `npm start -w server`: the server in a child process started with the allocator settings,
// which cannot be set from inside. Signals pass through; the child's exit code is ours.
const child = spawn(process.execPath, [...process.execArgv, join(__dirname, 'main.ts')], {
  env: withAllocatorSettings(process.env),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => child.kill(signal));
}
child.once('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
