import type { RouteId } from '../../core/routes';
import type { BusRecord } from '../../core/store/records';

/** A bus of the tracking page, as the signed-in buses hold it. */
export interface TrackedBus {
  /** The stored record's own `id`, so the list can drop this very record. */
  id: unknown;
  /** `id` when it reads as a whole number above 0, otherwise 0. */
  busid: number;
  title: string;
  token: string;
}

function wholeAboveZero(value: unknown): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return 0;
  const id = Number(text);
  return id > 0 ? id : 0;
}

/** The id a bus is opened with: its address names it, nothing else of the record. */
export function busRouteId(bus: BusRecord): RouteId {
  return typeof bus.id === 'number' || typeof bus.id === 'string' ? bus.id : 0;
}

export function readTrackedBus(record: BusRecord): TrackedBus {
  const title = typeof record.title === 'string' && record.title !== '' ? record.title : 'n-a';
  const token = typeof record.token === 'string' ? record.token : '';
  return { id: record.id, busid: wholeAboveZero(record.id), title, token };
}

/**
 * The signed-in bus a page's id names: undefined while the list is not read yet, null when
 * no bus of the list has that id (signed out, or an address kept from another time).
 */
export function busOfRoute(
  list: readonly BusRecord[] | null,
  busid: unknown,
): TrackedBus | null | undefined {
  if (list === null) return undefined;
  const wanted = wholeAboveZero(busid);
  if (wanted === 0) return null;
  const record = list.find((bus) => wholeAboveZero(bus.id) === wanted);
  return record === undefined ? null : readTrackedBus(record);
}
