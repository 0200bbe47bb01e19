import { useCallback, useMemo, useState } from 'react';

import type { MonthAnswer } from './useCalendarState';
import { errorRecordOf, useFocusQuery } from './useFocusQuery';
import type { JsonRecord } from '../../core/store/records';
import type { ServerAnswer } from '../../net/types';
import type { ErrorRecord } from '../../ui/containers';

export type CalendarRecordOf = (firstLoadPage: 'yes' | 'no', formonth: string) => JsonRecord;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface FirstAnswer {
  results: unknown;
  mindate: string;
  maxdate: string;
}

const readFirst = (answer: ServerAnswer): FirstAnswer => ({
  results: answer.results,
  mindate: text(answer.mindate),
  maxdate: text(answer.maxdate),
});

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
  endpoint: string,
  recordOf: CalendarRecordOf,
  firstMonth: string,
): CalendarFirstPage {
  const [formonth, setFormonth] = useState(firstMonth);
  const query = useFocusQuery({ endpoint, record: recordOf('yes', formonth), select: readFirst });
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
  // An answer without its bounds still ends the loading: the calendar then has none.
  return {
    loading: query.loading,
    error,
    firstAnswer,
    mindate: data?.mindate ?? '',
    maxdate: data?.maxdate ?? '',
  };
}
