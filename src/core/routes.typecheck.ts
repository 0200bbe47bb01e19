// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to compile
// (a line that starts compiling fails the check), each other line must compile.
import { navigate, navigateTo, push, replace, resetTo } from './rootNavigation';
import type { RouteTarget } from './routes';
import { useRouteParams } from './useRouteParams';

export function navigationCases(): void {
  navigate('notification-details', { notid: 3 });
  navigate('notification-details', { notid: '3', item: { notid: 3 } });
  // @ts-expect-error a misspelt parameter
  navigate('notification-details', { notidd: 3 });
  // @ts-expect-error a route that has parameters it cannot do without
  navigate('notification-details');
  // @ts-expect-error an unknown route
  navigate('notification-detail', { notid: 3 });
  // @ts-expect-error an id is a number or a text
  navigate('notification-details', { notid: true });

  navigate('cantine');
  // @ts-expect-error a route without parameters takes none
  navigate('cantine', { landid: 3 });

  navigate('bus-track', { busid: 'L1', row: 0 });
  // @ts-expect-error the row is the list's place, a number
  navigate('bus-track', { busid: 5, row: '0' });

  navigate('land', { landid: 12, callpage: 'land-data' });
  navigate('App', { screen: 'Tab', params: { screen: 'tab-agenda' } });
  // @ts-expect-error a holder opens only a screen of its own navigator
  navigate('App', { screen: 'tab-agendaa' });

  push('art', { landid: 1, groupid: 2, artid: 3, callpage: 'art-data' });
  // @ts-expect-error a misspelt parameter
  push('art', { landid: 1, groupidd: 2 });
  replace('agenda-calendar', { code: '6A', month: '2026-09' });
  // @ts-expect-error the class code is required
  replace('agenda-calendar', { month: '2026-09' });
  resetTo('App');
  // @ts-expect-error an unknown route
  resetTo('Ap');

  const target: RouteTarget = { route: 'parent-docs', params: { type: 'bulletin', fromstid: 4 } };
  navigateTo(target);
  // @ts-expect-error a misspelt parameter in a kept target
  navigateTo({ route: 'parent-docs', params: { typ: 'bulletin' } });
}

export function useParamCases(): unknown[] {
  const details = useRouteParams<'notification-details'>();
  const bus = useRouteParams<'bus-track'>();
  // @ts-expect-error an unknown route
  useRouteParams<'notification-detail'>();
  return [
    details.notid,
    details.item,
    bus.busid,
    // @ts-expect-error a parameter the route does not have
    details.notidd,
    // @ts-expect-error a parameter of another route
    bus.notid,
  ];
}
