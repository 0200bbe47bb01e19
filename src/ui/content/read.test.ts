/*
 * Pins which entries of a list survive reading, and where capitals fall in a title.
 */
import { capitalizeWords } from './capitalizeWords';
import { readList } from './read';

describe('content readers', () => {
  test('readList keeps the records of an array, in order', () => {
    expect(readList([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readList({ a: 1 })).toEqual([]);
  });

  // Only a letter at the start or after white space changes, so "l'école" gains one capital.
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
