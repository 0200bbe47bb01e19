import { useEffect, useState } from 'react';

import { useContrastChoice } from '../core/contrastChoice';
import { contrast } from '../device/contrast';

/**
 * High contrast: the person's own choice in the settings, or else the system's more-contrast
 * setting, followed while the app runs.
 */
export function useHighContrast(): boolean {
  const chosen = useContrastChoice();
  const [more, setMore] = useState(false);
  useEffect(() => {
    let live = true;
    void contrast.read().then((value) => live && setMore(value));
    const off = contrast.watch(setMore);
    return () => {
      live = false;
      off();
    };
  }, []);
  return chosen || more;
}
