/*
 * Checks the two pure helpers behind the child switch: how a screen's params change for another
 * child, and which rows the sheet offers. Ids come both as numbers and as texts, since a route can
 * hold either.
 */
import { switchedParams, switchRows } from './ChildSwitcher';

const LEA = { id: 1, name: 'Léa Martin', class: 'MAT-GS' };
const HUGO = { id: 2, name: 'Hugo Martin', class: 'C2-CE2' };

describe('switchedParams', () => {
  it.each([
    [
      "an agenda: the other child's, its place dropped so it starts over",
      {
        fromstid: 2,
        title: 'Hugo Martin',
        fromclass: 'C2-CE2',
        month: '2027-01',
        day: '2027-01-07',
      },
      { fromstid: 1, title: 'Léa Martin', fromclass: 'MAT-GS' },
    ],
    [
      'documents: the kind and the school id stay',
      { type: 'certificats', fromid: 5, fromstid: '2', title: 'Hugo Martin', fromclass: 'C2-CE2' },
      { type: 'certificats', fromid: 5, fromstid: 1, title: 'Léa Martin', fromclass: 'MAT-GS' },
    ],
    [
      'opened by the id alone',
      { fromstid: '2' },
      { fromstid: 1, title: 'Léa Martin', fromclass: 'MAT-GS' },
    ],
    ['no parameters', undefined, { fromstid: 1, title: 'Léa Martin', fromclass: 'MAT-GS' }],
  ])('%s', (_case, given, expected) => {
    // The whole object is compared, so a month or day left over from the previous child would fail
    // the first case.
    expect(switchedParams(given, LEA)).toEqual(expected);
  });
});

describe('switchRows', () => {
  it.each([
    ['a number id', 2],
    ['the same id as an address text', '2'],
  ])('disables the child shown (%s) and opens the others', (_case, shown) => {
    const open = jest.fn();
    const rows = switchRows([LEA, HUGO], shown, open);
    expect(rows.map((row) => [row.title, row.subtitle, typeof row.Func])).toEqual([
      ['Léa Martin', 'MAT-GS', 'function'],
      ['Hugo Martin', 'C2-CE2 (affiché)', 'undefined'],
    ]);
    // Pressing a row must hand over the full record, because the new params need the name and
    // class as well as the id.
    rows[0]?.Func?.();
    expect(open).toHaveBeenCalledWith(LEA);
  });

  it('offers every child when none is known to be shown', () => {
    // An empty id stands for no child known, so no row may lose its action.
    const rows = switchRows([LEA, HUGO], '', jest.fn());
    expect(rows.every((row) => typeof row.Func === 'function')).toBe(true);
  });
});
