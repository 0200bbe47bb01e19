// Measures, in Chromium against the exported web build and a fresh reference server, what the
// bus tracking page redraws at its ticks, and what its once-a-second freshness line costs.
//
//   E2E_API_PORT=8806 E2E_DIST=dist-e2e-h13 npx tsx scripts/bench/bus-ticks.ts
//
// 1. Ten ticks whose answers equal the last one (server clock frozen): renders of the map, the
//    marker and the band (the page's render probe).
// 2. Ten ticks with a move each (server clock 30 s on per tick): the same counts.
// 3. Script time a second (Chromium's ScriptDuration) on the tracking page against the bus list,
//    an idle page of the same app, in the same run.
import type { Page } from 'playwright-core';

import { ensureHarnessBuild } from './builds';
import { reportFigure } from './report';
import { startStack } from '../../e2e/harness';
import { callApi } from '../../e2e/schoolApi';

const TICKS = 10;
const TICK_MS = 25000;
const SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 10000);
const MORNING = Date.parse('2026-03-10T07:00:00Z');

type Probe = Partial<Record<'map' | 'marker' | 'band', number>>;

const probe = (page: Page) =>
  page.evaluate(() => ({ ...(window as { __busRenderProbe?: Probe }).__busRenderProbe }));

const diff = (after: Probe, before: Probe) => ({
  map: (after.map ?? 0) - (before.map ?? 0),
  marker: (after.marker ?? 0) - (before.marker ?? 0),
  band: (after.band ?? 0) - (before.band ?? 0),
});

async function scriptMsPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  const start = await read();
  await page.waitForTimeout(SAMPLE_MS);
  const end = await read();
  await cdp.detach();
  return ((end - start) * 1000) / (SAMPLE_MS / 1000);
}

async function main() {
  ensureHarnessBuild(8806);
  const stack = await startStack();
  try {
    const clock = (at: number) => stack.dev('clock', { body: { at } });
    await clock(MORNING);
    const login = await callApi(stack.apiUrl, 'bus-login', {
      username: 'bus.ligne1',
      password: 'kestrevalle',
    });
    const page = await stack.newPage();
    await page.addInitScript((bus) => {
      (window as { __busRenderProbe?: object }).__busRenderProbe = {};
      if (localStorage.getItem('__BUS__DATA__') === null) {
        localStorage.setItem('__BUS__DATA__', JSON.stringify([bus]));
      }
    }, login.databus);
    await page.clock.install();
    await page.goto(`${stack.webUrl}/transport`);
    const row = page.locator('[data-testid="bus-row-0"]').filter({ visible: true });
    await row.waitFor();
    const idle = await scriptMsPerSecond(page);

    await row.click();
    await page.locator('img.bus-marker').waitFor();
    const tick = async () => {
      const answered = page.waitForResponse((r) => r.url().endsWith('/bus-track'));
      await page.clock.runFor(TICK_MS);
      await answered;
      await page.waitForTimeout(50);
    };

    const start = await probe(page);
    for (let i = 0; i < TICKS; i += 1) await tick();
    const same = diff(await probe(page), start);

    const beforeMoves = await probe(page);
    for (let i = 1; i <= TICKS; i += 1) {
      await clock(MORNING + i * 30_000);
      await tick();
    }
    const moved = diff(await probe(page), beforeMoves);

    // Let the last move's map animation end: the sample is of a page at rest.
    await page.waitForTimeout(2000);
    const tracking = await scriptMsPerSecond(page);
    const result = {
      identicalTicks: { ticks: TICKS, ...same },
      movingTicks: { ticks: TICKS, ...moved },
      scriptMsPerSecond: {
        idleBusList: Number(idle.toFixed(3)),
        trackingPage: Number(tracking.toFixed(3)),
        freshnessLineCost: Number((tracking - idle).toFixed(3)),
        ratio: Number((tracking / Math.max(idle, 0.001)).toFixed(2)),
      },
    };
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
    for (const [part, count] of Object.entries(same)) {
      reportFigure({
        name: `${part} renders in ${TICKS} equal ticks`,
        value: count,
        unit: 'renders',
        goal: '0',
      });
    }
    for (const [part, count] of Object.entries(moved)) {
      reportFigure({
        name: `${part} renders in ${TICKS} moving ticks`,
        value: count,
        unit: 'renders',
      });
    }
    reportFigure({
      name: 'script time on the tracking page',
      value: result.scriptMsPerSecond.trackingPage,
      unit: 'ms/s',
      baseline: result.scriptMsPerSecond.idleBusList,
      baselineName: 'bus list, idle',
    });
  } finally {
    await stack.close();
  }
}

void main();
