/*
 * Checks that the "intro-data" endpoint sends the stored menu as an encrypted string that opens
 * with the request key. The first group shares one app built by the helpers and only reads from
 * it. The second group makes its own in-memory database for each test, so it can edit the menu or
 * leave it out, and hands it to the app.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { postApi, testApp, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { decryptData } from '../src/cipher';
import { readConfig, writeConfig } from '../src/configStore';
import { openDatabase } from '../src/db';
import { DEMO_MENU, MENU_CONFIG_KEY, seedDemoData } from '../src/seed';

/**
 * The strings '1' to '13', since the menu is an object keyed by id and not an array.
 */
const MENU_IDS = Array.from({ length: 13 }, (_, i) => String(i + 1));

describe('"intro-data"', () => {
  const { app, settings } = testApp();
  after(() => app.close());

  test('answers a `dataintro` that deciphers to the 13-entry menu', async () => {
    const res = await postApi(app, settings, 'intro-data');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.status, true);
    assert.equal(typeof body.dataintro, 'string');
    const opened = decryptData(body.dataintro, settings.requestKey);
    assert.ok(opened.ok);
    const { dataMenu } = opened.value as { dataMenu: Record<string, unknown> };
    for (const id of MENU_IDS) {
      const entry = dataMenu[id] as { title: unknown; color: unknown; tab?: unknown };
      assert.equal(typeof entry.title, 'string', id);
      assert.match(String(entry.color), /^#[0-9a-f]{6}$/i, id);
      // The comparison works both ways: entries 1, 9 and 10 must have a string tab, and the other
      // ten must not.
      assert.equal(typeof entry.tab === 'string', ['1', '9', '10'].includes(id), `tab of ${id}`);
    }
    assert.equal(typeof dataMenu.shareappmessage, 'string');
    const social = dataMenu.socialmedia as Record<string, unknown>[];
    assert.ok(social.length > 0);
    for (const item of social) {
      // Keys are sorted first, so their order is free but an extra or missing key fails.
      assert.deepEqual(Object.keys(item).sort(), ['icon', 'iconColor', 'link', 'title']);
      assert.match(String(item.link), /^https:\/\//);
    }
    assert.deepEqual(dataMenu, DEMO_MENU);
  });

  test('is not readable with another app token', async () => {
    const body = (await postApi(app, settings, 'intro-data')).json();
    // Only the app token differs, which is enough to give another request key. Decrypting with it
    // must report ok: false and not throw.
    const other = testSettings({ APP_TOKEN: 'SOME_OTHER_APP_TOKEN_1.0' });
    assert.deepEqual(decryptData(body.dataintro, other.requestKey), { ok: false });
  });
});

describe('menu storage', () => {
  test('seeding twice keeps an edited menu, and "intro-data" serves the edit', async () => {
    const settings = testSettings();
    const db = openDatabase(':memory:');
    seedDemoData(db);
    // Replaces entry 1 and keeps the other demo entries, so a reseed that restored the demo menu
    // would show up as a difference.
    const edited = { ...DEMO_MENU, '1': { title: 'Accueil', color: '#000000', tab: 'Accueil' } };
    writeConfig(db, MENU_CONFIG_KEY, edited);
    // The second seeding runs over a menu that already exists and must leave it alone.
    seedDemoData(db);
    assert.deepEqual(readConfig(db, MENU_CONFIG_KEY), edited);

    const app = buildApp(settings, { db });
    const body = (await postApi(app, settings, 'intro-data')).json();
    const opened = decryptData(body.dataintro, settings.requestKey);
    assert.ok(opened.ok);
    assert.deepEqual((opened.value as { dataMenu: unknown }).dataMenu, edited);
    // The app is closed before the database, and the check between the two closes shows that
    // ownership stays with the caller: whoever passes a database in must close it.
    await app.close();
    assert.ok(db.open, 'a database handed in is left open');
    db.close();
  });

  test('a missing menu gives a failure, not a broken `dataintro`', async () => {
    const settings = testSettings();
    // Opened but not seeded, so the tables exist while the menu key has no value.
    const db = openDatabase(':memory:');
    const app = buildApp(settings, { db });
    const body = (await postApi(app, settings, 'intro-data')).json();
    assert.equal(body.status, false);
    assert.equal(typeof body.msg, 'string');
    assert.equal(body.dataintro, undefined);
    await app.close();
    db.close();
  });
});
