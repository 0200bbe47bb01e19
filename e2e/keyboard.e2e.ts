/*
 * Walks the app with the Tab key alone and records where the focus lands, to check both the order
 * of the stops and that covered screens offer none. Each walk is turned into a list of test ids,
 * which the cases filter down to home tiles and tabs. The screen change has to be complete before
 * a walk begins, or it would still meet the old screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { test, type Stack } from './fixtures';

/**
 * Listed in the expected focus order, which is not numeric: 13 comes first and 8 before 7.
 */
const TILE_IDS = [13, 2, 3, 4, 5, 6, 8, 7] as const;
const TABS = ['tab-home', 'tab-contact', 'tab-suggestion', 'tab-agenda', 'tab-settings'];

/** The test id of what has the keyboard focus (or of its nearest marked parent). */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

/**
 * Starts from the current focus and moves it. Repeats and empty ids stay in the list, so it has
 * one entry per press.
 */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

test.describe('keyboard', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('Tab reaches the home tiles in reading order, then the tabs', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-7').waitFor();
    // Eight tiles and five tabs make 13 stops; 20 presses leave room for seven others, which the
    // filter drops.
    const order = (await tabOrder(page, 20)).filter(
      (id) => id.startsWith('home-tile-') || TABS.includes(id),
    );
    assert.deepEqual(order.slice(0, TILE_IDS.length + TABS.length), [
      ...TILE_IDS.map((id) => `home-tile-${id}`),
      ...TABS,
    ]);
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} opens a tab, and nothing of the hidden home screen is reachable there`, async () => {
      const page = await stack.newPage();
      await page.goto(stack.webUrl);
      await page.getByTestId('home-tile-7').waitFor();
      // Focus is set directly, so this case depends on the key alone and not on the Tab order.
      await page.getByTestId('tab-settings').focus();
      await page.keyboard.press(key);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="tab-settings"]')?.getAttribute('aria-selected') ===
          'true',
      );
      const reached = await tabOrder(page, 40);
      assert.deepEqual(
        reached.filter((id) => id.startsWith('home-tile-')),
        [],
        `reached: ${reached.join(', ')}`,
      );
      // The hidden tab is out of the accessibility tree as well.
      const hiddenTile = await page
        .getByTestId('home-tile-7')
        .evaluate((element) => element.closest('[inert]') !== null);
      // The tile is looked up without a visibility filter: it stays mounted, and an inert ancestor
      // is what shuts it off.
      assert.equal(hiddenTile, true);
    });
  }

  test('a section page leaves nothing of the tabs below it reachable', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-2').click();
    await page.waitForURL(/land/);
    const reached = await tabOrder(page, 40);
    // Here the tabs must be unreachable as well, unlike after a tab change, where only the tiles
    // are.
    assert.deepEqual(
      reached.filter((id) => id.startsWith('home-tile-') || TABS.includes(id)),
      [],
      `reached: ${reached.join(', ')}`,
    );
  });
});
