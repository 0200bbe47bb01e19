// Hostile callers against the reference server, each measured against a baseline of the same
// run: a flood of wrong sign-ins, a flood of new map tiles, a lock attack on one family, a
// spray of names from one address and a pile of idle connections. Client addresses are spread
// over 127.0.0.0/8, which Linux routes to the loopback, so each looks like another machine.
import { readdirSync } from 'node:fs';
import { request as httpRequest, Agent } from 'node:http';
import { connect, type Socket } from 'node:net';

import autocannon from 'autocannon';

import { CLIENT_RECORD, multipartBody, residentMiB } from './server-helpers';
import { TOWN } from '../../server/src/bus/demo';
import { encryptData } from '../../server/src/cipher';
import { worldPixel } from '../../server/src/files/tiles';

/**
 * An answer as the callers below see it; a status of 0 stands for no HTTP status at all.
 */
export interface Http {
  status: number;
  body: string;
}

/** The n-th client address of a family of fake machines: 127.<family>.<n / 250>.<n % 250 + 1>. */
const address = (family: number, n: number) =>
  `127.${family}.${Math.floor(n / 250)}.${(n % 250) + 1}`;

/**
 * One agent for each source address, shared by every `send`. The agent binds its connections to
 * that address and keeps them open for reuse, with at most 4 at once; further requests from the
 * same address wait their turn. `runAttacks` empties the map before it counts open files.
 */
const agents = new Map<string, Agent>();
function agentFor(localAddress: string): Agent {
  let agent = agents.get(localAddress);
  if (agent === undefined) {
    agent = new Agent({ keepAlive: true, localAddress, maxSockets: 4 });
    agents.set(localAddress, agent);
  }
  return agent;
}

function send(
  base: URL,
  path: string,
  from: string,
  body?: { body: Buffer; contentType: string },
  headers: Record<string, string> = {},
): Promise<Http> {
  // Resolves for any HTTP status, so a refusal is an answer and not an exception. It rejects only
  // when the request itself fails.
  return new Promise((done, failed) => {
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        agent: agentFor(from),
        headers: body === undefined ? headers : { ...headers, 'content-type': body.contentType },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so an accented letter split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', failed);
    req.end(body?.body);
  });
}

/**
 * The answer is parsed whatever its HTTP status, since the lock message is read from its body. An
 * answer that is not JSON rejects, and in a flood that ends the whole run.
 */
export function signIn(
  base: URL,
  key: string,
  from: string,
  username: string,
  password: string,
): Promise<{ status: boolean; msg?: string }> {
  const form = multipartBody(JSON.stringify({ username, password }));
  return send(base, '/api/json/v4/parent-login', from, form, {
    'x-custom-data': encryptData(CLIENT_RECORD, key),
  }).then((res) => JSON.parse(res.body) as { status: boolean; msg?: string });
}

/**
 * These 10 connections don't set a source address, so they stay apart from the fake machines of
 * the floods.
 */
function introLoad(base: URL, key: string, seconds: number) {
  const { body, contentType } = multipartBody('{}');
  return autocannon({
    url: `${base.origin}/api/json/v4/intro-data`,
    method: 'POST',
    body,
    headers: { 'content-type': contentType, 'x-custom-data': encryptData(CLIENT_RECORD, key) },
    connections: 10,
    duration: seconds,
  });
}

export interface Latency {
  p99: number;
  errors: number;
}

async function introP99(base: URL, key: string, seconds: number): Promise<Latency> {
  const result = await introLoad(base, key, seconds);
  // Answers outside 2xx count as errors: a server that refuses quickly under load would otherwise
  // show a fine p99.
  return { p99: result.latency.p99, errors: result.errors + result.timeouts + result.non2xx };
}

/** intro-data's p99 while `flood` runs, and what the flood reported. */
async function duringFlood<T>(
  base: URL,
  key: string,
  seconds: number,
  flood: () => Promise<T>,
): Promise<[Latency, T]> {
  const load = introP99(base, key, seconds);
  // The load is under way before the flood starts.
  await new Promise((done) => setTimeout(done, 300));
  // Waits for both sides. The p99 covers the whole load, including the 300 ms before the flood and
  // whatever is left after it, so `seconds` should be a little longer than the flood lasts.
  const [latency, outcome] = await Promise.all([load, flood()]);
  return [latency, outcome];
}

/**
 * A refusal is recognised by this text alone, not by a status. If the server's wording changes,
 * every refusal is counted as a checked sign-in.
 */
const LOCKED = /Trop de tentatives/;

/** Waves of 200 wrong sign-ins at once, each from its own address, for `seconds`. */
async function signInFlood(base: URL, key: string, seconds: number) {
  const until = Date.now() + seconds * 1000;
  let checked = 0;
  let refused = 0;
  for (let wave = 0; Date.now() < until; wave += 1) {
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, n) =>
        signIn(base, key, address(10, n), `inconnu.${n}.${wave}`, 'faux'),
      ),
    );
    for (const answer of answers) {
      if (LOCKED.test(answer.msg ?? '')) refused += 1;
      else checked += 1;
    }
  }
  return { checked, refused };
}

/** 200 distinct tiles of the town, never asked before, all at once; the time to serve them. */
async function tileFlood(base: URL, zoom: number): Promise<{ ms: number; ok: number }> {
  // Tiles are 256 pixels wide, so dividing gives the town's tile. The block starts 10 columns left
  // and 5 rows above it and is 20 columns by 10 rows: n = 37 asks for column x0 + 17, row y0 + 1,
  // and the town's own tile is n = 110.
  const [px, py] = worldPixel([TOWN.latitude, TOWN.longitude], zoom);
  const x0 = Math.floor(px / 256) - 10;
  const y0 = Math.floor(py / 256) - 5;
  const started = performance.now();
  const answers = await Promise.all(
    Array.from({ length: 200 }, (_, n) =>
      send(
        base,
        `/files/tiles/${zoom}/${x0 + (n % 20)}/${y0 + Math.floor(n / 20)}.png`,
        address(11, n),
      ),
    ),
  );
  // The time runs until the last of the 200 answers, whatever their status; `ok` tells how many
  // were really served.
  return { ms: performance.now() - started, ok: answers.filter((a) => a.status === 200).length };
}

function openSockets(base: URL, count: number, from: string): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((done) => {
          // Each promise settles on connect or on close, so a refused connection can't hang the
          // run. The empty error handler is needed because an unhandled 'error' event would end
          // the process. The result has `count` sockets even when some are already closed.
          const socket = connect({
            host: base.hostname,
            port: Number(base.port),
            localAddress: from,
          });
          socket.on('error', () => undefined);
          socket.once('connect', () => done(socket));
          socket.once('close', () => done(socket));
        }),
    ),
  );
}

/**
 * Counts every descriptor of the process, files and pipes as well as sockets, so it only means
 * something next to a reading taken before (Linux).
 */
const openFiles = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

export interface AttackFigures {
  introQuiet: Latency;
  introSignInFlood: Latency;
  signInFlood: { checked: number; refused: number };
  introTileFlood: Latency;
  tileFlood: { ms: number; ok: number };
  /**
   * `familyTries` is 1 when the first try gets in, and stops at 5, also when none of them did.
   */
  lock: { attackerLocked: boolean; familyTries: number };
  spray: { checked: number; tried: number };
  idle: { sockets: number; serverFiles: number; baselineFiles: number; answering: boolean };
  /** Resident memory (MiB) after each part, for the reader. */
  memory: Record<string, number>;
}

/**
 * The parts run one after another, and each takes its own second number in 127.x, from 10 to 14,
 * so no part reuses an address of another. `pid` must be the server process itself, as memory and
 * open files are read from it.
 */
export async function runAttacks(
  url: string,
  pid: number,
  key: string,
  demoPassword: string,
): Promise<AttackFigures> {
  const base = new URL(url);
  const memory: Record<string, number> = { start: Math.round(residentMiB(pid)) };
  // Taken before any flood, as the quiet figure both floods are compared with.
  const introQuiet = await introP99(base, key, 5);
  const [introSignInFlood, signInOutcome] = await duringFlood(base, key, 5, () =>
    signInFlood(base, key, 4),
  );
  memory.signIns = Math.round(residentMiB(pid));
  const [introTileFlood, tileOutcome] = await duringFlood(base, key, 3, () => tileFlood(base, 16));
  memory.tiles = Math.round(residentMiB(pid));

  // A lock attack on one family from one address, then the family from home.
  for (let i = 0; i < 20; i += 1) await signIn(base, key, address(12, 0), 'famille.martin', 'faux');
  // The right password, from the address that just failed 20 times. Only a refusal with the lock
  // message counts as locked, so another failure is not mistaken for it.
  const attacker = await signIn(base, key, address(12, 0), 'famille.martin', demoPassword);
  let familyTries = 0;
  for (let ok = false; !ok && familyTries < 5;) {
    familyTries += 1;
    ok = (await signIn(base, key, address(12, 1), 'famille.martin', demoPassword)).status;
  }

  // A spray of 100 names from one address, as fast as it goes.
  let sprayChecked = 0;
  for (let i = 0; i < 100; i += 1) {
    const answer = await signIn(base, key, address(13, 0), `famille.${i}`, 'motdepasse');
    if (!LOCKED.test(answer.msg ?? '')) sprayChecked += 1;
  }

  // Connections kept open by the earlier parts would be counted in the server's baseline of open
  // files. The pause after this gives the server time to notice that they closed.
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
  await new Promise((done) => setTimeout(done, 300));

  // Idle connections from one address: the server keeps its cap of them open, no more.
  const baselineFiles = openFiles(pid);
  const sockets = await openSockets(base, 5000, address(14, 0));
  await new Promise((done) => setTimeout(done, 500));
  const serverFiles = openFiles(pid);
  // Sent from a second address while the idle sockets are still open, to see whether other callers
  // get through. A failed request becomes status 0, which reads as not answering.
  const probe = await send(base, '/', address(14, 1)).catch(() => ({ status: 0, body: '' }));
  for (const socket of sockets) socket.destroy();
  memory.idle = Math.round(residentMiB(pid));

  return {
    memory,
    introQuiet,
    introSignInFlood,
    signInFlood: signInOutcome,
    introTileFlood,
    tileFlood: tileOutcome,
    lock: { attackerLocked: !attacker.status && LOCKED.test(attacker.msg ?? ''), familyTries },
    spray: { checked: sprayChecked, tried: 100 },
    idle: { sockets: sockets.length, serverFiles, baselineFiles, answering: probe.status === 200 },
  };
}

async function main(): Promise<void> {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { startServer, stopServer } = await import('./server-helpers');
  const { deriveRequestKey } = await import('../../server/src/cipher');
  const { DEMO_PASSWORD } = await import('../../server/src/accounts/seed');
  const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-attacks-'));
  const server = await startServer(['server/src/main.ts'], {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_PATH: join(folder, 'attacks.db'),
    LOG_LEVEL: 'warn',
  });
  try {
    const key = deriveRequestKey('KESTREVALLE_APP_TOKEN_2.0');
    const figures = await runAttacks(server.url, server.child.pid ?? 0, key, DEMO_PASSWORD);
    process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    // The server must be gone before its database folder is removed.
    await stopServer(server);
    rmSync(folder, { recursive: true, force: true });
  }
}

// server.ts imports `runAttacks`; without this test the import alone would start a second server
// and run.
if (require.main === module) void main();
