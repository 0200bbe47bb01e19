/*
 * Checks map tiles from their names to the painted PNG, both on TileService directly and through
 * the /files route. Tile numbers are computed from the position of the demo town, so they follow
 * if the town moves. The painting tests choose the number of threads and the queue and cache sizes
 * to provoke sharing, refusal and eviction with few tiles. A service created by a test is also
 * closed by it, even when an app was using it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { postApi, testApp, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { DEMO_LINES, TOWN } from '../src/bus/demo';
import { worldPixel } from '../src/files/tiles';
import { parseTileName, TileService } from '../src/files/tileService';

/**
 * World pixels count across the whole map at zoom z and a tile is 256 wide, so pixel 1000 lies in
 * tile 3, which spans 768 to 1023.
 */
const centre = (z: number): [number, number] => {
  const [px, py] = worldPixel([TOWN.latitude, TOWN.longitude], z);
  return [Math.floor(px / 256), Math.floor(py / 256)];
};
/**
 * Also the base for deeper zooms: each level doubles the numbers, so this tile's corner is at
 * twice them in zoom 16 and four times in zoom 17.
 */
const [x15, y15] = centre(15);

describe('tile names', () => {
  // A tile has one accepted spelling. Zeros in front or a plus sign give the same number but
  // another text, which would otherwise become a second name for the same picture. The rows with
  // x15 + 500 and zoom 10 are well formed but fall outside what is served.
  const table: [string, boolean][] = [
    [`tiles/15/${x15}/${y15}.png`, true],
    [`tiles/15/0${x15}/${y15}.png`, false],
    [`tiles/15/${x15}/00${y15}.png`, false],
    [`tiles/015/${x15}/${y15}.png`, false],
    [`tiles/15/+${x15}/${y15}.png`, false],
    [`tiles/15/${x15 + 500}/${y15}.png`, false],
    [`tiles/10/0/0.png`, false],
    [`tiles/15/${x15}/${y15}.PNG`, false],
  ];
  for (const [name, served] of table) {
    test(`${name}: ${served ? 'a tile' : 'no tile'}`, () => {
      assert.equal(parseTileName(name) !== undefined, served);
    });
  }
});

describe('tile painting', () => {
  test('a padded name is a 404, not a new tile', async () => {
    const { app } = testApp();
    try {
      const padded = await app.inject({ url: `/files/tiles/15/0${x15}/${y15}.png` });
      assert.equal(padded.statusCode, 404);
      assert.deepEqual(padded.json(), { status: false, msg: 'Fichier introuvable.' });
      const plain = await app.inject({ url: `/files/tiles/15/${x15}/${y15}.png` });
      assert.equal(plain.statusCode, 200);
      assert.equal(plain.headers['content-type'], 'image/png');
    } finally {
      await app.close();
    }
  });

  test('a tile is a 256 px PNG of the town: the school in its colour where it stands', async () => {
    const tiles = new TileService({ threads: 1 });
    after(() => tiles.close());
    const school = DEMO_LINES[0]!.stops.at(-1)!;
    const [px, py] = worldPixel([school.latitude, school.longitude], 16);
    const [x, y] = [Math.floor(px / 256), Math.floor(py / 256)];
    const file = await tiles.get(`tiles/16/${x}/${y}.png`);
    assert.ok(typeof file === 'object');
    assert.equal(file.contentType, 'image/png');
    const png = PNG.sync.read(file.body);
    assert.deepEqual([png.width, png.height], [256, 256]);
    // Subtracting the tile's corner gives row and column inside it; each pixel takes four bytes
    // for red, green, blue and alpha. Row 2, column 3 would start at (2 × 256 + 3) × 4 = 2060.
    const at = (Math.floor(py - y * 256) * 256 + Math.floor(px - x * 256)) * 4;
    assert.deepEqual([...png.data.subarray(at, at + 4)], [0xe8, 0xb4, 0xb0, 255]);
    // A second request is answered from the painted tiles.
    assert.equal(await tiles.get(`tiles/16/${x}/${y}.png`), file);
  });

  test('tiles are painted off the event loop: other requests go on meanwhile', async () => {
    const tiles = new TileService({ threads: 2 });
    const settings = testSettings();
    const own = buildApp(settings, { tiles });
    try {
      await own.inject({ url: `/files/tiles/15/${x15}/${y15}.png` }); // threads started
      // Gives 24 different tiles in 6 columns and 4 rows: i = 13 is column 1, row 2. They must
      // differ, since requests for one tile share a painting and would put little load on the
      // threads.
      const flood = Array.from({ length: 24 }, (_, i) =>
        own.inject({
          url: `/files/tiles/16/${2 * x15 + (i % 6)}/${2 * y15 + Math.floor(i / 6)}.png`,
        }),
      );
      const started = performance.now();
      const probe = await postApi(own, settings, 'intro-data');
      const probeMs = performance.now() - started;
      const answers = await Promise.all(flood);
      assert.equal(probe.statusCode, 200);
      assert.ok(answers.every((res) => res.statusCode === 200));
      assert.ok(probeMs < 400, `intro-data took ${probeMs.toFixed(0)} ms during the tiles`);
    } finally {
      await own.close();
      await tiles.close();
    }
  });

  test('one painting per tile; the cache stays within its bytes; a full queue is busy', async () => {
    const tiles = new TileService({ threads: 1, cacheBytes: 60 * 1024, maxQueue: 2 });
    after(() => tiles.close());
    const name = (i: number) => `tiles/16/${2 * x15 + i}/${2 * y15}.png`;
    // The second request arrives while the first is still being painted, and both must receive the
    // very same object.
    const [a, b] = await Promise.all([tiles.get(name(0)), tiles.get(name(0))]);
    assert.equal(typeof a, 'object');
    assert.equal(a, b);
    // One thread and two waiting places hold at most three of these four, so at least one is
    // refused whichever it is.
    const burst = await Promise.all([1, 2, 3, 4].map((i) => tiles.get(name(i))));
    assert.ok(burst.includes('busy'), 'past the queue, tiles are refused');
    // Awaited one at a time so that the queue never fills; each result can enter the cache, which
    // must still end within 61 440 bytes.
    for (let i = 5; i < 15; i += 1) await tiles.get(name(i));
    assert.ok(tiles.cachedBytes > 0 && tiles.cachedBytes <= 60 * 1024, `${tiles.cachedBytes}`);
  });

  test('a full queue answers 503 in the envelope', async () => {
    const tiles = new TileService({ threads: 1, maxQueue: 1 });
    const own = buildApp(testSettings(), { tiles });
    try {
      // At most one painting and one waiting tile fit, so the third request has no place. Which of
      // them is refused is left open.
      const answers = await Promise.all(
        [0, 1, 2].map((i) => own.inject({ url: `/files/tiles/17/${4 * x15 + i}/${4 * y15}.png` })),
      );
      const busy = answers.find((res) => res.statusCode === 503);
      assert.ok(busy, 'one of them waits for no painter');
      assert.deepEqual(busy.json(), {
        status: false,
        msg: 'Le serveur est momentanément surchargé. Veuillez réessayer.',
      });
    } finally {
      await own.close();
      await tiles.close();
    }
  });
});
