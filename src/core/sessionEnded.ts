import { getFocusedPath, type LeafRoute } from './rootNavigation';
import type { Action } from './store/actions';
import { t } from './texts';
import { readId } from './values';

/** The sign-ins the server can end. */
export type SessionKind = 'parent' | 'prof' | 'bus';

// The main-stack route of each kind's own area; a teacher has none and stays where he is.
const AREA: Partial<Record<SessionKind, string>> = { parent: 'parent', bus: 'transport' };
const MAIN_STACK = 'App';
const LOGIN_ROUTES = { parent: 'login-parent', prof: 'login-prof', bus: 'login-bus' } as const;
// Parameters that only make sense for the open screen, not for the one rebuilt later.
const PASSING_PARAMS = ['row', 'pop', 'initial'];

interface Return {
  owner: number;
  screen: LeafRoute;
}

const ended = new Set<SessionKind>();
const returns = new Map<SessionKind, Return>();

/** The screen of the kind's area open now, or null when the person is elsewhere. */
function openScreenOf(kind: SessionKind): LeafRoute | null {
  const path = getFocusedPath();
  const at = path.findIndex((route) => route.name === MAIN_STACK);
  const screen = at < 0 ? undefined : path[at + 2];
  if (AREA[kind] === undefined || path[at + 1]?.name !== AREA[kind] || !screen) return null;
  const params = screen.params
    ? Object.fromEntries(
        Object.entries(screen.params).filter(([key]) => !PASSING_PARAMS.includes(key)),
      )
    : undefined;
  return { name: screen.name, params };
}

/**
 * The server ended `owner`'s sign-in: the sign-out that follows says so, and the screen open
 * in that person's area is the one a new sign-in of the same person returns to. A later call
 * from elsewhere (another answer of the same moment) keeps the screen already noted.
 */
export function markSessionEnded(kind: SessionKind, owner: unknown): void {
  ended.add(kind);
  const id = readId(owner);
  const screen = openScreenOf(kind);
  if (id !== null && id > 0 && screen !== null) returns.set(kind, { owner: id, screen });
}

/**
 * Whether the server ended the sign-in now being signed out, asked once per sign-out. A
 * sign-out the person asked for also forgets any screen noted before.
 */
export function claimSessionEnded(kind: SessionKind): boolean {
  const byServer = ended.delete(kind);
  if (!byServer) returns.delete(kind);
  return byServer;
}

/** The screen a new sign-in returns to, once, and only for the person whose sign-in ended. */
export function takeReturnScreen(kind: SessionKind, owner: unknown): LeafRoute | null {
  const noted = returns.get(kind);
  returns.delete(kind);
  const id = readId(owner);
  return noted !== undefined && id !== null && noted.owner === id ? noted.screen : null;
}

/** The dialog after a sign-in the server ended: it says so and offers to sign in again. */
export function sessionEndedAlert(kind: SessionKind): Action {
  return {
    type: 'OPEN_ALERT_DIALOGUE',
    data: {
      show: true,
      alertinfo: {
        title: null,
        msg: t('loginsection.sessionended'),
        buttonaction: t('button.login'),
      },
      alertaction: [{ target: 'action', nav: LOGIN_ROUTES[kind] }],
    },
  };
}
