import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useIntroMenu } from '../api';
import { APP_ADDITIONAL_DATA, WEB_MENU_DATA } from '../core/storage/appStorage';
import { isJsonObject } from '../core/storage/decode';
import { useAppDispatch, useAppState } from '../core/store/AppContext';
import { splash } from '../device/splash';

export interface BootError {
  show: boolean;
  /** The failure's message; undefined lets the error view show its default text. */
  msg: string | undefined;
}

const SPLASH_DELAY_MS = 300;

/** Fetches the school's menu and mounts the app once a menu is held. */
export function useBoot() {
  const { MenuApp } = useAppState();
  const { dispatchApp } = useAppDispatch();
  // One request when the app starts; the reload button asks again.
  const intro = useIntroMenu();
  const [mounted, setMounted] = useState(false);
  const mountedRef = useRef(false);

  const { data, error, loading, updatedAt, reload } = intro;
  useEffect(() => {
    if (loading || error !== null) return;
    // Without a menu there is nothing to show: the error view, with its default text.
    if (!data?.menu) {
      splash.hide();
      return;
    }
    void dispatchApp({ type: 'INTRO_DATA_CONTENT', menuAPP: data.menu });
    void WEB_MENU_DATA(data.menu);
  }, [data, error, loading, updatedAt, dispatchApp]);
  useEffect(() => {
    if (error !== null && !loading) splash.hide();
  }, [error, loading]);

  const bootError: BootError = useMemo(() => {
    if (loading) return { show: false, msg: '' };
    if (error !== null) return { show: true, msg: error.msg };
    if (data && !data.menu) return { show: true, msg: undefined };
    return { show: false, msg: '' };
  }, [data, error, loading]);

  useEffect(() => {
    if (mountedRef.current || !isJsonObject(MenuApp)) return;
    mountedRef.current = true;
    // The navigators' first draw is the app's largest render: as a transition React draws it
    // in short slices, so the page answers input while it is drawn.
    startTransition(() => setMounted(true));
    void APP_ADDITIONAL_DATA().then(({ busdata }) =>
      dispatchApp({ type: 'BUS_SET_DATA', busdata }),
    );
    setTimeout(splash.hide, SPLASH_DELAY_MS);
  }, [MenuApp, dispatchApp]);

  const fetchdata = useCallback(() => reload(), [reload]);
  return { loading, mounted, bootError, fetchdata };
}
