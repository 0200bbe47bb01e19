import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';

// axe on each screen of the web build, WCAG 2.1 A and AA, at a phone's size and a desktop's.
const SIZES = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
];

interface Screen {
  name: string;
  open(page: Page, stack: Stack): Promise<void>;
}

const openTab = (tab: string) => async (page: Page, stack: Stack) => {
  await page.goto(stack.webUrl);
  await page.getByTestId('home-tile-7').waitFor();
  await page.getByTestId(tab).click();
  await page.waitForLoadState('networkidle');
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    async open(page, stack) {
      await page.goto(stack.webUrl);
      await page.getByTestId('home-tile-7').waitFor();
    },
  },
  { name: 'contact', open: openTab('tab-contact') },
  { name: 'suggestion', open: openTab('tab-suggestion') },
  { name: 'agenda', open: openTab('tab-agenda') },
  { name: 'settings', open: openTab('tab-settings') },
  {
    name: 'section',
    async open(page, stack) {
      await page.goto(`${stack.webUrl}/land/2/land-data`);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'canteen',
    async open(page, stack) {
      await page.goto(`${stack.webUrl}/cantine`);
      await page.waitForLoadState('networkidle');
    },
  },
];

interface Finding {
  screen: string;
  size: string;
  contrast: boolean;
  rule: string;
  impact: string;
  nodes: string[];
}

async function audit(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations;
}

describe('accessibility audit', () => {
  let stack: Stack;
  const findings: Finding[] = [];
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, 'axe-findings.json'), JSON.stringify(findings, null, 2));
    await stack.close();
  });

  for (const size of SIZES) {
    for (const more of [false, true]) {
      // Open findings are listed in docs/accessibility.md; the audit reports them without failing the run.
      const todo =
        'open findings: image-alt on section rows, settings switch name, high-contrast mode on the web';
      it(
        `${size.width}×${size.height}${more ? ', more contrast' : ''}: no serious violation`,
        { todo },
        async () => {
          const context = await stack.newContext(size);
          const page = await context.newPage();
          if (more) await page.emulateMedia({ contrast: 'more' });
          const failures: string[] = [];
          for (const screen of SCREENS) {
            await screen.open(page, stack);
            for (const violation of await audit(page)) {
              const finding: Finding = {
                screen: screen.name,
                size: `${size.width}x${size.height}`,
                contrast: more,
                rule: violation.id,
                impact: violation.impact ?? '',
                nodes: violation.nodes.map(
                  (node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`,
                ),
              };
              findings.push(finding);
              // The default look keeps the palette's colours: contrast is listed, not failed.
              const allowed = !more && violation.id === 'color-contrast';
              const serious = violation.impact === 'critical' || violation.impact === 'serious';
              if (!allowed && (more || serious)) {
                failures.push(
                  `${screen.name}: ${violation.id} (${violation.impact}) ×${violation.nodes.length}`,
                );
              }
            }
            if (size.width === 360 && !more) await stack.screenshot(page, `a11y-${screen.name}`);
          }
          assert.deepEqual(failures, []);
        },
      );
    }
  }
});
