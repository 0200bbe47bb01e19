/*
 * Runs one set of sample values through all the type and emptiness checks, then a second set
 * through the two member checks. A single row shows where the checks disagree on the same value,
 * which matters when one is swapped for another in calling code.
 */
import {
  isArray,
  isArrayCount,
  isFunction,
  isNotEmpty,
  isNumber,
  isObject,
  isObjectKey,
  isObjectKeyBooleanTrue,
} from './index';

const fn = () => 1;

describe('value checks', () => {
  // [label, value, isNotEmpty, isArrayCount, isArray, isObject, isFunction, isNumber]
  test.each<[string, unknown, boolean, boolean, boolean, boolean, boolean, boolean]>([
    ['absent', undefined, false, false, false, false, false, false],
    ['null', null, false, false, false, false, false, false],
    ['empty text', '', false, false, false, false, false, false],
    ['blank text', '   ', false, false, false, false, false, false],
    ['text "0"', '0', true, false, false, false, false, false],
    ['text "12"', '12', true, false, false, false, false, false],
    ['number 12', 12, true, false, false, false, false, true],
    ['number 0', 0, false, false, false, false, false, true],
    ['NaN', Number.NaN, false, false, false, false, false, false],
    ['true', true, true, false, false, false, false, false],
    ['false', false, false, false, false, false, false, false],
    ['empty list', [], true, false, true, false, false, false],
    ['list of one null', [null], true, true, true, false, false, false],
    ['empty record', {}, true, false, false, true, false, false],
    ['record', { a: 1 }, true, false, false, true, false, false],
    ['operation', fn, true, false, false, false, true, false],
  ])('%s', (_label, value, notEmpty, arrayCount, array, object, func, num) => {
    // The results are listed in the order of the table's columns; a new check needs its place in
    // both.
    expect([
      isNotEmpty(value),
      isArrayCount(value),
      isArray(value),
      isObject(value),
      isFunction(value),
      isNumber(value),
    ]).toEqual([notEmpty, arrayCount, array, object, func, num]);
  });

  // Only a record's own member counts, so the inherited one is missed, as are index '0' of a list
  // and the length of a text. A member set to undefined reads as absent, but one set to null is
  // present.
  test.each<[string, unknown, string, boolean, boolean]>([
    ['member true', { show: true }, 'show', true, true],
    ['member "1"', { show: '1' }, 'show', true, false],
    ['member null', { show: null }, 'show', true, false],
    ['member absent', { other: true }, 'show', false, false],
    ['member undefined', { show: undefined }, 'show', false, false],
    ['inherited member', Object.create({ show: true }), 'show', false, false],
    ['null', null, 'show', false, false],
    ['absent', undefined, 'show', false, false],
    ['list', [true], '0', false, false],
    ['text', 'show', 'length', false, false],
  ])('%s: isObjectKey / isObjectKeyBooleanTrue', (_label, value, key, hasKey, isTrue) => {
    expect(isObjectKey(value, key)).toBe(hasKey);
    expect(isObjectKeyBooleanTrue(value, key)).toBe(isTrue);
  });
});
