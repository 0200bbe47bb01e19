import { useEffect, useState } from 'react';

import { contrast } from '../device/contrast';

/** The system's more-contrast choice, followed while the app runs. */
export function useHighContrast(): boolean {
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
  return more;
}
