import type { CalendarEntry } from './calendarEntry.types';

// iCalendar text (RFC 5545) of agenda entries: one VEVENT each, CRLF line ends, lines folded at 75 octets.

/** Escapes a TEXT value: backslash, semicolon, comma and line ends. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** UTF-8 octets of one character (one code point). */
function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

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

/** The first entry of each id: a calendar takes a second event of one id as a change of it. */
export function oneEachById(entries: readonly CalendarEntry[]): CalendarEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.uid)) return false;
    seen.add(entry.uid);
    return true;
  });
}

function eventLines(entry: CalendarEntry, now: Date): string[] {
  const timed = entry.startTime !== undefined && TIME.test(entry.startTime);
  const lines = ['BEGIN:VEVENT', `UID:${entry.uid}`, `DTSTAMP:${stamp(now)}`];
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
  lines.push('END:VEVENT');
  return lines;
}

/** The whole file's text: one VEVENT per entry, one per id. `now` is the DTSTAMP. */
export function buildICalendar(
  entries: CalendarEntry | readonly CalendarEntry[],
  now: Date = new Date(),
): string {
  const list: readonly CalendarEntry[] = Array.isArray(entries) ? entries : [entries];
  const events = oneEachById(list);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestrevalle//Agenda//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((entry) => eventLines(entry, now)),
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

const slugOf = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);

/** A file name of the entry's day and title, letters and digits only. */
export function icsFileName(entry: CalendarEntry): string {
  const slug = slugOf(entry.title);
  return `${entry.date}${slug === '' ? '' : `-${slug}`}.ics`;
}

/** The file name of a month's entries ("YYYY-MM"), with what they belong to when named. */
export function icsMonthFileName(month: string, label?: string): string {
  const slug = slugOf(label ?? '');
  return `${month}${slug === '' ? '' : `-${slug}`}.ics`;
}
