import { statement, type Db } from '../db';
import type { JsonRecord } from '../endpoints';
import { fromStamp, toStamp } from './stamps';

/** A notification as it is written: what a school (or the demo) publishes. */
export interface NotificationInput {
  title: string;
  summary?: string;
  /** Rich text of the details page. */
  body?: string;
  icon?: string;
  color?: string;
  /** A served PDF ("/files/…") or an address. */
  pdf?: string;
  image?: string;
  link?: string;
  classId?: number | null;
  className?: string | null;
  /** Given for seeded rows; a published one takes the next free stamp. */
  publishdate?: string;
}

interface Row {
  id: number;
  title: string;
  summary: string;
  publishdate: string;
  date_start: string;
  icon: string;
  color: string;
  pdf: string;
  image: string;
  link: string;
  class_id: number | null;
  class_name: string | null;
  body: string;
}

// A notification published with a summary and no body still says something on its details
// page. The summary is text that may hold character references, never markup.
const detailsText = (row: Row): string =>
  row.body !== '' || row.summary === ''
    ? row.body
    : `<p>${row.summary.replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>`;

/** The record the app receives: the list row's fields and the details page's section fields. */
export function notificationRecord(row: Row): JsonRecord {
  const record: JsonRecord = {
    notid: row.id,
    title: row.title,
    summary: row.summary,
    publishdate: row.publishdate,
    date_start: row.date_start,
    text: detailsText(row),
  };
  if (row.icon) record.notification_icon = row.icon;
  if (row.color) record.notification_color = row.color;
  if (row.pdf) {
    record.pdf = row.pdf;
    record.pdf_button_name = 'Ouvrir le document';
  }
  if (row.image) record.image = row.image;
  if (row.link) {
    record.link_http = row.link;
    record.button_link_http = 'En savoir plus';
  }
  if (row.class_id !== null) {
    record.classid = row.class_id;
    record.classname = row.class_name ?? '';
  }
  return record;
}

/** Who reads: the classes of a signed-in parent's children; none for everyone else. */
export interface Audience {
  classIds: readonly number[];
}

export const EVERYONE: Audience = { classIds: [] };

// Class-only notifications reach the parents of that class only. The ids are integers read
// from the database, so the list is safe to write into the statement.
function audienceClause(audience: Audience): string {
  const ids = audience.classIds.filter((id) => Number.isSafeInteger(id));
  return ids.length === 0
    ? 'class_id IS NULL'
    : `(class_id IS NULL OR class_id IN (${ids.join(',')}))`;
}

export interface Page {
  entries: JsonRecord[];
  more: boolean;
}

function page(rows: Row[], size: number): Page {
  return { entries: rows.slice(0, size).map(notificationRecord), more: rows.length > size };
}

/** The newest notifications, or those published before `before`, newest first. */
export function readPage(db: Db, audience: Audience, before: string | null, size: number): Page {
  const where = before === null ? '' : 'AND publishdate < @before';
  const rows = statement(
    db,
    `SELECT * FROM notifications WHERE ${audienceClause(audience)} ${where}
       ORDER BY publishdate DESC LIMIT @limit`,
  ).all({ before, limit: size + 1 }) as Row[];
  return page(rows, size);
}

/**
 * Notifications that started after `after`, newest first. With more than `limit` of them the
 * oldest ones come first, so the next request brings the rest and no notification is skipped.
 */
export function readNewer(db: Db, audience: Audience, after: string | null, limit: number) {
  if (after === null) return readPage(db, audience, null, limit).entries;
  const rows = statement(
    db,
    `SELECT * FROM notifications WHERE ${audienceClause(audience)} AND date_start > @after
       ORDER BY date_start ASC LIMIT @limit`,
  ).all({ after, limit }) as Row[];
  return rows.reverse().map(notificationRecord);
}

export function readNotification(db: Db, audience: Audience, id: number): JsonRecord | undefined {
  const row = statement(
    db,
    `SELECT * FROM notifications WHERE id = ? AND ${audienceClause(audience)}`,
  ).get(id) as Row | undefined;
  return row && notificationRecord(row);
}

/**
 * The stamp of a notification published now: never one already taken, so cursors that
 * compare stamps neither repeat nor skip a notification published in the same second.
 */
function nextStamp(db: Db, now: Date): string {
  const { last } = statement(db, 'SELECT MAX(date_start) AS last FROM notifications').get() as {
    last: string | null;
  };
  const stamp = toStamp(now);
  const lastDate = last === null ? null : fromStamp(last);
  if (last === null || lastDate === null || stamp > last) return stamp;
  return toStamp(new Date(lastDate.getTime() + 1000));
}

export function insertNotification(db: Db, input: NotificationInput, now = new Date()): number {
  const stamp = input.publishdate ?? nextStamp(db, now);
  const result = statement(
    db,
    `INSERT INTO notifications
        (title, summary, publishdate, date_start, icon, color, pdf, image, link,
         class_id, class_name, body)
       VALUES (@title, @summary, @stamp, @stamp, @icon, @color, @pdf, @image, @link,
         @classId, @className, @body)`,
  ).run({
    title: input.title,
    summary: input.summary ?? '',
    stamp,
    icon: input.icon ?? '',
    color: input.color ?? '',
    pdf: input.pdf ?? '',
    image: input.image ?? '',
    link: input.link ?? '',
    classId: input.classId ?? null,
    className: input.className ?? null,
    body: input.body ?? '',
  });
  return Number(result.lastInsertRowid);
}

/** A notification whoever its readers (the development channel addresses its own). */
export function readAnyNotification(db: Db, id: number): JsonRecord | undefined {
  const row = statement(db, 'SELECT * FROM notifications WHERE id = ?').get(id) as Row | undefined;
  return row && notificationRecord(row);
}

export function countNotifications(db: Db): number {
  return (statement(db, 'SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
}
