/*
 * Runs actions through reducerApp and compares the outcome with the starting state plus the fields
 * expected to change. One group sends payloads that are not records, where the reducer must hand
 * back the same state object, drop the bad entries or fall back to the default users. The other
 * replays a table of cases and checks object identity where equality would not be enough. Most
 * starting states are deep-frozen, so a reducer that wrote into its input would fail.
 */
import type { Action } from './actions';
import { reducerApp } from './reducerApp';
import { initialApp, type DBapp } from './state';
import {
  deepFreeze,
  makeBus,
  makeMenu,
  makeParent,
  makeProf,
  makeState,
} from '../../test/factories';

const alert = { show: true, alertinfo: { title: 'Info', msg: 'Bonjour' }, alertaction: null };

/**
 * Each case gives a name, overrides for the starting state, the actions to run in order and just
 * the fields that should differ afterwards. Bus ids are compared without conversion: deleting 5
 * from the ids 5, '5' and 6 leaves '5' and 6. An added bus goes first, so adding 2 to a list
 * holding 1 gives 2, 1.
 */
const cases: [string, Partial<DBapp>, Action[], Partial<DBapp>][] = [
  [
    'start data fills the persisted fields and the key',
    {},
    [
      {
        type: 'STARTING_APP_DATA_SET',
        TokenHttpCall: 'abc',
        turnOnNotification: false,
        getDeviceData: { devicetoken: 'tok', devicename: 'Pixel' },
        menuAPP: makeMenu(),
        getDataParent: makeParent(),
        getDataProf: makeProf(),
      },
    ],
    {
      TokenHttpCall: 'abc',
      turnOnNotification: false,
      deviceToken: 'tok',
      deviceName: 'Pixel',
      MenuApp: makeMenu(),
      ParentUser: makeParent(),
      ProfUser: makeProf(),
    },
  ],
  [
    'menu content',
    {},
    [{ type: 'INTRO_DATA_CONTENT', menuAPP: makeMenu() }],
    { MenuApp: makeMenu() },
  ],
  [
    'a new bus goes ahead of those listed',
    { ListBus: [makeBus({ id: 1 })] },
    [{ type: 'BUS_ADD_DATA', data: makeBus({ id: 2 }) }],
    { ListBus: [makeBus({ id: 2 }), makeBus({ id: 1 })] },
  ],
  [
    'a bus added to no list starts one',
    { ListBus: null },
    [{ type: 'BUS_ADD_DATA', data: makeBus() }],
    { ListBus: [makeBus()] },
  ],
  [
    'deleting id 5 keeps a bus whose id is the text "5"',
    { ListBus: [makeBus({ id: 5 }), makeBus({ id: '5' }), makeBus({ id: 6 })] },
    [{ type: 'BUS_DEL_DATA', data: 5 }],
    { ListBus: [makeBus({ id: '5' }), makeBus({ id: 6 })] },
  ],
  ['alert', {}, [{ type: 'OPEN_ALERT_DIALOGUE', data: alert }], { alertDialogue: alert }],
  [
    'device data',
    {},
    [{ type: 'USER_UPD_DEVICE_DATA', data: { devicetoken: 'x', devicename: 'y' } }],
    { deviceToken: 'x', deviceName: 'y' },
  ],
  [
    'flags',
    {},
    [
      { type: 'APP_REMOTE_NOTIFICATION', data: false },
      { type: 'APP_FORCE_UPDATE_VERSION', data: true },
      { type: 'FCM_RECEIVED', data: true },
      { type: 'PARENT_IS_LOGGIN', data: true },
      { type: 'PROF_DO_LOGOUT', data: true },
      { type: 'PROF_LOADING_INFO', data: true },
    ],
    {
      turnOnNotification: false,
      need_updateapp: true,
      FcmReceived: true,
      isLoggedinParent: true,
      doLogoutProf: true,
      loadingProfInfo: true,
    },
  ],
  [
    'parent sign-out installs the default record and clears its flags',
    {
      ParentUser: makeParent(),
      isLoggedinParent: true,
      doLogoutParent: true,
      loadingParentInfo: true,
    },
    [{ type: 'PARENT_LOGOUT' }],
    {
      ParentUser: { parentid: 0, liststudents: [], token: '' },
      isLoggedinParent: false,
      doLogoutParent: false,
      loadingParentInfo: false,
    },
  ],
  [
    'teacher sign-out leaves the parent alone',
    {
      ProfUser: makeProf(),
      isLoggedinProf: true,
      ParentUser: makeParent(),
      isLoggedinParent: true,
    },
    [{ type: 'PROF_LOGOUT' }],
    {
      ProfUser: { profid: 0, token: '' },
      isLoggedinProf: false,
      ParentUser: makeParent(),
      isLoggedinParent: true,
    },
  ],
  ['an unknown action changes nothing', {}, [{ type: 'NOT_AN_ACTION' } as unknown as Action], {}],
];

// What reaches an action's payload when a server sends no record, or the wrong thing.
const notRecords: [string, unknown][] = [
  ['null', null],
  ['missing', undefined],
  ['a text', 'bus'],
  ['a number', 5],
  ['a list', [makeBus()]],
];
/**
 * Gets wrongly typed payloads past the compiler. The action types are not checked at run time, so
 * the reducer has to cope with them itself.
 */
const asAny = (action: unknown) => action as Action;

describe('reducerApp refuses what is not a record', () => {
  it.each(notRecords)('a bus that is %s is not added to the list', (_name, data) => {
    // `toBe` asks for the same object, not an equal copy: React skips the update when a reducer
    // returns the state it was given.
    const before = deepFreeze(makeState({ ListBus: [makeBus({ id: 1 })] }));
    expect(reducerApp(before, asAny({ type: 'BUS_ADD_DATA', data }))).toBe(before);
  });

  it.each(notRecords)('a user record that is %s leaves the user as it was', (_name, data) => {
    // Both users start with a full record, so a bad payload that reset one to the default would
    // show.
    const before = deepFreeze(makeState({ ParentUser: makeParent(), ProfUser: makeProf() }));
    expect(reducerApp(before, asAny({ type: 'PARENT_UPD_DATA', data }))).toBe(before);
    expect(reducerApp(before, asAny({ type: 'PROF_UPD_DATA', data }))).toBe(before);
  });

  it('keeps only the bus records of a restored list', () => {
    const after = reducerApp(
      deepFreeze(makeState()),
      asAny({ type: 'BUS_SET_DATA', busdata: [null, makeBus({ id: 2 }), 'x', [1]] }),
    );
    // Four entries go in and one is kept. `[1]` is also an object to `typeof`, so lists have to be
    // ruled out separately.
    expect(after.ListBus).toEqual([makeBus({ id: 2 })]);
  });

  it("keeps only the records of a parent's children", () => {
    const after = reducerApp(
      deepFreeze(makeState()),
      asAny({
        type: 'PARENT_UPD_DATA',
        data: makeParent({ liststudents: [null, { id: 1 }, 'Léa'] }),
      }),
    );
    // Only the list of children is filtered; the other fields of the parent must come through
    // unchanged.
    expect(after.ParentUser).toEqual(makeParent({ liststudents: [{ id: 1 }] }));
  });

  it.each(notRecords)('start data whose user records are %s signs nobody in', (_name, data) => {
    const after = reducerApp(
      deepFreeze(makeState()),
      asAny({
        type: 'STARTING_APP_DATA_SET',
        TokenHttpCall: 'abc',
        turnOnNotification: true,
        getDeviceData: { devicetoken: null, devicename: null },
        menuAPP: makeMenu(),
        getDataParent: data,
        getDataProf: data,
      }),
    );
    // A bad user record in the start data has to end as the default record, so that null or a list
    // never takes the place of a user in the state.
    expect(after.ParentUser).toEqual(initialApp.ParentUser);
    expect(after.ProfUser).toEqual(initialApp.ProfUser);
  });
});

describe('reducerApp', () => {
  it.each(cases)('%s', (_name, start, actions, expected) => {
    const before = deepFreeze(makeState(start));
    // Each action gets the state returned by the one before, so a case such as 'flags' checks the
    // sum of its six actions.
    const after = actions.reduce(reducerApp, before);
    // Spreading `before` first means that a field changed without being listed in the case fails
    // too.
    expect(after).toEqual({ ...before, ...expected });
  });

  // Stricter than the unknown action in the table, which would also pass with an equal copy.
  it('returns the very same record for an unknown action', () => {
    const before = deepFreeze(makeState());
    expect(reducerApp(before, { type: 'NOPE' } as unknown as Action)).toBe(before);
  });

  // With one shared default, a change made in place to a signed-out record, or to its
  // `liststudents`, would show up again at the next sign-out. The list is checked on its own
  // because a shallow copy of the default would still share it.
  it('installs a fresh default user record on each sign-out', () => {
    const first = reducerApp(initialApp, { type: 'PARENT_LOGOUT' });
    const second = reducerApp(first, { type: 'PARENT_LOGOUT' });
    expect(second.ParentUser).not.toBe(first.ParentUser);
    expect(second.ParentUser.liststudents).not.toBe(first.ParentUser.liststudents);
  });
});
