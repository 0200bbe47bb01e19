/**
 * The readers of values from outside (request records, client records, bodies): one per kind of
 * value, so every endpoint reads "12", 12 and " 12" alike.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as sent, or `fallback` for anything else. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A text without its outer blanks; '' for anything else. */
export function readTrimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text that is not blank, as sent; null otherwise. */
export function readTextOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const MAX_TOKEN_LENGTH = 200;

/** A session token as sent (1 to 200 characters); '' for anything else. */
export function readToken(value: unknown): string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TOKEN_LENGTH
    ? value
    : '';
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * A whole number, as a JSON number or a text of decimal digits (a leading minus allowed, outer
 * blanks ignored); null for anything else, unsafe integers included. -0 reads as 0.
 */
export function readInteger(value: unknown): number | null {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) n = Number(value.trim());
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * A whole number sent as a JSON number, a text of digits being none: the development routes'
 * counts and class ids, whose callers are scripts. null for anything else, as readInteger.
 */
export function readJsonInteger(value: unknown): number | null {
  return typeof value === 'number' ? readInteger(value) : null;
}

/** An id: an integer above 0, read as `readInteger` does; anything else is 0. */
export function readId(value: unknown): number {
  const n = readInteger(value);
  return n !== null && n > 0 ? n : 0;
}

const ON: ReadonlySet<unknown> = new Set([true, 1, '1', 'true']);
const OFF: ReadonlySet<unknown> = new Set([false, 0, '0', 'false']);

/** A flag in any of the forms clients send: true, 1, "1", "true" and their opposites; else null. */
export function readFlag(value: unknown): boolean | null {
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  return null;
}
