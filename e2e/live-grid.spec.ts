/*
 * Drives the live vehicle grid in its two page variants, 125 and load, against replies that a
 * Server object makes up. A test sets rows, layout or failure on the Server, opens the page
 * through start, moves the faked clock on by one refresh period with tick, and reads the result
 * from the grid's DOM and from the calls recorded on the bridge. The count of stoppd calls tells a
 * full binding from a redraw in place. The Server is read anew at each request, so changing it
 * between ticks changes the next reply.
 */
import type { Route } from '@playwright/test';
import { expect, type Page, test } from './fixtures.ts';
import { linksGridSheet } from './kit-sheets.ts';
import {
  actionRequests,
  dataRows,
  groupBy,
  groupHeaders,
  hostile,
  pwned,
  type Row,
} from './reports-helpers.ts';
import { answered, laterRequest } from './signals.ts';

/**
 * Sent as co in the reply; the names match the keys of a vehicle record apart from id.
 */
const fields = ['v_name', 'vs', 'group_name', 'addr', 'vstat', 'lat', 'lan', 's_fk', 'fuel'];

/**
 * Builds a record from its index: 0 gives id 101, V0, North, 17.0 and 78.0, while odd indexes fall
 * in South. extra is spread last and so overrides any of these.
 */
function vehicle(i: number, extra: Row = {}): Row {
  return {
    id: 101 + i,
    v_name: `V${i}`,
    vs: 'Running',
    group_name: i % 2 ? 'South' : 'North',
    addr: `${i} Main Road`,
    vstat: '1',
    lat: `17.${i}`,
    lan: `78.${i}`,
    s_fk: `K${i}`,
    fuel: i,
    ...extra,
  };
}

/** The live grid's reply, changed by the test between requests. */
class Server {
  rows: Row[] = [0, 1, 2].map((i) => vehicle(i));
  /**
   * The layout is JSON text inside the JSON reply, so the page has to parse it a second time.
   */
  st: unknown = JSON.stringify({ width: '100%' });
  /**
   * When set, its result replaces the whole body, and rows and st are not used.
   */
  reply: (() => unknown) | undefined;
  fail = false;
  /**
   * The handler reads the fields at each request, not when attached, so a test can change them
   * between refreshes. With fail set the request is aborted like a network error.
   */
  async attach(page: Page): Promise<void> {
    await page.route('**/ostrel/summ_grid_ac.action*', (route: Route) =>
      this.fail
        ? route.abort()
        : route.fulfill({
            json: this.reply
              ? this.reply()
              : { co: fields.map((name) => ({ name })), vchlst1: this.rows, st: this.st },
          }),
    );
  }
}

/**
 * Counts over all recorded handovers, so tests compare totals: 1 after the first load, 2 after one
 * more binding.
 */
const stoppds = async (bridge: { handovers(): Promise<{ name: string }[]> }) =>
  (await bridge.handovers()).filter((c) => c.name === 'stoppd').length;

async function start(
  page: Page,
  bridge: { install(v: Record<string, string>): Promise<void> },
  phone: (n: string) => Promise<void>,
  name: '125' | 'load',
  server: Server,
  values?: Record<string, string>,
) {
  // The clock must be faked before the page opens, or its refresh timer would be out of reach of
  // tick. The route and the bridge values must stand by then too, as the page asks for its records
  // when it loads.
  await page.clock.install();
  await server.attach(page);
  await bridge.install(values ?? { getValue: '7', getval: '2' });
  await phone(name);
}

/**
 * One refresh period: each call lets the page's timer fire once.
 */
const tick = (page: Page) => page.clock.runFor(30000);

const fleet = (n: number) => Array.from({ length: n }, (_, i) => vehicle(i));

/** Scrolls the grid so that the row at `index` (20 px a row) stands at the top. */
const scrollToRow = (page: Page, index: number) =>
  page.locator('.tabulator-tableholder').evaluate((el, top) => {
    el.scrollTop = top;
  }, index * 20);

test('the key-only page asks with the login key, the val page adds val, each percent-encoded', async ({
  page,
  standin,
  bridge,
  phone,
}) => {
  const asked = actionRequests(page);
  for (const name of ['125', 'load'] as const) {
    await page.clock.install();
    // These characters have a meaning in a query: "&" must turn into %26, the blank into %20 and
    // "+" into %2B, or the server would read other values.
    await bridge.install({ getValue: 'k&y 1', getval: 'a+b' });
    await phone(name);
    await expect(dataRows(page).first()).toBeVisible();
  }
  expect(asked).toEqual([
    `${standin.origin}/ostrel/summ_grid_ac.action?log_pk=k%26y%201`,
    `${standin.origin}/ostrel/summ_grid_ac.action?log_pk=k%26y%201&val=a%2Bb`,
  ]);
});

test('fixed columns: fourteen, and the status code captioned "Fuel" on the key-only page', async ({
  page,
  bridge,
  phone,
}) => {
  const captions = [
    'Vehicle Name',
    'Status',
    'Group Name',
    'Date',
    'Time',
    'Ignition',
    'Speed',
    'ODO',
    'Batery Volt',
    'Address',
    'Nearest User Place Mark',
    'AC',
    'Door',
    'Fuel',
  ];
  await bridge.install({ getValue: '7', getval: '' });
  await phone('load');
  await expect(page.getByRole('columnheader')).toHaveText(captions);
  await phone('125');
  // 125 shows the same fourteen plus a last column bound to vstat, so the caption Fuel appears
  // twice.
  await expect(page.getByRole('columnheader')).toHaveText([...captions, 'Fuel']);
  await expect(page.locator('.tabulator-col[tabulator-field="vstat"]')).toBeVisible();
});

/**
 * Each entry is a vstat, its colour on 125 and its colour on load. The two pages differ for "4"
 * alone. The number 3 and the text "3" match alike, but "03" and " 3" take the same colour as "5"
 * and null, so text is not converted to a number first.
 */
const colours: Array<[Row['vstat'], string, string]> = [
  ['1', 'rgb(208, 245, 169)', 'rgb(208, 245, 169)'],
  ['2', 'rgb(169, 226, 243)', 'rgb(169, 226, 243)'],
  [3, 'rgb(242, 245, 169)', 'rgb(242, 245, 169)'],
  ['3', 'rgb(242, 245, 169)', 'rgb(242, 245, 169)'],
  ['4', 'rgb(245, 208, 169)', 'rgb(247, 129, 216)'],
  ['03', 'rgb(247, 129, 129)', 'rgb(247, 129, 129)'],
  [' 3', 'rgb(247, 129, 129)', 'rgb(247, 129, 129)'],
  ['5', 'rgb(247, 129, 129)', 'rgb(247, 129, 129)'],
  [null, 'rgb(247, 129, 129)', 'rgb(247, 129, 129)'],
];

test('every cell of a row takes the colour of its vstat, per variant', async ({ page, bridge, phone }) => {
  const server = new Server();
  server.rows = colours.map(([vstat], i) => vehicle(i, { vstat }));
  await start(page, bridge, phone, '125', server);
  // The number picks the expected colour out of the entry: 1 for 125, 2 for load.
  for (const [variant, column] of [
    ['125', 1],
    ['load', 2],
  ] as const) {
    if (variant === 'load') await phone('load');
    await expect(dataRows(page)).toHaveCount(colours.length);
    // The set folds a row's cell colours, so a list of one colour proves that all its cells agree.
    const seen = await dataRows(page).evaluateAll((rows) =>
      rows.map((r) => [...new Set(Array.from(r.children, (c) => getComputedStyle(c).backgroundColor))]),
    );
    expect(seen).toEqual(colours.map((c) => [c[column]]));
  }
});

test('a row tap hands on lat, lan, vs, v_name and s_fk of that record, also grouped', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  server.rows = [vehicle(0), vehicle(1, { s_fk: null }), vehicle(2)];
  await start(page, bridge, phone, '125', server);
  // Row 1 has s_fk null, which is handed on as an empty string.
  await dataRows(page).nth(1).click();
  expect((await bridge.handovers()).at(-1)).toEqual({
    name: 'moveToNextScreen',
    args: ['17.1', '78.1', 'Running', 'V1', ''],
  });
  await groupBy(page, 'group_name');
  await expect(groupHeaders(page)).toHaveCount(2);
  await expect(dataRows(page)).toHaveCount(3);
  // Grouped, North holds V0 and V2 and South holds V1, so the second data row is now V2: the tap
  // must go by the record, not by the position in the reply.
  await dataRows(page).nth(1).click();
  expect((await bridge.handovers()).at(-1)).toEqual({
    name: 'moveToNextScreen',
    args: ['17.2', '78.2', 'Running', 'V2', 'K2'],
  });
  // A tap on a group header hands on nothing.
  const before = (await bridge.handovers()).length;
  await groupHeaders(page).nth(1).click();
  expect((await bridge.handovers()).length).toBe(before);
});

test('a saved grouping shows collapsed; the first refresh expands it; a collapse is undone by the next', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  server.st = JSON.stringify({ width: '100%', groups: ['group_name'] });
  await start(page, bridge, phone, '125', server);
  await expect(groupHeaders(page)).toHaveCount(2);
  await expect(dataRows(page)).toHaveCount(0);
  expect(await stoppds(bridge)).toBe(1);
  // The refresh brings the same three records, so it redraws and expands the groups without a new
  // stoppd.
  await tick(page);
  await expect(dataRows(page)).toHaveCount(3);
  await groupHeaders(page).first().click();
  // Closing North hides V0 and V2, which leaves V1.
  await expect(dataRows(page)).toHaveCount(1);
  await tick(page);
  await expect(dataRows(page)).toHaveCount(3);
  expect(await stoppds(bridge)).toBe(1);
});

test('refresh: the same count redraws in place without stoppd; one more binds again with stoppd', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  server.st = JSON.stringify({ width: '100%', groups: ['group_name'] });
  await start(page, bridge, phone, '125', server);
  await tick(page);
  await expect(dataRows(page)).toHaveCount(3);
  // The user's own grouping gives way to the layout's when the count changes.
  await page.locator('.grid-group-remove').click();
  await expect(groupHeaders(page)).toHaveCount(0);
  // Three records as before with new values: the removed grouping stays removed and stoppd stays
  // at 1.
  server.rows = [vehicle(0, { v_name: 'moved', vstat: '2' }), vehicle(1), vehicle(2)];
  await tick(page);
  await expect(dataRows(page).first()).toContainText('moved');
  await expect(dataRows(page).first().getByRole('gridcell').first()).toHaveCSS(
    'background-color',
    'rgb(169, 226, 243)',
  );
  expect(await stoppds(bridge)).toBe(1);
  await expect(groupHeaders(page)).toHaveCount(0);
  // A fourth record changes the count, so the grid is bound again and the layout's group_name
  // comes back in place of what the user chose.
  server.rows = [...server.rows, vehicle(3)];
  await tick(page);
  await expect.poll(() => stoppds(bridge)).toBe(2);
  await expect(groupHeaders(page)).toHaveCount(2);
  await expect(dataRows(page)).toHaveCount(4);
});

test('two reloads leave one timer, which asks with the key read at the second', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  await start(page, bridge, phone, 'load', server);
  await expect(dataRows(page)).toHaveCount(3);
  // Recording starts after the first load, so the list holds just the two reloads and the refresh.
  const asked = actionRequests(page);
  await bridge.set('getValue', 'first');
  await page.evaluate(() => globalThis.receiveParameters?.('x'));
  await bridge.set('getValue', 'second key');
  await page.evaluate(() => globalThis.receiveParameters?.('x'));
  await expect.poll(() => asked.length).toBe(2);
  // One binding at the load and one for each reload.
  await expect.poll(() => stoppds(bridge)).toBe(3);
  await tick(page);
  await expect.poll(() => asked.length).toBe(3);
  // A second timer would have asked in the same beat, before this later request.
  await laterRequest(page);
  expect(asked.map((u) => u.slice(u.indexOf('?')))).toEqual([
    '?log_pk=first',
    '?log_pk=second%20key',
    '?log_pk=second%20key',
  ]);
  // One tap gives one handover even after two reloads, so the reloads do not pile up tap handlers.
  const before = (await bridge.handovers()).length;
  await dataRows(page).first().click();
  expect((await bridge.handovers()).slice(before).map((c) => c.name)).toEqual(['moveToNextScreen']);
});

test('a reload drops the user grouping and applies the new layout', async ({ page, bridge, phone }) => {
  const server = new Server();
  await start(page, bridge, phone, '125', server);
  await groupBy(page, 'vs');
  await expect(groupHeaders(page)).toHaveCount(1);
  // The number 300 is taken as pixels, and with no groups entry the grid comes out ungrouped.
  server.st = JSON.stringify({
    width: 300,
    columns: { addr: { hidden: true, index: 0 }, v_name: { text: 'Name' } },
  });
  await page.evaluate(() => globalThis.receiveParameters?.(''));
  await expect(page.locator('.tabulator-col[tabulator-field="addr"]')).toBeHidden();
  await expect(groupHeaders(page)).toHaveCount(0);
  await expect(page.getByRole('columnheader').first()).toHaveText('Name');
  expect((await page.locator('#grid').boundingBox())?.width).toBe(300);
});

test('a layout whose width is no size still applies its grouping and columns', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 500, height: 600 });
  const server = new Server();
  // "auto" is not usable as a width, so the grid fills the 500 px page, yet the rest of the layout
  // counts. That differs from a layout with no width at all, which is dropped whole.
  server.st = JSON.stringify({ width: 'auto', groups: ['group_name'], columns: { addr: { hidden: true } } });
  await start(page, bridge, phone, '125', server);
  await expect(groupHeaders(page)).toHaveCount(2);
  await expect(page.locator('.tabulator-col[tabulator-field="addr"]')).toBeHidden();
  expect((await page.locator('#grid').boundingBox())?.width).toBe(500);
  expect(await stoppds(bridge)).toBe(1);
});

test('a reload whose reply brings no layout gives the grid the whole page width again', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 500, height: 600 });
  const server = new Server();
  server.st = JSON.stringify({ width: 300 });
  await start(page, bridge, phone, '125', server);
  await expect.poll(async () => (await page.locator('#grid').boundingBox())?.width).toBe(300);
  // JSON leaves out a key whose value is undefined, so the reply has no st; the 300 px of the
  // earlier layout must not stay behind.
  server.st = undefined;
  await page.evaluate(() => globalThis.receiveParameters?.(''));
  await expect.poll(() => stoppds(bridge)).toBe(2);
  expect((await page.locator('#grid').boundingBox())?.width).toBe(500);
});

// Six replies that count as no layout. The last two name a grouping, and it must not show, because
// a layout without a width is not applied.
for (const [what, st] of [
  ['absent', undefined],
  ['empty', ''],
  ['not JSON', '{width:'],
  ['JSON null', 'null'],
  ['without width', JSON.stringify({ groups: ['vs'] })],
  ['with width null', JSON.stringify({ width: null, groups: ['vs'] })],
] as const) {
  test(`st ${what}: no layout, and the height and stoppd still follow`, async ({ page, bridge, phone }) => {
    await page.setViewportSize({ width: 400, height: 600 });
    const server = new Server();
    server.st = st;
    await start(page, bridge, phone, '125', server);
    await expect(dataRows(page)).toHaveCount(3);
    // Waiting for stoppd marks the end of the binding, so the group count and the height, each
    // read once below, are not taken too early.
    await expect.poll(() => stoppds(bridge)).toBe(1);
    expect(await groupHeaders(page).count()).toBe(0);
    // 97 % of the window's 600 px, to the whole pixel below.
    expect((await page.locator('#grid').boundingBox())?.height).toBe(582);
  });
}

test('an empty record list shows "No data to display" and stoppd is called', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  // With no records there is still a binding, so stoppd must come.
  server.rows = [];
  await start(page, bridge, phone, '125', server);
  await expect(page.getByText('No data to display')).toBeVisible();
  await expect.poll(() => stoppds(bridge)).toBe(1);
});

test('the val page reloads with log_pk alone, and refreshes with it after', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  const asked = actionRequests(page);
  await start(page, bridge, phone, 'load', server);
  await expect(dataRows(page)).toHaveCount(3);
  // A reload asks without val, and the refresh after it repeats the reload's address, not the
  // first one.
  await page.evaluate(() => globalThis.receiveParameters?.(1));
  await tick(page);
  await expect.poll(() => asked.length).toBe(3);
  expect(asked.map((u) => u.slice(u.indexOf('?')))).toEqual(['?log_pk=7&val=2', '?log_pk=7', '?log_pk=7']);
});

test('a first request that fails leaves the page empty; refreshes do not build; a reload does', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  server.fail = true;
  // Set up before the page opens, as the request goes out at load.
  const failed = answered(page, 'summ_grid_ac');
  await start(page, bridge, phone, '125', server);
  await failed;
  server.fail = false;
  const refreshed = answered(page, 'summ_grid_ac');
  await tick(page);
  await refreshed;
  // The refresh itself got a good reply; the grid stays empty because a refresh updates a grid
  // that a load or a reload has built.
  await expect(page.locator('#grid')).toBeEmpty();
  expect(await bridge.handovers()).toEqual([]);
  await page.evaluate(() => globalThis.receiveParameters?.(''));
  await expect(dataRows(page)).toHaveCount(3);
  expect(await stoppds(bridge)).toBe(1);
});

for (const [what, reply] of [
  ['fails', undefined],
  ['is not JSON', 'oops'],
  ['has no vchlst1', { co: [] }],
] as const) {
  test(`a refresh that ${what} keeps the last records`, async ({ page, bridge, phone }) => {
    const server = new Server();
    await start(page, bridge, phone, '125', server);
    await expect(dataRows(page)).toHaveCount(3);
    // Three ways to spoil the refresh after a good load. The route added here for plain text is
    // tried before the Server's, as Playwright runs the newest matching route first.
    if (reply === undefined) server.fail = true;
    else if (typeof reply === 'string')
      await page.route('**/ostrel/summ_grid_ac.action*', (r) => r.fulfill({ body: reply }));
    else server.reply = () => reply;
    const refreshed = answered(page, 'summ_grid_ac');
    await tick(page);
    await refreshed;
    await expect(dataRows(page)).toHaveCount(3);
    await expect(dataRows(page).first()).toContainText('V0');
  });
}

test('markup in any field or the layout is shown as text and runs nothing', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  // The text reaches the grid by several ways: as a cell, as a group header, as the code that
  // decides the colour and, through the layout, as a caption.
  server.rows = [vehicle(0, { v_name: hostile, group_name: hostile, vstat: hostile })];
  server.st = JSON.stringify({ width: '100%', groups: ['group_name'], columns: { addr: { text: hostile } } });
  await start(page, bridge, phone, '125', server);
  await expect(groupHeaders(page).first()).toContainText(hostile);
  await expect(page.locator('.tabulator-col[tabulator-field="addr"]')).toHaveText(hostile);
  await tick(page);
  await expect(dataRows(page).first()).toContainText(hostile);
  await dataRows(page).first().click();
  expect((await bridge.handovers()).at(-1)?.args[3]).toBe(hostile);
  expect(await page.locator('#grid img').count()).toBe(0);
  expect(await pwned(page)).toBeUndefined();
});

test('an in-place refresh reaches rows off screen, and keeps the selection and the scroll', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  // Enough records that the grid draws just those near the view; row 250 is not in the DOM until
  // it is scrolled to.
  server.rows = fleet(300);
  await start(page, bridge, phone, '125', server);
  await expect(dataRows(page).first()).toContainText('V0');
  await dataRows(page).nth(2).click();
  // The count stays at 300, so this refresh goes in place: row 2 is selected and in view, row 250
  // is out of view.
  server.rows = server.rows.map((r, i) =>
    i === 250 ? { ...r, v_name: 'late', vstat: '3' } : i === 2 ? { ...r, vs: 'Idle' } : r,
  );
  await tick(page);
  await expect(dataRows(page).nth(2)).toContainText('Idle');
  await expect(dataRows(page).nth(2)).toHaveClass(/grid-row-selected/);
  const holder = page.locator('.tabulator-tableholder');
  await scrollToRow(page, 250);
  const late = dataRows(page).filter({ hasText: /^late/ });
  await expect(late).toBeVisible();
  await expect(late.getByRole('gridcell').first()).toHaveCSS('background-color', 'rgb(242, 245, 169)');
  await expect(dataRows(page).filter({ hasText: /^V250/ })).toHaveCount(0);
  server.rows = server.rows.map((r, i) => (i === 250 ? { ...r, v_name: 'later' } : r));
  await tick(page);
  await expect(dataRows(page).filter({ hasText: /^later/ })).toBeVisible();
  // Row 250 at 20 px a row stands at 5000 px; the redraw must leave the scroll there.
  expect(await holder.evaluate((el) => el.scrollTop)).toBe(250 * 20);
  await dataRows(page)
    .filter({ hasText: /^later/ })
    .click();
  expect((await bridge.handovers()).at(-1)?.args).toEqual(['17.250', '78.250', 'Running', 'later', 'K250']);
});

test('a saved layout selects rows and cells, and pins a column', async ({ page, bridge, phone }) => {
  const server = new Server();
  // Indexes count from 0: row 1 is V1, and the selected cell is vs of V2. Row 0 is checked as the
  // counterexample.
  server.st = JSON.stringify({
    width: '100%',
    selectedrowindexes: [1],
    selectedrowindex: 1,
    selectedcells: [{ rowindex: 2, datafield: 'vs' }],
    columns: { v_name: { pinned: true } },
  });
  await start(page, bridge, phone, '125', server);
  await expect(dataRows(page).nth(1)).toHaveClass(/grid-row-selected/);
  await expect(dataRows(page).nth(0)).not.toHaveClass(/grid-row-selected/);
  await expect(dataRows(page).nth(2).locator('[tabulator-field="vs"]')).toHaveClass(/grid-cell-selected/);
  await expect(page.locator('.tabulator-col[tabulator-field="v_name"]')).toHaveClass(/tabulator-frozen/);
});

test('the shell page loads the grid widgets and the server setting and holds one empty container', async ({
  page,
  bridge,
  phone,
}) => {
  // Collected from before the page opens, so errors of its first scripts count too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await bridge.install({});
  await phone('dash_load');
  await expect(page.locator('body > #xx')).toBeEmpty();
  expect(await page.evaluate(() => typeof globalThis.ip)).toBe('string');
  expect(await page.evaluate(() => document.styleSheets.length)).toBeGreaterThan(0);
  expect(await linksGridSheet(page)).toBe(true);
  expect(errors).toEqual([]);
});

test('the grid keeps the height measured at the build when the window changes', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 400, height: 600 });
  const server = new Server();
  await start(page, bridge, phone, 'load', server);
  await expect.poll(() => stoppds(bridge)).toBe(1);
  // The window shrinks and a fourth record forces a new binding: 97 % of 400 would be 388, but the
  // height stays at 582, which is 97 % of the first 600.
  await page.setViewportSize({ width: 400, height: 400 });
  server.rows = [...server.rows, vehicle(3)];
  await tick(page);
  await expect.poll(() => stoppds(bridge)).toBe(2);
  expect((await page.locator('#grid').boundingBox())?.height).toBe(582);
});

test('a refresh that moves a vehicle to another status regroups it, under an expanded group', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  await start(page, bridge, phone, '125', server);
  await groupBy(page, 'vs');
  await expect(groupHeaders(page)).toHaveText(['Status: Running (3)']);
  // The count is the same, so the redraw is in place: V1 leaves Running, a group Idle appears
  // after it and is open, and the rows now run V0, V2, V1.
  server.rows = [vehicle(0), vehicle(1, { vs: 'Idle' }), vehicle(2)];
  await tick(page);
  await expect(groupHeaders(page)).toHaveText(['Status: Running (2)', 'Status: Idle (1)']);
  await expect(dataRows(page)).toHaveText([/^V0/, /^V2/, /^V1/]);
  await dataRows(page).nth(2).click();
  expect((await bridge.handovers()).at(-1)?.args).toEqual(['17.1', '78.1', 'Idle', 'V1', 'K1']);
});

test('a column that the layout pins stays at the left edge while the grid scrolls sideways', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 400, height: 600 });
  const server = new Server();
  server.st = JSON.stringify({ width: '100%', columns: { vs: { pinned: true } } });
  await start(page, bridge, phone, 'load', server);
  await expect(dataRows(page)).toHaveCount(3);
  const status = page.locator('.tabulator-col[tabulator-field="vs"]');
  const holder = page.locator('.tabulator-tableholder');
  await holder.evaluate((el) => {
    // Scrolling by 300 px would carry an unpinned status column to the left; pinned, it comes to
    // rest at the holder's left edge.
    el.scrollLeft = 300;
  });
  const left = (await holder.boundingBox())!.x;
  await expect.poll(async () => (await status.boundingBox())?.x).toBe(left);
  // Pinning does not reorder the columns: Vehicle Name is still first in the header.
  await expect(page.getByRole('columnheader').first()).toHaveText('Vehicle Name');
  await expect(dataRows(page).first().locator('[tabulator-field="vs"]')).toHaveClass(/tabulator-frozen-left/);
});

test('a pinned cell keeps its row colour', async ({ page, bridge, phone }) => {
  const server = new Server();
  // V0 has code 4, whose colour on load is rgb(247, 129, 216); the other two keep code 1. The
  // pinned cells must show these colours like the rest of their rows.
  server.rows = [vehicle(0, { vstat: '4' }), vehicle(1), vehicle(2)];
  server.st = JSON.stringify({ width: '100%', columns: { v_name: { pinned: true } } });
  await start(page, bridge, phone, 'load', server);
  const pinned = dataRows(page).locator('[tabulator-field="v_name"]');
  await expect(pinned.first()).toHaveClass(/tabulator-frozen/);
  expect(await pinned.evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor))).toEqual([
    'rgb(247, 129, 216)',
    'rgb(208, 245, 169)',
    'rgb(208, 245, 169)',
  ]);
});

test('rows drawn, scrolled away and refreshed in place show the new values when scrolled back', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  server.rows = fleet(300);
  await start(page, bridge, phone, '125', server);
  await expect(dataRows(page).nth(1)).toContainText('V1');
  await scrollToRow(page, 250);
  await expect(dataRows(page).filter({ hasText: /^V250/ })).toBeVisible();
  // "V1Running" is the name run together with the next cell; /^V1/ alone would also match V10 or
  // V100. The count of 0 shows that row 1 is no longer drawn.
  await expect(dataRows(page).filter({ hasText: /^V1Running/ })).toHaveCount(0);
  // Row 1 changes while it is out of view; row 250, in view, tells that the refresh has come.
  server.rows = server.rows.map((r, i) =>
    i === 1 ? { ...r, v_name: 'back', vstat: '2' } : i === 250 ? { ...r, v_name: 'here' } : r,
  );
  await tick(page);
  await expect(dataRows(page).filter({ hasText: /^here/ })).toBeVisible();
  expect(await stoppds(bridge)).toBe(1);
  // Back at the top, row 1 must come with its new name and colour, and the tap must hand on the
  // new name too.
  await scrollToRow(page, 0);
  const back = dataRows(page).nth(1);
  await expect(back).toBeVisible();
  await expect(back.getByRole('gridcell').first()).toHaveText('back');
  await expect(back.getByRole('gridcell').first()).toHaveCSS('background-color', 'rgb(169, 226, 243)');
  await back.click();
  expect((await bridge.handovers()).at(-1)?.args).toEqual(['17.1', '78.1', 'Running', 'back', 'K1']);
});

test('a refresh keys its records by id: a repeated id is shown once, the order is the reply’s', async ({
  page,
  bridge,
  phone,
}) => {
  const server = new Server();
  await start(page, bridge, phone, '125', server);
  await expect(dataRows(page)).toHaveText([/^V0/, /^V1/, /^V2/]);
  // The ids run 103, 101, 103, 102, 101. The first record of an id wins, which leaves 103, 101,
  // 102, so V2, V0 and V1 in that order.
  server.rows = [
    vehicle(2, { vs: 'Idle' }),
    vehicle(0),
    vehicle(2, { v_name: 'same id again' }),
    vehicle(1, { vstat: '4' }),
    vehicle(0, { v_name: 'and again' }),
  ];
  await tick(page);
  await expect(dataRows(page)).toHaveText([/^V2Idle/, /^V0Running/, /^V1Running/]);
  // Three records as before: redrawn in place, no new binding.
  expect(await stoppds(bridge)).toBe(1);
  await expect(dataRows(page).nth(2).getByRole('gridcell').first()).toHaveCSS(
    'background-color',
    'rgb(245, 208, 169)',
  );
  await dataRows(page).first().click();
  expect((await bridge.handovers()).at(-1)?.args).toEqual(['17.2', '78.2', 'Idle', 'V2', 'K2']);
  // A refresh whose repeats leave more records than before binds them anew, still each id once.
  server.rows = [vehicle(3), vehicle(3, { v_name: 'dropped' }), vehicle(1), vehicle(2), vehicle(0)];
  // Five records with id 104 twice leave four, one more than the three before: the count after
  // dropping repeats is what decides on a new binding.
  await tick(page);
  await expect.poll(() => stoppds(bridge)).toBe(2);
  await expect(dataRows(page)).toHaveText([/^V3/, /^V1/, /^V2/, /^V0/]);
});
