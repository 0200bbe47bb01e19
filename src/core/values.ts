import type { SectionRecord } from './contentRecords';
import type { RouteId } from './routes';
import type { JsonRecord } from './store/records';

// The one reader of each kind of value that comes from outside (addresses, pushes, server
// answers, stored records). None of them throws, whatever it is given.

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server flag is set when it is the boolean true or the text "1". */
export function isServerFlag(value: unknown): boolean {
  return value === true || value === '1';
}

const ENDPOINT_NAME = /^[a-z0-9][a-z0-9_-]*$/;

/** An endpoint name taken from outside, or "n-a" when it could reach another path. */
export function safeEndpointName(value: unknown): string {
  return typeof value === 'string' && ENDPOINT_NAME.test(value) ? value : 'n-a';
}

const DIGITS = /^[0-9]+$/;

/**
 * An id: a whole number above 0, given as a number or as a text of digits alone (an address
 * part, a record's field). A text with blanks, a sign, a point or a letter names no id, nor
 * does a number past the safe integers (it would name another record).
 */
export function readId(value: unknown): number | null {
  const read =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DIGITS.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(read) && read > 0 ? read : null;
}

/** An id as it was carried (the app's number, the address's text) when it is one; else 0. */
export function carriedId(value: unknown): RouteId {
  return readId(value) === null ? 0 : (value as RouteId);
}

const INTEGER_TEXT = /^[-+]?[0-9]+$/;

/** An integer given as a number or as a text of digits with an optional sign and blanks around. */
export function readInteger(value: unknown): number | null {
  const read =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && INTEGER_TEXT.test(value.trim())
        ? Number(value.trim())
        : NaN;
  // -0 reads as 0: the two never tell records apart.
  return Number.isInteger(read) ? read + 0 : null;
}

/** A text: as it is; anything else "". */
export function readString(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field: texts as they are, finite numbers as their digits, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list, in order; anything else in it is left out, and a non-list holds none. */
export function readList<T extends object = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** A section record (the block above a list), or null when the value is no record. */
export function readSection(value: unknown): SectionRecord | null {
  return isRecord(value) ? (value as SectionRecord) : null;
}
