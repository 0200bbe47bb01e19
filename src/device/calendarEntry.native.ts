/*
 * Adds an agenda entry to the device's calendar through expo-calendar. Permission comes first,
 * then the choice of a calendar, then the conversion of the entry's text dates to local Date
 * values. Failures come back as results with a message instead of rejections.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import {
  CALENDAR_TEXTS,
  type CalendarEntry,
  type CalendarEntryResult,
} from './calendarEntry.types';

export type { CalendarEntry, CalendarEntryResult } from './calendarEntry.types';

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

/** Asks for the permission now (never before the press), then adds the event. */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult> {
  try {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (permission.status !== 'granted') {
      return { ok: false, reason: 'denied', msg: CALENDAR_TEXTS.denied };
    }
    const calendarId = await defaultCalendarId();
    if (calendarId === null) return { ok: false, reason: 'failed', msg: CALENDAR_TEXTS.failed };
    const allDay = entry.startTime === undefined;
    const startDate = localDate(entry.date, entry.startTime);
    // An all-day entry ends at the next local midnight; Date rolls day 29 of February 2027 over to
    // 1 March. A timed entry without an end time ends when it starts.
    const endDate = allDay
      ? new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + 1)
      : localDate(entry.date, entry.endTime ?? entry.startTime);
    await Calendar.createEventAsync(calendarId, {
      title: entry.title,
      notes: entry.description,
      startDate,
      endDate,
      allDay,
    });
    return { ok: true, msg: CALENDAR_TEXTS.added };
  } catch {
    return { ok: false, reason: 'failed', msg: CALENDAR_TEXTS.failed };
  }
}
