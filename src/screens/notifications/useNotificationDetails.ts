import { useMemo } from 'react';

import {
  NO_FAILURE,
  useNotificationDetailsQuery,
  type Failure,
  type NotificationEntry,
} from '../../api';
import type { NotificationDetailsParams } from '../../core/routes';
import { t } from '../../core/texts';
import { carriedId, isRecord, readId } from '../../core/values';
import type { EmptyRecord } from '../../ui/containers';

export interface DetailsParams {
  notid: number | string;
  item: NotificationEntry;
}

/** The values the page works with: an id above 0 or 0; the list's record or an empty one. */
export function detailsParams(
  params: Partial<NotificationDetailsParams> | undefined,
): DetailsParams {
  const raw = params ?? {};
  return {
    notid: carriedId(raw.notid),
    item: isRecord(raw.item) ? (raw.item as NotificationEntry) : {},
  };
}

export interface NotificationDetailsState {
  loading: boolean;
  error: Failure;
  /** The notification shown; null after an answer without one, undefined until known. */
  record: NotificationEntry | null | undefined;
  emptyData: EmptyRecord;
}

/** One notification: the list's record as it is, else asked for by its id. */
export function useNotificationDetails(
  routeParams: Partial<NotificationDetailsParams>,
): NotificationDetailsState {
  const { notid, item } = detailsParams(routeParams);
  const fromList = readId(item.notid) !== null;
  const query = useNotificationDetailsQuery(notid, !fromList);
  const { loading, data } = query;

  const record = fromList ? item : loading ? undefined : data;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: record === null, msg: t('emptylist') }),
    [record],
  );
  return {
    loading: fromList ? false : loading,
    error: fromList ? NO_FAILURE : query.failure,
    record,
    emptyData,
  };
}
