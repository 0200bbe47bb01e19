import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isUnavailable } from './offline';
import {
  PENDING_SIGNOUTS_READ,
  PENDING_SIGNOUTS_SAVE,
  type PendingSignOut,
} from '../core/storage/appStorage';
import { useAppState } from '../core/store/AppContext';
import type { DBapp } from '../core/store/state';
import { createRequestService } from '../net/requestService';
import type { RequestResult } from '../net/types';

export type { PendingSignOut };

const same = (a: PendingSignOut, b: PendingSignOut) => a.kind === b.kind && a.id === b.id;

// Changes to the slot run one after another, so two sign-outs at once both stay.
let changes: Promise<unknown> = Promise.resolve();
function changeSlot(edit: (list: PendingSignOut[]) => PendingSignOut[]): Promise<void> {
  const next = changes.then(async () => {
    await PENDING_SIGNOUTS_SAVE(edit(await PENDING_SIGNOUTS_READ()));
  });
  changes = next.catch(() => undefined);
  return next.catch(() => undefined);
}

/**
 * A sign-out the server could not be told of (no connection, no answer in time, the server
 * failing): the device is signed out already; the request waits here for the connection.
 */
export function keepSignOut(entry: PendingSignOut): Promise<void> {
  return changeSlot((list) => [...list.filter((held) => !same(held, entry)), entry]);
}

/** Whether a failed sign-out should wait for the connection rather than be dropped. */
export const signOutWaits = (result: RequestResult): boolean =>
  !result.ok && isUnavailable(result.error);

type SendSignOut = (entry: PendingSignOut) => Promise<RequestResult>;

let sending: Promise<void> | null = null;

/** Sends every waiting sign-out once; those the server answered leave the slot. */
export function sendPendingSignOuts(send: SendSignOut): Promise<void> {
  if (sending) return sending;
  sending = (async () => {
    await changes;
    const waiting = await PENDING_SIGNOUTS_READ();
    const told: PendingSignOut[] = [];
    for (const entry of waiting) {
      const result = await send(entry);
      if (!signOutWaits(result)) told.push(entry);
    }
    if (told.length > 0) {
      await changeSlot((list) => list.filter((held) => !told.some((done) => same(done, held))));
    }
  })().finally(() => {
    sending = null;
  });
  return sending;
}

/** The request of one waiting sign-out, naming the user it signs out, with no instruction applied. */
export function signOutRequest(state: DBapp, entry: PendingSignOut): Promise<RequestResult> {
  const user = { token: entry.token };
  const named =
    entry.kind === 'parent'
      ? { ...state, ParentUser: { ...user, parentid: entry.id, liststudents: [] } }
      : entry.kind === 'prof'
        ? { ...state, ProfUser: { ...user, profid: entry.id } }
        : state;
  // The answer concerns a user this device no longer holds: its instructions change nothing.
  const { RequestDataHttp } = createRequestService(named, () => undefined);
  if (entry.kind === 'bus')
    return RequestDataHttp({ busid: entry.id, token: entry.token }, 'bus-logout');
  return RequestDataHttp({}, entry.kind === 'parent' ? 'parent-logout' : 'prof-logout');
}

/**
 * Sends the waiting sign-outs at start when the device is online, and each time the
 * connection returns. Started once, at the root.
 */
export function usePendingSignOuts(send: SendSignOut | null = null): void {
  const state = useAppState();
  const latest = useRef({ state, send });
  useEffect(() => {
    latest.current = { state, send };
  });
  useEffect(() => {
    const sendOne: SendSignOut = (entry) =>
      (latest.current.send ?? ((e) => signOutRequest(latest.current.state, e)))(entry);
    const flush = () => {
      if (onlineManager.isOnline()) void sendPendingSignOuts(sendOne);
    };
    flush();
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const returned = now && !online;
      online = now;
      if (returned) flush();
    });
  }, []);
}
