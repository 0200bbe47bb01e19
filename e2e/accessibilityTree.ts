import type { Page } from 'playwright-core';

/** One node of what the browser hands a screen reader. */
export interface AccessibleNode {
  role: string;
  name: string;
  disabled: boolean;
  focusable: boolean;
}

/** Chromium's own accessibility tree of the page, without the nodes it leaves out. */
export async function accessibleNodes(page: Page): Promise<AccessibleNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const flag = (node: (typeof nodes)[number], name: string) =>
      node.properties?.some(
        (property) => property.name === name && property.value.value === true,
      ) ?? false;
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        disabled: flag(node, 'disabled'),
        focusable: flag(node, 'focusable'),
      }));
  } finally {
    await session.detach();
  }
}
