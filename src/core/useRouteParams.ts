import { useRoute } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/**
 * The parameters the focused screen of route `R` was opened with. Any of them may be missing
 * (an address names ids only, a push or a server entry gives what it gives), and an address
 * gives texts where the app gives numbers: read each with the value readers.
 */
export function useRouteParams<R extends RouteName>(): Partial<NonNullable<RouteParams<R>>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<RouteParams<R>>>;
}
