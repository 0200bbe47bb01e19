/*
 * Pins down how loosely typed flags are read, first on `readFlag` directly, then through two
 * endpoints that take flags in their forms. The endpoint test compares answers for equivalent
 * spellings with those for real booleans.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postApi, testApp } from './helpers';
import { readFlag } from '../src/values';

describe('flags', () => {
  // Null means "not a flag" and is distinct from false, so a merely truthy value such as 2 or
  // 'yes' must not count as true.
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
    // `JSON.stringify` returns undefined for undefined, hence the fallback; its quotes keep 1 and
    // '1' apart in the titles.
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
      // If both baselines were equal, the comparisons below would prove nothing.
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
