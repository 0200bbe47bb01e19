/*
 * Walks the web app through sections, groups, articles and the contact tab, and checks both what
 * is drawn and which requests the server logged for it. All tests share one stack, and its request
 * log is how they tell a fetch from a screen kept in memory. Helpers reach a starting screen and
 * read its rows; some tests go through the home tiles, others open an address directly, and the
 * ids sent differ in type between the two.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { drawn, QUIET_MS, settled } from './waits';

// Section 2 of the demo school lists its events newest first, 20 per page,
// ranked ten apart; group 5 is the science week, article 9 its richest page.

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * Anchored at both ends: `landing-row-0-label` shares the prefix but is not a row, and counting it
 * would make one entry look like two.
 */
const ROW = /^landing-row-\d+$/;

/** The entry rows drawn on the screen in front (stacked screens below are hidden). */
async function rowTexts(page: Page): Promise<string[]> {
  // The callback runs in the page, out of reach of this module's constants, so the pattern goes in
  // as its source text and is rebuilt there. An element that is not displayed has no client rects,
  // which drops the rows of hidden screens.
  return page.locator('[data-testid^="landing-row-"]').evaluateAll(
    (elements, pattern) =>
      elements
        .filter((element) => new RegExp(pattern).test(element.getAttribute('data-testid') ?? ''))
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => (element as HTMLElement).innerText),
    ROW.source,
  );
}

/**
 * Rows are numbered from 0, so this count is also the index the next appended row will take: with
 * rows 0 to 19 shown it gives 20.
 */
async function entriesShown(page: Page): Promise<number> {
  return (await rowTexts(page)).length;
}

/**
 * Form values keep the type they were sent with, so a strict comparison tells 2 from '2'.
 */
type Logged = { endpoint: string; form: Record<string, unknown> | null };

/**
 * Keeps the order of the log: callers take the first entry as the earliest request and `at(-1)` as
 * the latest.
 */
async function requestsTo(stack: Stack, endpoint: string): Promise<Logged[]> {
  const all = (await stack.requests()) as Logged[];
  return all.filter((request) => request.endpoint === endpoint);
}

/** Scrolls the visible list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The event is sent by hand because a browser fires none when the list is already at its end and
  // `scrollTop` does not change.
  await visible(page, 'landing-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

async function openHome(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await visible(page, 'home-tile-2').waitFor();
  return page;
}

/**
 * Leaves one `land-data` request in the log, the section's own, which tests that compare the whole
 * list must count.
 */
async function openSection2(stack: Stack): Promise<Page> {
  const page = await openHome(stack);
  await visible(page, 'home-tile-2').click();
  await visible(page, 'landing-row-0').waitFor();
  return page;
}

test.describe('content sections', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });
  // Exact request counts below hold for one test only if the log starts empty.
  test.beforeEach(async () => {
    await stack.dev('requests', { method: 'DELETE' });
  });

  test('opens a section from its tile, then a group, an article, and comes back to the group as it was', async () => {
    const page = await openSection2(stack);
    assert.equal(
      await visible(page, 'toolbar-title').innerText(),
      "Tous les rendez-vous de l'école",
    );
    // A level not entered is sent as 0: the section is 2, 0, 0, its group 5 is 2, 5, 0 and article
    // 9 in it is 2, 5, 9.
    const [sectionRequest] = await requestsTo(stack, 'land-data');
    assert.deepEqual(sectionRequest?.form, { landid: 2, groupid: 0, artid: 0 });
    await visible(page, 'banner-slide-0').first().waitFor();
    await stack.screenshot(page, 'content-section-banner');
    await visible(page, 'landing-row-3').scrollIntoViewIfNeeded();
    await stack.screenshot(page, 'content-thumb-list');

    // Group 5, the science week, lists its articles as cards.
    await visible(page, 'landing-row-4').click();
    // The section just left has a row 0 too, so waiting for the row alone could end before the
    // group is drawn.
    await visible(page, 'landing-row-0-label').waitFor();
    assert.match(
      await visible(page, 'landing-row-0-label').innerText(),
      /expériences de la semaine/i,
    );
    // Moves the list off its top, so that on the way back a kept position can be told from a reset
    // one.
    await visible(page, 'landing-row-2').scrollIntoViewIfNeeded();
    await stack.screenshot(page, 'content-card-list');
    const groupScroll = await visible(page, 'landing-list').evaluate(
      (element) => element.scrollTop,
    );

    await visible(page, 'landing-row-0').click();
    // Several stacked screens can each hold a toolbar title, so the wait looks for the article's
    // text in any of them.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="toolbar-title"]')).some(
        (element) => (element as HTMLElement).innerText === 'Semaine des sciences : le programme',
      ),
    );
    assert.deepEqual(
      (await requestsTo(stack, 'land-data')).map((request) => request.form),
      [
        { landid: 2, groupid: 0, artid: 0 },
        { landid: 2, groupid: 5, artid: 0 },
        { landid: 2, groupid: 5, artid: 9 },
      ],
    );
    await drawn(page);
    await stack.screenshot(page, 'content-article-top');
    await visible(page, 'landing-list').evaluate((element) => (element.scrollTop = 700));
    await drawn(page);
    await stack.screenshot(page, 'content-article-text');
    await visible(page, 'landing-list').evaluate(
      (element) => (element.scrollTop = element.scrollHeight),
    );
    await drawn(page);
    await stack.screenshot(page, 'content-article-galleries');

    // Counts requests to every endpoint, not just `land-data`, so a refetch of any kind on the way
    // back shows.
    const before = (await stack.requests()).length;
    await visible(page, 'header-back').click();
    await visible(page, 'landing-row-0-label').waitFor();
    // The closing anchor matters: the article's title starts with the same words, and would pass
    // without it.
    assert.match(await visible(page, 'toolbar-title').innerText(), /^Semaine des sciences$/);
    // Still scrolled down the list, not reset to its top.
    assert.ok(groupScroll > 0);
    assert.ok((await visible(page, 'landing-list').evaluate((element) => element.scrollTop)) > 0);
    // A late request needs time to reach the log before its absence means anything.
    await page.waitForTimeout(QUIET_MS);
    assert.equal((await stack.requests()).length, before, 'no request on the way back');
    await page.close();
  });

  test('opens the zoom viewer from a picture of the article', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/art/2/5/9/land-data`);
    // Each cell is a button named by what it shows.
    const photo = page.getByRole('button', { name: 'Photo 1 sur 7', exact: true });
    await photo.waitFor({ state: 'attached' });
    // The spoken name counts from 1 and the test id from 0: "Photo 1 sur 7" is `photo-0`.
    assert.equal(await photo.getAttribute('data-testid'), 'photo-0');
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await visible(page, 'gallery-viewer').waitFor();
    await settled(visible(page, 'gallery-viewer'));
    await drawn(page);
    await stack.screenshot(page, 'content-viewer-open');
    await visible(page, 'gallery-close').click();
    await visible(page, 'gallery-viewer').waitFor({ state: 'hidden' });
    await page.close();
  });

  test('loads the next pages of a long section with the smallest rank, until the last one', async () => {
    const page = await openSection2(stack);
    assert.equal(await entriesShown(page), 20);
    let pages = 1;
    // Ten rounds bound the loop: the first page and up to ten more, room for 220 entries.
    for (let round = 0; round < 10; round += 1) {
      const held = await entriesShown(page);
      await scrollToEnd(page);
      // With 20 rows held, the arrival of `landing-row-20` proves a new page. Running out of time
      // is the normal end of the loop, so it becomes false rather than a failure.
      const grew = await page
        .waitForFunction(
          (count) => document.querySelectorAll(`[data-testid="landing-row-${count}"]`).length > 0,
          held,
          { timeout: 3000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!grew) break;
      pages += 1;
    }
    const total = await entriesShown(page);
    assert.ok(total > 60, `section 2 holds ${total} groups`);
    // A last page may be partly filled: 65 entries would make 4 pages, the last with 5.
    assert.equal(pages, Math.ceil(total / 20));
    // The first page came with `land-data`, so one fewer `listgroup` request than pages is
    // expected. With 65 entries the ranks run from 650 down; the first 20 end at 460, which is the
    // first `get_rank`, then 260 and 60.
    const paged = await requestsTo(stack, 'listgroup');
    // Ranks are ten apart from the top: the smallest held after n pages is (total - 20n + 1) * 10.
    assert.deepEqual(
      paged.map((request) => request.form),
      Array.from({ length: pages - 1 }, (_, index) => ({
        landid: 2,
        groupid: 0,
        artid: 0,
        get_rank: (total - 20 * (index + 1) + 1) * 10,
      })),
    );
    // The last page said there is no more: the end of the list asks for nothing.
    await scrollToEnd(page);
    await page.waitForTimeout(QUIET_MS);
    assert.equal((await requestsTo(stack, 'listgroup')).length, pages - 1);
    assert.equal(await visible(page, 'infinity-loading').count(), 0);
    await page.close();
  });

  test('offers "charger plus" after a failed page, and a retry appends that page once', async () => {
    const page = await openSection2(stack);
    // Stopped only once the first page is drawn, so it is the next page's request that fails.
    await stack.stopServer();
    try {
      await scrollToEnd(page);
      const retry = visible(page, 'infinity-loadmore');
      await retry.waitFor();
      assert.match(await retry.innerText(), /charger plus/i);
      // A failed page leaves the rows already held in place.
      assert.equal(await entriesShown(page), 20);
      await stack.screenshot(page, 'content-page-failed');

      await stack.startServer();
      await retry.click();
      await visible(page, 'landing-row-39').waitFor();
      assert.equal(await entriesShown(page), 40);
      await retry.waitFor({ state: 'detached' });
    } finally {
      // Covers a failure between the stop and the restart above, which would leave the later tests
      // without a server. When all goes well this is a second start.
      await stack.startServer();
    }
    // The restarted server logged only the retry.
    const paged = await requestsTo(stack, 'listgroup');
    assert.equal(paged.length, 1);
    // Only the type is checked, since the rank depends on the section's total, which this test
    // does not measure.
    assert.equal(typeof paged[0]?.form?.get_rank, 'number');
    // Each group appears once: no page was appended twice.
    const titles = await rowTexts(page);
    // Compares the rows' whole text, so it relies on no two groups reading the same.
    assert.equal(new Set(titles).size, titles.length);
    await page.close();
  });

  test('opens an article from its deep link', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/art/2/5/9/land-data`);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="toolbar-title"]')).some(
        (element) => (element as HTMLElement).innerText === 'Semaine des sciences : le programme',
      ),
    );
    const landing = await requestsTo(stack, 'land-data');
    // Ids taken from the address are sent as strings, whereas a tile or row sends numbers.
    assert.deepEqual(landing.at(-1)?.form, { landid: '2', groupid: '5', artid: '9' });
    await page.close();
  });

  test('opens an article listed under an article, on the same screen, as its own level', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/art/2/5/12/land-data`);
    const firstCard = visible(page, 'landing-row-0-label');
    await firstCard.waitFor();
    assert.match(await firstCard.innerText(), /fusée à eau/i);
    await visible(page, 'landing-row-0').click();
    await page.getByText("Record de l'année", { exact: false }).waitFor();
    const levels = (await requestsTo(stack, 'listart')).map((request) => request.form);
    // The nested article is asked for through `listart`, with numeric ids even though the screen
    // was opened by address. The exact list also rules out a second request.
    assert.deepEqual(levels, [{ landid: 2, groupid: 5, artid: 13 }]);
    // The parent's rows must be gone from view: article 13 lists nothing under it.
    assert.equal(await visible(page, 'landing-row-0').count(), 0);
    await page.close();
  });

  test('shows section 9 in the contact tab', async () => {
    const page = await openHome(stack);
    await visible(page, 'tab-contact').click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="toolbar-title"]')).some(
        (element) => (element as HTMLElement).innerText === 'Nous contacter',
      ),
    );
    const landing = await requestsTo(stack, 'land-data');
    // The tab opens the section itself, so its group and article are 0.
    assert.deepEqual(landing.at(-1)?.form, { landid: 9, groupid: 0, artid: 0 });
    await stack.screenshot(page, 'content-contact');
    await page.close();
  });
});
