/*
 * Exports the school app and a blank app, serves both, and audits their pages with Lighthouse in
 * one Chromium it starts itself, taking the blank app as baseline. The debugging port read from
 * the browser's stderr is what lets each audit reach that browser. Every audit is reduced to a
 * flat set of scores, collected per page name, then merged into medians from which the figures are
 * reported. Builds must come before compression, compression before serving, and the API server
 * before the first audit. The installability check comes last, in a separate browser, while the
 * app is still being served.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp, buildBlank } from './builds';
import { median, startReferenceServer } from './referenceServer';
import { reportFigure } from './report';
import { chooseChromium, INSTALL_HINT, launchChromium } from '../../e2e/chromium';
import { compressDist } from '../compress-dist';
import { addressOf, serveStatic } from '../serveStatic';

// Lighthouse 12.2.3 with its mobile defaults (simulated slow 4G, 4× CPU) on the exported
// build, compressed and served as `npm run serve:web` serves it, and on the blank app of
// scripts/bench/blank in the same run; BENCH_RUNS runs a page (3 by default), medians. Each
// run starts from a cleared origin: a first visit. Then Chromium's own installability check
// on the school app, once its service worker is active.
//   npx tsx scripts/bench/lighthouse.ts
// Each run also prints the page's five longest tasks and the file each is attributed to.
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The exported app is built for this port and the reference server listens on it, so both must
 * take the same value.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8819);

const ALL_PAGES = [
  { name: 'home', path: '/' },
  { name: 'a section', path: '/land/2/land-data' },
  { name: 'notifications', path: '/notifications' },
  { name: 'canteen', path: '/cantine' },
] as const;
// BENCH_PAGES="a section,notifications" audits only those (the blank app always): a quicker
// look while working on them. The figures of docs/performance.md come from every page.
const chosen: string[] | undefined = process.env.BENCH_PAGES?.split(',').map((name: string) =>
  name.trim(),
);
/**
 * With BENCH_PAGES unset every page stays; otherwise a name must match exactly after trimming, and
 * one that matches nothing is ignored.
 */
const PAGES = ALL_PAGES.filter((page) => !chosen || chosen.includes(page.name));

/**
 * The four category scores run from 0 to 100, lcp and tbt are milliseconds, cls has no unit. A
 * numeric field added here also needs a line in audit and in medians.
 */
interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcp: number;
  tbt: number;
  cls: number;
  transferKiB: number;
  failed: string[];
}

/**
 * Lighthouse scores run from 0 to 1, with null for an audit that gives no score, such as an
 * informative one.
 */
type Audit = { score: number | null; numericValue?: number; details?: unknown };
type LongTask = { url: string; duration: number };
/**
 * Just the slice of Lighthouse's report that this script reads.
 */
interface Result {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
}

/**
 * Resolves only once the browser has announced its port, so the caller can audit straight away.
 * The caller owns the browser and must call stop.
 */
async function startDebuggableChromium(): Promise<{ port: number; stop: () => void }> {
  const choice = await chooseChromium();
  if (!choice) throw new Error(INSTALL_HINT);
  // A new, empty profile keeps the user's own browser data out of the measures.
  const profile = mkdtempSync(join(tmpdir(), 'kestrevalle-lighthouse-'));
  // Port 0 lets Chromium pick a free port, which it announces on stderr; that is why stderr is the
  // one stream piped.
  const child: ChildProcess = spawn(
    choice.executablePath,
    [
      ...choice.args,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((done, failed) => {
    const timer = setTimeout(() => failed(new Error('Chromium did not start')), 30000);
    // Output arrives in arbitrary chunks, so it is accumulated: the announcement may be split
    // across two of them, and testing a single chunk could miss it.
    let seen = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      // The captured digits are the port: an announcement with ":41234/" after the host gives
      // 41234. Further output matches again, but settling a promise twice has no effect.
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        done(Number(found[1]));
      }
    });
  });
  return {
    port,
    stop: () => {
      // The browser may still write its profile while it exits.
      child.once('exit', () =>
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 }),
      );
      child.kill();
    },
  };
}

/**
 * Turns a 0 to 1 category score into points, so 0.946 becomes 95. A missing or null category
 * counts as 0.
 */
const score = (result: Result, category: string) =>
  Math.round((result.categories[category]?.score ?? 0) * 100);
/**
 * A missing audit gives NaN rather than 0, which would read as a perfect time or shift.
 */
const value = (result: Result, audit: string) => result.audits[audit]?.numericValue ?? NaN;

async function audit(url: string, port: number): Promise<Scores> {
  // Lighthouse is an ES module, loaded here with a dynamic import; the cast declares only the call
  // and the result used below.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Result } | undefined>;
  };
  const run = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  if (!run) throw new Error(`no Lighthouse result for ${url}`);
  const result = run.lhr;
  // BENCH_REPORTS=<folder> keeps each run's whole report, to read its traces' findings.
  const keep = process.env.BENCH_REPORTS;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    // The port tells the two apps apart, since both have a "/" page, and the time tells the runs
    // apart. "/land/2/land-data" on port 4000 gives "4000_land_2_land_data-" followed by the time.
    const name = `${new URL(url).port}${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.json`;
    writeFileSync(join(keep, name), JSON.stringify(result));
  }
  // What blocks the page, longest first (the tasks' simulated times), to see where to look.
  const tasks = (result.audits['long-tasks']?.details as { items?: LongTask[] } | undefined)?.items;
  // Sorts a copy, leaving the report's own list in its order. Only the last part of the script's
  // path is printed, so "static/js/entry.js" shows as "entry.js".
  const longest = (tasks ?? [])
    .slice()
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 5)
    .map((task) => `${Math.round(task.duration)} ms ${task.url.replace(/^.*\//, '')}`);
  process.stdout.write(`  ${new URL(url).pathname}: long tasks ${longest.join(', ') || 'none'}\n`);
  // Ids of the audits scored below 0.9: 0.89 is listed, 0.9 is not. A null score means not scored,
  // so it is left out rather than taken for a failure.
  const failed = Object.entries(result.audits)
    .filter(([, entry]) => entry.score !== null && entry.score < 0.9)
    .map(([id]) => id);
  return {
    performance: score(result, 'performance'),
    accessibility: score(result, 'accessibility'),
    bestPractices: score(result, 'best-practices'),
    seo: score(result, 'seo'),
    lcp: value(result, 'largest-contentful-paint'),
    tbt: value(result, 'total-blocking-time'),
    cls: value(result, 'cumulative-layout-shift'),
    transferKiB: value(result, 'total-byte-weight') / 1024,
    failed,
  };
}

/**
 * Each figure gets its own median, so the merged scores may combine values from different runs.
 * Failed audits are a union instead: one that fails in a single run out of three is still listed,
 * once.
 */
function medians(runs: Scores[]): Scores {
  const of = (key: Exclude<keyof Scores, 'failed'>) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    seo: of('seo'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    transferKiB: of('transferKiB'),
    failed: [...new Set(runs.flatMap((run) => run.failed))].sort(),
  };
}

/** Chromium's installability errors for the page, once its service worker is active. */
async function installabilityErrors(url: string): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    // The ready promise settles only when a registration has an active worker, so a page that
    // registers none would wait here. The state is returned because a registration object cannot
    // be serialised out of the page.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });
    // Playwright has no call of its own for this check, so it goes through a DevTools protocol
    // session bound to the page.
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kestrevalle-bench-lighthouse-'));
  // Servers, API process and browser are declared outside the try, so that the cleanup can reach
  // whatever had been started when a step failed.
  const servers: Server[] = [];
  let api: ChildProcess | null = null;
  let chromium: { port: number; stop: () => void } | null = null;
  try {
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    buildApp(appDir, API_PORT);
    buildBlank(blankDir);
    compressDist(appDir);
    compressDist(blankDir);
    api = await startReferenceServer({
      port: API_PORT,
      databasePath: join(work, 'bench.sqlite'),
      env: { LOG_LEVEL: 'error' },
    });
    const app = await serveStatic(appDir);
    const blank = await serveStatic(blankDir);
    servers.push(app, blank);
    chromium = await startDebuggableChromium();

    const pages = [
      ...PAGES.map((page) => ({ ...page, url: `${addressOf(app)}${page.path}` })),
      { name: 'blank app', path: '/', url: `${addressOf(blank)}/` },
    ];
    // Keyed by page name, so names must be unique; the lookups below rely on this map being made
    // from the same list they loop over.
    const results = new Map<string, Scores[]>(pages.map((page) => [page.name, []]));
    // Runs alternate between the pages, so a busy moment of the machine falls on all of them.
    for (let run = 0; run < RUNS; run += 1) {
      for (const page of pages) results.get(page.name)!.push(await audit(page.url, chromium.port));
    }
    // Computed ahead of the loop because the blank app is last in the list, yet every other page
    // is compared with it.
    const blankScores = medians(results.get('blank app')!);
    for (const page of pages) {
      const scores = medians(results.get(page.name)!);
      process.stdout.write(`${page.name} (${page.path}): ${JSON.stringify(scores)}\n`);
      // The blank app's scores are printed, but it gets no figures, being the baseline itself.
      if (page.name === 'blank app') continue;
      const against = (baseline: number) => ({ baseline, baselineName: 'blank app' });
      // Goals are text handed to the report; nothing in this function compares a figure with its
      // goal or changes the exit code for it.
      reportFigure({
        name: `${page.name}: Lighthouse performance`,
        value: scores.performance,
        unit: 'points',
        ...against(blankScores.performance),
        goal: '≥ 80, above the blank app',
      });
      reportFigure({
        name: `${page.name}: largest contentful paint`,
        value: Math.round(scores.lcp),
        unit: 'ms',
        ...against(Math.round(blankScores.lcp)),
      });
      reportFigure({
        name: `${page.name}: total blocking time`,
        value: Math.round(scores.tbt),
        unit: 'ms',
        ...against(Math.round(blankScores.tbt)),
        goal: '≤ 300 ms',
      });
      // Kept to three decimals, as whole numbers would hide the 0.1 goal: 0.0456 is reported as
      // 0.046, not 0.
      reportFigure({
        name: `${page.name}: cumulative layout shift`,
        value: Number(scores.cls.toFixed(3)),
        unit: '',
        ...against(Number(blankScores.cls.toFixed(3))),
        goal: '≤ 0.1',
      });
      reportFigure({
        name: `${page.name}: transfer`,
        value: Math.round(scores.transferKiB),
        unit: 'KiB',
        ...against(Math.round(blankScores.transferKiB)),
        goal: '≤ the blank app',
      });
      // Pairs the printed label with the field of Scores; the const assertion keeps the keys
      // narrow enough for scores[key] to be typed as a number.
      for (const [label, key] of [
        ['accessibility', 'accessibility'],
        ['best practices', 'bestPractices'],
        ['SEO', 'seo'],
      ] as const) {
        reportFigure({
          name: `${page.name}: Lighthouse ${label}`,
          value: scores[key],
          unit: 'points',
          goal: '≥ 95',
        });
      }
    }
    const errors = await installabilityErrors(`${addressOf(app)}/`);
    process.stdout.write(`installability errors: ${JSON.stringify(errors)}\n`);
    reportFigure({
      name: 'home: installability errors (manifest, icons, service worker)',
      value: errors.length,
      unit: 'errors',
      goal: '0',
    });
  } finally {
    chromium?.stop();
    for (const server of servers) server.close();
    api?.kill();
    // Holds both builds and the server's database, hence removed after the servers are told to
    // stop.
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    // Prints the stack when there is one, then the message, and turns a thrown non-Error into
    // text.
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
