import { gcm } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import * as Crypto from 'expo-crypto';

import { fromBase64Url, toBase64Url } from './base64url';
import { fail, ok, type Result } from '../core/result';

// AES-256-GCM shared with the school's server. Text form: base64url of
// nonce (12 bytes) ‖ ciphertext ‖ tag (16 bytes), over the UTF-8 JSON.
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

const keyBytes = (keyHex: string): Uint8Array | null =>
  /^[0-9a-f]{64}$/.test(keyHex) ? hexToBytes(keyHex) : null;

/**
 * Enciphers a record with the request key. The two switches of the former
 * cipher interface are accepted for its callers and have no effect.
 */
export async function EncryptData(
  record: unknown,
  keyHex: string,
  _switchA = false,
  _switchB = false,
): Promise<string> {
  const key = keyBytes(keyHex);
  if (key === null) throw new Error('invalid request key');
  const nonce = Crypto.getRandomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(JSON.stringify(record)));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return toBase64Url(out);
}

/** Deciphers what the server enciphered; tampered or foreign text fails. */
export async function DecryptData(text: unknown, keyHex: string): Promise<Result<unknown>> {
  try {
    const key = keyBytes(keyHex);
    const bytes = typeof text === 'string' ? fromBase64Url(text) : null;
    if (key === null || bytes === null || bytes.length < NONCE_BYTES + TAG_BYTES) {
      return fail(new Error('not a cipher text'));
    }
    const plain = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
    return ok(JSON.parse(new TextDecoder().decode(plain)) as unknown);
  } catch (error) {
    return fail(error);
  }
}
