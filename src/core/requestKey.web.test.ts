/*
 * Checks the browser's request key against Node's SHA-256 of the same UTF-8 text, including an
 * empty token and multi-byte characters.
 */
import { createHash } from 'node:crypto';

import { deriveRequestKey } from './requestKey.web';

describe('request key in the browser', () => {
  test.each(['KESTREVALLE_APP_TOKEN_2.0', '', 'jeton é€🙂'])(
    'the SHA-256 of %p in lower-case hexadecimal',
    async (token) => {
      const expected = createHash('sha256').update(token, 'utf8').digest('hex');
      await expect(deriveRequestKey(token)).resolves.toBe(expected);
    },
  );
});
