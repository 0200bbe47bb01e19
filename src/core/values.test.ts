import {
  carriedId,
  isRecord,
  isServerFlag,
  readId,
  readInteger,
  readList,
  readSection,
  readString,
  readText,
  safeEndpointName,
} from './values';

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

// Every odd value once, through every reader of a single value, with what each reads it as:
// an id is a whole number above 0 given as a number or a text of digits alone (what an
// address and a record carry); an integer may have a sign and blanks around; a text keeps
// texts and writes finite numbers as digits; a string keeps texts alone.
describe('the value readers', () => {
  test.each<[unknown, number | null, number | string, number | null, string]>([
    // value, readId, carriedId, readInteger, readText (readString: the text when it is one, else "")
    [5, 5, 5, 5, '5'],
    ['5', 5, '5', 5, '5'],
    ['007', 7, '007', 7, '007'],
    [1e3, 1000, 1000, 1000, '1000'],
    [' 12', null, 0, 12, ' 12'],
    [' 6 ', null, 0, 6, ' 6 '],
    ['12a', null, 0, null, '12a'],
    ['1e3', null, 0, null, '1e3'],
    ['0x10', null, 0, null, '0x10'],
    ['+5', null, 0, 5, '+5'],
    [0, null, 0, 0, '0'],
    ['0', null, 0, 0, '0'],
    [-0, null, 0, 0, '0'],
    [-3, null, 0, -3, '-3'],
    ['-3', null, 0, -3, '-3'],
    [2.5, null, 0, null, '2.5'],
    ['2.5', null, 0, null, '2.5'],
    ['2.0', null, 0, null, '2.0'],
    ['L1', null, 0, null, 'L1'],
    [2 ** 53, null, 0, 2 ** 53, '9007199254740992'],
    ['99999999999999999999', null, 0, 1e20, '99999999999999999999'],
    ['', null, 0, null, ''],
    [' ', null, 0, null, ' '],
    [Number.NaN, null, 0, null, ''],
    [Number.POSITIVE_INFINITY, null, 0, null, ''],
    [null, null, 0, null, ''],
    [undefined, null, 0, null, ''],
    [true, null, 0, null, ''],
    [[], null, 0, null, ''],
    [[5], null, 0, null, ''],
    [{}, null, 0, null, ''],
  ])('%p', (value, id, carried, integer, text) => {
    // toBe tells -0 from 0 and "5" from 5.
    expect(readId(value)).toBe(id);
    expect(carriedId(value)).toBe(carried);
    expect(readInteger(value)).toBe(integer);
    expect(readText(value)).toBe(text);
    expect(readString(value)).toBe(typeof value === 'string' ? value : '');
  });

  test.each<[unknown, boolean]>([
    [{ title: 'Cantine' }, true],
    [{}, true],
    [[], false],
    [[{ title: 'Cantine' }], false],
    [null, false],
    [undefined, false],
    ['Cantine', false],
    [5, false],
  ])('readSection(%p) keeps only a record', (value, kept) => {
    expect(readSection(value)).toBe(kept ? value : null);
    expect(isRecord(value)).toBe(kept);
  });
});

describe('readList', () => {
  const first = { id: 1 };
  const second = { id: 2 };
  test.each<[string, unknown, object[]]>([
    ['records in order', [first, second], [first, second]],
    [
      'other elements left out',
      [first, null, 'x', 5, [second], undefined, second],
      [first, second],
    ],
    ['an empty list', [], []],
    ['a record is no list', first, []],
    ['a text is no list', '[{"id":1}]', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('%s', (_, value, expected) => {
    const read = readList(value);
    expect(read).toEqual(expected);
    // The records themselves are handed on, not copies.
    read.forEach((record, i) => expect(record).toBe(expected[i]));
  });
});

describe('safeEndpointName', () => {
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
