import type { Server } from 'node:http';

import { test as base } from '@playwright/test';

import { BASE_PORT, DIST } from './build';
import { chooseChromium, INSTALL_HINT } from './chromium';
import { openStack, type Stack, type StackOptions } from './harness';
import { addressOf, serveStatic } from '../scripts/serveStatic';

export { expect } from '@playwright/test';
export type { Stack } from './harness';

// Each worker has its own port pair: the reference server on BASE_PORT + n, the build's
// static server 50 above it. n is the worker's slot, so a worker started again after a
// failure takes the ports its predecessor freed.
const WEB_PORT_OFFSET = 50;

interface WorkerFixtures {
  /** A fresh reference server (its own database) for the journey file, and the worker's build. */
  startStack: (options?: StackOptions) => Promise<Stack>;
  webUrl: string;
}

const closeServer = (server: Server) => new Promise<void>((done) => server.close(() => done()));

export const test = base.extend<object, WorkerFixtures>({
  // The packaged or system Chromium, as `e2e/chromium.ts` chooses it: no browser download.
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const choice = await chooseChromium();
      if (!choice) throw new Error(INSTALL_HINT);
      await use({ executablePath: choice.executablePath, args: choice.args, headless: true });
    },
    { scope: 'worker' },
  ],
  webUrl: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, use, workerInfo) => {
      const web = await serveStatic(DIST, BASE_PORT + WEB_PORT_OFFSET + workerInfo.parallelIndex);
      await use(addressOf(web));
      await closeServer(web);
    },
    { scope: 'worker' },
  ],
  startStack: [
    async ({ browser, webUrl }, use, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      await use((options) => {
        const journey = base
          .info()
          .file.replace(/^.*[\\/]/, '')
          .replace(/\.e2e\.ts$/, '');
        return openStack({ browser, webUrl, port, journey }, options);
      });
    },
    { scope: 'worker' },
  ],
});
