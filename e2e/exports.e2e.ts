import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test } from './fixtures';
import { exportWeb } from '../scripts/exportWeb';

function bundleText(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test.describe('web exports', () => {
  let work: string;
  test.beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'kestrevalle-exports-'));
  });
  test.afterAll(() => rmSync(work, { recursive: true, force: true }));

  test('embed the API address each was given, one export after another', () => {
    // Two whole exports, beside the other journeys' browsers.
    test.setTimeout(420_000);
    const first = 'https://premiere.example.org/api/json/v4/';
    const second = 'https://seconde.example.org/api/json/v4/';
    for (const [name, address] of [
      ['first', first],
      ['second', second],
    ] as const) {
      const status = exportWeb(join(work, name), { ...process.env, EXPO_PUBLIC_API_URL: address });
      assert.equal(status, 0, `export ${name}`);
    }
    const one = bundleText(join(work, 'first'));
    const two = bundleText(join(work, 'second'));
    assert.ok(one.includes(first) && !one.includes(second), 'the first holds its own address');
    assert.ok(two.includes(second) && !two.includes(first), 'the second holds its own address');
  });
});
