import {
  getInstantRoute as instantRoute,
  navigateOutside,
  replaceOutside,
} from '../core/rootNavigation';
import {
  heldNavigator,
  isRouteName,
  ROUTE_KEYS,
  ROUTES,
  routeKey,
  routeName,
  routesOpenedBy,
  type NavigatorName,
  type OutsideParams,
  type RouteKey,
  type RouteName,
} from '../core/routes';
import type { Action } from '../core/store/actions';
import type { AlertActionEntry, AlertRecord } from '../core/store/records';
import { isRecord } from '../core/values';

const DETAILS_ROUTE: RouteName = 'notification-details';

// The routes a push may open: the screens a family reaches in the app, never a
// development page or the update screen.
export const PUSH_ROUTES: ReadonlySet<RouteName> = new Set(routesOpenedBy('push'));

const pushRoute = (name: unknown): name is RouteName => isRouteName(name) && PUSH_ROUTES.has(name);

const ENDPOINT_NAME = /^[a-z0-9][a-z0-9_-]*$/;

export interface RoutingDeps {
  /** The language code whose texts the alert shows ("fr"). */
  language: () => string;
  dispatchApp: (action: Action) => unknown;
  /** A message arrived or was opened: the notification list asks for its newer rows. */
  onPushArrived: () => void;
  /** The allow-listed opener of outside addresses, and its test. */
  openExternalURL: (url: string) => unknown;
  isAllowedExternalURL: (url: unknown) => boolean;
  navigation?: {
    navigate: (route: RouteName, params?: OutsideParams) => void;
    replace: (route: RouteName, params?: OutsideParams) => void;
    getInstantRoute: () => { name: string } | undefined;
  };
}

type Task =
  | { kind: 'app'; route: RouteName; params: OutsideParams }
  | { kind: 'externallink'; url: string }
  | { kind: 'none' };

const pushKey = (key: RouteKey | undefined): key is RouteKey =>
  key !== undefined && ROUTES[key].opens.push === true;

/** The navigator a route of that name holds (none for a screen, or for "menu" of any stack). */
function navigatorHeldBy(name: RouteName): NavigatorName | undefined {
  const key = ROUTE_KEYS.find((k) => routeName(k) === name && pushKey(k));
  return key === undefined ? undefined : heldNavigator(key);
}

/**
 * Parameters a push may carry: an endpoint must be a plain name, and a named `screen` one of
 * the push routes of the navigator that the route above holds (a screen holds none).
 */
function paramsAllowed(params: unknown, holds: NavigatorName | undefined): boolean {
  if (params === undefined || params === null) return true;
  if (!isRecord(params)) return false;
  if (
    'callpage' in params &&
    !(typeof params.callpage === 'string' && ENDPOINT_NAME.test(params.callpage))
  ) {
    return false;
  }
  if (!('screen' in params))
    return 'params' in params ? paramsAllowed(params.params, undefined) : true;
  const key =
    holds !== undefined && typeof params.screen === 'string'
      ? routeKey(holds, params.screen)
      : undefined;
  if (!pushKey(key)) return false;
  return 'params' in params ? paramsAllowed(params.params, heldNavigator(key)) : true;
}

/** What the payload's `ActionRoute` opens; null when it names something not allowed. */
export function taskOf(payload: Record<string, unknown>, deps: RoutingDeps): Task | null {
  const action = payload.ActionRoute;
  if (!isRecord(action)) return { kind: 'none' };
  const { tasktoopen, route, params } = action;
  if (tasktoopen === 'app') {
    if (!pushRoute(route) || !paramsAllowed(params, navigatorHeldBy(route))) return null;
    return { kind: 'app', route, params: isRecord(params) ? params : undefined };
  }
  if (tasktoopen === 'externallink') {
    const url = typeof route === 'string' ? route.trim() : '';
    return deps.isAllowedExternalURL(url) ? { kind: 'externallink', url } : null;
  }
  return { kind: 'none' };
}

function textIn(value: unknown, language: string): string {
  if (!isRecord(value)) return '';
  const text = value[language];
  return typeof text === 'string' ? text : '';
}

/**
 * The routing of push payloads: an opened notification navigates, one received while the
 * app is in use may raise the alert dialog; both tell the notification list to look again.
 */
export function OnNotificationPush(deps: RoutingDeps) {
  const nav = deps.navigation ?? {
    navigate: navigateOutside,
    replace: replaceOutside,
    getInstantRoute: instantRoute,
  };
  const onDetails = () => nav.getInstantRoute()?.name === DETAILS_ROUTE;

  function gotolinknotification(task: Task): void {
    if (task.kind === 'app') {
      // Several notifications opened in a row leave one details screen, not a pile.
      if (onDetails()) nav.replace(task.route, task.params);
      else nav.navigate(task.route, task.params);
    } else if (task.kind === 'externallink') {
      void Promise.resolve(deps.openExternalURL(task.url)).catch(() => undefined);
    }
  }

  // A refused route or address is not opened, but the notification itself still counts.
  const allowedTask = (payload: Record<string, unknown>): Task =>
    taskOf(payload, deps) ?? { kind: 'none' };

  function showForegroundNotification(payload: unknown): void {
    if (!isRecord(payload)) return;
    const task = allowedTask(payload);
    deps.onPushArrived();
    gotolinknotification(task);
  }

  function ShowInternalNotificationAlert(payload: unknown): void {
    if (!isRecord(payload)) return;
    const task = allowedTask(payload);
    if (payload.forceview === 'yes') {
      const language = deps.language();
      let alertaction: AlertActionEntry[] | null = null;
      if (task.kind === 'app') {
        alertaction = [
          {
            target: 'action',
            nav: task.route,
            params: task.params,
            extra: onDetails() ? 'replace' : '',
          },
        ];
      } else if (task.kind === 'externallink') {
        alertaction = [{ target: 'action', nav: 'externalUrl', targetURL: task.url }];
      }
      const alert: AlertRecord = {
        show: true,
        alertinfo: {
          title: textIn(payload.title, language),
          msg: textIn(payload.message, language),
          buttonclose: textIn(payload.buttonclose, language),
          buttonaction: textIn(payload.buttonaction, language),
        },
        alertaction,
      };
      deps.dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: alert });
    }
    deps.onPushArrived();
  }

  return { showForegroundNotification, ShowInternalNotificationAlert };
}

/** The payload of a message's `extradata`; undefined when there is none or it is not JSON. */
export function payloadOf(message: unknown): unknown {
  if (!isRecord(message) || !isRecord(message.data)) return undefined;
  const extra = message.data.extradata;
  if (typeof extra !== 'string') return undefined;
  try {
    return JSON.parse(extra) as unknown;
  } catch {
    return undefined;
  }
}
