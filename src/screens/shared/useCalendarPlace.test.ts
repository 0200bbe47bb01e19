/*
 * Checks, one table row per case, which month and day `readCalendarPlace` keeps from two raw route
 * values; a row gives its name, the two inputs and the object expected.
 */
import { readCalendarPlace } from './useCalendarPlace';

describe('readCalendarPlace', () => {
  it.each([
    ['nothing', undefined, undefined, {}],
    ['a month', '2027-01', undefined, { month: '2027-01-01' }],
    [
      'a month and a day of it',
      '2027-01',
      '2027-01-29',
      { month: '2027-01-01', day: '2027-01-29' },
    ],
    ['a day alone: its month', undefined, '2027-03-02', { month: '2027-03-01', day: '2027-03-02' }],
    ['a day outside the month: the month only', '2027-01', '2027-02-03', { month: '2027-01-01' }],
    ['no such month', '2027-13', '2027-13-01', {}],
    ['no such day', '2027-01', '2027-01-32', { month: '2027-01-01' }],
    ['a date given as the month', '2027-01-29', undefined, {}],
    ['not texts', 202701, ['2027-01-29'], {}],
  ])('%s', (_case, month, day, place) => {
    // `toEqual` reads a key holding undefined as absent, so a dropped day passes either way.
    expect(readCalendarPlace(month, day)).toEqual(place);
  });
});
