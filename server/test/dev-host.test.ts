/*
 * Checks which Host and Origin headers the development routes accept. Two of the groups go through
 * app.inject, which needs no socket. The event stream group listens on a real loopback port
 * instead, because inject waits for a complete answer while a stream may stay open. One app serves
 * all the groups and is closed once at the end.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { testApp } from './helpers';

const { app } = testApp();
after(() => app.close());

describe('development endpoints answer loopback Host names only', () => {
  // The port is optional and letter case is ignored. The refused names look close to loopback on
  // purpose: 127.0.0.1.rebound.example would pass a prefix comparison, and in a URL everything
  // before the @ is user information, not the host.
  const table: [string, number][] = [
    ['127.0.0.1:8901', 200],
    ['127.0.0.1', 200],
    ['localhost:8081', 200],
    ['LocalHost', 200],
    ['[::1]:8901', 200],
    ['rebound.example:8901', 403],
    ['127.0.0.1.rebound.example', 403],
    ['localhost.example', 403],
    ['[::1]:8901@rebound.example', 403],
    ['10.0.0.5:8901', 403],
  ];
  for (const [host, status] of table) {
    test(`Host ${host}: ${status}`, async () => {
      const res = await app.inject({ url: '/dev/requests', headers: { host } });
      assert.equal(res.statusCode, status);
      if (status === 403) assert.equal(res.json().status, false);
    });
  }
});

describe('the push event stream', () => {
  let port = 0;
  before(async () => {
    // Port 0 lets the system pick a free port, which address() can report only once listening has
    // started.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });

  // Resolves as soon as the headers arrive, without waiting for a body that may never end.
  function open(headers: Record<string, string>): Promise<[number, IncomingHttpHeaders]> {
    return new Promise((done, failed) => {
      const req = httpRequest(
        { port, host: '127.0.0.1', path: '/dev/push?token=web-cors', headers },
        (res) => {
          done([res.statusCode ?? 0, res.headers]);
          req.destroy();
        },
      );
      // Tearing the request down can itself raise an error, so errors count only before that
      // point.
      req.on('error', (err) => (req.destroyed ? undefined : failed(err)));
      req.end();
    });
  }

  // In the last case Host and Origin agree with each other, so comparing the two would let it
  // through.
  const cases: {
    title: string;
    headers: Record<string, string>;
    status: number;
    allow?: string;
  }[] = [
    {
      title: 'an allowed origin is named',
      headers: { origin: 'http://localhost:8081' },
      status: 200,
      allow: 'http://localhost:8081',
    },
    {
      title: 'a foreign origin is refused, and not echoed',
      headers: { origin: 'https://evil.example' },
      status: 403,
    },
    { title: 'no origin, no CORS header', headers: {}, status: 200 },
    {
      title: 'a foreign Host name gets no stream',
      headers: { host: 'rebound.example', origin: 'http://rebound.example' },
      status: 403,
    },
  ];
  for (const { title, headers, status, allow } of cases) {
    test(title, async () => {
      const [code, answer] = await open(headers);
      assert.equal(code, status);
      // Without `allow` the expected value is undefined, so this line also proves that the header
      // is absent.
      assert.equal(answer['access-control-allow-origin'], allow);
    });
  }
});

describe('one origin check for every development route', () => {
  const LOCAL = 'http://localhost:8081';
  const FOREIGN = 'https://evil.example';
  const routes: { method: 'GET' | 'POST' | 'DELETE'; url: string; payload?: object }[] = [
    { method: 'GET', url: '/dev/requests' },
    { method: 'DELETE', url: '/dev/suggestions' },
    { method: 'POST', url: '/dev/clock', payload: { at: 0 } },
    { method: 'POST', url: '/dev/analytics', payload: { screen_name: 'home' } },
    { method: 'POST', url: '/dev/faults/reset-mid-answer', payload: {} },
    { method: 'GET', url: '/dev/push/sent' },
  ];
  for (const route of routes) {
    test(`${route.method} ${route.url}: a foreign origin is refused before the route runs`, async () => {
      const res = await app.inject({ ...route, headers: { origin: FOREIGN } });
      assert.equal(res.statusCode, 403);
      // A refused Host is a 403 too; the exact message ties this answer to the origin check.
      assert.deepEqual(res.json(), { status: false, msg: 'Origine non autorisée.' });
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    });
  }

  test('an allowed origin, or none, reaches the routes', async () => {
    for (const headers of [{ origin: LOCAL }, {}]) {
      const res = await app.inject({ method: 'GET', url: '/dev/requests', headers });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['access-control-allow-origin'], headers.origin);
    }
  });
});
