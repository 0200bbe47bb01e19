// Measures, in Chromium against the exported web build, what appending one page
// to a 500-entry section list costs: the entry rows React renders for it, and the
// time from the page's answer to its rows on screen.
//
//   E2E_API_PORT=8813 E2E_DIST=dist-e2e-ca npx tsx scripts/bench/content-append.ts [runs]
//
// Without those settings it exports a build of its own first. The section's
// answers are made here, so the list can hold 500 entries; the rest of the app
// talks to a fresh reference server.
import type { Page, Route } from 'playwright-core';

import { ensureHarnessBuild } from './builds';
import { reportFigure } from './report';
import { startStack } from '../../e2e/harness';

const HELD = 500;
const PAGE = 20;
const RUNS = Number(process.argv[2] ?? 5);

const entry = (index: number) => ({
  id: index + 1,
  title: `&Eacute;v&eacute;nement n&deg; ${index + 1}`,
  date_start: '20260315143000',
  navigation: 'Salle des f&ecirc;tes',
  applink: 'group',
  callpage: 'land-data',
  landid: 2,
  groupid: index + 1,
  artid: 0,
  rank: (HELD + PAGE - index) * 10,
});

const json = (route: Route, body: unknown) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify(body),
  });

// Counts the entry rows (components given an `entry` but no `display`: the two
// templates) that React rendered in each commit, the way the developer tools do:
// a subtree whose children were reused untouched is skipped.
function installRenderCounter() {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    flags: number;
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
  }
  const PERFORMED_WORK = 1;
  const bench = {
    commits: [] as { at: number; rows: number }[],
    answeredAt: 0,
    firstAt: 0,
    lastAt: 0,
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  // The page's answer as the app receives it.
  const send = window.fetch.bind(window);
  window.fetch = (input, init) =>
    send(input, init).then((response) => {
      if (String(input instanceof Request ? input.url : input).endsWith('/listgroup')) {
        bench.answeredAt = performance.now();
      }
      return response;
    });
  // When the page's first and last rows enter the document.
  new MutationObserver(() => {
    if (bench.answeredAt === 0) return;
    if (bench.firstAt === 0 && document.querySelector('[data-testid="landing-row-FIRST"]')) {
      bench.firstAt = performance.now();
    }
    if (bench.lastAt === 0 && document.querySelector('[data-testid="landing-row-LAST"]')) {
      bench.lastAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  const isRow = (fiber: Fiber) =>
    typeof fiber.type === 'function' &&
    fiber.memoizedProps !== null &&
    typeof fiber.memoizedProps === 'object' &&
    'entry' in fiber.memoizedProps &&
    !('display' in fiber.memoizedProps);
  const walk = (fiber: Fiber | null, counted: { rows: number }) => {
    for (let node = fiber; node; node = node.sibling) {
      const rendered = node.alternate === null || (node.flags & PERFORMED_WORK) !== 0;
      if (rendered && isRow(node)) counted.rows += 1;
      if (node.alternate === null || node.child !== node.alternate.child) walk(node.child, counted);
    }
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const counted = { rows: 0 };
      walk(root.current.child, counted);
      bench.commits.push({ at: performance.now(), rows: counted.rows });
    },
  };
}

/** Scrolls to the end of the held entries; the list then asks for the next page itself. */
async function scrollUntilAsked(page: Page, last: number) {
  for (let round = 0; round < 80; round += 1) {
    const asked = await page.evaluate(
      () => (window as unknown as { __bench: { answeredAt: number } }).__bench.answeredAt > 0,
    );
    if (asked) return;
    await page
      .locator('[data-testid="landing-list"]')
      .evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(150);
  }
  throw new Error(`the page after row ${last} was never asked for`);
}

interface Run {
  /** Answer received → the page's first row in the document, ms. */
  firstRow: number;
  /** Answer received → the page's last row in the document, ms. */
  lastRow: number;
  /** Entry rows React rendered from the answer to the last new row. */
  rowsRendered: number;
}

interface Measures {
  commits: { at: number; rows: number }[];
  answeredAt: number;
  firstAt: number;
  lastAt: number;
}

async function once(webUrl: string, newPage: () => Promise<Page>): Promise<Run> {
  const page = await newPage();
  // tsx keeps function names through a helper the page does not have.
  const script = `var __name = (f) => f; (${installRenderCounter.toString()})()`
    .replace('landing-row-FIRST', `landing-row-${HELD}`)
    .replace('landing-row-LAST', `landing-row-${HELD + PAGE - 1}`);
  await page.addInitScript(script);
  await page.route('**/api/json/v4/land-data', (route) =>
    json(route, {
      status: true,
      datatext: { toolbar_title: 'Banc d&#39;essai', text: '<p>Liste longue</p>' },
      dataarticle: Array.from({ length: HELD }, (_, index) => entry(index)),
      continueinfinity: '1',
    }),
  );
  await page.route('**/api/json/v4/listgroup', (route) =>
    json(route, {
      status: true,
      dataarticle: Array.from({ length: PAGE }, (_, index) => entry(HELD + index)),
      continueinfinity: '0',
    }),
  );
  await page.goto(`${webUrl}/land/2/land-data`);
  await page.locator('[data-testid="landing-row-0"]').waitFor();
  await scrollUntilAsked(page, HELD - 1);
  // No more scrolling: the new rows fall inside the list's render window.
  await page
    .locator(`[data-testid="landing-row-${HELD + PAGE - 1}"]`)
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  const measures = await page.evaluate(() => (window as unknown as { __bench: Measures }).__bench);
  await page.close();
  const { commits, answeredAt, firstAt, lastAt } = measures;
  const rowsRendered = commits
    .filter((commit) => commit.at >= answeredAt && commit.at <= lastAt)
    .reduce((sum, commit) => sum + commit.rows, 0);
  return { firstRow: firstAt - answeredAt, lastRow: lastAt - answeredAt, rowsRendered };
}

async function main() {
  ensureHarnessBuild(8813);
  const stack = await startStack();
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await once(stack.webUrl, () => stack.newPage({ width: 360, height: 740 })));
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const report = {
      held: HELD,
      page: PAGE,
      runs: runs.map((run) => ({
        firstRowMs: Math.round(run.firstRow),
        lastRowMs: Math.round(run.lastRow),
        rowsRendered: run.rowsRendered,
      })),
      medianFirstRowMs: Math.round(median(runs.map((run) => run.firstRow))),
      medianLastRowMs: Math.round(median(runs.map((run) => run.lastRow))),
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    reportFigure({
      name: `${PAGE} rows after ${HELD}: first new row, median`,
      value: report.medianFirstRowMs,
      unit: 'ms',
    });
    reportFigure({
      name: `${PAGE} rows after ${HELD}: last new row, median`,
      value: report.medianLastRowMs,
      unit: 'ms',
    });
    reportFigure({
      name: 'rows rendered by the append, most in a run',
      value: Math.max(...report.runs.map((run) => run.rowsRendered)),
      unit: 'rows',
    });
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
