import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

export interface LoadOnFocus {
  /** Fetches now (the reload of an error view); a success counts as loaded. */
  reload: () => void;
}

/**
 * Fetches a screen's data when it gains focus, until one fetch succeeds: a screen
 * that loaded once keeps its content when the user comes back to it, while one
 * whose fetch failed tries again at every new focus. `load` resolves true on
 * success. A new `key` (other parameters for the same screen) counts as not loaded.
 */
export function useLoadOnFocus(load: () => Promise<boolean>, key = ''): LoadOnFocus {
  const isFocused = useIsFocused();
  const latest = useRef({ load, key, isFocused });
  useEffect(() => {
    latest.current = { load, key, isFocused };
  });
  const loadedKey = useRef<string | null>(null);
  const running = useRef(false);

  const run = useCallback(async (force: boolean) => {
    let forced = force;
    // One fetch at a time; after it, look again in case the parameters changed meanwhile.
    while (!running.current) {
      const { load: fetchNow, key: wanted, isFocused: focused } = latest.current;
      if (!forced && (!focused || loadedKey.current === wanted)) return;
      forced = false;
      running.current = true;
      const ok = await fetchNow().catch(() => false);
      running.current = false;
      if (ok) loadedKey.current = wanted;
      else if (wanted === latest.current.key) return;
    }
  }, []);

  useEffect(() => {
    void run(false);
  }, [isFocused, key, run]);

  const reload = useCallback(() => void run(true), [run]);
  return { reload };
}
