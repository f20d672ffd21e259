// The two console pages that the history and detail tests run on: the stand-in's console page, and a
// host page written only from the console's page contract (the history form and its summary cells, the
// route dialog with its form, the detail dialog's fields and boxes, the panes, the portal's sheet and
// the page's duration formatter), with no look or wiring of its own beyond what the contract names.
import type {} from '../console/contract.ts';
import { localMapScript } from '../standin/portal.ts';
import type { Standin } from '../standin/server.ts';
import type { Page } from './fixtures.ts';

const fields = [
  'infVname',
  'infDt',
  'infLoc',
  'infGroup',
  'infSts',
  'infIGN',
  'infSpeed',
  'infBVolt',
  'infAC',
  'infODO',
  'infRtime',
  'infItime',
  'infDOI',
  'infHVR',
  'infSIM',
  'infPlan',
  'infDRIVER',
  'infVEHICLEMAKE',
  'infVEHICLETYPE',
];

const summary = ['vname', 'stime', 'etime', 'rtime', 'itime', 'saddr', 'eaddr', 'distance'];

export const contractHost = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Host</title>
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>${localMapScript}<script src="/portal/console.js"></script>
<script>window.APPTHEME = 'plain';</script><script src="/ostrel/dayhours.js"></script>
<style>body { margin: 0; } #contentmapr { height: 300px; }</style>
</head><body>
<div id="summ_div_vehicle_advance_options"></div>
<div id="page-wrapper1"><div id="wrapper"><div id="contentmap"></div><div id="contentmapr"></div><div id="contentmaprnv"></div></div></div>
<div id="content"></div>
<form id="hf" style="margin-left: 420px">
  <select id="r_vname" class="hvsl" name="v"></select>
  <input id="r_start" class="dfrom" name="s"><input id="r_end" class="dto" name="e">
  <input id="interval" name="i">
  <select id="r_ty_" name="t"></select>
  <table><tr id="_rty_"><td><select id="r_ty_rr" name="rr"></select></td></tr></table>
</form>
<table>${summary.map((s) => `<tr><td id="rou_td_${s}"></td></tr>`).join('')}<tr id="rou_tr_tot_stop"><td>stops</td></tr></table>
<div id="popupRoute"><div>Route</div><div><form id="frmrp_route"><input name="rname" id="rname" value="Morning run"><textarea id="rfvalue" name="rfvalue"></textarea></form></div></div>
<div id="popupDashboard"><div>Details</div><div>
  ${fields.map((f) => `<span id="${f}"></span>`).join('')}
  <div style="height:150px"><div id="infoMapID"></div><div id="infoMapID_img"><img id="infoMapID_img_2" alt=""></div></div>
  <div id="near_vh_dash"></div><div id="near_vh_p"></div>
</div></div>
<div id="focus" style="width:500px;height:300px"></div>
</body></html>`;

export interface ConsolePage {
  name: string;
  standin: boolean;
  open(page: Page, standin: Standin): Promise<void>;
  /** Brings the history form into view, as a user would. */
  historyForm(page: Page): Promise<void>;
}

export const consolePages: ConsolePage[] = [
  {
    name: 'the stand-in console page',
    standin: true,
    async open(page, standin) {
      await page.goto(`${standin.origin}/ostrel/trackingConsole`);
      await page.waitForFunction(() => document.readyState === 'complete' && typeof kit === 'object');
    },
    async historyForm(page) {
      await page.locator('#maintabs li', { hasText: 'History' }).click();
    },
  },
  {
    name: 'a host page written from the page contract',
    standin: false,
    async open(page, standin) {
      await page.route('**/ostrel/contract-host', (r) =>
        r.fulfill({ contentType: 'text/html', body: contractHost }),
      );
      await page.goto(`${standin.origin}/ostrel/contract-host`);
      await page.waitForFunction(() => document.readyState === 'complete' && typeof kit === 'object');
    },
    async historyForm() {},
  },
];

/** Alerts as the page raises them, each accepted. */
export function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', async (d) => {
    seen.push(d.message());
    await d.accept();
  });
  return seen;
}

/** A reply that waits until the test lets it go. */
export function heldReply(): { release: () => void; held: Promise<void> } {
  let release = () => {};
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  return { release, held };
}
