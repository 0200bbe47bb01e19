import {
  InfiniteQueryObserver,
  useMutation,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { apiKey, parentScope, PUBLIC, type ApiKey, type Scope } from './keys';
import { isUnavailable } from './offline';
import {
  pagedListOptions,
  useApiQuery,
  usePagedList,
  useStandIn,
  type ApiQuery,
  type Page,
  type PageParam,
  type PagedList,
  type PagedListSpec,
  type Pages,
} from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { useAppState } from '../core/store/AppContext';
import type { DBapp } from '../core/store/state';
import { isRecord, isServerFlag } from '../core/values';
import { useRequest } from '../net/query';
import { pagerOf } from '../net/reconnect';
import type { RequestError, ServerAnswer } from '../net/types';

const ENDPOINT = 'notification-list';
export const NEWER_LIMIT = 24;

/** A notification as the list and the details show it; every field is optional. */
export interface NotificationEntry extends SectionRecord {
  notid?: number | string;
  title?: string;
  summary?: string;
  /** "YYYYMMDDHHmmss": row date, paging cursor, details subtitle. */
  publishdate?: string;
  /** "YYYYMMDDHHmmss": cursor of the request for newer notifications. */
  date_start?: string;
  notification_icon?: string;
  notification_color?: string;
  pdf?: string;
  image?: string;
}

export const notificationKeys = {
  /** The list's first page: the request without a cursor. */
  list: (scope: Scope) => apiKey('notifications', ENDPOINT, {}, scope),
  details: (notid: number | string, scope: Scope) =>
    apiKey('notifications', ENDPOINT, { notid }, scope),
};

/**
 * Whose notifications the server answers with: a signed-in parent also reads the class-only
 * ones of their children, so those answers belong to that parent, never to the public list.
 */
export function readerScope(state: Pick<DBapp, 'isLoggedinParent' | 'ParentUser'>): Scope {
  return state.isLoggedinParent ? parentScope(String(state.ParentUser.parentid ?? 0)) : PUBLIC;
}

export function useReaderScope(): Scope {
  const { isLoggedinParent, ParentUser } = useAppState();
  return readerScope({ isLoggedinParent, ParentUser });
}

/** The request for notifications newer than the first one held. */
export function newerRecord(entries: readonly NotificationEntry[]): Record<string, unknown> {
  const first = entries[0];
  if (first === undefined) return { get_rank: '', typedatasort: '', limit: NEWER_LIMIT };
  return { get_rank: first.date_start ?? '', typedatasort: 'newest', limit: NEWER_LIMIT };
}

type NotificationPages = Pages<NotificationEntry, SectionRecord>;

const listSpec = (scope: Scope): PagedListSpec<NotificationEntry, SectionRecord> => ({
  key: notificationKeys.list(scope),
  cursorKey: 'publishdate',
  readHead: readSection,
  newerRecord,
});

/** The notification list, page by page under its section record; newer rows above. */
export function useNotificationPages(): PagedList<NotificationEntry, SectionRecord> {
  return usePagedList(listSpec(useReaderScope()));
}

type Pager = InfiniteQueryObserver<
  Page<NotificationEntry, SectionRecord>,
  Error,
  NotificationPages,
  ApiKey,
  PageParam
>;

/**
 * Asks for the rows newer than those held, one request at a time: TanStack runs one fetch of
 * a query at once, so a request running (newer rows, or an older page) is waited for and the
 * rows are then asked from what it brought. Nothing is asked before the list's first page is
 * in, nor while it is asked (that answer brings them). A failure changes and shows nothing.
 * Resolves with the number of rows that came.
 */
async function fetchNewer(client: QueryClient, pager: Pager): Promise<number> {
  const key = pager.options.queryKey;
  const now = pager.getCurrentResult();
  if (now.data === undefined) return 0;
  const running = now.isFetchingNextPage || now.isFetchingPreviousPage;
  if (now.isFetching && !running) return 0;
  const ask = () => pager.fetchPreviousPage({ cancelRefetch: false });
  if (now.isFetching) await ask();
  const before = client.getQueryData<NotificationPages>(key);
  const after = (await ask()).data;
  if (!before || !after || after === before || after.pages.length <= before.pages.length) return 0;
  return after.pages[0]?.entries.length ?? 0;
}

/**
 * A push arrived or was opened, or the list was pulled: a shown list asks for its newer rows.
 * A list nobody shows asks nothing: its first page brings them when it opens.
 */
export function askNewerNotifications(client: QueryClient, scope: Scope): Promise<void> {
  const query = client
    .getQueryCache()
    .find({ queryKey: notificationKeys.list(scope), exact: true });
  const pager = query ? pagerOf(query) : undefined;
  return pager
    ? fetchNewer(client, pager as unknown as Pager).then(() => undefined)
    : Promise.resolve();
}

/** The pull's request for newer rows, for the list's page. */
export function useNewerNotifications(): { refresh: () => Promise<void> } {
  const client = useQueryClient();
  const scope = useReaderScope();
  const refresh = useCallback(() => askNewerNotifications(client, scope), [client, scope]);
  return useMemo(() => ({ refresh }), [refresh]);
}

/** The start request is made once per run: its mutation stays in the client's cache. */
const START_KEY = ['notifications', 'newer-at-start'] as const;

/**
 * Messages that came while the app was closed: with a kept list, once the home screen is
 * drawn, the list's own request for rows newer than its first one, once per run. `arrived`
 * gets the list's rows as held after it, when anything came (to count the new ones).
 */
export function useNewerAtStart(arrived: (rows: readonly NotificationEntry[]) => void): void {
  const request = useRequest();
  const client = useQueryClient();
  const scope = useReaderScope();
  const { mutate } = useMutation({
    mutationKey: START_KEY,
    // Kept for the whole run, so that a home screen drawn again asks nothing.
    gcTime: Infinity,
    mutationFn: async () => {
      const options = pagedListOptions(listSpec(scope), request, client);
      const list = client.getQueryState(options.queryKey);
      // Nothing kept, or the list already asking: that request brings them.
      if (list?.data === undefined || list.fetchStatus === 'fetching') return [];
      // The list's pager without a screen: the answer lands in the list as a push's would.
      const pager: Pager = new InfiniteQueryObserver(client, options);
      const count = await fetchNewer(client, pager);
      // A list page opened meanwhile had its own request wait for this one: it asks now.
      await client.refetchQueries(
        { queryKey: options.queryKey, exact: true, type: 'active' },
        { cancelRefetch: false },
      );
      const pages = client.getQueryData<NotificationPages>(options.queryKey)?.pages ?? [];
      return count === 0 ? [] : pages.flatMap((page) => page.entries);
    },
    onSuccess: (rows) => {
      if (rows.length > 0) arrived(rows);
    },
  });
  useEffect(() => {
    if (!client.getMutationCache().find({ mutationKey: START_KEY, exact: true })) mutate();
  }, [client, mutate]);
}

const readNotification = (answer: ServerAnswer): NotificationEntry | null =>
  isRecord(answer.dataarticle) ? (answer.dataarticle as NotificationEntry) : null;

/** A notification's row in the list the device holds, and when that list arrived. */
export interface KeptRow {
  row: NotificationEntry;
  updatedAt: number;
}

export function keptListRow(
  client: QueryClient,
  notid: number | string,
  scope: Scope,
): KeptRow | undefined {
  const state = client.getQueryState<NotificationPages>(notificationKeys.list(scope));
  const wanted = String(notid);
  const row = state?.data?.pages
    .flatMap((page) => page.entries)
    .find((entry) => entry.notid !== undefined && String(entry.notid) === wanted);
  return row && state ? { row, updatedAt: state.dataUpdatedAt } : undefined;
}

/**
 * While a notification asked by its id (its address reopened offline) failed for want of a
 * line or a server and holds nothing: its row in the kept list, to show under the notice.
 */
export function useKeptListRow(
  notid: number | string,
  failed: { data: unknown; error: RequestError | null },
): KeptRow | undefined {
  const client = useQueryClient();
  const scope = useReaderScope();
  const wanted = failed.data === undefined && isUnavailable(failed.error);
  return useMemo(
    () => (wanted ? keptListRow(client, notid, scope) : undefined),
    [wanted, client, notid, scope],
  );
}

// Nothing to reload into: the header's back action is the way out.
const goesBack = (error: RequestError): boolean => isServerFlag(error.goback);

/**
 * One notification asked by its id (when the list's record is not at hand); never asked by
 * its id before, its row in the kept list stands in.
 */
export function useNotificationDetailsQuery(
  notid: number | string,
  enabled: boolean,
): ApiQuery<NotificationEntry | null> {
  const scope = useReaderScope();
  const query = useApiQuery({
    key: notificationKeys.details(notid, scope),
    enabled,
    select: readNotification,
    final: goesBack,
  });
  const kept = useKeptListRow(notid, query);
  const standIn = kept && { data: kept.row, updatedAt: kept.updatedAt };
  return useStandIn<NotificationEntry | null>(query, standIn, { final: goesBack });
}
