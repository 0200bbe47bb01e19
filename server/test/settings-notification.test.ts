import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CLIENT_RECORD, postApi, testSettings } from './helpers';
import { buildApp, ENDPOINT_MODULES } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase, type Db } from '../src/db';
import { NOTIFICATION_MESSAGES } from '../src/routes/suggestions';
import { seedDemoData } from '../src/seed';
import type { Settings } from '../src/settings';
import { readNotificationChoice } from '../src/suggestions/devices';

// The device register as push registration creates it (kept here while that table may be absent).
const DEVICES = `CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT, token TEXT UNIQUE, name TEXT, platform TEXT,
  notification_status INTEGER, parent_id INTEGER, prof_id INTEGER, updated_at TEXT)`;

function appWith(db: Db, settings: Settings): FastifyInstance {
  return buildApp(settings, { db, endpointModules: ENDPOINT_MODULES });
}

describe('notification-toogle', () => {
  let db: Db;
  let app: FastifyInstance;
  let settings: Settings;
  before(() => {
    settings = testSettings();
    db = openDatabase(':memory:');
    seedDemoData(db);
    db.exec(DEVICES);
    app = appWith(db, settings);
  });
  after(async () => {
    await app.close();
    db.close();
  });

  const toggle = (changenotification: unknown, deviceToken: string | null = 'token-a') =>
    postApi(app, settings, 'notification-toogle', {
      form: { changenotification },
      header: encryptData(
        { ...CLIENT_RECORD, deviceToken, deviceName: 'Téléphone A' },
        settings.requestKey,
      ),
    });

  test('adds the device with its choice, then updates that one row', async () => {
    const first = (await toggle(false)).json();
    assert.equal(first.status, true);
    assert.equal(readNotificationChoice(db, 'token-a'), false);

    assert.equal((await toggle(true)).json().status, true);
    assert.equal(readNotificationChoice(db, 'token-a'), true);
    const rows = db.prepare("SELECT name FROM devices WHERE token = 'token-a'").all();
    assert.deepEqual(rows, [{ name: 'Téléphone A' }]);
  });

  test('keeps the rest of a registered device as it was', async () => {
    db.prepare(
      "INSERT INTO devices (token, name, platform, notification_status, parent_id) VALUES ('token-b', 'B', 'ios', 1, 7)",
    ).run();
    await toggle(false, 'token-b');
    assert.deepEqual(
      db
        .prepare(
          "SELECT name, platform, notification_status, parent_id FROM devices WHERE token = 'token-b'",
        )
        .get(),
      { name: 'B', platform: 'ios', notification_status: 0, parent_id: 7 },
    );
  });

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
  ];
  for (const { title, value, token, msg } of refusals) {
    test(`refuses ${title} and stores nothing`, async () => {
      assert.deepEqual((await toggle(value, token)).json(), { status: false, msg });
      assert.equal(readNotificationChoice(db, 'token-c'), null);
    });
  }

  test('without the device register the choice is refused, not lost silently', async () => {
    const bare = openDatabase(':memory:');
    seedDemoData(bare);
    bare.exec('DROP TABLE IF EXISTS devices');
    const other = appWith(bare, settings);
    const answer = await postApi(other, settings, 'notification-toogle', {
      form: { changenotification: true },
      header: encryptData({ ...CLIENT_RECORD, deviceToken: 'token-z' }, settings.requestKey),
    });
    assert.deepEqual(answer.json(), { status: false, msg: NOTIFICATION_MESSAGES.unavailable });
    await other.close();
    bare.close();
  });
});
