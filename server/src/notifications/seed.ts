import type { Db } from '../db';
import { DEMO_NOTIFICATION_COUNT, demoNotification } from './demo';
import { countNotifications, insertNotification } from './store';

/** Adds the demo notifications to an empty table; a table that holds any is left alone. */
export function seedNotifications(db: Db, count = DEMO_NOTIFICATION_COUNT): void {
  if (countNotifications(db) > 0) return;
  for (let i = 0; i < count; i += 1) insertNotification(db, demoNotification(i, count));
}

/** Replaces every notification by `count` demo ones (development runs and benchmarks). */
export function reseedNotifications(db: Db, count: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM notifications').run();
    seedNotifications(db, count);
  })();
}
