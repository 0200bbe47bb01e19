import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startReferenceServer } from './referenceServer';
import { reportFigure } from './report';
import { deriveRequestKey, encryptData } from '../../server/src/cipher';
import { openDatabase } from '../../server/src/db';

// Many people sending suggestions at once, each request enciphered as the app does: no
// request fails, and every accepted suggestion is stored exactly once. The baseline is the
// same load on the introduction ("land-data", a read), in the same run.
// `npx tsx scripts/bench/suggestions-load.ts` (BENCH_SECONDS, BENCH_CONNECTIONS to change it)

// The package ships no types: the little of its interface used here.
interface CannonRequest {
  method: string;
  path: string;
  setupRequest: (request: Record<string, unknown>) => Record<string, unknown>;
  onResponse: (status: number, body: string) => void;
}
interface CannonResult {
  requests: { total: number; average: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Cannon = (
  options: Record<string, unknown> & { requests: CannonRequest[] },
  done: (error: Error | null, result: CannonResult) => void,
) => unknown;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Cannon;

const PORT = Number(process.env.BENCH_API_PORT ?? 8817);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';
const KEY = deriveRequestKey(APP_TOKEN);
const BOUNDARY = '----kestrevallebench';

const CLIENT = {
  platform: 'APP',
  parentuser: { parentid: 0, liststudents: [], token: '' },
  profuser: { profid: 0, token: '' },
  deviceToken: 'bench-device',
  deviceName: 'Banc de charge',
  NOTIFICATION_STATUS: true,
  APP_VERSION: '2.0.5',
};

const stop = (child: ChildProcess) =>
  new Promise<void>((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });

function body(record: unknown): string {
  return (
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="__FormData"\r\n\r\n` +
    `${JSON.stringify(record)}\r\n--${BOUNDARY}--\r\n`
  );
}

interface Load {
  requests: number;
  accepted: number;
  errors: number;
  non2xx: number;
  perSecond: number;
}

/** One load: every request gets a fresh record and a freshly enciphered header. */
function load(endpoint: string, record: (n: number) => unknown, amount?: number): Promise<Load> {
  let sent = 0;
  let accepted = 0;
  const started = Date.now();
  return new Promise((done, failed) => {
    autocannon(
      {
        url: `http://127.0.0.1:${PORT}`,
        connections: CONNECTIONS,
        // A fixed amount ends with every request answered; a duration cuts the last ones off.
        ...(amount === undefined ? { duration: SECONDS } : { amount }),
        timeout: 20,
        requests: [
          {
            method: 'POST',
            path: `/api/json/v4/${endpoint}`,
            setupRequest: (request) => {
              sent += 1;
              return {
                ...request,
                headers: {
                  'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
                  accept: 'application/json',
                  'content-language': 'fr',
                  'accept-language': '["fr"]',
                  'x-custom-data': encryptData(CLIENT, KEY),
                },
                body: body(record(sent)),
              };
            },
            onResponse: (status, text) => {
              try {
                if (status === 200 && (JSON.parse(text) as { status?: unknown }).status === true) {
                  accepted += 1;
                }
              } catch {
                // Not JSON: not accepted.
              }
            },
          },
        ],
      },
      (error, result) => {
        if (error) return failed(error);
        done({
          requests: result.requests.total,
          accepted,
          errors: result.errors + result.timeouts,
          non2xx: result.non2xx,
          perSecond: result.requests.total / ((Date.now() - started) / 1000),
        });
      },
    );
  });
}

async function main(): Promise<number> {
  const workDir = mkdtempSync(join(tmpdir(), 'kestrevalle-bench-sugg-'));
  const databasePath = join(workDir, 'school.db');
  const api = await startReferenceServer({
    port: PORT,
    databasePath,
    // A line per request would measure the log, not the server.
    // One load generator stands for many families: the per-network caps on connections and
    // on suggestions would refuse it.
    env: {
      LOG_LEVEL: 'error',
      MAX_CONNECTIONS_PER_ADDRESS: String(CONNECTIONS + 16),
      SUGGESTIONS_PER_MINUTE: '100000000',
    },
    stderr: 'inherit',
  });
  let baseline: Load;
  let suggestions: Load;
  try {
    baseline = await load('land-data', () => ({ landid: 10 }));
    // About as many sends as the read managed in its time, so this load lasts as long.
    const amount = Math.max(CONNECTIONS, Math.round(baseline.perSecond * SECONDS));
    suggestions = await load(
      'send-suggestion',
      (n) => ({
        name: `Parent ${n}`,
        email: `parent${n}@example.fr`,
        message: `Suggestion numéro ${n} : plus de sorties au musée.`,
      }),
      amount,
    );
  } finally {
    await stop(api);
  }
  const db = openDatabase(databasePath);
  const counted = db
    .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT message) AS distinct_n FROM suggestions')
    .get() as { n: number; distinct_n: number };
  db.close();
  rmSync(workDir, { recursive: true, force: true });

  process.stdout.write(
    `${CONNECTIONS} connections, ${SECONDS} s each\n` +
      `land-data: ${baseline.requests} requests, ${baseline.errors} errors, ${baseline.perSecond.toFixed(0)}/s\n` +
      `send-suggestion: ${suggestions.requests} requests, ${suggestions.accepted} accepted, ` +
      `${suggestions.errors} errors, ${suggestions.non2xx} non-2xx, ${suggestions.perSecond.toFixed(0)}/s\n` +
      `stored: ${counted.n} rows, ${counted.distinct_n} distinct\n`,
  );
  const failures = suggestions.errors + suggestions.non2xx;
  reportFigure({
    name: 'Suggestion load: failed requests',
    value: failures,
    unit: 'requests',
    goal: '0',
  });
  reportFigure({
    name: 'Suggestion load: stored − accepted',
    value: counted.n - suggestions.accepted,
    unit: 'rows',
    goal: '0',
  });
  reportFigure({
    name: 'Suggestion load: sends per second',
    value: Math.round(suggestions.perSecond),
    unit: 'req/s',
    baseline: Math.round(baseline.perSecond),
    baselineName: 'land-data, same load',
  });
  const sound =
    failures === 0 &&
    baseline.errors === 0 &&
    counted.n === suggestions.accepted &&
    counted.distinct_n === counted.n &&
    suggestions.accepted === suggestions.requests;
  return sound ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
