/*
 * Brings a database up to the current schema and returns the versions it applied in this call. The
 * ledger table decides what is skipped, so a second run applies nothing.
 */
import type Database from 'better-sqlite3';

import { MIGRATIONS } from './index';
import type { Migration } from './types';

const LEDGER = `
  CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
`;

/** The versions already applied to this database. */
export function appliedVersions(db: Database.Database): number[] {
  db.exec(LEDGER);
  return (
    db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as {
      version: number;
    }[]
  ).map((row) => row.version);
}

/** Applies, in order, each migration not yet recorded; each one with its record, or none. */
export function migrate(
  db: Database.Database,
  migrations: readonly Migration[] = MIGRATIONS,
): number[] {
  // This call also creates the ledger, so it must come before the insert below is prepared.
  const done = new Set(appliedVersions(db));
  const ordered = [...migrations].sort((a, b) => a.version - b.version);
  const applied: number[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  for (const migration of ordered) {
    if (done.has(migration.version)) continue;
    // If `up` throws, its tables and its ledger row roll back together; earlier migrations stay
    // applied.
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name);
    })();
    applied.push(migration.version);
  }
  const last = ordered.at(-1)?.version ?? 0;
  // The maximum keeps a higher stored number: with 7 as last and 9 stored, it stays 9.
  db.pragma(
    `user_version = ${Math.max(last, Number(db.pragma('user_version', { simple: true })))}`,
  );
  return applied;
}
