import type { BrowserContext, Page } from 'playwright-core';

import { ensureHarnessBuild } from './builds';
import { median } from './referenceServer';
import { reportFigure } from './report';
import { startStack, type Stack } from '../../e2e/harness';
import { untilBuildCached } from '../../e2e/waits';

// A restart with no connection onto a kept notification list of 600 rows, against a restart
// to the home tiles in the same profile and run. The list is read page by page online first,
// so the kept cache holds what a family who scrolled far would have. In the same run, a
// first visit on a normal line: navigation to the service worker controlling the page
// (`navigator.serviceWorker.controller` set), against the same first visit's home tiles.
// `npx tsx scripts/bench/offline-restart.ts`

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROWS = 600;
const KEPT_KEY = '__QUERY__CACHE__';
const LIST = '[data-testid^="notification-row-"]';
const TILES = '[data-testid="home-tile-7"]';

const READY_MARKS = `
  window.__readyAt = {};
  const observer = new MutationObserver(() => {
    for (const selector of ${JSON.stringify([LIST, TILES])}) {
      if (window.__readyAt[selector] === undefined && document.querySelector(selector)) {
        window.__readyAt[selector] = performance.now();
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const container = navigator.serviceWorker;
  const controlled = () => {
    if (container.controller && window.__workerControlAt === undefined) {
      window.__workerControlAt = performance.now();
    }
  };
  container?.addEventListener('controllerchange', controlled);
  if (container) controlled();
`;

/** Rows of the notification list the kept cache holds. */
function keptRows(page: Page): Promise<number> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (!text) return 0;
    const kept = JSON.parse(text) as {
      clientState: {
        queries: { queryKey: unknown[]; state: { data?: { pages?: { entries: unknown[] }[] } } }[];
      };
    };
    // Takes only the list whose third key part is an empty object; the same list kept under a key
    // such as `{ a: 1 }` is skipped. No match counts as 0 rows.
    const list = kept.clientState.queries.find(
      (query) =>
        query.queryKey[1] === 'notification-list' &&
        Object.keys(query.queryKey[2] as object).length === 0,
    );
    return (list?.state.data?.pages ?? []).reduce((sum, page) => sum + page.entries.length, 0);
  }, KEPT_KEY);
}

async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60000 });
  return page.evaluate((wanted) => {
    const marks = (window as unknown as { __readyAt: Record<string, number> }).__readyAt;
    // The mark is the moment the element entered the document, without the delay of the wait and
    // the round trip to the page. The current time is used only if no mark was left.
    return marks[wanted] ?? performance.now();
  }, selector);
}

/** A first visit in a fresh profile: to the home tiles, and to the worker controlling the page. */
async function firstVisit(stack: Stack): Promise<{ tiles: number; worker: number }> {
  const context: BrowserContext = await stack.newContext();
  try {
    await context.addInitScript(READY_MARKS);
    const page = await context.newPage();
    const tiles = await timeTo(page, stack.webUrl, TILES);
    await page.waitForFunction(
      () => (window as unknown as { __workerControlAt?: number }).__workerControlAt !== undefined,
      null,
      { timeout: 60000 },
    );
    const worker = await page.evaluate(
      () => (window as unknown as { __workerControlAt: number }).__workerControlAt,
    );
    return { tiles, worker };
  } finally {
    await context.close();
  }
}

async function once(stack: Stack): Promise<{ list: number; tiles: number }> {
  const context: BrowserContext = await stack.newContext();
  try {
    await context.addInitScript(READY_MARKS);
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/notifications`);
    await page.waitForSelector(LIST);
    for (let i = 0; i < 200 && (await keptRows(page)) < ROWS; i += 1) {
      await page
        .locator('[data-testid="notification-list"]')
        .filter({ visible: true })
        .evaluate((list) => {
          const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
      await page.waitForTimeout(250);
    }
    const rows = await keptRows(page);
    if (rows < ROWS) throw new Error(`only ${rows} rows were kept`);
    await untilBuildCached(page);
    // The baseline: a restart to the home tiles, with everything kept in place.
    const tiles = await timeTo(page, stack.webUrl, TILES);
    await page.waitForTimeout(500);
    await context.setOffline(true);
    const list = await timeTo(page, `${stack.webUrl}/notifications`, LIST);
    await context.setOffline(false);
    return { list, tiles };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureHarnessBuild(8853);
  const stack = await startStack();
  const runs: { list: number; tiles: number }[] = [];
  const visits: { tiles: number; worker: number }[] = [];
  try {
    await stack.dev('notifications/reset', { body: { count: ROWS + 150 } });
    await once(stack);
    await firstVisit(stack);
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await once(stack));
      visits.push(await firstVisit(stack));
    }
  } finally {
    await stack.close();
  }
  process.stdout.write(`${JSON.stringify({ runs, visits })}\n`);
  reportFigure({
    name: `offline restart to a kept notification list of ${ROWS} rows, median`,
    value: Math.round(median(runs.map((one) => one.list))),
    unit: 'ms',
    baseline: Math.round(median(runs.map((one) => one.tiles))),
    baselineName: 'restart to the home tiles',
    goal: '≤ 1.3×',
  });
  reportFigure({
    name: 'first visit, normal line: service worker controlling the page, median',
    value: Math.round(median(visits.map((one) => one.worker))),
    unit: 'ms',
    baseline: Math.round(median(visits.map((one) => one.tiles))),
    baselineName: 'first visit to the home tiles',
    goal: '≤ 2×',
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
