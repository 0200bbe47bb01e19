import { isRecord } from '../../core/values';

// Checks applied to every value that comes from the server, storage or a screen.
// None of them throws, whatever it is given.

/** Present and meaningful: not absent, null, "", a text of blanks, 0, NaN or false. */
export function isNotEmpty<T>(value: T): value is NonNullable<T> {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A list with at least one element (of any value, null included). */
export function isArrayCount(value: unknown): value is [unknown, ...unknown[]] {
  return Array.isArray(value) && value.length > 0;
}

/** A record: an object that is neither null nor a list. */
export const isObject = isRecord;

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/** A number (NaN excluded); a text of digits is not a number. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** A record holding the member `key` (its value may be null, not absent). */
export function isObjectKey<K extends string>(
  value: unknown,
  key: K,
): value is Record<K, unknown> & Record<string, unknown> {
  return (
    isObject(value) && Object.prototype.hasOwnProperty.call(value, key) && value[key] !== undefined
  );
}

/** A record whose member `key` is exactly the boolean true. */
export function isObjectKeyBooleanTrue(value: unknown, key: string): boolean {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, key) && value[key] === true;
}
