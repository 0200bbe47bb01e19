import type { BusTrackParams, RouteId } from '../../core/routes';
import type { BusRecord } from '../../core/store/records';
import { readId, readText } from '../../core/values';

/** A bus of the tracking page, as the signed-in buses hold it. */
export interface TrackedBus {
  /** The stored record's own `id`, so the list can drop this very record. */
  id: unknown;
  /** `id` when it reads as a whole number above 0, otherwise 0. */
  busid: number;
  title: string;
  token: string;
}

/** The id a bus is opened with: its address names it, nothing else of the record. */
export function busRouteId(bus: BusRecord): RouteId {
  return typeof bus.id === 'number' || typeof bus.id === 'string' ? bus.id : 0;
}

/** What the bus list opens a row with: the id for the address, the row for this run. */
export function busTrackParams(bus: BusRecord, row: number): BusTrackParams {
  return { busid: busRouteId(bus), row };
}

export function readTrackedBus(record: BusRecord): TrackedBus {
  const title = typeof record.title === 'string' && record.title !== '' ? record.title : 'n-a';
  const token = typeof record.token === 'string' ? record.token : '';
  return { id: record.id, busid: readId(record.id) ?? 0, title, token };
}

/**
 * The signed-in bus a page's parameters name: undefined while the list is not read yet, null
 * when none is (signed out, or an address kept from another time). The row it was opened
 * from decides while it still holds that id; an address alone (a reload, a push) names a
 * bus only when no other bus has the same id text.
 */
export function busOfRoute(
  list: readonly BusRecord[] | null,
  params: Partial<BusTrackParams> | undefined,
): TrackedBus | null | undefined {
  if (list === null) return undefined;
  // An address gives the id as text: 5 and "5" both read "5" there.
  const wanted = readText(params?.busid);
  if (wanted === '') return null;
  const row = params?.row;
  const opened = typeof row === 'number' ? list[row] : undefined;
  if (opened !== undefined && String(busRouteId(opened)) === wanted) {
    return readTrackedBus(opened);
  }
  const named = list.filter((bus) => String(busRouteId(bus)) === wanted);
  return named.length === 1 && named[0] !== undefined ? readTrackedBus(named[0]) : null;
}
