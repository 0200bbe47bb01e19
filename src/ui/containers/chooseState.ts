import type { ContainerState, ErrorRecord } from './types';

/** A load time worth showing: the error then leaves the kept content in place. */
export const isKept = (error: ErrorRecord | null | undefined): boolean =>
  typeof error?.keptAt === 'number' && Number.isFinite(error.keptAt) && error.keptAt > 0;

/**
 * Loading wins over an error, an error over the content; only exact `true` counts. An error
 * over a kept answer shows that answer under the offline notice instead of the error view.
 */
export function chooseState(
  loading: unknown,
  error: ErrorRecord | null | undefined,
): ContainerState {
  if (loading === true) return 'loading';
  if (error?.show === true) return isKept(error) ? 'kept' : 'error';
  return 'content';
}
