/*
 * Downloads calendar files from a child's agenda, first the whole month and then a single entry,
 * and compares them with the class's entries fetched straight from the API. Both files pass
 * through the same small parser, which checks the format before it reads any event. The month file
 * comes first because its name tells which month to ask the API for, and its first event supplies
 * the identifier that the single entry must repeat.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Download, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { callApi } from './schoolApi';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

type Day = { data: { matiere: string }[] };
type Event = { uid: string; start: string; summary: string };

/** The events of an iCalendar file as a reader of the format sees them: unfolded, unescaped. */
function eventsOf(text: string): Event[] {
  // iCalendar ends its lines with CRLF and limits them to 75 bytes, not characters. An accented
  // letter takes two bytes in UTF-8, so a line of 75 letters with one `é` is already too long.
  assert.match(text, /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
  assert.ok(text.endsWith('END:VCALENDAR\r\n'));
  for (const line of text.split('\r\n')) assert.ok(Buffer.byteLength(line) <= 75, line);
  // A folded line goes on after a CRLF and one space. Joining comes before the fields are read,
  // otherwise a long summary would end at its first fold.
  const unfolded = text.replace(/\r\n /g, '');
  // The piece before the first event is the calendar's header, hence the `slice(1)`. A file
  // without events gives an empty list.
  return unfolded
    .split('BEGIN:VEVENT\r\n')
    .slice(1)
    .map((block) => {
      // A name may be followed by a colon or by parameters. `DTSTART;VALUE=DATE:20260312` yields
      // `VALUE=DATE:20260312`, whose prefix is cut off below to leave `20260312`. An absent field
      // reads as an empty string.
      const field = (name: string) =>
        new RegExp(`^${name}[;:]([^\\r]*)$`, 'm').exec(block)?.[1] ?? '';
      return {
        uid: field('UID'),
        start: field('DTSTART').replace(/^VALUE=DATE:/, ''),
        summary: field('SUMMARY')
          .replace(/\\([\\,;])/g, '$1')
          .replace(/\\n/g, '\n'),
      };
    });
}

/**
 * `path()` waits for the download to finish, so the file is complete when it is read.
 */
const contentOf = async (file: Download) => readFileSync(await file.path(), 'utf8');

test.describe('calendar export from a child’s agenda', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // The app's own asks (the journey's check of the answer names no parent).
  const agendaRequests = async () =>
    (await stack.requests()).filter(
      (r) => r.endpoint === 'agenda-details' && (r.form as { fromparent?: unknown }).fromparent,
    ).length;

  test('"Ajouter le mois" downloads one file of the month, each event named for the child', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signInParent(page);
    await visible(page, 'parent-menu-row-0').click();
    await visible(page, 'parent-children-row-1').click();
    await visible(page, 'calendar.header.title').waitFor();

    // The month in view offers the action once its entries are in; a month without any
    // (the summer) does not, and the next one is shown.
    const action = visible(page, 'calendar-add-month');
    // A timeout is turned into 0 instead of failing the test, so a month that offers nothing costs
    // ten seconds and one step forward. Three months are tried.
    for (let i = 0; i < 3; i += 1) {
      const offered = await action
        .first()
        .waitFor({ timeout: 10_000 })
        .then(() => 1)
        .catch(() => 0);
      if (offered > 0) break;
      await visible(page, 'calendar-arrow-right').click();
    }
    const asked = await agendaRequests();
    // The wait starts before the click, since a download that began earlier than the wait would go
    // unseen.
    const download = page.waitForEvent('download');
    await action.click();
    const file = await download;
    // `2026-03-hugo.ics` gives `2026-03`; a name of another shape gives undefined and fails the
    // next check.
    const month = /^(\d{4}-\d{2})-hugo\.ics$/.exec(file.suggestedFilename())?.[1];
    assert.ok(month, file.suggestedFilename());
    // The middle of the month at noon stays in that month whatever the time zone.
    const named = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric' }).format(
      new Date(`${month}-15T12:00:00`),
    );
    assert.equal(
      await page.getByRole('button', { name: `Ajouter le mois de ${named} au calendrier` }).count(),
      1,
    );
    await expect
      .poll(async () =>
        /^Fichier de calendrier du mois téléchargé/.test(
          await visible(page, 'calendar-add-month-result').innerText(),
        ),
      )
      .toBe(true);
    await stack.screenshot(page, 'parent-agenda-add-month');

    // Hugo is in C2-CE2: the class's own answer for that month says what the file must hold.
    const answer = await callApi(stack.apiUrl, 'agenda-details', {
      firstLoadPage: 'no',
      fromclass: 'C2-CE2',
      formonth: `${month}-01`,
    });
    // Entries are kept for the file's month only and put in date order, with each day's own order
    // preserved. The dashes go, so `2026-03-12` becomes `20260312`, as the file writes it.
    const expected = Object.entries(answer.results as Record<string, Day>)
      .filter(([date]) => date.startsWith(`${month}-`))
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .flatMap(([date, day]) =>
        day.data.map((entry) => ({
          start: date.replace(/-/g, ''),
          summary: `Hugo · ${entry.matiere}`,
        })),
      );
    // Two empty lists would be equal, so the comparison means something only with at least one
    // entry.
    assert.ok(expected.length > 0);
    const events = eventsOf(await contentOf(file));
    // Eight characters keep the date and drop any time of day after it.
    assert.deepEqual(
      events.map(({ start, summary }) => ({ start: start.slice(0, 8), summary })),
      expected,
    );
    // Calendar programs tell events apart by `UID`, so two entries sharing one could merge on
    // import.
    assert.equal(new Set(events.map((e) => e.uid)).size, events.length);
    // Writing the file asks the server nothing.
    assert.equal(await agendaRequests(), asked);

    // One entry's own "Ajouter au calendrier" names the child too, with the same event id.
    const first = expected[0]!;
    // Puts the dashes back for the test id and the file name: `20260312` becomes `2026-03-12`.
    const day = `${first.start.slice(0, 4)}-${first.start.slice(4, 6)}-${first.start.slice(6)}`;
    await page.locator(`[data-testid="calendar.day_${day}"]`).filter({ visible: true }).click();
    await visible(page, 'calendar-overlay').waitFor();
    const single = page.waitForEvent('download');
    await visible(page, 'calendar-add-0').click();
    const one = await single;
    assert.match(one.suggestedFilename(), new RegExp(`^${day}-hugo-.*\\.ics$`));
    const [event] = eventsOf(await contentOf(one));
    assert.equal(event?.summary, first.summary);
    // With the same identifier, a calendar that already took in the month can recognise this entry
    // instead of adding it twice.
    assert.equal(event?.uid, events[0]?.uid);
    await visible(page, 'calendar-add-0-result').waitFor();
    await page.context().close();
  });
});
