import { useMemo } from 'react';

import type { MonthAnswer } from './useCalendarState';
import { useFirstFocus, useLoadOnFocus } from './useFocusQuery';
import { useCalendarFirstMonth, type CalendarSource, type Failure } from '../../api';

export interface CalendarFirstPage {
  loading: boolean;
  error: Failure;
  /** The first page's markings, once it arrived. */
  firstAnswer: MonthAnswer | undefined;
  mindate: string;
  maxdate: string;
}

/** The first page of a calendar screen, asked at its first focus with `firstMonth`. */
export function useCalendarFirstPage(
  source: CalendarSource,
  firstMonth: string,
): CalendarFirstPage {
  const query = useLoadOnFocus(useCalendarFirstMonth(source, firstMonth, useFirstFocus()));
  const { data, updatedAt } = query;
  const firstAnswer = useMemo(
    () => (data === undefined ? undefined : { at: updatedAt, results: data.results }),
    [data, updatedAt],
  );
  return {
    loading: query.loading,
    error: query.failure,
    firstAnswer,
    mindate: data?.mindate ?? '',
    maxdate: data?.maxdate ?? '',
  };
}
