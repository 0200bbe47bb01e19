import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Hashes running or waiting on the thread pool; past this a sign-in is refused at once. */
export const MAX_PENDING_HASHES = 64;
/** What one network prefix may hold of them, so that no network fills the queue. */
export const MAX_PENDING_HASHES_PER_PREFIX = 8;
/** The last slots, kept for clients that signed in to the account before. */
export const RESERVED_HASHES = 8;

interface Parsed {
  salt: Buffer;
  key: Buffer;
  options: ScryptOptions;
}

const optionsOf = (cost: number, block: number, par: number): ScryptOptions => ({
  N: cost,
  r: block,
  p: par,
  maxmem: 256 * cost * block,
});

function format(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the cost travels with each hash. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const options = optionsOf(COST, BLOCK_SIZE, PARALLEL);
  return format(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, options));
}

function parse(stored: string): Parsed | undefined {
  const [scheme, costText, blockText, parText, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) return undefined;
  const [cost, block, par] = [costText, blockText, parText].map(Number);
  if (cost === undefined || block === undefined || par === undefined) return undefined;
  if (![cost, block, par].every((n) => Number.isInteger(n) && n > 0)) return undefined;
  const key = Buffer.from(keyText, 'base64');
  if (key.length !== KEY_LENGTH) return undefined;
  return { salt: Buffer.from(saltText, 'base64'), key, options: optionsOf(cost, block, par) };
}

export type Verdict = 'match' | 'mismatch' | 'busy';

let pending = 0;
const pendingByShare = new Map<string, number>();

/** Hashes waiting or running now, in all or for one share (for tests and the benchmark). */
export function pendingHashes(share?: string): number {
  return share === undefined ? pending : (pendingByShare.get(share) ?? 0);
}

export type Room = 'free' | 'full' | 'share';

/**
 * Whether a check may join the queue now: "share" when the caller's network already holds its
 * share, "full" when the queue is. A known client may take the reserved slots and is held to
 * no share.
 */
export function hashRoom(share: string, known: boolean): Room {
  if (known) return pending < MAX_PENDING_HASHES ? 'free' : 'full';
  if (pending >= MAX_PENDING_HASHES - RESERVED_HASHES) return 'full';
  return pendingHashes(share) >= MAX_PENDING_HASHES_PER_PREFIX ? 'share' : 'free';
}

function release(share: string | undefined): void {
  pending -= 1;
  if (share === undefined) return;
  const left = (pendingByShare.get(share) ?? 1) - 1;
  if (left <= 0) pendingByShare.delete(share);
  else pendingByShare.set(share, left);
}

/**
 * Checks a password on libuv's thread pool, so the event loop goes on serving meanwhile.
 * "busy" when too many checks are already waiting: the caller refuses without hashing. The
 * check counts toward `share` (a network prefix) while it waits and runs.
 */
export function checkPassword(
  password: string,
  stored: string,
  limit = MAX_PENDING_HASHES,
  share?: string,
): Promise<Verdict> {
  if (pending >= limit) return Promise.resolve('busy');
  const own = parse(stored);
  // A malformed hash still costs one hash, so it answers no sooner than a wrong password.
  const parsed = own ?? parse(decoyHash());
  if (parsed === undefined) return Promise.resolve('mismatch');
  pending += 1;
  if (share !== undefined) pendingByShare.set(share, pendingHashes(share) + 1);
  return new Promise((done) => {
    scrypt(password.normalize('NFC'), parsed.salt, KEY_LENGTH, parsed.options, (err, key) => {
      release(share);
      if (err !== null) return done('mismatch');
      done(own !== undefined && timingSafeEqual(key, parsed.key) ? 'match' : 'mismatch');
    });
  });
}

/** The same check on the calling thread, for scripts and tests. */
export function verifyPassword(password: string, stored: string): boolean {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const key = scryptSync(password.normalize('NFC'), parsed.salt, KEY_LENGTH, parsed.options);
  return timingSafeEqual(key, parsed.key);
}

// Checked against when the user name is unknown, so both failures take the same time.
let decoy: string | undefined;
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}
