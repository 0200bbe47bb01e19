/*
 * Runs sign-in, sign-out, session checks, child access and seeding against one seeded in-memory
 * database and one app that share it. Endpoint calls go through the app with an encrypted client
 * header, while other checks call the access functions directly on the same database, so a session
 * opened one way is visible the other way. Rows written by one test stay for the next: sessions
 * pile up, and the failed tries of the throttle test have to be aged before that user name works
 * again. Expected ids and names come from the demo seed, which must run before the first request.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API, CLIENT_RECORD, multipart, testSettings } from './helpers';
import {
  busSession,
  parentAccess,
  profAccess,
  revokeBusToken,
  studentOfParent,
  studentsOfParent,
  type ParentAccount,
} from '../src/accounts/access';
import { hashPassword, verifyPassword } from '../src/accounts/passwords';
import { DEMO_PASSWORD } from '../src/accounts/seed';
import { hashToken, SESSION_LIFETIME_MS } from '../src/accounts/sessions';
import { MAX_FAILURES } from '../src/accounts/throttle';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase, type Db } from '../src/db';
import type { EndpointContext, JsonRecord } from '../src/endpoints';
import { seedDemoData } from '../src/seed';

/**
 * Everything but the key names stays unknown, so a test casts a nested record such as `parentuser`
 * before reading it.
 */
type Answer = JsonRecord & { status: unknown; msg?: unknown };

/**
 * The same settings build the app and encrypt the client header; with two different request keys
 * the app could not read what `call` sends.
 */
const settings = testSettings();
const db: Db = openDatabase(':memory:');
seedDemoData(db);
const app: FastifyInstance = buildApp(settings, { db });
// The app goes first, so that it is no longer serving when the database handle it was given is
// closed.
after(async () => {
  await app.close();
  db.close();
});

/**
 * One text for a wrong password, an unknown user and a malformed form alike, so the answer does
 * not tell which part was wrong.
 */
const BAD_CREDENTIALS = "Nom d'utilisateur ou mot de passe incorrect.";

/**
 * The form travels as JSON in the multipart field `__FormData`, the client record encrypted in a
 * header. Keys in `client` replace those of CLIENT_RECORD, which is how a test presents a
 * signed-in user.
 */
async function call(endpoint: string, form: unknown, client: JsonRecord = {}): Promise<Answer> {
  const body = multipart([{ name: '__FormData', value: JSON.stringify(form) }]);
  const res = await app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: {
      'content-type': body.contentType,
      'x-custom-data': encryptData({ ...CLIENT_RECORD, ...client }, settings.requestKey),
    },
    payload: body.payload,
  });
  // Refusals pass this check too: they are told by `status` in the body, not by the HTTP code.
  assert.equal(res.statusCode, 200);
  return res.json() as Answer;
}

/**
 * Skips HTTP and encryption and hands the client record straight to an access function, over the
 * app's own database and settings.
 */
function context(client: JsonRecord): EndpointContext {
  return { client, form: {}, db, settings, address: '127.0.0.1' };
}

/**
 * Each call opens a new session, even for the same parent. The record returned is meant to be sent
 * back whole as `parentuser` in the client record.
 */
async function signInParent(username = 'famille.martin'): Promise<JsonRecord> {
  const answer = await call('parent-login', { username, password: DEMO_PASSWORD });
  assert.equal(answer.status, true);
  return answer.parentuser as JsonRecord;
}

describe('passwords', () => {
  test('are stored as salted scrypt hashes that verify only the same password', () => {
    const first = hashPassword('kestrevalle');
    const second = hashPassword('kestrevalle');
    // Six fields parted by "$": the scheme name, three decimal numbers and two base64 texts.
    assert.match(first, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // The salt is fresh for each hash, so equal passwords give different texts; only
    // verifyPassword can compare them.
    assert.notEqual(first, second);
    assert.equal(verifyPassword('kestrevalle', first), true);
    assert.equal(verifyPassword('Kestrevalle', first), false);
    // A stored text of another form counts as a mismatch and does not throw.
    assert.equal(verifyPassword('kestrevalle', 'plain-text'), false);
  });

  test('no demo account keeps its password in the clear', () => {
    for (const table of ['parents', 'teachers', 'buses']) {
      const rows = db.prepare(`SELECT password_hash FROM ${table}`).all() as {
        password_hash: string;
      }[];
      // Without this check an empty table would pass, as the loop below would have nothing to look
      // at.
      assert.ok(rows.length > 0);
      for (const row of rows) {
        assert.ok(!row.password_hash.includes(DEMO_PASSWORD));
        assert.equal(verifyPassword(DEMO_PASSWORD, row.password_hash), true);
      }
    }
  });
});

describe('sign-in endpoints', () => {
  test('parent-login answers the parent with a fresh token and the children', async () => {
    const user = await signInParent();
    assert.equal(user.parentid, 1);
    assert.match(String(user.token), /^[0-9a-f]{64}$/);
    const students = user.liststudents as JsonRecord[];
    // `class` is the class code the agenda uses, as in the parent menu; the id travels apart.
    assert.deepEqual(
      students.map((s) => [s.name, s.class, s.classid]),
      [
        ['Léa Martin', 'MAT-GS', 3],
        ['Hugo Martin', 'C2-CE2', 6],
        ['Inès Martin', 'C3-6E', 9],
      ],
    );
    // The session row is found by the digest of the token, then the same column is searched for
    // the token as sent, which must match nothing.
    const stored = db
      .prepare('SELECT token_hash FROM sessions WHERE token_hash = ?')
      .get(hashToken(String(user.token)));
    assert.ok(stored, 'the digest of the token is stored');
    const clear = db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(user.token);
    assert.equal(clear, undefined, 'the token itself is not');
  });

  test('prof-login and bus-login answer profuser and databus', async () => {
    const prof = await call('prof-login', { username: 'prof.bernard', password: DEMO_PASSWORD });
    assert.equal(prof.status, true);
    assert.equal((prof.profuser as JsonRecord).profid, 1);
    assert.match(String((prof.profuser as JsonRecord).token), /^[0-9a-f]{64}$/);
    for (const [username, id] of [
      ['bus.ligne1', 1],
      ['bus.ligne2', 2],
    ] as const) {
      const bus = await call('bus-login', { username, password: DEMO_PASSWORD });
      const databus = bus.databus as JsonRecord;
      assert.equal(databus.id, id);
      assert.equal(typeof databus.title, 'string');
      // The id and token go back exactly as the sign-in answered them, which proves that the pair
      // is usable as it stands.
      assert.equal(busSession(db, databus.id, databus.token).kind, 'ok');
    }
  });

  test('user names are matched whatever their case and surrounding spaces', async () => {
    const answer = await call('parent-login', {
      username: '  Famille.Diallo ',
      password: DEMO_PASSWORD,
    });
    assert.equal((answer.parentuser as JsonRecord).parentid, 2);
  });

  // Each row gives the test's name, the endpoint and the form. The third has a correct password
  // but a parent's user name, so accounts of one kind must not open another kind's sign-in.
  const refused: [string, string, unknown][] = [
    ['a wrong password', 'parent-login', { username: 'famille.martin', password: 'nope' }],
    ['an unknown user', 'parent-login', { username: 'famille.inconnue', password: DEMO_PASSWORD }],
    [
      'a parent at the teacher sign-in',
      'prof-login',
      { username: 'famille.martin', password: DEMO_PASSWORD },
    ],
    ['a missing password', 'bus-login', { username: 'bus.ligne1' }],
    ['values that are not texts', 'prof-login', { username: 5, password: ['x'] }],
  ];
  for (const [name, endpoint, form] of refused) {
    test(`${name} gets the one message and no user`, async () => {
      const answer = await call(endpoint, form);
      // The whole answer is compared, so an added user record or any other extra field would fail
      // here as well.
      assert.deepEqual(answer, { status: false, msg: BAD_CREDENTIALS });
    });
  }

  test('after five failures a minute the user name is refused, even with the password', async () => {
    // Each of the first MAX_FAILURES tries still gets the ordinary message; the refusal starts
    // with the try after them.
    for (let i = 0; i < MAX_FAILURES; i += 1) {
      const answer = await call('bus-login', { username: 'bus.ligne2', password: 'wrong' });
      assert.equal(answer.msg, BAD_CREDENTIALS);
    }
    // Written in another case than the failed tries, so the count has to follow the normalised
    // user name and not the text as typed.
    const blocked = await call('bus-login', { username: 'BUS.ligne2', password: DEMO_PASSWORD });
    assert.equal(blocked.status, false);
    assert.match(String(blocked.msg), /Trop de tentatives/);
    assert.equal(blocked.databus, undefined);
    // Another user name is not slowed.
    const other = await call('bus-login', { username: 'bus.ligne1', password: DEMO_PASSWORD });
    assert.equal(other.status, true);
    // A minute later the tries count again.
    db.prepare('UPDATE login_failures SET at = at - 61000').run();
    // The failures were moved back by 61000 ms, one second more than the minute they count for, so
    // the test need not wait. The update has no WHERE and ages the failures of earlier tests too.
    const later = await call('bus-login', { username: 'bus.ligne2', password: DEMO_PASSWORD });
    assert.equal(later.status, true);
  });
});

describe('sessions', () => {
  test('parent-logout revokes the named token; later requests sign the parent out', async () => {
    const user = await signInParent();
    assert.equal(parentAccess(context({ parentuser: user })).ok, true);
    const first = await call('parent-logout', {}, { parentuser: user });
    assert.equal(first.status, true);
    // The sign-out's own answer carries no flag; the order to sign out comes with the next request
    // that still presents the token.
    assert.equal(first.forceLogoutParent, undefined);
    const access = parentAccess(context({ parentuser: user }));
    assert.equal(access.ok, false);
    // `!access.ok &&` narrows the type to the refusal; were access granted, the expression would
    // be false and differ from '1'.
    assert.equal(!access.ok && access.answer.forceLogoutParent, '1');
    const later = await call('cantine', {}, { parentuser: user });
    assert.equal(later.forceLogoutParent, '1');
    // Only the parent's session has ended, so the teacher's flag must stay out of the answer.
    assert.equal(later.forceLogoutProf, undefined);
  });

  test('a sign-out ends only its own session', async () => {
    // Two sessions of the same parent: ending the second must work by token, since ending by
    // account would close the first as well.
    const kept = await signInParent();
    const ended = await signInParent();
    await call('parent-logout', {}, { parentuser: ended });
    assert.equal(parentAccess(context({ parentuser: kept })).ok, true);
    const answer = await call('intro-data', {}, { parentuser: kept });
    assert.equal(answer.forceLogoutParent, undefined);
  });

  test('an expired teacher token answers forceLogoutProf', async () => {
    const prof = await call('prof-login', { username: 'prof.bernard', password: DEMO_PASSWORD });
    const user = prof.profuser as JsonRecord;
    assert.equal(profAccess(context({ profuser: user })).ok, true);
    // The expiry is set one millisecond into the past instead of waiting for it; the row is found
    // by digest because the clear token is not stored.
    db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(
      Date.now() - 1,
      hashToken(String(user.token)),
    );
    const access = profAccess(context({ profuser: user }));
    assert.equal(!access.ok && access.answer.forceLogoutProf, '1');
    const answer = await call('intro-data', {}, { profuser: user });
    assert.equal(answer.forceLogoutProf, '1');
  });

  test('tokens last thirty days', async () => {
    const user = await signInParent();
    const row = db
      .prepare('SELECT created_at, expires_at FROM sessions WHERE token_hash = ?')
      .get(hashToken(String(user.token))) as { created_at: number; expires_at: number };
    // Both times come from one row, so the difference is exact: 30 days are 2,592,000,000 ms.
    assert.equal(row.expires_at - row.created_at, SESSION_LIFETIME_MS);
    assert.equal(SESSION_LIFETIME_MS, 30 * 24 * 3600 * 1000);
  });

  test('prof-logout revokes the teacher token and leaves the parent signed in', async () => {
    const parent = await signInParent();
    const prof = (await call('prof-login', { username: 'prof.bernard', password: DEMO_PASSWORD }))
      .profuser as JsonRecord;
    // Both users travel in one client record, and the endpoint called decides which of the two
    // tokens is revoked.
    await call('prof-logout', {}, { parentuser: parent, profuser: prof });
    const answer = await call('intro-data', {}, { parentuser: parent, profuser: prof });
    assert.equal(answer.forceLogoutProf, '1');
    assert.equal(answer.forceLogoutParent, undefined);
  });

  // The last value is the expected `forceLogoutParent`. A record without a token has no session to
  // end and gets no flag; a token of the right shape that matches no session gets '1'.
  const refusedParents: [string, JsonRecord, unknown][] = [
    ['nobody signed in', { parentid: 0, token: '' }, undefined],
    ['a made-up token', { parentid: 1, token: 'f'.repeat(64) }, '1'],
    ['no parent record', {}, undefined],
  ];
  for (const [name, parentuser, flag] of refusedParents) {
    test(`parent access refuses ${name}`, () => {
      const access = parentAccess(context({ parentuser }));
      assert.equal(access.ok, false);
      assert.equal(!access.ok && typeof access.answer.msg, 'string');
      assert.equal(!access.ok && access.answer.forceLogoutParent, flag);
    });
  }

  test("another parent's token does not open this parent's account", async () => {
    const diallo = await signInParent('famille.diallo');
    // The token is live but belongs to parent 2, while the record claims id 1; the token has to
    // match the id it is sent with.
    const access = parentAccess(context({ parentuser: { ...diallo, parentid: 1 } }));
    assert.equal(access.ok, false);
  });

  test('a bus token is revocable', async () => {
    const databus = (await call('bus-login', { username: 'bus.ligne1', password: DEMO_PASSWORD }))
      .databus as { id: number; token: string };
    assert.equal(busSession(db, String(databus.id), databus.token).kind, 'ok');
    // The token is still live here, yet bus 2 is not its owner, so the answer is 'unknown' and not
    // 'revoked'.
    assert.equal(busSession(db, 2, databus.token).kind, 'unknown');
    assert.equal(revokeBusToken(db, databus.id, databus.token), true);
    // Revoking again changes nothing and says so with false. The session is still recognised
    // afterwards, as 'revoked', which sets it apart from a token never issued.
    assert.equal(revokeBusToken(db, databus.id, databus.token), false);
    assert.equal(busSession(db, databus.id, databus.token).kind, 'revoked');
    assert.equal(busSession(db, 'x', '').kind, 'unknown');
  });
});

describe('children', () => {
  // Written by hand instead of signed in; the empty names do not matter to the lookups below.
  const martin: ParentAccount = { id: 1, username: 'famille.martin', firstname: '', lastname: '' };

  test('a parent reaches only their own children', () => {
    assert.deepEqual(
      studentsOfParent(db, 2).map((s) => [s.firstname, s.classId]),
      [['Awa', 6]],
    );
    // The id may come as text: '2' finds the same child as 2 would.
    const own = studentOfParent(db, martin, '2');
    assert.equal(own.ok && own.account.firstname, 'Hugo');
    const awa = studentOfParent(db, martin, 4);
    assert.equal(awa.ok, false);
    // Just these two keys: asking for another family's child is refused without a flag that would
    // sign the parent out. The keys are sorted so that their order does not count.
    assert.equal(!awa.ok && Object.keys(awa.answer).sort().join(), 'msg,status');
    assert.equal(studentOfParent(db, martin, 'abc').ok, false);
  });
});

describe('seeding', () => {
  test('runs again without duplicating or replacing accounts', () => {
    // The hashes are compared as well as the ids: a second seeding that rewrote an account would
    // draw a new salt and change its hash, even with the same password.
    const before = db.prepare('SELECT id, password_hash FROM parents ORDER BY id').all();
    seedDemoData(db);
    assert.deepEqual(db.prepare('SELECT id, password_hash FROM parents ORDER BY id').all(), before);
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM students').get() as {
      count: number;
    };
    // Three children of the first family and one of the second; a repeated insert would raise the
    // count.
    assert.equal(count, 4);
  });
});
