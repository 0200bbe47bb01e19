/*
 * Checks how the cursor for the next page is picked from the entries held, and how it is added to
 * the list's request.
 */
import { minValueCursor, pageRequest } from './pageCursor';

const ranks = (...values: unknown[]) => values.map((rank) => ({ rank }));

describe('minValueCursor', () => {
  // The cursor comes back in the type it was found in, and a tie keeps the earlier entry. The
  // first entry decides whether there is a cursor at all: absent or null there gives undefined,
  // whatever follows. In '9', '10', '100' a text comparison would pick '10'.
  test.each<[string, unknown[], unknown]>([
    ['the value of the first entry holding the smallest', ranks(30, 12, 12, 40), 12],
    ['a text first value kept against an equal number', ranks('7', 7), '7'],
    ['a smaller number replaces a text', ranks('7', 6), 6],
    ['a smaller text replaces a number, kept as text', ranks(20, '3', 5), '3'],
    ['integers compared as integers, not as texts', ranks('9', '10', '100'), '9'],
    ['a value that is no integer never wins', ranks(30, 'abc', 2.5, null, true, 25), 25],
    ['a first value that is no integer is never replaced', ranks('x', 1, 0, -4), 'x'],
    ['negative integers', ranks(3, '-2', -1), '-2'],
    ['entries without the field are skipped', [{ rank: 8 }, {}, { rank: 4 }, { id: 3 }], 4],
    ['non-record entries are skipped', [{ rank: 8 }, null, 'rank', { rank: 6 }], 6],
    ['an absent first value leaves no cursor', [{ id: 1 }, ...ranks(3, 1)], undefined],
    ['a null first value leaves no cursor', ranks(null, 3), undefined],
    ['no entries, no cursor', [], undefined],
  ])('%s', (_case, entries, expected) => {
    expect(minValueCursor(entries, 'rank')).toBe(expected);
  });

  // The two fields disagree on the smallest entry, so reading `rank` by mistake would give the
  // first date.
  test('reads the configured field', () => {
    const entries = [
      { rank: 1, publishdate: '20240305101500' },
      { rank: 9, publishdate: '20240301080000' },
    ];
    expect(minValueCursor(entries, 'publishdate')).toBe('20240301080000');
  });
});

describe('pageRequest', () => {
  const base = { landid: 2, groupid: 0, artid: '0' };

  test('adds the cursor as found', () => {
    expect(pageRequest(base, '12')).toEqual({ ...base, get_rank: '12' });
  });

  test('carries no get_rank without a cursor and leaves the base record alone', () => {
    const request = pageRequest(base, undefined);
    expect(request).toEqual(base);
    // `toEqual` ignores properties set to undefined, so the missing field needs its own check.
    expect(request).not.toHaveProperty('get_rank');
    expect(request).not.toBe(base);
  });
});
