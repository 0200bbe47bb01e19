/*
 * Exercises the two error boundaries and the reporter they hand caught errors to. A component that
 * throws on demand is drawn inside a boundary, the error view is checked, and a press on
 * "recharger" must bring the component back once it no longer throws. The root case also changes
 * the store before the failure, to show that state held above the boundary outlives the reset.
 * Console errors are replaced by a spy throughout, which the last group reads to see what was
 * printed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { reportCaughtError } from './devErrorReport';
import { RootBoundary } from './RootBoundary';
import { guardScreen } from './ScreenBoundary';
import { useAppDispatch, useAppState } from '../../core/store/AppContext';
import { Provider } from '../../core/store/Provider';

/**
 * Both boundaries draw the same error view, so both tests expect this one message.
 */
const GENERIC = "Une erreur s'est produite lors de la récupération des données.";

/** Breaks while `broken.now` is set; counts its mounts. */
function breaking() {
  // The test and the component share this object, so a test can mend or break the component after
  // it was drawn.
  const broken = { now: true, mounts: 0 };
  function Part() {
    // Counted before the throw, so failed attempts are included.
    broken.mounts += 1;
    if (broken.now) throw new Error('broke');
    return <View testID="part" />;
  }
  return { broken, Part };
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React itself reports caught render errors on the console, so the spy keeps the test output
  // readable. A new spy per test also starts with an empty call list.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('a screen in its boundary', () => {
  it('shows the error view with the generic text, and "recharger" mounts it afresh', async () => {
    const { broken, Part } = breaking();
    const Screen = guardScreen(Part);
    render(<Screen />);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(GENERIC);

    // Still broken: the error view again.
    await act(async () => fireEvent.press(screen.getByText(/recharger/i)));
    expect(screen.getByTestId('screen-error')).toBeTruthy();

    broken.now = false;
    // React may call a failing component more than once, so the total so far is not predictable;
    // only the difference after the repair is compared.
    const before = broken.mounts;
    await act(async () => fireEvent.press(screen.getByText(/recharger/i)));
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(broken.mounts).toBe(before + 1);
  });
});

describe('the root boundary', () => {
  // Shows a field of the store, and moves it before breaking.
  function StoreUser({ Part }: { Part: () => React.JSX.Element }) {
    // Reading the store here makes a dispatch redraw this component and, with it, `Part`, which is
    // how the failure is set off later.
    const { turnOnNotification } = useAppState();
    return (
      <View testID={`notifications-${String(turnOnNotification)}`}>
        <Part />
      </View>
    );
  }
  function Switcher() {
    const { dispatchApp } = useAppDispatch();
    return (
      <View
        testID="switcher"
        onTouchEnd={() => void dispatchApp({ type: 'APP_REMOTE_NOTIFICATION', data: false })}
      />
    );
  }

  it('shows the error view full screen and draws it all again, the store kept', async () => {
    const { broken, Part } = breaking();
    // The first draw has to succeed, so that the store can change while the screen is up.
    broken.now = false;
    render(
      <Provider>
        <Switcher />
        <RootBoundary>
          <StoreUser Part={Part} />
        </RootBoundary>
      </Provider>,
    );
    expect(await screen.findByTestId('notifications-true')).toBeTruthy();
    broken.now = true;
    // The dispatch turns the flag from true to false; the redraw it causes reaches `Part`, which
    // now throws into the root boundary.
    await act(async () => fireEvent(screen.getByTestId('switcher'), 'touchEnd'));
    expect(screen.getByTestId('root-error')).toBeTruthy();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(GENERIC);

    broken.now = false;
    await act(async () => fireEvent.press(screen.getByText(/recharger/i)));
    // The state changed before the failure is still there.
    expect(screen.getByTestId('notifications-false')).toBeTruthy();
    expect(screen.getByTestId('part')).toBeTruthy();
  });
});

describe('the caught error', () => {
  // Both globals are saved once and put back after each row, since every row overwrites them.
  const { OS } = Platform;
  const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
  afterEach(() => {
    Platform.OS = OS;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each<[string, typeof Platform.OS, boolean, boolean]>([
    ['the web development build prints it', 'web', true, true],
    ['a web release build keeps it', 'web', false, false],
    ['a native development build keeps it', 'android', true, false],
    ['a native release build keeps it', 'ios', false, false],
  ])('%s', (_name, os, isDev, printed) => {
    Platform.OS = os;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    const error = new Error('broke');
    reportCaughtError(error);
    // Exact equality on the call list: one call with the error as its sole argument, or no call at
    // all.
    expect(quiet.mock.calls).toEqual(printed ? [[error]] : []);
  });
});
