/*
 * Checks the key extractor and the catalogue lookup on small samples, then uses both to scan the
 * real source tree. A key that is passed literally to t() but has no text fails the last test,
 * with its file named. Keys built at run time are outside its reach.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { hasText, keysCalledIn } from './catalogueKeys';

const SRC = join(__dirname, '..', '..');

/**
 * Test files are left out because some pass unknown keys on purpose, such as 'button.nothing'.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('text keys used in code', () => {
  test('the extractor reads literal keys of t() calls only', () => {
    // The near misses: texts.t has a dot before the t, set and it have a letter there, and the
    // template literal opens with a backtick rather than a quote.
    const sample = `
      t('button.reload'); t("errors.ErrorInternet", { var: 1 });
      texts.t(key); set('x'); it('is a test'); format(t( 'emptylist' ));
      t(\`button.\${name}\`);
    `;
    expect(keysCalledIn(sample)).toEqual(['button.reload', 'errors.ErrorInternet', 'emptylist']);
  });

  // 'button' stops at a group, 'button.reload.more' tries to step into a text, and 'toString'
  // exists only as an inherited property, which the own-property check refuses.
  test.each<[string, boolean]>([
    ['emptydata', true],
    ['button.reload', true],
    ['staticData.skiplogin', true],
    ['button', false],
    ['button.nothing', false],
    ['nothing', false],
    ['button.reload.more', false],
    ['toString', false],
  ])('%s has a text: %p', (key, expected) => {
    expect(hasText(key)).toBe(expected);
  });

  test('every key handed to t() in src has a text in the catalogue', () => {
    const files = sourceFiles(SRC);
    // Without this, a wrong source path would yield no files and the check would pass on nothing.
    expect(files.length).toBeGreaterThan(0);
    const missing = files.flatMap((file) =>
      keysCalledIn(readFileSync(file, 'utf8'))
        .filter((key) => !hasText(key))
        .map((key) => `${relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
