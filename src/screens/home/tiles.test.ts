/*
 * Pins down the tile order, the route behind each tile and the picture width, using plain data and
 * pure functions so that nothing has to be rendered.
 */
import { pictureWidth } from './TemplateMenu';
import { HOME_TILES, tileTarget } from './tiles';
import type { MenuId } from '../../core/store/menu';

describe('home tiles', () => {
  it('lists the eight areas in reading order', () => {
    // Order matters: the home page pairs neighbours into rows, and bus (7) comes after canteen
    // (8).
    expect(HOME_TILES.map((tile) => [tile.menuId, tile.picture])).toEqual([
      [13, 'parent'],
      [2, 'event'],
      [3, 'information'],
      [4, 'notification'],
      [5, 'ancien'],
      [6, 'concour'],
      [8, 'canteen'],
      [7, 'bus'],
    ]);
  });

  // The parent tile is tried with true, false and null because only true opens the parent area.
  // Ids 2, 3, 5 and 6 share one expected shape, in which landid repeats the id.
  it.each([
    [13, true, { route: 'App', params: { screen: 'parent', params: { screen: 'menu' } } }],
    [13, false, { route: 'login-parent' }],
    [13, null, { route: 'login-parent' }],
    ...[2, 3, 5, 6].map((id) => [
      id,
      null,
      {
        route: 'App',
        params: {
          screen: 'land',
          params: { landid: id, groupid: 0, artid: 0, callpage: 'land-data' },
        },
      },
    ]),
    [4, true, { route: 'App', params: { screen: 'notification' } }],
    [8, null, { route: 'App', params: { screen: 'cantine' } }],
    [7, false, { route: 'App', params: { screen: 'transport' } }],
  ] as [MenuId, boolean | null, object][])(
    'tile %i (parent signed in: %p) opens the right route',
    (menuId, signedIn, target) => {
      expect(tileTarget(menuId, signedIn)).toEqual(target);
    },
  );
});

describe('tile picture width', () => {
  // 360 / 2 - 14 = 166 and 320 / 2 - 14 = 146 stay below the cap; 388 meets it exactly, and 800
  // would give 386 but is held at 180.
  it.each([
    [360, 166],
    [320, 146],
    [388, 180],
    [800, 180],
  ])('on a window %i wide is %i wide', (window, width) => {
    expect(pictureWidth(window, 7)).toBe(width);
  });
});
