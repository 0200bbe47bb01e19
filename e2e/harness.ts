import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { addressOf, serveStatic } from '../scripts/serveStatic';
import { withAllocatorSettings } from '../server/src/allocator';

const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
/**
 * The server's output and the pages' console messages of each journey file, kept for searching;
 * one folder per run, so an earlier run's lines are not searched again.
 */
export const LOGS = join(ARTIFACTS, 'logs', process.env.E2E_RUN ?? 'unnamed-run');

/** Appends to a journey file's log of one kind ("server", "pages"). */
function logWriter(journey: string, kind: string): (text: string) => void {
  const path = join(LOGS, `${journey}-${process.pid}-${kind}.log`);
  mkdirSync(LOGS, { recursive: true });
  return (text) => appendFileSync(path, text);
}

/** A window's size; `deviceScaleFactor` screen pixels a CSS pixel (1 unless given). */
export interface Viewport {
  width: number;
  height: number;
  deviceScaleFactor?: number;
}

export interface Stack {
  /** The reference server's address, e.g. http://127.0.0.1:8797 */
  apiUrl: string;
  /** The web build's address. */
  webUrl: string;
  /** A page in a fresh browser profile (its own storage). */
  newPage(viewport?: Viewport): Promise<Page>;
  /** A fresh browser profile, for journeys that reopen the app with what it stored. */
  newContext(viewport?: Viewport): Promise<BrowserContext>;
  screenshot(page: Page, name: string): Promise<string>;
  startServer(): Promise<void>;
  stopServer(): Promise<void>;
  /** The loopback-only development endpoints of the reference server. */
  dev(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  /** The endpoints the server has been asked for, in order. */
  requests(): Promise<{ endpoint: string; form: unknown }[]>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** false: no reference server until the journey starts one. */
  server?: boolean;
  serverEnv?: Record<string, string>;
}

/** What a worker shares among its journey files: the browser, the build's server, a port. */
export interface StackBase {
  browser: Browser;
  webUrl: string;
  port: number;
  /** Names the journey's log files. */
  journey: string;
}

/** The address of the API under a reference server's root, as the web build calls it. */
export const apiAddressOf = (apiUrl: string): string => `${apiUrl}/api/json/v4/`;

function startApi(
  journey: string,
  port: number,
  databasePath: string,
  serverEnv: Record<string, string> = {},
): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: withAllocatorSettings({
      ...process.env,
      // Every page of a journey comes from one loopback address, with its images, event
      // stream and keep-alive sockets: the per-address cap meant for strangers would refuse it.
      MAX_CONNECTIONS_PER_ADDRESS: '4096',
      ...serverEnv,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: databasePath,
    }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = logWriter(journey, 'server');
  child.stdout?.on('data', (chunk: Buffer) => log(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => log(chunk.toString()));
  return new Promise((done, failed) => {
    let errors = '';
    const timer = setTimeout(() => failed(new Error(`API did not start: ${errors}`)), 30000);
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        done(child);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`API exited (${code}): ${errors}`));
    });
  });
}

function stopChild(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

const closeServer = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/**
 * A fresh reference server (temporary database) on the base's port, for one journey file; its
 * pages call that server whatever address the build embeds. close() leaves the base running.
 */
export async function openStack(base: StackBase, options: StackOptions = {}): Promise<Stack> {
  const { browser, port, journey } = base;
  const workDir = mkdtempSync(join(tmpdir(), 'kestrevalle-e2e-'));
  const databasePath = join(workDir, 'school.db');
  const apiUrl = `http://127.0.0.1:${port}`;
  let api: ChildProcess | null =
    options.server === false
      ? null
      : await startApi(journey, port, databasePath, options.serverEnv);
  const contexts: BrowserContext[] = [];

  const newContext = async (viewport: Viewport = { width: 360, height: 740 }) => {
    const { deviceScaleFactor, ...size } = viewport;
    const context = await browser.newContext({ viewport: size, deviceScaleFactor });
    contexts.push(context);
    await context.addInitScript((address) => {
      (globalThis as { KESTREVALLE_API_URL?: string }).KESTREVALLE_API_URL = address;
    }, apiAddressOf(apiUrl));
    const log = logWriter(journey, 'pages');
    context.on('page', (page) => {
      page.on('console', (message) => log(`[${message.type()}] ${message.text()}\n`));
      page.on('pageerror', (error) => log(`[pageerror] ${error.message}\n`));
    });
    return context;
  };

  const stack: Stack = {
    apiUrl,
    webUrl: base.webUrl,
    newContext,
    async newPage(viewport) {
      return (await newContext(viewport)).newPage();
    },
    async screenshot(page, name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      // A picture shown half-loaded says nothing: give the page's pictures a moment first.
      await page
        .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
          timeout: 3000,
        })
        .catch(() => undefined);
      await page.screenshot({ path });
      return path;
    },
    async startServer() {
      if (!api || api.exitCode !== null) {
        api = await startApi(journey, port, databasePath, options.serverEnv);
      }
    },
    async stopServer() {
      await stopChild(api);
      api = null;
    },
    async dev(path, init = {}) {
      const response = await fetch(`${apiUrl}/dev/${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await response.text();
      return text ? (JSON.parse(text) as unknown) : null;
    },
    async requests() {
      const answer = (await stack.dev('requests')) as {
        requests: { endpoint: string; form: unknown }[];
      };
      return answer.requests;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await stopChild(api);
      rmSync(workDir, { recursive: true, force: true });
    },
  };
  return stack;
}

/**
 * A whole stack of its own (browser, build server, reference server) for a benchmark run
 * outside the journeys: E2E_API_PORT and E2E_DIST name the port and the build.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const port = process.env.E2E_API_PORT;
  const dist = process.env.E2E_DIST;
  if (!port || !dist) throw new Error('Set E2E_API_PORT and E2E_DIST (see ensureHarnessBuild).');
  const web = await serveStatic(dist);
  const browser = await launchChromium();
  const journey = basename(process.argv[1] ?? 'bench').replace(/\.ts$/, '');
  const stack = await openStack(
    { browser, webUrl: addressOf(web), port: Number(port), journey },
    options,
  );
  return {
    ...stack,
    async close() {
      await stack.close();
      await browser.close();
      await closeServer(web);
    },
  };
}
