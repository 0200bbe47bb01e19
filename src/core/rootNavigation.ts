import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { OutsideParams, ParamListOf, RouteName, RouteParams, RouteTarget } from './routes';

/** A route and its parameters: required when the route has parameters it cannot do without. */
export type ParamsArg<R extends RouteName> =
  undefined extends RouteParams<R> ? [params?: RouteParams<R>] : [params: RouteParams<R>];

// The one navigation handle of the app. Every operation is a no-op until a
// navigator is attached, so early callers (dialogs, push handlers) cannot crash.
export const navigationRef = createNavigationContainerRef<ParamListOf<'root'>>();

// A navigator route named with `screen` also returns to its open screen.
function returningTo(params: OutsideParams): OutsideParams {
  if (!params || typeof params.screen !== 'string') return params;
  return { ...params, pop: true, params: returningTo(params.params as OutsideParams) };
}

/**
 * Opens a route. A screen of that route already open in its stack is returned
 * to, with the new parameters, rather than stacked again.
 */
export function navigate<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  open(route, params as OutsideParams);
}

/** Opens a target kept as one value. */
export function navigateTo(target: RouteTarget): void {
  open(target.route, target.params as OutsideParams);
}

/**
 * Opens a route that an outside source named (a push, a server entry, an alert): the name
 * was checked against the route table; the parameters are the source's own, which every
 * screen reads as it reads a link's.
 */
export function navigateOutside(route: RouteName, params: OutsideParams): void {
  open(route, params);
}

function open(route: RouteName, params: OutsideParams): void {
  if (!navigationRef.isReady()) return;
  const target = throughMainStack(route, params);
  navigationRef.dispatch(
    CommonActions.navigate(target.route, returningTo(target.params), { pop: true }),
  );
}

const MAIN_STACK = 'App';

// A navigate action only bubbles up from the focused navigator, so a main-stack
// route named from outside the main stack (a root screen) must go through it.
function throughMainStack(
  route: RouteName,
  params: OutsideParams,
): { route: RouteName; params: OutsideParams } {
  const root = navigationRef.getRootState();
  if (!root || root.routeNames.includes(route) || !root.routeNames.includes(MAIN_STACK)) {
    return { route, params };
  }
  if (root.routes[root.index]?.name === MAIN_STACK) return { route, params };
  return { route: MAIN_STACK, params: { screen: route, params } };
}

export function push<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.push(route, params as OutsideParams));
}

export function replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  replaceOutside(route, params as OutsideParams);
}

/** Replaces the current screen by a route an outside source named (see navigateOutside). */
export function replaceOutside(route: RouteName, params: OutsideParams): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, params));
}

export function goback(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Resets the whole tree (used when the root's routes change under the user). */
export function resetTo<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: params as OutsideParams }] }),
    );
  }
}

export interface LeafRoute {
  name: string;
  params?: OutsideParams;
}

/** The focused leaf route (name and parameters), or nothing while no navigator is attached. */
export function getInstantRoute(): LeafRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as OutsideParams } : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the focused leaf route of a navigation state. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    // A partial state without an index focuses its last route, as a stack does.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/** The focused route at each level, from the root navigator down to the leaf screen. */
export function getFocusedPath(): LeafRoute[] {
  if (!navigationRef.isReady()) return [];
  const path: LeafRoute[] = [];
  let current: AnyState | undefined = navigationRef.getRootState();
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    path.push({ name: route.name, params: route.params as OutsideParams });
    current = route.state as AnyState | undefined;
  }
  return path;
}
