/*
 * Checks the content endpoints against the seeded demo data, mostly through one app shared by the
 * file. A level is addressed by section, group and article ids, and answers with its own record
 * plus a list of entries. Lists are paged by rank: the client sends back the smallest rank it
 * holds and receives the entries below it. The ids, ranks and counts expected here come from the
 * demo content, so a change there has to be matched here. Tests that need another public address
 * or an unseeded database build their own app, and the seeding test works on a database alone.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { buildApp } from '../src/app';
import { DEMO_SECTIONS } from '../src/content/demo';
import { seedContent } from '../src/content/seed';
import { openDatabase } from '../src/db';
import { isServedFile } from '../src/files/catalogue';
import { PAGE_SIZE } from '../src/routes/api/content';
import { seedDemoData } from '../src/seed';

type Entry = Record<string, unknown> & { id: number; rank: number };
/**
 * `status` stays unknown so that tests compare its exact value. The other named fields are
 * optional because failures carry none of them and later pages have no `datatext`.
 */
type Answer = Record<string, unknown> & {
  status: unknown;
  datatext?: Record<string, unknown>;
  dataarticle?: Entry[];
  continueinfinity?: unknown;
};

/**
 * Compared with `deepEqual`, so a failure may not carry any further field.
 */
const NOT_FOUND = { status: false, msg: "Cette page n'existe pas ou plus." };
/**
 * Accepts a name such as "land-data" and refuses capitals, slashes or a leading dash.
 */
const CALLPAGE = /^[a-z0-9][a-z0-9_-]*$/;

const { app, settings } = testApp();
after(() => app.close());

/**
 * Failures are expected to come with HTTP 200 too, and to differ only in the body.
 */
async function call(endpoint: string, form: unknown): Promise<Answer> {
  const res = await postApi(app, settings, endpoint, { form });
  assert.equal(res.statusCode, 200);
  return res.json() as Answer;
}

/**
 * A missing list reads as an empty one.
 */
function ids(answer: Answer): number[] {
  return (answer.dataarticle ?? []).map((entry) => entry.id);
}

/** The cursor the app sends: the first entry holding the smallest rank, value as found. */
function cursorOf(entries: readonly Entry[]): unknown {
  // `Number` serves the comparison alone, so a rank held as text goes back as text. An empty list
  // throws, since `reduce` has no start value here.
  return entries.reduce((min, e) => (Number(e.rank) < Number(min.rank) ? e : min)).rank;
}

describe('"land-data"', () => {
  test('answers each level with its record and its first page of entries', async () => {
    // The ids above 0 decide the level: `landid` alone is a section, adding `groupid` makes it a
    // group, and adding `artid` an article. An id left out counts as 0.
    const cases: {
      name: string;
      form: Record<string, unknown>;
      display?: string;
      /**
       * A number checks just how many entries come back; an array checks their exact ids and
       * order.
       */
      entries: number[] | number;
      more: boolean;
      link?: Record<string, unknown>;
    }[] = [
      {
        name: 'section',
        form: { landid: 2, groupid: 0, artid: 0 },
        display: 'thumb',
        entries: PAGE_SIZE,
        more: true,
        link: { applink: 'group', callpage: 'land-data', landid: 2, groupid: 1, artid: 0 },
      },
      {
        name: 'group',
        form: { landid: 2, groupid: 5, artid: 0 },
        display: 'card',
        entries: [9, 10, 11, 12],
        more: false,
        link: { applink: 'art', callpage: 'land-data', landid: 2, groupid: 5, artid: 9 },
      },
      { name: 'article', form: { landid: 2, groupid: 5, artid: 9 }, entries: [], more: false },
      {
        name: 'article with further reading',
        form: { landid: 2, groupid: 5, artid: 12 },
        display: 'card',
        entries: [13, 14, 15],
        more: false,
        link: { applink: 'art', callpage: 'listart', landid: 2, groupid: 5, artid: 13 },
      },
      { name: 'card section', form: { landid: 3 }, display: 'card', entries: 8, more: false },
      { name: 'contact', form: { landid: 9 }, entries: [161, 162, 163], more: false },
      { name: 'text only', form: { landid: 10 }, entries: [], more: false },
    ];
    for (const c of cases) {
      const answer = await call('land-data', c.form);
      assert.equal(answer.status, true, c.name);
      assert.equal(typeof answer.datatext, 'object', c.name);
      if (c.display !== undefined) assert.equal(answer.datatext?.display, c.display, c.name);
      if (typeof c.entries === 'number') assert.equal(answer.dataarticle?.length, c.entries);
      else assert.deepEqual(ids(answer), c.entries, c.name);
      assert.equal(answer.continueinfinity, c.more, c.name);
      const first = answer.dataarticle?.[0];
      if (c.link !== undefined) {
        assert.ok(first, c.name);
        // Compares the listed keys of the first entry and ignores its other fields.
        for (const [key, value] of Object.entries(c.link)) assert.equal(first[key], value, key);
      }
    }
  });

  test('the rich article carries every block of a content page', async () => {
    const { datatext } = await call('land-data', { landid: 2, groupid: 5, artid: 9 });
    assert.ok(datatext);
    for (const field of ['text', 'pdf', 'pdf_button_name', 'link_http', 'button_link_http']) {
      assert.equal(typeof datatext[field], 'string', field);
    }
    // The `s` flag lets the dots run across line breaks, so the blocks must appear in this order.
    // The escaped `&lt;b&gt;` has to arrive still escaped, as text and not as a tag.
    assert.match(String(datatext.text), /<h2>.*<ul><li>.*<ol>.*&lt;b&gt;.*<a href="mailto:/s);
    // Eleven characters from this set: a bare video id, not a full address.
    assert.match(String(datatext.youtube), /^[\w-]{11}$/);
    const gallery = datatext.gallery as Record<string, Record<string, unknown>[]>;
    const banner = gallery.datagallery ?? [];
    // The strict comparisons here ask for the number 6 and, on the next line, the text "2", so the
    // demo data has to keep both forms of `gallerytype`.
    assert.ok(banner.some((slide) => slide.gallerytype === 6));
    assert.ok(banner.some((slide) => slide.gallerytype === '2' && slide.multimedia));
    // The two kinds of slide action need different data: action 1 comes with a `target`, action 2
    // with a `linkapp` object.
    assert.ok(banner.some((slide) => slide.action === 1 && slide.target));
    assert.ok(banner.some((slide) => slide.action === 2 && typeof slide.linkapp === 'object'));
    assert.equal(gallery.dataphotos?.length, 7);
    for (const list of ['dataurlphotos', 'datapdf', 'dataurl', 'datayoutube']) {
      assert.ok((gallery[list]?.length ?? 0) > 0, list);
    }
    const social = datatext.socialmedia as { link: string; icon: string; name: { fr: string } }[];
    assert.ok(social.length > 0 && social.every((s) => s.link && s.icon && s.name.fr));
  });

  test('reads ids given as digit texts as it reads numbers', async () => {
    // The whole answers must match, not just the status. The last pair shows that a leading zero
    // is accepted: "02" reads as 2.
    for (const [asText, asNumbers] of [
      [{ landid: '2' }, { landid: 2 }],
      [
        { landid: '2', groupid: '5', artid: '0' },
        { landid: 2, groupid: 5 },
      ],
      [
        { landid: '2', groupid: '5', artid: '9' },
        { landid: 2, groupid: 5, artid: 9 },
      ],
      [
        { landid: '02', groupid: '05' },
        { landid: 2, groupid: 5, artid: 0 },
      ],
    ]) {
      const answer = await call('land-data', asText);
      assert.equal(answer.status, true, JSON.stringify(asText));
      assert.deepEqual(answer, await call('land-data', asNumbers), JSON.stringify(asText));
    }
  });

  test('takes an id that is not an integer above 0 as 0', async () => {
    const section = await call('land-data', { landid: 2 });
    // Each bad group and article id falls back to 0, so all four forms answer the plain section.
    // 5.5 is not cut down to 5, which would have opened a real group.
    for (const form of [
      { landid: 2, groupid: 'cinq', artid: 'neuf' },
      { landid: 2, groupid: -5, artid: 0 },
      { landid: 2, groupid: 5.5, artid: null },
      { landid: 2, groupid: '', artid: [] },
    ]) {
      assert.deepEqual(await call('land-data', form), section, JSON.stringify(form));
    }
  });

  test('answers a French failure for a level that does not exist', async () => {
    // The parents must match as well. Group 5 exists in section 2 but not in section 3, and
    // article 9 is refused under group 6 or with no group, so an id is not looked up on its own.
    const forms: Record<string, unknown>[] = [
      {},
      { landid: 0 },
      { landid: 'deux' },
      { landid: -2 },
      { landid: 2.5 },
      { landid: 4 },
      { landid: 999 },
      { landid: 3, groupid: 5 },
      { landid: 2, groupid: 999 },
      { landid: 2, groupid: 0, artid: 9 },
      { landid: 2, groupid: 6, artid: 9 },
      { landid: 3, groupid: 5, artid: 9 },
      { landid: 2, groupid: 5, artid: 101 },
    ];
    for (const form of forms) {
      assert.deepEqual(await call('land-data', form), NOT_FOUND, JSON.stringify(form));
    }
  });
});

describe('paging', () => {
  test('walking "listgroup" with the smallest rank collects every entry once, in rank order', async () => {
    const first = await call('land-data', { landid: 2, groupid: 0, artid: 0 });
    const collected = [...(first.dataarticle ?? [])];
    const sizes = [collected.length];
    let more = first.continueinfinity;
    // Each turn asks for what lies below the smallest rank collected so far and stops when the
    // server reports nothing more.
    while (more === true) {
      // The cursor goes back as text every other page, as a deep-linked page would hold it.
      const rank = cursorOf(collected);
      const get_rank = sizes.length % 2 === 0 ? String(rank) : rank;
      const page = await call('listgroup', { landid: 2, groupid: 0, artid: 0, get_rank });
      assert.equal(page.status, true);
      assert.equal(page.datatext, undefined, 'later pages carry entries only');
      collected.push(...(page.dataarticle ?? []));
      sizes.push(page.dataarticle?.length ?? 0);
      more = page.continueinfinity;
      // Ends the test if the server keeps promising more pages.
      assert.ok(sizes.length < 10, 'paging ends');
    }
    assert.equal(more, false);
    const total = DEMO_SECTIONS.find((s) => s.id === 2)?.groups.length ?? 0;
    assert.ok(total >= 60);
    assert.equal(collected.length, total);
    assert.equal(new Set(collected.map((e) => e.id)).size, total, 'no entry twice');
    const ranks = collected.map((e) => e.rank);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list under test.
    assert.deepEqual(
      ranks,
      [...ranks].sort((a, b) => b - a),
      'highest rank first',
    );
    // Ranks must be unique within a level. The cursor asks for strictly lower ranks, so of two
    // equal ranks split across a page break, the second would be lost.
    assert.equal(new Set(ranks).size, total);
    // For example, 65 entries at 20 a page would have to start with three pages of 20. The
    // remainder is left unchecked here, so a total that divides evenly also passes.
    const full = Math.floor(total / PAGE_SIZE);
    assert.deepEqual(sizes.slice(0, full), Array(full).fill(PAGE_SIZE));
  });

  test('a cursor below every rank gives an empty last page', async () => {
    // The 10 shows that no entry of the section ranks below it. Zero must count as a real cursor:
    // taken as missing, it would bring back the first page and its record.
    for (const get_rank of [10, 1, 0, -4, '0']) {
      const page = await call('listgroup', { landid: 2, get_rank });
      assert.deepEqual(page, { status: true, dataarticle: [], continueinfinity: false });
    }
  });

  test('"listgroup" and "listart" page a group and an article alike', async () => {
    for (const endpoint of ['listgroup', 'listart']) {
      // Group 5 holds entries 9 to 12, and a cursor of 30 leaves 11 and 12, the ones ranked below
      // it.
      const group = await call(endpoint, { landid: 2, groupid: 5, artid: 0, get_rank: 30 });
      assert.deepEqual(ids(group), [11, 12], endpoint);
      assert.equal(group.continueinfinity, false);
      const article = await call(endpoint, { landid: 2, groupid: 5, artid: '12', get_rank: '30' });
      assert.deepEqual(ids(article), [14, 15], endpoint);
      const section = await call(endpoint, { landid: '2', get_rank: 350 });
      // 340 is the highest rank below the cursor of 350, so the page starts right after it with no
      // gap.
      assert.equal(section.dataarticle?.[0]?.rank, 340, endpoint);
      assert.equal(section.continueinfinity, true, endpoint);
    }
  });

  test('without a cursor, answers the level as "land-data" does', async () => {
    const form = { landid: '2', groupid: '5', artid: '13' };
    const level = await call('land-data', form);
    assert.equal(level.status, true);
    // The accent arrives as an HTML entity; the server does not decode it.
    assert.match(String(level.datatext?.text), /42 m&egrave;tres/);
    for (const endpoint of ['listart', 'listgroup']) {
      assert.deepEqual(await call(endpoint, form), level, endpoint);
      // An explicit null counts as no cursor, unlike the other non-integers, which are refused.
      assert.deepEqual(await call(endpoint, { ...form, get_rank: null }), level, endpoint);
    }
  });

  test('refuses a cursor that is not an integer, and pages of unknown levels', async () => {
    // A bad cursor is refused, while a bad id reads as 0. Read as 0, a cursor would give an empty
    // last page and quietly end the list.
    for (const get_rank of ['abc', '12.5', 7.5, true, {}, [3]]) {
      const page = await call('listgroup', { landid: 2, get_rank });
      assert.equal(page.status, false, JSON.stringify(get_rank));
      assert.match(String(page.msg), /liste/);
    }
    // The cursor is valid here, so these show that an unknown level gives a failure and not an
    // empty page.
    assert.deepEqual(await call('listart', { landid: 3, groupid: 5, get_rank: 50 }), NOT_FOUND);
    assert.deepEqual(await call('listgroup', { landid: 0, get_rank: 50 }), NOT_FOUND);
  });

  test('entries name an allowed endpoint and a route of the main stack', async () => {
    const answers = await Promise.all([
      call('land-data', { landid: 2 }),
      call('land-data', { landid: 2, groupid: 1 }),
      call('land-data', { landid: 2, groupid: 5, artid: 12 }),
      call('land-data', { landid: 6 }),
    ]);
    for (const entry of answers.flatMap((a) => a.dataarticle ?? [])) {
      assert.match(String(entry.callpage), CALLPAGE);
      assert.ok(['group', 'art'].includes(String(entry.applink)));
      assert.ok(Number.isInteger(entry.rank));
      assert.equal(typeof entry.title, 'string');
      // Dates are optional; where one is present it must be fourteen digits.
      if ('date_start' in entry) assert.match(String(entry.date_start), /^\d{14}$/);
    }
  });
});

describe('"cantine"', () => {
  test('answers the canteen section and its documents in order', async () => {
    const answer = await call('cantine', { landid: 8 });
    assert.equal(answer.status, true);
    // The canteen endpoint must give the same record as the general one does for section 8.
    assert.deepEqual(answer.datatext, (await call('land-data', { landid: 8 })).datatext);
    const docs = answer.dataarticle ?? [];
    assert.deepEqual(ids(answer), [1, 2, 3, 4, 5]);
    // Looks for the key itself: a document without a file leaves `pdf` out instead of sending
    // null.
    const withoutPdf = docs.filter((d) => !('pdf' in d));
    assert.deepEqual(
      withoutPdf.map((d) => d.id),
      [4],
    );
    for (const doc of docs) {
      // Compares the full set of keys, so an extra column from the database would fail here.
      assert.deepEqual(
        Object.keys(doc).sort(),
        'pdf' in doc ? ['id', 'pdf', 'title'] : ['id', 'title'],
      );
    }
    // At least one title must hold a named or numeric HTML entity, which keeps that case covered
    // by the demo data.
    assert.ok(docs.some((d) => /&[a-z]+;|&#\d+;/.test(String(d.title))));
  });

  test('a database without the canteen answers a failure', async () => {
    // A fresh in-memory database that is not seeded, handed to its own app so the shared one is
    // untouched.
    const db = openDatabase(':memory:');
    const bare = buildApp(settings, { db });
    const body = (await postApi(bare, settings, 'cantine', { form: { landid: 8 } })).json();
    assert.equal(body.status, false);
    assert.equal(typeof body.msg, 'string');
    // The app goes first, as it may still use the database; the test opened that database and
    // closes it itself.
    await bare.close();
    db.close();
  });
});

describe('content addresses', () => {
  // Walks nested lists and objects, gathering into the one `found` array that is passed down.
  function fileUrls(value: unknown, found: string[] = []): string[] {
    if (typeof value === 'string') {
      for (const m of value.matchAll(/(?:^|["'])(https?:\/\/[^"'\s]*\/files\/[^"'\s]*)/g)) {
        found.push(m[1]!);
      }
    } else if (Array.isArray(value)) value.forEach((item) => fileUrls(item, found));
    else if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach((item) => fileUrls(item, found));
    }
    return found;
  }

  test('are absolute, under PUBLIC_URL, in records, entries and rich text', async () => {
    // The setting ends in a slash, yet the addresses below must have a single one before `files`.
    const own = testApp({ PUBLIC_URL: 'https://ecole.example/kv/' });
    const form = { landid: 2, groupid: 5, artid: 9 };
    const body = (await postApi(own.app, own.settings, 'land-data', { form })).json() as Answer;
    const entries = (
      await postApi(own.app, own.settings, 'land-data', { form: { landid: 2 } })
    ).json();
    const urls = fileUrls([body, entries]);
    // Guards the loop that follows, which would pass on an empty list.
    assert.ok(urls.length > 20);
    for (const url of urls) assert.match(url, /^https:\/\/ecole\.example\/kv\/files\/(img|pdf)\//);
    assert.match(String(body.datatext?.text), /<img src="https:\/\/ecole\.example\/kv\/files\//);
    await own.app.close();
  });

  test('default to the listening address, and name files the server serves', async () => {
    const answers = await Promise.all([
      call('land-data', { landid: 2, groupid: 5, artid: 9 }),
      call('cantine', { landid: 8 }),
    ]);
    const prefix = `${settings.publicUrl}/files/`;
    assert.equal(prefix, 'http://127.0.0.1:8787/files/');
    for (const url of fileUrls(answers)) {
      assert.ok(url.startsWith(prefix), url);
      // Cuts the prefix off, since the catalogue is asked by path below `/files/`.
      assert.ok(isServedFile(url.slice(prefix.length)), url);
    }
  });

  test('every file the demo content names is served', () => {
    // Searches the demo data itself as one text, so files that no request above reaches are
    // checked as well.
    const paths = JSON.stringify(DEMO_SECTIONS).match(/\/files\/[a-z0-9/.-]+/g) ?? [];
    assert.ok(paths.length > 50);
    for (const path of paths) assert.ok(isServedFile(path.slice('/files/'.length)), path);
  });
});

describe('content seeding', () => {
  test('fills an empty tree once and keeps later edits', () => {
    const db = openDatabase(':memory:');
    seedDemoData(db);
    const count = (): number =>
      (db.prepare('SELECT COUNT(*) AS n FROM content_groups').get() as { n: number }).n;
    const seeded = count();
    assert.ok(seeded > 60);
    // Stands for an edit made after seeding. The tree is no longer empty, so neither call below
    // may put the deleted group back.
    db.prepare('DELETE FROM content_groups WHERE id = ?').run(64);
    seedContent(db);
    seedDemoData(db);
    assert.equal(count(), seeded - 1);
    db.close();
  });
});
