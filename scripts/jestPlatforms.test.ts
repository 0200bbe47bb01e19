/*
 * Checks the rule that decides whether a test file runs on both phone platforms or once per run.
 * Each test gets an empty temporary folder, fills it through put with a few source files, and asks
 * the helper about absolute paths inside it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Jest config's own CommonJS helper
const { oncePerRun, runsOnBothPhones } = require('../jest.platforms') as {
  /**
   * Requiring a CommonJS helper gives no types, so the two signatures are stated here by hand and
   * must be kept in step with it.
   */
  oncePerRun: (folders: string[]) => string[];
  runsOnBothPhones: (testFile: string) => boolean;
};

// A small project on disk: the rule reads the files themselves.
let root: string;
/**
 * Paths are relative to the current root, so this works only once beforeEach has made the folder.
 * Parent folders are created as needed.
 */
function put(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'jest-platforms-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const PLATFORM = "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n";
const PLAIN = 'export const add = (a: number, b: number) => a + b;\n';

/**
 * A namespace import needs no export name, so the same text fits whichever module a case uses.
 */
const importing = (name: string) => `import * as subject from './${name}';\nvoid subject;\n`;

describe('which tests run on both phones', () => {
  // In the 'rate' case neither the test nor rate.ts names Platform: the answer is true because
  // rate.ts imports './store', which has a store.native.ts beside it. The last case shows that the
  // scripts folder outweighs Platform in the source.
  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'a component test',
      { 'src/Row.test.tsx': importing('Row'), 'src/Row.tsx': PLAIN },
      'src/Row.test.tsx',
      true,
    ],
    [
      'a test of a native file',
      { 'src/share.native.test.ts': importing('share.native'), 'src/share.native.ts': PLAIN },
      'src/share.native.test.ts',
      true,
    ],
    [
      'plain logic',
      { 'src/sum.test.ts': importing('sum'), 'src/sum.ts': PLAIN },
      'src/sum.test.ts',
      false,
    ],
    [
      'logic that reads Platform',
      { 'src/os.test.ts': importing('os'), 'src/os.ts': PLATFORM },
      'src/os.test.ts',
      true,
    ],
    [
      'logic importing a module with platform files',
      {
        'src/rate.test.ts': importing('rate'),
        'src/rate.ts': "import { open } from './store';\nexport const rate = open;\n",
        'src/store.native.ts': PLAIN,
        'src/store.ts': PLAIN,
      },
      'src/rate.test.ts',
      true,
    ],
    [
      'a logic test that mocks a platform module',
      {
        'src/sum.test.ts': `jest.mock('./share');\n${importing('sum')}`,
        'src/sum.ts': PLAIN,
        'src/share.native.ts': PLAIN,
        'src/share.ts': PLAIN,
      },
      'src/sum.test.ts',
      true,
    ],
    [
      'a build script, even one naming Platform',
      { 'scripts/os.test.ts': importing('os'), 'scripts/os.ts': PLATFORM },
      'scripts/os.test.ts',
      false,
    ],
  ])('%s', (_case, files, test, both) => {
    put(files);
    expect(runsOnBothPhones(join(root, test))).toBe(both);
  });

  it('lists for a once-per-run project exactly the tests one phone is enough for', () => {
    // Row.test.tsx holds plain code and imports nothing, so only its extension can keep it off the
    // list.
    put({
      'src/sum.ts': PLAIN,
      'src/sum.test.ts': "import { add } from './sum';\nvoid add;\n",
      'src/os.ts': PLATFORM,
      'src/os.test.ts': "import { os } from './os';\nvoid os;\n",
      'src/Row.test.tsx': PLAIN,
      'scripts/build.test.ts': PLAIN,
    });
    // Both sides are sorted because the order of the list is not part of what is checked.
    expect(oncePerRun([join(root, 'src'), join(root, 'scripts')]).sort()).toEqual(
      [join(root, 'scripts/build.test.ts'), join(root, 'src/sum.test.ts')].sort(),
    );
  });
});
