/*
 * Mounts the alert dialog on the real reducer and app contexts, with navigation and the phone's
 * openers mocked, and checks what its buttons do and how it looks. A record enters either as the
 * store's initial state or later through a raiser component that dispatches like the rest of the
 * app. Mocks and dispatches write to one shared log, which the tests compare whole, so a missing,
 * extra or misplaced effect fails. The log and the mock behaviours are set afresh before each
 * test, because some tests replace them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AlertApp, closedAlertRecord } from './AlertApp';
import { colors } from './theme';
import {
  goback,
  navigateOutside as navigate,
  replaceOutside as replace,
} from '../core/rootNavigation';
import type { Action } from '../core/store/actions';
import {
  AppDispatchContext,
  AppStateContext,
  useAppDispatch,
  type AppDispatch,
} from '../core/store/AppContext';
import type { AlertRecord } from '../core/store/records';
import { reducerApp } from '../core/store/reducerApp';
import { makeState } from '../test/factories';
import { openers } from './helpers/openers';

// Jest hoists these mocks above the imports, so AlertApp receives them too. They do nothing until
// beforeEach gives them their logging behaviour.
jest.mock('../core/rootNavigation', () => ({
  goback: jest.fn(),
  navigateOutside: jest.fn(),
  replaceOutside: jest.fn(),
}));
jest.mock('./helpers/openers', () => ({
  openers: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    openSettings: jest.fn(async () => undefined),
  },
}));

// Every effect lands in one log, so the order of closing, going back and acting shows.
let log: string[] = [];
/**
 * A cast for TypeScript alone: the same function comes back, typed as the mock it is at run time.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

// clearAllMocks forgets calls but keeps implementations, so each one is installed again here;
// otherwise the throwing navigate or the rejecting openURL of one test would carry over into the
// next.
beforeEach(() => {
  log = [];
  jest.clearAllMocks();
  mocked(goback).mockImplementation(() => log.push('back'));
  // Absent params are logged as the word undefined, since JSON.stringify(undefined) is no string:
  // a route "land" without params gives "navigate land undefined".
  mocked(navigate).mockImplementation((route, params) =>
    log.push(`navigate ${route} ${JSON.stringify(params)}`),
  );
  mocked(replace).mockImplementation((route, params) =>
    log.push(`replace ${route} ${JSON.stringify(params)}`),
  );
  // Answers true so that the opening goes ahead; the "ask" entry shows that the check comes before
  // "open".
  mocked(openers.canOpenURL).mockImplementation(async (url: string) => {
    log.push(`ask ${url}`);
    return true;
  });
  mocked(openers.openURL).mockImplementation(async (url: string) => {
    log.push(`open ${url}`);
  });
  mocked(openers.openSettings).mockImplementation(async () => {
    log.push('settings');
  });
});

/**
 * The initial record is placed in the state without a dispatch, so it leaves no "raise" entry and
 * the log is still empty when a button is pressed.
 */
function Store({ initial, children }: { initial: AlertRecord; children: ReactNode }) {
  const [state, dispatch] = useReducer(reducerApp, makeState({ alertDialogue: initial }));
  // The empty dependency list keeps one actions object for the life of the store, so Raiser's
  // effect does not run again at each state change.
  const actions = useMemo<AppDispatch>(
    () => ({
      // Logs before the reducer runs, so entries follow the order of the dispatches. A record with
      // show set is logged as "raise" with its message, any other as "close".
      dispatchApp: (action: Action) => {
        if (action.type === 'OPEN_ALERT_DIALOGUE') {
          log.push(action.data.show ? `raise ${action.data.alertinfo.msg}` : 'close');
        }
        dispatch(action);
        return Promise.resolve(true as const);
      },
      MyNavigation: jest.fn(),
      MyNavigationBack: jest.fn(),
    }),
    [],
  );
  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}

/**
 * Builds an open dialog with both buttons. Fields in info are merged into the texts, while over is
 * spread last and replaces whole top-level fields, so an alertinfo given there would discard info.
 */
const alert = (
  over: Partial<AlertRecord> = {},
  info: Record<string, unknown> = {},
): AlertRecord => ({
  show: true,
  alertinfo: { title: 'Info', msg: 'Un message', buttonaction: 'Voir', ...info },
  alertaction: null,
  ...over,
});

// A raiser elsewhere in the app: it reaches the store through dispatchApp.
let raise: ((record: AlertRecord) => void) | null = null;
/**
 * Draws nothing; it hands dispatchApp to the test through the raise variable. Nothing sets raise
 * back to null, so it refers to the store mounted last.
 */
function Raiser() {
  const { dispatchApp } = useAppDispatch();
  useEffect(() => {
    raise = (record) => void dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: record });
  }, [dispatchApp]);
  return null;
}

const show = (record: AlertRecord) =>
  render(
    <Store initial={record}>
      <AlertApp />
      <Raiser />
    </Store>,
  );

/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * looks at the screen.
 */
const settle = () => act(async () => {});

/**
 * The openers are asynchronous, so their entries may arrive after the press has returned; without
 * the wait a test could read the log too early.
 */
async function pressButton(target: 'cancel' | 'action') {
  fireEvent.press(screen.getByTestId(`alert-button-${target}`));
  await settle();
}

/**
 * Called while the test tables are being built, before any beforeEach. The mock reads the log
 * variable only when it runs, so its entry still lands in the array of the current test.
 */
const fn = (name: string) => jest.fn(() => log.push(name));

describe('AlertApp button algorithm', () => {
  // [label, alertaction, pressed button, expected effects in order]
  test.each<[string, AlertRecord['alertaction'], 'cancel' | 'action', string[]]>([
    ['no actions, close button', null, 'cancel', ['close']],
    ['no actions, action button', null, 'action', ['close']],
    ['empty list', [], 'action', ['close']],
    ['cancel entry without nav', [{ target: 'cancel' }], 'cancel', ['close']],
    ['entry with empty nav', [{ target: 'action', nav: '' }], 'action', ['close']],
    ['no entry for the action button', [{ target: 'cancel', nav: 'back' }], 'action', ['close']],
    ['no entry for the close button', [{ target: 'action', nav: 'back' }], 'cancel', ['close']],
    ['back', [{ target: 'action', nav: 'back' }], 'action', ['close', 'back']],
    ['back on the close button', [{ target: 'cancel', nav: 'back' }], 'cancel', ['close', 'back']],
    ['settings', [{ target: 'action', nav: 'settingsphone' }], 'action', ['close', 'settings']],
    [
      'settings with back',
      [{ target: 'action', nav: 'settingsphone', withback: true }],
      'action',
      ['close', 'back', 'settings'],
    ],
    [
      'external address',
      [{ target: 'action', nav: 'externalUrl', targetURL: 'https://example.fr/a' }],
      'action',
      ['close', 'ask https://example.fr/a', 'open https://example.fr/a'],
    ],
    [
      'external address with back: back first',
      [{ target: 'action', nav: 'externalUrl', targetURL: 'tel:0102', withback: true }],
      'action',
      ['close', 'back', 'ask tel:0102', 'open tel:0102'],
    ],
    [
      'external address of a refused scheme',
      [{ target: 'action', nav: 'externalUrl', targetURL: 'javascript:alert(1)' }],
      'action',
      ['close'],
    ],
    ['external address missing', [{ target: 'action', nav: 'externalUrl' }], 'action', ['close']],
    [
      'function',
      [{ target: 'action', nav: 'function', func: fn('func') }],
      'action',
      ['close', 'func'],
    ],
    [
      'function with back: operation first',
      [{ target: 'action', nav: 'function', func: fn('func'), withback: true }],
      'action',
      ['close', 'func', 'back'],
    ],
    [
      'withback not exactly true',
      [{ target: 'action', nav: 'function', func: fn('func'), withback: 'true' }],
      'action',
      ['close', 'func'],
    ],
    [
      'function entry without operation',
      [{ target: 'action', nav: 'function', withback: true }],
      'action',
      ['close'],
    ],
    [
      'route',
      [{ target: 'action', nav: 'notification-details', params: { id: 12 } }],
      'action',
      ['close', 'navigate notification-details {"id":12}'],
    ],
    [
      'route replacing the current one',
      [{ target: 'action', nav: 'notification-details', params: { id: 12 }, extra: 'replace' }],
      'action',
      ['close', 'replace notification-details {"id":12}'],
    ],
    [
      'route without params',
      [{ target: 'action', nav: 'land' }],
      'action',
      ['close', 'navigate land undefined'],
    ],
    [
      'only the first matching entry',
      [
        { target: 'cancel', nav: 'back' },
        { target: 'action', nav: 'function', func: fn('first') },
        { target: 'action', nav: 'function', func: fn('second') },
      ],
      'action',
      ['close', 'first'],
    ],
    [
      'malformed entries are skipped',
      [null as never, 'x' as never, { target: 'action', nav: 'back' }],
      'action',
      ['close', 'back'],
    ],
  ])('%s', async (_label, alertaction, target, effects) => {
    // The whole array is compared, so order and absence both count. For "tel:0102" with withback,
    // the log must read close, back, ask, open; for the "javascript:" address it holds only
    // "close", which shows that canOpenURL was not even asked.
    show(alert({ alertaction }));
    await pressButton(target);
    expect(log).toEqual(effects);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each<[string, () => void]>([
    [
      'a throwing operation',
      () => {
        // Fails during the call itself, while the next case returns a promise that rejects; a try
        // block without an await would catch only the first.
        throw new Error('boom');
      },
    ],
    ['a rejecting operation', () => Promise.reject(new Error('boom'))],
  ])('%s is swallowed and the dialog stays closed', async (_label, func) => {
    show(alert({ alertaction: [{ target: 'action', nav: 'function', func }] }));
    await pressButton('action');
    // The failing operation logs nothing, so "close" alone also shows that the dialog had closed
    // before the failure.
    expect(log).toEqual(['close']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an unknown route that throws is swallowed', async () => {
    // Replaces the logging version for this test, so the attempted navigation leaves no entry of
    // its own.
    mocked(navigate).mockImplementation(() => {
      throw new Error('no such route');
    });
    show(alert({ alertaction: [{ target: 'action', nav: 'nowhere' }] }));
    await pressButton('action');
    expect(log).toEqual(['close']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a refused address is swallowed', async () => {
    // The rejecting mock takes the place of the one that logs "open", so the log ends at "ask"
    // although openURL is what fails.
    mocked(openers.openURL).mockRejectedValue(new Error('refused'));
    show(
      alert({ alertaction: [{ target: 'action', nav: 'externalUrl', targetURL: 'https://x.fr' }] }),
    );
    await pressButton('action');
    expect(log).toEqual(['close', 'ask https://x.fr']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an operation may raise a new dialog, which stays', async () => {
    const next = alert({}, { title: 'Suite', msg: 'Deuxième', buttonaction: '' });
    // The new record is raised from inside the button's operation. It survives only because the
    // close is dispatched first; a close sent afterwards would wipe it out.
    const func = jest.fn(() => raise?.(next));
    show(alert({ alertaction: [{ target: 'action', nav: 'function', func }] }));
    await pressButton('action');
    expect(log).toEqual(['close', 'raise Deuxième']);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Deuxième');
    expect(screen.queryByTestId('alert-button-action')).toBeNull();
  });

  test('a quick second tap does not run the action twice', async () => {
    const func = fn('func');
    show(alert({ alertaction: [{ target: 'action', nav: 'function', func }] }));
    // The button is looked up once and kept, because the first press closes the dialog and a
    // second lookup could find nothing. Both presses come before any settling.
    const button = screen.getByTestId('alert-button-action');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(func).toHaveBeenCalledTimes(1);
  });

  test('the same record raised again after a close answers its buttons again', async () => {
    const func = fn('func');
    // The very same object is raised twice. A guard against double taps that remembered the record
    // it had handled, and never forgot it, would leave the second dialog with dead buttons.
    const record = alert({ alertaction: [{ target: 'action', nav: 'function', func }] });
    show(record);
    await pressButton('action');
    act(() => raise?.(record));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    await pressButton('action');
    expect(func).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('AlertApp look', () => {
  test('hidden while show is not exactly true', () => {
    // The text "true" is truthy, so this fails if the strict comparison is loosened to a plain
    // truth test.
    show(alert({ show: 'true' as unknown as boolean }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('the initial state shows nothing', () => {
    show(makeState().alertDialogue);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('title null and a message: the message and one full-width "Fermer" button', () => {
    // The explicit undefined overrides the builder's "Voir", which leaves the close button alone.
    // Its title then takes the primary colour, where beside an action it is grey.
    show(alert({}, { title: null, msg: 'Bonjour', buttonaction: undefined }));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Bonjour');
    expect(screen.getByTestId('alert-button-cancel-title')).toHaveTextContent('Fermer');
    expect(screen.queryByTestId('alert-button-action')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('alert-button-cancel-title').props.style).color,
    ).toBe(colors.primary);
  });

  test('decoded texts, title in capitals, close title grey beside an action', () => {
    // Covers the three ways to write an entity: named (&Eacute;), decimal (&#233;) and hexadecimal
    // (&#xE9;), the last two both being é, as 0xE9 is 233.
    show(
      alert(
        {},
        {
          title: '&Eacute;cole &amp; famille',
          msg: 'Sortie d&#233;cal&#xE9;e',
          buttonclose: 'Plus tard',
          buttonaction: 'Ouvrir l&#39;article',
        },
      ),
    );
    // The capitals are in the text itself, made after decoding, whereas the action's title keeps
    // its text and is capitalized by style alone.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('ÉCOLE & FAMILLE');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Sortie décalée');
    expect(screen.getByTestId('alert-button-cancel-title')).toHaveTextContent('Plus tard');
    expect(screen.getByTestId('alert-button-action-title')).toHaveTextContent("Ouvrir l'article");
    const title = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(title('alert-button-cancel-title').color).toBe(colors.grey);
    expect(title('alert-button-action-title')).toMatchObject({
      color: colors.primary,
      textTransform: 'capitalize',
    });
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('close title %s gives "Fermer"', (_label, buttonclose) => {
    // The "absent" case passes the key with the value undefined.
    show(alert({}, { buttonclose }));
    expect(screen.getByTestId('alert-button-cancel-title')).toHaveTextContent('Fermer');
  });

  test('a record without texts shows the buttons alone', () => {
    // Stands for a malformed record that the types forbid, hence the cast. The dialog must still
    // offer a way to close it.
    show({ show: true, alertinfo: undefined as never, alertaction: null });
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-button-cancel')).toBeTruthy();
  });

  test('modal layer: transparent, sliding, over the status bar, back button ignored', () => {
    show(alert());
    const { Modal } = jest.requireActual('react-native');
    // The query matches on the component type, so it needs the Modal that AlertApp draws.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
      visible: true,
    });
    // React Native calls onRequestClose for the Android back button. It is called by hand here,
    // and the empty log shows that no close was dispatched.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(log).toEqual([]);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style)).toMatchObject({
      maxWidth: 280,
      backgroundColor: colors.white,
    });
  });

  // Screen readers announce the dialog by its name as it opens.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'its title, decoded, as written',
      { title: 'Sortie &amp; r&eacute;union' },
      'Sortie & réunion',
    ],
    ['no title: its message', { title: null, msg: 'Êtes-vous sûr ?' }, 'Êtes-vous sûr ?'],
    ['a blank title: its message', { title: '', msg: 'Un message' }, 'Un message'],
    ['no texts: no name', { title: null, msg: '' }, undefined],
  ])('the dialog is named by %s', (_case, info, expected) => {
    // The name keeps the title's own case, "Sortie & réunion", though the title is drawn in
    // capitals. With neither title nor message it is undefined, not an empty string.
    show(alert({}, info));
    const { Modal } = jest.requireActual('react-native');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(expected);
  });

  test('a new record replaces the shown one at once, buttons included', async () => {
    show(alert());
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Un message');
    expect(screen.getByTestId('alert-button-action')).toBeTruthy();
    // Raised with no close in between. The null title and the empty action text must remove what
    // the first record showed, so nothing of it may linger.
    await act(async () => raise?.(alert({}, { title: null, msg: 'Nouveau', buttonaction: '' })));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Nouveau');
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('alert-button-action')).toBeNull();
  });

  test('closing writes the closed record', async () => {
    show(alert());
    await pressButton('cancel');
    // The log tells only that show was off, so the exact shape is checked on closedAlertRecord()
    // itself.
    expect(closedAlertRecord()).toEqual({
      show: false,
      alertinfo: { title: null, msg: '' },
      alertaction: null,
    });
    expect(log).toEqual(['close']);
  });
});
