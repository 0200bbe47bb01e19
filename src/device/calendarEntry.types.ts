import { t } from '../core/texts';

/** An agenda entry to put into the person's own calendar. */
export interface CalendarEntry {
  /** Stable across presses, so adding the same entry twice updates one event. */
  uid: string;
  title: string;
  /** The day, "YYYY-MM-DD". */
  date: string;
  /** Plain text. */
  description?: string;
  /** "HH:mm" local time; without it the event lasts the whole day. */
  startTime?: string;
  endTime?: string;
}

export type CalendarEntryResult =
  { ok: true; msg: string } | { ok: false; reason: 'denied' | 'failed'; msg: string };

/** How a month went: `added` events were written (some may stand even when it failed). */
export type CalendarMonthResult =
  | { ok: true; added: number; msg: string }
  | { ok: false; reason: 'denied' | 'failed'; added: number; msg: string };

export interface CalendarEntryModule {
  /** Natively asks for the permission at this press; never throws. */
  addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult>;
  /** Every entry of a month in one go; on devices those added before are skipped. */
  addCalendarEntries(
    entries: readonly CalendarEntry[],
    /** What the entries belong to (a child's first name), for a file's name. */
    label?: string,
  ): Promise<CalendarMonthResult>;
}

export const CALENDAR_TEXTS = {
  get added() {
    return t('agenda.added');
  },
  get downloaded() {
    return t('agenda.downloaded');
  },
  get denied() {
    return t('agenda.denied');
  },
  get failed() {
    return t('agenda.failed');
  },
};

export const CALENDAR_MONTH_TEXTS = {
  added: (count: number) =>
    count === 1 ? t('agenda.monthAddedOne') : t('agenda.monthAddedMany', { var: count }),
  get alreadyAdded() {
    return t('agenda.monthAlreadyAdded');
  },
  get downloaded() {
    return t('agenda.monthDownloaded');
  },
  partly: (added: number, total: number) => t('agenda.monthPartly', { var: added, total }),
  get failed() {
    return t('agenda.monthFailed');
  },
};
