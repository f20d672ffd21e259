/*
 * Opens the report screens in a browser and checks two things: what each one shows, and which
 * calls it makes to the native bridge. In most tests a route first fixes the server's reply,
 * `bridge.install` supplies the getters' values, and `phone` then opens the page by name. That
 * order matters, because a page reads its getters and asks the server as it opens. Tests that need
 * a second reply keep it in a variable the route reads on each request, and open the page again.
 * Since handovers come after the reply, tests wait for rows, `setval` or the answer itself before
 * they check that something is absent.
 */
import type { Route } from '@playwright/test';
import { type Bridge, expect, type Page, test } from './fixtures.ts';
import {
  actionRequests,
  dataRows,
  envelope,
  groupBy,
  groupHeaders,
  hostile,
  pwned,
  type Row,
  serve,
} from './reports-helpers.ts';
import { answered, pictureAnswered, resized } from './signals.ts';

/**
 * What each getter returns. `A&B 1`, `Depot #1` and `50%+` hold characters that have a meaning of
 * their own in a query string, so the addresses below match only if the page encodes every value.
 */
const values = {
  getValue: '7',
  getVeh_val: 'A&B 1',
  getVeh_val_al: '2',
  get_fk: '3',
  getVeh: 'A&B 1',
  getind: '1',
  getdf: '12/01/2026 00:00',
  getdt: '12/02/2026 00:00',
  getint: '5',
  getval: '',
  getign: '1',
  getinter: '60',
  getsw: 'Depot #1',
  getew: '50%+',
};

/**
 * The parameters that four of the screens send in the same order. A space must arrive as `%20`,
 * not as `+`, and the slashes and colons of the dates are encoded too. `ign_rpt` and `trip` send
 * these values in another order and so spell out their addresses.
 */
const period = 'ufk=3&vname=A%26B%201&rptyp=1&dfrom=12%2F01%2F2026%2000%3A00&dto=12%2F02%2F2026%2000%3A00';
/**
 * `getters` is the order of the bridge calls, which need not be the order of the parameters:
 * `ign_rpt` reads `getind` before `get_fk` but sends `ufk=3` before `rptyp=1`. `stoppd` tells
 * whether the page makes that call before `setval`.
 */
const screens: Array<{ page: string; address: string; getters: string[]; stoppd: boolean }> = [
  {
    page: '222',
    address: 'summ_grid_alert.action?log_pk=7&vname=A%26B%201&aty=2',
    getters: ['getValue', 'getVeh_val', 'getVeh_val_al'],
    stoppd: false,
  },
  {
    page: 'sum',
    address: `grid_sum.action?${period}`,
    getters: ['get_fk', 'getVeh', 'getind', 'getdf', 'getdt'],
    stoppd: true,
  },
  {
    page: 'dist',
    address: `grid_distance.action?${period}`,
    getters: ['get_fk', 'getVeh', 'getind', 'getdf', 'getdt'],
    stoppd: true,
  },
  {
    page: 'idle',
    address: `grid_idle.action?${period}&rinterval=5&rvalue=&ignition=1`,
    getters: ['get_fk', 'getVeh', 'getind', 'getdf', 'getdt', 'getint', 'getval', 'getign'],
    stoppd: true,
  },
  {
    page: 'overspeed',
    address: `overspeed.action?${period}&rinterval=60`,
    getters: ['get_fk', 'getVeh', 'getind', 'getdf', 'getdt', 'getinter'],
    stoppd: true,
  },
  {
    page: 'ign_rpt',
    address:
      'rpt_ign_rpt.action?vname=A%26B%201&dfrom=12%2F01%2F2026%2000%3A00&dto=12%2F02%2F2026%2000%3A00&ufk=3&rptyp=1',
    getters: ['getVeh', 'getdf', 'getdt', 'getind', 'get_fk'],
    stoppd: true,
  },
  {
    page: 'trip',
    address:
      'trip.action?vname_rpt=A%26B%201&dfrom=12%2F01%2F2026%2000%3A00&dto=12%2F02%2F2026%2000%3A00' +
      '&rptwaypoint_start=Depot%20%231&rptwaypoint_end=50%25%2B&rptyp=1&ufk=3',
    getters: ['getVeh', 'getdf', 'getdt', 'getsw', 'getew', 'getind', 'get_fk'],
    stoppd: true,
  },
];

for (const s of screens) {
  test(`${s.page}: reads its getters once each in its order, asks once, then hands over in order`, async ({
    page,
    standin,
    bridge,
    phone,
  }) => {
    // Listening has to begin before the page opens, or its request would be missed.
    const asked = actionRequests(page);
    await bridge.install(values);
    await phone(s.page);
    await expect(dataRows(page)).toHaveCount(0);
    // A count of no rows also holds before the page has done anything, so it is this wait for the
    // last handover that makes the checks below meaningful.
    await expect.poll(async () => (await bridge.handovers()).at(-1)?.name).toBe('setval');
    // Comparing the whole list also proves that there was no second request.
    expect(asked).toEqual([`${standin.origin}/ostrel/${s.address}`]);
    const calls = await bridge.calls();
    expect(calls.slice(0, s.getters.length).map((c) => c.name)).toEqual(s.getters);
    // Read once each: building the grid and handing over read no getter again.
    expect(calls.filter((c) => Object.hasOwn(values, c.name)).map((c) => c.name)).toEqual(s.getters);
    const handovers = await bridge.handovers();
    expect(handovers.map((c) => c.name)).toEqual(s.stoppd ? ['stoppd', 'setval'] : ['setval']);
    // Fetches the same address again, outside the page, to learn what the server replied. Both
    // sides are compared as parsed objects, so spacing and key order in the string given to
    // `setval` don't matter. This needs a server that answers the same address the same way twice.
    const served = await (await page.request.get(asked[0]!)).json();
    expect(JSON.parse(handovers.at(-1)!.args[0]!)).toEqual(served);
  });
}

test('the grid takes 97 % of the window, the summary 80 %, measured once', async ({
  page,
  bridge,
  phone,
}) => {
  // 701 px: both shares fall between two whole pixels (679.97 and 560.8), and neither is rounded.
  await page.setViewportSize({ width: 400, height: 701 });
  // No route is set here, so the rows come from the fixtures' server. It gives no rows for `A&B
  // 1`, as the tests above show, and this test needs at least one.
  await bridge.install({ ...values, getVeh: 'All' });
  for (const [name, height] of [
    ['dist', 679.97],
    ['sum', 560.8],
  ] as const) {
    await phone(name);
    await expect(dataRows(page).first()).toBeVisible();
    // The tolerance is 0.05 px, so a summary height rounded to 561 instead of 560.8 would fail.
    await expect.poll(async () => (await page.locator('#grid').boundingBox())?.height).toBeCloseTo(height, 1);
    // The totals block above takes the rest: a fifth of the page.
    if (name === 'sum')
      expect((await page.locator('#report_summary_container_div').boundingBox())?.height).toBeCloseTo(
        140.2,
        1,
      );
    // Measured anew, 97 % of 500 px would be 485 and 80 % would be 400; the height must stay at
    // its first value instead.
    await resized(page, { width: 400, height: 500 });
    expect((await page.locator('#grid').boundingBox())?.height).toBeCloseTo(height, 1);
    // Back to 701 px before the next screen opens, because that screen measures the window for
    // itself.
    await page.setViewportSize({ width: 400, height: 701 });
  }
});

/**
 * The two records of group `x` are not neighbours, so grouping by `grp` changes the order of the
 * rows to first, third, second. All coordinates differ, so the arguments of a handover tell which
 * record was tapped.
 */
const three: Row[] = [
  { id: 101, vname: 'first', grp: 'x', latitude: 1.5, longitude: 2.5 },
  { id: 102, vname: 'second', grp: 'y', latitude: 3.5, longitude: 4.5 },
  { id: 103, vname: 'third', grp: 'x', latitude: 5.5, longitude: 6.5 },
];

/** The distance screen built from `reply`, once its rows stand. */
async function distance(
  page: Page,
  bridge: Bridge,
  phone: (name: string) => Promise<void>,
  reply: unknown,
  rows: number,
): Promise<void> {
  // The route and the getters' values must stand before the page opens. Waiting for the row count
  // lets callers click straight away.
  await serve(page, 'grid_distance', () => reply);
  await bridge.install(values);
  await phone('dist');
  await expect(dataRows(page)).toHaveCount(rows);
}

test('a row tap hands over that record, also after grouping; a group header makes no call', async ({
  page,
  bridge,
  phone,
}) => {
  await distance(page, bridge, phone, envelope(three), 3);
  await expect(page.locator('.grid-group-panel')).toHaveText(
    'Drag a column and drop it here to group by that column',
  );
  // The second row is record 102. Its coordinates are handed over as strings, and `Running` comes
  // from the page, as no field of the record holds it.
  await dataRows(page).nth(1).click();
  expect((await bridge.handovers()).at(-1)).toEqual({
    name: 'moveToNextScreen',
    args: ['3.5', '4.5', 'Running'],
  });
  await expect(dataRows(page).nth(1)).toHaveClass(/grid-row-selected/);

  await groupBy(page, 'grp');
  await expect(groupHeaders(page)).toHaveCount(2);
  // Every group expanded, records in reply order within their group.
  await expect(dataRows(page)).toHaveText([/first/, /third/, /second/]);
  // The second row is now `third`. A page that looked the record up by its row number in the reply
  // would hand over 3.5 and 4.5, the coordinates of `second`.
  await dataRows(page).nth(1).click();
  expect((await bridge.handovers()).at(-1)).toEqual({
    name: 'moveToNextScreen',
    args: ['5.5', '6.5', 'Running'],
  });

  // A tap on the header folds group `x`, which hides two of the three rows. The number of
  // handovers must stay the same, since a header stands for no record.
  const before = (await bridge.handovers()).length;
  await groupHeaders(page).first().click();
  await expect(dataRows(page)).toHaveCount(1);
  expect((await bridge.handovers()).length).toBe(before);

  // Removing the grouping brings back the folded rows as well, in the order of the reply.
  await page.locator('.grid-group-remove').click();
  await expect(groupHeaders(page)).toHaveCount(0);
  await expect(dataRows(page)).toHaveText([/first/, /second/, /third/]);

  // Two levels, outermost first, all expanded.
  await groupBy(page, 'grp');
  // Three inner groups result: `first` and `third` within `x`, and `second` within `y`.
  await groupBy(page, 'vname');
  await expect(page.locator('.grid-group-chip')).toHaveText(['grp×', 'vname×']);
  await expect(page.locator('.tabulator-group-level-1')).toHaveCount(3);
  await expect(dataRows(page)).toHaveText([/first/, /third/, /second/]);
});

test('records keyed by id: a repeated id is shown once, records without id all', async ({
  page,
  bridge,
  phone,
}) => {
  // The route reads this variable on each request, so assigning new rows and opening the page
  // again is enough to change the reply.
  let rows: Row[] = [];
  await serve(page, 'grid_idle', () => envelope(rows));
  await bridge.install(values);
  rows = [
    { id: 1, vname: 'kept', latitude: 1, longitude: 1 },
    { id: 1, vname: 'dropped', latitude: 2, longitude: 2 },
    { id: 2, vname: 'other', latitude: 3, longitude: 3 },
  ];
  // `envelope` makes no column for `id`, so here it serves only as the key. Of the two records
  // with id 1 the first one wins.
  await phone('idle');
  await expect(dataRows(page)).toHaveText([/kept/, /other/]);
  rows = [
    { vname: 'a', latitude: 1, longitude: 1 },
    { vname: 'b', latitude: 2, longitude: 2 },
    { id: '', vname: 'c', latitude: 3, longitude: 3 },
  ];
  await phone('idle');
  await expect(dataRows(page)).toHaveText([/a/, /b/, /c/]);
  // The tap must find its record even though it has no usable id to look it up by.
  await dataRows(page).nth(2).click();
  expect((await bridge.handovers()).at(-1)).toEqual({
    name: 'moveToNextScreen',
    args: ['3', '3', 'Running'],
  });
});

/**
 * Screens whose records can't be told apart by id: the `ign_rpt` rows share id 9 and the `trip`
 * rows have none. Keyed by id, the second `ign_rpt` row would be dropped. Note that this screen
 * hands over `running` in lower case, where the distance and idle screens say `Running`.
 */
const positional = [
  {
    page: 'ign_rpt',
    action: 'rpt_ign_rpt',
    rows: [
      { id: 9, latitude: 10.5, longitude: 20.5 },
      { id: 9, latitude: 11.5, longitude: 21.5 },
    ],
    first: { name: 'moveToNextScreen', args: ['10.5', '20.5', 'running'] },
    second: { name: 'moveToNextScreen', args: ['11.5', '21.5', 'running'] },
  },
  {
    page: 'trip',
    action: 'trip',
    rows: [
      { sttime: '12/01/2026 08:00', entime: '12/01/2026 09:00', vname: 'V 1' },
      { sttime: '12/01/2026 10:00', entime: '12/01/2026 11:00', vname: 'V 2' },
    ],
    first: { name: 'sum_rpl', args: ['12/01/2026 08:00', '12/01/2026 09:00', 'V 1'] },
    second: { name: 'sum_rpl', args: ['12/01/2026 10:00', '12/01/2026 11:00', 'V 2'] },
  },
];

for (const p of positional) {
  test(`${p.page}: records keyed by position, and a tap on the first record hands over its own fields`, async ({
    page,
    bridge,
    phone,
  }) => {
    let rows: Row[] = p.rows;
    await serve(page, p.action, () => envelope(rows));
    await bridge.install(values);
    await phone(p.page);
    await expect(dataRows(page)).toHaveCount(2);
    // The first record has position 0, so code that took a key of 0 for a missing one would fail
    // on this tap.
    await dataRows(page).first().click();
    expect((await bridge.handovers()).at(-1)).toEqual(p.first);
    await dataRows(page).nth(1).click();
    expect((await bridge.handovers()).at(-1)).toEqual(p.second);
    // With a single record, position 0 is the only key there is, and the tap must still work.
    rows = p.rows.slice(0, 1);
    await phone(p.page);
    await expect(dataRows(page)).toHaveCount(1);
    await dataRows(page).first().click();
    expect((await bridge.handovers()).at(-1)).toEqual(p.first);
  });
}

test('the summary hands start, end and vehicle of the tapped row', async ({ page, bridge, phone }) => {
  // The same call as on the trip screen, but filled from other fields: `start_Time`, `end_Time`
  // and `vehicle_Name` in place of `sttime`, `entime` and `vname`.
  await serve(page, 'grid_sum', () =>
    envelope([
      { id: 5, start_Time: 's1', end_Time: 'e1', vehicle_Name: 'A&B 1' },
      { id: 6, start_Time: 's2', end_Time: 'e2', vehicle_Name: 'C' },
    ]),
  );
  await bridge.install(values);
  await phone('sum');
  await dataRows(page).nth(0).click();
  expect((await bridge.handovers()).at(-1)).toEqual({ name: 'sum_rpl', args: ['s1', 'e1', 'A&B 1'] });
});

/**
 * Finds the rows of the totals table, from which callers pick the cells. The chain of direct
 * children also pins down the ids, the class and the nesting of the block.
 */
const totalsCells = (page: Page) =>
  page.locator('#report_summary_container_div > #report_sumdetailstbl > table#summTable.popupTable tr');

test('summary totals: one decimal by the exact value, durations in words, odometers as sent', async ({
  page,
  bridge,
  phone,
}) => {
  let totals: Record<string, unknown> = {};
  await serve(page, 'grid_sum', () => envelope([{ id: 1, vehicle_Name: 'A' }], totals));
  await bridge.install(values);
  // 12.25 lies exactly halfway and goes up to 12.3. 61 minutes are 1 hour and 1 minute; 1441 are a
  // day of 1440 and 1 minute, with the zero hours left out; 90.75 loses its fraction and gives 1
  // hour 30. A duration of zero, as the number 0 or the text `0.00`, reads `N/A`.
  totals = { dist: 12.25, idl: 61, run: 1441, idli: 0, acr: 90.75, aci: '0.00', sodo: 812.5, eodo: 930 };
  await phone('sum');
  const rows = totalsCells(page);
  await expect(rows).toHaveCount(4);
  // Reads the raw text, because `toHaveText` would even out the spaces around captions and values
  // that are compared here. `evaluateAll` doesn't wait for elements, hence the row count before
  // it.
  const texts = await rows.evaluateAll((trs) =>
    trs.map((tr) => Array.from(tr.children, (td) => td.textContent)),
  );
  expect(texts).toEqual([
    [' Total Distance Traveled ', '12.3 KM ', '', ' Total Idle Time ', '1 Hr 1 Min '],
    [' Total Running Time ', '1 Day 1 Min ', '', ' Total Idle with ING ON Time ', 'N/A'],
    [' Total AC With Running Time ', '1 Hr 30 Mins ', '', ' Total AC with ING ON Time ', 'N/A'],
    [' Starting Odo ', '812.5', '', ' Ending Odo ', '930'],
  ]);
  await expect(rows.first().locator('td').nth(2)).toHaveClass('emtytdSumm');

  // 0.25 is held exactly and rounds up to 0.3, while 0.15 is held as slightly less than that and
  // so gives 0.1. A distance of zero is shown as a number, unlike a duration of zero.
  for (const [dist, shown] of [
    [0.25, '0.3 KM '],
    [0, '0.0 KM '],
    [0.15, '0.1 KM '],
  ] as const) {
    totals = { dist, idl: 0, run: 0, idli: 0, acr: 0, aci: 0, sodo: 1, eodo: 2 };
    await phone('sum');
    await expect(rows.first().locator('td').nth(1)).toHaveText(shown);
  }
});

test('summary: a distance sent as text gives no totals, the grid as usual', async ({
  page,
  bridge,
  phone,
}) => {
  await serve(page, 'grid_sum', () => envelope([{ id: 1, vehicle_Name: 'A' }], { dist: '12.5', idl: 1 }));
  await bridge.install(values);
  await phone('sum');
  await expect(dataRows(page)).toHaveCount(1);
  await expect.poll(async () => (await bridge.handovers()).map((c) => c.name)).toEqual(['stoppd', 'setval']);
  // The block is also empty before the reply arrives, so this is checked only after `setval`.
  await expect(page.locator('#report_summary_container_div')).toBeEmpty();
});

test('summary: totals but no vchlst1 shows the totals and builds no grid', async ({
  page,
  bridge,
  phone,
}) => {
  await serve(page, 'grid_sum', () => ({
    dist: 3,
    idl: 0,
    run: 0,
    idli: 0,
    acr: 0,
    aci: 0,
    sodo: 1,
    eodo: 2,
  }));
  await bridge.install(values);
  // The wait is set up before the page opens, so that a quick answer can't slip past, and is
  // awaited afterwards. Without it, the checks for no grid and no handover could pass before the
  // reply had come.
  const done = answered(page, 'grid_sum.action');
  await phone('sum');
  await done;
  await expect(totalsCells(page)).toHaveCount(4);
  await expect(page.locator('.tabulator')).toHaveCount(0);
  expect(await bridge.handovers()).toEqual([]);
});

test('Export and Email make one call each; the alert log reads PDF, which does nothing', async ({
  page,
  bridge,
  phone,
}) => {
  await bridge.install(values);
  // `leftCall` lists the calls expected from the left button; for `PDF` there are none, so only
  // the Email call remains.
  for (const [name, left, leftCall] of [
    ['overspeed', 'Export', ['pdf_alert']],
    ['222', 'PDF', []],
  ] as const) {
    await phone(name);
    // `setval` must be in before the handovers are counted, or it would turn up among the calls
    // put down to the buttons.
    await expect.poll(async () => (await bridge.handovers()).at(-1)?.name).toBe('setval');
    const before = (await bridge.handovers()).length;
    const buttons = page.locator('.grid-buttons button');
    await expect(buttons.locator('.inputbutton')).toHaveText([left, 'Email']);
    await buttons.nth(0).click();
    await buttons.nth(1).click();
    const made = (await bridge.handovers()).slice(before).map((c) => c.name);
    expect(made).toEqual([...leftCall, 'pdf_alert_em']);
    // The taps must leave the page and its one grid standing.
    await expect(page.locator('.tabulator')).toHaveCount(1);
  }
});

test('an empty record list shows the empty grid with its buttons and still hands over', async ({
  page,
  bridge,
  phone,
}) => {
  // An empty `vchlst1` is a valid reply and is handed over, whereas a reply without `vchlst1` ends
  // without any handover.
  await serve(page, 'grid_distance', () => ({
    co: [{ name: 'a' }],
    vchlst: [{ datafield: 'a', text: 'A' }],
    vchlst1: [],
  }));
  await bridge.install(values);
  await phone('dist');
  await expect(page.getByText('No data to display')).toBeVisible();
  await expect(page.locator('.grid-buttons button')).toHaveCount(2);
  await expect.poll(async () => (await bridge.handovers()).map((c) => c.name)).toEqual(['stoppd', 'setval']);
});

/**
 * The pattern covers every action under `/ostrel/`, so a failure applies whichever screen asks.
 */
async function answer(page: Page, how: (route: Route) => Promise<void>): Promise<void> {
  await page.route('**/ostrel/**', how);
}

/**
 * Each case fails at a different step: no answer at all, a body that can't be parsed, an object
 * without the record list, and a `null` that parses but has no fields to read.
 */
const failures: Array<[string, (page: Page) => Promise<void>]> = [
  ['a server that is down', (page) => answer(page, (r) => r.abort())],
  ['a reply that is not JSON', (page) => answer(page, (r) => r.fulfill({ body: '<html>oops' }))],
  ['a reply without vchlst1', (page) => answer(page, (r) => r.fulfill({ json: { co: [] } }))],
  ['a JSON reply that is no object', (page) => answer(page, (r) => r.fulfill({ json: null }))],
];

for (const [what, setup] of failures) {
  test(`${what} leaves the screen empty, with no stoppd, no setval and no message`, async ({
    page,
    bridge,
    phone,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer closes dialogs by itself, and an open one
    // would block the page; so each is noted and then dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await setup(page);
    await bridge.install(values);
    // The grid is empty and the bridge silent before the answer too, so the checks wait for the
    // request to end, whether answered or aborted.
    const done = answered(page, 'trip.action');
    await phone('trip');
    await done;
    await expect(page.locator('#grid')).toBeEmpty();
    expect(await bridge.handovers()).toEqual([]);
    expect(dialogs).toEqual([]);
  });
}

test('markup in values, captions, group headers and totals is shown as text and runs nothing', async ({
  page,
  bridge,
  phone,
}) => {
  // `dist` has to stay a number, as a distance sent as text gives no totals and `idl` and `sodo`
  // would then never be shown. `note` has a plain caption, so its group header tests the value
  // alone. `start_Time` and `end_Time` have no column but are needed for the handover.
  const reply = {
    co: [{ name: 'vehicle_Name' }, { name: 'note' }, { name: 'start_Time' }, { name: 'end_Time' }],
    vchlst: [
      { datafield: 'vehicle_Name', text: hostile, width: 200 },
      { datafield: 'note', text: 'Note', width: 200 },
    ],
    vchlst1: [
      { id: 1, vehicle_Name: hostile, note: hostile, start_Time: hostile, end_Time: 'e' },
      { id: 2, vehicle_Name: 'plain', note: 'n', start_Time: 's', end_Time: 'e' },
    ],
    dist: 1,
    idl: hostile,
    run: 0,
    idli: 0,
    acr: 0,
    aci: 0,
    sodo: hostile,
    eodo: 2,
  };
  await serve(page, 'grid_sum', () => reply);
  await bridge.install({ ...values, getVeh: hostile });
  await phone('sum');
  await expect(dataRows(page).first()).toContainText(hostile);
  await expect(page.locator('.tabulator-col[tabulator-field="vehicle_Name"]')).toContainText(hostile);
  await expect(totalsCells(page).nth(3)).toContainText(hostile);
  await groupBy(page, 'note');
  await expect(groupHeaders(page).first()).toContainText(hostile);
  // The caption as the grouping panel's chip, and in the outer group's header.
  await groupBy(page, 'vehicle_Name');
  await expect(page.locator('.grid-group-chip').nth(1)).toContainText(hostile);
  // A group header reads caption, colon, value, and here both parts are the hostile string.
  await expect(page.locator('.tabulator-group-level-1').first()).toContainText(`${hostile}: ${hostile}`);
  await dataRows(page).first().click();
  // The bridge gets the value exactly as the server sent it, with nothing escaped.
  expect((await bridge.handovers()).at(-1)).toEqual({ name: 'sum_rpl', args: [hostile, 'e', hostile] });
  // An `onerror` handler runs only once its picture has failed to load, so reading the flag
  // straight after the tap could be too early.
  await pictureAnswered(page, 'x');
  expect(await page.locator('#grid img, #report_summary_container_div img').count()).toBe(0);
  expect(await pwned(page)).toBeUndefined();
});

test('500 records make one scrolling page with no page controls', async ({ page, bridge, phone }) => {
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    vname: `V${i + 1}`,
    latitude: i,
    longitude: i,
  }));
  await serve(page, 'overspeed', () => envelope(rows));
  await bridge.install(values);
  await phone('overspeed');
  await expect(dataRows(page).first().getByRole('gridcell').first()).toHaveText('V1');
  await expect(page.locator('.tabulator-paginator, .tabulator-page')).toHaveCount(0);
  // Tabulator keeps only the rows near the visible part in the document, so the last record has no
  // element until the table is scrolled to its end.
  await page.locator('.tabulator-tableholder').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(dataRows(page).filter({ hasText: /^V500/ })).toBeVisible();
});

test("the server's columns: captions, widths and their bounds, alignment, formats, hidden columns", async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 400, height: 600 });
  // Each column tries one rule. `narrow` asks for 5 px and gets 25; `day` asks for 10 but has a
  // least width of 80; `wide` asks for 300 and is held to 70. `digits` and the bound of `wide`
  // come as text and count as numbers. `narrow` has no caption, and `longitude` has no entry in
  // `vchlst`.
  await serve(page, 'grid_distance', () => ({
    co: [
      { name: 'px' },
      { name: 'digits', type: 'number' },
      { name: 'share' },
      { name: 'narrow' },
      { name: 'day', type: 'date', format: 'yyyy-MM-dd HH:mm' },
      { name: 'wide' },
      { name: 'latitude' },
      { name: 'longitude' },
    ],
    vchlst: [
      { datafield: 'px', text: 'Px', width: 90 },
      {
        datafield: 'digits',
        text: 'Digits',
        width: '60',
        align: 'center',
        cellsalign: 'right',
        cellsformat: 'f2',
      },
      { datafield: 'share', text: 'Share', width: '25%' },
      { datafield: 'narrow', width: 5 },
      { datafield: 'day', text: 'Day', width: 10, minwidth: 80, cellsformat: 'dd.MM.yyyy' },
      { datafield: 'wide', text: 'Wide', width: 300, maxwidth: '70' },
      { datafield: 'latitude', text: 'Lat', hidden: true },
    ],
    vchlst1: [
      {
        id: 1,
        px: 'a',
        digits: '3.14159',
        share: 's',
        narrow: 'n',
        day: '2026-12-01 08:30',
        wide: 'w',
        latitude: 1,
      },
      { id: 2, px: 'b', digits: 'none', share: 's', narrow: 'n', day: 'soon', wide: 'w', latitude: 2 },
    ],
  }));
  await bridge.install(values);
  await phone('dist');
  await expect(dataRows(page)).toHaveCount(2);
  const headers = page.locator('.tabulator-col');
  // The header of the hidden `latitude` column has to be filtered out, as only visible ones are
  // compared.
  await expect(headers.filter({ visible: true })).toHaveText(['Px', 'Digits', 'Share', '', 'Day', 'Wide']);
  // The grid spans the screen, whatever its columns add up to.
  expect((await page.locator('#grid .tabulator').boundingBox())?.width).toBe(400);
  const widths = await headers
    .filter({ visible: true })
    .evaluateAll((cols) => cols.map((c) => Math.round(c.getBoundingClientRect().width)));
  // A percentage of the grid's width (its border aside), the default least width 25, and both bounds.
  expect(widths[2]).toBeGreaterThanOrEqual(98);
  expect(widths[2]).toBeLessThanOrEqual(100);
  expect([widths[0], widths[1], widths[3], widths[4], widths[5]]).toEqual([90, 60, 25, 80, 70]);
  // `align` governs the caption and `cellsalign` the cells, so one column can have a centred
  // header over right-aligned values.
  const title = headers.nth(1).locator('.tabulator-col-title');
  await expect(title).toHaveCSS('text-align', 'center');
  const cells = (field: string) => dataRows(page).locator(`[tabulator-field="${field}"]`);
  // `f2` cuts 3.14159 to two decimals. Text that is no number is shown as it was sent.
  await expect(cells('digits')).toHaveText(['3.14', 'none']);
  await expect(cells('digits').first()).toHaveCSS('text-align', 'right');
  await expect(cells('px').first()).toHaveCSS('text-align', 'left');
  // The `format` in `co` tells how to read the value and `cellsformat` how to show it; `soon`
  // can't be read as a date and stays as it is.
  await expect(cells('day')).toHaveText(['01.12.2026', 'soon']);
  await expect(cells('latitude').first()).toBeHidden();
  // A hidden column's field still reaches the native part.
  await dataRows(page).nth(1).click();
  expect((await bridge.handovers()).at(-1)).toEqual({ name: 'moveToNextScreen', args: ['2', '', 'Running'] });
});

test('rows 20 px high in alternating colours, one row selected at a time, the button bar at the foot', async ({
  page,
  bridge,
  phone,
}) => {
  await distance(page, bridge, phone, envelope(three), 3);
  // Each entry pairs a row's height with its computed background colour, in row order.
  const looks = await dataRows(page).evaluateAll((rows) =>
    rows.map((r) => [r.getBoundingClientRect().height, getComputedStyle(r).backgroundColor]),
  );
  expect(looks.map(([h]) => h)).toEqual([20, 20, 20]);
  expect(looks[0]![1]).not.toBe(looks[1]![1]);
  expect(looks[0]![1]).toBe(looks[2]![1]);

  await dataRows(page).nth(0).click();
  await dataRows(page).nth(2).click();
  await expect(dataRows(page).nth(2)).toHaveClass(/grid-row-selected/);
  await expect(page.locator('.grid-row-selected')).toHaveCount(1);

  // `boundingBox` gives null for an element that isn't visible, in which case reading a coordinate
  // below would throw and fail the test.
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const grid = await box('.tabulator');
  const bar = await box('.grid-buttons');
  const [left, right] = [
    await box('.grid-buttons button >> nth=0'),
    await box('.grid-buttons button >> nth=1'),
  ];
  // Below the rows, inside the grid's frame, where a pager would stand.
  expect(bar.y + bar.height).toBeCloseTo(grid.y + grid.height - 1, 0);
  expect([left.width, right.width]).toEqual([100, 100]);
  expect(left.x - bar.x).toBeCloseTo(10, 0);
  expect(left.y - bar.y).toBeCloseTo(5, 0);
  expect(right.x).toBeCloseTo(left.x + 100, 0);
  expect(right.y).toBe(left.y);
});

test('a column that is not groupable stays out of the grouping panel; a header tap sorts nothing', async ({
  page,
  bridge,
  phone,
}) => {
  const reply = envelope(three) as { vchlst: Array<Record<string, unknown>> };
  // Only `grp` is closed to grouping. The same drag with `vname` at the end does group, which
  // shows that the drag itself works.
  reply.vchlst = reply.vchlst.map((c) => (c.datafield === 'grp' ? { ...c, groupable: false } : c));
  await distance(page, bridge, phone, reply, 3);
  await groupBy(page, 'grp');
  await expect(groupHeaders(page)).toHaveCount(0);
  await expect(page.locator('.grid-group-chip')).toHaveCount(0);
  // Two taps are needed: the names already stand in ascending order, so a first sort would change
  // nothing to be seen, and only a second, descending one would turn the rows round.
  await page.locator('.tabulator-col[tabulator-field="vname"]').click();
  await page.locator('.tabulator-col[tabulator-field="vname"]').click();
  await expect(dataRows(page)).toHaveText([/first/, /second/, /third/]);
  expect((await bridge.handovers()).map((c) => c.name)).toEqual(['stoppd', 'setval']);
  await groupBy(page, 'vname');
  await expect(groupHeaders(page)).toHaveCount(3);
  // A change of grouping is no new binding: no second stoppd, nothing handed over again.
  expect((await bridge.handovers()).map((c) => c.name)).toEqual(['stoppd', 'setval']);
});
