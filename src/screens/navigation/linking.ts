import {
  getPathFromState as pathOf,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';
import {
  heldNavigator,
  INITIAL_ROUTES,
  ROUTES,
  routeKey,
  routeKeysIn,
  routeName,
  routePath,
  type NavigatorName,
  type RouteKey,
} from '../../core/routes';
import { isRecord } from '../../core/values';

type Screens = PathConfigMap<RootStackParamList>;
type ParseOptions = Parameters<typeof parsePath>[1];
type LinkState = ReturnType<typeof parsePath>;

export interface ScreenChoice {
  devPages: boolean;
  /**
   * Every route with an address (the web, where the page's address is the link and a reload
   * must come back to it), or only the routes a deep link may open (a phone).
   */
  everyAddress: boolean;
}

// Stacks rebuilt from an address keep their first screen beneath (back leads there).
const REBUILT_BENEATH: readonly NavigatorName[] = ['app', 'agenda', 'parent', 'bus'];

function screensOf(navigator: NavigatorName, choice: ScreenChoice): Record<string, unknown> {
  const screens: Record<string, unknown> = {};
  for (const key of routeKeysIn(navigator)) {
    // The development gallery has an address in builds with development pages only.
    const devPage = key === 'dev-ui';
    if (devPage && !choice.devPages) continue;
    const name = routeName(key);
    const path = routePath(key);
    const held = heldNavigator(key);
    if (held !== undefined) {
      const inside = screensOf(held, choice);
      if (Object.keys(inside).length === 0) continue;
      const initial = REBUILT_BENEATH.includes(held) ? INITIAL_ROUTES[held] : undefined;
      screens[name] = {
        ...(path === undefined ? {} : { path }),
        ...(initial === undefined ? {} : { initialRouteName: initial }),
        screens: inside,
      };
    } else if (
      path !== undefined &&
      (devPage || choice.everyAddress || ROUTES[key].opens.link === true)
    ) {
      screens[name] = path;
    }
  }
  return screens;
}

/** The paths that open a screen, read from the route table, and nothing else. */
export function linkingScreens(choice: ScreenChoice): Screens {
  return screensOf('root', choice) as Screens;
}

type Params = Record<string, unknown>;
interface StateRoute {
  name: string;
  params?: object;
  state?: RouteState;
}
interface RouteState {
  index?: number;
  routes: StateRoute[];
}

/** A value an address can carry as one of its parts: a number, or a text that is not blank. */
const isAddressPart = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

function pathParams(key: RouteKey): { required: string[]; optional: string[] } {
  const parts = (routePath(key) ?? '').split('/').filter((part) => part.startsWith(':'));
  return {
    required: parts.filter((part) => !part.endsWith('?')).map((part) => part.slice(1)),
    optional: parts.filter((part) => part.endsWith('?')).map((part) => part.slice(1, -1)),
  };
}

const lacksIds = (key: RouteKey, params: object | undefined): boolean =>
  pathParams(key).required.some((name) => !isAddressPart((params as Params | undefined)?.[name]));

/** The parameters with empty optional parts left out (so no part reads null or undefined). */
function withoutEmptyParts(key: RouteKey, params: object | undefined): object | undefined {
  const empty = pathParams(key).optional.filter(
    (name) => params !== undefined && name in params && !isAddressPart((params as Params)[name]),
  );
  if (params === undefined || empty.length === 0) return params;
  const kept: Params = { ...(params as Params) };
  for (const name of empty) delete kept[name];
  return kept;
}

/** A holder's parameters naming a screen inside; null when that screen lacks its ids. */
function screenParams(navigator: NavigatorName, params: Params): Params | null {
  if (typeof params.screen !== 'string') return params;
  const key = routeKey(navigator, params.screen);
  if (key === undefined) return params;
  const inner = isRecord(params.params) ? params.params : undefined;
  if (lacksIds(key, inner)) return null;
  const held = heldNavigator(key);
  let kept = withoutEmptyParts(key, inner) as Params | undefined;
  if (held !== undefined && kept !== undefined) {
    kept = screenParams(held, kept) ?? withoutScreen(kept);
  }
  return { ...params, params: kept };
}

function withoutScreen(params: Params): Params {
  const { screen: _screen, params: _inner, initial: _initial, ...own } = params;
  return own;
}

/**
 * The state an address is written from. A screen opened without the ids its address needs (a
 * push or a menu entry that left them out) is written as the screen beneath it, or as the
 * screen holding its navigator: a reload then lands there, never on a part reading "undefined".
 */
function addressState(state: RouteState, navigator: NavigatorName): RouteState | null {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route === undefined) return state;
  const key = routeKey(navigator, route.name);
  if (key === undefined) return state;
  if (lacksIds(key, route.params)) {
    const below = state.routes.slice(0, index);
    return below.length === 0
      ? null
      : addressState({ ...state, index: below.length - 1, routes: below }, navigator);
  }
  let kept: StateRoute = { ...route, params: withoutEmptyParts(key, route.params) };
  const held = heldNavigator(key);
  if (held !== undefined) {
    const params = isRecord(kept.params) ? kept.params : undefined;
    if (route.state !== undefined) {
      const inner = addressState(route.state, held);
      kept =
        inner === null
          ? { name: route.name, ...(params ? { params: withoutScreen(params) } : {}) }
          : { ...kept, state: inner };
    } else if (params !== undefined) {
      kept = { ...kept, params: screenParams(held, params) ?? withoutScreen(params) };
    }
  }
  const routes = [...state.routes];
  routes[index] = kept;
  return { ...state, routes };
}

/** An address holds the path only: parameters outside it (records, names, tokens) stay out. */
export function addressOf(path: string): string {
  const clean = cleanPath(path);
  return `/${clean}`;
}

type ScreenConfig = string | { path?: string; screens?: Record<string, unknown> } | undefined;

/** Every full path pattern of a screen map, e.g. "land/:landid/:callpage". */
export function acceptedPatterns(screens: Record<string, unknown>, parent = ''): string[] {
  const found: string[] = [];
  for (const value of Object.values(screens) as ScreenConfig[]) {
    const own = typeof value === 'string' ? value : value?.path;
    const full = [parent, own].filter((part) => part !== undefined && part !== '').join('/');
    if (own !== undefined && !found.includes(full)) found.push(full);
    if (typeof value === 'object' && value?.screens) {
      for (const nested of acceptedPatterns(value.screens, full)) {
        if (!found.includes(nested)) found.push(nested);
      }
    }
  }
  return found;
}

/** The path alone: no query, no fragment, no repeated or outer slashes. */
export function cleanPath(path: string): string {
  return path
    .replace(/[?#].*$/, '')
    .replace(/\/+/g, '/')
    .replace(/^\/|\/$/g, '');
}

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  // Optional parameters ("…/:month?") may be left off the end.
  const required = want.filter((part) => !part.endsWith('?')).length;
  if (have.length < required || have.length > want.length) return false;
  return have.every((segment, index) => {
    const part = want[index] ?? '';
    return part.startsWith(':') ? segment !== '' : part === segment;
  });
}

/**
 * Opens only the listed paths (their parameters stay texts). While an update
 * is demanded every link leads to the update screen, the only route left.
 */
export function guardedStateFromPath(screens: Screens, isUpdateDemanded: () => boolean) {
  const patterns = acceptedPatterns(screens as Record<string, unknown>);
  return (path: string, options?: ParseOptions): LinkState => {
    if (isUpdateDemanded()) return { routes: [{ name: 'forceupdate' }] };
    const clean = cleanPath(path);
    if (!patterns.some((pattern) => matches(pattern, clean))) return undefined;
    // The parsed state keeps the path for the address bar: it must stay absolute.
    return parsePath(`/${clean}`, options);
  };
}

export interface LinkingSettings extends ScreenChoice {
  prefixes: readonly string[];
  /** The store's `need_updateapp` when the links are set up. */
  updateDemanded?: boolean;
}

export interface AppLinking {
  options: LinkingOptions<RootStackParamList>;
  /** Kept in step with the store: links are parsed outside React's render. */
  setUpdateDemanded(demanded: boolean): void;
}

export function createLinking({
  prefixes,
  devPages,
  everyAddress,
  updateDemanded: demandedAtStart = false,
}: LinkingSettings): AppLinking {
  const screens = linkingScreens({ devPages, everyAddress });
  let updateDemanded = demandedAtStart;
  return {
    options: {
      prefixes: [...prefixes],
      config: { initialRouteName: 'App', screens },
      getStateFromPath: guardedStateFromPath(screens, () => updateDemanded),
      getPathFromState: (state, options) =>
        addressOf(pathOf((addressState(state, 'root') ?? state) as typeof state, options)),
    },
    setUpdateDemanded(demanded) {
      updateDemanded = demanded;
    },
  };
}
