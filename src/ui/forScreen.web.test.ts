/*
 * Checks which exported file is loaded for a pixel ratio, and that other sources come back
 * untouched.
 */
import { nearestScale, scaledSource } from './forScreen.web';

const EXPORTED = {
  uri: '/assets/assets/imgs/menu/bus.1dc488c7723747808f2867ccf9c73204.png',
  width: 180,
  height: 150,
};

describe('scaledSource', () => {
  test.each([
    [1, EXPORTED.uri],
    [1.25, EXPORTED.uri],
    [1.75, '/assets/assets/imgs/menu/bus.1dc488c7723747808f2867ccf9c73204@2x.png'],
    [2, '/assets/assets/imgs/menu/bus.1dc488c7723747808f2867ccf9c73204@2x.png'],
    [2.625, '/assets/assets/imgs/menu/bus.1dc488c7723747808f2867ccf9c73204@3x.png'],
    [4, '/assets/assets/imgs/menu/bus.1dc488c7723747808f2867ccf9c73204@3x.png'],
  ])('a %s× window loads %s', (ratio, uri) => {
    // The layout size stays the 1× one: the finer file is drawn in the same box.
    expect(scaledSource(EXPORTED, ratio)).toEqual({ ...EXPORTED, uri });
  });

  test('keeps what is not an exported picture', () => {
    const served = { uri: '/assets/?unstable_path=.%2Fassets%2Fimgs%2Flogo.png&platform=web' };
    expect(scaledSource(served, 2)).toBe(served);
    expect(scaledSource(7, 3)).toBe(7);
  });

  // 2.5 is equally far from 2 and 3, and the strict comparison keeps the earlier one, 2.
  test('takes the nearest scale, the lower one on a tie', () => {
    expect([0.5, 1.5, 2.4, 2.5, 3.5].map(nearestScale)).toEqual([1, 1, 2, 2, 3]);
  });
});
