// Measures, in Chromium against the exported web build and a fresh reference server, moving the
// class calendar ten months forward (each month new: one request) and ten moves over months
// already answered (no request): time from the arrow press to the month's markings on screen,
// the requests sent, and whether anything but the calendar was drawn again.
//
//   E2E_API_PORT=8805 E2E_DIST=dist-e2e-h12 npx tsx scripts/bench/calendar-months.ts
//
// The web build must exist (the journeys' runner exports it).
import type { Page } from 'playwright-core';

import { ensureHarnessBuild } from './builds';
import { reportFigure } from './report';
import { startStack, type Stack } from '../../e2e/harness';

// The page's clock: the calendar opens on August, before the school year, so the ten months
// forward (September to June) are all school months with markings.
const OPEN_ON = new Date(new Date().getFullYear(), 7, 20, 10, 0, 0);

// Counts, per commit, the fibers that did work for the page container (testID "agenda-calendar")
// and for the calendar view (testID "calendar"), as the developer tools would.
function installRenderCounter() {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    flags: number;
    memoizedProps: Record<string, unknown> | null;
  }
  const PERFORMED_WORK = 1;
  const counts = { page: 0, calendar: 0 };
  (window as unknown as { __renders: typeof counts }).__renders = counts;
  const walk = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      const rendered = node.alternate === null || (node.flags & PERFORMED_WORK) !== 0;
      const id = node.memoizedProps?.testID;
      if (rendered && id === 'agenda-calendar') counts.page += 1;
      if (rendered && id === 'calendar') counts.calendar += 1;
      if (node.alternate === null || node.child !== node.alternate.child) walk(node.child);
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
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current.child),
  };
}

/** Presses an arrow and resolves with the ms until a marked day of `month` ("YYYY-MM") is drawn. */
function pressAndTime(page: Page, arrow: 'left' | 'right', month: string): Promise<number> {
  return page.evaluate(
    ({ side, wanted }) =>
      new Promise<number>((done, failed) => {
        const button = Array.from(
          document.querySelectorAll(`[data-testid="calendar-arrow-${side}"]`),
        ).find((node) => (node as HTMLElement).offsetParent !== null) as HTMLElement | undefined;
        if (!button) return failed(new Error('no arrow'));
        const started = performance.now();
        const look = () => {
          const marked = Array.from(
            document.querySelectorAll(`[data-testid^="calendar.day_${wanted}"]`),
          ).some((cell) => {
            const colour = getComputedStyle(cell).backgroundColor;
            return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
          });
          if (marked) done(performance.now() - started);
          else if (performance.now() - started > 10000)
            failed(new Error(`no markings for ${wanted}`));
          else requestAnimationFrame(look);
        };
        button.click();
        requestAnimationFrame(look);
      }),
    { side: arrow, wanted: month },
  );
}

const monthOf = (offset: number) => {
  const d = new Date(OPEN_ON.getFullYear(), OPEN_ON.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function agendaRequests(stack: Stack): Promise<number> {
  return (await stack.requests()).filter((r) => r.endpoint === 'agenda-details').length;
}

const renders = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __renders: { page: number; calendar: number } }).__renders,
  }));

async function main() {
  ensureHarnessBuild(8805);
  const stack = await startStack();
  try {
    const page = await stack.newPage({ width: 360, height: 740 });
    await page.clock.setFixedTime(OPEN_ON);
    await page.addInitScript(
      `globalThis.__name = (f) => f; (${installRenderCounter.toString()})()`,
    );
    await page.goto(`${stack.webUrl}/agenda`);
    await page.locator('[data-testid="agenda-cycle-1"]').filter({ visible: true }).click();
    await page.locator('[data-testid="agenda-class-2"]').filter({ visible: true }).click();
    await page.locator('[data-testid="calendar-arrow-right"]').filter({ visible: true }).waitFor();
    await page.waitForTimeout(300);

    // Ten new months: one request each.
    const newMonths: number[] = [];
    const before = await agendaRequests(stack);
    const rendersBefore = await renders(page);
    for (let step = 1; step <= 10; step += 1)
      newMonths.push(await pressAndTime(page, 'right', monthOf(step)));
    const afterForward = await agendaRequests(stack);
    // Ten moves over months already answered: nine back, one forward.
    const seenMonths: number[] = [];
    for (let step = 9; step >= 1; step -= 1)
      seenMonths.push(await pressAndTime(page, 'left', monthOf(step)));
    seenMonths.push(await pressAndTime(page, 'right', monthOf(2)));
    await page.waitForTimeout(300);
    const afterSeen = await agendaRequests(stack);
    const rendersAfter = await renders(page);

    const report = {
      newMonths: newMonths.map(Math.round),
      seenMonths: seenMonths.map(Math.round),
      requestsForNewMonths: afterForward - before,
      requestsForSeenMonths: afterSeen - afterForward,
      pageRendersDuringMoves: rendersAfter.page - rendersBefore.page,
      calendarRendersDuringMoves: rendersAfter.calendar - rendersBefore.calendar,
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    reportFigure({
      name: 'calendar: press → new month’s markings, median of 10',
      value: Math.round(median(newMonths)),
      unit: 'ms',
      baseline: Math.round(median(seenMonths)),
      baselineName: 'same move, answer already held',
    });
    reportFigure({
      name: 'calendar: requests for 10 new months',
      value: report.requestsForNewMonths,
      unit: 'requests',
      goal: '10',
    });
    reportFigure({
      name: 'calendar: requests for 10 months seen',
      value: report.requestsForSeenMonths,
      unit: 'requests',
      goal: '0',
    });
    reportFigure({
      name: 'calendar: page redraws during 20 moves',
      value: report.pageRendersDuringMoves,
      unit: 'renders',
      goal: '0',
    });
    await page.close();
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
