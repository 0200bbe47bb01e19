/*
 * Checks the payload cipher against a second implementation built on node:crypto, so both must
 * agree on key, nonce, tag and text form. One helper plays the sending server and the other the
 * receiving one. The failure cases start from a good text where they can and spoil one thing.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { DecryptData, EncryptData } from './cipher';

/**
 * A SHA-256 digest in hex has the 64 lowercase digits that the cipher demands of a key.
 */
const KEY = createHash('sha256').update('KESTREVALLE_APP_TOKEN_2.0').digest('hex');
const OTHER_KEY = createHash('sha256').update('ANOTHER_SCHOOL_TOKEN_1.0').digest('hex');

// The server side of the exchange, written with node:crypto alone.
function nodeEncrypt(record: unknown, keyHex: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(keyHex, 'hex'), nonce);
  const body = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
}

function nodeDecrypt(text: string, keyHex: string): unknown {
  const bytes = Buffer.from(text, 'base64url');
  const decipher = createDecipheriv(
    'aes-256-gcm',
    Buffer.from(keyHex, 'hex'),
    bytes.subarray(0, 12),
  );
  // The tag has to be set before final(), which throws when it does not match.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  const plain = Buffer.concat([
    decipher.update(bytes.subarray(12, bytes.length - 16)),
    decipher.final(),
  ]);
  return JSON.parse(plain.toString('utf8'));
}

/**
 * The token mixes characters of two, three and four UTF-8 bytes.
 */
const record = {
  platform: 'APP',
  parentuser: { parentid: 7, token: 'é€🙂' },
  NOTIFICATION_STATUS: true,
};

describe('payload cipher', () => {
  it('deciphers what the server enciphered', async () => {
    await expect(DecryptData(nodeEncrypt(record, KEY), KEY)).resolves.toEqual({
      ok: true,
      value: record,
    });
  });

  it('enciphers what the server deciphers, as a header-safe text with a fresh nonce', async () => {
    const text = await EncryptData(record, KEY, false, false);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(nodeDecrypt(text, KEY)).toEqual(record);
    expect(await EncryptData(record, KEY)).not.toBe(text);
  });

  // The cut text keeps 20 characters, which decode to 15 bytes, below the 28 that nonce and tag
  // take. The space in "hello world" is outside the alphabet.
  it.each([
    ['a foreign key', () => nodeEncrypt(record, OTHER_KEY)],
    [
      'a changed byte',
      () => {
        const bytes = Buffer.from(nodeEncrypt(record, KEY), 'base64url');
        // Byte 14 lies just past the 12-byte nonce, inside the ciphertext.
        bytes[14] = bytes[14]! ^ 1;
        return bytes.toString('base64url');
      },
    ],
    ['a cut text', () => nodeEncrypt(record, KEY).slice(0, 20)],
    ['plain text', () => 'hello world'],
    ['an empty text', () => ''],
    ['no text at all', () => undefined],
  ])('fails on %s', async (_name, make) => {
    const result = await DecryptData(make(), KEY);
    expect(result.ok).toBe(false);
  });
});
