import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { QUIET_MS } from './waits';

// The web's text faces come with the page: preloaded beside the first script, drawn with
// `font-display: swap`. The first screen does not wait for them, and their swap moves nothing.
const FACES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'];

const SCREENS: { path: string; shows: string }[] = [
  { path: '/', shows: '[data-testid="home-tile-7"]' },
  { path: '/land/2/land-data', shows: '[data-testid="landing-row-0"]' },
  { path: '/notifications', shows: '[data-testid^="notification-row-"]' },
  { path: '/cantine', shows: '[data-testid="cantine-row-0"]' },
];

/** The state of each text face in the page, by family. */
const faceStates = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.fonts)
        .filter((font) => /^"?Roboto-/.test(font.family))
        .map((font) => [font.family.replace(/"/g, ''), font.status]),
    ),
  );

/** Every layout shift without a recent input, from the first frame on. */
const countShifts = (context: BrowserContext) =>
  context.addInitScript(() => {
    const seen: { value: number; at: number }[] = [];
    (window as unknown as { shifts: typeof seen }).shifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        startTime: number;
        hadRecentInput: boolean;
      }[]) {
        if (!entry.hadRecentInput) seen.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
const shiftsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifts: { value: number; at: number }[] }).shifts);
const total = (shifts: { value: number }[]) => shifts.reduce((sum, { value }) => sum + value, 0);

test.describe('the text faces', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('download from the page beside the first script, small, before the app asks the server anything', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(stack.webUrl);
    await page.locator(SCREENS[0]!.shows).filter({ visible: true }).first().waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Each face in, or not drawn on this screen (the home draws nothing in the medium weight).
    const states = await faceStates(page);
    assert.deepEqual(Object.keys(states).sort(), [...FACES].sort());
    assert.equal(states['Roboto-Regular'], 'loaded');
    for (const state of Object.values(states)) assert.match(state, /^(loaded|unloaded)$/);
    // The two faces the page preloads and the icon subset, each once; the medium weight, drawn
    // by a few screens only, is not fetched for the home; no TTF of the text faces.
    const woff2 = fonts.filter((path) =>
      /^\/fonts\/roboto-[47]00\.[0-9a-f]{32}\.woff2$/.test(path),
    );
    assert.equal(woff2.length, 2, fonts.join(', '));
    assert.equal(new Set(woff2).size, 2);
    const others = fonts.filter((path) => !woff2.includes(path));
    assert.equal(others.length, 1, fonts.join(', '));
    assert.match(
      others[0]!,
      /^\/assets\/assets\/fonts\/MaterialCommunityIconsSubset\.[0-9a-f]+\.ttf$/,
    );
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const resource = entry as PerformanceResourceTiming;
        return {
          url: resource.name,
          start: resource.startTime,
          end: resource.responseEnd,
          size: resource.encodedBodySize,
        };
      }),
    );
    const entry = (pattern: RegExp) => timing.find(({ url }) => pattern.test(url));
    const firstScript = entry(/\/index-[0-9a-f]+\.js$/)!;
    const firstAsk = entry(/\/api\/json\/v4\/intro-data/)!;
    assert.ok(firstScript && firstAsk, JSON.stringify(timing.map(({ url }) => url)));
    for (const face of [...woff2, '/MaterialCommunityIconsSubset.']) {
      const font = entry(new RegExp(face.replace(/\./g, '\\.')))!;
      // Asked for as the page is read, not by the script once it runs.
      assert.ok(
        font.start < firstScript.end,
        `${face} at ${font.start}, script done at ${firstScript.end}`,
      );
      assert.ok(font.start < firstAsk.start, `${face} asked after the app's first request`);
    }
    for (const face of woff2) {
      const size = entry(new RegExp(face.replace(/\./g, '\\.')))!.size;
      assert.ok(size > 0 && size < 30 * 1024, `${face}: ${size} bytes`);
    }
    await context.close();
  });

  for (const screen of SCREENS) {
    test(`${screen.path}: the faces are in before it is drawn, and nothing moves`, async () => {
      const context = await stack.newContext();
      await countShifts(context);
      const page = await context.newPage();
      await page.goto(`${stack.webUrl}${screen.path}`);
      await page.locator(screen.shows).filter({ visible: true }).first().waitFor();
      await page.waitForFunction(
        () =>
          document.fonts.status === 'loaded' &&
          Array.from(document.images).every((image) => image.complete),
      );
      await page.waitForTimeout(QUIET_MS);
      const shifts = await shiftsOf(page);
      process.stdout.write(`# ${screen.path} layout shift: ${total(shifts).toFixed(4)}\n`);
      assert.ok(total(shifts) <= 0.01, `the page moved: ${JSON.stringify(shifts)}`);
      await context.close();
    });

    test(`${screen.path}: drawn without waiting for late faces, which swap in`, async () => {
      const context = await stack.newContext();
      await countShifts(context);
      // The faces are held until the screen is drawn in the system faces.
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      await context.route('**/fonts/*.woff2', async (route) => {
        await released;
        await route.continue();
      });
      const page = await context.newPage();
      // Not until "load": the page's load waits for its preloaded faces, held here.
      await page.goto(`${stack.webUrl}${screen.path}`, { waitUntil: 'commit' });
      await page.locator(screen.shows).filter({ visible: true }).first().waitFor();
      await page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete),
      );
      await page.waitForTimeout(QUIET_MS);
      const states = await faceStates(page);
      assert.ok(
        Object.values(states).some((state) => state === 'loading'),
        `the screen waited for the faces: ${JSON.stringify(states)}`,
      );
      assert.ok(
        Object.values(states).every((state) => state !== 'loaded'),
        `a face landed before it was released: ${JSON.stringify(states)}`,
      );
      const before = (await shiftsOf(page)).length;

      release();
      await page.waitForFunction(
        () =>
          document.fonts.status === 'loaded' &&
          Array.from(document.fonts).some(
            (font) =>
              font.family.replace(/"/g, '') === 'Roboto-Regular' && font.status === 'loaded',
          ),
      );
      await page.waitForTimeout(QUIET_MS);
      const swap = (await shiftsOf(page)).slice(before);
      process.stdout.write(
        `# ${screen.path} layout shift of a late swap: ${total(swap).toFixed(4)}\n`,
      );
      // Late faces are rare (they are preloaded, and far smaller than the first script), and
      // wrapped lines may then change: still under what a person notices.
      assert.ok(total(swap) <= 0.1, `the swap moved the page: ${JSON.stringify(swap)}`);
      await context.close();
    });
  }
});
