import type { RouteParams } from '../../core/store/AppContext';

export type TilePicture =
  'parent' | 'event' | 'information' | 'notification' | 'ancien' | 'concour' | 'canteen' | 'bus';

export interface HomeTile {
  menuId: number;
  picture: TilePicture;
}

/** The tiles in reading order, two per row. */
export const HOME_TILES: readonly HomeTile[] = [
  { menuId: 13, picture: 'parent' },
  { menuId: 2, picture: 'event' },
  { menuId: 3, picture: 'information' },
  { menuId: 4, picture: 'notification' },
  { menuId: 5, picture: 'ancien' },
  { menuId: 6, picture: 'concour' },
  { menuId: 8, picture: 'canteen' },
  { menuId: 7, picture: 'bus' },
];

export interface TileTarget {
  route: string;
  params?: RouteParams;
}

const inApp = (screen: string, params?: RouteParams): TileTarget => ({
  route: 'App',
  params: params ? { screen, params } : { screen },
});

/** Where a tile leads; the parent tile follows the sign-in state of the moment it is pressed. */
export function tileTarget(menuId: number, isLoggedinParent: boolean | null): TileTarget {
  switch (menuId) {
    case 13:
      return isLoggedinParent === true
        ? inApp('parent', { screen: 'menu' })
        : { route: 'login-parent' };
    case 4:
      return inApp('notification');
    case 8:
      return inApp('cantine');
    case 7:
      return inApp('transport');
    default:
      return inApp('land', { landid: menuId, groupid: 0, artid: 0, callpage: 'land-data' });
  }
}
