import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Every route of the app, once: the navigator that holds it, the navigator it holds (if any),
 * its part of the web address, and who besides the app's own code may open it. The
 * navigators' parameter lists, the link paths and the allow lists of server entries and
 * pushes are all read from here.
 *
 * A route is registered in its navigator under its key, or under its `name` where several
 * navigators use the same name (the first screen of three stacks is "menu"): the registered
 * name is what the navigators, the links, the allow lists and the screen views see.
 *
 * Address paths carry ids only: a record, a name or a token never goes into an address, so
 * a screen opened from its address rebuilds the rest from the device's records or the server.
 */

/** The navigators, by the part of the app they hold. */
export type NavigatorName =
  | 'root'
  | 'login'
  | 'app'
  | 'tabs'
  | 'home'
  | 'contact'
  | 'suggestion'
  | 'agenda'
  | 'settings'
  | 'parent'
  | 'bus';

/** Who besides the app's own screens may open a route. */
export interface RouteOpeners {
  /** A server entry (a content entry's `applink`): routes of the main stack. */
  entry?: true;
  /** A push payload's `ActionRoute` (or the `screen` it names). */
  push?: true;
  /** A deep link on a phone (on the web every address in the table opens). */
  link?: true;
}

declare const PARAMS: unique symbol;

/** The type of a route's parameters; nothing at run time. */
interface Params<P> {
  readonly [PARAMS]: { params: P };
}
// Only a type travels: the value is never read.
const params = <P>(): Params<P> => ({}) as Params<P>;

interface RouteSpec<S extends string = string> {
  /** The name the navigator registers the route under, when it is not the route's key. */
  name?: S;
  /** This route's part of the address, below its navigator's; none: no address of its own. */
  path?: string;
  opens: RouteOpeners;
}

interface RouteEntry<N extends NavigatorName, P> extends RouteSpec, Params<P> {
  in: N;
  /** The navigator this route shows, for a route that holds one. */
  holds?: NavigatorName;
}

/** The registered name, in the entry's type, of a route that has one of its own. */
type Named<S extends string> = [S] extends [never] ? unknown : { name: S };

/**
 * A screen of navigator `N` whose parameters are `P` (undefined: none), showing the screen
 * of the screen lists named `C` (the component's own name).
 */
const route = <N extends NavigatorName, C extends string, P = undefined, S extends string = never>(
  navigator: N,
  spec: RouteSpec<S> & { screen: C },
  _params?: Params<P>,
): RouteEntry<N, P> & Named<S> & { screen: C } =>
  ({ in: navigator, ...spec }) as RouteEntry<N, P> & Named<S> & { screen: C };

/**
 * A route of `N` that shows navigator `C`: its parameters name the screen to open inside,
 * unless it has parameters of its own (`P`), which it hands to the screen it holds.
 */
const holder = <N extends NavigatorName, C extends NavigatorName, P = never>(
  navigator: N,
  holds: C,
  spec: RouteSpec,
  _params?: Params<P>,
): RouteEntry<N, P> & { holds: C } =>
  ({ in: navigator, holds, ...spec }) as RouteEntry<N, P> & { holds: C };

/** An id as the app carries it (a number) or as an address gives it (a digit text). */
export type RouteId = number | string;

/** What the sign-in screen is opened with (its root route's initial parameters). */
export interface LoginParams {
  id: 'parent' | 'prof' | 'bus';
  title: string;
  icon: string;
  url: string;
  color?: string;
  iconname?: string;
}

/** A level of the content tree; each level reads the ids it needs. */
export interface LandingRouteParams {
  landid?: RouteId;
  groupid?: RouteId;
  artid?: RouteId;
  callpage?: string;
}

export interface NotificationDetailsParams {
  notid: RouteId;
  /** The list's entry when opened from the list: drawn at once, never put into the address. */
  item?: Record<string, unknown>;
}

export interface ClassListParams {
  cycleid?: RouteId;
  /** The cycle record, when opened from the cycle list. */
  item?: Record<string, unknown>;
}

export interface AgendaCalendarParams {
  /** The class code the calendar asks for. */
  code: string;
  classcycle?: string;
  description?: string;
  /** The month shown, "YYYY-MM". */
  month?: string;
}

/** A service of the parent area: the child's id, plus what the parent menu gives. */
export interface ParentServiceParams {
  fromstid?: RouteId;
  title?: string;
  fromclass?: string;
}

/** Where a month calendar is: the month shown, "YYYY-MM", and the day open, "YYYY-MM-DD". */
export interface CalendarPlaceParams {
  month?: string;
  day?: string;
}

export interface ParentDocsParams extends ParentServiceParams {
  type?: string;
  fromid?: RouteId;
}

export interface BusTrackParams {
  /** The bus's id; the page takes its record from the signed-in buses. */
  busid: RouteId;
  /**
   * The bus's place in the signed-in list when opened from it, which tells apart two buses
   * of the same id text ("5" and 5); never put into the address.
   */
  row?: number;
}

export const ROUTES = {
  // The root stack.
  forceupdate: route('root', { screen: 'ForceUpdatePage', opens: {} }),
  'login-parent': holder(
    'root',
    'login',
    { path: 'login/parent', opens: { push: true } },
    params<LoginParams | undefined>(),
  ),
  'login-prof': holder(
    'root',
    'login',
    { path: 'login/prof', opens: { push: true } },
    params<LoginParams | undefined>(),
  ),
  'login-bus': holder(
    'root',
    'login',
    { path: 'login/bus', opens: { push: true } },
    params<LoginParams | undefined>(),
  ),
  App: holder('root', 'app', { opens: { push: true } }),
  'dev-ui': route('root', { screen: 'UiGallery', path: 'dev/ui', opens: {} }),
  login: route('login', { screen: 'LoginPage', path: '', opens: {} }, params<LoginParams>()),

  // The main stack.
  Tab: holder('app', 'tabs', { opens: { entry: true, push: true } }),
  land: route(
    'app',
    {
      screen: 'LandingPage',
      path: 'land/:landid/:callpage',
      opens: { entry: true, push: true, link: true },
    },
    params<LandingRouteParams>(),
  ),
  group: route(
    'app',
    {
      screen: 'LandingPage',
      path: 'group/:landid/:groupid/:callpage',
      opens: { entry: true, push: true, link: true },
    },
    params<LandingRouteParams>(),
  ),
  art: route(
    'app',
    {
      screen: 'LandingPage',
      path: 'art/:landid/:groupid/:artid/:callpage',
      opens: { entry: true, push: true, link: true },
    },
    params<LandingRouteParams>(),
  ),
  notification: route('app', {
    screen: 'NotificationPage',
    path: 'notifications',
    opens: { entry: true, push: true, link: true },
  }),
  'notification-details': route(
    'app',
    {
      screen: 'NotificationDetailsPage',
      path: 'notification/:notid',
      opens: { entry: true, push: true, link: true },
    },
    params<NotificationDetailsParams>(),
  ),
  cantine: route('app', {
    screen: 'CantinePage',
    path: 'cantine',
    opens: { entry: true, push: true, link: true },
  }),
  transport: holder('app', 'bus', {
    path: 'transport',
    opens: { entry: true, push: true, link: true },
  }),
  parent: holder('app', 'parent', { path: 'parent', opens: { entry: true, push: true } }),

  // The tabs, each with its stack.
  'tab-home': holder('tabs', 'home', { path: 'home', opens: { push: true, link: true } }),
  'tab-contact': holder('tabs', 'contact', { path: 'contact', opens: { push: true, link: true } }),
  'tab-suggestion': holder('tabs', 'suggestion', {
    path: 'suggestion',
    opens: { push: true, link: true },
  }),
  'tab-agenda': holder('tabs', 'agenda', { path: 'agenda', opens: { push: true, link: true } }),
  'tab-settings': holder('tabs', 'settings', {
    path: 'settings',
    opens: { push: true, link: true },
  }),
  home: route('home', { screen: 'HomePage', path: '', opens: { push: true, link: true } }),
  contact: route(
    'contact',
    { screen: 'LandingPage', path: '', opens: { push: true, link: true } },
    params<LandingRouteParams | undefined>(),
  ),
  suggestion: route('suggestion', {
    screen: 'SuggestionPage',
    name: 'menu',
    path: '',
    opens: { push: true, link: true },
  }),
  'list-cycle': route('agenda', {
    screen: 'AgendaListCyclePage',
    path: '',
    opens: { push: true, link: true },
  }),
  'list-class': route(
    'agenda',
    { screen: 'AgendaListClassPage', path: 'cycle/:cycleid', opens: { push: true } },
    params<ClassListParams>(),
  ),
  'agenda-calendar': route(
    'agenda',
    { screen: 'AgendaDetails', path: 'class/:code/:month?', opens: { push: true } },
    params<AgendaCalendarParams>(),
  ),
  settings: route('settings', {
    screen: 'SettingsPage',
    path: '',
    opens: { push: true, link: true },
  }),

  // The parent area (only while a parent is signed in).
  'parent-menu': route('parent', {
    screen: 'ParentMenu',
    name: 'menu',
    path: '',
    opens: { push: true },
  }),
  'parent-agenda': route(
    'parent',
    { screen: 'ParentAgenda', path: 'agenda/:fromstid/:month?/:day?', opens: { push: true } },
    params<ParentServiceParams & CalendarPlaceParams>(),
  ),
  'parent-absence': route(
    'parent',
    { screen: 'ParentAbsence', path: 'absence/:month?/:day?', opens: { push: true } },
    params<(ParentServiceParams & CalendarPlaceParams) | undefined>(),
  ),
  'parent-docs': route(
    'parent',
    { screen: 'ParentDocs', path: 'docs/:type/:fromstid/:fromid?', opens: { push: true } },
    params<ParentDocsParams>(),
  ),

  // The buses signed in on this device.
  'bus-list': route('bus', {
    screen: 'TransportPage',
    name: 'menu',
    path: '',
    opens: { push: true, link: true },
  }),
  'bus-track': route(
    'bus',
    { screen: 'BusTrackPage', path: 'bus/:busid', opens: { push: true } },
    params<BusTrackParams>(),
  ),
};

type Table = typeof ROUTES;
/** A route's key in the table: unique across the app, never seen by a navigator. */
export type RouteKey = keyof Table;
type NameOf<K extends RouteKey> = Table[K] extends { name: infer S extends string } ? S : K;
/** A name a navigator registers (unique within its navigator only). */
export type RouteName = { [K in RouteKey]: NameOf<K> }[RouteKey];

/** The parameter list of one navigator, for its `create…Navigator<…>()`. */
export type ParamListOf<N extends NavigatorName> = {
  [K in RouteKey as Table[K]['in'] extends N ? NameOf<K> : never]: KeyParamsOf<K>;
};

/** The parameters of a route: its own, or for a holder the screen to open inside it. */
type KeyParamsOf<K extends RouteKey> = Table[K] extends {
  readonly [PARAMS]: { params: infer P };
}
  ? [P] extends [never]
    ? Table[K] extends { holds: infer C extends NavigatorName }
      ? NavigatorScreenParams<ParamListOf<C>> | undefined
      : never
    : P
  : never;

/** The parameters of a registered name: of any navigator's route of that name. */
export type RouteParams<R extends RouteName> = {
  [K in RouteKey]: NameOf<K> extends R ? KeyParamsOf<K> : never;
}[RouteKey];

/** The first route of each navigator that has more than one (what lies beneath a rebuilt screen). */
export const INITIAL_ROUTES: { [N in NavigatorName]?: keyof ParamListOf<N> } = {
  root: 'App',
  app: 'Tab',
  tabs: 'tab-home',
  agenda: 'list-cycle',
  parent: 'menu',
  bus: 'menu',
};

/**
 * Parameters as an outside source gives them (a push, a server entry, an address): the
 * route's name was checked, the values not yet; each screen reads them with the readers.
 */
export type OutsideParams = Record<string, unknown> | undefined;

/** A route with its parameters, as one value (for targets kept before they are opened). */
export type RouteTarget = {
  [R in RouteName]: undefined extends RouteParams<R>
    ? { route: R; params?: RouteParams<R> }
    : { route: R; params: RouteParams<R> };
}[RouteName];

/** Every key of the table, in table order. */
export const ROUTE_KEYS: readonly RouteKey[] = Object.keys(ROUTES) as RouteKey[];

/** The name a route is registered under in its navigator. */
export function routeName(key: RouteKey): RouteName {
  const entry: { name?: string } = ROUTES[key];
  return (entry.name ?? key) as RouteName;
}

const NAMES: ReadonlySet<string> = new Set(ROUTE_KEYS.map(routeName));

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && NAMES.has(name);
}

/** The registered names one kind of outside opener may open, in table order. */
export function routesOpenedBy(opener: keyof RouteOpeners): readonly RouteName[] {
  const names = ROUTE_KEYS.filter(
    (key) => (ROUTES[key].opens as RouteOpeners)[opener] === true,
  ).map(routeName);
  return [...new Set(names)];
}

/** The keys of one navigator's routes, in table order (the navigator declares them in this order). */
export function routeKeysIn(navigator: NavigatorName): readonly RouteKey[] {
  return ROUTE_KEYS.filter((key) => ROUTES[key].in === navigator);
}

/** The names one navigator registers, in the order it declares them. */
export function routesIn(navigator: NavigatorName): readonly RouteName[] {
  return routeKeysIn(navigator).map(routeName);
}

/** The key of the route a navigator registers under `name`, if it has one. */
export function routeKey(navigator: NavigatorName, name: string): RouteKey | undefined {
  return routeKeysIn(navigator).find((key) => routeName(key) === name);
}

/** The name, in the screen lists, of every screen a route of the table shows. */
export type ScreenName = {
  [K in RouteKey]: Table[K] extends { screen: infer C extends string } ? C : never;
}[RouteKey];

/** The screen a route shows (none for a route that holds a navigator). */
export function routeScreen(key: RouteKey): ScreenName | undefined {
  const entry: { in: NavigatorName; screen?: ScreenName } = ROUTES[key];
  return entry.screen;
}

/** The navigator a route holds, if any. */
export function heldNavigator(key: RouteKey): NavigatorName | undefined {
  const entry: { holds?: NavigatorName } = ROUTES[key];
  return entry.holds;
}

/** A route's part of the address, if it has one. */
export function routePath(key: RouteKey): string | undefined {
  const entry: { path?: string } = ROUTES[key];
  return entry.path;
}
