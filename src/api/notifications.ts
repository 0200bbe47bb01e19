import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { apiKey, GC_TIME, parentScope, PUBLIC, type Scope } from './keys';
import { isUnavailable } from './offline';
import { prependRows, usePagedList, useApiQuery, type PagedList, type Pages } from './query';
import { entriesOf, readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { useAppState } from '../core/store/AppContext';
import type { DBapp } from '../core/store/state';
import { isRecord } from '../core/values';
import { runRequest, useLatestRequest } from '../net/query';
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
  /** The rows newer than the list's first one (what a push or a pull asks for). */
  newer: (scope: Scope) => apiKey('notifications', ENDPOINT, { typedatasort: 'newest' }, scope),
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

/** The notification list, page by page, under its section record. */
export function useNotificationPages(): PagedList<NotificationEntry, SectionRecord> {
  const scope = useReaderScope();
  return usePagedList<NotificationEntry, SectionRecord>({
    key: notificationKeys.list(scope),
    cursorKey: 'publishdate',
    readHead: readSection,
  });
}

// One request for newer rows at a time, per client: one asked meanwhile runs after it, from
// the rows the first one brought, so no notification arrives twice.
interface NewerRun {
  running: Promise<number> | null;
  again: boolean;
}
const runs = new WeakMap<QueryClient, NewerRun>();
const runOf = (client: QueryClient): NewerRun => {
  let run = runs.get(client);
  if (!run) {
    run = { running: null, again: false };
    runs.set(client, run);
  }
  return run;
};

/** Resolves once the list has no page request running: that page's answer replaces the pages. */
function listSettled(client: QueryClient, scope: Scope): Promise<void> {
  const key = notificationKeys.list(scope);
  const busy = () => client.getQueryState(key)?.fetchStatus === 'fetching';
  if (!busy()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = client.getQueryCache().subscribe(() => {
      if (busy()) return;
      stop();
      resolve();
    });
  });
}

type Request = ReturnType<typeof useLatestRequest>;

async function fetchNewer(client: QueryClient, request: Request, scope: Scope): Promise<number> {
  const run = runOf(client);
  const key = notificationKeys.list(scope);
  let arrivedCount = 0;
  do {
    run.again = false;
    const held = client.getQueryData<NotificationPages>(key)?.pages[0]?.entries ?? [];
    let answer: ServerAnswer;
    try {
      answer = await runRequest(request, ENDPOINT, newerRecord(held));
    } catch {
      // A failure changes nothing and shows nothing.
      continue;
    }
    if (!Array.isArray(answer.dataarticle)) continue;
    const arrived = entriesOf<NotificationEntry>(answer.dataarticle);
    // An older page on its way was asked from the pages held when it was sent: the rows
    // wait for it, so its answer does not drop them.
    await listSettled(client, scope);
    prependRows(client, key, arrived);
    arrivedCount += arrived.length;
  } while (run.again);
  return arrivedCount;
}

/**
 * The newer rows as a query: a push invalidates it, a pull asks it again. It asks nothing
 * when it starts, nor while the list's first page is not in (that answer brings them).
 */
export function useNewerNotifications(): { refresh: () => Promise<void> } {
  const request = useLatestRequest();
  const client = useQueryClient();
  const scope = useReaderScope();
  const key = notificationKeys.newer(scope);
  useQuery({
    queryKey: key,
    queryFn: () => {
      const list = client.getQueryState(notificationKeys.list(scope));
      if (list?.status !== 'success' || firstPageRunning(client, scope)) return 0;
      const run = runOf(client);
      if (run.running) {
        run.again = true;
        return run.running;
      }
      run.running = fetchNewer(client, request, scope).finally(() => {
        run.running = null;
      });
      return run.running;
    },
    initialData: 0,
    gcTime: GC_TIME,
  });
  const refresh = useCallback(() => askNewer(client, scope), [client, scope]);
  return useMemo(() => ({ refresh }), [refresh]);
}

function firstPageRunning(client: QueryClient, scope: Scope): boolean {
  const query = client
    .getQueryCache()
    .find({ queryKey: notificationKeys.list(scope), exact: true });
  if (query?.state.fetchStatus !== 'fetching') return false;
  const meta = query.state.fetchMeta as { fetchMore?: unknown } | null;
  return meta?.fetchMore === undefined;
}

function askNewer(client: QueryClient, scope: Scope): Promise<void> {
  const run = runOf(client);
  if (run.running) {
    run.again = true;
    return run.running.then(() => undefined);
  }
  return client.invalidateQueries(
    { queryKey: notificationKeys.newer(scope), exact: true },
    { cancelRefetch: false },
  );
}

/** A push arrived or was opened: a shown list asks for its newer rows. */
export const invalidateNewerNotifications = (client: QueryClient, scope: Scope): Promise<void> =>
  askNewer(client, scope);

// Clients that have asked their start request already: once per run of the app.
const startAsked = new WeakSet<QueryClient>();

/**
 * Messages that came while the app was closed: with a kept list, once the home screen is
 * drawn, the list's own request for rows newer than its first one, once per run. `arrived`
 * gets the list's rows as held after it, when anything came (to count the new ones).
 */
export function useNewerAtStart(arrived: (rows: readonly NotificationEntry[]) => void): void {
  const request = useLatestRequest();
  const client = useQueryClient();
  const scope = useReaderScope();
  const told = useRef(arrived);
  useEffect(() => {
    told.current = arrived;
  });
  useEffect(() => {
    if (startAsked.has(client)) return;
    startAsked.add(client);
    const key = notificationKeys.list(scope);
    const list = client.getQueryState(key);
    // Nothing kept, or the list already asking: that request brings them.
    if (list?.data === undefined || list.fetchStatus === 'fetching') return;
    const run = runOf(client);
    if (run.running) return;
    run.running = fetchNewer(client, request, scope).finally(() => {
      run.running = null;
    });
    void run.running.then((count) => {
      if (count === 0) return;
      const pages = client.getQueryData<NotificationPages>(key)?.pages ?? [];
      told.current(pages.flatMap((page) => page.entries));
    });
  }, [client, request, scope]);
}

const readNotification = (answer: ServerAnswer): NotificationEntry | null =>
  isRecord(answer.dataarticle) ? (answer.dataarticle as NotificationEntry) : null;

/** One notification asked by its id (when the list's record is not at hand). */
export function useNotificationDetailsQuery(notid: number | string, enabled: boolean) {
  const scope = useReaderScope();
  return useApiQuery({
    key: notificationKeys.details(notid, scope),
    enabled,
    select: readNotification,
  });
}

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
