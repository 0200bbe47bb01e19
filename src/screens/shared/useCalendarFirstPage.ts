import { useCallback, useMemo, useState } from 'react';

import type { MonthAnswer } from './useCalendarState';
import { errorRecordOf, useFirstFocus, useLoadOnFocus } from './useFocusQuery';
import { useFirstMonth, type CalendarSource } from '../../api';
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
  const { data, updatedAt, reload: again } = query;
  const reload = useCallback(() => {
    if (formonth === '') again();
    else setFormonth('');
  }, [formonth, again]);
  const error = useMemo(() => errorRecordOf(query.error, reload), [query.error, reload]);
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
