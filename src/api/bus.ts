import { apiKey, busScope, PUBLIC, removeScope } from './keys';
import { keepSignOut, signOutWaits } from './pendingSignOuts';
import { useApiMutation, useApiQuery, type ApiMutation, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { isRecord } from '../core/values';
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
  busid: number;
  token: string;
}

export const busKeys = {
  section: () => apiKey('bus', 'bus-data', {}, PUBLIC),
  // The token is sent, never kept in the key.
  track: (busid: number) => apiKey('bus', 'bus-track', { busid }, busScope(busid)),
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

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function readItems(value: unknown): TrackItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({ title: text(item.title), data: text(item.data) }));
}

export const readTrack = (answer: ServerAnswer): TrackView => ({
  position: readPosition(answer.datamap),
  items: readItems(answer.datatrack),
});

/** The bus list's section record. */
export const useBusSection = (enabled: boolean): ApiQuery<SectionRecord | null> =>
  useApiQuery({ key: busKeys.section(), enabled, select: readSection });

/** One bus's position and band, asked at once; the page's timer asks again. */
export const useBusPosition = (bus: BusCredentials, enabled: boolean): ApiQuery<TrackView> =>
  useApiQuery({
    key: busKeys.track(bus.busid),
    sendRecord: { busid: bus.busid, token: bus.token },
    enabled,
    select: readTrack,
  });

/**
 * Signs a bus out of the server; whatever the answer, its queries leave the cache (the
 * caller stops watching them first).
 */
export const useBusSignOut = (): ApiMutation<ServerAnswer> =>
  useApiMutation<ServerAnswer>('bus-logout', (result, client, record) => {
    if (isRecord(record) && typeof record.busid === 'number') {
      removeScope(client, busScope(record.busid));
      // Not heard by the server: told when the connection returns.
      const { busid, token } = record;
      if (signOutWaits(result) && typeof token === 'string' && token !== '' && busid > 0) {
        void keepSignOut({ kind: 'bus', id: busid, token });
      }
    }
  });
