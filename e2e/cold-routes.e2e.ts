import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodeHTML } from 'entities';

import { startStack, type Stack } from './harness';
import { until } from './waits';
import { DEMO_MENU } from '../server/src/seed';

// Each route opened by its address from a cold start (a fresh profile: no code, menu or
// answer kept): the screen's own code must land and draw it. The screen's title is set by its
// own code, so the tab's title and the header's show that it did.
const menuTitle = (id: string) =>
  decodeHTML((DEMO_MENU[id as keyof typeof DEMO_MENU] as { title: string }).title);

const ROUTES: { path: string; title: string; shows: string }[] = [
  // The school's name is the app's: the tab says it once.
  { path: '/', title: '', shows: 'home-tile-7' },
  { path: '/land/2/land-data', title: menuTitle('2'), shows: 'header-title' },
  { path: '/notifications', title: menuTitle('4'), shows: 'header-title' },
  { path: '/notification/15', title: menuTitle('4'), shows: 'header-title' },
  { path: '/cantine', title: menuTitle('8'), shows: 'header-title' },
  { path: '/transport', title: menuTitle('7'), shows: 'header-title' },
  { path: '/contact', title: menuTitle('9'), shows: 'header-title' },
  { path: '/suggestion', title: menuTitle('10'), shows: 'header-title' },
  { path: '/agenda', title: '', shows: 'agenda-cycle-1' },
  { path: '/settings', title: '', shows: 'header-title' },
  { path: '/login/parent', title: '', shows: 'login-page' },
];

describe('every route from a cold start', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  for (const route of ROUTES) {
    it(`draws ${route.path}`, async () => {
      const page = await stack.newPage();
      await page.goto(`${stack.webUrl}${route.path}`);
      const drawn = page.locator(`[data-testid="${route.shows}"]:not([aria-hidden="true"] *)`);
      await drawn.filter({ visible: true }).first().waitFor();
      let title = '';
      await until(async () => {
        title = await page.title();
        return title.startsWith('Kestrevalle') && (route.title === '' || title.includes(' · '));
      });
      process.stdout.write(`# ${route.path}: "${title}"\n`);
      if (route.title !== '') assert.equal(title, `Kestrevalle · ${route.title}`);
      // The screen's own code drew it: no loading view of a screen still waiting for its chunk.
      assert.equal(
        await page.getByTestId('container-loading').filter({ visible: true }).count(),
        0,
      );
      await page.context().close();
    });
  }

  it('draws a section whole: nothing moves once drawn, and its first picture is fetched at once', async () => {
    const context = await stack.newContext();
    // Layout shifts are noted from the first frame, as a phone's browser scores them.
    await context.addInitScript(() => {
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
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/land/2/land-data`);
    const visible = (id: string) =>
      page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
    await visible('landing-row-0').first().waitFor();
    // The pager's code lands after the page: its slides replace the first picture in place.
    await page.getByTestId('banner-slide-1').first().waitFor({ state: 'attached' });
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await page.waitForTimeout(500);
    const shifts = await page.evaluate(
      () => (window as unknown as { shifts: { value: number; at: number }[] }).shifts,
    );
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    process.stdout.write(`# section layout shift: ${total.toFixed(4)} (${shifts.length} shifts)\n`);
    assert.ok(total <= 0.1, `the section moved once drawn: ${JSON.stringify(shifts)}`);
    // The banner leads with its video's picture, the largest of the page: never left lazy.
    const first = page.locator('[data-testid="banner-slide-0"] img').first();
    assert.equal(await first.getAttribute('loading'), 'eager');
    assert.equal(await first.getAttribute('fetchpriority'), 'high');
    await context.close();
  });
});
