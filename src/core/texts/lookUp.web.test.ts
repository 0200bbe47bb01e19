/*
 * Holds the web reader to the same text as the i18next one. Keys and placeholder names are
 * gathered from the catalogue itself, so a new text is compared without a change here.
 */
import { fr } from './fr';
import { lookUp as library } from './lookUp.native';
import { lookUp } from './lookUp.web';

/** Every dotted key of the catalogue that leads to a text. */
function keysOf(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
  );
}

const KEYS = keysOf(fr);
/**
 * Looking up with no values leaves the placeholders in the text, where their names can be read.
 */
const NAMES = new Set(
  KEYS.flatMap((key) => [...(lookUp(key, {}).matchAll(/{{(.+?)}}/g) ?? [])].map((m) => m[1]!)),
);
/**
 * Odd positions get a number, even ones a text with `<`, `&` and quotes, which would show a reader
 * that escapes HTML.
 */
const EVERY_VALUE = Object.fromEntries(
  [...NAMES].map((name, index) => [name, index % 2 ? index : `<${name}> & "${name}"`]),
);

describe('the web reader gives the translation library’s text', () => {
  test('the catalogue has texts and placeholders to compare', () => {
    expect(KEYS.length).toBeGreaterThan(100);
    expect([...NAMES]).toEqual(expect.arrayContaining(['var', 'total']));
  });

  test.each<[string, Record<string, string | number>]>([
    ['every placeholder given', EVERY_VALUE],
    ['only `var` given, as a number', { var: 4 }],
    ['no value given', {}],
  ])('for every key, %s', (_name, values) => {
    // Collecting the keys makes a failure name each one that differs.
    const differing = KEYS.filter((key) => lookUp(key, values) !== library(key, values));
    expect(differing).toEqual([]);
  });

  test.each(['button.nothing', 'nothing', 'button', 'button.reload.more', ''])(
    'a key without a text, %p, shows itself',
    (key) => {
      expect(lookUp(key, {})).toBe(key);
    },
  );
});
