/*
 * Drives apps built over in-memory databases to check three things: anonymous writes past a
 * per-minute budget are refused by network, ownerless devices are kept up to a cap, and addresses
 * reduce to the prefix that is counted. Tests compare the answers with the rows stored, read
 * through the same database handle the app uses. The first suite shares one app, so budgets spent
 * by one test remain spent for the next, and its tests depend on which networks the earlier ones
 * used.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { CLIENT_RECORD, postApi, testSettings } from './helpers';
import { openSession } from '../src/accounts/sessions';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import { MESSAGES } from '../src/envelope';
import { networkPrefix } from '../src/prefixes';
import { seedDemoData } from '../src/seed';

const SUGGESTION = { name: 'Lina Durand', email: 'lina@example.fr', message: 'Une idée.' };
const device = (token: string) => ({ fcm_token: token, newtoken: token, os: 'android' });

/**
 * Each call opens a new in-memory database and seeds it before the app is built, so rows written
 * by one suite don't reach another. The handle is returned so tests can read tables or open
 * sessions directly.
 */
function limitedApp(env: Record<string, string>) {
  const db = openDatabase(':memory:');
  seedDemoData(db);
  const settings = testSettings(env);
  const app = buildApp(settings, { db });
  return { app, settings, db };
}

describe('anonymous writes are limited per network prefix', () => {
  // The two budgets must agree with the `limit` of the cases below, 5 for suggestions and 10 for
  // devices. The proxy address is the socket address of the third case.
  const { app, settings, db } = limitedApp({
    SUGGESTIONS_PER_MINUTE: '5',
    DEVICE_REGISTRATIONS_PER_MINUTE: '10',
    TRUST_PROXY: '10.9.9.9',
  });
  after(() => app.close());
  // A table name cannot be a bound parameter, so it goes into the SQL text; it comes from the
  // literals in `cases`.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  const cases: {
    title: string;
    endpoint: string;
    form: (n: number) => unknown;
    table: string;
    limit: number;
    /** The socket address of the n-th call, and a forwarded one when the socket is the proxy. */
    from: (n: number) => { remoteAddress: string; forwarded?: string };
    /**
     * An address just outside the prefix used by `from`, so it must have a budget of its own.
     */
    other: { remoteAddress: string; forwarded?: string };
  }[] = [
    {
      title: 'suggestions, from many addresses of one /24',
      endpoint: 'send-suggestion',
      form: (n) => ({ ...SUGGESTION, message: `Idée ${n}` }),
      table: 'suggestions',
      limit: 5,
      from: (n) => ({ remoteAddress: `198.51.100.${n + 1}` }),
      other: { remoteAddress: '198.51.101.1' },
    },
    {
      title: 'device registrations, from many addresses of one IPv6 /64',
      endpoint: 'register-device',
      form: (n) => device(`tok-${n}`),
      table: 'devices',
      limit: 10,
      // Written in hexadecimal as IPv6 groups are: n = 9 gives `::a`, and the last of the 13
      // calls, n = 12, gives `::d`.
      from: (n) => ({ remoteAddress: `2001:db8:5:7::${(n + 1).toString(16)}` }),
      other: { remoteAddress: '2001:db8:5:8::1' },
    },
    {
      title: 'suggestions behind the trusted proxy, by the forwarded address',
      endpoint: 'send-suggestion',
      form: (n) => ({ ...SUGGESTION, message: `Relayée ${n}` }),
      table: 'suggestions',
      limit: 5,
      from: (n) => ({ remoteAddress: '10.9.9.9', forwarded: `203.0.113.${n + 1}` }),
      other: { remoteAddress: '10.9.9.9', forwarded: '203.0.114.1' },
    },
  ];
  for (const { title, endpoint, form, table, limit, from, other } of cases) {
    test(title, async () => {
      // Taken as a baseline because the table may already hold rows: the first and third cases
      // both write suggestions to the same database.
      const before = count(table);
      const send = (n: number, who: { remoteAddress: string; forwarded?: string }) =>
        postApi(app, settings, endpoint, {
          form: form(n),
          remoteAddress: who.remoteAddress,
          ...(who.forwarded === undefined ? {} : { headers: { 'x-forwarded-for': who.forwarded } }),
        });
      const answers = [];
      // Each call is awaited before the next, so the order of the answers is the order of
      // counting. With a limit of 5, calls 0 to 4 pass and calls 5 to 7 are refused.
      for (let n = 0; n < limit + 3; n += 1) answers.push(await send(n, from(n)));
      assert.deepEqual(
        answers.map((res) => res.json().status),
        answers.map((_, n) => n < limit),
      );
      const refused = answers.at(-1)!;
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), { status: false, msg: MESSAGES.tooManyRequests });
      // A missing header becomes NaN, which fails both comparisons below, so the header's presence
      // is checked as well as its range.
      const wait = Number(refused.headers['retry-after']);
      assert.ok(wait > 0 && wait <= 60, String(refused.headers['retry-after']));
      // Refused calls must leave no row: eight suggestions sent, five stored.
      assert.equal(count(table), before + limit);
      // Another network is not held back.
      const elsewhere = await send(limit + 10, other);
      assert.equal(elsewhere.json().status, true);
      // The form number `limit + 10` was not used in the loop, so a device call sends the new
      // token `tok-20` and adds a row rather than registering a known one again.
      assert.equal(count(table), before + limit + 1);
    });
  }

  test('a refusal carries the pending instructions, like every answer', async () => {
    const from = { remoteAddress: '192.0.2.1' };
    for (let n = 0; n < 5; n += 1) {
      await postApi(app, settings, 'send-suggestion', { form: SUGGESTION, ...from });
    }
    // Set once the budget is spent, so the next API call made with the instruction pending is the
    // refusal.
    await app.inject({
      method: 'POST',
      url: '/dev/instructions',
      payload: { instructions: { forceUpdateApp: true } },
    });
    const refused = await postApi(app, settings, 'send-suggestion', { form: SUGGESTION, ...from });
    assert.deepEqual(refused.json(), {
      status: false,
      msg: MESSAGES.tooManyRequests,
      forceUpdateApp: true,
    });
    // The development log still shows what was asked, without the unread body.
    const log = await app.inject({ method: 'GET', url: '/dev/requests' });
    const last = (log.json() as { requests: { endpoint: string; form: unknown }[] }).requests.at(
      -1,
    );
    assert.deepEqual(
      { endpoint: last?.endpoint, form: last?.form },
      {
        endpoint: 'send-suggestion',
        form: null,
      },
    );
  });

  test('callers without an authorised client record are not counted', async () => {
    const from = { remoteAddress: '192.0.2.200' };
    for (let n = 0; n < 8; n += 1) {
      const res = await postApi(app, settings, 'send-suggestion', { header: null, ...from });
      assert.equal(res.json().msg, MESSAGES.unauthorized);
    }
    const first = await postApi(app, settings, 'send-suggestion', {
      form: SUGGESTION,
      remoteAddress: '192.0.3.1',
    });
    assert.equal(first.json().status, true);
  });
});

describe('devices with no signed-in owner', () => {
  // The registration budget stays at what `testSettings` gives; it must allow the seven
  // registrations below, whose answers `register` does not check.
  const { app, settings, db } = limitedApp({ MAX_ANONYMOUS_DEVICES: '3' });
  after(() => app.close());
  // The suffix shows ownership, so a device that lost its parent would fail the comparison just as
  // a missing one would.
  const tokens = () =>
    (
      db.prepare('SELECT token, parent_id FROM devices ORDER BY id').all() as {
        token: string;
        parent_id: number | null;
      }[]
    ).map((row) => `${row.token}${row.parent_id === null ? '' : ' (parent)'}`);

  test('are kept up to their cap, the least recently registered dropped first', async () => {
    const session = openSession(db, 'parent', 1);
    // The header must be encrypted with the key of this app's settings and carry the token of a
    // session opened in its own database for the device to count as owned.
    const owned = encryptData(
      { ...CLIENT_RECORD, parentuser: { parentid: 1, token: session, liststudents: [] } },
      settings.requestKey,
    );
    // Registration times are kept to the millisecond: one each, in order.
    const register = async (token: string, header?: string) => {
      await postApi(app, settings, 'register-device', {
        form: device(token),
        ...(header === undefined ? {} : { header }),
      });
      await new Promise((done) => setTimeout(done, 3));
    };
    // Registered first, so it is the oldest row throughout; its survival shows that owned devices
    // are neither dropped nor counted in the cap of 3.
    await register('owned', owned);
    for (const token of ['a', 'b', 'c']) await register(token);
    // Registered again, "a" is the most recent: "b" goes first.
    await register('a');
    // Ownerless devices are now b, c, a from oldest to newest; "d" makes four, so "b" goes. "e"
    // then pushes out "c".
    await register('d');
    assert.deepEqual(tokens().sort(), ['a', 'c', 'd', 'owned (parent)']);
    await register('e');
    assert.deepEqual(tokens().sort(), ['a', 'd', 'e', 'owned (parent)']);
  });
});

describe('network prefixes', () => {
  test('IPv4 by /24, IPv6 by /64, IPv4-mapped as IPv4', () => {
    // Different spellings of one network must give the same text, or each would get its own
    // budget. In the mapped hexadecimal form, cb00:7109 reads as 203, 0, 113, 9. A zone such as
    // `%eth0` is dropped, and text that is no address comes back unchanged.
    const table: [string, string][] = [
      ['203.0.113.9', '203.0.113.0/24'],
      ['127.0.0.1', '127.0.0.0/24'],
      ['::ffff:203.0.113.9', '203.0.113.0/24'],
      ['::FFFF:cb00:7109', '203.0.113.0/24'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:0db8:0000:0000:ffff:1:2:3', '2001:db8:0:0::/64'],
      ['2001:db8:aa:bb:cc::', '2001:db8:aa:bb::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['not-an-address', 'not-an-address'],
    ];
    for (const [address, prefix] of table) assert.equal(networkPrefix(address), prefix, address);
  });
});
