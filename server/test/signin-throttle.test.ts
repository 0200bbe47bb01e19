/*
 * Signs in through the parent-login endpoint of in-process apps and tells from the answer text
 * whether a password was checked or the try was refused. The first suite covers limits per name
 * and address, the second the password hashing and its queue, the third limits per account and per
 * network. Tests of the first suite share two apps, so each locks a pair of name and address that
 * the others leave alone. In the last suite each test gets an app with its own in-memory database,
 * which starts its failure counts at zero.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { CLIENT_RECORD, postApi, testApp, testSettings } from './helpers';
import {
  checkPassword,
  decoyHash,
  hashPassword,
  MAX_PENDING_HASHES_PER_PREFIX,
  pendingHashes,
} from '../src/accounts/passwords';
import { DEMO_PASSWORD } from '../src/accounts/seed';
import { openSession } from '../src/accounts/sessions';
import { MAX_ADDRESS_FAILURES, MAX_FAILURES, MAX_PREFIX_FAILURES } from '../src/accounts/throttle';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import { LOGIN_MESSAGES } from '../src/routes/api/accounts';
import { seedDemoData } from '../src/seed';
import { loadSettings } from '../src/settings';

/**
 * Matches only the opening words of the lock message, so its remaining text may change without
 * breaking the tests that use this pattern.
 */
const LOCKED = /Trop de tentatives/;
const BAD = "Nom d'utilisateur ou mot de passe incorrect.";

/**
 * The fields are unknown because the JSON is taken as it comes. A refusal must leave parentuser
 * out, which the lock test checks.
 */
type Answer = { status: unknown; msg?: unknown; parentuser?: unknown };

describe('sign-in throttling per name and client address', () => {
  const plain = testApp();
  // Calls that pass only a forwarded address must reach this app from the address named here, or
  // their x-forwarded-for header would not count.
  const proxied = testApp({ TRUST_PROXY: '127.0.0.1' });
  after(async () => {
    await plain.app.close();
    await proxied.app.close();
  });

  // Resolves to the parsed body for wrong and right passwords alike. An address that is not given
  // is left out of the request instead of being sent as undefined, so the defaults of postApi stay
  // in force.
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
    // Refusals and wrong passwords also come with HTTP 200, so callers have to tell them apart by
    // msg.
    assert.equal(res.statusCode, 200);
    return res.json() as Answer;
  };

  // The same scenario runs with the client address taken from the socket and then from the header.
  // Only the source of the address differs in kind; the expected answers are the same.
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
      // With a limit of 5, tries i = 0 to 4 are checked and found wrong, and i = 5 to 7 meet the
      // lock. The three extra tries show that the lock holds beyond the first refusal.
      for (let i = 0; i < MAX_FAILURES + 3; i += 1) {
        const answer = await signIn(which, username, 'wrong', attacker);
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
    // All twenty start before any answer is awaited. A count raised only after a finished hash
    // would let them all read zero failures; with a limit of 5, exactly 5 may be checked and 15
    // must be refused.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => signIn(plain, 'prof.bernard', 'wrong', from)),
    );
    assert.equal(answers.filter((a) => a.msg === BAD).length, MAX_FAILURES);
    assert.equal(answers.filter((a) => LOCKED.test(String(a.msg))).length, 20 - MAX_FAILURES);
  });

  test('without TRUST_PROXY a forwarded address changes nothing', async () => {
    // The header names a new address on each try. If it were believed, no address would reach the
    // limit and the right password below would pass; the lock shows that the tries were counted
    // together.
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
    // A fresh name per try keeps every count per name at one, so only the total of the address can
    // cause the refusal that follows.
    for (let i = 0; i < MAX_ADDRESS_FAILURES; i += 1) {
      const answer = await signIn(plain, `inconnu.${i}`, 'wrong', sprayer);
      assert.equal(answer.msg, BAD);
    }
    const next = await signIn(plain, 'famille.diallo', DEMO_PASSWORD, sprayer);
    assert.match(String(next.msg), LOCKED);
    // This neighbour in the same network uses the same name and password as the refused try, so
    // the address alone makes the difference. It also shows that the failures so far have not
    // closed the network.
    const other = await signIn(plain, 'famille.diallo', DEMO_PASSWORD, {
      remoteAddress: '198.51.100.21',
    });
    assert.equal(other.status, true);
  });

  test('TRUST_PROXY takes addresses and ranges only', async () => {
    // Each row pairs the setting's text with the parsed list. Entries are split at commas and
    // trimmed; an empty text and "off" both give an empty list, while "true" and a host name are
    // errors and not silently ignored.
    const table: [string, string[] | 'throws'][] = [
      ['', []],
      ['off', []],
      ['127.0.0.1', ['127.0.0.1']],
      ['10.0.0.0/8, ::1', ['10.0.0.0/8', '::1']],
      ['true', 'throws'],
      ['proxy.example.org', 'throws'],
    ];
    for (const [text, expected] of table) {
      // Wrapped in a function so that assert.throws can catch the error itself. The pattern asks
      // that the message name the setting.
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
    // The callback can run only while the event loop is free, so ticks measures how much the
    // hashes hold it up.
    const timer = setInterval(() => (ticks += 1), 1);
    // Promise.all keeps the order of the calls, so the one right password, at index 0, is also the
    // one expected match.
    const verdicts = await Promise.all(
      Array.from({ length: 16 }, (_, i) => checkPassword(i === 0 ? 'kestrevalle' : 'x', stored)),
    );
    clearInterval(timer);
    assert.equal(verdicts[0], 'match');
    assert.ok(verdicts.slice(1).every((v) => v === 'mismatch'));
    // Sixteen hashes of about 25 ms on four threads: the loop ran all along.
    assert.ok(ticks >= 10, `only ${ticks} timer ticks during the hashes`);
  });

  test('past the queue limit a check is refused at once, without hashing', async () => {
    // The third argument is the queue limit for this call. Neither check is awaited yet, so the
    // count of 2 on the next line requires that checkPassword counts itself in before it first
    // yields. The counter belongs to the module and not to an app: a hash left running by another
    // test would upset the exact 2 and the later 0.
    const running = [checkPassword('a', decoyHash(), 2), checkPassword('b', decoyHash(), 2)];
    assert.equal(pendingHashes(), 2);
    assert.equal(await checkPassword('c', decoyHash(), 2), 'busy');
    // Both must finish before the count is read again, since a finished check gives its place
    // back.
    assert.deepEqual(await Promise.all(running), ['mismatch', 'mismatch']);
    assert.equal(pendingHashes(), 0);
  });

  test('a flood of wrong sign-ins: refused with the lock message past the queue', async () => {
    const { app, settings } = testApp();
    try {
      // Every request has its own name and its own address, so neither of those counts goes past
      // one and they cannot explain the refusals.
      const flood = Array.from({ length: 120 }, (_, i) =>
        postApi(app, settings, 'parent-login', {
          form: { username: `inconnu.${i}`, password: 'wrong' },
          remoteAddress: `198.51.100.${i + 1}`,
        }),
      );
      const started = performance.now();
      // Sent after the flood has started and before it is awaited, so its duration shows whether
      // other requests still get their turn.
      const probe = await postApi(app, settings, 'intro-data');
      const probeMs = performance.now() - started;
      const answers = (await Promise.all(flood)).map((res) => res.json() as Answer);
      assert.equal(probe.statusCode, 200);
      assert.ok(probeMs < 1000, `intro-data took ${probeMs.toFixed(0)} ms during the flood`);
      const locked = answers.filter((a) => LOCKED.test(String(a.msg))).length;
      const wrong = answers.filter((a) => a.msg === BAD).length;
      // The exact split depends on the limits and on how fast hashes finish, so only the presence
      // of both kinds is required. The sum below then rules out any third kind of answer.
      assert.ok(locked > 0 && wrong > 0, `${locked} refused at once, ${wrong} checked`);
      assert.equal(locked + wrong, answers.length);
    } finally {
      await app.close();
    }
  });
});

describe('sign-in limits beyond one address', () => {
  // The whole message, for exact comparison, where LOCKED above matches a part.
  const LOCK = LOGIN_MESSAGES.throttled;

  // Hands back the database next to the app, so that tests can open sessions and read the recorded
  // failures without going through an endpoint. The env argument lets a test lower a limit enough
  // to reach it in a few tries.
  function accountsApp(env: Record<string, string> = {}) {
    const db = openDatabase(':memory:');
    seedDemoData(db);
    const settings = testSettings(env);
    return { app: buildApp(settings, { db }), settings, db };
  }
  type Which = ReturnType<typeof accountsApp>;

  // Fields in client override those of CLIENT_RECORD before the header is encrypted with this
  // app's own key. This is how a case claims a device token.
  const tryAs = async (
    which: Which,
    username: string,
    password: string,
    remoteAddress: string,
    client: Record<string, unknown> = {},
  ): Promise<Answer> => {
    const res = await postApi(which.app, which.settings, 'parent-login', {
      form: { username, password },
      remoteAddress,
      header: encryptData({ ...CLIENT_RECORD, ...client }, which.settings.requestKey),
    });
    return res.json() as Answer;
  };

  // With a parentId the header carries a session opened straight in the database, which ties the
  // push token to that account without a sign-in. Without one the token is registered but linked
  // to nobody.
  const registerDevice = (which: Which, token: string, parentId?: number) =>
    postApi(which.app, which.settings, 'register-device', {
      form: { fcm_token: token, newtoken: token },
      header: encryptData(
        parentId === undefined
          ? CLIENT_RECORD
          : {
              ...CLIENT_RECORD,
              parentuser: {
                parentid: parentId,
                token: openSession(which.db, 'parent', parentId),
                liststudents: [],
              },
            },
        which.settings.requestKey,
      ),
    });

  test('a spent account budget admits only clients that signed in to it before', async () => {
    const which = accountsApp({ ACCOUNT_FAILURES_PER_HOUR: '6' });
    try {
      // The Martin family, before: from home, and on its phone, whose push token it registered.
      assert.equal(
        (await tryAs(which, 'famille.martin', DEMO_PASSWORD, '203.0.113.9')).status,
        true,
      );
      // The 1 has to be the seeded id of famille.martin, or the phone case at the end of the table
      // would be refused.
      await registerDevice(which, 'phone-token', 1);
      await registerDevice(which, 'stranger-token');
      // A guess of both accounts spread over networks, under every per-address and network count.
      for (const username of ['famille.martin', 'famille.diallo']) {
        // The third part of the address changes with n, so each network fails once per account,
        // twice in total. The sixth failure is still checked and brings the account exactly to its
        // budget of 6.
        for (let n = 0; n < 6; n += 1) {
          const answer = await tryAs(which, username, `faux-${n}`, `198.51.${n}.7`);
          assert.equal(answer.msg, BAD, `${username} ${n}`);
        }
      }
      // Every row uses the right password, so a lock answer can only come from who is asking. The
      // two rows for another account show that a known phone or home counts for the account it
      // signed in to and no other.
      const cases: [string, string, string, Record<string, unknown>, true | string][] = [
        ['a stranger with the right password', 'famille.martin', '198.51.50.1', {}, LOCK],
        [
          'a stranger naming a device nobody signed in on',
          'famille.martin',
          '198.51.50.2',
          { deviceToken: 'stranger-token' },
          LOCK,
        ],
        [
          "the Martins' phone, for another account",
          'famille.diallo',
          '198.51.50.3',
          { deviceToken: 'phone-token' },
          LOCK,
        ],
        ["the Martins' home, for another account", 'famille.diallo', '203.0.113.9', {}, LOCK],
        ['the Martins from home', 'famille.martin', '203.0.113.9', {}, true],
        [
          'the Martins on their phone, elsewhere',
          'famille.martin',
          '192.0.2.77',
          { deviceToken: 'phone-token' },
          true,
        ],
      ];
      for (const [title, username, address, client, outcome] of cases) {
        const answer = await tryAs(which, username, DEMO_PASSWORD, address, client);
        // An outcome of true is compared with status, a text with msg.
        assert.equal(outcome === true ? answer.status : answer.msg, outcome, title);
      }
    } finally {
      await which.app.close();
    }
  });

  test('the budget counts failed checks only: a right password from elsewhere keeps it', async () => {
    const which = accountsApp({ ACCOUNT_FAILURES_PER_HOUR: '3' });
    try {
      // Two failures, then a success that leaves the count at 2, then a third failure that reaches
      // the budget of 3. Had the success cleared the count, it would stand at 1 and the last
      // sign-in would pass. That one comes from the neighbour of an address that has just signed
      // in, which does not help it.
      for (let n = 0; n < 2; n += 1) await tryAs(which, 'famille.diallo', 'faux', `198.51.${n}.8`);
      assert.equal((await tryAs(which, 'famille.diallo', DEMO_PASSWORD, '192.0.2.1')).status, true);
      await tryAs(which, 'famille.diallo', 'faux', '198.51.9.8');
      const late = await tryAs(which, 'famille.diallo', DEMO_PASSWORD, '192.0.2.2');
      assert.equal(late.msg, LOCK);
    } finally {
      await which.app.close();
    }
  });

  test('one network gets its share of the queue; its refusals count against it alone', async () => {
    const which = accountsApp();
    try {
      const flood = Array.from({ length: 30 }, (_, n) =>
        tryAs(which, 'famille.martin', 'faux', `198.51.100.${n + 1}`),
      );
      // Started while the flood is still pending, so it succeeds only if the flood's network has
      // not taken the whole queue.
      const family = tryAs(which, 'famille.martin', DEMO_PASSWORD, '203.0.113.50');
      const answers = await Promise.all(flood);
      assert.equal((await family).status, true);
      assert.equal(answers.filter((a) => a.msg === BAD).length, MAX_PENDING_HASHES_PER_PREFIX);
      assert.equal(
        answers.filter((a) => a.msg === LOCK).length,
        30 - MAX_PENDING_HASHES_PER_PREFIX,
      );
      // Checked tries are recorded under the tried name and refused ones without it, so refusals
      // add to the network's count but not to the account's. The ORDER BY fixes the row order for
      // deepEqual.
      const rows = which.db
        .prepare(
          `SELECT username, COUNT(*) AS n FROM login_failures
           WHERE prefix = '198.51.100.0/24' GROUP BY username ORDER BY username`,
        )
        .all();
      assert.deepEqual(rows, [
        { username: '', n: 30 - MAX_PENDING_HASHES_PER_PREFIX },
        { username: 'famille.martin', n: MAX_PENDING_HASHES_PER_PREFIX },
      ]);
      // A refused address may still try that name as often as any other.
      const refusedAddress = `198.51.100.${answers.findIndex((a) => a.msg === LOCK) + 1}`;
      // Answers keep the order of the flood, so index 7 belongs to host 8. If the earlier refusal
      // had counted for this address and name, the last of these tries would be locked instead of
      // checked.
      for (let i = 0; i < MAX_FAILURES; i += 1) {
        const answer = await tryAs(which, 'famille.martin', 'faux', refusedAddress);
        assert.equal(answer.msg, BAD, String(i));
      }
    } finally {
      await which.app.close();
    }
  });

  test('past its count of failures a whole network waits; the others do not', async () => {
    const which = accountsApp();
    try {
      // Spread so that no address and no name reaches its own count.
      for (let n = 0; n < MAX_PREFIX_FAILURES; n += 1) {
        const answer = await tryAs(which, `inconnu.${n % 20}`, 'faux', `198.51.100.${n + 1}`);
        assert.equal(answer.msg, BAD, String(n));
      }
      // Both addresses are new and use the right password; they differ only in lying inside or
      // just outside the /24 network that failed.
      const cases: [string, true | string][] = [
        ['198.51.100.200', LOCK],
        ['198.51.101.1', true],
      ];
      for (const [address, outcome] of cases) {
        const answer = await tryAs(which, 'famille.martin', DEMO_PASSWORD, address);
        assert.equal(outcome === true ? answer.status : answer.msg, outcome, address);
      }
    } finally {
      await which.app.close();
    }
  });
});
