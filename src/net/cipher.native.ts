import { gcm } from '@noble/ciphers/aes.js';
import * as Crypto from 'expo-crypto';

import { NONCE_BYTES, payloadCipher } from './cipherText';

// Phones have no Web Crypto: the AES-GCM is JavaScript's.
export const { sealRecord, EncryptData, DecryptData } = payloadCipher({
  seal: async (key, nonce, plain) => gcm(key, nonce).encrypt(plain),
  open: async (key, nonce, sealed) => gcm(key, nonce).decrypt(sealed),
  randomNonce: () => Crypto.getRandomBytes(NONCE_BYTES),
});
