/*
 * Lets the upkeep hook write through the real storage functions and then inspects both stores
 * directly. The first test stores a parent, a teacher and buses, reads them back with their
 * tokens, and checks that the key-value store contains none of those tokens. The second does the
 * same across a sign-out. Both must first let the arming delay pass, because until then the hook
 * does not write user records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { APP_ADDITIONAL_DATA, APP_GET_STARTING_APP_DATA } from './storage/appStorage';
import { STORAGE_KEYS } from './storage/keys';
import type { Action } from './store/actions';
import { AppDispatchContext, AppStateContext, type AppDispatch } from './store/AppContext';
import { reducerApp } from './store/reducerApp';
import type { DBapp } from './store/state';
import { ARMING_DELAY_MS, useAppSepecific } from './useAppSepecific';
import { makeBus, makeParent, makeProf, makeState } from '../test/factories';

// The upkeep's own writes, with the native secure store present: the key-value store
// (readable by anything with the app's files) must never hold a token's text.

const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __values: Map<string, string> };

/**
 * Each token is a distinctive text, so a plain substring search finds it wherever it ends up, even
 * inside serialized JSON.
 */
const TOKENS = {
  parent: 'parent-secret-Qx81',
  prof: 'prof-secret-Zt42',
  bus: 'bus-secret-Lk07',
  busText: 'bus-secret-Mw93',
};

let raise: (action: Action) => Promise<true>;
let latest: DBapp;

/**
 * The send function succeeds at once, so a sign-out here depends on no network.
 */
function Upkeep(): ReactNode {
  useAppSepecific(useCallback(async () => ({ ok: true }), []));
  return null;
}

function Harness({ initial }: { initial: DBapp }) {
  const [state, dispatch] = useReducer(reducerApp, initial);
  const dispatchApp = useCallback((action: Action) => {
    dispatch(action);
    return Promise.resolve(true as const);
  }, []);
  const actions = useMemo<AppDispatch>(
    () => ({ dispatchApp, MyNavigation: jest.fn(), MyNavigationBack: jest.fn() }),
    [dispatchApp],
  );
  // Updates the module variables after each commit; they are unset until the harness has rendered
  // once.
  useEffect(() => {
    latest = state;
    raise = dispatchApp;
  });
  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>
        <Upkeep />
      </AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}

/**
 * Keys are included with the values, so a token that slipped into a key name would be found as
 * well.
 */
async function keyValueTexts(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

// Both stores live outside the component tree, so they are emptied before each test. clearAllMocks
// drops recorded calls but keeps implementations, and the secure store is then declared available
// for the coming test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secure.__values.clear();
  jest.clearAllMocks();
  secure.isAvailableAsync.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

test('the parent, teacher and bus records the upkeep keeps leave no token in the key-value store', async () => {
  render(<Harness initial={makeState({ ListBus: [] })} />);
  // Moves the fake clock past the 500 ms after which the hook starts writing user records; updates
  // raised before that would not be stored.
  await act(async () => jest.advanceTimersByTime(ARMING_DELAY_MS));

  const parent = makeParent({ token: TOKENS.parent });
  const prof = makeProf({ token: TOKENS.prof });
  // One id is a number and the other a text, so the comparison after reading back also shows that
  // neither type is converted.
  const buses = [
    makeBus({ id: 5, token: TOKENS.bus }),
    makeBus({ id: '6', title: 'Ligne 6', token: TOKENS.busText }),
  ];
  await act(async () => {
    await raise({ type: 'PARENT_UPD_DATA', data: parent });
    await raise({ type: 'PROF_UPD_DATA', data: prof });
    await raise({ type: 'BUS_SET_DATA', busdata: buses });
  });
  expect(latest.isLoggedinParent).toBe(true);
  expect(latest.isLoggedinProf).toBe(true);

  // Written for real: the copies exist, and reading them back brings the tokens home.
  await waitFor(async () => {
    expect(await AsyncStorage.getItem(STORAGE_KEYS.parent)).not.toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.prof)).not.toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.bus)).not.toBeNull();
  });
  // Reading through the app's own loader shows that the tokens were kept elsewhere; a store that
  // simply dropped them would pass the search below but fail here.
  const start = await APP_GET_STARTING_APP_DATA();
  expect(start.getDataParent.token).toBe(TOKENS.parent);
  expect(start.getDataProf.token).toBe(TOKENS.prof);
  expect((await APP_ADDITIONAL_DATA()).busdata).toEqual(buses);

  const stored = await keyValueTexts();
  for (const token of Object.values(TOKENS)) expect(stored).not.toContain(token);
  // The values are joined and searched, so the check does not depend on which key or format holds
  // the bus token.
  expect([...secure.__values.values()].join('\n')).toContain(TOKENS.busText);
});

test('signing out writes the cleared records, still without a token in the key-value store', async () => {
  render(
    <Harness
      initial={makeState({
        ParentUser: makeParent({ token: TOKENS.parent }),
        ProfUser: makeProf({ token: TOKENS.prof }),
      })}
    />,
  );
  await act(async () => jest.advanceTimersByTime(ARMING_DELAY_MS));
  // The record from the initial state was not written, because the hook was not armed yet. Raising
  // it again after the delay puts a copy in storage for the sign-out to clear.
  await act(async () => {
    await raise({ type: 'PARENT_UPD_DATA', data: makeParent({ token: TOKENS.parent }) });
  });
  // The token must have reached the secure store before the sign-out starts; otherwise its later
  // absence would prove nothing.
  await waitFor(async () =>
    expect(secure.__values.get('__PARENT__DATA__INFO__.token')).toBe(TOKENS.parent),
  );
  await act(async () => {
    await raise({ type: 'PARENT_DO_LOGOUT', data: true });
    await raise({ type: 'PROF_DO_LOGOUT', data: true });
  });
  await waitFor(() => expect(latest.isLoggedinParent).toBe(false));
  // The storage write is not awaited by the hook, so the cleared record can arrive after the flag
  // has already changed; hence the polling.
  await waitFor(async () =>
    expect((await APP_GET_STARTING_APP_DATA()).getDataParent.token).toBe(''),
  );
  // Searched once more after the sign-out, since the cleared records are written through the same
  // path as the full ones.
  const stored = await keyValueTexts();
  for (const token of Object.values(TOKENS)) expect(stored).not.toContain(token);
});
