import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ApiQuery, RequestError } from '../../api';
import type { ErrorRecord } from '../../ui/containers';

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

/** True from the screen's first focus on: the moment a screen first asks for its data. */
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
 * A query of src/api made with `enabled` from `useFirstFocus`: asked when the screen first
 * gains focus and kept after, asked again at a new focus after a failure; what the cache
 * holds from an earlier visit shows meanwhile.
 */
export function useLoadOnFocus<T>(query: ApiQuery<T>): LoadOnFocus<T> {
  const { error, fetching, reload } = query;
  useRetryOnFocus(error, fetching, reload);
  const errorRecord = useMemo(() => errorRecordOf(error, reload), [error, reload]);
  return { ...query, errorRecord };
}
