import { type Bridge, expect, type Page, test } from './fixtures.ts';
import { answered } from './signals.ts';

// Written out here rather than read from the screen's own table, so that a slip in a title, a list or a
// maximum shows up as a failure: chart type, title, record list, maximum, number of series.
const chartTypes: Array<[type: string, title: string, list: string, max: string, series: number]> = [
  ['eng', 'Engine Hours', 'rnlst_full', 'maxval_eng', 1],
  ['idle', 'Idle Hours', 'rnlst_idl_full', 'maxval_idl', 1],
  ['speed', 'Top Speed', 'rnlst_pie_f', 'maxval', 1],
  ['dis', 'Distance', 'rnlst_dis_full', 'maxval_dis', 1],
  ['rash', 'Rash Driving', 'rnlst_rd_full', 'maxval_rd', 2],
  ['bperf', 'Performance', 'rnlst_bf_full', 'maxval_bf', 2],
];

/**
 * One record as the server sends it. minutes feeds the first series whatever its unit (a time, a
 * speed, a distance or a count); maxmin feeds the second series, which just the two-series types
 * draw.
 */
interface Rec {
  vname: string;
  minutes: number | string;
  maxmin?: number | string;
}

/**
 * Makes n records with rising values: records(3) gives V1 to V3 with minutes 10, 20, 30 and maxmin
 * 1, 2, 3. extra is spread last, so it overrides the same field in every record. The largest
 * minutes value is 10 * n, so 30 records go with a maximum of 300.
 */
const records = (n: number, extra: Partial<Rec> = {}): Rec[] =>
  Array.from({ length: n }, (_, i) => ({
    vname: `V${i + 1}`,
    minutes: 10 * (i + 1),
    maxmin: i + 1,
    ...extra,
  }));

/** What the drawn chart shows, read back from the chart kit; undefined when nothing was drawn. */
const view = (page: Page) =>
  page.evaluate(() => {
    // Before a chart exists this stays undefined, which the No Data tests rely on. Spread copies
    // only own enumerable properties, so height is read by name to be in the copy however the
    // chart defines it.
    const v = globalThis.__chartKit?.charts[0];
    return v && { ...v, height: v.height };
  });

/**
 * The fixtures openChart needs, passed on as one object so that a test can hand over what it
 * destructured.
 */
interface Env {
  page: Page;
  bridge: Bridge;
  phone: (name: string) => Promise<void>;
}

/** Opens the chart screen for `type` with the server's reply replaced by `reply`. */
async function openChart({ page, bridge, phone }: Env, type: string, reply: unknown): Promise<void> {
  await page.route('**/ostrel/dash_ch.action*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }),
  );
  // The page takes its chart type, day and key from the bridge, so these values have to be there
  // before it starts. gettype selects which list of the reply is drawn.
  await bridge.install({ gettype: type, getday1: '1', getValue: 'k' });
  await phone('eng_hr');
}

/** Waits until the chart stands still: its bars grown in, a hovered bar in its hover look. */
const still = (page: Page) => expect.poll(async () => (await view(page))?.animating).toBe(false);

/** Waits until the chart shows these vehicles and its bars have grown in. */
async function grown(page: Page, categories: string[]): Promise<void> {
  // With no chart yet the optional chain gives undefined, which equals neither the list nor false,
  // so both waits go on polling instead of passing early.
  await expect.poll(async () => (await view(page))?.categories).toEqual(categories);
  await still(page);
}

/**
 * Heights of d1, which takes the chart or the No Data text, and of d11, the layer over it, in that
 * order; callers compare or destructure them by position.
 */
const heights = (page: Page) =>
  page.evaluate(() => ['d1', 'd11'].map((id) => document.getElementById(id)!.getBoundingClientRect().height));

test('asks the server once with day, key and type, and draws the stand-in fleet', async ({
  page,
  bridge,
  phone,
  standin,
}) => {
  const asked: string[] = [];
  // Listening starts before the page opens, so the first request is caught as well. Every address
  // with ".action" is kept, so a repeated request or one to another action would break the
  // one-element comparison below.
  page.on('request', (r) => {
    if (r.url().includes('.action')) asked.push(r.url());
  });
  // These values hold characters with a meaning in a query. Unescaped, "&" would start a new
  // parameter and "#" would cut off the rest; the address expected below has them as %26 and %23,
  // and the space as %20.
  await bridge.install({ gettype: 'eng', getday1: 'a b&c', getValue: 'k#1' });
  await phone('eng_hr');
  await expect
    .poll(async () => (await view(page))?.categories)
    .toEqual(standin.fleet.vehicles.slice(0, 15).map((v) => v.name));
  expect(asked).toEqual([`${standin.origin}/ostrel/dash_ch.action?dayfor=a%20b%26c&pk=k%231&chtype=eng`]);
  // The list has to match in full, so each bridge value is read once and in this order.
  expect((await bridge.calls()).map((c) => c.name)).toEqual(['gettype', 'getday1', 'getValue']);
  // Each record takes 40 px, so 15 vehicles make 600.
  expect((await view(page))!.height).toBe(600);
});

for (const [type, title, list, max, series] of chartTypes) {
  test(`"${type}" draws its list with its title, axis, colours, labels and tooltips`, async ({
    page,
    bridge,
    phone,
  }) => {
    // The computed keys put the records and the maximum under the names this type uses. Vehicle B
    // has 0 minutes to show the zero case: a duration of 0 is labelled N/A, while a speed or
    // distance of 0 keeps its number.
    await openChart({ page, bridge, phone }, type, {
      rtn: 1,
      [list]: [
        { vname: 'A', minutes: 125, maxmin: 4 },
        { vname: 'B', minutes: 0, maxmin: 2 },
      ],
      [max]: 250,
    });
    // Once the title is there the chart exists, so a single snapshot serves for the checks that
    // follow.
    await expect.poll(async () => (await view(page))?.title).toBe(title);
    const v = (await view(page))!;
    expect(v.categories).toEqual(['A', 'B']);
    // Two records at 40 px would need just 80, so the lower limit of 450 applies.
    expect(v.height).toBe(450);
    expect(v.legend).toBe(false);
    // The axis ends 10 above the maximum in the reply: 250 gives 260.
    expect(v.valueAxis).toEqual({ min: 0, max: 260, reverse: false, position: 'bottom', tickColour: '#eef' });
    expect(v.categoryAxis).toEqual({ minRotation: 90, maxRotation: 90, reverse: false, grid: true });
    const two = series === 2;
    expect(v.series.map((s) => s.colour)).toEqual(two ? ['#7FD13B', '#EA157A'] : ['#7FD13B']);
    expect(v.series.map((s) => s.values)).toEqual(
      two
        ? [
            [125, 0],
            [4, 2],
          ]
        : [[125, 0]],
    );
    // Exact texts, spaces included. 125 minutes are 2 * 60 + 5, hence "2 H 5 M " with a space at
    // its end. The run time in the bperf tooltip ends in two spaces, unlike the one in the eng
    // tooltip.
    const expected: Record<string, { labels: string[][]; tips: string[] }> = {
      eng: { labels: [['2 H 5 M ', 'N/A']], tips: ['Vehicle: A', 'Run Time: 2 H 5 M '] },
      idle: { labels: [['2 H 5 M ', 'N/A']], tips: ['Vehicle: A', 'Idle Time: 2 H 5 M '] },
      speed: { labels: [['125Kms', '0Kms']], tips: ['Vehicle: A', 'Top Speed: 125'] },
      dis: { labels: [['125Kms', '0Kms']], tips: ['Vehicle: A', 'Distance: 125'] },
      rash: {
        labels: [
          ['125 Acceleration ', '0 Acceleration '],
          ['4 Breaking ', '2 Breaking '],
        ],
        tips: ['Vehicle: A', 'Acceleration: 125', 'Breaking: 4'],
      },
      bperf: {
        labels: [
          ['2 H 5 M ', 'N/A'],
          ['4 Kms ', '2 Kms '],
        ],
        tips: ['Vehicle: A', 'Run Time: 2 H 5 M  ', 'Distance: 4 Kms'],
      },
    };
    expect(v.series.map((s) => s.labels)).toEqual(expected[type]!.labels);
    // tooltips[0] belongs to vehicle A: one line for the name, then one for each series, compared
    // as label and text joined.
    expect(v.tooltips[0]!.map((l) => l.label + l.text)).toEqual(expected[type]!.tips);
  });
}

test('the title stands above the plot, centred in the room right of its 90 px left space', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openChart({ page, bridge, phone }, 'dis', { rtn: 1, rnlst_dis_full: records(2), maxval_dis: 40 });
  await expect.poll(async () => (await view(page))?.title).toBe('Distance');
  // Where the title's ink stands on the canvas, in page coordinates.
  const ink = await page.evaluate(() => {
    const plot = globalThis.__chartKit!.charts[0]!.plotArea();
    const canvas = document.querySelector('canvas')!;
    const rect = canvas.getBoundingClientRect();
    const scale = canvas.width / rect.width;
    // Only the strip above the plot is read, less 2 px, so that lines at the plot's edge don't
    // count as title ink. scale turns page pixels into canvas pixels, which differ when the canvas
    // is drawn at a higher density.
    const rows = Math.floor((plot.top - rect.top - 2) * scale);
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, rows);
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    // Image data has four bytes for each pixel, with alpha the last, so the loop starts at 3 and
    // steps by 4. Alpha 0 means nothing was drawn there.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i]! === 0) continue;
      // Turns the byte index into a column. On a canvas 360 wide, i = 1443 is pixel 360, the first
      // one of the second row, so column 0.
      const x = ((i - 3) / 4) % canvas.width;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
    return { plot, left: rect.left + left / scale, right: rect.left + right / scale };
  });
  expect(ink.left).toBeGreaterThan(ink.plot.left + 90);
  // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 px, which leaves room for
  // uneven letter edges and rounding.
  expect((ink.left + ink.right) / 2).toBeCloseTo((ink.plot.left + 90 + ink.plot.right) / 2, -0.5);
});

for (const [type, list, max] of [
  ['eng', 'rnlst_full', 'maxval_eng'],
  ['rash', 'rnlst_rd_full', 'maxval_rd'],
] as const) {
  test(`"${type}": the label of a bar that reaches the axis end is not cut off by the canvas edge`, async ({
    page,
    bridge,
    phone,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // The first bar reaches 1300 on an axis that ends at 1310, so its label has almost nothing of
    // the plot left and must fit in the space beyond it.
    await openChart({ page, bridge, phone }, type, {
      rtn: 1,
      [list]: [
        { vname: 'A', minutes: 1300, maxmin: 1300 },
        { vname: 'B', minutes: 10, maxmin: 10 },
      ],
      [max]: 1300,
    });
    await grown(page, ['A', 'B']);
    // The rightmost ink in the first vehicle's band, against the canvas's right edge, in page px.
    const gap = await page.evaluate(() => {
      const chart = globalThis.__chartKit!.charts[0]!;
      const canvas = document.querySelector('canvas')!;
      const rect = canvas.getBoundingClientRect();
      const scale = canvas.width / rect.width;
      // barCentre takes the series first and the vehicle second, and answers in page coordinates,
      // so the canvas's own top is taken off.
      const y = chart.barCentre(0, 0).y - rect.top;
      // The band read is 40 px high, 20 on either side of the bar's centre, and starts no higher
      // than the canvas does.
      const top = Math.max(0, Math.floor((y - 20) * scale));
      const { data } = canvas.getContext('2d')!.getImageData(0, top, canvas.width, Math.ceil(40 * scale));
      let right = 0;
      for (let i = 3; i < data.length; i += 4)
        if (data[i]! > 0) right = Math.max(right, ((i - 3) / 4) % canvas.width);
      // The last column is width - 1, so ink that touches the edge, as a cut label's would, gives
      // a gap of 0.
      return (canvas.width - 1 - right) / scale;
    });
    expect(gap).toBeGreaterThan(3);
  });
}

test('the value axis shows plain numbers up to its end', async ({ page, bridge, phone }) => {
  await openChart({ page, bridge, phone }, 'eng', { rtn: 1, rnlst_full: records(2), maxval_eng: 1300 });
  // The last tick is 1300 + 10 and has no thousands separator; the loop then holds every other
  // tick to digits alone.
  await expect.poll(async () => (await view(page))?.valueTicks.at(-1)).toBe('1310');
  for (const tick of (await view(page))!.valueTicks) expect(tick).toMatch(/^\d+$/);
});

// At 40 px a record, 11 records need 440 and are lifted to the minimum of 450; 12 need 480 and are
// the first to pass it.
for (const [n, px] of [
  [11, 450],
  [12, 480],
  [30, 1200],
] as const) {
  test(`${n} records give a ${px} px chart, and the layer covers it`, async ({ page, bridge, phone }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openChart({ page, bridge, phone }, 'speed', { rtn: 1, rnlst_pie_f: records(n), maxval: 300 });
    await expect.poll(async () => (await view(page))?.height).toBe(px);
    expect(await heights(page)).toEqual([px, px]);
  });
}

test('a chart taller than the screen scrolls with the page, also when the drag starts on the chart', async ({
  page,
  bridge,
  phone,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openChart({ page, bridge, phone }, 'eng', { rtn: 1, rnlst_full: records(30), maxval_eng: 300 });
  await expect.poll(async () => (await view(page))?.height).toBe(1200);
  // With touch-action "none" the browser would not pan the page for a finger that lands on the
  // canvas.
  expect(await page.locator('canvas').evaluate((c) => getComputedStyle(c).touchAction)).not.toBe('none');
  // A wheel event goes to whatever lies under the pointer, so the pointer is put over the chart
  // first.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

for (const [how, touch] of [
  ['a tap on a bar', true],
  ['the pointer over a bar', false],
] as const) {
  test.describe(how, () => {
    // touchscreen.tap works only in a context with touch turned on. The option holds for a whole
    // describe block, which is why each way of pointing has its own.
    test.use({ hasTouch: touch });

    test(`${how} shows its tooltip as text, which fades at once`, async ({ page, bridge, phone }) => {
      // If this name were put in as markup, the image would fail to load and its handler would set
      // __ran. Both the element and the flag are checked at the end, when the tooltip has had time
      // to fade.
      const bad = '<img src=x onerror="window.__ran=1">';
      await openChart({ page, bridge, phone }, 'rash', {
        rtn: 1,
        rnlst_rd_full: [
          { vname: 'A', minutes: 5, maxmin: 3 },
          { vname: bad, minutes: 8, maxmin: 6 },
        ],
        maxval_rd: 8,
      });
      await grown(page, ['A', bad]);
      const at = await page.evaluate(() => globalThis.__chartKit!.charts[0]!.barCentre(0, 1));
      if (touch) await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.move(at.x, at.y);
      const tip = page.locator('.chart-tooltip');
      await expect(tip).toHaveText(`Vehicle: ${bad}Acceleration: 8Breaking: 6`);
      expect(await tip.locator('b').allTextContents()).toEqual(['Vehicle: ', 'Acceleration: ', 'Breaking: ']);
      // Two waits: falling below 1 shows that the fade has begun, reaching 0 within 4 seconds that
      // it runs to its end.
      await expect.poll(() => tip.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1);
      await expect
        .poll(() => tip.evaluate((el) => Number(getComputedStyle(el).opacity)), { timeout: 4000 })
        .toBe(0);
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    });
  });
}

test('a bar under the pointer keeps its series colour', async ({ page, bridge, phone }) => {
  await openChart({ page, bridge, phone }, 'bperf', {
    rtn: 1,
    rnlst_bf_full: [{ vname: 'A', minutes: 200, maxmin: 150 }],
    maxval_bf: 200,
  });
  await grown(page, ['A']);
  // The colours are the bytes of #7FD13B and #EA157A, the two series colours.
  for (const [series, colour] of [
    [0, [0x7f, 0xd1, 0x3b]],
    [1, [0xea, 0x15, 0x7a]],
  ] as const) {
    const at = await page.evaluate((s) => globalThis.__chartKit!.charts[0]!.barCentre(s, 0), series);
    await page.mouse.move(at.x, at.y);
    await expect(page.locator('.chart-tooltip')).toContainText('Vehicle: A');
    // The hover look is animated too; a pixel read before it settles could show a colour on the
    // way.
    await still(page);
    const pixel = await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector('canvas')!;
      const rect = canvas.getBoundingClientRect();
      const scale = canvas.width / rect.width;
      const px = canvas
        .getContext('2d')!
        .getImageData(Math.round((x - rect.left) * scale), Math.round((y - rect.top) * scale), 1, 1);
      return [...px.data.slice(0, 3)];
    }, at);
    expect(pixel).toEqual(colour);
  }
});

test("the pointer moving on to a vehicle's other bar shows the tooltip again", async ({
  page,
  bridge,
  phone,
}) => {
  await openChart({ page, bridge, phone }, 'rash', {
    rtn: 1,
    rnlst_rd_full: [{ vname: 'A', minutes: 6, maxmin: 5 }],
    maxval_rd: 6,
  });
  await grown(page, ['A']);
  const tip = page.locator('.chart-tooltip');
  const opacity = () => tip.evaluate((el) => Number(getComputedStyle(el).opacity));
  const bar = (s: number) => page.evaluate((i) => globalThis.__chartKit!.charts[0]!.barCentre(i, 0), s);
  const first = await bar(0);
  await page.mouse.move(first.x, first.y);
  // The tooltip has to be gone before the pointer moves on. Otherwise the opacity found below
  // could be left over from the first bar.
  await expect.poll(opacity, { timeout: 4000 }).toBe(0);
  const second = await bar(1);
  await page.mouse.move(second.x, second.y);
  // The tooltip starts to fade as soon as it shows, so the check asks for more than 0.5 and not
  // for a full 1.
  await expect.poll(opacity, { timeout: 1000 }).toBeGreaterThan(0.5);
  await expect(tip).toHaveText('Vehicle: AAcceleration: 6Breaking: 5');
});

test.describe('No Data', () => {
  // Name, chart type and reply. Several replies hold records in a list that must not be used, so
  // drawing from another list, or in spite of rtn, would show up as a chart.
  const cases: [string, string, unknown][] = [
    ['rtn 0 with a full list', 'eng', { rtn: 0, rnlst_full: records(3), maxval_eng: 50 }],
    ['an empty list whatever the others hold', 'eng', { rtn: 1, rnlst_full: [], rnlst_idl_full: records(3) }],
    ['an absent list', 'dis', { rtn: 1, maxval_dis: 5 }],
    ['a chart type other than the six', 'pie', { rtn: 1, rnlst_full: records(3) }],
    ['rtn absent', 'idle', { rnlst_idl_full: records(3) }],
    ['a reply that is a number', 'eng', 1],
    ['a reply that is null', 'eng', null],
  ];
  for (const [name, type, body] of cases) {
    test(name, async ({ page, bridge, phone }) => {
      await openChart({ page, bridge, phone }, type, body);
      await expect(page.locator('#d1')).toHaveText('No Data');
      expect(await page.locator('#d1 .no-data').evaluate((el) => getComputedStyle(el).textAlign)).toBe(
        'center',
      );
      expect(await view(page)).toBeUndefined();
      const [d1, d11] = await heights(page);
      expect(d1).toBeLessThan(450);
      expect(d11).toBe(0);
    });
  }

  test('rtn "1" as text draws like the number 1', async ({ page, bridge, phone }) => {
    await openChart({ page, bridge, phone }, 'bperf', {
      rtn: '1',
      rnlst_bf_full: records(2),
      maxval_bf: '40',
    });
    await expect.poll(async () => (await view(page))?.categories).toEqual(['V1', 'V2']);
    // The maximum comes as text here. Added as a number, 40 + 10 gives 50; joined as text it would
    // give 4010.
    expect((await view(page))!.valueAxis.max).toBe(50);
    await expect(page.locator('#d1')).not.toContainText('No Data');
  });
});

for (const [name, handle] of [
  ['a failed request', 'abort'],
  ['a reply that is not JSON', 'text'],
] as const) {
  test(`${name} leaves the page blank`, async ({ page, bridge, phone }) => {
    await page.route('**/ostrel/dash_ch.action*', (route) =>
      handle === 'abort' ? route.abort() : route.fulfill({ contentType: 'text/html', body: '<html>oops' }),
    );
    await bridge.install({ gettype: 'eng', getday1: '1', getValue: 'k' });
    // The wait is set up before the page opens, so a quick failure or reply is not missed.
    const done = answered(page, 'dash_ch.action');
    await phone('eng_hr');
    await done;
    // The body stays empty, without even the No Data text: that text belongs to replies that were
    // read and had nothing to draw.
    expect(await page.locator('body').innerText()).toBe('');
    expect(await page.locator('canvas').count()).toBe(0);
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 360, height: 640 } });

  test('a tap on a bar reaches the chart through the layer and shows the tooltip', async ({
    page,
    bridge,
    phone,
  }) => {
    await bridge.install({ gettype: 'speed', getday1: '1', getValue: 'k' });
    await phone('eng_hr');
    await expect.poll(async () => (await view(page))?.categories.length).toBe(15);
    await still(page);
    const at = await page.evaluate(() => globalThis.__chartKit!.charts[0]!.barCentre(0, 2));
    // The layer lies over the chart, yet the topmost element that can be hit here must be the
    // canvas, or the tap would end at the layer.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, at)).toBe('CANVAS');
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator('.chart-tooltip')).toContainText('Vehicle: ');
    await expect(page.locator('.chart-tooltip')).toContainText('Top Speed: ');
  });

  test('a finger dragged up over the chart scrolls the page', async ({ page, bridge, phone }) => {
    await openChart({ page, bridge, phone }, 'eng', { rtn: 1, rnlst_full: records(30), maxval_eng: 300 });
    await expect.poll(async () => (await view(page))?.height).toBe(1200);
    expect(await page.evaluate(() => document.elementFromPoint(180, 500)?.tagName)).toBe('CANVAS');
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through the
    // DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
    await touch('touchStart', 500);
    // Twenty moves of 15 px take the finger from 500 up to 200, 300 px in all. The check below
    // asks for more than 100, since a browser may use up the first part of a drag before it
    // scrolls.
    for (let y = 485; y >= 200; y -= 15) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });

  test('a new tap on the same bar shows its faded tooltip again', async ({ page, bridge, phone }) => {
    await bridge.install({ gettype: 'speed', getday1: '1', getValue: 'k' });
    await phone('eng_hr');
    await expect.poll(async () => (await view(page))?.categories.length).toBe(15);
    await still(page);
    const at = await page.evaluate(() => globalThis.__chartKit!.charts[0]!.barCentre(0, 2));
    const tip = page.locator('.chart-tooltip');
    const opacity = () => tip.evaluate((el) => Number(getComputedStyle(el).opacity));
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(opacity, { timeout: 4000 }).toBe(0);
    // The same point as before, so no move to another bar can be what brings the tooltip back.
    await page.touchscreen.tap(at.x, at.y);
    // The chart takes pointer events on its next frame.
    await expect.poll(opacity, { timeout: 1000 }).toBeGreaterThan(0.5);
    await expect(tip).toContainText('Top Speed: ');
  });
});
