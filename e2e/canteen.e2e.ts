import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { QUIET_MS } from './waits';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/** A navigation of any page but the app's own (a new page's first one may have no frame yet). */
function outsideApp(request: Request, app: Page): boolean {
  if (!request.isNavigationRequest()) return false;
  try {
    return request.frame().page() !== app;
  } catch {
    return true;
  }
}

type Logged = { endpoint: string; form: Record<string, unknown> | null };

test.describe('canteen', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('shows the canteen block and its documents, and a document opens its PDF', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-8').waitFor();
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'home-tile-8').click();
    await visible(page, 'cantine-row-0').waitFor();

    const requests = ((await stack.requests()) as Logged[]).filter(
      (request) => request.endpoint === 'cantine',
    );
    assert.deepEqual(
      requests.map((request) => request.form),
      [{ landid: 8 }],
    );
    assert.match(await visible(page, 'cantine-row-0').innerText(), /Menus de mars 2026/);
    assert.equal(await visible(page, 'cantine-row-0-pdf').count(), 1);
    // A document still to come has no paperclip.
    assert.match(await visible(page, 'cantine-row-3').innerText(), /bientôt en ligne/);
    assert.equal(await visible(page, 'cantine-row-3-pdf').count(), 0);
    await stack.screenshot(page, 'canteen-page');

    // The new page starts at about:blank, and a browser without a PDF viewer turns the
    // document into a download, so its address is read from its navigation request.
    const [pdf, asked] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('request', (request) => outsideApp(request, page)),
      visible(page, 'cantine-row-0').click(),
    ]);
    assert.notEqual(pdf, page);
    assert.match(asked.url(), /\/files\/pdf\/menu-mars[^/]*\.pdf$/);
    assert.ok(asked.url().startsWith(`${stack.apiUrl}/`), 'from the reference server');
    await pdf.close();

    // Without a document, a tap opens nothing.
    let extra = 0;
    context.on('page', () => (extra += 1));
    await visible(page, 'cantine-row-3').click();
    await page.waitForTimeout(QUIET_MS);
    assert.equal(extra, 0);

    // Back at the page after opening a document: same content, no new request.
    await page.bringToFront();
    await page.waitForTimeout(QUIET_MS);
    const after = ((await stack.requests()) as Logged[]).filter(
      (request) => request.endpoint === 'cantine',
    );
    assert.equal(after.length, 1);
    await context.close();
  });
});
