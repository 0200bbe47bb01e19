import { entryKey } from './useBlockList';

describe('entryKey', () => {
  // An id as the server may send it: texts and numbers name the row, anything else adds nothing.
  test.each<[unknown, string]>([
    [7, '3:7'],
    ['7', '3:7'],
    [' a7', '3: a7'],
    [undefined, '3:'],
    [null, '3:'],
    [true, '3:'],
    [[1, 2], '3:'],
    [{ id: 1 }, '3:'],
    // A record with no way to become text (as a decoded answer may hold) must not throw.
    [Object.assign(Object.create(null) as object, { toString: 'x' }), '3:'],
  ])('%p', (id, key) => {
    expect(entryKey({ id }, 3)).toBe(key);
  });
});
