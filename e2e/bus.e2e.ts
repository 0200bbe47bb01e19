/*
 * Follows an attendant's use of bus tracking in a real browser: signing buses in, watching one on
 * the map, losing the server or the session, and signing out. Most tests go through busList, which
 * signs buses in, and track, which opens a row and waits for its marker. Two clocks are driven by
 * hand: the server's, set before a page asks for positions, and the page's, run forward to fire
 * its timers. The tests share one server and one request log, so they compare request counts with
 * a baseline taken just before the step under test.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { callApi } from './schoolApi';
import { ARMING_MS } from './waits';

/**
 * Screens under the current one stay in the page hidden, so the same test id can match twice;
 * without the filter Playwright would refuse to click or read an ambiguous match. The locator is
 * looked up afresh at each use.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

const PASSWORD = 'kestrevalle';
/**
 * The page's time between two position requests: running its clock forward by this much is
 * expected to add exactly one bus-track request.
 */
const TICK_MS = 25000;
// 08:00 in Paris on a school day: both lines are running.
const MORNING = Date.parse('2026-03-10T07:00:00Z');
// The theme's error colour, as the browser reports it.
const ERROR_COLOUR = 'rgb(234, 86, 68)';

type Logged = { endpoint: string; form: Record<string, unknown> | null };

/**
 * Not filtered by visibility, unlike the other lookups, so a count of 0 means that no marker is in
 * the document at all, not even a hidden one.
 */
const marker = (page: Page) => page.locator('img.bus-marker');

test.describe('bus tracking', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Moves the server's time only. The page's timers follow page.clock, so a test that wants a new
  // position must advance both.
  const setServerClock = (at: number) => stack.dev('clock', { body: { at } });

  /** A page with its clock under the journey's hand, on the bus list with these buses signed in. */
  async function busList(...usernames: string[]): Promise<Page> {
    const page = await stack.newPage();
    // Installed before the page loads, so that the timers the app sets are ones runFor can fire.
    await page.clock.install();
    await page.goto(`${stack.webUrl}/transport`);
    await visible(page, 'transport-page').waitFor();
    await page.waitForTimeout(ARMING_MS);
    // Each sign-in must have closed its login page before the next press on the add button. The
    // list shows the newest first, so busList('bus.ligne1', 'bus.ligne2') leaves Ligne 2 in row 0
    // and Ligne 1 in row 1.
    for (const username of usernames) {
      await visible(page, 'bus-add').click();
      await visible(page, 'input-username').fill(username);
      await visible(page, 'input-password').fill(PASSWORD);
      await visible(page, 'login-submit').click();
      await visible(page, 'login-page').waitFor({ state: 'detached' });
    }
    return page;
  }

  // Takes the row's place in the list, not the bus id. It returns only once the marker is drawn,
  // so the first position has been answered and a request count taken afterwards is a steady
  // baseline. It cannot serve where the request is refused, since no marker comes.
  async function track(page: Page, row: number): Promise<void> {
    await visible(page, `bus-row-${row}`).click();
    await visible(page, 'bus-track-page').waitFor();
    await marker(page).waitFor();
  }

  // Covers all that the shared log holds, including requests of earlier tests, so only differences
  // such as asked + 1 mean something.
  const trackRequests = async () =>
    ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === 'bus-track');

  test('follows the bus: the marker moves on the map after a tick', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    assert.match(await visible(page, 'bus-row-0').innerText(), /Ligne 1/);
    await track(page, 0);
    assert.match(await visible(page, 'bus-track-title').innerText(), /Ligne 1/);
    assert.match(await visible(page, 'bus-track-band').innerText(), /Arrêt|arrêt|Vitesse/);
    // An empty list passes every(), hence the length check. A picture that failed to load also
    // counts as complete; only a natural width above 0 shows that it was really drawn.
    await page.waitForFunction(() => {
      const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile'));
      return tiles.length > 0 && tiles.every((tile) => tile.complete && tile.naturalWidth > 0);
    });
    await stack.screenshot(page, 'bus-track');

    // Leaflet places a marker through its CSS transform, so a changed string means a changed place
    // on the map.
    const before = await marker(page).evaluate((node) => node.style.transform);
    const asked = (await trackRequests()).length;
    // Set before the tick, because the tick's request is answered for the server's time at that
    // moment. The bus gets 90 seconds of travel although the page's clock moves only 25.
    await setServerClock(MORNING + 90_000);
    await page.clock.runFor(TICK_MS);
    await page.waitForFunction(
      (was) => document.querySelector<HTMLElement>('img.bus-marker')?.style.transform !== was,
      before,
    );
    assert.equal((await trackRequests()).length, asked + 1);
    assert.match(await visible(page, 'bus-freshness').innerText(), /Position mise à jour/);
    // Closing the context ends the page's timers; a page left open could add bus-track requests to
    // the log while the next test is counting.
    await page.context().close();
  });

  test("the map's zoom buttons are named in French, and zoom", async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    await track(page, 0);
    const zoomIn = page.getByRole('button', { name: 'Zoom avant', exact: true });
    const zoomOut = page.getByRole('button', { name: 'Zoom arrière', exact: true });
    assert.equal(await zoomIn.count(), 1);
    assert.equal(await zoomOut.count(), 1);
    // Leaflet's own English names must be gone, not merely joined by the French ones.
    assert.equal(await page.getByRole('button', { name: /^Zoom (in|out)$/ }).count(), 0);

    // The tile level shown: the {z} of the tiles' addresses.
    const deepestTiles = () =>
      page.evaluate(() =>
        Math.max(
          ...Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).map(
            (tile) => Number(new URL(tile.src).pathname.split('/').at(-3)),
          ),
        ),
      );
    // Tiles of the old and the new level can be in the document together during a zoom, so the
    // greatest one is read. A path ending in /14/8300/5636 gives 14, and after the press the poll
    // waits for 15.
    const level = await deepestTiles();
    await zoomIn.click();
    await expect.poll(deepestTiles).toBe(level + 1);
    await page.context().close();
  });

  test('a bus opened again whose first request is refused shows the error and "réessayez", not its last position', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    await track(page, 0);
    await visible(page, 'header-back').click();
    await visible(page, 'transport-page').waitFor();
    // The list the app keeps on the device is the only place where the test can learn the id the
    // server gave this bus.
    const [bus] = await page.evaluate(
      () => JSON.parse(localStorage.getItem('__BUS__DATA__') ?? '[]') as { id: number }[],
    );
    assert.ok(bus);
    // The school's server no longer knows this bus's token.
    await stack.dev('faults/forget-bus', { body: { busid: bus.id } });
    const asked = (await trackRequests()).length;

    // Pressed directly rather than through track, which would wait for a marker that must not
    // appear here.
    await visible(page, 'bus-row-0').click();
    await visible(page, 'container-error').waitFor();
    assert.match(await visible(page, 'container-error-message').innerText(), /n'existe pas/);
    assert.match(await visible(page, 'container-reload-title').innerText(), /^réessayez$/i);
    // The bus was tracked a moment ago, so these counts prove that its earlier map, marker and
    // band are not shown behind the error.
    assert.equal(await visible(page, 'bus-map').count(), 0);
    assert.equal(await marker(page).count(), 0);
    assert.equal(await visible(page, 'bus-track-band').count(), 0);
    assert.equal((await trackRequests()).length, asked + 1);
    // No timer after a refused first load.
    await page.clock.runFor(2 * TICK_MS);
    assert.equal((await trackRequests()).length, asked + 1);

    // The server still does not know the bus, so the press makes exactly one new request and ends
    // in the same error.
    await visible(page, 'container-reload').click();
    await expect.poll(async () => (await trackRequests()).length).toBe(asked + 2);
    await visible(page, 'container-error').waitFor();
    assert.equal(await marker(page).count(), 0);
    await page.context().close();
  });

  test('the bus page address holds the bus id only; a reload tracks that bus, or lists the buses', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1', 'bus.ligne2');
    const visited: string[] = [];
    // Attached before the bus is opened, so the addresses passed through on the way are collected
    // too, not just the final one. Playwright also reports address changes made without loading a
    // new document.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    // Newest first: row 1 is Ligne 1.
    await track(page, 1);
    // The stored list is in the order of the rows, so its second record is the bus opened from row
    // 1.
    const [, line1] = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('__BUS__DATA__') ?? '[]') as {
          id: number;
          title: string;
          token: string;
        }[],
    );
    assert.ok(line1);
    const address = new URL(page.url());
    assert.equal(`${address.pathname}${address.search}`, `/transport/bus/${line1.id}`);
    // The history state is checked along with the addresses, since the browser keeps it with the
    // entry and a token or title could be left there unseen.
    const seen = [
      ...visited,
      page.url(),
      await page.evaluate(() => JSON.stringify(window.history.state)),
    ];
    for (const text of seen) {
      assert.doesNotMatch(text, new RegExp(`${line1.token}|token|Ligne|bus\\.ligne`));
    }

    await page.reload();
    await marker(page).waitFor();
    assert.match(await visible(page, 'bus-track-title').innerText(), /Ligne 1/);
    // The last request in the log is the one made after the reload, which shows that the id in the
    // address was enough to find the bus again.
    const asked = (await trackRequests()).at(-1);
    assert.equal(asked?.form?.busid, line1.id);

    // Signed out elsewhere on this device (another tab): the address no longer tracks anything.
    await page.evaluate((id) => {
      const list = JSON.parse(localStorage.getItem('__BUS__DATA__') ?? '[]') as { id: number }[];
      localStorage.setItem('__BUS__DATA__', JSON.stringify(list.filter((bus) => bus.id !== id)));
    }, line1.id);
    // Counted after the record is removed, so the equality further down proves that an address
    // without a stored bus asks the server nothing.
    const before = (await trackRequests()).length;
    await page.reload();
    await visible(page, 'transport-page').waitFor();
    await page.waitForURL((url) => url.pathname === '/transport');
    assert.match(await visible(page, 'bus-row-0').innerText(), /Ligne 2/);
    assert.equal((await trackRequests()).length, before);
    await page.context().close();
  });

  test('every row opens its own bus: ids that are no whole number, and "1" beside 1', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    await page.waitForTimeout(ARMING_MS);
    // Beside the bus signed in (id 1), two records as another school's server may send them.
    await page.evaluate(() => {
      const [line1] = JSON.parse(localStorage.getItem('__BUS__DATA__') ?? '[]') as {
        id: number;
      }[];
      const others = [
        { id: 'L1', title: 'Ligne L1', token: 'tk-word' },
        { id: String(line1?.id), title: 'Ligne 1 bis', token: 'x'.repeat(64) },
      ];
      // The order decides the rows used below: "L1" is row 0, the text "1" is row 1, and the
      // signed-in bus with the number 1 is row 2.
      localStorage.setItem('__BUS__DATA__', JSON.stringify([...others, line1]));
    });
    await page.reload();
    await visible(page, 'bus-row-2').waitFor();
    // Reads the newest request only, so it is called once the page has shown its marker or its
    // error, when that request has been logged.
    const lastAsked = async () => (await trackRequests()).at(-1)?.form?.busid;
    const back = async () => {
      await visible(page, 'header-back').click();
      await visible(page, 'transport-page').waitFor();
    };
    // The title is checked together with the error: it comes from the stored record, so it tells
    // which of the buses the page was opened for even though the server refused it.
    const refused = async (title: RegExp) => {
      await visible(page, 'container-error').waitFor();
      assert.match(await visible(page, 'bus-track-title').innerText(), title);
      assert.match(await visible(page, 'container-reload-title').innerText(), /^réessayez$/i);
      assert.equal(await marker(page).count(), 0);
    };

    // The bus signed in, with its own token: tracked.
    await track(page, 2);
    assert.match(await visible(page, 'bus-track-title').innerText(), /^Ligne 1 – /);
    assert.equal(new URL(page.url()).pathname, '/transport/bus/1');
    assert.equal(await lastAsked(), 1);
    await back();

    // "1", with a token the server never gave: its own page, refused.
    await visible(page, 'bus-row-1').click();
    await refused(/Ligne 1 bis/);
    assert.equal(new URL(page.url()).pathname, '/transport/bus/1');
    // The comparison is strict, so the text id "1" must have been sent as the number 1. Rows 1 and
    // 2 thus ask for the same busid and differ only in their token.
    assert.equal(await lastAsked(), 1);
    // After a reload the address names two buses: the list, asking nothing.
    const before = (await trackRequests()).length;
    await page.reload();
    await visible(page, 'transport-page').waitFor();
    await page.waitForURL((url) => url.pathname === '/transport');
    assert.equal((await trackRequests()).length, before);

    // "L1" is tracked as bus 0, and its address rebuilds its page.
    await visible(page, 'bus-row-0').click();
    await refused(/Ligne L1/);
    assert.equal(new URL(page.url()).pathname, '/transport/bus/L1');
    assert.equal(await lastAsked(), 0);
    await page.reload();
    await refused(/Ligne L1/);
    assert.equal(await lastAsked(), 0);
    // One request for opening the row and one for the reload; the reload that ended on the list
    // added none.
    assert.equal((await trackRequests()).length, before + 2);
    await page.context().close();
  });

  test('signs a bus out with "Oui": "bus-logout", the row goes, also without a network', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1', 'bus.ligne2');
    // Newest first.
    assert.match(await visible(page, 'bus-row-0').innerText(), /Ligne 2/);
    assert.match(await visible(page, 'bus-row-1').innerText(), /Ligne 1/);

    await track(page, 0);
    // Emptied after the bus is open, so the one logout expected below cannot be mistaken for an
    // earlier one.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'bus-logout').click();
    assert.match(await visible(page, 'alert-message').innerText(), /déconnecter/);
    await visible(page, 'alert-button-action').click();
    await visible(page, 'transport-page').waitFor();
    await visible(page, 'bus-row-1').waitFor({ state: 'detached' });
    assert.match(await visible(page, 'bus-row-0').innerText(), /Ligne 1/);
    // Sent as the page closes, not waited for: give it a moment to arrive.
    const logoutsOf = async () =>
      ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === 'bus-logout');
    await expect.poll(async () => (await logoutsOf()).length).toBe(1);
    const logouts = await logoutsOf();
    assert.equal(logouts[0]?.form?.busid, 2);

    // Ligne 1 has moved up to row 0 now that Ligne 2 is gone. The page must be tracking before the
    // network is cut, as track needs a first position.
    await track(page, 0);
    await page.context().setOffline(true);
    await visible(page, 'bus-logout').click();
    await visible(page, 'alert-button-action').click();
    await visible(page, 'transport-page').waitFor();
    await visible(page, 'bus-row-0').waitFor({ state: 'detached' });
    // Signing out the last bus leaves an empty list in storage, not a missing key. It is waited
    // for because the write may come after the row has gone.
    await page.waitForFunction(() => localStorage.getItem('__BUS__DATA__') === '[]');
    await page.context().close();
  });

  test('a bus the server has signed out is removed at its next tick', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    await track(page, 0);
    const [bus] = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('__BUS__DATA__') ?? '[]') as {
          id: number;
          token: string;
        }[],
    );
    assert.ok(bus);
    // Signs the bus out with its own token but past the page, which still holds the record and
    // learns of it only when its next position request is refused.
    const revoked = await callApi(stack.apiUrl, 'bus-logout', { busid: bus.id, token: bus.token });
    assert.equal(revoked.status, true);
    await page.clock.runFor(TICK_MS);
    await visible(page, 'transport-page').waitFor();
    await visible(page, 'bus-row-0').waitFor({ state: 'detached' });
    // Ended by the server, not by the attendant: the dialog says so.
    await visible(page, 'alert-message')
      .filter({ hasText: 'Votre session a pris fin. Reconnectez-vous pour continuer.' })
      .waitFor();
    await page.context().close();
  });

  test('the freshness line counts, and turns to the error colour after two failed ticks', async () => {
    await setServerClock(MORNING);
    const page = await busList('bus.ligne1');
    await track(page, 0);
    const line = visible(page, 'bus-freshness');
    // Stops short of the first tick at 25 seconds, so the line is still counting from the first
    // position.
    await page.clock.runFor(12_000);
    await page.waitForFunction(() =>
      /il y a 12 s$/.test(
        document.querySelector('[data-testid="bus-freshness"]')?.textContent ?? '',
      ),
    );
    await stack.stopServer();
    try {
      // The first call runs the 13 seconds left until the tick at 25, the second a whole period to
      // the tick at 50. Both requests fail, since the server is down.
      await page.clock.runFor(TICK_MS - 12_000);
      await page.clock.runFor(TICK_MS);
      await page.waitForFunction(() =>
        /peut-être dépassée/.test(
          document.querySelector('[data-testid="bus-freshness"]')?.textContent ?? '',
        ),
      );
      assert.equal(await line.evaluate((node) => getComputedStyle(node).color), ERROR_COLOUR);
      await stack.screenshot(page, 'bus-track-stale');
      // The map and band keep their last values.
      assert.equal(await marker(page).count(), 1);
      assert.equal(await visible(page, 'bus-track-band').count(), 1);
    } finally {
      // In a finally block because the later tests use the same server: a failed check here must
      // not leave them without one.
      await stack.startServer();
    }
    // A single answered tick is enough to bring the normal wording back.
    await page.clock.runFor(TICK_MS);
    await page.waitForFunction(() =>
      /^Position mise à jour/.test(
        document.querySelector('[data-testid="bus-freshness"]')?.textContent ?? '',
      ),
    );
    await page.context().close();
  });

  /** The corners of the map's box that no drawn tile covers (a grey strip leaves some bare). */
  const bareCorners = (page: Page) =>
    visible(page, 'bus-map').evaluate((box) => {
      // This box and the tiles' boxes are both measured in the window's coordinates, so they can
      // be compared directly.
      const frame = box.getBoundingClientRect();
      // A tile the server did not draw is an empty picture: the grey behind shows.
      const tiles = Array.from(box.querySelectorAll<HTMLImageElement>('img.leaflet-tile'))
        .filter((tile) => tile.complete && tile.naturalWidth > 0)
        .map((tile) => tile.getBoundingClientRect());
      // Moves each test point inside the box, so rounding at the very edge does not count as a
      // gap: a box from 0 to 720 is tested at 4 and 716.
      const inset = 4;
      const corners = {
        'top left': [frame.left + inset, frame.top + inset],
        'top right': [frame.right - inset, frame.top + inset],
        'bottom right': [frame.right - inset, frame.bottom - inset],
        'bottom left': [frame.left + inset, frame.bottom - inset],
      };
      // Names are returned instead of a yes or no, so a failed poll reports which corners stayed
      // bare.
      return Object.entries(corners)
        .filter(
          ([, [x, y]]) =>
            !tiles.some((t) => x! >= t.left && x! <= t.right && y! >= t.top && y! <= t.bottom),
        )
        .map(([name]) => name);
    });

  test('the desktop map fills its box at every window size', async () => {
    await setServerClock(MORNING);
    // Signs in by its own steps instead of busList, which installs a page clock; here the page's
    // timers run in real time.
    const page = await stack.newPage({ width: 1280, height: 800 });
    await page.goto(`${stack.webUrl}/transport`);
    await visible(page, 'bus-add').click();
    await visible(page, 'input-username').fill('bus.ligne1');
    await visible(page, 'input-password').fill(PASSWORD);
    await visible(page, 'login-submit').click();
    await track(page, 0);
    const sizes = [
      { width: 1280, height: 800 },
      { width: 1600, height: 1000 },
      { width: 900, height: 700 },
      { width: 360, height: 740 },
    ];
    for (const size of sizes) {
      // The same page is resized instead of opened anew, so the map has to notice each change by
      // itself. Tiles arrive some time after that, hence the poll.
      await page.setViewportSize(size);
      await expect
        .poll(() => bareCorners(page), { message: `${size.width}×${size.height}` })
        .toEqual([]);
      const box = await visible(page, 'bus-map').boundingBox();
      // The box follows the window up to 720 pixels: 360 gives 360, while 900, 1280 and 1600 all
      // give 720.
      assert.equal(Math.round(box?.width ?? 0), Math.min(size.width, 720));
      if (size.width === 1280 || size.width === 360) {
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).every(
            (tile) => tile.complete,
          ),
        );
        // Leaflet fades new tiles in: every one drawn whole.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).every(
            (tile) =>
              tile.classList.contains('leaflet-tile-loaded') &&
              getComputedStyle(tile).opacity === '1',
          ),
        );
        await stack.screenshot(page, `bus-map-${size.width}`);
      }
    }
    await page.context().close();
  });
});
