/*
 * Exercises the notification list, device registration and the development push channel of one app
 * built over a single in-memory database. Most requests go through call, which encrypts a client
 * record into the header, posts the form and returns the parsed answer, while publish adds
 * notifications through the development route. The groups share that app and database, so what one
 * test publishes or registers is still there for the next. Order therefore counts: the paging test
 * reads the demo data before anything is published, and the reseeding test comes last because it
 * replaces the list.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { CLIENT_RECORD, postApi, testSettings } from './helpers';
import { openSession } from '../src/accounts/sessions';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import { DEMO_NOTIFICATION_COUNT } from '../src/notifications/demo';
import { NOTIFICATION_MESSAGES, NOTIFICATION_PAGE_SIZE } from '../src/routes/api/notifications';
import { seedDemoData } from '../src/seed';

type Row = Record<string, unknown> & { notid: number; publishdate: string; date_start: string };
/**
 * dataarticle is an array when a list is asked for and a single row when notid asks for one
 * record, hence the casts in the tests.
 */
type Answer = Record<string, unknown> & {
  status: unknown;
  dataarticle?: Row[] | Row;
  continueinfinity?: unknown;
};

const settings = testSettings();
const db = openDatabase(':memory:');
seedDemoData(db);
const app = buildApp(settings, { db });
// The app closes first, so that nothing it still runs meets a closed database.
after(async () => {
  await app.close();
  db.close();
});

/**
 * Fields given here win over CLIENT_RECORD because they are spread last, so a test states just
 * what differs, such as parentuser or NOTIFICATION_STATUS.
 */
const header = (client: Record<string, unknown> = {}) =>
  encryptData({ ...CLIENT_RECORD, ...client }, settings.requestKey);

/**
 * Refusals of these endpoints also come back with HTTP 200, so tests read the outcome from the
 * status field; another code fails here, before the body is parsed.
 */
async function call(endpoint: string, form: unknown, client?: Record<string, unknown>) {
  const res = await postApi(app, settings, endpoint, { form, header: header(client) });
  assert.equal(res.statusCode, 200);
  return res.json() as Answer;
}

/**
 * The cast checks nothing: a refusal without dataarticle gives undefined, and the test fails at
 * its first use of the rows.
 */
const rows = (answer: Answer): Row[] => answer.dataarticle as Row[];
const publish = async (body: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/dev/push', payload: body })).json() as {
    notid: number;
    devices: number;
    reached: number;
  };

describe('notification-list', () => {
  test('pages from newest to oldest by publishdate until the server says the list ends', async () => {
    const first = await call('notification-list', {});
    assert.equal(first.status, true);
    assert.ok(typeof (first.datatext as Record<string, unknown>).text === 'string');
    assert.equal(rows(first).length, NOTIFICATION_PAGE_SIZE);
    assert.equal(first.continueinfinity, true);

    const seen: Row[] = [...rows(first)];
    let answer = first;
    while (answer.continueinfinity === true) {
      // The lowest publishdate seen so far is the next cursor. Dates compare as text, and the
      // starting value '99' sorts after one that begins with '2026', so the first row replaces it.
      const cursor = seen.reduce((min, r) => (r.publishdate < min ? r.publishdate : min), '99');
      // The app sends the cursor as it found it; a number reads the same.
      answer = await call('notification-list', {
        get_rank: seen.length % 2 ? cursor : Number(cursor),
      });
      assert.equal(answer.status, true);
      // The introductory datatext comes with the first page alone, not with pages asked for by
      // cursor.
      assert.equal(answer.datatext, undefined);
      seen.push(...rows(answer));
    }
    const dates = seen.map((r) => r.publishdate);
    // sort and reverse work in place, so they run on a copy; on dates itself both arguments would
    // be the same array and any order would pass.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first, without repeats');
    // Counting distinct notid values shows that no row came twice where one page ends and the next
    // begins.
    assert.equal(new Set(seen.map((r) => r.notid)).size, seen.length);
    // Class-only notifications stay out of the list of someone not signed in.
    assert.ok(seen.length < DEMO_NOTIFICATION_COUNT && seen.length > 500);
    // An undefined classid marks a public notification; a class notification carries the id of its
    // class.
    assert.ok(seen.every((r) => r.classid === undefined));
    assert.ok(
      seen.some(
        (r) => typeof r.pdf === 'string' && /^http:.*\/files\/pdf\/.*\.pdf$/.test(r.pdf as string),
      ),
    );
    assert.ok(seen.some((r) => typeof r.link_http === 'string'));
    assert.ok(seen[0]!.publishdate.startsWith('2026'));
    assert.ok(seen.at(-1)!.publishdate.startsWith('2024'));
  });

  test('a signed-in parent also reads the notifications of their children classes', async () => {
    // The session is opened directly in the database, so the test needs no sign-in request; the
    // token it returns is what ties the record to parent 2.
    const token = openSession(db, 'parent', 2);
    const client = { parentuser: { parentid: 2, token, liststudents: [] } };
    const all: Row[] = [];
    let answer = await call('notification-list', { limit: 200 }, client);
    all.push(...rows(answer));
    const forClass = all.filter((r) => r.classid !== undefined);
    assert.ok(forClass.length > 0);
    // The length check before this matters, because every also holds for an empty array.
    assert.ok(
      forClass.every((r) => r.classid === 6),
      'only the class of Awa (CE2)',
    );
    // A made-up session reads the public list only.
    answer = await call(
      'notification-list',
      { limit: 200 },
      {
        parentuser: { parentid: 2, token: 'forged', liststudents: [] },
      },
    );
    assert.ok(rows(answer).every((r) => r.classid === undefined));
  });

  test('details by notid, and the failures', async () => {
    const answer = await call('notification-list', { notid: '15' });
    assert.equal(answer.status, true);
    assert.equal((answer.dataarticle as Row).notid, 15);
    // An id that matches nothing, zero, a word and a path all get the same answer, so the reply
    // does not tell a malformed id from an absent one.
    for (const notid of [999999, 0, 'abc', '../1']) {
      assert.deepEqual(await call('notification-list', { notid }), {
        status: false,
        msg: NOTIFICATION_MESSAGES.notFound,
        goback: true,
      });
    }
    // A cursor that is no date is refused with a message of its own instead of being read as an
    // empty one.
    assert.deepEqual(await call('notification-list', { get_rank: 'x; DROP TABLE' }), {
      status: false,
      msg: NOTIFICATION_MESSAGES.badCursor,
    });
  });

  test('newer notifications by date_start, oldest batch first, none skipped or repeated', async () => {
    // The newest row is read before anything is published, so its date_start is a cursor that only
    // the five new notifications lie beyond.
    const first = rows(await call('notification-list', {}))[0]!;
    const published: number[] = [];
    for (let i = 0; i < 5; i += 1)
      published.push((await publish({ title: `Nouvelle ${i}` })).notid);

    // With typedatasort 'newest' the cursor is a lower bound: the answer holds rows stamped later
    // than get_rank, at most limit of them.
    const newer = (get_rank: string, limit: number) =>
      call('notification-list', { get_rank, typedatasort: 'newest', limit });
    const batch1 = rows(await newer(first.date_start, 3));
    // The batch takes the oldest three of the five new rows, yet lists them newest first: 2, 1, 0.
    // Taking the newest three instead would leave 0 and 1 behind the next cursor for good.
    assert.deepEqual(
      batch1.map((r) => r.notid),
      [published[2], published[1], published[0]],
    );
    // Row 0 of a batch is its newest, so its stamp is the next cursor; the rows after it are 4 and
    // 3, fewer than the limit of 3.
    const batch2 = rows(await newer(batch1[0]!.date_start, 3));
    assert.deepEqual(
      batch2.map((r) => r.notid),
      [published[4], published[3]],
    );
    // Nothing is newer than the last published row, and that is an empty list, not a refusal.
    assert.deepEqual(rows(await newer(batch2[0]!.date_start, 24)), []);
    // Published in the same second, yet each with its own stamp.
    assert.equal(new Set([...batch1, ...batch2].map((r) => r.date_start)).size, 5);

    // An empty list asks with empty cursors and gets the newest ones.
    const empty = await call('notification-list', { get_rank: '', typedatasort: '', limit: 24 });
    assert.equal(rows(empty).length, 24);
    // The latest published row leads, so empty cursors start from the top of the list.
    assert.equal(rows(empty)[0]!.notid, published[4]);
  });
});

describe('register-device', () => {
  const device = (token: string) => ({
    brand: 'Web',
    model: 'Chromium',
    systemName: 'web',
    fcm_token: token,
    newtoken: token,
    os: 'android',
  });
  // Gives undefined when no row has the token, despite the cast.
  const stored = (token: string) =>
    db.prepare('SELECT * FROM devices WHERE token = ?').get(token) as Record<string, unknown>;

  test('stores the device; the same token moves to its new owner and setting', async () => {
    assert.deepEqual(await call('register-device', device('tok-a')), { status: true });
    // Without a signed-in parent the device belongs to nobody, and notifications count as on
    // because the client record does not turn them off.
    assert.equal(stored('tok-a').parent_id, null);
    assert.equal(stored('tok-a').notification_status, 1);
    assert.equal(stored('tok-a').name, 'Web Chromium');

    const token = openSession(db, 'parent', 1);
    // Owner and setting travel in the encrypted client record, not in the form, which is the same
    // as before.
    await call('register-device', device('tok-a'), {
      parentuser: { parentid: 1, token, liststudents: [] },
      NOTIFICATION_STATUS: false,
    });
    assert.equal(stored('tok-a').parent_id, 1);
    assert.equal(stored('tok-a').notification_status, 0);
    // The second registration must update the existing row; a second row for the token would make
    // this count 2.
    assert.equal(
      (
        db.prepare('SELECT COUNT(*) AS n FROM devices WHERE token = ?').get('tok-a') as {
          n: number;
        }
      ).n,
      1,
    );

    // Someone naming a parent without their session owns nothing.
    await call('register-device', device('tok-a'), {
      parentuser: { parentid: 1, token: 'forged', liststudents: [] },
    });
    // The row is not left with parent 1 from the earlier call: each registration writes the owner
    // anew, and an unproven one counts as none.
    assert.equal(stored('tok-a').parent_id, null);
  });

  // The long token is 4 + 4,093 = 4,097 characters, one past the limit.
  for (const [title, token] of [
    ['without a token', ''],
    ['with a token over 4 096 characters', `tok-${'x'.repeat(4093)}`],
  ] as const) {
    test(`a request ${title} stores nothing`, async () => {
      // The whole table is counted, so a row stored under a shortened or changed token would show
      // too. This name hides the imported before hook inside the test.
      const before = (db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n;
      const answer = await call('register-device', device(token));
      assert.equal(answer.status, false);
      assert.equal(
        (db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n,
        before,
      );
    });
  }
});

describe('development push channel', () => {
  let base = '';
  before(async () => {
    // Port 0 lets the system pick a free port, which the next line reads back once the server is
    // listening. The stream stays open, so it is read over a real connection rather than through
    // inject.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  // Resolves in two stages: the outer promise when the response headers arrive, so that a test can
  // publish knowing the stream is open, and first when the first data line has been read. The
  // caller must call close, since the stream does not end by itself.
  function listen(
    token: string,
  ): Promise<{ first: Promise<Record<string, unknown>>; close: () => void }> {
    return new Promise((ready) => {
      const req = httpRequest(
        `${base}/dev/push?token=${token}`,
        { headers: { origin: 'http://127.0.0.1:9' } },
        (res) => {
          assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
          assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:9');
          let buffer = '';
          const first = new Promise<Record<string, unknown>>((got) => {
            res.on('data', (chunk: Buffer) => {
              buffer += chunk.toString();
              const data = /^data: (.*)$/m.exec(buffer);
              // The buffer is never cut, so later chunks match the same first line again; a
              // promise settles once, and those repeated calls change nothing.
              if (data) got(JSON.parse(data[1]!) as Record<string, unknown>);
            });
          });
          ready({ first, close: () => req.destroy() });
        },
      );
      req.end();
    });
  }

  test('a published notification is stored and reaches the registered streams with extradata', async () => {
    await call('register-device', { fcm_token: 'web-stream', newtoken: 'web-stream' });
    // The stream must be open before the publish below, so that the message has somewhere to go.
    const stream = await listen('web-stream');
    const result = await publish({ title: 'Sortie annulée', summary: 'Pluie', forceview: 'yes' });
    // At least one, not exactly one, because devices registered by earlier tests share the
    // database.
    assert.ok(result.reached >= 1);
    const message = await stream.first;
    stream.close();
    assert.deepEqual(message.notification, { title: 'Sortie annulée', body: 'Pluie' });
    // extradata is a JSON text inside the JSON message, so it is parsed a second time. Its
    // ActionRoute carries the notid that publish returned, which leads the app to the matching
    // details.
    const payload = JSON.parse((message.data as { extradata: string }).extradata) as Record<
      string,
      unknown
    >;
    assert.deepEqual(payload, {
      forceview: 'yes',
      title: { fr: 'Sortie annulée' },
      message: { fr: 'Pluie' },
      buttonclose: { fr: 'Fermer' },
      buttonaction: { fr: 'Voir' },
      ActionRoute: {
        tasktoopen: 'app',
        route: 'notification-details',
        params: { notid: result.notid },
      },
    });
    const details = await call('notification-list', { notid: result.notid });
    assert.equal((details.dataarticle as Row).title, 'Sortie annulée');
    // The details record keeps the summary the push showed.
    assert.equal((details.dataarticle as Row).summary, 'Pluie');
  });

  test('the details of a notification published with a summary and no body carry the summary', async () => {
    // Each case gives a name, the fields to publish and the text expected in the details. In the
    // markup case the angle brackets become entities, while the &amp; already written stays as it
    // is and does not turn into &amp;amp;.
    const cases: [string, Record<string, unknown>, string][] = [
      ['summary only', { summary: 'Départ à 8 h 30' }, '<p>Départ à 8 h 30</p>'],
      [
        'markup in a summary stays text',
        { summary: 'a <b>b</b> &amp; c' },
        '<p>a &lt;b&gt;b&lt;/b&gt; &amp; c</p>',
      ],
      ['a body wins', { summary: 'Court', body: '<p>Long</p>' }, '<p>Long</p>'],
      ['neither', {}, ''],
    ];
    for (const [name, fields, text] of cases) {
      const { notid } = await publish({ title: `Détails : ${name}`, ...fields });
      const details = (await call('notification-list', { notid })).dataarticle as Row;
      assert.equal(details.text, text, name);
      // A missing summary is stored as an empty string, not left out of the record.
      assert.equal(details.summary, typeof fields.summary === 'string' ? fields.summary : '', name);
      // The list's row is the same record: opened from the list, the page shows the same.
      const listed = rows(await call('notification-list', {})).find((row) => row.notid === notid);
      // The row is found on the first page because it has just been published and the list starts
      // with the newest.
      assert.equal(listed?.text, text, name);
    }
  });

  test('a device with notifications off receives nothing; a title is required', async () => {
    await call(
      'register-device',
      { fcm_token: 'web-off', newtoken: 'web-off' },
      { NOTIFICATION_STATUS: false },
    );
    const result = await publish({ title: 'Pour personne' });
    // The last entry of the sent log is taken as the publish just made.
    const tokens = (await app.inject({ url: '/dev/push/sent' })).json() as {
      sent: { tokens: string[] }[];
    };
    // Tokens are shown shortened to six characters, so 'web-off' would read as 'web-of…'; looking
    // for the full token would pass even if the device had been sent to.
    assert.ok(!tokens.sent.at(-1)!.tokens.includes('web-of…'));
    // No whole token is shown: each reads as its first six characters.
    for (const { tokens: list } of tokens.sent) {
      assert.ok(
        list.every((shown) => /^.{1,6}…$/.test(shown)),
        list.join(' '),
      );
    }
    // The push still goes to other devices, such as 'web-stream' from the earlier test, so the
    // missing token is not due to an empty send.
    assert.ok(result.devices >= 1);
    // A title of blanks alone counts as missing.
    const bad = await app.inject({ method: 'POST', url: '/dev/push', payload: { title: ' ' } });
    assert.equal(bad.statusCode, 400);
  });

  test('the list can be reseeded at a chosen length', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/notifications/reset',
      payload: { count: 30 },
    });
    assert.equal(res.statusCode, 200);
    const first = await call('notification-list', { limit: 100 });
    // The limit of 100 is above the 30 seeded rows, so one page holds the whole public list. It
    // may be shorter than 30 because class notifications are hidden from this reader.
    assert.ok(rows(first).length <= 30 && rows(first).length > 20);
    const refused = await app.inject({
      method: 'POST',
      url: '/dev/notifications/reset',
      payload: { count: 'all' },
    });
    assert.equal(refused.statusCode, 400);
  });
});
