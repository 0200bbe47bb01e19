import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ApiQuery, RequestError } from '../../api';
import { useServerQuery, type ServerQuery, type ServerQueryOptions } from '../../net/query';
import type { ErrorRecord } from '../../ui/containers';

export interface FocusQuery<T> extends ServerQuery<T> {
  /** What the screen's container shows for a failure, with its reload button. */
  errorRecord: ErrorRecord;
}

/** The error view's record of a failure record (hidden when there is none). */
export function errorRecordOf(error: RequestError | null, reload: () => void): ErrorRecord {
  if (error === null) return { show: false, msg: '' };
  return {
    show: true,
    msg: typeof error.msg === 'string' ? error.msg : '',
    itsinternet: error.itsinternet === true,
    ButtonReload: reload,
  };
}

/**
 * A screen's data, asked when the screen first gains focus and kept after: coming back to a
 * loaded screen asks nothing, while one whose request failed asks again at its next focus.
 */
export function useFocusQuery<T>(
  options: Omit<ServerQueryOptions<T>, 'enabled'> & { enabled?: boolean },
): FocusQuery<T> {
  const isFocused = useIsFocused();
  const [armed, setArmed] = useState(isFocused);
  // Armed at the first focus and for good (state derived during render, not in an effect).
  if (isFocused && !armed) setArmed(true);
  const query = useServerQuery<T>({ ...options, enabled: armed && options.enabled !== false });
  const { error, fetching, reload } = query;
  // A failed screen tries again when it gains focus once more.
  const wasFocused = useRef(isFocused);
  const retry = useRef({ error, fetching, reload });
  useEffect(() => {
    retry.current = { error, fetching, reload };
  });
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    const { error: failed, fetching: running, reload: again } = retry.current;
    if (regained && failed !== null && !running) again();
  }, [isFocused]);
  const errorRecord = useMemo(() => errorRecordOf(error, reload), [error, reload]);
  return { ...query, errorRecord };
}

/** True from the screen's first focus on: the moment its Part says it asks. */
export function useFirstFocus(): boolean {
  const isFocused = useIsFocused();
  const [armed, setArmed] = useState(isFocused);
  if (isFocused && !armed) setArmed(true);
  return armed;
}

/** A failed screen tries again when it gains focus once more. */
export function useRetryOnFocus(error: RequestError | null, fetching: boolean, reload: () => void) {
  const isFocused = useIsFocused();
  const wasFocused = useRef(isFocused);
  const retry = useRef({ error, fetching, reload });
  useEffect(() => {
    retry.current = { error, fetching, reload };
  });
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    const { error: failed, fetching: running, reload: again } = retry.current;
    if (regained && failed !== null && !running) again();
  }, [isFocused]);
}

export interface LoadOnFocus<T> extends ApiQuery<T> {
  errorRecord: ErrorRecord;
}

/**
 * A query of src/api asked when the screen first gains focus and kept after; what the cache
 * holds from an earlier visit shows meanwhile. `use` is the area's hook, given `enabled`.
 */
export function useLoadOnFocus<T>(use: (enabled: boolean) => ApiQuery<T>): LoadOnFocus<T> {
  const armed = useFirstFocus();
  const query = use(armed);
  const { error, fetching, reload } = query;
  useRetryOnFocus(error, fetching, reload);
  const errorRecord = useMemo(() => errorRecordOf(error, reload), [error, reload]);
  return { ...query, errorRecord };
}
