// How the phone's grid screens look on a phone, with the stand-in's own sample data, and what a phone
// page shows when it is opened in a plain browser, without the native part's bridge.
import { expect, type Page, test } from './fixtures.ts';
import { dataRows } from './reports-helpers.ts';

/**
 * One set of answers serves every grid page here, live or report.
 */
const values = {
  getValue: '101',
  getval: '1',
  getVeh_val: 'TS01A1000',
  getVeh_val_al: '1',
  get_fk: '101',
  getVeh: 'TS01A1000',
  getind: '1',
  getdf: '12/01/2026 00:00',
  getdt: '12/02/2026 00:00',
  getint: '5',
  getinter: '60',
  getign: '1',
  getsw: '',
  getew: '',
};

/**
 * These pages carry the Export and Email bar; the two live pages added below get only the checks
 * of background, cells and font.
 */
const reportPages = ['sum', 'dist', 'idle', 'overspeed', 'ign_rpt', 'trip', '222'];
const gridPages = ['125', 'load', ...reportPages];

/** Visible cells whose text the cell cuts short. */
const cutCells = (page: Page) =>
  page.locator('.tabulator-row .tabulator-cell').evaluateAll((cells) =>
    cells
      .filter(
        (c) => (c as HTMLElement).offsetParent !== null && /\d\d\/\d\d|\d\d:\d\d/.test(c.textContent ?? ''),
      )
      .filter((c) => c.scrollWidth > c.clientWidth)
      .map((c) => c.textContent),
  );

for (const name of gridPages) {
  test(`${name} at 360 x 640: white under the rows, dates and times shown whole`, async ({
    page,
    bridge,
    phone,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await bridge.install(values);
    await phone(name);
    // The styles and widths below are read once, without retrying, so a row must be on show first.
    // Otherwise the list of cut cells could be empty merely because there were no cells.
    await expect(dataRows(page).first()).toBeVisible();
    const backgrounds = await page
      .locator('#grid .tabulator, #grid .tabulator-tableholder')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Two entries, the grid and its scrolling part, so this also proves that the page holds
    // exactly one grid. The scrolling part is what shows below the last row.
    expect(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    // Only cells holding a date or a time are looked at, such as 12/01 or 08:30; a long address
    // may be cut. Comparing with an empty list makes a failure print the texts that were cut.
    expect(await cutCells(page)).toEqual([]);
    const font = await dataRows(page)
      .first()
      .getByRole('gridcell')
      .first()
      .evaluate((c) => getComputedStyle(c).fontFamily);
    expect(font).toMatch(/^Arial/);
  });
}

for (const name of reportPages) {
  test(`${name}: the Export and Email bar has the screens' button look`, async ({ page, bridge, phone }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await bridge.install(values);
    await phone(name);
    const buttons = page.locator('.grid-buttons button');
    // Page 222 names its first button PDF, and the other reports name it Export. This check also
    // waits for both buttons before their looks are read.
    await expect(buttons).toHaveText([name === '222' ? 'PDF' : 'Export', 'Email']);
    const looks = await buttons.evaluateAll((list) =>
      list.map((b) => {
        // The computed style gives colours as rgb() and bold as 700, whatever way the sheet writes
        // them. Only the first font family is compared, so the fallbacks may differ.
        const s = getComputedStyle(b);
        return [
          s.backgroundColor,
          s.color,
          s.fontWeight,
          s.fontFamily.split(',')[0],
          b.getBoundingClientRect().width,
        ];
      }),
    );
    expect(looks).toEqual([
      ['rgb(0, 80, 237)', 'rgb(255, 255, 255)', '700', 'Arial', 100],
      ['rgb(0, 80, 237)', 'rgb(255, 255, 255)', '700', 'Arial', 100],
    ]);
    const bar = (await page.locator('.grid-buttons').boundingBox())!;
    const first = (await buttons.first().boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, so 10.4 passes and 10.6
    // fails.
    expect(first.x - bar.x).toBeCloseTo(10, 0);
    expect(first.y - bar.y).toBeCloseTo(5, 0);
    // The bar stands at the grid's foot, inside the screen.
    expect(bar.y + bar.height).toBeLessThanOrEqual(640);
  });
}

for (const [width, height] of [
  [360, 640],
  [640, 360],
  [1280, 800],
]) {
  test(`the summary's totals at ${width} x ${height}: the screens' font, whole, above the grid`, async ({
    page,
    bridge,
    phone,
  }) => {
    await page.setViewportSize({ width: width!, height: height! });
    await bridge.install(values);
    await phone('sum');
    const table = page.locator('#summTable');
    // Waits until all four rows of totals are there; measured earlier, a half-filled table would
    // fit too easily.
    await expect(table.locator('tr')).toHaveCount(4);
    expect(
      await table
        .locator('td')
        .first()
        .evaluate((c) => getComputedStyle(c).fontFamily),
    ).toMatch(/^Arial/);
    const block = page.locator('#report_summary_container_div');
    // The content is no taller than the box that holds it, so no total is cut off or needs
    // scrolling.
    expect(await block.evaluate((b) => b.scrollHeight <= b.clientHeight)).toBe(true);
    const bottom = (await table.boundingBox())!;
    const grid = (await page.locator('#grid').boundingBox())!;
    // The table's lower edge may touch the grid's top but not pass it, so the grid covers no
    // total.
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(grid.y);
  });
}

const bridgePages = [
  'login',
  'index',
  'grid_new',
  'map_new',
  'dash_board_new',
  'report',
  'mobile_dashboard',
  'eng_hr',
  ...gridPages,
];

test('every page that needs the app says so in a plain browser, and asks the server nothing', async ({
  page,
  phone,
}) => {
  // Both lists gather over all the pages and are checked once at the end, so the listeners go on
  // before the first page opens. This test does not take the `bridge` fixture, as installing the
  // bridge would keep the notice away.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ostrel/')) asked.push(r.url());
  });
  for (const name of bridgePages) {
    await phone(name);
    const notice = page.getByRole('alert');
    await expect(notice, name).toContainText('This screen runs in the fleet app');
    await expect(notice, name).toContainText('phone simulator');
    // The notice must be the only element in the body: no half-built screen stays beside it.
    await expect(page.locator('body > *'), name).toHaveCount(1);
  }
  expect(errors).toEqual([]);
  expect(asked).toEqual([]);
});

test('with the bridge there is no such notice', async ({ page, bridge, phone }) => {
  await bridge.install(values);
  // Each page is paired with an element that proves it has drawn. Without that wait, a count of
  // zero notices would also hold for a page that is still empty.
  for (const [name, shown] of [
    ['login', '#btnlogin'],
    ['index', '#d1'],
    ['sum', '#grid .tabulator'],
  ] as const) {
    await phone(name);
    await expect(page.locator(shown)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
});
