/*
 * Pins down how loosely typed request values are read as flags, whole numbers, ids and paging
 * cursors. Tables call the readers directly, and two tests then send different spellings of one
 * value to real endpoints and require identical answers. A value that cannot be read gives null, 0
 * or an invalid cursor, depending on the reader, and no exception.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { readCursor } from '../src/content/params';
import { readFlag, readId, readInteger, readJsonInteger } from '../src/values';

describe('flags', () => {
  // Null means "not a flag" and is kept apart from false. Truthiness plays no part: 2, "yes" and
  // [true] are all null.
  const table: [unknown, boolean | null][] = [
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', null],
    [2, null],
    ['', null],
    [null, null],
    [undefined, null],
    [[true], null],
    [{}, null],
  ];
  for (const [value, flag] of table) {
    // JSON.stringify returns undefined for undefined, hence the fallback for the title.
    test(`${JSON.stringify(value) ?? 'undefined'}: ${String(flag)}`, () => {
      assert.equal(readFlag(value), flag);
    });
  }

  test('every endpoint reads its flags the same way', async () => {
    const { app, settings } = testApp();
    const agenda = async (fromparent: unknown) =>
      (
        await postApi(app, settings, 'agenda-details', {
          form: { fromparent, fromclass: 'MAT-PS', formonth: '' },
        })
      ).json() as unknown;
    try {
      const asParent = await agenda(true);
      const asClass = await agenda(false);
      // Without this check the comparisons below would also pass for an endpoint that ignored the
      // flag.
      assert.notDeepEqual(asParent, asClass);
      for (const [on, off] of [
        [1, 0],
        ['1', '0'],
        ['true', 'false'],
      ]) {
        assert.deepEqual(await agenda(on), asParent, String(on));
        assert.deepEqual(await agenda(off), asClass, String(off));
        const toggle = await postApi(app, settings, 'notification-toogle', {
          form: { changenotification: on },
        });
        // Read as a choice: what is missing is the device, not the flag.
        assert.match(String(toggle.json().msg), /appareil/, String(on));
      }
    } finally {
      await app.close();
    }
  });
});

// Text may have blanks around it and zeros in front, but no plus sign, exponent, fraction or hex.
// Values stop at 2 ** 53 - 1, because beyond it neighbouring integers collapse: "9007199254740993"
// would turn into a number ending in 992. An id is the same reading with null and negatives turned
// into 0, so -3 stays -3 as an integer and becomes 0 as an id.
describe('whole numbers and ids', () => {
  // [value, readInteger, readId]: one reading for every endpoint (ids, cursors, limits). The
  // strict `equal` tells -0 from 0. readJsonInteger (the development routes' counts and class
  // ids) takes the JSON numbers of readInteger alone: any text is none.
  const table: [unknown, number | null, number][] = [
    [12, 12, 12],
    ['12', 12, 12],
    [' 12', 12, 12],
    ['12\n', 12, 12],
    ['012', 12, 12],
    ['12a', null, 0],
    [1e3, 1000, 1000],
    ['1e3', null, 0],
    [-0, 0, 0],
    ['-0', 0, 0],
    [-3, -3, 0],
    ['-3', -3, 0],
    ['+3', null, 0],
    [2.5, null, 0],
    ['2.5', null, 0],
    ['0x10', null, 0],
    [' ', null, 0],
    ['', null, 0],
    [null, null, 0],
    [undefined, null, 0],
    [[], null, 0],
    [[12], null, 0],
    [{}, null, 0],
    [true, null, 0],
    [Number.NaN, null, 0],
    [Number.POSITIVE_INFINITY, null, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, null, 0],
    [-(2 ** 53), null, 0],
    ['9007199254740993', null, 0],
  ];
  for (const [value, integer, id] of table) {
    // String would show -0 as "0" and [] as an empty title, so these are written out by other
    // means to keep the test names distinct.
    const name =
      typeof value === 'string' || Array.isArray(value)
        ? JSON.stringify(value)
        : Object.is(value, -0)
          ? '-0'
          : String(value);
    test(`${name}: ${String(integer)}, id ${id}`, () => {
      assert.equal(readInteger(value), integer);
      assert.equal(readId(value), id);
      // For numbers it must agree with readInteger; for everything else, "12" included, it gives
      // null.
      assert.equal(readJsonInteger(value), typeof value === 'number' ? integer : null);
    });
  }

  test('a paging cursor: absent, null or "" is the first page, any other non-integer no cursor', () => {
    assert.deepEqual(readCursor(undefined), { kind: 'none' });
    assert.deepEqual(readCursor(null), { kind: 'none' });
    assert.deepEqual(readCursor(''), { kind: 'none' });
    // The sign survives, where readId would turn the same text into 0.
    assert.deepEqual(readCursor(' -3'), { kind: 'below', rank: -3 });
    for (const value of [' ', '12a', 7.5, true, {}, [], '0x10']) {
      assert.deepEqual(readCursor(value), { kind: 'invalid' }, JSON.stringify(value));
    }
  });

  test('every endpoint reads an id with blanks around it as the id', async () => {
    const { app, settings } = testApp();
    const call = async (endpoint: string, form: unknown) =>
      (await postApi(app, settings, endpoint, { form })).json() as Record<string, unknown>;
    try {
      const level = await call('land-data', { landid: 2, groupid: 5 });
      // Checked before comparing, because two identical refusals would be equal too.
      assert.equal(level.status, true);
      assert.deepEqual(await call('land-data', { landid: ' 2', groupid: '5 ' }), level);
      const bus = (await call('bus-login', { username: 'bus.ligne1', password: 'kestrevalle' }))
        .databus as { id: number; token: string };
      const track = await call('bus-track', { busid: bus.id, token: bus.token });
      assert.equal(track.status, true, JSON.stringify(track));
      // Sends the same token again with only the id respelled, so a difference in the answer could
      // not come from the credentials.
      assert.deepEqual(await call('bus-track', { busid: ` ${bus.id}`, token: bus.token }), track);
    } finally {
      await app.close();
    }
  });
});
