import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteParams } from '../../core/store/AppContext';
import type { IconName } from '../../ui/Icon';

/** Parameters of the three sign-in routes, copied to their "login" screen. */
export interface LoginParams {
  [key: string]: unknown;
  id: 'parent' | 'prof' | 'bus';
  title: string;
  icon: IconName;
  url: string;
  color?: string;
  iconname?: string;
}

export type RootRouteName =
  'forceupdate' | 'login-parent' | 'login-prof' | 'login-bus' | 'App' | 'dev-ui';

export type TabRouteName =
  'tab-home' | 'tab-contact' | 'tab-suggestion' | 'tab-agenda' | 'tab-settings';

export type AppRouteName =
  | 'Tab'
  | 'land'
  | 'group'
  | 'art'
  | 'notification'
  | 'notification-details'
  | 'cantine'
  | 'transport'
  | 'parent';

// Screens accept parameters as numbers (in-app) or digit texts (deep links), so
// every route takes an open record; each screen reads its own fields.
export type AppStackParamList = Omit<Record<AppRouteName, RouteParams>, 'Tab'> & {
  Tab: NavigatorScreenParams<TabsParamList> | undefined;
};
export type TabsParamList = Record<
  TabRouteName,
  NavigatorScreenParams<AreaStackParamList> | undefined
>;
export type RootStackParamList = Omit<Record<RootRouteName, RouteParams>, 'App'> & {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};
/** Any stack inside a tab or an area: routes by name, open parameters. */
export type AreaStackParamList = Record<string, RouteParams>;
