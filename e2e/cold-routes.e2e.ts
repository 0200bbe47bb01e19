import assert from 'node:assert/strict';

import { decodeHTML } from 'entities';
import type { BrowserContext, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { PRESS_HELD_MS, QUIET_MS, untilBuildCached } from './waits';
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

test.describe('every route from a cold start', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  for (const route of ROUTES) {
    test(`draws ${route.path}`, async () => {
      const page = await stack.newPage();
      await page.goto(`${stack.webUrl}${route.path}`);
      const drawn = page.locator(`[data-testid="${route.shows}"]:not([aria-hidden="true"] *)`);
      await drawn.filter({ visible: true }).first().waitFor();
      await expect(page).toHaveTitle(
        route.title === '' ? /^Kestrevalle/ : `Kestrevalle · ${route.title}`,
      );
      // The screen's own code drew it: no loading view of a screen still waiting for its chunk.
      assert.equal(
        await page.getByTestId('screen-code-loading').filter({ visible: true }).count(),
        0,
      );
      await page.context().close();
    });
  }

  test('after a first visit to the home tiles, every route opens offline with its own code', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-7').filter({ visible: true }).first().waitFor();
    // The worker takes over the page it was installed from: no reload needed.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await untilBuildCached(page);
    await context.setOffline(true);
    const shown = (id: string) =>
      page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
    for (const route of ROUTES) {
      await page.goto(`${stack.webUrl}${route.path}`);
      // Its own view, or its offline error view (nothing was read there); never the view of a
      // screen whose code could not be fetched.
      await expect
        .poll(
          async () => {
            const ended = await Promise.all(
              [route.shows, 'container-error', 'screen-error'].map((id) => shown(id).count()),
            );
            return (
              ended.some((count) => count > 0) && (await shown('container-loading').count()) === 0
            );
          },
          { message: route.path },
        )
        .toBe(true);
      assert.equal(await shown('screen-error').count(), 0, route.path);
      if (route.title !== '') assert.equal(await page.title(), `Kestrevalle · ${route.title}`);
    }
    await context.close();
  });

  // Every script element the page adds, noted before the loader takes it out again.
  const noteScripts = (context: BrowserContext) =>
    context.addInitScript(() => {
      const added: string[] = [];
      (window as unknown as { added: string[] }).added = added;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLScriptElement && node.src) added.push(node.src);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  // The chunks the page ran: areas' screens and the heavy parts.
  const ranChunks = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { added: string[] }).added
        .map((src) => /\/(\w+(?:Screens|Parts))-/.exec(src)?.[1])
        .filter((name) => name !== undefined),
    );

  // Layout shifts from the first frame until the page is still, as a phone's browser scores them.
  const openCounting = async (path: string) => {
    const context = await stack.newContext();
    await noteScripts(context);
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
    await page.goto(`${stack.webUrl}${path}`);
    const visible = (id: string) =>
      page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
    const shifts = async () => {
      await page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete),
      );
      await page.waitForTimeout(QUIET_MS);
      const seen = await page.evaluate(
        () => (window as unknown as { shifts: { value: number; at: number }[] }).shifts,
      );
      const total = seen.reduce((sum, shift) => sum + shift.value, 0);
      process.stdout.write(`# ${path} layout shift: ${total.toFixed(4)} (${seen.length} shifts)\n`);
      return { total, seen };
    };
    return { context, page, visible, shifts };
  };

  test('draws a section whole: nothing moves once drawn, and its first picture is fetched at once', async () => {
    const { context, page, visible, shifts } = await openCounting('/land/2/land-data');
    await visible('landing-row-0').first().waitFor();
    // The banner leads with its video's picture, the largest of the page: never left lazy.
    const first = page.locator('[data-testid="banner-slide-0"] img').first();
    assert.equal(await first.getAttribute('loading'), 'eager');
    assert.equal(await first.getAttribute('fetchpriority'), 'high');
    // The slides turn in place: the next one takes the first one's box.
    await visible('banner-slide-1').waitFor();
    const { total, seen } = await shifts();
    assert.ok(total <= 0.1, `the section moved once drawn: ${JSON.stringify(seen)}`);
    // Its text of bare paragraphs is drawn without the renderer; the pager waits for a touch.
    assert.equal(await visible('html-body').count(), 1);
    assert.deepEqual(await ranChunks(page), ['contentScreens'], 'the visit ran the page alone');
    const box = (await visible('banner').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const finger = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    // Held past the press's start delay, then cancelled by the browser: no press.
    await page.waitForTimeout(PRESS_HELD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect.poll(async () => (await ranChunks(page)).includes('motionParts')).toBe(true);
    await context.close();
  });

  test('draws the notification list whole: its block with its rows, without the section pages', async () => {
    const { context, page, shifts } = await openCounting('/notifications');
    const blockWithRows = await page.waitForFunction(() => {
      if (!document.querySelector('[data-testid^="notification-row-"]')) return null;
      return { block: document.querySelector('[data-testid="landing-info"]') !== null };
    });
    assert.deepEqual(await blockWithRows.jsonValue(), { block: true });
    const { total, seen } = await shifts();
    assert.ok(total <= 0.1, `the list moved once drawn: ${JSON.stringify(seen)}`);
    assert.deepEqual(
      await ranChunks(page),
      ['notificationScreens'],
      'the visit ran its page alone',
    );
    await context.close();
  });

  test('draws the canteen whole: its block comes with its rows, nothing moves once drawn', async () => {
    const { context, page, visible, shifts } = await openCounting('/cantine');
    // The block is drawn in the same frame as the rows: there as soon as the first row is.
    const blockWithRows = await page.waitForFunction(() => {
      if (!document.querySelector('[data-testid="cantine-row-0"]')) return null;
      return { block: document.querySelector('[data-testid="landing-info"]') !== null };
    });
    assert.deepEqual(await blockWithRows.jsonValue(), { block: true });
    await visible('cantine-row-0').first().waitFor();
    const { total, seen } = await shifts();
    assert.ok(total <= 0.1, `the canteen moved once drawn: ${JSON.stringify(seen)}`);
    await context.close();
  });

  test("fetches the other areas' code ahead without running it; a visit runs it", async () => {
    const context = await stack.newContext();
    await noteScripts(context);
    const page = await context.newPage();
    const chunk = /\/(contentScreens|canteenScreens|notificationScreens)-[0-9a-f]+\.js$/;
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const name = chunk.exec(new URL(request.url()).pathname)?.[1];
      if (name) fetched.add(name);
    });
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-7').waitFor();
    // One chunk at a time, on idle moments, from shortly after the first screen.
    await expect.poll(() => fetched.size, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    assert.deepEqual([...fetched].sort(), [
      'canteenScreens',
      'contentScreens',
      'notificationScreens',
    ]);
    const ran = () => ranChunks(page);
    assert.deepEqual(await ran(), [], 'no area chunk ran before its visit');
    await page.getByTestId('home-tile-8').click();
    await page.getByTestId('cantine-row-0').first().waitFor();
    // The canteen's page runs its own chunk and its section block's (the section pages').
    assert.deepEqual(
      (await ran()).sort(),
      ['canteenScreens', 'contentScreens'],
      'the visit ran the canteen chunk',
    );
    await context.close();
  });

  // The page draws the screen's first frame itself, before any script: held here by keeping
  // the index script back until the frame has been read. The bar is read in the frame, in the
  // app's frame that replaces it (the same task, before a paint) and once all is still.
  const FRAMES = [
    { path: '/', menu: '1', titled: true, named: true },
    { path: '/land/2/land-data', menu: '2', titled: false },
    { path: '/notifications', menu: '4', titled: true },
    { path: '/cantine', menu: '8', titled: true },
    { path: '/transport', menu: '7', titled: true },
    { path: '/suggestion', menu: '10', titled: true },
  ];
  interface BarLook {
    bar: { x: number; y: number; width: number; height: number };
    ground: string;
    ink: string;
    title: string;
    titleBox: { x: number; y: number; width: number; height: number } | null;
  }
  type Watched = { shifts: number[]; replacedBy?: BarLook | null; lookOf: () => BarLook | null };
  const watchFrame = () => {
    const watched = window as unknown as Watched;
    watched.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
      }[]) {
        if (!entry.hadRecentInput) watched.shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // The frame's bar while it is there, else the app's bar in front.
    watched.lookOf = () => {
      const frame = document.getElementById('shell-bar');
      const bar =
        frame ??
        Array.from(document.querySelectorAll('[data-testid="header"]')).find(
          (header) => header.closest('[aria-hidden="true"]') === null && header.checkVisibility(),
        );
      if (!bar) return null;
      const title = frame
        ? document.getElementById('shell-title')
        : bar.querySelector('[data-testid="header-title"]');
      return {
        bar: box(bar),
        ground: getComputedStyle(bar).backgroundColor,
        ink: title ? getComputedStyle(title).color : '',
        title: title instanceof HTMLElement ? title.innerText : '',
        titleBox: title ? box(title) : null,
      };
    };
    let seen = false;
    new MutationObserver(() => {
      const there = document.getElementById('shell-frame') !== null;
      if (there) seen = true;
      else if (seen && watched.replacedBy === undefined) watched.replacedBy = watched.lookOf();
    }).observe(document, { childList: true, subtree: true });
  };

  // A cold start of the address with the index script held back, given what the device keeps:
  // the frame's bar as first painted, the app's bar when it replaced the frame and once still,
  // and the page's layout shifts.
  const coldStart = async (path: string, kept: Record<string, string> = {}) => {
    const context = await stack.newContext({ width: 390, height: 844 });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, kept);
    await context.addInitScript(watchFrame);
    const page = await context.newPage();
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${stack.webUrl}${path}`, { waitUntil: 'commit' });
    await page.locator('#shell-frame').waitFor();
    const look = () => page.evaluate(() => (window as unknown as Watched).lookOf());
    // Painted while the app's code has not even arrived: nothing of the app is in the page. (An
    // untitled bar without an arrow holds nothing "contentful": its paint is the first paint.)
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-paint').length))
      .toBe(1);
    assert.equal(await page.locator('#root').innerHTML(), '');
    const first = (await look())!;
    release();
    await page.locator('#shell-frame').waitFor({ state: 'detached' });
    const replacedBy = await page.evaluate(() => (window as unknown as Watched).replacedBy);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await page.waitForTimeout(QUIET_MS);
    const still = (await look())!;
    const shifts = await page.evaluate(() => (window as unknown as Watched).shifts);
    await context.close();
    const drawn = [
      ['when the app replaced the frame', replacedBy],
      ['once the page is still', still],
    ] as const;
    for (const [when, bar] of drawn) assert.ok(bar, `no app bar ${when}`);
    return { first, drawn: drawn as readonly (readonly [string, BarLook])[], shifts };
  };
  const assertSteady = (path: string, shifts: number[], note: string) => {
    const total = shifts.reduce((sum, shift) => sum + shift, 0);
    process.stdout.write(
      `# ${path} layout shift from the first frame (${note}): ${total.toFixed(4)}\n`,
    );
    assert.ok(total <= 0.01, `${path} moved: ${JSON.stringify(shifts)}`);
  };

  // A first visit: no menu kept, so the frame has no school's title or colour to show; the
  // app's bar, drawn from the fetched menu, takes the frame's box.
  // The theme's primary colour.
  const THEME_GROUND = 'rgb(8, 76, 158)';
  // Bars show titles in capitals.
  const shownTitle = (id: string) => menuTitle(id).toLocaleUpperCase('fr');
  for (const frame of FRAMES) {
    test(`paints the first frame of ${frame.path} before the app, and the app takes its place`, async () => {
      const { first, drawn, shifts } = await coldStart(frame.path);
      assert.equal(first.ground, THEME_GROUND, "a first visit's bar is the theme's");
      // The home screen's bar has the app's own name until the school's is kept.
      const own = 'named' in frame ? 'Kestrevalle'.toLocaleUpperCase('fr') : '';
      assert.equal(first.title, own, "a first visit's bar names no school's area");
      for (const [when, bar] of drawn) {
        assert.deepEqual(first.bar, bar.bar, `the bar keeps its place ${when}`);
        if (frame.titled)
          assert.equal(bar.title, shownTitle(frame.menu), `the app's title ${when}`);
      }
      assertSteady(frame.path, shifts, 'first visit');
    });
  }

  // A restart: what a first visit kept (the menu among it) is on the device, and the frame
  // draws the bar the app then draws, unmoved.
  test.describe('with the menu a visit kept', () => {
    let kept: Record<string, string> = {};
    test.beforeAll(async () => {
      const context = await stack.newContext({ width: 390, height: 844 });
      const page = await context.newPage();
      await page.goto(stack.webUrl);
      await page.getByTestId('home-tile-7').first().waitFor();
      await page.waitForFunction(() => localStorage.getItem('__MENU__APP') !== null);
      kept = await page.evaluate(() => ({ ...localStorage }));
      await context.close();
    });
    for (const frame of FRAMES) {
      test(`paints the kept bar of ${frame.path} first, as the app then draws it`, async () => {
        const { first, drawn, shifts } = await coldStart(frame.path, kept);
        assert.equal(first.title, frame.titled ? shownTitle(frame.menu) : '');
        for (const [when, bar] of drawn) {
          const seen = JSON.stringify({ first, bar });
          assert.deepEqual(first.bar, bar.bar, `the bar keeps its place ${when}: ${seen}`);
          assert.equal(first.ground, bar.ground, `the bar keeps its colour ${when}: ${seen}`);
          if (!frame.titled) continue;
          assert.equal(first.title, bar.title, `the title ${when}`);
          assert.equal(first.ink, bar.ink, `the title's colour ${when}`);
          assert.equal(first.titleBox!.x, bar.titleBox!.x, `the title's place ${when}: ${seen}`);
          // The system face stands in for the app's: a pixel or two of height apart.
          assert.ok(Math.abs(first.titleBox!.y - bar.titleBox!.y) <= 3, seen);
        }
        assertSteady(frame.path, shifts, 'kept menu');
      });
    }
  });
});
