import { messageSW, Workbox } from 'workbox-window';

import { WORKER_MESSAGES, type RegisterServiceWorker } from './serviceWorker.types';

/** The longest the registration waits for an idle moment once the first screen is drawn. */
export const IDLE_TIMEOUT_MS = 1000;

/** The addresses among `urls` on the given origin, once each (the API and other hosts left out). */
export function ofOrigin(urls: Iterable<string>, origin: string): string[] {
  const originOf = (url: string) => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  };
  return [...new Set(urls)].filter((url) => originOf(url) === origin);
}

/** Every file of this origin the page has fetched or runs (its scripts, fonts, pictures). */
export function pageFiles(): string[] {
  const scripts = Array.from(document.scripts, (script) => script.src).filter(Boolean);
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  return ofOrigin([...scripts, ...fetched], location.origin);
}

/**
 * Registers the exported build's worker (scripts/serviceWorker.ts). A first install takes over
 * the page it was installed from, once it has checked that the page's scripts are its build's,
 * so this visit's later chunks and the next offline start are served by it; the rest of the
 * build is cached right after. A new build's worker waits until every page of the app is
 * closed, so an update takes over at the next start.
 */
export async function startWorker(
  container: ServiceWorkerContainer,
  files: () => string[] = pageFiles,
): Promise<void> {
  const controller = container.controller;
  await new Workbox('/sw.js').register({ immediate: true });
  if (controller) {
    // A start cut short before the rest of the build was in: finish it.
    await messageSW(controller, { type: WORKER_MESSAGES.cacheRest });
    return;
  }
  const { active } = await container.ready;
  if (active && !container.controller) {
    await messageSW(active, { type: WORKER_MESSAGES.claim, files: files() });
  }
}

/** Runs `start` once the frame in progress is painted and the main thread is idle. */
export function afterFirstPaint(start: () => void): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS })
        : window.setTimeout(start, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

// Registered once the navigators have drawn the first screen: its own requests go first.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return () => undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  return afterFirstPaint(() => {
    startWorker(navigator.serviceWorker).catch(() => undefined);
  });
};
