/*
 * Checks what the app's stored records look like on disk and what comes back from them, with the
 * key-value store and the secure store both mocked. The first group covers the start-up read:
 * defaults, damaged texts and failing reads or writes. The second follows sign-in tokens, which
 * are saved apart from their records and merged back on reading, and the case of a device without
 * a secure store. Both stores are emptied before each test, so every test begins as a first start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  APP_ADDITIONAL_DATA,
  APP_GET_STARTING_APP_DATA,
  APP_STORAGE_DEVICE_SAVE,
  BUS_STORAGE_SAVE,
  PARENT_STORAGE_SAVE,
  PROF_STORAGE_SAVE,
  WEB_MENU_DATA,
} from './appStorage';
import { STORAGE_KEYS } from './keys';
import { makeBus, makeMenu, makeParent, makeProf } from '../../test/factories';

/**
 * The mock's own map of stored secrets, which lets a test look at a secret without going through
 * the code under test.
 */
const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __values: Map<string, string> };

/**
 * What a first start yields. The tests for an empty store and for a failing one expect this same
 * value, so a failed read looks like nothing stored.
 */
const defaults = {
  turnOnNotification: true,
  getDeviceData: { devicetoken: null, devicename: null },
  menuAPP: null,
  getDataParent: { parentid: 0, liststudents: [], token: '' },
  getDataProf: { profid: 0, token: '' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
  // Clears recorded calls only and leaves mocked return values in place. It follows the store
  // clearing so that call counts start from zero.
  jest.clearAllMocks();
  // Set again each time because the test without a secure store changes this value, and clearing
  // the mocks would not undo it.
  secure.isAvailableAsync.mockResolvedValue(true);
});

/**
 * Writes raw texts past the save functions, which is how a test plants damaged or foreign values.
 */
const storeTexts = (texts: Record<string, string>) => AsyncStorage.multiSet(Object.entries(texts));

describe('start records', () => {
  it('gives every default on an empty store, in one multi-key read', async () => {
    await expect(APP_GET_STARTING_APP_DATA()).resolves.toEqual(defaults);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  // Only the exact text "false" switches notifications off. Unknown or empty text leaves them on,
  // as a missing entry does.
  it.each([
    ['false', false],
    ['true', true],
    ['0', true],
    ['no', true],
    ['', true],
  ])('reads the notification text %j as %s', async (text, expected) => {
    await storeTexts({ [STORAGE_KEYS.notification]: text });
    expect((await APP_GET_STARTING_APP_DATA()).turnOnNotification).toBe(expected);
  });

  // Valid JSON that is not an object (a number, a string, a list, null) is treated just like text
  // that does not parse.
  it.each(['42', '"menu"', '[1,2]', 'null', '{broken'])(
    'decodes a menu stored as %s to null',
    async (text) => {
      await storeTexts({ [STORAGE_KEYS.menu]: text });
      expect((await APP_GET_STARTING_APP_DATA()).menuAPP).toBeNull();
    },
  );

  // Each record is decoded by itself, so damage in one must not cost the user the others.
  it('replaces a damaged parent record by the default while the others still load', async () => {
    await storeTexts({
      [STORAGE_KEYS.parent]: 'not json',
      [STORAGE_KEYS.menu]: JSON.stringify(makeMenu()),
      [STORAGE_KEYS.device]: JSON.stringify({ devicetoken: 'tok', devicename: 'Pixel' }),
    });
    const start = await APP_GET_STARTING_APP_DATA();
    expect(start.getDataParent).toEqual(defaults.getDataParent);
    expect(start.menuAPP).toEqual(makeMenu());
    expect(start.getDeviceData).toEqual({ devicetoken: 'tok', devicename: 'Pixel' });
  });

  it('gives every default when the store itself fails', async () => {
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(APP_GET_STARTING_APP_DATA()).resolves.toEqual(defaults);
  });

  it('stores a device value that is not a record as both fields null', async () => {
    await expect(APP_STORAGE_DEVICE_SAVE('oops')).resolves.toBe(true);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.device)).toBe(
      JSON.stringify({ devicetoken: null, devicename: null }),
    );
  });

  it('reports false when a write fails and keeps the earlier value', async () => {
    await WEB_MENU_DATA(makeMenu());
    // Fails the second write only, as the first menu is already stored. The read below must
    // therefore still find that first menu.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(WEB_MENU_DATA({ '1': { title: 'x', color: '#000' } })).resolves.toBe(false);
    expect((await APP_GET_STARTING_APP_DATA()).menuAPP).toEqual(makeMenu());
  });
});

describe('tokens in the secure store', () => {
  it('keeps user tokens out of the key-value copies and merges them back', async () => {
    await PARENT_STORAGE_SAVE(makeParent());
    await PROF_STORAGE_SAVE(makeProf());

    const parentText = (await AsyncStorage.getItem(STORAGE_KEYS.parent)) ?? '';
    const profText = (await AsyncStorage.getItem(STORAGE_KEYS.prof)) ?? '';
    expect(parentText).not.toContain('parent-token-7');
    // The field itself has to be gone from the copy, not merely emptied.
    expect(JSON.parse(parentText)).not.toHaveProperty('token');
    expect(profText).not.toContain('prof-token-3');
    expect(secure.__values.get('__PARENT__DATA__INFO__.token')).toBe('parent-token-7');
    expect(secure.__values.get('__PROF__DATA__INFO__.token')).toBe('prof-token-3');

    const start = await APP_GET_STARTING_APP_DATA();
    expect(start.getDataParent).toEqual(makeParent());
    expect(start.getDataProf).toEqual(makeProf());
  });

  it('keeps bus tokens in one map by bus id, telling 5 from "5"', async () => {
    // Ids 5 and "5" would collide as plain object keys, and one bus would then get the other's
    // token. Each must come back with its own.
    const list = [makeBus({ id: 5, token: 'five' }), makeBus({ id: '5', token: 'text-five' })];
    await expect(BUS_STORAGE_SAVE(list)).resolves.toBe(true);
    const copy = (await AsyncStorage.getItem(STORAGE_KEYS.bus)) ?? '';
    // One check covers both tokens, since "text-five" contains "five" as well.
    expect(copy).not.toContain('five');
    expect(secure.__values.has('__BUS__DATA__.tokens')).toBe(true);
    await expect(APP_ADDITIONAL_DATA()).resolves.toEqual({ busdata: list });
  });

  it('decodes a record whose token cannot be read without it: nobody is signed in', async () => {
    await PARENT_STORAGE_SAVE(makeParent());
    // Rejects a single read. Only a parent record is stored, so the parent's token is the one
    // lookup made.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const start = await APP_GET_STARTING_APP_DATA();
    // The rest of the record survives; the empty token alone marks the parent as signed out.
    expect(start.getDataParent).toEqual({ ...makeParent(), token: '' });
  });

  it('writes no copy when the token cannot be kept', async () => {
    // The secret is written before the copy, so this failure ends the save with the key-value
    // store untouched.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(PARENT_STORAGE_SAVE(makeParent())).resolves.toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.parent)).toBeNull();
  });

  // With a secure store present, the token comes from there alone. None was saved in it, so the
  // result is empty although the copy says "clear".
  it('ignores a token found in a key-value copy', async () => {
    await storeTexts({ [STORAGE_KEYS.parent]: JSON.stringify(makeParent({ token: 'clear' })) });
    expect((await APP_GET_STARTING_APP_DATA()).getDataParent.token).toBe('');
  });

  it('keeps records whole where there is no secure store', async () => {
    // Stays in force for the reads below too, so saving and loading agree on where the token is.
    secure.isAvailableAsync.mockResolvedValue(false);
    await PARENT_STORAGE_SAVE(makeParent());
    await BUS_STORAGE_SAVE([makeBus()]);
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.parent)) ?? '')).toEqual(
      makeParent(),
    );
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    expect((await APP_GET_STARTING_APP_DATA()).getDataParent).toEqual(makeParent());
    expect((await APP_ADDITIONAL_DATA()).busdata).toEqual([makeBus()]);
  });

  // An object, a number and unparsable text all fail to decode as a list, which reads the same as
  // having no buses.
  it.each(['{"a":1}', '7', 'garbage'])('reads a bus list stored as %s as empty', async (text) => {
    await storeTexts({ [STORAGE_KEYS.bus]: text });
    await expect(APP_ADDITIONAL_DATA()).resolves.toEqual({ busdata: [] });
  });
});
