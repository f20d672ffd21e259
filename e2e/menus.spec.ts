/*
 * Checks the tile menus in the browser: captions, icons, bridge calls, colours, sizes and shared
 * look. The table of expected rows drives the tests of the three tile menus, and tilePages adds
 * the two vehicle-status menus wherever only the look matters. Tests install the bridge, open a
 * page with phone(name) and mostly take one snapshot of its tiles through readTiles to compare.
 * Colours are dealt at random on opening, so tests compare them as a set or fix Math.random first.
 */
import type { menus } from '../screens/tile-menus.ts';
import { expect, type Page, test } from './fixtures.ts';
import { laterRequest } from './signals.ts';

// Written out here rather than read from the menus' own tables, so that a slip in a caption, an icon
// or a bridge name shows up as a failure.
const palette = ['#0050ed', '#a3c500', '#d80070', '#fa6900', '#01abaa', '#a900fd'];
type Row = [id: string, caption: string, icon: string, call: string];
/**
 * Keyed by the names of the real menus, so a menu added there without rows here fails the type
 * check. The rows stand in screen order, which isn't always id order: in index, d5 comes third.
 */
const expected: Record<keyof typeof menus, Row[]> = {
  index: [
    ['d1', 'GridView', 'img/1.png', 'moveTohomeScreen'],
    ['d2', 'MapView', 'img/2.png', 'mapview'],
    ['d5', 'Report', 'img/5.png', 'ShowReport'],
    ['d4', 'AlertLog', 'img/4.png', 'alertlog'],
    ['d3', 'DashBoard', 'img/3.png', 'Show_wil'],
    ['d6', 'Route History', 'img/6.png', 'ShowRoute_play'],
  ],
  dash_board_new: [
    ['d1', 'Engine Hours', 'img/d1.png', 'geteng'],
    ['d2', 'Idle', 'img/d2.png', 'getidle'],
    ['d3', 'Rash Driving', 'img/d3.png', 'getrash'],
    ['d4', 'Top Speed', 'img/d4.png', 'gettop'],
    ['d5', 'Distance Traveled', 'img/d5.png', 'getdis'],
    ['d6', 'Performance', 'img/d6.png', 'getper'],
  ],
  report: [
    ['r1', 'Summary', 'img/r1.png', 'summary'],
    ['r2', 'Distance', 'img/r2.png', 'dist'],
    ['r3', 'Idle', 'img/r3.png', 'idle'],
    ['r4', 'Speed', 'img/r4.png', 'speed'],
    ['r5', 'Basic Trip', 'img/r5.png', 'trip'],
    ['r6', 'Ignition', 'img/r6.png', 'ign'],
  ],
};

/** Each tile's id, caption, icon, colour and content size, in screen order. */
function readTiles(page: Page) {
  // evaluateAll doesn't wait for elements; it reads the tiles that exist at that moment, and gives
  // an empty list if there are none.
  return page.locator('.tile').evaluateAll((tiles) =>
    tiles.map((t) => {
      const style = getComputedStyle(t);
      const icon = t.querySelector<HTMLElement>('.tile-icon')!;
      // The icon address is read from the inline style, which keeps it relative as in
      // url("img/1.png"); the computed style would give it in full. The top is rounded so that
      // tiles of one row compare equal.
      return {
        id: t.id,
        caption: t.querySelector('.tile-caption')?.textContent,
        icon: icon.style.backgroundImage,
        iconSize: getComputedStyle(icon).backgroundSize,
        colour: style.backgroundColor,
        width: Number.parseFloat(style.width),
        height: Number.parseFloat(style.height),
        top: Math.round(t.getBoundingClientRect().top),
      };
    }),
  );
}

/**
 * Turns a computed colour into the palette's notation: "rgb(0, 80, 237)" yields 0, 80 and 237,
 * then 00, 50 and ed, so #0050ed. Without the padding the 0 would give a single digit.
 */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

for (const [name, rows] of Object.entries(expected)) {
  test.describe(name, () => {
    test('shows its six tiles in order, and each tap makes exactly its one bridge call', async ({
      page,
      bridge,
      phone,
    }) => {
      await bridge.install();
      await phone(name);
      const tiles = await readTiles(page);
      expect(tiles.map((t) => [t.id, t.caption, t.icon])).toEqual(
        rows.map(([id, caption, icon]) => [id, caption, `url("${icon}")`]),
      );
      // Opening the menu calls nothing by itself, so the calls counted below all come from taps.
      expect(await bridge.calls()).toEqual([]);
      const screen = () => page.evaluate(() => document.body.innerHTML);
      const before = await screen();
      for (const [id] of rows) await page.locator(`#${id}`).click();
      // Two quick taps on the same tile make two calls: the menu has no busy state.
      const [firstId, , , firstCall] = rows[0]!;
      await page.locator(`#${firstId}`).click();
      await page.locator(`#${firstId}`).click();
      // Six taps in screen order plus two more on the first tile make eight calls, compared in
      // order, so a doubled or swapped call fails.
      expect((await bridge.calls()).map((c) => c.name)).toEqual([
        ...rows.map(([, , , call]) => call),
        firstCall,
        firstCall,
      ]);
      expect((await bridge.calls()).every((c) => c.args.length === 0)).toBe(true);
      // A tap leaves the screen to the native part: the menu itself changes nothing.
      expect(await screen()).toBe(before);
      expect(
        await page
          .locator('.tile-icon')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundRepeat),
      ).toBe('no-repeat');
    });
  });
}

// The two vehicle-status menus take the same tile look, sizing and colours as the three tile menus.
const tilePages = [...Object.keys(expected), 'grid_new', 'map_new'];

for (const name of tilePages) {
  test(`${name} deals all six colours and keeps them through a resize`, async ({ page, bridge, phone }) => {
    await bridge.install({ getValue: 'k' });
    await page.setViewportSize({ width: 360, height: 640 });
    await phone(name);
    const before = await readTiles(page);
    // Sorting both sides drops the random order but keeps the count: six tiles, six colours, none
    // used twice.
    expect(before.map((t) => hex(t.colour)).sort()).toEqual([...palette].sort());
    await page.setViewportSize({ width: 640, height: 360 });
    // The layout follows the resize with some delay, so the new height is polled for before the
    // rest is read.
    await expect.poll(async () => (await readTiles(page))[0]!.height).toBeCloseTo(156, 1);
    const after = await readTiles(page);
    for (const t of after) expect(t.width).toBeCloseTo(183.33, 1);
    // Compared by position, without sorting: a fresh deal on resize would show up here.
    expect(after.map((t) => t.colour)).toEqual(before.map((t) => t.colour));
  });
}

test.describe('tile sizes', () => {
  // Six tiles in 3 rows make two columns, in 2 rows three. The heights fit window height / rows -
  // 24: 640 / 3 - 24 = 189.33 and 360 / 2 - 24 = 156. The widths fit 360 / 2 - 29 = 151 and 640 /
  // 3 - 30 = 183.33. The square window pins down the boundary: it takes the wide layout.
  const cases = [
    { w: 360, h: 640, width: 151, height: 189.33, rows: 3 },
    { w: 640, h: 360, width: 183.33, height: 156, rows: 2 },
    { w: 500, h: 500, width: 136.67, height: 226, rows: 2 },
  ];
  for (const c of cases) {
    test(`a ${c.w} x ${c.h} window gives ${c.width} x ${c.height} in ${c.rows} rows`, async ({
      page,
      bridge,
      phone,
    }) => {
      await bridge.install();
      await page.setViewportSize({ width: c.w, height: c.h });
      for (const name of tilePages) {
        await phone(name);
        const tiles = await readTiles(page);
        for (const t of tiles) {
          // The second argument of expect puts the page's name in the failure message, since one
          // test covers all five pages. One decimal place allows for fractions of a pixel.
          expect(t.width, name).toBeCloseTo(c.width, 1);
          expect(t.height, name).toBeCloseTo(c.height, 1);
        }
        // Tiles in one row share their top, so the number of distinct tops is the number of rows.
        expect(new Set(tiles.map((t) => t.top)).size, name).toBe(c.rows);
      }
    });
  }

  test('the report menu scales its icons by the icon area height, the others by the tile width', async ({
    page,
    bridge,
    phone,
  }) => {
    await bridge.install({ getValue: 'k' });
    for (const name of tilePages) {
      await phone(name);
      const sizes = (await readTiles(page)).map((t) => t.iconSize);
      // In a background size the first value is the width: "auto 50%" follows the height of the
      // icon area, "50% auto" its width.
      expect(sizes, name).toEqual(Array(6).fill(name === 'report' ? 'auto 50%' : '50% auto'));
    }
  });
});

test('the drawn colours go to the tiles by id, not by screen order', async ({ page, bridge, phone }) => {
  // An init script runs before the page's own scripts at every navigation, so the fixed draw holds
  // for all four pages opened below.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  // With every draw 0, the shuffle from the end swaps each place with the first in turn.
  const dealt = ['#a3c500', '#d80070', '#fa6900', '#01abaa', '#a900fd', '#0050ed'];
  await bridge.install({ getValue: 'k' });
  for (const [name, prefix] of [
    ['index', 'd'],
    ['report', 'r'],
    ['grid_new', 'd'],
    ['map_new', 'd'],
  ] as const) {
    await phone(name);
    // Looking tiles up by id takes screen order out of the comparison. In index, d5 stands third
    // on the screen and yet gets the fifth dealt colour, #a900fd.
    const byId = Object.fromEntries((await readTiles(page)).map((t) => [t.id, hex(t.colour)]));
    expect([1, 2, 3, 4, 5, 6].map((n) => byId[`${prefix}${n}`])).toEqual(dealt);
  }
});

test('opening a menu again can deal other colours', async ({ page, bridge, phone }) => {
  await bridge.install();
  const orders = new Set<string>();
  // Six colours have 720 orders, so two openings in a row seldom match; up to six tries keep
  // chance from failing the test. The loop ends at the second distinct order, so the size never
  // passes 2.
  for (let k = 0; k < 6 && orders.size < 2; k++) {
    await phone('dash_board_new');
    orders.add((await readTiles(page)).map((t) => t.colour).join());
  }
  expect(orders.size).toBe(2);
});

test('the home menu offers its GridView handler as the page-wide home', async ({ page, bridge, phone }) => {
  await bridge.install();
  await phone('index');
  // Calls the global directly, without a tap, to show that code outside the menu can reach it and
  // that it makes the same bridge call as the tile.
  await page.evaluate(() => (globalThis as unknown as { home: () => void }).home());
  expect(await bridge.calls()).toEqual([{ name: 'moveTohomeScreen', args: [] }]);
});

test('the menus send no request to the server', async ({ page, bridge, phone }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('.action')) asked.push(r.url());
  });
  await bridge.install();
  for (const name of Object.keys(expected)) {
    await phone(name);
    await page.locator('.tile').first().click();
    // Gives a request set off by the tap time to be seen before the next page is opened.
    await laterRequest(page);
  }
  expect(asked).toEqual([]);
});

test('every tile page draws its tiles with the phone tile look', async ({ page, bridge, phone }) => {
  await bridge.install({ getValue: 'k' });
  // The expected icon width of 151 is the tile width at this window size, so the two belong
  // together.
  await page.setViewportSize({ width: 360, height: 640 });
  for (const name of tilePages) {
    await phone(name);
    const look = await page.locator('.tile').evaluateAll((tiles) =>
      tiles.map((t) => {
        const s = getComputedStyle(t);
        // The icon is measured against its tile: 151 px of the 189.33 px height is 0.7975, which
        // toFixed(2) writes as 0.80.
        const icon = t.querySelector<HTMLElement>('.tile-icon')!;
        const caption = t.querySelector<HTMLElement>('.tile-caption')!.getBoundingClientRect();
        return {
          float: s.float,
          padding: s.padding,
          margin: s.margin,
          radius: s.borderRadius,
          align: s.textAlign,
          font: `${s.fontWeight} ${s.fontSize} ${s.fontFamily.split(',')[0]}`,
          colour: s.color,
          shadow: s.textShadow,
          icon: `${icon.offsetWidth}x${(icon.offsetHeight / Number.parseFloat(s.height)).toFixed(2)}`,
          iconPosition: getComputedStyle(icon).backgroundPosition,
          captionBelowIcon: caption.top >= icon.getBoundingClientRect().bottom,
          page: getComputedStyle(document.body).backgroundColor,
        };
      }),
    );
    // Six equal entries check the number of tiles along with their look.
    expect(look, name).toEqual(
      Array(6).fill({
        float: 'left',
        padding: '5px',
        margin: '4px',
        radius: '5px',
        align: 'center',
        font: '700 15px Arial',
        colour: 'rgb(255, 255, 255)',
        shadow: 'rgb(11, 15, 13) 1px 1px 1px',
        icon: '151x0.80',
        iconPosition: '50% 50%',
        captionBelowIcon: true,
        page: 'rgb(255, 255, 255)',
      }),
    );
  }
});

test('every tile page links the phone sheet by its fixed name css/stylesheet.css', async ({
  page,
  bridge,
  phone,
  standin,
}) => {
  await bridge.install({ getValue: 'k' });
  for (const name of tilePages) {
    await phone(name);
    // The browser gives href as a full address, hence the origin in the expected value. A sheet
    // with at least one rule has really loaded, and the single entry rules out further sheets.
    const sheets = await page.evaluate(() =>
      [...document.styleSheets].map((s) => [s.href, s.cssRules.length > 0] as const),
    );
    expect(sheets, name).toEqual([[`${standin.origin}/phone/css/stylesheet.css`, true]]);
  }
});
