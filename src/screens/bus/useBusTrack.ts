import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TrackedBus } from './busParams';
import { useJsonStable } from './useJsonStable';
import type { ParamListOf } from '../../core/routes';
import { useAppDispatch } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { isServerFlag } from '../../core/values';
import { startBackgroundTimer } from '../../device/backgroundTimer';
import { useServerMutation, useServerQuery } from '../../net/query';
import type { ServerAnswer } from '../../net/types';
import type { ErrorRecord } from '../../ui/containers';
import { isObject } from '../../ui/helpers';
import { logoutConfirmation } from '../../ui/logoutConfirmation';

/** Period of the tracking timer. */
export const TRACK_PERIOD_MS = 25000;

export interface BusPosition {
  latitude: number;
  longitude: number;
}

export interface TrackItem {
  title: string;
  data: string;
}

interface TrackAnswer {
  position: BusPosition | null;
  items: TrackItem[];
}

const coordinate = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// A position the map cannot place counts as none: no map rather than a broken one.
function readPosition(value: unknown): BusPosition | null {
  if (!isObject(value)) return null;
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function readItems(value: unknown): TrackItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((item) => ({ title: text(item.title), data: text(item.data) }));
}

const readAnswer = (answer: ServerAnswer): TrackAnswer => ({
  position: readPosition(answer.datamap),
  items: readItems(answer.datatrack),
});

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
  const record = useMemo(() => ({ busid: bus.busid, token: bus.token }), [bus.busid, bus.token]);
  const query = useServerQuery({ endpoint: 'bus-track', record, select: readAnswer });
  const { data, error, fetching, reload, updatedAt } = query;
  const { send: sendLogout } = useServerMutation('bus-logout');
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
    stopTimer.current();
    // The answer, and any failure, change nothing: the bus leaves this device all the same.
    void sendLogout({ busid: bus.busid, token: bus.token });
    // The stored record's own id, so a record whose id is a digit text goes too.
    dispatchApp({ type: 'BUS_DEL_DATA', data: bus.id });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('bus-list');
  }, [sendLogout, bus.busid, bus.token, bus.id, dispatchApp, navigation]);

  const LogoutBus = useCallback(() => {
    dispatchApp(logoutConfirmation(RemoveBusUser));
  }, [dispatchApp, RemoveBusUser]);

  // The server signs the bus out: on a first load or a tick alike.
  useEffect(() => {
    if (error !== null && isServerFlag(error.forcelogout)) RemoveBusUser();
  }, [error, RemoveBusUser]);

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
  const errorRecord = useMemo((): ErrorRecord => {
    // After a first answer a failure is silent: the next tick tries again.
    if (tracking || error === null || isServerFlag(error.forcelogout)) return HIDDEN;
    return {
      show: true,
      msg: typeof error.msg === 'string' ? error.msg : '',
      itsinternet: error.itsinternet === true,
      ButtonReload: reload,
      ButtonTitle: notexist ? t('button.retry') : t('button.reload'),
      ...(notexist ? { IconName: 'bus' } : {}),
    };
  }, [tracking, error, reload, notexist]);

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
