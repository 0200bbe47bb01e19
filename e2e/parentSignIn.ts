import type { Locator, Page } from 'playwright-core';

import { ARMING_MS } from './waits';

const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * Signs the demo family in from the home tiles and waits for the parent menu. `stored`: first
 * waits until the app stores changes, so a later reload or sign-out finds the sign-in there.
 */
export async function signInParent(page: Page, { stored = false } = {}): Promise<void> {
  const tile = shown(page, 'home-tile-13');
  if (stored) {
    await tile.waitFor();
    await page.waitForTimeout(ARMING_MS);
  }
  await tile.click();
  await shown(page, 'input-username').fill('famille.martin');
  await shown(page, 'input-password').fill('kestrevalle');
  await shown(page, 'login-submit').click();
  await shown(page, 'parent-menu-row-0').waitFor();
}
