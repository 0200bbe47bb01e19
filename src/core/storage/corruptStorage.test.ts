/*
 * Damages one stored record at a time and checks that a start falls back to that record's default
 * while the others come back as saved. The stores are emptied and refilled with good records
 * before each test, so a test changes just the entry it names and then calls
 * APP_GET_STARTING_APP_DATA or APP_ADDITIONAL_DATA. GOOD_START and DEFAULT_START hold the
 * predicates that judge the start data key by key. Later groups damage the tokens in the secure
 * store, then store valid JSON whose fields or entries have the wrong type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  APP_ADDITIONAL_DATA,
  APP_GET_STARTING_APP_DATA,
  BUS_STORAGE_SAVE,
  PARENT_STORAGE_SAVE,
  PROF_STORAGE_SAVE,
} from './appStorage';
import { SECURE_KEYS, STORAGE_KEYS } from './keys';
import { makeBus, makeMenu, makeParent, makeProf } from '../../test/factories';
import { checkifUser } from '../checkifUser';

/**
 * `__values` is the map behind the mocked secure store. Tests edit it directly, which leaves the
 * mock's functions and their recorded calls alone.
 */
const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __values: Map<string, string> };

// What damage a stored text can show: the app must start with that record's default.
const DAMAGE: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['"null"', 'null'],
  ['not JSON', '{"parentid": 7, '],
  ['the wrong JSON kind', '[1, 2, 3]'],
  ['a bare text', '"hello"'],
  ['1 MB of text', 'x'.repeat(1024 * 1024)],
];

const GOOD = {
  notification: 'false',
  device: JSON.stringify({ devicetoken: 'dev-1', devicename: 'Pixel' }),
  menu: JSON.stringify(makeMenu()),
};

type Start = Awaited<ReturnType<typeof APP_GET_STARTING_APP_DATA>>;

/** The record each key yields, as a start with good records reads it. */
const GOOD_START = {
  // The stored 'false' differs from the default true, so this holds only if the text was really
  // read.
  notification: (start: Start) => start.turnOnNotification === false,
  device: (start: Start) => start.getDeviceData.devicetoken === 'dev-1',
  // Comparing JSON texts makes key order count: a reader that rebuilt the menu with its keys in
  // another order would fail here.
  menu: (start: Start) => JSON.stringify(start.menuAPP) === JSON.stringify(makeMenu()),
  parent: (start: Start) => checkifUser(start.getDataParent, 'parentid'),
  prof: (start: Start) => checkifUser(start.getDataProf, 'profid'),
};

/**
 * Must have the same keys as GOOD_START, since the tests index both tables with a StartKey.
 */
const DEFAULT_START = {
  notification: (start: Start) => start.turnOnNotification === true,
  device: (start: Start) =>
    start.getDeviceData.devicetoken === null && start.getDeviceData.devicename === null,
  menu: (start: Start) => start.menuAPP === null,
  parent: (start: Start) => !checkifUser(start.getDataParent, 'parentid'),
  prof: (start: Start) => !checkifUser(start.getDataProf, 'profid'),
};

type StartKey = keyof typeof GOOD_START;

/**
 * The first three records are written as raw texts. The users and the bus go through the app's
 * save functions, so their tokens land in the secure store, where the token tests below look for
 * them.
 */
async function storeGoodRecords(): Promise<void> {
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.notification, GOOD.notification],
    [STORAGE_KEYS.device, GOOD.device],
    [STORAGE_KEYS.menu, GOOD.menu],
  ]);
  await PARENT_STORAGE_SAVE(makeParent());
  await PROF_STORAGE_SAVE(makeProf());
  await BUS_STORAGE_SAVE([makeBus()]);
}

/**
 * A null text removes the key, while '' is stored as a real entry. The secure branch sets the map
 * itself because `secureStore.write` deletes the key for '', which would turn the "empty" case
 * into the "missing" one.
 */
async function damage(key: string, text: string | null, store: 'kv' | 'secure'): Promise<void> {
  if (store === 'secure') {
    if (text === null) secure.__values.delete(key);
    else secure.__values.set(key, text);
    return;
  }
  if (text === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
  jest.clearAllMocks();
  // Has to come before the good records are saved: without a secure store, records stay whole and
  // no token would be kept apart.
  secure.isAvailableAsync.mockResolvedValue(true);
  await storeGoodRecords();
});

describe('a damaged stored record', () => {
  const startKeys: StartKey[] = ['notification', 'device', 'menu', 'parent', 'prof'];
  // Pairs 5 keys with 7 kinds of damage, giving 35 cases.
  const cases = startKeys.flatMap((key) =>
    DAMAGE.map(([kind, text]) => [key, kind, text] as const),
  );

  it.each(cases)(
    '%s stored %s: that record starts as its default, the others intact',
    async (key, _kind, text) => {
      await damage(STORAGE_KEYS[key], text, 'kv');
      const start = await APP_GET_STARTING_APP_DATA();
      // "null", empty or missing notification texts read as switched on, the default.
      expect(DEFAULT_START[key](start)).toBe(true);
      // Comparing a pair rather than a bare boolean puts the name of the record in the failure
      // message.
      for (const other of startKeys.filter((name) => name !== key)) {
        expect([other, GOOD_START[other](start)]).toEqual([other, true]);
      }
      // The bus is expected with its token, so the secure entry has to survive damage to a start
      // record as well.
      await expect(APP_ADDITIONAL_DATA()).resolves.toEqual({ busdata: [makeBus()] });
    },
  );

  it.each(DAMAGE)(
    'the bus list stored %s reads as no bus, the start records intact',
    async (_kind, text) => {
      await damage(STORAGE_KEYS.bus, text, 'kv');
      await expect(APP_ADDITIONAL_DATA()).resolves.toEqual({ busdata: [] });
      const start = await APP_GET_STARTING_APP_DATA();
      for (const key of Object.keys(GOOD_START) as StartKey[]) {
        expect([key, GOOD_START[key](start)]).toEqual([key, true]);
      }
    },
  );
});

describe('a damaged secure-store entry', () => {
  it.each(DAMAGE.filter(([kind]) => kind !== '1 MB of text'))(
    'user tokens stored %s: nobody signed in whose token cannot be read',
    async (_kind, text) => {
      await damage(SECURE_KEYS.parentToken, text, 'secure');
      await damage(SECURE_KEYS.profToken, text, 'secure');
      const start = await APP_GET_STARTING_APP_DATA();
      // Missing and empty texts give false. The other four damages here give true: even 'null' or
      // '[1, 2, 3]' counts as a token, because it is not parsed.
      const readable = (value: string | null) =>
        value !== null && value !== '' && !/^\s*$/.test(value);
      // A token is an opaque text: whatever text is there is the token, and nothing signs nobody in.
      expect(checkifUser(start.getDataParent, 'parentid')).toBe(readable(text));
      expect(checkifUser(start.getDataProf, 'profid')).toBe(readable(text));
      expect(start.menuAPP).toEqual(makeMenu());
    },
  );

  it.each(DAMAGE)(
    'bus tokens stored %s: the buses stay listed without a token',
    async (_kind, text) => {
      // The tokens of the whole list share this one entry, so one bad text costs them all. The
      // list itself lies in the key-value store and keeps its ids.
      await damage(SECURE_KEYS.busTokens, text, 'secure');
      const { busdata } = await APP_ADDITIONAL_DATA();
      expect(busdata.map((bus) => bus.id)).toEqual([makeBus().id]);
      expect(busdata[0]?.token).toBeUndefined();
    },
  );

  it('a secure store that throws on every read signs nobody in and keeps the other records', async () => {
    // Kept so that it can be put back at the end: `clearAllMocks` forgets calls but not
    // implementations, so later tests would go on getting the rejection.
    const reader = secure.getItemAsync.getMockImplementation();
    // A rejection is not the same as an absent key: `readSecret` turns it into undefined, where an
    // absent key gives null.
    secure.getItemAsync.mockRejectedValue(new Error('keychain locked'));
    const start = await APP_GET_STARTING_APP_DATA();
    expect(checkifUser(start.getDataParent, 'parentid')).toBe(false);
    expect(checkifUser(start.getDataProf, 'profid')).toBe(false);
    expect(start.menuAPP).toEqual(makeMenu());
    expect((await APP_ADDITIONAL_DATA()).busdata).toEqual([
      { id: makeBus().id, title: makeBus().title },
    ]);
    if (reader) secure.getItemAsync.mockImplementation(reader);
  });
});

describe('records with wrong-typed fields', () => {
  // The good tokens saved before each test are still in the secure store, so it is the id that
  // must keep the user signed out.
  it.each([
    ['parent id a text of letters', STORAGE_KEYS.parent, { parentid: 'abc', liststudents: 3 }],
    ['parent id negative', STORAGE_KEYS.parent, { parentid: -4 }],
    ['prof id a record', STORAGE_KEYS.prof, { profid: { id: 3 } }],
  ])('%s: nobody is signed in', async (_name, key, record) => {
    await AsyncStorage.setItem(key, JSON.stringify(record));
    const start = await APP_GET_STARTING_APP_DATA();
    const idField = key === STORAGE_KEYS.parent ? 'parentid' : 'profid';
    const user = key === STORAGE_KEYS.parent ? start.getDataParent : start.getDataProf;
    expect(checkifUser(user, idField)).toBe(false);
  });

  it('a device record with wrong-typed fields reads as no device', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.device,
      JSON.stringify({ devicetoken: 42, devicename: ['Pixel'] }),
    );
    const start = await APP_GET_STARTING_APP_DATA();
    expect(start.getDeviceData).toMatchObject({ devicetoken: null, devicename: null });
  });

  it('bus list entries that are not records are dropped, the others kept', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.bus,
      JSON.stringify([5, 'ligne', null, [1], { id: 5, title: 'Ligne 5' }]),
    );
    const { busdata } = await APP_ADDITIONAL_DATA();
    // Five entries go in and one comes out. Only the list was overwritten, not the token map, so
    // id 5 has to match the id `makeBus()` gives for the token to be found.
    expect(busdata).toEqual([{ id: 5, title: 'Ligne 5', token: makeBus().token }]);
  });
});
