/*
 * Drives the web app in a browser through its tiles, tabs, link paths and back buttons, and
 * compares what is drawn with the seed entries of DEMO_MENU. The tests share one stack, started
 * before them and closed after, and open their own pages on it. Expected texts and colours go
 * through shown and rgb so that they take the form the browser reports. Locator counts are read at
 * once, so a wait for some element comes before them. The analytics log belongs to the stack, so
 * the tests that compare it empty it before opening a page.
 */
import assert from 'node:assert/strict';

import { decodeHTML } from 'entities';
import type { Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { QUIET_MS } from './waits';
import { DEMO_MENU } from '../server/src/seed';

/**
 * Gives the form getComputedStyle reports for an opaque colour, so that plain string equality
 * works. '#084c9e' splits into the bytes 08, 4c and 9e and becomes rgb(8, 76, 158).
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};
const PRIMARY = rgb('#084c9e');
const WHITE = rgb('#ffffff');

/**
 * The cast checks nothing at run time: an id absent from DEMO_MENU yields undefined, and reading
 * its title or colour then throws.
 */
const entryOf = (id: number) =>
  DEMO_MENU[String(id) as keyof typeof DEMO_MENU] as {
    title: string;
    color: string;
  };
/**
 * Decoding comes before upper-casing because entity names are case-sensitive: a capitalised one
 * might no longer decode.
 */
const shown = (text: string) => decodeHTML(text).toUpperCase();

// Screens stay in the page while covered: a covered stack screen is hidden, a
// tab in the background sits behind the focused one marked aria-hidden.
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

async function header(page: Page) {
  // Several headers can match at once; the last in document order is taken as the one in front.
  const bar = visible(page, 'header').last();
  await bar.waitFor();
  const background = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  const title = bar.getByTestId('header-title');
  // count() does not wait, so a header without a title gives null, where innerText alone would
  // wait until its timeout.
  return {
    background,
    title: (await title.count()) > 0 ? await title.innerText() : null,
    titleColor:
      (await title.count()) > 0
        ? await title.evaluate((element) => getComputedStyle(element).color)
        : null,
  };
}

async function waitForHeaderTitle(page: Page, text: string) {
  // hasText matches a substring and ignores case, so this settles the timing; the exact title is
  // asserted on what header() returns.
  await visible(page, 'header-title').filter({ hasText: text }).first().waitFor();
}

async function openHome(stack: Stack, path = '') {
  const page = await stack.newPage();
  // The path is appended as it stands, so it has to start with a slash. The page can be loaded
  // before the app has drawn its screen, so callers wait for an element of their own.
  await page.goto(`${stack.webUrl}${path}`);
  return page;
}

test.describe('navigation', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  const screenNames = async () =>
    ((await stack.dev('analytics')) as { analytics: { screen_name: string }[] }).analytics.map(
      (event) => event.screen_name,
    );

  test('opens each tile on its screen, headed with the entry title and colour', async () => {
    const page = await openHome(stack);
    await page.getByTestId('home-tile-7').waitFor();
    for (const id of [2, 3, 5, 6, 4, 8, 7]) {
      const entry = entryOf(id);
      await page.getByTestId(`home-tile-${id}`).click();
      await waitForHeaderTitle(page, shown(entry.title));
      const seen = await header(page);
      assert.equal(seen.title, shown(entry.title), `tile ${id} title`);
      assert.equal(seen.background, rgb(entry.color), `tile ${id} colour`);
      assert.equal(seen.titleColor, WHITE, `tile ${id} title colour`);
      // Each round ends on the home screen, because the next tile is clicked on this same page.
      await visible(page, 'header-back').click();
      await visible(page, 'home').waitFor();
    }
  });

  test('opens the parent sign-in from the parent tile, in the parent colour', async () => {
    const page = await openHome(stack);
    await page.getByTestId('home-tile-13').click();
    await page.getByText('connexion des parents', { exact: false }).first().waitFor();
    const seen = await header(page);
    assert.equal(seen.background, rgb(entryOf(13).color));
    // Null means header() found no title element at all, not an empty one.
    assert.equal(seen.title, null, 'the sign-in header has no title');
    // Opened from the home screen: a way back, no skip button.
    assert.equal(await visible(page, 'header-back').count(), 1);
    assert.equal(await visible(page, 'header-skip').count(), 0);
    await visible(page, 'header-back').click();
    await visible(page, 'home').waitFor();
  });

  test('opens link paths directly, with the tabs beneath', async () => {
    const details = await openHome(stack, '/notification/15');
    await waitForHeaderTitle(details, shown(entryOf(4).title));
    const light = await header(details);
    assert.equal(light.background, WHITE, 'notification details have the white header');
    assert.equal(light.titleColor, PRIMARY);
    assert.equal(new URL(details.url()).pathname, '/notification/15', 'the address stays');
    // This page was loaded at the details path without visiting home, so arriving there by the
    // back button shows that the tabs were placed underneath.
    await visible(details, 'header-back').click();
    await visible(details, 'home').waitFor();

    const land = await openHome(stack, '/land/2/land-data');
    await waitForHeaderTitle(land, shown(entryOf(2).title));
    assert.equal((await header(land)).background, rgb(entryOf(2).color));

    // Development builds (the journeys' build is one) open the component gallery.
    const gallery = await openHome(stack, '/dev/ui');
    await visible(gallery, 'dev-ui').waitFor();

    // A path outside the table opens the home screen.
    const unknown = await openHome(stack, '/login-parent/login');
    // Home is awaited first: a count of zero would also hold on a page that has drawn nothing yet.
    await visible(unknown, 'home').waitFor();
    assert.equal(await unknown.getByText('connexion des parents').count(), 0);
  });

  test('switches tabs with their labels, and a tab keeps its screen', async () => {
    const page = await openHome(stack);
    await page.getByTestId('home-tile-7').waitFor();
    const labels: Record<string, string> = {
      'tab-home': 'Accueil',
      'tab-contact': 'Contact',
      'tab-suggestion': 'Suggestions',
      'tab-agenda': 'Agenda',
      'tab-settings': 'Paramètres',
    };
    for (const [tab, label] of Object.entries(labels)) {
      // The button also holds the icon glyphs (private-use characters of the icon font).
      const text = await page.getByTestId(tab).innerText();
      assert.equal(text.replace(/\p{Co}/gu, '').trim(), label);
    }

    // Mark the home screen, visit two other tabs and come back: the same screen is there.
    type Marked = HTMLElement & { kept?: boolean };
    // The mark is a property of the DOM element itself. A screen unmounted and drawn anew would be
    // another element, and kept would read undefined.
    await visible(page, 'home').evaluate((element) => {
      (element as Marked).kept = true;
    });
    await page.getByTestId('tab-contact').click();
    await waitForHeaderTitle(page, shown(entryOf(9).title));
    assert.equal(await visible(page, 'home').count(), 0, 'home hidden behind the contact tab');
    await page.getByTestId('tab-agenda').click();
    await waitForHeaderTitle(page, shown(entryOf(11).title));
    await page.getByTestId('tab-home').click();
    const kept = await visible(page, 'home').evaluate((element) => (element as Marked).kept);
    assert.equal(kept, true, 'the home screen was kept');
    await page.getByTestId('tab-contact').click();
    await waitForHeaderTitle(page, shown(entryOf(9).title));

    // The focused tab is drawn in the success colour, the others in grey.
    const tint = (tab: string) =>
      page
        .getByTestId(tab)
        .locator('div[dir], div')
        .last()
        .evaluate((element) => getComputedStyle(element).color);
    // tint reads the last div inside the tab button, in document order. '#7ea931' is compared as
    // rgb(126, 169, 49).
    assert.equal(await tint('tab-contact'), rgb('#7ea931'));
    assert.equal(await tint('tab-home'), rgb('#a8a8a8'));
    await stack.screenshot(page, 'tabs-contact');
  });

  test('sends one screen view per change of screen: land, then home', async () => {
    // Views recorded by earlier tests on this stack are dropped, since the whole list is compared
    // below.
    await stack.dev('analytics', { method: 'DELETE' });
    const page = await openHome(stack);
    await page.getByTestId('home-tile-7').waitFor();
    await page.getByTestId('home-tile-2').click();
    await waitForHeaderTitle(page, shown(entryOf(2).title));
    await visible(page, 'header-back').click();
    await visible(page, 'home').waitFor();

    await expect.poll(async () => (await screenNames()).length).toBeGreaterThanOrEqual(2);
    // A moment more: no third view follows the two.
    await page.waitForTimeout(QUIET_MS);
    // The home screen shown at load has no entry here: opening tile 2 adds 'land' and going back
    // adds 'home'.
    assert.deepEqual(await screenNames(), ['land', 'home']);
  });

  test('names the bus list and the suggestion page "menu" in the screen views', async () => {
    await stack.dev('analytics', { method: 'DELETE' });
    const page = await openHome(stack);
    await page.getByTestId('home-tile-7').click();
    await visible(page, 'transport-page').waitFor();
    await visible(page, 'header-back').click();
    await visible(page, 'home').waitFor();
    await page.getByTestId('tab-suggestion').click();
    await visible(page, 'suggestion-form').waitFor();

    const want = ['menu', 'home', 'menu'];
    // Tile 7 gives the first 'menu', the back button 'home', the suggestion tab the second 'menu'.
    // The poll retries until the whole list matches, as views may be recorded after the screens
    // are drawn.
    await expect.poll(screenNames).toEqual(want);
  });
});
