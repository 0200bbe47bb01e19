import { decodeList } from './decode';
import { CALENDAR_ADDED_KEY } from './keys';
import { readMany, writeText } from './keyValue';

// The list is capped so years of use keep the record small; the oldest ids go first.
const MAX_IDS = 2000;

/** The entry ids already put into the phone's calendar; nothing or damage reads as none. */
export async function CALENDAR_ADDED_READ(): Promise<Set<string>> {
  const read = await readMany([CALENDAR_ADDED_KEY]);
  const list = read.ok ? decodeList(read.value[CALENDAR_ADDED_KEY]) : null;
  return new Set((list ?? []).filter((id): id is string => typeof id === 'string' && id !== ''));
}

/** Writes the ids, newest last. */
export function CALENDAR_ADDED_SAVE(ids: Iterable<string>): Promise<boolean> {
  return writeText(CALENDAR_ADDED_KEY, JSON.stringify([...ids].slice(-MAX_IDS)));
}
