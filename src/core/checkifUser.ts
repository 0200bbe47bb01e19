import type { JsonRecord } from './store/records';

/**
 * True when the record stands for a signed-in user: a numeric identity above 0
 * and a token that is not empty. An id held as a text of digits counts, as the
 * server sends ids either way.
 */
export function checkifUser(
  record: JsonRecord | null | undefined,
  idField: 'parentid' | 'profid',
): boolean {
  if (record === null || record === undefined) return false;
  const id = record[idField];
  const numeric =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isFinite(numeric) || Math.trunc(numeric) <= 0) return false;
  return typeof record.token === 'string' && record.token !== '';
}
