/*
 * Checks which sign-ins a server answer ends, first by calling `endedSessions` on plain records,
 * then by sending requests through `createRequestService` with a fake fetch. The session marker
 * and the cipher are mocked, so the second part looks at the order of dispatches and marks, and at
 * the user ids passed along.
 */
import { endedSessions } from './instructions';
import { createRequestService } from './requestService';
import { markSessionEnded } from '../core/sessionEnded';
import { makeParent, makeProf, makeState } from '../test/factories';

jest.mock('../core/sessionEnded', () => ({ markSessionEnded: jest.fn() }));
jest.mock('./cipher', () => ({ EncryptData: jest.fn(async () => 'ciphered') }));

const markMock = jest.mocked(markSessionEnded);

describe('endedSessions', () => {
  type State = Parameters<typeof endedSessions>[1];
  const both: State = { isLoggedinParent: true, isLoggedinProf: true };
  // Both `'1'` and `true` count as set, while `'0'` and the text `'true'` do not. The answer's
  // `status` plays no part: a failing answer ends a session as well as a successful one.
  test.each<[string, Record<string, unknown>, State, string[]]>([
    ['a forced parent sign-out', { status: false, forceLogoutParent: '1' }, both, ['parent']],
    ['a forced teacher sign-out', { status: true, forceLogoutProf: true }, both, ['prof']],
    [
      'both, on an expired token',
      { status: false, msg: 'Session', forceLogoutParent: true, forceLogoutProf: '1' },
      both,
      ['parent', 'prof'],
    ],
    [
      'nobody signed in',
      { forceLogoutParent: '1', forceLogoutProf: '1' },
      { isLoggedinParent: false, isLoggedinProf: null },
      [],
    ],
    [
      'a sign-out already asked for',
      { forceLogoutParent: '1', forceLogoutProf: '1' },
      { ...both, doLogoutParent: true, doLogoutProf: true },
      [],
    ],
    ['flags that are not set', { forceLogoutParent: '0', forceLogoutProf: 'true' }, both, []],
    ['no instruction', { status: true }, both, []],
  ])('%s', (_case, answer, state, expected) => {
    expect(endedSessions(answer, state)).toEqual(expected);
  });
});

describe('RequestDataHttp notes a session the server ended', () => {
  const answering = (body: unknown) =>
    jest.fn(async () => new Response(JSON.stringify(body))) as unknown as typeof fetch;

  // Drops the recorded calls, so that the `not.toHaveBeenCalled` checks below do not see the marks
  // of an earlier test.
  beforeEach(() => markMock.mockClear());

  test('with the id of the user it names, after the sign-out instruction', async () => {
    const order: string[] = [];
    markMock.mockImplementation((kind) => void order.push(`mark ${kind}`));
    const service = createRequestService(
      makeState({
        ParentUser: makeParent({ parentid: 7 }),
        ProfUser: makeProf({ profid: 4 }),
        isLoggedinParent: true,
        isLoggedinProf: true,
      }),
      (action) => void order.push(action.type),
      answering({
        status: false,
        msg: 'Session terminée',
        forceLogoutParent: '1',
        forceLogoutProf: '1',
      }),
    );
    const result = await service.RequestDataHttp({}, 'parent-students');
    expect(result).toMatchObject({ ok: false, error: { msg: 'Session terminée' } });
    // Both dispatches come before the first mark, and the parent comes before the teacher in each
    // pair.
    expect(order).toEqual(['PARENT_DO_LOGOUT', 'PROF_DO_LOGOUT', 'mark parent', 'mark prof']);
    // The ids 7 and 4 come from the user records in the state, as the answer carries flags only.
    expect(markMock.mock.calls).toEqual([
      ['parent', 7],
      ['prof', 4],
    ]);
  });

  // The answer sets both flags while both users are signed in. In the two rows with
  // `doLogoutParent` false, `endedSessions` alone would name the parent, so it is the logout
  // endpoint that keeps the marks away there.
  test.each<[string, boolean, string]>([
    ['a sign-out under way', true, 'parent-logout'],
    ['a sign-out sent later for a parent gone from the device', false, 'parent-logout'],
    ['a teacher sign-out', false, 'prof-logout'],
  ])('not for the answer to %s', async (_case, doLogoutParent, endpoint) => {
    const service = createRequestService(
      makeState({
        ParentUser: makeParent(),
        ProfUser: makeProf(),
        isLoggedinParent: true,
        isLoggedinProf: true,
        doLogoutParent,
      }),
      () => undefined,
      answering({ status: true, forceLogoutParent: '1', forceLogoutProf: '1' }),
    );
    await service.RequestDataHttp({}, endpoint);
    expect(markMock).not.toHaveBeenCalled();
  });
});
