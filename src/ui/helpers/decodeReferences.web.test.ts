/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities';

import { decodeReferences } from './decodeReferences.web';
import { REFERENCE_CASES } from './referenceCases.testdata';

describe("the browser's reading of references", () => {
  test.each(REFERENCE_CASES)('%s', (_label, input, expected) => {
    expect(decodeReferences(input)).toBe(expected);
    // The same reading as the native builds' decoder.
    expect(decodeReferences(input)).toBe(decodeHTML(input));
  });

  it('makes no element of the markup it reads', () => {
    const before = document.getElementsByTagName('*').length;
    decodeReferences('<img src="x" onerror="globalThis.hit = 1"> &amp;');
    expect(document.getElementsByTagName('*').length).toBe(before);
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});
