/*
 * Checks the sign-in upkeep at two levels: the rules that turn state changes into effects, and the
 * hook that carries those effects out. The rule tests feed short runs of hand-written states
 * through the watchers and compare the effects of each step, with no reducer or React involved.
 * The hook tests mount the hook over the real reducer, with storage mocked and the request sender
 * passed in; they raise an action, let the awaited steps run inside act, then read the last
 * committed state. Fake timers decide when saving is armed.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { markSessionEnded } from './sessionEnded';
import * as storage from './storage/appStorage';
import type { Action } from './store/actions';
import { AppDispatchContext, AppStateContext, type AppDispatch } from './store/AppContext';
import { reducerApp } from './store/reducerApp';
import { defaultParentUser, defaultProfUser, type DBapp } from './store/state';
import { ARMING_DELAY_MS, useAppSepecific, type SendLogout } from './useAppSepecific';
import { upkeepEffects, watchedOf, type UpkeepEffect } from './useAppSepecificLogic';
import { deepFreeze, makeBus, makeParent, makeProf, makeState } from '../test/factories';

// Jest lifts this call above the imports, so the hook is loaded with these mocks and nothing is
// written to the device.
jest.mock('./storage/appStorage', () => ({
  APP_STORAGE_DEVICE_SAVE: jest.fn(async () => true),
  APP_STORAGE_NOTIFICATION_SAVE: jest.fn(async () => true),
  BUS_STORAGE_SAVE: jest.fn(async () => true),
  PARENT_STORAGE_SAVE: jest.fn(async () => true),
  PROF_STORAGE_SAVE: jest.fn(async () => true),
}));

/** Runs the watchers over a sequence of states, as the hook sees them, and lists the effects. */
function effectsOf(states: Partial<DBapp>[], armed: boolean): UpkeepEffect[][] {
  let prev: ReturnType<typeof watchedOf> | null = null;
  // An entry of states names only the fields that move; the rest carry over from the step before.
  // An untouched record thus stays the same object, which the watchers, comparing by identity,
  // read as unchanged.
  let current = makeState();
  return states.map((over) => {
    current = deepFreeze({ ...current, ...over });
    const next = watchedOf(current);
    const effects = upkeepEffects(prev, next, armed);
    prev = next;
    return effects;
  });
}

const dispatchOf = (type: Action['type'], data?: boolean): UpkeepEffect => ({
  kind: 'dispatch',
  action: (data === undefined ? { type } : { type, data }) as Action,
});

describe('upkeep watchers', () => {
  const parent = makeParent();
  const prof = makeProf();
  const buses = [makeBus()];

  // The last column holds one list of effects per state, in the order they are to run. No reducer
  // answers the dispatches, so a row must play its part: in the parent sign-out row the emptied
  // token of step two gives PARENT_DO_LOGOUT, and step three raises doLogoutParent by hand to get
  // the logout effect. The device row accepts any first list, through arrayContaining([]), and
  // checks its second step.
  test.each<[string, Partial<DBapp>[], boolean, UpkeepEffect[][]]>([
    [
      'a stored valid parent is signed in with no request and nothing written back',
      [{ ParentUser: parent, ListBus: null }],
      false,
      [[dispatchOf('PARENT_IS_LOGGIN', true)]],
    ],
    [
      'a stored parent with an empty token signs nobody in and sends nothing',
      [{ ParentUser: makeParent({ token: '' }) }],
      false,
      [[]],
    ],
    [
      'an id that is not a number skips the examination',
      [{ ParentUser: makeParent({ parentid: 'abc' }), isLoggedinParent: true }],
      false,
      [[]],
    ],
    [
      'an id with digits before other characters is no number either',
      [{ ParentUser: makeParent({ parentid: '12a' }), isLoggedinParent: true }],
      false,
      [[]],
    ],
    [
      'a fraction is no id: the examination is skipped',
      [{ ParentUser: makeParent({ parentid: 2.5 }), isLoggedinParent: true }],
      false,
      [[]],
    ],
    [
      'a signed-in parent whose record turns invalid is signed out, then the sign-out runs',
      [
        { ParentUser: parent, isLoggedinParent: true },
        { ParentUser: makeParent({ token: '' }) },
        { doLogoutParent: true },
      ],
      false,
      [[], [dispatchOf('PARENT_DO_LOGOUT', true)], [{ kind: 'logout', user: 'parent' }]],
    ],
    [
      'a teacher sign-out leaves the parent alone',
      [
        { ParentUser: parent, isLoggedinParent: true, ProfUser: prof, isLoggedinProf: true },
        { doLogoutProf: true },
        { ProfUser: defaultProfUser(), isLoggedinProf: false, doLogoutProf: false },
      ],
      true,
      [
        [
          { kind: 'saveParent', record: parent },
          { kind: 'saveProf', record: prof },
          { kind: 'saveNotification', flag: true },
          { kind: 'saveDevice', record: { devicetoken: null, devicename: null } },
        ],
        [{ kind: 'logout', user: 'prof' }],
        [{ kind: 'saveProf', record: defaultProfUser() }],
      ],
    ],
    [
      'a sign-in marks the teacher and, once armed, stores the record',
      [{}, { ProfUser: prof }, { isLoggedinProf: true }],
      true,
      [
        [
          { kind: 'saveParent', record: defaultParentUser() },
          { kind: 'saveProf', record: defaultProfUser() },
          { kind: 'saveNotification', flag: true },
          { kind: 'saveDevice', record: { devicetoken: null, devicename: null } },
        ],
        [dispatchOf('PROF_IS_LOGGIN', true), { kind: 'saveProf', record: prof }],
        [],
      ],
    ],
    [
      'the bus list is stored whenever it becomes a list, armed or not',
      [{ ListBus: null }, { ListBus: buses }, { turnOnNotification: false }],
      false,
      [[], [{ kind: 'saveBus', list: buses }], []],
    ],
    [
      'a raised flag that stays raised starts nothing new',
      [
        { ParentUser: parent, isLoggedinParent: true, doLogoutParent: true },
        { loadingParentInfo: true },
      ],
      false,
      [[{ kind: 'logout', user: 'parent' }], []],
    ],
    [
      'device fields are stored together once armed',
      [{}, { deviceToken: 'fcm-1', deviceName: 'Pixel' }],
      true,
      [
        expect.arrayContaining([]) as unknown as UpkeepEffect[],
        [{ kind: 'saveDevice', record: { devicetoken: 'fcm-1', devicename: 'Pixel' } }],
      ],
    ],
  ])('%s', (_name, states, armed, expected) => {
    expect(effectsOf(states, armed)).toEqual(expected);
  });

  // A state that holds no record in a user's place (a store written by hand, a bad payload).
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'parent'],
    ['a number', 7],
    ['a list', [makeParent()]],
  ])('a user record that is %s reads as nobody signed in', (_name, record) => {
    // Both users are broken at once, but only a signed-in one can be signed out: the second check
    // therefore expects an effect for the parent alone, and no saves since it runs unarmed.
    const broken = { ParentUser: record, ProfUser: record } as unknown as Partial<DBapp>;
    // Not signed in: nothing happens, and the stored records are nobody's.
    expect(effectsOf([broken], true)[0]).toEqual([
      { kind: 'saveParent', record: defaultParentUser() },
      { kind: 'saveProf', record: defaultProfUser() },
      { kind: 'saveNotification', flag: true },
      { kind: 'saveDevice', record: { devicetoken: null, devicename: null } },
    ]);
    // Signed in: the user is signed out.
    expect(effectsOf([{ ParentUser: parent, isLoggedinParent: true }, broken], false)[1]).toEqual([
      dispatchOf('PARENT_DO_LOGOUT', true),
    ]);
  });
});

/** The real reducer behind the contexts, with the hook started once. */
function Harness({ send, initial }: { send: SendLogout; initial: DBapp }) {
  const [state, dispatch] = useReducer(reducerApp, initial);
  // Kept the same across renders, since the hook's watcher effect lists dispatchApp among its
  // dependencies and would run again for a new one.
  const dispatchApp = useCallback((action: Action) => {
    dispatch(action);
    return Promise.resolve(true as const);
  }, []);
  const actions = useMemo<AppDispatch>(
    () => ({ dispatchApp, MyNavigation: jest.fn(), MyNavigationBack: jest.fn() }),
    [dispatchApp],
  );
  // With no dependency list this runs after every render, so latest follows the committed state
  // and the tests can read it from outside React.
  useEffect(() => {
    latest = state;
    raise = dispatchApp;
  });
  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>
        <Upkeep send={send} />
      </AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}

/**
 * A component of its own because the hook reads the two contexts, and Harness, which provides
 * them, cannot read them from itself.
 */
function Upkeep({ send }: { send: SendLogout }): ReactNode {
  useAppSepecific(send);
  return null;
}

let latest: DBapp;
let raise: (action: Action) => Promise<true>;

describe('useAppSepecific', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  test('a sign-out without network still signs out, naming the parent while it is sent', async () => {
    const parent = makeParent();
    const named: unknown[] = [];
    const send = jest.fn(async (endpoint: string) => {
      // Noted at the moment of sending, as ParentUser is back to the default by the time the
      // sign-out is over.
      named.push(latest.ParentUser);
      expect(latest.loadingParentInfo).toBe(true);
      throw new Error(`offline: ${endpoint}`);
    });
    render(<Harness send={send} initial={makeState({ ParentUser: parent })} />);
    await act(async () => {});
    expect(latest.isLoggedinParent).toBe(true);
    // The clock has not moved, so the hook is not armed and the parent it started with is not
    // written back.
    expect(storage.PARENT_STORAGE_SAVE).not.toHaveBeenCalled();
    // Arming only sets a ref: it causes no render and no save, and the next change of the record
    // is the first one stored.
    await act(async () => jest.advanceTimersByTime(ARMING_DELAY_MS));

    await act(async () => {
      await raise({ type: 'PARENT_DO_LOGOUT', data: true });
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('parent-logout');
    expect(named).toEqual([parent]);
    expect(latest).toMatchObject({
      isLoggedinParent: false,
      doLogoutParent: false,
      loadingParentInfo: false,
      ParentUser: defaultParentUser(),
    });
    expect(storage.PARENT_STORAGE_SAVE).toHaveBeenLastCalledWith(defaultParentUser());
  });

  test('a sign-out asked again while one runs sends one request', async () => {
    let finish: () => void = () => undefined;
    const send = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <Harness
        send={send}
        initial={makeState({ ProfUser: makeProf(), ParentUser: makeParent() })}
      />,
    );
    await act(async () => {});
    await act(async () => {
      await raise({ type: 'PROF_DO_LOGOUT', data: true });
    });
    await act(async () => {
      await raise({ type: 'PROF_DO_LOGOUT', data: false });
      await raise({ type: 'PROF_DO_LOGOUT', data: true });
    });
    // The first request is still unanswered, and until it settles the hook's mark for the teacher
    // turns further sign-outs away.
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(latest.isLoggedinProf).toBe(false);
    // The marks and actions are held per user, so the parent signed in beside the teacher keeps
    // both flag and record.
    expect(latest.isLoggedinParent).toBe(true);
    expect(latest.ParentUser).toEqual(makeParent());
  });

  const SESSION_ENDED = 'Votre session a pris fin. Reconnectez-vous pour continuer.';

  test.each<[string, 'parent' | 'prof', boolean]>([
    ['a parent sign-out the server ordered', 'parent', true],
    ['a teacher sign-out the server ordered', 'prof', true],
    ['a parent sign-out the parent asked for', 'parent', false],
    ['a teacher sign-out the teacher asked for', 'prof', false],
  ])('%s: the dialog says the session ended only then', async (_case, user, byServer) => {
    const send = jest.fn(async () => undefined);
    render(
      <Harness
        send={send}
        initial={makeState({ ParentUser: makeParent(), ProfUser: makeProf() })}
      />,
    );
    await act(async () => {});
    await act(async () => {
      await raise({ type: user === 'parent' ? 'PARENT_DO_LOGOUT' : 'PROF_DO_LOGOUT', data: true });
      // The word has to be there when the hook starts the sign-out, as it is claimed at that
      // moment; marked once the request is out, it would be dropped, as the next test shows.
      if (byServer) markSessionEnded(user, 1);
    });
    await act(async () => {});
    expect(user === 'parent' ? latest.isLoggedinParent : latest.isLoggedinProf).toBe(false);
    // Reads as false when no dialog is open and as its message otherwise, so one comparison covers
    // both kinds of sign-out.
    expect(latest.alertDialogue.show === true && latest.alertDialogue.alertinfo.msg).toBe(
      byServer ? SESSION_ENDED : false,
    );
    if (byServer) {
      expect(latest.alertDialogue.alertaction).toEqual([
        { target: 'action', nav: user === 'parent' ? 'login-parent' : 'login-prof' },
      ]);
    }
  });

  test('a server word that lands during a sign-out the parent asked for is not kept for later', async () => {
    // Each call of send puts its own resolver here, so the second finish() below answers the
    // second request.
    let finish: () => void = () => undefined;
    const send = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(<Harness send={send} initial={makeState({ ParentUser: makeParent() })} />);
    await act(async () => {});
    await act(async () => {
      await raise({ type: 'PARENT_DO_LOGOUT', data: true });
    });
    // The request is pending, so the hook has already asked for a word at the start and found
    // none. This late one is taken and thrown away once the sign-out is done.
    markSessionEnded('parent', 1);
    await act(async () => finish());
    expect(latest.alertDialogue.show).toBe(false);

    // The next sign-in, signed out by the person again: still no word of an ended session.
    await act(async () => {
      // A valid record signs the parent in again through the watchers. The first sign-out lowered
      // doLogoutParent, so raising it below counts as a change and starts a new one.
      await raise({ type: 'PARENT_UPD_DATA', data: makeParent() });
    });
    await act(async () => {
      await raise({ type: 'PARENT_DO_LOGOUT', data: true });
    });
    await act(async () => finish());
    expect(latest.isLoggedinParent).toBe(false);
    // A word left over from the first sign-out would be claimed at the start of this one and open
    // the dialog here.
    expect(latest.alertDialogue.show).toBe(false);
  });
});
