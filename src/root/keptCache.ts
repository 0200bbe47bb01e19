import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type DehydrateOptions, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import { Platform } from 'react-native';

import { heldFor, shouldKeepQuery } from '../api/keptQueries';
import { readApiKey } from '../api/keys';
import { API_URL, APP_VERSION_ANDROID, APP_VERSION_IOS } from '../core/config';

/** The query cache's own key in the device's key-value store. */
export const KEPT_CACHE_KEY = '__QUERY__CACHE__';
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const KEPT_MAX_BYTES = 2 * 1024 * 1024;
export const KEPT_THROTTLE_MS = 1000;

/** Another version or another school's server: what was kept is not theirs to show. */
export const keptBuster = (): string =>
  `${Platform.OS === 'ios' ? APP_VERSION_IOS : APP_VERSION_ANDROID}|${API_URL}`;

/** UTF-8 size of a text, without allocating its bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

type KeptQuery = PersistedClient['clientState']['queries'][number];

/**
 * The text written for a client: the newest answers first until the cap, older ones dropped.
 * A kept query is written as a plain success: a failed request after it says nothing about
 * the answer itself, and restoring it as an error would hide it.
 */
export function serializeKept(client: PersistedClient, maxBytes = KEPT_MAX_BYTES): string {
  const queries = [...client.clientState.queries]
    .map((query): KeptQuery => ({
      // Its type (an infinite list or not) and meta stay; a request on its way does not.
      ...query,
      promise: undefined,
      state: {
        ...query.state,
        status: 'success',
        fetchStatus: 'idle',
        error: null,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
      },
    }))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const head = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
  let budget = maxBytes - utf8Length(head);
  const kept: KeptQuery[] = [];
  for (const query of queries) {
    const size = utf8Length(JSON.stringify(query)) + 1;
    if (size > budget) continue;
    budget -= size;
    kept.push(query);
  }
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
}

/** A stored text back into a client; anything malformed is refused and the store cleared. */
export function deserializeKept(text: string): PersistedClient {
  const value = JSON.parse(text) as Partial<PersistedClient> | null;
  const queries = value?.clientState?.queries;
  if (
    typeof value?.timestamp !== 'number' ||
    typeof value.buster !== 'string' ||
    !Array.isArray(queries)
  ) {
    throw new Error('malformed kept cache');
  }
  const sound = queries.filter(
    (query) =>
      typeof query === 'object' &&
      query !== null &&
      typeof query.queryHash === 'string' &&
      Array.isArray(query.queryKey) &&
      typeof query.state === 'object' &&
      query.state !== null &&
      readApiKey(query.queryKey) !== null,
  );
  return {
    timestamp: value.timestamp,
    buster: value.buster,
    clientState: { mutations: [], queries: sound },
  };
}

export interface KeptCache {
  /** Reads what was kept into the client; resolves when done, whatever was found. */
  restore: () => Promise<void>;
  /** Writes the client on every change from now on (throttled); returns the stop. */
  subscribe: () => () => void;
  /** Who is signed in as parent now: another parent's answers leave memory and device at once. */
  setParent: (parentId: string | null) => Promise<void>;
}

/** The query cache kept in the key-value store, for one client. */
export function createKeptCache(
  client: QueryClient,
  storage: typeof AsyncStorage = AsyncStorage,
): KeptCache {
  // The parent whose answers may be kept: undefined until the store has said who is signed in.
  let signedInParent: string | null | undefined;
  const dehydrateOptions: DehydrateOptions = {
    shouldDehydrateQuery: (query) => shouldKeepQuery(query, signedInParent ?? null),
    shouldDehydrateMutation: () => false,
  };
  const persister = createAsyncStoragePersister({
    storage,
    key: KEPT_CACHE_KEY,
    throttleTime: KEPT_THROTTLE_MS,
    serialize: (kept) => serializeKept(kept),
    deserialize: deserializeKept,
  });
  const options = { queryClient: client, persister, buster: keptBuster(), dehydrateOptions };

  /** Drops what the parent signed in now may not see; true when something went. */
  const dropNotHeld = (): boolean => {
    const parent = signedInParent ?? null;
    const dropped = client
      .getQueryCache()
      .findAll({ predicate: (query) => !heldFor(query.queryKey, parent) });
    for (const query of dropped) client.getQueryCache().remove(query);
    return dropped.length > 0;
  };

  // Written at once, not after the throttle: a sign-out must not leave a child's records
  // on the device for a second.
  const writeNow = async () => {
    const kept: PersistedClient = {
      buster: options.buster,
      timestamp: Date.now(),
      clientState: dehydrate(client, dehydrateOptions),
    };
    try {
      await storage.setItem(KEPT_CACHE_KEY, serializeKept(kept));
    } catch {
      // A full or failing store keeps nothing; the next write tries again.
    }
  };

  let restored = false;
  return {
    restore: async () => {
      try {
        await persistQueryClientRestore({
          ...options,
          maxAge: KEPT_MAX_AGE_MS,
          // Unwatched kept answers stay, not the default few minutes, or the next write would
          // drop a section nobody has reopened yet. Not the 30 days either: a timer that long
          // overflows and fires at once.
          hydrateOptions: { defaultOptions: { queries: { gcTime: Infinity } } },
        });
      } catch {
        // A store that cannot be read starts empty; the persister has cleared it.
      }
      restored = true;
      // The store must not keep what this start may not show either.
      if (signedInParent !== undefined && dropNotHeld()) await writeNow();
    },
    subscribe: () => persistQueryClientSubscribe(options),
    setParent: async (parentId) => {
      const before = signedInParent;
      signedInParent = parentId;
      if (!restored) return;
      const dropped = dropNotHeld();
      // A sign-out may have dropped the parent's queries already: the store is written anyway.
      const left = before !== undefined && before !== null && before !== parentId;
      if (dropped || left) await writeNow();
    },
  };
}
