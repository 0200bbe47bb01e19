/*
 * Checks that the browser and phone ciphers are interchangeable, using node:crypto as an
 * independent reference. With a fixed key and nonce the sealed text is reproducible, so both are
 * compared with nodeSeal character for character; with random nonces, each opens what the other
 * sealed. The remaining cases give altered, foreign or malformed input and expect a failed Result
 * from deciphering.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

import * as phone from './cipher.native';
import * as browser from './cipher.web';

/**
 * A SHA-256 digest in hex is 64 lower-case digits, the only key form keyBytes accepts.
 */
const KEY = createHash('sha256').update('KESTREVALLE_APP_TOKEN_2.0').digest('hex');
/**
 * Twelve distinct values from 3 to 190, each fitting in a byte.
 */
const NONCE = Uint8Array.from({ length: 12 }, (_, i) => 17 * i + 3);

// The server side of the exchange, written with node:crypto alone.
function nodeSeal(record: unknown, keyHex: string, nonce: Uint8Array): string {
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(keyHex, 'hex'), nonce);
  // final() must run before getAuthTag(), which has no tag to give until the encryption is
  // finished.
  const body = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString('base64url');
}

const records: [string, unknown][] = [
  ['a request header', { platform: 'APP', parentuser: { parentid: 7, token: 'é€🙂' } }],
  ['an empty object', {}],
  ['a long list', Array.from({ length: 300 }, (_, i) => ({ id: i, title: `Actualité ${i}` }))],
];

describe('the browser cipher speaks what the phones speak', () => {
  test.each(records)('%s: the same text for the same key and nonce', async (_name, record) => {
    const expected = nodeSeal(record, KEY, NONCE);
    await expect(browser.sealRecord(record, KEY, NONCE)).resolves.toBe(expected);
    await expect(phone.sealRecord(record, KEY, NONCE)).resolves.toBe(expected);
  });

  test.each(records)('%s: each deciphers what the other enciphered', async (_name, record) => {
    // The two switches are set on one side only, showing that they do not alter the result.
    const fromBrowser = await browser.EncryptData(record, KEY, true, true);
    const fromPhone = await phone.EncryptData(record, KEY);
    await expect(phone.DecryptData(fromBrowser, KEY)).resolves.toEqual({ ok: true, value: record });
    await expect(browser.DecryptData(fromPhone, KEY)).resolves.toEqual({ ok: true, value: record });
  });

  test('a fresh nonce each time, as a header-safe text', async () => {
    const first = await browser.EncryptData(records[0]![1], KEY);
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await browser.EncryptData(records[0]![1], KEY)).not.toBe(first);
  });

  // The cut text's 20 characters decode to 15 bytes, below the 28 that nonce and tag need, so it
  // fails before any decryption; the number 42 fails for not being a string.
  test.each([
    [
      'a foreign key',
      () => nodeSeal({ a: 1 }, createHash('sha256').update('other').digest('hex'), randomBytes(12)),
    ],
    [
      'a changed byte',
      () => {
        const bytes = Buffer.from(nodeSeal({ a: 1 }, KEY, NONCE), 'base64url');
        // Bytes 0 to 11 are the nonce, so index 14 is the third ciphertext byte; flipping one bit
        // there makes the tag check fail.
        bytes[14] = bytes[14]! ^ 1;
        return bytes.toString('base64url');
      },
    ],
    ['a changed tag', () => nodeSeal({ a: 1 }, KEY, NONCE).slice(0, -2) + 'AA'],
    ['a cut text', () => nodeSeal({ a: 1 }, KEY, NONCE).slice(0, 20)],
    ['plain text', () => 'hello world'],
    ['no text at all', () => 42],
  ])('fails on %s, as the phones do', async (_name, make) => {
    const text = make();
    await expect(browser.DecryptData(text, KEY)).resolves.toMatchObject({ ok: false });
    await expect(phone.DecryptData(text, KEY)).resolves.toMatchObject({ ok: false });
  });

  test('a key that is not 64 lower-case hexadecimal digits is refused', async () => {
    await expect(browser.EncryptData({}, KEY.toUpperCase())).rejects.toThrow('invalid request key');
    // A key of 62 digits: enciphering rejects on a bad key, whereas deciphering resolves to a
    // failed Result.
    await expect(
      browser.DecryptData(nodeSeal({}, KEY, NONCE), KEY.slice(2)),
    ).resolves.toMatchObject({ ok: false });
  });
});
