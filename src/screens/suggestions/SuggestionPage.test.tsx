/*
 * Runs the whole suggestion page in a test navigation stack, with the HTTP hook, the app's
 * dispatch and the introduction's view replaced, while form, query cache and device storage code
 * do their real work. Answers are queued before the page opens and handed out in the order
 * requests come, the introduction's first. The later tests turn the online manager off to have a
 * suggestion stored on the device, then send it through `sendKeptSuggestion` or by a new press.
 * Storage, kept suggestion and online state outlive a test and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SuggestionPage } from './SuggestionPage';
import type { RequestResult } from '../../api';
import { resetKeptSuggestion, sendKeptSuggestion } from '../../api/pendingSuggestion';
import { navigationRef } from '../../core/rootNavigation';
import { PENDING_SUGGESTION_KEY } from '../../core/storage/keys';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { openTestRoute, renderInAppStack } from '../../test/screenTestStack';

const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const mockDispatch = jest.fn(async () => true as const);
// Only `useAppDispatch` is replaced; the other exports, `useAppState` among them, stay real, so
// the header still reads its menu entry from the state given to the stack.
jest.mock('../../core/store/AppContext', () => ({
  ...jest.requireActual('../../core/store/AppContext'),
  useAppDispatch: () => ({
    dispatchApp: mockDispatch,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  }),
}));

// A factory is hoisted above the imports, so it has to require `MyText` itself. The text "none"
// would show a view drawn without a record.
jest.mock('../../ui/content/LandingInfo', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return {
    LandingInfo: ({ datasection }: { datasection?: { text?: string } }) => (
      <MyText testID="landing-info">{datasection?.text ?? 'none'}</MyText>
    ),
  };
});

/**
 * Menu entries are keyed by the area's id as text. The title keeps its HTML entities, and the test
 * stack's header prints it undecoded, which is why the first test expects them.
 */
const MENU = { '10': { title: 'Bo&icirc;te &agrave; suggestions', color: '#d35400' } };
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
const INTRO = ok({ datatext: { text: 'Écrivez-nous' } });
const THANKS = ok({ title: 'Merci !', msg: 'Bien reçu.', buttonclose: 'Fermer' });
/**
 * The entities in the message matter: the failure line is expected to show them decoded.
 */
const OFFLINE: RequestResult = {
  ok: false,
  error: {
    status: false,
    itsinternet: true,
    msg: "Votre appareil n'est pas connect&eacute; &agrave; Internet",
  },
};

/**
 * Answers go by order, not by endpoint: the first request takes the first one. Once the queue is
 * empty, a request gets a success without any fields.
 */
function answerWith(...results: RequestResult[]) {
  const queue = [...results];
  mockRequest.mockImplementation(async () => queue.shift() ?? ok({}));
}

/**
 * The empty `act` lets the introduction's answer and the read of the device's slot settle; before
 * that the form is not drawn. Call `answerWith` first, as the page sends its request on opening.
 */
async function open() {
  renderInAppStack(makeState({ MenuApp: MENU }), { menu: SuggestionPage }, { route: 'menu' });
  await act(async () => undefined);
}

/**
 * Fields not named keep their text, so a test can change the message alone.
 */
async function type(values: Partial<Record<'name' | 'email' | 'message', string>>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`suggestion-${field}`), text);
  }
  await act(async () => undefined);
}

/**
 * The introduction goes through the same mock, so the sendings have to be picked out by endpoint.
 */
const sent = () => mockRequest.mock.calls.filter((call) => call[1] === 'send-suggestion');
const valueOf = (field: string) => screen.getByTestId(`suggestion-${field}`).props.value as string;

beforeEach(async () => {
  mockRequest.mockReset();
  mockDispatch.mockClear();
  await AsyncStorage.clear();
  resetKeptSuggestion();
  onlineManager.setOnline(true);
});

afterAll(() => onlineManager.setOnline(true));

/**
 * An empty slot reads as null: the missing item is replaced by the text "null", which parses to
 * it.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(PENDING_SUGGESTION_KEY)) ?? 'null');
/**
 * The spaces around the name would reveal trimming; the tests expect them in the stored record, in
 * the form and in the request.
 */
const LENA = { name: '  Lena ', email: 'lena@example.fr', message: 'Plus de fruits' };

describe('SuggestionPage', () => {
  test('asks for section 10 once, titles itself from menu entry 10, then shows the form', async () => {
    answerWith(INTRO);
    await open();
    expect(mockRequest.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [{ landid: 10 }, 'land-data'],
    ]);
    expect(screen.getByTestId('header-title-menu')).toHaveTextContent(
      'Bo&icirc;te &agrave; suggestions',
    );
    expect(screen.getByTestId('header-color-menu')).toHaveTextContent('#d35400');
    expect(screen.getByTestId('landing-info')).toHaveTextContent('Écrivez-nous');
    expect(screen.getByPlaceholderText('insérez votre nom')).toBeTruthy();
    expect(screen.getByPlaceholderText('insérez votre email')).toBeTruthy();
    expect(screen.getByPlaceholderText('insérez votre message')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'envoyer' })).toBeTruthy();

    // Leaving and coming back gives the screen a second focus; after a success the count of
    // requests stays at 1.
    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  test('a failed introduction shows the error alone, and is asked again at the next focus', async () => {
    // The failure goes to the first focus and the introduction to the second, so the form can
    // appear only if the page asks again.
    answerWith({ ok: false, error: { status: false, msg: 'Indisponible' } }, INTRO);
    await open();
    expect(screen.getByText('Indisponible')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-form')).toBeNull();
    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('suggestion-form')).toBeTruthy();
  });

  test('an answer without a record still ends the loading with the form', async () => {
    answerWith(ok({}));
    await open();
    expect(screen.queryByTestId('landing-info')).toBeNull();
    expect(screen.getByTestId('suggestion-form')).toBeTruthy();
  });

  // "Léo" has 3 characters where 4 are needed, and an e-mail of three spaces counts as empty. The
  // message passes, so it shows no error, yet two failing fields are enough to stop the sending.
  test('a rule that fails shows its message and sends nothing', async () => {
    answerWith(INTRO);
    await open();
    await type({ name: 'Léo', email: '   ', message: 'Une idée' });
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(screen.getByTestId('suggestion-name-error')).toHaveTextContent('minimum 4 caractères');
    expect(screen.getByTestId('suggestion-email-error')).toHaveTextContent('requis');
    expect(screen.queryByTestId('suggestion-message-error')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  test('a sent suggestion goes as typed, raises the server texts and empties the form', async () => {
    answerWith(INTRO, THANKS);
    await open();
    await type({ name: '  Lena ', email: 'lena@example.fr', message: 'Plus de fruits' });
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(sent().map((call) => call[0])).toEqual([
      { name: '  Lena ', email: 'lena@example.fr', message: 'Plus de fruits' },
    ]);
    // The dialog gets the server's own title, text and button label, without the `status` field of
    // the answer.
    expect(mockDispatch).toHaveBeenCalledWith({
      type: 'OPEN_ALERT_DIALOGUE',
      data: {
        show: true,
        alertinfo: { title: 'Merci !', msg: 'Bien reçu.', buttonclose: 'Fermer' },
        alertaction: null,
      },
    });
    expect(['name', 'email', 'message'].map(valueOf)).toEqual(['', '', '']);
    expect(screen.queryByTestId('suggestion-name-error')).toBeNull();
    expect(screen.queryByTestId('suggestion-failure')).toBeNull();
  });

  test('the return key of the message sends like the button', async () => {
    answerWith(INTRO, THANKS);
    await open();
    await type({ name: 'Lena', email: 'lena@example.fr', message: 'Plus de fruits' });
    await act(async () => fireEvent(screen.getByTestId('suggestion-message'), 'submitEditing'));
    expect(sent()).toHaveLength(1);
  });

  test('a failed sending shows its message under the button and keeps the values until the next try', async () => {
    // Receives the resolver of the second sending once that request is made. Holding the request
    // open is what makes the busy state visible between the press and the answer.
    let finish: (result: RequestResult) => void = () => undefined;
    answerWith(INTRO, OFFLINE);
    await open();
    await type({ name: 'Lena', email: 'lena@example.fr', message: 'Plus de fruits' });
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(screen.getByTestId('suggestion-failure')).toHaveTextContent(
      "Votre appareil n'est pas connecté à Internet",
    );
    expect(['name', 'email', 'message'].map(valueOf)).toEqual([
      'Lena',
      'lena@example.fr',
      'Plus de fruits',
    ]);
    expect(mockDispatch).not.toHaveBeenCalled();

    // The next sending hides the line while it runs.
    mockRequest.mockImplementation(() => new Promise((done) => (finish = done)));
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(screen.queryByTestId('suggestion-failure')).toBeNull();
    expect(screen.getByTestId('suggestion-send-loading')).toBeTruthy();
    // The success empties the form that the failure before it had left filled.
    await act(async () => finish(THANKS));
    expect(valueOf('name')).toBe('');
  });

  test('known offline, "envoyer" keeps the suggestion on the device under its notice, sending nothing', async () => {
    answerWith(INTRO);
    await open();
    await type(LENA);
    // Offline only after the page has opened, so the introduction is already there and the press
    // alone meets the missing connection.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(sent()).toHaveLength(0);
    expect(await kept()).toEqual(LENA);
    expect(screen.getByTestId('suggestion-kept-text')).toHaveTextContent(
      'Hors ligne · la suggestion partira au retour de la connexion',
    );
    expect(screen.queryByTestId('suggestion-failure')).toBeNull();
    expect(['name', 'email', 'message'].map(valueOf)).toEqual(Object.values(LENA));

    // Pressed again with other words while still offline: the newer ones wait instead.
    await type({ message: 'Et des légumes' });
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    // There is a single slot: the new message replaces the stored one, while name and e-mail, not
    // typed again, are stored as before.
    expect(await kept()).toEqual({ ...LENA, message: 'Et des légumes' });
    expect(sent()).toHaveLength(0);
  });

  test.each([
    // [how the kept one ended, the form's values after it, the line under the button]
    ['answered: the form empties as after a press', THANKS, ['', '', ''], null],
    [
      'failed once it had left: the values stay with the error, never sent again',
      { ok: false, error: { status: false, msg: 'Serveur en panne', kind: 'server' } },
      Object.values(LENA),
      'Serveur en panne',
    ],
  ] as const)('the kept suggestion sent on return, %s', async (_name, answer, values, line) => {
    answerWith(INTRO);
    await open();
    await type(LENA);
    await act(async () => onlineManager.setOnline(false));
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    await act(async () => onlineManager.setOnline(true));
    // Handed straight to `sendKeptSuggestion`, so this sending does not pass through
    // `mockRequest`, and its calls are counted on `send` itself.
    const send = jest.fn(async () => answer as RequestResult);
    await act(async () => {
      await sendKeptSuggestion(send);
    });
    // One call with one argument, the stored record exactly as typed.
    expect(send.mock.calls).toEqual([[LENA]]);
    expect(screen.queryByTestId('suggestion-kept')).toBeNull();
    expect(['name', 'email', 'message'].map(valueOf)).toEqual(values);
    if (line === null) expect(screen.queryByTestId('suggestion-failure')).toBeNull();
    else expect(screen.getByTestId('suggestion-failure')).toHaveTextContent(line);
    // The slot is empty after a failure too: the words then remain in the form alone, and sending
    // them again takes a new press.
    expect(await kept()).toBeNull();
    await act(async () => {
      await sendKeptSuggestion(send);
    });
    // The second run found nothing to send, so the count is still 1 whichever way the first one
    // ended.
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a suggestion kept at an earlier start fills the form under the notice; sent now, it replaces the kept one', async () => {
    // Stored before the page opens, as the form takes its first values from what the slot holds
    // when it is read.
    await AsyncStorage.setItem(PENDING_SUGGESTION_KEY, JSON.stringify(LENA));
    answerWith(INTRO, THANKS);
    await open();
    expect(['name', 'email', 'message'].map(valueOf)).toEqual(Object.values(LENA));
    expect(screen.getByTestId('suggestion-kept')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('suggestion-send')));
    expect(sent().map((call) => call[0])).toEqual([LENA]);
    // The press sent the same words itself, so the slot has to be emptied with it; otherwise the
    // next return of the connection would send them a second time.
    expect(await kept()).toBeNull();
    expect(screen.queryByTestId('suggestion-kept')).toBeNull();
    expect(valueOf('name')).toBe('');
  });
});
