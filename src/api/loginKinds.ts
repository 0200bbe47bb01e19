import { readBusRecord, readParentUser, readProfUser } from '../core/recordReaders';
import type { Action } from '../core/store/actions';
import { isRecord } from '../core/values';

export type LoginKind = 'parent' | 'prof' | 'bus';

/** What a sign-in answer leads to, by kind of user. */
export type LoginOutcome =
  | { kind: 'parent'; action: Action }
  | { kind: 'prof'; action: Action }
  | { kind: 'bus'; action: Action | null; busId: unknown }
  /** A success without the record it names: a failed sign-in. */
  | { kind: 'refused' }
  | { kind: 'none' };

export function loginKindOf(id: unknown): LoginKind | null {
  return id === 'parent' || id === 'prof' || id === 'bus' ? id : null;
}

/**
 * The action a successful answer calls for. A bus already listed (same id, same type) is not
 * added again. An answer whose user or bus is missing or not a record is refused whole.
 */
const REFUSED: LoginOutcome = { kind: 'refused' };

export function loginOutcome(
  kind: LoginKind | null,
  answer: Record<string, unknown>,
  buses: unknown,
): LoginOutcome {
  switch (kind) {
    case 'parent': {
      const parent = readParentUser(answer.parentuser);
      return parent ? { kind, action: { type: 'PARENT_UPD_DATA', data: parent } } : REFUSED;
    }
    case 'prof': {
      const prof = readProfUser(answer.profuser);
      return prof ? { kind, action: { type: 'PROF_UPD_DATA', data: prof } } : REFUSED;
    }
    case 'bus': {
      const bus = readBusRecord(answer.databus);
      if (bus === null) return REFUSED;
      const listed = Array.isArray(buses) && buses.some((b) => isRecord(b) && b.id === bus.id);
      return { kind, action: listed ? null : { type: 'BUS_ADD_DATA', data: bus }, busId: bus.id };
    }
    default:
      return { kind: 'none' };
  }
}
