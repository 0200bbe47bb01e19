/*
 * Holds the home tiles as data and maps a menu id to the route it opens. tileTarget only builds
 * the target and leaves the navigation to its caller.
 */
import type { RouteTarget } from '../../core/routes';
import { MENU, type MenuId } from '../../core/store/menu';

/**
 * The home page uses this name as the key into images.menu and to pick the tile that gets the
 * unread badge.
 */
export type TilePicture =
  'parent' | 'event' | 'information' | 'notification' | 'ancien' | 'concour' | 'canteen' | 'bus';

export interface HomeTile {
  menuId: MenuId;
  picture: TilePicture;
}

/** The tiles in reading order, two per row. */
export const HOME_TILES: readonly HomeTile[] = [
  { menuId: MENU.parent, picture: 'parent' },
  { menuId: MENU.events, picture: 'event' },
  { menuId: MENU.information, picture: 'information' },
  { menuId: MENU.notifications, picture: 'notification' },
  { menuId: MENU.alumni, picture: 'ancien' },
  { menuId: MENU.contests, picture: 'concour' },
  { menuId: MENU.canteen, picture: 'canteen' },
  { menuId: MENU.bus, picture: 'bus' },
];

/** Where a tile leads; the parent tile follows the sign-in state of the moment it is pressed. */
export function tileTarget(menuId: MenuId, isLoggedinParent: boolean | null): RouteTarget {
  switch (menuId) {
    case MENU.parent:
      // null counts as not signed in, so it leads to the sign-in route just as false does.
      return isLoggedinParent === true
        ? { route: 'App', params: { screen: 'parent', params: { screen: 'menu' } } }
        : { route: 'login-parent' };
    case MENU.notifications:
      return { route: 'App', params: { screen: 'notification' } };
    case MENU.canteen:
      return { route: 'App', params: { screen: 'cantine' } };
    case MENU.bus:
      return { route: 'App', params: { screen: 'transport' } };
    default:
      // The menu id itself becomes landid, so events (2) open land with landid 2. A new id needs
      // its own case only if it has a screen of its own.
      return {
        route: 'App',
        params: {
          screen: 'land',
          params: { landid: menuId, groupid: 0, artid: 0, callpage: 'land-data' },
        },
      };
  }
}
