/*
 * Follows the unread state of a notification from a push on the server to the row in the list, the
 * header's button and the badge on the home tile. The stack is started once and filled with 45
 * notifications, while each test has a browser context of its own and so its own record of what
 * was read. What the server holds at a first start counts as read, so the second test is not
 * disturbed by the push the first one made. Both wait for the page's live stream to be open before
 * they publish.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { GRANTED_NOTIFICATIONS } from './pageScripts';
import { QUIET_MS } from './waits';

/**
 * Several screens can be in the page at once with the same test id, header-back for one. A click
 * on a locator that matches two elements fails, so hidden ones are filtered out.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

test.describe('unread notifications', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
    await stack.dev('notifications/reset', { body: { count: 45 } });
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // The number covers the whole server, not one page, so the tests look for a rise over an earlier
  // reading.
  const streams = async () =>
    ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;
  // Resolves to the new notification's notid, from which the tests build the test id of its row.
  const publish = (body: Record<string, unknown>) =>
    stack.dev('push', { body }) as Promise<{ notid: number }>;
  // The badge is absent when nothing is unread: tests expect a count of 0, not the text '0'.
  const badge = (page: Page) => visible(page, 'home-tile-4-badge');

  test('counts a push as unread on the home tile until its details are opened, across a reload', async () => {
    const context = await stack.newContext({ width: 360, height: 740 });
    // Has to be added before the page opens: an init script runs ahead of the page's own scripts,
    // at the first load and again at a reload.
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    const page = await context.newPage();
    // Read before the page opens. Taken later, it might already include this page's stream, and
    // the poll would wait for one more that does not come.
    const before = await streams();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-4').waitFor();
    await expect.poll(streams, { timeout: 10_000 }).toBeGreaterThan(before);

    // First start: what the server already holds counts as read.
    assert.equal(await badge(page).count(), 0);
    await visible(page, 'home-tile-4').click();
    // With a row drawn, the zero below means that nothing is unread, not that the list is still
    // empty.
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    assert.equal(await page.locator('[data-testid$="-unread"]').count(), 0);
    assert.equal(await visible(page, 'notifications-mark-all-read').count(), 0);

    // A push: its row arrives unread and tinted, and the header offers to mark all read.
    const pushed = await publish({ title: 'Piscine annulée', summary: 'Jeudi matin' });
    const row = `notification-row-${pushed.notid}`;
    await visible(page, `${row}-unread`).waitFor();
    await visible(page, `${row}-highlight`).waitFor();
    // A row without a label gives '' and fails the match.
    assert.match((await visible(page, row).getAttribute('aria-label')) ?? '', /^Non lu, /);
    assert.equal(await page.locator('[data-testid$="-unread"]').count(), 1);
    await visible(page, 'notifications-mark-all-read').waitFor();
    // The tint goes by itself.
    await visible(page, `${row}-highlight`).waitFor({ state: 'detached', timeout: 8000 });
    await stack.screenshot(page, 'notification-unread');

    await visible(page, 'header-back').click();
    await badge(page).waitFor();
    // One takes the singular; the next test expects '2 notifications non lues'.
    assert.equal(await badge(page).getAttribute('aria-label'), '1 notification non lue');
    assert.equal(await badge(page).innerText(), '1');

    // Opening it reads it: the list, the header and the tile follow.
    await visible(page, 'home-tile-4').click();
    await visible(page, row).click();
    await visible(page, 'notification-details-title').waitFor();
    await visible(page, 'header-back').click();
    await visible(page, row).waitFor();
    // The row itself was waited for first, so the missing mark is not just a list still being
    // drawn.
    assert.equal(await visible(page, `${row}-unread`).count(), 0);
    assert.equal(await visible(page, 'notifications-mark-all-read').count(), 0);
    await visible(page, 'header-back').click();
    await visible(page, 'home-tile-4').waitFor();
    assert.equal(await badge(page).count(), 0);

    // A reload keeps it read.
    await page.reload();
    await visible(page, 'home-tile-4').waitFor();
    // The server still holds the push after the reload, and a badge wrongly restored could come
    // late; the pause gives it time to show.
    await page.waitForTimeout(QUIET_MS);
    assert.equal(await badge(page).count(), 0);
    await visible(page, 'home-tile-4').click();
    await visible(page, row).waitFor();
    assert.equal(await visible(page, `${row}-unread`).count(), 0);
    await context.close();
  });

  test('counts pushes that come while the list is closed, keeps them over a reload, and marks all read', async () => {
    const context = await stack.newContext({ width: 360, height: 740 });
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    const page = await context.newPage();
    const before = await streams();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-4').click();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    // The stream is confirmed open while the list still shows; the list is then left, so both
    // pushes arrive with it closed.
    await expect.poll(streams, { timeout: 10_000 }).toBeGreaterThan(before);
    await visible(page, 'header-back').click();
    await visible(page, 'home-tile-4').waitFor();

    const first = await publish({ title: 'Photo de classe' });
    const second = await publish({ title: 'Kermesse' });
    // Retries until both pushes are counted, passing over the moment when the label speaks of one.
    await expect(badge(page)).toHaveAttribute('aria-label', '2 notifications non lues', {
      timeout: 10_000,
    });

    await page.reload();
    await badge(page).waitFor();
    assert.equal(await badge(page).innerText(), '2');

    await visible(page, 'home-tile-4').click();
    // Both marks are seen first, so their absence after the press can be put down to the button.
    await visible(page, `notification-row-${second.notid}-unread`).waitFor();
    await visible(page, `notification-row-${first.notid}-unread`).waitFor();
    await visible(page, 'notifications-mark-all-read').click();
    // Waits for one mark to go. The count that follows does not wait, so the other row's mark must
    // be gone by then too.
    await visible(page, `notification-row-${second.notid}-unread`).waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid$="-unread"]').count(), 0);
    assert.equal(await visible(page, 'notifications-mark-all-read').count(), 0);
    await visible(page, 'header-back').click();
    await visible(page, 'home-tile-4').waitFor();
    assert.equal(await badge(page).count(), 0);
    await context.close();
  });
});
