import type { Locator } from 'playwright-core';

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
