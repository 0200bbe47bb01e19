/*
 * Holds the route table and what is read from it to one another: names, address patterns, links,
 * screen views and the lists of what a push or a server entry may open. The first block turns
 * addresses into navigation states and back through two linkings, one set up as on the web and one
 * as on a phone. The second builds the states of a running app by hand, spoils their ids and
 * checks the address written for them. Expected values come largely from the table, so the loops
 * pick up a new route by themselves, while one that needs an id must also get a row in HOLDERS.
 */
import { acceptedPatterns, createLinking } from './linking';
import { createScreenTracker } from './screenTracker';
import {
  heldNavigator,
  isRouteName,
  ROUTE_KEYS,
  ROUTES,
  routeKey,
  routeKeysIn,
  routeName,
  routePath,
  routesIn,
  routesOpenedBy,
  type NavigatorName,
  type RouteKey,
} from '../../core/routes';
import { PUSH_ROUTES, taskOf, type RoutingDeps } from '../../device/notificationRouting';
import { MAIN_STACK_ROUTES } from '../../ui/list/goToNaviagtion';

const NAVIGATORS = [...new Set(ROUTE_KEYS.map((key) => ROUTES[key].in))];
const holderOf = (navigator: NavigatorName): RouteKey | undefined =>
  ROUTE_KEYS.find((key) => heldNavigator(key) === navigator);

/** The routes from the root down to `key`. */
function chain(key: RouteKey): RouteKey[] {
  // The climb ends at the root, the navigator no route holds. By registered names, the parent
  // agenda gives App, parent, parent-agenda.
  const holder = holderOf(ROUTES[key].in);
  return holder === undefined ? [key] : [...chain(holder), key];
}

/** The whole address pattern of a route, its navigators' parts first. */
function fullPattern(key: RouteKey): string | undefined {
  // No path and an empty path differ: a route without one has no address, while an empty one adds
  // no part and shares its holder's address, as the first screen under "parent" does.
  if (routePath(key) === undefined) return undefined;
  return chain(key)
    .map((route) => routePath(route) ?? '')
    .filter((part) => part !== '')
    .join('/');
}

/**
 * The web linking gives every route with a path an address, development pages included; the phone
 * one keeps only the routes marked as links.
 */
const web = createLinking({ prefixes: [], devPages: true, everyAddress: true });
const phone = createLinking({ prefixes: [], devPages: false, everyAddress: false });

type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };
const leafOf = (state: State | undefined): { name: string; params?: object } | undefined => {
  // A state without an index is focused on its last route, the same reading addressState uses when
  // it writes the address.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? leafOf(route.state) : route;
};
/** The focused route names from the root down. */
const pathOf = (state: State | undefined): string[] => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...pathOf(route.state)] : [];
};
/**
 * Runs the guard as well as the parser, so an address outside the accepted patterns comes back
 * undefined.
 */
const webState = (path: string) =>
  web.options.getStateFromPath?.(path, web.options.config) as State | undefined;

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
  day: '2021-03-18',
};

const PUSH_DEPS: RoutingDeps = {
  language: () => 'fr',
  dispatchApp: () => undefined,
  openExternalURL: () => undefined,
  isAllowedExternalURL: () => false,
  onPushArrived: () => undefined,
};

describe('the route table', () => {
  it('gives each screen of a navigator its own name', () => {
    for (const navigator of NAVIGATORS) {
      const names = routesIn(navigator);
      // Two routes of one navigator under the same name would leave routeKey unable to tell them
      // apart. Across navigators a name may repeat, as "menu" does.
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('registers the first screen of the suggestion, parent and bus stacks as "menu"', () => {
    expect(routesIn('suggestion')).toEqual(['menu']);
    expect(routesIn('parent')).toEqual(['menu', 'parent-agenda', 'parent-absence', 'parent-docs']);
    expect(routesIn('bus')).toEqual(['menu', 'bus-track']);
    expect(
      ['suggestion', 'parent', 'bus'].map((n) => routeKey(n as NavigatorName, 'menu')),
    ).toEqual(['suggestion', 'parent-menu', 'bus-list']);
    // A route key the table uses for itself is no name a navigator knows.
    for (const key of ['parent-menu', 'bus-list']) expect(isRouteName(key)).toBe(false);
  });

  // [address, the focused routes it opens]: the screen view of each is "menu".
  it.each([
    ['suggestion', ['App', 'Tab', 'tab-suggestion', 'menu']],
    ['parent', ['App', 'parent', 'menu']],
    ['transport', ['App', 'transport', 'menu']],
  ])('sends the screen view "menu" for the first screen of %s', (address, path) => {
    const state = webState(address);
    expect(pathOf(state)).toEqual(path);
    const sent: string[] = [];
    const track = createScreenTracker((name) => sent.push(name));
    // The home view goes first, so the list shows that moving on adds one entry, under the
    // registered name "menu" and not a table key such as "parent-menu".
    track(webState('home') as never);
    track(state as never);
    expect(sent).toEqual(['home', 'menu']);
  });

  it('lets a push open the parent area at its menu, as the home tile does', () => {
    const action = { tasktoopen: 'app', route: 'parent', params: { screen: 'menu' } };
    expect(taskOf({ ActionRoute: action }, PUSH_DEPS)).toEqual({
      kind: 'app',
      route: 'parent',
      params: { screen: 'menu' },
    });
    // Two keys of the table and one unknown word: none is a name the parent navigator registers,
    // so the whole task is refused and not opened at some other screen.
    for (const screen of ['parent-menu', 'bus-list', 'nowhere']) {
      const refused = { ...action, params: { screen } };
      expect(taskOf({ ActionRoute: refused }, PUSH_DEPS)).toBeNull();
    }
  });

  it('is the one source of the allow lists of server entries and pushes', () => {
    // Compared as lists, so the order has to agree with the table as well as the members.
    expect([...MAIN_STACK_ROUTES]).toEqual(routesOpenedBy('entry'));
    expect(MAIN_STACK_ROUTES.every((name) => routeKey('app', name) !== undefined)).toBe(true);
    expect([...PUSH_ROUTES]).toEqual(routesOpenedBy('push'));
    expect(PUSH_ROUTES.has('menu')).toBe(true);
    // Never the update screen, a development page or a bare sign-in screen.
    for (const refused of ['forceupdate', 'dev-ui', 'login'] as const) {
      expect(PUSH_ROUTES.has(refused)).toBe(false);
    }
  });

  it('opens on a phone exactly the deep links a family is given', () => {
    const linked = ROUTE_KEYS.filter((key) => ROUTES[key].opens.link === true)
      .map(fullPattern)
      .filter((pattern): pattern is string => pattern !== undefined);
    // A holder and a screen inside it with an empty path yield the same full pattern.
    // acceptedPatterns lists it once, so the expected side goes through a Set too, and both are
    // sorted because they are collected in different orders.
    expect(acceptedPatterns(phone.options.config?.screens ?? {}).sort()).toEqual(
      [...new Set(linked)].sort(),
    );
  });

  // Holders are left out: their address opens a screen inside them, so the focused path would run
  // deeper than their own chain.
  it.each(
    ROUTE_KEYS.filter((key) => fullPattern(key) !== undefined && heldNavigator(key) === undefined),
  )('rebuilds %s from its web address, and gives the same address back', (key) => {
    const pattern = fullPattern(key) ?? '';
    // Optional parts are filled in too, because both the leading colon and the trailing question
    // mark are stripped: ":month?" becomes "month" and reads 2021-03.
    const path = pattern
      .split('/')
      .map((part) => (part.startsWith(':') ? SAMPLE[part.replace(/^:|\?$/g, '')] : part))
      .join('/');
    expect(path).not.toContain('undefined');
    const state = webState(path);
    expect(pathOf(state)).toEqual(chain(key).map(routeName));
    expect(leafOf(state)?.name).toBe(routeName(key));
    // The way back passes through addressState, which must leave a state with all its ids as it
    // is.
    expect(web.options.getPathFromState?.(state as never, web.options.config)).toBe(`/${path}`);
  });

  it('puts ids only into addresses, never a name, a token or a record', () => {
    const params = ROUTE_KEYS.flatMap((key) =>
      (routePath(key) ?? '')
        .split('/')
        .filter((part) => part.startsWith(':'))
        .map((part) => part.replace(/^:|\?$/g, '')),
    );
    // SAMPLE doubles as the list of permitted path parameters: a route with a new one fails here
    // until a sample value is added.
    expect(params.every((param) => param in SAMPLE)).toBe(true);
    expect(params).not.toEqual(expect.arrayContaining(['title', 'token', 'name', 'item']));
  });

  it('knows its own names, and nothing else', () => {
    expect(ROUTE_KEYS.map(routeName).every(isRouteName)).toBe(true);
    // The first two exist on any plain object, so a bare property lookup would accept them. The
    // others differ from real names by a space or a capital, or are no text.
    for (const other of ['toString', '__proto__', '', 'App ', 'Menu', 42, null]) {
      expect(isRouteName(other)).toBe(false);
    }
  });

  it('declares the first screen of each navigator that has more than one first', () => {
    // The order of the table matters here: beneath() further down takes the same first key as the
    // screen lying under the others.
    expect(routeKeysIn('parent')[0]).toBe('parent-menu');
    expect(routeKeysIn('bus')[0]).toBe('bus-list');
    expect(routeKeysIn('agenda')[0]).toBe('list-cycle');
  });
});

describe('addresses of screens opened without their ids', () => {
  type Route = { name: string; params?: object; state?: State };
  // What lies beneath each navigator's screens in a running app: its first screen, the home
  // tab under the main stack's screens.
  const beneath = (navigator: NavigatorName): Route[] => {
    // The main stack is spelled out down to the home page, so that falling back past one of its
    // screens has a full state to write, giving /home.
    if (navigator === 'app') {
      return [
        {
          name: 'Tab',
          state: { routes: [{ name: 'tab-home', state: { routes: [{ name: 'home' }] } }] },
        },
      ];
    }
    const first = routeKeysIn(navigator)[0];
    return first === undefined ? [] : [{ name: routeName(first) }];
  };
  /** The whole state of a running app whose focused screen is `key` with `params`. */
  const stateOf = (key: RouteKey, params: object | undefined): State => {
    let route: Route = { name: routeName(key), ...(params === undefined ? {} : { params }) };
    let navigator = ROUTES[key].in;
    // Wraps the route in one holder per turn until the root is reached. For parent-agenda the
    // first turn gives parent holding menu and parent-agenda, the second App holding Tab and
    // parent. No index is set, so the last route of each level is the focused one.
    for (let holder = holderOf(navigator); holder !== undefined; holder = holderOf(navigator)) {
      // Without this filter a screen inside the tabs, such as agenda-calendar, would end with its
      // own Tab stacked on the home Tab, and a first screen would lie on itself.
      const below = beneath(navigator).filter((r) => r.name !== route.name);
      route = { name: routeName(holder), state: { routes: [...below, route] } };
      navigator = ROUTES[holder].in;
    }
    return { routes: [route] };
  };
  const address = (state: State) =>
    web.options.getPathFromState?.(state as never, web.options.config) ?? '';
  const required = (key: RouteKey) =>
    (routePath(key) ?? '')
      .split('/')
      .filter((part) => part.startsWith(':') && !part.endsWith('?'))
      .map((part) => part.slice(1));

  // [route, the address it falls back to, the screen that address opens]
  const HOLDERS: [RouteKey, string, string][] = [
    ['land', '/home', 'home'],
    ['group', '/home', 'home'],
    ['art', '/home', 'home'],
    ['notification-details', '/home', 'home'],
    ['list-class', '/agenda', 'list-cycle'],
    ['agenda-calendar', '/agenda', 'list-cycle'],
    ['parent-agenda', '/parent', 'menu'],
    ['parent-docs', '/parent', 'menu'],
    ['bus-track', '/transport', 'menu'],
  ];

  it('covers every screen whose address needs an id', () => {
    const needing = ROUTE_KEYS.filter(
      (key) => heldNavigator(key) === undefined && required(key).length > 0,
    );
    // Keeps the table of fallbacks complete: a new route with a required part fails here until its
    // holder is listed.
    expect(HOLDERS.map(([key]) => key).sort()).toEqual([...needing].sort());
  });

  const CASES = HOLDERS.flatMap(([key, holder, screen]) => {
    const full = Object.fromEntries(required(key).map((name) => [name, SAMPLE[name]]));
    const cases: [string, RouteKey, object | undefined, string, string][] = [
      [`${key} without parameters`, key, undefined, holder, screen],
    ];
    // Spoils one required part at a time and leaves the others valid, so each is shown to be
    // enough on its own to cause the fallback. With two required parts that makes 1 + 2 × 5 = 11
    // cases.
    for (const name of required(key)) {
      for (const [what, value] of [
        ['missing', undefined],
        ['empty', ''],
        ['blank', '  '],
        ['null', null],
        ['a record', { id: 3 }],
      ] as const) {
        cases.push([
          `${key} with ${name} ${what}`,
          key,
          { ...full, [name]: value },
          holder,
          screen,
        ]);
      }
    }
    return cases;
  });

  it.each(CASES)('%s falls back to its holder', (_name, key, params, holder, screen) => {
    const built = address(stateOf(key, params));
    // A record put into an address as text would read "[object Object]", hence the third word.
    expect(built).not.toMatch(/undefined|null|object/i);
    expect(built).toBe(holder);
    // A reload of that address lands on the holder screen.
    expect(leafOf(webState(built))?.name).toBe(screen);
  });

  it.each([
    ['the bus page', ['transport', { screen: 'bus-track', params: {} }], '/transport'],
    ['a parent service', ['parent', { screen: 'parent-agenda' }], '/parent'],
    [
      'documents of an empty kind',
      ['parent', { screen: 'parent-docs', params: { type: '', fromstid: 5 } }],
      '/parent',
    ],
    [
      'a class calendar',
      ['Tab', { screen: 'tab-agenda', params: { screen: 'agenda-calendar', params: {} } }],
      '/agenda',
    ],
    [
      'a bus page with its id',
      ['transport', { screen: 'bus-track', params: { busid: 3 } }],
      '/transport/bus/3',
    ],
  ] as const)('%s opened by name from outside: %j', (_name, [screen, params], path) => {
    // The target has parameters but no state of its own yet, so this goes through screenParams and
    // not the walk over nested states. For the class calendar the inner screen lacks its code and
    // is dropped, which leaves tab-agenda and so /agenda.
    const state = {
      routes: [{ name: 'App', state: { routes: [...beneath('app'), { name: screen, params }] } }],
    };
    expect(address(state as State)).toBe(path);
  });

  // Here no menu lies beneath, so addressState finds nothing to step back to and returns null for
  // the inner stack. The holder is then written without any state.
  it('falls back to the holder when the screen is alone in its stack', () => {
    const alone = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              ...beneath('app'),
              { name: 'parent', state: { routes: [{ name: 'parent-agenda', params: {} }] } },
            ],
          },
        },
      ],
    };
    expect(address(alone)).toBe('/parent');
  });

  it('leaves out an optional part that is empty', () => {
    // A null would otherwise be written as a part of its own. Only the optional fromid goes; the
    // required parts before it stay.
    const docs = stateOf('parent-docs', { type: 'bulletins', fromstid: 12, fromid: null });
    expect(address(docs)).toBe('/parent/docs/bulletins/12');
    const calendar = stateOf('agenda-calendar', { code: 'CM1', month: '' });
    expect(address(calendar)).toBe('/agenda/class/CM1');
  });
});
