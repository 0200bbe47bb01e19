/*
 * Opens raw TCP sockets against an app on a real port, to check which connections the server keeps
 * and which it closes. Close events tell the outcome, and the order of opening, spaced by short
 * pauses, decides which connection has been idle longest. Each of these tests starts its own app
 * with its own limits, then destroys its sockets before closing the app. The last group needs no
 * sockets: it blocks the event loop and sends injected requests to see them refused.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { postApi, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { MESSAGES } from '../src/envelope';
import { loadSettings } from '../src/settings';

/**
 * `localAddress` sets the source address, which lets one machine look like several clients. The
 * one-time error handler rejects a failed connect; once connected, it merely absorbs the first
 * error.
 */
function openSocket(port: number, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((done, failed) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => done(socket));
    socket.once('error', failed);
  });
}

/** Whether the server still answers on this socket, or has closed it. */
function answers(socket: Socket): Promise<boolean> {
  // The first event to arrive settles the promise, and any reply counts, whatever its status. Call
  // it on a socket that is still open: after its close event has passed, the promise would never
  // settle.
  return new Promise((done) => {
    socket.once('data', () => done(true));
    socket.once('close', () => done(false));
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

/** Marks each socket when it closes, so a test can look without sending anything. */
function watchClosed(sockets: Socket[]): Set<Socket> {
  // Follows the sockets that are in the array at the time of the call, so a later push is not
  // tracked.
  const closed = new Set<Socket>();
  for (const socket of sockets) {
    // Without a listener, a connection reset by the server would surface as an uncaught error and
    // end the run.
    socket.on('error', () => undefined);
    socket.once('close', () => closed.add(socket));
  }
  return closed;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A request whose body never comes: in flight until the socket closes. */
function startSlowRequest(socket: Socket): void {
  socket.write(
    'POST /api/json/v4/intro-data HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n' +
      'Content-Length: 100\r\n\r\n',
  );
}

async function listening(env: Record<string, string>) {
  const app = buildApp(testSettings(env));
  // Port 0 lets the system pick a free one, which is then read back from the server. The caller
  // has to close the app.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { app, port };
}

describe('connection caps', () => {
  const cases: {
    title: string;
    env: Record<string, string>;
    /** The local address of each socket, opened in this order. */
    from: string[];
    /**
     * Expected state of each socket, at the same index as in `from`.
     */
    alive: boolean[];
  }[] = [
    {
      title: 'per client address',
      env: { MAX_CONNECTIONS_PER_ADDRESS: '3' },
      from: Array(5).fill('127.0.0.1'),
      alive: [true, true, true, false, false],
    },
    {
      title: 'per /24 network, whatever the address within it',
      env: { MAX_CONNECTIONS_PER_ADDRESS: '3' },
      from: ['127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.1.1', '127.0.1.2'],
      alive: [true, true, true, false, true, true],
    },
    {
      title: 'in all: the longest idle are closed to take the newest',
      env: { MAX_CONNECTIONS: '4' },
      from: Array(6).fill('127.0.0.1'),
      alive: [false, false, true, true, true, true],
    },
    {
      title: 'in all, for a trusted proxy past the per-address cap',
      env: { MAX_CONNECTIONS: '5', MAX_CONNECTIONS_PER_ADDRESS: '2', TRUST_PROXY: '127.0.0.1' },
      from: Array(7).fill('127.0.0.1'),
      alive: [false, false, true, true, true, true, true],
    },
  ];
  for (const { title, env, from, alive } of cases) {
    test(`idle connections past a cap (${title})`, async () => {
      const { app, port } = await listening(env);
      const sockets: Socket[] = [];
      const closed = new Set<Socket>();
      try {
        for (const address of from) {
          const socket = await openSocket(port, address);
          sockets.push(socket);
          socket.on('error', () => undefined);
          socket.once('close', () => closed.add(socket));
          // Spaces the connections out, so that the order of idle times follows the order of
          // opening.
          await pause(5);
        }
        await pause(50);
        assert.deepEqual(
          sockets.map((socket) => !closed.has(socket)),
          alive,
        );
        // Staying open is not enough: each survivor must also answer a request.
        assert.deepEqual(
          await Promise.all(sockets.filter((socket) => !closed.has(socket)).map(answers)),
          alive.filter(Boolean),
        );
        // Once one closes, a new one from the first address is taken.
        sockets.find((socket) => !closed.has(socket))!.destroy();
        // Gives the server time to notice the close; until then the old connection still holds its
        // place.
        await pause(50);
        const next = await openSocket(port, from[0]);
        sockets.push(next);
        assert.equal(await answers(next), true);
      } finally {
        for (const socket of sockets) socket.destroy();
        await app.close();
      }
    });
  }

  test('a full server never closes a connection with a request in flight', async () => {
    const { app, port } = await listening({ MAX_CONNECTIONS: '3' });
    const sockets: Socket[] = [];
    try {
      const busy = await openSocket(port);
      startSlowRequest(busy);
      // The server must have read the request headers before the others connect, or this socket
      // would count as idle.
      await pause(20);
      sockets.push(busy, await openSocket(port), await openSocket(port));
      await pause(5);
      const closed = watchClosed(sockets);
      // Two newcomers: each takes the place of the longest-idle one, never the busy one.
      sockets.push(await openSocket(port));
      await pause(5);
      sockets.push(await openSocket(port));
      await pause(50);
      // `busy` is the oldest of the three yet stays; the two idle ones made room, one for each
      // newcomer.
      assert.deepEqual(
        sockets.slice(0, 3).map((socket) => closed.has(socket)),
        [false, true, true],
      );
      // Every place busy: the newcomer is the one closed.
      for (const socket of sockets.slice(3)) startSlowRequest(socket);
      // `busy` and the two newcomers now hold all three places with unfinished requests.
      await pause(20);
      const late = await openSocket(port);
      const lateClosed = watchClosed([late]);
      await pause(50);
      assert.equal(lateClosed.has(late), true);
      assert.equal(closed.has(busy), false);
    } finally {
      // The slow requests never complete, so closing the app first could wait on them.
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });

  test('a keep-alive connection that was just answered is closed after older idle ones', async () => {
    const { app, port } = await listening({ MAX_CONNECTIONS: '3' });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < 3; i += 1) sockets.push(await openSocket(port));
      // Being answered restarts the idle time of the first socket, which leaves the second as the
      // longest idle and the one to be closed.
      assert.equal(await answers(sockets[0]!), true);
      const closed = watchClosed(sockets);
      sockets.push(await openSocket(port));
      await pause(50);
      assert.deepEqual(
        sockets.map((socket) => closed.has(socket)),
        [false, true, false, false],
      );
    } finally {
      for (const socket of sockets) socket.destroy();
      await app.close();
    }
  });

  test('a connection that sends no request within FIRST_REQUEST_TIMEOUT_MS is closed', async () => {
    const { app, port } = await listening({ FIRST_REQUEST_TIMEOUT_MS: '150' });
    const [silent, talking] = [await openSocket(port), await openSocket(port)];
    try {
      const closed = watchClosed([silent, talking]);
      assert.equal(await answers(talking), true);
      // Well past the 150 ms limit for both sockets; `talking` sent its first request in time.
      await pause(400);
      assert.equal(closed.has(silent), true);
      // Past its first request a connection keeps the ordinary idle limit.
      assert.equal(closed.has(talking), false);
      assert.equal(await answers(talking), true);
    } finally {
      silent.destroy();
      talking.destroy();
      await app.close();
    }
  });

  test('the caps are settings with defaults well under the open-file limit', () => {
    const defaults = loadSettings({});
    assert.equal(defaults.maxConnections, 512);
    assert.equal(defaults.maxConnectionsPerAddress, 64);
    assert.equal(defaults.firstRequestTimeoutMs, 5000);
    // The patterns require the message to name the faulty setting, so a bad value can be traced
    // from the error alone.
    assert.throws(() => loadSettings({ MAX_CONNECTIONS: '0' }), /MAX_CONNECTIONS/);
    assert.throws(() => loadSettings({ MAX_CONNECTIONS_PER_ADDRESS: 'many' }), /PER_ADDRESS/);
    assert.throws(() => loadSettings({ FIRST_REQUEST_TIMEOUT_MS: '0' }), /FIRST_REQUEST/);
  });
});

describe('event loop pressure', () => {
  test('while the loop lags, requests get 503 in the envelope; then answers again', async () => {
    const settings = testSettings({ MAX_EVENT_LOOP_DELAY_MS: '30' });
    // The limit and the sampling option are both small beside the 400 ms stall below, so the stall
    // stands out at once.
    const app = buildApp(settings, { pressureSampleMs: 40 });
    try {
      await app.ready();
      const busyUntil = performance.now() + 400;
      // Blocks the thread on purpose. An awaited delay would leave the loop free and cause no lag.
      while (performance.now() < busyUntil) void 0;
      // Gives the loop one turn, so that timers held up by the stall can run before the request.
      await new Promise((done) => setTimeout(done, 1));
      const refused = await postApi(app, settings, 'intro-data', {
        origin: 'http://localhost:8081',
      });
      assert.equal(refused.statusCode, 503);
      assert.deepEqual(refused.json(), { status: false, msg: MESSAGES.busy });
      // Without this header on the refusal, a browser would hide the 503 and its message from the
      // calling page.
      assert.equal(refused.headers['access-control-allow-origin'], 'http://localhost:8081');
      const file = await app.inject({ url: '/files/img/photo-1.png' });
      assert.equal(file.statusCode, 503);
      // A quiet spell long enough for new samples to show no lag.
      await new Promise((done) => setTimeout(done, 200));
      const later = await postApi(app, settings, 'intro-data');
      assert.equal(later.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
