import { useCallback, useMemo, useState } from 'react';

import type { MonthAnswer } from './useCalendarState';
import { errorRecordOf, useFirstFocus, useLoadOnFocus } from './useFocusQuery';
import { keptAtOf, useFirstMonth, useKeptFirstMonth, type CalendarSource } from '../../api';
import type { ErrorRecord } from '../../ui/containers';

export interface CalendarFirstPage {
  loading: boolean;
  error: ErrorRecord;
  /** The first page's markings, once it arrived. */
  firstAnswer: MonthAnswer | undefined;
  mindate: string;
  maxdate: string;
}

/**
 * The first page of a calendar screen, asked at its first focus with `firstMonth`; the reload
 * after a failure asks again with an empty `formonth`.
 */
export function useCalendarFirstPage(
  source: CalendarSource,
  firstMonth: string,
): CalendarFirstPage {
  const [formonth, setFormonth] = useState(firstMonth);
  const query = useLoadOnFocus(useFirstMonth(source, formonth, useFirstFocus()));
  const { reload: again } = query;
  // Opened on a month whose own first page was never kept (its address reloaded offline):
  // the first page and that month kept under their own requests stand in.
  const standIn = useKeptFirstMonth(source, formonth, query);
  const data = query.data ?? standIn?.view;
  const updatedAt = query.data !== undefined ? query.updatedAt : (standIn?.updatedAt ?? 0);
  // Months kept from an earlier visit stay under the notice; asking again there asks the
  // same month, not the empty `formonth` of a first page that never came.
  const keptAt = keptAtOf(query.error, data !== undefined, updatedAt);
  const kept = keptAt !== undefined;
  const reload = useCallback(() => {
    if (formonth === '' || kept) again();
    else setFormonth('');
  }, [formonth, kept, again]);
  const error = useMemo(
    () => errorRecordOf(query.error, reload, keptAt),
    [query.error, reload, keptAt],
  );
  const firstAnswer = useMemo(
    () => (data === undefined ? undefined : { at: updatedAt, results: data.results }),
    [data, updatedAt],
  );
  return {
    loading: query.loading,
    error,
    firstAnswer,
    mindate: data?.mindate ?? '',
    maxdate: data?.maxdate ?? '',
  };
}
