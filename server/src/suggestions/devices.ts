import type { Db } from '../db';

/** The device register belongs to push registration; this area only flips its choice. */
function hasDeviceTable(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'devices'").get() !==
    undefined
  );
}

export interface DeviceChoice {
  token: string;
  name: string | null;
  platform: string | null;
  enabled: boolean;
}

/**
 * Records the device's notification choice, adding the device when it is not registered yet.
 * False when the device register does not exist on this server.
 */
export function storeNotificationChoice(db: Db, choice: DeviceChoice): boolean {
  if (!hasDeviceTable(db)) return false;
  db.prepare(
    `INSERT INTO devices (token, name, platform, notification_status, updated_at)
     VALUES (@token, @name, @platform, @status, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
     ON CONFLICT (token) DO UPDATE SET notification_status = excluded.notification_status,
       updated_at = excluded.updated_at`,
  ).run({
    token: choice.token,
    name: choice.name,
    platform: choice.platform,
    status: choice.enabled ? 1 : 0,
  });
  return true;
}

/** The stored choice of a device: true, false, or null when unknown. */
export function readNotificationChoice(db: Db, token: string): boolean | null {
  if (!hasDeviceTable(db)) return null;
  const row = db.prepare('SELECT notification_status FROM devices WHERE token = ?').get(token) as
    { notification_status: number | null } | undefined;
  if (row === undefined || row.notification_status === null) return null;
  return row.notification_status === 1;
}
