/*
 * Compares the school app with a blank app on two counts: the size of their start scripts, read
 * from the exported folders, and the time until a chosen element enters the document. The sizes
 * need no server, so they are reported before the servers start. For the times, a script injected
 * ahead of the page's own code fills the storage and watches the document, and the mark it leaves
 * on window is read back after the load. The medians of those marks become the reported figure.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildApp, buildBlank } from './builds';
import { median, startReferenceServer } from './referenceServer';
import { reportFigure } from './report';
import { startScriptBytes } from './startScripts';
import { launchChromium } from '../../e2e/chromium';
import { DEMO_MENU } from '../../server/src/seed';
import { addressOf, serveStatic } from '../serveStatic';

// Time from page load to the first useful screen, in one Chromium: the school
// app restarting on a stored menu (its tiles) against a blank app with the
// same navigators and fonts (its first screen), and the JS each page loads before its first
// screen (its script tags, gzip -9). `npx tsx scripts/bench/measure.ts`

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Passed to both the app's build and the reference server, which have to agree on it.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8816);
const VIEWPORT = { width: 360, height: 740 };

interface Target {
  name: string;
  url: string;
  /** The element whose appearance ends the measure. */
  ready: string;
  /**
   * localStorage entries written before the page's scripts run; empty for a page that needs none.
   */
  storage: Record<string, string>;
}

/** One cold load in a fresh profile: milliseconds from navigation start to the ready element. */
async function loadOnce(browser: Browser, target: Target): Promise<number> {
  // A new context starts with no storage or cache, so one load cannot speed up the next.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // Init scripts run before the page's own, so the app finds its stored menu at startup and no
    // insertion is missed. The function executes in the page and cannot see this scope, which is
    // why its values are passed as an argument.
    await context.addInitScript(
      ({ ready, storage }) => {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        const marks = window as unknown as { __readyAt?: number };
        const observer = new MutationObserver(() => {
          // Only the first match is timed. Insertions are watched, not attributes: an element
          // given its test id later would be noticed at the next insertion.
          if (marks.__readyAt === undefined && document.querySelector(ready)) {
            // Counts from the start of navigation, so a mark of 640 means 640 ms after it.
            marks.__readyAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { ready: target.ready, storage: target.storage },
    );
    const page = await context.newPage();
    await page.goto(target.url);
    // Waits for visibility, but adds nothing to the result: the time was already taken in the page
    // at insertion.
    await page.waitForSelector(target.ready, { timeout: 30000 });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kestrevalle-bench-'));
  const servers: Server[] = [];
  let api: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    mkdirSync(work, { recursive: true });
    process.stdout.write('Exporting the school app and the blank app...\n');
    buildApp(join(work, 'app'), API_PORT);
    buildBlank(join(work, 'blank'));
    const [appJs, blankJs] = [
      startScriptBytes(join(work, 'app')),
      startScriptBytes(join(work, 'blank')),
    ];
    // Divides by 1024, so 1536 bytes print as 1.5.
    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    for (const [name, js] of [
      ['school app', appJs],
      ['blank app', blankJs],
    ] as const) {
      process.stdout.write(
        `first-screen JS, ${name}: ${kb(js.gzip)} KB gzip -9 (${kb(js.raw)} KB raw): ` +
          `${js.files.map((file) => file.split('/').pop()).join(', ')}\n`,
      );
    }
    process.stdout.write(`first-screen JS ratio: ${(appJs.gzip / blankJs.gzip).toFixed(3)}x\n`);
    reportFigure({
      name: 'first-screen JS (gzip -9)',
      value: Math.round(appJs.gzip / 1024),
      unit: 'KB',
      baseline: Math.round(blankJs.gzip / 1024),
      baselineName: 'blank app',
      goal: '≤ 1.15×',
    });
    api = await startReferenceServer({ port: API_PORT, databasePath: join(work, 'school.db') });
    const app = await serveStatic(join(work, 'app'));
    const blank = await serveStatic(join(work, 'blank'));
    servers.push(app, blank);
    browser = await launchChromium();

    // The order matters: the school app comes first, and the medians below are unpacked by
    // position.
    const targets: Target[] = [
      {
        name: 'school app, restart on stored menu (tiles)',
        url: addressOf(app),
        ready: '[data-testid="home-tile-7"]',
        storage: { __MENU__APP: JSON.stringify(DEMO_MENU) },
      },
      {
        name: 'blank app (first screen)',
        url: addressOf(blank),
        ready: '[data-testid="blank-ready"]',
        storage: {},
      },
    ];
    // One warm-up each (disk cache of the OS, Chromium's own start), then alternate.
    for (const target of targets) await loadOnce(browser, target);
    // Created after the warm-up loads, whose times are therefore not counted.
    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) times.get(target.name)!.push(await loadOnce(browser, target));
    }
    const [appTimes, blankTimes] = targets.map((target) => times.get(target.name)!);
    for (const target of targets) {
      const values = times.get(target.name)!;
      process.stdout.write(
        `${target.name}: median ${median(values).toFixed(0)} ms ` +
          `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${RUNS} runs)\n`,
      );
    }
    // Above 1 the school app is slower: medians of 900 and 600 ms print 1.50x.
    process.stdout.write(`ratio: ${(median(appTimes!) / median(blankTimes!)).toFixed(2)}x\n`);
    reportFigure({
      name: 'first useful screen, median',
      value: Math.round(median(appTimes!)),
      unit: 'ms',
      baseline: Math.round(median(blankTimes!)),
      baselineName: 'blank app',
    });
  } finally {
    await browser?.close();
    // Closing a server waits for its open connections, so the browser that holds them is closed
    // first.
    for (const server of servers) await new Promise((done) => server.close(done));
    // A null exit code means no normal exit so far. The exit listeners are dropped before the
    // signal so that this intended stop does not trigger them.
    if (api && api.exitCode === null) {
      api.removeAllListeners('exit');
      api.kill('SIGTERM');
    }
    rmSync(work, { recursive: true, force: true });
  }
}

// Only a failure sets an exit code here; after a success the process ends by itself once main's
// cleanup has released what kept it running.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
