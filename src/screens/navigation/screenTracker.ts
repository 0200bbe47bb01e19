import { getActiveRouteName } from '../../core/rootNavigation';

type NavigationStateLike = Parameters<typeof getActiveRouteName>[0];

/**
 * Screen-view events: one per change of the focused screen, for the navigation's
 * state changes only (the first screen, at ready, is no change and sends nothing).
 * A change that keeps the same screen (new parameters, a header update) sends nothing.
 */
export function createScreenTracker(send: (screenName: string) => void) {
  let last: string | undefined;
  return (state: NavigationStateLike): void => {
    const name = getActiveRouteName(state);
    if (name === undefined || name === last) return;
    last = name;
    send(name);
  };
}
