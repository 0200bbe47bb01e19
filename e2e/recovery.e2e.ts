import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { GRANTED_NOTIFICATIONS } from './pageScripts';
import { QUIET_MS } from './waits';

// A school server (or a proxy in front of one) that answers a sign-in with `status` true and
// its record null, as it does when a join finds no row: the real server's answer, with the
// record taken out on its way to the page. Then what cannot be drawn: a screen, and the part
// above every screen.

const GENERIC_TEXT = "Une erreur s'est produite lors de la récupération des données.";
const PASSWORD = 'kestrevalle';
const TABS = ['tab-home', 'tab-contact', 'tab-suggestion', 'tab-agenda', 'tab-settings'];
// Longer than the wait before the parent area would open: PARENT_OPEN_DELAY_MS (400 ms,
// src/screens/auth/useLoginPage.ts).
const SETTLE_MS = 800;

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

// The navigators name the page after the screen shown; this makes that fail while
// `window.broken` is set, so the part above every screen cannot be drawn.
const BREAKABLE_TITLE = `
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
  Object.defineProperty(document, 'title', {
    configurable: true,
    get() { return real.get.call(document); },
    set(value) {
      if (window.broken) throw new Error('the title cannot be set');
      real.set.call(document, value);
    },
  });
`;

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

interface SignIn {
  name: string;
  endpoint: string;
  field: string;
  username: string;
  /** Where the sign-in is opened from, and the presses that open it. */
  path: string;
  openers: string[];
}

const SIGN_INS: SignIn[] = [
  {
    name: 'parent',
    endpoint: 'parent-login',
    field: 'parentuser',
    username: 'famille.martin',
    path: '/',
    openers: ['home-tile-13'],
  },
  {
    name: 'teacher',
    endpoint: 'prof-login',
    field: 'profuser',
    username: 'prof.bernard',
    path: '/settings',
    openers: ['settings-prof'],
  },
  {
    name: 'bus',
    endpoint: 'bus-login',
    field: 'databus',
    username: 'bus.ligne1',
    path: '/',
    openers: ['home-tile-7', 'bus-add'],
  },
];

test.describe('a sign-in answered with its record null', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  const api = (endpoint: string) => `${stack.apiUrl}/api/json/v4/${endpoint}`;

  for (const signIn of SIGN_INS) {
    test(`${signIn.name}: the generic text, nobody signed in, and the tab bar stays`, async () => {
      const page = await stack.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let rewritten = 0;
      await page.route(api(signIn.endpoint), async (route: Route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, unknown>;
        // The credentials are right: the real server signs in, the proxy loses the record.
        assert.equal(answer.status, true);
        rewritten += 1;
        await route.fulfill({ response, json: { ...answer, [signIn.field]: null } });
      });

      await page.goto(`${stack.webUrl}${signIn.path}`);
      for (const opener of signIn.openers) await visible(page, opener).click();
      await visible(page, 'login-page').waitFor();
      await visible(page, 'input-username').fill(signIn.username);
      await visible(page, 'input-password').fill(PASSWORD);
      await visible(page, 'login-submit').click();

      await visible(page, 'login-error').waitFor();
      assert.equal(await visible(page, 'login-error').innerText(), GENERIC_TEXT);
      assert.equal(rewritten, 1);
      await page.waitForTimeout(SETTLE_MS);
      // Nothing opened, the values stay, the app's screens are still there under the sheet.
      await visible(page, 'login-page').waitFor();
      assert.equal(await visible(page, 'input-username').inputValue(), signIn.username);
      assert.equal(await page.locator('[data-testid="parent-menu"]').count(), 0);
      for (const tab of TABS) assert.equal(await page.getByTestId(tab).count(), 1, tab);
      // Nothing kept: no user record and no bus.
      assert.equal(await stored(page, '__PARENT__DATA__INFO__'), null);
      assert.equal(await stored(page, '__PROF__DATA__INFO__'), null);
      assert.ok(
        ['[]', null].includes(await stored(page, '__BUS__DATA__')),
        'no bus in the stored list',
      );

      // Closing the sheet leaves the app as it was: the page it was opened from, then (the bus
      // list is drawn above the tabs, which wait beneath it) the tab bar, working.
      await page.goBack();
      await visible(page, 'login-page').waitFor({ state: 'detached' });
      await visible(page, signIn.openers.at(-1) ?? '').waitFor();
      if (signIn.openers.length > 1) await page.goBack();
      for (const tab of TABS) await visible(page, tab).waitFor();
      await visible(page, 'tab-home').click();
      await visible(page, 'home-tile-2').waitFor();
      assert.equal(await page.getByText(GENERIC_TEXT).filter({ visible: true }).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('a screen that cannot be drawn shows its own error view; the tab bar stays and reload draws it', async () => {
    // The settings page comes in a chunk of its own; that chunk fails.
    const context = await stack.newContext();
    let broken = true;
    await context.route(/\/settingsScreens-[^/]*\.js$/, (route) =>
      broken ? route.abort('internetdisconnected') : route.continue(),
    );
    const page = await context.newPage();
    // A release build shows the failure and logs nothing of it (the browser's own line about
    // the refused file aside).
    const logged: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && !text.startsWith('Failed to load resource')) {
        logged.push(text);
      }
    });
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    await visible(page, 'tab-settings').click();
    await visible(page, 'screen-error').waitFor();
    assert.equal(await visible(page, 'container-error-message').innerText(), GENERIC_TEXT);
    assert.equal(await visible(page, 'root-error').count(), 0);
    for (const tab of TABS) await visible(page, tab).waitFor();
    // The other tabs work meanwhile.
    await visible(page, 'tab-home').click();
    await visible(page, 'home-tile-2').waitFor();

    broken = false;
    await visible(page, 'tab-settings').click();
    await visible(page, 'container-reload').click();
    await visible(page, 'settings-page').waitFor();
    assert.equal(await visible(page, 'screen-error').count(), 0);
    assert.deepEqual(logged, []);
  });

  test('the part above every screen cannot be drawn: the root error view, and "recharger" draws the app again without a second start', async () => {
    const context = await stack.newContext();
    await context.addInitScript(GRANTED_NOTIFICATIONS);
    await context.addInitScript(BREAKABLE_TITLE);
    const page = await context.newPage();
    const count = async (endpoint: string) =>
      (await stack.requests()).filter((request) => request.endpoint === endpoint).length;
    const streams = async () =>
      ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;
    const started = { intro: await count('intro-data'), register: await count('register-device') };
    const streamsBefore = await streams();

    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-4').waitFor();
    await expect.poll(() => count('register-device')).toBe(started.register + 1);
    await expect.poll(streams, { timeout: 10_000 }).toBeGreaterThan(streamsBefore);
    assert.equal(await count('intro-data'), started.intro + 1);
    const streamsOpen = await streams();

    await page.evaluate('window.broken = true');
    await visible(page, 'tab-settings').click();
    await visible(page, 'root-error').waitFor();
    assert.equal(await visible(page, 'container-error-message').innerText(), GENERIC_TEXT);
    assert.equal(await page.getByTestId('tab-home').count(), 0);

    await page.evaluate('window.broken = false');
    await visible(page, 'container-reload').click();
    await visible(page, 'tab-home').click();
    await visible(page, 'home-tile-4').click();
    const firstRow = page.locator('[data-testid^="notification-row-"]').first();
    await firstRow.waitFor();
    assert.equal(await visible(page, 'root-error').count(), 0);

    // A push while the list is shown asks it once for its newer rows: one listener, not two.
    const listAsked = await count('notification-list');
    const pushed = (await stack.dev('push', { body: { title: 'Sortie au musée' } })) as {
      notid: number;
    };
    await visible(page, `notification-row-${pushed.notid}`).waitFor();
    // An absence cannot be waited for: give a second handling a moment to show.
    await page.waitForTimeout(QUIET_MS);
    assert.equal(await count('notification-list'), listAsked + 1);
    // Nothing of the start ran again.
    assert.equal(await count('intro-data'), started.intro + 1);
    assert.equal(await count('register-device'), started.register + 1);
    assert.equal(await streams(), streamsOpen);
    await context.close();
  });
});
