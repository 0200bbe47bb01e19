/*
 * Signs a parent, a bus and a teacher in through the login page, and checks both what the screen
 * shows and what the app keeps in localStorage. It also has the server order a sign-out and a
 * forced update, by posting an instruction before the tap whose request brings it back. The tests
 * share one stack and its request log. Because a record may be written slightly after the screen
 * changes, the parent and teacher tests wait for its key before reading it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { ARMING_MS } from './waits';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

const PASSWORD = 'kestrevalle';
// Menu entry 13 of the demo school, as the browser reports it.
const PARENT_COLOUR = 'rgb(39, 174, 96)';
// The parent area's first screen, whichever of its pages is mounted.
const PARENT_AREA = '[data-testid="parent-menu"]';

/**
 * Playwright's fill replaces what a field holds, so this can be called again on a form that
 * already has text.
 */
async function fill(page: Page, username: string, password: string): Promise<void> {
  await visible(page, 'input-username').fill(username);
  await visible(page, 'input-password').fill(password);
}

/**
 * Gives null when the key is absent, so a caller's cast to a record holds only if the key is known
 * to exist. The key is passed as an argument because the function runs inside the browser.
 */
async function storedRecord(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);
}

test.describe('sign-in', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('signs a parent in, keeps them after a reload, and the server signs them out', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').waitFor();
    await page.waitForTimeout(ARMING_MS);
    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
    const band = visible(page, 'login-band');
    // The computed colour comes back in rgb() form, which is why the constant is written that way.
    assert.equal(
      await band.evaluate((node) => getComputedStyle(node).backgroundColor),
      PARENT_COLOUR,
    );
    await stack.screenshot(page, 'signin-parent');

    // A one-letter name is below the two-letter minimum; the form stays open, so the next attempt
    // fills the same fields.
    await fill(page, 'a', PASSWORD);
    await visible(page, 'login-submit').click();
    assert.equal(await visible(page, 'input-username-error').innerText(), 'minimum 2 caractères');

    await fill(page, 'famille.martin', 'mauvais');
    await visible(page, 'login-submit').click();
    assert.equal(
      await visible(page, 'login-error').innerText(),
      "Nom d'utilisateur ou mot de passe incorrect.",
    );

    // Only the password is typed again, so this works only if the name survived the failed
    // attempt. Enter is used here so that both ways of submitting are covered.
    await visible(page, 'input-password').fill(PASSWORD);
    await visible(page, 'input-password').press('Enter');
    await page.locator(PARENT_AREA).filter({ visible: true }).first().waitFor();
    // The area can appear before the record is stored, and reading too early would give null.
    await page.waitForFunction(() => localStorage.getItem('__PARENT__DATA__INFO__') !== null);
    const stored = (await storedRecord(page, '__PARENT__DATA__INFO__')) as { parentid?: unknown };
    assert.equal(stored.parentid, 1);

    // After a reload the stored parent is signed in again: the tile opens the area directly.
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').click();
    await page.locator(PARENT_AREA).filter({ visible: true }).first().waitFor();
    // The area is already showing here, so a count of zero means the login page is not there
    // beside it.
    assert.equal(await visible(page, 'login-page').count(), 0);

    // The server signs the parent out on its next answer.
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    await page.waitForTimeout(ARMING_MS);
    // Posted before the tile is opened, since opening it causes the request whose answer carries
    // the instruction.
    await stack.dev('instructions', { body: { instructions: { forceLogoutParent: '1' } } });
    await visible(page, 'home-tile-2').click();
    // Signing out empties the token but keeps the record. If the record were missing, the fallback
    // object would give undefined, which is not an empty string, so the wait would not end by
    // mistake.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('__PARENT__DATA__INFO__') ?? '{}').token === '',
    );
    // The log is not cleared in this test, so exactly one sign-out is expected in everything
    // logged so far.
    const logouts = (await stack.requests()).filter((r) => r.endpoint === 'parent-logout');
    assert.equal(logouts.length, 1);
    // The dialog says why; "Fermer" closes it.
    await visible(page, 'alert-message')
      .filter({ hasText: 'Votre session a pris fin. Reconnectez-vous pour continuer.' })
      .waitFor();
    await visible(page, 'alert-button-cancel').click();
    await visible(page, 'alert-dialog').waitFor({ state: 'detached' });
    // Going back to the home screen and opening the same tile must now ask for a login, where
    // earlier it opened the area directly.
    await page.goBack();
    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
    await context.close();
  });

  test('signs the same bus in twice and keeps one entry, then shows the bus list', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/transport`);
    await visible(page, 'transport-page').waitFor();
    // Both rounds sign in with the same name and expect the same result: row 0 is there and row 1
    // is not. A list that simply appended would show row 1 in the second round.
    for (let round = 0; round < 2; round += 1) {
      await visible(page, 'bus-add').click();
      await visible(page, 'login-page').waitFor();
      if (round === 0) await stack.screenshot(page, 'signin-bus');
      await fill(page, 'bus.ligne1', PASSWORD);
      await visible(page, 'login-submit').click();
      // The login page has to be gone before the rows are checked, so that the list is read after
      // the sign-in.
      await visible(page, 'login-page').waitFor({ state: 'detached' });
      await visible(page, 'bus-row-0').waitFor();
      assert.equal(await visible(page, 'bus-row-1').count(), 0);
    }
    // Accepts the address with or without the final /menu, but not one still pointing at the login
    // page.
    assert.match(page.url(), /\/transport(\/menu)?$/);
    // Checks the stored list as well as the screen, since a duplicate could be kept there and
    // merely not drawn.
    const buses = (await storedRecord(page, '__BUS__DATA__')) as { id: unknown }[];
    assert.deepEqual(
      buses.map((bus) => bus.id),
      [1],
    );
  });

  test('signs a teacher in and returns to the page it was opened from', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-prof').waitFor();
    await page.waitForTimeout(ARMING_MS);
    await visible(page, 'settings-prof').click();
    await visible(page, 'login-page').waitFor();
    await stack.screenshot(page, 'signin-prof');
    await fill(page, 'prof.bernard', PASSWORD);
    await visible(page, 'login-submit').click();
    // Waits for removal, not just hiding, so the settings page found next is the one the user has
    // come back to.
    await visible(page, 'login-page').waitFor({ state: 'detached' });
    await visible(page, 'settings-page').waitFor();
    await page.waitForFunction(() => localStorage.getItem('__PROF__DATA__INFO__') !== null);
    const stored = (await storedRecord(page, '__PROF__DATA__INFO__')) as { profid?: unknown };
    assert.equal(stored.profid, 1);
  });

  test('leaves only the update screen after a forced update, links included, until reload', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    await stack.dev('instructions', { body: { instructions: { forceUpdateApp: '1' } } });
    await visible(page, 'home-tile-2').click();
    await visible(page, 'forceupdate-page').waitFor();
    await stack.screenshot(page, 'forceupdate');
    assert.equal(await visible(page, 'home-tile-2').count(), 0);

    // A link followed inside the page and the back action lead nowhere else.
    await page.evaluate(() => {
      // pushState changes the address without firing an event, so popstate is dispatched by hand
      // to make the app notice the new address.
      window.history.pushState({}, '', '/cantine');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The navigation itself may fail here and that is accepted; what counts is the screen shown
    // afterwards.
    await page.goBack().catch(() => undefined);
    await visible(page, 'forceupdate-page').waitFor();
    assert.equal(await visible(page, 'cantine-page').count(), 0);
    assert.equal(await visible(page, 'home-tile-2').count(), 0);

    // The button loads the page again, which starts the app afresh.
    await visible(page, 'forceupdate-button').click();
    // The home screen coming back shows that the forced update lasts only as long as the loaded
    // page; a stored flag would bring the update screen up again.
    await visible(page, 'home-tile-2').waitFor();
    assert.equal(await visible(page, 'forceupdate-page').count(), 0);
  });
});
