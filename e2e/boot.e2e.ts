/*
 * Checks how the home screen starts with the server up, with server and network gone, and from a
 * menu stored by an earlier visit. The tests share one stack, so they also share its server and
 * its request log. A test that stops the server starts it again before it ends, because the next
 * one needs it. Each test opens its own page, and those that cut the network or reload do so in a
 * context of their own.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { QUIET_MS } from './waits';

const OFFLINE_TEXT = "Votre appareil n'est pas connecté à Internet";

// The home screen's header shows entry 1 (in capitals); covered screens stay in the page hidden.
const homeTitle = (page: Page) => page.getByTestId('header-title').filter({ visible: true });

test.describe('boot', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('loads the menu from the server on a first start and shows entry 1', async () => {
    const page = await stack.newPage();
    const title = homeTitle(page);
    await page.goto(stack.webUrl);
    await title.waitFor();
    assert.equal(await title.innerText(), 'KESTREVALLE');
    // The log is not cleared first, so the exact list below holds only if nothing has asked this
    // stack's server before this test.
    const requests = await stack.requests();
    assert.deepEqual(
      requests.map((request) => request.endpoint),
      ['intro-data'],
    );
    await stack.screenshot(page, 'boot-home');
  });

  test('shows the offline error without server nor network, and recovers when the connection returns', async () => {
    await stack.stopServer();
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    // Cut only after goto: the page itself still has to load from webUrl, which works with the
    // server stopped.
    await context.setOffline(true);
    const message = page.getByText(OFFLINE_TEXT);
    await message.waitFor();
    const reload = page.getByTestId('empty-list-button');
    assert.match(await reload.innerText(), /recharger/i);
    await stack.screenshot(page, 'boot-offline');

    await stack.startServer();
    // Cleared while the page is still offline, so the count below starts with the request made on
    // reconnecting.
    await stack.dev('requests', { method: 'DELETE' });
    await context.setOffline(false);
    // No press: the menu is asked again, once, when the connection returns.
    await homeTitle(page).waitFor();
    assert.equal(await message.count(), 0);
    const asked = (await stack.requests()).filter((r) => r.endpoint === 'intro-data');
    assert.equal(asked.length, 1);
  });

  test('the error view reloads the menu on a press', async () => {
    await stack.stopServer();
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    const reload = page.getByTestId('empty-list-button');
    await reload.waitFor();
    await stack.startServer();
    await reload.click();
    await homeTitle(page).waitFor();
    await context.close();
  });

  test('reopens at once on the stored menu when the server is gone', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    // This visit, with the server up, stores the menu that the reload in the same context then
    // opens on.
    await page.goto(stack.webUrl);
    await homeTitle(page).waitFor();

    await stack.stopServer();
    const started = Date.now();
    await page.reload();
    await homeTitle(page).waitFor();
    // Taken before the quiet wait, so the 5000 ms limit covers only the reload and the title.
    const elapsed = Date.now() - started;
    assert.equal(await page.getByTestId('empty-list').count(), 0);
    // No waiting on the failed menu request: the stored one opens the app.
    await page.waitForTimeout(QUIET_MS);
    assert.equal(await page.getByTestId('empty-list').count(), 0);
    assert.equal(await homeTitle(page).innerText(), 'KESTREVALLE');
    assert.ok(elapsed < 5000, `reopened in ${elapsed} ms`);
    await stack.startServer();
  });
});
