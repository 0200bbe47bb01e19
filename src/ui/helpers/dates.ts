import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { readText } from '../../core/values';

dayjs.extend(customParseFormat);

/** The server's stamp pattern, read as local wall-clock time. */
export const SERVER_STAMP = 'YYYYMMDDHHmmss';
/** How stamps are shown: "15 mars 2024 02:30 pm". */
export const DISPLAY_DATE = 'DD MMMM YYYY hh:mm a';

const LOCALE = 'fr';

// Strict parsing re-formats the result and compares it with the input, so a
// wrong digit count, a stray character or an impossible date all fail.
function parseStrict(value: unknown, pattern: string): dayjs.Dayjs | null {
  const text = readText(value);
  if (text === '') return null;
  const parsed = dayjs(text, pattern, LOCALE, true);
  return parsed.isValid() ? parsed : null;
}

/** True when the value's text matches the pattern strictly and names a real date and time. */
export function isDate(value: unknown, pattern: string = SERVER_STAMP): boolean {
  return parseStrict(value, pattern) !== null;
}

/** The value read with `inputPattern` and written with `outputPattern`, or null when it does not match. */
export function toDate(
  value: unknown,
  outputPattern: string = DISPLAY_DATE,
  inputPattern: string = SERVER_STAMP,
): string | null {
  const parsed = parseStrict(value, inputPattern);
  return parsed ? parsed.locale(LOCALE).format(outputPattern) : null;
}

/** A point in time (Date, epoch milliseconds or ISO 8601 text) written with the pattern in local time; "" when unreadable. */
export function DateFromGCM(value: unknown, pattern: string = DISPLAY_DATE): string {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.locale(LOCALE).format(pattern) : '';
}
