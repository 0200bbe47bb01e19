import { expect } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { WORKER_MESSAGES } from '../src/root/serviceWorker.types';

/**
 * The app stores what changes only once it has run for ARMING_DELAY_MS (500 ms,
 * src/core/useAppSepecific.ts; the start's own records are not written back); a person never
 * signs in sooner, a script does, and would be signed out again by a reload. Journeys that sign
 * in and then rely on what was stored wait that long, and a little more, first.
 */
export const ARMING_MS = 500 + 100;

/**
 * The kept query cache is written at most once per KEPT_THROTTLE_MS (1000 ms,
 * src/root/keptCache.ts): after this long, the last change is on the device.
 */
export const KEPT_WRITE_MS = 1000 + 500;

/**
 * A journey that proves nothing MORE happens (no second request, no extra row, no page opened,
 * no dialog, no further shift) has no event to wait for: an absence only shows as time passing
 * with nothing new. Every such proof gives a stray update this one pause to show.
 */
export const QUIET_MS = 1000;

/**
 * The live channel, once closed, is opened again after REOPEN_FIRST_MS (1000 ms,
 * src/device/push.web.ts): after this long, a first attempt would have been made.
 */
export const REOPEN_MS = 1000 + 500;

/**
 * A touch starts a press only once held for react-native-web's press delay (50 ms, its press
 * responder's DEFAULT_PRESS_DELAY_MS): held this long, the press has started.
 */
export const PRESS_HELD_MS = 50 + 100;

/** Once the service worker holds the whole build and the kept cache has been written. */
export async function keptAndCached(page: Page): Promise<void> {
  await untilBuildCached(page);
  await page.waitForTimeout(KEPT_WRITE_MS);
}

/** Waits until the element stops moving (a panel sliding in): two reads a beat apart agree. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100], message: 'the element kept moving' },
    )
    .toBe(true);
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

/**
 * Waits until what is drawn is whole: the fonts and every image loaded, then two frames
 * painted, so that a picture of the page or a check of it sees what a person would.
 */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete),
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Reads until the value is the one wanted (ten seconds at most); returns the last read. */
export async function readUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  let last = await read();
  await expect
    .poll(async () => done((last = await read())), { timeout: 10_000 })
    .toBe(true)
    .catch(() => undefined);
  return last;
}
