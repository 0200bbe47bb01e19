/** The readers of values from outside (request records, client records, bodies), each once. */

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

const ON: ReadonlySet<unknown> = new Set([true, 1, '1', 'true']);
const OFF: ReadonlySet<unknown> = new Set([false, 0, '0', 'false']);

/** A flag in any of the forms clients send: true, 1, "1", "true" and their opposites; else null. */
export function readFlag(value: unknown): boolean | null {
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  return null;
}
