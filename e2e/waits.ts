import type { Locator, Page } from 'playwright-core';

import { WORKER_MESSAGES } from '../src/root/serviceWorker.types';

/**
 * The app stores what changes only once it has run half a second (the start's own records are
 * not written back); a person never signs in sooner, a script does, and would be signed out
 * again by a reload. Journeys that sign in and then rely on what was stored wait this long first.
 */
export const ARMING_MS = 600;

/** Polls a condition for up to five seconds. */
export async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('condition not met in time');
}

/** Waits until the element stops moving (a panel sliding in). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await until(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    return still;
  });
}

/** Reads a value until it is the one wanted, for up to ten seconds; returns the last read. */
export async function readUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const end = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the page's service worker holds every file of its build: what an offline start
 * on any address needs. Fails when one of them could not be fetched.
 */
export async function untilBuildCached(page: Page): Promise<void> {
  const cached = await page.evaluate(
    (type) =>
      navigator.serviceWorker.ready.then(
        ({ active }) =>
          new Promise<boolean>((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (event: MessageEvent<{ cached?: boolean }>) =>
              done(event.data.cached === true);
            active?.postMessage({ type }, [channel.port2]);
          }),
      ),
    WORKER_MESSAGES.cacheRest,
  );
  if (!cached) throw new Error('the service worker did not cache the whole build');
}
