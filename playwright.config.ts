import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// The journeys: every *.e2e.ts under e2e/, each file with a fresh reference server, in
// workers side by side; the log search runs after all the others, on what they left.
// Most of a journey's time is spent waiting on the page or a timer: 6, 9 and 12 workers took
// 128, 106 and 89 s on 15 cores. At 12 a fresh reference server's event loop stalled past its
// overload limit once, so a worker gets 1.6 cores.
const asked = Number(process.env.E2E_WORKERS);
const workers =
  Number.isInteger(asked) && asked > 0
    ? asked
    : Math.max(1, Math.min(9, Math.floor(availableParallelism() / 1.6)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/artifacts/results',
  workers,
  retries: 0,
  timeout: 120_000,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: 'zz-logs.e2e.ts' },
    { name: 'logs', testMatch: 'zz-logs.e2e.ts', dependencies: ['journeys'] },
  ],
});
