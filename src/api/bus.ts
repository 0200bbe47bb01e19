import { apiKey, busScope, PUBLIC, removeScope } from './keys';
import { keepSignOut, signOutWaits } from './pendingSignOuts';
import { useApiMutation, useApiQuery, type ApiMutation, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { isRecord, readText } from '../core/values';
import type { ServerAnswer } from '../net/types';

export interface BusPosition {
  latitude: number;
  longitude: number;
}

export interface TrackItem {
  title: string;
  data: string;
}

/** What one tracking answer shows: the bus on the map and the band's items. */
export interface TrackView {
  position: BusPosition | null;
  items: TrackItem[];
}

/** A signed-in bus as the requests need it. */
export interface BusCredentials {
  /**
   * The stored record's own id, which tells its queries from another record's: "5" and 5,
   * or two ids that are not whole numbers, are two buses sent with the same `busid`.
   */
  id: unknown;
  busid: number;
  token: string;
}

// The record's id as stored, its type included (5 gives "bus:5", "5" gives 'bus:"5"').
const recordScope = (id: unknown) => busScope(JSON.stringify(id ?? null));

export const busKeys = {
  section: () => apiKey('bus', 'bus-data', {}, PUBLIC),
  // The token is sent, never kept in the key.
  track: (bus: BusCredentials) =>
    apiKey('bus', 'bus-track', { busid: bus.busid }, recordScope(bus.id)),
};

const coordinate = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// A position the map cannot place counts as none: no map rather than a broken one.
function readPosition(value: unknown): BusPosition | null {
  if (!isRecord(value)) return null;
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}

function readItems(value: unknown): TrackItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({
    title: readText(item.title),
    data: readText(item.data),
  }));
}

export const readTrack = (answer: ServerAnswer): TrackView => ({
  position: readPosition(answer.datamap),
  items: readItems(answer.datatrack),
});

/** The bus list's section record. */
export const useBusSection = (enabled: boolean): ApiQuery<SectionRecord | null> =>
  useApiQuery({ key: busKeys.section(), enabled, select: readSection });

/**
 * One bus's position and band, asked at once; the page's timer asks again. Nothing is kept
 * once the page closes: each opening tracks from its own first answer.
 */
export const useBusPosition = (bus: BusCredentials, enabled: boolean): ApiQuery<TrackView> =>
  useApiQuery({
    key: busKeys.track(bus),
    sendRecord: { busid: bus.busid, token: bus.token },
    enabled,
    select: readTrack,
    forgetWhenClosed: true,
  });

/**
 * Signs this bus out of the server; whatever the answer, its queries leave the cache (the
 * caller stops watching them first).
 */
export const useBusSignOut = (bus: BusCredentials): ApiMutation<ServerAnswer> =>
  useApiMutation<ServerAnswer>('bus-logout', (result, client) => {
    removeScope(client, recordScope(bus.id));
    // Not heard by the server: told when the connection returns.
    const { busid, token } = bus;
    if (signOutWaits(result) && token !== '' && busid > 0) {
      void keepSignOut({ kind: 'bus', id: busid, token });
    }
  });
