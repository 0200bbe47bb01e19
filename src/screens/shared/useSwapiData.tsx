import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef, type ReactElement } from 'react';

import { InfinityHelper } from './InfinityHelper';
import { minValueCursor, pageRequest } from './pageCursor';
import type { JsonRecord } from '../../core/store/records';
import { failureRecord, runRequest, useLatestRequest } from '../../net/query';
import type { RequestError } from '../../net/types';
import { isObject, isServerFlag } from '../../ui/helpers';

export interface SwapiConfig {
  /** Endpoint of the later pages. */
  endpoint: string;
  /** Fields copied into every page request. */
  baseRecord?: JsonRecord;
  /** Answer field holding a page's entries. */
  listField?: string;
  pagination?: 'minvalue';
  /** Entry field used as the cursor. */
  paginationkey: string;
}

export interface LoaderError extends Partial<RequestError> {
  show: boolean;
  msg: string;
}

export interface LoaderState<E> {
  Inf_data: E[];
  Inf_loading: boolean;
  Inf_finish: boolean;
  Inf_error: LoaderError;
  Inf_paging: number;
}

export interface SwapiLoader<E> extends LoaderState<E> {
  Inf_freezeLoader: boolean;
  setInf_InitialData: (list: unknown) => void;
  setInf_InitialIsFinished: (finished: boolean) => void;
  setInf_PrependData: (list: unknown) => void;
  loadMore: () => void;
  Inf_loader: ReactElement;
}

/** One page held: its entries, and whether the server has more after it. */
interface Page<E> {
  entries: E[];
  more: boolean;
}

/** The cursor a page is asked with (undefined: the request carries no `get_rank`). */
interface PageParam {
  cursor: unknown;
}

type Pages<E> = InfiniteData<Page<E>, PageParam | null>;

const HIDDEN_ERROR: LoaderError = { show: false, msg: '' };
const NO_ENTRIES: never[] = [];

/** Entries a list can draw: records only, in the order received. */
export function entriesOf<E extends JsonRecord>(value: unknown): E[] {
  return Array.isArray(value) ? (value.filter(isObject) as E[]) : [];
}

/** The trigger at the end of the list stays shut while nothing may be asked for. */
export function isFrozen<E>(state: LoaderState<E>): boolean {
  return (
    state.Inf_loading || state.Inf_finish || state.Inf_data.length === 0 || state.Inf_error.show
  );
}

const heldEntries = <E,>(data: Pages<E> | undefined): E[] =>
  data ? data.pages.flatMap((page) => page.entries) : NO_ENTRIES;

const firstPage = <E,>(entries: E[], more = false): Pages<E> => ({
  pages: [{ entries, more }],
  pageParams: [null],
});

/**
 * A list that grows page by page from one endpoint. The screen hands over the
 * first page; every later page is asked for with the smallest cursor held. Pages
 * keep the entry objects as received, so rows already drawn stay untouched.
 */
export function useSwapiData<E extends JsonRecord = JsonRecord>(
  config: SwapiConfig,
): SwapiLoader<E> {
  const request = useLatestRequest();
  const client = useQueryClient();
  const instance = useId();
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });
  // The list belongs to this mounted loader: nothing is shared or kept after it.
  const queryKey = useMemo(() => ['pages', instance], [instance]);

  const query = useInfiniteQuery<Page<E>, Error, Pages<E>, readonly unknown[], PageParam | null>({
    queryKey,
    queryFn: async ({ pageParam, signal }: QueryFunctionContext<readonly unknown[], unknown>) => {
      const current = latest.current;
      const cursor = (pageParam as PageParam | null)?.cursor;
      const answer = await runRequest(
        request,
        current.endpoint,
        pageRequest(current.baseRecord ?? {}, cursor),
        signal,
      );
      return {
        entries: entriesOf<E>(answer[current.listField ?? 'dataarticle']),
        more: isServerFlag(answer.continueinfinity),
      };
    },
    initialPageParam: null,
    // Worked out afresh from every entry held, so a retry after a failure asks the same.
    getNextPageParam: (_last, pages) => ({
      cursor: minValueCursor(
        pages.flatMap((page) => page.entries),
        latest.current.paginationkey,
      ),
    }),
    // The screen hands over the first page: the loader itself only ever asks for more.
    enabled: false,
    gcTime: 0,
    // Entries are kept by identity already; sharing would compare the pages index by index
    // and copy every held entry that a prepend moved down, redrawing its row.
    structuralSharing: false,
  });

  const held = useCallback(() => client.getQueryData<Pages<E>>(queryKey), [client, queryKey]);

  const setInf_InitialData = useCallback(
    (list: unknown) => {
      // A page still on its way belongs to the old list: drop it.
      void client.cancelQueries({ queryKey, exact: true });
      client.setQueryData<Pages<E>>(queryKey, firstPage(entriesOf<E>(list)));
    },
    [client, queryKey],
  );

  const setInf_InitialIsFinished = useCallback(
    (finished: boolean) => {
      client.setQueryData<Pages<E>>(queryKey, (data) => {
        if (!data) return firstPage(NO_ENTRIES, !finished);
        const pages = data.pages.slice();
        const last = pages[pages.length - 1];
        if (last) pages[pages.length - 1] = { ...last, more: !finished };
        return { ...data, pages };
      });
    },
    [client, queryKey],
  );

  const setInf_PrependData = useCallback(
    (list: unknown) => {
      const entries = entriesOf<E>(list);
      if (entries.length === 0) return;
      client.setQueryData<Pages<E>>(queryKey, (data) => {
        if (!data) return firstPage(entries);
        const [first, ...rest] = data.pages;
        const top = {
          entries: [...entries, ...(first?.entries ?? [])],
          more: first?.more ?? false,
        };
        return { ...data, pages: [top, ...rest] };
      });
    },
    [client, queryKey],
  );

  const { fetchNextPage } = query;
  const loadMore = useCallback(() => {
    // Nothing to page after, or one page request already running.
    if (heldEntries(held()).length === 0) return;
    if (client.getQueryState(queryKey)?.fetchStatus === 'fetching') return;
    void fetchNextPage({ cancelRefetch: false });
  }, [client, queryKey, held, fetchNextPage]);

  const pages = query.data?.pages;
  const Inf_data = useMemo(() => heldEntries(query.data), [query.data]);
  const lastPage = pages?.[pages.length - 1];
  const Inf_loading = query.isFetchingNextPage;
  const failed = query.isFetchNextPageError && !Inf_loading;
  const { error } = query;
  const Inf_error = useMemo<LoaderError>(() => {
    const record = failed ? failureRecord(error) : null;
    return record ? { ...record, show: true, msg: record.msg ?? '' } : HIDDEN_ERROR;
  }, [failed, error]);
  const state: LoaderState<E> = {
    Inf_data,
    Inf_loading,
    Inf_finish: !(lastPage?.more ?? false),
    Inf_error,
    Inf_paging: Math.max(pages?.length ?? 1, 1),
  };

  const footerLoading = state.Inf_finish ? false : Inf_loading;
  const Inf_loader = useMemo(
    () => (
      <InfinityHelper onLoadMore={loadMore} loading={footerLoading} showButton={Inf_error.show} />
    ),
    [loadMore, footerLoading, Inf_error.show],
  );

  return {
    ...state,
    Inf_freezeLoader: isFrozen(state),
    setInf_InitialData,
    setInf_InitialIsFinished,
    setInf_PrependData,
    loadMore,
    Inf_loader,
  };
}
