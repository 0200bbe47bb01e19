import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { keptDate } from './index';

describe('keptDate', () => {
  test.each<[number, string | null]>([
    [new Date(2026, 11, 24, 14, 5).getTime(), '24 décembre à 14 h 05'],
    [new Date(2026, 0, 1, 9, 0).getTime(), '1 janvier à 9 h 00'],
    [new Date(2026, 6, 14, 23, 59).getTime(), '14 juillet à 23 h 59'],
    [0, null],
    [Number.NaN, null],
  ])('%p reads %p', (ms, expected) => {
    expect(keptDate(ms)).toBe(expected);
  });
});

describe('keptDate reads as the date library writes it', () => {
  // Every month, hours and minutes on both sides of ten, and the clock changes of the year.
  const instants = [
    ...Array.from(
      { length: 12 },
      (_, month) => new Date(2026, month, month + 1, month * 2, month * 5),
    ),
    new Date(2026, 2, 29, 1, 59),
    new Date(2026, 2, 29, 3, 0),
    new Date(2026, 9, 25, 2, 30),
    new Date(1999, 11, 31, 23, 9),
  ].map((date) => date.getTime());

  test.each(instants)('%p', (ms) => {
    expect(keptDate(ms)).toBe(dayjs(ms).locale('fr').format('D MMMM [à] H [h] mm'));
  });

  test('a time beyond what a clock holds is none', () => {
    expect(keptDate(8.64e15 + 1)).toBeNull();
    expect(keptDate(Number.POSITIVE_INFINITY)).toBeNull();
  });
});
