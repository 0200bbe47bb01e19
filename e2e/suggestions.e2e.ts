/*
 * Drives the suggestion form in a browser against one stack started for the whole group, and
 * compares what the page shows with the rows the server holds. The first test covers a refused
 * entry and then an accepted one, the second an answer lost on its way back, the third a press
 * made while offline. Rows add up from test to test: the first expects an empty store, so it has
 * to run before the others, which count from a number they read at their start. Form values go in
 * and come out through two small helpers, so the tests share one set of typed values.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { keptAndCached, QUIET_MS } from './waits';

// A tab in the background stays in the page, marked aria-hidden.
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/**
 * A row as the server's dev endpoint lists it. The tests leave created_at out of their
 * comparisons, since its value differs from run to run.
 */
type Stored = { name: string; email: string; message: string; created_at: string };

/**
 * The blanks around the name tell the two copies apart: the form and the device hold '  Camille
 * Roche ', the server 'Camille Roche'.
 */
const VALUES = {
  name: '  Camille Roche ',
  email: 'camille.roche@example.fr',
  message: 'Un atelier de jardinage le mercredi ?',
};

/**
 * The keys become test ids, so name goes to suggestion-name. Playwright's fill replaces what a
 * field holds, which lets a second call overwrite the first. A key without a matching field waits
 * until the timeout and fails.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    await visible(page, `suggestion-${field}`).fill(text);
  }
}

/**
 * Promise.all keeps the order of the list whichever read ends first, so the result can be compared
 * as [name, email, message].
 */
const valuesOf = async (page: Page) =>
  Promise.all(
    ['name', 'email', 'message'].map((field) => visible(page, `suggestion-${field}`).inputValue()),
  );

test.describe('suggestions', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Asks the server anew at each call and does not go through the page, so it also works while the
  // browser context is offline.
  const stored = async () =>
    ((await stack.dev('suggestions')) as { suggestions: Stored[] }).suggestions;

  test('a suggestion reaches the school, the dialog shows its answer and the form empties', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    await stack.screenshot(page, 'suggestion-page');

    // A rule that fails sends nothing.
    await fill(page, { ...VALUES, name: 'Léo' });
    // 'Léo' has three characters, one under the minimum of four. The e-mail and message are the
    // ones accepted further down, so the name alone stops this sending.
    await visible(page, 'suggestion-send').click();
    await visible(page, 'suggestion-name-error').waitFor();
    assert.equal(await visible(page, 'suggestion-name-error').innerText(), 'minimum 4 caractères');
    // Holds only while no suggestion has been stored on this stack: a test that sends one must not
    // be placed before this.
    assert.deepEqual(await stored(), []);

    await fill(page, VALUES);
    await visible(page, 'suggestion-send').click();
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'alert-title').innerText(), 'MERCI !');
    assert.match(await visible(page, 'alert-message').innerText(), /bien été envoyée/);
    await stack.screenshot(page, 'suggestion-sent');

    const rows = await stored();
    // Two presses, one row: the refused one left nothing behind.
    assert.equal(rows.length, 1);
    // The three fields are picked out first, because deepEqual would fail on the extra created_at.
    assert.deepEqual(
      { name: rows[0]!.name, email: rows[0]!.email, message: rows[0]!.message },
      // The server keeps the texts without their outer blanks.
      { ...VALUES, name: VALUES.name.trim() },
    );
    // Read while the dialog is still open: the answer itself empties the form, not the closing of
    // the dialog.
    assert.deepEqual(await valuesOf(page), ['', '', '']);
    assert.equal(await visible(page, 'suggestion-name-error').count(), 0);

    await visible(page, 'alert-button-cancel').click();
    await visible(page, 'alert-dialog').waitFor({ state: 'hidden' });
  });

  test('a sending that fails once it has left the device is not repeated: the error shows, the values stay and survive a tab switch', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    // The stack already holds rows from earlier tests, so the checks below count from here.
    const before = (await stored()).length;

    // The server stores it, then a proxy on the way back answers 502 with its own page.
    const address = `${stack.apiUrl}/api/json/v4/send-suggestion`;
    // route.fetch lets the real request through, so the row is stored before the page hears of a
    // failure. Without it the count below would stay at `before`.
    await page.route(address, async (route) => {
      await route.fetch();
      // The allow-origin header lets a page from another origin read this answer. Without it the
      // browser would report a network error to such a page instead of a 502.
      await route.fulfill({
        status: 502,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<h1>Bad Gateway</h1>',
      });
    });
    await fill(page, VALUES);
    await visible(page, 'suggestion-send').click();
    const failure = visible(page, 'suggestion-failure');
    await failure.waitFor();
    assert.match(await failure.innerText(), /Une erreur s'est produite/);
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);
    assert.equal(await visible(page, 'suggestion-kept').count(), 0);
    // A silent second attempt would pass through the same handler and make this before + 2.
    assert.equal((await stored()).length, before + 1);
    await stack.screenshot(page, 'suggestion-failed');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-suggestion').click();
    await visible(page, 'suggestion-form').waitFor();
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);

    // A loss and return of the line sends nothing by itself.
    await context.setOffline(true);
    await context.setOffline(false);
    // The 502 handler is still in place and forwards to the server, so a stray sending would show
    // in the count even though its answer is replaced.
    await page.waitForTimeout(QUIET_MS);
    assert.equal((await stored()).length, before + 1);

    // Pressed again, the same values go through and the line leaves.
    await page.unrouteAll();
    await visible(page, 'suggestion-send').click();
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'suggestion-failure').count(), 0);
    // One row from the attempt answered with 502 and one from this press: the server keeps both,
    // although their values are the same.
    assert.equal((await stored()).length, before + 2);
    await context.close();
  });

  test('known offline, "envoyer" keeps the suggestion on the device, through a reload, and sends it once when the line returns', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    // Must come before the line is cut: the reload further down happens offline and needs the
    // build held by the service worker.
    await keptAndCached(page);
    const before = (await stored()).length;

    await fill(page, VALUES);
    await context.setOffline(true);
    // Known offline: the page has had the browser's word before the press (a busy machine can
    // deliver the press first, and the sending then leaves as the line drops).
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await visible(page, 'suggestion-send').click();
    // A locator is looked up again at each use, so this one also finds the notice drawn after the
    // reload.
    const notice = visible(page, 'suggestion-kept-text');
    await notice.waitFor();
    assert.equal(
      await notice.innerText(),
      'Hors ligne · la suggestion partira au retour de la connexion',
    );
    assert.equal(await visible(page, 'suggestion-failure').count(), 0);
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);
    // On the device: its three fields, as typed.
    const slot = await page.evaluate(() => localStorage.getItem('__SUGGESTION__PENDING__'));
    // A missing entry becomes null and fails the comparison. The name is expected with its outer
    // blanks, and a fourth field would fail too.
    assert.deepEqual(JSON.parse(slot ?? 'null'), VALUES);
    await stack.screenshot(page, 'suggestion-kept');

    // Still offline, the app opened again: the kept suggestion fills the form under its notice.
    await page.reload();
    await visible(page, 'suggestion-form').waitFor();
    await notice.waitFor();
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);
    assert.equal((await stored()).length, before);

    // Empties the record of requests while the page is still offline, so the count at the end
    // covers just what leaves once the line is back.
    await stack.dev('requests', { method: 'DELETE' });
    await context.setOffline(false);
    // No press: the line's return sends it, and the server's own thanks show.
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'alert-title').innerText(), 'MERCI !');
    assert.deepEqual(await valuesOf(page), ['', '', '']);
    assert.equal(await visible(page, 'suggestion-kept').count(), 0);
    const rows = await stored();
    assert.equal(rows.length, before + 1);
    assert.equal(rows.at(-1)?.message, VALUES.message);
    // With the entry gone, a later start finds nothing left to send.
    assert.equal(await page.evaluate(() => localStorage.getItem('__SUGGESTION__PENDING__')), null);
    const sends = (await stack.requests()).filter((r) => r.endpoint === 'send-suggestion');
    // The rows alone would not show a repeated request that stored nothing; the request record
    // does.
    assert.equal(sends.length, 1);
    await context.close();
  });
});
