/**
 * Server instructions waiting to ride on the next API answers. Set through the development
 * endpoints so end-to-end runs can make the server steer the app.
 */

import { isRecord, readJsonInteger } from './values';

export const INSTRUCTION_NAMES = [
  'setParentUser',
  'setProfUser',
  'forceUpdateApp',
  'forceLogoutParent',
  'forceLogoutProf',
] as const;

export type InstructionName = (typeof INSTRUCTION_NAMES)[number];
export type Instructions = Partial<Record<InstructionName, unknown>>;

export interface PendingInstructions {
  instructions: Instructions;
  /** Answers left to carry them; null while sticky. */
  remaining: number | null;
}

export type InstructionRequest =
  { ok: true; pending: PendingInstructions } | { ok: false; msg: string };

/**
 * These names carry a user object as their value; every other accepted name takes a plain string,
 * boolean or number.
 */
const USER_INSTRUCTIONS: ReadonlySet<string> = new Set(['setParentUser', 'setProfUser']);

function isInstructionName(name: string): name is InstructionName {
  return (INSTRUCTION_NAMES as readonly string[]).includes(name);
}

/** Checks a `{ instructions, count, sticky }` body; unknown names are refused. */
export function parseInstructionRequest(body: unknown): InstructionRequest {
  // Checks run in order and the first failure returns its message, so a request is accepted whole
  // or not at all. Nothing is queued here; the caller passes the accepted result on to
  // InstructionQueue.set.
  if (!isRecord(body) || !isRecord(body.instructions)) {
    return { ok: false, msg: 'Le champ "instructions" doit être un objet.' };
  }
  const instructions: Instructions = {};
  for (const [name, value] of Object.entries(body.instructions)) {
    if (!isInstructionName(name)) return { ok: false, msg: `Instruction inconnue : ${name}` };
    const valid = USER_INSTRUCTIONS.has(name)
      ? isRecord(value)
      : ['string', 'boolean', 'number'].includes(typeof value);
    if (!valid) return { ok: false, msg: `Valeur invalide pour l'instruction ${name}.` };
    instructions[name] = value;
  }
  const { count, sticky } = body;
  if (sticky !== undefined && typeof sticky !== 'boolean') {
    return { ok: false, msg: 'Le champ "sticky" doit être un booléen.' };
  }
  // Two empty results are kept apart: undefined means no count was sent and is allowed, while null
  // means the count could not be read as an integer and is refused below.
  const times = count === undefined ? undefined : readJsonInteger(count);
  if (times === null || (times !== undefined && times < 0)) {
    return { ok: false, msg: 'Le champ "count" doit être un entier positif ou nul.' };
  }
  // A sticky request accepts a missing count or 0, since null in remaining already means no limit.
  if (sticky === true) {
    if (times !== undefined && times !== 0) {
      return { ok: false, msg: 'Une instruction permanente ne prend pas de "count".' };
    }
    return { ok: true, pending: { instructions, remaining: null } };
  }
  if (times === 0) {
    return { ok: false, msg: 'Le champ "count" vaut 0 : ajoutez "sticky": true.' };
  }
  // Without a count the instructions ride on one answer. A count of 3 gives remaining 3.
  return { ok: true, pending: { instructions, remaining: times ?? 1 } };
}

export class InstructionQueue {
  private pending: PendingInstructions | null = null;

  /** Replaces whatever was waiting. */
  set(pending: PendingInstructions): void {
    // Copied because takeForAnswer counts down on this object; the caller's own must not change
    // with it. The copy is shallow, so the instruction values themselves stay shared.
    this.pending = { instructions: { ...pending.instructions }, remaining: pending.remaining };
  }

  clear(): void {
    this.pending = null;
  }

  /** The instructions for one answer, counting it against the remaining ones. */
  takeForAnswer(): Instructions {
    const current = this.pending;
    if (current === null) return {};
    if (current.remaining !== null) {
      current.remaining -= 1;
      // With remaining 2, the first answer leaves 1, the second reaches 0 and empties the queue,
      // and a third gets an empty object. The second still carries the instructions, because
      // current keeps its reference after pending is cleared.
      if (current.remaining <= 0) this.pending = null;
    }
    return { ...current.instructions };
  }
}
