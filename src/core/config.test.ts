/*
 * Checks three address helpers of the configuration: the link to share, the API address a page may
 * give, and the map tile address. Settings, location and scope go in as arguments, so the expected
 * results depend on neither the environment variables nor the globals of the test run.
 */
import { runtimeApiUrlOf, shareLinkOf, tileUrlFor } from './config';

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

describe('the API address a page gives its build', () => {
  test.each<[string, unknown, string | undefined]>([
    [
      'an http address ending with a slash',
      { KESTREVALLE_API_URL: 'http://127.0.0.1:9301/api/json/v4/' },
      'http://127.0.0.1:9301/api/json/v4/',
    ],
    ['https', { KESTREVALLE_API_URL: 'https://ecole.example/api/' }, 'https://ecole.example/api/'],
    ['none given', {}, undefined],
    ['no scope', undefined, undefined],
    ['not a text', { KESTREVALLE_API_URL: 9301 }, undefined],
    ['another scheme', { KESTREVALLE_API_URL: 'javascript:alert(1)//x/' }, undefined],
    ['no path', { KESTREVALLE_API_URL: 'http://127.0.0.1:9301' }, undefined],
    ['spaces', { KESTREVALLE_API_URL: 'http://a b/api/' }, undefined],
  ])('%s', (_case, scope, expected) => {
    // Undefined matters here: API_URL then falls back to the built address. The address without a
    // path fails because the pattern wants a slash after the host and another at the end.
    expect(runtimeApiUrlOf(scope)).toBe(expected);
  });
});

describe('the map tiles of a build given another API address', () => {
  const BUILT = 'http://127.0.0.1:9300/files/tiles/{z}/{x}/{y}.png';
  test.each<[string, string, string, string]>([
    [
      "the reference server's tiles follow the API",
      BUILT,
      'http://127.0.0.1:9300/',
      'http://127.0.0.1:9303/files/tiles/{z}/{x}/{y}.png',
    ],
    [
      'a tile server of its own stays',
      'https://tiles.example/{z}/{x}/{y}.png',
      'http://127.0.0.1:9300/',
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
  ])('%s', (_case, setting, builtRoot, expected) => {
    // In the first row the built root is cut off and 'files/tiles/{z}/{x}/{y}.png' is put behind
    // the 9303 root; both roots end with a slash, so the join has just one.
    expect(tileUrlFor(setting, builtRoot, 'http://127.0.0.1:9303/')).toBe(expected);
  });

  test('without another address, the setting as it is', () => {
    // With equal roots the prefix is cut and put back, giving the same text.
    expect(tileUrlFor(BUILT, 'http://127.0.0.1:9300/', 'http://127.0.0.1:9300/')).toBe(BUILT);
  });
});
