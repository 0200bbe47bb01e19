/*
 * Draws the whole app with a home page that throws, and checks that the damage stays within that
 * one screen: the tab bar remains, other tabs open, and the reload button brings the page back.
 * The mocked page reads a flag each time it draws, so the test decides when it recovers. Storage
 * and the server double are set up afresh before the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getInstantRoute } from '../../core/rootNavigation';
import { Provider } from '../../core/store/Provider';
import { AppScreen } from '../../root/AppScreen';
import { makeMenu } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { encipher, jsonResponse, stubServer } from '../../test/serverDouble';

// The home page breaks while drawing until told otherwise.
let mockBroken = true;
/**
 * Goes up on every draw, including those that throw. React may draw a failing component again
 * before giving up, so the test compares two readings and expects no exact figure.
 */
let mockMounts = 0;
// Jest lifts this call above the imports, so the factory loads React itself and may use outer
// variables only because their names begin with "mock".
jest.mock('../home/HomePage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: function BrokenHome() {
      mockMounts += 1;
      if (mockBroken) throw new Error('home broke');
      return createElement(View, { testID: 'home' });
    },
  };
});

const GENERIC = "Une erreur s'est produite lors de la récupération des données.";
let server: ReturnType<typeof stubServer> | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBroken = true;
  mockMounts = 0;
  server = stubServer(() =>
    jsonResponse({ status: true, dataintro: encipher({ dataMenu: makeMenu() }) }),
  );
});
afterEach(() => server?.restore());

it('a screen that fails to draw shows its error view; the tab bar stays and "recharger" remounts it', async () => {
  // React reports errors caught by a boundary through console.error; this keeps the expected ones
  // out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <Provider>
        <AppScreen />
      </Provider>
    </QueryClientProvider>,
  );
  expect(await screen.findByTestId('screen-error', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByTestId('container-error-message')).toHaveTextContent(GENERIC);
  // The error must stop at the screen's boundary; reaching the root one would take the tab bar
  // down with it.
  expect(screen.queryByTestId('root-error')).toBeNull();
  for (const tab of ['tab-home', 'tab-contact', 'tab-suggestion', 'tab-agenda', 'tab-settings']) {
    expect(screen.getByTestId(tab)).toBeTruthy();
  }
  // The other tabs work meanwhile.
  await act(async () => fireEvent.press(screen.getByTestId('tab-settings')));
  await waitFor(() => expect(getInstantRoute()?.name).toBe('settings'));
  await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
  await waitFor(() => expect(getInstantRoute()?.name).toBe('home'));
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  quiet.mockRestore();

  // Must change before the press, since the reload draws the page at once and would meet the same
  // error again.
  mockBroken = false;
  const before = mockMounts;
  await act(async () => fireEvent.press(screen.getByText(/recharger/i)));
  expect(await screen.findByTestId('home')).toBeTruthy();
  expect(mockMounts).toBeGreaterThan(before);
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByTestId('tab-settings')).toBeTruthy();
});
