/*
 * Checks the high-contrast switch by measuring the colours the page really draws, and follows a
 * parent through a sign-out ordered by the server and then one of their own. The contrast test
 * keeps its first measurement and compares it with the one taken after switching back. The session
 * test arms the server's instruction before opening the absences, notes the addresses the page
 * passes through, and expects to land on the same one after signing in again. Its sign-out counts
 * are running totals of the log, so the second check builds on the first.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { QUIET_MS, readUntil, settled } from './waits';

// A tab or screen in the background stays in the page, marked aria-hidden.
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

const SESSION_ENDED = 'Votre session a pris fin. Reconnectez-vous pour continuer.';

/**
 * The lowest contrast ratio, by the WCAG formula, of the texts inside the element: each
 * text's computed colour against the first ground behind it that is not transparent. Plain
 * script text, so the test's own transpiler adds nothing the page lacks.
 */
const LOWEST_CONTRAST = `(root) => {
  const rgb = (text) => {
    const parts = (text.match(/[\\d.]+/g) || []).map(Number);
    return [parts[0] || 0, parts[1] || 0, parts[2] || 0, parts.length > 3 ? parts[3] : 1];
  };
  const luminance = (colour) => {
    const [r, g, b] = colour.slice(0, 3).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ground = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const colour = rgb(getComputedStyle(at).backgroundColor);
      if (colour[3] > 0) return colour;
    }
    return [255, 255, 255, 1];
  };
  const ratios = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || (node.textContent || '').trim() === '') continue;
    const style = getComputedStyle(element);
    // The icon font's glyphs are no text to read.
    if (style.fontFamily.includes('material')) continue;
    const a = luminance(rgb(style.color));
    const b = luminance(ground(element));
    ratios.push((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
  }
  return ratios.length === 0 ? NaN : Math.min(...ratios);
}`;

/**
 * Measures the first element with the id that is drawn and not in an aria-hidden part. Black on
 * white gives (1 + 0.05) / (0 + 0.05) = 21, and the grey 119, 119, 119 on white about 4.48, just
 * short of 4.5. An element without readable text gives NaN, which fails `< 4.5` as well as `>=
 * 4.5`, so an empty screen cannot pass. With no such element the script throws.
 */
const lowestContrast = (page: Page, testId: string): Promise<number> =>
  page.evaluate(
    `(${LOWEST_CONTRAST})(Array.from(document.querySelectorAll('[data-testid="${testId}"]')).find(
      (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
    ))`,
  ) as Promise<number>;

test.describe('contrast switch and ended sessions', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('"Contraste élevé" lifts the grey texts to 4.5:1 at once, on another screen too, and after a reload', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-page').waitFor();
    // The locator is looked up again at each use, so it follows the input through redraws.
    const toggle = visible(page, 'settings-contrast-switch').locator('input');
    assert.equal(await toggle.isChecked(), false);
    // Serves twice: it proves there is something to improve, and it is the value the heading must
    // return to at the end.
    const before = await lowestContrast(page, 'settings-prof-heading');
    assert.ok(before < 4.5, `the heading reads at ${before.toFixed(2)}:1 before`);

    await toggle.click();
    // The colours may change a moment after the click, so the ratio is read until it passes. The
    // assertion after it repeats the test to report the measured number on failure.
    const after = await readUntil(
      () => lowestContrast(page, 'settings-prof-heading'),
      (ratio) => ratio >= 4.5,
    );
    assert.ok(after >= 4.5, `the heading reads at ${after.toFixed(2)}:1 after`);
    // The result is the minimum over all texts of the page, so a single grey line left behind is
    // enough to fail.
    assert.ok((await lowestContrast(page, 'settings-page')) >= 4.5);
    await stack.screenshot(page, 'famd-settings-high-contrast');

    // Another screen, drawn after the switch.
    await page.goto(`${stack.webUrl}/agenda`);
    // `goto` loads the app afresh, so the contrast here must come from what was stored and not
    // from the memory of the previous screen.
    await visible(page, 'agenda-cycle-0').waitFor();
    const agenda = await readUntil(
      () => lowestContrast(page, 'agenda-cycles'),
      (ratio) => ratio >= 4.5,
    );
    assert.ok(agenda >= 4.5, `the cycle list reads at ${agenda.toFixed(2)}:1`);

    // Kept on the device: a reload comes back in high contrast.
    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-page').waitFor();
    // The switch may be drawn before the stored choice is applied, hence a poll and not one
    // reading.
    await expect
      .poll(async () => visible(page, 'settings-contrast-switch').locator('input').isChecked())
      .toBe(true);
    assert.ok((await lowestContrast(page, 'settings-prof-heading')) >= 4.5);

    // Off again: the system's setting (none here) rules, and the grey is back.
    await visible(page, 'settings-contrast-switch').locator('input').click();
    const off = await readUntil(
      () => lowestContrast(page, 'settings-prof-heading'),
      (ratio) => ratio < 4.5,
    );
    // The ratio is a computed fraction, so a difference below 0.01 counts as the same grey.
    assert.ok(Math.abs(off - before) < 0.01, `back to ${before.toFixed(2)}:1, read ${off}`);
  });

  test('a sign-out the server orders says so, and signing in again returns to the screen being opened', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signInParent(page, { stored: true });

    // The next answer carries the server's sign-out: the one of the absences being opened.
    await stack.dev('instructions', { body: { instructions: { forceLogoutParent: '1' } } });
    // The absences' address may last only until their answer brings the sign-out: noted as it comes.
    const addresses: string[] = [];
    // Attached before the click, so even an address that lasts an instant is kept. The event also
    // fires when the app changes its address without loading a page; other frames are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    // Undefined until the absences' address has been seen, then the first match, whatever the page
    // moves on to.
    const absences = () => addresses.find((address) => /\/parent\/absence/.test(address));
    await visible(page, 'parent-menu-row-1').click();
    const sheet = visible(page, 'parent-children');
    // `isVisible` answers at once without waiting, so the child is picked only if the sheet is
    // already open; otherwise the test goes straight on.
    if (await sheet.isVisible()) {
      await settled(sheet);
      await visible(page, 'parent-children-row-1').click();
    }
    await expect.poll(absences).toBeDefined();
    // Path and query are kept without the host, to be compared with the address after the new
    // sign-in.
    const shown = new URL(absences()!);
    const asked = shown.pathname + shown.search;

    await visible(page, 'alert-dialog').waitFor();
    assert.equal(await visible(page, 'alert-message').innerText(), SESSION_ENDED);
    await visible(page, 'parent-menu-row-1').waitFor({ state: 'detached' });
    await stack.screenshot(page, 'famd-session-ended');
    const logouts = (await stack.requests()).filter((r) => r.endpoint === 'parent-logout');
    // Exactly one: the ordered sign-out must not be sent twice.
    assert.equal(logouts.length, 1);

    // The dialog's own button leads to the parent sign-in.
    await visible(page, 'alert-button-action').click();
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');
    await visible(page, 'login-submit').click();
    await expect
      .poll(async () => new URL(page.url()).pathname + new URL(page.url()).search === asked)
      .toBe(true);
    await visible(page, 'calendar.header.title').waitFor();
    // Back leads to the parent menu, which shows that the sign-in page was not left in between.
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-1').waitFor();

    // A sign-out the parent asks for: no such word.
    await visible(page, 'parent-logout').click();
    // The same button id now belongs to the question that confirms the parent's own sign-out.
    await visible(page, 'alert-button-action').click();
    await visible(page, 'home-tile-13').waitFor();
    // The log was not emptied, so the ordered sign-out still counts and this one makes two.
    await expect
      .poll(
        async () =>
          (await stack.requests()).filter((r) => r.endpoint === 'parent-logout').length === 2,
      )
      .toBe(true);
    // A dialog that should not come cannot be waited for, so the page is given a quiet moment
    // before its absence is checked.
    await page.waitForTimeout(QUIET_MS);
    assert.equal(await visible(page, 'alert-dialog').count(), 0);
  });
});
