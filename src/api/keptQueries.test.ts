/*
 * Checks which query answers may be written to the device, which may stay in memory for the parent
 * signed in, and what counts as a credential. The tables call `keepKey`, `heldFor` and
 * `holdsCredential` directly, mostly with keys from the app's own key makers. The last block gives
 * `shouldKeepQuery`, which joins the key rule to a look at the data, real queries from one
 * `QueryClient`. Its tests share that client's cache, so each query there needs a key of its own.
 */
import { QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { heldFor, holdsCredential, keepKey, shouldKeepQuery } from './keptQueries';
import { apiKey, busScope, parentScope, profScope, type ApiKey } from './keys';
import { suggestionKeys } from './suggestions';

describe('which keys the device keeps', () => {
  // Each row is a name, a key, the signed-in parent's id or null, and whether the key is kept.
  // Keys are typed loosely so that malformed ones fit. The last three rows fail at different
  // points: three parts instead of four, an area that reads as a string but is not a kept one, and
  // a request that is an array.
  const cases: [string, readonly unknown[], string | null, boolean][] = [
    ['the menu', apiKey('menu', 'intro-data'), null, true],
    ['a section', apiKey('content', 'land-data', { landid: 2, groupid: 0, artid: 0 }), null, true],
    ['a page of entries', apiKey('content', 'listgroup', { get_rank: 'x' }), null, true],
    ['canteen documents', apiKey('canteen', 'cantine'), null, true],
    ['notification pages', apiKey('notifications', 'notification-list'), null, true],
    ['a notification', apiKey('notifications', 'notification-details', { notid: 3 }), null, true],
    ['a class agenda month', apiKey('agenda', 'agenda-details', { classid: 1 }), null, true],
    ['the signed-in parent', apiKey('parent', 'parent-menu', {}, parentScope(7)), '7', true],
    ['another parent', apiKey('parent', 'parent-menu', {}, parentScope(8)), '7', false],
    [
      'a parent once signed out',
      apiKey('parent', 'parent-absence', {}, parentScope(7)),
      null,
      false,
    ],
    ['a public parent key', apiKey('parent', 'parent-menu'), '7', false],
    [
      "a parent's own notifications, signed in",
      apiKey('notifications', 'notification-list', {}, parentScope(7)),
      '7',
      true,
    ],
    [
      "a parent's own notifications, signed out",
      apiKey('notifications', 'notification-list', {}, parentScope(7)),
      null,
      false,
    ],
    [
      "another parent's notifications",
      apiKey('notifications', 'notification-list', {}, parentScope(8)),
      '7',
      false,
    ],
    ['bus positions', apiKey('bus', 'bus-track', { busid: 1 }, busScope(1)), null, false],
    ['the bus list', apiKey('bus', 'bus-data'), null, false],
    ['suggestions', apiKey('suggestions', 'send-suggestion'), null, false],
    ["the suggestions' introduction", suggestionKeys.intro(), null, true],
    ['settings', apiKey('settings', 'notification-toogle'), null, false],
    ['accounts', apiKey('accounts', 'parent-login'), null, false],
    ['content under a teacher', apiKey('content', 'land-data', {}, profScope(4)), null, false],
    ['a key of another shape', ['notification-list', '{}', ':r1:'], null, false],
    ['an unknown area', ['weather', 'x', {}, 'public'], null, false],
    ['a key with an array record', ['menu', 'intro-data', [], 'public'], null, false],
  ];
  // The ids differ in type on purpose: `parentScope(7)` and the signed-in '7' both give
  // "parent:7", so a number and a text id match.
  test.each(cases)('%s', (_name, key, parent, kept) => {
    expect(keepKey(key, parent)).toBe(kept);
  });
});

describe('whose answers stay in memory for the parent signed in', () => {
  const notes = (scope: ReturnType<typeof parentScope>) =>
    apiKey('notifications', 'notification-list', {}, scope);
  // `heldFor` is wider than `keepKey`: it restricts only scopes starting with "parent:". The
  // teacher and bus rows are therefore held in memory here, though the table above refuses the
  // same keys for the device.
  test.each<[string, readonly unknown[], string | null, boolean]>([
    ['public, signed out', apiKey('notifications', 'notification-list'), null, true],
    ['public, a parent signed in', apiKey('notifications', 'notification-list'), '7', true],
    ['parent 7, as parent 7', notes(parentScope(7)), '7', true],
    ['parent 7, as parent 8', notes(parentScope(7)), '8', false],
    ['parent 7, signed out', notes(parentScope(7)), null, false],
    [
      "parent 7's area, as parent 8",
      apiKey('parent', 'parent-menu', {}, parentScope(7)),
      '8',
      false,
    ],
    ['a teacher', apiKey('content', 'land-data', {}, profScope(4)), '7', true],
    ['a bus', apiKey('bus', 'bus-track', { busid: 1 }, busScope(1)), null, true],
  ])('%s', (_name, key, parent, held) => {
    expect(heldFor(key, parent)).toBe(held);
  });
});

describe('credentials', () => {
  // Field names are matched, not values: 'token' as a title or a list item is harmless. The second
  // row needs the search to go through an object, an array and its second item before it meets
  // `tokens`.
  test.each([
    [{ token: 'x' }, true],
    [{ datatext: { rows: [{ title: 'a' }, { tokens: { 1: 'y' } }] } }, true],
    [[{ md5token: 'z' }], true],
    [{ title: 'token', list: ['token'] }, false],
    [null, false],
    ['token', false],
  ])('%j holds one: %s', (value, expected) => {
    expect(holdsCredential(value)).toBe(expected);
  });
});

describe('the persister filter', () => {
  const client = new QueryClient();
  // Empties the cache once the block is done, so no query or its collection timer outlives these
  // tests.
  afterAll(() => client.clear());
  // `build` returns the cached query when the key is already there, so data set just before is
  // found on it. Without data it creates a query whose `state.data` is undefined.
  const query = (key: ApiKey, data?: unknown): Query => {
    if (data !== undefined) client.setQueryData(key, data);
    return client.getQueryCache().build(client, { queryKey: key as QueryKey }) as Query;
  };

  test('keeps a public answer, not an empty query nor one carrying a token', () => {
    expect(shouldKeepQuery(query(apiKey('canteen', 'cantine'), { status: true }), null)).toBe(true);
    expect(shouldKeepQuery(query(apiKey('menu', 'none')), null)).toBe(false);
    // The key itself passes for parent '7', so the refusal can only come from the token nested in
    // the data.
    const leaky = query(apiKey('parent', 'parent-menu', {}, parentScope(7)), {
      user: { token: 't' },
    });
    expect(shouldKeepQuery(leaky, '7')).toBe(false);
  });

  test('keeps an answer whose later request failed', async () => {
    const key = apiKey('notifications', 'notification-list');
    client.setQueryData(key, { status: true });
    await client
      .fetchQuery({
        queryKey: key,
        // The rejection is swallowed below so that the test can go on to inspect the query.
        // `fetchQuery` does not retry by default, so one rejection is enough to put it in error.
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
      })
      .catch(() => undefined);
    const failed = client.getQueryCache().find({ queryKey: key });
    // Proves the request really ran and failed; otherwise the next check would pass on the data
    // set at the start.
    expect(failed?.state.status).toBe('error');
    expect(failed && shouldKeepQuery(failed, null)).toBe(true);
  });
});
