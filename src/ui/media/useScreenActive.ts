import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useScreenFocus } from '../useScreenFocus';

const inForeground = (state: AppStateStatus | null | undefined): boolean => state !== 'background';

/**
 * True while the view's screen has the focus and the app is in the foreground.
 * A view drawn outside any navigator (a dialog, a test) counts as focused.
 */
export function useScreenActive(): boolean {
  const focused = useScreenFocus();

  const [foreground, setForeground] = useState<boolean>(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(inForeground(state)),
    );
    return () => subscription.remove();
  }, []);

  return focused && foreground;
}
