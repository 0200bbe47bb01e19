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

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const pad = (n: number) => String(n).padStart(2, '0');

/** Today on this machine, "YYYY-MM-DD". */
export const todayText = (): string => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** How a screen reader is to say a calendar day "YYYY-MM-DD" before what it holds. */
export const spokenDate = (date: string): string => {
  const said = `${Number(date.slice(8))} ${MONTHS[Number(date.slice(5, 7)) - 1]}`;
  return date === todayText() ? `Aujourd'hui, ${said}` : said;
};
