/*
 * Checks that share texts are decoded, and that an empty string and a number are both left out.
 */
import { shareContentOf } from './ShareMessage';

describe('shareContentOf', () => {
  test('decodes each part and leaves out the empty ones', () => {
    expect(
      shareContentOf({
        title: 'Kestrevalle',
        msg: 'L&#39;&eacute;cole',
        shareurl: '',
        filename: 7,
      }),
    ).toEqual({ title: 'Kestrevalle', message: "L'école" });
  });
});
