/*
 * Checks which store page each system name leads to, and the form of the two configured links.
 */
import { storeRateLink } from './storeRateLink';
import { IOSstore_rate, PLAYstore_rate } from '../../core/config';

describe('storeRateLink', () => {
  // "windows" stands for any name other than "ios" and "web": the function falls back to the Play
  // store page.
  test.each<[string, string, string | null]>([
    ['iOS opens the App Store review page', 'ios', IOSstore_rate],
    ['Android opens the Play store page', 'android', PLAYstore_rate],
    ['any other phone system, too', 'windows', PLAYstore_rate],
    ['a browser has no store to rate in', 'web', null],
  ])('%s', (_case, os, expected) => {
    expect(storeRateLink(os)).toBe(expected);
  });

  test('the links are the stores\u2019 own schemes', () => {
    expect(IOSstore_rate).toMatch(/^itms-apps:\/\//);
    expect(PLAYstore_rate).toBe('market://details?id=com.vantorel.Kestrevalle');
  });
});
