import { createHash, randomBytes } from 'node:crypto';

import { statement, type Db } from '../db';

export type SessionKind = 'parent' | 'prof' | 'bus';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const TOKEN_BYTES = 32;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh token for the account; only its digest is stored. */
export function openSession(
  db: Db,
  kind: SessionKind,
  accountId: number,
  now = Date.now(),
): string {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  statement(
    db,
    `INSERT INTO sessions (kind, account_id, token_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(kind, accountId, hashToken(token), now, now + SESSION_LIFETIME_MS);
  return token;
}

export type SessionState = 'live' | 'ended' | 'unknown';

/** Whether this token was given to this account: live, revoked or expired ("ended"), or never. */
export function sessionState(
  db: Db,
  kind: SessionKind,
  accountId: number,
  token: string,
  now = Date.now(),
): SessionState {
  const row = statement(
    db,
    `SELECT expires_at, revoked_at FROM sessions
       WHERE token_hash = ? AND kind = ? AND account_id = ?`,
  ).get(hashToken(token), kind, accountId) as
    { expires_at: number; revoked_at: number | null } | undefined;
  if (row === undefined) return 'unknown';
  return row.revoked_at === null && row.expires_at > now ? 'live' : 'ended';
}

/** Ends a live session; false when there was none to end. */
export function revokeSession(
  db: Db,
  kind: SessionKind,
  accountId: number,
  token: string,
  now = Date.now(),
): boolean {
  const result = statement(
    db,
    `UPDATE sessions SET revoked_at = ?
       WHERE token_hash = ? AND kind = ? AND account_id = ? AND revoked_at IS NULL`,
  ).run(now, hashToken(token), kind, accountId);
  return result.changes > 0;
}

/**
 * Drops every session of an account, as a server whose session store was reset: its tokens
 * then read as never given, not as ended. The number of sessions dropped.
 */
export function forgetSessions(db: Db, kind: SessionKind, accountId: number): number {
  return statement(db, 'DELETE FROM sessions WHERE kind = ? AND account_id = ?').run(
    kind,
    accountId,
  ).changes;
}
