import type { Db } from '../db';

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
 * owners: the device changed hands or its users signed in or out.
 */
export function registerDevice(db: Db, device: DeviceRegistration, now = new Date()): void {
  db.prepare(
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
}

/** Tokens of the devices a notification goes to: notifications on, and for a class its parents. */
export function recipientTokens(db: Db, classId: number | null): string[] {
  const rows =
    classId === null
      ? db.prepare('SELECT token FROM devices WHERE notification_status = 1').all()
      : db
          .prepare(
            `SELECT token FROM devices WHERE notification_status = 1 AND parent_id IN
               (SELECT parent_id FROM students WHERE class_id = ?)`,
          )
          .all(classId);
  return (rows as { token: string }[]).map((row) => row.token);
}
