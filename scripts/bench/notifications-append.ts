// Measures, in Chromium against the exported web build and a reference server holding 2000
// notifications, what the notification list draws when rows arrive: each older page as the
// list is scrolled, and the newer rows a push brings above the first one. For each: the
// notification rows React rendered (only the new ones may render; none already shown) and
// the time from the answer to the last new row in the document, against the same append in
// the section list (scripts/bench/content-append.ts, run first as a child, same run).
//
//   E2E_API_PORT=8851 E2E_DIST=dist-e2e-n11 npx tsx scripts/bench/notifications-append.ts [runs]
//
// The web build must exist (the journeys' runner exports it). Exits 1 when a rule fails.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { ensureHarnessBuild } from './builds';
import { reportFigure } from './report';
import { startStack, type Stack } from '../../e2e/harness';

const ROOT = resolve(__dirname, '..', '..');
const NOTIFICATIONS = 2000;
const OLDER_PAGES = 5;
const PUBLISHED = 20;
const RUNS = Number(process.argv[2] ?? 5);

// Headless Chromium cannot grant the notification permission the web push channel waits for.
const GRANTED_NOTIFICATIONS = `
  class Granted { constructor() {} close() {} }
  Granted.permission = 'granted';
  Granted.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: Granted, configurable: true });
`;

interface Answer {
  kind: 'first' | 'older' | 'newer';
  at: number;
  ids: string[];
}
interface Commit {
  at: number;
  ids: string[];
}
interface Measures {
  answers: Answer[];
  commits: Commit[];
  /** When each notification row first entered the document, by id. */
  seen: Record<string, number>;
}

// Notes every "notification-list" answer with the ids it brought, when each row enters the
// document, and, per commit, the notification rows React rendered (fibers given `entry` and
// `onOpen` that did work, skipping subtrees reused untouched), as the developer tools do.
function installProbe() {
  interface Fiber {
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    flags: number;
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
  }
  const PERFORMED_WORK = 1;
  const bench: Measures = { answers: [], commits: [], seen: {} };
  (window as unknown as { __bench: Measures }).__bench = bench;

  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    const url = String(input instanceof Request ? input.url : input);
    if (!url.endsWith('/notification-list')) return response;
    const at = performance.now();
    const form = init?.body instanceof FormData ? String(init.body.get('__FormData')) : '{}';
    const record = JSON.parse(form) as Record<string, unknown>;
    const kind =
      record.typedatasort !== undefined
        ? 'newer'
        : record.get_rank === undefined
          ? 'first'
          : 'older';
    const answer: Answer = { kind, at, ids: [] };
    bench.answers.push(answer);
    void response
      .clone()
      .json()
      .then((body: { dataarticle?: { notid?: unknown }[] }) => {
        answer.ids = (body.dataarticle ?? []).map((entry) => String(entry.notid));
      });
    return response;
  };

  const note = (element: Element) => {
    const id = /^notification-row-(\d+)$/.exec(element.getAttribute('data-testid') ?? '')?.[1];
    if (id !== undefined && bench.seen[id] === undefined) bench.seen[id] = performance.now();
  };
  // A list that recycles its cells shows a row in a cell already there: its id changes.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        note(node);
        node.querySelectorAll('[data-testid^="notification-row-"]').forEach(note);
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });

  const rowId = (fiber: Fiber): string | null => {
    const props = fiber.memoizedProps;
    if (typeof fiber.type !== 'function' || props === null || typeof props !== 'object')
      return null;
    if (!('entry' in props) || !('onOpen' in props)) return null;
    return String((props.entry as { notid?: unknown } | null)?.notid);
  };
  const walk = (fiber: Fiber | null, ids: string[]) => {
    for (let node = fiber; node; node = node.sibling) {
      const rendered = node.alternate === null || (node.flags & PERFORMED_WORK) !== 0;
      const id = rendered ? rowId(node) : null;
      if (id !== null) ids.push(id);
      if (node.alternate === null || node.child !== node.alternate.child) walk(node.child, ids);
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
      const ids: string[] = [];
      walk(root.current.child, ids);
      if (ids.length > 0) bench.commits.push({ at: performance.now(), ids });
    },
  };
}

const measures = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Measures }).__bench);

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string) {
  const end = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

interface Append {
  kind: 'older' | 'newer';
  /** Rows the answer brought. */
  rows: number;
  /** Answer → its last row in the document, ms. */
  lastRow: number;
  /** Rows React rendered from the answer until the list settled. */
  rendered: number;
  /** Of those, rows that were already shown before the answer. */
  renderedAgain: number;
}

/** What one answer drew: from its arrival until 300 ms after its last row appeared. */
async function appendOf(page: Page, answer: Answer, kind: Append['kind']): Promise<Append> {
  const ready = await until(
    async () => {
      // A list that draws what its window holds draws an older page as the reader goes on
      // down: the scroll stays at the end, as it would under a reader's thumb.
      if (kind === 'older') {
        await page
          .locator('[data-testid="notification-list"]')
          .evaluate((element) => (element.scrollTop = element.scrollHeight));
      }
      return measures(page);
    },
    (m) => answer.ids.length > 0 && answer.ids.every((id) => m.seen[id] !== undefined),
    `the rows of a ${kind} answer`,
  ).catch(async (error: unknown) => {
    const m = await measures(page);
    const missing = answer.ids.filter((id) => m.seen[id] === undefined);
    process.stderr.write(`missing ${missing.length} of ${answer.ids.length}: ${missing}\n`);
    throw error;
  });
  await page.waitForTimeout(300);
  const m = await measures(page);
  const lastAt = Math.max(...answer.ids.map((id) => ready.seen[id]!));
  const fresh = new Set(answer.ids);
  const shownBefore = new Set(
    Object.entries(m.seen)
      .filter(([, at]) => at < answer.at)
      .map(([id]) => id),
  );
  const after = m.commits.filter((commit) => commit.at >= answer.at).flatMap((c) => c.ids);
  return {
    kind,
    rows: answer.ids.length,
    lastRow: lastAt - answer.at,
    rendered: after.length,
    renderedAgain: after.filter((id) => shownBefore.has(id) && !fresh.has(id)).length,
  };
}

async function once(stack: Stack): Promise<Append[]> {
  const context = await stack.newContext({ width: 360, height: 740 });
  await context.addInitScript(GRANTED_NOTIFICATIONS);
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript(`var __name = (f) => f; (${installProbe.toString()})()`);
  const page = await context.newPage();
  const streams = async () =>
    ((await stack.dev('push/sent')) as { openStreams: number }).openStreams;
  const before = await streams();
  await page.goto(`${stack.webUrl}/notifications`);
  await page.locator('[data-testid^="notification-row-"]').first().waitFor();
  await until(streams, (open) => open > before, 'the push stream');
  await page.waitForTimeout(500);
  const results: Append[] = [];

  // A push at the top of the list: notifications published at once, the first answer after.
  const answered = (await measures(page)).answers.length;
  await Promise.all(
    Array.from({ length: PUBLISHED }, (_, index) =>
      stack.dev('push', { body: { title: `Banc d'essai ${index + 1}`, summary: 'Mesure' } }),
    ),
  );
  const newer = await until(
    async () => (await measures(page)).answers.slice(answered).find((a) => a.kind === 'newer'),
    (a) => a !== undefined && a.ids.length > 0,
    'the answer with the newer rows',
  );
  results.push(await appendOf(page, newer!, 'newer'));
  // Later pushes may ask again; let them end before paging.
  await page.waitForTimeout(1000);

  for (let index = 0; index < OLDER_PAGES; index += 1) {
    const asked = (await measures(page)).answers.length;
    const older = await until(
      async () => {
        const found = (await measures(page)).answers.slice(asked).find((a) => a.kind === 'older');
        if (found === undefined) {
          await page
            .locator('[data-testid="notification-list"]')
            .evaluate((element) => (element.scrollTop = element.scrollHeight));
        }
        return found;
      },
      (a) => a !== undefined && a.ids.length > 0,
      `older page ${index + 1}`,
    );
    results.push(await appendOf(page, older!, 'older'));
  }
  await context.close();
  return results;
}

/** The section list's append, measured by its own script in this run. */
function sectionBaseline(): number {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts/bench/content-append.ts'), String(RUNS)],
    { cwd: ROOT, encoding: 'utf8', env: process.env, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (child.status !== 0) throw new Error('content-append failed');
  // The report is the one JSON record of its output; its figure lines follow it.
  const lines = child.stdout.split('\n');
  const text = lines.slice(lines.indexOf('{'), lines.indexOf('}') + 1).join('\n');
  const report = JSON.parse(text) as {
    medianLastRowMs: number;
  };
  return report.medianLastRowMs;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<number> {
  const baseline = sectionBaseline();
  ensureHarnessBuild(8851);
  const stack = await startStack();
  const all: Append[] = [];
  try {
    await stack.dev('notifications/reset', { body: { count: NOTIFICATIONS } });
    for (let run = 0; run < RUNS; run += 1) all.push(...(await once(stack)));
  } finally {
    await stack.close();
  }
  const older = all.filter((a) => a.kind === 'older');
  const newer = all.filter((a) => a.kind === 'newer');
  process.stdout.write(`${JSON.stringify({ baselineMs: baseline, appends: all }, null, 2)}\n`);

  const olderMs = median(older.map((a) => a.lastRow));
  const newerMs = median(newer.map((a) => a.lastRow));
  const olderExtra = Math.max(...older.map((a) => a.rendered - a.rows));
  const newerExtra = Math.max(...newer.map((a) => a.rendered - a.rows));
  const again = Math.max(...all.map((a) => a.renderedAgain));
  const section = 'section list, 20 rows after 500';
  reportFigure({
    name: `older page (${older[0]?.rows ?? 0} rows): answer → last new row, median`,
    value: Math.round(olderMs),
    unit: 'ms',
    baseline,
    baselineName: section,
    goal: '≤ 1.5×',
  });
  reportFigure({
    name: `push (${median(newer.map((a) => a.rows))} rows, median): answer → last new row, median`,
    value: Math.round(newerMs),
    unit: 'ms',
    baseline,
    baselineName: section,
    goal: '≤ 1.5×',
  });
  reportFigure({
    name: 'rows rendered beyond the new ones, worst older page',
    value: olderExtra,
    unit: 'rows',
    goal: '≤ 0',
  });
  reportFigure({
    name: 'rows rendered beyond the new ones, worst push',
    value: newerExtra,
    unit: 'rows',
    goal: '≤ 0',
  });
  reportFigure({
    name: 'rows already shown rendered again',
    value: again,
    unit: 'rows',
    goal: '0',
  });

  const ok =
    olderMs <= 1.5 * baseline && newerMs <= 1.5 * baseline && again === 0 && olderExtra <= 0;
  return ok && newerExtra <= 0 ? 0 : 1;
}

void main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
