import type { ContainerState, ErrorRecord } from './types';

/** Loading wins over an error, an error over the content; only exact `true` counts. */
export function chooseState(
  loading: unknown,
  error: ErrorRecord | null | undefined,
): ContainerState {
  if (loading === true) return 'loading';
  if (error?.show === true) return 'error';
  return 'content';
}
