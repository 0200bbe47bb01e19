import assert from 'node:assert/strict';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { accessibleNodes } from './accessibilityTree';
import { test, type Stack } from './fixtures';
import { QUIET_MS, settled } from './waits';

// The development page raises one alert record per button `dev-alert-<case>`:
//   message    title and message, close button only
//   external   action button opening an https address (externalUrl)
//   javascript action button bound to a "javascript:" address, which must not open
//   route      action button opening route "land" with landid 2 and callpage "land-data"
//   function   action button running an operation that writes `dev-alert-result`
//   raise      action button running an operation that raises a second alert
//   back       action button going back one screen

const DIALOG = 'alert-dialog';

async function openDevPage(stack: Stack): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.newContext();
  const page = await context.newPage();
  // Home first, so the dev page sits on top of the app and "back" has a screen to return to.
  await page.goto(stack.webUrl);
  await page.getByTestId('home').waitFor();
  await page.goto(`${stack.webUrl}/dev/ui`);
  await page.getByTestId('dev-alert-message').waitFor();
  return { context, page };
}

async function raise(page: Page, which: string): Promise<void> {
  await page.getByTestId(`dev-alert-${which}`).click();
  await page.getByTestId(DIALOG).waitFor();
}

/** Waits until the dialog has finished sliding in (its box stops moving). */
const dialogSettled = (page: Page) => settled(page.getByTestId(DIALOG));

async function closed(page: Page): Promise<void> {
  await page.getByTestId(DIALOG).waitFor({ state: 'detached' });
}

test.describe('alert dialog', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('shows title in capitals and message, and the close button only closes', async () => {
    const { page } = await openDevPage(stack);
    await raise(page, 'message');
    const title = await page.getByTestId('alert-title').innerText();
    assert.equal(title, title.toUpperCase());
    assert.ok((await page.getByTestId('alert-message').innerText()).length > 0);
    assert.equal(await page.getByTestId('alert-button-action').count(), 0);
    assert.match(await page.getByTestId('alert-button-cancel').innerText(), /fermer/i);
    await dialogSettled(page);
    await stack.screenshot(page, 'alert-message');
    await page.getByTestId('alert-button-cancel').click();
    await closed(page);
    assert.match(page.url(), /\/dev\/ui$/);
  });

  test('is announced by its title, as written, in the accessibility tree', async () => {
    const { page } = await openDevPage(stack);
    await raise(page, 'message');
    await dialogSettled(page);
    const dialogs = (await accessibleNodes(page)).filter((node) =>
      ['dialog', 'alertdialog'].includes(node.role),
    );
    // The record's title "Information &amp; rappel", decoded; drawn in capitals, named as is.
    assert.deepEqual(
      dialogs.map((node) => node.name),
      ['Information & rappel'],
    );
    await page.getByTestId('alert-button-cancel').click();
    await closed(page);
  });

  test('opens an external address in a new page and closes the dialog', async () => {
    const { context, page } = await openDevPage(stack);
    await raise(page, 'external');
    await dialogSettled(page);
    await stack.screenshot(page, 'alert-external');
    // The new page may fail to load offline; the navigation it starts is what counts.
    const navigations: string[] = [];
    const onRequest = (request: Request) => {
      if (!request.isNavigationRequest()) return;
      // A new page's first request may come before its frame exists.
      let fromApp = false;
      try {
        fromApp = request.frame().page() === page;
      } catch {
        fromApp = false;
      }
      if (!fromApp) navigations.push(request.url());
    };
    context.on('request', onRequest);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('alert-button-action').click(),
    ]);
    await closed(page);
    await popup
      .waitForURL(/^https:\/\//, { timeout: 5000, waitUntil: 'commit' })
      .catch(() => undefined);
    context.off('request', onRequest);
    const opened = [popup.url(), ...navigations].find((url) => url.startsWith('https://'));
    assert.ok(opened, `a new page opened an https address (saw ${popup.url()}, ${navigations})`);
    // The app itself stays where it was.
    assert.match(page.url(), /\/dev\/ui$/);
    await popup.close();
  });

  test('drops a javascript: address: no new page, nothing run', async () => {
    const { context, page } = await openDevPage(stack);
    const pages: Page[] = [];
    context.on('page', (opened) => pages.push(opened));
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await raise(page, 'javascript');
    await page.getByTestId('alert-button-action').click();
    await closed(page);
    await page.waitForTimeout(QUIET_MS);
    assert.equal(pages.length, 0);
    assert.equal(dialogs, 0);
    assert.match(page.url(), /\/dev\/ui$/);
  });

  test('opens the route bound to the action button', async () => {
    const { page } = await openDevPage(stack);
    await raise(page, 'route');
    await page.getByTestId('alert-button-action').click();
    await closed(page);
    await page.waitForURL(/\/land\/2\/land-data(\?|$)/);
  });

  test('runs the bound operation and shows its effect', async () => {
    const { page } = await openDevPage(stack);
    const result = page.getByTestId('dev-alert-result');
    const before = (await result.count()) > 0 ? await result.innerText() : '';
    await raise(page, 'function');
    await page.getByTestId('alert-button-action').click();
    await closed(page);
    await page.waitForFunction((previous) => {
      const node = document.querySelector('[data-testid="dev-alert-result"]');
      return node !== null && (node.textContent ?? '') !== previous;
    }, before);
  });

  test('keeps a second alert raised by the operation on screen', async () => {
    const { page } = await openDevPage(stack);
    await raise(page, 'raise');
    const first = await page.getByTestId('alert-message').innerText();
    await page.getByTestId('alert-button-action').click();
    await page.waitForFunction((text) => {
      const node = document.querySelector('[data-testid="alert-message"]');
      return node !== null && node.textContent !== text;
    }, first);
    assert.equal(await page.getByTestId(DIALOG).count(), 1);
    await dialogSettled(page);
    await stack.screenshot(page, 'alert-raised');
    await page.getByTestId('alert-button-cancel').click();
    await closed(page);
  });

  test('goes back one screen', async () => {
    const { page } = await openDevPage(stack);
    await raise(page, 'back');
    await page.getByTestId('alert-button-action').click();
    await closed(page);
    await page.waitForURL((url) => !url.pathname.endsWith('/dev/ui'));
    await page.getByTestId('home').waitFor();
  });
});
