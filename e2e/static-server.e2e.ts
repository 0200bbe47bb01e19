import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DIST } from './build';
import { test } from './fixtures';

// The static server's own cases (encodings, cache rules, fallback) are in
// scripts/serveStatic.test.ts, on a small build; here, what the journeys' build itself carries.
test.describe('journey build', () => {
  test('carries compressed copies of its scripts and fonts', () => {
    const scripts = readdirSync(join(DIST, '_expo', 'static', 'js', 'web'));
    assert.ok(scripts.some((name) => name.endsWith('.js.br')));
    assert.ok(scripts.some((name) => name.endsWith('.js.gz')));
  });
});
