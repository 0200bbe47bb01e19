/*
 * Renders the whole app root over a stubbed server, a mocked push module and mocked navigators,
 * makes the navigators throw, and presses the button of the root error view. What counts as a
 * start is measured three ways: calls made to the push module, requests reached by the server, and
 * storage reads that include the bus key. Each measure is taken once the app is up and again after
 * the redraw, and must not have grown. The test steers the mocks through the module-level objects
 * they read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { STORAGE_KEYS } from '../core/storage/keys';
import { makeBus, makeMenu } from '../test/factories';
import { encipher, jsonResponse, stubServer } from '../test/serverDouble';

// The navigators break on demand: what lies under the root boundary fails to draw at the
// next press.
const mockNavigators = { broken: false };
// Jest hoists this call above the imports, so the factory requires React itself and may name
// outside variables only with the "mock" prefix.
jest.mock('../screens/navigation/RootNavigator', () => {
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RootNavigator: () => {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      // Thrown while rendering, not in the press handler, because an error boundary catches only
      // render-time errors.
      if (mockNavigators.broken) throw new Error('broke');
      return <Pressable testID="navigators" accessibilityRole="button" onPress={redraw} />;
    },
  };
});

// A push service that grants permission and counts what is asked of it.
const mockPush = { asked: [] as string[] };
// The factory runs while the imports load; mockPush is touched only inside the functions, once it
// has its value.
jest.mock('../device/push', () => ({
  push: {
    clearBadge: async () => undefined,
    requestPermission: async () => 'authorized',
    getPermission: async () => 'authorized',
    getToken: async () => 'push-token',
    onMessage: () => {
      mockPush.asked.push('onMessage');
      return () => undefined;
    },
    onNotificationOpened: () => {
      mockPush.asked.push('onNotificationOpened');
      return () => undefined;
    },
    getInitialNotification: async () => {
      mockPush.asked.push('getInitialNotification');
      return null;
    },
  },
}));

const STARTED = ['onMessage', 'onNotificationOpened', 'getInitialNotification'];

let server: ReturnType<typeof stubServer> | null = null;
let quiet: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // React logs an error caught by a boundary through console.error; the spy keeps that expected
  // noise out of the output.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server?.restore();
  quiet.mockRestore();
});

describe('the root error view', () => {
  it('"recharger" draws the app again without starting it again', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.bus, JSON.stringify([makeBus()]));
    server = stubServer((endpoint) =>
      endpoint === 'intro-data'
        ? jsonResponse({ status: true, dataintro: encipher({ dataMenu: makeMenu() }) })
        : jsonResponse({ status: true }),
    );
    render(<AppRoot />);
    expect(await screen.findByTestId('navigators')).toBeTruthy();
    await waitFor(() => expect(server?.calls).toContain('register-device'));
    // Sorted, since the order of the two requests is not what is under test.
    expect([...server.calls].sort()).toEqual(['intro-data', 'register-device']);
    expect(mockPush.asked).toEqual(STARTED);
    // Counts only the batched reads whose key list includes the bus key, so reads of other keys do
    // not matter.
    const busReads = () =>
      (AsyncStorage.multiGet as jest.Mock).mock.calls.filter(([keys]: [string[]]) =>
        keys.includes(STORAGE_KEYS.bus),
      ).length;
    expect(busReads()).toBe(1);

    mockNavigators.broken = true;
    await act(async () => fireEvent.press(screen.getByTestId('navigators')));
    expect(screen.getByTestId('root-error')).toBeTruthy();

    // Mended before the press, or the redraw would throw again and bring the error view back.
    mockNavigators.broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /recharger/i })));
    expect(await screen.findByTestId('navigators')).toBeTruthy();
    // Give a second start every chance to show.
    await act(async () => new Promise((done) => setTimeout(done, 100)));
    expect(screen.queryByTestId('root-error')).toBeNull();
    expect(mockPush.asked).toEqual(STARTED);
    expect([...server.calls].sort()).toEqual(['intro-data', 'register-device']);
    expect(busReads()).toBe(1);
  });
});
