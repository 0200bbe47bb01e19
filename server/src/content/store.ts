import { statement, type Db } from '../db';
import type { JsonRecord } from '../endpoints';

/** Which level of the tree a request names; ids are 0 when not given. */
export interface LevelIds {
  landid: number;
  groupid: number;
  artid: number;
}

export interface Level {
  ids: LevelIds;
  /** The level's own record (`datatext`). */
  record: JsonRecord;
}

export interface Page {
  entries: JsonRecord[];
  /** Entries ranked below the last one exist. */
  more: boolean;
}

interface EntryRow {
  id: number;
  rank: number;
  title: string;
  image: string;
  date_start: string;
  navigation: string;
}

const ENTRY_COLUMNS = 'id, rank, title, image, date_start, navigation';
// No cursor reads as "below everything": one statement serves the first and later pages.
const NO_CURSOR = Number.POSITIVE_INFINITY;

function parseRecord(text: string | undefined): JsonRecord {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonRecord)
      : {};
  } catch {
    return {};
  }
}

function levelRecord(db: Db, { landid, groupid, artid }: LevelIds): string | undefined {
  if (landid === 0) return undefined;
  if (groupid === 0 && artid === 0) {
    const row = statement(db, 'SELECT record FROM content_sections WHERE id = ?').get(landid);
    return (row as { record: string } | undefined)?.record;
  }
  if (groupid === 0) return undefined;
  if (artid === 0) {
    const row = statement(
      db,
      'SELECT record FROM content_groups WHERE id = ? AND section_id = ?',
    ).get(groupid, landid);
    return (row as { record: string } | undefined)?.record;
  }
  const row = statement(
    db,
    `SELECT a.record FROM content_articles a JOIN content_groups g ON g.id = a.group_id
       WHERE a.id = ? AND a.group_id = ? AND g.section_id = ?`,
  ).get(artid, groupid, landid);
  return (row as { record: string } | undefined)?.record;
}

/** The level named by the ids, when it exists (a group within its section, and so on). */
export function findLevel(db: Db, ids: LevelIds): Level | undefined {
  const text = levelRecord(db, ids);
  return text === undefined ? undefined : { ids, record: parseRecord(text) };
}

function childRows(db: Db, { landid, groupid, artid }: LevelIds, below: number, limit: number) {
  const order = 'ORDER BY rank DESC, id DESC LIMIT ?';
  if (groupid === 0) {
    return statement(
      db,
      `SELECT ${ENTRY_COLUMNS} FROM content_groups WHERE section_id = ? AND rank < ? ${order}`,
    ).all(landid, below, limit) as EntryRow[];
  }
  if (artid === 0) {
    return statement(
      db,
      `SELECT ${ENTRY_COLUMNS} FROM content_articles
         WHERE group_id = ? AND parent_id IS NULL AND rank < ? ${order}`,
    ).all(groupid, below, limit) as EntryRow[];
  }
  return statement(
    db,
    `SELECT ${ENTRY_COLUMNS} FROM content_articles WHERE parent_id = ? AND rank < ? ${order}`,
  ).all(artid, below, limit) as EntryRow[];
}

/**
 * The route an entry opens: a section's groups open "group", a group's articles "art", both
 * through "land-data"; articles listed under an article open through "listart".
 */
function toEntry(row: EntryRow, { landid, groupid, artid }: LevelIds): JsonRecord {
  const link =
    groupid === 0
      ? { applink: 'group', callpage: 'land-data', landid, groupid: row.id, artid: 0 }
      : {
          applink: 'art',
          callpage: artid === 0 ? 'land-data' : 'listart',
          landid,
          groupid,
          artid: row.id,
        };
  return {
    id: row.id,
    title: row.title,
    ...(row.image === '' ? {} : { image: row.image }),
    ...(row.date_start === '' ? {} : { date_start: row.date_start }),
    ...(row.navigation === '' ? {} : { navigation: row.navigation }),
    ...link,
    rank: row.rank,
  };
}

/** One page of a level's entries, highest rank first, ranked below `below` when given. */
export function readPage(db: Db, level: Level, below: number | null, size: number): Page {
  const rows = childRows(db, level.ids, below ?? NO_CURSOR, size + 1);
  return {
    entries: rows.slice(0, size).map((row) => toEntry(row, level.ids)),
    more: rows.length > size,
  };
}

export interface CanteenEntry {
  id: number;
  title: string;
  pdf?: string;
}

export function readCanteenDocuments(db: Db): CanteenEntry[] {
  const rows = statement(
    db,
    'SELECT id, title, pdf FROM canteen_documents ORDER BY rank DESC, id DESC',
  ).all() as { id: number; title: string; pdf: string }[];
  return rows.map(({ id, title, pdf }) => ({ id, title, ...(pdf === '' ? {} : { pdf }) }));
}
