/*
 * Checks the school agenda end to end, from the list of classes to the markings of each month, and
 * then the rule that picks the month to show. The endpoint tests first ask for a first page to
 * learn the bounds of the school year, then build their month requests from its starting year, so
 * they don't depend on the date they run on. The tests of `monthAsked` work without the app: the
 * year and the current time are passed in, which makes the expected dates fixed. The app and its
 * seeded database are shared by the endpoint tests, which only read.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { API, CLIENT_RECORD, multipart, testSettings } from './helpers';
import { monthAsked } from '../src/agenda/store';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import type { JsonRecord } from '../src/endpoints';
import { seedDemoData } from '../src/seed';

/**
 * The markings of one day. In `results` below the key is the date as `YYYY-MM-DD`, and the whole
 * map is absent from a refusal, hence optional.
 */
type Day = { data: { matiere: string; description: string }[]; customStyles: unknown };
type Answer = JsonRecord & { status: unknown; msg?: unknown; results?: Record<string, Day> };

const settings = testSettings();
const db = openDatabase(':memory:');
seedDemoData(db);
const app = buildApp(settings, { db });
after(async () => {
  await app.close();
  db.close();
});

async function call(endpoint: string, form: unknown): Promise<Answer> {
  const body = multipart([{ name: '__FormData', value: JSON.stringify(form) }]);
  const res = await app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: {
      'content-type': body.contentType,
      'x-custom-data': encryptData(CLIENT_RECORD, settings.requestKey),
    },
    payload: body.payload,
  });
  assert.equal(res.statusCode, 200);
  return res.json() as Answer;
}

describe('agenda-list-cycle', () => {
  test('three cycles with classes 1 to 9 in order, each with a code', async () => {
    const answer = await call('agenda-list-cycle', {});
    assert.equal(answer.status, true);
    assert.equal(typeof (answer.datatext as JsonRecord).text, 'string');
    const cycles = answer.dataarticle as {
      id: number;
      classcycle: string;
      arrayclass: { id: number; code: string; description: string }[];
    }[];
    assert.deepEqual(
      cycles.map((c) => c.id),
      [1, 2, 3],
    );
    // Flattening keeps the order of the cycles, so the comparison with 1 to 9 checks the order
    // across cycles as well as inside each one.
    const classes = cycles.flatMap((c) => c.arrayclass);
    assert.deepEqual(
      classes.map((c) => c.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.ok(classes.every((c) => c.code !== '' && c.description !== ''));
    // A set drops duplicates, so a size of 9 means the codes are all different. `agenda-details`
    // finds a class by its code, and two equal codes would make one class unreachable.
    assert.equal(new Set(classes.map((c) => c.code)).size, 9);
  });
});

describe('agenda-details', () => {
  // Fetches the bounds from a first page and returns that answer too. The month sent is far before
  // the year, so this also goes through the fallback for a date outside it.
  const year = async () => {
    const first = await call('agenda-details', {
      firstLoadPage: 'yes',
      fromclass: 'C2-CE2',
      formonth: '2020-12-01',
    });
    return { min: String(first.mindate), max: String(first.maxdate), first };
  };

  test('the first page gives the year and a month of markings; the fixed first date is outside the year', async () => {
    const { min, max, first } = await year();
    assert.equal(first.status, true);
    assert.match(min, /^\d{4}-09-01$/);
    assert.match(max, /^\d{4}-07-09$/);
    const days = Object.keys(first.results ?? {});
    assert.ok(days.length > 0, 'the month the calendar opens on has markings');
    // The first seven characters of a day are its year and month, so a set of size 1 means that
    // all days fall in the same month.
    assert.equal(new Set(days.map((d) => d.slice(0, 7))).size, 1, 'one month only');
  });

  test('every class holds markings on at least 60 days over the year, each with entries', async () => {
    const { min } = await year();
    const start = Number(min.slice(0, 4));
    for (const code of ['MAT-PS', 'C2-CE2', 'C3-6E']) {
      let marked = 0;
      for (let m = 0; m < 11; m += 1) {
        // Month 8 is September, and `Date.UTC` carries larger numbers into the next year: `m = 4`
        // gives month 12, January, and the last step, `m = 10`, gives July. Working in UTC matters
        // because `toISOString` would otherwise turn local midnight on the 1st into the previous
        // day in zones east of UTC.
        const month = new Date(Date.UTC(start, 8 + m, 1)).toISOString().slice(0, 10);
        const answer = await call('agenda-details', {
          firstLoadPage: 'no',
          fromclass: code,
          formonth: month,
        });
        const results = answer.results ?? {};
        for (const [day, record] of Object.entries(results)) {
          // Days of neighbouring months must not slip in; they would also be counted twice in the
          // total over the year.
          assert.equal(day.slice(0, 7), month.slice(0, 7));
          assert.ok(record.data.length > 0);
          assert.ok(record.data.every((e) => e.matiere !== '' && e.description !== ''));
        }
        // Adds the number of days, not of entries: a day with three entries counts once.
        marked += Object.keys(results).length;
      }
      assert.ok(marked >= 60, `${code}: ${marked} marked days`);
    }
  });

  test('a further month answers that month; outings, tests, meetings and holidays all occur', async () => {
    const { min } = await year();
    const start = Number(min.slice(0, 4));
    const titles = new Set<string>();
    // Ten steps run from September to June. The 15th is sent here where the test above sends the
    // 1st, so a month can be asked for by a day in its middle.
    for (let m = 0; m < 10; m += 1) {
      const month = new Date(Date.UTC(start, 8 + m, 15)).toISOString().slice(0, 10);
      const answer = await call('agenda-details', {
        firstLoadPage: 'no',
        fromclass: 'C2-CE2',
        formonth: month,
      });
      for (const record of Object.values(answer.results ?? {})) {
        // Keeps only the first word of each title, as the rest varies with the subject or event;
        // the set then holds the kinds of entries met over the year.
        for (const entry of record.data) titles.add(entry.matiere.split(' ')[0] ?? '');
      }
    }
    for (const word of ['Contrôle', 'Sortie', 'Réunion', 'Vacances']) {
      assert.ok(
        [...titles].some((t) => t.startsWith(word)),
        `${word} among ${[...titles].join(', ')}`,
      );
    }
  });

  // A code that matches no class and a missing code take the same way out: one message and no
  // `results` key at all.
  for (const [label, form] of [
    ['an unknown class', { firstLoadPage: 'yes', fromclass: 'X-1', formonth: '' }],
    ['no class at all', { firstLoadPage: 'yes', formonth: '' }],
  ] as const) {
    test(`${label} is refused with a French message`, async () => {
      const answer = await call('agenda-details', form);
      assert.equal(answer.status, false);
      assert.equal(answer.msg, "Cette classe n'existe pas ou plus.");
      assert.equal(answer.results, undefined);
    });
  }

  test('the parent agenda without a signed-in parent gives no data', async () => {
    // The class code is the one that is answered elsewhere without any sign-in. It is `fromparent`
    // that makes the endpoint require a parent, and the client record sent by `call` names none.
    const answer = await call('agenda-details', {
      fromparent: true,
      firstLoadPage: 'yes',
      fromclass: 'C2-CE2',
      formonth: '',
    });
    assert.equal(answer.status, false);
    assert.equal(answer.results, undefined);
  });
});

describe('monthAsked', () => {
  const year = { mindate: '2026-09-01', maxdate: '2027-07-09' };
  const now = new Date(Date.UTC(2026, 11, 24));
  // The columns are the label, the date asked, whether it is a first load, and the day expected.
  // On a first load a date inside the year is kept and anything else gives today, 2026-12-24; 31
  // February counts as no date and doesn't roll over to 3 March. On a further month the date is
  // taken as it stands, even past `maxdate`.
  const cases: [string, unknown, boolean, string][] = [
    ['a date of the year', '2027-03-01', true, '2027-03-01'],
    ['the fixed first date, before the year', '2020-12-01', true, '2026-12-24'],
    ['an empty text on a reload', '', true, '2026-12-24'],
    ['not a date', '2027-02-31', true, '2026-12-24'],
    ['a further month after the year', '2027-08-01', false, '2027-08-01'],
  ];
  for (const [label, formonth, first, expected] of cases) {
    test(label, () => {
      assert.equal(monthAsked(formonth, first, year, now).toISOString().slice(0, 10), expected);
    });
  }
  test('today before the year opens on its first day', () => {
    // Month 7 is August, so today is 2026-08-10, three weeks before the year begins. Falling back
    // to today would open the calendar on a month outside the year, so the result is raised to
    // `mindate`.
    const summer = new Date(Date.UTC(2026, 7, 10));
    assert.equal(monthAsked('', true, year, summer).toISOString().slice(0, 10), '2026-09-01');
  });
});
