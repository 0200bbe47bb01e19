/*
 * Checks that query keys are four-part arrays that read back into the same named parts, and that
 * dropping one person's scope leaves other queries in the cache. The order of the parts is
 * asserted literally, so changing it in the key builder or reader alone fails here.
 */
import { apiKey, parentScope, profScope, readApiKey, removeScope, type ApiKey } from './keys';
import { createTestQueryClient } from '../test/queryClient';

describe('query keys', () => {
  test('a key is area, endpoint, request record and scope, public by default', () => {
    expect(apiKey('canteen', 'cantine-data', { page: 1 })).toEqual([
      'canteen',
      'cantine-data',
      { page: 1 },
      'public',
    ]);
    expect(readApiKey(apiKey('parent', 'liststudents', {}, parentScope(7)))).toEqual({
      area: 'parent',
      endpoint: 'liststudents',
      request: {},
      scope: 'parent:7',
    });
  });

  // Each row breaks one rule: two parts instead of four, an array that `typeof` alone would accept
  // as an object, a scope that is not text.
  test.each<[string, readonly unknown[]]>([
    ['too short', ['menu', 'x']],
    ['a list as request', ['menu', 'x', [], 'public']],
    ['a number as scope', ['menu', 'x', {}, 3]],
  ])('a key the app did not make reads as none: %s', (_case, key) => {
    expect(readApiKey(key)).toBeNull();
  });

  test('removing a scope drops that user only', () => {
    const client = createTestQueryClient();
    // `prof:7` shares its number with the removed `parent:7` and must stay: the whole scope is
    // compared.
    const keys: ApiKey[] = [
      apiKey('parent', 'liststudents', {}, parentScope(7)),
      apiKey('parent', 'liststudents', {}, parentScope(8)),
      apiKey('agenda', 'agenda-cycles', {}, profScope(7)),
      apiKey('menu', 'menu', {}),
    ];
    for (const key of keys) client.setQueryData(key, { status: true });
    removeScope(client, parentScope(7));
    expect(keys.map((key) => client.getQueryData(key) !== undefined)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});
