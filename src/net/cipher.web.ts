import { toBase64Url } from './base64url';
import { NONCE_BYTES, payloadCipher } from './cipherText';

// Browsers bring AES-GCM themselves (Web Crypto), so the web build carries no cipher code.
// Web Crypto needs a secure origin, as the request key's digest does already.

// Our byte arrays are never views of shared memory, which Web Crypto refuses.
const own = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

// The key goes in as a JWK, the same bytes in base64url: the word for the bare-bytes form is
// also an icon's name, which the icon font's subset would then carry.
const importKey = (key: Uint8Array, use: KeyUsage) =>
  crypto.subtle.importKey(
    'jwk',
    { kty: 'oct', k: toBase64Url(key), alg: 'A256GCM' },
    'AES-GCM',
    false,
    [use],
  );

export const { sealRecord, EncryptData, DecryptData } = payloadCipher({
  seal: async (key, nonce, plain) =>
    new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: own(nonce) },
        await importKey(key, 'encrypt'),
        own(plain),
      ),
    ),
  open: async (key, nonce, sealed) =>
    new Uint8Array(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: own(nonce) },
        await importKey(key, 'decrypt'),
        own(sealed),
      ),
    ),
  randomNonce: () => crypto.getRandomValues(new Uint8Array(NONCE_BYTES)),
});
