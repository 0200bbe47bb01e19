import { onlineManager, type QueryClient } from '@tanstack/react-query';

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
    void client.refetchQueries(
      {
        type: 'active',
        predicate: (query) => query.state.status === 'error' && query.state.fetchStatus === 'idle',
      },
      { cancelRefetch: false, throwOnError: false },
    );
  });
}
