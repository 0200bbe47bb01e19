import type { RouteParams } from '../../core/store/AppContext';

/** A bus of the tracking page, as its route gives it. */
export interface TrackedBus {
  /** The route's own `id`, kept as stored so the list can drop this very record. */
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

export function readTrackedBus(params: RouteParams | undefined): TrackedBus {
  const title = typeof params?.title === 'string' && params.title !== '' ? params.title : 'n-a';
  const token = typeof params?.token === 'string' ? params.token : '';
  return { id: params?.id, busid: wholeAboveZero(params?.id), title, token };
}
