/*
 * Drives the class agenda in a browser against a school server started for this group of tests,
 * and checks what the calendar shows, names aloud, exports and asks for. What the page displays is
 * compared with answers fetched straight from the same server, so the expected entries are not
 * written down here. The tests share one server and its request log, so a test that inspects the
 * log empties it just before the action it measures. Each test opens a page of its own and walks
 * from cycle to class to calendar before its checks.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accessibleNodes, spokenDate } from './accessibilityTree';
import { expect, test, type Stack } from './fixtures';
import { callApi } from './schoolApi';
import { QUIET_MS, settled } from './waits';

/**
 * Several elements can carry the same test id while only one is on show, so hidden ones are
 * filtered out before any click or reading.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

type Logged = { endpoint: string; form: Record<string, unknown> | null };
/**
 * One day's record in an `agenda-details` answer, whose results are keyed by "YYYY-MM-DD". `data`
 * may be empty, so a record alone does not mean the day holds entries.
 */
type Day = { data: { matiere: string; description: string }[] };

/**
 * Written in the form getComputedStyle returns, because it is compared as a string; a hex value
 * would match no cell.
 */
const MARKED_TEST_DAY = 'rgb(192, 57, 43)';

const pad = (n: number) => String(n).padStart(2, '0');
/** How a screen reader is to say a day "YYYY-MM-DD" of the class agenda. */
const spokenDay = (date: string, entries: number) => {
  // With two entries, "2020-12-05" gives "5 décembre, 2 événements"; on the day itself the text
  // starts with "Aujourd'hui, ".
  const day = spokenDate(date);
  if (entries === 0) return day;
  return entries === 1 ? `${day}, 1 événement` : `${day}, ${entries} événements`;
};

/** The month the calendar shows, "YYYY-MM", from its day cells. */
const shownMonth = async (page: Page) => {
  const cell = page.locator('[data-testid^="calendar.day_"]').filter({ visible: true }).first();
  // Cuts the prefix and the last three characters: "calendar.day_2020-12-05" gives "2020-12". A
  // missing attribute gives an empty string.
  return ((await cell.getAttribute('data-testid')) ?? '').slice('calendar.day_'.length, -3);
};

test.describe('class agenda', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Reads the server's log afresh on each call, so the result covers what was sent since the log
  // was last emptied.
  const agendaRequests = async () =>
    ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === 'agenda-details');

  /** Waits until the calendar has sent `count` month requests. */
  const waitForRequests = async (count: number) => {
    // A lower bound only: it returns as soon as enough requests are logged. Callers that need an
    // exact number wait a little longer and count again.
    await expect.poll(async () => (await agendaRequests()).length).toBeGreaterThanOrEqual(count);
  };

  test('walks cycle → class → calendar, asks once per new month, and opens a marked day', async () => {
    const context = await stack.newContext();
    await context.grantPermissions([]);
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').waitFor();
    assert.match(await visible(page, 'agenda-cycle-1').innerText(), /Cycle 2/);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').waitFor();
    assert.match(await visible(page, 'agenda-class-2').innerText(), /CE2/);
    // Emptied before the class is pressed, so that the first logged agenda request is the one that
    // opens the calendar.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'agenda-class-2').click();

    const title = visible(page, 'calendar.header.title');
    await title.waitFor();
    const subtitle = page.locator('[data-testid="header-subtitle"]').filter({ visible: true });
    assert.match(await subtitle.innerText(), /^CYCLE 2 .* - CE2$/i);
    const first = await agendaRequests();
    assert.deepEqual(
      first.map((r) => r.form),
      [{ firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: '2020-12-01' }],
    );

    const days = (await visible(page, 'calendar.header.dayNames').innerText()).split(/\s+/);
    assert.equal(days[0], 'Lun.');
    assert.equal(days.at(-1), 'Dim.');
    assert.match(
      await title.innerText(),
      /^(Janv\.|Févr\.|Mars|Avril|Mai|Juin|Juil\.|Août|Sept\.|Oct\.|Nov\.|Déc\.) \d{4}$/,
    );

    // Marked days carry the server's colours.
    const marked = async () =>
      page.evaluate((colour) => {
        // This function runs in the browser, where the constants of the test do not exist; the
        // colour therefore arrives as an argument.
        const cells = Array.from(document.querySelectorAll('[data-testid^="calendar.day_"]'));
        return cells
          .filter((cell) => getComputedStyle(cell).backgroundColor === colour)
          .map((cell) => (cell.getAttribute('data-testid') ?? '').replace('calendar.day_', ''));
      }, MARKED_TEST_DAY);
    // The title can be on show before the entries have coloured their days, hence the polling.
    await expect
      .poll(async () => (await marked()).length, { message: 'the month shows marked days' })
      .toBeGreaterThan(0);
    // Kept from the first month, in document order, for use once the arrows have led back to it.
    const testDays = await marked();
    await stack.screenshot(page, 'agenda-calendar');

    // Forward twice, back three times (back to the first month and one before), forward once.
    const right = visible(page, 'calendar-arrow-right');
    const left = visible(page, 'calendar-arrow-left');
    const shown: string[] = [await title.innerText()];
    // Relative to the first month, the clicks show +1, +2, +1, 0, -1 and 0, so `shown` ends with
    // seven titles, the last equal to the first.
    for (const arrow of [right, right, left, left, left, right]) {
      await arrow.click();
      // The next click waits until the title has changed; otherwise the same title could be
      // recorded twice. An element that is not displayed has no offsetParent, which rules out
      // hidden titles.
      await page.waitForFunction((before) => {
        const el = Array.from(
          document.querySelectorAll('[data-testid="calendar.header.title"]'),
        ).find((node) => (node as HTMLElement).offsetParent !== null);
        return el !== undefined && el.textContent !== before;
      }, shown.at(-1));
      shown.push(await title.innerText());
    }
    // Five is the opening request plus four new months. The quiet time after it gives an unwanted
    // sixth request the chance to arrive before the exact count.
    await waitForRequests(5);
    await page.waitForTimeout(QUIET_MS);
    const months = (await agendaRequests())
      .slice(1)
      .map((r) => String(r.form?.formonth).slice(0, 7));
    // +1, +2, the first month (the first page records none), -1: each once.
    assert.equal(months.length, 4, months.join(', '));
    assert.equal(new Set(months).size, 4);
    assert.ok((await agendaRequests()).slice(1).every((r) => r.form?.firstLoadPage === 'no'));

    // Back on the first month: open its first test day and compare with the server's entries.
    assert.equal(shown.at(-1), shown[0]);
    await page.waitForTimeout(QUIET_MS);
    assert.equal((await agendaRequests()).length, 5, 'a month already answered is not asked again');
    const day = testDays[0] ?? '';
    // Asked directly of the server, after the last count of the log, so this call cannot upset
    // those checks.
    const answer = await callApi(stack.apiUrl, 'agenda-details', {
      firstLoadPage: 'no',
      fromclass: 'C2-CE2',
      formonth: day,
    });
    const entries = ((answer.results as Record<string, Day>)[day]?.data ?? []).map(
      (e) => e.matiere,
    );
    assert.ok(entries.length > 0);
    await page.locator(`[data-testid="calendar.day_${day}"]`).filter({ visible: true }).click();
    const overlay = visible(page, 'calendar-overlay');
    await overlay.waitFor();
    for (const [index, matiere] of entries.entries()) {
      assert.match(
        await visible(page, `calendar-overlay-entry-${index}`).innerText(),
        new RegExp(matiere),
      );
    }
    // Entries are numbered from 0, so the index equal to their count must be absent: the panel
    // shows no more than the server sent.
    assert.equal(await visible(page, `calendar-overlay-entry-${entries.length}`).count(), 0);
    // The title keeps the two-digit day: "2020-12-05" must read "05", one word for the month, then
    // "2020".
    const [d, m, y] = [day.slice(8), day.slice(5, 7), day.slice(0, 4)];
    assert.match(
      await visible(page, 'calendar-overlay-title').innerText(),
      new RegExp(`^${d} \\S+ ${y}$`),
    );
    await settled(overlay);
    await stack.screenshot(page, 'agenda-day-panel');

    // The entry into the person's calendar: an iCalendar file with its title and day.
    const download = page.waitForEvent('download');
    await visible(page, 'calendar-add-0').click();
    const file = await download;
    assert.match(file.suggestedFilename(), new RegExp(`^${day}.*\\.ics$`));
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    // iCalendar folds long lines with a line break and a space; joining them again lets a long
    // summary be found in one piece.
    const ics = readFileSync(path, 'utf8').replace(/\r\n /g, '');
    assert.match(ics, /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
    assert.equal(ics.match(/BEGIN:VEVENT/g)?.length, 1);
    assert.match(ics, new RegExp(`\\r\\nDTSTART;VALUE=DATE:${y}${m}${d}\\r\\n`));
    // Commas and semicolons are escaped in iCalendar text: "Lecture, chant" is written "Lecture\,
    // chant".
    assert.ok(ics.includes(`SUMMARY:${(entries[0] ?? '').replace(/([,;])/g, '\\$1')}\r\n`));
    assert.match(ics, /\r\nUID:[^\r]+@kestrevalle\r\n/);
    await visible(page, 'calendar-add-0-result').waitFor();

    await visible(page, 'calendar-overlay-close').click();
    await overlay.waitFor({ state: 'detached' });
    await context.close();
  });
  test('names each day by its date and what it holds, as the accessibility tree shows', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').click();
    await visible(page, 'calendar.header.title').waitFor();
    const month = await shownMonth(page);
    const answer = await callApi(stack.apiUrl, 'agenda-details', {
      firstLoadPage: 'no',
      fromclass: 'C2-CE2',
      formonth: `${month}-01`,
    });
    // Days outside the month on show are dropped, as the calendar is compared with that month
    // alone.
    const days = Object.entries(answer.results as Record<string, Day>).filter(([date]) =>
      date.startsWith(month),
    );
    const expected = days
      .filter(([, record]) => record.data.length > 0)
      .map(([date, record]) => spokenDay(date, record.data.length))
      .sort();
    assert.ok(expected.length > 0, 'the month holds entries');
    const buttons = async () =>
      (await accessibleNodes(page))
        .filter((node) => node.role === 'button')
        .map((node) => node.name);
    // Polls until every expected name is there, whatever other buttons the page has. The
    // comparison after it covers the reverse: no further day may announce entries. Both lists are
    // sorted, so order in the tree does not matter.
    await expect.poll(buttons, { timeout: 10_000 }).toEqual(expect.arrayContaining(expected));
    const names = await buttons();
    assert.deepEqual(names.filter((name) => /, \d+ événements?$/.test(name)).sort(), expected);
    // A day without entries is named by its date alone.
    const marked = new Set(days.map(([date]) => date));
    // Stops at 28 because every month has that many days. Days with an empty record count as
    // marked, so the one chosen has no record at all.
    const free = Array.from({ length: 28 }, (_, i) => `${month}-${pad(i + 1)}`).find(
      (date) => !marked.has(date),
    );
    assert.ok(free);
    assert.ok(names.includes(spokenDay(free, 0)), `${spokenDay(free, 0)} in ${names.join(' | ')}`);
    await page.close();
  });

  test("on a desktop window the day panel keeps to the app's centred column", async () => {
    const page = await stack.newPage({ width: 1280, height: 800 });
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').click();
    await visible(page, 'calendar.header.title').waitFor();
    // A marked day, found by its name, as a screen reader user would.
    const day = page.getByRole('button', { name: /, \d+ événements?$/ }).first();
    await day.waitFor();
    await day.click();
    const panel = visible(page, 'calendar-overlay');
    await panel.waitFor();
    await settled(panel);
    const column = await visible(page, 'calendar').boundingBox();
    const box = await panel.boundingBox();
    // boundingBox gives null for an element that is not visible, so both are checked before their
    // numbers are used.
    assert.ok(column && box);
    assert.equal(Math.round(box.width), 720);
    assert.equal(Math.round(box.x), (1280 - 720) / 2);
    // The same column as the calendar it was opened from, and inside the window.
    assert.ok(Math.abs(box.x - column.x) <= 1 && Math.abs(box.width - column.width) <= 1);
    assert.ok(box.y + box.height <= 800 + 1);
    await stack.screenshot(page, 'agenda-day-panel-desktop');
    await page.close();
  });

  test('a reload on a class calendar opens the same class and month', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/agenda`);
    await visible(page, 'agenda-cycle-1').click();
    await visible(page, 'agenda-class-2').click();
    const title = visible(page, 'calendar.header.title');
    await title.waitFor();
    const first = await title.innerText();
    // Moves off the opening month, so that a reload falling back to it would be noticed.
    await visible(page, 'calendar-arrow-right').click();
    await page.waitForFunction((before) => {
      const el = Array.from(
        document.querySelectorAll('[data-testid="calendar.header.title"]'),
      ).find((node) => (node as HTMLElement).offsetParent !== null);
      return el !== undefined && el.textContent !== before;
    }, first);
    const shown = await title.innerText();
    // The address carries both class and month, which is what the reloaded page has to start from.
    await page.waitForURL((url) => /^\/agenda\/class\/C2-CE2\/\d{4}-\d{2}$/.test(url.pathname));
    const address = new URL(page.url());
    assert.equal(address.search, '');
    const month = address.pathname.split('/').at(-1) ?? '';

    await stack.dev('requests', { method: 'DELETE' });
    await page.reload();
    await title.waitFor();
    assert.equal(await title.innerText(), shown);
    const subtitle = page.locator('[data-testid="header-subtitle"]').filter({ visible: true });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="header-subtitle"]')).some((node) =>
        /CE2$/.test((node as HTMLElement).innerText),
      ),
    );
    assert.match(await subtitle.innerText(), /^CYCLE 2 .* - CE2$/i);
    const asked = (await agendaRequests()).map((r) => r.form);
    // Still a first load, but for the month in the address instead of the 2020-12-01 asked when
    // the calendar is opened from the class list.
    assert.deepEqual(asked[0], {
      firstLoadPage: 'yes',
      fromclass: 'C2-CE2',
      formonth: `${month}-01`,
    });
    await page.context().close();
  });
});
