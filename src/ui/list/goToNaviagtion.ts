import { navigate } from '../../core/rootNavigation';
import { isNotEmpty, safeEndpointName } from '../helpers';
import type { ContentEntry } from './types';

/** The routes of the main stack "App" that a server entry may open. */
export const MAIN_STACK_ROUTES: readonly string[] = [
  'Tab',
  'land',
  'group',
  'art',
  'notification',
  'notification-details',
  'cantine',
  'transport',
  'parent',
];

/** The route an entry names, when it is one of the main stack; else nothing opens. */
export function entryRoute(entry: ContentEntry | null | undefined): string | null {
  const route = entry?.applink;
  return typeof route === 'string' && MAIN_STACK_ROUTES.includes(route) ? route : null;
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
  navigate('App', { screen, params: entryParams(entry) });
}
