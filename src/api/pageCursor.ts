// The cursor of a "minvalue" paged list: the server returns what comes after the
// smallest cursor value among the entries held.

import { readInteger } from '../core/values';

function fieldOf(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The `key` value, exactly as stored, of the first entry holding the smallest
 * integer. It starts from the first entry's value and is replaced only by a value
 * strictly smaller as integers, so a first value that is not an integer stays.
 * Undefined when the first entry has no value (the request then sends no cursor).
 */
export function minValueCursor(entries: readonly unknown[], key: string): unknown {
  if (entries.length === 0) return undefined;
  let cursor = fieldOf(entries[0], key);
  // JSON null is no cursor either: there is nothing to page after.
  if (cursor === undefined || cursor === null) return undefined;
  let smallest = readInteger(cursor);
  for (const entry of entries) {
    const value = fieldOf(entry, key);
    const read = readInteger(value);
    if (read !== null && smallest !== null && read < smallest) {
      cursor = value;
      smallest = read;
    }
  }
  return cursor;
}

/** The request record of a later page: the base record with `get_rank` when there is a cursor. */
export function pageRequest(
  baseRecord: Record<string, unknown>,
  cursor: unknown,
): Record<string, unknown> {
  return cursor === undefined ? { ...baseRecord } : { ...baseRecord, get_rank: cursor };
}
