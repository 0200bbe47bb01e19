import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TrackedBus } from './busParams';
import { useJsonStable } from './useJsonStable';
import { useBusPosition, useBusSignOut, type BusPosition, type TrackItem } from '../../api';
import type { ParamListOf } from '../../core/routes';
import { claimSessionEnded, markSessionEnded, sessionEndedAlert } from '../../core/sessionEnded';
import { useAppDispatch } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { isServerFlag } from '../../core/values';
import { startBackgroundTimer } from '../../device/backgroundTimer';
import type { ErrorRecord } from '../../ui/containers';
import { logoutConfirmation } from '../../ui/logoutConfirmation';

/** Period of the tracking timer. */
export const TRACK_PERIOD_MS = 25000;

export type { BusPosition, TrackItem } from '../../api';

export interface BusTrack {
  loading: boolean;
  error: ErrorRecord;
  position: BusPosition | null;
  items: TrackItem[];
  /** When the position was last confirmed (ms), 0 before. */
  updatedAt: number;
  /** Failed ticks in a row since the last answer. */
  failures: number;
  /** Asks to sign the bus out (the confirmation dialog). */
  LogoutBus: () => void;
}

const HIDDEN: ErrorRecord = { show: false, msg: '' };
const NO_ITEMS: TrackItem[] = [];

/**
 * One bus followed: asked at once, then every 25 s once a first answer has arrived, until the
 * page closes. An answer equal to what is shown keeps the same position and items, so the map
 * and the band do not redraw; a failed tick shows nothing and the next one tries again.
 */
export function useBusTrack(bus: TrackedBus): BusTrack {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListOf<'bus'>>>();
  const { dispatchApp } = useAppDispatch();
  // Once signed out the page no longer watches the bus, whose queries then leave the cache.
  const [signedOut, setSignedOut] = useState(false);
  const query = useBusPosition(bus, !signedOut);
  const { data, error, fetching, reload, updatedAt } = query;
  const { send: sendLogout } = useBusSignOut(bus);
  const tracking = data !== undefined;

  // The one tracking timer, from the first answer to the page's end.
  const stopTimer = useRef<() => void>(() => undefined);
  const tick = useRef(reload);
  useEffect(() => {
    tick.current = reload;
  });
  useEffect(() => {
    if (!tracking) return undefined;
    const stop = startBackgroundTimer(TRACK_PERIOD_MS, () => tick.current());
    stopTimer.current = stop;
    return stop;
  }, [tracking]);

  const removed = useRef(false);
  const RemoveBusUser = useCallback(() => {
    if (removed.current) return;
    removed.current = true;
    setSignedOut(true);
    stopTimer.current();
    // The answer, and any failure, change nothing: the bus leaves this device all the same.
    void sendLogout({ busid: bus.busid, token: bus.token });
    // The stored record's own id, so a record whose id is a digit text goes too.
    dispatchApp({ type: 'BUS_DEL_DATA', data: bus.id });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('menu');
  }, [sendLogout, bus.busid, bus.token, bus.id, dispatchApp, navigation]);

  const LogoutBus = useCallback(() => {
    dispatchApp(logoutConfirmation(RemoveBusUser));
  }, [dispatchApp, RemoveBusUser]);

  // The server signs the bus out: on a first load or a tick alike. Noted before the page
  // leaves, so a new sign-in of this bus comes back here; then the dialog says why.
  useEffect(() => {
    if (error === null || !isServerFlag(error.forcelogout) || removed.current) return;
    markSessionEnded('bus', bus.id);
    RemoveBusUser();
    claimSessionEnded('bus');
    dispatchApp(sessionEndedAlert('bus'));
  }, [error, RemoveBusUser, bus.id, dispatchApp]);

  // Failed ticks in a row, counted as each request ends.
  const [failures, setFailures] = useState(0);
  const wasFetching = useRef(fetching);
  useEffect(() => {
    if (wasFetching.current && !fetching) setFailures((n) => (error === null ? 0 : n + 1));
    wasFetching.current = fetching;
  }, [fetching, error]);

  const position = useJsonStable(data?.position ?? null);
  const items = useJsonStable(data?.items ?? NO_ITEMS);

  const notexist = error !== null && isServerFlag(error.notexist);
  const { failure } = query;
  const errorRecord = useMemo((): ErrorRecord => {
    // After a first answer a failure is silent: the next tick tries again.
    if (tracking || !failure.show || (error !== null && isServerFlag(error.forcelogout))) {
      return HIDDEN;
    }
    // The page's own words on the layer's failure: a bus that is gone is asked for again.
    return {
      ...failure,
      ButtonTitle: notexist ? t('button.retry') : t('button.reload'),
      ...(notexist ? { IconName: 'bus' } : {}),
    };
  }, [tracking, failure, error, notexist]);

  return {
    loading: !tracking && query.loading,
    error: errorRecord,
    position,
    items,
    updatedAt: tracking ? updatedAt : 0,
    failures,
    LogoutBus,
  };
}
