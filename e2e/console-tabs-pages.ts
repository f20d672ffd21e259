// The two console pages the tab, layout and nearest tests run on: the stand-in's console page, and a
// bare host page written only from the console's page contract (its ids, classes and page-wide values,
// no tab control, no look of its own), so that nothing the stand-in page adds can carry a test.
import type {} from '../console/contract.ts';
import { localMapScript } from '../standin/portal.ts';
import type { Standin } from '../standin/server.ts';
import type { Page } from './fixtures.ts';

export const contractHost = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Host</title>
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>${localMapScript}<script src="/portal/console.js"></script>
<script>window.APPTHEME = 'plain'; window.dayhoursFormat = function () { return ''; };</script>
<style>body { margin: 0; }</style>
</head><body>
<div id="summ_div_vehicle_advance_options"><span class="summary_mgb"></span></div>
<div class="mn"><div id="sumgrid_arrow1" class="sumgrid_downarrow"></div><div id="sumgrid_arrow2" class="sumgrid_uparrow"></div></div>
<div id="page-wrapper1"><div id="wrapper"><div id="contentmap"></div><div id="contentmapr"></div><div id="contentmaprnv"></div></div></div>
<div id="content"></div>
<div id="contentnear"></div>
<div class="index_map_divs_sub">map block</div><div class="index_grid_divs">grid block</div>
<div id="tabs_NV"><ul><li>Vehicle</li><li>Way point</li></ul><div>first</div><div>second</div></div>
<form id="custtbl"><select id="statusindex" name="statusindex"></select><select id="gnameindex" name="gnameindex"></select></form>
<table id="oTable"><tbody id="oTBody0"></tbody></table>
<select id="r_ty_"></select><table><tr id="_rty_"><td><select id="r_ty_rr"></select></td></tr></table>
<select id="nv_s_n" class="hvsl"></select><input id="vehdisv">
<form id="frm_tbwaypt"><select id="nv_wp_n" name="wpn"></select><input id="vehdiswp" name="wpd"></form>
<form id="frm_rplay_sll"><input id="vehdisv_lat" name="la"><input id="vehdisv_lon" name="lo"><input id="vehdisv_dis" name="di"></form>
<form id="frm_rplay_plac"><input id="vehdisv_pla" name="pl"><input id="vehdisv_dis_pla" name="pd"></form>
<div id="a1"></div>
<script>
  kit.grid.portalGrid(document.getElementById('content'), {
    width: '100%', height: 200, columns: [{ datafield: 'v', text: 'Vehicle' }],
    records: { vchlst1: [{ id: 1, v: 'TS01' }] },
  });
</script>
</body></html>`;

export interface ConsolePage {
  name: string;
  open(page: Page, standin: Standin): Promise<void>;
}

export const consolePages: ConsolePage[] = [
  {
    name: 'the stand-in console page',
    async open(page, standin) {
      await page.goto(`${standin.origin}/ostrel/trackingConsole`);
      await page.waitForFunction(() => document.readyState === 'complete' && typeof kit === 'object');
    },
  },
  {
    name: 'a host page written from the page contract',
    async open(page, standin) {
      await page.route('**/ostrel/contract-host', (r) =>
        r.fulfill({ contentType: 'text/html', body: contractHost }),
      );
      await page.goto(`${standin.origin}/ostrel/contract-host`);
      await page.waitForFunction(() => document.readyState === 'complete' && typeof kit === 'object');
    },
  },
];

/** Requests of the page (and of the windows it opens) to the server's actions, pages and downloads, in
 * order, relative to /ostrel/. */
export function recordRequests(page: Page): string[] {
  const asked: string[] = [];
  page.context().on('request', (r) => {
    const m = /\/ostrel\/((?:[^/?]*\.(?:action|jsp)|geocode|Downloads\/)[^#]*)$/.exec(r.url());
    if (m?.[1]) asked.push(r.method() === 'GET' ? m[1] : `${r.method()} ${m[1]}`);
  });
  return asked;
}

/** Alerts as the page raised them, with the layout code at that moment. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { alerts: Array<[string, string]> };
    w.alerts = [];
    window.alert = (m?: unknown) => {
      w.alerts.push([String(m), String((globalThis as { statgindx?: string }).statgindx)]);
    };
  });
}

export const alerts = (page: Page) =>
  page.evaluate(() => (window as unknown as { alerts: Array<[string, string]> }).alerts.slice());

/** Errors the page threw. */
export function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
