import { statement, type Db } from './db';

/** Editable school records (the menu and the like), each kept as one JSON text. */

/** The stored JSON text itself, for callers that keep what they derive from it. */
export function readConfigText(db: Db, key: string): string | undefined {
  const row = statement(db, 'SELECT value FROM config WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function readConfig(db: Db, key: string): unknown {
  const text = readConfigText(db, key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function writeConfig(db: Db, key: string, value: unknown): void {
  statement(
    db,
    `INSERT INTO config (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(key, JSON.stringify(value));
}

/** Stores the value only when the key is absent, so a re-seed keeps edits. */
export function insertConfigIfAbsent(db: Db, key: string, value: unknown): void {
  statement(db, 'INSERT OR IGNORE INTO config (key, value) VALUES (?, ?)').run(
    key,
    JSON.stringify(value),
  );
}
