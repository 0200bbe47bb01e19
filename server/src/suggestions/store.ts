/*
 * Keeps suggestions in one SQLite table. Texts are written as given, so callers run
 * `checkSuggestion` first, and the listing returns full device tokens, which the dev route masks
 * before showing them.
 */
import { statement, type Db } from '../db';
import type { Suggestion } from './rules';

export interface StoredSuggestion extends Suggestion {
  id: number;
  device_token: string | null;
  device_name: string | null;
  created_at: string;
}

export interface SuggestionDevice {
  token: string | null;
  name: string | null;
}

/** Stores one suggestion; each call is one row (SQLite serialises the writes). */
export function insertSuggestion(db: Db, suggestion: Suggestion, device: SuggestionDevice): number {
  // `id` and `created_at` are not in the insert: the table supplies them.
  const result = statement(
    db,
    `INSERT INTO suggestions (name, email, message, device_token, device_name)
       VALUES (?, ?, ?, ?, ?)`,
  ).run(suggestion.name, suggestion.email, suggestion.message, device.token, device.name);
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/** The stored suggestions, oldest first. */
export function listSuggestions(db: Db): StoredSuggestion[] {
  return statement(
    db,
    `SELECT id, name, email, message, device_token, device_name, created_at
       FROM suggestions ORDER BY id`,
  ).all() as StoredSuggestion[];
}

export function countSuggestions(db: Db): number {
  // COUNT gives one row even for an empty table, so `get()` is not checked for undefined.
  return (statement(db, 'SELECT COUNT(*) AS n FROM suggestions').get() as { n: number }).n;
}

export function clearSuggestions(db: Db): void {
  statement(db, 'DELETE FROM suggestions').run();
}
