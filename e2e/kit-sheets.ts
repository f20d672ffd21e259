import type { Page } from '@playwright/test';

/** Whether the page's sheets hold the grid widget's own rules. */
export function linksGridSheet(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.styleSheets].some((s) =>
      [...s.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText.startsWith('.tabulator')),
    ),
  );
}
