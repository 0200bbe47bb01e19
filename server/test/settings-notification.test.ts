/*
 * Checks that a device's notification choice is saved only for a device already registered, and
 * that each refusal leaves the table alone. toggle posts a choice for a device token held in the
 * encrypted client record, and the tests then read the devices table to see what was kept. The
 * tests share one database, so each uses a token of its own and adds the row it needs directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CLIENT_RECORD, postApi, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase, type Db } from '../src/db';
import { readNotificationChoice } from '../src/notifications/devices';
import { API_ROUTE_MODULES } from '../src/routes/api';
import { NOTIFICATION_MESSAGES } from '../src/routes/api/suggestions';
import { seedDemoData } from '../src/seed';
import type { Settings } from '../src/settings';

/**
 * The database is passed in so that a test can prepare it and look into it behind the app's back.
 */
function appWith(db: Db, settings: Settings): FastifyInstance {
  return buildApp(settings, { db, endpointModules: API_ROUTE_MODULES });
}

describe('notification-toogle', () => {
  let db: Db;
  let app: FastifyInstance;
  let settings: Settings;
  // These variables are filled before the first test; toggle reads them when it is called, not
  // when it is defined.
  before(() => {
    settings = testSettings();
    db = openDatabase(':memory:');
    seedDemoData(db);
    app = appWith(db, settings);
  });
  after(async () => {
    await app.close();
    db.close();
  });

  // The default token applies to undefined alone, so null reaches the client record as null, which
  // is how a device without a token is tested.
  const toggle = (changenotification: unknown, deviceToken: string | null = 'token-a') =>
    postApi(app, settings, 'notification-toogle', {
      form: { changenotification },
      header: encryptData(
        { ...CLIENT_RECORD, deviceToken, deviceName: 'Téléphone A' },
        settings.requestKey,
      ),
    });

  test('a device the server does not know: the same answer, and nothing stored', async () => {
    const answer = (await toggle(false, 'token-a')).json();
    assert.deepEqual(answer, {
      status: true,
      msg: NOTIFICATION_MESSAGES.saved,
      notification: false,
    });
    // The answer reads like a success although nothing was saved, so the table itself has to be
    // counted.
    assert.equal(
      (
        db.prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'token-a'").get() as {
          n: number;
        }
      ).n,
      0,
    );
  });

  test('a registered device takes each choice on its one row', async () => {
    // The row is inserted with notifications on, so the first switch to false is a real change.
    db.prepare(
      "INSERT INTO devices (token, name, notification_status) VALUES ('token-d', 'D', 1)",
    ).run();
    await toggle(false, 'token-d');
    assert.equal(readNotificationChoice(db, 'token-d'), false);
    await toggle(true, 'token-d');
    assert.equal(readNotificationChoice(db, 'token-d'), true);
    // all returns every row with this token, so a second row would fail the comparison. The name
    // stays 'D' although each request sent 'Téléphone A'.
    const rows = db.prepare("SELECT name FROM devices WHERE token = 'token-d'").all();
    assert.deepEqual(rows, [{ name: 'D' }]);
  });

  test('keeps the rest of a registered device as it was', async () => {
    db.prepare(
      "INSERT INTO devices (token, name, platform, notification_status, parent_id) VALUES ('token-b', 'B', 'ios', 1, 7)",
    ).run();
    await toggle(false, 'token-b');
    // Only notification_status moves, from 1 to 0. The parent link matters most here: the request
    // carries no parent session, yet parent_id 7 must survive.
    assert.deepEqual(
      db
        .prepare(
          "SELECT name, platform, notification_status, parent_id FROM devices WHERE token = 'token-b'",
        )
        .get(),
      { name: 'B', platform: 'ios', notification_status: 0, parent_id: 7 },
    );
  });

  // The last token is 7 + 4,096 = 4,103 characters, over the limit, and gets the same message as
  // having no token at all.
  const refusals: { title: string; value: unknown; token: string | null; msg: string }[] = [
    {
      title: 'a choice that is no flag',
      value: 'peut-être',
      token: 'token-c',
      msg: NOTIFICATION_MESSAGES.badChoice,
    },
    {
      title: 'no choice',
      value: undefined,
      token: 'token-c',
      msg: NOTIFICATION_MESSAGES.badChoice,
    },
    { title: 'no device token', value: true, token: null, msg: NOTIFICATION_MESSAGES.noDevice },
    {
      title: 'a device token over 4 096 characters',
      value: true,
      token: `token-c${'x'.repeat(4096)}`,
      msg: NOTIFICATION_MESSAGES.noDevice,
    },
  ];
  for (const { title, value, token, msg } of refusals) {
    test(`refuses ${title} and stores nothing`, async () => {
      assert.deepEqual((await toggle(value, token)).json(), { status: false, msg });
      // null means that no choice is stored for the token, unlike false, which is a stored refusal
      // of notifications.
      assert.equal(readNotificationChoice(db, 'token-c'), null);
    });
  }

  test('without the device register the choice is refused, not lost silently', async () => {
    const bare = openDatabase(':memory:');
    seedDemoData(bare);
    // The table is dropped after seeding and before the app is built, so this app never sees a
    // device register. A separate database keeps the shared one whole for the other tests.
    bare.exec('DROP TABLE IF EXISTS devices');
    const other = appWith(bare, settings);
    const answer = await postApi(other, settings, 'notification-toogle', {
      form: { changenotification: true },
      header: encryptData({ ...CLIENT_RECORD, deviceToken: 'token-z' }, settings.requestKey),
    });
    assert.deepEqual(answer.json(), { status: false, msg: NOTIFICATION_MESSAGES.unavailable });
    // This app and its database are not covered by the after hook of the group, so the test closes
    // them itself, the app first.
    await other.close();
    bare.close();
  });
});
