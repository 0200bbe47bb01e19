/*
 * Checks what the parent endpoints give a signed-in parent and what they refuse to everyone else,
 * on one app over a seeded in-memory database. A test usually signs in through signIn, then passes
 * the returned parentuser record, session token included, to call, which encrypts it into the
 * header of each request. menuOf supplies the children's ids and class codes that later requests
 * name. Each test signs in afresh, so the logout tested at the end does not disturb the others.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { API, CLIENT_RECORD, multipart, testSettings } from './helpers';
import { DEMO_PASSWORD } from '../src/accounts/seed';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { openDatabase } from '../src/db';
import type { JsonRecord } from '../src/endpoints';
import { seedDemoData } from '../src/seed';

type Answer = JsonRecord & { status: unknown; msg?: unknown };
/**
 * class holds the class code, such as 'C2-CE2', not the class id or its name.
 */
type Student = { id: number; name: string; class: string };

const settings = testSettings();
const db = openDatabase(':memory:');
seedDemoData(db);
const app = buildApp(settings, { db });
after(async () => {
  await app.close();
  db.close();
});

/**
 * The form travels as JSON in one multipart field, and the parent, if given, replaces any in the
 * client record. The HTTP code is not checked here, so callers must look at status.
 */
async function call(endpoint: string, form: unknown, parentuser?: JsonRecord): Promise<Answer> {
  const body = multipart([{ name: '__FormData', value: JSON.stringify(form) }]);
  const client = parentuser ? { ...CLIENT_RECORD, parentuser } : CLIENT_RECORD;
  const res = await app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: {
      'content-type': body.contentType,
      'x-custom-data': encryptData(client, settings.requestKey),
    },
    payload: body.payload,
  });
  return res.json() as Answer;
}

/**
 * Returns the record untouched, because the server recognises the parent by the token in it. A
 * failed sign-in stops the test here rather than as a puzzling refusal later.
 */
async function signIn(username: string): Promise<JsonRecord> {
  const answer = await call('parent-login', { username, password: DEMO_PASSWORD });
  assert.equal(answer.status, true);
  return answer.parentuser as JsonRecord;
}

async function menuOf(parent: JsonRecord) {
  const answer = await call('parent-menu', {}, parent);
  assert.equal(answer.status, true);
  return { answer, students: answer.liststudents as Student[] };
}

describe('parent area', () => {
  test('the menu lists the services and only the parent’s own children with their class codes', async () => {
    const { answer, students } = await menuOf(await signIn('famille.martin'));
    // The order is part of the check: the documents test relies on Hugo being the second child.
    assert.deepEqual(
      students.map((s) => [s.name, s.class]),
      [
        ['Léa Martin', 'MAT-GS'],
        ['Hugo Martin', 'C2-CE2'],
        ['Inès Martin', 'C3-6E'],
      ],
    );
    const menu = answer.datamenu as { linkpage: string; showlist: string }[];
    assert.ok(menu.length >= 5);
    // linkpage is itself a JSON text, or empty for a service without a target. The empty ones are
    // dropped first because JSON.parse throws on an empty string.
    const targets = menu.filter((e) => e.linkpage !== '').map((e) => JSON.parse(e.linkpage));
    assert.ok(targets.every((t) => typeof t.pagename === 'string' && typeof t.param === 'object'));
    // Several services may lead to the same page, so page names are made unique before they are
    // compared.
    assert.deepEqual([...new Set(targets.map((t) => t.pagename))].sort(), [
      'parent-absence',
      'parent-agenda',
      'parent-docs',
    ]);
    assert.ok(
      menu.some((e) => e.linkpage === ''),
      'one service without a target',
    );
    // A second family shows that the list follows the session and is not the same for everyone.
    const diallo = await menuOf(await signIn('famille.diallo'));
    assert.deepEqual(
      diallo.students.map((s) => s.name),
      ['Awa Diallo'],
    );
  });

  test('the agenda of a child’s class, with the year’s bounds', async () => {
    const martin = await signIn('famille.martin');
    const answer = await call(
      'agenda-details',
      { fromparent: true, firstLoadPage: 'yes', fromclass: 'C3-6E', formonth: '' },
      martin,
    );
    assert.equal(answer.status, true);
    // The bounds come with firstLoadPage 'yes', and the empty formonth leaves the choice of month
    // to the server.
    assert.equal(typeof answer.mindate, 'string');
    assert.ok(Object.keys(answer.results as object).length > 0);
  });

  test('the parent agenda names the class by its code only', async () => {
    const martin = await signIn('famille.martin');
    // Only the class varies between these requests, so a refusal can come from nothing else.
    const asked = (fromclass: unknown) =>
      call(
        'agenda-details',
        { fromparent: true, firstLoadPage: 'yes', fromclass, formonth: '' },
        martin,
      );
    // The code the sign-in record and the parent menu give for each child is accepted.
    const listed = (martin.liststudents as Student[]).map((s) => s.class);
    const { students } = await menuOf(martin);
    // The sign-in record and the menu must agree, or an app that kept the first would ask for
    // classes under codes the second does not use.
    assert.deepEqual(
      listed,
      students.map((s) => s.class),
    );
    for (const code of listed) assert.equal((await asked(code)).status, true, code);
    // Hugo's class id, its name, nothing and a lower-case code are no class code.
    for (const other of ['6', 6, 'CE2', '', 'c2-ce2']) {
      // Text and number forms of the id are both tried, since a loose comparison could accept one
      // of them.
      const answer = await asked(other);
      assert.equal(answer.status, false, String(other));
      assert.equal(answer.msg, "Cette classe n'est celle d'aucun de vos enfants.");
      assert.equal(answer.results, undefined);
    }
  });

  test('absences of every child of the parent, named by child, and of nobody else', async () => {
    const martin = await signIn('famille.martin');
    const names = new Set<string>();
    const first = await call('parent-absence', { firstLoadPage: 'yes', formonth: '' }, martin);
    // The school year starts in the year of mindate: a mindate of '2025-09-01' would give 2025.
    const start = Number(String(first.mindate).slice(0, 4));
    for (let m = 0; m < 10; m += 1) {
      // Month 8 is September, and months past 11 roll into the next year: m = 4 gives January, m =
      // 9 gives June. Building the date in UTC keeps toISOString from moving the first of the
      // month to the day before.
      const formonth = new Date(Date.UTC(start, 8 + m, 1)).toISOString().slice(0, 10);
      const answer = await call('parent-absence', { firstLoadPage: 'no', formonth }, martin);
      assert.equal(answer.status, true);
      // results is keyed by day, and each day holds a list, since several children may be absent
      // on the same date.
      for (const day of Object.values(answer.results as Record<string, { data: JsonRecord[] }>)) {
        for (const entry of day.data) {
          names.add(String(entry.name));
          assert.match(String(entry.cause), /^<p>/);
        }
      }
    }
    // Names are gathered over all ten months because a child need not be absent in each one. The
    // exact list proves both halves: no child is missing and no stranger appears.
    assert.deepEqual([...names].sort(), ['Hugo Martin', 'Inès Martin', 'Léa Martin']);
  });

  test('documents are complete French HTML pages for each kind', async () => {
    const martin = await signIn('famille.martin');
    const { students } = await menuOf(martin);
    // The menu lists Léa, Hugo and Inès in that order, so index 1 is Hugo.
    const hugo = students[1];
    for (const [kind, word, title] of [
      ['bulletins', 'Bulletin scolaire', 'Bulletins scolaires'],
      ['certificats', 'Certificat de scolarité', 'Certificat de scolarité'],
      ['factures', 'Facture', 'Factures'],
    ] as const) {
      const answer = await call(
        `parent-documents/${kind}`,
        { fromid: '', fromclass: hugo?.class, fromstid: hugo?.id },
        martin,
      );
      assert.equal(answer.status, true, kind);
      const html = String(answer.content);
      // Both ends are anchored, so a fragment or a page with text after the closing tag fails.
      assert.match(html, /^<!DOCTYPE html>\n<html lang="fr">/);
      assert.match(html, /<\/html>$/);
      assert.ok(html.includes(word) && html.includes('Hugo Martin'), kind);
      // The same documents as a file: named, a PDF, and the same bytes at every asking.
      assert.equal(answer.title, title);
      // The PDF travels as base64 inside the JSON answer; once decoded, its first five bytes are
      // the PDF signature.
      const pdf = Buffer.from(String(answer.pdf), 'base64');
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-', kind);
      const again = await call(
        `parent-documents/${kind}`,
        { fromid: '', fromclass: hugo?.class, fromstid: hugo?.id },
        martin,
      );
      // Equal base64 means equal bytes, so the file may hold nothing that changes between two
      // requests, such as the time it was made.
      assert.equal(again.pdf, answer.pdf, kind);
    }
    // Each child has a copy of its own.
    const lea = students.find((s) => s.name === 'Léa Martin');
    // Promise.all keeps the order of its input, so the first answer is Hugo's whichever finishes
    // first. fromclass is left out here: the child's id is enough.
    const [ofHugo, ofLea] = await Promise.all(
      [hugo, lea].map((child) =>
        call('parent-documents/certificats', { fromstid: child?.id }, martin),
      ),
    );
    assert.equal(typeof ofLea?.pdf, 'string');
    assert.notEqual(ofLea?.pdf, ofHugo?.pdf);
    const unknown = await call('parent-documents/diplomes', { fromstid: hugo?.id }, martin);
    assert.equal(unknown.status, false);
    // notexist sets an unknown kind of document apart from a refusal over the child.
    assert.equal(unknown.notexist, true);
    assert.equal(unknown.content, undefined);
    assert.equal(unknown.pdf, undefined);
  });

  test('another parent’s child is refused with a French message and no data', async () => {
    const martin = await signIn('famille.martin');
    const diallo = await signIn('famille.diallo');
    // The id comes from the menu of Awa's own parent, so it names a real pupil and the refusal
    // below is about the family tie, not an unknown id.
    const awa = (await menuOf(diallo)).students[0];
    const docs = await call('parent-documents/bulletins', { fromstid: awa?.id }, martin);
    assert.equal(docs.status, false);
    assert.equal(docs.msg, "Cet élève n'est pas rattaché à votre compte.");
    assert.equal(docs.content, undefined);
    assert.equal(docs.pdf, undefined);
    // A class that none of the parent's children sits in is refused.
    const agenda = await call(
      'agenda-details',
      { fromparent: true, firstLoadPage: 'yes', fromclass: 'C2-CE1', formonth: '' },
      martin,
    );
    assert.equal(agenda.status, false);
    assert.equal(typeof agenda.msg, 'string');
    // The refusal must carry no results beside its message, as an app might show whatever it
    // receives.
    assert.equal(agenda.results, undefined);
  });

  for (const endpoint of ['parent-menu', 'parent-absence', 'parent-documents/bulletins']) {
    test(`${endpoint}: no parent, a forged token and a revoked token get no data`, async () => {
      const nobody = await call(endpoint, { firstLoadPage: 'yes', formonth: '' });
      assert.equal(nobody.status, false);
      // With no parent in the record there is no session to end, so the app is not told to log
      // out.
      assert.equal(nobody.forceLogoutParent, undefined);
      const martin = await signIn('famille.martin');
      // The rest of the record stays genuine and only the token differs, which shows that naming
      // the right parent is not enough.
      const forged = await call(endpoint, {}, { ...martin, token: 'f'.repeat(64) });
      assert.equal(forged.status, false);
      assert.equal(forged.forceLogoutParent, '1');
      // The logout ends the session on the server, while martin still holds the old token, and
      // that is what the next request sends.
      await call('parent-logout', {}, martin);
      const revoked = await call(endpoint, { firstLoadPage: 'yes', formonth: '' }, martin);
      assert.equal(revoked.status, false);
      assert.equal(revoked.forceLogoutParent, '1');
      // The endpoints return different fields, so the loop looks for all of them on each one.
      for (const field of ['datamenu', 'liststudents', 'results', 'content']) {
        assert.equal(revoked[field], undefined);
      }
    });
  }
});
