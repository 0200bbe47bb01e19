/*
 * Checks that answers built once and shared between requests are reused while the data stands and
 * rebuilt after it changes. The first groups call `sharedAnswer` directly and count how often the
 * build function runs; the later ones send requests through an app and edit the database behind
 * it, at last from a second connection. In the content group one database and one app serve all
 * the tests and edits stay in place, so each test compares a before with an after. The last group
 * checks that a client header sent repeatedly gives each request an unchanged record.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { API, CLIENT_RECORD, multipart, postApi, testSettings } from './helpers';
import { DEMO_PASSWORD } from '../src/accounts/seed';
import {
  SHARED_ANSWER_CHARS,
  SHARED_ANSWER_ENTRIES,
  serialisedText,
  sharedAnswer,
} from '../src/answerCache';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { writeConfig } from '../src/configStore';
import { OTHER_WRITERS_CHECK_MS, openDatabase } from '../src/db';
import type { JsonRecord } from '../src/endpoints';
import { EMPTY_RECORD, endpoint, type ApiRouteModule } from '../src/routes/api/endpoint';
import { DEMO_MENU, MENU_CONFIG_KEY, seedDemoData } from '../src/seed';

type Answer = JsonRecord & { datatext?: JsonRecord; dataarticle?: JsonRecord[] };

/**
 * Each call without a path opens an in-memory database of its own; a path gives a file that a
 * second connection can open too.
 */
function seeded(path = ':memory:') {
  const db = openDatabase(path);
  seedDemoData(db);
  return db;
}

/**
 * The record is parsed from its JSON column on every call, so a test may change the result freely.
 * The id must exist: a missing row would throw here.
 */
function sectionRecord(db: ReturnType<typeof seeded>, id: number): JsonRecord {
  const row = db.prepare('SELECT record FROM content_sections WHERE id = ?').get(id) as {
    record: string;
  };
  return JSON.parse(row.record) as JsonRecord;
}

describe('the shared answers kept', () => {
  // Counts the builds of each key, so a forgotten answer shows as a second build.
  function counting(db: ReturnType<typeof seeded>, chars = 0) {
    // Counts per key the runs of the build function, not the requests: 1 after several requests
    // means the kept answer was used.
    const builds = new Map<string, number>();
    const answer = (key: string): JsonRecord =>
      sharedAnswer(db, key, () => {
        builds.set(key, (builds.get(key) ?? 0) + 1);
        // `chars` sets the weight of the answer, for the tests that fill the budget by length and
        // not by count.
        return { status: true, text: 'x'.repeat(chars) };
      });
    return { answer, builds: (key: string) => builds.get(key) ?? 0 };
  }

  test('forget the least recently used beyond their count', () => {
    const db = seeded();
    const { answer, builds } = counting(db);
    // Fills the store exactly to its limit, with k0 the oldest.
    for (let i = 0; i < SHARED_ANSWER_ENTRIES; i += 1) answer(`k${i}`);
    // Using k0 again makes k1 the oldest, so 'one more' pushes out k1. Then k0 is still there (1
    // build), k1 has to be built again (2), and the last key, used later than those pushed out, is
    // kept (1).
    answer('k0');
    answer('one more');
    answer('k0');
    answer('k1');
    answer(`k${SHARED_ANSWER_ENTRIES - 1}`);
    assert.deepEqual(
      [builds('k0'), builds('k1'), builds(`k${SHARED_ANSWER_ENTRIES - 1}`)],
      [1, 2, 1],
    );
    db.close();
  });

  test('keep their texts within the budget, and never one heavier than all of it', () => {
    const db = seeded();
    // Four fit, with room for their keys and the rest of their texts.
    const quarter = counting(db, SHARED_ANSWER_CHARS / 4 - 100);
    // The fifth answer does not fit beside the four others, so 'a', the oldest, is dropped.
    for (const key of ['a', 'b', 'c', 'd', 'e']) quarter.answer(key);
    // 'b' is left out on purpose. Reading e, d and c leaves 'b' the least recently used, so
    // rebuilding 'a' pushes out 'b' and the store then holds e, d, c and a.
    for (const key of ['e', 'd', 'c', 'a']) quarter.answer(key);
    assert.deepEqual(
      ['a', 'b', 'c', 'd', 'e'].map(quarter.builds),
      [2, 1, 1, 1, 1],
      'the oldest was forgotten once the fifth quarter came in',
    );
    // The text alone takes up the whole budget, so with the rest of the answer around it, it
    // cannot fit even in an empty store.
    const huge = counting(db, SHARED_ANSWER_CHARS);
    huge.answer('huge');
    huge.answer('huge');
    // Built on both requests: an answer too heavy to keep is still returned to its caller.
    assert.equal(huge.builds('huge'), 2);
    // The same four keys are read again with no new build. Had the store made room for the huge
    // answer first, these counts would have risen.
    for (const key of ['e', 'd', 'c', 'a']) quarter.answer(key);
    assert.deepEqual(
      ['a', 'b', 'c', 'd', 'e'].map(quarter.builds),
      [2, 1, 1, 1, 1],
      'the refused answer pushed nothing out',
    );
    db.close();
  });
});

describe('shared answers', () => {
  test('are built once while the database is unchanged, then again after any write', () => {
    const db = seeded();
    let builds = 0;
    const build = (): JsonRecord => {
      builds += 1;
      return { status: true, record: sectionRecord(db, 2) };
    };
    const first = sharedAnswer(db, 'test', build);
    // Compared by identity: the second call returns the very same object, not an equal one.
    assert.equal(sharedAnswer(db, 'test', build), first);
    assert.equal(builds, 1);
    assert.equal(serialisedText(first), JSON.stringify(first));
    // The kept text belongs to the object itself, so an equal copy has none. Code that adds a
    // field by spreading an answer therefore cannot send the old text by mistake.
    assert.equal(serialisedText({ ...first }), undefined);

    db.prepare('UPDATE content_sections SET record = ? WHERE id = 2').run('{"title":"Neuf"}');
    // The key is the same as before; the write alone makes the kept answer stale.
    const second = sharedAnswer(db, 'test', build);
    assert.equal(builds, 2);
    assert.deepEqual(second, { status: true, record: { title: 'Neuf' } });
    db.close();
  });

  test('are frozen, so no caller can change what the others receive', () => {
    const db = seeded();
    const answer = sharedAnswer(db, 'frozen', () => ({ status: true, list: [{ id: 1 }] }));
    // The change is tried two levels down, inside the list, so freezing only the outer object
    // would not be enough. Assigning to a frozen object throws only in strict mode.
    assert.throws(() => {
      (answer.list as JsonRecord[])[0]!.id = 2;
    }, TypeError);
    db.close();
  });
});

describe('content answers over the cache', () => {
  const settings = testSettings();
  const db = seeded();
  const app = buildApp(settings, { db });
  after(async () => {
    await app.close();
    db.close();
  });

  const land = async (form: JsonRecord = { landid: 2 }): Promise<Answer> =>
    (await postApi(app, settings, 'land-data', { form })).json() as Answer;

  test('follow an edit of a level made straight in the database', async () => {
    const before = await land();
    assert.equal(before.status, true);
    // Starts from the stored record and changes the title only, so the articles can be expected to
    // stay the same.
    const edited = { ...sectionRecord(db, 2), title: 'Titre modifié' };
    db.prepare('UPDATE content_sections SET record = ? WHERE id = 2').run(JSON.stringify(edited));
    const after = await land();
    assert.equal(after.datatext?.title, 'Titre modifié');
    assert.deepEqual(after.dataarticle, before.dataarticle);
  });

  test('follow a removed entry', async () => {
    const before = await land();
    const first = before.dataarticle?.[0];
    // Makes sure there is an entry to delete; its id is needed below.
    assert.ok(first);
    db.prepare('DELETE FROM content_groups WHERE id = ?').run(first.id);
    const after = await land();
    assert.notEqual(after.dataarticle?.[0]?.id, first.id);
  });

  test('answer the same for the same ids however they are written', async () => {
    // '2' and 2 name the same level, and a group id of 0 counts as none given.
    assert.deepEqual(await land({ landid: '2', groupid: 0 }), await land({ landid: 2 }));
  });

  test('still carry pending instructions, and only while they are pending', async () => {
    // Has the answer built before any instruction is set, so the flag must reach a response whose
    // content may already be kept.
    await land();
    // With a count of 1 the instruction goes out with a single answer: the next request carries it
    // and the one after does not.
    const set = await app.inject({
      method: 'POST',
      url: '/dev/instructions',
      payload: { instructions: { forceUpdateApp: '1' }, count: 1 },
    });
    assert.equal(set.statusCode, 200);
    const carrying = await land();
    assert.equal(carrying.forceUpdateApp, '1');
    assert.equal(carrying.status, true);
    const next = await land();
    assert.equal(next.forceUpdateApp, undefined);
    // Strict equality tells a key set to undefined from an absent one, so both sides get the key
    // and only the remaining fields are compared.
    assert.deepEqual(
      { ...carrying, forceUpdateApp: undefined },
      { ...next, forceUpdateApp: undefined },
    );
  });

  test("sign out an ended session's user without passing the flag to other callers", async () => {
    const signIn = multipart([
      {
        name: '__FormData',
        value: JSON.stringify({ username: 'famille.martin', password: DEMO_PASSWORD }),
      },
    ]);
    // The content type given here fits the sign-in body only. The later requests replace it with
    // their own, because a multipart content type names the boundary of its own body.
    const headers = (client: JsonRecord) => ({
      'content-type': signIn.contentType,
      'x-custom-data': encryptData({ ...CLIENT_RECORD, ...client }, settings.requestKey),
    });
    const login = await app.inject({
      method: 'POST',
      url: `${API}parent-login`,
      headers: headers({}),
      payload: signIn.payload,
    });
    const user = (login.json() as { parentuser: JsonRecord }).parentuser;
    const logout = multipart([{ name: '__FormData', value: '{}' }]);
    await app.inject({
      method: 'POST',
      url: `${API}parent-logout`,
      headers: { ...headers({ parentuser: user }), 'content-type': logout.contentType },
      payload: logout.payload,
    });

    // An ordinary caller asks first, so the answer to share exists before the ended session asks
    // for the same level.
    await land();
    const form = multipart([{ name: '__FormData', value: '{"landid":2}' }]);
    const ended = await app.inject({
      method: 'POST',
      url: `${API}land-data`,
      headers: { ...headers({ parentuser: user }), 'content-type': form.contentType },
      payload: form.payload,
    });
    assert.equal(ended.json().forceLogoutParent, '1');
    // The ended session still gets the content; the flag only comes on top of it.
    assert.equal(ended.json().status, true);
    // A caller with no user comes next: a flag written into the shared answer would show up here.
    assert.equal((await land()).forceLogoutParent, undefined);
  });
});

describe('"intro-data" over the cache', () => {
  test('serves the menu as edited after its first answer', async () => {
    const settings = testSettings();
    const db = seeded();
    const app = buildApp(settings, { db });
    const first = (await postApi(app, settings, 'intro-data')).json();
    assert.equal(first.status, true);
    // Goes through the configuration store and not a content table, so the menu's answer has to
    // follow that write as well.
    writeConfig(db, MENU_CONFIG_KEY, { ...DEMO_MENU, shareappmessage: 'Autre message' });
    const second = (await postApi(app, settings, 'intro-data')).json();
    assert.notEqual(second.dataintro, first.dataintro);
    await app.close();
    db.close();
  });
});

describe('another connection writing to the database file', () => {
  test('is seen within the check interval', async () => {
    // A real file is needed, since an in-memory database cannot be reached from a second
    // connection.
    const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-cache-'));
    const file = join(folder, 'school.db');
    const settings = testSettings();
    const db = seeded(file);
    const app = buildApp(settings, { db });
    try {
      const before = (await postApi(app, settings, 'land-data', { form: { landid: 2 } })).json();
      assert.equal(before.status, true);
      // Opened with the driver directly, so the app's own connection does no write and has to find
      // out about the change by checking.
      const editor = new Database(file);
      const edited = { ...sectionRecord(db, 2), title: "Modifié par l'éditeur" };
      editor
        .prepare('UPDATE content_sections SET record = ? WHERE id = 2')
        .run(JSON.stringify(edited));
      editor.close();
      // Until the next check is due the old answer may still be served, so the test waits the
      // whole interval and 20 ms more.
      await new Promise((done) => setTimeout(done, OTHER_WRITERS_CHECK_MS + 20));
      const later = (await postApi(app, settings, 'land-data', { form: { landid: 2 } })).json();
      assert.equal(later.datatext.title, "Modifié par l'éditeur");
    } finally {
      // Runs even when an assertion fails. The app and the database close before the folder goes,
      // as some systems refuse to delete a file that is still open.
      await app.close();
      db.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the client header', () => {
  // Changes the record it was handed: a kept record must not carry this to the next request.
  const meddler: ApiRouteModule = async (api) => {
    api.post(
      '/test-meddle',
      endpoint(EMPTY_RECORD, ({ client }) => {
        // The value is read before it is overwritten, so `seen` shows what this request received,
        // not what it left behind.
        const seen = client.APP_VERSION;
        client.APP_VERSION = 'changed';
        return { status: true, seen };
      }),
    );
  };

  test('gives each request its own record, and a tampered copy is still refused', async () => {
    const settings = testSettings();
    const app = buildApp(settings, { endpointModules: [meddler] });
    // Encrypted once and sent three times, so each request has the identical header text. Were its
    // decrypted record kept and handed out again as it is, the second pass would see 'changed'.
    const header = encryptData(CLIENT_RECORD, settings.requestKey);
    for (let i = 0; i < 3; i += 1) {
      const res = await postApi(app, settings, 'test-meddle', { header });
      assert.deepEqual(res.json(), { status: true, seen: CLIENT_RECORD.APP_VERSION });
    }
    // A middle character: every one of its bits counts (the last one may carry padding).
    const middle = Math.floor(header.length / 2);
    // The replacement must differ from what is there: an 'A' becomes 'B' and anything else becomes
    // 'A'. The length stays the same, so only the content is wrong.
    const swapped = header[middle] === 'A' ? 'B' : 'A';
    const tampered = `${header.slice(0, middle)}${swapped}${header.slice(middle + 1)}`;
    const refused = (await postApi(app, settings, 'test-meddle', { header: tampered })).json();
    assert.deepEqual(refused, { status: false, msg: 'Requête non autorisée.' });
    // Another app token gives another request key. The record encrypted below is the same valid
    // one, so its refusal is due to the key alone.
    const other = testSettings({ APP_TOKEN: 'SOME_OTHER_APP_TOKEN_1.0' });
    const foreign = (
      await postApi(app, settings, 'test-meddle', {
        header: encryptData(CLIENT_RECORD, other.requestKey),
      })
    ).json();
    assert.equal(foreign.status, false);
    await app.close();
  });
});
