// The import directions are a lint rule: these wrong imports must fail it, the right one pass.
// Run by `npm run lint`: node --import tsx --test scripts/lintRules.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '..');
const RULE = 'import/no-restricted-paths';

/**
 * lintedAs need not exist on disk: it is the path the linter is told the text came from, so the
 * fixture's relative import resolves from there. '../net/UseHttp' seen from src/ui/Fixture.tsx
 * lands in src/net, which is the direction under test. bites says whether the rule must report it.
 */
const CASES: { fixture: string; lintedAs: string; bites: boolean }[] = [
  { fixture: 'ui-imports-net.ts', lintedAs: 'src/ui/Fixture.tsx', bites: true },
  { fixture: 'core-imports-ui.ts', lintedAs: 'src/core/fixture.ts', bites: true },
  {
    fixture: 'feature-imports-feature.ts',
    lintedAs: 'src/screens/canteen/fixture.ts',
    bites: true,
  },
  { fixture: 'screen-imports-net.ts', lintedAs: 'src/screens/canteen/fixture.ts', bites: true },
  { fixture: 'screen-imports-api.ts', lintedAs: 'src/screens/canteen/fixture.ts', bites: false },
  { fixture: 'api-imports-ui.ts', lintedAs: 'src/api/fixture.ts', bites: true },
  {
    fixture: 'feature-imports-shared.ts',
    lintedAs: 'src/screens/canteen/fixture.ts',
    bites: false,
  },
];

describe('import directions', () => {
  // The fixtures are linted under names no file has, which the circle rule cannot follow.
  const eslint = new ESLint({ cwd: ROOT, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  for (const { fixture, lintedAs, bites } of CASES) {
    it(`${fixture} as ${lintedAs}: ${bites ? 'fails' : 'passes'}`, async () => {
      const code = readFileSync(join(ROOT, 'scripts', 'lint-fixtures', fixture), 'utf8');
      const [result] = await eslint.lintText(code, { filePath: join(ROOT, lintedAs) });
      const hits = (result?.messages ?? []).filter((message) => message.ruleId === RULE);
      assert.equal(hits.length, bites ? 1 : 0, JSON.stringify(result?.messages));
    });
  }
});
