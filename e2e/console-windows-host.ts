// Host pages for the console's window, password and navigation tests: the stand-in's console page, and
// a page written from the console's page contract alone (its window ids with a title as the first
// child, the password form and its fields, the container a1, the theme name).
import type { Standin } from '../standin/server.ts';
import type { Page } from './fixtures.ts';

export const windowNames = [
  'popupWayPoint',
  'popupRoute',
  'popupPwd',
  'popupDashboard',
  'popupalertFence',
  'popupReport',
  'popupUserInfo',
  'popupaltpopup',
  'popupRouteplay',
  'popupAlert',
] as const;

const contractPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Contract host</title>
<link rel="stylesheet" href="/portal/kit.css">
<script src="/portal/kit.js"></script>
<script src="/portal/console.js"></script>
<script>window.APPTHEME = 'metro';</script>
</head><body>
${windowNames
  .filter((n) => n !== 'popupPwd')
  .map((n) => `<div id="${n}"><div>${n} title</div><div><p>${n} content</p></div></div>`)
  .join('\n')}
<div id="popupPwd"><div>Password</div><div>
  <form id="chgpwd"><input type="password" id="oldpwd" name="oldpwd"><input type="password" id="newpwd" name="newpwd"><input type="password" id="cnfrmpwd" name="cnfrmpwd"></form>
</div></div>
<div id="a1"></div>
</body></html>`;

export interface OpenOptions {
  /** Appended to the address: the page opens with this fragment. */
  fragment?: string;
  /** Changes the page's markup before the browser gets it. */
  edit?: (html: string) => string;
}

export interface Host {
  name: string;
  open(page: Page, standin: Standin, options?: OpenOptions): Promise<void>;
}

export const hosts: Host[] = [
  {
    name: 'stand-in console page',
    async open(page, standin, { fragment = '', edit } = {}) {
      if (edit)
        await page.route('**/ostrel/trackingConsole', async (r) => {
          const answer = await r.fetch();
          await r.fulfill({ response: answer, body: edit(await answer.text()) });
        });
      await page.goto(`${standin.origin}/ostrel/trackingConsole${fragment}`);
    },
  },
  {
    name: 'page written from the contract',
    async open(page, standin, { fragment = '', edit = (h: string) => h } = {}) {
      await page.route('**/ostrel/contract-host', (r) =>
        r.fulfill({ contentType: 'text/html', body: edit(contractPage) }),
      );
      await page.goto(`${standin.origin}/ostrel/contract-host${fragment}`);
    },
  },
];

/** Page errors and messages on the console, collected for the test's end. */
export function watchPage(page: Page): { errors: string[]; console: string[] } {
  const seen = { errors: [] as string[], console: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('console', (m) => seen.console.push(m.text()));
  return seen;
}

/** Alerts as they come, each accepted. */
export function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', async (d) => {
    alerts.push(`${d.type()}: ${d.message()}`);
    await d.accept();
  });
  return alerts;
}

/** Requests of the console to the server's actions and pages, relative to /ostrel/, method first when
 * it is not GET. */
export function recordActions(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/ostrel\/(.*\.(action|jsp).*)$/.exec(r.url());
    if (m?.[1]) asked.push(r.method() === 'GET' ? m[1] : `${r.method()} ${m[1]}`);
  });
  return asked;
}

export const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
  );
