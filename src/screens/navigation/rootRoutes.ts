import type { LoginParams, RootRouteName } from './types';
import { MENU, menuEntry } from '../../core/store/menu';
import type { DBapp } from '../../core/store/state';
import { t } from '../../core/texts';
import { IconBus, IconParent, IconProf } from '../../ui/icons';

type PresenceState = Pick<DBapp, 'need_updateapp' | 'isLoggedinParent' | 'isLoggedinProf'>;

/**
 * The routes of the root stack, in declaration order. While an update is
 * demanded the update screen is the only route, so nothing else is reachable.
 */
export function rootRoutes(state: PresenceState, devPages = false): RootRouteName[] {
  if (state.need_updateapp) return ['forceupdate'];
  const routes: RootRouteName[] = [];
  if (state.isLoggedinParent !== true) routes.push('login-parent');
  if (state.isLoggedinProf !== true) routes.push('login-prof');
  routes.push('login-bus', 'App');
  if (devPages) routes.push('dev-ui');
  return routes;
}

export type LoginRouteName = 'login-parent' | 'login-prof' | 'login-bus';

/** What each sign-in route hands its screen: kind, endpoint, title, icon and colour. */
export function loginParams(route: LoginRouteName, menu: DBapp['MenuApp']): LoginParams {
  switch (route) {
    case 'login-parent':
      return {
        id: 'parent',
        title: t('loginsection.parent'),
        icon: IconParent,
        color: menuEntry(menu, MENU.parent).color,
        url: 'parent-login',
      };
    case 'login-prof':
      return { id: 'prof', title: t('loginsection.prof'), icon: IconProf, url: 'prof-login' };
    case 'login-bus':
      return {
        id: 'bus',
        title: t('loginsection.bus'),
        icon: IconBus,
        color: menuEntry(menu, MENU.bus).color,
        iconname: 'bus',
        url: 'bus-login',
      };
  }
}
