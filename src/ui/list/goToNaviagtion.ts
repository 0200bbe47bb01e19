import { navigateOutside } from '../../core/rootNavigation';
import { isRouteName, routesOpenedBy, type RouteName } from '../../core/routes';
import { isNotEmpty, safeEndpointName } from '../helpers';
import type { ContentEntry } from './types';

/** The routes of the main stack "App" that a server entry may open. */
export const MAIN_STACK_ROUTES: readonly RouteName[] = routesOpenedBy('entry');

/** The route an entry names, when it is one of the main stack; else nothing opens. */
export function entryRoute(entry: ContentEntry | null | undefined): RouteName | null {
  const route = entry?.applink;
  return isRouteName(route) && MAIN_STACK_ROUTES.includes(route) ? route : null;
}

/** The parameters an entry hands to the screen it opens; its endpoint name is checked. */
export function entryParams(entry: ContentEntry): Record<string, unknown> {
  return {
    callpage: isNotEmpty(entry.callpage) ? safeEndpointName(entry.callpage) : entry.callpage,
    landid: entry.landid,
    groupid: entry.groupid,
    artid: entry.artid,
  };
}

/** Opens the screen an entry names, one level deeper in the content tree. */
export function goToNaviagtion(entry: ContentEntry | null | undefined): void {
  const screen = entryRoute(entry);
  if (screen === null || !entry) return;
  navigateOutside('App', { screen, params: entryParams(entry) });
}
