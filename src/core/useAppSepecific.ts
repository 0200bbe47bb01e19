import { useEffect, useRef } from 'react';

import { claimSessionEnded, sessionEndedAlert } from './sessionEnded';
import {
  APP_STORAGE_DEVICE_SAVE,
  APP_STORAGE_NOTIFICATION_SAVE,
  BUS_STORAGE_SAVE,
  PARENT_STORAGE_SAVE,
  PROF_STORAGE_SAVE,
} from './storage/appStorage';
import { useAppDispatch, useAppState } from './store/AppContext';
import {
  LOGOUT_ENDPOINTS,
  upkeepEffects,
  watchedOf,
  type UpkeepEffect,
  type UserKind,
  type Watched,
} from './useAppSepecificLogic';

/** Sends one sign-out request; its outcome does not matter to the upkeep. */
export type SendLogout = (endpoint: string) => Promise<unknown>;

export const ARMING_DELAY_MS = 500;

const LOGOUT_ACTIONS = {
  parent: { loading: 'PARENT_LOADING_INFO', done: 'PARENT_LOGOUT' },
  prof: { loading: 'PROF_LOADING_INFO', done: 'PROF_LOGOUT' },
} as const;

/**
 * Keeps the parent's and the teacher's signed-in flags true to their records, carries out
 * every sign-out and persists the fields that outlive a run. Started once, at the root.
 * `send` must be bound to the current state, so a sign-out names the user it signs out.
 */
export function useAppSepecific(send: SendLogout): void {
  const state = useAppState();
  const { dispatchApp } = useAppDispatch();
  const sendRef = useRef(send);
  const seen = useRef<Watched | null>(null);
  const armed = useRef(false);
  const signingOut = useRef<Record<UserKind, boolean>>({ parent: false, prof: false });

  // Runs before the watchers below, so a sign-out goes with this render's state.
  useEffect(() => {
    sendRef.current = send;
  }, [send]);

  useEffect(() => {
    // The values just read from the store are not written back.
    const timer = setTimeout(() => {
      armed.current = true;
    }, ARMING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const signOut = async (user: UserKind): Promise<void> => {
      if (signingOut.current[user]) return;
      signingOut.current[user] = true;
      // Asked now, before anything else can happen: the server's word came with the flag.
      const byServer = claimSessionEnded(user);
      const actions = LOGOUT_ACTIONS[user];
      await dispatchApp({ type: actions.loading, data: true });
      try {
        await sendRef.current(LOGOUT_ENDPOINTS[user]);
      } catch {
        // Signed out here whatever the server made of it.
      }
      signingOut.current[user] = false;
      await dispatchApp({ type: actions.done });
      // Said once the area has closed; a word that came during a sign-out asked for is dropped.
      if (byServer) await dispatchApp(sessionEndedAlert(user));
      else claimSessionEnded(user);
    };

    const run = (effect: UpkeepEffect): void => {
      switch (effect.kind) {
        case 'dispatch':
          void dispatchApp(effect.action);
          return;
        case 'logout':
          void signOut(effect.user);
          return;
        case 'saveParent':
          void PARENT_STORAGE_SAVE(effect.record);
          return;
        case 'saveProf':
          void PROF_STORAGE_SAVE(effect.record);
          return;
        case 'saveNotification':
          void APP_STORAGE_NOTIFICATION_SAVE(effect.flag);
          return;
        case 'saveDevice':
          void APP_STORAGE_DEVICE_SAVE(effect.record);
          return;
        case 'saveBus':
          void BUS_STORAGE_SAVE(effect.list);
          return;
      }
    };

    const next = watchedOf(state);
    const effects = upkeepEffects(seen.current, next, armed.current);
    seen.current = next;
    effects.forEach(run);
  }, [state, dispatchApp]);
}
