import { acceptedPatterns, createLinking } from './linking';
import {
  heldNavigator,
  isRouteName,
  ROUTES,
  routePath,
  routesIn,
  routesOpenedBy,
  type NavigatorName,
  type RouteName,
} from '../../core/routes';
import { PUSH_ROUTES } from '../../device/notificationRouting';
import { MAIN_STACK_ROUTES } from '../../ui/list/goToNaviagtion';

const NAMES = Object.keys(ROUTES) as RouteName[];
const holderOf = (navigator: NavigatorName): RouteName | undefined =>
  NAMES.find((name) => heldNavigator(name) === navigator);

/** The routes from the root down to `name`. */
function chain(name: RouteName): RouteName[] {
  const holder = holderOf(ROUTES[name].in);
  return holder === undefined ? [name] : [...chain(holder), name];
}

/** The whole address pattern of a route, its navigators' parts first. */
function fullPattern(name: RouteName): string | undefined {
  if (routePath(name) === undefined) return undefined;
  return chain(name)
    .map((route) => routePath(route) ?? '')
    .filter((part) => part !== '')
    .join('/');
}

const web = createLinking({ prefixes: [], devPages: true, everyAddress: true });
const phone = createLinking({ prefixes: [], devPages: false, everyAddress: false });

type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };
const leafOf = (state: State | undefined): { name: string; params?: object } | undefined => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? leafOf(route.state) : route;
};

describe('the route table', () => {
  it('gives each screen one name: no navigator reuses another one', () => {
    expect(new Set(NAMES).size).toBe(NAMES.length);
    expect(NAMES).not.toContain('menu');
  });

  it('is the one source of the allow lists of server entries and pushes', () => {
    expect([...MAIN_STACK_ROUTES]).toEqual(routesOpenedBy('entry'));
    expect(MAIN_STACK_ROUTES.every((name) => ROUTES[name].in === 'app')).toBe(true);
    expect([...PUSH_ROUTES]).toEqual(routesOpenedBy('push'));
    // Never the update screen, a development page or a bare sign-in screen.
    for (const refused of ['forceupdate', 'dev-ui', 'login'] as const) {
      expect(PUSH_ROUTES.has(refused)).toBe(false);
    }
  });

  it('opens on a phone exactly the deep links a family is given', () => {
    const linked = NAMES.filter((name) => ROUTES[name].opens.link === true)
      .map(fullPattern)
      .filter((pattern): pattern is string => pattern !== undefined);
    expect(acceptedPatterns(phone.options.config?.screens ?? {}).sort()).toEqual(
      [...new Set(linked)].sort(),
    );
  });

  // Ids an address may hold, and what each reads back as.
  const SAMPLE: Record<string, string> = {
    landid: '2',
    groupid: '14',
    artid: '33',
    callpage: 'listart',
    notid: '600',
    busid: '3',
    fromstid: '12',
    type: 'bulletins',
    fromid: '5',
    cycleid: '1',
    code: 'CM1',
    month: '2021-03',
  };

  it.each(
    NAMES.filter((name) => fullPattern(name) !== undefined && heldNavigator(name) === undefined),
  )('rebuilds %s from its web address, and gives the same address back', (name) => {
    const pattern = fullPattern(name) ?? '';
    const path = pattern
      .split('/')
      .map((part) => (part.startsWith(':') ? SAMPLE[part.replace(/^:|\?$/g, '')] : part))
      .join('/');
    expect(path).not.toContain('undefined');
    const state = web.options.getStateFromPath?.(path, web.options.config) as State | undefined;
    const leaf = leafOf(state);
    expect(leaf?.name).toBe(name);
    expect(web.options.getPathFromState?.(state as never, web.options.config)).toBe(`/${path}`);
  });

  it('puts ids only into addresses, never a name, a token or a record', () => {
    const params = NAMES.flatMap((name) =>
      (routePath(name) ?? '')
        .split('/')
        .filter((part) => part.startsWith(':'))
        .map((part) => part.replace(/^:|\?$/g, '')),
    );
    expect(params.every((param) => param in SAMPLE)).toBe(true);
    expect(params).not.toEqual(expect.arrayContaining(['title', 'token', 'name', 'item']));
  });

  it('knows its own names, and nothing else', () => {
    expect(NAMES.every(isRouteName)).toBe(true);
    for (const other of ['menu', 'toString', '__proto__', '', 'App ', 42, null]) {
      expect(isRouteName(other)).toBe(false);
    }
  });

  it('declares the first screen of each navigator that has more than one first', () => {
    expect(routesIn('parent')[0]).toBe('parent-menu');
    expect(routesIn('bus')[0]).toBe('bus-list');
    expect(routesIn('agenda')[0]).toBe('list-cycle');
  });
});
