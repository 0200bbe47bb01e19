import { readString } from '../../core/values';
import type { CalendarEntry } from '../../device/calendarEntry';
import type { DayEntry } from '../../ui/calendar';
import { entityReplace } from '../../ui/helpers';

/** Rich text as plain text: line ends for blocks and breaks, no tags, references decoded. */
export function htmlToText(html: string): string {
  const plain = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return entityReplace(plain)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** A short stable digest (FNV-1a) of a text, in hexadecimal. */
function digest(value: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i += 1) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The first name of a child's display name ("Hugo Martin" gives "Hugo"). */
export function firstNameOf(name: string): string {
  return entityReplace(name).trim().split(/\s+/)[0] ?? '';
}

const TIME = /\b([01]?\d|2[0-3]) ?h ?([0-5]\d)?\b/;

/**
 * The calendar event of a day entry; a time such as "18 h" in its text makes it a timed one.
 * In a child's agenda the title starts with the child's first name ("Hugo · Contrôle").
 */
export function calendarEntryOf(
  entry: DayEntry,
  date: string,
  titleField: string,
  textField: string,
  scope: string,
  childName?: string,
): CalendarEntry {
  const own = entityReplace(readString(entry[titleField])) || 'Agenda';
  const firstName = firstNameOf(childName ?? '');
  const title = firstName === '' ? own : `${firstName} · ${own}`;
  const description = htmlToText(readString(entry[textField]));
  const time = TIME.exec(description);
  const hour = time?.[1]?.padStart(2, '0');
  const startTime = hour === undefined ? undefined : `${hour}:${time?.[2] ?? '00'}`;
  const endTime =
    hour === undefined
      ? undefined
      : `${String(Math.min(Number(hour) + 1, 23)).padStart(2, '0')}:${time?.[2] ?? '00'}`;
  return {
    uid: `${date}-${digest(`${scope}|${date}|${title}`)}@kestrevalle`,
    title,
    date,
    description,
    ...(startTime === undefined ? {} : { startTime, endTime }),
  };
}
