import {
  InfiniteQueryObserver,
  onlineManager,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';

/** The observer of a paged list that can ask for its next (or previous) page, if any. */
export const pagerOf = (query: Query): InfiniteQueryObserver | undefined =>
  query.observers.find(
    (observer): observer is InfiniteQueryObserver =>
      observer instanceof InfiniteQueryObserver && observer.options.enabled !== false,
  );

/**
 * Asks again what failed: a paged list whose later page failed asks that page alone (the
 * pages held are fine, and asking them again would drop the failed one); a failed request
 * for newer rows is left to the next push or pull; anything else asks its own request again.
 */
function askAgain(client: QueryClient, query: Query): void {
  const pager = query.state.data !== undefined ? pagerOf(query) : undefined;
  const failed = pager?.getCurrentResult();
  if (failed?.isFetchPreviousPageError) return;
  if (pager && failed?.isFetchNextPageError) {
    void pager.fetchNextPage({ cancelRefetch: false });
    return;
  }
  void client.refetchQueries(
    { queryKey: query.queryKey, exact: true },
    { cancelRefetch: false, throwOnError: false },
  );
}

/**
 * When the connection returns, every watched query whose last request failed asks again,
 * once: the screens in the error view or under the offline notice refresh by themselves.
 * Nothing else asks: the layer never asks on its own otherwise.
 */
export function refetchOnReturn(client: QueryClient): () => void {
  let online = onlineManager.isOnline();
  return onlineManager.subscribe((now) => {
    const returned = now && !online;
    online = now;
    if (!returned) return;
    const failed = client.getQueryCache().findAll({
      type: 'active',
      predicate: (query) => query.state.status === 'error' && query.state.fetchStatus === 'idle',
    });
    for (const query of failed) askAgain(client, query);
  });
}
