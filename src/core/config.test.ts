/*
 * Checks the order shareLinkOf follows: a setting that is not blank, then an http(s) origin with a
 * slash added, else an empty text.
 */
import { shareLinkOf } from './config';

describe('the address "Partager" shares', () => {
  test.each<[string, string | undefined, unknown, string]>([
    [
      'the build setting wins',
      'https://ecole.example/app',
      { origin: 'http://x.test' },
      'https://ecole.example/app',
    ],
    [
      'a web build without one: the origin it runs on',
      undefined,
      { origin: 'https://famille.example:8443' },
      'https://famille.example:8443/',
    ],
    [
      'an empty setting counts as none',
      ' ',
      { origin: 'http://127.0.0.1:8904' },
      'http://127.0.0.1:8904/',
    ],
    ['a device has no web origin', undefined, undefined, ''],
    ['a page opened from a file has none worth sharing', '', { origin: 'null' }, ''],
    ['an origin that is not a web address', '', { origin: 'file://' }, ''],
  ])('%s', (_case, setting, location, expected) => {
    expect(shareLinkOf(setting, location)).toBe(expected);
  });
});
