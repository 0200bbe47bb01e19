import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { PRESS_HELD_MS, QUIET_MS } from './waits';

// Section 2 leads its banner with a video, then four slides; article 9 of group 5
// (the science week) holds every media block: a banner of seven slides (videos at
// 0 and 2), rich text with a mail and a web link, buttons, lists and seven photos.
const SECTION_2 = '/land/2/land-data';
const ARTICLE_9 = '/art/2/5/9/land-data';
const ARTICLE_10 = '/art/2/5/10/land-data';
// The banner turns every BANNER_INTERVAL (5000 ms, src/ui/media/BannerList.tsx).
const TURN_MS = 5000;
// Away under a deeper page for longer than a turn, and than the turn's allowed lateness.
const AWAY_MS = TURN_MS + 2000;
// The gesture's steps follow the banner's movement: its offsets are read every few ms.
const QUICK = { intervals: [5], timeout: TURN_MS * 3, message: 'the banner did not turn' };

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

type Shown = { index: number | null; at: number };
type Recorder = Window & { slidesShown?: Shown[] };

// Kept as source text: the test runner's transform would name the functions inside
// and the page would not know its helper. It logs each change of the banner's
// settled slide (the one flush with the banner's left edge).
const SLIDE_RECORDER = `(() => {
  const banner = Array.from(document.querySelectorAll('[data-testid="banner"]')).find(
    (element) => element.getClientRects().length > 0,
  );
  if (!banner) throw new Error('no banner on the screen');
  const log = [];
  window.slidesShown = log;
  let last;
  const probe = () => {
    // null while the banner is not drawn; nothing new while a turn is under way.
    let index = null;
    if (banner.isConnected && banner.getClientRects().length > 0) {
      index = undefined;
      const frame = banner.getBoundingClientRect();
      for (const slide of banner.querySelectorAll('[data-testid^="banner-slide-"]')) {
        const match = /^banner-slide-(\\d+)$/.exec(slide.getAttribute('data-testid') || '');
        const box = slide.getBoundingClientRect();
        if (match && box.width > 0 && Math.abs(box.left - frame.left) < 1) index = Number(match[1]);
      }
    }
    if (index !== undefined && index !== last) {
      last = index;
      log.push({ index, at: performance.now() });
    }
  };
  probe();
  setInterval(probe, 40);
})()`;

type Opened = { url: string; target: string | null };
type Opener = Window & { opened?: Opened[] };

// Records each address the app hands to window.open. A mail address goes no further: the
// browser's own hand-over to a mail program differs from one build to the next.
const OPEN_RECORDER = `(() => {
  const open = window.open.bind(window);
  window.opened = [];
  window.open = (url, target, features) => {
    const address = String(url);
    window.opened.push({ url: address, target: target === undefined ? null : String(target) });
    return address.startsWith('mailto:') ? null : open(url, target, features);
  };
})()`;

const opened = (page: Page): Promise<Opened[]> =>
  page.evaluate(() => (window as Opener).opened ?? []);

async function recordSlides(page: Page): Promise<void> {
  await visible(page, 'banner-slide-0').waitFor();
  await page.evaluate(SLIDE_RECORDER);
}

const slidesShown = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => (window as Recorder).slidesShown ?? []);

/** Waits until the recorder holds at least `count` changes. */
async function waitForChanges(page: Page, count: number, timeout: number): Promise<Shown[]> {
  await page.waitForFunction((n) => ((window as Recorder).slidesShown ?? []).length >= n, count, {
    timeout,
    polling: 40,
  });
  return slidesShown(page);
}

/** Waits until slide `index` has just settled, leaving a whole turn to act on it. */
async function waitForSlide(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as Recorder).slidesShown?.at(-1)?.index === wanted,
    index,
    { timeout: TURN_MS * 10, polling: 40 },
  );
}

const indices = (log: Shown[]): (number | null)[] => log.map((entry) => entry.index);
const gaps = (log: Shown[]): number[] =>
  log.slice(1).map((entry, at) => Math.round(entry.at - (log[at]?.at ?? 0)));

async function openAt(stack: Stack, path: string, viewport?: { width: number; height: number }) {
  const page = await stack.newPage(viewport);
  await page.goto(`${stack.webUrl}${path}`);
  await visible(page, 'landing-info').first().waitFor();
  return page;
}

/** A page navigation asked for by anything but the app's own page (a popup's first one has no frame yet). */
function outsideApp(request: Request, app: Page): boolean {
  if (!request.isNavigationRequest()) return false;
  try {
    return request.frame().page() !== app;
  } catch {
    return true;
  }
}

/** The box of an element in the page, or null when it is not drawn. */
const boxOf = (locator: Locator) => locator.boundingBox();

test.describe('media of a content page', () => {
  // Its cases share no state but the stack each worker starts: spread over the workers.
  test.describe.configure({ mode: 'parallel' });
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('turns the banner every 5 s, wraps after the last slide, and holds still under a deeper page', async () => {
    const page = await openAt(stack, SECTION_2);
    await recordSlides(page);
    // Video, then four slides: a whole round is five turns and back to the video.
    const round = await waitForChanges(page, 6, TURN_MS * 9);
    assert.deepEqual(indices(round).slice(0, 6), [0, 1, 2, 3, 4, 0]);
    for (const gap of gaps(round.slice(0, 6))) {
      assert.ok(gap > TURN_MS - 800 && gap < TURN_MS + 1500, `a turn took ${gap} ms`);
    }

    // Right after a turn, open a child entry and stay there longer than a turn.
    await waitForSlide(page, 1);
    const left = (await slidesShown(page)).length;
    await visible(page, 'landing-row-0').click();
    assert.equal((await waitForChanges(page, left + 1, 3000))[left]?.index, null);
    await page.waitForTimeout(AWAY_MS);
    await visible(page, 'header-back').click();
    const back = await waitForChanges(page, left + 3, TURN_MS * 3);
    const [leftAt, away, onReturn, resumed] = back.slice(left - 1);
    assert.equal(away?.index, null, 'the banner is not drawn under the deeper page');
    assert.ok(leftAt && away && onReturn && resumed);
    assert.ok(onReturn.at - away.at > TURN_MS + 1500, `away for ${onReturn.at - away.at} ms`);
    const resumedAfter = resumed.at - onReturn.at;
    assert.ok(
      resumedAfter > TURN_MS - 800 && resumedAfter < TURN_MS + 1500,
      `turned again ${Math.round(resumedAfter)} ms after coming back`,
    );
    assert.equal(resumed.index, ((onReturn.index ?? 0) + 1) % 5, 'it goes on to the next slide');
    // No turn while away, and the slide it was left at is still shown.
    assert.equal(onReturn.index, leftAt.index, 'back at the slide it was left at');
    await page.close();
  });

  for (const size of [
    { width: 360, height: 740, name: 'phone' },
    { width: 1280, height: 800, name: 'desktop' },
  ]) {
    test(`a touch that began on a slide opens that slide, though the banner turned before the release (${size.name})`, async () => {
      const page = await openAt(stack, ARTICLE_9, { width: size.width, height: size.height });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const frame = (await boxOf(visible(page, 'banner')))!;
      // Where slide i stands against the banner's left edge, in pixels (null: not drawn).
      // (A text: the test runner's transform would name a function inside, unknown to the page.)
      const offset = (index: number) =>
        page.evaluate(`(() => {
        const shown = (testId) =>
          Array.from(document.querySelectorAll('[data-testid="' + testId + '"]')).find(
            (element) => element.getClientRects().length > 0,
          );
        const banner = shown('banner');
        const slide = shown('banner-slide-${index}');
        if (!banner || !slide) return null;
        return slide.getBoundingClientRect().left - banner.getBoundingClientRect().left;
      })()`) as Promise<number | null>;
      // The pager comes with the banner's first touch: a touch the browser cancels (no
      // press) hands the banner over, and the pager draws the slides beside the one shown.
      const middle = {
        x: Math.round(frame.x + frame.width / 2),
        y: Math.round(frame.y + frame.height / 2),
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [middle] });
      // Held past the press's start delay (50 ms), so the slide takes it as pressed.
      await page.waitForTimeout(PRESS_HELD_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await expect
        .poll(async () => (await offset(0)) !== null && (await offset(1)) !== null, QUICK)
        .toBe(true);
      // Slide 1 opens the viewer at its picture; slide 2, next in turn, plays a video.
      await expect.poll(() => offset(1), QUICK).toBe(0);
      // The finger lands on what is left of slide 1 as the timed advance moves it away ...
      await expect.poll(async () => (await offset(1)) ?? 0, QUICK).toBeLessThan(-frame.width * 0.7);
      const finger = {
        x: Math.round(frame.x + frame.width * 0.1),
        y: Math.round(frame.y + frame.height / 2),
      };
      const under = await page.evaluate(
        ({ x, y }) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="banner-slide-"]')
            ?.getAttribute('data-testid'),
        finger,
      );
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      const began = Date.now();
      assert.equal(under, 'banner-slide-1', 'the touch begins on slide 1');
      // ... and lifts, a short tap later, once slide 2 has settled under it.
      await expect.poll(() => offset(2), QUICK).toBe(0);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const held = Date.now() - began;
      assert.ok(held < 450, `a tap, not a long press (${held} ms)`);
      await visible(page, 'gallery-viewer').waitFor();
      await visible(page, 'gallery-picture-0').waitFor();
      assert.equal(
        await visible(page, 'video-player').count(),
        0,
        'the video of slide 2 stays shut',
      );
      await stack.screenshot(page, `media-banner-touch-race-${size.name}`);
      await page.close();
    });
  }

  const videoSlides = [
    { slide: 0, videoId: 'aqz-KE-bpKQ', shot: 'media-video-open' },
    { slide: 2, videoId: 'eRsGyueVLvQ', shot: null },
  ];
  for (const { slide, videoId, shot } of videoSlides) {
    test(`plays the video of banner slide ${slide} in a layer that its close button closes`, async () => {
      const page = await openAt(stack, ARTICLE_9);
      await recordSlides(page);
      await waitForSlide(page, slide);
      assert.equal(await page.locator(`[data-testid="banner-slide-${slide}-play"]`).count(), 1);
      // Slide 1 is a picture: no play mark.
      assert.equal(await page.locator('[data-testid="banner-slide-1-play"]').count(), 0);
      await visible(page, `banner-slide-${slide}`).click();
      const layer = visible(page, 'video-player');
      await layer.waitFor();
      const frame = layer.locator('iframe');
      await frame.waitFor();
      assert.equal(new URL((await frame.getAttribute('src')) ?? '').pathname, `/embed/${videoId}`);
      assert.equal(await visible(page, 'gallery-viewer').count(), 0, 'no picture viewer');
      if (shot) await stack.screenshot(page, shot);
      await visible(page, 'video-close').click();
      await layer.waitFor({ state: 'hidden' });
      assert.equal(await page.locator('[data-testid="video-player"] iframe').count(), 0);
      await page.close();
    });
  }

  const photos = [
    { photo: 0, picture: 'photo-1', shot: 'media-viewer-open' },
    { photo: 6, picture: 'photo-7', shot: null },
  ];
  for (const { photo, picture, shot } of photos) {
    test(`opens the zoom viewer at photo ${photo} of the grid, and closes it`, async () => {
      const page = await openAt(stack, ARTICLE_9);
      const cell = visible(page, `photo-${photo}`);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      const viewer = visible(page, 'gallery-viewer');
      await viewer.waitFor();
      const shown = visible(page, `gallery-picture-${photo}`);
      await shown.waitFor();
      const box = await boxOf(shown);
      const size = page.viewportSize();
      assert.ok(box && size, 'the picture is drawn');
      // The picture opened at is the one in view, not another page of the pager.
      assert.ok(box.x > -1 && box.x + box.width < size.width + 1, `picture at x=${box.x}`);
      const image = shown.locator('img');
      assert.match(
        (await image.first().getAttribute('src')) ?? '',
        new RegExp(`/${picture}\\.png$`),
      );
      if (shot) {
        await page.waitForFunction(
          (id) =>
            Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(
              (element) => (element as HTMLImageElement).complete,
            ),
          `gallery-picture-${photo}`,
        );
        await stack.screenshot(page, shot);
      }
      await visible(page, 'gallery-close').click();
      await viewer.waitFor({ state: 'hidden' });
      await page.close();
    });
  }

  const richLink = (text: string) => (page: Page) =>
    visible(page, 'html-body').getByText(text, { exact: true });
  const byTestId = (testId: string) => (page: Page) => visible(page, testId);

  test('opens buttons, pictures and links in a new page at their address', async () => {
    const page = await openAt(stack, ARTICLE_9);
    const context = page.context();
    const api = stack.apiUrl;
    const cases = [
      { name: 'button-pdf', url: `${api}/files/pdf/programme-sciences.pdf` },
      { name: 'button-link', url: 'https://kestrevalle.example/semaine-des-sciences' },
      { name: 'url-photo-0', url: 'https://kestrevalle.example/inscriptions' },
      { name: 'url-photo-1', url: 'https://kestrevalle.example/affiche-sciences' },
      { name: 'list-pdf-0', url: `${api}/files/pdf/autorisation-sortie.pdf` },
      { name: 'list-pdf-1', url: `${api}/files/pdf/calendrier-scolaire.pdf` },
      { name: 'list-url-0', url: 'https://sciences.example/maison' },
    ].map((entry) => ({ ...entry, find: byTestId(entry.name) }));
    cases.push({
      name: 'rich text link',
      url: 'https://sciences.example/ecole',
      find: richLink('le site des petits chercheurs'),
    });
    for (const { name, url, find } of cases) {
      const target = find(page);
      await target.scrollIntoViewIfNeeded();
      const [opened, asked] = await Promise.all([
        context.waitForEvent('page'),
        context.waitForEvent('request', (request) => outsideApp(request, page)),
        target.click(),
      ]);
      // The web addresses of the demo do not resolve here: the address asked for is what counts.
      assert.equal(asked.url(), url, `${name} opens its address`);
      assert.notEqual(opened, page);
      assert.match(page.url(), /\/art\/2\/5\/9\/land-data$/, 'the app stays where it was');
      await opened.close();
    }
    await page.close();
  });

  const mailLinks = [
    { name: 'the rich text', find: richLink('sciences@kestrevalle.example') },
    { name: 'the link list', find: byTestId('list-url-1') },
  ];
  for (const { name, find } of mailLinks) {
    test(`hands a mail address of ${name} to the system and stays where it was`, async () => {
      const page = await stack.newPage();
      await page.addInitScript({ content: OPEN_RECORDER });
      await page.goto(`${stack.webUrl}${ARTICLE_9}`);
      await visible(page, 'landing-info').first().waitFor();
      const link = find(page);
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page.waitForFunction(() => ((window as Opener).opened ?? []).length > 0, null, {
        timeout: 5000,
      });
      // What a browser build then does with a mail address is its own affair; the app's
      // part is the address it hands over, in a page of its own.
      assert.deepEqual((await opened(page)).slice(0, 1), [
        { url: 'mailto:sciences@kestrevalle.example', target: '_blank' },
      ]);
      await page.waitForTimeout(QUIET_MS);
      assert.equal((await opened(page)).length, 1, 'one hand-over per press');
      assert.match(page.url(), /\/art\/2\/5\/9\/land-data$/, 'the app stays where it was');
      assert.deepEqual(
        page
          .context()
          .pages()
          .filter((open) => !open.isClosed()),
        [page],
      );
      await page.close();
    });
  }

  test('sizes the banner at 30 % of the window height, rounded down, and follows a resize', async () => {
    const page = await openAt(stack, SECTION_2, { width: 360, height: 800 });
    const banner = visible(page, 'banner');
    await banner.waitFor();
    const cases = [
      { height: 800, banner: 240 },
      { height: 667, banner: 200 },
      { height: 799, banner: 239 },
      { height: 1001, banner: 300 },
    ];
    for (const { height, banner: expected } of cases) {
      await page.setViewportSize({ width: 360, height });
      await page
        .waitForFunction(
          (wanted) =>
            Array.from(document.querySelectorAll('[data-testid="banner"]')).some(
              (element) => element.getBoundingClientRect().height === wanted,
            ),
          expected,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      const box = await boxOf(banner);
      assert.equal(box?.height, expected, `window ${height} high`);
      // Its slide fills it.
      const slide = await boxOf(visible(page, 'banner-slide-0'));
      assert.equal(slide?.height, expected);
    }
    await page.close();
  });

  test('sandboxes an iframe of the article text without the same-origin right', async () => {
    const page = await openAt(stack, ARTICLE_10);
    const frame = visible(page, 'html-body').locator('iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/www\.youtube\.com\/embed\//);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.notEqual(await frame.getAttribute('sandbox'), null, 'the iframe is sandboxed');
    const rights = sandbox.split(/\s+/).filter(Boolean);
    assert.ok(!rights.includes('allow-same-origin'), `sandbox="${sandbox}"`);
    assert.ok(rights.includes('allow-scripts'), `sandbox="${sandbox}"`);
    await page.close();
  });
});
