/*
 * Checks the wrapper that loads a screen's code on demand: the loading view, the error view with
 * its reload, and the fetch ahead that takes the wrapped screens in turn. Most tests settle the
 * loader's promise by hand to look at the screen before and after. The wrapped screens join a list
 * shared by the whole module, so the later tests first let earlier fetches finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';
import { FetchedOnly, fetchingOnly } from '../../core/fetchAhead';

const Loaded = () => <View testID="loaded" />;

// The fetch-ahead chain waits for idle moments: on fake timers, so that a test's chain never
// runs on into the next test however slow the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The fake timers are cleared while still installed; once the real ones are back this call would
  // no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A loader whose promise the test settles itself. Before the first load there is nothing to
 * settle, and resolve and reject then do nothing.
 */
function deferred() {
  let settle: { resolve: (value: typeof Loaded) => void; reject: (error: Error) => void } | null =
    null;
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        // Each call replaces the last, so resolve after a reload settles the second promise, not
        // the one already rejected.
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    resolve: () => act(async () => settle?.resolve(Loaded)),
    reject: () => act(async () => settle?.reject(new Error('chunk failed'))),
  };
}

describe('screens loaded apart', () => {
  it('shows the loading view, then the screen', async () => {
    const chunk = deferred();
    const Screen = lazyScreen(chunk.load);
    render(<Screen />);
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    await chunk.resolve();
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead once, and the first visit reuses that fetch', async () => {
    const chunk = deferred();
    const Screen = lazyScreen(chunk.load);
    preloadScreens();
    // The second call comes while the first fetch is still pending and must not start another.
    preloadScreens();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await chunk.resolve();
    render(<Screen />);
    // Code fetched already is drawn in the first pass, with no loading view in between.
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('container-loading')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the code cannot be fetched, and fetches again on reload', async () => {
    const chunk = deferred();
    const Screen = lazyScreen(chunk.load);
    // Silenced only until the error view is checked; the reload below runs with the real
    // console.error.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    await chunk.reject();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(
      "Une erreur s'est produite lors de la récupération des données.",
    );
    quiet.mockRestore();

    fireEvent.press(screen.getByTestId('container-reload'));
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await chunk.resolve();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('lets a failed fetch ahead be retried by the first visit', async () => {
    const chunk = deferred();
    const Screen = lazyScreen(chunk.load);
    preloadScreens();
    await chunk.reject();
    render(<Screen />);
    // One call from the fetch ahead, one from the visit: had the rejected promise been kept, the
    // screen would open on the error view.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await chunk.resolve();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});

// Longer than any idle wait (a fallback timer, or an idle callback's timeout).
const idleMoment = () =>
  act(async () => {
    // The async form also runs promise callbacks between timers, so a chain that alternates
    // fetches and waits can move several steps in one call.
    await jest.advanceTimersByTimeAsync(5_000);
  });

describe('fetching ahead', () => {
  it('fetches one chunk at a time, the next only once the one before has landed', async () => {
    // What the tests above fetched ahead has finished.
    await idleMoment();
    const first = deferred();
    const second = deferred();
    // The order of these two calls sets the order of fetching: the first loads at once, the second
    // waits.
    lazyScreen(first.load);
    lazyScreen(second.load);
    preloadScreens();
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();
    await first.resolve();
    // The next chunk waits for an idle moment.
    await idleMoment();
    expect(second.load).toHaveBeenCalledTimes(1);
    await second.resolve();
  });
});

describe('fetching ahead without running', () => {
  it('downloads only: the visit runs the code', async () => {
    await idleMoment();
    // One entry per call of the loader: true for a download only, false when the code is to run.
    const modes: boolean[] = [];
    const load = jest.fn(() => {
      modes.push(fetchingOnly());
      // As the web's loader does: a download settles without the module.
      return fetchingOnly()
        ? Promise.reject(new FetchedOnly('/a.js'))
        : Promise.resolve(Loaded as ComponentType);
    });
    const Screen = lazyScreen(load);
    preloadScreens();
    await idleMoment();
    expect(modes).toEqual([true]);
    // The download has settled, but with a FetchedOnly rejection, so the screen has no component
    // yet and the visit must call the loader again.
    expect(Screen.landed()).toBe(false);
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(modes).toEqual([true, false]);
  });

  it('leaves out a screen that is not fetched ahead', async () => {
    await idleMoment();
    const left = deferred();
    // With false the screen stays out of the fetch ahead, and its first drawing is what calls the
    // loader.
    const Screen = lazyScreen(left.load, false);
    preloadScreens();
    await idleMoment();
    expect(left.load).not.toHaveBeenCalled();
    render(<Screen />);
    expect(left.load).toHaveBeenCalledTimes(1);
    await left.resolve();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
