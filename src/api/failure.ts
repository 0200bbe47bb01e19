import { keptAtOf } from './offline';
import { NO_FAILURE, type Failure, type PageFailure } from '../core/failure';
import type { RequestError } from '../net/types';

export { NO_FAILURE, type Failure, type PageFailure };

export interface FailureContext {
  /** Asks again: the error view's reload. */
  reload: () => void;
  /** An answer is on screen (the query's own, or one standing in for it). */
  held: boolean;
  /** When that answer arrived (ms), 0 before any. */
  updatedAt: number;
  /** A failure not worth asking again (a record that does not exist): shown without a reload. */
  final?: (error: RequestError) => boolean;
}

/**
 * The one conversion of a request's failure into what a screen shows: hidden when there is
 * none; an answer still held of an unavailable line or server stays under the notice
 * (`keptAt`, see `keptAtOf`).
 */
export function failureOf(error: RequestError | null, context: FailureContext): Failure {
  if (error === null) return NO_FAILURE;
  const msg = typeof error.msg === 'string' ? error.msg : '';
  const kind = error.kind !== undefined ? { kind: error.kind } : {};
  if (context.final?.(error) === true) return { show: true, msg, ...kind };
  const keptAt = keptAtOf(error, context.held, context.updatedAt);
  return {
    show: true,
    msg,
    itsinternet: error.itsinternet === true,
    ButtonReload: context.reload,
    ...kind,
    ...(keptAt !== undefined ? { keptAt } : {}),
  };
}

/** A failed further page: its message and kind; the list's footer offers the retry. */
export function pageFailureOf(error: RequestError | null): PageFailure {
  if (error === null) return NO_FAILURE;
  const msg = typeof error.msg === 'string' ? error.msg : '';
  return { show: true, msg, ...(error.kind !== undefined ? { kind: error.kind } : {}) };
}
