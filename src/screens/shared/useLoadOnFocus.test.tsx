/*
 * Drives the focus loader through a small screen whose focus and key the tests set by hand. Each
 * load stays pending until a test settles it by its call index, so focus and key changes can be
 * placed before, during or after a fetch. The count of load calls shows whether the hook fetched
 * or held back.
 */
import { act, render } from '@testing-library/react-native';

import { useLoadOnFocus, type LoadOnFocus } from './useLoadOnFocus';

let mockFocused = true;
// The factory reads mockFocused when the hook is called, so a later change counts at the next
// render. Jest lifts this call above the imports and accepts the outside variable because of its
// mock prefix.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

interface Pending {
  settle: (ok: boolean) => void;
}

function setup(initialKey = 'a') {
  const pending: Pending[] = [];
  const load = jest.fn(() => new Promise<boolean>((settle) => pending.push({ settle })));
  const hook: { current: LoadOnFocus } = { current: undefined as never };
  function Screen({ screenKey }: { screenKey: string }) {
    hook.current = useLoadOnFocus(load, screenKey);
    return null;
  }
  const view = render(<Screen screenKey={initialKey} />);
  const show = (focused: boolean, screenKey = initialKey) => {
    mockFocused = focused;
    // Changing the variable notifies nobody, so the hook sees the new focus only through this
    // render.
    view.rerender(<Screen screenKey={screenKey} />);
  };
  const settle = async (index: number, ok: boolean) => {
    await act(async () => pending[index]?.settle(ok));
  };
  return { load, hook, show, settle };
}

beforeEach(() => {
  mockFocused = true;
});

describe('useLoadOnFocus', () => {
  test('fetches on first focus and never again once it succeeded', async () => {
    const { load, show, settle } = setup();
    expect(load).toHaveBeenCalledTimes(1);
    await settle(0, true);
    show(false);
    show(true);
    show(false);
    show(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('fetches again at each new focus after a failure', async () => {
    const { load, show, settle } = setup();
    await settle(0, false);
    show(false);
    expect(load).toHaveBeenCalledTimes(1);
    show(true);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, true);
    show(false);
    show(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('waits for focus, and one fetch runs at a time', async () => {
    mockFocused = false;
    const { load, show, settle } = setup();
    expect(load).not.toHaveBeenCalled();
    show(true);
    show(false);
    show(true);
    // The focus changes find the first fetch still running and start nothing.
    expect(load).toHaveBeenCalledTimes(1);
    await settle(0, true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('reload fetches now, and its success counts as loaded', async () => {
    const { load, hook, show, settle } = setup();
    await settle(0, false);
    // A forced run skips the focus and loaded-key checks for its first fetch, so no focus change
    // is needed here.
    act(() => hook.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, true);
    show(false);
    show(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('new parameters count as not loaded, also when they arrive during a fetch', async () => {
    const { load, show, settle } = setup('a');
    await settle(0, true);
    show(true, 'b');
    expect(load).toHaveBeenCalledTimes(2);
    // The fetch for 'b' still runs, so 'c' starts none yet. Once 'b' settles, the loop finds 'b'
    // loaded but 'c' wanted and makes the third call.
    show(true, 'c');
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, true);
    expect(load).toHaveBeenCalledTimes(3);
    await settle(2, true);
    show(false, 'c');
    show(true, 'c');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
