/*
 * Tests a route that deliberately breaks off its answer halfway, so that clients can be tried
 * against a lost connection. Refusals are checked with injected requests, where the caller's
 * address can be chosen freely. The break itself needs a real socket, so the app listens on a
 * loopback port before the tests and a plain Node request records what arrives.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { testApp } from './helpers';

const ROUTE = '/dev/faults/reset-mid-answer';

describe('the half-answer fault route', () => {
  const { app } = testApp();
  let port = 0;
  before(async () => {
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  test('refuses other machines with 403 and sends them no half answer', async () => {
    // The last address is IPv4 written in IPv6 form. Each request also claims loopback in
    // `x-forwarded-for`, which must not count: the socket's address decides.
    for (const remoteAddress of ['10.0.0.5', '192.168.1.20', '::ffff:203.0.113.9']) {
      const res = await app.inject({
        method: 'POST',
        url: ROUTE,
        remoteAddress,
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      assert.equal(res.statusCode, 403, remoteAddress);
      assert.equal(res.json().status, false);
      assert.doesNotMatch(res.body, /Une r/);
    }
  });

  // A half answer left open would wait for ever: the time limit turns that into a failure.
  test(
    'on loopback: status and headers, the first bytes of the body, then a reset',
    {
      timeout: 5000,
    },
    async () => {
      // The promise has no reject path. Errors are the expected result here, so they are collected
      // as data and judged after the exchange.
      const outcome = await new Promise<{
        status?: number;
        length?: string;
        origin?: string;
        body: string;
        errors: string[];
        ended: boolean;
      }>((done) => {
        const seen = { body: '', errors: [] as string[], ended: false } as {
          status?: number;
          length?: string;
          origin?: string;
          body: string;
          errors: string[];
          ended: boolean;
        };
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: ROUTE,
            method: 'POST',
            headers: { origin: 'http://127.0.0.1:8081', 'content-type': 'application/json' },
          },
          (res) => {
            seen.status = res.statusCode;
            seen.length = res.headers['content-length'];
            seen.origin = res.headers['access-control-allow-origin'] as string | undefined;
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (seen.body += chunk));
            res.on('end', () => (seen.ended = true));
            // A reset can surface on the response or on the request, so both listeners write to
            // the same list.
            res.on('error', (error: NodeJS.ErrnoException) => seen.errors.push(String(error.code)));
          },
        );
        req.on('error', (error: NodeJS.ErrnoException) => seen.errors.push(String(error.code)));
        // The request closes last, once the answer's own events are in.
        req.on('close', () => setImmediate(() => done(seen)));
        req.end('{}');
      });

      assert.equal(outcome.status, 200);
      assert.equal(outcome.origin, 'http://127.0.0.1:8081');
      // Fewer bytes arrived than announced, and the body never ended cleanly.
      assert.ok(outcome.body.startsWith('{"status":true'), outcome.body);
      // `content-length` counts bytes, hence `Buffer.byteLength` and not the string's length.
      assert.ok(Buffer.byteLength(outcome.body) < Number(outcome.length));
      assert.equal(outcome.ended, false);
      assert.throws(() => JSON.parse(outcome.body));
      // Looks for the code anywhere in the list, as the same reset may be reported more than once.
      assert.ok(outcome.errors.includes('ECONNRESET'), outcome.errors.join());
    },
  );
});
