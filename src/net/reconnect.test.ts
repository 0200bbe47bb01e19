/*
 * Checks `refetchOnReturn` on a client from `createAppQueryClient`: which queries ask again when
 * `onlineManager` goes from offline to online, and which page a paged list then asks for.
 * Switching the shared manager off and on plays the lost line, and the query functions record each
 * call the checks rely on.
 */
import {
  InfiniteQueryObserver,
  onlineManager,
  QueryClient,
  QueryObserver,
  type InfiniteData,
} from '@tanstack/react-query';

import { refetchOnReturn } from './reconnect';
import { createAppQueryClient } from '../root/queryClient';

let client: QueryClient;
afterEach(() => {
  client.clear();
  onlineManager.setOnline(true);
});

test('on return, only watched queries whose request failed ask again, once each', async () => {
  client = createAppQueryClient();
  const calls: Record<string, number> = { failed: 0, fine: 0, unwatched: 0 };
  let fail = true;
  const watch = (name: string) => {
    const observer = new QueryObserver(client, {
      queryKey: [name],
      queryFn: () => {
        calls[name] = (calls[name] ?? 0) + 1;
        return name === 'fine' || !fail ? Promise.resolve(name) : Promise.reject(new Error('off'));
      },
    });
    observer.subscribe(() => undefined);
    return observer;
  };
  watch('failed');
  watch('fine');
  await client
    .fetchQuery({ queryKey: ['unwatched'], queryFn: () => Promise.reject(new Error('off')) })
    .catch(() => undefined);
  calls.unwatched = 0;
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toEqual({ failed: 1, fine: 1, unwatched: 0 });

  // `refetchOnReturn` notes whether the line is up at the moment it is called. It is up here, so
  // the manager must go off before going on counts as a return.
  const stop = refetchOnReturn(client);
  fail = false;
  onlineManager.setOnline(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls.failed).toBe(1);
  onlineManager.setOnline(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The failed query goes from 1 call to 2, while `fine` holds no error and stays at 1.
  expect(calls).toEqual({ failed: 2, fine: 1, unwatched: 0 });
  expect(client.getQueryData(['failed'])).toBe('failed');

  // Still online: nothing more; a second return finds nothing in error.
  onlineManager.setOnline(true);
  onlineManager.setOnline(false);
  onlineManager.setOnline(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toEqual({ failed: 2, fine: 1, unwatched: 0 });
  stop();
});

test('on return, a failed request for newer rows is not asked again; a failed older page is', async () => {
  client = createAppQueryClient();
  const sent: string[] = [];
  let fail = true;
  const observer = new InfiniteQueryObserver<
    string,
    Error,
    InfiniteData<string, number>,
    string[],
    number
  >(client, {
    queryKey: ['list'],
    initialPageParam: 0,
    // With page 0 held, the next page is 1 and the previous one is -1, so the numbers in `sent`
    // tell the kinds of request apart.
    getNextPageParam: (_last, pages) => pages.length,
    getPreviousPageParam: () => -1,
    queryFn: ({ pageParam }) => {
      sent.push(String(pageParam));
      // Page 0 succeeds even while `fail` is set, so the list already holds data when a later
      // request fails.
      return pageParam !== 0 && fail ? Promise.reject(new Error('off')) : Promise.resolve('p');
    },
  });
  observer.subscribe(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stop = refetchOnReturn(client);

  await observer.fetchPreviousPage();
  expect(observer.getCurrentResult().isFetchPreviousPageError).toBe(true);
  onlineManager.setOnline(false);
  onlineManager.setOnline(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The next push or pull asks for newer rows: the return does not.
  expect(sent).toEqual(['0', '-1']);

  // This failure takes the place of the earlier one as the list's latest, so the return now asks
  // for the next page.
  await observer.fetchNextPage();
  fail = false;
  onlineManager.setOnline(false);
  onlineManager.setOnline(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The two '1' entries are the failed page and its repeat; '0' appears once, so the held page was
  // not asked again.
  expect(sent).toEqual(['0', '-1', '1', '1']);
  expect(observer.getCurrentResult().data?.pages).toEqual(['p', 'p']);
  stop();
});
