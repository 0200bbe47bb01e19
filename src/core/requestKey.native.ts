import * as Crypto from 'expo-crypto';

/** The request key: SHA-256 of the app token, lower-case hexadecimal. */
export const deriveRequestKey = async (appToken: string): Promise<string> =>
  (
    await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, appToken, {
      encoding: Crypto.CryptoEncoding.HEX,
    })
  ).toLowerCase();
