import type { Migration } from './types';
import { CONTENT_SCHEMA } from '../content/schema';

/** The server's settings table and the content tree (the schema of the first releases). */
export const base: Migration = {
  version: 1,
  name: 'base',
  up(db) {
    // IF NOT EXISTS throughout: a database made before migrations were recorded has these.
    db.exec(`
      CREATE TABLE IF NOT EXISTS config (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      ${CONTENT_SCHEMA}
    `);
  },
};
