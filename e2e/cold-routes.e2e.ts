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
});
