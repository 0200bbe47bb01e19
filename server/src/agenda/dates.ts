/** Calendar days as "YYYY-MM-DD" texts, computed in UTC so no time zone moves them. */

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2026-02-31 and the like are not days.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * DAY_MS);

export const utcDay = (year: number, month: number, day: number): Date =>
  new Date(Date.UTC(year, month - 1, day));

/** Today as the server's local calendar sees it. */
export function today(now = new Date()): Date {
  return utcDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The first and last day of the month holding `date`, as texts. */
export function monthRange(date: Date): { from: string; to: string } {
  const first = utcDay(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
  const last = utcDay(date.getUTCFullYear(), date.getUTCMonth() + 2, 0);
  return { from: dayText(first), to: dayText(last) };
}

/** 0 Monday … 6 Sunday. */
export const weekday = (date: Date): number => (date.getUTCDay() + 6) % 7;
