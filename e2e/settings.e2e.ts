/*
 * Checks the settings screen in a browser: its rows, the notification switch, teacher sign-in and
 * sign-out, sharing, and a menu without social media. One stack serves all the tests, so its
 * request log is shared, and a test that counts requests empties the log first. Browser features
 * that a headless run cannot offer reliably are replaced by init scripts, which have to be
 * registered on a context before its page is opened. The last test instead changes the server's
 * encrypted menu answer on its way to the page.
 */
import assert from 'node:assert/strict';

import { decodeHTML } from 'entities';
import type { Locator, Page } from 'playwright-core';

import { accessibleNodes } from './accessibilityTree';
import { test, type Stack } from './fixtures';
import { decryptData, deriveRequestKey, encryptData } from '../server/src/cipher';
import { DEMO_MENU } from '../server/src/seed';

// A tab or screen in the background stays in the page, marked aria-hidden.
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * Has to equal the key the running app uses, since the last test both opens the menu answer and
 * seals it again with it.
 */
const REQUEST_KEY = deriveRequestKey('KESTREVALLE_APP_TOKEN_2.0');
/**
 * The part of a request log entry that these tests read. It is also used inside a function sent to
 * the browser, which works because a type leaves nothing behind at run time.
 */
type Logged = { endpoint: string; form: Record<string, unknown> | null };

/**
 * The test id sits on a wrapper; isChecked and isDisabled need the input element inside it.
 */
const switchInput = (page: Page) => visible(page, 'settings-notification-switch').locator('input');
const profTitle = (page: Page) => visible(page, 'settings-prof-title');

test.describe('settings', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Fetches the log afresh on each call and keeps one endpoint, so other requests the page happens
  // to make do not disturb a count.
  const logged = async (endpoint: string) =>
    ((await stack.requests()) as Logged[]).filter((request) => request.endpoint === endpoint);

  test('shows its rows with the version, and the notification choice outlives a reload', async () => {
    const context = await stack.newContext();
    // Headless Chromium answers "denied" even once granted: the page sees a browser that allows them.
    await context.grantPermissions(['notifications']);
    // A plain text script: the test's own transpiler must not rewrite it.
    await context.addInitScript({
      content: `Object.defineProperty(Notification, 'permission', { get: () => 'granted' });`,
    });
    // Opened after the init script is registered, so the app finds the permission granted from its
    // first read, and again after the reload further down.
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-page').waitFor();
    await visible(page, 'header-title').filter({ hasText: 'PARAMÈTRES' }).first().waitFor();
    // The header draws its texts in capitals; the text itself is "v." and the version.
    assert.match((await visible(page, 'header').last().textContent()) ?? '', /v\.2\.0\.5/);
    // The web offers no store to rate in; the social rows come from the school's menu.
    assert.equal(await visible(page, 'settings-rate').count(), 0);
    assert.equal(await visible(page, 'settings-social-heading').count(), 1);
    assert.match(await visible(page, 'settings-social-0').innerText(), /Facebook/);
    assert.equal(await profTitle(page).innerText(), "S'identifier");
    await stack.screenshot(page, 'settings-page');

    assert.equal(await switchInput(page).isChecked(), true);
    // Empties the log after the page has started, so what is found later comes from the click on
    // the switch.
    await stack.dev('requests', { method: 'DELETE' });
    // The app starts keeping changed choices on the device 500 ms after it starts.
    await page.waitForFunction(() => performance.now() > 1000);
    await switchInput(page).click();
    // This function runs inside the browser and cannot reach stack or logged, so the log's address
    // is passed in as an argument. It polls until the request has arrived, because the click
    // itself does not wait for it.
    await page.waitForFunction(async (url) => {
      const answer = await (await fetch(url)).json();
      return answer.requests.some((request: Logged) => request.endpoint === 'notification-toogle');
    }, `${stack.apiUrl}/dev/requests`);
    // Comparing the whole list proves that one click sends one request, and that it carries the
    // new value, false, rather than the old one.
    assert.deepEqual(
      (await logged('notification-toogle')).map((request) => request.form),
      [{ changenotification: false }],
    );
    assert.equal(await switchInput(page).isChecked(), false);

    // The switch started out on, so finding it off after the reload shows a kept choice and not a
    // default.
    await page.reload();
    await visible(page, 'settings-page').waitFor();
    assert.equal(await switchInput(page).isChecked(), false);
    await context.close();
  });

  test('where the browser refuses notifications, the switch is off and the row says why', async () => {
    // Headless browsers differ on what they answer before anyone is asked: make it a refusal.
    const context = await stack.newContext();
    // The getter is in place before any of the page's own scripts run, so the app never sees the
    // browser's real answer.
    await context.addInitScript({
      content: `Object.defineProperty(Notification, 'permission', { get: () => 'denied' });`,
    });
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-notification-subtitle').waitFor();
    assert.equal(await switchInput(page).isChecked(), false);
    // Being off could also be the user's own choice, as in the test above; being disabled is what
    // sets a refusal apart.
    assert.equal(await switchInput(page).isDisabled(), true);
    await stack.screenshot(page, 'settings-permission-refused');
    await context.close();
  });

  test('signs a teacher in from the row and out again after the confirmation', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-prof').waitFor();
    await visible(page, 'settings-prof').click();
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill('prof.bernard');
    await visible(page, 'input-password').fill('kestrevalle');
    await visible(page, 'login-submit').click();

    // The same row serves both states, so its new title is the sign that the sign-in has gone
    // through.
    await visible(page, 'settings-prof-title').filter({ hasText: 'Déconnecter' }).waitFor();
    await stack.screenshot(page, 'settings-prof-signed-in');

    // Cleared before the first dialog, not the second, so the count at the end covers both: "Non"
    // must send no sign-out and the confirmation exactly one.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'settings-prof').click();
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(
      await visible(page, 'alert-message').innerText(),
      'Êtes-vous sûr de vouloir déconnecter?',
    );
    // Without a title, the dialog is announced by its question.
    await page.locator('[role="dialog"]').waitFor();
    // Reads the accessibility tree rather than the page's markup, and compares the full list, so a
    // second dialog or an unnamed one fails as well.
    assert.deepEqual(
      (await accessibleNodes(page))
        .filter((node) => node.role === 'dialog')
        .map((node) => node.name),
      ['Êtes-vous sûr de vouloir déconnecter?'],
    );
    // "Non" keeps the teacher signed in.
    await visible(page, 'alert-button-cancel').click();
    // The title is read after the dialog has gone, when the answer "Non" has been handled.
    await visible(page, 'alert-dialog').waitFor({ state: 'hidden' });
    assert.equal(await profTitle(page).innerText(), 'Déconnecter');

    await visible(page, 'settings-prof').click();
    await visible(page, 'alert-button-action').click();
    await visible(page, 'settings-prof-title').filter({ hasText: "S'identifier" }).waitFor();
    // One request in total, although the dialog was opened twice.
    assert.equal((await logged('prof-logout')).length, 1);
    await page.close();
  });

  test('"Partager" of a development build shares the menu\'s message and the web origin it runs on', async () => {
    const context = await stack.newContext();
    // The browser's share sheet, recorded (a plain text script: see above).
    await context.addInitScript({
      content: `window.shared = [];
        Object.defineProperty(navigator, 'share', {
          value: (data) => { window.shared.push(data); return Promise.resolve(); },
          configurable: true,
        });
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });`,
    });
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-share').click();
    // The app may call share some time after the click, so the test waits for the recorded call
    // before reading it.
    await page.waitForFunction(() => (window as { shared?: unknown[] }).shared?.length === 1);
    const [shared] = (await page.evaluate(() => (window as { shared?: unknown[] }).shared)) as {
      title: string;
      text: string;
      url: string;
    }[];
    // Only the origin and a closing slash are expected; the settings path the page is on must not
    // be shared.
    assert.equal(shared!.url, `${new URL(stack.webUrl).origin}/`);
    // The menu's message is HTML text, so it is decoded before the comparison: an entity standing
    // for "é" has to reach the share sheet as the letter itself.
    assert.equal(shared!.text, decodeHTML(DEMO_MENU.shareappmessage));
    assert.equal(shared!.title, 'Kestrevalle');
    await context.close();
  });

  test('with no social media in the menu, neither the heading nor any row shows', async () => {
    const page = await stack.newPage();
    // The real answer is fetched and a single list in it emptied, so the rest of the menu stays as
    // the server sent it.
    await page.route('**/api/json/v4/intro-data', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { dataintro: string };
      const opened = decryptData(answer.dataintro, REQUEST_KEY);
      // Stops here if the key does not open the answer, and lets the compiler accept opened.value
      // below.
      assert.ok(opened.ok);
      const intro = opened.value as { dataMenu: Record<string, unknown> };
      intro.dataMenu.socialmedia = [];
      // The original response supplies status and headers, and only the body is replaced. The menu
      // has to be encrypted again, because the app expects dataintro in that form.
      await route.fulfill({
        response,
        json: { ...answer, dataintro: encryptData(intro, REQUEST_KEY) },
      });
    });
    await page.goto(`${stack.webUrl}/settings`);
    // The counts below do not wait, so a row known to be on the page has to show first; otherwise
    // zero could just mean "not drawn yet".
    await visible(page, 'settings-prof').waitFor();
    assert.equal(await visible(page, 'settings-social-heading').count(), 0);
    // Searches by prefix and without the visibility filter, so a hidden row would be found too.
    assert.equal(await page.locator('[data-testid^="settings-social-"]').count(), 0);
    // Shows that the rest of the page is still drawn when the social rows are missing.
    assert.equal(await visible(page, 'settings-maker').count(), 1);
    await page.close();
  });
});
