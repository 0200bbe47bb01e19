import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { test } from './fixtures';
import { ARTIFACTS, type Stack } from './harness';
import { drawn } from './waits';

// axe on every screen of the web build, WCAG 2.1 A and AA, at a phone's size and a desktop's,
// in the default look and with the system's "more contrast" choice.
const SIZES = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
];

const PASSWORD = 'kestrevalle';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

interface Finding {
  screen: string;
  size: string;
  contrast: boolean;
  rule: string;
  impact: string;
  nodes: string[];
}

/** One run through every screen; `check` audits the screen on show. */
async function everyScreen(page: Page, stack: Stack, check: (name: string) => Promise<void>) {
  const open = async (path: string, testId: string, name: string) => {
    await page.goto(`${stack.webUrl}${path}`);
    await visible(page, testId).first().waitFor();
    await check(name);
  };
  const step = async (press: string, testId: string, name: string) => {
    await visible(page, press).first().click();
    await visible(page, testId).first().waitFor();
    await check(name);
  };
  const back = async (testId: string) => {
    await visible(page, 'header-back').click();
    await visible(page, testId).first().waitFor();
  };

  await open('', 'home-tile-7', 'home');
  await open('/contact', 'html-body', 'contact');
  await open('/suggestion', 'suggestion-page', 'suggestion');
  await open('/settings', 'settings-page', 'settings');
  await open('/land/2/land-data', 'landing-row-0', 'section');
  // An article with a banner and a photo gallery.
  await open('/art/2/5/9/land-data', 'photo-0', 'article with gallery');
  await open('/cantine', 'cantine-list', 'canteen');
  await open('/agenda', 'agenda-cycle-1', 'agenda cycles');
  await step('agenda-cycle-1', 'agenda-class-2', 'agenda classes');
  await step('agenda-class-2', 'calendar.header.title', 'agenda calendar');
  await open('/notifications', 'notification-list', 'notifications');
  await page
    .locator('[data-testid^="notification-row-"]')
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'notification-details-title').waitFor();
  await check('notification details');

  // The parent area, signed in.
  await open('', 'home-tile-13', 'home again');
  await step('home-tile-13', 'login-page', 'parent sign-in');
  await visible(page, 'input-username').fill('famille.martin');
  await visible(page, 'input-password').fill(PASSWORD);
  await step('login-submit', 'parent-menu-row-0', 'parent menu');
  await visible(page, 'parent-menu-row-0').click();
  // The sheet is a dialog once its opening animation has ended.
  await page.locator('[role="dialog"]').waitFor();
  await check('parent children');
  await step('parent-children-row-1', 'calendar.header.title', 'parent agenda');
  await back('parent-menu-row-1');
  await step('parent-menu-row-1', 'calendar.header.title', 'parent absences');
  await back('parent-menu-row-2');
  await visible(page, 'parent-menu-row-2').click();
  await step('parent-children-row-1', 'parent-docs-view', 'parent documents');

  // Bus staff: the list, the sign-in, a bus and its map.
  await open('/transport', 'transport-page', 'bus list');
  await step('bus-add', 'login-page', 'bus sign-in');
  await visible(page, 'input-username').fill('bus.ligne1');
  await visible(page, 'input-password').fill(PASSWORD);
  await step('login-submit', 'bus-row-0', 'bus list signed in');
  await step('bus-row-0', 'bus-track-page', 'bus tracking');

  // Last: once demanded, the update screen stays for the rest of the page's life.
  await page.goto(stack.webUrl);
  await visible(page, 'home-tile-2').waitFor();
  await stack.dev('instructions', { body: { instructions: { forceUpdateApp: '1' } } });
  await visible(page, 'home-tile-2').click();
  await visible(page, 'forceupdate-page').waitFor();
  await check('forced update');
}

test.describe('accessibility audit', () => {
  // The four audits are the longest journey by far and share nothing: they spread over the
  // workers, each worker's with a server of its own.
  test.describe.configure({ mode: 'parallel' });
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  for (const size of SIZES) {
    for (const more of [false, true]) {
      const title = `${size.width}×${size.height}${more ? ', more contrast: no violation at all' : ': no critical or serious violation'}`;
      test(title, async () => {
        const context = await stack.newContext(size);
        const page = await context.newPage();
        if (more) await page.emulateMedia({ contrast: 'more' });
        const failures: string[] = [];
        const findings: Finding[] = [];
        await everyScreen(page, stack, async (screen) => {
          // Lists and pictures settle once their requests are answered (the push channel
          // keeps one request open, so the network is never idle).
          await page
            .locator('[data-testid="container-loading"]')
            .filter({ visible: true })
            .first()
            .waitFor({ state: 'detached', timeout: 10000 })
            .catch(() => undefined);
          await drawn(page);
          const result = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
            .analyze();
          for (const violation of result.violations) {
            findings.push({
              screen,
              size: `${size.width}x${size.height}`,
              contrast: more,
              rule: violation.id,
              impact: violation.impact ?? '',
              nodes: violation.nodes.map(
                (node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`,
              ),
            });
            // The default look keeps the palette's and the server's colours: their
            // contrast is listed in docs/accessibility.md, not failed.
            const listed = !more && violation.id === 'color-contrast';
            const serious = violation.impact === 'critical' || violation.impact === 'serious';
            if (!listed && (more || serious)) {
              failures.push(
                `${screen}: ${violation.id} (${violation.impact}) ×${violation.nodes.length}`,
              );
            }
          }
          if (!more) {
            await stack.screenshot(page, `a11y-${size.width}-${screen.replace(/ /g, '-')}`);
          }
        });
        await context.close();
        // One findings file per audit, as the audits may run side by side.
        mkdirSync(ARTIFACTS, { recursive: true });
        const name = `axe-findings-${size.width}x${size.height}${more ? '-more-contrast' : ''}.json`;
        writeFileSync(join(ARTIFACTS, name), JSON.stringify(findings, null, 2));
        assert.deepEqual(failures, []);
      });
    }
  }
});
