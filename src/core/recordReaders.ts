import type { BusRecord, JsonRecord, ParentUser, ProfUser } from './store/records';
import { defaultParentUser, defaultProfUser } from './store/state';
import { isRecord, readList } from './values';

// Readers for the records the app keeps or opens: what is not a record is refused where it
// enters, so the rest of the app never meets a null or a list in a record's place.

/**
 * A parent's record; null when it is not a record. Its children's list, when it has one, keeps
 * only records. A record with nothing to mend is handed on as it came.
 */
export function readParentUser(value: unknown): ParentUser | null {
  if (!isRecord(value)) return null;
  if (!('liststudents' in value)) return value as ParentUser;
  const students = value.liststudents;
  if (Array.isArray(students) && students.every(isRecord)) return value as ParentUser;
  return { ...value, liststudents: readList(students) } as ParentUser;
}

/** A teacher's record; null when it is not a record. */
export function readProfUser(value: unknown): ProfUser | null {
  return isRecord(value) ? (value as ProfUser) : null;
}

/** A bus's record; null when it is not a record. */
export function readBusRecord(value: unknown): BusRecord | null {
  return isRecord(value) ? (value as BusRecord) : null;
}

/** The records of a bus list; anything else reads as an empty list. */
export function readBusList(value: unknown): BusRecord[] {
  return readList<BusRecord>(value);
}

/** The parent record held in the state; anything but a record reads as nobody's. */
export function heldParentUser(value: unknown): ParentUser {
  return readParentUser(value) ?? defaultParentUser();
}

/** The teacher record held in the state; anything but a record reads as nobody's. */
export function heldProfUser(value: unknown): ProfUser {
  return readProfUser(value) ?? defaultProfUser();
}

/** A calendar day's entries: the records of its `data` list, the rest skipped. */
export function dayEntriesOf(day: unknown): JsonRecord[] {
  return isRecord(day) ? readList(day.data) : [];
}

/**
 * A month's markings, day by day: a day that is not a record is left out, and a day's `data`
 * list keeps only its records (the day's marking is passed on as sent).
 */
export function readMarkings(results: unknown): Record<string, JsonRecord> {
  const days: Record<string, JsonRecord> = {};
  if (!isRecord(results)) return days;
  for (const [date, day] of Object.entries(results)) {
    if (!isRecord(day)) continue;
    const entries = day.data;
    days[date] =
      Array.isArray(entries) && !entries.every(isRecord)
        ? { ...day, data: readList(entries) }
        : day;
  }
  return days;
}
