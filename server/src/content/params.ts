/** Readings of request record values. */

/** An id: an integer above 0, as a JSON number or a text of digits; anything else is 0. */
export function readId(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : 0;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export type Cursor = { kind: 'none' } | { kind: 'below'; rank: number } | { kind: 'invalid' };

/**
 * The paging cursor `get_rank`: absent (or null, or "") asks for the first page; an integer,
 * as a number or a text, asks for the entries ranked below it.
 */
export function readCursor(value: unknown): Cursor {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value.trim())
        : Number.NaN;
  return Number.isSafeInteger(n) ? { kind: 'below', rank: n } : { kind: 'invalid' };
}
