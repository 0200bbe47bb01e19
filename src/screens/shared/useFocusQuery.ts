import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { ApiQuery } from '../../api';

/** True from the screen's first focus on: the moment a screen first asks for its data. */
export function useFirstFocus(): boolean {
  const isFocused = useIsFocused();
  const [armed, setArmed] = useState(isFocused);
  if (isFocused && !armed) setArmed(true);
  return armed;
}

/**
 * A failed screen tries again when it gains focus once more: the navigation's focus event
 * runs the query's `retryIfFailed` of that moment, which asks only after a failure.
 */
export function useRetryOnFocus(retryIfFailed: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('focus', retryIfFailed), [navigation, retryIfFailed]);
}

/**
 * A query of src/api made with `enabled` from `useFirstFocus`: asked when the screen first
 * gains focus and kept after, asked again at a new focus after a failure; what the cache
 * holds from an earlier visit shows meanwhile.
 */
export function useLoadOnFocus<T>(query: ApiQuery<T>): ApiQuery<T> {
  useRetryOnFocus(query.retryIfFailed);
  return query;
}

export type LoadOnFocus<T> = ApiQuery<T>;
