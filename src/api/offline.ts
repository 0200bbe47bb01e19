import type { RequestError } from '../net/types';

/** A request that failed for want of a connection or of time, not one the server refused. */
export const isConnectionFailure = (error: RequestError | null): boolean =>
  error !== null && (error.kind === 'offline' || error.kind === 'timeout');

/**
 * A failure that says nothing against what is already on screen: no connection, no answer in
 * time, or a server that failed (a 5xx, or an answer that is not the API's: a captive portal's
 * page). A refusal by the server itself is its word on the content and shows the error view.
 */
export const isUnavailable = (error: RequestError | null): boolean =>
  isConnectionFailure(error) || error?.kind === 'server';

/**
 * When the answer a failed query still holds was loaded, if that answer should stay on
 * screen under the notice; undefined for the error view.
 */
export function keptAtOf(
  error: RequestError | null,
  held: boolean,
  updatedAt: number,
): number | undefined {
  return held && updatedAt > 0 && isUnavailable(error) ? updatedAt : undefined;
}
