/*
 * Reads the instructions carried inside a server answer and turns them into store actions, into
 * the list of sign-ins they end, and into a copy of the answer without them. The functions change
 * neither the answer nor the state; dispatching is left to the caller.
 */
import type { Action } from '../core/store/actions';
import type { JsonRecord, ParentUser, ProfUser } from '../core/store/records';
import type { DBapp } from '../core/store/state';
import { isRecord, isServerFlag } from '../core/values';

/**
 * The fields that `withoutInstructions` strips. A new instruction needs its name here besides its
 * own branch below, or it stays in the stripped answer.
 */
export const INSTRUCTION_FIELDS = [
  'setParentUser',
  'setProfUser',
  'forceUpdateApp',
  'forceLogoutParent',
  'forceLogoutProf',
] as const;

const isSet = isServerFlag;

/**
 * A record counts only when it holds a real id: `{ profid: '4' }` does, `{ profid: 0 }` does not.
 */
const names = (record: unknown, idField: string): boolean => {
  if (!isRecord(record) || !(idField in record)) return false;
  const id = record[idField];
  return id !== undefined && id !== 0 && id !== false && id !== null && id !== '';
};

/** The actions an answer's instructions call for, in their fixed order. */
export function instructionActions(
  answer: JsonRecord,
  state: Pick<DBapp, 'isLoggedinParent' | 'isLoggedinProf'>,
): Action[] {
  const actions: Action[] = [];
  if (names(answer.setParentUser, 'parentid')) {
    actions.push({ type: 'PARENT_UPD_DATA', data: answer.setParentUser as ParentUser });
  }
  if (names(answer.setProfUser, 'profid')) {
    actions.push({ type: 'PROF_UPD_DATA', data: answer.setProfUser as ProfUser });
  }
  if (isSet(answer.forceUpdateApp)) actions.push({ type: 'APP_FORCE_UPDATE_VERSION', data: true });
  // The sign-in flag can be null, so only a strict true counts as signed in.
  if (isSet(answer.forceLogoutParent) && state.isLoggedinParent === true) {
    actions.push({ type: 'PARENT_DO_LOGOUT', data: true });
  }
  if (isSet(answer.forceLogoutProf) && state.isLoggedinProf === true) {
    actions.push({ type: 'PROF_DO_LOGOUT', data: true });
  }
  return actions;
}

/**
 * The sign-ins an answer ends that nobody was already signing out: the person asked for none
 * of these, so the sign-out that follows tells them.
 */
export function endedSessions(
  answer: JsonRecord,
  state: Pick<DBapp, 'isLoggedinParent' | 'isLoggedinProf'> &
    Partial<Pick<DBapp, 'doLogoutParent' | 'doLogoutProf'>>,
): ('parent' | 'prof')[] {
  const kinds: ('parent' | 'prof')[] = [];
  if (
    isSet(answer.forceLogoutParent) &&
    state.isLoggedinParent === true &&
    state.doLogoutParent !== true
  ) {
    kinds.push('parent');
  }
  if (
    isSet(answer.forceLogoutProf) &&
    state.isLoggedinProf === true &&
    state.doLogoutProf !== true
  ) {
    kinds.push('prof');
  }
  return kinds;
}

export function withoutInstructions<T extends JsonRecord>(answer: T): T {
  // Deleting from a shallow copy leaves the caller's answer with its instructions still readable.
  const copy: JsonRecord = { ...answer };
  for (const field of INSTRUCTION_FIELDS) delete copy[field];
  return copy as T;
}
