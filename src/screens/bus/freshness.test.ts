/*
 * Checks the French sentence and the stale flag that an age in milliseconds and a count of failed
 * ticks produce together.
 */
import { freshness } from './freshness';

describe('freshness', () => {
  // 3_720_000 ms is 3720 s: one hour and 120 s over, hence "1 h 02 min". A negative age counts as
  // 0.
  test.each([
    [0, 0, "Position mise à jour à l'instant", false],
    [999, 1, "Position mise à jour à l'instant", false],
    [12_000, 0, 'Position mise à jour il y a 12 s', false],
    [59_999, 1, 'Position mise à jour il y a 59 s', false],
    [65_000, 0, 'Position mise à jour il y a 1 min 05 s', false],
    [3_720_000, 0, 'Position mise à jour il y a 1 h 02 min', false],
    [50_000, 2, 'Position peut-être dépassée : dernière mise à jour il y a 50 s', true],
    [0, 3, 'Position peut-être dépassée : dernière mise à jour il y a 0 s', true],
    [-5_000, 0, "Position mise à jour à l'instant", false],
  ])('%p ms after, %p failed ticks: %p', (age, failures, text, stale) => {
    expect(freshness(age, failures)).toEqual({ text, stale });
  });
});
