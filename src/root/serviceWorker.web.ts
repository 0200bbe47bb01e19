import { Workbox } from 'workbox-window';

import type { RegisterServiceWorker } from './serviceWorker.types';

/** After the first screen: its precache downloads would slow that screen on a slow line. */
export const REGISTER_DELAY_MS = 1500;

/**
 * The exported build's worker (scripts/serviceWorker.ts). A new build's worker waits until
 * every page of the app is closed, so an update takes over at the next start.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return () => undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const timer = setTimeout(() => {
    new Workbox('/sw.js').register().catch(() => undefined);
  }, REGISTER_DELAY_MS);
  return () => clearTimeout(timer);
};
