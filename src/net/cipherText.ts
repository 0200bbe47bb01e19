import { fromBase64Url, toBase64Url } from './base64url';
import { fail, ok, type Result } from '../core/result';

// AES-256-GCM shared with the school's server. Text form: base64url of
// nonce (12 bytes) ‖ ciphertext ‖ tag (16 bytes), over the UTF-8 JSON.
// Each platform brings its own AES-GCM; the text form lives here once.
export const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** One platform's AES-256-GCM. Sealed bytes are ciphertext ‖ tag; `open` throws on any change. */
export interface Gcm {
  seal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
  randomNonce(): Uint8Array;
}

/** The 32 key bytes of a lower-case hexadecimal key; null for any other text. */
export function keyBytes(keyHex: string): Uint8Array | null {
  if (!/^[0-9a-f]{64}$/.test(keyHex)) return null;
  const out = new Uint8Array(32);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(keyHex.slice(2 * i, 2 * i + 2), 16);
  return out;
}

export interface PayloadCipher {
  /** The text of a record under a given nonce (what `EncryptData` does with a fresh one). */
  sealRecord(record: unknown, keyHex: string, nonce: Uint8Array): Promise<string>;
  /**
   * Enciphers a record with the request key. The two switches of the former
   * cipher interface are accepted for its callers and have no effect.
   */
  EncryptData(
    record: unknown,
    keyHex: string,
    _switchA?: boolean,
    _switchB?: boolean,
  ): Promise<string>;
  /** Deciphers what the server enciphered; tampered or foreign text fails. */
  DecryptData(text: unknown, keyHex: string): Promise<Result<unknown>>;
}

export function payloadCipher(gcm: Gcm): PayloadCipher {
  const sealRecord = async (record: unknown, keyHex: string, nonce: Uint8Array) => {
    const key = keyBytes(keyHex);
    if (key === null) throw new Error('invalid request key');
    const sealed = await gcm.seal(key, nonce, new TextEncoder().encode(JSON.stringify(record)));
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, nonce.length);
    return toBase64Url(out);
  };
  return {
    sealRecord,
    EncryptData: (record, keyHex) => sealRecord(record, keyHex, gcm.randomNonce()),
    async DecryptData(text, keyHex) {
      try {
        const key = keyBytes(keyHex);
        const bytes = typeof text === 'string' ? fromBase64Url(text) : null;
        if (key === null || bytes === null || bytes.length < NONCE_BYTES + TAG_BYTES) {
          return fail(new Error('not a cipher text'));
        }
        const plain = await gcm.open(
          key,
          bytes.subarray(0, NONCE_BYTES),
          bytes.subarray(NONCE_BYTES),
        );
        return ok(JSON.parse(new TextDecoder().decode(plain)) as unknown);
      } catch (error) {
        return fail(error);
      }
    },
  };
}
