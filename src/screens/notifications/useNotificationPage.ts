/*
 * Combines the paged list of notifications, the shared scroll loader and the request for newer
 * entries into one object for a page to draw. The pages feed the loader, which gives back the rows
 * and what the scroll handler needs. The head section, the empty notice and the handlers are
 * derived from those two, so the refresh flag is the one piece of state kept directly here.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  useNewerNotifications,
  useNotificationPages,
  type NotificationEntry,
  type SectionRecord,
} from '../../api';
import { navigate } from '../../core/rootNavigation';
import { MENU } from '../../core/store/menu';
import { t } from '../../core/texts';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import { useSwapiData, type SwapiLoader } from '../shared/useSwapiData';

/** The notifications area is menu entry 4. */
export const NOTIFICATION_MENU = MENU.notifications;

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
  // Asked when the page is created, not at each focus: pushes and pulls keep it current.
  const pages = useNotificationPages();
  const loader = useSwapiData(pages);
  const { refresh } = useNewerNotifications();
  const { loading, failure } = pages;
  const { loadMore, Inf_freezeLoader, Inf_data } = loader;

  // Undefined means still loading, null an answer without a head section; the empty notice relies
  // on that difference.
  const datasection = loading ? undefined : (pages.head ?? null);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    // A pull made while the pages load is ignored, before the flag is raised.
    if (loading) return;
    setRefreshing(true);
    // `finally` lowers the flag after a failed refresh too, so the indicator cannot stay on.
    void refresh().finally(() => setRefreshing(false));
  }, [loading, refresh]);

  const onEndReached = useCallback(() => {
    if (!Inf_freezeLoader) loadMore();
  }, [Inf_freezeLoader, loadMore]);

  const openDetails = useCallback((entry: NotificationEntry) => {
    navigate('App', {
      screen: 'notification-details',
      params: { notid: entry.notid ?? 0, item: entry },
    });
  }, []);

  // Rows without a head section also keep the notice hidden.
  const nothingArrived = datasection === null && Inf_data.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  return {
    loading,
    error: failure,
    datasection,
    emptyData,
    loader,
    refreshing,
    onRefresh,
    onEndReached,
    openDetails,
  };
}
