/*
 * Follows one suggestion from being kept on the device to its end, first through the plain
 * functions, then through the root hook mounted in a component that draws nothing. State lives in
 * the AsyncStorage slot and in the module's own variables, so both are reset before each test.
 * `onlineManager` plays the connection, and its change from offline to online makes the mounted
 * hook send. The sender is passed in and the dispatch is a mock, so a test sees what was sent and
 * which dialog opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import {
  keepSuggestion,
  keptSuggestion,
  loadKeptSuggestion,
  resetKeptSuggestion,
  sendKeptSuggestion,
  usePendingSuggestion,
  type KeptSuggestionValues,
} from './pendingSuggestion';
import { PENDING_SUGGESTION_READ } from '../core/storage/appStorage';
import { PENDING_SUGGESTION_KEY } from '../core/storage/keys';
import type { FailureKind, RequestResult } from '../net/types';

/**
 * The `mock` prefix is required: jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockDispatch = jest.fn(async () => true as const);
jest.mock('../core/store/AppContext', () => ({
  ...jest.requireActual('../core/store/AppContext'),
  // Reads `mockDispatch` when the hook is called, not when the factory runs, since the constant is
  // not yet set at that point.
  useAppDispatch: () => ({ dispatchApp: mockDispatch }),
}));
// The root's own sending is replaced in each test; this one must never run.
jest.mock('./suggestions', () => ({
  ...jest.requireActual('./suggestions'),
  useSendSuggestion: () => ({ send: jest.fn(), sending: false }),
}));
// No host to try while a test says the line is down.
jest.mock('../net/lineWatch', () => ({ noteNoLine: jest.fn() }));

/**
 * The spaces around the name would reveal any trimming on the way to the device or to the sender.
 */
const VALUES: KeptSuggestionValues = {
  name: '  Lena ',
  email: 'lena@example.fr',
  message: 'Plus de fruits',
};

const fail = (kind: FailureKind, msg = 'Échec'): RequestResult => ({
  ok: false,
  error: { status: false, msg, kind },
});
const THANKS: RequestResult = {
  ok: true,
  value: { status: true, title: 'Merci !', msg: 'Bien reçu.', buttonclose: 'Fermer' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also forgets the finished read; otherwise loadKeptSuggestion would return it again and miss
  // what the next test stores.
  resetKeptSuggestion();
  mockDispatch.mockClear();
  onlineManager.setOnline(true);
});

afterAll(() => onlineManager.setOnline(true));

describe('the kept suggestion', () => {
  test('keeps the three fields as typed, and nothing else; damage reads as none', async () => {
    await keepSuggestion({ ...VALUES, extra: 'x' } as KeptSuggestionValues);
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_SUGGESTION_KEY)) ?? 'null')).toEqual(
      VALUES,
    );
    expect(await PENDING_SUGGESTION_READ()).toEqual(VALUES);
    // In turn: text that does not parse, a list instead of an object, and an object whose email is
    // a number.
    for (const damaged of ['{', '[]', '{"name":"Lena","email":3,"message":"x"}']) {
      await AsyncStorage.setItem(PENDING_SUGGESTION_KEY, damaged);
      expect(await PENDING_SUGGESTION_READ()).toBeNull();
    }
  });

  test('read back at the next start as waiting', async () => {
    // Written straight to storage, so the module still stands at "unread", as in a new process.
    await AsyncStorage.setItem(PENDING_SUGGESTION_KEY, JSON.stringify(VALUES));
    expect(keptSuggestion()).toEqual({ status: 'unread' });
    await loadKeptSuggestion();
    expect(keptSuggestion()).toEqual({ status: 'waiting', values: VALUES });
  });

  test.each([
    // [how the send ended, the slot after it, kept on the device, the form's message]
    ['answered', THANKS, 'sent', false, undefined],
    ['no line after all: it never left', fail('offline'), 'waiting', true, undefined],
    [
      'out of time: it may have arrived',
      fail('timeout', 'Trop long'),
      'failed',
      false,
      'Trop long',
    ],
    ['the server failing', fail('server', 'Erreur'), 'failed', false, 'Erreur'],
    ['refused by the server', fail('refused', 'Refusé'), 'failed', false, 'Refusé'],
  ])('sent once: %s', async (_name, answer, status, stays, msg) => {
    await keepSuggestion(VALUES);
    const send = jest.fn(async () => answer);
    // The second call finds the first still under way and gets the same promise, so the values
    // leave once.
    await Promise.all([sendKeptSuggestion(send), sendKeptSuggestion(send)]);
    expect(send.mock.calls).toEqual([[VALUES]]);
    const slot = keptSuggestion();
    expect(slot.status).toBe(status);
    if (slot.status === 'failed') expect(slot).toMatchObject({ values: VALUES, msg });
    expect((await PENDING_SUGGESTION_READ()) !== null).toBe(stays);
    // Ended: a later return sends nothing more.
    await sendKeptSuggestion(send);
    // Only the offline row is "waiting" again, so this call sends it a second time; "sent" and
    // "failed" return null without sending.
    expect(send).toHaveBeenCalledTimes(stays ? 2 : 1);
  });
});

describe('usePendingSuggestion', () => {
  function Root({ send }: { send: (values: KeptSuggestionValues) => Promise<RequestResult> }) {
    usePendingSuggestion(send);
    return null;
  }

  test('sends a suggestion kept at an earlier start when the app starts online, then thanks', async () => {
    await AsyncStorage.setItem(PENDING_SUGGESTION_KEY, JSON.stringify(VALUES));
    const send = jest.fn(async () => THANKS);
    render(<Root send={send} />);
    // Gives the chain time to finish: read the slot, send it, then dispatch the thanks.
    await act(async () => undefined);
    expect(send.mock.calls).toEqual([[VALUES]]);
    expect(mockDispatch).toHaveBeenCalledWith({
      type: 'OPEN_ALERT_DIALOGUE',
      data: {
        show: true,
        alertinfo: { title: 'Merci !', msg: 'Bien reçu.', buttonclose: 'Fermer' },
        alertaction: null,
      },
    });
    expect(await AsyncStorage.getItem(PENDING_SUGGESTION_KEY)).toBeNull();
  });

  test('offline it waits; the line back sends it, once for good', async () => {
    onlineManager.setOnline(false);
    const send = jest.fn(async () => THANKS);
    render(<Root send={send} />);
    await act(async () => undefined);
    await act(async () => {
      await keepSuggestion(VALUES);
    });
    // Keeping a suggestion sends nothing by itself; the hook acts only at start and when the line
    // returns.
    expect(send).not.toHaveBeenCalled();

    await act(async () => onlineManager.setOnline(true));
    expect(send.mock.calls).toEqual([[VALUES]]);
    expect(mockDispatch).toHaveBeenCalledTimes(1);

    // A second return of the line finds the slot at "sent", so there is nothing left to send.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a failure shows no dialog: the form shows it', async () => {
    const send = jest.fn(async () => fail('server'));
    render(<Root send={send} />);
    await act(async () => undefined);
    await act(async () => {
      // Kept while online, after the start's flush found nothing: it stays waiting until the line
      // has dropped and come back.
      await keepSuggestion(VALUES);
      onlineManager.setOnline(false);
    });
    await act(async () => onlineManager.setOnline(true));
    expect(send).toHaveBeenCalledTimes(1);
    expect(mockDispatch).not.toHaveBeenCalled();
    // "server" is not "offline", so the suggestion ends as failed instead of waiting for another
    // return.
    expect(keptSuggestion().status).toBe('failed');
  });
});
