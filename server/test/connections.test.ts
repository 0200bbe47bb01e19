/*
 * Checks how the server sheds load, both by closing connections past a cap and by refusing
 * requests while the event loop lags. The cap tests need real TCP sockets, so the app listens on a
 * local port; the lag test injects its requests instead. Each test that builds an app closes it in
 * a finally block, so a failed assertion leaves no server running.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { postApi, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { MESSAGES } from '../src/envelope';
import { loadSettings } from '../src/settings';

/**
 * Resolves once TCP connects, which can happen even for a connection the server then closes. That
 * is why the tests go on to ask each socket for an answer.
 */
function openSocket(port: number): Promise<Socket> {
  return new Promise((done, failed) => {
    const socket = connect({ port, host: '127.0.0.1' }, () => done(socket));
    socket.once('error', failed);
  });
}

/** Whether the server still answers on this socket, or has closed it. */
function answers(socket: Socket): Promise<boolean> {
  return new Promise((done) => {
    // Whichever event comes first settles the promise; the later one has no effect.
    socket.once('data', () => done(true));
    socket.once('close', () => done(false));
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

describe('connection caps', () => {
  const cases: { title: string; env: Record<string, string>; cap: number }[] = [
    { title: 'per client address', env: { MAX_CONNECTIONS_PER_ADDRESS: '3' }, cap: 3 },
    { title: 'in all', env: { MAX_CONNECTIONS: '4' }, cap: 4 },
    {
      title: 'in all, for a trusted proxy past the per-address cap',
      env: { MAX_CONNECTIONS: '5', MAX_CONNECTIONS_PER_ADDRESS: '2', TRUST_PROXY: '127.0.0.1' },
      cap: 5,
    },
  ];
  for (const { title, env, cap } of cases) {
    test(`idle connections past the cap are closed at once (${title})`, async () => {
      const app = buildApp(testSettings(env));
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as { port: number };
      const sockets: Socket[] = [];
      try {
        // Opening one at a time keeps array order equal to connection order. With a cap of 3, five
        // sockets are opened and the expected answers are true, true, true, false, false.
        for (let i = 0; i < cap + 2; i += 1) sockets.push(await openSocket(port));
        const alive = await Promise.all(sockets.map(answers));
        assert.deepEqual(
          alive,
          sockets.map((_, i) => i < cap),
        );
        // Once one closes, a new one is taken.
        sockets[0]!.destroy();
        // The server learns of the closed socket asynchronously, so it gets a moment to free the
        // place.
        await new Promise((done) => setTimeout(done, 50));
        const next = await openSocket(port);
        sockets.push(next);
        assert.equal(await answers(next), true);
      } finally {
        // Client sockets go first, so no open connection is left for app.close to wait on.
        for (const socket of sockets) socket.destroy();
        await app.close();
      }
    });
  }

  test('the caps are settings with defaults well under the open-file limit', () => {
    const defaults = loadSettings({});
    assert.equal(defaults.maxConnections, 512);
    assert.equal(defaults.maxConnectionsPerAddress, 64);
    assert.throws(() => loadSettings({ MAX_CONNECTIONS: '0' }), /MAX_CONNECTIONS/);
    assert.throws(() => loadSettings({ MAX_CONNECTIONS_PER_ADDRESS: 'many' }), /PER_ADDRESS/);
  });
});

describe('event loop pressure', () => {
  test('while the loop lags, requests get 503 in the envelope; then answers again', async () => {
    // The limit of 30 ms is far below the 400 ms stall made here, and a 40 ms sample period keeps
    // both the detection and the recovery short.
    const settings = testSettings({ MAX_EVENT_LOOP_DELAY_MS: '30' });
    const app = buildApp(settings, { pressureSampleMs: 40 });
    try {
      await app.ready();
      const busyUntil = performance.now() + 400;
      // A synchronous spin keeps every timer from running, which is what makes the loop late.
      while (performance.now() < busyUntil) void 0;
      // One turn of the loop lets overdue timers run before the request arrives.
      await new Promise((done) => setTimeout(done, 1));
      const refused = await postApi(app, settings, 'intro-data', {
        origin: 'http://localhost:8081',
      });
      assert.equal(refused.statusCode, 503);
      assert.deepEqual(refused.json(), { status: false, msg: MESSAGES.busy });
      assert.equal(refused.headers['access-control-allow-origin'], 'http://localhost:8081');
      const file = await app.inject({ url: '/files/img/photo-1.png' });
      assert.equal(file.statusCode, 503);
      // Five sample periods without load give the measured delay time to fall again.
      await new Promise((done) => setTimeout(done, 200));
      const later = await postApi(app, settings, 'intro-data');
      assert.equal(later.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
