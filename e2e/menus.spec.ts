import { menus } from '../screens/tile-menus.ts';
import { getRandomArrayElements, palette } from '../screens/tiles.ts';
import { expect, type Page, test } from './fixtures.ts';

/** Each tile's id, caption, icon, colour and content size, in screen order. */
function readTiles(page: Page) {
  return page.locator('.tile').evaluateAll((tiles) =>
    tiles.map((t) => {
      const style = getComputedStyle(t);
      const icon = t.querySelector<HTMLElement>('.tile-icon')!;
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

const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

for (const [name, menu] of Object.entries(menus)) {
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
        menu.tiles.map((t) => [t.id, t.caption, `url("${t.icon}")`]),
      );
      expect(await bridge.calls()).toEqual([]);
      for (const t of menu.tiles) await page.locator(`#${t.id}`).click();
      // Two quick taps on the same tile make two calls: the menu has no busy state.
      await page.locator(`#${menu.tiles[0]!.id}`).click();
      await page.locator(`#${menu.tiles[0]!.id}`).click();
      expect((await bridge.calls()).map((c) => c.name)).toEqual([
        ...menu.tiles.map((t) => t.call),
        menu.tiles[0]!.call,
        menu.tiles[0]!.call,
      ]);
      expect((await bridge.calls()).every((c) => c.args.length === 0)).toBe(true);
      expect(
        await page
          .locator('.tile-icon')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundRepeat),
      ).toBe('no-repeat');
    });

    test('deals all six colours by tile id and keeps them through a resize', async ({
      page,
      bridge,
      phone,
    }) => {
      await bridge.install();
      await page.setViewportSize({ width: 360, height: 640 });
      await phone(name);
      const before = await readTiles(page);
      expect(before.map((t) => hex(t.colour)).sort()).toEqual([...palette].sort());
      await page.setViewportSize({ width: 640, height: 360 });
      await expect.poll(async () => (await readTiles(page))[0]!.height).toBeCloseTo(156, 1);
      expect((await readTiles(page)).map((t) => t.colour)).toEqual(before.map((t) => t.colour));
    });
  });
}

test.describe('tile sizes', () => {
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
      for (const name of ['index', 'report', 'grid_new']) {
        await phone(name);
        const tiles = await readTiles(page);
        for (const t of tiles) {
          expect(t.width).toBeCloseTo(c.width, 1);
          expect(t.height).toBeCloseTo(c.height, 1);
        }
        expect(new Set(tiles.map((t) => t.top)).size).toBe(c.rows);
      }
    });
  }

  test('the report menu scales its icons by the icon area height, the others by the tile width', async ({
    page,
    bridge,
    phone,
  }) => {
    await bridge.install();
    await phone('report');
    expect((await readTiles(page))[0]!.iconSize).toBe('auto 50%');
    await phone('dash_board_new');
    expect((await readTiles(page))[0]!.iconSize).toBe('50% auto');
  });
});

test('the drawn colours go to the tiles by id, not by screen order', async ({ page, bridge, phone }) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const dealt = getRandomArrayElements(palette, 6, () => 0);
  await bridge.install();
  for (const [name, prefix] of [
    ['index', 'd'],
    ['report', 'r'],
  ] as const) {
    await phone(name);
    const byId = Object.fromEntries((await readTiles(page)).map((t) => [t.id, hex(t.colour)]));
    expect([1, 2, 3, 4, 5, 6].map((n) => byId[`${prefix}${n}`])).toEqual(dealt);
  }
});

test('opening a menu again can deal other colours', async ({ page, bridge, phone }) => {
  await bridge.install();
  const orders = new Set<string>();
  for (let k = 0; k < 6 && orders.size < 2; k++) {
    await phone('dash_board_new');
    orders.add((await readTiles(page)).map((t) => t.colour).join());
  }
  expect(orders.size).toBe(2);
});

test('the home menu offers its GridView handler as the page-wide home', async ({ page, bridge, phone }) => {
  await bridge.install();
  await phone('index');
  await page.evaluate(() => (globalThis as unknown as { home: () => void }).home());
  expect(await bridge.calls()).toEqual([{ name: 'moveTohomeScreen', args: [] }]);
});

test('the menus send no request to the server', async ({ page, bridge, phone }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('.action')) asked.push(r.url());
  });
  await bridge.install();
  for (const name of Object.keys(menus)) {
    await phone(name);
    await page.locator('.tile').first().click();
  }
  expect(asked).toEqual([]);
});
