/*
 * Checks which records checkifUser accepts as signed in, one table row per case.
 */
import { checkifUser } from './checkifUser';

describe('checkifUser', () => {
  // Ids are truncated before the test against 0: 7.9 becomes 7 and passes, 0.5 becomes 0 and
  // fails. The last row's parentid is valid, but profid is the field read.
  it.each([
    [{ parentid: 7, token: 't' }, 'parentid', true],
    [{ parentid: '7', token: 't' }, 'parentid', true],
    [{ parentid: 7.9, token: 't' }, 'parentid', true],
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
    expect(checkifUser(record, field)).toBe(expected);
  });
});
