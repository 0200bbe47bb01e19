import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { QUIET_MS } from './waits';

// Network faults beyond a refused request: a connection reset half-way through an answer
// (a real socket of the reference server), answers that land after their screen closed (one
// of them held by the server and carrying a forced sign-out), and a form sent while the
// device is offline.

const OFFLINE_TEXT = "Votre appareil n'est pas connecté à Internet";
const GENERIC_TEXT = "Une erreur s'est produite lors de la récupération des données.";
const SECTION = '/land/2/land-data';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

test.describe('network faults', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  const api = (endpoint: string) => `${stack.apiUrl}/api/json/v4/${endpoint}`;
  const asked = async (endpoint: string) =>
    (await stack.requests()).filter((request) => request.endpoint === endpoint).length;

  test('a connection reset in the middle of an answer: the generic text, and reload recovers', async () => {
    const page = await stack.newPage();
    // The section's answer comes from the server's half-answer route, whose socket resets.
    const reset = `${stack.apiUrl}/dev/faults/reset-mid-answer`;
    let broken = true;
    await page.route(api('land-data'), (route: Route) =>
      broken ? route.continue({ url: reset }) : route.continue(),
    );
    await page.goto(`${stack.webUrl}${SECTION}`);
    await page.getByText(GENERIC_TEXT).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
    assert.equal(await page.getByText('Une r', { exact: false }).count(), 0);

    broken = false;
    await visible(page, 'container-reload').click();
    await visible(page, 'landing-row-0').waitFor();
    assert.equal(await page.getByText(GENERIC_TEXT).count(), 0);
  });

  test('an answer that lands after its screen closed changes nothing and is not asked again', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    const before = await asked('land-data');

    let release = (): void => undefined;
    const held = new Promise<void>((done) => (release = done));
    let arrived = (): void => undefined;
    const answered = new Promise<void>((done) => (arrived = done));
    let reached = (): void => undefined;
    const asking = new Promise<void>((done) => (reached = done));
    const givenUp: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(api('land-data')))
        givenUp.push(request.failure()?.errorText ?? '');
    });
    await page.route(api('land-data'), async (route) => {
      reached();
      await held;
      try {
        // The server answers; the page may have given the request up meanwhile.
        const response = await route.fetch();
        await route.fulfill({ response });
      } catch {
        // Cancelled by the page: the answer has nowhere to land, which is the point.
      } finally {
        arrived();
      }
    });
    await visible(page, 'home-tile-2').click();
    await page.waitForURL(/\/land\//);
    // The section's screen comes in a later chunk: go back only once it has asked.
    await asking;
    await page.goBack();
    await visible(page, 'home-tile-2').waitFor();
    const home = new URL(page.url()).pathname;

    release();
    await answered;
    // The request ran to its end (a server instruction in it would still apply); the screen
    // that asked has gone, so nothing of its answer is drawn.
    assert.deepEqual(givenUp, []);
    // An absence cannot be waited for: give a stray update a moment to show.
    await page.waitForTimeout(QUIET_MS);
    // Still on the home screen, with no error and nothing of the section drawn.
    assert.equal(new URL(page.url()).pathname, home);
    await visible(page, 'home-tile-2').waitFor();
    assert.equal(await visible(page, 'landing-row-0').count(), 0);
    assert.equal(await page.getByText(GENERIC_TEXT).count(), 0);
    assert.equal((await asked('land-data')) - before, 1);
    assert.equal(await asked('listgroup'), 0);
  });

  test('a forced sign-out that lands after its screen closed signs the parent out', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    // The sign-in must be stored for its removal to be seen there.
    await signInParent(page, { stored: true });
    const token = () =>
      page.evaluate(
        () =>
          (
            JSON.parse(localStorage.getItem('__PARENT__DATA__INFO__') ?? '{}') as {
              token?: unknown;
            }
          ).token,
      );
    await expect.poll(token).toEqual(expect.stringMatching(/./));
    const absences = await asked('parent-absence');
    const logouts = await asked('parent-logout');

    // The server holds the absences' answer, which will carry the sign-out.
    await stack.dev('faults/hold-answer', {
      body: { endpoint: 'parent-absence', instructions: { forceLogoutParent: '1' } },
    });
    await visible(page, 'parent-menu-row-1').click();
    await expect.poll(() => asked('parent-absence')).toBe(absences + 1);
    // The absences screen closes while its answer is on its way.
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-1').waitFor();
    await visible(page, 'parent-logout').waitFor();
    assert.equal(await asked('parent-logout'), logouts);

    assert.deepEqual(await stack.dev('faults/release-answers', { method: 'POST' }), {
      status: true,
      released: 1,
    });
    // The answer lands on no screen, yet its instruction signs the parent out.
    await expect.poll(() => asked('parent-logout')).toBe(logouts + 1);
    await expect.poll(token).toBe('');
    await visible(page, 'parent-menu-row-1').waitFor({ state: 'detached' });
    // The dialog says the session ended; its own button opens the sign-in.
    await visible(page, 'alert-message')
      .filter({ hasText: 'Votre session a pris fin. Reconnectez-vous pour continuer.' })
      .waitFor();
    await visible(page, 'alert-button-action').click();
    await visible(page, 'login-page').waitFor();
    assert.equal(await asked('parent-absence'), absences + 1);
    assert.equal(await asked('parent-logout'), logouts + 1);
  });

  test('a sign-in whose connection drops while it is sent: the offline text, the values kept, nobody signed in', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');

    // The connection drops while the form is on its way.
    await page.route(api('parent-login'), async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await visible(page, 'login-submit').click();
    await page.getByText(OFFLINE_TEXT).first().waitFor();
    assert.equal(await visible(page, 'input-username').inputValue(), 'famille.martin');
    assert.equal(await visible(page, 'input-password').inputValue(), 'kestrevalle');
    assert.equal(await page.evaluate(() => localStorage.getItem('__PARENT__DATA__INFO__')), null);
    await visible(page, 'login-page').waitFor();

    // Back online, the same values sign in.
    await context.setOffline(false);
    await page.unroute(api('parent-login'));
    await visible(page, 'login-submit').click();
    await page.locator('[data-testid="parent-menu"]').filter({ visible: true }).first().waitFor();
  });

  test('a suggestion whose connection drops while it is sent: the offline text, the values kept, nothing stored', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    const values = {
      name: 'Camille Roux',
      email: 'camille@example.fr',
      message: 'Un abri pour les vélos',
    };
    for (const [field, text] of Object.entries(values)) {
      await visible(page, `suggestion-${field}`).fill(text);
    }
    const before = await asked('send-suggestion');
    // The connection drops while the form is on its way: held, then cut as the device goes offline.
    await page.route(api('send-suggestion'), async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await visible(page, 'suggestion-send').click();
    await visible(page, 'suggestion-failure').waitFor();
    assert.equal(await visible(page, 'suggestion-failure').innerText(), OFFLINE_TEXT);
    for (const [field, text] of Object.entries(values)) {
      assert.equal(await visible(page, `suggestion-${field}`).inputValue(), text);
    }
    await context.setOffline(false);
    await page.unroute(api('send-suggestion'));
    // An absence cannot be waited for: give a resend on its own a moment to show.
    await page.waitForTimeout(QUIET_MS);
    // Nothing reached the server, and nothing is sent again on its own.
    assert.equal((await asked('send-suggestion')) - before, 0);
    assert.equal(await visible(page, 'alert-dialog').count(), 0);
  });
});
