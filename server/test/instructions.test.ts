/*
 * Tests how instructions set through the development route are added to the next API answers, and
 * who may set them. One app serves the whole file: setInstructions fills its queue, and each
 * postApi call, successful or not, takes from it. As that queue outlives a test, the first suite
 * empties it before each of its tests, and calls whose order matters are awaited one by one. The
 * queue, the request parser and the loopback check are also tested directly, without the app.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { InstructionQueue, parseInstructionRequest } from '../src/instructions';
import { isLoopbackAddress } from '../src/loopback';

const { app, settings } = testApp();
after(() => app.close());

/**
 * inject takes the socket address as an option, so a test can pose as another machine; the default
 * is a loopback address, which the development routes accept.
 */
function setInstructions(body: unknown, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/dev/instructions',
    payload: body as object,
    remoteAddress,
  });
}

/**
 * Covers the accepted shapes: flags as the text '1' or as true, and the two user records as
 * objects. The answers must carry them unchanged.
 */
const INSTRUCTIONS = {
  forceUpdateApp: '1',
  forceLogoutParent: true,
  forceLogoutProf: '1',
  setParentUser: { parentid: 7, token: 'parent-session', liststudents: [] },
  setProfUser: { profid: 3, token: 'prof-session' },
};

describe('server instructions on API answers', () => {
  beforeEach(async () => {
    // A sticky set or an unused count left by one test would otherwise ride on the answers of the
    // next.
    await app.inject({ method: 'DELETE', url: '/dev/instructions' });
  });

  test('ride on the next N answers, failing ones included, then stop', async () => {
    const set = await setInstructions({ instructions: INSTRUCTIONS, count: 3 });
    assert.equal(set.statusCode, 200);

    // Three answers use up the count of 3: a success, a refusal for the missing client header and
    // an unknown endpoint. The fourth must be free of instructions. Sent in parallel, these calls
    // would have no fixed order.
    const first = (await postApi(app, settings, 'intro-data')).json();
    const failing = (await postApi(app, settings, 'intro-data', { header: null })).json();
    const unknown = (await postApi(app, settings, 'no-such-endpoint')).json();
    const after = (await postApi(app, settings, 'intro-data')).json();

    assert.equal(first.status, true);
    assert.equal(typeof first.dataintro, 'string');
    assert.deepEqual(failing, { status: false, msg: 'Requête non autorisée.', ...INSTRUCTIONS });
    assert.deepEqual(unknown, { status: false, msg: 'Service introuvable.', ...INSTRUCTIONS });
    for (const [name, value] of Object.entries(INSTRUCTIONS)) {
      assert.deepEqual(first[name], value, name);
      assert.equal(name in after, false, `${name} gone after the count`);
    }
  });

  test('default to one answer', async () => {
    await setInstructions({ instructions: { forceUpdateApp: true } });
    const answers = [
      (await postApi(app, settings, 'intro-data')).json(),
      (await postApi(app, settings, 'intro-data')).json(),
    ];
    assert.deepEqual(
      answers.map((a) => a.forceUpdateApp),
      [true, undefined],
    );
  });

  test('sticky ones stay until cleared; a new set replaces the old', async () => {
    await setInstructions({ instructions: { forceLogoutProf: '1' }, sticky: true });
    for (let i = 0; i < 4; i += 1) {
      assert.equal((await postApi(app, settings, 'intro-data')).json().forceLogoutProf, '1');
    }
    // The new set replaces the sticky one instead of merging with it, so forceLogoutProf is gone
    // from the very next answer.
    await setInstructions({ instructions: { forceLogoutParent: '1' }, count: 1 });
    const replaced = (await postApi(app, settings, 'intro-data')).json();
    assert.equal(replaced.forceLogoutParent, '1');
    assert.equal(replaced.forceLogoutProf, undefined);

    await setInstructions({ instructions: { forceLogoutProf: '1' }, sticky: true });
    const cleared = await app.inject({ method: 'DELETE', url: '/dev/instructions' });
    assert.equal(cleared.statusCode, 200);
    assert.equal((await postApi(app, settings, 'intro-data')).json().forceLogoutProf, undefined);
  });

  test('bad requests are refused with 400 and leave nothing pending', async () => {
    // The cases cover an unknown name beside a valid one, values of the wrong type, a list, counts
    // that are negative, fractional, textual, zero or too large, a count together with sticky, and
    // instructions without their wrapper. 2 ** 53 is one more than Number.MAX_SAFE_INTEGER.
    const bodies = [
      { instructions: { forceUpdateApp: '1', logoutEverybody: '1' } },
      { instructions: { setParentUser: 'parent 7' } },
      { instructions: { forceUpdateApp: { yes: true } } },
      { instructions: ['forceUpdateApp'] },
      { instructions: { forceUpdateApp: '1' }, count: -1 },
      { instructions: { forceUpdateApp: '1' }, count: 1.5 },
      { instructions: { forceUpdateApp: '1' }, count: '2' },
      { instructions: { forceUpdateApp: '1' }, count: 2 ** 53 },
      { instructions: { forceUpdateApp: '1' }, count: 0 },
      { instructions: { forceUpdateApp: '1' }, count: 2, sticky: true },
      { forceUpdateApp: '1' },
    ];
    for (const body of bodies) {
      const res = await setInstructions(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().status, false);
      assert.equal(typeof res.json().msg, 'string');
    }
    // Many of the refused bodies held a valid forceUpdateApp, so its absence shows that a bad
    // request is rejected whole, not applied in part.
    const next = (await postApi(app, settings, 'intro-data')).json();
    assert.equal(next.forceUpdateApp, undefined);
  });
});

describe('instruction queue', () => {
  test('counts down, stays when sticky, copies what it is given', () => {
    const queue = new InstructionQueue();
    assert.deepEqual(queue.takeForAnswer(), {});
    const parsed = parseInstructionRequest({ instructions: { forceUpdateApp: '1' }, count: 2 });
    assert.ok(parsed.ok);
    queue.set(parsed.pending);
    // Changing the parsed object after set must not reach the queue, which still gives '1' twice
    // for the count of 2 and then an empty record.
    parsed.pending.instructions.forceUpdateApp = 'changed';
    assert.deepEqual(
      [queue.takeForAnswer(), queue.takeForAnswer(), queue.takeForAnswer()],
      [{ forceUpdateApp: '1' }, { forceUpdateApp: '1' }, {}],
    );
    // A remaining of null means no countdown: the same instructions come back on each take.
    queue.set({ instructions: { forceLogoutParent: true }, remaining: null });
    for (let i = 0; i < 5; i += 1)
      assert.deepEqual(queue.takeForAnswer(), { forceLogoutParent: true });
  });
});

describe('loopback only', () => {
  test('recognises loopback addresses', () => {
    // The whole 127 block counts as loopback, also when written as an IPv4 address mapped into
    // IPv6. The name that merely begins like a loopback address must fail, so comparing prefixes
    // is not enough. A missing address is refused.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.12.0.3', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.5', false],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.5', false],
      ['fe80::1', false],
      ['127.0.0.1.evil', false],
      ['', false],
      [undefined, false],
    ];
    for (const [address, expected] of cases)
      assert.equal(isLoopbackAddress(address), expected, String(address));
  });

  test('development endpoints refuse other machines with 403', async () => {
    // The last call claims a loopback origin in a forwarding header; the refusal shows that this
    // does not override the socket's address.
    const calls = [
      setInstructions({ instructions: { forceUpdateApp: '1' } }, '192.168.1.20'),
      app.inject({ method: 'DELETE', url: '/dev/instructions', remoteAddress: '10.0.0.5' }),
      app.inject({ method: 'GET', url: '/dev/requests', remoteAddress: '10.0.0.5' }),
      app.inject({
        method: 'GET',
        url: '/dev/analytics',
        remoteAddress: '10.0.0.5',
        headers: { 'x-forwarded-for': '127.0.0.1' },
      }),
    ];
    for (const res of await Promise.all(calls)) {
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().status, false);
    }
    // The refused attempt to set instructions must have left the queue empty. This is checked
    // after all four calls have finished.
    assert.equal((await postApi(app, settings, 'intro-data')).json().forceUpdateApp, undefined);
  });
});
