import { MONTH_NAMES } from './frenchLocale';
import { t } from '../../core/texts';

/** What a calendar's entries are, for the names of its days. */
export type DayKind = 'events' | 'absences';

/** How many entries the server listed for a day; anything but a list counts none. */
export function entryCount(record: unknown): number {
  const data = (record as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data.length : 0;
}

/** Names as said in French: "Léa", "Léa et Hugo", "Léa, Hugo et Inès". */
export function joinNames(names: readonly string[]): string {
  if (names.length < 2) return names[0] ?? '';
  return t('agenda.namesAnd', {
    var: names.slice(0, -1).join(', '),
    last: names[names.length - 1],
  });
}

/**
 * A day's name for screen readers: its date, whether it is today, whose entries it holds
 * when the family has several children, and what it holds, e.g. "12 mars, 2 événements" or
 * "12 mars, Léa et Hugo, 2 absences".
 */
export function dayName(
  date: { day: number; month: number },
  record: unknown,
  kind: DayKind,
  today = false,
  owners: readonly string[] = [],
): string {
  const month = (MONTH_NAMES[date.month - 1] ?? '').toLowerCase();
  const dated = today ? t('agenda.today', { var: `${date.day} ${month}` }) : `${date.day} ${month}`;
  const count = entryCount(record);
  if (count === 0) return dated;
  const named =
    owners.length > 0 ? t('agenda.dayWhose', { var: dated, names: joinNames(owners) }) : dated;
  if (kind === 'absences') {
    return count === 1
      ? t('agenda.dayAbsenceOne', { var: named })
      : t('agenda.dayAbsenceMany', { var: named, total: count });
  }
  return count === 1
    ? t('agenda.dayEventsOne', { var: named })
    : t('agenda.dayEventsMany', { var: named, total: count });
}
