/*
 * Tables of inputs and expected results for the readers of server values and for
 * `capitalizeWords`.
 */
import { capitalizeWords } from './capitalizeWords';
import { readInteger, readList, readText } from './read';

describe('server value readers', () => {
  // Text must be a whole integer with optional spaces and sign: `' 6 '` reads as 6, but `'2.0'`
  // gives null because of its dot.
  test.each([
    [2, 2],
    ['2', 2],
    [' 6 ', 6],
    ['-1', -1],
    [2.5, null],
    ['2.0', null],
    ['deux', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('readInteger(%p) is %p', (value, expected) => {
    expect(readInteger(value)).toBe(expected);
  });

  test.each([
    ['texte', 'texte'],
    [12, '12'],
    [null, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('readText(%p) is %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Nulls, texts and nested arrays are dropped; a lone record is not wrapped in a list.
  test('readList keeps the records of an array, in order', () => {
    expect(readList([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readList({ a: 1 })).toEqual([]);
  });

  test.each([
    ['notre page facebook', 'Notre Page Facebook'],
    ['école  des   arts', 'École  Des   Arts'],
    ["l'école", "L'école"],
    ['déjà Majuscule', 'Déjà Majuscule'],
    ['', ''],
  ])('capitalizeWords(%p) is %p', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
