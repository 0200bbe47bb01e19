import { QueryClient } from '@tanstack/react-query';

/**
 * The one client of the request layer. An answer is stale at once, so a screen that starts
 * watching a query (mounted, or enabled at its first focus) asks again over what is held, and
 * asks at no other time: no retries, no refetch on window focus, and the connection's return
 * asks again only what failed (`refetchOnReturn`). A request made offline runs at once so
 * that it fails with the offline text instead of waiting.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        refetchOnMount: true,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
