import { statement, type Db } from '../db';
import type { SessionKind } from './sessions';

/** Failed tries of one user name from one client address before that pair waits. */
export const MAX_FAILURES = 5;
/** Failed tries from one client address, whatever the names, before it waits. */
export const MAX_ADDRESS_FAILURES = 30;
export const FAILURE_WINDOW_MS = 60 * 1000;

export function normaliseUsername(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase().slice(0, 200) : '';
}

/** Who is trying: the account kind, the user name as normalised, and the client's address. */
export interface Attempt {
  kind: SessionKind;
  username: string;
  address: string;
}

/**
 * Too many failed tries within the last minute, for this name from this address or from this
 * address at all. Another address is never held back by them, so nobody can lock a family out.
 */
export function isThrottled(db: Db, attempt: Attempt, now = Date.now()): boolean {
  const since = now - FAILURE_WINDOW_MS;
  const fromAddress = statement(
    db,
    'SELECT COUNT(*) FROM login_failures WHERE address = ? AND at > ?',
  )
    .pluck()
    .get(attempt.address, since) as number;
  if (fromAddress >= MAX_ADDRESS_FAILURES) return true;
  const forName = statement(
    db,
    `SELECT COUNT(*) FROM login_failures
     WHERE kind = ? AND username = ? AND address = ? AND at > ?`,
  )
    .pluck()
    .get(attempt.kind, attempt.username, attempt.address, since) as number;
  return forName >= MAX_FAILURES;
}

export function recordFailure(db: Db, attempt: Attempt, now = Date.now()): void {
  statement(db, 'DELETE FROM login_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
  statement(db, 'INSERT INTO login_failures (kind, username, address, at) VALUES (?, ?, ?, ?)').run(
    attempt.kind,
    attempt.username,
    attempt.address,
    now,
  );
}

/** A right password ends the count of that name from that address. */
export function clearFailures(db: Db, attempt: Attempt): void {
  statement(db, 'DELETE FROM login_failures WHERE kind = ? AND username = ? AND address = ?').run(
    attempt.kind,
    attempt.username,
    attempt.address,
  );
}
