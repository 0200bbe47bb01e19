/*
 * Signs parents, teachers and buses in, and signs parents and teachers out. The three login
 * handlers share one credential check, which opens the session and yields an account id and token;
 * each handler then loads the account by that id and shapes its own answer. Refusals are ordinary
 * answers with status false, not exceptions. Sign-out takes the id and token from the client
 * record rather than from the form.
 */
import {
  findBus,
  findParent,
  findProf,
  studentsOfParent,
  type StudentAccount,
} from '../accounts/access';
import { decoyHash, verifyPassword } from '../accounts/passwords';
import {
  openSession,
  readAccountId,
  readToken,
  revokeSession,
  type SessionKind,
} from '../accounts/sessions';
import { clearFailures, isThrottled, normaliseUsername, recordFailure } from '../accounts/throttle';
import type { Db } from '../db';
import type { EndpointContext, EndpointRegistry, JsonRecord } from '../endpoints';

export const LOGIN_MESSAGES = {
  badCredentials: "Nom d'utilisateur ou mot de passe incorrect.",
  throttled: 'Trop de tentatives de connexion. Veuillez réessayer dans une minute.',
} as const;

/**
 * Table names cannot be bound as SQL parameters, so they are spliced into the query text. They
 * must keep coming from this fixed map, never from request data.
 */
const ACCOUNT_TABLES: Record<SessionKind, string> = {
  parent: 'parents',
  prof: 'teachers',
  bus: 'buses',
};

type SignIn = { ok: true; accountId: number; token: string } | { ok: false; answer: JsonRecord };

/** Checks the user name and password; the same message for either one wrong. */
function signIn(db: Db, kind: SessionKind, form: JsonRecord): SignIn {
  const username = normaliseUsername(form.username);
  const password = typeof form.password === 'string' ? form.password : '';
  // Checked before the password, so a throttled name is refused even with the right one, and that
  // attempt is not recorded as a failure. An empty name skips the throttle here and the counting
  // below.
  if (username !== '' && isThrottled(db, kind, username)) {
    return { ok: false, answer: { status: false, msg: LOGIN_MESSAGES.throttled } };
  }
  const row =
    username === ''
      ? undefined
      : (db
          .prepare(`SELECT id, password_hash FROM ${ACCOUNT_TABLES[kind]} WHERE username = ?`)
          .get(username) as { id: number; password_hash: string } | undefined);
  // Verification runs even when no account was found, against a decoy hash, so that response time
  // does not tell which user names exist. Returning early for a missing row would undo that.
  const matches = verifyPassword(password, row?.password_hash ?? decoyHash());
  if (row === undefined || !matches) {
    if (username !== '') recordFailure(db, kind, username);
    return { ok: false, answer: { status: false, msg: LOGIN_MESSAGES.badCredentials } };
  }
  // Reached only after a correct password, so earlier mistakes stop counting towards the throttle.
  clearFailures(db, kind, username);
  return { ok: true, accountId: row.id, token: openSession(db, kind, row.id) };
}

function studentRecord(student: StudentAccount): JsonRecord {
  // The class id goes out twice: for classId 7, class is the text "7" and classid the number 7,
  // while the readable name is in classname.
  return {
    id: student.id,
    name: `${student.firstname} ${student.lastname}`,
    class: String(student.classId),
    classid: student.classId,
    classname: student.className,
    firstname: student.firstname,
    lastname: student.lastname,
  };
}

function parentLogin({ db, form }: EndpointContext): JsonRecord {
  const result = signIn(db, 'parent', form);
  if (!result.ok) return result.answer;
  const parent = findParent(db, result.accountId);
  if (parent === undefined) return { status: false, msg: LOGIN_MESSAGES.badCredentials };
  return {
    status: true,
    parentuser: {
      parentid: parent.id,
      token: result.token,
      username: parent.username,
      firstname: parent.firstname,
      lastname: parent.lastname,
      liststudents: studentsOfParent(db, parent.id).map(studentRecord),
    },
  };
}

function profLogin({ db, form }: EndpointContext): JsonRecord {
  const result = signIn(db, 'prof', form);
  if (!result.ok) return result.answer;
  const prof = findProf(db, result.accountId);
  if (prof === undefined) return { status: false, msg: LOGIN_MESSAGES.badCredentials };
  return {
    status: true,
    profuser: {
      profid: prof.id,
      token: result.token,
      username: prof.username,
      firstname: prof.firstname,
      lastname: prof.lastname,
    },
  };
}

function busLogin({ db, form }: EndpointContext): JsonRecord {
  const result = signIn(db, 'bus', form);
  if (!result.ok) return result.answer;
  const bus = findBus(db, result.accountId);
  if (bus === undefined) return { status: false, msg: LOGIN_MESSAGES.badCredentials };
  return {
    status: true,
    databus: { id: bus.id, title: bus.title, token: result.token, username: bus.username },
  };
}

/** Ends the session the client record names; nothing to end is no failure. */
function logout(kind: 'parent' | 'prof', idField: 'parentid' | 'profid', userField: string) {
  return ({ db, client }: EndpointContext): JsonRecord => {
    const user = client[userField];
    // typeof also gives 'object' for null and arrays, hence the two extra tests before the fields
    // are read.
    if (typeof user === 'object' && user !== null && !Array.isArray(user)) {
      const record = user as JsonRecord;
      const id = readAccountId(record[idField]);
      const token = readToken(record.token);
      // Without both a positive id and a token nothing is revoked, yet the answer is still status
      // true.
      if (id > 0 && token !== '') revokeSession(db, kind, id, token);
    }
    return { status: true };
  };
}

export function registerAccountEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('parent-login', parentLogin);
  endpoints.register('prof-login', profLogin);
  endpoints.register('bus-login', busLogin);
  endpoints.register('parent-logout', logout('parent', 'parentid', 'parentuser'));
  endpoints.register('prof-logout', logout('prof', 'profid', 'profuser'));
}
