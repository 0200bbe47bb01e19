import { decodeList, decodeObject, isJsonObject } from './decode';
import { PENDING_SIGNOUTS_KEY, PENDING_SUGGESTION_KEY, SECURE_KEYS, STORAGE_KEYS } from './keys';
import { readMany, removeText, writeText } from './keyValue';
import {
  mergeBusTokens,
  readSecret,
  splitBusTokens,
  vaultAvailable,
  withoutToken,
  writeSecret,
} from './tokenVault';
import type { StartingAppData } from '../store/actions';
import type {
  BusRecord,
  DeviceRecord,
  JsonRecord,
  MenuRecord,
  ParentUser,
  ProfUser,
} from '../store/records';
import { defaultParentUser, defaultProfUser } from '../store/state';

const writeJson = (key: string, value: unknown): Promise<boolean> =>
  writeText(key, JSON.stringify(value));

/** Writes a user record, its token going to the secure store where there is one. */
async function saveUserRecord(key: string, tokenKey: string, record: JsonRecord): Promise<boolean> {
  if (!(await vaultAvailable())) return writeJson(key, record);
  // A token that is not a string is passed on as null, so writeSecret is called in either case.
  const token = typeof record.token === 'string' ? record.token : null;
  // The token goes first. If it cannot be kept, the copy is not written, and no record appears
  // whose token was lost.
  if (!(await writeSecret(tokenKey, token))) return false;
  return writeJson(key, withoutToken(record));
}

/** The stored user record with its token put back; without a readable token nobody is signed in. */
async function restoreToken<T extends JsonRecord & { token: string }>(
  record: T,
  tokenKey: string,
  vault: boolean,
): Promise<T> {
  // Without a secure store the record was saved whole and already carries its token.
  if (!vault) return record;
  const token = await readSecret(tokenKey);
  // Overrides whatever token the copy held, so a token in the key-value text has no effect here.
  return { ...record, token: typeof token === 'string' ? token : '' };
}

/**
 * Stored as the text "true" or "false"; the start-up read compares with exactly "false".
 */
export const APP_STORAGE_NOTIFICATION_SAVE = (flag: boolean): Promise<boolean> =>
  writeJson(STORAGE_KEYS.notification, flag);

export const APP_STORAGE_DEVICE_SAVE = (device: unknown): Promise<boolean> =>
  writeJson(
    STORAGE_KEYS.device,
    isJsonObject(device) ? device : { devicetoken: null, devicename: null },
  );

/**
 * A null menu is stored as the text "null", which decodes to null again.
 */
export const WEB_MENU_DATA = (menu: MenuRecord | null): Promise<boolean> =>
  writeJson(STORAGE_KEYS.menu, menu);

export const PARENT_STORAGE_SAVE = (parent: ParentUser): Promise<boolean> =>
  saveUserRecord(STORAGE_KEYS.parent, SECURE_KEYS.parentToken, parent);

export const PROF_STORAGE_SAVE = (prof: ProfUser): Promise<boolean> =>
  saveUserRecord(STORAGE_KEYS.prof, SECURE_KEYS.profToken, prof);

/**
 * All bus tokens share one secret, written before the list for the same reason as a user's token:
 * a failure there leaves the stored list as it was.
 */
export async function BUS_STORAGE_SAVE(list: BusRecord[]): Promise<boolean> {
  if (!(await vaultAvailable())) return writeJson(STORAGE_KEYS.bus, list);
  const { copies, tokens } = splitBusTokens(list);
  if (!(await writeSecret(SECURE_KEYS.busTokens, JSON.stringify(tokens)))) return false;
  return writeJson(STORAGE_KEYS.bus, copies);
}

/**
 * Other fields of the record are kept as stored; only these two are checked.
 */
const decodeDevice = (text: string | null | undefined): DeviceRecord => {
  const record = decodeObject(text);
  if (record === null) return { devicetoken: null, devicename: null };
  return {
    ...record,
    // A field of another type is damage: it reads as absent.
    devicetoken: typeof record.devicetoken === 'string' ? record.devicetoken : null,
    devicename: typeof record.devicename === 'string' ? record.devicename : null,
  };
};

/**
 * The default applies only when the text does not decode to an object. The fields of a decoded
 * record are not checked here.
 */
const decodeParent = (text: string | null | undefined): ParentUser =>
  (decodeObject(text) as ParentUser | null) ?? defaultParentUser();

const decodeProf = (text: string | null | undefined): ProfUser =>
  (decodeObject(text) as ProfUser | null) ?? defaultProfUser();

export async function APP_GET_STARTING_APP_DATA(): Promise<StartingAppData> {
  const read = await readMany([
    STORAGE_KEYS.notification,
    STORAGE_KEYS.device,
    STORAGE_KEYS.menu,
    STORAGE_KEYS.parent,
    STORAGE_KEYS.prof,
  ]);
  // After a failed read every lookup below gives undefined, which the decoders take as nothing
  // stored.
  const texts = read.ok ? read.value : {};
  // Asked once and passed to both restores, so parent and prof are treated alike within one load.
  const vault = await vaultAvailable();
  const parentText = texts[STORAGE_KEYS.parent];
  const profText = texts[STORAGE_KEYS.prof];
  const parent = decodeParent(parentText);
  const prof = decodeProf(profText);
  return {
    turnOnNotification: texts[STORAGE_KEYS.notification] !== 'false',
    getDeviceData: decodeDevice(texts[STORAGE_KEYS.device]),
    menuAPP: decodeObject(texts[STORAGE_KEYS.menu]) as MenuRecord | null,
    // A default record (nothing or damage stored) has no token to look up.
    getDataParent:
      decodeObject(parentText) === null
        ? parent
        : await restoreToken(parent, SECURE_KEYS.parentToken, vault),
    getDataProf:
      decodeObject(profText) === null
        ? prof
        : await restoreToken(prof, SECURE_KEYS.profToken, vault),
  };
}

export async function APP_ADDITIONAL_DATA(): Promise<{ busdata: BusRecord[] }> {
  const read = await readMany([STORAGE_KEYS.bus]);
  // A failed read and a text that is no list both end as null, and so as an empty bus list.
  const stored = read.ok ? decodeList(read.value[STORAGE_KEYS.bus]) : null;
  if (stored === null) return { busdata: [] };
  // An entry that is not a record names no bus: it cannot be listed or tracked.
  const list = stored.filter(isJsonObject);
  // The entries still hold their own tokens in this case, so there is nothing to merge.
  if (!(await vaultAvailable())) return { busdata: list as BusRecord[] };
  const tokens = await readSecret(SECURE_KEYS.busTokens);
  return { busdata: mergeBusTokens(list, tokens) as BusRecord[] };
}

/** A sign-out the server has not heard of yet: who (kind and id) and the session's token. */
export interface PendingSignOut {
  kind: 'parent' | 'prof' | 'bus';
  id: number;
  token: string;
}

const KINDS: ReadonlySet<unknown> = new Set(['parent', 'prof', 'bus']);

const isPendingSignOut = (value: unknown): value is PendingSignOut =>
  isJsonObject(value) &&
  KINDS.has(value.kind) &&
  typeof value.id === 'number' &&
  Number.isInteger(value.id) &&
  value.id > 0 &&
  typeof value.token === 'string' &&
  value.token !== '';

/** Writes the waiting sign-outs: in the secure store where there is one; none removes the slot. */
export async function PENDING_SIGNOUTS_SAVE(list: readonly PendingSignOut[]): Promise<boolean> {
  const text = list.length === 0 ? null : JSON.stringify(list);
  if (await vaultAvailable()) return writeSecret(PENDING_SIGNOUTS_KEY, text);
  if (text === null) {
    const removed = await removeText(PENDING_SIGNOUTS_KEY);
    return removed;
  }
  return writeText(PENDING_SIGNOUTS_KEY, text);
}

/** The waiting sign-outs; damage reads as none. */
export async function PENDING_SIGNOUTS_READ(): Promise<PendingSignOut[]> {
  let text: string | null | undefined;
  if (await vaultAvailable()) text = await readSecret(PENDING_SIGNOUTS_KEY);
  else {
    const read = await readMany([PENDING_SIGNOUTS_KEY]);
    text = read.ok ? read.value[PENDING_SIGNOUTS_KEY] : null;
  }
  return (decodeList(text) ?? []).filter(isPendingSignOut);
}

/** A suggestion kept on the device until it can be sent: the form's three values as typed. */
export interface KeptSuggestionValues {
  name: string;
  email: string;
  message: string;
}

/** Writes the suggestion waiting for the connection; null removes it. */
export function PENDING_SUGGESTION_SAVE(values: KeptSuggestionValues | null): Promise<boolean> {
  if (values === null) return removeText(PENDING_SUGGESTION_KEY);
  const { name, email, message } = values;
  return writeJson(PENDING_SUGGESTION_KEY, { name, email, message });
}

/** The suggestion waiting for the connection; none, or damage, reads as null. */
export async function PENDING_SUGGESTION_READ(): Promise<KeptSuggestionValues | null> {
  const read = await readMany([PENDING_SUGGESTION_KEY]);
  const record = read.ok ? decodeObject(read.value[PENDING_SUGGESTION_KEY]) : null;
  if (record === null) return null;
  const { name, email, message } = record;
  if (typeof name !== 'string' || typeof email !== 'string' || typeof message !== 'string') {
    return null;
  }
  return { name, email, message };
}
