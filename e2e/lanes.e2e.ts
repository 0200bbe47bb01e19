/*
 * Tests the journey runner's own parts without a browser or a reference server: file order, the
 * copy of a build for another lane, and the sharing of files among lanes. The input is a small
 * made-up build and generated test files in one temporary folder. Those files run in processes of
 * their own, so the scheduling test learns what ran when, and on which port, from a log they
 * append to.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { inRunOrder, laneBuild, runLanes } from './lanes';

// The runner's own parts: the lanes' builds and the way files are shared among the lanes.
const work = mkdtempSync(join(tmpdir(), 'kestrevalle-lanes-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('journey lanes', () => {
  it('runs the longest files first and the rest in name order', () => {
    // a11y and media are in the runner's list of long files, in that order. boot and home are not,
    // so they share the last rank and fall back to name order.
    assert.deepEqual(
      inRunOrder(['e2e/home.e2e.ts', 'e2e/media.e2e.ts', 'e2e/boot.e2e.ts', 'e2e/a11y.e2e.ts']),
      ['e2e/a11y.e2e.ts', 'e2e/media.e2e.ts', 'e2e/boot.e2e.ts', 'e2e/home.e2e.ts'],
    );
  });

  it("copies the build for a lane with the API moved to the lane's port", () => {
    const source = join(work, 'dist');
    const scripts = join(source, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    const body = `var api="http://127.0.0.1:8797/api/json/v4/";${'x'.repeat(2000)}`;
    writeFileSync(join(scripts, 'index-abc.js'), body);
    writeFileSync(join(scripts, 'other-def.js'), `var port=8797;${'y'.repeat(2000)}`);
    const lane = { port: 8798, dist: join(work, 'dist-lane1') };

    laneBuild(source, 'stamp', { port: 8797 }, lane);

    const moved = join(lane.dist, '_expo', 'static', 'js', 'web', 'index-abc.js');
    const wanted = body.replace('127.0.0.1:8797', '127.0.0.1:8798');
    assert.equal(readFileSync(moved, 'utf8'), wanted);
    // The compressed copies are unpacked and compared too, since a stale one would still name port
    // 8797.
    assert.equal(gunzipSync(readFileSync(`${moved}.gz`)).toString(), wanted);
    assert.equal(brotliDecompressSync(readFileSync(`${moved}.br`)).toString(), wanted);
    // What does not name the API is left as it was, and so is the first lane's build.
    assert.match(
      readFileSync(join(lane.dist, '_expo', 'static', 'js', 'web', 'other-def.js'), 'utf8'),
      /^var port=8797;/,
    );
    assert.equal(readFileSync(join(scripts, 'index-abc.js'), 'utf8'), body);

    // No script names port 8700, so nothing is patched and laneBuild throws instead of leaving a
    // lane that points at another server.
    assert.throws(
      () => laneBuild(source, 'stamp', { port: 8700 }, { port: 8701, dist: join(work, 'other') }),
      /names the API/,
    );
    // 8797 has four digits and 10000 has five, so the two addresses differ in length and laneBuild
    // refuses before it rewrites a script.
    assert.throws(
      () => laneBuild(source, 'stamp', { port: 8797 }, { port: 10000, dist: join(work, 'long') }),
      /digits/,
    );
  });

  it('runs files side by side, one lane per port, and the "zz-" files alone at the end', async () => {
    const marks = join(work, 'marks');
    mkdirSync(marks);
    // Writes a test file that logs its start and its end, `ms` apart. Name, log path and delay are
    // written into the source because the file runs in another process.
    const journey = (name: string, ms: number) => {
      const file = join(work, `${name}.e2e.mjs`);
      writeFileSync(
        file,
        `import { appendFileSync } from 'node:fs';
import { it } from 'node:test';
it('${name}', async () => {
  const mark = (what) => appendFileSync(${JSON.stringify(join(marks, 'log'))},
    JSON.stringify({ name: '${name}', what, port: process.env.E2E_API_PORT, at: Date.now() }) + '\\n');
  mark('start');
  await new Promise((done) => setTimeout(done, ${ms}));
  mark('end');
  ${name === 'failing' ? "throw new Error('fails');" : ''}
});
`,
      );
      return file;
    };
    // None of these is in the list of long files, so the queue is failing, first, second. One lane
    // takes failing and the other first; the lane freed by failing takes second while first is
    // still in its 600 ms wait.
    const files = [
      journey('zz-last', 10),
      journey('first', 600),
      journey('second', 600),
      journey('failing', 10),
    ];
    // The dist names need not exist: the generated files read only the port.
    const results = await runLanes(
      files,
      [
        { port: 9001, dist: 'a' },
        { port: 9002, dist: 'b' },
      ],
      process.env,
      // The fixtures' own output (one fails on purpose) stays out of the journeys' log.
      () => undefined,
    );

    const log = readFileSync(join(marks, 'log'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { name: string; what: string; port: string; at: number });
    const at = (name: string, what: string) => log.find((e) => e.name === name && e.what === what)!;
    // Two files were under way at once, each on its own lane's port.
    assert.ok(at('second', 'start').at < at('first', 'end').at);
    assert.notEqual(at('first', 'start').port, at('second', 'start').port);
    const others = log.filter((entry) => entry.name !== 'zz-last');
    // Covers end marks as well as starts, so zz-last may begin only once the others have finished.
    assert.ok(others.every((entry) => entry.at <= at('zz-last', 'start').at));
    // Results arrive in finishing order, hence the sort. All four being present also shows that a
    // failing file does not stop the run.
    assert.deepEqual(
      results.map((result) => [result.file.replace(/.*\//, ''), result.code === 0]).sort(),
      [
        ['failing.e2e.mjs', false],
        ['first.e2e.mjs', true],
        ['second.e2e.mjs', true],
        ['zz-last.e2e.mjs', true],
      ],
    );
  });
});
