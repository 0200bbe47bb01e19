/*
 * Exercises the contrast choice against AsyncStorage: a case may seed the stored text, loads a new
 * copy of the module, then drives restore, set and get and looks at the value, the listeners and
 * the stored text. Storage outlives a case, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONTRAST_CHOICE_KEY } from './storage/keys';

type Module = typeof import('./contrastChoice');

// The choice lives in the module: each case starts from a fresh copy.
function freshChoice(): Module['contrastChoice'] {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./contrastChoice');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded.contrastChoice;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('contrastChoice', () => {
  test.each<[string | null, boolean]>([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['{broken', false],
  ])('a kept value %p reads as %p', async (kept, expected) => {
    if (kept !== null) await AsyncStorage.setItem(CONTRAST_CHOICE_KEY, kept);
    const choice = freshChoice();
    await choice.restore();
    expect(choice.get()).toBe(expected);
  });

  test('a turn is told at once and kept on the device', async () => {
    const choice = freshChoice();
    const heard = jest.fn();
    const off = choice.subscribe(heard);
    await expect(choice.set(true)).resolves.toBe(true);
    expect(choice.get()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(CONTRAST_CHOICE_KEY)).toBe('true');

    await choice.set(false);
    expect(await AsyncStorage.getItem(CONTRAST_CHOICE_KEY)).toBe('false');
    off();
    await choice.set(true);
    // Three turns but two calls: off() removed the listener before the third.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a slow read of the store does not undo a turn made meanwhile', async () => {
    await AsyncStorage.setItem(CONTRAST_CHOICE_KEY, 'true');
    const choice = freshChoice();
    const restoring = choice.restore();
    // restore() is already waiting on its read here, and set() marks the choice as touched before
    // that read resumes, so the stored 'true' is dropped.
    await choice.set(false);
    await restoring;
    expect(choice.get()).toBe(false);
  });

  test('a failed write still applies the choice and reports false', async () => {
    // Only the next write rejects; the choice is applied before writing, so get() still gives
    // true.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const choice = freshChoice();
    await expect(choice.set(true)).resolves.toBe(false);
    expect(choice.get()).toBe(true);
  });
});
