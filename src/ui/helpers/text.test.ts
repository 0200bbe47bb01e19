/*
 * Checks how server text is decoded for display and when the fallback takes its place. Both
 * functions first turn the value into text, so a value that is neither text nor number counts as
 * empty.
 */
import { entity, entityReplace } from './index';

describe('entity', () => {
  test.each([
    ['named', 'caf&eacute;', 'café'],
    ['decimal', '&#233;t&#233;', 'été'],
    ['hexadecimal', '&#xE9;&#x20AC;', 'é€'],
    ['apostrophe and ampersand', 'l&#39;&eacute;cole &amp; co', "l'école & co"],
    ['no reference', 'Bonjour <b>', 'Bonjour <b>'],
    ['unknown name stays', '&zzkest;', '&zzkest;'],
    ['legacy name without semicolon, as browsers read it', '&copy 2024', '© 2024'],
    ['copyright sign', '&copy; Kestrevalle', '© Kestrevalle'],
  ])('%s', (_label, input, expected) => {
    expect(entity(input)).toBe(expected);
  });

  test.each([null, undefined, {}, true])('non-text %p gives ""', (value) => {
    expect(entity(value)).toBe('');
  });
});

describe('entityReplace', () => {
  // The number 0 becomes '0' before the emptiness check, which would reject a plain 0, so it is
  // shown. The blanks and the record count as no text and give way to 'x'.
  test.each<[string, unknown, unknown, string]>([
    ['decoded value', '&eacute;l&egrave;ve', undefined, 'élève'],
    ['null with fallback', null, 'n/a', 'n/a'],
    ['null without fallback', null, undefined, ''],
    ['absent value', undefined, undefined, ''],
    ['empty value, decoded fallback', '', 'caf&eacute;', 'café'],
    ['blank value falls back', '  ', 'x', 'x'],
    ['empty fallback', null, '', ''],
    ['number value', 12, 'x', '12'],
    ['number zero is shown', 0, 'x', '0'],
    ['record value falls back', { a: 1 }, 'x', 'x'],
    ['value wins over fallback', 'a', 'b', 'a'],
  ])('%s', (_label, value, fallback, expected) => {
    // An undefined fallback in the table means the argument is left out, so its default ""
    // applies.
    expect(fallback === undefined ? entityReplace(value) : entityReplace(value, fallback)).toBe(
      expected,
    );
  });
});
