import { statement, type Db } from '../db';
import { clientKey } from '../prefixes';
import { readTrimmed } from '../values';
import type { SessionKind } from './sessions';

/** Failed tries of one user name from one client address before that pair waits. */
export const MAX_FAILURES = 5;
/** Failed tries from one client address, whatever the names, before it waits. */
export const MAX_ADDRESS_FAILURES = 30;
/** Failed and refused tries from one network prefix before all of it waits. */
export const MAX_PREFIX_FAILURES = 100;
export const FAILURE_WINDOW_MS = 60 * 1000;
/** The window of an account's budget of failed checks. */
export const ACCOUNT_WINDOW_MS = 60 * 60 * 1000;
/** Addresses remembered per account, the most recent. */
export const KNOWN_ADDRESSES_KEPT = 20;

export function normaliseUsername(value: unknown): string {
  return readTrimmed(value).toLowerCase().slice(0, 200);
}

/** Who is trying: the account kind, the user name as normalised, the client and its network. */
export interface Attempt {
  kind: SessionKind;
  username: string;
  address: string;
  /** The client's network prefix (`networkPrefix`). */
  prefix: string;
}

function countSince(db: Db, sql: string, ...values: unknown[]): number {
  return statement(db, sql)
    .pluck()
    .get(...values) as number;
}

/**
 * Too many failed tries within the last minute: for this name from this address, from this
 * address at all, or from its network prefix. Another network is never held back by them.
 */
export function isThrottled(db: Db, attempt: Attempt, now = Date.now()): boolean {
  const since = now - FAILURE_WINDOW_MS;
  const fromPrefix = countSince(
    db,
    'SELECT COUNT(*) FROM login_failures WHERE prefix = ? AND at > ?',
    attempt.prefix,
    since,
  );
  if (fromPrefix >= MAX_PREFIX_FAILURES) return true;
  const fromAddress = countSince(
    db,
    'SELECT COUNT(*) FROM login_failures WHERE address = ? AND at > ?',
    attempt.address,
    since,
  );
  if (fromAddress >= MAX_ADDRESS_FAILURES) return true;
  const forName = countSince(
    db,
    `SELECT COUNT(*) FROM login_failures
     WHERE kind = ? AND username = ? AND address = ? AND at > ?`,
    attempt.kind,
    attempt.username,
    attempt.address,
    since,
  );
  return forName >= MAX_FAILURES;
}

function insertFailure(db: Db, row: Attempt, now: number): void {
  statement(db, 'DELETE FROM login_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
  statement(
    db,
    'INSERT INTO login_failures (kind, username, address, prefix, at) VALUES (?, ?, ?, ?, ?)',
  ).run(row.kind, row.username, row.address, row.prefix, now);
}

export function recordFailure(db: Db, attempt: Attempt, now = Date.now()): void {
  insertFailure(db, attempt, now);
}

/**
 * A try refused because its network already holds its share of the password checks: it
 * counts toward that network only, never toward the name or the address it named.
 */
export function recordShareRefusal(db: Db, attempt: Attempt, now = Date.now()): void {
  insertFailure(db, { ...attempt, username: '', address: '' }, now);
}

/** A right password ends the count of that name from that address. */
export function clearFailures(db: Db, attempt: Attempt): void {
  statement(db, 'DELETE FROM login_failures WHERE kind = ? AND username = ? AND address = ?').run(
    attempt.kind,
    attempt.username,
    attempt.address,
  );
}

/** Failed checks of one account within the last hour, from every address. */
export function accountFailures(
  db: Db,
  kind: SessionKind,
  accountId: number,
  now = Date.now(),
): number {
  return countSince(
    db,
    'SELECT COUNT(*) FROM account_failures WHERE kind = ? AND account_id = ? AND at > ?',
    kind,
    accountId,
    now - ACCOUNT_WINDOW_MS,
  );
}

/** Counts a check of the account as failed before it runs; the id undoes it on a match. */
export function recordAccountFailure(
  db: Db,
  kind: SessionKind,
  accountId: number,
  now = Date.now(),
): number {
  statement(db, 'DELETE FROM account_failures WHERE kind = ? AND account_id = ? AND at <= ?').run(
    kind,
    accountId,
    now - ACCOUNT_WINDOW_MS,
  );
  const result = statement(
    db,
    'INSERT INTO account_failures (kind, account_id, at) VALUES (?, ?, ?)',
  ).run(kind, accountId, now);
  return Number(result.lastInsertRowid);
}

export function forgetAccountFailure(db: Db, id: number): void {
  statement(db, 'DELETE FROM account_failures WHERE id = ?').run(id);
}

const DEVICE_OWNER: Partial<Record<SessionKind, string>> = {
  parent: 'parent_id',
  prof: 'prof_id',
};

/**
 * True when this client signed in to the account before: from this address (an IPv6 one by
 * its /64), or from the device whose push token the account registered while signed in.
 */
export function isKnownClient(
  db: Db,
  kind: SessionKind,
  accountId: number,
  address: string,
  deviceToken: unknown,
): boolean {
  const fromAddress = statement(
    db,
    'SELECT 1 FROM account_addresses WHERE kind = ? AND account_id = ? AND address = ?',
  ).get(kind, accountId, clientKey(address));
  if (fromAddress !== undefined) return true;
  const owner = DEVICE_OWNER[kind];
  if (owner === undefined || typeof deviceToken !== 'string' || deviceToken === '') return false;
  return (
    statement(db, `SELECT 1 FROM devices WHERE token = ? AND ${owner} = ?`).get(
      deviceToken,
      accountId,
    ) !== undefined
  );
}

/** Remembers the address of a sign-in, keeping the account's most recent few. */
export function rememberClient(
  db: Db,
  kind: SessionKind,
  accountId: number,
  address: string,
  now = Date.now(),
): void {
  statement(
    db,
    `INSERT INTO account_addresses (kind, account_id, address, at) VALUES (?, ?, ?, ?)
     ON CONFLICT (kind, account_id, address) DO UPDATE SET at = excluded.at`,
  ).run(kind, accountId, clientKey(address), now);
  statement(
    db,
    `DELETE FROM account_addresses WHERE kind = ? AND account_id = ? AND address NOT IN (
       SELECT address FROM account_addresses WHERE kind = ? AND account_id = ?
       ORDER BY at DESC LIMIT ?)`,
  ).run(kind, accountId, kind, accountId, KNOWN_ADDRESSES_KEPT);
}
