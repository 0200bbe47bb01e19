import { statement, type Db } from '../db';

/** Longest device token the server takes; longer ones are refused. */
export const MAX_DEVICE_TOKEN_LENGTH = 4096;
const SHOWN_TOKEN_START = 6;

/** What endpoints and logs show of a device token: its first characters only. */
export function maskToken(token: string): string {
  return `${token.slice(0, SHOWN_TOKEN_START)}…`;
}

export interface DeviceRegistration {
  token: string;
  name: string | null;
  platform: string | null;
  notificationStatus: boolean;
  parentId: number | null;
  profId: number | null;
}

/**
 * Stores a device under its token. A token seen before keeps its row and takes the new
 * owners: the device changed hands or its users signed in or out. Devices nobody signed in on
 * are kept up to `maxAnonymous`, the least recently registered dropped first: anyone can add
 * them.
 */
export function registerDevice(
  db: Db,
  device: DeviceRegistration,
  maxAnonymous = Number.POSITIVE_INFINITY,
  now = new Date(),
): void {
  statement(
    db,
    `INSERT INTO devices (token, name, platform, notification_status, parent_id, prof_id, updated_at)
     VALUES (@token, @name, @platform, @status, @parentId, @profId, @at)
     ON CONFLICT (token) DO UPDATE SET
       name = excluded.name, platform = excluded.platform,
       notification_status = excluded.notification_status,
       parent_id = excluded.parent_id, prof_id = excluded.prof_id, updated_at = excluded.updated_at`,
  ).run({
    token: device.token,
    name: device.name,
    platform: device.platform,
    status: device.notificationStatus ? 1 : 0,
    parentId: device.parentId,
    profId: device.profId,
    at: now.toISOString(),
  });
  if (device.parentId === null && device.profId === null) dropOldestAnonymous(db, maxAnonymous);
}

function dropOldestAnonymous(db: Db, max: number): void {
  const count = statement(
    db,
    'SELECT COUNT(*) FROM devices WHERE parent_id IS NULL AND prof_id IS NULL',
  )
    .pluck()
    .get() as number;
  if (count <= max) return;
  statement(
    db,
    `DELETE FROM devices WHERE id IN (
       SELECT id FROM devices WHERE parent_id IS NULL AND prof_id IS NULL
       ORDER BY updated_at, id LIMIT ?)`,
  ).run(count - max);
}

// Created by the notifications migration; a database built without it has no register.
function hasDeviceTable(db: Db): boolean {
  return (
    statement(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'devices'").get() !==
    undefined
  );
}

export type ChoiceOutcome = 'stored' | 'unknown' | 'unavailable';

/**
 * Records a registered device's notification choice. A token the server does not know stores
 * nothing: anyone can send one, and the app sends its choice again when it registers.
 */
export function storeNotificationChoice(
  db: Db,
  token: string,
  enabled: boolean,
  now = new Date(),
): ChoiceOutcome {
  if (!hasDeviceTable(db)) return 'unavailable';
  const result = statement(
    db,
    'UPDATE devices SET notification_status = ?, updated_at = ? WHERE token = ?',
  ).run(enabled ? 1 : 0, now.toISOString(), token);
  return result.changes > 0 ? 'stored' : 'unknown';
}

/** The stored choice of a device: true, false, or null when unknown. */
export function readNotificationChoice(db: Db, token: string): boolean | null {
  if (!hasDeviceTable(db)) return null;
  const row = statement(db, 'SELECT notification_status FROM devices WHERE token = ?').get(
    token,
  ) as { notification_status: number | null } | undefined;
  if (row === undefined || row.notification_status === null) return null;
  return row.notification_status === 1;
}

/** Tokens of the devices a notification goes to: notifications on, and for a class its parents. */
export function recipientTokens(db: Db, classId: number | null): string[] {
  const rows =
    classId === null
      ? statement(db, 'SELECT token FROM devices WHERE notification_status = 1').all()
      : statement(
          db,
          `SELECT token FROM devices WHERE notification_status = 1 AND parent_id IN
               (SELECT parent_id FROM students WHERE class_id = ?)`,
        ).all(classId);
  return (rows as { token: string }[]).map((row) => row.token);
}
