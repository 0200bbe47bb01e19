import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { failureOf, pageFailureOf, type Failure, type PageFailure } from './failure';
import { GC_TIME, type ApiKey, type RequestRecord } from './keys';
import { minValueCursor, pageRequest } from './pageCursor';
import { readList, isServerFlag } from '../core/values';
import { failureRecord, runRequest, useRequest } from '../net/query';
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
  /** What the screen shows of that failure (hidden when there is none). */
  failure: Failure;
  /** Asks again now, whatever is held. */
  reload: () => void;
  /** Asks again if the failure shown is of the last request and none runs (a new focus). */
  retryIfFailed: () => void;
  /** When the last answer arrived (ms), 0 before any. */
  updatedAt: number;
}

export interface ApiQueryOptions<T> {
  key: ApiKey;
  /** False holds the request back (until the screen's first focus, say). */
  enabled?: boolean;
  /** The reader turning the answer into the view record. */
  select?: (answer: ServerAnswer) => T;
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
  /** True: an answer held is enough, nothing is asked while the cache holds one. */
  heldIsEnough?: boolean;
  /** A failure not worth asking again: shown without its reload. */
  final?: (error: RequestError) => boolean;
}

/** The endpoint and request record of an app key. */
export const requestOf = (key: ApiKey): { endpoint: string; record: ServerAnswer } => ({
  endpoint: key[1],
  record: key[2] as ServerAnswer,
});

/**
 * A query of one endpoint, shared by key and kept after its screen closes (for hours). The
 * key carries the endpoint and the request record, so the key is the request. A watcher that
 * starts (mounted, or enabled at the screen's first focus) asks again over what is held: the
 * client's answers are stale at once.
 */
export function useApiQuery<T = ServerAnswer>(options: ApiQueryOptions<T>): ApiQuery<T> {
  const request = useRequest();
  const { key, enabled = true, sendRecord } = options;
  const query = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => {
      const { endpoint, record } = requestOf(key);
      return runRequest<ServerAnswer>(request, endpoint, sendRecord ?? record, signal);
    },
    enabled,
    select: options.select,
    gcTime: options.forgetWhenClosed === true ? 0 : GC_TIME,
    ...(options.heldIsEnough === true ? { staleTime: Infinity } : {}),
  });
  return useQueryView(query, options.final);
}

/** The reload, when the failure shown is of the last request and no request runs. */
function useRetryIfFailed(failed: boolean, fetching: boolean, reload: () => void): () => void {
  return useCallback(() => {
    if (failed && !fetching) reload();
  }, [failed, fetching, reload]);
}

/** The screen's view of a query: a reload shows the loading state, a start over held data not. */
export function useQueryView<T>(
  query: UseQueryResult<T>,
  final?: (error: RequestError) => boolean,
): ApiQuery<T> {
  const { refetch } = query;
  const [reloading, setReloading] = useState(false);
  const reload = useCallback(() => {
    setReloading(true);
    void refetch({ cancelRefetch: true }).finally(() => setReloading(false));
  }, [refetch]);
  const foreground = query.isFetching && (query.isError || reloading);
  const error = useMemo(
    () => (foreground ? null : failureRecord(query.error)),
    [foreground, query.error],
  );
  const retryIfFailed = useRetryIfFailed(error !== null, query.isFetching, reload);
  const held = query.data !== undefined;
  const updatedAt = query.dataUpdatedAt;
  const failure = useMemo(
    () => failureOf(error, { reload, held, updatedAt, final }),
    [error, reload, held, updatedAt, final],
  );
  return {
    data: query.data,
    error,
    failure,
    loading: query.isPending || foreground,
    fetching: query.isFetching,
    reload,
    retryIfFailed,
    updatedAt,
  };
}

/** One page of a paged list: its rows, whether more follow, and what the first page brings. */
export interface Page<E, H> {
  entries: E[];
  more: boolean;
  /** The list's own record (the section above the rows); null on older pages. */
  head: H | null;
}

/**
 * What a page is asked with: null for the first page, the cursor of an older page (undefined:
 * the request carries no `get_rank`), or the request for rows newer than those held.
 */
export type PageParam = null | { cursor: unknown } | { newer: RequestRecord };

export type Pages<E, H> = InfiniteData<Page<E, H>, PageParam>;

export interface PagedListSpec<E, H> {
  /** The first page's request: the key's endpoint and record. */
  key: ApiKey;
  /** Endpoint of the later pages (the first page's by default). */
  pageEndpoint?: string;
  /** Row field whose smallest value is the cursor of the next page. */
  cursorKey: string;
  /** Reads the first page's own record. */
  readHead?: (answer: ServerAnswer) => H | null;
  enabled?: boolean;
  /** The record sent, when the key names the request in another form (as `useApiQuery`). */
  sendRecord?: RequestRecord;
  /** The request for rows newer than every row held (newest first), for lists that have one. */
  newerRecord?: (entries: readonly E[]) => RequestRecord;
}

type Request = ReturnType<typeof useRequest>;

const isOlder = (param: PageParam): param is { cursor: unknown } =>
  param !== null && 'cursor' in param;

/**
 * The infinite query of a paged list: older pages by `fetchNextPage`, newer rows (where the
 * list has a request for them) by `fetchPreviousPage`. Asking it again (a watcher that starts,
 * a reload) asks the first page alone: the later pages were asked from rows that answer may
 * change, and a screen scrolls to them again. A failed request leaves the pages as they were.
 */
export function pagedListOptions<E extends object, H>(
  spec: PagedListSpec<E, H>,
  request: Request,
  client: QueryClient,
) {
  const { key, sendRecord, pageEndpoint, cursorKey, readHead, newerRecord } = spec;
  const held = () => client.getQueryData<Pages<E, H>>(key);
  return infiniteQueryOptions<Page<E, H>, Error, Pages<E, H>, ApiKey, PageParam>({
    queryKey: key,
    queryFn: async ({ pageParam, direction, signal }): Promise<Page<E, H>> => {
      const { endpoint, record: named } = requestOf(key);
      const record = (sendRecord as ServerAnswer | undefined) ?? named;
      if (direction === 'backward' && pageParam !== null && 'newer' in pageParam) {
        const answer = await runRequest(request, endpoint, pageParam.newer, signal);
        // The section stays the first page's: these rows go above it.
        return {
          entries: readList<E>(answer.dataarticle),
          more: true,
          head: held()?.pages[0]?.head ?? null,
        };
      }
      if (isOlder(pageParam)) {
        const answer = await runRequest(
          request,
          pageEndpoint ?? endpoint,
          pageRequest(record, pageParam.cursor),
          signal,
        );
        return {
          entries: readList<E>(answer.dataarticle),
          more: isServerFlag(answer.continueinfinity),
          head: null,
        };
      }
      // The first page, also in the place of newer rows when the list is asked again.
      const answer = await runRequest(request, endpoint, record, signal);
      return {
        entries: readList<E>(answer.dataarticle),
        more: isServerFlag(answer.continueinfinity),
        head: readHead?.(answer) ?? null,
      };
    },
    initialPageParam: null,
    // Worked out afresh from every row held, so a retry after a failure asks the same. Pages
    // that are not the ones held are a request asking the list again: it stops at its first.
    getNextPageParam: (_last, pages) =>
      held()?.pages[0] === pages[0]
        ? {
            cursor: minValueCursor(
              pages.flatMap((page) => page.entries),
              cursorKey,
            ),
          }
        : undefined,
    getPreviousPageParam: (_first, pages) =>
      newerRecord ? { newer: newerRecord(pages.flatMap((page) => page.entries)) } : undefined,
    gcTime: GC_TIME,
    // Rows are kept by identity: sharing would copy every row a prepend moved down.
    structuralSharing: false,
  });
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
  failure: Failure;
  reload: () => void;
  retryIfFailed: () => void;
  /** When the list last changed by an answer (ms), 0 before any. */
  updatedAt: number;
  /** Older pages. */
  pageLoading: boolean;
  /** A failed older page: the list's footer shows it, with no reload of the first page. */
  pageFailure: PageFailure;
  finished: boolean;
  /** The first page and the older ones held. */
  pageCount: number;
  loadMore: () => void;
}

export function usePagedList<E extends object, H = never>(
  spec: PagedListSpec<E, H>,
): PagedList<E, H> {
  const request = useRequest();
  const client = useQueryClient();
  const { key, enabled = true } = spec;
  const [reloading, setReloading] = useState(false);
  const query = useInfiniteQuery({ ...pagedListOptions(spec, request, client), enabled });

  const { refetch, fetchNextPage } = query;
  const reload = useCallback(() => {
    setReloading(true);
    void refetch({ cancelRefetch: true }).finally(() => setReloading(false));
  }, [refetch]);

  // Read from the client, not the render: a scroll may ask again before the next render.
  const loadMore = useCallback(() => {
    const data = client.getQueryData<Pages<E, H>>(key);
    // Nothing to page after, or a request already running.
    if (!data || data.pages.every((page) => page.entries.length === 0)) return;
    if (client.isFetching({ queryKey: key, exact: true }) > 0) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [client, key, fetchNextPage]);

  const pages = query.data?.pages;
  const entries = useMemo(
    () => (pages ? pages.flatMap((page) => page.entries) : NO_ENTRIES),
    [pages],
  );
  // A request for newer rows that failed shows nothing: the next push or pull asks again.
  const pageFailed = query.isFetchNextPageError && !query.isFetchingNextPage;
  const firstFetching =
    query.isFetching && !query.isFetchingNextPage && !query.isFetchingPreviousPage;
  const firstFailed =
    query.isError && !query.isFetchNextPageError && !query.isFetchPreviousPageError;
  const thrown = useMemo(() => failureRecord(query.error), [query.error]);
  const error = firstFailed && !firstFetching ? thrown : null;
  const retryIfFailed = useRetryIfFailed(error !== null, query.isFetching, reload);
  const head = pages?.[0]?.head;
  const held = head !== undefined;
  const updatedAt = query.dataUpdatedAt;
  const failure = useMemo(
    () => failureOf(error, { reload, held, updatedAt }),
    [error, reload, held, updatedAt],
  );
  const pageFailure = useMemo(
    () => pageFailureOf(pageFailed ? thrown : null),
    [pageFailed, thrown],
  );
  const last = pages?.[pages.length - 1];
  const olderPages = query.data?.pageParams.filter(isOlder).length ?? 0;
  return {
    key,
    head,
    entries,
    loading: query.isPending || (firstFetching && (firstFailed || reloading)),
    error,
    failure,
    reload,
    retryIfFailed,
    updatedAt,
    pageLoading: query.isFetchingNextPage,
    pageFailure,
    finished: !(last?.more ?? false),
    pageCount: 1 + olderPages,
    loadMore,
  };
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
  const request = useRequest();
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: async (input: { record: unknown; file: FileDescription | null }) => {
      const result = await request<T & ServerAnswer>(input.record, endpoint, input.file);
      settled?.(result, client, input.record);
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

/** An answer held under other requests, shown while the query itself holds none. */
export interface StandIn<T> {
  data: T;
  /** When it arrived (ms). */
  updatedAt: number;
}

/**
 * The query with a stand-in in place of the answer it lacks, its failure shown over that
 * stand-in; `reload` replaces the error view's reload where asking again asks otherwise.
 */
export function useStandIn<T>(
  query: ApiQuery<T>,
  standIn: StandIn<T> | undefined,
  options: { reload?: () => void; final?: (error: RequestError) => boolean } = {},
): ApiQuery<T> {
  const reload = options.reload ?? query.reload;
  const { final } = options;
  const stood = query.data === undefined && standIn !== undefined;
  const data = stood ? standIn.data : query.data;
  const updatedAt = stood ? standIn.updatedAt : query.updatedAt;
  const held = data !== undefined;
  const failure = useMemo(
    () => failureOf(query.error, { reload, held, updatedAt, final }),
    [query.error, reload, held, updatedAt, final],
  );
  return { ...query, data, updatedAt, failure, reload };
}
