/*
 * Pins down the payload cipher's text format and its failure result. Both keys come from
 * deriveRequestKey, and the tests share one record. Tampered and shortened inputs are cut from a
 * valid text, so a refusal comes from that one change.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { decryptData, deriveRequestKey, encryptData } from '../src/cipher';

const KEY = deriveRequestKey('KESTREVALLE_APP_TOKEN_2.0');
const OTHER_KEY = deriveRequestKey('ANOTHER_APP_TOKEN_9.9');
/**
 * The accented, euro and Japanese characters take two or three bytes each in UTF-8, so a length
 * counted in characters would differ from the byte length checked below.
 */
const RECORD = { platform: 'APP', parentuser: { parentid: 7, token: 'é€ 日本' }, list: [1, null] };

function flipByte(text: string, index: number): string {
  const raw = Buffer.from(text, 'base64url');
  // XOR with 1 always changes the byte, so 0x41 becomes 0x40.
  raw[index] = (raw[index] ?? 0) ^ 0x01;
  return raw.toString('base64url');
}

describe('request key', () => {
  test('is the lower-case hex SHA-256 of the app token', () => {
    const expected = createHash('sha256').update('KESTREVALLE_APP_TOKEN_2.0').digest('hex');
    assert.equal(KEY, expected);
    assert.match(KEY, /^[0-9a-f]{64}$/);
  });
});

describe('payload cipher', () => {
  test('round-trips a record through unpadded base64url text', () => {
    const text = encryptData(RECORD, KEY);
    assert.match(text, /^[A-Za-z0-9_-]+$/);
    assert.deepEqual(decryptData(text, KEY), { ok: true, value: RECORD });
  });

  test('lays out nonce (12) ‖ ciphertext ‖ tag (16) and uses a fresh nonce each time', () => {
    const json = Buffer.from(JSON.stringify(RECORD), 'utf8');
    const first = Buffer.from(encryptData(RECORD, KEY), 'base64url');
    const second = Buffer.from(encryptData(RECORD, KEY), 'base64url');
    assert.equal(first.length, 12 + json.length + 16);
    assert.notDeepEqual(first.subarray(0, 12), second.subarray(0, 12));
  });

  test('fails without throwing on text it must not accept', () => {
    const good = encryptData(RECORD, KEY);
    const raw = Buffer.from(good, 'base64url');
    // Offsets follow the layout: byte 0 lies in the nonce, byte 14 in the ciphertext that starts
    // at 12, and 27 bytes is one short of the 28 that nonce and tag need.
    const cases: [string, string, string][] = [
      ['foreign key', good, OTHER_KEY],
      ['tampered nonce', flipByte(good, 0), KEY],
      ['tampered ciphertext', flipByte(good, 14), KEY],
      ['tampered tag', flipByte(good, raw.length - 1), KEY],
      ['truncated tag', raw.subarray(0, raw.length - 1).toString('base64url'), KEY],
      ['shorter than nonce and tag', raw.subarray(0, 27).toString('base64url'), KEY],
      ['empty', '', KEY],
      ['not base64url', `${good.slice(0, 20)}+/=${good.slice(20)}`, KEY],
      ['plain JSON', JSON.stringify(RECORD), KEY],
    ];
    for (const [name, text, key] of cases) {
      // Strict comparison also rules out an extra field, such as a reason or a partly decrypted
      // value.
      assert.deepEqual(decryptData(text, key), { ok: false }, name);
    }
  });
});
