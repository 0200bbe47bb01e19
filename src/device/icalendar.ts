import type { CalendarEntry } from './calendarEntry.types';

// iCalendar text (RFC 5545) of one entry: one VEVENT, CRLF line ends, lines folded at 75 octets.

/** Escapes a TEXT value: backslash, semicolon, comma and line ends. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const octets = (text: string): number => encoder.encode(text).length;

/** Folds a content line so no line exceeds 75 octets, never splitting a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  let limit = 75;
  for (const char of line) {
    const length = octets(char);
    if (size + length > limit) {
      parts.push(current);
      current = '';
      size = 0;
      // A continuation line starts with one space, which counts.
      limit = 74;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const compactDate = (date: string): string => date.replace(/-/g, '');
const compactTime = (time: string): string => `${time.replace(':', '')}00`;

function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const next = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + 1));
  return next.toISOString().slice(0, 10);
}

const stamp = (now: Date): string => `${now.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The whole file's text. `now` is the DTSTAMP. */
export function buildICalendar(entry: CalendarEntry, now: Date = new Date()): string {
  const timed = entry.startTime !== undefined && TIME.test(entry.startTime);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestrevalle//Agenda//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${stamp(now)}`,
  ];
  if (timed && entry.startTime) {
    const end =
      entry.endTime !== undefined && TIME.test(entry.endTime) ? entry.endTime : entry.startTime;
    // Floating local times: the day is the school's, wherever the phone is.
    lines.push(`DTSTART:${compactDate(entry.date)}T${compactTime(entry.startTime)}`);
    lines.push(`DTEND:${compactDate(entry.date)}T${compactTime(end)}`);
  } else {
    lines.push(`DTSTART;VALUE=DATE:${compactDate(entry.date)}`);
    lines.push(`DTEND;VALUE=DATE:${compactDate(nextDay(entry.date))}`);
  }
  lines.push(`SUMMARY:${escapeText(entry.title)}`);
  if (entry.description !== undefined && entry.description !== '') {
    lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** A file name of the entry's day and title, letters and digits only. */
export function icsFileName(entry: CalendarEntry): string {
  const slug = entry.title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
  return `${entry.date}${slug === '' ? '' : `-${slug}`}.ics`;
}
