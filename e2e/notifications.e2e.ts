/*
 * Follows notifications from the server's push to the list, the alert dialog, the details screen
 * and the page address. The tests share one stack, whose request log, push record and
 * notifications carry over from one test to the next. Tests therefore clear the log just before
 * the step whose requests they count, and compare open streams with a number read beforehand.
 * openList prepares a page that can receive pushes, publish sends one, and the id it returns names
 * the row to look for. Pages whose later requests or streams could disturb another test are closed
 * at the end.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { rowIds } from './notificationRows';
import { signInParent } from './parentSignIn';
import { callApi } from './schoolApi';
import { QUIET_MS } from './waits';

// The list is reseeded short (40 public rows, 20 a page) so paging to its end stays quick.
const SHORT_LIST = 45;

/**
 * Takes the place of window.Notification in the page. The static permission and requestPermission
 * both answer 'granted', and the constructor records each notification in shownNotifications
 * instead of displaying it. It has to be installed before the app's own scripts run, hence
 * addInitScript ahead of goto.
 */
const GRANTED_NOTIFICATIONS = `
  window.shownNotifications = [];
  class Granted {
    constructor(title, options) { window.shownNotifications.push({ title, options }); }
    close() {}
  }
  Granted.permission = 'granted';
  Granted.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: Granted, configurable: true });
`;

/**
 * Looks at drawn visibility alone. Unlike the helper of the same name in the navigation tests, it
 * does not leave out elements under an aria-hidden ancestor.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * form can be null for a logged request, which is why the assertions read its fields through an
 * optional chain or test for null first.
 */
type Logged = { endpoint: string; form: Record<string, unknown> | null };
type Published = { notid: number; notification: Record<string, string> };

/** The notification rows drawn on the screen in front, in document order, by id. */
async function documentRowIds(page: Page): Promise<string[]> {
  // Same filters as rowIds but without the sort by position, so comparing the two results tells
  // whether document order and drawn order agree. The pattern ends at the digits, which leaves out
  // parts of a row whose test id carries a suffix such as '-pdf'. Elements without client rects,
  // for example under display: none, are dropped too.
  return page.locator('[data-testid^="notification-row-"]').evaluateAll((elements) =>
    elements
      .filter((element) => /^notification-row-\d+$/.test(element.getAttribute('data-testid') ?? ''))
      .filter((element) => element.getClientRects().length > 0)
      .map((element) =>
        (element.getAttribute('data-testid') ?? '').slice('notification-row-'.length),
      ),
  );
}

test.describe('notifications', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
    await stack.dev('notifications/reset', { body: { count: SHORT_LIST } });
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Keeps the order of the log, so index 0 is the earliest list request since the log was last
  // cleared.
  const listRequests = async () =>
    ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === 'notification-list');

  /** A browser that lets the app notify, on the list, its push stream open. */
  async function openList(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await stack.newContext();
    // Headless Chromium has no notification permission to grant: the person's "Allow" stands
    // in as a browser whose Notification permission is granted.
    // (A text, not a function: the test runner's compiler would add helpers the page lacks.)
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    const page = await context.newPage();
    // Streams of other pages may be open on the shared stack, so the wait below looks for a rise
    // above this number and not for a fixed count. It is read before goto, or this page's own
    // stream could already be included.
    const before = ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;
    await page.goto(`${stack.webUrl}/notifications`);
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    // Rows can be drawn before the push stream is connected. A notification published in between
    // might not reach this page, so callers get the page once the stream count has risen.
    await expect
      .poll(async () => ((await stack.dev('push/sent')) as { openStreams: number }).openStreams, {
        timeout: 10_000,
      })
      .toBeGreaterThan(before);
    return { context, page };
  }

  // The returned notid is what the tests use to find the new row, since its id is not known before
  // publishing.
  const publish = (body: Record<string, unknown>) =>
    stack.dev('push', { body }) as Promise<Published>;

  test('a published notification appears above the first row with one request for newer ones', async () => {
    const { context, page } = await openList();
    // The log is not cleared before this check, so the count of one covers everything since the
    // stack started. A test placed earlier that registers a device would break it.
    const registered = ((await stack.requests()) as Logged[]).filter(
      (r) => r.endpoint === 'register-device',
    );
    assert.equal(registered.length, 1);
    assert.equal(registered[0]!.form?.os, 'android');

    const held = await rowIds(page);
    const first = (await listRequests())[0]!;
    assert.deepEqual(first.form, {});
    // The opening request, with its empty form, has been checked. Clearing the log here leaves the
    // requests caused by the push to be counted below.
    await stack.dev('requests', { method: 'DELETE' });

    const published = await publish({
      title: 'Fermeture exceptionnelle',
      summary: 'Mardi après-midi',
    });
    await visible(page, `notification-row-${published.notid}`).waitFor();
    const sent = (await stack.dev('push/sent')) as { sent: { tokens: string[] }[] };
    // The record shows tokens shortened: 'web-', two hexadecimal digits and an ellipsis, as in
    // 'web-3f…'. The last entry of sent is the push just published.
    assert.ok(sent.sent.at(-1)!.tokens.some((token) => /^web-[0-9a-f]{2}…$/.test(token)));
    const now = await rowIds(page);
    assert.equal(now[0], String(published.notid));
    // With 20 rows held, this compares positions 1 to 20: the old rows moved down by one, in the
    // same order. Rows loaded after them are left out of the comparison.
    assert.deepEqual(now.slice(1, held.length + 1), held);

    const asked = await listRequests();
    assert.equal(asked.length, 1);
    assert.equal(asked[0]!.form?.typedatasort, 'newest');
    assert.equal(asked[0]!.form?.limit, 24);
    assert.match(String(asked[0]!.form?.get_rank), /^\d{14}$/);
    // Both sides are strings, so this compares character by character. For digit strings of equal
    // length that gives the same result as comparing the numbers.
    assert.ok(String(asked[0]!.form?.get_rank) < published.notification.date_start!);
    await stack.screenshot(page, 'notification-list');

    // forceview "yes": the dialog, whose action opens the details.
    const alerted = await publish({
      title: 'Sortie au musée',
      summary: 'Départ à 8 h 30',
      forceview: 'yes',
      body: '<p>Pensez au pique-nique.</p>',
    });
    await visible(page, 'alert-message').waitFor();
    assert.equal(await visible(page, 'alert-message').innerText(), 'Départ à 8 h 30');
    await visible(page, 'alert-button-action').click();
    await visible(page, 'notification-details-title').waitFor();
    assert.equal(await visible(page, 'notification-details-title').innerText(), 'Sortie au musée');
    await stack.screenshot(page, 'notification-details');

    // A second alert while details are open replaces them: back leads to the list.
    const second = await publish({
      title: 'Réunion de rentrée',
      forceview: 'yes',
      summary: 'Jeudi',
    });
    await visible(page, 'alert-button-action').waitFor();
    await visible(page, 'alert-button-action').click();
    // A details title from the first alert may still be on the page, so waiting for the element
    // alone could succeed too early. This waits until a drawn title has the new text.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="notification-details-title"]')].some(
        (e) =>
          e.getClientRects().length > 0 && (e as HTMLElement).innerText === 'Réunion de rentrée',
      ),
    );
    assert.ok(second.notid > alerted.notid);
    // Published with a summary and no body: its details say what the alert said. The text is
    // drawn a moment after the title.
    const said = visible(page, 'landing-info').filter({ hasText: 'Jeudi' });
    await said.first().waitFor({ timeout: 5000 });
    assert.match(await said.first().innerText(), /Jeudi/);
    await visible(page, 'header-back').click();
    await visible(page, `notification-row-${second.notid}`).waitFor();
    // Had the second details screen been stacked on the first, a single step back would still show
    // a details title.
    assert.equal(await visible(page, 'notification-details-title').count(), 0);
    await context.close();
  });

  test('a pushed row is read and reached by Tab first, where it is drawn', async () => {
    const { context, page } = await openList();
    const held = await rowIds(page);
    const published = await publish({ title: 'Ordre de lecture', summary: 'En tête de liste' });
    await visible(page, `notification-row-${published.notid}`).waitFor();
    const drawn = await rowIds(page);
    assert.equal(drawn[0], String(published.notid));
    assert.deepEqual(drawn.slice(1, held.length + 1), held);
    // The document, which screen readers and the keyboard follow, has the rows in that order.
    assert.deepEqual(await documentRowIds(page), drawn);

    // The accessibility tree reads it first among the rows.
    const tree = await visible(page, 'notification-list').ariaSnapshot();
    // An accessible name with special characters makes the snapshot quote the whole entry, so the
    // pattern allows an apostrophe before 'button'.
    const buttons = tree.split('\n').filter((line) => /^\s*- '?button\b/.test(line));
    // With no button found, the empty fallback makes the match fail with the whole tree as its
    // message.
    assert.match(buttons[0] ?? '', /Ordre de lecture/, tree);
    assert.equal(buttons.filter((line) => /Ordre de lecture/.test(line)).length, 1);

    // Returns an empty string when the focused element has no test id, so a focus that landed
    // elsewhere shows up as a plain mismatch.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    await visible(page, `notification-row-${published.notid}`).focus();
    await page.keyboard.press('Tab');
    // One Tab goes straight from the new row to the former first row, so there is no other focus
    // stop between them.
    assert.equal(await focused(), `notification-row-${held[0]}`);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), `notification-row-${published.notid}`);
    await context.close();
  });

  test('a push whose route or address is refused still alerts and reaches the list; its action only closes the dialog', async () => {
    const { context, page } = await openList();
    const refused = [
      { tasktoopen: 'app', route: 'dev-ui' },
      { tasktoopen: 'externallink', route: 'javascript:alert(1)' },
      // A screen the named tab does not hold.
      { tasktoopen: 'app', route: 'tab-home', params: { screen: 'bus-track' } },
    ];
    for (const ActionRoute of refused) {
      const published = await publish({
        title: 'Adresse refusée',
        summary: `Rien à ouvrir (${ActionRoute.tasktoopen})`,
        forceview: 'yes',
        ActionRoute,
      });
      await visible(page, 'alert-message').waitFor();
      assert.equal(
        await visible(page, 'alert-message').innerText(),
        `Rien à ouvrir (${ActionRoute.tasktoopen})`,
      );
      // The list was told: the new notification is above the first row.
      await visible(page, `notification-row-${published.notid}`).waitFor();
      if (ActionRoute.tasktoopen === 'app')
        await stack.screenshot(page, 'notification-refused-alert');
      await visible(page, 'alert-button-action').click();
      // The dialog must be gone before the next round, or the wait for 'alert-message' could be
      // met by the previous alert.
      await visible(page, 'alert-message').waitFor({ state: 'hidden' });
      // A navigation that did happen might come slightly late; the pause gives it time to show
      // before the address is checked.
      await page.waitForTimeout(QUIET_MS);
      assert.match(page.url(), /\/notifications$/, 'nothing was opened');
      assert.equal(await visible(page, 'notification-list').count(), 1);
      // An external address opened in a new tab would raise this count to 2.
      assert.equal(context.pages().length, 1, 'no other page opened');
    }
    await context.close();
  });

  test('a push naming a screen without its id writes no "undefined" into the address; a reload lands on the holder screen', async () => {
    // Id of the second student on the account, asked from the API directly. The last case below
    // passes it as fromstid.
    const hugo = (
      (
        await callApi(stack.apiUrl, 'parent-login', {
          username: 'famille.martin',
          password: 'kestrevalle',
        })
      ).parentuser as { liststudents: { id: number }[] }
    ).liststudents[1]!.id;
    const streams = async () =>
      ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;
    // Read before this page exists, so that base + 1 stands for its single stream on top of those
    // already open.
    const base = await streams();
    const context = await stack.newContext();
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    // The reloads need the sign-in stored.
    await signInParent(page, { stored: true });

    // [what the push opens, the address written, the screen a reload lands on]
    const cases: [Record<string, unknown>, string, string][] = [
      [{ route: 'transport', params: { screen: 'bus-track' } }, '/transport', 'transport-page'],
      [
        { route: 'Tab', params: { screen: 'tab-agenda', params: { screen: 'agenda-calendar' } } },
        '/agenda',
        'agenda-cycles',
      ],
      [{ route: 'parent', params: { screen: 'parent-agenda' } }, '/parent', 'parent-menu-row-0'],
      [
        {
          route: 'parent',
          params: { screen: 'parent-docs', params: { type: '', fromstid: hugo } },
        },
        '/parent',
        'parent-menu-row-0',
      ],
    ];
    for (const [target, address, holder] of cases) {
      // This page's push stream is open (again, after a reload).
      await expect.poll(streams, { timeout: 10_000 }).toBe(base + 1);
      // Spreading target after tasktoopen gives, for the first case, an app action with route
      // 'transport' and screen 'bus-track' but no id. The address must then be '/transport'.
      await publish({
        title: 'Sans identifiant',
        summary: String(target.route),
        forceview: 'yes',
        ActionRoute: { tasktoopen: 'app', ...target },
      });
      await visible(page, 'alert-button-action').click();
      await visible(page, 'alert-message').waitFor({ state: 'hidden' });
      await expect(page, String(target.route)).toHaveURL((url) => url.pathname === address, {
        timeout: 10_000,
      });
      // The expected address has already been reached once. Checking again after a pause catches a
      // later rewrite of it.
      await page.waitForTimeout(QUIET_MS);
      assert.doesNotMatch(page.url(), /undefined/);
      assert.equal(new URL(page.url()).pathname, address);
      // After the reload the app has the address and its stored state to go by, not the push, so
      // this shows which screen the address leads to.
      await page.reload();
      await visible(page, holder).waitFor();
      assert.equal(new URL(page.url()).pathname, address);
    }
    await context.close();
  });

  test('a link to notification 15 asks for it and shows it', async () => {
    const page = await stack.newPage();
    // Cleared before the page loads, so that the comparison below covers the requests of this page
    // and not those of earlier tests.
    await stack.dev('requests', { method: 'DELETE' });
    await page.goto(`${stack.webUrl}/notification/15`);
    await visible(page, 'notification-details-title').waitFor();
    const asked = await listRequests();
    // The id is expected as the string '15', the form it has in the path, and in a single request
    // with no other field.
    assert.deepEqual(
      asked.map((r) => r.form),
      [{ notid: '15' }],
    );
    assert.match(await visible(page, 'notification-details-title').innerText(), /./);
    assert.equal(await visible(page, 'landing-info').count(), 1);
  });

  test('scrolling pages older notifications by publishdate until the list ends', async () => {
    // Earlier tests published notifications of their own; the reset removes their effect on the
    // row counts expected below.
    await stack.dev('notifications/reset', { body: { count: SHORT_LIST } });
    const page = await stack.newPage();
    await stack.dev('requests', { method: 'DELETE' });
    await page.goto(`${stack.webUrl}/notifications`);
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    let shown = await rowIds(page);
    assert.equal(shown.length, 20);
    // Setting scrollTop moves the list to its end. The event is also sent by hand, so a scroll
    // handler runs even when the position did not change.
    await visible(page, 'notification-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 10_000 }).toBe(40);
    shown = await rowIds(page);
    // A second page overlapping the first would repeat ids and make the set smaller than 40.
    assert.equal(new Set(shown).size, 40);
    const asked = await listRequests();
    assert.equal(asked.length, 2);
    assert.deepEqual(asked[0]!.form, {});
    // The first request has an empty form; the second carries a rank of 14 digits that tells where
    // to continue.
    assert.match(String(asked[1]!.form?.get_rank), /^\d{14}$/);
    // Ended: the list asks for nothing more.
    await visible(page, 'notification-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(QUIET_MS);
    // The second page took the list from 20 rows to 40, a full page, and yet reaching the end
    // again sends no third request.
    assert.equal((await listRequests()).length, 2);
    // Closed, so that nothing this page asks later lands in the next journey's count.
    await page.context().close();
  });

  test('a notification opened from the list has its id as address, and a reload shows it again', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    const row = page
      .locator('[data-testid^="notification-row-"]')
      .filter({ visible: true })
      .first();
    await row.waitFor();
    const notid = ((await row.getAttribute('data-testid')) ?? '').replace('notification-row-', '');
    // Removing the prefix must leave digits alone. A match on some inner part of a row would keep
    // a suffix and fail here.
    assert.match(notid, /^\d+$/);
    await row.click();
    // Kept so that the details drawn after the reload can be compared with those opened from the
    // list.
    const title = await visible(page, 'notification-details-title').innerText();
    const address = new URL(page.url());
    // The list's record opened it, but only its id is in the address.
    assert.equal(`${address.pathname}${address.search}${address.hash}`, `/notification/${notid}`);
    // The address is decoded first, so that a percent-encoded 'item=' would be found as well.
    assert.doesNotMatch(decodeURIComponent(page.url()), /object|item=/);

    // Cleared after the details are open, which leaves the requests made by the reload.
    await stack.dev('requests', { method: 'DELETE' });
    await page.reload();
    // The callback runs in the page and cannot see the test's variables, so the title is passed in
    // as an argument.
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('[data-testid="notification-details-title"]')).some(
          (node) => (node as HTMLElement).innerText === text,
        ),
      title,
    );
    const asked = (await listRequests()).map((request) => request.form?.notid);
    // The reloaded page has no list record to draw from and asks for this id, once. String makes
    // the comparison hold whether the id was logged as a number or as text.
    assert.deepEqual(asked.map(String), [notid]);
    await page.context().close();
  });

  test('a notification with a PDF shows the paperclip and its details open the PDF', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    const clip = page.locator('[data-testid$="-pdf"]').filter({ visible: true }).first();
    await clip.waitFor();
    // The row is found from its paperclip: 'notification-row-12-pdf' would give
    // 'notification-row-12'.
    const rowId = ((await clip.getAttribute('data-testid')) ?? '').replace(/-pdf$/, '');
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, rowId).click();
    await visible(page, 'button-pdf').waitFor();
    // From the list the details come with the record: no request for them. (Scrolling the
    // row into view may bring the list's next page.)
    const details = (await listRequests()).filter((r) => r.form !== null && 'notid' in r.form);
    assert.deepEqual(details, []);
    // Both waits are set up before the click is sent; started afterwards, they could miss a page
    // or request that came at once. They listen on the context because the PDF is requested by the
    // new page.
    const [opened, asked] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('request', (request) => /\/files\/pdf\/.+\.pdf$/.test(request.url())),
      visible(page, 'button-pdf').click(),
    ]);
    assert.notEqual(opened, page);
    // The file has to come from the API's address, which the pattern above does not check, as it
    // looks at the path alone.
    assert.ok(asked.url().startsWith(`${stack.apiUrl}/files/pdf/`));
    await context.close();
  });
});
