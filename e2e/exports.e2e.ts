/*
 * Makes a second web export with another API address and compares the script text of both builds,
 * so that an address carried over from one export to the next is caught. The first build is the
 * one already in `DIST`, which is only read.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_SETTINGS, DIST } from './build';
import { test } from './fixtures';
import { exportWeb } from '../scripts/exportWeb';

/**
 * Joins every script, so the check does not depend on which chunk holds the address. A missing
 * directory throws instead of passing as empty text.
 */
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
    // The journeys' build is the first export; one more, with another address, beside the other
    // journeys' browsers.
    test.setTimeout(300_000);
    const first = BUILD_SETTINGS.EXPO_PUBLIC_API_URL;
    const second = 'https://seconde.example.org/api/json/v4/';
    // Later spreads win, so the second address must come last to replace the one in
    // `BUILD_SETTINGS`.
    const status = exportWeb(join(work, 'second'), {
      ...process.env,
      ...BUILD_SETTINGS,
      EXPO_PUBLIC_API_URL: second,
    });
    assert.equal(status, 0, 'the second export');
    const one = bundleText(DIST);
    const two = bundleText(join(work, 'second'));
    assert.ok(one.includes(first) && !one.includes(second), 'the first holds its own address');
    assert.ok(two.includes(second) && !two.includes(first), 'the second holds its own address');
  });
});
