/*
 * Decides what must follow when the app's state changes, and leaves the doing to its caller. A
 * snapshot of the watched fields is compared with the one before, and the result is a list of
 * effects to run in order. Nothing is remembered here: the caller passes the previous snapshot and
 * the armed flag each time. Some effects come back as state: PARENT_DO_LOGOUT raises
 * doLogoutParent, and the snapshot after that gives the logout effect.
 */
import { checkifUser } from './checkifUser';
import { heldParentUser, heldProfUser } from './recordReaders';
import type { Action } from './store/actions';
import type { BusRecord, DeviceRecord, ParentUser, ProfUser } from './store/records';
import type { DBapp } from './store/state';
import { readInteger } from './values';

/** The fields of the state that the sign-in upkeep watches. */
export type Watched = Pick<
  DBapp,
  | 'ParentUser'
  | 'isLoggedinParent'
  | 'doLogoutParent'
  | 'ProfUser'
  | 'isLoggedinProf'
  | 'doLogoutProf'
  | 'ListBus'
  | 'turnOnNotification'
  | 'deviceToken'
  | 'deviceName'
>;

export type UserKind = 'parent' | 'prof';

/**
 * A kind added here does nothing until the hook's switch gets a case for it.
 */
export type UpkeepEffect =
  | { kind: 'dispatch'; action: Action }
  | { kind: 'logout'; user: UserKind }
  | { kind: 'saveParent'; record: ParentUser }
  | { kind: 'saveProf'; record: ProfUser }
  | { kind: 'saveNotification'; flag: boolean }
  | { kind: 'saveDevice'; record: DeviceRecord }
  | { kind: 'saveBus'; list: BusRecord[] };

export const LOGOUT_ENDPOINTS: Record<UserKind, string> = {
  parent: 'parent-logout',
  prof: 'prof-logout',
};

/**
 * Fields are taken by reference, so a record altered in place goes unseen; it must be replaced to
 * count as a change.
 */
export function watchedOf(state: DBapp): Watched {
  return {
    ParentUser: state.ParentUser,
    isLoggedinParent: state.isLoggedinParent,
    doLogoutParent: state.doLogoutParent,
    ProfUser: state.ProfUser,
    isLoggedinProf: state.isLoggedinProf,
    doLogoutProf: state.doLogoutProf,
    ListBus: state.ListBus,
    turnOnNotification: state.turnOnNotification,
    deviceToken: state.deviceToken,
    deviceName: state.deviceName,
  };
}

function examine(
  record: ParentUser | ProfUser,
  idField: 'parentid' | 'profid',
  signedIn: boolean | null,
): 'signIn' | 'signOut' | null {
  // An id that reads as no integer leaves the session as it is; 0 (nobody's) is examined.
  const id = readInteger((record as Record<string, unknown>)[idField]);
  // So '12a' or -3 gives no verdict even for a signed-in user.
  if (id === null || id < 0) return null;
  // A valid record already signed in gives nothing, which ends the round that the sign-in dispatch
  // starts by changing the flag.
  if (checkifUser(record, idField)) return signedIn === true ? null : 'signIn';
  return signedIn === true ? 'signOut' : null;
}

const changed = <K extends keyof Watched>(prev: Watched | null, next: Watched, keys: K[]) =>
  prev === null || keys.some((key) => !Object.is(prev[key], next[key]));

/**
 * What the upkeep does for one change of the state: `prev` is the state it last saw (null at
 * its start). Each watcher runs at the start and whenever one of its own fields changes.
 */
export function upkeepEffects(prev: Watched | null, next: Watched, armed: boolean): UpkeepEffect[] {
  const effects: UpkeepEffect[] = [];
  if (changed(prev, next, ['ParentUser', 'isLoggedinParent'])) {
    const verdict = examine(heldParentUser(next.ParentUser), 'parentid', next.isLoggedinParent);
    if (verdict === 'signIn') {
      effects.push({ kind: 'dispatch', action: { type: 'PARENT_IS_LOGGIN', data: true } });
    } else if (verdict === 'signOut') {
      effects.push({ kind: 'dispatch', action: { type: 'PARENT_DO_LOGOUT', data: true } });
    }
  }
  if (changed(prev, next, ['ProfUser', 'isLoggedinProf'])) {
    const verdict = examine(heldProfUser(next.ProfUser), 'profid', next.isLoggedinProf);
    if (verdict === 'signIn') {
      effects.push({ kind: 'dispatch', action: { type: 'PROF_IS_LOGGIN', data: true } });
    } else if (verdict === 'signOut') {
      effects.push({ kind: 'dispatch', action: { type: 'PROF_DO_LOGOUT', data: true } });
    }
  }
  // Becoming armed stores nothing by itself; in a running hook the field must change after that.
  if (armed && changed(prev, next, ['ParentUser'])) {
    effects.push({ kind: 'saveParent', record: heldParentUser(next.ParentUser) });
  }
  if (armed && changed(prev, next, ['ProfUser'])) {
    effects.push({ kind: 'saveProf', record: heldProfUser(next.ProfUser) });
  }
  // Only the rise of the flag counts, or a flag already up at the start; one that stays up starts
  // no second sign-out.
  if (next.doLogoutParent && changed(prev, next, ['doLogoutParent'])) {
    effects.push({ kind: 'logout', user: 'parent' });
  }
  if (next.doLogoutProf && changed(prev, next, ['doLogoutProf'])) {
    effects.push({ kind: 'logout', user: 'prof' });
  }
  if (armed && changed(prev, next, ['turnOnNotification'])) {
    effects.push({ kind: 'saveNotification', flag: next.turnOnNotification });
  }
  if (armed && changed(prev, next, ['deviceToken', 'deviceName'])) {
    effects.push({
      kind: 'saveDevice',
      record: { devicetoken: next.deviceToken, devicename: next.deviceName },
    });
  }
  // Needs no arming, but a null ListBus is skipped, so a stored list is not replaced by nothing.
  // An empty list is still a list and is stored.
  if (Array.isArray(next.ListBus) && changed(prev, next, ['ListBus'])) {
    effects.push({ kind: 'saveBus', list: next.ListBus });
  }
  return effects;
}
