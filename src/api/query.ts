import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { GC_TIME, type ApiKey, type RequestRecord } from './keys';
import { minValueCursor, pageRequest } from './pageCursor';
import { entriesOf } from './records';
import { isServerFlag } from '../core/values';
import { failureRecord, runRequest, useLatestRequest } from '../net/query';
import type { FileDescription, RequestError, RequestResult, ServerAnswer } from '../net/types';

export type { FileDescription, RequestError, RequestResult, ServerAnswer };

/** What a screen reads of one query: the view record, and the state around it. */
export interface ApiQuery<T> {
  data: T | undefined;
  /** The failure record of the last request, or null. */
  error: RequestError | null;
  /** True until a first answer, and while a request runs after a failure or a reload. */
  loading: boolean;
  /** A request is running (a repeat included). */
  fetching: boolean;
  /** Asks again now, whatever is held. */
  reload: () => void;
  /** When the last answer arrived (ms), 0 before any. */
  updatedAt: number;
  /** Failed requests in a row since the last success. */
  failureCount: number;
}

export interface ApiQueryOptions<T> {
  key: ApiKey;
  /** False holds the request back (until the screen's first focus, say). */
  enabled?: boolean;
  /** Milliseconds between repeated requests while the query is watched; false for none. */
  refetchInterval?: number | false;
  /** The reader turning the answer into the view record. */
  select?: (answer: ServerAnswer) => T;
  /**
   * True: a cached answer is asked again when this screen starts watching it (enabled), so
   * a screen asks as often as before while it shows what the cache holds meanwhile.
   */
  askOnStart?: boolean;
  /** Structural sharing of answers (an identical answer keeps the same objects). */
  structuralSharing?: boolean;
  /**
   * The record sent when it holds more than the key may (a token): the key then names the
   * request without it, so no token is kept with the cache.
   */
  sendRecord?: RequestRecord;
  /**
   * True: the answer leaves the cache once no screen watches it, so a screen opened again
   * starts from nothing and only answers of its own life count (none from a visit before).
   */
  forgetWhenClosed?: boolean;
}

/** The endpoint and request record of an app key. */
export const requestOf = (key: ApiKey): { endpoint: string; record: ServerAnswer } => ({
  endpoint: key[1],
  record: key[2] as ServerAnswer,
});

/**
 * A query of one endpoint, shared by key and kept after its screen closes (for hours). The
 * key carries the endpoint and the request record, so the key is the request.
 */
export function useApiQuery<T = ServerAnswer>(options: ApiQueryOptions<T>): ApiQuery<T> {
  const request = useLatestRequest();
  const { key, enabled = true, refetchInterval = false, askOnStart = true } = options;
  const sent = useRef(options.sendRecord);
  useEffect(() => {
    sent.current = options.sendRecord;
  });
  const query = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => {
      const { endpoint, record } = requestOf(key);
      return runRequest<ServerAnswer>(request, endpoint, sent.current ?? record, signal);
    },
    enabled,
    refetchInterval,
    select: options.select,
    gcTime: options.forgetWhenClosed === true ? 0 : GC_TIME,
    structuralSharing: options.structuralSharing ?? true,
  });
  const { refetch } = query;
  useStartRequest(askOnStart && enabled, query.data !== undefined, query.isFetching, refetch);
  return useQueryView(query, refetchInterval !== false);
}

/** The screen's view of a query: a reload shows the loading state, a timer's repeat does not. */
export function useQueryView<T>(query: UseQueryResult<T>, repeating = false): ApiQuery<T> {
  const { refetch } = query;
  const [reloading, setReloading] = useState(false);
  const reload = useCallback(() => {
    setReloading(true);
    void refetch({ cancelRefetch: true }).finally(() => setReloading(false));
  }, [refetch]);
  const error = useMemo(() => failureRecord(query.error), [query.error]);
  const foreground = query.isFetching && !repeating && (query.isError || reloading);
  return {
    data: query.data,
    error: foreground ? null : error,
    loading: query.isPending || (query.isFetching && (query.isError || reloading)),
    fetching: query.isFetching,
    reload,
    updatedAt: query.dataUpdatedAt,
    failureCount: query.failureCount,
  };
}

/**
 * Asks once when a watcher starts while the cache already holds an answer: the request a
 * fresh screen made before queries were shared. An empty cache asks by itself.
 */
export function useStartRequest(
  active: boolean,
  held: boolean,
  fetching: boolean,
  refetch: () => Promise<unknown>,
): void {
  const started = useRef(false);
  const state = useRef({ held, fetching, refetch });
  useEffect(() => {
    state.current = { held, fetching, refetch };
  });
  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    const now = state.current;
    if (now.held && !now.fetching) void now.refetch();
  }, [active]);
}

/** One page of a paged list: its rows, whether more follow, and what the first page brings. */
export interface Page<E, H> {
  entries: E[];
  more: boolean;
  /** The first page's own record (the section above the rows); null on later pages. */
  head: H | null;
}

/** The cursor a later page is asked with (undefined: the request carries no `get_rank`). */
export interface PageParam {
  cursor: unknown;
}

export type Pages<E, H> = InfiniteData<Page<E, H>, PageParam | null>;

export interface PagedListSpec<H> {
  /** The first page's request: the key's endpoint and record. */
  key: ApiKey;
  /** Endpoint of the later pages (the first page's by default). */
  pageEndpoint?: string;
  /** Answer field holding a page's rows. */
  listField?: string;
  /** Row field whose smallest value is the cursor of the next page. */
  cursorKey: string;
  /** Reads the first page's own record. */
  readHead?: (answer: ServerAnswer) => H | null;
  enabled?: boolean;
  /** The record sent, when the key names the request in another form (as `useApiQuery`). */
  sendRecord?: RequestRecord;
}

const NO_ENTRIES: never[] = [];

/** A list asked page by page: one infinite query whose first page has no cursor. */
export interface PagedList<E, H> {
  key: ApiKey;
  head: H | null | undefined;
  entries: E[];
  /** First page: as `ApiQuery`. */
  loading: boolean;
  error: RequestError | null;
  reload: () => void;
  /** When the first page last arrived (ms), 0 before any. */
  updatedAt: number;
  /** Later pages. */
  pageLoading: boolean;
  pageError: RequestError | null;
  finished: boolean;
  pageCount: number;
  loadMore: () => void;
}

export function usePagedList<E extends object, H = never>(spec: PagedListSpec<H>): PagedList<E, H> {
  const request = useLatestRequest();
  const client = useQueryClient();
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });
  const { key, enabled = true } = spec;
  const [reloading, setReloading] = useState(false);

  const query = useInfiniteQuery<Page<E, H>, Error, Pages<E, H>, ApiKey, PageParam | null>({
    queryKey: key,
    queryFn: async ({ pageParam, signal }) => {
      const current = latest.current;
      const { endpoint, record: named } = requestOf(key);
      const record = (current.sendRecord as ServerAnswer | undefined) ?? named;
      const later = pageParam !== null;
      const answer = later
        ? await runRequest(
            request,
            current.pageEndpoint ?? endpoint,
            pageRequest(record, pageParam.cursor),
            signal,
          )
        : await runRequest(request, endpoint, record, signal);
      return {
        entries: entriesOf<E>(answer[current.listField ?? 'dataarticle']),
        more: isServerFlag(answer.continueinfinity),
        head: later ? null : (current.readHead?.(answer) ?? null),
      };
    },
    initialPageParam: null,
    // Worked out afresh from every row held, so a retry after a failure asks the same.
    getNextPageParam: (_last, pages) => ({
      cursor: minValueCursor(
        pages.flatMap((page) => page.entries),
        latest.current.cursorKey,
      ),
    }),
    enabled,
    gcTime: GC_TIME,
    // Rows are kept by identity: sharing would copy every row a prepend moved down.
    structuralSharing: false,
  });

  const { refetch, fetchNextPage } = query;
  // A fresh screen asks the first page again, over the first page the cache holds.
  const refetchFirst = useCallback(async () => {
    const held = client.getQueryData<Pages<E, H>>(key);
    const heldAt = client.getQueryState(key)?.dataUpdatedAt ?? 0;
    trimToFirstPage(client, key);
    const result = await refetch({ cancelRefetch: true });
    // Offline, the pages held (kept from an earlier run, say) stay readable, with their time.
    if (result.isError && held) restorePages(client, key, held, heldAt);
    return result;
  }, [client, key, refetch]);
  useStartRequest(enabled, query.data !== undefined, query.isFetching, refetchFirst);

  const reload = useCallback(() => {
    setReloading(true);
    void refetchFirst().finally(() => setReloading(false));
  }, [refetchFirst]);

  const loadMore = useCallback(() => {
    const data = client.getQueryData<Pages<E, H>>(key);
    // Nothing to page after, or a request already running.
    if (!data || data.pages.every((page) => page.entries.length === 0)) return;
    if (client.getQueryState(key)?.fetchStatus === 'fetching') return;
    void fetchNextPage({ cancelRefetch: false });
  }, [client, key, fetchNextPage]);

  const pages = query.data?.pages;
  const entries = useMemo(
    () => (pages ? pages.flatMap((page) => page.entries) : NO_ENTRIES),
    [pages],
  );
  const pageFailed = query.isFetchNextPageError && !query.isFetchingNextPage;
  const firstFetching = query.isFetching && !query.isFetchingNextPage;
  const firstFailed = query.isError && !query.isFetchNextPageError;
  const error = useMemo(() => failureRecord(query.error), [query.error]);
  const last = pages?.[pages.length - 1];
  return {
    key,
    head: pages?.[0]?.head,
    entries,
    loading: query.isPending || (firstFetching && (firstFailed || reloading)),
    error: firstFailed && !firstFetching ? error : null,
    reload,
    updatedAt: query.dataUpdatedAt,
    pageLoading: query.isFetchingNextPage,
    pageError: pageFailed ? error : null,
    finished: !(last?.more ?? false),
    pageCount: Math.max(pages?.length ?? 1, 1),
    loadMore,
  };
}

/** Keeps only the first page of a held list, so that asking again asks that page alone. */
export function trimToFirstPage(client: QueryClient, key: ApiKey): void {
  client.setQueryData<Pages<unknown, unknown>>(key, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

/** Puts back the pages a failed first-page request had trimmed, keeping its failure. */
function restorePages(
  client: QueryClient,
  key: ApiKey,
  held: Pages<unknown, unknown>,
  heldAt: number,
): void {
  const query = client.getQueryCache().find({ queryKey: key, exact: true });
  if (query && query.state.status === 'error') {
    query.setState({ data: held, dataUpdatedAt: heldAt });
  }
}

/** Puts rows first in a held list (rows newer than the ones held). */
export function prependRows<E>(client: QueryClient, key: ApiKey, rows: readonly E[]): void {
  if (rows.length === 0) return;
  client.setQueryData<Pages<E, unknown>>(key, (data) => {
    if (!data)
      return { pages: [{ entries: [...rows], more: false, head: null }], pageParams: [null] };
    const [first, ...rest] = data.pages;
    const top: Page<E, unknown> = {
      entries: [...rows, ...(first?.entries ?? [])],
      more: first?.more ?? false,
      head: first?.head ?? null,
    };
    return { ...data, pages: [top, ...rest] };
  });
}

export interface ApiMutation<T extends object> {
  /** Sends the record; completes with the result, never throws. */
  send: (
    record: unknown,
    file?: FileDescription | null,
  ) => Promise<RequestResult<T & ServerAnswer>>;
  sending: boolean;
}

/**
 * A request a person's action sends (a form, a sign-in, a switch). `settled` runs after
 * each answer with the result, before the caller sees it (dropping a user's queries, say).
 */
export function useApiMutation<T extends object = ServerAnswer>(
  endpoint: string,
  settled?: (result: RequestResult<T & ServerAnswer>, client: QueryClient, record: unknown) => void,
): ApiMutation<T> {
  const request = useLatestRequest();
  const client = useQueryClient();
  const after = useRef(settled);
  useEffect(() => {
    after.current = settled;
  });
  const mutation = useMutation({
    mutationFn: async (input: { record: unknown; file: FileDescription | null }) => {
      const result = await request<T & ServerAnswer>(input.record, endpoint, input.file);
      after.current?.(result, client, input.record);
      return result;
    },
  });
  const { mutateAsync } = mutation;
  const send = useCallback(
    async (record: unknown, file: FileDescription | null = null) => {
      try {
        return await mutateAsync({ record, file });
      } catch (err) {
        const failure: RequestResult<T & ServerAnswer> = {
          ok: false,
          error: failureRecord(err) ?? { status: false },
        };
        return failure;
      }
    },
    [mutateAsync],
  );
  return { send, sending: mutation.isPending };
}

export { useQueryClient };
