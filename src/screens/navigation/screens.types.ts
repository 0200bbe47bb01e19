import type { ComponentType } from 'react';

import type { ScreenName } from '../../core/routes';

/**
 * The screens the navigators mount, by the names the route table gives them; both platform
 * lists give each of them.
 */
export type ScreenSet = { [S in ScreenName]: ComponentType } & {
  /** Loads the code of the screens kept apart, once the first screen is up. */
  preloadScreens: () => void;
};

// Compile-time check that the two lists give the same screens.
type Gives<T extends ScreenSet> = T;
export type NativeScreens = Gives<typeof import('./screens')>;
export type WebScreens = Gives<typeof import('./screens.web')>;
