/*
 * Runs the web export twice with different API addresses and searches the scripts written for
 * both, so an address carried over from the earlier run would show up in the second bundle. The
 * exports share one temporary folder, removed when the suite ends.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { exportWeb } from '../scripts/exportWeb';

const work = mkdtempSync(join(tmpdir(), 'kestrevalle-exports-'));

function bundleText(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  // Joins the scripts into one text, so the search does not depend on which chunk holds the
  // address.
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

describe('web exports', () => {
  after(() => rmSync(work, { recursive: true, force: true }));

  it('embed the API address each was given, one export after another', () => {
    const first = 'https://premiere.example.org/api/json/v4/';
    const second = 'https://seconde.example.org/api/json/v4/';
    for (const [name, address] of [
      ['first', first],
      ['second', second],
    ] as const) {
      // The address comes after the spread, so it wins over one already set in the environment.
      const status = exportWeb(join(work, name), { ...process.env, EXPO_PUBLIC_API_URL: address });
      assert.equal(status, 0, `export ${name}`);
    }
    const one = bundleText(join(work, 'first'));
    const two = bundleText(join(work, 'second'));
    assert.ok(one.includes(first) && !one.includes(second), 'the first holds its own address');
    assert.ok(two.includes(second) && !two.includes(first), 'the second holds its own address');
  });
});
