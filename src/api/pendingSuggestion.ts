import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { thanksAlert, useSendSuggestion } from './suggestions';
import {
  PENDING_SUGGESTION_READ,
  PENDING_SUGGESTION_SAVE,
  type KeptSuggestionValues,
} from '../core/storage/appStorage';
import { useAppDispatch } from '../core/store/AppContext';
import { noteNoLine } from '../net/lineWatch';
import type { RequestResult } from '../net/types';

export type { KeptSuggestionValues };

/**
 * The suggestion slot as the form sees it. "waiting": kept on the device until the line
 * returns; "sending": on its way; "sent" and "failed": how the last kept one ended (a form
 * drawn later starts from it).
 */
export type KeptSuggestion =
  | { status: 'unread' }
  | { status: 'none' }
  | { status: 'waiting'; values: KeptSuggestionValues }
  | { status: 'sending'; values: KeptSuggestionValues }
  | { status: 'sent' }
  | { status: 'failed'; values: KeptSuggestionValues; msg: unknown };

/** How a kept suggestion ended, told to the forms drawn at that moment. */
export type KeptOutcome = { status: 'sent' } | { status: 'failed'; msg: unknown };

type SendSuggestion = (values: KeptSuggestionValues) => Promise<RequestResult>;

let slot: KeptSuggestion = { status: 'unread' };
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();
const outcomeListeners = new Set<(outcome: KeptOutcome) => void>();

function set(next: KeptSuggestion): void {
  slot = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const keptSuggestion = (): KeptSuggestion => slot;

/** Listens to the end of each kept suggestion; returns the stop. */
export function listenKeptOutcome(listener: (outcome: KeptOutcome) => void): () => void {
  outcomeListeners.add(listener);
  return () => outcomeListeners.delete(listener);
}

/** Reads the slot once per process; later calls wait for that read. */
export function loadKeptSuggestion(): Promise<void> {
  reading ??= PENDING_SUGGESTION_READ().then((values) => {
    // Kept before the read ended: the newer word holds.
    if (slot.status !== 'unread') return;
    set(values === null ? { status: 'none' } : { status: 'waiting', values });
  });
  return reading;
}

/** The device knows it has no line: a suggestion sent now could not leave it. */
export const deviceOffline = (): boolean => !onlineManager.isOnline();

/** Keeps a suggestion until the connection returns (one at a time: the latest press holds). */
export async function keepSuggestion(values: KeptSuggestionValues): Promise<boolean> {
  const { name, email, message } = values;
  set({ status: 'waiting', values: { name, email, message } });
  return PENDING_SUGGESTION_SAVE({ name, email, message });
}

/** The form sends its own values now: a suggestion still waiting is replaced by them. */
export async function dropKeptSuggestion(): Promise<void> {
  if (slot.status !== 'waiting') return;
  set({ status: 'none' });
  await PENDING_SUGGESTION_SAVE(null);
}

let sending: Promise<RequestResult | null> | null = null;

/**
 * Sends the waiting suggestion once. A failure for want of a line leaves it waiting (it never
 * left the device); any other ends it without a second try, since the server may have
 * stored it: the form then shows the failure with the values.
 */
export function sendKeptSuggestion(send: SendSuggestion): Promise<RequestResult | null> {
  if (sending) return sending;
  if (slot.status !== 'waiting') return Promise.resolve(null);
  const { values } = slot;
  set({ status: 'sending', values });
  sending = (async () => {
    const result = await send(values);
    if (!result.ok && result.error.kind === 'offline') {
      set({ status: 'waiting', values });
      noteNoLine();
      return result;
    }
    await PENDING_SUGGESTION_SAVE(null);
    const outcome: KeptOutcome = result.ok
      ? { status: 'sent' }
      : { status: 'failed', msg: result.error.msg };
    set(outcome.status === 'sent' ? outcome : { ...outcome, values });
    for (const listener of outcomeListeners) listener(outcome);
    return result;
  })().finally(() => {
    sending = null;
  });
  return sending;
}

/** The slot, redrawn as it changes; read from the device at first use. */
export function useKeptSuggestion(): KeptSuggestion {
  useEffect(() => {
    void loadKeptSuggestion();
  }, []);
  return useSyncExternalStore(subscribe, keptSuggestion, keptSuggestion);
}

/**
 * Sends the kept suggestion at start when the device is online and each time the connection
 * returns; the server's thanks then show in the alert dialog, as after a press. Started
 * once, at the root.
 */
export function usePendingSuggestion(send: SendSuggestion | null = null): void {
  const { dispatchApp } = useAppDispatch();
  const { send: sendSuggestion } = useSendSuggestion();
  const latest = useRef({ send: send ?? sendSuggestion, dispatchApp });
  useEffect(() => {
    latest.current = { send: send ?? sendSuggestion, dispatchApp };
  });
  useEffect(() => {
    const flush = () => {
      if (!onlineManager.isOnline()) return;
      void sendKeptSuggestion((values) => latest.current.send(values)).then((result) => {
        if (result?.ok === true) void latest.current.dispatchApp(thanksAlert(result.value));
      });
    };
    void loadKeptSuggestion().then(flush);
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const returned = now && !online;
      online = now;
      if (returned) flush();
    });
  }, []);
}

/** Back to a first start (tests). */
export function resetKeptSuggestion(): void {
  slot = { status: 'unread' };
  reading = null;
  sending = null;
}
