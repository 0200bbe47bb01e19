import type { RequestError } from '../net/types';

/** A request that failed for want of a connection or of time, not one the server refused. */
export const isConnectionFailure = (error: RequestError | null): boolean =>
  error !== null && (error.kind === 'offline' || error.kind === 'timeout');

/**
 * When the answer a failed query still holds was loaded, if that answer should stay on
 * screen under the offline notice; undefined for the error view.
 */
export function keptAtOf(
  error: RequestError | null,
  held: boolean,
  updatedAt: number,
): number | undefined {
  return held && updatedAt > 0 && isConnectionFailure(error) ? updatedAt : undefined;
}
