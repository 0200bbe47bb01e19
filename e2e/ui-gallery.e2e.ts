/*
 * Opens the development gallery in a browser, checks its computed styles, header variants, form,
 * alerts and pictures, and saves screenshots along the way. Each test opens a page of its own
 * through the same helper, which returns once the gallery is up and its fonts have loaded; the
 * tests share just the stack, so they do not rely on each other's order. The list of section ids
 * serves twice: to check that the sections are present, and to name the picture taken of each.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expect, test } from './fixtures';
import { ARTIFACTS, type Stack } from './harness';
import { drawn, settled } from './waits';

// The development gallery (/dev/ui): every piece of the UI kit in its states.
const SECTIONS = [
  'dev-texts',
  'dev-icons',
  'dev-buttons',
  'dev-form',
  'dev-headers',
  'dev-containers',
  'dev-alerts',
  'dev-images',
];

/**
 * Waiting for the fonts keeps text from being measured or pictured in a fallback face. The inner
 * then drops the FontFaceSet, so nothing has to be carried from the page back to the test. The
 * default window is narrow, and callers may pass another size.
 */
async function openGallery(stack: Stack, viewport = { width: 360, height: 740 }): Promise<Page> {
  const page = await stack.newPage(viewport);
  await page.goto(`${stack.webUrl}/dev/ui`);
  await page.getByTestId('dev-ui').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Pictures one element, not the page. The folder is made if absent and left as it is otherwise; a
 * picture of the same name is overwritten.
 */
async function shoot(locator: Locator, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Gives the value as the browser resolves it, so colours come back as 'rgb(8, 76, 158)' and have
 * to be compared in exactly that spelling. The property name is passed as an argument because the
 * function runs in the page and cannot see the test's variables.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

test.describe('ui gallery', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('shows every section, in the theme fonts and colours', async () => {
    const page = await openGallery(stack);
    // Attached asks that the section be in the document, whether or not it shows.
    for (const id of SECTIONS) await page.getByTestId(id).waitFor({ state: 'attached' });

    const header = page.getByTestId('dev-ui-header');
    assert.equal(await style(header, 'background-color'), 'rgb(8, 76, 158)');
    const title = header.getByTestId('header-title');
    assert.equal(await title.innerText(), 'GALERIE UI');
    assert.match(await style(title, 'font-family'), /Roboto-Bold/);
    // The computed family above is just the name that was asked for. This check returns false
    // while a matching declared face still has to load.
    assert.ok(await page.evaluate(() => document.fonts.check('15px "Roboto-Bold"')));
    assert.ok(await page.evaluate(() => document.fonts.check('17px "Roboto-Regular"')));

    // Header compositions: decoded title in capitals, back arrow, logo, skip button.
    const standard = page.getByTestId('dev-header-standard');
    assert.equal(await standard.getByTestId('header-title').innerText(), 'CANTINE & MENUS');
    // count() does not wait. The title of this same header was read just before, so zero means no
    // back arrow rather than a header not drawn yet.
    assert.equal(await standard.getByTestId('header-back').count(), 0);
    assert.equal(await standard.getByTestId('header-logo').count(), 1);
    const standardBar = standard.getByTestId('header');
    assert.equal(await style(standardBar, 'background-color'), 'rgb(8, 76, 158)');
    assert.equal(
      await page.getByTestId('dev-header-standard-back').getByTestId('header-back').count(),
      1,
    );
    // The white variant swaps the two colours: white behind, and the standard header's blue for
    // the title.
    const white = page.getByTestId('dev-header-white');
    assert.equal(
      await style(white.getByTestId('header'), 'background-color'),
      'rgb(255, 255, 255)',
    );
    assert.equal(await style(white.getByTestId('header-title'), 'color'), 'rgb(8, 76, 158)');
    const skip = page.getByTestId('dev-header-signin').getByTestId('header-skip');
    assert.equal(await skip.innerText(), 'Passer');
    assert.equal(
      await page.getByTestId('dev-header-signin-back').getByTestId('header-skip').count(),
      0,
    );

    // Form controls: the message under the e-mail input, the disabled and loading submit looks.
    assert.equal(
      await page.getByTestId('dev-input-email-error').innerText(),
      'adresse e-mail invalide',
    );
    // The same blue as the headers, at 0.6 opacity.
    assert.equal(
      await style(page.getByTestId('dev-submit-disabled'), 'background-color'),
      'rgba(8, 76, 158, 0.6)',
    );
    // The suffix -loading is added to the button's own id, here dev-submit-loading, hence the
    // doubled word. The sample form's button follows the same pattern with -loading and -title.
    await page.getByTestId('dev-submit-loading-loading').waitFor();
    assert.equal(await page.getByTestId('dev-submit-title').innerText(), "S'IDENTIFIER");

    // Pictures are loaded, not broken.
    const logo = page.getByTestId('dev-logo');
    await logo.scrollIntoViewIfNeeded();
    // every() is true for an empty list, so the count of eight keeps this from passing before the
    // pictures are in the document. A picture that is loading or broken has a naturalWidth of 0.
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('[data-testid^="dev-menu-"] img')];
      return (
        images.length === 8 && images.every((image) => (image as HTMLImageElement).naturalWidth > 0)
      );
    });

    await stack.screenshot(page, 'ui-gallery-top');
  });

  // The window is made taller than the content, so a section can be pictured without being cut.
  // Each picture takes its section's id without the first four characters: 'dev-texts' gives
  // ui-gallery-texts.png.
  test('takes the whole page at once on a tall window', async () => {
    const page = await openGallery(stack);
    // scrollHeight counts the content beyond what the window shows. A height of 5000 makes the
    // window 5120 high.
    const height = await page
      .getByTestId('dev-ui')
      .evaluate((node) => (node.firstElementChild as HTMLElement).scrollHeight);
    await page.setViewportSize({ width: 360, height: height + 120 });
    // The page may learn of its new size a moment after the call returns. The order matters: size
    // taken, layout at rest, images and frames drawn, then the picture.
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height + 120);
    await settled(page.getByTestId('dev-ui'));
    await drawn(page);
    await page.screenshot({ path: join(ARTIFACTS, 'ui-gallery-full.png'), fullPage: true });
    // Every section in one piece, now that none is cut by the window.
    for (const id of SECTIONS) await shoot(page.getByTestId(id), `ui-gallery-${id.slice(4)}`);
  });

  test('validates the sample form and shows the busy submit button', async () => {
    const page = await openGallery(stack);
    const submit = page.getByTestId('dev-form-submit');
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    // innerText waits for the element to appear, so the message needs no wait of its own.
    assert.equal(await page.getByTestId('dev-input-message-error').innerText(), 'requis');

    await page.getByTestId('dev-input-email').fill('lea@ecole.fr');
    await page.getByTestId('dev-input-message').fill('Bonjour');
    // The first test finds an error under this same id with nothing typed. Here a valid address
    // has cleared it before the second press.
    assert.equal(await page.getByTestId('dev-input-email-error').count(), 0);
    await submit.click();
    // The lock on the field and the picture below must fall while the sample's operation is
    // running, since its end unlocks and empties the form.
    await page.getByTestId('dev-form-submit-loading').waitFor();
    assert.equal(await page.getByTestId('dev-input-message').isEditable(), false);
    await shoot(page.getByTestId('dev-form'), 'ui-gallery-form-busy');
    // The sample's operation resets the form when it ends.
    await page.getByTestId('dev-form-submit-title').waitFor();
    assert.equal(await page.getByTestId('dev-input-message').inputValue(), '');
  });

  test('raises alerts from the gallery and runs the bound operation', async () => {
    const page = await openGallery(stack);
    await page.getByTestId('dev-alert-simple').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    // The pattern ignores case because innerText gives the label as rendered, capitals included.
    assert.match(await page.getByTestId('alert-button-cancel').innerText(), /fermer/i);
    // The dialog has finished sliding in before the picture.
    await settled(dialog);
    await stack.screenshot(page, 'ui-gallery-alert-simple');
    await page.getByTestId('alert-button-cancel').click();
    // Detached, not merely hidden: the first dialog must have left the document before the next
    // alert is raised, or its elements could be mistaken for the new one's.
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('dev-alert-function').click();
    await page.getByTestId('alert-button-action').click();
    // This marker is the proof that the action button ran the operation bound to it.
    await page.getByTestId('dev-alert-function-done').waitFor();
  });

  test('the sample skip button leads into the app', async () => {
    const page = await openGallery(stack);
    // Looked up inside one sample header, as the gallery shows several at once.
    await page.getByTestId('dev-header-signin').getByTestId('header-skip').click();
    // This says just that the gallery's address was left; the wait for a visible home then checks
    // where the button led.
    await page.waitForURL((url) => !url.pathname.endsWith('/dev/ui'));
    await page.getByTestId('home').filter({ visible: true }).waitFor();
  });
});
