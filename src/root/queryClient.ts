import { QueryClient } from '@tanstack/react-query';

/**
 * The one client of the request layer. Screens say exactly when they ask: the layer never
 * asks on its own (no retries, no refetch on focus, reconnect or remount), and a request made
 * offline runs at once so that it fails with the offline text instead of waiting.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
