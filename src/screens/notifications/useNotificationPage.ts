import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { NotificationEntry } from './types';
import { navigate } from '../../core/rootNavigation';
import { useAppDispatch, useAppState } from '../../core/store/AppContext';
import { MENU } from '../../core/store/menu';
import { t } from '../../core/texts';
import { useServerMutation, useServerQuery } from '../../net/query';
import type { ServerAnswer } from '../../net/types';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject, isServerFlag } from '../../ui/helpers';
import { errorRecordOf } from '../shared/useFocusQuery';
import { entriesOf, useSwapiData, type SwapiLoader } from '../shared/useSwapiData';

/** The notifications area is menu entry 4. */
export const NOTIFICATION_MENU = MENU.notifications;
const ENDPOINT = 'notification-list';
const FIRST_PAGE = {} as const;
export const NEWER_LIMIT = 24;

/** The request for notifications newer than the first one held. */
export function newerRecord(entries: readonly NotificationEntry[]): Record<string, unknown> {
  const first = entries[0];
  if (first === undefined) return { get_rank: '', typedatasort: '', limit: NEWER_LIMIT };
  return { get_rank: first.date_start ?? '', typedatasort: 'newest', limit: NEWER_LIMIT };
}

// An answer without a record still ends the loading: it shows what did arrive.
const sectionOf = (answer: ServerAnswer): SectionRecord | null =>
  isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null;

export interface NotificationPageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
  emptyData: EmptyRecord;
  loader: SwapiLoader<NotificationEntry>;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  openDetails: (entry: NotificationEntry) => void;
}

/** The notification list: first page once per page, older pages as it scrolls, newer on a push. */
export function useNotificationPage(): NotificationPageState {
  const { FcmReceived } = useAppState();
  const { dispatchApp } = useAppDispatch();

  const loader = useSwapiData<NotificationEntry>({
    endpoint: ENDPOINT,
    baseRecord: FIRST_PAGE,
    listField: 'dataarticle',
    pagination: 'minvalue',
    paginationkey: 'publishdate',
  });
  const { setInf_InitialData, setInf_InitialIsFinished, setInf_PrependData } = loader;
  const { loadMore, Inf_freezeLoader, Inf_data, Inf_loading } = loader;

  // The first notification held, whose `date_start` is the cursor of newer ones. Kept here
  // rather than read from the drawn list, which lags behind the rows that just arrived.
  const top = useRef<NotificationEntry | undefined>(undefined);
  // Newer rows that arrived while an older page was on its way, put first once it lands.
  const waiting = useRef<NotificationEntry[]>([]);

  const handOver = useCallback(
    (answer: ServerAnswer) => {
      top.current = entriesOf<NotificationEntry>(answer.dataarticle)[0];
      waiting.current = [];
      setInf_InitialData(answer.dataarticle);
      setInf_InitialIsFinished(!isServerFlag(answer.continueinfinity));
    },
    [setInf_InitialData, setInf_InitialIsFinished],
  );
  // Asked when the page is created, not at each focus: pushes and pulls keep it current.
  const { data, loading, error, reload } = useServerQuery({
    endpoint: ENDPOINT,
    record: FIRST_PAGE,
    select: sectionOf,
    onAnswer: handOver,
  });
  const errorRecord = useMemo(() => errorRecordOf(error, reload), [error, reload]);
  const datasection = loading ? undefined : data;

  // One request for newer notifications at a time: one asked meanwhile runs after it, from
  // the rows the first one brought, so no notification arrives twice.
  const { send } = useServerMutation(ENDPOINT);
  // An older page is asked from the pages held when it was sent, and its answer replaces
  // them: rows put first meanwhile would be lost, so they wait for it.
  const paging = useRef(Inf_loading);
  useEffect(() => {
    paging.current = Inf_loading;
    if (Inf_loading || waiting.current.length === 0) return;
    const rows = waiting.current;
    waiting.current = [];
    setInf_PrependData(rows);
  }, [Inf_loading, setInf_PrependData]);
  const running = useRef<Promise<void> | null>(null);
  const again = useRef(false);

  const GetNewestData = useCallback((): Promise<void> => {
    if (running.current) {
      again.current = true;
      return running.current;
    }
    const run = async () => {
      do {
        again.current = false;
        const result = await send(newerRecord(top.current ? [top.current] : []));
        // A failure changes nothing and shows nothing.
        if (result.ok && Array.isArray(result.value.dataarticle)) {
          const arrived = entriesOf<NotificationEntry>(result.value.dataarticle);
          if (arrived[0] !== undefined) top.current = arrived[0];
          if (paging.current) waiting.current = [...arrived, ...waiting.current];
          else setInf_PrependData(arrived);
        }
      } while (again.current);
    };
    running.current = run().finally(() => {
      running.current = null;
    });
    return running.current;
  }, [send, setInf_PrependData]);

  const loadingRef = useRef(loading);
  useEffect(() => {
    loadingRef.current = loading;
  }, [loading]);
  useEffect(() => {
    if (!FcmReceived) return;
    // During the first fetch the flag is only cleared: that answer brings the newest anyway.
    if (!loadingRef.current) void GetNewestData();
    void dispatchApp({ type: 'FCM_RECEIVED', data: false });
  }, [FcmReceived, GetNewestData, dispatchApp]);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    if (loadingRef.current) return;
    setRefreshing(true);
    void GetNewestData().finally(() => setRefreshing(false));
  }, [GetNewestData]);

  const onEndReached = useCallback(() => {
    if (!Inf_freezeLoader) loadMore();
  }, [Inf_freezeLoader, loadMore]);

  const openDetails = useCallback((entry: NotificationEntry) => {
    navigate('App', {
      screen: 'notification-details',
      params: { notid: entry.notid ?? 0, item: entry },
    });
  }, []);

  const nothingArrived = datasection === null && Inf_data.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  return {
    loading,
    error: errorRecord,
    datasection,
    emptyData,
    loader,
    refreshing,
    onRefresh,
    onEndReached,
    openDetails,
  };
}
