/*
 * Drives the suggestion form in a real browser and compares what the page shows with the rows the
 * stack reports through its dev endpoint. Both tests share one stack, so rows stay from one test
 * to the next. The first expects an empty store and must run before the second, which compares
 * counts only.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

// A tab in the background stays in the page, marked aria-hidden.
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

type Stored = { name: string; email: string; message: string; created_at: string };

/**
 * The outer blanks of the name matter: the stored row must read "Camille Roche", while a form kept
 * after a failure must still hold them.
 */
const VALUES = {
  name: '  Camille Roche ',
  email: 'camille.roche@example.fr',
  message: 'Un atelier de jardinage le mercredi ?',
};

/**
 * Each key completes a test id, so "email" fills suggestion-email. A key without such a field
 * makes the fill time out.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    await visible(page, `suggestion-${field}`).fill(text);
  }
}

/**
 * Promise.all keeps the order of the list, so the result is name, email, message whichever read
 * ends first.
 */
const valuesOf = async (page: Page) =>
  Promise.all(
    ['name', 'email', 'message'].map((field) => visible(page, `suggestion-${field}`).inputValue()),
  );

describe('suggestions', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  const stored = async () =>
    ((await stack.dev('suggestions')) as { suggestions: Stored[] }).suggestions;

  it('a suggestion reaches the school, the dialog shows its answer and the form empties', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    await stack.screenshot(page, 'suggestion-page');

    // A rule that fails sends nothing.
    await fill(page, { ...VALUES, name: 'Léo' });
    // "Léo" has three characters, one short of the four the message asks for.
    await visible(page, 'suggestion-send').click();
    await visible(page, 'suggestion-name-error').waitFor();
    assert.equal(await visible(page, 'suggestion-name-error').innerText(), 'minimum 4 caractères');
    assert.deepEqual(await stored(), []);

    await fill(page, VALUES);
    await visible(page, 'suggestion-send').click();
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'alert-title').innerText(), 'MERCI !');
    assert.match(await visible(page, 'alert-message').innerText(), /bien été envoyée/);
    await stack.screenshot(page, 'suggestion-sent');

    const rows = await stored();
    assert.equal(rows.length, 1);
    // The row is rebuilt from three fields, so created_at stays out of the comparison.
    assert.deepEqual(
      { name: rows[0]!.name, email: rows[0]!.email, message: rows[0]!.message },
      // The server keeps the texts without their outer blanks.
      { ...VALUES, name: VALUES.name.trim() },
    );
    assert.deepEqual(await valuesOf(page), ['', '', '']);
    assert.equal(await visible(page, 'suggestion-name-error').count(), 0);

    await visible(page, 'alert-button-cancel').click();
    await visible(page, 'alert-dialog').waitFor({ state: 'hidden' });
  });

  it('offline, the failure shows under the button, the values stay and survive a tab switch', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/suggestion`);
    await visible(page, 'suggestion-form').waitFor();
    // The first test leaves a row behind, so this one counts from where it starts: 1 before, 2
    // after.
    const before = (await stored()).length;

    await fill(page, VALUES);
    // The page must be loaded before the network goes, or the navigation itself would fail.
    await context.setOffline(true);
    await visible(page, 'suggestion-send').click();
    const failure = visible(page, 'suggestion-failure');
    await failure.waitFor();
    assert.equal(await failure.innerText(), "Votre appareil n'est pas connecté à Internet");
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);
    await stack.screenshot(page, 'suggestion-offline');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-suggestion').click();
    await visible(page, 'suggestion-form').waitFor();
    assert.deepEqual(await valuesOf(page), [VALUES.name, VALUES.email, VALUES.message]);

    // Back online, the same values go through and the line leaves.
    await context.setOffline(false);
    // Nothing is typed again: this click sends what the form kept through the failure and the tab
    // switch.
    await visible(page, 'suggestion-send').click();
    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'suggestion-failure').count(), 0);
    assert.equal((await stored()).length, before + 1);
    await context.close();
  });
});
