import { MONTH_NAMES } from './frenchLocale';
import { t } from '../../core/texts';

/** What a calendar's entries are, for the names of its days. */
export type DayKind = 'events' | 'absences';

/** How many entries the server listed for a day; anything but a list counts none. */
export function entryCount(record: unknown): number {
  const data = (record as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data.length : 0;
}

/**
 * A day's name for screen readers: its date, whether it is today, and what it holds,
 * e.g. "12 mars, 2 événements" or "12 mars, absence".
 */
export function dayName(
  date: { day: number; month: number },
  record: unknown,
  kind: DayKind,
  today = false,
): string {
  const month = (MONTH_NAMES[date.month - 1] ?? '').toLowerCase();
  const named = today ? t('agenda.today', { var: `${date.day} ${month}` }) : `${date.day} ${month}`;
  const count = entryCount(record);
  if (count === 0) return named;
  if (kind === 'absences') {
    return count === 1
      ? t('agenda.dayAbsenceOne', { var: named })
      : t('agenda.dayAbsenceMany', { var: named, total: count });
  }
  return count === 1
    ? t('agenda.dayEventsOne', { var: named })
    : t('agenda.dayEventsMany', { var: named, total: count });
}
