/*
 * Decides which account a request speaks for and which students a parent may see. For parents and
 * teachers, the id and token come from the client record, the account row is looked up, and the
 * session must be live for that kind and id. A refusal is returned as a ready-made answer, not
 * thrown. Student lookups trust the parent they are given, so parentAccess has to succeed first.
 * Buses get a three-way result instead.
 */
import { statement, type Db } from '../db';
import type { EndpointContext, JsonRecord } from '../endpoints';
import { revokeSession, sessionState } from './sessions';
import { isRecord, readId, readToken } from '../values';

export interface ParentAccount {
  id: number;
  username: string;
  firstname: string;
  lastname: string;
}
export interface StudentAccount {
  id: number;
  parentId: number;
  firstname: string;
  lastname: string;
  classId: number;
  className: string;
}
export interface ProfAccount {
  id: number;
  username: string;
  firstname: string;
  lastname: string;
}
export interface BusAccount {
  id: number;
  username: string;
  title: string;
}

/**
 * Testing ok narrows the union: the account can be read only on success and the answer only on
 * refusal.
 */
export type Access<T> = { ok: true; account: T } | { ok: false; answer: JsonRecord };

export const ACCESS_MESSAGES = {
  parentRequired: "Veuillez vous connecter à l'espace parents.",
  profRequired: 'Veuillez vous connecter en tant que professeur.',
  sessionEnded: 'Votre session a expiré. Veuillez vous reconnecter.',
  notYourStudent: "Cet élève n'est pas rattaché à votre compte.",
} as const;

/**
 * An identity as the client claims it; holding one proves nothing until sessionState has matched
 * the token to the id.
 */
interface Named {
  id: number;
  token: string;
}

/**
 * A value that is no record, an id not above zero and an empty token all give null, so callers can
 * stop before any query.
 */
function namedUser(record: unknown, idField: 'parentid' | 'profid'): Named | null {
  if (!isRecord(record)) return null;
  const id = readId(record[idField]);
  const token = readToken(record.token);
  return id > 0 && token !== '' ? { id, token } : null;
}

/**
 * Looks up the row by id alone and says nothing about a session; an id without a row gives
 * undefined.
 */
export function findParent(db: Db, id: number): ParentAccount | undefined {
  return statement(db, 'SELECT id, username, firstname, lastname FROM parents WHERE id = ?').get(
    id,
  ) as ParentAccount | undefined;
}

export function findProf(db: Db, id: number): ProfAccount | undefined {
  return statement(db, 'SELECT id, username, firstname, lastname FROM teachers WHERE id = ?').get(
    id,
  ) as ProfAccount | undefined;
}

export function findBus(db: Db, id: number): BusAccount | undefined {
  return statement(db, 'SELECT id, username, title FROM buses WHERE id = ?').get(id) as
    BusAccount | undefined;
}

/**
 * The aliases must match the field names of StudentAccount, because the casts on the query results
 * check nothing at run time.
 */
const STUDENT_COLUMNS = `id, parent_id AS parentId, firstname, lastname,
  class_id AS classId, class_name AS className`;

/**
 * Reads ctx.client.parentuser ({parentid, token}); refused answer: status false + French msg;
 * a revoked/expired/unknown token also carries forceLogoutParent "1".
 */
export function parentAccess(ctx: EndpointContext): Access<ParentAccount> {
  const named = namedUser(ctx.client.parentuser, 'parentid');
  if (named === null) {
    return { ok: false, answer: { status: false, msg: ACCESS_MESSAGES.parentRequired } };
  }
  const parent = findParent(ctx.db, named.id);
  // A missing account, an ended token and one not known for this parent all get the same answer.
  // Sessions are matched by kind too, so a teacher's token with the same id number reads as
  // unknown here.
  if (parent === undefined || sessionState(ctx.db, 'parent', named.id, named.token) !== 'live') {
    return {
      ok: false,
      answer: { status: false, msg: ACCESS_MESSAGES.sessionEnded, forceLogoutParent: '1' },
    };
  }
  return { ok: true, account: parent };
}

/** The parent's own child; another parent's child: status false + French msg, never data. */
export function studentOfParent(
  db: Db,
  parent: ParentAccount,
  studentId: unknown,
): Access<StudentAccount> {
  const id = readId(studentId);
  // Both conditions sit in one query, so a student who does not exist and another parent's student
  // are refused alike, and the answer does not tell which it was.
  const student = statement(
    db,
    `SELECT ${STUDENT_COLUMNS} FROM students WHERE id = ? AND parent_id = ?`,
  ).get(id, parent.id) as StudentAccount | undefined;
  return student === undefined
    ? { ok: false, answer: { status: false, msg: ACCESS_MESSAGES.notYourStudent } }
    : { ok: true, account: student };
}

/**
 * The id breaks ties between equal ranks, which keeps the order stable; a parent without students
 * gets an empty array.
 */
export function studentsOfParent(db: Db, parentId: number): StudentAccount[] {
  return statement(
    db,
    `SELECT ${STUDENT_COLUMNS} FROM students WHERE parent_id = ? ORDER BY rank, id`,
  ).all(parentId) as StudentAccount[];
}

/** Reads ctx.client.profuser ({profid, token}); forceLogoutProf "1" for a revoked/expired token. */
export function profAccess(ctx: EndpointContext): Access<ProfAccount> {
  const named = namedUser(ctx.client.profuser, 'profid');
  if (named === null) {
    return { ok: false, answer: { status: false, msg: ACCESS_MESSAGES.profRequired } };
  }
  const prof = findProf(ctx.db, named.id);
  if (prof === undefined || sessionState(ctx.db, 'prof', named.id, named.token) !== 'live') {
    return {
      ok: false,
      answer: { status: false, msg: ACCESS_MESSAGES.sessionEnded, forceLogoutProf: '1' },
    };
  }
  return { ok: true, account: prof };
}

/** A bus session by bus id and token (as the app sends them for a bus). */
export function busSession(
  db: Db,
  busId: unknown,
  token: unknown,
): { kind: 'ok'; bus: BusAccount } | { kind: 'revoked' } | { kind: 'unknown' } {
  const id = readId(busId);
  const text = readToken(token);
  if (id === 0 || text === '') return { kind: 'unknown' };
  const bus = findBus(db, id);
  if (bus === undefined) return { kind: 'unknown' };
  const state = sessionState(db, 'bus', id, text);
  if (state === 'live') return { kind: 'ok', bus };
  // An expired token counts as revoked too. A token that was not given to this bus, or whose
  // session row was deleted, is unknown.
  return state === 'ended' ? { kind: 'revoked' } : { kind: 'unknown' };
}

/**
 * True only when this call set the revocation, so a second call with the same token gives false.
 * An expired session not yet revoked still gives true.
 */
export function revokeBusToken(db: Db, busId: number, token: string): boolean {
  return revokeSession(db, 'bus', busId, token);
}

/**
 * Instructions for any answer to a client whose parent or teacher token was revoked or has
 * expired, so the app signs that user out whatever it asked.
 */
export function endedSessionInstructions(db: Db, client: JsonRecord): JsonRecord {
  // The two checks are independent, so an answer may carry both flags, one or none. Unlike
  // parentAccess and profAccess, an unknown token raises no flag here: only a session row that is
  // revoked or expired does.
  const flags: JsonRecord = {};
  const parent = namedUser(client.parentuser, 'parentid');
  if (parent !== null && sessionState(db, 'parent', parent.id, parent.token) === 'ended') {
    flags.forceLogoutParent = '1';
  }
  const prof = namedUser(client.profuser, 'profid');
  if (prof !== null && sessionState(db, 'prof', prof.id, prof.token) === 'ended') {
    flags.forceLogoutProf = '1';
  }
  return flags;
}
