/*
 * Drives the home screen in Chromium against a reference server and compares what is drawn with
 * the server's own seed menu, so expected titles and colours follow the seed. The tests share one
 * stack, opened before the first and closed after the last, but work in fresh browser profiles, so
 * stored data does not pass between them. They usually wait for tile 7, the last in the expected
 * order, before measuring. The closing test stops the shared server and must bring it back.
 */
import assert from 'node:assert/strict';

import { decodeHTML } from 'entities';
import type { Page } from 'playwright-core';

import { test, type Stack } from './fixtures';
import { DEMO_MENU } from '../server/src/seed';

/**
 * Screen order, not numeric order: the layout test pairs neighbours into rows, so 13 and 2 form
 * the first row, 8 and 7 the last. Entry 1 is absent because the header carries it.
 */
const TILE_IDS = [13, 2, 3, 4, 5, 6, 8, 7] as const;

/**
 * Computed styles report colours as "rgb(r, g, b)", so the hex form is rewritten with the same
 * spacing: #ff8000 becomes rgb(255, 128, 0). It needs six digits; a short #f80 would be read as
 * 0x000f80.
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

/**
 * The cast silences the key check: an id missing from the menu gives undefined here and fails
 * where its title or colour is read.
 */
const entryOf = (id: number) =>
  DEMO_MENU[String(id) as keyof typeof DEMO_MENU] as {
    title: string;
    color: string;
  };

const colorOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).color);

test.describe('home', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('shows the eight tiles in order with the server titles and colours', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-7').waitFor();

    // evaluateAll does not wait for elements, hence the wait for the last tile above. It yields
    // document order; positions on screen are measured in the next test.
    const order = await page
      .locator('[data-testid^="home-tile-title-"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    assert.deepEqual(
      order,
      TILE_IDS.map((id) => `home-tile-title-${id}`),
    );
    for (const id of TILE_IDS) {
      const entry = entryOf(id);
      const title = page.getByTestId(`home-tile-title-${id}`);
      // Titles are decoded and shown in capitals.
      assert.equal(await title.innerText(), decodeHTML(entry.title).toUpperCase());
      assert.equal(await colorOf(page, `home-tile-title-${id}`), rgb(entry.color), `tile ${id}`);
    }
    // The home header carries entry 1.
    const header = page.getByTestId('header-title').filter({ visible: true });
    // The header locator is narrowed to visible matches because innerText throws when several
    // elements match.
    assert.equal(await header.innerText(), DEMO_MENU['1'].title.toUpperCase());
  });

  test('lays the grid out in two columns and pictures at most 180 wide', async () => {
    // Half of 360 is 180, and 14 less gives 166, the same 14 allowed for margins below; at 800 the
    // column is far wider and the cap of 180 decides.
    for (const [width, picture] of [
      [360, 166],
      [800, 180],
    ] as const) {
      const page = await stack.newPage({ width, height: 740 });
      await page.goto(stack.webUrl);
      await page.getByTestId('home-tile-7').waitFor();
      // Promise.all keeps the order of TILE_IDS, so an index here is a place in the grid.
      const boxes = await Promise.all(
        TILE_IDS.map(async (id) => (await page.getByTestId(`home-tile-${id}`).boundingBox())!),
      );
      // Reading order: left then right, row by row.
      for (let row = 0; row < 4; row += 1) {
        const [left, right] = [boxes[row * 2]!, boxes[row * 2 + 1]!];
        assert.ok(left.x < right.x, `row ${row} left of right`);
        assert.equal(Math.round(left.y), Math.round(right.y), `row ${row} aligned`);
        // A bounding box leaves margins out, so a tile 100 high with its margins measures 86.
        assert.ok(left.height >= 100 - 14, `row ${row} at least 100 high with its margins`);
      }
      const room = (await page.getByTestId('home-tile-2-picture').boundingBox())!;
      assert.equal(Math.round(room.width), picture, `picture at ${width}`);
      await stack.screenshot(page, `home-${width}`);
    }
  });

  // A picture's box at other proportions than the picture stretches it, or (scaled to fit)
  // leaves a box larger than what it shows; either way the box must be the picture's shape.
  test('draws every picture at its own proportions, as large as its room allows', async () => {
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 412, height: 823 },
      { width: 390, height: 844 },
      { width: 800, height: 560 },
      { width: 1280, height: 1000 },
    ]) {
      const page = await stack.newPage(viewport);
      await page.goto(stack.webUrl);
      await page.getByTestId('home-tile-7').waitFor();
      // The count comes first because every() is true for an empty list, and naturalWidth is
      // checked because a failed image also counts as complete.
      await page.waitForFunction(
        () =>
          document.images.length >= 9 &&
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      );
      const drawn = await page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => image.getBoundingClientRect().width > 0)
          .map((image) => {
            const box = image.getBoundingClientRect();
            return {
              src: image.currentSrc,
              natural: [image.naturalWidth, image.naturalHeight],
              box: [box.width, box.height],
            };
          }),
      );
      assert.ok(drawn.length >= 9, `the header logo and eight tiles at ${viewport.width}`);
      for (const { src, natural, box } of drawn) {
        // A 360 × 240 picture drawn 166 wide should be about 110.7 high; a square box of 166 would
        // fail.
        const expectedHeight = (box[0]! * natural[1]!) / natural[0]!;
        assert.ok(
          Math.abs(expectedHeight - box[1]!) <= 1,
          `${src} (${natural.join(' × ')}) drawn in ${box.join(' × ')} at ${viewport.width} × ${viewport.height}`,
        );
      }
      // Each tile's picture fills its room in one direction, centred in the other.
      for (const id of TILE_IDS) {
        const room = (await page.getByTestId(`home-tile-${id}-picture`).boundingBox())!;
        const picture = (await page
          .getByTestId(`home-tile-${id}-picture`)
          .locator('img')
          .boundingBox())!;
        // Fitting inside the room without cropping makes one side match; the pixel of slack
        // absorbs fractional layout sizes.
        assert.ok(
          Math.abs(picture.width - room.width) <= 1 || Math.abs(picture.height - room.height) <= 1,
          `tile ${id} picture ${picture.width} × ${picture.height} fills ${room.width} × ${room.height}`,
        );
        const centre = (box: { x: number; y: number; width: number; height: number }) => [
          box.x + box.width / 2,
          box.y + box.height / 2,
        ];
        const [px, py] = centre(picture);
        const [rx, ry] = centre(room);
        assert.ok(Math.abs(px! - rx!) <= 1 && Math.abs(py! - ry!) <= 1, `tile ${id} centred`);
      }
      await page.context().close();
    }
  });

  test("takes the tiles' files drawn for the screen's pixel ratio", async () => {
    // The widths are the 180 cap times the pixel ratio; at 412 a column has room for the full 180.
    for (const [ratio, suffix, width] of [
      [1, '', 180],
      [2, '@2x', 360],
      [3, '@3x', 540],
    ] as const) {
      const page = await stack.newPage({ width: 412, height: 823, deviceScaleFactor: ratio });
      await page.goto(stack.webUrl);
      const picture = page.getByTestId('home-tile-2-picture').locator('img');
      await picture.waitFor();
      const file = await picture.evaluate(async (element) => {
        const image = element as HTMLImageElement;
        // A visible image may still be loading; decode() waits for its data and rejects if it is
        // broken, so the width read next is real.
        await image.decode();
        return { src: image.currentSrc, width: image.naturalWidth };
      });
      assert.match(
        file.src,
        new RegExp(`/event\\.[0-9a-f]+${suffix}\\.png$`),
        `${file.src} at ${ratio}×`,
      );
      assert.equal(file.width, width, `at ${ratio}×`);
      await page.context().close();
    }
  });

  test('the notifications tile shows a bell and no painted count', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    const picture = page.getByTestId('home-tile-4').locator('img').first();
    await picture.waitFor();
    // Counts pixels in the file at its natural size, so scaling on screen cannot blend colours.
    // Reading the canvas back would throw for a picture from another origin without CORS.
    const reds = await picture.evaluate(async (element) => {
      const image = element as HTMLImageElement;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const pen = canvas.getContext('2d')!;
      pen.drawImage(image, 0, 0);
      const { data } = pen.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let at = 0; at < data.length; at += 4) {
        const [r, g, b, a] = [data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!];
        // Red must lead both other channels by more than 60: (200, 60, 50) counts, (200, 150, 40)
        // does not. Fully transparent pixels are skipped, whatever colour they hold.
        if (a > 0 && r > g + 60 && r > b + 60) count += 1;
      }
      return { count, width: canvas.width };
    });
    assert.ok(reds.width > 0, 'the picture is drawn');
    assert.equal(reds.count, 0, 'no red mark that reads as an unread count');
  });

  test('restarts on the stored menu without waiting for the server', async () => {
    const context = await stack.newContext();
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('home-tile-7').waitFor();

    // The first load had to finish with the server up, so that the menu could be stored. The
    // static server keeps running, so the reload still gets the build and lacks just the API.
    await stack.stopServer();
    try {
      const started = Date.now();
      await page.reload();
      await page.getByTestId('home-tile-7').waitFor();
      const elapsed = Date.now() - started;
      // count() does not wait, so it is read once the tiles are up.
      assert.equal(await page.getByTestId('empty-list').count(), 0);
      assert.equal(
        await page.getByTestId('home-tile-title-2').innerText(),
        decodeHTML(DEMO_MENU['2'].title).toUpperCase(),
      );
      assert.ok(elapsed < 5000, `tiles after ${elapsed} ms`);
    } finally {
      // Runs even when an assertion fails, so the shared stack gets its server back, on the same
      // port and database.
      await stack.startServer();
    }
  });
});
