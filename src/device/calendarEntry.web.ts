import {
  CALENDAR_MONTH_TEXTS,
  CALENDAR_TEXTS,
  type CalendarEntry,
  type CalendarEntryResult,
  type CalendarMonthResult,
} from './calendarEntry.types';
import { buildICalendar, icsFileName, icsMonthFileName } from './icalendar';

export type {
  CalendarEntry,
  CalendarEntryResult,
  CalendarMonthResult,
} from './calendarEntry.types';

/** Offers a text as a file download from the page. */
function download(text: string, fileName: string): void {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers read the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

/** The web has no calendar to write to: the entry downloads as an iCalendar file. */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult> {
  try {
    download(buildICalendar(entry), icsFileName(entry));
    return { ok: true, msg: CALENDAR_TEXTS.downloaded };
  } catch {
    return { ok: false, reason: 'failed', msg: CALENDAR_TEXTS.failed };
  }
}

/** A month's entries as one iCalendar file; the person's calendar merges them by id. */
export async function addCalendarEntries(
  entries: readonly CalendarEntry[],
  label?: string,
): Promise<CalendarMonthResult> {
  const first = entries[0];
  if (first === undefined) return { ok: true, added: 0, msg: CALENDAR_MONTH_TEXTS.alreadyAdded };
  try {
    download(buildICalendar(entries), icsMonthFileName(first.date.slice(0, 7), label));
    return { ok: true, added: entries.length, msg: CALENDAR_MONTH_TEXTS.downloaded };
  } catch {
    return { ok: false, reason: 'failed', added: 0, msg: CALENDAR_MONTH_TEXTS.failed };
  }
}
