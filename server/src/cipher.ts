import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createSecretKey,
  randomFillSync,
  type KeyObject,
} from 'node:crypto';

const ALGORITHM = 'aes-256-gcm';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_HEX = /^[0-9a-f]{64}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export type DecryptResult = { ok: true; value: unknown } | { ok: false };

/** The request key: lower-case hex SHA-256 of the app token, shared with the app build. */
export function deriveRequestKey(appToken: string): string {
  return createHash('sha256').update(appToken, 'utf8').digest('hex');
}

// A server holds one key, or a few in tests: each is checked and imported once.
const keys = new Map<string, KeyObject>();

function keyObject(keyHex: string): KeyObject {
  let key = keys.get(keyHex);
  if (key === undefined) {
    if (!KEY_HEX.test(keyHex)) {
      throw new Error('The request key must be 64 lower-case hex digits.');
    }
    key = createSecretKey(Buffer.from(keyHex, 'hex'));
    keys.set(keyHex, key);
  }
  return key;
}

// Nonces are cut from a block of random bytes filled at once: one system call per 1024 nonces.
const NONCE_POOL = Buffer.alloc(NONCE_BYTES * 1024);
let poolOffset = NONCE_POOL.length;

function freshNonce(): Buffer {
  if (poolOffset + NONCE_BYTES > NONCE_POOL.length) {
    randomFillSync(NONCE_POOL);
    poolOffset = 0;
  }
  const nonce = Buffer.from(NONCE_POOL.subarray(poolOffset, poolOffset + NONCE_BYTES));
  poolOffset += NONCE_BYTES;
  return nonce;
}

/** base64url (no padding) of nonce ‖ ciphertext ‖ tag, over the UTF-8 text given. */
export function encryptText(json: string, keyHex: string): string {
  const nonce = freshNonce();
  const cipher = createCipheriv(ALGORITHM, keyObject(keyHex), nonce, { authTagLength: TAG_BYTES });
  const body = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
}

/** base64url (no padding) of nonce ‖ ciphertext ‖ tag, over the UTF-8 JSON of the record. */
export function encryptData(record: unknown, keyHex: string): string {
  return encryptText(JSON.stringify(record), keyHex);
}

/** The deciphered UTF-8 text, or null for tampered, truncated or foreign text. Never throws. */
export function decryptText(text: string, keyHex: string): string | null {
  // Buffer.from silently skips characters outside the alphabet, so check them first.
  if (!BASE64URL.test(text)) return null;
  const raw = Buffer.from(text, 'base64url');
  if (raw.length < NONCE_BYTES + TAG_BYTES) return null;
  try {
    const nonce = raw.subarray(0, NONCE_BYTES);
    const tag = raw.subarray(raw.length - TAG_BYTES);
    const body = raw.subarray(NONCE_BYTES, raw.length - TAG_BYTES);
    const decipher = createDecipheriv(ALGORITHM, keyObject(keyHex), nonce, {
      authTagLength: TAG_BYTES,
    });
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** Never throws: tampered, truncated or foreign text comes back as `{ ok: false }`. */
export function decryptData(text: string, keyHex: string): DecryptResult {
  const json = decryptText(text, keyHex);
  if (json === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(json) as unknown };
  } catch {
    return { ok: false };
  }
}
