import { EMPTY_RECORD, endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import {
  findBus,
  findParent,
  findProf,
  studentsOfParent,
  type StudentAccount,
} from '../../accounts/access';
import { checkPassword, decoyHash, hashRoom, MAX_PENDING_HASHES } from '../../accounts/passwords';
import { openSession, revokeSession, type SessionKind } from '../../accounts/sessions';
import {
  accountFailures,
  clearFailures,
  forgetAccountFailure,
  isKnownClient,
  isThrottled,
  normaliseUsername,
  recordAccountFailure,
  recordFailure,
  recordShareRefusal,
  rememberClient,
  type Attempt,
} from '../../accounts/throttle';
import { statement, type Db } from '../../db';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { classCodeOf } from '../../parent/answers';
import { networkPrefix } from '../../prefixes';
import { isRecord, readId, readText, readToken } from '../../values';

export const LOGIN_MESSAGES = {
  badCredentials: "Nom d'utilisateur ou mot de passe incorrect.",
  throttled: 'Trop de tentatives de connexion. Veuillez réessayer dans une minute.',
} as const;

const ACCOUNT_TABLES: Record<SessionKind, string> = {
  parent: 'parents',
  prof: 'teachers',
  bus: 'buses',
};

type SignIn = { ok: true; accountId: number; token: string } | { ok: false; answer: JsonRecord };

const THROTTLED: JsonRecord = { status: false, msg: LOGIN_MESSAGES.throttled };

/**
 * Checks the user name and password; the same message for either one wrong. Tries are counted
 * per name and client address, per address and per network prefix; each network gets a share
 * of the hashing queue. An account whose hour's budget of failed checks is spent takes tries
 * only from a client that signed in to it before; every refusal reads like a lock.
 */
async function signIn(context: EndpointContext, kind: SessionKind): Promise<SignIn> {
  const { db, form, address, client, settings } = context;
  const prefix = networkPrefix(address);
  const attempt: Attempt = { kind, username: normaliseUsername(form.username), address, prefix };
  const password = readText(form.password);
  if (isThrottled(db, attempt)) return { ok: false, answer: THROTTLED };
  const row =
    attempt.username === ''
      ? undefined
      : (statement(
          db,
          `SELECT id, password_hash FROM ${ACCOUNT_TABLES[kind]} WHERE username = ?`,
        ).get(attempt.username) as { id: number; password_hash: string } | undefined);
  const known = row !== undefined && isKnownClient(db, kind, row.id, address, client.deviceToken);
  if (
    row !== undefined &&
    !known &&
    accountFailures(db, kind, row.id) >= settings.accountFailuresPerHour
  ) {
    return { ok: false, answer: THROTTLED };
  }
  const room = hashRoom(prefix, known);
  if (room === 'share') recordShareRefusal(db, attempt);
  if (room !== 'free') return { ok: false, answer: THROTTLED };
  // Counted as failed before the check, so tries sent at once cannot pass the count together.
  recordFailure(db, attempt);
  const accountTry = row === undefined ? undefined : recordAccountFailure(db, kind, row.id);
  const verdict = await checkPassword(
    password,
    row?.password_hash ?? decoyHash(),
    MAX_PENDING_HASHES,
    prefix,
  );
  if (row === undefined || verdict !== 'match') {
    return {
      ok: false,
      answer:
        verdict === 'busy' ? THROTTLED : { status: false, msg: LOGIN_MESSAGES.badCredentials },
    };
  }
  clearFailures(db, attempt);
  if (accountTry !== undefined) forgetAccountFailure(db, accountTry);
  rememberClient(db, kind, row.id, address);
  return { ok: true, accountId: row.id, token: openSession(db, kind, row.id) };
}

/** A child as the sign-in record lists it: `class` is the code the agenda uses, as in the menu. */
function studentRecord(db: Db, student: StudentAccount): JsonRecord {
  return {
    id: student.id,
    name: `${student.firstname} ${student.lastname}`,
    class: classCodeOf(db, student),
    classid: student.classId,
    classname: student.className,
    firstname: student.firstname,
    lastname: student.lastname,
  };
}

async function parentLogin(context: EndpointContext): Promise<JsonRecord> {
  const { db } = context;
  const result = await signIn(context, 'parent');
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
      liststudents: studentsOfParent(db, parent.id).map((student) => studentRecord(db, student)),
    },
  };
}

async function profLogin(context: EndpointContext): Promise<JsonRecord> {
  const { db } = context;
  const result = await signIn(context, 'prof');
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

async function busLogin(context: EndpointContext): Promise<JsonRecord> {
  const { db } = context;
  const result = await signIn(context, 'bus');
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
    if (isRecord(user)) {
      const id = readId(user[idField]);
      const token = readToken(user.token);
      if (id > 0 && token !== '') revokeSession(db, kind, id, token);
    }
    return { status: true };
  };
}

/** Matched without regard to case or outer blanks; a password that is no text is "". */
const SIGN_IN_RECORD = requestRecord({ username: FIELD.text, password: FIELD.text });

export const accountRoutes: ApiRouteModule = async (api) => {
  api.post('/parent-login', endpoint(SIGN_IN_RECORD, parentLogin));
  api.post('/prof-login', endpoint(SIGN_IN_RECORD, profLogin));
  api.post('/bus-login', endpoint(SIGN_IN_RECORD, busLogin));
  // The session ended is the client record's, not the request record's.
  api.post('/parent-logout', endpoint(EMPTY_RECORD, logout('parent', 'parentid', 'parentuser')));
  api.post('/prof-logout', endpoint(EMPTY_RECORD, logout('prof', 'profid', 'profuser')));
};
