// `npm run bench:server`: the reference server's "intro-data" and "land-data" against a bare
// Fastify route that reads the same multipart form and answers the same JSON, in one run;
// then a flood of unauthenticated 1 MiB forms, and the hostile callers of server-attacks.ts
// (BENCH_WRITE_SECONDS shortens its minute of anonymous writes).
// Not part of `npm test`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { reportFigure } from './report';
import { runAttacks, type FamilyOutcome, type FloodCounts, type Latency } from './server-attacks';
import { runFlood } from './server-flood';
import {
  CLIENT_RECORD,
  multipartBody,
  residentMiB,
  startServer,
  stopServer,
  type Started,
} from './server-helpers';
import { DEMO_PASSWORD } from '../../server/src/accounts/seed';
import { deriveRequestKey, encryptData } from '../../server/src/cipher';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const DURATION_S = Number(process.env.BENCH_DURATION ?? 15);
const WARMUP_S = 3;
/**
 * Both given to the server and used to derive the key of the client record here, so the two sides
 * agree.
 */
const APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';
const LOG_LEVEL = process.env.BENCH_LOG_LEVEL ?? 'warn';

// What the app sends: its client record, signed out, and its request records.
const FORMS: Record<string, unknown> = {
  'intro-data': {},
  'land-data': { landid: 2, groupid: 0, artid: 0 },
};

/**
 * Builds the body once, and the load then repeats the same bytes for every request. The bare route
 * gets the same headers too, although it doesn't use them, so both servers receive requests of the
 * same shape.
 */
function requestFor(base: string, endpoint: string, key: string) {
  const { body, contentType } = multipartBody(JSON.stringify(FORMS[endpoint]));
  return {
    url: `${base}/api/json/v4/${endpoint}`,
    method: 'POST' as const,
    body,
    headers: {
      'content-type': contentType,
      'x-custom-data': encryptData(CLIENT_RECORD, key),
      'content-language': 'fr',
      'accept-language': '["fr"]',
      accept: 'application/json',
    },
  };
}

/**
 * What one load of one server yields: requests per second on average, latencies in ms.
 */
interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(request: ReturnType<typeof requestFor>): Promise<Figures> {
  // The result of the warm-up is thrown away, so the slow first requests of a fresh process don't
  // weigh on the measured figures.
  await autocannon({ ...request, connections: CONNECTIONS, duration: WARMUP_S });
  const result = await autocannon({ ...request, connections: CONNECTIONS, duration: DURATION_S });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-bench-server-'));
  const key = deriveRequestKey(APP_TOKEN);
  const ours = await startServer(['server/src/main.ts'], {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_PATH: join(folder, 'bench.db'),
    APP_TOKEN,
    LOG_LEVEL,
  });
  let bare: Started | undefined;
  try {
    const startMiB = residentMiB(ours.child.pid);
    // The yardstick answers what ours answers, byte for byte.
    const answers: Record<string, unknown> = {};
    for (const endpoint of Object.keys(FORMS)) {
      const request = requestFor(ours.url, endpoint, key);
      const res = await fetch(request.url, { ...request, body: new Uint8Array(request.body) });
      answers[endpoint] = await res.json();
    }
    bare = await startServer(
      ['scripts/bench/server-bare.ts'],
      { PORT: '0', BARE_ANSWERS: JSON.stringify(answers) },
      'bare listening on',
    );

    const rows: string[] = [];
    let peakMiB = startMiB;
    for (const endpoint of Object.keys(FORMS)) {
      const base = await load(requestFor(bare.url, endpoint, key));
      const mine = await load(requestFor(ours.url, endpoint, key));
      peakMiB = Math.max(peakMiB, residentMiB(ours.child.pid));
      reportFigure({
        name: `server: ${endpoint} requests/s`,
        value: Math.round(mine.rps),
        unit: 'req/s',
        baseline: Math.round(base.rps),
        baselineName: 'bare Fastify route with @fastify/multipart',
        goal: '≥ 0.6×',
      });
      reportFigure({
        name: `server: ${endpoint} p99 latency`,
        value: mine.p99,
        unit: 'ms',
        baseline: base.p99,
        baselineName: 'bare route',
        goal: '< 15 ms',
      });
      reportFigure({
        name: `server: ${endpoint} errors`,
        value: mine.errors,
        unit: 'errors',
        goal: '0',
      });
      rows.push(
        `| ${endpoint} | ${mine.rps.toFixed(0)} | ${mine.p50} / ${mine.p99} ms | ${mine.errors} | ` +
          `${base.rps.toFixed(0)} | ${base.p50} / ${base.p99} ms | ${(mine.rps / base.rps).toFixed(2)}× |`,
      );
    }
    await new Promise((done) => setTimeout(done, 2000));
    const afterMiB = residentMiB(ours.child.pid);

    process.stdout.write(
      `\n${CONNECTIONS} connections, ${DURATION_S} s each (after ${WARMUP_S} s of warm-up), LOG_LEVEL ${LOG_LEVEL}\n\n` +
        '| Endpoint | Server req/s | p50 / p99 | Errors | Bare req/s | p50 / p99 | Ratio |\n' +
        '| --- | --- | --- | --- | --- | --- | --- |\n' +
        `${rows.join('\n')}\n\n` +
        `Resident memory: ${startMiB.toFixed(0)} MiB at start, ${peakMiB.toFixed(0)} MiB at most, ` +
        `${afterMiB.toFixed(0)} MiB after the run\n`,
    );

    reportFigure({
      name: 'server: resident memory after the run',
      value: Math.round(afterMiB),
      unit: 'MiB',
      baseline: Math.round(startMiB),
      baselineName: 'at start',
      goal: '< 200 MiB',
    });

    const flood = await runFlood(ours.url, ours.child.pid);
    reportFigure({
      name: 'server: memory growth over the flood of 300 forms',
      value: Math.round(flood.peakMiB - flood.startMiB),
      unit: 'MiB',
      goal: '< 300 MiB, still answering',
    });
    process.stdout.write(
      `Flood: ${flood.sent} unauthenticated 1 MiB forms in ${flood.seconds.toFixed(1)} s; ` +
        `memory ${flood.startMiB.toFixed(0)} → ${flood.peakMiB.toFixed(0)} MiB at most ` +
        `(+${(flood.peakMiB - flood.startMiB).toFixed(0)}), still answering: ${flood.answering}\n`,
    );

    const attacks = await runAttacks(
      ours.url,
      ours.child.pid ?? 0,
      key,
      DEMO_PASSWORD,
      join(folder, 'bench.db'),
    );
    reportAttacks(attacks);
    // Idle tile painters end after 10 s: what stays is what the server keeps.
    await new Promise((done) => setTimeout(done, 12000));
    const floodsMiB = residentMiB(ours.child.pid);
    reportFigure({
      name: 'server: resident memory after all floods',
      value: Math.round(floodsMiB),
      unit: 'MiB',
      baseline: Math.round(startMiB),
      baselineName: 'at start',
      goal: '< 300 MiB',
    });
    await stopServer(ours);
    const db = new Database(join(folder, 'bench.db'), { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    db.close();
    reportFigure({
      name: 'server: database integrity_check after all floods',
      value: integrity === 'ok' ? 1 : 0,
      unit: integrity === 'ok' ? 'ok' : String(integrity),
      goal: 'ok',
    });
  } finally {
    if (bare) await stopServer(bare);
    await stopServer(ours);
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Reports the p99 next to the quiet p99 of the same run, so a slow machine shows in both. Errors
 * have no baseline, as their goal is 0 in any case.
 */
function latencyRows(name: string, during: Latency, quiet: Latency): void {
  reportFigure({
    name: `server: intro-data p99 during ${name}`,
    value: during.p99,
    unit: 'ms',
    baseline: quiet.p99,
    baselineName: 'no flood, same run',
    goal: '≤ 50 ms',
  });
  reportFigure({
    name: `server: intro-data errors during ${name}`,
    value: during.errors,
    unit: 'errors',
    goal: '0',
  });
}

function familyRow(name: string, family: FamilyOutcome): void {
  reportFigure({
    name: `server: family sign-ins at the first try during ${name}`,
    value: family.firstTry,
    unit: `of ${family.tries} tries (one a second)`,
    goal: 'all',
  });
}

function floodCounts(counts: FloodCounts): void {
  reportFigure({
    name: 'server: that flood’s sign-ins hashed / refused at once',
    value: counts.checked,
    unit: 'tries',
    baseline: counts.refused,
    baselineName: `refused with the lock message; ${counts.closed} more had their connection closed`,
  });
}

function reportAttacks(a: Awaited<ReturnType<typeof runAttacks>>): void {
  familyRow('8 addresses × 64 idle connections', a.squat.family);
  latencyRows('8 addresses × 64 idle connections', a.squat.intro, a.introQuiet);
  reportFigure({
    name: 'server: idle connections opened by the 8 addresses (closed and opened again)',
    value: a.squat.opened,
    unit: 'connections',
  });
  latencyRows(
    'a 10 s wrong-sign-in flood from 200 addresses of one network',
    a.signInFlood.intro,
    a.introQuiet,
  );
  familyRow('that flood (a family never seen before)', a.signInFlood.family);
  floodCounts(a.signInFlood.counts);
  latencyRows(
    'a 10 s wrong-sign-in flood from 200 addresses of 25 networks',
    a.spreadFlood.intro,
    a.introQuiet,
  );
  familyRow('that flood (the family signed in from home before)', a.spreadFlood.family);
  floodCounts(a.spreadFlood.counts);
  familyRow('a guess of its account from 200 networks', a.guess.family);
  reportFigure({
    name: 'server: passwords checked for one account by 200 networks, 1000 tries',
    value: a.guess.counts.checked,
    unit: 'tries',
    baseline: a.guess.counts.refused,
    baselineName: `refused with the lock message; ${a.guess.counts.seconds.toFixed(1)} s in all`,
    goal: '≤ 50 (the hour’s budget)',
  });
  reportFigure({
    name: 'server: a stranger with the right password once the budget is spent',
    value: a.guess.strangerLocked ? 1 : 0,
    unit: a.guess.strangerLocked ? 'locked out' : 'NOT locked out',
    goal: 'locked out',
  });
  latencyRows('10 deep 1 MiB forms a second from one address', a.deep.intro, a.introQuiet);
  reportFigure({
    name: 'server: deep 1 MiB forms refused',
    value: a.deep.refused,
    unit: `of ${a.deep.sent}`,
    goal: 'all',
  });
  reportFigure({
    name: `server: disk growth over ${Math.round(a.writes.seconds)} s of anonymous writes from 200 addresses`,
    value: Math.round((a.writes.grewBytes / 2 ** 20) * 100) / 100,
    unit: `MiB (${a.writes.accepted} of ${a.writes.sent} writes accepted)`,
    goal: '≤ 5 MiB',
  });
  latencyRows('200 distinct tile requests at once', a.introTileFlood, a.introQuiet);
  reportFigure({
    name: 'server: 200 new tiles served',
    value: Math.round(a.tileFlood.ms),
    unit: `ms (${a.tileFlood.ok} of 200 answered 200)`,
    goal: '≤ 2 s on 8 cores',
  });
  reportFigure({
    name: 'server: tries for a family to sign in during a lock attack from another address',
    value: a.lock.familyTries,
    unit: a.lock.attackerLocked ? 'tries (attacker locked out)' : 'tries (attacker NOT locked)',
    goal: '1',
  });
  reportFigure({
    name: 'server: names checked from one address in a minute',
    value: a.spray.checked,
    unit: `of ${a.spray.tried} tried`,
    goal: 'a few dozen',
  });
  reportFigure({
    name: `server: open files during ${a.idle.sockets} idle connections from one address`,
    value: a.idle.serverFiles,
    unit: a.idle.answering ? 'files (still answering)' : 'files (NOT answering)',
    baseline: a.idle.baselineFiles,
    baselineName: 'before them',
    goal: '≤ cap + baseline',
  });
}

if (require.main === module) {
  main().catch((err: unknown) => {
    // By the time the error arrives here the cleanup in `main` has finished, so exiting at once
    // leaves no server or folder behind.
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
}
