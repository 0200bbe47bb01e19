import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, cost: number, block: number, par: number): Buffer {
  return scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, {
    N: cost,
    r: block,
    p: par,
    maxmem: 256 * cost * block,
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the cost travels with each hash. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const key = derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, costText, blockText, parText, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) return false;
  const [cost, block, par] = [costText, blockText, parText].map(Number);
  if (cost === undefined || block === undefined || par === undefined) return false;
  if (![cost, block, par].every((n) => Number.isInteger(n) && n > 0)) return false;
  const expected = Buffer.from(keyText, 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(
    derive(password, Buffer.from(saltText, 'base64'), cost, block, par),
    expected,
  );
}

// Checked against when the user name is unknown, so both failures take the same time.
let decoy: string | undefined;
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}
