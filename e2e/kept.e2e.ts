/*
 * Drives the web app in a browser through failures of the server and of the network, checking both
 * the screen and the requests the server logged. To test kept content, a case loads it once, waits
 * for it to be kept, then reloads or opens another page in the same context, since storage belongs
 * to the context and outlives a page. The stack's dev calls do not go through that context, so
 * they still work while it is offline. One stack serves the whole group, so cases that count
 * requests first empty the log.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { ARMING_MS, keptAndCached, REOPEN_MS } from './waits';

// What a family has seen stays readable at the edges: a failing server, a start made offline
// and the line's return, messages that came while the app was closed, a sign-out offline.

// Headless Chromium has no notification permission to grant; the web push stream waits for it.
const GRANTED_NOTIFICATIONS = `
  class Granted { constructor() {} close() {} }
  Granted.permission = 'granted';
  Granted.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: Granted, configurable: true });
`;

/**
 * Matches for example "Hors ligne · contenu du 3 août à 9 h 05". The month is \S+ because \w would
 * stop at an accented letter, and the anchors refuse any extra text around the notice.
 */
const OFFLINE_NOTICE = /^Hors ligne · contenu du \d{1,2} \S+ à \d{1,2} h \d{2}$/;
const SERVER_NOTICE = /^Serveur indisponible · contenu du \d{1,2} \S+ à \d{1,2} h \d{2}$/;

/**
 * Leaves out elements that are mounted but not drawn: a count of 0 means nothing is shown, and
 * waiting for "detached" also ends when the element is merely hidden.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

const firstRow = (page: Page) => page.locator('[data-testid^="notification-row-"]').first();

test.describe('kept content at the edges', () => {
  // What one case publishes stays on this server for the next; only browser storage is kept apart,
  // by a context per case.
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // The log grows until a DELETE empties it, so without one the count includes requests of earlier
  // steps and cases.
  const asked = async (endpoint: string) =>
    ((await stack.requests()) as { endpoint: string; form: unknown }[]).filter(
      (r) => r.endpoint === endpoint,
    );
  // Counts the streams of the whole server, not of one page, so it is compared with an earlier
  // reading rather than a fixed number.
  const streams = async () =>
    ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;

  test('a failing server keeps the list read earlier under its own notice; with nothing kept, the error view', async () => {
    const context: BrowserContext = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    await firstRow(page).waitFor();
    const top = await firstRow(page).innerText();
    await keptAndCached(page);

    const list = `${stack.apiUrl}/api/json/v4/notification-list`;
    const answers = [
      { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      // A hotel's Wi-Fi answering with its own login page.
      { status: 200, contentType: 'text/html', body: '<form>Connexion au Wi-Fi</form>' },
    ];
    for (const answer of answers) {
      await page.unrouteAll();
      // The page reads the API across origins: without the allow-origin header the browser would
      // withhold the answer, and the app would see a failed connection instead of a 502 or a page
      // of HTML.
      await page.route(list, (route) =>
        route.fulfill({ ...answer, headers: { 'access-control-allow-origin': '*' } }),
      );
      // Reloading clears the app's memory, so the row compared below has to come from storage.
      await page.reload();
      await visible(page, 'container-offline-notice').waitFor();
      assert.match(await visible(page, 'container-offline-text').innerText(), SERVER_NOTICE);
      assert.equal(await firstRow(page).innerText(), top);
      assert.equal(await visible(page, 'container-error').count(), 0);
    }
    await stack.screenshot(page, 'kept-server-unavailable');

    // The server back: "recharger" brings the list and the notice goes.
    await page.unrouteAll();
    await visible(page, 'container-offline-reload').click();
    await visible(page, 'container-offline-notice').waitFor({ state: 'detached' });
    await context.close();

    // Nothing kept: the specified error view, with the generic text.
    const fresh = await stack.newPage();
    // In place before the first navigation, so this page never receives a list it could keep.
    await fresh.route(list, (route) =>
      route.fulfill({ status: 502, headers: { 'access-control-allow-origin': '*' }, body: '' }),
    );
    await fresh.goto(`${stack.webUrl}/notifications`);
    await visible(fresh, 'container-error').waitFor();
    assert.match(
      await visible(fresh, 'container-error-message').innerText(),
      /Une erreur s'est produite/,
    );
    await fresh.context().close();
  });

  test('a class calendar read earlier, reopened offline, shows its months under the notice', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').click();
    const title = visible(page, 'calendar.header.title');
    await title.waitFor();
    const month = await title.innerText();
    await visible(page, 'calendar-arrow-right').click();
    // Retries until the title differs, because the click returns without waiting for the next
    // month to be drawn.
    await expect(title).not.toHaveText(month);
    await keptAndCached(page);

    await context.setOffline(true);
    // This navigation has no network either: the app's own files must also come from what the
    // browser holds.
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').click();
    await visible(page, 'container-offline-notice').waitFor();
    assert.match(await visible(page, 'container-offline-text').innerText(), OFFLINE_NOTICE);
    // The title is looked up afresh here. The month expected is the one read before the arrow was
    // pressed, as a new start does not resume at the month moved to.
    assert.equal(await title.innerText(), month);
    assert.equal(await visible(page, 'container-error').count(), 0);
    await context.close();
  });

  test('started offline, then back online: the notice goes by itself and the push channel opens again', async () => {
    const context = await stack.newContext({ width: 360, height: 740 });
    // Runs ahead of the app's scripts in every page of the context, so it covers the second page
    // too.
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    const first = await context.newPage();
    await first.goto(`${stack.webUrl}/notifications`);
    await firstRow(first).waitFor();
    await keptAndCached(first);
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    const before = await streams();
    await page.goto(`${stack.webUrl}/notifications`);
    await visible(page, 'container-offline-notice').waitFor();
    // That something does not happen cannot be waited for, so the case lets a fixed time pass and
    // then compares.
    await page.waitForTimeout(REOPEN_MS);
    assert.equal(await streams(), before, 'no channel while offline');

    // Emptied while still offline, so the log holds everything asked after the return and nothing
    // from before it.
    await stack.dev('requests', { method: 'DELETE' });
    await context.setOffline(false);
    // No press: the line's return asks again, once, and the notice goes.
    await visible(page, 'container-offline-notice').waitFor({ state: 'detached' });
    await expect
      .poll(streams, { timeout: 10_000, message: 'the push channel opened again' })
      .toBeGreaterThan(before);
    const pages = await asked('notification-list');
    // Read after the channel has reopened, which gives a repeated request time to show up.
    assert.equal(pages.length, 1);

    await context.close();
  });

  test('messages published while the app was closed count on the home tile at the next start', async () => {
    const context = await stack.newContext({ width: 360, height: 740 });
    const first = await context.newPage();
    await first.goto(`${stack.webUrl}/notifications`);
    await firstRow(first).waitFor();
    await keptAndCached(first);
    await first.close();

    // The server's ids, needed at the end to find the row of each message.
    const published: number[] = [];
    for (const title of ['Sortie au musée', 'Réunion des parents', 'Menu de la semaine']) {
      const sent = (await stack.dev('push', { body: { title } })) as { notid: number };
      published.push(sent.notid);
    }
    // Comes after the pushes and before the new page, so only the requests of this start are
    // counted.
    await stack.dev('requests', { method: 'DELETE' });
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    const badge = visible(page, 'home-tile-4-badge');
    await badge.waitFor();
    assert.equal(await badge.getAttribute('aria-label'), '3 notifications non lues');
    // One request: the list's own one for rows newer than the kept first row.
    const newer = await asked('notification-list');
    assert.equal(newer.length, 1);
    assert.equal((newer[0]?.form as { typedatasort?: unknown }).typedatasort, 'newest');

    await visible(page, 'home-tile-4').click();
    for (const notid of published)
      await visible(page, `notification-row-${notid}-unread`).waitFor();
    await context.close();
  });

  test('a parent signed out offline is told to the server when the connection returns', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await signInParent(page);
    await page.waitForTimeout(ARMING_MS);
    await stack.dev('requests', { method: 'DELETE' });

    await context.setOffline(true);
    await visible(page, 'parent-logout').click();
    await visible(page, 'alert-button-action').click();
    // Signed out here at once.
    await visible(page, 'home-tile-13').waitFor();
    // A missing entry parses as {} and its token is undefined, not '', so this waits for a stored
    // entry whose token was emptied.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('__PARENT__DATA__INFO__') ?? '{}').token === '',
    );
    // The sign-out still owed to the server is noted in storage until the connection returns.
    await page.waitForFunction(() => localStorage.getItem('__SIGNOUT__PENDING__') !== null);
    // Never shown.
    assert.equal(await page.getByText(/__SIGNOUT__|token/i).count(), 0);
    assert.equal((await asked('parent-logout')).length, 0);

    await context.setOffline(false);
    // Polled, because the app sends it by itself some time after the return, with no press to wait
    // on.
    await expect.poll(async () => (await asked('parent-logout')).length).toBe(1);
    // The note must go too, or a later start would still find a sign-out waiting.
    await page.waitForFunction(() => localStorage.getItem('__SIGNOUT__PENDING__') === null);
    await context.close();
  });
});
