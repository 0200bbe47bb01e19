import { useMemo } from 'react';

import {
  keptAtOf,
  useKeptListRow,
  useNotificationDetailsQuery,
  type NotificationEntry,
} from '../../api';
import type { NotificationDetailsParams } from '../../core/routes';
import { t } from '../../core/texts';
import { carriedId, isRecord, isServerFlag, readId } from '../../core/values';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import { errorRecordOf } from '../shared/useFocusQuery';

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
  error: ErrorRecord;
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
  const { loading, error, reload } = query;
  // Never asked by its id before: its row in the kept list stands in.
  const standIn = useKeptListRow(notid, query);
  const data = query.data !== undefined ? query.data : standIn?.row;
  const updatedAt = query.data !== undefined ? query.updatedAt : (standIn?.updatedAt ?? 0);
  const keptAt = keptAtOf(error, data !== undefined, updatedAt);
  const errorRecord = useMemo(() => {
    const shown = errorRecordOf(error, reload, keptAt);
    // Nothing to reload into: the header's back action is the way out.
    if (shown.show && isServerFlag(error?.goback)) return { ...shown, ButtonReload: undefined };
    return shown;
  }, [error, reload, keptAt]);

  const record = fromList ? item : loading ? undefined : data;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: record === null, msg: t('emptylist') }),
    [record],
  );
  return {
    loading: fromList ? false : loading,
    error: fromList ? { show: false, msg: '' } : errorRecord,
    record,
    emptyData,
  };
}
