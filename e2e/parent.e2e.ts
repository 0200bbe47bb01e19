/*
 * Drives the parent area in a browser: sign-in, child picker, agenda, absences, documents, a
 * reload and the sign-out. Each test opens its own page and signs in by itself, while the stack
 * and its request log are common to all, so the log is emptied before requests are read back
 * through logged. monthWithAbsences steps the calendar back until marked finds coloured days, and
 * two tests go on from the month it leaves on screen. Names, roles and Tab order are checked
 * through the accessibility tree and real key presses, apart from what is drawn.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accessibleNodes, spokenDate, todayText } from './accessibilityTree';
import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { callApi } from './schoolApi';
import { settled } from './waits';

/**
 * A screen covered by another can stay in the page with its test ids. Keeping the visible match
 * gives clicks and reads the single element they need.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * The form can be null, which is why it is read with optional chaining below.
 */
type Logged = { endpoint: string; form: Record<string, unknown> | null };

/**
 * Written the way getComputedStyle reports a colour, spaces included. The comparison is between
 * plain strings, so the same colour in hexadecimal would match no cell.
 */
const ABSENCE_DAY = 'rgb(230, 126, 34)';

/** First names as said in French: "Léa", "Léa et Hugo", "Léa, Hugo et Inès". */
const spokenNames = (names: string[]) =>
  names.length < 2 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} et ${names.at(-1)}`;

/**
 * How a screen reader is to say a day "YYYY-MM-DD" of the absences calendar of a family of
 * several children: its date, the first names of the children absent, how many absences.
 */
const spokenAbsenceDay = (date: string, entries: { name?: string }[]) => {
  // Only the first word of each name is used, and the Set drops repeats while keeping the order of
  // first appearance. For entries of Hugo, Léa and Hugo again, the names are "Hugo et Léa" and the
  // ending is "3 absences": it counts entries, not children. A single entry ends in "absence",
  // without a number.
  const names = [...new Set(entries.map((entry) => (entry.name ?? '').split(' ')[0] ?? ''))];
  const day = `${spokenDate(date)}, ${spokenNames(names)}`;
  return entries.length === 1 ? `${day}, absence` : `${day}, ${entries.length} absences`;
};

test.describe('parent area', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // Reads the log as it stands and does not wait. Callers first wait for a screen that needs the
  // answer.
  const logged = async (endpoint: string) =>
    ((await stack.requests()) as Logged[]).filter((r) => r.endpoint === endpoint);

  // The colour is handed over as an argument because the callback runs in the page and cannot see
  // this scope. The result is the dates of the matching cells, the test id without its prefix, as
  // in "2020-12-03".
  const marked = (page: Page, colour: string) =>
    page.evaluate((wanted) => {
      const cells = Array.from(document.querySelectorAll('[data-testid^="calendar.day_"]'));
      return cells
        .filter((cell) => getComputedStyle(cell).backgroundColor === wanted)
        .map((cell) => (cell.getAttribute('data-testid') ?? '').replace('calendar.day_', ''));
    }, colour);

  /** The marked days of the month shown, else of up to three months before it. */
  const monthWithAbsences = async (page: Page): Promise<string[]> => {
    // Four months are looked at with three steps back. There is no step after the fourth look, so
    // the calendar stays on the last month examined.
    for (let month = 0; month < 4; month += 1) {
      // The colours may come after the month is drawn, so each month gets up to two seconds. A
      // month without absences ends in a timeout, turned here into false so that the search goes
      // on instead of failing the test.
      const found = await expect
        .poll(async () => (await marked(page, ABSENCE_DAY)).length, { timeout: 2000 })
        .toBeGreaterThan(0)
        .then(
          () => true,
          () => false,
        );
      // The days returned belong to the month now on screen, so a caller can press one at once.
      if (found) return marked(page, ABSENCE_DAY);
      if (month < 3) await visible(page, 'calendar-arrow-left').click();
    }
    // Empty when no month had a marked day; both callers check the length before using the first
    // day.
    return [];
  };

  const back = async (page: Page) => {
    // Waiting for the menu after the press keeps the next step from pressing a row that is not yet
    // on show.
    await visible(page, 'header-back').click();
    await visible(page, 'parent-menu-row-0').waitFor();
  };

  test('signs in, opens a child’s agenda, the absences and the documents, and signs out', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');
    // Emptied just before the submit, so that the one parent-menu request counted below belongs to
    // this sign-in.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'login-submit').click();
    await visible(page, 'parent-menu-row-0').waitFor();
    assert.match(await visible(page, 'parent-menu-row-0').innerText(), /Agenda/);
    assert.equal((await logged('parent-menu')).length, 1);
    await visible(page, 'parent-logout').waitFor();
    await stack.screenshot(page, 'parent-menu');

    // A per-child service: the sheet lists the three children in order.
    await visible(page, 'parent-menu-row-0').click();
    const sheet = visible(page, 'parent-children');
    await sheet.waitFor();
    // Locators are looked up again at each use, so these rows and the sheet also serve when the
    // picker is opened a second time, for the documents.
    const rows = [0, 1, 2].map((i) => visible(page, `parent-children-row-${i}`));
    assert.match(await rows[0]!.innerText(), /Léa Martin\s+MAT-GS/);
    assert.match(await rows[1]!.innerText(), /Hugo Martin\s+C2-CE2/);
    assert.match(await rows[2]!.innerText(), /Inès Martin\s+C3-6E/);
    // The picture is taken once the sheet has come to rest.
    await settled(sheet);
    await stack.screenshot(page, 'parent-child-sheet');
    await stack.dev('requests', { method: 'DELETE' });
    await rows[1]!.click();
    // The sheet has to leave the page before the next screen is read.
    await sheet.waitFor({ state: 'detached' });
    await visible(page, 'calendar.header.title').waitFor();
    const subtitle = page.locator('[data-testid="header-subtitle"]').filter({ visible: true });
    // innerText follows the style's letter case, so a title drawn in capitals would come back in
    // capitals. The pattern therefore ignores case.
    assert.match(await subtitle.innerText(), /^Hugo Martin - Agenda$/i);
    // Comparing the whole list checks three things at once: one request was made, with these
    // values, and with no further field.
    assert.deepEqual(
      (await logged('agenda-details')).map((r) => r.form),
      [{ fromparent: true, firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: todayText() }],
    );
    await back(page);

    // Absences: no child named in the request; each entry headed by the child's name.
    await stack.dev('requests', { method: 'DELETE' });
    await visible(page, 'parent-menu-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    assert.match(await subtitle.innerText(), /^Absence$/i);
    // The month asked for is the fixed 2020-12-01, where the agenda sent today's date.
    assert.deepEqual(
      (await logged('parent-absence')).map((r) => r.form),
      [{ firstLoadPage: 'yes', formonth: '2020-12-01' }],
    );
    const days = await monthWithAbsences(page);
    assert.ok(days.length > 0, 'a month with absences');
    // The first marked day is enough, and it is in the month that the search left on screen.
    await page.locator(`[data-testid="calendar.day_${days[0]}"]`).filter({ visible: true }).click();
    await visible(page, 'calendar-overlay').waitFor();
    const absence = visible(page, 'calendar-overlay-entry-0');
    // The cause's rich text is drawn once its width is known.
    await expect.poll(() => absence.innerText()).toMatch(/^(Léa|Hugo|Inès) Martin\n+\S/);
    await settled(visible(page, 'calendar-overlay'));
    await stack.screenshot(page, 'parent-absence-panel');
    await visible(page, 'calendar-overlay-close').click();
    await back(page);

    // Documents of the second child, in a frame that cannot reach the app's storage.
    await visible(page, 'parent-menu-row-2').click();
    await rows[1]!.click();
    await sheet.waitFor({ state: 'detached' });
    const frame = visible(page, 'parent-docs-view');
    await frame.waitFor();
    await expect(subtitle).toHaveText(/^Bulletins scolaires · Hugo Martin$/i);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // With scripts allowed but not the same origin, the document runs in an origin of its own, cut
    // off from the app's localStorage. Granting both to a page of the app's own origin would let
    // it lift its sandbox. A missing attribute reads as an empty string and fails here.
    assert.ok(sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'));
    // Playwright reads inside the frame from outside the page, so the sandbox does not stand in
    // the way.
    const heading = page.frameLocator('[data-testid="parent-docs-view"]').locator('h1').first();
    assert.match(await heading.innerText(), /Bulletin scolaire/);
    assert.match(
      await page.frameLocator('[data-testid="parent-docs-view"]').locator('h2').first().innerText(),
      /Hugo Martin/,
    );
    const [documents] = await logged('parent-documents/bulletins');
    assert.equal(documents?.form?.fromclass, 'C2-CE2');
    await stack.screenshot(page, 'parent-docs');

    // famille.martin's token does not open famille.diallo's child.
    const martin = await callApi(stack.apiUrl, 'parent-login', {
      username: 'famille.martin',
      password: 'kestrevalle',
    });
    const stored = martin.parentuser as { parentid: number; token: string };
    const diallo = await callApi(stack.apiUrl, 'parent-login', {
      username: 'famille.diallo',
      password: 'kestrevalle',
    });
    const awa = ((diallo.parentuser as { liststudents: { id: number }[] }).liststudents[0] ?? {})
      .id;
    // Sent straight to the API, without the app: the parent id and token of one family with the id
    // of a child of the other.
    const refused = await callApi(
      stack.apiUrl,
      'parent-documents/bulletins',
      { fromstid: awa },
      { parentuser: { parentid: stored.parentid, token: stored.token, liststudents: [] } },
    );
    assert.equal(refused.status, false);
    assert.equal(refused.msg, "Cet élève n'est pas rattaché à votre compte.");
    // A refusal must carry no document, whatever its status and message say.
    assert.equal(refused.content, undefined);

    // Sign-out from the header: "Non" changes nothing, "Oui" covers the area, then closes it.
    await visible(page, 'parent-logout').click();
    await visible(page, 'alert-button-cancel').click();
    await visible(page, 'alert-dialog').waitFor({ state: 'detached' });
    // The document is still shown after "Non".
    assert.equal(await frame.count(), 1);
    // The sign-out request is held a moment, so the overlay can be seen.
    await page.route('**/parent-logout', async (route) => {
      // After 800 ms the request goes on unchanged, so it still reaches the server and is counted
      // there below.
      await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    await visible(page, 'parent-logout').click();
    await visible(page, 'alert-button-action').click();
    const overlay = visible(page, 'parent-overlay');
    await overlay.waitFor();
    assert.match(await overlay.innerText(), /veuillez patienter\.\.\./);
    await stack.screenshot(page, 'parent-signing-out');
    await overlay.waitFor({ state: 'detached' });
    // "detached" asks for more than hidden: the documents screen must be gone from the page, not
    // merely covered by the home page.
    await visible(page, 'parent-docs').waitFor({ state: 'detached' });
    await visible(page, 'home-tile-13').waitFor();
    assert.equal((await logged('parent-logout')).length, 1);
    // The same tile now leads to the sign-in page, which shows that no parent is signed in any
    // more.
    await visible(page, 'home-tile-13').click();
    await visible(page, 'login-page').waitFor();
  });
  test('a reload on a parent screen keeps it: the child by id in the address, the parent signed in', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    // The reload needs the sign-in stored.
    await signInParent(page, { stored: true });
    assert.equal(new URL(page.url()).pathname, '/parent');
    await visible(page, 'parent-menu-row-0').click();
    await visible(page, 'parent-children-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    const subtitle = page.locator('[data-testid="header-subtitle"]').filter({ visible: true });
    assert.match(await subtitle.innerText(), /^Hugo Martin - Agenda$/i);
    const address = new URL(page.url());
    assert.match(address.pathname, /^\/parent\/agenda\/\d+$/);
    assert.equal(address.search, '');
    // Decoded first, since an accent or a space would be escaped in the address and a name could
    // go unnoticed. The child is to be known there by a number alone.
    assert.doesNotMatch(decodeURIComponent(page.url()), /Hugo|Martin|C2-CE2/);

    await stack.dev('requests', { method: 'DELETE' });
    // A reload drops everything held in memory, so the screen has to be rebuilt from the address
    // and the stored sign-in.
    await page.reload();
    await visible(page, 'calendar.header.title').waitFor();
    // Polled, because the child's name may be drawn later than the calendar's title.
    await expect.poll(() => subtitle.innerText()).toMatch(/^Hugo Martin - Agenda$/i);
    assert.equal(new URL(page.url()).pathname, address.pathname);
    const [asked] = await logged('agenda-details');
    assert.equal(asked?.form?.fromparent, true);
    assert.equal(asked?.form?.firstLoadPage, 'yes');
    // The child's class code, from the parent menu's answer (the same as the menu gave).
    assert.equal(asked?.form?.fromclass, 'C2-CE2');
    // The parent menu lies beneath: back leads there.
    await back(page);
    await page.context().close();
  });

  test('a coming-soon service is announced as unavailable and Tab passes it by', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').click();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');
    await visible(page, 'login-submit').click();
    const soon = visible(page, 'parent-menu-row-5');
    await soon.waitFor();
    assert.match(await soon.innerText(), /bientôt disponible/);
    const nodes = await accessibleNodes(page);
    const named = (name: string) =>
      nodes.filter((node) => node.role === 'button' && node.name === name);
    // The comparison is with a list of one, so a second button of the same name would fail too.
    assert.deepEqual(named('Messagerie (bientôt disponible)'), [
      { role: 'button', name: 'Messagerie (bientôt disponible)', disabled: true, focusable: false },
    ]);
    // A service in use serves as the control: the same two flags come out the other way round for
    // it.
    assert.deepEqual(
      named('Absences').map(({ disabled, focusable }) => ({ disabled, focusable })),
      [{ disabled: false, focusable: true }],
    );
    // Tab from the top of the page: every service with a target, never the one without.
    const focused: string[] = [];
    // Twenty presses are more than the five services need, which leaves room for other stops on
    // the page. The focused element may have no test id itself, so the nearest one around it is
    // taken, or an empty string.
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        ),
      );
    }
    const rows = focused.filter((id) => id.startsWith('parent-menu-row-'));
    // If the focus comes round to a row again, the Set drops the repeat and keeps the first order.
    // The result must be rows 0 to 4 in sequence, so row 5 was never reached.
    assert.deepEqual(
      [...new Set(rows)],
      [0, 1, 2, 3, 4].map((i) => `parent-menu-row-${i}`),
    );
    await page.close();
  });

  test('names each absence day by its date, as the accessibility tree shows', async () => {
    const page = await stack.newPage();
    // The months the app was answered, as the app received them.
    const answers: Promise<unknown>[] = [];
    // Attached before the page loads. The promises are only collected here and are awaited
    // together once the calendar has stopped moving.
    page.on('response', (response) => {
      if (response.url().endsWith('/parent-absence')) answers.push(response.json());
    });
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').click();
    await visible(page, 'input-username').fill('famille.martin');
    await visible(page, 'input-password').fill('kestrevalle');
    await visible(page, 'login-submit').click();
    await visible(page, 'parent-menu-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();
    const days = await monthWithAbsences(page);
    assert.ok(days.length > 0, 'a month with absences');
    // "2020-12-03" gives "2020-12", the prefix that picks the days of the month on screen.
    const month = (days[0] ?? '').slice(0, 7);
    const results: Record<string, { data?: { name?: string }[] }> = {};
    for (const answer of await Promise.all(answers)) {
      // Stepping back through the months can bring several answers. They are merged by date, a
      // later answer replacing an earlier one, and an answer without results adds nothing.
      Object.assign(results, (answer as { results?: typeof results }).results);
    }
    // Days of other months and days with an empty record have no absence button on this screen.
    // Sorting makes the comparison independent of the order in the tree.
    const expected = Object.entries(results)
      .filter(([date, record]) => date.startsWith(month) && (record.data?.length ?? 0) > 0)
      .map(([date, record]) => spokenAbsenceDay(date, record.data ?? []))
      .sort();
    assert.ok(expected.length > 0);
    const buttons = async () =>
      (await accessibleNodes(page))
        .filter((node) => node.role === 'button')
        .map((node) => node.name);
    await expect.poll(buttons, { timeout: 10_000 }).toEqual(expect.arrayContaining(expected));
    const names = await buttons();
    // The poll above only asks that the expected names be there; this asks that there be no
    // others. The pattern takes endings such as ", absence" or ", 3 absences", but not a plain
    // "Absences", which has no comma before it.
    assert.deepEqual(names.filter((name) => /, (\d+ )?absences?$/.test(name)).sort(), expected);
    // An absence day must not be announced as an "événement".
    assert.equal(names.filter((name) => /événement/.test(name)).length, 0);
    await page.close();
  });

  // One width on each side of the 720 pixels used below: the first fills the window, the second
  // leaves margins.
  const sizes = [
    { width: 360, height: 740, name: 'phone' },
    { width: 1280, height: 800, name: 'desktop' },
  ];
  for (const size of sizes) {
    test(`the child picker sits in the app's column on a ${size.name} window`, async () => {
      const page = await stack.newPage({ width: size.width, height: size.height });
      await page.goto(stack.webUrl);
      await visible(page, 'home-tile-13').click();
      await visible(page, 'input-username').fill('famille.martin');
      await visible(page, 'input-password').fill('kestrevalle');
      await visible(page, 'login-submit').click();
      await visible(page, 'parent-menu-row-0').click();
      const sheet = visible(page, 'parent-children');
      await sheet.waitFor();
      // A sheet still sliding in would be measured in the wrong place.
      await settled(sheet);
      const column = await visible(page, 'parent-menu-row-0').boundingBox();
      const box = await sheet.boundingBox();
      // boundingBox gives null for an element that is not visible. The check also lets the
      // compiler accept the reads below.
      assert.ok(column && box);
      // At 360 wide the sheet takes all 360 and starts at 0. At 1280 it takes 720 and starts at
      // (1280 - 720) / 2 = 280.
      const expected = Math.min(size.width, 720);
      assert.equal(Math.round(box.width), expected);
      assert.equal(Math.round(box.x), Math.round((size.width - expected) / 2));
      // The same column as the menu it was opened from.
      assert.ok(Math.abs(box.x - column.x) <= 1 && Math.abs(box.width - column.width) <= 1);
      await stack.screenshot(page, `parent-child-sheet-${size.name}`);
      await page.close();
    });
  }
});
