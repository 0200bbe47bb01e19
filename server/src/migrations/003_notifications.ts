/*
 * Creates the device register and the notifications sent to those devices. `registerDevice` relies
 * on the UNIQUE token as its conflict target, and the store pages through notifications by
 * comparing their stamps.
 */
import type { Migration } from './types';

/** The school's notifications and the devices that receive them. */
export const notifications: Migration = {
  version: 3,
  name: 'notifications',
  up(db) {
    // A null `class_id` means the notification is for everyone. Both stamps are UNIQUE because the
    // cursors compare them strictly: with a shared stamp, a page boundary could skip a row.
    db.exec(`
      CREATE TABLE devices (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL UNIQUE,
        name TEXT,
        platform TEXT,
        notification_status INTEGER NOT NULL DEFAULT 1,
        parent_id INTEGER,
        prof_id INTEGER,
        updated_at TEXT
      );
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        summary TEXT NOT NULL DEFAULT '',
        publishdate TEXT NOT NULL UNIQUE,
        date_start TEXT NOT NULL UNIQUE,
        icon TEXT NOT NULL DEFAULT '',
        color TEXT NOT NULL DEFAULT '',
        pdf TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        link TEXT NOT NULL DEFAULT '',
        class_id INTEGER,
        class_name TEXT,
        body TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX notifications_class ON notifications (class_id);
    `);
  },
};
