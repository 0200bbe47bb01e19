/*
 * Holds the app state in a reducer and fills it at mount: the request key is derived first, then
 * the stored records and the read state load together, and one action puts key and records into
 * the state before the children appear. State and actions go out through separate contexts, and
 * the actions object stays the same while the state changes.
 */
import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';

import { md5token } from '../config';
import { createReadStore, ReadStateProvider, type ReadStore } from '../readState';
import { deriveRequestKey } from '../requestKey';
import { goback, navigate } from '../rootNavigation';
import type { Action } from './actions';
import { AppDispatchContext, AppStateContext, type AppDispatch } from './AppContext';
import { reducerApp } from './reducerApp';
import { initialApp } from './state';
import { APP_GET_STARTING_APP_DATA } from '../storage/appStorage';
import { READ_STATE_GET, READ_STATE_SAVE } from '../storage/readStorage';

const deviceReadStore = (): ReadStore =>
  createReadStore({ load: READ_STATE_GET, save: READ_STATE_SAVE });

/** Holds `DBapp`; shows its children only once the request key and stored records are in. */
export function Provider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(reducerApp, initialApp);
  const [ready, setReady] = useState(false);
  // Passing the function itself lets React create the store at mount rather than on every render.
  const [readStore] = useState(deviceReadStore);

  // Resolves at once: awaiting it does not wait for the new state to be rendered.
  const dispatchApp = useCallback((action: Action): Promise<true> => {
    dispatch(action);
    return Promise.resolve(true);
  }, []);

  useEffect(() => {
    let alive = true;
    (async () => {
      const TokenHttpCall = await deriveRequestKey(md5token);
      // Read at the same time, so the first rows and the badge are drawn as they were left.
      const [stored] = await Promise.all([APP_GET_STARTING_APP_DATA(), readStore.load()]);
      // Unmounted while loading: the result is dropped.
      if (!alive) return;
      // Dispatched before `setReady`, so children never render with the initial state.
      dispatch({ type: 'STARTING_APP_DATA_SET', TokenHttpCall, ...stored });
      setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, [readStore]);

  const actions = useMemo<AppDispatch>(
    () => ({ dispatchApp, MyNavigation: navigate, MyNavigationBack: goback }),
    [dispatchApp],
  );

  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>
        {ready ? <ReadStateProvider store={readStore}>{children}</ReadStateProvider> : null}
      </AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}
