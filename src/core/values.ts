import type { JsonRecord } from './store/records';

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
