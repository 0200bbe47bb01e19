import type { JsonRecord } from './store/records';
import { readId } from './values';

/**
 * True when the record stands for a signed-in user: an id (a whole number above 0, or a text
 * of its digits) and a token that is not empty.
 */
export function checkifUser(
  record: JsonRecord | null | undefined,
  idField: 'parentid' | 'profid',
): boolean {
  if (record === null || record === undefined) return false;
  if (readId(record[idField]) === null) return false;
  return typeof record.token === 'string' && record.token !== '';
}
