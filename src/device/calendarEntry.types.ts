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

export interface CalendarEntryModule {
  /** Natively asks for the permission at this press; never throws. */
  addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult>;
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
