import { entity, entityReplace } from './index';
import { REFERENCE_CASES } from './referenceCases.testdata';

describe('entity', () => {
  test.each(REFERENCE_CASES)('%s', (_label, input, expected) => {
    expect(entity(input)).toBe(expected);
  });

  test.each([null, undefined, {}, true])('non-text %p gives ""', (value) => {
    expect(entity(value)).toBe('');
  });
});

describe('entityReplace', () => {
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
    expect(fallback === undefined ? entityReplace(value) : entityReplace(value, fallback)).toBe(
      expected,
    );
  });
});
