import {
  CALENDAR_TEXTS,
  type CalendarEntry,
  type CalendarEntryResult,
} from './calendarEntry.types';
import { buildICalendar, icsFileName } from './icalendar';

export type { CalendarEntry, CalendarEntryResult } from './calendarEntry.types';

/** The web has no calendar to write to: the entry downloads as an iCalendar file. */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult> {
  try {
    const blob = new Blob([buildICalendar(entry)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return { ok: true, msg: CALENDAR_TEXTS.downloaded };
  } catch {
    return { ok: false, reason: 'failed', msg: CALENDAR_TEXTS.failed };
  }
}
