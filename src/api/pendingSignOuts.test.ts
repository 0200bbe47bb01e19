/*
 * Exercises the slot of sign-outs that wait for a connection: keeping entries, sending them,
 * reading damaged text and building the request of one entry. The first group runs twice, with
 * SecureStore reported available or not, because that decides which store holds the tokens. Both
 * stores outlive a test, so they are emptied before each one. The last group replaces the global
 * fetch, so the real request code runs up to the network call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  keepSignOut,
  sendPendingSignOuts,
  signOutRequest,
  type PendingSignOut,
} from './pendingSignOuts';
import { PENDING_SIGNOUTS_READ } from '../core/storage/appStorage';
import { PENDING_SIGNOUTS_KEY } from '../core/storage/keys';
import type { RequestResult } from '../net/types';
import { makeState } from '../test/factories';

/**
 * `__values` is the mock's own backing map, not part of expo-secure-store; it shows what was
 * stored without going through the storage code.
 */
const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __values: Map<string, string> };

const PARENT: PendingSignOut = { kind: 'parent', id: 7, token: 'parent-secret' };
const PROF: PendingSignOut = { kind: 'prof', id: 3, token: 'prof-secret' };
const BUS: PendingSignOut = { kind: 'bus', id: 2, token: 'bus-secret' };

const OFFLINE: RequestResult = {
  ok: false,
  error: { status: false, itsinternet: true, msg: 'x', kind: 'offline' },
};
const DONE: RequestResult = { ok: true, value: { status: true } };
/**
 * A refusal is still an answer: the server was reached, so the entry leaves the slot although `ok`
 * is false.
 */
const REFUSED: RequestResult = { ok: false, error: { status: false, msg: 'x', kind: 'refused' } };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
  secure.isAvailableAsync.mockResolvedValue(true);
});

describe.each([
  ['with a secure store', true],
  ['without one (the web)', false],
])('the waiting sign-outs, %s', (_name, vault) => {
  // Runs after the file-wide beforeEach and so overrides the `true` set there.
  beforeEach(() => secure.isAvailableAsync.mockResolvedValue(vault));

  test('are kept by kind and id, once each, and where the tokens may be', async () => {
    // Started together: each call reads, edits and saves the whole list, so unless changeSlot
    // queued them a later save could drop an earlier entry.
    await Promise.all([keepSignOut(PARENT), keepSignOut(PROF), keepSignOut(BUS)]);
    await keepSignOut({ ...PARENT, token: 'newer' });
    // The same kind and id replaces the held entry and goes to the end: parent, prof, bus becomes
    // prof, bus, parent with the newer token.
    expect(await PENDING_SIGNOUTS_READ()).toEqual([PROF, BUS, { ...PARENT, token: 'newer' }]);
    const plain = JSON.stringify(await AsyncStorage.getItem(PENDING_SIGNOUTS_KEY));
    if (vault) {
      expect(plain).not.toContain('secret');
      expect(secure.__values.get(PENDING_SIGNOUTS_KEY)).toContain('prof-secret');
    } else {
      expect(plain).toContain('prof-secret');
    }
  });

  test('sent once each: the answered ones leave, the ones still without a line stay', async () => {
    await keepSignOut(PARENT);
    await keepSignOut(PROF);
    await keepSignOut(BUS);
    const sent: PendingSignOut[] = [];
    const answers = new Map<string, RequestResult>([
      ['parent', DONE],
      ['prof', OFFLINE],
      ['bus', REFUSED],
    ]);
    await sendPendingSignOuts(async (entry) => {
      sent.push(entry);
      return answers.get(entry.kind) ?? DONE;
    });
    expect(sent).toEqual([PARENT, PROF, BUS]);
    // The parent was answered and the bus refused, so both count as told; the teacher's offline
    // failure keeps that entry for the next pass.
    expect(await PENDING_SIGNOUTS_READ()).toEqual([PROF]);

    await sendPendingSignOuts(async () => DONE);
    expect(await PENDING_SIGNOUTS_READ()).toEqual([]);
    // The slot itself goes.
    expect(await AsyncStorage.getItem(PENDING_SIGNOUTS_KEY)).toBeNull();
    expect(secure.__values.has(PENDING_SIGNOUTS_KEY)).toBe(false);
  });
});

test.each([
  ['not JSON', '{'],
  ['not a list', '{"kind":"parent"}'],
  [
    'entries of the wrong shape',
    '[{"kind":"admin","id":1,"token":"t"},{"kind":"parent","id":0,"token":"t"},{"kind":"bus","id":2,"token":""}]',
  ],
])('a damaged slot (%s) reads as nothing waiting', async (_name, text) => {
  // Without a secure store the plain text below is what gets read.
  secure.isAvailableAsync.mockResolvedValue(false);
  await AsyncStorage.setItem(PENDING_SIGNOUTS_KEY, text);
  expect(await PENDING_SIGNOUTS_READ()).toEqual([]);
});

describe('the request of a waiting sign-out', () => {
  const sent: { url: string; headers: Record<string, string>; form: unknown }[] = [];
  const realFetch = global.fetch;
  beforeEach(() => {
    sent.length = 0;
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      const body = init.body as FormData;
      sent.push({
        url,
        headers: init.headers as Record<string, string>,
        form: JSON.parse(String(body.get('__FormData'))),
      });
      // The answer carries a user instruction on purpose: signOutRequest hands the service a
      // dispatch that does nothing.
      return new Response(
        JSON.stringify({ status: true, setParentUser: { parentid: 7, token: 't' } }),
      );
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Only the bus names itself in the form; for the other two, signOutRequest puts the user in the
  // state and sends an empty form.
  test.each<[string, PendingSignOut, string, unknown]>([
    ['parent', PARENT, 'parent-logout', {}],
    ['teacher', PROF, 'prof-logout', {}],
    ['bus', BUS, 'bus-logout', { busid: 2, token: 'bus-secret' }],
  ])('a %s goes to its endpoint', async (_name, entry, endpoint, form) => {
    const result = await signOutRequest(makeState({ TokenHttpCall: 'a'.repeat(64) }), entry);
    expect(result.ok).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url.endsWith(endpoint)).toBe(true);
    expect(sent[0]?.form).toEqual(form);
  });
});
