// Values that arrive from outside (deep links, push payloads, server answers)
// and steer requests or navigation.

export { isServerFlag, safeEndpointName } from '../../core/values';

const DIGITS = /^[0-9]+$/;

/**
 * An id as carried (number in-app, digit text from a deep link) when it reads as
 * an integer above 0; the number 0 otherwise.
 */
export function workingId(value: unknown): number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const read = Number(value);
    return Number.isSafeInteger(read) && read > 0 ? value : 0;
  }
  return 0;
}
