/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities';

import { decodeReferences } from './decodeReferences.web';

// Texts with character references and how browsers read them: [case, text, read].
const REFERENCE_CASES: [string, string, string][] = [
  ['named', 'caf&eacute;', 'café'],
  ['decimal', '&#233;t&#233;', 'été'],
  ['hexadecimal', '&#xE9;&#x20AC;', 'é€'],
  ['apostrophe and ampersand', 'l&#39;&eacute;cole &amp; co', "l'école & co"],
  ['no reference', 'Bonjour <b>', 'Bonjour <b>'],
  ['unknown name stays', '&zzkest;', '&zzkest;'],
  ['legacy name without semicolon, as browsers read it', '&copy 2024', '© 2024'],
  ['copyright sign', '&copy; Kestrevalle', '© Kestrevalle'],
  ['markup stays text', '&lt;b&gt; <i>x</i> <script>1</script>', '<b> <i>x</i> <script>1</script>'],
  ['a closing text area tag stays text', 'a</textarea><b>c', 'a</textarea><b>c'],
  ['a reference to nothing', '&#0; &#x110000;', '\uFFFD \uFFFD'],
  ['lines', 'un\ndeux', 'un\ndeux'],
];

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
