import type { Migration } from './types';

/** The suggestions people send the school, with when and from which device. */
export const suggestions: Migration = {
  version: 6,
  name: 'suggestions',
  up(db) {
    db.exec(`
      CREATE TABLE suggestions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        message TEXT NOT NULL,
        device_token TEXT,
        device_name TEXT,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
    `);
  },
};
