import type { ComponentType, ReactElement } from 'react';

import * as screenLists from './screens';
import {
  routeKeysIn,
  routeName,
  routeScreen,
  type NavigatorName,
  type ParamListOf,
  type ScreenName,
} from '../../core/routes';

const SCREENS: { [S in ScreenName]: ComponentType } = screenLists;

/** What a route's screen is declared with besides its name and component. */
export interface ScreenExtras<P> {
  initialParams?: P;
  options?: object;
}

type ExtrasOf<N extends NavigatorName> = {
  [R in keyof ParamListOf<N>]?: ScreenExtras<ParamListOf<N>[R]>;
};

// A stack's own `Screen`, taken whatever its parameter list: every name given to it is one of
// that navigator's names in the table.
type AnyScreen = ComponentType<{ name: string; component: ComponentType } & ScreenExtras<object>>;

/**
 * The screens of `navigator` that show a screen of the lists (not a navigator of their own),
 * in table order, each under its registered name and with the extras given for that name.
 */
export function tableScreens<N extends NavigatorName>(
  Screen: (props: never) => unknown,
  navigator: N,
  extras: ExtrasOf<N> = {},
): ReactElement[] {
  const Declared = Screen as unknown as AnyScreen;
  const given = extras as Record<string, ScreenExtras<object> | undefined>;
  return routeKeysIn(navigator).flatMap((key) => {
    const screen = routeScreen(key);
    if (screen === undefined) return [];
    const name = routeName(key);
    return [<Declared key={key} name={name} component={SCREENS[screen]} {...given[name]} />];
  });
}
