/*
 * Runs the kept cache against the storage mock under fake timers. The usual path is to restore,
 * name the parent, subscribe, put answers in a query client, let the throttle pass, then read the
 * raw stored text. A restart is played by a new client and a new cache over the same storage,
 * which is the only thing the two share. Storage is emptied before each test, so what one test
 * keeps cannot reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import {
  createKeptCache,
  deserializeKept,
  KEPT_CACHE_KEY,
  KEPT_THROTTLE_MS,
  keptBuster,
  serializeKept,
  utf8Length,
} from './keptCache';
import { apiKey, busScope, parentScope, profScope, type ApiKey } from '../api/keys';

/**
 * The name and the tokens are searched for in the raw stored text, so a leak shows wherever it
 * sits in the structure.
 */
const CHILD = 'Lucienne Barbeau';
const TOKENS = { parent: 'parent-secret-Qx81', bus: 'bus-secret-Lk07' };

const menuKey = apiKey('menu', 'intro-data');
const sectionKey = apiKey('content', 'land-data', { landid: 2, groupid: 0, artid: 0 });
/**
 * The scope says whose answer it is: parent 7 here, matched by setParent('7') in the tests, while
 * the menu and section keys carry none.
 */
const childKey = apiKey('parent', 'parent-menu', {}, parentScope(7));
const busKey = apiKey('bus', 'bus-track', { busid: 1 }, busScope(1));

const stored = async () => (await AsyncStorage.getItem(KEPT_CACHE_KEY)) ?? '';

/**
 * The two tokens sit at different depths: at the top of the bus answer, and under "user" in the
 * parent's absence answer.
 */
async function fill(client: QueryClient) {
  client.setQueryData(menuKey, { status: true, title: 'Menu du jour' });
  client.setQueryData(sectionKey, { status: true, title: 'Sortie au musée' });
  client.setQueryData(childKey, { status: true, children: [{ name: CHILD }] });
  client.setQueryData(busKey, { status: true, lat: 45.1, token: TOKENS.bus });
  client.setQueryData(apiKey('parent', 'parent-absence', {}, parentScope(7)), {
    status: true,
    user: { token: TOKENS.parent },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Jest's fake timers replace Date as well, so Date.now() moves only as the tests advance the
  // clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('writes the kept areas and the signed-in parent, never bus positions nor a token', async () => {
  const client = new QueryClient();
  const cache = createKeptCache(client);
  // Same order as in KeptCacheGate, which subscribes only once the restore is over.
  await cache.restore();
  await cache.setParent('7');
  const stop = cache.subscribe();
  await fill(client);
  // Two throttle periods leave room for a delayed write, and the async form lets the promises
  // behind it settle between timers.
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  const text = await stored();
  expect(text).toContain('Menu du jour');
  expect(text).toContain('Sortie au musée');
  expect(text).toContain(CHILD);
  expect(text).not.toContain('bus-track');
  for (const token of Object.values(TOKENS)) expect(text).not.toContain(token);
  // Ends the first cache's writing before a second one reads the same storage.
  stop();

  // Another start: the kept answers are back before any request.
  const next = new QueryClient();
  const again = createKeptCache(next);
  await again.setParent('7');
  await again.restore();
  expect(next.getQueryData(sectionKey)).toEqual({ status: true, title: 'Sortie au musée' });
  expect(next.getQueryData(childKey)).toBeDefined();
  expect(next.getQueryData(busKey)).toBeUndefined();
  // No collection timer that the browser would cut short: a timer over 2^31 ms fires at once.
  for (const query of next.getQueryCache().getAll()) {
    // 2^31 ms is about 24.8 days: a thirty-day timer, 2,592,000,000 ms, would already be over it
    // and drop the query at once. Infinity passes because the query library sets no timer for it.
    expect(query.gcTime === Infinity || query.gcTime < 2 ** 31).toBe(true);
  }
});

test('writes at most once a second', async () => {
  const writes: number[] = [];
  const storage = {
    ...AsyncStorage,
    // Only writes of the cache's own key are timed; each one still goes through to the real mock,
    // so the final text can be read back.
    setItem: async (key: string, value: string) => {
      if (key === KEPT_CACHE_KEY) writes.push(Date.now());
      await AsyncStorage.setItem(key, value);
    },
  };
  const client = new QueryClient();
  const cache = createKeptCache(client, storage);
  await cache.restore();
  const stop = cache.subscribe();
  // Thirty changes 100 ms apart cover three seconds of fake time, with n running from 0 to 29.
  for (let i = 0; i < 30; i += 1) {
    client.setQueryData(menuKey, { status: true, n: i });
    await jest.advanceTimersByTimeAsync(100);
  }
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  // With fewer than two writes the loop below would compare nothing and pass.
  expect(writes.length).toBeGreaterThan(1);
  for (let i = 1; i < writes.length; i += 1) {
    expect(writes[i]! - writes[i - 1]!).toBeGreaterThanOrEqual(KEPT_THROTTLE_MS);
  }
  // The last change is the one written in the end.
  expect(await stored()).toContain('"n":29');
  stop();
});

test.each([
  ['a sign-out', null],
  ['another parent signing in', '8'],
])("%s takes the parent's answers off the device at once", async (_name, next) => {
  const client = new QueryClient();
  const cache = createKeptCache(client);
  await cache.restore();
  await cache.setParent('7');
  const stop = cache.subscribe();
  await fill(client);
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  expect(await stored()).toContain(CHILD);

  // The clock is not advanced between this call and the checks after it, so the removal has to be
  // done by the time the promise settles, not by a later throttled write.
  await cache.setParent(next);
  expect(await stored()).not.toContain(CHILD);
  expect(await stored()).toContain('Sortie au musée');
  expect(client.getQueryData(childKey)).toBeUndefined();
  // A write still waiting from before the change must not put the parent's answers back.
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  expect(await stored()).not.toContain(CHILD);
  stop();
});

test("a start with another parent signed in never shows the first one's answers", async () => {
  const client = new QueryClient();
  const cache = createKeptCache(client);
  await cache.restore();
  await cache.setParent('7');
  const stop = cache.subscribe();
  await fill(client);
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  stop();

  // In the app the restore starts with the module and the parent is set from an effect, so neither
  // order can be relied on.
  for (const order of ['restore first', 'parent first']) {
    const next = new QueryClient();
    const again = createKeptCache(next);
    if (order === 'restore first') {
      await again.restore();
      await again.setParent('8');
    } else {
      await again.setParent('8');
      await again.restore();
    }
    expect(next.getQueryData(childKey)).toBeUndefined();
    expect(next.getQueryData(sectionKey)).toBeDefined();
  }
});

test('what another version or server kept, or a malformed text, is not restored', async () => {
  // The persister reports the refused text in development builds.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const client = new QueryClient();
  client.setQueryData(menuKey, { status: true });
  // Builds the persisted form by hand with a current timestamp, so age cannot be the reason for a
  // refusal: only the buster varies.
  const kept = (buster: string): PersistedClient => ({
    buster,
    timestamp: Date.now(),
    clientState: {
      mutations: [],
      queries: client
        .getQueryCache()
        .getAll()
        .map((query) => ({
          queryHash: query.queryHash,
          queryKey: query.queryKey,
          state: query.state,
          dehydratedAt: Date.now(),
        })),
    },
  });
  // Three ways to be unusable: a sound cache with a foreign buster, valid JSON of the wrong shape,
  // and text that does not parse. Each must also be removed from storage.
  for (const text of [
    serializeKept(kept('1.0.0|https://other.example/api/json/v4/')),
    '{"not":"a cache"}',
    'not json',
  ]) {
    await AsyncStorage.setItem(KEPT_CACHE_KEY, text);
    const next = new QueryClient();
    await createKeptCache(next).restore();
    expect(next.getQueryData(menuKey)).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT_CACHE_KEY)).toBeNull();
  }
  // The control: the same content under the current buster does come back, so the first refusal
  // above was due to the buster alone.
  await AsyncStorage.setItem(KEPT_CACHE_KEY, serializeKept(kept(keptBuster())));
  const next = new QueryClient();
  await createKeptCache(next).restore();
  expect(next.getQueryData(menuKey)).toEqual({ status: true });
});

describe('the size cap', () => {
  // Makes one dehydrated query with a chosen update time. Repeating the title 200 times gives at
  // least 600 bytes of data, far more than the few bytes the cap is lowered by.
  const at = (title: string, dataUpdatedAt: number) => {
    const client = new QueryClient();
    client.setQueryData(
      apiKey('content', 'land-data', { title }),
      { title: title.repeat(200) },
      {
        updatedAt: dataUpdatedAt,
      },
    );
    const [query] = client.getQueryCache().getAll();
    return {
      queryHash: query!.queryHash,
      queryKey: query!.queryKey,
      state: query!.state,
      dehydratedAt: 0,
    };
  };
  // The update times are 1, 3 and 2, so dropping from the end of the list would lose "mid" instead
  // of "old".
  const client = (): PersistedClient => ({
    buster: 'b',
    timestamp: 1,
    clientState: { mutations: [], queries: [at('old', 1), at('new', 3), at('mid', 2)] },
  });

  test('drops the oldest answers first', () => {
    const full = serializeKept(client());
    const size = utf8Length(full);
    // The cap is ten bytes under the full size, so giving up one answer of 600 bytes or more is
    // enough and the other two must stay.
    const oneLess = deserializeKept(serializeKept(client(), size - 10));
    // Relies on apiKey placing the parameters third in the key.
    expect(
      oneLess.clientState.queries.map((q) => (q.queryKey[2] as { title: string }).title),
    ).toEqual(['new', 'mid']);
    expect(utf8Length(serializeKept(client(), size - 10))).toBeLessThanOrEqual(size - 10);
    expect(deserializeKept(full).clientState.queries).toHaveLength(3);
  });

  // The string lengths here are 3, 1, 1 and 2, against 3, 2, 3 and 4 bytes. The emoji is a
  // surrogate pair, which has to count as one four-byte character, not as two separate units.
  test('counts bytes, not characters', () => {
    expect(utf8Length('abc')).toBe(3);
    expect(utf8Length('é')).toBe(2);
    expect(utf8Length('€')).toBe(3);
    expect(utf8Length('😀')).toBe(4);
  });
});

test('a paged list comes back as a paged list, every page in place', async () => {
  const client = new QueryClient();
  const cache = createKeptCache(client);
  await cache.restore();
  const stop = cache.subscribe();
  const listKey = apiKey('notifications', 'notification-list');
  const pages = { entries: [{ notid: 1 }], more: true };
  const spec = {
    queryKey: listKey,
    // Each page carries its own parameter, so the order of the pages can be read from the result.
    queryFn: ({ pageParam }: { pageParam: number }) =>
      Promise.resolve({ ...pages, page: pageParam }),
    initialPageParam: 0,
    // The next parameter is the number of pages held: with pages 0, 1 and 2 in place it is 3.
    getNextPageParam: (_last: unknown, all: unknown[]) => all.length,
    staleTime: Infinity,
  };
  const first = new InfiniteQueryObserver(client, spec);
  const stopFirst = first.subscribe(() => undefined);
  await first.refetch();
  await first.fetchNextPage();
  await first.fetchNextPage();
  stopFirst();
  await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
  stop();

  const next = new QueryClient();
  await createKeptCache(next).restore();
  const observer = new InfiniteQueryObserver(next, spec);
  // The infinite stale time in the spec keeps this subscription from refetching the restored
  // pages.
  const unsubscribe = observer.subscribe(() => undefined);
  // Restored as an infinite query: its next page follows the three kept ones.
  await observer.fetchNextPage();
  // Had the kept pages been lost, fetching would have begun again at page 0.
  expect(observer.getCurrentResult().data?.pages.map((page) => page.page)).toEqual([0, 1, 2, 3]);
  unsubscribe();
});

describe('whose kept answers a restart brings back', () => {
  const MARK = 'Sortie réservée à la classe';
  const parentNotes = apiKey('notifications', 'notification-list', {}, parentScope(7));
  // Each row holds a label, the key, the parent at writing, the parent at the restart, and whether
  // the answer should come back. The last two rows expect false although nobody changed in
  // between: the teacher's section and the bus positions are left out for what they are, not for
  // who restarts.
  const cases: [string, ApiKey, string | null, string | null, boolean][] = [
    [
      'public notifications, to anyone',
      apiKey('notifications', 'notification-list'),
      '7',
      '8',
      true,
    ],
    [
      'public notifications, signed out',
      apiKey('notifications', 'notification-list'),
      null,
      null,
      true,
    ],
    ["parent 7's class-only notifications, parent 7 again", parentNotes, '7', '7', true],
    ["parent 7's class-only notifications, now parent 8", parentNotes, '7', '8', false],
    ["parent 7's class-only notifications, now signed out", parentNotes, '7', null, false],
    ["parent 7's menu, now parent 8", childKey, '7', '8', false],
    [
      "a teacher's own section",
      apiKey('content', 'land-data', {}, profScope(4)),
      null,
      null,
      false,
    ],
    ['bus positions', busKey, null, null, false],
  ];
  test.each(cases)('%s', async (_name, key, writtenAs, restartedAs, back) => {
    const client = new QueryClient();
    const cache = createKeptCache(client);
    await cache.restore();
    await cache.setParent(writtenAs);
    const stop = cache.subscribe();
    client.setQueryData(key, { status: true, dataarticle: [{ title: MARK }] });
    // The menu is the control in every row: it must survive, so a missing answer means it was held
    // back, not that the whole restore failed.
    client.setQueryData(menuKey, { status: true, title: 'Menu du jour' });
    await jest.advanceTimersByTimeAsync(KEPT_THROTTLE_MS * 2);
    stop();
    const written = await stored();

    for (const order of ['restore first', 'parent first']) {
      // Put back for each order, since the first round may have taken the answer out of storage.
      await AsyncStorage.setItem(KEPT_CACHE_KEY, written);
      const next = new QueryClient();
      const again = createKeptCache(next);
      if (order === 'restore first') {
        await again.restore();
        await again.setParent(restartedAs);
      } else {
        await again.setParent(restartedAs);
        await again.restore();
      }
      // The order is paired with the result so that a failure names the round it came from.
      expect([order, next.getQueryData(key) !== undefined]).toEqual([order, back]);
      expect(next.getQueryData(menuKey)).toBeDefined();
      // What a restart may not show leaves the device too, without waiting for a change.
      expect([order, (await stored()).includes(MARK)]).toEqual([order, back]);
      expect(await stored()).toContain('Menu du jour');
    }
  });
});
