/*
 * Drives the parent's absence calendar and agenda in a real browser, against one stack that both
 * tests share. The absence test gathers the API answers as the page receives them, merges them by
 * date, and works out from them which initials, spoken names and rows must be on screen. The
 * agenda test looks at what the app asked the server, through the stack's request log. That log
 * keeps growing across steps, so a test empties it just before the action whose requests it wants
 * to count.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accessibleNodes, spokenDate } from './accessibilityTree';
import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { readUntil, settled } from './waits';

/**
 * Hidden copies of a test id can sit in the page beside the shown one. Playwright refuses to act
 * on a locator that matches several elements, so the filter is what lets a click or a text read
 * find its single target.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * `form` can be null, so readers of it go through optional chaining.
 */
type Logged = { endpoint: string; form: Record<string, unknown> | null };
/**
 * Keyed by date as `YYYY-MM-DD`. Both a day and its `data` may be missing, which is why every
 * lookup falls back to an empty list.
 */
type Results = Record<string, { data?: { name?: string; matiere?: string }[] }>;

const INITIALS: Record<string, string> = { Léa: 'L', Hugo: 'H', Inès: 'I' };
/**
 * Keeps what stands before the first space, which must be a key of `INITIALS` for the mark to be
 * found. A missing name gives an empty string.
 */
const firstName = (fullName = '') => fullName.split(' ')[0] ?? '';

/** The dates drawn with whose marks in the month shown, as the page lists them. */
const markedDays = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="calendar.owners_"]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => ({
        date: (node.getAttribute('data-testid') ?? '').replace('calendar.owners_', ''),
        initials: (node as HTMLElement).innerText,
      })),
  );

/** Moves back month by month until a month shows marks of whose; returns them. */
async function monthWithMarks(page: Page) {
  // At most six months are read. The loop relies on `readUntil` handing back its last reading when
  // the wait runs out: an empty list then means "go one month back", while a filled one ends the
  // loop with that month still on screen.
  let days: Awaited<ReturnType<typeof markedDays>> = [];
  for (let i = 0; i < 6 && days.length === 0; i += 1) {
    days = await readUntil(
      () => markedDays(page),
      (found) => found.length > 0,
    );
    if (days.length === 0) await visible(page, 'calendar-arrow-left').click();
  }
  // Without this check a calendar that never draws a mark would go on to the callers as an empty
  // list, and their per-day checks would pass without comparing anything.
  assert.ok(days.length > 0, 'a month with marked days');
  return days;
}

/**
 * Reads the accessible labels, not the drawn text. `offsetParent` is null for a node that is not
 * displayed, so those rows drop out; a shown row without a label still counts, as an empty string.
 */
const rowTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="calendar-month-row-"]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => node.getAttribute('aria-label') ?? ''),
  );

test.describe('a family of three children in the parent calendars', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });
  const logged = async (endpoint: string) =>
    ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === endpoint);

  test('marks whose each absence is, with a legend and the month listed newest first; a reload keeps the month and the open day', async () => {
    const page = await stack.newPage();
    // The listener has to be in place before the first navigation, or an early answer would be
    // missed. Bodies are kept as promises and awaited only after the walk back through the months,
    // which may itself bring more answers.
    const answers: Promise<{ results?: Results }>[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/parent-absence')) answers.push(response.json());
    });
    await page.goto(stack.webUrl);
    await signInParent(page, { stored: true });
    await visible(page, 'parent-menu-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    const days = await monthWithMarks(page);
    // The first seven characters of the date are the month: `2026-03-12` gives `2026-03`.
    const month = days[0]!.date.slice(0, 7);
    const results: Results = {};
    // Answers merge in the order they arrived. A date present in two answers is replaced as a
    // whole, so a month asked for twice does not list its absences twice.
    for (const answer of await Promise.all(answers)) Object.assign(results, answer.results);

    // Each marked day carries the initials of the children absent that day.
    for (const { date, initials } of days) {
      // A child absent for several lessons is marked once, at the place of the first: entries for
      // L, H and L again must read `L H`.
      const names = [...new Set((results[date]?.data ?? []).map((e) => firstName(e.name)))];
      assert.equal(initials, names.map((name) => INITIALS[name]).join(' '), date);
    }
    // ... and says their first names to a screen reader.
    const [sample] = days;
    const sampleNames = [
      ...new Set((results[sample!.date]?.data ?? []).map((e) => firstName(e.name))),
    ];
    // The comma after the date makes sure the whole date was matched and that something is said
    // after it.
    const buttons = await readUntil(
      async () => (await accessibleNodes(page)).map((node) => node.name),
      (now) => now.some((name) => name.startsWith(`${spokenDate(sample!.date)}, `)),
    );
    const spoken = buttons.find((name) => name.startsWith(`${spokenDate(sample!.date)}, `)) ?? '';
    for (const name of sampleNames) assert.ok(spoken.includes(name), spoken);

    // The legend names the three children; the list holds every absence of the month, newest first.
    const legend = await visible(page, 'calendar-month-legend').innerText();
    for (const [name, initial] of Object.entries(INITIALS)) {
      assert.ok(legend.includes(`${initial} : ${name}`), legend);
    }
    // Dates in this form sort as text in calendar order, so reversing the sort puts the newest
    // first. Entries are spread out after the reversal, so those of one day keep the order of the
    // answer.
    const expected = Object.keys(results)
      .filter((date) => date.startsWith(`${month}-`))
      .sort()
      .reverse()
      .flatMap((date) => (results[date]?.data ?? []).map((e) => `${firstName(e.name)}|${date}`));
    const rows = await readUntil(
      () => rowTexts(page),
      (now) => now.length === expected.length,
    );
    assert.equal(rows.length, expected.length);
    rows.forEach((label, index) => {
      const [name, date] = expected[index]!.split('|');
      assert.ok(label.startsWith(`${name}, `), label);
      // The word for today that `spokenDate` may put in front is removed, so the row only has to
      // contain the date itself. Only the label is lowercased; the date must already be in lower
      // case.
      assert.ok(
        label.toLowerCase().includes(spokenDate(date!).replace("Aujourd'hui, ", '')),
        label,
      );
    });

    await stack.screenshot(page, 'fama-absences-month');

    // A row opens its day; the address then holds the month and the day.
    await visible(page, 'calendar-month-row-0').click();
    const overlay = visible(page, 'calendar-overlay');
    await overlay.waitFor();
    await settled(overlay);
    const newest = expected[0]!.split('|')[1]!;
    await page.waitForURL((url) => url.pathname.endsWith(`/parent/absence/${month}/${newest}`));
    const panelTitle = await overlay.innerText();
    await stack.screenshot(page, 'fama-absences-open-day');

    // Emptying the log leaves only what the reload asks. The comparison below then demands exactly
    // one absence request, for the month held in the address.
    await stack.dev('requests', { method: 'DELETE' });
    await page.reload();
    await visible(page, 'calendar-overlay').waitFor();
    assert.equal(await visible(page, 'calendar-overlay').innerText(), panelTitle);
    assert.deepEqual(
      (await logged('parent-absence')).map((r) => r.form),
      [{ firstLoadPage: 'yes', formonth: `${month}-01` }],
    );
    // Closed, the day leaves the address and the month stays.
    await visible(page, 'calendar-overlay-close').click();
    await page.waitForURL((url) => url.pathname.endsWith(`/parent/absence/${month}`));
    // The same number of marked days as at the start shows that the calendar still draws that
    // month with the panel closed.
    await expect.poll(async () => (await markedDays(page)).length === days.length).toBe(true);
    await page.close();
  });

  test("switches child from the agenda's header and stays on the agenda", async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signInParent(page);
    await visible(page, 'parent-menu-row-0').click();
    await visible(page, 'parent-children-row-1').click();
    await visible(page, 'parent-children').waitFor({ state: 'detached' });
    // A locator is looked up again at each use, so this one also reads the new child's subtitle
    // after the switch.
    const subtitle = visible(page, 'header-subtitle');
    await expect
      .poll(async () => /^Hugo Martin - Agenda$/i.test(await subtitle.innerText()))
      .toBe(true);
    // Hugo's agenda: every marked day is his, and the legend names him.
    const days = await monthWithMarks(page);
    assert.ok(days.every((day) => day.initials === 'H'));
    assert.match(await visible(page, 'calendar-month-legend').innerText(), /H : Hugo/);

    // Cleared before the switch, so the first agenda request found later belongs to the newly
    // chosen child, and a menu request would show that the app had gone back through the menu.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'parent-switch-child').click();
    const sheet = visible(page, 'parent-switch-children');
    await sheet.waitFor();
    await settled(sheet);
    // The child already shown is listed but cannot be picked again.
    const hugo = visible(page, 'parent-switch-children-row-1');
    assert.equal(await hugo.getAttribute('aria-disabled'), 'true');
    await stack.screenshot(page, 'fama-switch-child');
    await visible(page, 'parent-switch-children-row-0').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(async () => /^Léa Martin - Agenda$/i.test(await subtitle.innerText()))
      .toBe(true);
    await visible(page, 'calendar.header.title').waitFor();
    const asked = await readUntil(
      () => logged('agenda-details'),
      (now) => now.length > 0,
    );
    assert.equal(asked[0]?.form?.fromclass, 'MAT-GS');
    assert.equal((await logged('parent-menu')).length, 0);
    // The agenda took the place of Hugo's: back leads to the parent menu.
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-0').waitFor();
    await page.close();
  });
});
