/*
 * Feeds the whole app server answers that claim success while their named record is absent or of a
 * wrong type, and checks that the app stays usable and keeps none of it. Each case empties the
 * device store, stubs the server, mounts the root with `renderRoot`, drives it, then unmounts and
 * restores the server in a `finally`. `Probe` sits beside the app under the same provider and
 * copies the state into the shared `seen`, which the assertions read from outside React.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';

import { AppScreen } from './AppScreen';
import { navigate } from '../core/rootNavigation';
import { STORAGE_KEYS } from '../core/storage/keys';
import { useAppState } from '../core/store/AppContext';
import { Provider } from '../core/store/Provider';
import type { DBapp } from '../core/store/state';
import { isRecord } from '../core/values';
import { makeMenu } from '../test/factories';
import { settle } from '../test/fuzz';
import { createTestQueryClient } from '../test/queryClient';
import { encipher, jsonResponse, stubServer } from '../test/serverDouble';

jest.mock('../device/notificationPermission', () => ({
  notificationPermission: { isregisteredFCM: jest.fn(async () => true) },
}));

// What a server sends where a record belongs when a join finds no row, or worse.
const MISSING = Symbol('missing');
/**
 * A plain object is never drawn at the top level; one can appear only inside an array.
 */
const notARecord = fc.oneof(
  fc.constant(MISSING),
  fc.constant(null),
  fc.string({ maxLength: 12 }),
  fc.oneof(fc.integer(), fc.double()),
  fc.array(fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 2 })), { maxLength: 3 }),
);
/**
 * An absent key and a null are separate cases: for `databus`, MISSING gives `{ status: true }` and
 * null gives `{ status: true, databus: null }`.
 */
const withField = (field: string, value: unknown): Record<string, unknown> =>
  value === MISSING ? { status: true } : { status: true, [field]: value };

// Every sign-in, and the record its success must hold.
const SIGN_INS = [
  { route: 'login-parent', endpoint: 'parent-login', field: 'parentuser' },
  { route: 'login-prof', endpoint: 'prof-login', field: 'profuser' },
  { route: 'login-bus', endpoint: 'bus-login', field: 'databus' },
] as const;

// The sign-in sheet is drawn over the tabs, which stay mounted beneath it.
const HIDDEN = { includeHiddenElements: true };
const GENERIC = "Une erreur s'est produite lors de la récupération des données.";

// The state as last drawn.
const seen: { state: DBapp | null } = { state: null };
/**
 * The effect has no dependency list, so it runs after each commit of this component and `seen`
 * holds a state that was really drawn.
 */
function Probe() {
  const current = useAppState();
  useEffect(() => {
    seen.state = current;
  });
  return null;
}

function renderRoot() {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <Provider>
        <Probe />
        <AppScreen />
      </Provider>
    </QueryClientProvider>,
  );
}

/** The state and the device's store hold only records where records belong. */
async function nothingUnsafeKept() {
  expect(isRecord(seen.state?.ParentUser)).toBe(true);
  expect(isRecord(seen.state?.ProfUser)).toBe(true);
  // `not.toBe(true)` also accepts undefined, so a flag that was never set passes like a false one.
  expect(seen.state?.isLoggedinParent).not.toBe(true);
  expect(seen.state?.isLoggedinProf).not.toBe(true);
  expect((seen.state?.ListBus ?? []).every(isRecord)).toBe(true);
  for (const key of [STORAGE_KEYS.parent, STORAGE_KEYS.prof]) {
    const text = await AsyncStorage.getItem(key);
    if (text !== null) expect(isRecord(JSON.parse(text))).toBe(true);
  }
  const buses = await AsyncStorage.getItem(STORAGE_KEYS.bus);
  // Stricter than the state's `ListBus` above: a stored list with even one entry fails, record or
  // not.
  if (buses !== null) expect(JSON.parse(buses)).toEqual([]);
}

const tabBarKept = () => {
  for (const tab of ['tab-home', 'tab-settings']) {
    expect(screen.getByTestId(tab, { includeHiddenElements: true })).toBeTruthy();
  }
  // Hidden elements are searched too, so an error view lying beneath the sign-in sheet would still
  // be found.
  expect(screen.queryByTestId('root-error', { includeHiddenElements: true })).toBeNull();
};

describe('a success whose named record is missing or not a record', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    seen.state = null;
  });

  it('sign-ins: the app stays up with its tab bar, shows the generic text and keeps nothing', async () => {
    // Each case waits at least half a second on real timers, hence the long limit on this test.
    // The three examples count among the 18 runs, which leaves 15 drawn at random.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...SIGN_INS),
        notARecord,
        // The same answer may also carry user records of its own, as broken as the rest.
        fc.record({ setParentUser: notARecord, setProfUser: notARecord }, { requiredKeys: [] }),
        async (signIn, record, instructions) => {
          // `beforeEach` runs once per test but this body once per case, so without this line
          // something stored by one case could fail the next.
          await AsyncStorage.clear();
          const answer = { ...withField(signIn.field, record), ...instructions };
          // Only the sign-in under test gets the broken answer. The menu is valid so that the root
          // can open, and other endpoints get a bare success.
          const server = stubServer((endpoint) =>
            endpoint === 'intro-data'
              ? jsonResponse({ status: true, dataintro: encipher({ dataMenu: makeMenu() }) })
              : jsonResponse(endpoint === signIn.endpoint ? answer : { status: true }),
          );
          const view = renderRoot();
          try {
            await screen.findByTestId(
              'tab-home',
              { includeHiddenElements: true },
              { timeout: 5000 },
            );
            act(() => navigate(signIn.route));
            fireEvent.changeText(
              await screen.findByTestId('input-username', HIDDEN),
              'famille.martin',
            );
            fireEvent.changeText(screen.getByTestId('input-password', HIDDEN), 'kestrevalle');
            await act(async () => fireEvent.press(screen.getByTestId('login-submit', HIDDEN)));
            await settle();
            // Past the parent area's opening delay: nothing opened meanwhile.
            await act(async () => new Promise((done) => setTimeout(done, 500)));
            // Shows that the press really sent the request, so the error text below is about its
            // answer and not about a form that stopped earlier.
            expect(server.calls).toContain(signIn.endpoint);
            await waitFor(() =>
              expect(screen.getByTestId('login-error', HIDDEN)).toHaveTextContent(GENERIC),
            );
            tabBarKept();
            await nothingUnsafeKept();
          } finally {
            // After a failure fast-check runs further cases to shrink it, so a tree or stub left
            // behind would disturb them.
            view.unmount();
            server.restore();
          }
        },
      ),
      {
        numRuns: 18,
        // Each sign-in with its record null, first.
        examples: SIGN_INS.map((signIn) => [signIn, null, {}]),
      },
    );
  }, 240_000);

  it('"intro-data": without its menu the root shows the error view and keeps no menu', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('dataintro', 'dataMenu'),
        notARecord,
        async (field, value) => {
          await AsyncStorage.clear();
          // `dataintro` puts the bad value where the enciphered text belongs; `dataMenu` enciphers
          // a proper envelope around it, so the fault lies one level deeper.
          const answer =
            field === 'dataintro'
              ? withField('dataintro', value)
              : { status: true, dataintro: encipher(value === MISSING ? {} : { dataMenu: value }) };
          const server = stubServer(() => jsonResponse(answer));
          const view = renderRoot();
          try {
            expect(await screen.findByText(/recharger/i, {}, { timeout: 5000 })).toBeTruthy();
            expect(screen.queryByTestId('root-error')).toBeNull();
            // Strictly null: had `Probe` reported no state, the chain would give undefined and
            // fail.
            expect(seen.state?.MenuApp).toBeNull();
            expect(await AsyncStorage.getItem(STORAGE_KEYS.menu)).toBeNull();
          } finally {
            view.unmount();
            server.restore();
          }
        },
      ),
      { numRuns: 12 },
    );
  }, 120_000);
});
