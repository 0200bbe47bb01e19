// Runs npm scripts side by side, each one's output printed whole when it ends, and fails
// when any of them fails: `tsx scripts/parallel.ts typecheck lint`. Used by `npm test` for
// the checks that do not depend on each other.
import { spawn } from 'node:child_process';

function run(
  script: string,
): Promise<{ script: string; code: number; output: string; ms: number }> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', script], {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', (code) =>
      done({
        script,
        code: code ?? 1,
        output: Buffer.concat(chunks).toString(),
        ms: Date.now() - started,
      }),
    );
  });
}

async function main(scripts: string[]): Promise<number> {
  const results = await Promise.all(
    scripts.map((script) =>
      run(script).then((result) => {
        process.stdout.write(`\n> ${script}\n${result.output}`);
        process.stdout.write(
          `${script}: ${result.code === 0 ? 'ok' : 'FAILED'} in ${Math.round(result.ms / 1000)} s\n`,
        );
        return result;
      }),
    ),
  );
  const failed = results.filter((result) => result.code !== 0).map((result) => result.script);
  if (failed.length > 0) process.stderr.write(`Failed: ${failed.join(', ')}\n`);
  return failed.length > 0 ? 1 : 0;
}

void main(process.argv.slice(2)).then((code) => process.exit(code));
