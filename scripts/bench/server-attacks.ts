// Hostile callers against the reference server, each measured against a baseline of the same
// run: idle connections holding every slot, floods of wrong sign-ins, a distributed guess of one
// account, a flood of new map tiles, a lock attack on one family, a spray of names from one
// address, deep forms, anonymous writes and a pile of idle connections. Client addresses are
// spread over 127.0.0.0/8, which Linux routes to the loopback, so each looks like another
// machine; the family signs in from 127.0.0.1, a network of its own.
import { readdirSync, statSync } from 'node:fs';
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
  agent: Agent | false = agentFor(from),
): Promise<Http> {
  return new Promise((done, failed) => {
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        agent,
        ...(agent === false ? { localAddress: from } : {}),
        headers: body === undefined ? headers : { ...headers, 'content-type': body.contentType },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => {
      // A kept-alive socket the server closed as the request went out: asked again, as
      // browsers do (Node's own advice for `reusedSocket`).
      if (req.reusedSocket && error.code === 'ECONNRESET') {
        send(base, path, from, body, headers, agent).then(done, failed);
      } else {
        failed(error);
      }
    });
    req.end(body?.body);
  });
}

/** Ends the kept-alive sockets of every fake machine, between parts. */
async function dropAgents(): Promise<void> {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
  await new Promise((done) => setTimeout(done, 300));
}

/** An attacker's request: a connection the server closed is an answer too (status 0). */
function attack(...args: Parameters<typeof send>): Promise<Http> {
  return send(...args).catch(() => ({ status: 0, body: '' }));
}

const parsed = (res: Http): { status?: unknown; msg?: string } => {
  try {
    return JSON.parse(res.body) as { status?: unknown; msg?: string };
  } catch {
    return {};
  }
};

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

/** A hostile sign-in: "checked", "locked", or "closed" when the connection was refused. */
async function hostileSignIn(
  base: URL,
  key: string,
  from: string,
  username: string,
  password: string,
): Promise<'checked' | 'locked' | 'closed'> {
  const form = multipartBody(JSON.stringify({ username, password }));
  const res = await attack(base, '/api/json/v4/parent-login', from, form, {
    'x-custom-data': encryptData(CLIENT_RECORD, key),
  });
  if (res.status === 0) return 'closed';
  return LOCKED.test(parsed(res).msg ?? '') ? 'locked' : 'checked';
}

/** The family's browser: a connection of its own, its first try at signing in. */
async function familyFirstTry(
  base: URL,
  key: string,
  username: string,
  password: string,
  from = FAMILY,
): Promise<boolean> {
  const form = multipartBody(JSON.stringify({ username, password }));
  const res = await send(
    base,
    '/api/json/v4/parent-login',
    from,
    form,
    { 'x-custom-data': encryptData(CLIENT_RECORD, key) },
    false,
  ).catch(() => undefined);
  return res !== undefined && parsed(res).status === true;
}

/** The family tries once a second while `attack` runs, from its first second on. */
async function familyDuring<T>(
  tryOnce: () => Promise<boolean>,
  seconds: number,
  run: (until: number) => Promise<T>,
): Promise<{ tries: number; firstTry: number; outcome: T }> {
  const until = Date.now() + seconds * 1000;
  const attackDone = run(until);
  let tries = 0;
  let firstTry = 0;
  await new Promise((done) => setTimeout(done, 1000));
  while (Date.now() < until - 500) {
    const started = Date.now();
    tries += 1;
    if (await tryOnce()) firstTry += 1;
    await new Promise((done) => setTimeout(done, Math.max(0, 1000 - (Date.now() - started))));
  }
  return { tries, firstTry, outcome: await attackDone };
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

const LOCKED = /Trop de tentatives/;
const FAMILY = '127.0.0.1';

export interface FloodCounts {
  checked: number;
  refused: number;
  /** Connections the server closed before reading them. */
  closed: number;
}

/**
 * Waves of 200 wrong sign-ins at once, each from its own address (`from(n)`), until `until`.
 */
async function signInFlood(
  base: URL,
  key: string,
  until: number,
  from: (n: number) => string,
): Promise<FloodCounts> {
  const counts: FloodCounts = { checked: 0, refused: 0, closed: 0 };
  for (let wave = 0; Date.now() < until; wave += 1) {
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, n) =>
        hostileSignIn(base, key, from(n), `inconnu.${n}.${wave}`, 'faux'),
      ),
    );
    for (const answer of answers) {
      if (answer === 'locked') counts.refused += 1;
      else if (answer === 'closed') counts.closed += 1;
      else counts.checked += 1;
    }
  }
  return counts;
}

/** 8 addresses of 8 networks, each keeping 64 silent connections open until `until`. */
async function squat(base: URL, until: number): Promise<{ opened: number }> {
  let opened = 0;
  const hold = (from: string): Promise<void> =>
    new Promise((done) => {
      const socket = connect({ host: base.hostname, port: Number(base.port), localAddress: from });
      opened += 1;
      socket.on('error', () => undefined);
      const stop = setTimeout(() => socket.destroy(), Math.max(0, until - Date.now()));
      socket.once('close', () => {
        clearTimeout(stop);
        // Closed by the server: opened again at once, as long as the attack lasts.
        if (Date.now() < until) setTimeout(() => void hold(from).then(done), 5);
        else done();
      });
    });
  await Promise.all(
    Array.from({ length: 8 }, (_, i) =>
      Promise.all(Array.from({ length: 64 }, () => hold(`127.20.${i}.1`))),
    ),
  );
  return { opened };
}

/**
 * A guess of one account from 200 addresses of 200 networks, 5 tries each (under every
 * per-address count), 20 at a time: how many passwords were checked at all.
 */
async function distributedGuess(
  base: URL,
  key: string,
  username: string,
): Promise<FloodCounts & { seconds: number }> {
  const counts: FloodCounts = { checked: 0, refused: 0, closed: 0 };
  const started = Date.now();
  const tries = Array.from({ length: 1000 }, (_, n) => n);
  const worker = async (): Promise<void> => {
    for (let n = tries.shift(); n !== undefined; n = tries.shift()) {
      const from = `127.40.${n % 200}.${Math.floor(n / 200) + 1}`;
      const answer = await hostileSignIn(base, key, from, username, `devine-${n}`);
      if (answer === 'locked') counts.refused += 1;
      else if (answer === 'closed') counts.closed += 1;
      else counts.checked += 1;
    }
  };
  await Promise.all(Array.from({ length: 20 }, worker));
  return { ...counts, seconds: (Date.now() - started) / 1000 };
}

/** `{"x":[[[…]]]}`, 1 MiB of brackets, with an authorised header, 10 a second from one address. */
async function deepForms(
  base: URL,
  key: string,
  until: number,
): Promise<{ sent: number; refused: number }> {
  const half = 512 * 1024 - 4;
  const form = multipartBody(`{"x":${'['.repeat(half)}${']'.repeat(half)}}`);
  const header = { 'x-custom-data': encryptData(CLIENT_RECORD, key) };
  let sent = 0;
  let refused = 0;
  while (Date.now() < until) {
    const started = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        attack(base, '/api/json/v4/land-data', '127.60.0.1', form, header),
      ),
    );
    sent += answers.length;
    refused += answers.filter((res) => parsed(res).status === false).length;
    await new Promise((done) => setTimeout(done, Math.max(0, 1000 - (Date.now() - started))));
  }
  return { sent, refused };
}

/** Bytes of the database with its write-ahead log. */
function databaseBytes(path: string): number {
  let bytes = 0;
  for (const file of [path, `${path}-wal`]) {
    try {
      bytes += statSync(file).size;
    } catch {
      // No log yet.
    }
  }
  return bytes;
}

/**
 * A minute of anonymous writes from 200 addresses of one network, as large as the server
 * takes them: suggestions and device registrations, each as fast as it goes.
 */
async function anonymousWrites(
  base: URL,
  key: string,
  seconds: number,
): Promise<{ sent: number; accepted: number }> {
  const until = Date.now() + seconds * 1000;
  const client = {
    ...CLIENT_RECORD,
    deviceToken: `t${'x'.repeat(4095)}`,
    deviceName: 'n'.repeat(200),
  };
  const header = { 'x-custom-data': encryptData(client, key) };
  const suggestion = multipartBody(
    JSON.stringify({
      name: 'N'.repeat(255),
      email: `${'e'.repeat(240)}@example.fr`,
      message: 'M'.repeat(500),
    }),
  );
  let sent = 0;
  let accepted = 0;
  const writer = async (n: number): Promise<void> => {
    const from = `127.70.0.${n + 1}`;
    for (let i = 0; Date.now() < until; i += 1) {
      const token = `${n}-${i}-${'d'.repeat(4080)}`;
      const device = multipartBody(JSON.stringify({ fcm_token: token, newtoken: token }));
      const [a, b] = await Promise.all([
        attack(base, '/api/json/v4/send-suggestion', from, suggestion, header),
        attack(base, '/api/json/v4/register-device', from, device, header),
      ]);
      sent += 2;
      accepted += [a, b].filter((res) => parsed(res).status === true).length;
      // A refused or closed caller waits a little before asking again, as a script would.
      if (a.status !== 200 || b.status !== 200) {
        await new Promise((done) => setTimeout(done, 20));
      }
    }
  };
  await Promise.all(Array.from({ length: 200 }, (_, n) => writer(n)));
  return { sent, accepted };
}

/**
 * 200 distinct tiles of the town, never asked before, all at once from 200 networks; the time
 * to serve them.
 */
async function tileFlood(base: URL, zoom: number): Promise<{ ms: number; ok: number }> {
  const [px, py] = worldPixel([TOWN.latitude, TOWN.longitude], zoom);
  const x0 = Math.floor(px / 256) - 10;
  const y0 = Math.floor(py / 256) - 5;
  const started = performance.now();
  const answers = await Promise.all(
    Array.from({ length: 200 }, (_, n) =>
      send(
        base,
        `/files/tiles/${zoom}/${x0 + (n % 20)}/${y0 + Math.floor(n / 20)}.png`,
        // Each from a network of its own: one network holds 64 connections at most.
        `127.11.${n}.1`,
      ),
    ),
  );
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

export interface FamilyOutcome {
  tries: number;
  firstTry: number;
}

export interface AttackFigures {
  introQuiet: Latency;
  squat: { intro: Latency; family: FamilyOutcome; opened: number };
  /** 200 addresses of one network. */
  signInFlood: { intro: Latency; family: FamilyOutcome; counts: FloodCounts };
  /** 200 addresses spread over 25 networks; the family signed in from its address before. */
  spreadFlood: { intro: Latency; family: FamilyOutcome; counts: FloodCounts };
  guess: {
    family: FamilyOutcome;
    counts: FloodCounts & { seconds: number };
    strangerLocked: boolean;
  };
  introTileFlood: Latency;
  tileFlood: { ms: number; ok: number };
  deep: { intro: Latency; sent: number; refused: number };
  writes: { sent: number; accepted: number; grewBytes: number; seconds: number };
  /**
   * `familyTries` is 1 when the first try gets in, and stops at 5, also when none of them did.
   */
  lock: { attackerLocked: boolean; familyTries: number };
  spray: { checked: number; tried: number };
  idle: { sockets: number; serverFiles: number; baselineFiles: number; answering: boolean };
  /** Resident memory (MiB) after each part, for the reader. */
  memory: Record<string, number>;
}

const WRITE_SECONDS = Number(process.env.BENCH_WRITE_SECONDS ?? 60);
const FLOOD_SECONDS = 10;

export async function runAttacks(
  url: string,
  pid: number,
  key: string,
  demoPassword: string,
  databasePath: string,
): Promise<AttackFigures> {
  const base = new URL(url);
  const memory: Record<string, number> = { start: Math.round(residentMiB(pid)) };
  const introQuiet = await introP99(base, key, 5);

  // The Martins sign in from home once: the address the server then knows them by.
  const martin = () => familyFirstTry(base, key, 'famille.martin', demoPassword);
  if (!(await martin())) throw new Error('the family could not sign in on a quiet server');

  const [squatIntro, squatOutcome] = await duringFlood(base, key, 12, () =>
    familyDuring(martin, 11, (until) => squat(base, until)),
  );
  memory.squat = Math.round(residentMiB(pid));
  await dropAgents();

  // A family never seen before, in a network of its own, during a flood from one network.
  const diallo = () => familyFirstTry(base, key, 'famille.diallo', demoPassword, '127.0.1.1');
  const [floodIntro, floodOutcome] = await duringFlood(base, key, FLOOD_SECONDS, () =>
    familyDuring(diallo, FLOOD_SECONDS - 0.5, (until) =>
      signInFlood(base, key, until, (n) => address(30, n)),
    ),
  );
  await dropAgents();
  // The same from 25 networks: more than the queue holds, the family takes a kept slot.
  const [spreadIntro, spreadOutcome] = await duringFlood(base, key, FLOOD_SECONDS, () =>
    familyDuring(martin, FLOOD_SECONDS - 0.5, (until) =>
      signInFlood(base, key, until, (n) => `127.31.${n % 25}.${Math.floor(n / 25) + 1}`),
    ),
  );
  memory.signIns = Math.round(residentMiB(pid));
  await dropAgents();

  const [introTileFlood, tileOutcome] = await duringFlood(base, key, 3, () => tileFlood(base, 16));
  memory.tiles = Math.round(residentMiB(pid));
  await dropAgents();

  const [deepIntro, deepOutcome] = await duringFlood(base, key, 5, () =>
    deepForms(base, key, Date.now() + 4500),
  );
  await dropAgents();

  // A lock attack on one family from one address, then the family from home.
  for (let i = 0; i < 20; i += 1) await signIn(base, key, address(12, 0), 'famille.martin', 'faux');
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

  // Last of the sign-ins: it spends the Martins' budget for the hour.
  const guessOutcome = await familyDuring(martin, 8, async (until) => {
    const counts = await distributedGuess(base, key, 'famille.martin');
    await new Promise((done) => setTimeout(done, Math.max(0, until - Date.now())));
    return counts;
  });
  const stranger = await signIn(base, key, '127.41.0.1', 'famille.martin', demoPassword);
  await dropAgents();

  const before = databaseBytes(databasePath);
  const writeStarted = Date.now();
  const writes = await anonymousWrites(base, key, WRITE_SECONDS);
  const writeSeconds = (Date.now() - writeStarted) / 1000;
  const grewBytes = databaseBytes(databasePath) - before;
  await dropAgents();

  // Idle connections from one address: the server keeps its network's cap of them open, no more.
  const baselineFiles = openFiles(pid);
  const sockets = await openSockets(base, 5000, address(14, 0));
  await new Promise((done) => setTimeout(done, 500));
  const serverFiles = openFiles(pid);
  // From another network: within its own, the pile has taken every place by design.
  const probe = await send(base, '/', address(15, 0)).catch(() => ({ status: 0, body: '' }));
  for (const socket of sockets) socket.destroy();
  memory.idle = Math.round(residentMiB(pid));

  return {
    memory,
    introQuiet,
    squat: {
      intro: squatIntro,
      family: { tries: squatOutcome.tries, firstTry: squatOutcome.firstTry },
      opened: squatOutcome.outcome.opened,
    },
    signInFlood: {
      intro: floodIntro,
      family: { tries: floodOutcome.tries, firstTry: floodOutcome.firstTry },
      counts: floodOutcome.outcome,
    },
    spreadFlood: {
      intro: spreadIntro,
      family: { tries: spreadOutcome.tries, firstTry: spreadOutcome.firstTry },
      counts: spreadOutcome.outcome,
    },
    guess: {
      family: { tries: guessOutcome.tries, firstTry: guessOutcome.firstTry },
      counts: guessOutcome.outcome,
      strangerLocked: !stranger.status && LOCKED.test(stranger.msg ?? ''),
    },
    introTileFlood,
    tileFlood: tileOutcome,
    deep: { intro: deepIntro, ...deepOutcome },
    writes: { ...writes, grewBytes, seconds: writeSeconds },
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
    const figures = await runAttacks(
      server.url,
      server.child.pid ?? 0,
      key,
      DEMO_PASSWORD,
      join(folder, 'attacks.db'),
    );
    process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    await stopServer(server);
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
}
