// The portal's own sheet as a portal page sees it: a host page written from the page contract (the
// elements and classes that the console's and the fence tools' scripts build or switch), the stand-in
// console page, and the phone pages, which link no portal sheet.

import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type {} from '../console/contract.ts';
import { expect, type Page, test } from './fixtures.ts';

/**
 * Markup that the first group of tests measures, so its inline sizes are test inputs: `.box` is
 * 500 wide, the panes 600 high, the dialog 630 wide. The inline `visibility:hidden` values stand
 * for what the grid widget sets. The kit script is loaded in the head because a later test builds
 * a map through its global. Changing a size, the order of rows or an id here changes the expected
 * numbers below.
 */
const hostPage = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>
<style>body { margin: 0; font: 13px Arial, sans-serif; } .box { position: relative; width: 500px; }</style>
</head><body>
<table id="oTable"><thead><tr>
  <td><input type="checkbox" id="selectal1" name="selectal1 " checked><div class="sum_divcls" id="head">Vehicle Name</div></td><td>Status</td>
</tr></thead><tbody id="oTBody0"><tr>
  <td><input type="checkbox" id="chbox_v0" class="selectcheck"><div class="sum_divcls" id="name0">TS01A1000</div></td>
  <td><input type="radio" class="running"><label id="statusLabel"><span></span></label><div style="height:50px"></div></td>
</tr></tbody></table>

<div id="statuses">
  <input type="radio" name="r" class="running" id="rRunning"><label><span></span></label>
  <input type="radio" name="r" class="idleI" id="rIdleI"><label><span></span></label>
  <input type="radio" name="r" class="idle" id="rIdle"><label><span></span></label>
  <input type="radio" name="r" class="nogps" id="rNogps"><label for="rNogps"><span></span> No Gps</label>
  <input type="radio" name="r" id="rPlain"><label><span></span></label>
  <input type="checkbox" class="running" id="cRunning"><label><span></span></label>
</div>

<div id="toggles" style="background:#eee">
  <input type="checkbox" id="sum_legent" class="commoncheckcls"><label for="sum_legent" id="sum_legentLbl">Legend</label>
  <span class="highLight" id="lit">Alert</span>
</div>
<div id="bar" style="overflow:hidden"><div class="sumbardivCls1">All</div><div class="sumbardivCls1">Running</div></div>

<div class="box" id="arrows">
  <div id="sumgrid_arrow1" class="sumgrid_downarrow"></div><div id="sumgrid_arrow2" class="sumgrid_uparrow"></div>
  <div id="neighbour" style="position:relative;margin-top:-20px;height:30px;background:#9cf"></div>
</div>
<div class="box" id="mgbHost"><span id="mark">Full Screen</span><span class="summary_mgb" id="mgb"></span></div>
<div class="box" id="afterMgb">next</div>

<div class="box" id="panes" style="height:600px">
  <div id="summ_div_vehicle_advance_options"></div>
  <div class="index_grid_divs"></div><div class="index_map_divs_sub"></div>
  <div id="wrapper"><div id="contentmapr"></div></div>
  <div id="wrapperSized" style="height:100px"><div id="contentmaprnv"></div></div>
</div>

<div id="contentnear"><div class="tabulator">
  <div class="tabulator-header" id="header" style="visibility:hidden">header</div>
  <div class="tabulator-tableholder" id="holder" style="visibility:hidden"><div class="tabulator-table" id="rows">
    <div class="tabulator-row" id="row1" style="visibility:hidden">first</div>
    <div class="tabulator-row" id="row2" style="visibility:hidden">second</div>
  </div></div>
</div></div>
<div id="elsewhere"><div class="tabulator"><div id="otherHeader" style="visibility:hidden">header</div></div></div>

<div id="popupDashboard" style="width:630px">
  <div style="height:250px"><div id="infoMapID"></div><div id="infoMapID_img"><img id="infoMapID_img_2" src="/images/idle.png" alt=""></div></div>
  <div id="near_vh_dash"><table id="infoTable_nw" class="popupTable">
    <tr><td colspan="3">Nearest Vehicle From : TS01A1000</td></tr>
    <tr><td>Vehicle </td><td>Distance</td><td>Address</td></tr>
    <tr><td>TS02B1001</td><td>1.2</td><td>MG Road</td></tr>
    <tr><td>TS03C1002</td><td>2.5</td><td>Station Road</td></tr>
  </table></div>
  <div id="near_vh_p"><table class="popupTable infoTable_nw_loc"><tr><th>Nearest User Reference Point</th></tr><tr><td>Refrence Not Available</td></tr></table></div>
  <img class="cslLoader" id="loader" src="/images/loader.gif" alt="">
</div>

<div id="m" style="width:600px;height:300px"></div>

<form id="base">
  <table id="plainTable"><tr><td id="plainCell">a</td><th id="plainHead">b</th></tr></table>
  <select id="list"><option>ALL</option></select><input class="input-text" id="inputText">
  <button type="button" id="btn">Go</button><input type="reset" id="reset" value="Reset"><button id="submit">Send</button>
</form>
<div class="box" id="phoneNames">
  <input type="button" class="inputbutton" id="inputbutton" value="Export">
  <table class="summTable"><tr><td id="summCell">1</td></tr></table>
  <table><tr><td class="emtytdSumm" id="emty"></td></tr></table>
  <table class="report_sumdetailstbl" id="details"><tr><td>x</td></tr></table>
  <div class="clsloading" id="loading">Loading...</div>
</div>
</body></html>`;

async function openHost(page: Page, origin: string): Promise<void> {
  await page.route('**/ostrel/styles-host', (r) => r.fulfill({ contentType: 'text/html', body: hostPage }));
  await page.goto(`${origin}/ostrel/styles-host`);
}

/**
 * Edges in CSS pixels relative to the viewport, not to the document, so two boxes compare
 * correctly only if the page did not scroll between the two measurements.
 */
type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
/**
 * Measures the first match only and waits for it to be attached. The rectangle is the border box,
 * so borders and padding count in its width and height. It is copied into plain numbers because
 * the result has to travel from the page to the test.
 */
const box = (page: Page, selector: string): Promise<Box> =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    });
/**
 * Returns the computed values keyed by property name, so that one `toEqual` checks them together.
 * The names go in as an argument because the callback runs in the page and cannot see variables of
 * the test. Computed values are normalised: bold reads as `700`, colours as `rgb(...)`, and
 * lengths in pixels. Like `box`, it reads the first match only.
 */
const css = (page: Page, selector: string, ...names: string[]) =>
  page
    .locator(selector)
    .first()
    .evaluate((e, ns) => {
      const st = getComputedStyle(e);
      return Object.fromEntries(ns.map((n) => [n, st.getPropertyValue(n)]));
    }, names);
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 16 and the
 * next starting at 16 give false. An element that is not rendered has an all-zero rectangle and so
 * overlaps nothing at positive coordinates.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Written in the form in which the browser reports computed colours; a hex value would not match
 * as a string.
 */
const red = 'rgb(227, 30, 36)';
const white = 'rgb(255, 255, 255)';

test.describe('on a host page of the contract', () => {
  // The host page is loaded anew before every test of this group, so ticks, swapped classes and
  // the map that one test makes do not reach the next.
  test.beforeEach(async ({ page, standin }) => {
    await openHost(page, standin.origin);
  });

  test('the vehicle table: hidden boxes that keep their state, name blocks that take a click anywhere in the cell', async ({
    page,
  }) => {
    await expect(page.locator('#selectal1')).toBeHidden();
    await expect(page.locator('#chbox_v0')).toBeHidden();
    // The box is ticked in the markup. Hiding must work through style alone, so that scripts can
    // still read the state of an input nobody sees.
    await expect(page.locator('#selectal1')).toBeChecked();
    // the corners of the row's name cell, which grew with its status cell, are the name block's
    const hits = await page.locator('#name0').evaluate((block) => {
      // The status cell holds a block 50 high, which stretches the whole row, so the name block
      // has to fill more than its own line of text. The first entry proves that the cell did grow;
      // without it, the corner checks could pass on a cell that is only as high as its text. The
      // points lie one pixel inside the edges because a point on the edge may belong to a
      // neighbour.
      const cell = block.parentElement!.getBoundingClientRect();
      const at = (x: number, y: number) => document.elementFromPoint(x, y) === block;
      return [
        cell.height > 50,
        at(cell.left + 1, cell.top + 1),
        at(cell.right - 1, cell.bottom - 1),
        at(cell.left + 1, cell.bottom - 1),
      ];
    });
    expect(hits).toEqual([true, true, true, true]);
    expect(await css(page, '#name0', 'cursor')).toEqual({ cursor: 'pointer' });
  });

  test('status pictures stand in place of the inputs, in the order of the statuses; a ticked radio shows online', async ({
    page,
  }) => {
    const spans = page.locator('#statuses label span');
    // Reads the picture as the browser resolved it. The expression then takes the bare name out of
    // the address, so `/images/idleI.png` gives `idleI`; a span without a picture gives undefined
    // and fails the comparison instead of throwing.
    const pictures = await spans.evaluateAll((ss) => ss.map((s) => getComputedStyle(s).backgroundImage));
    // The last two entries cover the cases outside the radio statuses: a radio without a status
    // class falls back to `offline`, and a checkbox with the `running` class gets the same picture
    // as the radio.
    expect(pictures.map((p) => /\/images\/(\w+)\.png/.exec(p)?.[1])).toEqual([
      'online',
      'idleI',
      'idle',
      'nogps',
      'offline',
      'online',
    ]);
    for (const id of ['rRunning', 'rIdleI', 'rIdle', 'rNogps', 'rPlain', 'cRunning'])
      await expect(page.locator(`#${id}`)).toBeHidden();
    expect(
      await css(page, '#statuses label span', 'width', 'height', 'display', 'vertical-align', 'cursor'),
    ).toEqual({
      width: '16px',
      height: '16px',
      display: 'inline-block',
      'vertical-align': 'middle',
      cursor: 'pointer',
    });
    expect(await css(page, '#statuses label', 'font-size')).toEqual({ 'font-size': '14px' });
    // a click on the picture's label ticks the hidden radio, and the picture turns online
    await page.locator('label[for=rNogps]').click();
    // This label is tied to its input by `for`, which is what lets a click reach an input that is
    // not displayed.
    await expect(page.locator('#rNogps')).toBeChecked();
    // The fourth span showed `nogps` before the click, so the ticked state has to win over the
    // status class.
    await expect(spans.nth(3)).toHaveCSS('background-image', /\/images\/online\.png/);
    // The radios share one group and the first is not ticked now; it keeps the online picture
    // because of its `running` class.
    await expect(spans.nth(0)).toHaveCSS('background-image', /\/images\/online\.png/);
    // the pictures are found: each span shows a loaded picture of the status
    const loaded = await page.evaluate(() =>
      Promise.all(
        ['online', 'idleI', 'idle', 'nogps', 'offline'].map(
          (n) =>
            new Promise<boolean>((done) => {
              const img = new Image();
              // The computed style gives only an address, even if nothing is there, so the files
              // are loaded for real. A failed load resolves to false rather than rejecting, which
              // keeps the other results and shows by position which picture is missing.
              img.onload = () => done(img.naturalWidth > 0);
              img.onerror = () => done(false);
              img.src = `/portal/images/${n}.png`;
            }),
        ),
      ),
    );
    expect(loaded).toEqual([true, true, true, true, true]);
  });

  test('the vehicle table label: an inline block 20 a line, 5 each side, centred, pointer', async ({
    page,
  }) => {
    expect(
      await css(
        page,
        '#statusLabel',
        'display',
        'line-height',
        'padding-left',
        'padding-right',
        'vertical-align',
        'cursor',
      ),
    ).toEqual({
      display: 'inline-block',
      'line-height': '20px',
      'padding-left': '5px',
      'padding-right': '5px',
      'vertical-align': 'middle',
      cursor: 'pointer',
    });
  });

  test('a toggle button is its label: dark, bold white 12-pixel text that turns red while ticked', async ({
    page,
  }) => {
    const label = page.locator('#sum_legentLbl');
    await expect(page.locator('#sum_legent')).toBeHidden();
    expect(await css(page, '#sum_legentLbl', 'color', 'font-weight', 'font-size', 'cursor')).toEqual({
      color: white,
      'font-weight': '700',
      'font-size': '12px',
      cursor: 'pointer',
    });
    const dark = await label.evaluate((l) => {
      // Takes the first three numbers of the colour and averages them, so the test accepts any
      // dark shade rather than one exact value: `rgb(51, 51, 51)` averages 51 and passes, while
      // the light `#eee` panel behind the button would give 238.
      const [r, g, b] = getComputedStyle(l).backgroundColor.match(/\d+/g)!.map(Number);
      return (r! + g! + b!) / 3 < 80;
    });
    expect(dark).toBe(true);
    // The checkbox itself is hidden, so the click goes to the label, which ticks it through `for`.
    await label.click();
    await expect(page.locator('#sum_legent')).toBeChecked();
    await expect(label).toHaveCSS('color', red);
    await expect(page.locator('#lit')).toHaveCSS('color', red);
  });

  test('the status tab bar stands side by side, 20 high, framed, bold white, pointer', async ({ page }) => {
    const [a, b] = [
      await box(page, '.sumbardivCls1:nth-child(1)'),
      await box(page, '.sumbardivCls1:nth-child(2)'),
    ];
    // With a precision of 0, `toBeCloseTo` accepts a difference below half a pixel, which allows
    // for fractional text widths.
    expect(b.left).toBeCloseTo(a.right, 0);
    expect(b.top).toBeCloseTo(a.top, 0);
    expect(
      await css(page, '.sumbardivCls1', 'height', 'border-top-style', 'font-weight', 'color', 'cursor'),
    ).toEqual({
      height: '20px',
      'border-top-style': 'solid',
      'font-weight': '700',
      color: white,
      cursor: 'pointer',
    });
  });

  test('the layout arrows: 16 x 16 and 16 x 11 pictures at 37 %, side by side, the up one raised by 6, in front', async ({
    page,
  }) => {
    const container = await box(page, '#arrows');
    const down = await box(page, '#sumgrid_arrow1');
    const up = await box(page, '#sumgrid_arrow2');
    expect([down.width, down.height, up.width, up.height]).toEqual([16, 16, 16, 11]);
    // The container is 500 wide, so the first arrow is expected 185 from its left edge.
    expect(down.left - container.left).toBeCloseTo(0.37 * container.width, 0);
    expect(overlap(down, up)).toBe(false);
    expect(up.left).toBeGreaterThanOrEqual(down.right);
    expect(down.bottom - up.bottom).toBeCloseTo(6, 0);
    // each shows its own picture from the sheet, scaled to its width and centred
    const looks = await page.locator('#arrows > div[id^=sumgrid]').evaluateAll((arrows) =>
      arrows.map((a) => {
        const st = getComputedStyle(a);
        return [
          st.backgroundImage.startsWith('url("data:image/svg+xml'),
          st.backgroundSize,
          st.backgroundPosition,
        ];
      }),
    );
    expect(looks).toEqual([
      [true, '100% auto', '50% 50%'],
      [true, '100% auto', '50% 50%'],
    ]);
    // The checks above would also pass if both arrows showed the same picture, so the two
    // addresses are compared as well.
    const pictures = await page
      .locator('#arrows > div[id^=sumgrid]')
      .evaluateAll((arrows) => arrows.map((a) => getComputedStyle(a).backgroundImage));
    expect(pictures[0]).not.toBe(pictures[1]);
    // a later, overlapping neighbour does not cover them
    const inFront = await page.evaluate(() =>
      ['sumgrid_arrow1', 'sumgrid_arrow2'].map((id) => {
        // The neighbour comes later in the markup, is positioned, and is pulled up by 20 over the
        // arrows. At an equal stacking level the later element would be painted on top, so the
        // arrows need a higher one. The element found at an arrow's centre is the one that would
        // take the click.
        const r = document.getElementById(id)!.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.id;
      }),
    );
    expect(inFront).toEqual(['sumgrid_arrow1', 'sumgrid_arrow2']);
  });

  test('the arrows swap pictures with their classes, as the layouts set them', async ({ page }) => {
    const before = await css(page, '#sumgrid_arrow1', 'background-image');
    await page.evaluate(() => {
      const a = document.getElementById('sumgrid_arrow1')!;
      // Only the class changes, while the id stays. Size and picture therefore have to hang on the
      // class, or the arrow would keep its old look.
      a.classList.replace('sumgrid_downarrow', 'sumgrid_uparrow');
    });
    const up = await box(page, '#sumgrid_arrow1');
    expect([up.width, up.height]).toEqual([16, 11]);
    expect(await css(page, '#sumgrid_arrow1', 'background-image')).not.toEqual(before);
    // The second arrow has had the up class from the start, so it serves as the reference for the
    // swapped one.
    expect(await css(page, '#sumgrid_arrow1', 'background-image')).toEqual(
      await css(page, '#sumgrid_arrow2', 'background-image'),
    );
  });

  test('summary_mgb: a red bar 45 x 7 out of the flow, 26 to the left and 1 up of its place', async ({
    page,
  }) => {
    const mark = await box(page, '#mark');
    const bar = await box(page, '#mgb');
    expect([bar.width, bar.height]).toEqual([45, 7]);
    // The bar's span follows the text with no space between, so its natural place starts at the
    // right edge of the text. If the text ended at 70, the bar would start at 44.
    expect(bar.left).toBeCloseTo(mark.right - 26, 0);
    expect(bar.top).toBeCloseTo(mark.top - 1, 0);
    expect(await css(page, '#mgb', 'position', 'background-color', 'cursor')).toEqual({
      position: 'absolute',
      'background-color': red,
      cursor: 'pointer',
    });
    // out of the flow: its line is only as high as the text beside it
    expect((await box(page, '#afterMgb')).top).toBeCloseTo(
      (await box(page, '#mgbHost')).top + mark.height,
      0,
    );
  });

  test('the panes: option bar 22 high, grid block 40 %, map block at least 284, wrapper 63 % until sized', async ({
    page,
  }) => {
    const panes = await box(page, '#panes');
    const sizes = await Promise.all(
      [
        '#summ_div_vehicle_advance_options',
        '.index_grid_divs',
        '.index_map_divs_sub',
        '#wrapper',
        '#contentmapr',
        '#wrapperSized',
        '#contentmaprnv',
      ].map((s) => box(page, s).then((b) => [b.width, b.height])),
    );
    // Exact pairs of width and height in the order of the selectors above. In a container 600
    // high, 40 % gives 240 and 63 % gives 378. The map block is empty, so 284 is its minimum
    // showing. The inner map elements have no inline height and must take that of their wrapper,
    // 378 or 100.
    expect(sizes).toEqual([
      [panes.width, 22],
      [panes.width, 0.4 * 600],
      [panes.width, 284],
      [panes.width, 0.63 * 600],
      [panes.width, 0.63 * 600],
      [panes.width, 100],
      [panes.width, 100],
    ]);
  });

  test('the nearest grid keeps every first child visible, whatever the widget sets; elsewhere nothing changes', async ({
    page,
  }) => {
    const visibility = (id: string) => css(page, `#${id}`, 'visibility').then((v) => v.visibility);
    // Visibility is inherited, but a child may turn it back on, so `rows` can show inside a holder
    // that stays hidden. `header` and `row1` are hidden by inline style, which a sheet can
    // override only with an important rule. `holder` and `row2` are second children and stay
    // hidden, and `otherHeader` is a first child outside `#contentnear`.
    expect(
      await Promise.all(
        ['header', 'holder', 'rows', 'row1', 'row2', 'otherHeader'].map((id) => visibility(id)),
      ),
    ).toEqual(['visible', 'hidden', 'visible', 'visible', 'hidden', 'hidden']);
    await expect(page.locator('#header')).toBeVisible();
    await expect(page.locator('#row2')).toBeHidden();
  });

  test('the detail dialog: map 60 % on the left, photo 39 % on the right, both framed; the strips below them', async ({
    page,
  }) => {
    const dialog = await box(page, '#popupDashboard');
    const mapBox = await box(page, '#infoMapID');
    const photo = await box(page, '#infoMapID_img');
    const picture = await box(page, '#infoMapID_img_2');
    const nearest = await box(page, '#near_vh_dash');
    const points = await box(page, '#near_vh_p');
    // Sixty per cent of 630 is 378 and 39 % is 245.7. Together they leave 6.3 free, so the two
    // frames fit side by side only if borders and padding count inside these widths.
    expect(mapBox.width).toBeCloseTo(0.6 * 630, 1);
    expect(photo.width).toBeCloseTo(0.39 * 630, 1);
    expect([mapBox.height, mapBox.left, photo.height, photo.right]).toEqual([
      250,
      dialog.left,
      250,
      dialog.right,
    ]);
    for (const id of ['#infoMapID', '#infoMapID_img'])
      expect(await css(page, id, 'border-top', 'padding-top')).toEqual({
        'border-top': '1px solid rgb(0, 0, 0)',
        'padding-top': '2px',
      });
    // the photo fills its frame inside the frame's line and inner space
    expect(picture.width).toBeCloseTo(photo.width - 6, 1);
    expect(picture.height).toBeCloseTo(photo.height - 6, 1);
    expect([nearest.width, nearest.left]).toEqual([630, dialog.left]);
    expect(nearest.top).toBeGreaterThanOrEqual(mapBox.bottom);
    expect((await box(page, '#infoTable_nw')).height).toBeLessThanOrEqual(nearest.height);
    expect([points.width, points.height]).toEqual([630, 45]);
    expect(points.top).toBeGreaterThanOrEqual(nearest.bottom);
    expect(await css(page, '#near_vh_dash', 'border-top-style')).toEqual({ 'border-top-style': 'solid' });
    expect(await css(page, '#near_vh_p', 'border-top-style')).toEqual({ 'border-top-style': 'solid' });
    // its table is taller than the strip: it scrolls inside it rather than spill over what follows
    expect(await page.locator('#near_vh_p').evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // Content taller than its box does not by itself mean that the box scrolls: with visible
    // overflow the assignment would leave `scrollTop` at 0. The browser also limits the value to
    // the scrollable distance, so the test asks for more than 0 rather than for 100.
    const scrolled = await page.locator('#near_vh_p').evaluate((e) => {
      e.scrollTop = 100;
      return e.scrollTop > 0;
    });
    expect(scrolled).toBe(true);
  });

  test('the nearest tables: small text, full width, rows striped light grey and white', async ({ page }) => {
    for (const s of ['#infoTable_nw', '.infoTable_nw_loc'])
      expect(await css(page, s, 'font-size', 'line-height')).toEqual({
        'font-size': '11px',
        'line-height': '11px',
      });
    // The strip's border takes 1 on each side, so a full-width table measures 628 inside 630.
    expect((await box(page, '#infoTable_nw')).width).toBe((await box(page, '#near_vh_dash')).width - 2);
    const stripes = await page
      .locator('#infoTable_nw tr, .infoTable_nw_loc tr')
      .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
    const grey = 'rgb(232, 232, 232)';
    // Four rows come from the first table and two from the second, in document order; both tables
    // begin with white. The colour is read from the row itself, because a background set on the
    // cells would not show in the row's computed style.
    expect(stripes).toEqual([white, grey, white, grey, white, grey]);
  });

  test('the loader picture is 90 x 90, whatever its own size', async ({ page }) => {
    // Waits until the picture has finished loading. Before that its own size is unknown, and the
    // measurement would not show that the sheet overrides it.
    await expect.poll(() => page.locator('#loader').evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
    const loader = await box(page, '#loader');
    expect([loader.width, loader.height]).toEqual([90, 90]);
  });

  test('a fence information window on the map: no close box, its tables styled like the vehicle table', async ({
    page,
  }) => {
    // The callback runs entirely in the page, where `kit` is the global of the script that the
    // host page loads, so everything it needs is built inside it.
    await page.evaluate(() => {
      const k = kit.map;
      const m = k.createMap(document.getElementById('m')!, { center: k.latLng(21.7679, 78.8718), zoom: 4 });
      const content = document.createElement('div');
      const table = (rows: string[][]) => {
        const t = document.createElement('table');
        // Both tables get the same ids, and a style rule for an id applies to every element that
        // carries it, so the two are styled alike.
        t.id = 'oTablen';
        const body = t.createTBody();
        body.id = 'oTBodyn';
        for (const cells of rows) {
          const r = body.insertRow();
          for (const c of cells) {
            const block = document.createElement('div');
            block.className = 'sum_divcls';
            block.textContent = c;
            r.insertCell().append(block);
          }
        }
        return t;
      };
      content.append(
        table([
          ['Fence Name', ' Tollerence', ' Type'],
          ['Depot', '200', 'Waypoint'],
        ]),
        document.createElement('br'),
        table([
          ['Vehicle Name', ' Alert'],
          ['TS01A1000', 'yes'],
        ]),
      );
      const marker = k.createMarker({ position: k.latLng(21.7679, 78.8718), map: m });
      k.createInfoWindow({ content }).open(m, marker);
      // what a map kit may put on an information window
      const close = document.createElement('a');
      close.className = 'leaflet-popup-close-button';
      close.href = '#close';
      close.textContent = '×';
      // The popup element exists only after the window was opened, so the close box is added last.
      // Adding it by hand gives the sheet something to hide even if the kit draws none.
      document.querySelector('.leaflet-popup')!.append(close);
    });
    await expect(page.locator('.leaflet-popup')).toBeVisible();
    await expect(page.locator('.leaflet-popup-close-button')).toBeHidden();
    const cells = await page.locator('.leaflet-popup td').evaluateAll((cs) =>
      cs.map((c) => {
        const st = getComputedStyle(c);
        const r = c.getBoundingClientRect();
        // Widths and heights depend on the text, so the minimum of 60 x 25 is reduced to one
        // boolean, and all cells can be compared with the same row of values.
        return [st.borderTopWidth, st.borderTopStyle, st.paddingTop, r.width >= 60 && r.height >= 25];
      }),
    );
    // The tables have two rows of three cells and two rows of two, which makes ten.
    expect(cells).toEqual(Array(10).fill(['1px', 'solid', '0px', true]));
    const tables = await page
      .locator('.leaflet-popup table')
      .evaluateAll((ts) => ts.map((t) => getComputedStyle(t).borderCollapse));
    expect(tables).toEqual(['collapse', 'collapse']);
  });

  test('base rules: 5 between and inside cells, lists and input texts 150 wide, flat buttons', async ({
    page,
  }) => {
    expect(await css(page, '#plainTable', 'border-spacing')).toEqual({ 'border-spacing': '5px' });
    expect(await css(page, '#plainCell', 'padding-top', 'padding-left')).toEqual({
      'padding-top': '5px',
      'padding-left': '5px',
    });
    expect(await css(page, '#plainHead', 'padding-top')).toEqual({ 'padding-top': '5px' });
    // The list is measured by its outer box, borders included, while the input below is checked by
    // its `width` property, which may leave out its padding and border.
    expect((await box(page, '#list')).width).toBe(150);
    expect(await css(page, '#inputText', 'width')).toEqual({ width: '150px' });
    for (const id of ['#btn', '#reset'])
      expect(
        await css(page, id, 'border-top-style', 'border-top-left-radius', 'margin-left', 'min-width'),
      ).toEqual({
        'border-top-style': 'none',
        'border-top-left-radius': '3px',
        'margin-left': '5px',
        'min-width': '60px',
      });
    // a submit button is none of these
    expect(await css(page, '#submit', 'min-width', 'margin-left')).toEqual({
      'min-width': '0px',
      'margin-left': '0px',
    });
  });

  test('the names that phone pages share get their portal rules here', async ({ page }) => {
    const holder = await box(page, '#phoneNames');
    expect(await css(page, '#inputbutton', 'height', 'margin-left', 'cursor')).toEqual({
      height: '20px',
      'margin-left': '5px',
      cursor: 'pointer',
    });
    expect(await css(page, '#summCell', 'padding-right')).toEqual({ 'padding-right': '20px' });
    expect(await css(page, '#emty', 'width')).toEqual({ width: '220px' });
    expect((await box(page, '#details')).width).toBe(holder.width);
    // A percentage margin refers to the width of the containing block, even at the top, so 20 % of
    // the 500-wide holder is expected as `100px`.
    const loading = await css(page, '#loading', 'text-align', 'margin-top', 'font-family', 'font-size');
    expect(loading).toEqual({
      'text-align': 'center',
      'margin-top': `${0.2 * holder.width}px`,
      'font-family': expect.stringMatching(/^"Courier New"/),
      'font-size': '18px',
    });
  });
});

test.describe('on the stand-in console page', () => {
  // A fixed window size, because where the bar's items wrap and whether they collide depends on
  // the width.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('nothing of the option bar, the layout arrows and the red bar covers anything else', async ({
    page,
    standin,
  }) => {
    await page.goto(`${standin.origin}/ostrel/trackingConsole`);
    // The rows are waited for first, so that the layout is measured with the table filled.
    await expect(page.locator('#oTBody0 tr').first()).toBeVisible();
    // The rectangles are taken in a single call, so they belong to the same moment of the layout.
    // A selector that finds nothing makes the call throw instead of dropping out of the
    // comparison.
    const boxes = await page.evaluate(() =>
      Object.fromEntries(
        [
          '#sum_legentLbl',
          '#summ_AlertLbl',
          '#summ_TraceLbl',
          '#fullscreen',
          '.summary_mgb',
          '#sumgrid_arrow1',
          '#sumgrid_arrow2',
        ].map((s) => {
          const r = document.querySelector(s)!.getBoundingClientRect();
          return [
            s,
            { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height },
          ];
        }),
      ),
    );
    const names = Object.keys(boxes);
    // Compares each pair once by looking only at the names after the current one; seven names make
    // 21 pairs. The result holds the selectors of the colliding pairs, so a failure says which
    // elements are at fault.
    const overlapping = names.flatMap((a, i) =>
      names.slice(i + 1).flatMap((b) => (overlap(boxes[a]!, boxes[b]!) ? [`${a} ${b}`] : [])),
    );
    expect(overlapping).toEqual([]);
    // An element that is not displayed would have passed the overlap check with its zero
    // rectangle, so these three must also have a width.
    for (const s of ['.summary_mgb', '#sumgrid_arrow1', '#sumgrid_arrow2'])
      expect(boxes[s]!.width).toBeGreaterThan(0);
    // the six statuses of the tab bar stand on one line
    const tops = await page
      .locator('.sumbardivCls1')
      .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().top));
    // One distinct top edge means one line. An empty list would give a size of 0 and fail too.
    expect(new Set(tops).size).toBe(1);
  });
});

test('no phone page links the portal sheet or carries its rules', async ({ page, bridge, phone }) => {
  await bridge.install({});
  // The pages are read from the build output, so the phone pages must be built before this test
  // runs; without the folder the call throws.
  const pages = readdirSync(fileURLToPath(new URL('../dist/phone/', import.meta.url))).filter((f) =>
    f.endsWith('.html'),
  );
  // Keeps the test from passing on an empty or nearly empty folder, where the loop would find
  // nothing to object to.
  expect(pages.length).toBeGreaterThan(5);
  const found: string[] = [];
  for (const name of pages) {
    await phone(name.replace(/\.html$/, ''));
    // Looks for the sheet in two ways: by its address when it is linked, and by a few telltale
    // selectors in case its rules were copied into another sheet or a style element.
    const portalRules = await page.evaluate(() =>
      [...document.styleSheets].flatMap((s) => {
        const own = s.href?.includes('customstyle') ? ['customstyle.css'] : [];
        try {
          return [
            ...own,
            ...[...s.cssRules]
              .filter(
                (r) =>
                  r instanceof CSSStyleRule &&
                  /#oTable|\.sumgrid_|\.cslLoader|\.popupTable/.test(r.selectorText),
              )
              .map((r) => (r as CSSStyleRule).selectorText),
          ];
        } catch {
          // The browser refuses to list the rules of a sheet from another origin. Such a sheet is
          // still reported if its address names the portal sheet.
          return own;
        }
      }),
    );
    // Findings are gathered over all pages and checked once at the end, so a single run names
    // every page concerned together with the matching selectors.
    if (portalRules.length) found.push(`${name}: ${portalRules.join(', ')}`);
  }
  expect(found).toEqual([]);
});
