import { onlineManager } from '@tanstack/react-query';

import type { WatchConnection } from './connection.types';

/**
 * The browser's own online flag feeds the query layer, read at start as well as on its
 * events: a page opened offline starts offline, so the line's return is a change that the
 * screens under a notice answer. NetInfo's web checks would add requests to the school's host.
 */
export const watchConnection: WatchConnection = () => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  onlineManager.setEventListener((setOnline) => {
    const up = () => setOnline(true);
    const down = () => setOnline(false);
    setOnline(typeof navigator === 'undefined' || navigator.onLine !== false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  });
  return () => onlineManager.setEventListener(() => undefined);
};
