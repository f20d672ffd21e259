// Report and live grids: a tapped date goes to the native part as the server wrote it; a pinned live
// grid column keeps its place and sticks to the left edge; the live grid's height is its exact share
// of the window; a field named twice in a saved grouping groups once.
import { expect, type Page, test } from './fixtures.ts';
import { dataRows, groupHeaders, type Row, serve } from './reports-helpers.ts';

/**
 * Bridge answers for the report test only; the live grid tests install their own smaller set
 * through `liveGrid`.
 */
const reportValues = {
  get_fk: '3',
  getVeh: 'V',
  getind: '1',
  getdf: '12/01/2026 00:00',
  getdt: '12/02/2026 00:00',
};

/**
 * Each case feeds one date field through the report grid. `co` is spread into the field's
 * descriptor and tells how the value is read, `cellsformat` goes to the column and tells how it is
 * shown, and `sent` is the raw value in the server's record.
 */
const dates: Array<{
  what: string;
  co: Record<string, unknown>;
  cellsformat?: string;
  /**
   * A number here is still expected back as text, because the handover's arguments are compared
   * with `String(d.sent)`.
   */
  sent: string | number;
  /**
   * An empty text means the display has no fixed value: the milliseconds count from UTC, so the
   * browser's time zone shifts the hour and perhaps the day. The test then checks a pattern that
   * pins only the month, the year and the minutes.
   */
  shown: string;
}> = [
  {
    what: "the descriptor's own format, with seconds",
    co: { type: 'date', format: 'yyyy-MM-dd HH:mm:ss' },
    cellsformat: 'dd.MM.yyyy HH:mm',
    sent: '2026-12-01 08:30:15',
    shown: '01.12.2026 08:30',
  },
  {
    what: 'no format, with seconds, shown without them',
    co: { type: 'date' },
    sent: '12/01/2026 08:30:15',
    shown: '12/01/2026 08:30',
  },
  {
    what: 'a twelve-hour form',
    co: { type: 'date', format: 'dd-MM-yy hh:mm tt' },
    cellsformat: 'dd.MM.yyyy HH:mm',
    sent: '01-12-26 08:30 PM',
    shown: '01.12.2026 20:30',
  },
  {
    what: 'a number of milliseconds',
    co: { type: 'date' },
    cellsformat: 'dd.MM.yyyy HH:mm',
    sent: Date.UTC(2026, 11, 1, 8, 30, 15),
    shown: '',
  },
  { what: 'a text that is no date', co: { type: 'date' }, sent: 'soon', shown: 'soon' },
];

for (const d of dates) {
  test(`a tapped report row hands a date field over as the server sent it: ${d.what}`, async ({
    page,
    bridge,
    phone,
  }) => {
    // `end_Time` has a descriptor but no column, and yet it must turn up as the second argument of
    // the handover. The arguments therefore come from the record and not from the cells on show.
    await serve(page, 'grid_sum', () => ({
      co: [{ name: 'start_Time', ...d.co }, { name: 'end_Time' }, { name: 'vehicle_Name' }],
      vchlst: [
        { datafield: 'start_Time', text: 'Start', width: 140, cellsformat: d.cellsformat },
        { datafield: 'vehicle_Name', text: 'Vehicle', width: 90 },
      ],
      vchlst1: [{ id: 1, start_Time: d.sent, end_Time: 'e', vehicle_Name: 'V 1' }],
    }));
    await bridge.install(reportValues);
    await phone('sum');
    const cell = dataRows(page).first().getByRole('gridcell').first();
    // The cell still shows the value read as a date, in the column's display format (or the grid's).
    if (d.shown) await expect(cell).toHaveText(d.shown);
    else await expect(cell).toHaveText(/^\d\d\.12\.2026 \d\d:30$/);
    await dataRows(page).first().click();
    // Only the last handover counts, since the page may make others while it loads. In the first
    // case the cell reads 01.12.2026 08:30, but the argument must be 2026-12-01 08:30:15: neither
    // reformatted nor short of its seconds.
    expect((await bridge.handovers()).at(-1)).toEqual({
      name: 'sum_rpl',
      args: [String(d.sent), 'e', 'V 1'],
    });
  });
}

const liveFields = ['v_name', 'vs', 'group_name', 'date', 'addr', 'vstat', 'lat', 'lan', 's_fk'];
/**
 * Odd numbers go to South and even ones to North, so the three records used here give North V0 and
 * V2, and South V1. The grouping test relies on this split.
 */
const vehicle = (i: number): Row => ({
  id: i + 1,
  v_name: `V${i}`,
  vs: 'Running',
  group_name: i % 2 ? 'South' : 'North',
  date: '12/01/2026',
  addr: `${i} Main Road`,
  vstat: '1',
  lat: '17.1',
  lan: '78.1',
  s_fk: `K${i}`,
});

/**
 * Must run before the page is opened: the clock has to be in place before the page sets its
 * timers, and the route before its first request. `st` is the saved grid state, sent as JSON text
 * inside the JSON reply, hence the second stringify.
 */
async function liveGrid(
  page: Page,
  bridge: { install(v: Record<string, string>): Promise<void> },
  st: unknown,
) {
  await page.clock.install();
  await page.route('**/ostrel/summ_grid_ac.action*', (route) =>
    route.fulfill({
      json: {
        co: liveFields.map((name) => ({ name })),
        vchlst1: [0, 1, 2].map(vehicle),
        st: JSON.stringify(st),
      },
    }),
  );
  await bridge.install({ getValue: '7', getval: '1' });
}

/**
 * The left edge of the first match in window pixels. A match that is not visible has no box, and
 * the test then stops with an error.
 */
const left = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!.x;

// `at` holds each pinned column's distance from the grid's left edge after scrolling. `vs` alone
// slides from 120 to 0; with `v_name` and `addr` pinned, `addr` comes to rest right behind the 120
// pixels of `v_name`.
for (const { pinned, at } of [
  { pinned: ['vs'], at: { vs: 0 } },
  { pinned: ['v_name', 'addr'], at: { v_name: 0, addr: 120 } },
]) {
  test(`pinned ${pinned.join(' and ')}: the columns keep their order and stick to the left edge when scrolled`, async ({
    page,
    bridge,
    phone,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const columns = Object.fromEntries(pinned.map((f) => [f, { pinned: true }]));
    await liveGrid(page, bridge, { width: '100%', columns });
    await phone('load');
    await expect(dataRows(page)).toHaveCount(3);
    // The order is the same in both cases: pinning `vs` alone must not bring Status in front of
    // Vehicle Name.
    await expect(page.getByRole('columnheader').first()).toHaveText('Vehicle Name');
    await expect(page.getByRole('columnheader').nth(1)).toHaveText('Status');
    const holder = page.locator('.tabulator-tableholder');
    const edge = (await holder.boundingBox())!.x;
    // Before any scrolling every column stands where the fixed order puts it.
    expect(await left(page, '.tabulator-col[tabulator-field="vs"]')).toBe(edge + 120);
    await holder.evaluate((el) => {
      el.scrollLeft = 700;
    });
    for (const [field, offset] of Object.entries(at)) {
      // The header is polled because its shift can follow the scroll a moment later. Once it is in
      // place, the cell below must already stand at the same offset, or header and rows would be
      // out of line.
      await expect.poll(() => left(page, `.tabulator-col[tabulator-field="${field}"]`)).toBe(edge + offset);
      expect(await left(page, `.tabulator-row [tabulator-field="${field}"]`)).toBe(edge + offset);
    }
    // An unpinned column scrolls away under the pinned ones.
    expect(await left(page, '.tabulator-col[tabulator-field="group_name"]')).toBeLessThan(edge);
  });
}

test("the live grid takes 97 % of the window's height to the fraction, as a report grid does", async ({
  page,
  bridge,
  phone,
}) => {
  // 641 is chosen because 97 % of it is no whole number: 641 × 0.97 = 621.77. A height rounded to
  // 622 would be 0.23 off and fail the check below, which allows 0.05.
  await page.setViewportSize({ width: 360, height: 641 });
  await liveGrid(page, bridge, { width: '100%' });
  await serve(page, 'grid_distance', () => ({
    co: [{ name: 'v' }],
    vchlst: [{ datafield: 'v', text: 'V' }],
    vchlst1: [{ id: 1, v: 'a' }],
  }));
  const heights: number[] = [];
  for (const name of ['125', 'dist']) {
    await phone(name);
    await expect(dataRows(page).first()).toBeVisible();
    await expect.poll(async () => (await bridge.handovers()).some((c) => c.name === 'stoppd')).toBe(true);
    heights.push((await page.locator('#grid').boundingBox())!.height);
  }
  expect(heights[0]).toBeCloseTo(621.77, 1);
  expect(heights[0]).toBe(heights[1]);
});

// One level gives 2 headers, North and South. Two levels give 4, as each of these holds one
// Running group. If the repeated `group_name` made a level of its own, the first case would show 4
// headers instead of 2.
for (const { groups, chips, headers } of [
  { groups: ['group_name', 'group_name'], chips: ['Group Name'], headers: 2 },
  { groups: ['group_name', 'vs', 'group_name', 'vs'], chips: ['Group Name', 'Status'], headers: 4 },
]) {
  test(`a saved grouping ${JSON.stringify(groups)} makes one level per field`, async ({
    page,
    bridge,
    phone,
  }) => {
    await liveGrid(page, bridge, { width: '100%', groups });
    await phone('125');
    // Before the clock moves, both cases show only the two outer headers; the inner ones and the
    // data rows are counted after the refresh at 30 seconds.
    await expect(groupHeaders(page)).toHaveCount(2);
    await expect(page.locator('.grid-group-chip')).toHaveText(chips.map((c) => `${c}\u00d7`));
    await page.clock.runFor(30000);
    await expect(dataRows(page)).toHaveCount(3);
    await expect(groupHeaders(page)).toHaveCount(headers);
    // Grouping puts the rows in the order V0, V2, V1, so the third row is V1 and its own values
    // must be handed over. Taking the record by its place in the reply would give V2.
    await dataRows(page).nth(2).click();
    expect((await bridge.handovers()).at(-1)).toEqual({
      name: 'moveToNextScreen',
      args: ['17.1', '78.1', 'Running', 'V1', 'K1'],
    });
  });
}
