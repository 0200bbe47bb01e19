import { useCallback, useEffect, useRef, useState } from 'react';

import { APP_ADDITIONAL_DATA, WEB_MENU_DATA } from '../core/storage/appStorage';
import { isJsonObject } from '../core/storage/decode';
import { useAppDispatch, useAppState } from '../core/store/AppContext';
import type { MenuRecord } from '../core/store/records';
import { splash } from '../device/splash';
import { DecryptData } from '../net/cipher';
import { UseHttp } from '../net/UseHttp';

export interface BootError {
  show: boolean;
  /** The failure's message; undefined lets the error view show its default text. */
  msg: string | undefined;
}

const SPLASH_DELAY_MS = 300;

/** Fetches the school's menu and mounts the app once a menu is held. */
export function useBoot() {
  const { MenuApp, TokenHttpCall } = useAppState();
  const { dispatchApp } = useAppDispatch();
  const { RequestDataHttp } = UseHttp();
  const [loading, setLoading] = useState(true);
  const [mounted, setMounted] = useState(false);
  const [bootError, setBootError] = useState<BootError>({ show: false, msg: '' });
  const mountedRef = useRef(false);

  const failBoot = useCallback((msg: string | undefined) => {
    setBootError({ show: true, msg });
    setLoading(false);
    splash.hide();
  }, []);

  const fetchdata = useCallback(async () => {
    setLoading(true);
    setBootError({ show: false, msg: '' });
    const answer = await RequestDataHttp<{ dataintro?: unknown }>({}, 'intro-data');
    if (!answer.ok) {
      failBoot(answer.error.msg);
      return;
    }
    const intro = await DecryptData(answer.value.dataintro, TokenHttpCall);
    const menu = intro.ok && isJsonObject(intro.value) ? intro.value.dataMenu : undefined;
    // Without a menu there is nothing to show: the error view, with its default text.
    if (!isJsonObject(menu)) {
      failBoot(undefined);
      return;
    }
    await dispatchApp({ type: 'INTRO_DATA_CONTENT', menuAPP: menu as MenuRecord });
    void WEB_MENU_DATA(menu as MenuRecord);
  }, [RequestDataHttp, TokenHttpCall, dispatchApp, failBoot]);

  // One fetch when the app starts; the reload button asks again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchdata();
  }, [fetchdata]);

  useEffect(() => {
    if (mountedRef.current || !isJsonObject(MenuApp)) return;
    mountedRef.current = true;
    setMounted(true);
    void APP_ADDITIONAL_DATA().then(({ busdata }) =>
      dispatchApp({ type: 'BUS_SET_DATA', busdata }),
    );
    setTimeout(splash.hide, SPLASH_DELAY_MS);
  }, [MenuApp, dispatchApp]);

  return { loading, mounted, bootError, fetchdata };
}
