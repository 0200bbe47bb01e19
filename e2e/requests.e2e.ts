/*
 * Drives the app in a browser against one running stack and checks that a failed request leads to
 * the generic error text, and in the recovery cases that reloading works. Each test installs a
 * page.route handler before the step that triggers the request, then waits for the error view. The
 * recovery cases remove the handler before pressing reload, so the second attempt reaches the real
 * server. Where the server's request log is compared, it is emptied just before that press, so it
 * holds only what the reload asked for.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { test, type Stack } from './fixtures';

// How the app tells families about requests that go wrong, seen through the browser's
// network: answers are bent with page.route, everything else is the real reference server.

const OFFLINE_TEXT = "Votre appareil n'est pas connecté à Internet";
const GENERIC_TEXT = "Une erreur s'est produite lors de la récupération des données.";

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * Lets the page, which is served from another origin than the API, read the status and body of an
 * answer made up here.
 */
const CORS = { 'access-control-allow-origin': '*' };

interface BadAnswer {
  name: string;
  answer: (route: Route) => Promise<void>;
}

/**
 * Each entry becomes one test in the loop below, with its name in the title. The name is more than
 * a label: the prefix "HTTP 502" also decides which case takes a screenshot.
 */
const BAD_MENUS: BadAnswer[] = [
  {
    name: 'HTTP 500 with an HTML page',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        headers: CORS,
        body: '<h1>Erreur</h1>',
      }),
  },
  {
    name: 'HTTP 200 with an HTML page',
    // The status says success, so only reading the body can show that this is no menu.
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: CORS,
        body: '<p>Portail</p>',
      }),
  },
  {
    name: 'HTTP 502 with an empty body',
    answer: (route) => route.fulfill({ status: 502, headers: CORS, body: '' }),
  },
  {
    name: 'a JSON list',
    // This body parses without error, so it has to be turned down for its shape, not its syntax.
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: '[1,2]' }),
  },
];

test.describe('request failures', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // A function, because this line runs while the tests are being declared, when beforeAll has not
  // yet set stack.
  const intro = () => `${stack.apiUrl}/api/json/v4/intro-data`;

  /** The first start's error view: the generic text and its reload button, never the offline text. */
  async function expectGenericError(page: Page): Promise<Locator> {
    await page.getByText(GENERIC_TEXT).waitFor();
    // count() does not wait, so it proves something only after the generic text has been drawn.
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
    const reload = visible(page, 'empty-list-button');
    assert.match(await reload.innerText(), /recharger/i);
    return reload;
  }

  for (const { name, answer } of BAD_MENUS) {
    test(`first start, menu answered with ${name}: the generic text, and reload recovers`, async () => {
      const page = await stack.newPage();
      await page.route(intro(), answer);
      await page.goto(stack.webUrl);
      const reload = await expectGenericError(page);
      if (name.startsWith('HTTP 502')) await stack.screenshot(page, 'requests-menu-502');

      // Both steps come before the click: a handler left in place would spoil the reload too, and
      // an uncleared log would still hold earlier requests.
      await page.unroute(intro());
      await stack.dev('requests', { method: 'DELETE' });
      await reload.click();
      await visible(page, 'home-tile-2').waitFor();
      const asked = (await stack.requests()).map((request) => request.endpoint);
      // The whole log is compared, so a repeated menu request or a call to another endpoint fails
      // the test.
      assert.deepEqual(asked, ['intro-data']);
    });
  }

  test('every address of the host answering 502 (a proxy without its server): the generic text', async () => {
    const page = await stack.newPage();
    // Matching on the origin catches every path of the API while the page itself still loads from
    // the web address.
    const host = (url: URL) => url.origin === stack.apiUrl;
    await page.route(host, (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    await page.goto(stack.webUrl);
    await expectGenericError(page);
  });

  test('a menu request that never answers ends in the error view, then recovers', async () => {
    const page = await stack.newPage();
    // Held for ever: the app's own time limit has to end it.
    await page.route(intro(), () => undefined);
    const started = Date.now();
    await page.goto(stack.webUrl);
    await page.getByText(GENERIC_TEXT).waitFor({ timeout: 25000 });
    const waited = Date.now() - started;
    // The clock also covers loading the page. A wait of 20400 ms passes; 18000 ms fails, as the
    // view would have come from something other than the expected time limit.
    assert.ok(waited >= 19000 && waited < 25000, `error view after ${waited} ms`);
    const reload = await expectGenericError(page);
    await stack.screenshot(page, 'requests-menu-timeout');

    await page.unroute(intro());
    await reload.click();
    await visible(page, 'home-tile-2').waitFor();
  });

  test('a section whose land-data fails shows the generic text, and reload shows the section', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-2').waitFor();
    const landData = `${stack.apiUrl}/api/json/v4/land-data`;
    // Installed once the home screen is up, so the menu loads normally and only the section's own
    // request fails.
    await page.route(landData, (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', headers: CORS, body: '<h1>500</h1>' }),
    );
    await visible(page, 'home-tile-2').click();
    await page.getByText(GENERIC_TEXT).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
    await stack.screenshot(page, 'requests-section-failed');

    await page.unroute(landData);
    await stack.dev('requests', { method: 'DELETE' });
    // A screen's container draws its own error view, with its own reload button.
    await visible(page, 'container-reload').click();
    await visible(page, 'landing-row-0').waitFor();
    const asked = (await stack.requests()).map((request) => request.endpoint);
    // Reloading the section asks for its data alone; the menu is not fetched again.
    assert.deepEqual(asked, ['land-data']);
  });
});
