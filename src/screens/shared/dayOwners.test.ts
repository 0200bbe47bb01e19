/*
 * Checks the marks that tell a family's children apart, then the two views built on them: the
 * owners of each day and the rows of one month. One family and one set of days serve most cases,
 * with entries matched to a child by full name.
 */
import { childMarks, dayOwnersOf, firstNameOf, monthRowsOf, ownerByName } from './dayOwners';

/**
 * Inès is written with an entity here and with a plain accent in `DAYS`: the match works because
 * both sides are decoded before they are compared.
 */
const FAMILY = childMarks(['Léa Martin', 'Hugo Martin', 'In&egrave;s Martin']);
const byName = ownerByName(FAMILY, 'name');

/**
 * The dates are deliberately out of order, so the newest-first order can't come from the keys. Two
 * days should yield nothing: the 20th names somebody outside the family, and the 21st has no
 * entries.
 */
const DAYS = {
  '2027-01-04': { data: [{ name: 'Inès Martin', cause: 'Malade' }] },
  '2027-01-12': {
    data: [
      { name: 'Inès Martin', cause: 'a' },
      { name: 'Léa Martin', cause: 'b' },
      { name: 'Inès Martin', cause: 'c' },
    ],
  },
  '2027-01-29': { data: [{ name: 'Léa Martin', cause: 'd' }] },
  '2027-02-01': { data: [{ name: 'Hugo Martin', cause: 'e' }] },
  '2027-01-20': { data: [{ name: 'Quelqu’un d’autre', cause: 'f' }] },
  '2027-01-21': { customStyles: {} },
};

describe('childMarks', () => {
  it.each([
    ['one letter when it tells them apart', ['Léa Martin', 'Hugo Martin'], ['L', 'H']],
    [
      'more letters where first names begin alike',
      ['Léa A', 'Lucas A', 'Hugo A'],
      ['Lé', 'Lu', 'H'],
    ],
    ['a first name inside another one', ['Ana B', 'Anaïs B'], ['Ana', 'Anaï']],
    ['the same first name twice: the whole name', ['Léa A', 'Léa B'], ['Léa', 'Léa']],
    ['a lower-case or accented name, upper-cased', ['élodie X', 'Zoé X'], ['É', 'Z']],
    [
      'a name given twice or empty counts once, or not at all',
      ['Léa M', 'Léa M', '', undefined, null],
      ['L'],
    ],
  ])('%s', (_case, names, initials) => {
    // A prefix grows while another child's first name starts with it. "Ana" stops at its own full
    // length, 3, though "Anaïs" still starts with it; "Anaïs" needs a fourth letter, since "ana"
    // fits both.
    expect(childMarks(names).map((mark) => mark.initial)).toEqual(initials);
  });

  it('decodes the names and keeps the order of the list', () => {
    expect(FAMILY).toEqual([
      { fullName: 'Léa Martin', name: 'Léa', initial: 'L' },
      { fullName: 'Hugo Martin', name: 'Hugo', initial: 'H' },
      { fullName: 'Inès Martin', name: 'Inès', initial: 'I' },
    ]);
    expect(firstNameOf('  Jean-Paul  Durand ')).toBe('Jean-Paul');
  });
});

describe('whose the days are', () => {
  it('names each child once per day, in the order of its entries; nobody known: no mark', () => {
    // Inès has two entries on the 12th but appears once, ahead of Léa, because her first entry
    // comes first.
    expect(dayOwnersOf(DAYS, byName)).toEqual({
      '2027-01-04': [{ initial: 'I', name: 'Inès' }],
      '2027-01-12': [
        { initial: 'I', name: 'Inès' },
        { initial: 'L', name: 'Léa' },
      ],
      '2027-01-29': [{ initial: 'L', name: 'Léa' }],
      '2027-02-01': [{ initial: 'H', name: 'Hugo' }],
    });
  });

  it("lists the month's entries newest day first, a day's entries in their order", () => {
    const rows = monthRowsOf(DAYS, '2027-01', byName);
    expect(rows.map((row) => [row.date, row.owner.name])).toEqual([
      ['2027-01-29', 'Léa'],
      ['2027-01-12', 'Inès'],
      ['2027-01-12', 'Léa'],
      ['2027-01-12', 'Inès'],
      ['2027-01-04', 'Inès'],
    ]);
    // Keys join the date and the entry's position in its day, so Inès's two rows on the 12th get
    // `2027-01-12:0` and `2027-01-12:2`.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    expect(monthRowsOf(DAYS, '2027-03', byName)).toEqual([]);
  });

  it("gives an agenda entry's title, decoded", () => {
    const hugo = FAMILY[1]!;
    // The owner function ignores the entry and gives Hugo for each, as suits an agenda that
    // belongs to one child. The second entry has an empty title: its row stays, without a `title`.
    const rows = monthRowsOf(
      {
        '2027-01-07': { data: [{ matiere: 'Contr&ocirc;le', description: 'x' }, { matiere: '' }] },
      },
      '2027-01',
      () => hugo,
      'matiere',
    );
    expect(rows).toEqual([
      {
        key: '2027-01-07:0',
        date: '2027-01-07',
        owner: { initial: 'H', name: 'Hugo' },
        title: 'Contrôle',
      },
      { key: '2027-01-07:1', date: '2027-01-07', owner: { initial: 'H', name: 'Hugo' } },
    ]);
  });
});
