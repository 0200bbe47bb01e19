/*
 * Checks when failed sign-ins lead to a lock, counted for a name from one address and for an
 * address over all names, and how password hashing is kept from holding up other requests. Most
 * throttle tests go through parent-login on two shared apps, one that ignores forwarded addresses
 * and one that accepts them from 127.0.0.1. Failures from one test may still count in the next, so
 * the tests keep their pairs of name and address apart. The hashing tests call checkPassword
 * directly or use an app of their own.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { checkPassword, decoyHash, hashPassword, pendingHashes } from '../src/accounts/passwords';
import { DEMO_PASSWORD } from '../src/accounts/seed';
import { MAX_ADDRESS_FAILURES, MAX_FAILURES } from '../src/accounts/throttle';
import { loadSettings } from '../src/settings';

const LOCKED = /Trop de tentatives/;
const BAD = "Nom d'utilisateur ou mot de passe incorrect.";

type Answer = { status: unknown; msg?: unknown; parentuser?: unknown };

describe('sign-in throttling per name and client address', () => {
  const plain = testApp();
  const proxied = testApp({ TRUST_PROXY: '127.0.0.1' });
  after(async () => {
    await plain.app.close();
    await proxied.app.close();
  });

  // Options left out are omitted from the request altogether, not passed as undefined, so
  // postApi's own defaults apply.
  const signIn = async (
    which: typeof plain,
    username: string,
    password: string,
    from: { remoteAddress?: string; forwarded?: string },
  ): Promise<Answer> => {
    const res = await postApi(which.app, which.settings, 'parent-login', {
      form: { username, password },
      ...(from.remoteAddress === undefined ? {} : { remoteAddress: from.remoteAddress }),
      ...(from.forwarded === undefined ? {} : { headers: { 'x-forwarded-for': from.forwarded } }),
    });
    // Refused sign-ins also answer 200; the outcome is in the body.
    assert.equal(res.statusCode, 200);
    return res.json() as Answer;
  };

  const cases = [
    {
      name: 'socket addresses, no proxy',
      which: plain,
      attacker: { remoteAddress: '198.51.100.7' },
      family: { remoteAddress: '203.0.113.9' },
      username: 'famille.martin',
    },
    {
      name: 'forwarded addresses behind the named proxy',
      which: proxied,
      attacker: { forwarded: '198.51.100.8' },
      family: { forwarded: '203.0.113.10' },
      username: 'famille.diallo',
    },
  ];
  for (const { name, which, attacker, family, username } of cases) {
    test(`a lock attack does not keep the family out (${name})`, async () => {
      for (let i = 0; i < MAX_FAILURES + 3; i += 1) {
        const answer = await signIn(which, username, 'wrong', attacker);
        // The first MAX_FAILURES tries are checked and found wrong, and the three after them are
        // locked. With a limit of five, i = 0 to 4 give BAD and i = 5 to 7 give LOCKED.
        assert.match(String(answer.msg), i < MAX_FAILURES ? new RegExp(BAD) : LOCKED);
      }
      // The attacker's address is locked out of that name, even with the right password.
      const blocked = await signIn(which, username, DEMO_PASSWORD, attacker);
      assert.match(String(blocked.msg), LOCKED);
      assert.equal(blocked.parentuser, undefined);
      // The family, elsewhere, signs in at the first try.
      const answer = await signIn(which, username, DEMO_PASSWORD, family);
      assert.equal(answer.status, true);
    });
  }

  test('tries sent at once for one name count as they come: five are checked, no more', async () => {
    const from = { remoteAddress: '198.51.100.30' };
    // All twenty requests start before any is answered. A failure counted only once its hash had
    // finished would let more than the limit through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => signIn(plain, 'prof.bernard', 'wrong', from)),
    );
    assert.equal(answers.filter((a) => a.msg === BAD).length, MAX_FAILURES);
    // With a limit of five, 5 answers are BAD and the other 15 are locked.
    assert.equal(answers.filter((a) => LOCKED.test(String(a.msg))).length, 20 - MAX_FAILURES);
  });

  test('without TRUST_PROXY a forwarded address changes nothing', async () => {
    // Each try names a different forwarded address, yet all of them must count against the one
    // socket address. The right password from yet another forwarded address is then still locked.
    for (let i = 0; i < MAX_FAILURES; i += 1) {
      await signIn(plain, 'famille.diallo', 'wrong', { forwarded: `192.0.2.${i}` });
    }
    const answer = await signIn(plain, 'famille.diallo', DEMO_PASSWORD, {
      forwarded: '192.0.2.99',
    });
    assert.match(String(answer.msg), LOCKED);
  });

  test('one address may try a few dozen names a minute, then waits; others do not', async () => {
    const sprayer = { remoteAddress: '198.51.100.20' };
    // Every name is new, so no single name comes near its own limit and only the total for the
    // address can bring the lock.
    for (let i = 0; i < MAX_ADDRESS_FAILURES; i += 1) {
      const answer = await signIn(plain, `inconnu.${i}`, 'wrong', sprayer);
      assert.equal(answer.msg, BAD);
    }
    const next = await signIn(plain, 'famille.diallo', DEMO_PASSWORD, sprayer);
    assert.match(String(next.msg), LOCKED);
    // The same name signs in from the neighbouring address, so the lock above was on the address
    // and not on the name.
    const other = await signIn(plain, 'famille.diallo', DEMO_PASSWORD, {
      remoteAddress: '198.51.100.21',
    });
    assert.equal(other.status, true);
  });

  test('TRUST_PROXY takes addresses and ranges only', async () => {
    // An empty text and off both give an empty list, meaning no proxy is named. A blanket true and
    // a host name are refused.
    const table: [string, string[] | 'throws'][] = [
      ['', []],
      ['off', []],
      ['127.0.0.1', ['127.0.0.1']],
      ['10.0.0.0/8, ::1', ['10.0.0.0/8', '::1']],
      ['true', 'throws'],
      ['proxy.example.org', 'throws'],
    ];
    for (const [text, expected] of table) {
      // Wrapped in a function so that the error is thrown inside assert.throws.
      const read = () => loadSettings({ TRUST_PROXY: text }).trustProxy;
      if (expected === 'throws') assert.throws(read, /TRUST_PROXY/, text);
      else assert.deepEqual(read(), expected, text);
    }
  });
});

describe('password hashing off the event loop', () => {
  test('checks run on the thread pool: the loop keeps its timers meanwhile', async () => {
    const stored = hashPassword('kestrevalle');
    let ticks = 0;
    // The callbacks can run only while the event loop is free. Hashing on the main thread would
    // leave the count near zero.
    const timer = setInterval(() => (ticks += 1), 1);
    const verdicts = await Promise.all(
      Array.from({ length: 16 }, (_, i) => checkPassword(i === 0 ? 'kestrevalle' : 'x', stored)),
    );
    clearInterval(timer);
    // Promise.all keeps the order of the calls, so index 0 is the right password whichever hash
    // ends first.
    assert.equal(verdicts[0], 'match');
    assert.ok(verdicts.slice(1).every((v) => v === 'mismatch'));
    // Sixteen hashes of about 25 ms on four threads: the loop ran all along.
    assert.ok(ticks >= 10, `only ${ticks} timer ticks during the hashes`);
  });

  test('past the queue limit a check is refused at once, without hashing', async () => {
    // The third argument sets the queue limit to 2 for this test. Neither call is awaited, so both
    // places are still taken when the third check arrives.
    const running = [checkPassword('a', decoyHash(), 2), checkPassword('b', decoyHash(), 2)];
    assert.equal(pendingHashes(), 2);
    assert.equal(await checkPassword('c', decoyHash(), 2), 'busy');
    assert.deepEqual(await Promise.all(running), ['mismatch', 'mismatch']);
    // Finished checks must give their places back, or later ones would be refused as busy for
    // good.
    assert.equal(pendingHashes(), 0);
  });

  test('a flood of wrong sign-ins: refused with the lock message past the queue', async () => {
    const { app, settings } = testApp();
    try {
      // Each request has its own name and address, so neither failure count can reach its limit
      // and a lock message can come only from the full queue. The requests are not awaited yet,
      // which leaves them in flight while the probe runs.
      const flood = Array.from({ length: 120 }, (_, i) =>
        postApi(app, settings, 'parent-login', {
          form: { username: `inconnu.${i}`, password: 'wrong' },
          remoteAddress: `198.51.100.${i + 1}`,
        }),
      );
      const started = performance.now();
      // Asks for something that needs no sign-in, to time how long an unrelated request waits
      // during the flood.
      const probe = await postApi(app, settings, 'intro-data');
      const probeMs = performance.now() - started;
      const answers = (await Promise.all(flood)).map((res) => res.json() as Answer);
      assert.equal(probe.statusCode, 200);
      assert.ok(probeMs < 1000, `intro-data took ${probeMs.toFixed(0)} ms during the flood`);
      const locked = answers.filter((a) => LOCKED.test(String(a.msg))).length;
      const wrong = answers.filter((a) => a.msg === BAD).length;
      // Both kinds must occur: no refusals would mean the queue never filled, and no wrong answers
      // that nothing was checked.
      assert.ok(locked > 0 && wrong > 0, `${locked} refused at once, ${wrong} checked`);
      // The two kinds add up to all 120, so no request ended in any other way.
      assert.equal(locked + wrong, answers.length);
    } finally {
      await app.close();
    }
  });
});
