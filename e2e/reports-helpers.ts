// Shared by the report and live grid browser tests: replies made up in the test, the requests a page
// sends, and the grid's rows as a user sees them.
import type { Page } from '@playwright/test';

export type Row = Record<string, string | number | null>;

/** A grid reply whose data fields, columns and rows come from the records given. */
export function envelope(rows: Row[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  const names = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((n) => n !== 'id');
  return {
    co: names.map((name) => ({ name })),
    vchlst: names.map((name) => ({ datafield: name, text: name, width: 90 })),
    vchlst1: rows,
    ...extra,
  };
}

/** Answers an action with the reply that `reply()` gives at the time of each request. */
export async function serve(page: Page, action: string, reply: () => unknown): Promise<void> {
  await page.route(`**/ostrel/${action}.action*`, (route) => route.fulfill({ json: reply() }));
}

/** The addresses of the server actions the page asks for, in order. */
export function actionRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ostrel/')) urls.push(r.url());
  });
  return urls;
}

export const dataRows = (page: Page) => page.locator('.tabulator-row[role="row"]:not(.tabulator-group)');
export const groupHeaders = (page: Page) => page.locator('.tabulator-group');

/** Drags a column's header into the grouping panel. */
export async function groupBy(page: Page, field: string): Promise<void> {
  await page.locator(`.tabulator-col[tabulator-field="${field}"]`).dragTo(page.locator('.grid-group-panel'));
}

/** Markup that would run if any part of a page wrote a value as markup. */
export const hostile = '<img src=x onerror="window.__pwned=1">';
export const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
