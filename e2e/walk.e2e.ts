import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { ARMING_MS, keptAndCached, KEPT_WRITE_MS } from './waits';
import { heldNavigator, routeKeysIn, routePath, type RouteKey } from '../src/core/routes';

// Every address of the route table, opened online and then reopened offline: what was read
// comes back under the notice; screens that hold only the device's own records show them;
// where nothing is kept by design (the bus area: its introduction and the positions) the
// error view.

const OFFLINE_NOTICE = /^Hors ligne · contenu du \d{1,2} \S+ à \d{1,2} h \d{2}$/;

// A tab in the background stays in the page, marked aria-hidden.
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });

/** Every route that a web address opens (a screen of its own), from the table itself. */
function addressedRoutes(): RouteKey[] {
  const found: RouteKey[] = [];
  const walk = (navigator: Parameters<typeof routeKeysIn>[0]) => {
    for (const key of routeKeysIn(navigator)) {
      const held = heldNavigator(key);
      if (held !== undefined) walk(held);
      else if (routePath(key) !== undefined) found.push(key);
    }
  };
  walk('root');
  return found;
}

/** kept: under the notice; device: the device's own records, no request to fail; error: the error view. */
type Offline = 'kept' | 'device' | 'error';

interface Stop {
  key: RouteKey;
  /** Opens the screen online, by use, from wherever the page is. */
  open: (page: Page, stack: Stack) => Promise<void>;
  /** What the screen shows once drawn, compared online and offline (a test id, or a locator). */
  ready: string | ((page: Page) => Locator);
  offline: Offline;
  /** Compare the days' colours too (a calendar's markings have no text). */
  markup?: true;
}

const shownPart = (page: Page, ready: Stop['ready']): Locator =>
  (typeof ready === 'string' ? visible(page, ready) : ready(page)).first();

/** The text shown; for a calendar also each day's colours, where its markings show. */
const shownOf = async (ready: Locator, stop: Stop): Promise<string> => {
  if (!stop.markup) return ready.innerText();
  const days = await ready.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="calendar.day_"]')).map((day) => {
      const colours = [day, ...Array.from(day.querySelectorAll('*'))].map(
        (node) => getComputedStyle(node).backgroundColor,
      );
      return `${day.getAttribute('data-testid') ?? ''}:${colours.join(',')}`;
    }),
  );
  return `${await ready.innerText()}\n${days.join('\n')}`;
};

const firstNotification = (page: Page): Locator =>
  page.locator('[data-testid^="notification-row-"]').filter({ visible: true });

const goto = (path: string) => async (page: Page, stack: Stack) => {
  await page.goto(`${stack.webUrl}${path}`);
};
const click =
  (...testIds: string[]) =>
  async (page: Page) => {
    for (const testId of testIds) await visible(page, testId).click();
  };

async function signIn(page: Page, username: string): Promise<void> {
  await visible(page, 'input-username').fill(username);
  await visible(page, 'input-password').fill('kestrevalle');
  await visible(page, 'login-submit').click();
}

// Anyone's screens. Each stop opens from the one before.
const ANYONE: Stop[] = [
  { key: 'home', open: goto('/'), ready: 'home-tile-7', offline: 'device' },
  { key: 'land', open: goto('/land/2/land-data'), ready: 'landing-row-0', offline: 'kept' },
  { key: 'group', open: click('landing-row-0'), ready: 'landing-row-0', offline: 'kept' },
  { key: 'art', open: click('landing-row-0'), ready: 'landing-info', offline: 'kept' },
  {
    key: 'notification',
    open: goto('/notifications'),
    ready: firstNotification,
    offline: 'kept',
  },
  {
    key: 'notification-details',
    open: async (page) => {
      await page
        .locator('[data-testid^="notification-row-"]')
        .filter({ visible: true })
        .first()
        .click();
    },
    ready: 'notification-details-title',
    offline: 'kept',
  },
  { key: 'cantine', open: goto('/cantine'), ready: 'cantine-row-0', offline: 'kept' },
  { key: 'contact', open: goto('/contact'), ready: 'landing-info', offline: 'kept' },
  { key: 'suggestion', open: goto('/suggestion'), ready: 'suggestion-form', offline: 'kept' },
  { key: 'list-cycle', open: goto('/agenda'), ready: 'agenda-cycle-1', offline: 'kept' },
  { key: 'list-class', open: click('agenda-cycle-1'), ready: 'agenda-class-2', offline: 'kept' },
  {
    key: 'agenda-calendar',
    // The address follows the month shown: it names the month reopened offline.
    open: async (page) => {
      await visible(page, 'agenda-class-2').click();
      await visible(page, 'calendar.header.title').waitFor();
      await visible(page, 'calendar-arrow-right').click();
      await page.waitForURL(/\/agenda\/class\/[^/]+\/\d{4}-\d{2}$/);
    },
    ready: 'calendar-view',
    offline: 'kept',
    markup: true,
  },
  { key: 'settings', open: goto('/settings'), ready: 'settings-page', offline: 'device' },
  { key: 'login', open: goto('/login/prof'), ready: 'login-page', offline: 'device' },
  { key: 'dev-ui', open: goto('/dev/ui'), ready: 'dev-texts', offline: 'device' },
  // Held by the device alone (the buses signed in here), its introduction never kept.
  { key: 'bus-list', open: goto('/transport'), ready: 'transport-page', offline: 'error' },
];

test.describe('every address, reopened offline', () => {
  // Each walk has its own page and profile: spread over the workers.
  test.describe.configure({ mode: 'parallel' });
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  /** The address opened again offline: what the screen shows there. */
  async function reopened(page: Page, stop: Stop, url: string, text: string): Promise<void> {
    await page.goto(url);
    const wait = { timeout: 10_000 };
    if (stop.offline === 'error') {
      await visible(page, 'container-error').first().waitFor(wait);
      assert.match(
        await visible(page, 'container-error-message').first().innerText(),
        /pas connecté à Internet/,
      );
      return;
    }
    const ready = shownPart(page, stop.ready);
    await ready.waitFor(wait);
    if (stop.offline === 'kept') {
      await visible(page, 'container-offline-notice').first().waitFor(wait);
      assert.match(
        await visible(page, 'container-offline-text').first().innerText(),
        OFFLINE_NOTICE,
      );
      assert.equal(await visible(page, 'container-error').count(), 0);
    }
    // Late rows and markings: read until they match, for a few seconds at most.
    await expect.poll(() => shownOf(ready, stop), { timeout: 10_000 }).toBe(text);
  }

  /** Opens each stop online, then each address again offline, and checks what it shows. */
  async function walk(context: BrowserContext, stops: Stop[]): Promise<void> {
    const page = await context.newPage();
    const seen: { stop: Stop; url: string; text: string }[] = [];
    for (const stop of stops) {
      await stop.open(page, stack);
      const ready = shownPart(page, stop.ready);
      await ready.waitFor();
      // Late rows and markings land, and the kept cache is written before the next address
      // reloads the page.
      await page.waitForTimeout(KEPT_WRITE_MS);
      seen.push({ stop, url: page.url(), text: await shownOf(ready, stop) });
    }
    await keptAndCached(page);

    await context.setOffline(true);
    for (const { stop, url, text } of seen) {
      const where = `${stop.key} at ${new URL(url).pathname}`;
      await reopened(page, stop, url, text).catch(async (error: unknown) => {
        await stack.screenshot(page, `walk-failed-${stop.key}`);
        throw new Error(`${where}: ${String(error)}`);
      });
    }
    await context.setOffline(false);
  }

  test('the walks below cover every address of the route table', () => {
    const walked = new Set([...ANYONE, ...PARENT, ...TEACHER, ...BUS].map((stop) => stop.key));
    assert.deepEqual(
      addressedRoutes().filter((key) => !walked.has(key)),
      [],
    );
  });

  // Anyone's screens in two walks side by side; the second starts at an address of its own.
  const split = ANYONE.findIndex((stop) => stop.key === 'cantine');
  test("anyone's screens: the sections and the notifications", async () => {
    const context = await stack.newContext();
    await walk(context, ANYONE.slice(0, split));
    await context.close();
  });

  test("anyone's screens: the canteen, contact, suggestions, agenda, settings, sign-in and buses", async () => {
    const context = await stack.newContext();
    await walk(context, ANYONE.slice(split));
    await context.close();
  });

  test("a parent's screens: the menu, a child's agenda, the absences, the documents, their notifications", async () => {
    const context = await stack.newContext();
    await walk(context, PARENT);
    await stack.screenshot(context.pages()[0]!, 'walk-parent-offline');
    await context.close();
  });

  test("a teacher's section stays kept; a bus's position is never kept: the error view", async () => {
    const context = await stack.newContext();
    await walk(context, [...TEACHER, ...BUS]);
    await context.close();
  });
});

// A parent signed in: the parent area, and the list of notifications that parent reads.
const PARENT: Stop[] = [
  {
    key: 'parent-menu',
    open: async (page, stack) => {
      await page.goto(stack.webUrl);
      await visible(page, 'home-tile-13').waitFor();
      await page.waitForTimeout(ARMING_MS);
      await visible(page, 'home-tile-13').click();
      await signIn(page, 'famille.martin');
      await visible(page, 'parent-menu-row-0').waitFor();
      await page.waitForTimeout(ARMING_MS);
    },
    ready: 'parent-menu-row-2',
    offline: 'kept',
  },
  {
    key: 'parent-agenda',
    open: click('parent-menu-row-0', 'parent-children-row-1'),
    ready: 'calendar-view',
    offline: 'kept',
    markup: true,
  },
  {
    key: 'parent-absence',
    open: async (page) => {
      await visible(page, 'header-back').click();
      await visible(page, 'parent-menu-row-1').click();
    },
    ready: 'calendar-view',
    offline: 'kept',
    markup: true,
  },
  {
    key: 'parent-docs',
    open: async (page) => {
      await visible(page, 'header-back').click();
      await visible(page, 'parent-menu-row-2').click();
      await visible(page, 'parent-children-row-1').click();
    },
    ready: 'parent-docs-view',
    offline: 'kept',
  },
  {
    key: 'notification',
    open: goto('/notifications'),
    ready: firstNotification,
    offline: 'kept',
  },
];

// A teacher signed in: the screens ask the school's public answers (no request is made
// under the teacher's own scope, which is never kept), so they are kept as for anyone.
const TEACHER: Stop[] = [
  {
    key: 'land',
    open: async (page, stack) => {
      await page.goto(`${stack.webUrl}/settings`);
      await page.waitForTimeout(ARMING_MS);
      await visible(page, 'settings-prof').click();
      await signIn(page, 'prof.bernard');
      await visible(page, 'login-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(ARMING_MS);
      await page.goto(`${stack.webUrl}/land/2/land-data`);
    },
    ready: 'landing-row-0',
    offline: 'kept',
  },
];

// A bus signed in: its position is never kept.
const BUS: Stop[] = [
  {
    key: 'bus-track',
    open: async (page, stack) => {
      await page.goto(`${stack.webUrl}/transport`);
      await page.waitForTimeout(ARMING_MS);
      await visible(page, 'bus-add').click();
      await signIn(page, 'bus.ligne1');
      await visible(page, 'login-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(ARMING_MS);
      await visible(page, 'bus-row-0').click();
    },
    ready: 'bus-track-page',
    offline: 'error',
  },
];
