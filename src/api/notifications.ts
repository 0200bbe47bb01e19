import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { apiKey, GC_TIME, PUBLIC } from './keys';
import { prependRows, usePagedList, useApiQuery, type PagedList, type Pages } from './query';
import { entriesOf, readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { isRecord } from '../core/values';
import { runRequest, useLatestRequest } from '../net/query';
import type { ServerAnswer } from '../net/types';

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
  list: () => apiKey('notifications', ENDPOINT, {}, PUBLIC),
  /** The rows newer than the list's first one (what a push or a pull asks for). */
  newer: () => apiKey('notifications', ENDPOINT, { typedatasort: 'newest' }, PUBLIC),
  details: (notid: number | string) => apiKey('notifications', ENDPOINT, { notid }, PUBLIC),
};

/** The request for notifications newer than the first one held. */
export function newerRecord(entries: readonly NotificationEntry[]): Record<string, unknown> {
  const first = entries[0];
  if (first === undefined) return { get_rank: '', typedatasort: '', limit: NEWER_LIMIT };
  return { get_rank: first.date_start ?? '', typedatasort: 'newest', limit: NEWER_LIMIT };
}

type NotificationPages = Pages<NotificationEntry, SectionRecord>;

/** The notification list, page by page, under its section record. */
export function useNotificationPages(): PagedList<NotificationEntry, SectionRecord> {
  return usePagedList<NotificationEntry, SectionRecord>({
    key: notificationKeys.list(),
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
function listSettled(client: QueryClient): Promise<void> {
  const key = notificationKeys.list();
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

async function fetchNewer(client: QueryClient, request: Request): Promise<number> {
  const run = runOf(client);
  const key = notificationKeys.list();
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
    await listSettled(client);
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
  const key = notificationKeys.newer();
  useQuery({
    queryKey: key,
    queryFn: () => {
      const list = client.getQueryState(notificationKeys.list());
      if (list?.status !== 'success' || firstPageRunning(client)) return 0;
      const run = runOf(client);
      if (run.running) {
        run.again = true;
        return run.running;
      }
      run.running = fetchNewer(client, request).finally(() => {
        run.running = null;
      });
      return run.running;
    },
    initialData: 0,
    gcTime: GC_TIME,
  });
  const refresh = useCallback(() => askNewer(client), [client]);
  return useMemo(() => ({ refresh }), [refresh]);
}

function firstPageRunning(client: QueryClient): boolean {
  const query = client.getQueryCache().find({ queryKey: notificationKeys.list(), exact: true });
  if (query?.state.fetchStatus !== 'fetching') return false;
  const meta = query.state.fetchMeta as { fetchMore?: unknown } | null;
  return meta?.fetchMore === undefined;
}

function askNewer(client: QueryClient): Promise<void> {
  const run = runOf(client);
  if (run.running) {
    run.again = true;
    return run.running.then(() => undefined);
  }
  return client.invalidateQueries(
    { queryKey: notificationKeys.newer(), exact: true },
    { cancelRefetch: false },
  );
}

/** A push arrived or was opened: a shown list asks for its newer rows. */
export const invalidateNewerNotifications = (client: QueryClient): Promise<void> =>
  askNewer(client);

const readNotification = (answer: ServerAnswer): NotificationEntry | null =>
  isRecord(answer.dataarticle) ? (answer.dataarticle as NotificationEntry) : null;

/** One notification asked by its id (when the list's record is not at hand). */
export function useNotificationDetailsQuery(notid: number | string, enabled: boolean) {
  return useApiQuery({ key: notificationKeys.details(notid), enabled, select: readNotification });
}
