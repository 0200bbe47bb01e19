import { createContext, useContext } from 'react';

import type { Action } from './actions';
import type { navigate } from '../rootNavigation';
import type { DBapp } from './state';

export interface AppDispatch {
  dispatchApp: (action: Action) => Promise<true>;
  MyNavigation: typeof navigate;
  MyNavigationBack: () => void;
}

export interface AppContextValue extends AppDispatch {
  DBapp: DBapp;
}

// State and dispatch travel apart, so views that only dispatch do not
// re-render on every state change.
export const AppStateContext = createContext<DBapp | null>(null);
export const AppDispatchContext = createContext<AppDispatch | null>(null);

export function useAppState(): DBapp {
  const state = useContext(AppStateContext);
  if (state === null) throw new Error('useAppState must be used inside the store Provider');
  return state;
}

export function useAppDispatch(): AppDispatch {
  const dispatch = useContext(AppDispatchContext);
  if (dispatch === null) throw new Error('useAppDispatch must be used inside the store Provider');
  return dispatch;
}

/** `AppContext`: the state record with `dispatchApp` and the two navigation shortcuts. */
export function useAppContext(): AppContextValue {
  return { DBapp: useAppState(), ...useAppDispatch() };
}
