import { useQueries, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { apiKey, GC_TIME, type Area, type Scope } from './keys';
import { isUnavailable, keptAtOf } from './offline';
import { useApiQuery, useStandIn, type ApiQuery } from './query';
import { readMarkings } from '../core/recordReaders';
import type { JsonRecord } from '../core/store/records';
import { readString } from '../core/values';
import { runRequest, useRequest } from '../net/query';
import type { RequestError, ServerAnswer } from '../net/types';

/**
 * Where a month calendar's data comes from: its area, endpoint and user, the request of one
 * month, and the day entries' field names. Made by the agenda and parent areas.
 */
export interface CalendarSource {
  area: Area;
  endpoint: string;
  scope: Scope;
  /** The request of a month; `firstLoadPage` "yes" also asks for the calendar's bounds. */
  recordOf: (firstLoadPage: 'yes' | 'no', formonth: string) => JsonRecord;
  /** Field names of a day entry's title and text. */
  labelTitle: string;
  labelText: string;
}

/** The first month's answer: its markings and the calendar's bounds. */
export interface FirstMonthView {
  results: unknown;
  mindate: string;
  maxdate: string;
}

// An answer without its bounds still ends the loading: the calendar then has none.
const readFirst = (answer: ServerAnswer): FirstMonthView => ({
  results: answer.results,
  mindate: readString(answer.mindate),
  maxdate: readString(answer.maxdate),
});

const monthKey = (source: CalendarSource, firstLoadPage: 'yes' | 'no', formonth: string) =>
  apiKey(source.area, source.endpoint, source.recordOf(firstLoadPage, formonth), source.scope);

/** The first month of a calendar, with its bounds. */
export function useFirstMonth(
  source: CalendarSource,
  formonth: string,
  enabled: boolean,
): ApiQuery<FirstMonthView> {
  return useApiQuery({ key: monthKey(source, 'yes', formonth), enabled, select: readFirst });
}

/** A first month made of answers kept under other requests of the same calendar. */
export interface KeptFirstMonth {
  view: FirstMonthView;
  /** When the oldest of those answers arrived. */
  updatedAt: number;
}

const sameCalendar = (a: JsonRecord, b: JsonRecord) =>
  JSON.stringify({ ...a, formonth: '' }) === JSON.stringify({ ...b, formonth: '' });

/**
 * What the device holds of a calendar opened on a month whose first page was never asked
 * (an address naming the month, reloaded offline): the bounds and markings of the first
 * page kept last, with the markings of that month kept as a further month. Undefined when
 * neither is held.
 */
export function keptFirstMonth(
  client: QueryClient,
  source: CalendarSource,
  formonth: string,
): KeptFirstMonth | undefined {
  const firstPattern = source.recordOf('yes', formonth);
  const monthPattern = source.recordOf('no', formonth);
  // A further month was asked with whatever day the calendar reported in it.
  const month = formonth.slice(0, 7);
  let first: { data: ServerAnswer; at: number } | undefined;
  let further: { data: ServerAnswer; at: number } | undefined;
  const latest = (held: typeof first, data: ServerAnswer, at: number) =>
    held === undefined || at > held.at ? { data, at } : held;
  for (const query of client.getQueryCache().findAll({
    queryKey: [source.area, source.endpoint],
  })) {
    const [, , record, scope] = query.queryKey as ReturnType<typeof monthKey>;
    const data = query.state.data as ServerAnswer | undefined;
    if (data === undefined || scope !== source.scope) continue;
    const at = query.state.dataUpdatedAt;
    if (sameCalendar(record, firstPattern)) first = latest(first, data, at);
    else if (sameCalendar(record, monthPattern) && readString(record.formonth).startsWith(month)) {
      further = latest(further, data, at);
    }
  }
  if (first === undefined && further === undefined) return undefined;
  const view = first ? readFirst(first.data) : { results: {}, mindate: '', maxdate: '' };
  const stamps = [first?.at, further?.at].filter((at): at is number => !!at);
  return {
    view: {
      ...view,
      results: { ...readMarkings(view.results), ...readMarkings(further?.data.results) },
    },
    updatedAt: Math.min(...stamps),
  };
}

/** `keptFirstMonth` while the first page failed for want of a line or a server, holding nothing. */
export function useKeptFirstMonth(
  source: CalendarSource,
  formonth: string,
  failed: { data: unknown; error: RequestError | null },
): KeptFirstMonth | undefined {
  const client = useQueryClient();
  const wanted = failed.data === undefined && isUnavailable(failed.error);
  return useMemo(
    () => (wanted ? keptFirstMonth(client, source, formonth) : undefined),
    [wanted, client, source, formonth],
  );
}

/**
 * The first page of a calendar screen, asked with `firstMonth`; the reload after a failure
 * asks again with an empty `formonth`. Opened on a month whose own first page was never kept
 * (its address reloaded offline), the first page and that month kept under their own
 * requests stand in.
 */
export function useCalendarFirstMonth(
  source: CalendarSource,
  firstMonth: string,
  enabled: boolean,
): ApiQuery<FirstMonthView> {
  const [formonth, setFormonth] = useState(firstMonth);
  const query = useFirstMonth(source, formonth, enabled);
  const { reload: again } = query;
  const kept = useKeptFirstMonth(source, formonth, query);
  const held = query.data !== undefined || kept !== undefined;
  const updatedAt = query.data !== undefined ? query.updatedAt : (kept?.updatedAt ?? 0);
  // Months kept from an earlier visit stay under the notice; asking again there asks the
  // same month, not the empty `formonth` of a first page that never came.
  const stays = keptAtOf(query.error, held, updatedAt) !== undefined;
  const reload = useCallback(() => {
    if (formonth === '' || stays) again();
    else setFormonth('');
  }, [formonth, stays, again]);
  const standIn = kept && { data: kept.view, updatedAt: kept.updatedAt };
  return useStandIn(query, standIn, { reload });
}

/** A further month's state as the calendar folds it. */
export interface MonthQuery {
  results: unknown;
  updatedAt: number;
  /** The last request brought this month. */
  success: boolean;
  /** An answer is held (kept from an earlier visit, say), whatever the last request did. */
  held: boolean;
  failed: boolean;
  fetching: boolean;
  refetch: () => void;
}

/** The further months of a calendar, one query each, shown from the cache while asked again. */
export function useFurtherMonths(
  source: CalendarSource,
  formonths: readonly string[],
): MonthQuery[] {
  const request = useRequest();
  const queries = useQueries({
    queries: formonths.map((formonth) => {
      const key = monthKey(source, 'no', formonth);
      return {
        queryKey: key,
        queryFn: ({ signal }: { signal?: AbortSignal }) =>
          runRequest<ServerAnswer>(request, source.endpoint, key[2], signal),
        gcTime: GC_TIME,
      };
    }),
  });
  // A month this screen starts showing is asked by it, even when the cache holds it already:
  // answers are stale at once and a new watcher asks again (`refetchOnMount`).
  return useMemo(
    () =>
      queries.map((query) => ({
        results: query.data?.results,
        updatedAt: query.dataUpdatedAt,
        success: query.isSuccess,
        held: query.data !== undefined,
        failed: query.isError,
        fetching: query.isFetching,
        refetch: () => void query.refetch(),
      })),
    [queries],
  );
}
