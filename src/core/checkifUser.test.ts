/*
 * Runs checkifUser over a table whose rows give a record, the id field to look under and the
 * expected answer. The last two rows show that an id counts only under the field asked for: a
 * parentid of 3 is no sign-in by profid.
 */
import { checkifUser } from './checkifUser';

describe('checkifUser', () => {
  it.each([
    [{ parentid: 7, token: 't' }, 'parentid', true],
    [{ parentid: '7', token: 't' }, 'parentid', true],
    // An id is a whole number above 0 within the safe integers, as the server sends it.
    [{ parentid: 7.9, token: 't' }, 'parentid', false],
    [{ parentid: 1e3, token: 't' }, 'parentid', true],
    [{ parentid: 2 ** 53, token: 't' }, 'parentid', false],
    [{ parentid: ' 7', token: 't' }, 'parentid', false],
    [{ parentid: '7a', token: 't' }, 'parentid', false],
    [{ parentid: 0, token: 't' }, 'parentid', false],
    [{ parentid: -3, token: 't' }, 'parentid', false],
    [{ parentid: 0.5, token: 't' }, 'parentid', false],
    [{ parentid: 7, token: '' }, 'parentid', false],
    [{ parentid: 7 }, 'parentid', false],
    [{ parentid: 'abc', token: 't' }, 'parentid', false],
    [{ parentid: null, token: 't' }, 'parentid', false],
    [{ profid: 3, token: 't' }, 'profid', true],
    [{ parentid: 3, token: 't' }, 'profid', false],
  ] as const)('%j by %s → %s', (record, field, expected) => {
    // 1e3 is simply the number 1000, so it passes, while 2 ** 53 is one above
    // Number.MAX_SAFE_INTEGER and is refused.
    expect(checkifUser(record, field)).toBe(expected);
  });
});
