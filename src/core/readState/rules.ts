import type { JsonRecord } from '../store/records';
import { isRecord, readId } from '../values';

/** Whose read state: nobody signed in, a parent, a teacher. */
export type ReadScope = 'public' | `parent:${string}` | `prof:${string}`;

export const PUBLIC_SCOPE: ReadScope = 'public';

/** The newest row the device has counted: its date, and the ids that share that date. */
export interface ReadMark {
  date: string;
  ids: string[];
}

/** What one scope has read. Rows at or before `mark` were there when counting began. */
export interface ReadRecord {
  /** Null until the list has been seen once in this scope (first start). */
  mark: ReadMark | null;
  /** Notifications that arrived since, not opened yet, oldest first. */
  unread: string[];
  /** Notifications opened after they arrived, newest last; keeps them from counting again. */
  read: string[];
}

export type ReadRecords = Readonly<Record<string, ReadRecord>>;

/** The fields of a notification row the rules read. */
export interface ReadRow {
  notid?: unknown;
  publishdate?: unknown;
}

// Bounds on what a scope keeps: far beyond what a family reads, small on the device.
export const MAX_UNREAD = 500;
export const MAX_READ = 500;

const STAMP = /^[0-9]{14}$/;

/** The id of a notification as the read state keeps it (its digits), or null when it has none. */
export function idKey(value: unknown): string | null {
  const id = readId(value);
  return id === null ? null : String(id);
}

const dateOf = (row: ReadRow): string | null =>
  typeof row.publishdate === 'string' && STAMP.test(row.publishdate) ? row.publishdate : null;

export const emptyRecord = (): ReadRecord => ({ mark: null, unread: [], read: [] });

/** True when the row came after the mark (a row without a date cannot tell: it did not). */
function isPastMark(row: ReadRow, mark: ReadMark | null): boolean {
  if (mark === null) return false;
  const date = dateOf(row);
  const id = idKey(row.notid);
  if (date === null || id === null) return false;
  if (date > mark.date) return true;
  return date === mark.date && !mark.ids.includes(id);
}

/** Whether a row shows as unread in a scope. */
export function isUnread(record: ReadRecord | undefined, row: ReadRow): boolean {
  const id = idKey(row.notid);
  if (record === undefined || id === null || record.read.includes(id)) return false;
  return record.unread.includes(id) || isPastMark(row, record.mark);
}

export const unreadCount = (record: ReadRecord | undefined): number => record?.unread.length ?? 0;

const keepLast = (ids: string[], max: number): string[] =>
  ids.length > max ? ids.slice(ids.length - max) : ids;

/** The mark after `rows`: the newest date held, with every id at that date. */
function advance(mark: ReadMark | null, rows: readonly ReadRow[]): ReadMark {
  let next: ReadMark = mark ?? { date: '', ids: [] };
  for (const row of rows) {
    const date = dateOf(row);
    const id = idKey(row.notid);
    if (date === null || id === null || date < next.date) continue;
    if (date > next.date) next = { date, ids: [id] };
    else if (!next.ids.includes(id)) next = { date, ids: [...next.ids, id] };
  }
  return next;
}

const sameMark = (a: ReadMark | null, b: ReadMark): boolean =>
  a !== null && a.date === b.date && a.ids.length === b.ids.length;

/**
 * The list's rows have been seen. The first time in a scope, everything held counts as read;
 * after that, rows newer than the mark are arrivals, unread until opened.
 */
export function observeRows(record: ReadRecord | undefined, rows: readonly ReadRow[]): ReadRecord {
  const current = record ?? emptyRecord();
  if (current.mark === null) return { ...current, mark: advance(null, rows) };
  const arrived: string[] = [];
  for (const row of rows) {
    const id = idKey(row.notid);
    if (id === null || !isPastMark(row, current.mark)) continue;
    if (current.read.includes(id) || current.unread.includes(id) || arrived.includes(id)) continue;
    arrived.push(id);
  }
  const mark = advance(current.mark, rows);
  if (arrived.length === 0 && sameMark(current.mark, mark)) return current;
  return { ...current, mark, unread: keepLast([...current.unread, ...arrived], MAX_UNREAD) };
}

/** A push brought a notification: unread, unless it was opened already. */
export function noteArrival(record: ReadRecord | undefined, notid: unknown): ReadRecord {
  const current = record ?? emptyRecord();
  const id = idKey(notid);
  if (id === null || current.read.includes(id) || current.unread.includes(id)) return current;
  return { ...current, unread: keepLast([...current.unread, id], MAX_UNREAD) };
}

/** Its details were opened: read from now on, here and after a restart. */
export function markRead(record: ReadRecord | undefined, notid: unknown): ReadRecord {
  const current = record ?? emptyRecord();
  const id = idKey(notid);
  if (id === null) return current;
  const wasUnread = current.unread.includes(id);
  // Ids at or before the mark read as read already; only later ones need keeping.
  if (!wasUnread && current.read.includes(id)) return current;
  return {
    ...current,
    unread: current.unread.filter((held) => held !== id),
    read: keepLast([...current.read.filter((held) => held !== id), id], MAX_READ),
  };
}

export function markAllRead(record: ReadRecord | undefined): ReadRecord {
  const current = record ?? emptyRecord();
  if (current.unread.length === 0) return current;
  const read = [...current.read.filter((id) => !current.unread.includes(id)), ...current.unread];
  return { ...current, unread: [], read: keepLast(read, MAX_READ) };
}

/** The notification a push payload opens, when it opens one's details. */
export function pushedNotificationId(payload: unknown): string | null {
  if (!isRecord(payload) || !isRecord(payload.ActionRoute)) return null;
  const { tasktoopen, route, params } = payload.ActionRoute;
  if (tasktoopen !== 'app' || !isRecord(params)) return null;
  if (route === 'notification-details') return idKey(params.notid);
  // A parent route naming the details screen: { screen, params: { notid } }.
  if (params.screen === 'notification-details' && isRecord(params.params)) {
    return idKey(params.params.notid);
  }
  return null;
}

const idList = (value: unknown, max: number): string[] => {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const entry of value) {
    const id = idKey(entry);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return keepLast(ids, max);
};

function decodeMark(value: unknown): ReadMark | null {
  if (!isRecord(value)) return null;
  const { date } = value;
  // "" is the mark of a list that was empty when counting began.
  if (typeof date !== 'string' || (date !== '' && !STAMP.test(date))) return null;
  return { date, ids: idList(value.ids, MAX_UNREAD) };
}

const SCOPE = /^(public|parent:[0-9]+|prof:[0-9]+)$/;

/** The stored read state, each scope checked; damage reads as nothing read yet. */
export function decodeReadRecords(value: unknown): ReadRecords {
  if (!isRecord(value)) return {};
  const records: Record<string, ReadRecord> = {};
  for (const [scope, entry] of Object.entries(value as JsonRecord)) {
    if (!SCOPE.test(scope) || !isRecord(entry)) continue;
    records[scope] = {
      mark: decodeMark(entry.mark),
      unread: idList(entry.unread, MAX_UNREAD),
      read: idList(entry.read, MAX_READ),
    };
  }
  return records;
}

/** The scope of the person using the app: the parent (whose list holds their classes), else the teacher. */
export function readScopeOf(
  parent: { signedIn: boolean; id: unknown },
  prof: { signedIn: boolean; id: unknown },
): ReadScope {
  const parentId = parent.signedIn ? idKey(parent.id) : null;
  if (parentId !== null) return `parent:${parentId}`;
  const profId = prof.signedIn ? idKey(prof.id) : null;
  if (profId !== null) return `prof:${profId}`;
  return PUBLIC_SCOPE;
}
