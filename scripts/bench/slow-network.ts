import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { buildApp, buildBlank } from './builds';
import { median, startReferenceServer } from './referenceServer';
import { reportFigure } from './report';
import { launchChromium } from '../../e2e/chromium';
import { compressDist } from '../compress-dist';
import { addressOf, serveStatic } from '../serveStatic';

// The first screen over a slow mobile line: Chromium's network emulation at 1.6 Mbit/s
// down and 150 ms round trips, both builds exported, compressed and served the way
// `npm run serve:web` serves them. A first visit (empty cache, no stored menu), then a
// restart in the same profile (browser cache and the stored menu), against the blank app
// measured the same way in the same run.
// `npx tsx scripts/bench/slow-network.ts`

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8817);
const VIEWPORT = { width: 360, height: 740 };
const LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

interface Target {
  name: string;
  url: string;
  /** The element whose appearance ends the measure. */
  ready: string;
}

interface Visit {
  first: number;
  restart: number;
}

/** Milliseconds from navigation start to the ready element, on this page's next load. */
async function timeLoad(page: Page, target: Target, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.waitForSelector(target.ready, { timeout: 60000 });
  return page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
}

/** A fresh profile on the slow line: the first visit, then a restart of the app. */
async function visit(browser: Browser, target: Target): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((ready: string) => {
      const marks = window as unknown as { __readyAt?: number };
      const observer = new MutationObserver(() => {
        if (marks.__readyAt === undefined && document.querySelector(ready)) {
          marks.__readyAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, target.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINE);
    const first = await timeLoad(page, target, () => page.goto(target.url));
    // Let the first visit store what it stores (the menu) before the restart.
    await page.waitForLoadState('networkidle');
    const restart = await timeLoad(page, target, () => page.goto(target.url));
    return { first, restart };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kestrevalle-slow-'));
  const servers: Server[] = [];
  let api: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    process.stdout.write('Exporting and compressing the school app and the blank app...\n');
    buildApp(join(work, 'app'), API_PORT);
    buildBlank(join(work, 'blank'));
    compressDist(join(work, 'app'));
    compressDist(join(work, 'blank'));
    api = await startReferenceServer({ port: API_PORT, databasePath: join(work, 'school.db') });
    const app = await serveStatic(join(work, 'app'));
    const blank = await serveStatic(join(work, 'blank'));
    servers.push(app, blank);
    browser = await launchChromium();

    const school: Target = {
      name: 'school app',
      url: addressOf(app),
      ready: '[data-testid="home-tile-7"]',
    };
    const yardstick: Target = {
      name: 'blank app',
      url: addressOf(blank),
      ready: '[data-testid="blank-ready"]',
    };
    // One warm-up each, then alternate.
    await visit(browser, school);
    await visit(browser, yardstick);
    const runs = { school: [] as Visit[], blank: [] as Visit[] };
    for (let run = 0; run < RUNS; run += 1) {
      runs.school.push(await visit(browser, school));
      runs.blank.push(await visit(browser, yardstick));
    }
    const pick = (visits: Visit[], key: keyof Visit) => median(visits.map((one) => one[key]));
    for (const [name, visits] of Object.entries(runs)) {
      process.stdout.write(
        `${name}: first visit ${visits.map((one) => one.first.toFixed(0)).join(', ')} ms; ` +
          `restart ${visits.map((one) => one.restart.toFixed(0)).join(', ')} ms\n`,
      );
    }
    reportFigure({
      name: 'slow line (1.6 Mbit/s, 150 ms): first visit to the home tiles',
      value: Math.round(pick(runs.school, 'first')),
      unit: 'ms',
      baseline: Math.round(pick(runs.blank, 'first')),
      baselineName: 'blank app, first visit',
      goal: '< 4000 ms',
    });
    reportFigure({
      name: 'slow line (1.6 Mbit/s, 150 ms): restart on a stored menu to the home tiles',
      value: Math.round(pick(runs.school, 'restart')),
      unit: 'ms',
      baseline: Math.round(pick(runs.blank, 'restart')),
      baselineName: 'blank app, restart',
      goal: '< 1.3× the blank app',
    });
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise((done) => server.close(done));
    if (api && api.exitCode === null) {
      api.removeAllListeners('exit');
      api.kill('SIGTERM');
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
