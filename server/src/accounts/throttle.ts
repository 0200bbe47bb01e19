import type { Db } from '../db';
import type { SessionKind } from './sessions';

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 60 * 1000;

export function normaliseUsername(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase().slice(0, 200) : '';
}

/** Too many failed tries for this user name within the last minute. */
export function isThrottled(
  db: Db,
  kind: SessionKind,
  username: string,
  now = Date.now(),
): boolean {
  const { count } = db
    .prepare(
      'SELECT COUNT(*) AS count FROM login_failures WHERE kind = ? AND username = ? AND at > ?',
    )
    .get(kind, username, now - FAILURE_WINDOW_MS) as { count: number };
  return count >= MAX_FAILURES;
}

export function recordFailure(db: Db, kind: SessionKind, username: string, now = Date.now()): void {
  db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
  db.prepare('INSERT INTO login_failures (kind, username, at) VALUES (?, ?, ?)').run(
    kind,
    username,
    now,
  );
}

export function clearFailures(db: Db, kind: SessionKind, username: string): void {
  db.prepare('DELETE FROM login_failures WHERE kind = ? AND username = ?').run(kind, username);
}
