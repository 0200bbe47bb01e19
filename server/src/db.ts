import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations/run';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement for `sql` on this database, prepared at its first use and kept:
 * compiling SQL costs more than running the small queries of an answer.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (prepared === undefined) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

/** What `changeStamp` reads: equal stamps mean no row of the database changed in between. */
export interface ChangeStamp {
  /** Rows this connection has changed since it opened (every write path, seed and SQL alike). */
  local: number;
  /** Moves when another connection commits a change to the file. */
  other: number;
}

/** Changes by other connections (an editor on the file) are looked for at most this often. */
export const OTHER_WRITERS_CHECK_MS = 100;

const otherChecks = new WeakMap<Db, { at: number; version: number }>();

/**
 * Read before work that derives something from the data, and again to know it still holds.
 * This connection's own changes show at once; a commit by another connection within
 * `OTHER_WRITERS_CHECK_MS`, as reading its counter costs more than a cached answer.
 */
export function changeStamp(db: Db): ChangeStamp {
  const local = statement(db, 'SELECT total_changes()').pluck().get() as number;
  const now = performance.now();
  let other = otherChecks.get(db);
  if (other === undefined || now - other.at >= OTHER_WRITERS_CHECK_MS) {
    const version = statement(db, 'PRAGMA data_version').pluck().get() as number;
    other = { at: now, version };
    otherChecks.set(db, other);
  }
  return { local, other: other.version };
}

/** Opens (creating its folder when needed) and brings the schema up to date. */
export function openDatabase(databasePath: string): Db {
  if (databasePath !== ':memory:') {
    mkdirSync(path.dirname(databasePath), { recursive: true });
  }
  const db = new Database(databasePath);
  if (databasePath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}

/** Brings the schema up to date through the migrations not yet applied. */
export function createSchema(db: Db): void {
  migrate(db);
}
