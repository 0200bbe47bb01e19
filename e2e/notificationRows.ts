import type { Page } from 'playwright-core';

/** The notification rows drawn on the screen in front, top to bottom, by id. */
export function rowIds(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="notification-row-"]').evaluateAll((elements) =>
    elements
      .filter((element) => /^notification-row-\d+$/.test(element.getAttribute('data-testid') ?? ''))
      .filter((element) => element.getClientRects().length > 0)
      // The list places its cells where they go, not in document order.
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((element) =>
        (element.getAttribute('data-testid') ?? '').slice('notification-row-'.length),
      ),
  );
}
