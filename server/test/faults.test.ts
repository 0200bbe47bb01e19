/*
 * Exercises the routes that make the server misbehave on request. One cuts an answer off halfway,
 * which can only be observed on a real connection, so that group listens on a loopback port. The
 * others arm a hold for an endpoint, let the next request to it wait, and then release it with
 * extra instructions; inject is enough for these. The last group drives AnswerHolds directly, so
 * that its time limit can be made very short.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { AnswerHolds } from '../src/answerHolds';

const ROUTE = '/dev/faults/reset-mid-answer';
const HOLD = '/dev/faults/hold-answer';
const RELEASE = '/dev/faults/release-answers';

describe('the half-answer fault route', () => {
  const { app } = testApp();
  let port = 0;
  before(async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  test('refuses other machines with 403 and sends them no half answer', async () => {
    // inject presents remoteAddress as the address of the connection. The forwarded header claims
    // loopback each time, and the 403 shows that the claim is not believed. The last address is an
    // IPv4 one written in IPv6 form.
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
      // This promise has no reject path, because a broken connection is the expected result.
      // Errors are collected as data and checked afterwards.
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
            // Node emits 'end' only for a complete body, so this flag stays false when the
            // connection breaks off.
            res.on('end', () => (seen.ended = true));
            res.on('error', (error: NodeJS.ErrnoException) => seen.errors.push(String(error.code)));
          },
        );
        // A reset may surface on the request or on the answer, so both feed the same list.
        req.on('error', (error: NodeJS.ErrnoException) => seen.errors.push(String(error.code)));
        // The request closes last, once the answer's own events are in.
        req.on('close', () => setImmediate(() => done(seen)));
        req.end('{}');
      });

      assert.equal(outcome.status, 200);
      assert.equal(outcome.origin, 'http://127.0.0.1:8081');
      // Fewer bytes arrived than announced, and the body never ended cleanly.
      assert.ok(outcome.body.startsWith('{"status":true'), outcome.body);
      // Content-Length counts bytes, not characters, hence byteLength. Were the header missing,
      // Number would give NaN and the comparison would fail too.
      assert.ok(Buffer.byteLength(outcome.body) < Number(outcome.length));
      assert.equal(outcome.ended, false);
      assert.throws(() => JSON.parse(outcome.body));
      assert.ok(outcome.errors.includes('ECONNRESET'), outcome.errors.join());
    },
  );
});

describe('held answers', () => {
  const { app, settings } = testApp();
  after(() => app.close());

  const hold = (body: unknown, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: HOLD, payload: body as object, remoteAddress });
  const release = (remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: RELEASE, remoteAddress });
  // Counts the logged requests to one endpoint, which tells a test that a request has arrived even
  // while its answer is held.
  const logged = async (endpoint: string) =>
    (
      (await app.inject({ method: 'GET', url: '/dev/requests' })).json() as {
        requests: { endpoint: string }[];
      }
    ).requests.filter((entry) => entry.endpoint === endpoint).length;

  test('refuse other machines with 403', async () => {
    for (const remoteAddress of ['10.0.0.5', '::ffff:203.0.113.9']) {
      assert.equal((await hold({ endpoint: 'intro-data' }, remoteAddress)).statusCode, 403);
      assert.equal((await release(remoteAddress)).statusCode, 403);
    }
  });

  test('refuse a body of the wrong shape with 400', async () => {
    // The bad bodies are a missing endpoint, an empty one, an unknown instruction, an instruction
    // with a value of the wrong kind, and a list in place of an object.
    for (const body of [
      {},
      { endpoint: '' },
      { endpoint: 'intro-data', instructions: { dropDatabase: true } },
      { endpoint: 'intro-data', instructions: { setParentUser: 'famille' } },
      { endpoint: 'intro-data', instructions: [] },
    ]) {
      const res = await hold(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().status, false);
    }
    // Nothing was armed: the next answer comes at once.
    assert.equal((await postApi(app, settings, 'intro-data')).json().status, true);
  });

  test('hold the next answer of one endpoint until released, with its instructions', async () => {
    const set = await hold({ endpoint: 'intro-data', instructions: { forceLogoutParent: '1' } });
    assert.equal(set.statusCode, 200);
    assert.deepEqual(set.json(), {
      status: true,
      endpoint: 'intro-data',
      instructions: { forceLogoutParent: '1' },
    });
    // The test above has already called intro-data, so what matters is a change in the count, not
    // a fixed number.
    const before = await logged('intro-data');
    let held: { status?: unknown; forceLogoutParent?: unknown } | null = null;
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // block for ever.
    const first = postApi(app, settings, 'intro-data').then((res) => (held = res.json()));
    // Until the request has reached the server, a later one could meet the hold in its place.
    while ((await logged('intro-data')) === before)
      await new Promise((done) => setTimeout(done, 5));

    // Later requests, to that endpoint or another, are answered at once and carry nothing.
    for (const endpoint of ['intro-data', 'cantine']) {
      const answer = (await postApi(app, settings, endpoint, { form: { landid: 8 } })).json();
      assert.equal(answer.status, true, endpoint);
      // Tests for the key itself, so even an instruction sent as null would be caught.
      assert.equal('forceLogoutParent' in answer, false, endpoint);
    }
    // Other answers have gone out meanwhile, yet this one still waits: the hold belongs to the
    // first request alone.
    assert.equal(held, null);

    assert.deepEqual((await release()).json(), { status: true, released: 1 });
    await first;
    assert.equal(held!.status, true);
    assert.equal(held!.forceLogoutParent, '1');
    assert.deepEqual((await release()).json(), { status: true, released: 0 });
  });

  test('a release drops the holds no request has met yet', async () => {
    await hold({ endpoint: 'intro-data', instructions: { forceUpdateApp: true } });
    // The count covers waiting answers only, so it is 0 although a hold was armed. The next
    // request proves that the hold is gone.
    assert.deepEqual((await release()).json(), { status: true, released: 0 });
    const answer = (await postApi(app, settings, 'intro-data')).json();
    assert.equal(answer.status, true);
    assert.equal('forceUpdateApp' in answer, false);
  });
});

describe('an answer held past its limit', () => {
  test('goes by itself, with its instructions; a release then finds nothing', async () => {
    // The limit is 30 milliseconds. The check below accepts 25, as timers and Date.now need not
    // agree to the millisecond.
    const holds = new AnswerHolds(30);
    holds.arm('bus-track', { forceLogoutProf: true });
    // Asking for another endpoint gives null and leaves the armed hold in place.
    assert.equal(holds.take('intro-data'), null);
    const started = Date.now();
    const waiting = holds.take('bus-track');
    assert.ok(waiting);
    // Taking the hold uses it up at once, not when the answer finally goes.
    assert.equal(holds.take('bus-track'), null, 'one answer only');
    // The hold's own timer does not keep a process alive: this one keeps the test's.
    const alive = setTimeout(() => undefined, 1000);
    assert.deepEqual(await waiting, { forceLogoutProf: true });
    clearTimeout(alive);
    assert.ok(Date.now() - started >= 25);
    assert.equal(holds.release(), 0);
  });
});
