/*
 * Mounts the boot component with the real store around it, against a stubbed server and a fake
 * network state, and follows a start from the menu request to the text on screen. The stub answers
 * the requests and records their endpoint names in `calls`, while device storage holds what an
 * earlier start would have left. Storage, mock counts and network state are shared by the tests,
 * so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppScreen } from './AppScreen';
import { STORAGE_KEYS } from '../core/storage/keys';
import { Provider } from '../core/store/Provider';
import { makeBus, makeMenu } from '../test/factories';
import { createTestQueryClient } from '../test/queryClient';
import { encipher, jsonResponse, stubServer } from '../test/serverDouble';

/**
 * The NetInfo mock carries a mutable `__state` object that the package's types do not declare,
 * hence the cast. Tests change this object in place to go offline or online.
 */
const netState = (NetInfo as unknown as { __state: Record<string, unknown> }).__state;
const introAnswer = (menu: unknown) =>
  jsonResponse({ status: true, dataintro: encipher({ dataMenu: menu }) });

const renderApp = () =>
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <Provider>
        <AppScreen />
      </Provider>
    </QueryClientProvider>,
  );

let server: ReturnType<typeof stubServer> | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls too, because the last test counts `multiGet` calls and must not see
  // those of earlier tests.
  jest.clearAllMocks();
  Object.assign(netState, { isConnected: true, isInternetReachable: true });
});
afterEach(() => server?.restore());

describe('boot', () => {
  it('fetches the menu, shows entry 1 and keeps the menu on the device', async () => {
    server = stubServer(() => introAnswer(makeMenu()));
    renderApp();
    expect(await screen.findByText('Kestrevalle')).toBeTruthy();
    expect(server.calls).toEqual(['intro-data']);
    // The device write may land after the title is drawn. A key not yet written parses to null,
    // which fails the comparison and makes `waitFor` try again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.menu)) ?? 'null')).toEqual(
        makeMenu(),
      ),
    );
  });

  it('shows the offline error with a reload button that asks again', async () => {
    Object.assign(netState, { isConnected: false, isInternetReachable: false });
    let up = false;
    // The reply reads `up` at each request, so flipping the variable later changes the answer
    // without a new stub.
    server = stubServer(() =>
      up ? introAnswer(makeMenu()) : Promise.reject(new TypeError('Network request failed')),
    );
    renderApp();
    expect(await screen.findByText("Votre appareil n'est pas connecté à Internet")).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();

    fireEvent.press(screen.getByText(/recharger/i));
    expect(await screen.findByText("Votre appareil n'est pas connecté à Internet")).toBeTruthy();

    up = true;
    Object.assign(netState, { isConnected: true, isInternetReachable: true });
    fireEvent.press(screen.getByText(/recharger/i));
    expect(await screen.findByText('Kestrevalle')).toBeTruthy();
    // One request at boot, one for the reload that fails and one for the reload that succeeds:
    // each press really asked again.
    expect(server.calls).toEqual(['intro-data', 'intro-data', 'intro-data']);
  });

  // A refusal shows the server's own `msg`. The other two answers have `status` true but yield no
  // menu, and both end in the same generic text.
  it.each([
    [
      'the server refuses',
      () => jsonResponse({ status: false, msg: 'École fermée' }),
      'École fermée',
    ],
    [
      'the answer holds no menu',
      () => jsonResponse({ status: true, dataintro: encipher({}) }),
      'Aucun élément',
    ],
    [
      'the menu cannot be deciphered',
      () => jsonResponse({ status: true, dataintro: 'zzzz' }),
      'Aucun élément',
    ],
  ])('shows the error view when %s', async (_name, reply, text) => {
    server = stubServer(reply);
    renderApp();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it('opens on the stored menu without the server and shows no error', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.menu, JSON.stringify(makeMenu()));
    server = stubServer(() => Promise.reject(new TypeError('Network request failed')));
    renderApp();
    expect(await screen.findByText('Kestrevalle')).toBeTruthy();
    // Waits for the failing request to be made, so the check below does not pass merely because
    // nothing had been asked yet.
    await waitFor(() => expect(server?.calls).toEqual(['intro-data']));
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('keeps the mounted app when the fetched menu arrives after the stored one', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.menu, JSON.stringify(makeMenu()));
    await AsyncStorage.setItem(STORAGE_KEYS.bus, JSON.stringify([makeBus()]));
    // Only entry 2 differs from the stored menu, so its new title on screen can come from the
    // server alone.
    const fresh = { ...makeMenu(), '2': { title: 'Actualités du jour', color: '#ea5644' } };
    server = stubServer(() => introAnswer(fresh));
    renderApp();
    // The tiles follow the fetched menu on the screens already created.
    expect(await screen.findByText('Actualités du jour')).toBeTruthy();
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith([STORAGE_KEYS.bus]);
    const busReads = (AsyncStorage.multiGet as jest.Mock).mock.calls.filter(([keys]: [string[]]) =>
      keys.includes(STORAGE_KEYS.bus),
    );
    // The bus key is read when the app mounts. A second read would mean that the fetched menu had
    // thrown away the mounted tree and built it anew.
    expect(busReads).toHaveLength(1);
  });
});
