/*
 * Checks that a database from before the migration ledger is upgraded without losing rows, and
 * that the migration runner orders, records and rolls back its steps. The upgrade test works on a
 * file in a temporary folder, because it has to close the database and open it again. The runner
 * tests use an in-memory database with small made-up steps, independent of the real list. The last
 * test reads the migration sources as text and restricts what they may import.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { postApi } from './helpers';
import { buildApp } from '../src/app';
import { decryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import { MIGRATIONS } from '../src/migrations';
import { migrate } from '../src/migrations/run';
import type { Migration } from '../src/migrations/types';
import { seedDemoData } from '../src/seed';
import { loadSettings } from '../src/settings';

// The schema as the server wrote it before migrations were recorded (user_version 2, no ledger).
const SCHEMA_BEFORE_MIGRATIONS = `
  CREATE TABLE IF NOT EXISTS config (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE IF NOT EXISTS content_sections (
    id INTEGER PRIMARY KEY,
    record TEXT NOT NULL DEFAULT '{}'
  );
  CREATE TABLE IF NOT EXISTS content_groups (
    id INTEGER PRIMARY KEY,
    section_id INTEGER NOT NULL REFERENCES content_sections (id) ON DELETE CASCADE,
    rank INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    date_start TEXT NOT NULL DEFAULT '',
    navigation TEXT NOT NULL DEFAULT '',
    record TEXT NOT NULL DEFAULT '{}',
    UNIQUE (section_id, rank)
  );
  CREATE TABLE IF NOT EXISTS content_articles (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES content_groups (id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES content_articles (id) ON DELETE CASCADE,
    rank INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    date_start TEXT NOT NULL DEFAULT '',
    navigation TEXT NOT NULL DEFAULT '',
    record TEXT NOT NULL DEFAULT '{}'
  );
  -- Pages are cut at a rank: two entries of one list may not share one.
  CREATE UNIQUE INDEX IF NOT EXISTS content_articles_rank
    ON content_articles (group_id, COALESCE(parent_id, 0), rank);
  CREATE INDEX IF NOT EXISTS content_articles_parent ON content_articles (parent_id);
  CREATE TABLE IF NOT EXISTS canteen_documents (
    id INTEGER PRIMARY KEY,
    rank INTEGER NOT NULL UNIQUE,
    title TEXT NOT NULL,
    pdf TEXT NOT NULL DEFAULT ''
  );
`;

/**
 * Differs from the demo menu in title and colour, so seeding after the upgrade would be noticed if
 * it overwrote the stored one.
 */
const EDITED_MENU = { '1': { title: 'École des Tilleuls', color: '#123456', tab: 'Accueil' } };

/**
 * Builds the old file with plain better-sqlite3 and not with openDatabase, which would run the
 * migrations at once. Each table gets one row, with the article pointing to the group and the
 * group to section 2, so a table that is rebuilt carelessly would lose something the test looks
 * for. The handle is closed at the end so that the test opens the file afresh.
 */
function makeLegacyDatabase(file: string): void {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA_BEFORE_MIGRATIONS);
  db.pragma('user_version = 2');
  db.prepare('INSERT INTO config (key, value) VALUES (?, ?)').run(
    'menu',
    JSON.stringify(EDITED_MENU),
  );
  db.prepare('INSERT INTO content_sections (id, record) VALUES (?, ?)').run(
    2,
    JSON.stringify({ text: 'Fête de l’école', display: 'thumb' }),
  );
  db.prepare(
    'INSERT INTO content_groups (id, section_id, rank, title, record) VALUES (?, ?, ?, ?, ?)',
  ).run(900, 2, 50, 'Kermesse 1998', '{}');
  db.prepare(
    'INSERT INTO content_articles (id, group_id, rank, title, record) VALUES (?, ?, ?, ?, ?)',
  ).run(901, 900, 10, 'Le stand des crêpes', '{}');
  db.prepare('INSERT INTO canteen_documents (id, rank, title, pdf) VALUES (?, ?, ?, ?)').run(
    1,
    1,
    'Menu de rentrée',
    '',
  );
  db.close();
}

describe('database made before migrations were recorded', () => {
  // The folder and file are made while the group is being set up, before its test runs; the after
  // hook deletes the folder with everything in it.
  const folder = mkdtempSync(path.join(tmpdir(), 'kestrevalle-legacy-'));
  const file = path.join(folder, 'kestrevalle.db');
  makeLegacyDatabase(file);
  after(() => rmSync(folder, { recursive: true, force: true }));

  test('upgrades in place and keeps its rows', async () => {
    const db = openDatabase(file);
    try {
      // Opening the file was enough to fill the ledger: it must list every known migration by
      // version and name, including those whose tables the old file already had.
      const ledger = db
        .prepare('SELECT version, name FROM schema_migrations ORDER BY version')
        .all();
      assert.deepEqual(
        ledger,
        MIGRATIONS.map(({ version, name }) => ({ version, name })),
      );
      // The old marker was 2 and may rise but not fall.
      assert.ok(Number(db.pragma('user_version', { simple: true })) >= 2);
      // Seeding runs on the upgraded file before the rows are counted, so this also covers demo
      // data pushing out what was there.
      seedDemoData(db);
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      assert.equal(count('SELECT COUNT(*) AS n FROM content_groups WHERE id = 900'), 1);
      assert.equal(count('SELECT COUNT(*) AS n FROM content_articles WHERE id = 901'), 1);
      assert.equal(
        count("SELECT COUNT(*) AS n FROM canteen_documents WHERE title = 'Menu de rentrée'"),
        1,
      );

      // The server answers from the kept rows: the edited menu, the old section's group.
      const settings = loadSettings({ DATABASE_PATH: file });
      const app = buildApp(settings, { db });
      const intro = (await postApi(app, settings, 'intro-data')).json();
      const menu = decryptData(intro.dataintro, settings.requestKey);
      assert.deepEqual(menu, { ok: true, value: { dataMenu: EDITED_MENU } });
      const land = (await postApi(app, settings, 'land-data', { form: { landid: 2 } })).json();
      assert.equal(land.datatext.text, 'Fête de l’école');
      // Exactly one group comes back for section 2: the old one is kept, and seeding added no demo
      // groups beside it.
      assert.deepEqual(
        land.dataarticle.map((entry: { id: number }) => entry.id),
        [900],
      );
      // Closing the app leaves the database open, so the finally block closes it, also when an
      // assertion fails.
      await app.close();
    } finally {
      db.close();
    }
    // A second opening of the same file finds the ledger complete, so an explicit migrate call has
    // nothing to do and returns an empty list.
    const again = openDatabase(file);
    try {
      assert.deepEqual(migrate(again), [], 'nothing is applied twice');
    } finally {
      again.close();
    }
  });
});

describe('migration runner', () => {
  test('applies in order, each with its record, and a failing one not at all', () => {
    const db = new Database(':memory:');
    const ran: number[] = [];
    // Notes the version before running the SQL, so the ran list shows the order in which the steps
    // were called, separately from what migrate returns.
    const step = (version: number, sql: string): Migration => ({
      version,
      name: `step-${version}`,
      up(target) {
        ran.push(version);
        target.exec(sql);
      },
    });
    // Listed as 2 then 1, yet both the returned versions and the calls must read 1, 2: the runner
    // sorts by version and not by position.
    const good = [step(2, 'CREATE TABLE b (x)'), step(1, 'CREATE TABLE a (x)')];
    assert.deepEqual(migrate(db, good), [1, 2]);
    assert.deepEqual(ran, [1, 2]);
    // The first statement succeeds and the second fails for want of a table, so table c exists for
    // a moment inside the step.
    const failing = step(3, 'CREATE TABLE c (x); INSERT INTO nowhere VALUES (1)');
    assert.throws(() => migrate(db, [...good, failing]));
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((row) => (row as { name: string }).name);
    // Table c is missing, so the failed step was undone as a whole, while a and b from the earlier
    // run stay.
    assert.deepEqual(tables, ['a', 'b', 'schema_migrations']);
    // The failure left the ledger usable: steps 1 and 2 still count as applied.
    assert.deepEqual(migrate(db, good), []);
    db.close();
  });
});

describe('applied migrations are frozen', () => {
  test('each migration holds its own SQL: it imports nothing that lives on', () => {
    const folder = path.join(__dirname, '..', 'src', 'migrations');
    // Only names with three digits and an underscore are taken, such as 001_example.ts, which
    // leaves out the runner and the type file.
    for (const file of readdirSync(folder).filter((name) => /^\d{3}_.*\.ts$/.test(name))) {
      const imports = [
        ...readFileSync(path.join(folder, file), 'utf8').matchAll(/from '([^']+)'/g),
      ];
      // The list must be exactly one import, from './types'. A migration that took SQL or
      // constants from elsewhere would change its meaning for new databases whenever that code
      // changed, while older databases kept the earlier result.
      assert.deepEqual(
        imports.map((match) => match[1]),
        ['./types'],
        file,
      );
    }
  });
});
