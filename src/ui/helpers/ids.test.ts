/*
 * Tables of inputs and expected answers for three readers of values that come from outside.
 * Answers are compared with toBe, so their type counts as well as their value.
 */
import { isServerFlag, safeEndpointName, workingId } from './index';

describe('isServerFlag', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [1, false],
    ['true', false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(isServerFlag(value)).toBe(expected);
  });
});

describe('workingId', () => {
  // An accepted id keeps the form it came in: '5' stays text and 5 stays a number, while a refusal
  // is the number 0. '0' passes the digit pattern but is not above 0, and the long run of nines
  // passes it too but reads beyond the safe integers.
  test.each<[unknown, number | string]>([
    [5, 5],
    ['5', '5'],
    ['42', '42'],
    [0, 0],
    ['0', 0],
    [-3, 0],
    ['-3', 0],
    [2.5, 0],
    ['2.5', 0],
    ['5a', 0],
    [' 5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['99999999999999999999', 0],
    [{}, 0],
  ])('%p gives %p', (value, expected) => {
    expect(workingId(value)).toBe(expected);
  });
});

describe('safeEndpointName', () => {
  // A name is kept whole or replaced by 'n-a', never repaired: '../admin' is not cut down to
  // 'admin'.
  test.each<[unknown, string]>([
    ['land-data', 'land-data'],
    ['listgroup', 'listgroup'],
    ['parent_documents2', 'parent_documents2'],
    ['9lives', '9lives'],
    ['-land', 'n-a'],
    ['_land', 'n-a'],
    ['Land-Data', 'n-a'],
    ['../admin', 'n-a'],
    ['land/data', 'n-a'],
    ['land?x=1', 'n-a'],
    ['land%2F..', 'n-a'],
    ['land-data\n', 'n-a'],
    ['land data', 'n-a'],
    ['', 'n-a'],
    [null, 'n-a'],
    [undefined, 'n-a'],
    [12, 'n-a'],
  ])('%p gives %p', (value, expected) => {
    expect(safeEndpointName(value)).toBe(expected);
  });
});
