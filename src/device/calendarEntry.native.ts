import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import {
  CALENDAR_MONTH_TEXTS,
  CALENDAR_TEXTS,
  type CalendarEntry,
  type CalendarEntryResult,
  type CalendarMonthResult,
} from './calendarEntry.types';
import { oneEachById } from './icalendar';
import { CALENDAR_ADDED_READ, CALENDAR_ADDED_SAVE } from '../core/storage/calendarAdded';

export type {
  CalendarEntry,
  CalendarEntryResult,
  CalendarMonthResult,
} from './calendarEntry.types';

/** iOS names its default calendar; Android's is the primary one that takes new events. */
async function defaultCalendarId(): Promise<string | null> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  // Prefers a primary writable calendar, then the first writable one; with none the null becomes a
  // "failed" result.
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id ?? null;
}

function localDate(date: string, time?: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = (time ?? '00:00').split(':').map(Number);
  // Date counts months from 0, so "2027-01-14" passes month 0. The defaults replace missing parts,
  // not unreadable ones.
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0);
}

function eventOf(entry: CalendarEntry) {
  const allDay = entry.startTime === undefined;
  const startDate = localDate(entry.date, entry.startTime);
  const endDate = allDay
    ? new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + 1)
    : localDate(entry.date, entry.endTime ?? entry.startTime);
  return { title: entry.title, notes: entry.description, startDate, endDate, allDay };
}

/** The permission asked now (never before the press), then the calendar to write to. */
async function writableCalendar(): Promise<{ id: string } | { reason: 'denied' | 'failed' }> {
  const permission = await Calendar.requestCalendarPermissionsAsync();
  if (permission.status !== 'granted') return { reason: 'denied' };
  const id = await defaultCalendarId();
  return id === null ? { reason: 'failed' } : { id };
}

/** Adds the event, and remembers its id so a later month skips it. */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult> {
  try {
    const calendar = await writableCalendar();
    if ('reason' in calendar) {
      return { ok: false, reason: calendar.reason, msg: CALENDAR_TEXTS[calendar.reason] };
    }
    await Calendar.createEventAsync(calendar.id, eventOf(entry));
    const added = await CALENDAR_ADDED_READ();
    added.add(entry.uid);
    await CALENDAR_ADDED_SAVE(added);
    return { ok: true, msg: CALENDAR_TEXTS.added };
  } catch {
    return { ok: false, reason: 'failed', msg: CALENDAR_TEXTS.failed };
  }
}

/**
 * Adds the entries not yet added from this device, one by one; each id is remembered as soon as
 * its event stands, so a failure part way keeps those and a new press adds only the rest.
 */
export async function addCalendarEntries(
  entries: readonly CalendarEntry[],
  // Events carry their own titles here: no file to name.
  _label?: string,
): Promise<CalendarMonthResult> {
  let added = 0;
  let total = 0;
  try {
    const remembered = await CALENDAR_ADDED_READ();
    const waiting = oneEachById(entries).filter((entry) => !remembered.has(entry.uid));
    total = waiting.length;
    if (total === 0) return { ok: true, added, msg: CALENDAR_MONTH_TEXTS.alreadyAdded };
    const calendar = await writableCalendar();
    if ('reason' in calendar) {
      const msg =
        calendar.reason === 'denied' ? CALENDAR_TEXTS.denied : CALENDAR_MONTH_TEXTS.failed;
      return { ok: false, reason: calendar.reason, added, msg };
    }
    for (const entry of waiting) {
      await Calendar.createEventAsync(calendar.id, eventOf(entry));
      added += 1;
      remembered.add(entry.uid);
      await CALENDAR_ADDED_SAVE(remembered);
    }
    return { ok: true, added, msg: CALENDAR_MONTH_TEXTS.added(added) };
  } catch {
    const msg = added > 0 ? CALENDAR_MONTH_TEXTS.partly(added, total) : CALENDAR_MONTH_TEXTS.failed;
    return { ok: false, reason: 'failed', added, msg };
  }
}
