/*
 * Checks which browser origins receive CORS headers, first through complete responses and then
 * through the matcher alone. Three setups are covered: loopback origins allowed by default, an
 * explicit WEB_ORIGINS list that replaces that default, and parsed lists given straight to
 * originMatcher. An allowed origin is echoed back exactly, while a refused one gets no
 * allow-origin header even though the request itself may be answered.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API, postApi, testApp } from './helpers';
import { originMatcher, parseOriginList } from '../src/origins';

/**
 * Sends what a browser sends before a cross-origin POST with a custom header. The path is a
 * parameter because the foreign-origin test also tries a development route.
 */
function preflight(app: FastifyInstance, url: string, origin: string) {
  return app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-custom-data,content-type',
    },
  });
}

describe('CORS with the default loopback origins', () => {
  const { app, settings } = testApp();
  after(() => app.close());
  const LOCAL = 'http://localhost:8081';

  test('a loopback origin gets a full preflight answer', async () => {
    // Covers each loopback spelling, both schemes, and a missing port, so the default must not
    // depend on one port or on plain HTTP.
    for (const origin of [
      LOCAL,
      'http://127.0.0.1:19006',
      'https://[::1]:4443',
      'http://localhost',
    ]) {
      const res = await preflight(app, `${API}intro-data`, origin);
      assert.ok(res.statusCode < 300, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      const methods = String(res.headers['access-control-allow-methods']);
      for (const method of ['GET', 'POST', 'DELETE', 'HEAD', 'OPTIONS'])
        assert.match(methods, new RegExp(method));
      const headers = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const name of [
        'x-custom-data',
        'content-language',
        'accept-language',
        'content-type',
        'accept',
      ]) {
        // Splitting into whole names matters: a substring search would find 'accept' inside
        // 'accept-language' and pass even if it were not listed.
        assert.ok(headers.split(/,\s*/).includes(name), name);
      }
    }
  });

  test('a loopback origin gets the header on successes, failures and 404s', async () => {
    const responses = [
      await postApi(app, settings, 'intro-data', { origin: LOCAL }),
      await postApi(app, settings, 'intro-data', { origin: LOCAL, header: null }),
      await postApi(app, settings, 'intro-data', { origin: LOCAL, formText: '{' }),
      await postApi(app, settings, 'no-such-endpoint', { origin: LOCAL }),
      await app.inject({ method: 'GET', url: '/', headers: { origin: LOCAL } }),
      await app.inject({ method: 'HEAD', url: '/', headers: { origin: LOCAL } }),
      await app.inject({ method: 'GET', url: '/elsewhere', headers: { origin: LOCAL } }),
      await app.inject({
        method: 'POST',
        url: '/dev/analytics',
        headers: { origin: LOCAL },
        payload: {},
      }),
    ];
    // The expected codes follow the order of the requests above. The third sends '{' as broken
    // form text and gets 400, the fourth names an unknown endpoint and gets 404.
    assert.deepEqual(
      responses.map((res) => res.statusCode),
      [200, 200, 400, 404, 200, 200, 404, 400],
    );
    for (const res of responses) assert.equal(res.headers['access-control-allow-origin'], LOCAL);
  });

  test('a foreign origin gets no CORS headers', async () => {
    const foreign = 'https://evil.example';
    // The second origin begins with 'localhost' but belongs to another domain, so comparing
    // prefixes would wrongly admit it. The literal text 'null' is what browsers send for an opaque
    // origin.
    const responses = [
      await preflight(app, `${API}intro-data`, foreign),
      await preflight(app, '/dev/instructions', 'http://localhost.evil.example:8081'),
      await postApi(app, settings, 'intro-data', { origin: foreign }),
      await postApi(app, settings, 'no-such-endpoint', { origin: foreign }),
      await app.inject({ method: 'GET', url: '/', headers: { origin: 'null' } }),
    ];
    for (const res of responses) {
      // Filtering by prefix catches every CORS header, not just allow-origin, so a refused
      // preflight must not reveal methods or headers either.
      const cors = Object.keys(res.headers).filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(cors, []);
    }
  });
});

describe('CORS with WEB_ORIGINS set', () => {
  // The first entry admits one exact origin, the second any port on its host. The space after the
  // comma must not become part of an entry.
  const { app } = testApp({
    WEB_ORIGINS: 'https://parents.kestrevalle.example, http://10.0.0.8:*',
  });
  after(() => app.close());

  test('only the listed origins are allowed, loopback no longer by default', async () => {
    // The third case differs from the first only in its scheme and is refused, so host name alone
    // is not enough.
    const cases: [string, boolean][] = [
      ['https://parents.kestrevalle.example', true],
      ['http://10.0.0.8:8081', true],
      ['http://parents.kestrevalle.example', false],
      ['http://localhost:8081', false],
    ];
    for (const [origin, allowed] of cases) {
      const res = await preflight(app, `${API}intro-data`, origin);
      assert.equal(
        res.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        origin,
      );
    }
  });
});

describe('origin matching', () => {
  test('exact entries and any-port entries', () => {
    const matches = originMatcher(parseOriginList('https://a.example/, http://b.example:*'));
    // An exact entry ignores case and the trailing slash in the list, but not the port: 444 fails.
    // An any-port entry accepts no port or a numeric one, and nothing may follow the digits, so
    // '80@evil' fails.
    const cases: [string | undefined, boolean][] = [
      ['https://a.example', true],
      ['HTTPS://A.EXAMPLE', true],
      ['https://a.example:444', false],
      ['http://b.example', true],
      ['http://b.example:65535', true],
      ['http://b.example:x', false],
      ['http://b.example.evil:80', false],
      ['http://b.example:80@evil', false],
      [undefined, false],
    ];
    for (const [origin, expected] of cases) assert.equal(matches(origin), expected, String(origin));
  });
});
