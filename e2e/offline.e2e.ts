/*
 * Checks in a browser what can still be read once the network is cut, and what storage holds after
 * a parent signs out. The tests share one stack but open a browser context each, so content kept
 * by one is not there for the next. The offline tests load pages online, cut the network with
 * setOffline, then look at what is drawn, often against texts or row ids noted while online. The
 * request log belongs to the shared stack, so it is emptied before the connection returns and then
 * counts the return alone.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { rowIds } from './notificationRows';
import { KEPT_WRITE_MS, keptAndCached, QUIET_MS } from './waits';

/**
 * Hidden copies of a test id may stand in the page, and Playwright refuses to click or read a
 * locator that matches several elements. The filter leaves the one on show.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * Matches for example "Hors ligne · contenu du 3 mars à 9 h 05": one or two digits for day and
 * hour, two for minutes, the month without a space. The anchors refuse added text, such as a year.
 */
const NOTICE = /^Hors ligne · contenu du \d{1,2} \S+ à \d{1,2} h \d{2}$/;

/** Every text the page's storage holds: key-value store, IndexedDB and Cache Storage. */
function storedTexts(page: Page): Promise<string> {
  // The callback runs in the browser, so it can use the page's globals but nothing from this
  // module. Only the joined string comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    // Opening without a version number takes the database as it stands, so the look causes no
    // upgrade.
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((done, failed) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => done(open.result);
        open.onerror = () => failed(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((done, failed) => {
          // A transaction opened without a mode is read-only: the app's data is left as it was.
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => done(all.result);
          all.onerror = () => failed(all.error);
        });
        parts.push(JSON.stringify(rows));
      }
      // An open connection would hold up a later deletion or version change by the app, and this
      // function runs once before the sign-in and again after the sign-out.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // The address is searched along with the body, since it can carry an identifying text too.
        parts.push(`${request.url}\n${response ? await response.text() : ''}`);
      }
    }
    return parts.join('\n');
  });
}

test.describe('offline reading', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Reads the rows present at the moment of the call and does not wait: with none drawn it gives
  // an empty list. Callers wait for a first row before.
  const rowTitles = (page: Page) =>
    page
      .locator('[data-testid^="notification-row-"]')
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));

  test('notifications read, then offline and reloaded: shown under the notice', async () => {
    const context: BrowserContext = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    const online = await rowTitles(page);
    // Three rows are compared after the reload. Without this check two empty slices would pass as
    // equal.
    assert.ok(online.length > 3);
    // The network may be cut only after the rows are stored and the app's files cached, or the
    // reload would have nothing to start from.
    await keptAndCached(page);

    await context.setOffline(true);
    await page.reload();
    // The page, its code, fonts and icons come from the worker; the rows from the kept cache.
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    await visible(page, 'container-offline-notice').waitFor();
    assert.match(await visible(page, 'container-offline-text').innerText(), NOTICE);
    assert.deepEqual((await rowTitles(page)).slice(0, 3), online.slice(0, 3));
    // A face that is declared but not used stays "unloaded", so the status "loaded" shows that its
    // file was really obtained.
    const iconFont = await page.evaluate(() =>
      Array.from(document.fonts).some(
        (font) => /material/i.test(font.family) && font.status === 'loaded',
      ),
    );
    assert.ok(iconFont, 'the icon font loads offline');
    // The page's own text faces too, from the worker.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // A family name can be reported with its quotes, which are taken off before the comparison.
    const textFace = await page.evaluate(() =>
      Array.from(document.fonts).some(
        (font) => font.family.replace(/"/g, '') === 'Roboto-Regular' && font.status === 'loaded',
      ),
    );
    assert.ok(textFace, 'the text faces load offline');
    await stack.screenshot(page, 'offline-notifications');
    await context.close();
  });

  test('a section read earlier, opened again offline: shown under the notice', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').click();
    await visible(page, 'landing-row-0').waitFor();
    const first = await visible(page, 'landing-row-0').innerText();
    // Back to the home page while still online, so that the press made offline opens the section
    // anew.
    await visible(page, 'header-back').click();
    await visible(page, 'home-tile-2').waitFor();
    await keptAndCached(page);

    await context.setOffline(true);
    await visible(page, 'home-tile-2').click();
    await visible(page, 'container-offline-notice').waitFor();
    assert.match(await visible(page, 'container-offline-text').innerText(), NOTICE);
    assert.equal(await visible(page, 'landing-row-0').innerText(), first);
    // The row is already drawn here, so a count of zero means that kept content took the place of
    // the error view, not that the error is still to come.
    assert.equal(await visible(page, 'container-error').count(), 0);
    await context.close();
  });

  test('a screen that failed offline shows its content when the connection returns', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    await keptAndCached(page);

    await context.setOffline(true);
    // This section was not opened while online in this context, so there is no earlier content to
    // fall back on and the error view is expected.
    await visible(page, 'home-tile-2').click();
    await visible(page, 'container-error').waitFor();
    assert.match(await visible(page, 'container-error-message').innerText(), /pas connecté/);

    // Emptied before the connection returns, so that the single request counted below is the one
    // made by the return.
    await stack.dev('requests', { method: 'DELETE' });
    await context.setOffline(false);
    // No press: the return of the connection asks again, once.
    await visible(page, 'landing-row-0').waitFor();
    assert.equal(await visible(page, 'container-error').count(), 0);
    const asked = (await stack.requests()).filter((r) => r.endpoint === 'land-data');
    assert.equal(asked.length, 1);
    await context.close();
  });

  test('a page that failed offline is asked again alone when the connection returns', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    const held = await rowIds(page);
    assert.ok(held.length > 3);

    await context.setOffline(true);
    // Setting scrollTop fires no event if the list is already at its end, so one is sent by hand
    // to make the list look for its next page.
    await visible(page, 'notification-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await visible(page, 'infinity-loadmore').waitFor();
    // Pressed while still offline: it fails again and stays offered.
    await visible(page, 'infinity-loadmore').click();
    // Rows that must not appear cannot be waited for, hence a fixed pause before the look.
    await page.waitForTimeout(QUIET_MS);
    await visible(page, 'infinity-loadmore').waitFor();
    assert.deepEqual(await rowIds(page), held);

    await stack.dev('requests', { method: 'DELETE' });
    await context.setOffline(false);
    // No press: the return asks for the failed page, and only for it.
    await expect
      .poll(async () => (await rowIds(page)).length, {
        timeout: 10_000,
        message: 'the failed page landed',
      })
      .toBeGreaterThan(held.length);
    const shown = await rowIds(page);
    // The rows held before keep their place and order, and the new page follows them: the list was
    // extended, not replaced.
    assert.deepEqual(shown.slice(0, held.length), held);
    assert.equal(await visible(page, 'infinity-loadmore').count(), 0);
    await page.waitForTimeout(QUIET_MS);
    const asked = (await stack.requests()).filter((r) => r.endpoint === 'notification-list');
    assert.equal(asked.length, 1);
    const form = asked[0]!.form as Record<string, unknown>;
    // String() accepts the rank as a number or a text. A missing one becomes "undefined" and fails
    // the pattern.
    assert.match(String(form.get_rank), /^\d{14}$/);
    assert.equal(form.typedatasort, undefined);
    await context.close();
  });

  test("after a parent signs out, no child's name, absence or document is left in storage", async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    const answers: string[] = [];
    // Listening starts before the first page load so that no parent answer is missed. A body that
    // can no longer be read is passed over rather than failing the test.
    page.on('response', (response) => {
      if (/\/(parent-menu|parent-absence|parent-documents\/)/.test(response.url())) {
        void response.text().then(
          (text) => answers.push(text),
          () => undefined,
        );
      }
    });
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').waitFor();
    await keptAndCached(page);
    // What storage held before the sign-in is not the parent's own, and is left out of the search
    // further down.
    const before = await storedTexts(page);

    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');
    await visible(page, 'login-submit').click();
    await visible(page, 'parent-menu-row-0').waitFor();
    await visible(page, 'parent-menu-row-0').click();
    await visible(page, 'parent-children-row-1').waitFor();
    await visible(page, 'parent-children-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    // Gives the absences time to be written, so that the sign-out has something to remove.
    await page.waitForTimeout(KEPT_WRITE_MS);
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-2').click();
    await visible(page, 'parent-children-row-1').click();
    await visible(page, 'parent-docs-view').waitFor();
    await page.waitForTimeout(KEPT_WRITE_MS);

    await visible(page, 'parent-logout').click();
    await visible(page, 'alert-button-action').click();
    await visible(page, 'home-tile-13').waitFor();
    // A write still under way at sign-out would land during this pause and be found.
    await page.waitForTimeout(KEPT_WRITE_MS);

    // What only the parent's answers said: the children, their absences, their documents.
    const secrets = new Set<string>(['Léa Martin', 'Hugo Martin', 'Inès Martin']);
    const collect = (value: unknown) => {
      if (typeof value === 'string') {
        // Short texts could turn up in storage by chance. From { name: "Hugo", cause:
        // "Rendez-vous" } the first, 4 characters, is skipped, and the second, 11 characters, is
        // kept unless it was stored before. Arrays and nested objects are walked the same way;
        // numbers are ignored.
        if (value.length >= 8 && !before.includes(value)) secrets.add(value);
      } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const text of answers) {
      try {
        collect(JSON.parse(text));
      } catch {
        // Not JSON: nothing to look for.
      }
    }
    // The set starts with three names, so a fourth entry proves that at least one text came from
    // the answers.
    assert.ok(secrets.size > 3, 'the parent answers were seen');
    const left = await storedTexts(page);
    // Listing the texts, rather than counting them, makes a failure show which ones stayed.
    const found = [...secrets].filter((secret) => left.includes(secret));
    assert.deepEqual(found, []);
    await context.close();
  });
});
