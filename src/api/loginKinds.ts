import type { Action } from '../core/store/actions';
import type { BusRecord, ParentUser, ProfUser } from '../core/store/records';
import { isRecord } from '../core/values';

export type LoginKind = 'parent' | 'prof' | 'bus';

/** What a sign-in answer leads to, by kind of user. */
export type LoginOutcome =
  | { kind: 'parent'; action: Action }
  | { kind: 'prof'; action: Action }
  | { kind: 'bus'; action: Action | null }
  | { kind: 'none' };

export function loginKindOf(id: unknown): LoginKind | null {
  return id === 'parent' || id === 'prof' || id === 'bus' ? id : null;
}

/**
 * The action a successful answer calls for. A bus already listed (same id, same type) is not
 * added again.
 */
export function loginOutcome(
  kind: LoginKind | null,
  answer: Record<string, unknown>,
  buses: unknown,
): LoginOutcome {
  switch (kind) {
    case 'parent':
      return {
        kind,
        action: { type: 'PARENT_UPD_DATA', data: answer.parentuser as ParentUser },
      };
    case 'prof':
      return { kind, action: { type: 'PROF_UPD_DATA', data: answer.profuser as ProfUser } };
    case 'bus': {
      const bus = answer.databus;
      const id = isRecord(bus) ? bus.id : undefined;
      const listed = Array.isArray(buses) && buses.some((b) => isRecord(b) && b.id === id);
      return {
        kind,
        action: listed ? null : { type: 'BUS_ADD_DATA', data: bus as BusRecord },
      };
    }
    default:
      return { kind: 'none' };
  }
}
