/** The paging cursor of the content lists. */

import { readInteger } from '../values';

export type Cursor = { kind: 'none' } | { kind: 'below'; rank: number } | { kind: 'invalid' };

/**
 * The paging cursor `get_rank`: absent (or null, or "") asks for the first page; an integer,
 * as a number or a text, asks for the entries ranked below it.
 */
export function readCursor(value: unknown): Cursor {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  const rank = readInteger(value);
  return rank === null ? { kind: 'invalid' } : { kind: 'below', rank };
}
