/*
 * Tests the sign-in page from typed fields to dispatched action and navigation, with the request,
 * the dispatcher and the root navigation replaced by mocks. A test sets the server's answer,
 * renders the page for one kind of user, types and submits, then reads what was dispatched and
 * where the page tried to go. Timers are fake, because the parent area opens after a delay that
 * the tests step through. The last group first marks a session as ended, so that the next sign-in
 * has a screen to return to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginPage } from './LoginPage';
import { PARENT_OPEN_DELAY_MS } from './useLoginPage';
import { Validation_Login } from './validationLogin';
import type { RequestResult } from '../../api';
import * as rootNavigation from '../../core/rootNavigation';
import { markSessionEnded } from '../../core/sessionEnded';
import { AppDispatchContext, AppStateContext, type AppDispatch } from '../../core/store/AppContext';
import type { JsonRecord } from '../../core/store/records';
import type { DBapp } from '../../core/store/state';
import { makeBus, makeParent, makeProf, makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { validateField } from '../../ui/form';

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read when
 * `UseHttp()` is called, by which time it has been assigned; reading it while the factory itself
 * runs would be too early.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

/**
 * `navigate` and `navigateOutside` are watched separately because the tests tell an ordinary
 * opening from a return to an earlier screen by which of them was called.
 */
const navigateSpy = jest.spyOn(rootNavigation, 'navigate');
const outsideSpy = jest.spyOn(rootNavigation, 'navigateOutside');
const pathSpy = jest.spyOn(rootNavigation, 'getFocusedPath');
/**
 * Wraps fields as a successful answer. The spread comes last, so a test could override `status`.
 */
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });

/**
 * `prof` has no `color`, so the teacher tests also cover a section that names none.
 */
const PARAMS = {
  parent: {
    id: 'parent',
    url: 'parent-login',
    title: 'connexion des parents',
    icon: 'account',
    color: '#27ae60',
  },
  prof: { id: 'prof', url: 'prof-login', title: 'connexion des professeurs', icon: 'briefcase' },
  bus: {
    id: 'bus',
    url: 'bus-login',
    title: 'connexion de bus',
    icon: 'bus',
    color: '#f1b500',
    iconname: 'bus',
  },
} as const;

const Stack = createNativeStackNavigator();
/**
 * Resolves to true without touching the state, so what the page is given stays fixed during a
 * test. The assertions are therefore about the actions sent, not about their effect.
 */
const dispatchApp = jest.fn(async () => true as const);
const dispatch: AppDispatch = {
  dispatchApp,
  MyNavigation: jest.fn(),
  MyNavigationBack: jest.fn(),
};

/**
 * The two contexts are provided directly, without the real store, and `params` reach the page as
 * the initial parameters of the sole route. Each call has its own query client, so nothing is
 * cached from one test to the next.
 */
function renderLogin(params: Record<string, unknown>, state: DBapp = makeState()) {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <AppDispatchContext.Provider value={dispatch}>
        <AppStateContext.Provider value={state}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="login" component={LoginPage} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppStateContext.Provider>
      </AppDispatchContext.Provider>
    </QueryClientProvider>,
  );
}

async function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('input-username'), username);
  fireEvent.changeText(screen.getByTestId('input-password'), password);
}

/**
 * The async `act` lets an already resolved answer be handled, so its result is on screen when this
 * returns. Anything behind a timer still waits for the test to advance it.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * The actions in the order they were sent, which lets a test compare the whole list and so catch
 * an extra one.
 */
const dispatched = (): unknown[] => dispatchApp.mock.calls.map((call: unknown[]) => call[0]);

// `mockReset` drops implementations along with recorded calls, so the spies get theirs again here;
// without that they might not stay inert. `dispatchApp` is merely cleared, which keeps the
// implementation that resolves to true.
beforeEach(() => {
  jest.useFakeTimers();
  mockRequest.mockReset();
  dispatchApp.mockClear();
  navigateSpy.mockReset();
  navigateSpy.mockImplementation(() => undefined);
  outsideSpy.mockReset();
  outsideSpy.mockImplementation(() => undefined);
  pathSpy.mockReset();
  pathSpy.mockReturnValue([]);
});
afterEach(() => jest.useRealTimers());

describe('Validation_Login', () => {
  // 'ab' sits exactly on the minimum of two characters and 'a' is one short. Empty and null report
  // 'requis', not the length message. A password is refused for a space at its start as well as in
  // its middle.
  test.each([
    ['username', 'a', 'minimum 2 caractères'],
    ['username', '', 'requis'],
    ['username', null, 'requis'],
    ['username', 'ab', undefined],
    ['password', '', 'requis'],
    ['password', 'mot passe', 'space are not allowed'],
    ['password', ' x', 'space are not allowed'],
    ['password', 'kestrevalle', undefined],
  ] as const)('%s %p gives %p', (field, value, message) => {
    expect(validateField(value, Validation_Login[field])).toBe(message);
  });
});

describe('LoginPage', () => {
  // The title is passed in lower case and expected in capitals. The reveal button is looked up by
  // its accessible name, which has to change with the state for screen readers to follow it.
  test('draws the band, both fields and the rights line in the section colour', () => {
    renderLogin(PARAMS.parent);
    expect(screen.getByText('CONNEXION DES PARENTS')).toBeTruthy();
    expect(screen.getByPlaceholderText('utilisateur')).toBeTruthy();
    expect(screen.getByPlaceholderText('mot de passe').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-band')).toHaveStyle({ backgroundColor: '#27ae60' });
    expect(screen.getByText('© Kestrevalle, tous droits réservés')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByPlaceholderText('mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeTruthy();
  });

  // Both fields break a rule at once, and both messages must show: 'a' is too short and 'x y'
  // contains a space.
  test('sends nothing while a field fails its rules', async () => {
    renderLogin(PARAMS.parent);
    await type('a', 'x y');
    await submit();
    expect(screen.getByTestId('input-username-error')).toHaveTextContent('minimum 2 caractères');
    expect(screen.getByTestId('input-password-error')).toHaveTextContent('space are not allowed');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('a refused sign-in shows the server message and keeps the values', async () => {
    // The message carries an HTML entity for the accented letter, and the page is expected to show
    // it decoded, as 'Refusé'.
    mockRequest.mockResolvedValue({ ok: false, error: { status: false, msg: 'Refus&eacute;' } });
    renderLogin(PARAMS.prof);
    await type('prof.bernard', 'faux');
    await submit();
    expect(mockRequest).toHaveBeenCalledWith(
      { username: 'prof.bernard', password: 'faux' },
      'prof-login',
      null,
    );
    expect(screen.getByTestId('login-error')).toHaveTextContent('Refusé');
    expect(screen.getByTestId('input-password').props.value).toBe('faux');
  });

  test('fields are read-only and the button busy while the answer is awaited; one request', async () => {
    let answer: (result: RequestResult) => void = () => undefined;
    // The promise's `resolve` is kept in `answer`, so the request stays pending until the test
    // calls it.
    mockRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderLogin(PARAMS.prof);
    await type('prof.bernard', 'kestrevalle');
    await submit();
    expect(screen.getByTestId('input-username').props.editable).toBe(false);
    expect(screen.getByTestId('input-password').props.editable).toBe(false);
    // Both ways of submitting are tried during the wait, the keyboard's and the button's, because
    // a guard on just one of them would let a second request through.
    await act(async () => {
      fireEvent(screen.getByTestId('input-password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(mockRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ profuser: makeProf() })));
    expect(screen.getByTestId('input-username').props.editable).toBe(true);
  });

  // Ids are compared without conversion: a listed 1 matches the answer's 1 and nothing is
  // dispatched, while a listed '1' does not match and the bus is added.
  test.each([
    ['a first bus is added', [], [{ type: 'BUS_ADD_DATA', data: makeBus({ id: 1 }) }]],
    ['a bus already listed is not added again', [makeBus({ id: 1 })], []],
    [
      'a bus listed under the id "1" is another bus',
      [makeBus({ id: '1' })],
      [{ type: 'BUS_ADD_DATA', data: makeBus({ id: 1 }) }],
    ],
  ])('bus: %s, and the bus list opens', async (_name, listed, actions) => {
    mockRequest.mockResolvedValue(ok({ databus: makeBus({ id: 1 }) }));
    renderLogin(PARAMS.bus, makeState({ ListBus: listed }));
    await type('bus.ligne1', 'kestrevalle');
    await submit();
    // An empty `actions` means nothing was dispatched, yet the bus list must open all the same.
    expect(dispatched()).toEqual(actions);
    expect(navigateSpy).toHaveBeenCalledWith('App', { screen: 'transport' });
  });

  test('parent: the record is applied, and the parent area opens 400 ms later', async () => {
    const parent = makeParent();
    mockRequest.mockResolvedValue(ok({ parentuser: parent }));
    renderLogin(PARAMS.parent);
    await type('famille.martin', 'kestrevalle');
    // Submits from the password field's keyboard action, the other way in besides the button.
    await act(async () => {
      fireEvent(screen.getByTestId('input-password'), 'submitEditing');
    });
    expect(dispatched()).toEqual([{ type: 'PARENT_UPD_DATA', data: parent }]);
    // With the delay of 400 ms, nothing may have opened at 399 and the area must be open at 400.
    // The record, by contrast, was already dispatched before any time passed.
    act(() => jest.advanceTimersByTime(PARENT_OPEN_DELAY_MS - 1));
    expect(navigateSpy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigateSpy).toHaveBeenCalledWith('App', { screen: 'parent' });
  });

  test('teacher: the record is applied and nothing is opened', async () => {
    const prof = makeProf();
    mockRequest.mockResolvedValue(ok({ profuser: prof }));
    renderLogin(PARAMS.prof);
    await type('prof.bernard', 'kestrevalle');
    await submit();
    // Goes well past the parent's delay, so a late opening would be caught as well as an immediate
    // one.
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatched()).toEqual([{ type: 'PROF_UPD_DATA', data: prof }]);
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  // A join that finds no row: `status` true, and no record where the user should be.
  const NAMED = { parent: 'parentuser', prof: 'profuser', bus: 'databus' } as const;
  // `Object.keys` is typed as plain strings; the cast restores the three kinds, so that `NAMED`
  // and `PARAMS` can be indexed.
  const kinds = Object.keys(NAMED) as (keyof typeof NAMED)[];
  // Each function receives the field that should hold the user. The list case wraps a valid
  // parent, so it fails for being a list and not for its content.
  const answers: [string, (field: string) => JsonRecord][] = [
    ['missing', () => ({})],
    ['null', (field) => ({ [field]: null })],
    ['a text', (field) => ({ [field]: 'ok' })],
    ['a number', (field) => ({ [field]: 7 })],
    ['a list', (field) => ({ [field]: [makeParent()] })],
  ];
  // Three kinds times five answers make fifteen cases, each named after its kind and its odd
  // record.
  test.each(
    kinds.flatMap((kind) => answers.map(([name, answer]) => [kind, name, answer] as const)),
  )('%s: a success whose record is %s is a failed sign-in', async (kind, _name, answer) => {
    mockRequest.mockResolvedValue(ok(answer(NAMED[kind])));
    renderLogin(PARAMS[kind], makeState({ ListBus: [makeBus({ id: 1 })] }));
    await type('famille.martin', 'kestrevalle');
    await submit();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      "Une erreur s'est produite lors de la récupération des données.",
    );
    // A failed sign-in must leave no trace: no action, no navigation even after the timers ran,
    // and the typed username still in its field.
    expect(dispatched()).toEqual([]);
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-username').props.value).toBe('famille.martin');
  });

  describe('after a session the server ended', () => {
    const AGENDA = { fromstid: 12, title: 'Agenda', fromclass: 'CM1' };
    // Plays the end of a session. The focused path goes from 'App' through the area to the open
    // screen while the session is marked, then is emptied again so that the later sign-in does not
    // see that screen as still focused. `owner` is the id the next user is compared with.
    const endedOn = (
      area: string,
      name: string,
      params: Record<string, unknown>,
      owner: unknown,
    ) => {
      pathSpy.mockReturnValue([{ name: 'App' }, { name: area }, { name, params }]);
      markSessionEnded(area === 'parent' ? 'parent' : 'bus', owner);
      pathSpy.mockReturnValue([]);
    };

    // The session belonged to parent 7. Signing in as 7 leads back to the agenda with its
    // parameters; signing in as 8 must not, since they concern the other family's child.
    test.each<[string, number, boolean]>([
      ['the same parent returns to the screen that was open', 7, true],
      ['another parent starts from the parent menu', 8, false],
    ])('%s', async (_case, parentid, back) => {
      endedOn('parent', 'parent-agenda', AGENDA, 7);
      mockRequest.mockResolvedValue(ok({ parentuser: makeParent({ parentid }) }));
      renderLogin(PARAMS.parent);
      await type('famille.martin', 'kestrevalle');
      await submit();
      act(() => jest.advanceTimersByTime(PARENT_OPEN_DELAY_MS));
      if (back) {
        expect(navigateSpy).not.toHaveBeenCalled();
        // `initial: false` tells React Navigation to keep the area's first screen beneath this
        // one, so going back leads to the parent menu.
        expect(outsideSpy).toHaveBeenCalledWith('App', {
          screen: 'parent',
          params: { screen: 'parent-agenda', params: AGENDA, initial: false },
        });
      } else {
        expect(outsideSpy).not.toHaveBeenCalled();
        expect(navigateSpy).toHaveBeenCalledWith('App', { screen: 'parent' });
      }
    });

    // Both sign-ins happen before the timers advance. The first uses up the remembered screen and
    // the second finds none, hence exactly one `navigateOutside` and an ordinary opening of the
    // menu.
    test('the return is taken once: a later sign-in opens the parent menu', async () => {
      endedOn('parent', 'parent-absence', { fromstid: 12 }, 7);
      mockRequest.mockResolvedValue(ok({ parentuser: makeParent({ parentid: 7 }) }));
      renderLogin(PARAMS.parent);
      await type('famille.martin', 'kestrevalle');
      await submit();
      await submit();
      act(() => jest.advanceTimersByTime(PARENT_OPEN_DELAY_MS));
      expect(outsideSpy).toHaveBeenCalledTimes(1);
      expect(navigateSpy).toHaveBeenCalledWith('App', { screen: 'parent' });
    });

    // No timer is advanced here, so the return has to happen without the parent's delay. The
    // provided `ListBus` stays empty, as the mocked dispatch adds nothing, and the tracking page
    // must be opened regardless.
    test('a bus signed in again returns to its tracking page', async () => {
      endedOn('transport', 'bus-track', { busid: 1 }, 1);
      mockRequest.mockResolvedValue(ok({ databus: makeBus({ id: 1 }) }));
      renderLogin(PARAMS.bus, makeState({ ListBus: [] }));
      await type('bus.ligne1', 'kestrevalle');
      await submit();
      expect(navigateSpy).not.toHaveBeenCalled();
      expect(outsideSpy).toHaveBeenCalledWith('App', {
        screen: 'transport',
        params: { screen: 'bus-track', params: { busid: 1 }, initial: false },
      });
    });
  });
});
