import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  AppendDataCalendar,
  emptyCalendarState,
  MonthIsAlreadySelected,
  SaveChoosenMonthSelected,
  type CalendarState,
  type MonthRecord,
} from './calendarState';
import { useFurtherMonths, type CalendarSource } from '../../api';
import type { CalendarDate } from '../../ui/calendar';

export interface MonthAnswer {
  /** When the answer arrived, so later answers replace earlier ones date by date. */
  at: number;
  results: unknown;
  month?: MonthRecord;
}

interface AskedMonth extends MonthRecord {
  formonth: string;
}

export interface CalendarMonths {
  state: CalendarState;
  /** The calendar view shows another month: ask for it unless its answer is in (or on its way). */
  WhenMonthChanged: (date: CalendarDate) => void;
}

const sameMonth = (a: MonthRecord, b: MonthRecord) => a.month === b.month && a.year === b.year;

/** Folds the answers in the order they arrived into the screen's calendar state. */
export function foldAnswers(answers: readonly MonthAnswer[]): CalendarState {
  return [...answers]
    .sort((a, b) => a.at - b.at)
    .reduce((state, answer) => {
      const merged = AppendDataCalendar(state, answer.results);
      return answer.month ? SaveChoosenMonthSelected(merged, answer.month) : merged;
    }, emptyCalendarState());
}

/**
 * The further months of a calendar screen, one query each in its area, folded with
 * the first page's answer. A month whose answer arrived is never asked again; one that failed
 * is asked again the next time it is shown.
 */
export function useCalendarState(
  source: CalendarSource,
  firstPage: MonthAnswer | undefined,
): CalendarMonths {
  const [asked, setAsked] = useState<AskedMonth[]>([]);
  const formonths = useMemo(() => asked.map((month) => month.formonth), [asked]);
  const queries = useFurtherMonths(source, formonths);
  const answers = useMemo(() => {
    const list: MonthAnswer[] = firstPage ? [firstPage] : [];
    queries.forEach((query, index) => {
      const month = asked[index];
      if (!month || !query.held) return;
      // A month kept from before is drawn while its request fails, but counts as not yet
      // loaded: it is asked again the next time it is shown.
      list.push({
        at: query.updatedAt,
        results: query.results,
        ...(query.success ? { month } : {}),
      });
    });
    return list;
  }, [firstPage, queries, asked]);
  // A new state only when an answer arrives, so a month move alone redraws nothing but the view.
  const signature = answers
    .map((a) => `${a.at}:${a.month?.year ?? ''}-${a.month?.month ?? ''}`)
    .join('|');
  const state = useMemo(
    () => foldAnswers(answers),
    // The answers list is new at every render; their arrival stamps say when it differs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature],
  );

  const latest = useRef({ state, queries, asked });
  useEffect(() => {
    latest.current = { state, queries, asked };
  });
  const WhenMonthChanged = useCallback((date: CalendarDate) => {
    const month: MonthRecord = { month: date.month, year: date.year };
    const { state: now, queries: running, asked: list } = latest.current;
    if (MonthIsAlreadySelected(now, month)) return;
    const index = list.findIndex((m) => sameMonth(m, month));
    const query = index >= 0 ? running[index] : undefined;
    if (query === undefined) {
      setAsked((before) =>
        before.some((m) => sameMonth(m, month))
          ? before
          : [...before, { ...month, formonth: date.dateString }],
      );
    } else if (query.failed && !query.fetching) {
      query.refetch();
    }
  }, []);
  return { state, WhenMonthChanged };
}
