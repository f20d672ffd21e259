/*
 * Checks two tile pages that show fleet counts, grid_new and map_new, and a dashboard that shows
 * one vehicle's record. A test first sets up what the page will meet: a route that answers, holds
 * or aborts the stats request, the values the bridge gives out, and sometimes a fake clock. It
 * then opens the page through phone and compares captions, collected request addresses and
 * recorded bridge calls with literal expectations. Listeners, routes and the clock have to be in
 * place before phone runs, because the page asks for its data as it loads. Reads of the page are
 * polled while a change is still due, and made once after a signal that the request has ended.
 */
import type { Route } from '@playwright/test';
import { expect, type Page, test } from './fixtures.ts';
import { answered, laterRequest, pictureAnswered } from './signals.ts';

// The six statuses written out here, not read from the screens' own list, so that a slip in a
// caption, an icon or a bridge name fails.
const statuses = [
  { caption: 'ALL', word: 'All', icon: 'img/11.png', gridCall: 'all', mapCall: 'getall' },
  { caption: 'Running', word: 'Running', icon: 'img/12.png', gridCall: 'run', mapCall: 'getrunning' },
  { caption: 'Idle-I', word: 'Idle-I', icon: 'img/13.png', gridCall: 'ii', mapCall: 'getidlei' },
  { caption: 'Idle', word: 'Idle', icon: 'img/14.png', gridCall: 'i', mapCall: 'getidle' },
  { caption: 'NoGps', word: 'NoGps', icon: 'img/15.png', gridCall: 'ng', mapCall: 'getnogps' },
  { caption: 'Offline', word: 'Offline', icon: 'img/16.png', gridCall: 'of', mapCall: 'getoffline' },
] as const;

/**
 * Reads the captions once, without waiting for any to appear. Callers wrap it in expect.poll when
 * the page has yet to change.
 */
const captions = (page: Page) => page.locator('.tile-caption').allTextContents();
const plain = statuses.map((s) => s.caption);
/**
 * Pairs counts with statuses by position, so the order must be that of the list above: [12, 3, 1,
 * 2, 0, 6] starts "All(12)", "Running(3)" and ends "Offline(6)". A shorter array gives
 * "Offline(undefined)" at the end, which the caller has to cut off. The counted first caption
 * reads "All", while the plain one reads "ALL".
 */
const withCounts = (c: number[]) => statuses.map((s, i) => `${s.word}(${c[i]})`);
/**
 * Returns a live array that keeps growing as the page sends requests, so call it before the page
 * opens or the first request is missed. The event fires when a request is issued, so requests that
 * a route later aborts are listed too.
 */
const statsRequests = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ostrel/stats.action')) urls.push(r.url());
  });
  return urls;
};
/**
 * Takes unknown rather than a counts type so that tests can also send valid JSON of the wrong
 * shape, such as null or an array.
 */
const reply = (counts: unknown) => ({ contentType: 'application/json', body: JSON.stringify(counts) });

// Runs the same four tests on both pages. The second entry picks the column of the status list
// that holds that page's bridge names, and "as const" keeps it a literal type so that s[call]
// type-checks.
for (const [name, call] of [
  ['grid_new', 'gridCall'],
  ['map_new', 'mapCall'],
] as const) {
  test.describe(name, () => {
    test('shows the plain captions, then the counts of the fleet; each tap makes its one call', async ({
      page,
      bridge,
      phone,
      standin,
    }) => {
      const urls = statsRequests(page);
      // The Promise executor runs synchronously, so release is assigned before anything can call
      // it; the "!" tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((ok) => (release = ok));
      // Holds the stats request open until release is called. Without it the reply could arrive
      // before the plain captions are read.
      await page.route('**/ostrel/stats.action*', async (route) => {
        await held;
        await route.continue();
      });
      // The key holds a space and an ampersand, which must reach the server as %20 and %26. Sent
      // raw, the ampersand would end the pk parameter after "k 1".
      await bridge.install({ getValue: 'k 1&2' });
      await phone(name);
      await expect.poll(() => captions(page)).toEqual(plain);
      // A tile works before its count has come.
      await page.locator('#d1').click();
      release();
      const v = standin.fleet.vehicles;
      const count = (s: number) => v.filter((x) => x.vstat === s).length;
      // Index 0 is falsy, so the fleet's length passes through unchanged; the remaining numbers 1
      // to 5 are vstat codes, each turned into a count of matching vehicles.
      await expect
        .poll(() => captions(page))
        .toEqual(withCounts([v.length, 1, 2, 3, 4, 5].map((s, i) => (i ? count(s) : s))));
      // Comparing the entire list also proves that one request was made, not just that the right
      // one was among them.
      expect(urls).toEqual([`${standin.origin}/ostrel/stats.action?pk=k%201%262`]);
      // Starts at 2 because #d1 was tapped while the reply was held. The handovers then follow the
      // order of the status list, one for each tile.
      for (let i = 2; i <= 6; i++) await page.locator(`#d${i}`).click();
      expect((await bridge.handovers()).map((c) => c.name)).toEqual(statuses.map((s) => s[call]));
      // Reads the inline style rather than the computed one, which would give the picture's
      // address resolved against the page.
      expect(
        await page
          .locator('.tile-icon')
          .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundImage)),
      ).toEqual(statuses.map((s) => `url("${s.icon}")`));
    });

    test('shows a count that holds markup as text and runs nothing of it', async ({
      page,
      bridge,
      phone,
    }) => {
      // If the page put this in as HTML, the picture x would fail to load and its handler would
      // set window.__ran, which leaves a trace to look for.
      const bad = '<img src=x onerror="window.__ran=1">';
      await page.route('**/ostrel/stats.action*', (route) =>
        route.fulfill(reply({ all: bad, r: 3, ii: 1, i: 2, ng: 0, ol: 6 })),
      );
      await bridge.install({ getValue: 'k' });
      await phone(name);
      // withCounts takes numbers, so the 0 is a filler: slice(1) drops "All(0)" and the markup
      // caption stands in its place.
      await expect
        .poll(() => captions(page))
        .toEqual([`All(${bad})`, ...withCounts([0, 3, 1, 2, 0, 6]).slice(1)]);
      // The checks below assert that something is absent, and would pass for no reason if they ran
      // too early, so this wait comes first.
      await pictureAnswered(page, 'x');
      expect(await page.locator('#tiles img').count()).toBe(0);
      // Looks at the flag as well as the elements, since a picture created outside #tiles, or
      // removed again, would escape the count above.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    });

    test('a failed request leaves the plain captions and the tiles usable', async ({
      page,
      bridge,
      phone,
    }) => {
      await page.route('**/ostrel/stats.action*', (route) => route.abort());
      await bridge.install({ getValue: 'k' });
      // Starts listening before the page opens and is awaited afterwards; created after phone, it
      // could miss a request that has already ended.
      const failed = answered(page, 'stats.action');
      await phone(name);
      await failed;
      // The captions are plain before the request too, so this read says something about failure
      // only because it follows the wait above.
      expect(await captions(page)).toEqual(plain);
      await page.locator('#d6').click();
      // Tile ids count from 1 and the list from 0, so #d6 belongs to statuses[5].
      expect((await bridge.handovers()).map((c) => c.name)).toEqual([statuses[5][call]]);
    });

    test('a reply without a count leaves that tile as it was', async ({ page, bridge, phone }) => {
      // The reply has no ol member. The zero for ng is still a count and shows as "NoGps(0)", so a
      // zero and a missing value must be told apart.
      await page.route('**/ostrel/stats.action*', (route) =>
        route.fulfill(reply({ all: 12, r: 3, ii: 1, i: 2, ng: 0 })),
      );
      await bridge.install({ getValue: 'k' });
      await phone(name);
      await expect
        .poll(() => captions(page))
        .toEqual([...withCounts([12, 3, 1, 2, 0]).slice(0, 5), 'Offline']);
    });
  });
}

test('the grid view asks again every 30000 ms, reading the login key anew each beat', async ({
  page,
  bridge,
  phone,
  standin,
}) => {
  // The clock has to be replaced before the page loads, so that the page's timer is set on the
  // fake clock and runFor can drive it.
  await page.clock.install();
  const urls = statsRequests(page);
  await bridge.install({ getValue: 'k1' });
  await phone('grid_new');
  await expect.poll(() => urls.length).toBe(1);
  // Changed after the first request has gone out, so a page that remembered its key would send k1
  // again at the next beat.
  await bridge.set('getValue', 'k2');
  // Stops 1000 ms short of the beat; the further 1000 ms below completes the 30000.
  await page.clock.runFor(29000);
  // A request that should not happen cannot be polled for, so the count is checked after this
  // wait.
  await laterRequest(page);
  expect(urls).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect.poll(() => urls.length).toBe(2);
  await page.clock.runFor(30000);
  await expect.poll(() => urls.length).toBe(3);
  expect(urls.map((u) => new URL(u).search)).toEqual(['?pk=k1', '?pk=k2', '?pk=k2']);
  // Three requests and three reads of the key: one read for each beat, counting the load.
  expect((await bridge.calls()).filter((c) => c.name === 'getValue')).toHaveLength(3);
  expect(urls[0]).toBe(`${standin.origin}/ostrel/stats.action?pk=k1`);
});

test('the grid view beat does not wait for replies, and the reply that arrives last stands', async ({
  page,
  bridge,
  phone,
}) => {
  await page.clock.install();
  const pending: Route[] = [];
  await page.route('**/ostrel/stats.action*', (route) => {
    // Stores the route without answering it, which leaves the request open. The second request
    // then shows that the beat goes on while the first is unanswered.
    pending.push(route);
  });
  await bridge.install({ getValue: 'k' });
  await phone('grid_new');
  await expect.poll(() => pending.length).toBe(1);
  await page.clock.runFor(30000);
  await expect.poll(() => pending.length).toBe(2);
  // Answers the newer request first and the older one second. The captions go from 2 to 1, so the
  // order of arrival decides, not the order of asking.
  await pending[1]!.fulfill(reply({ all: 2, r: 2, ii: 2, i: 2, ng: 2, ol: 2 }));
  await expect.poll(() => captions(page)).toEqual(withCounts([2, 2, 2, 2, 2, 2]));
  await pending[0]!.fulfill(reply({ all: 1, r: 1, ii: 1, i: 1, ng: 1, ol: 1 }));
  await expect.poll(() => captions(page)).toEqual(withCounts([1, 1, 1, 1, 1, 1]));
});

test('the grid view brings the counts back at the beat after a failure', async ({ page, bridge, phone }) => {
  await page.clock.install();
  let fail = true;
  // The handler reads fail at each request, so flipping the variable changes the next answer
  // without registering a new route.
  await page.route('**/ostrel/stats.action*', (route) =>
    fail ? route.abort() : route.fulfill(reply({ all: 12, r: 3, ii: 1, i: 2, ng: 0, ol: 6 })),
  );
  await bridge.install({ getValue: 'k' });
  const failed = answered(page, 'stats.action');
  await phone('grid_new');
  await failed;
  expect(await captions(page)).toEqual(plain);
  fail = false;
  // One full beat after the failure brings the next request; the counts then replace the plain
  // captions.
  await page.clock.runFor(30000);
  await expect.poll(() => captions(page)).toEqual(withCounts([12, 3, 1, 2, 0, 6]));
});

test('the grid view keeps the last good counts through replies that are no counts', async ({
  page,
  bridge,
  phone,
}) => {
  await page.clock.install();
  // Beat by beat: good counts, then a page that is not JSON, JSON that is no object, a failure.
  const answers: ((route: Route) => Promise<void>)[] = [
    (route) => route.fulfill(reply({ all: 12, r: 3, ii: 1, i: 2, ng: 0, ol: 6 })),
    (route) => route.fulfill({ contentType: 'text/html', body: '<html>down for upkeep</html>' }),
    (route) => route.fulfill(reply(null)),
    (route) => route.fulfill(reply([1, 2, 3, 4, 5, 6])),
    (route) => route.abort(),
  ];
  // Counts the requests and picks each one's answer. A request beyond the five listed would find
  // no answer and throw inside the handler.
  let served = 0;
  await page.route('**/ostrel/stats.action*', (route) => answers[served++]!(route));
  await bridge.install({ getValue: 'k' });
  await phone('grid_new');
  const good = withCounts([12, 3, 1, 2, 0, 6]);
  await expect.poll(() => captions(page)).toEqual(good);
  // Starts at 1 because answers[0] was used by the load. Each pass is one beat, and the listener
  // is created before the clock moves so that the reply cannot slip past it.
  for (let beat = 1; beat < answers.length; beat++) {
    const done = answered(page, 'stats.action');
    await page.clock.runFor(30000);
    await done;
    // Proves that the beat sent exactly one request: after beat 1, two have been served. A bad
    // reply must neither stop the timer nor cause an extra request.
    expect(served).toBe(beat + 1);
    expect(await captions(page)).toEqual(good);
  }
  // The tile whose count is 0 still makes its call.
  await page.locator('#d5').click();
  expect((await bridge.handovers()).map((c) => c.name)).toEqual(['ng']);
});

test('the map view asks once and keeps the plain captions after a failure', async ({
  page,
  bridge,
  phone,
}) => {
  await page.clock.install();
  const urls = statsRequests(page);
  // Aborts the first request so that a page with any retry would have a reason to use it.
  await page.route('**/ostrel/stats.action*', (route) => route.abort());
  await bridge.install({ getValue: 'k' });
  await phone('map_new');
  await expect.poll(() => urls.length).toBe(1);
  await page.unroute('**/ostrel/stats.action*');
  // Long enough for three beats of 30000 ms, with 5000 to spare, had this page repeated its
  // request as the grid view does.
  await page.clock.runFor(95000);
  await laterRequest(page);
  expect(urls).toHaveLength(1);
  expect(await captions(page)).toEqual(plain);
});

test.describe('vehicle status tiles', () => {
  // Nine fields split by "#", in this order: registration, date, odometer, voltage, status,
  // running time, idle time, speed, and a ninth that must not appear.
  const record = 'AP09 X1#12/01/2026 10:15#5200.5 Km#12.6V#Running#2 H 5 M#1 H#45 Kmph#9001';

  /** Each tile's title, value, colour, icon kind and geometry, in screen order. */
  const readTiles = (page: Page) =>
    page.locator('.stile').evaluateAll((tiles) =>
      tiles.map((t) => {
        // Both boxes are measured from the window's top, so their difference further down gives
        // the offset of the inner block within its tile.
        const box = t.getBoundingClientRect();
        const block = t.querySelector('.stile-block')!.getBoundingClientRect();
        return {
          title: t.querySelector('.stile-title')?.textContent,
          value: t.querySelector('.stile-value')?.id,
          text: t.querySelector('.stile-value')?.textContent,
          colour: getComputedStyle(t).backgroundColor,
          // A glyph by its name in the icon set (the svg's class), and a sign on the roof by its rect.
          icon: t.querySelector('.stile-icon svg')
            ? [
                /icon-tabler-([\w-]+)/.exec(
                  t.querySelector('.stile-icon svg')!.getAttribute('class') ?? '',
                )?.[1],
                ...[...t.querySelectorAll('.stile-icon svg rect')].map((e) => e.tagName),
              ].join(' ')
            : t.querySelector('.stile-icon img')?.getAttribute('src'),
          width: box.width,
          height: box.height,
          inner: block.top - box.top,
          top: Math.round(box.top),
          bottom: box.bottom,
        };
      }),
    );

  test('puts each field of the record in its place and ignores the ninth', async ({
    page,
    bridge,
    phone,
  }) => {
    // Collects requests for any .action address, since this page is expected to live on the
    // bridge's record alone.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('.action')) asked.push(r.url());
    });
    await bridge.install({ getValue: record });
    await phone('mobile_dashboard');
    await expect(page.locator('#lbl_reg_no')).toHaveText('AP09 X1');
    await expect(page.locator('#lbl_date')).toHaveText('12/01/2026 10:15');
    const tiles = await readTiles(page);
    // The screen order differs from the record's order: the status is the fifth field but the
    // first tile, and the speed is the eighth field but the third tile.
    expect(tiles.map((t) => [t.title, t.value, t.text, t.colour, t.icon])).toEqual([
      // half-filled star
      ['Status', 'lbl_status', 'Running', 'rgb(96, 193, 235)', 'star-half'],
      ['Battery-Voltage', 'lbl_bt_voltage', '12.6V', 'rgb(140, 191, 184)', 'images/battery.png'],
      ['Speed', 'lbl_speed', '45 Kmph', 'rgb(172, 211, 14)', 'gauge'],
      // horizontal ellipsis
      ['Odometer', 'lbl_odometer', '5200.5 Km', 'rgb(86, 130, 81)', 'dots'],
      ['Total-Running-Time', 'lbl_trt', '2 H 5 M', 'rgb(72, 104, 165)', 'car'],
      // taxi cab: the car with its roof sign
      ['Total-Ideal-Time', 'lbl_tit', '1 H', 'rgb(217, 83, 79)', 'car rect'],
    ]);
    expect(await page.locator('body').textContent()).not.toContain('9001');
    expect((await bridge.calls()).map((c) => c.name)).toEqual(['getValue']);
    await page.locator('.stile').first().click();
    // The list is the same as before the tap, so these tiles make no bridge call, unlike the count
    // tiles above.
    expect((await bridge.calls()).map((c) => c.name)).toEqual(['getValue']);
    await laterRequest(page);
    expect(asked).toEqual([]);
  });

  test('a record of five fields leaves running time, idle time and speed empty', async ({
    page,
    bridge,
    phone,
  }) => {
    // Stops after the status, so the sixth to eighth fields do not exist. Their places must read
    // as empty strings and not as "undefined".
    await bridge.install({ getValue: 'V1#D1#100#12#Idle' });
    await phone('mobile_dashboard');
    // Keyed by the id of each value element, so this test does not depend on the order of the
    // tiles.
    const texts = Object.fromEntries((await readTiles(page)).map((t) => [t.value, t.text]));
    expect(texts).toEqual({
      lbl_status: 'Idle',
      lbl_bt_voltage: '12',
      lbl_speed: '',
      lbl_odometer: '100',
      lbl_trt: '',
      lbl_tit: '',
    });
  });

  for (const [name, values] of [
    ['an empty record', { getValue: '' }],
    ['a getter that answers nothing', {}],
  ] as const) {
    test(`${name} leaves every place empty, the header too`, async ({ page, bridge, phone }) => {
      await bridge.install(values);
      await phone('mobile_dashboard');
      // Waits until the tiles are drawn, because the evaluate below reads the places once.
      await expect(page.locator('.stile')).toHaveCount(6);
      const places = ['reg_no', 'date', 'odometer', 'bt_voltage', 'status', 'trt', 'tit', 'speed'];
      // A missing element gives undefined, which differs from the expected empty string, so a
      // place that is absent fails instead of passing as empty.
      expect(
        await page.evaluate(
          (ids) => ids.map((id) => document.getElementById(`lbl_${id}`)?.textContent),
          places,
        ),
      ).toEqual(places.map(() => ''));
    });
  }

  test('shows a field that holds markup as text and runs nothing of it', async ({ page, bridge, phone }) => {
    const bad = '<img src=x onerror="window.__ran=1">';
    // The markup goes into the first and fifth fields, which covers a header place and a tile. It
    // holds no "#", so the record still splits into eight fields.
    await bridge.install({ getValue: `${bad}#d#1#2#${bad}#4#5#6` });
    await phone('mobile_dashboard');
    await expect(page.locator('#lbl_reg_no')).toHaveText(bad);
    await expect(page.locator('#lbl_status')).toHaveText(bad);
    await pictureAnswered(page, 'x');
    // Asks for the injected source by name, because the battery tile has a picture of its own.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  // The narrow window has two columns (360 / 2 = 180) and the wide one three (640 / 3 = 213.33).
  // The rows take 3 x 191.33 = 574 of 640 and 2 x 147 = 294 of 360, which leaves 66 in both. The
  // inner offset is a fifth of the height in the first case and a quarter in the second.
  for (const c of [
    { w: 360, h: 640, width: 180, height: 191.33, inner: 38.27, rows: 3 },
    { w: 640, h: 360, width: 213.33, height: 147, inner: 36.75, rows: 2 },
  ]) {
    test(`a ${c.w} x ${c.h} window gives tiles ${c.width} x ${c.height}, inner block at ${c.inner}`, async ({
      page,
      bridge,
      phone,
    }) => {
      await bridge.install({ getValue: record });
      // Set before the page opens, so this covers the first layout; a change of size after loading
      // has its own test below.
      await page.setViewportSize({ width: c.w, height: c.h });
      await phone('mobile_dashboard');
      const tiles = await readTiles(page);
      for (const t of tiles) {
        // One decimal place means a difference under 0.05, which allows for expected values that
        // are rounded, such as 213.33 for 640 / 3.
        expect(t.width).toBeCloseTo(c.width, 1);
        expect(t.height).toBeCloseTo(c.height, 1);
        expect(t.inner).toBeCloseTo(c.inner, 1);
      }
      // Tiles of one row share a top, so the number of distinct tops is the number of rows.
      // readTiles rounds them so that fractions of a pixel do not split a row.
      expect(new Set(tiles.map((t) => t.top)).size).toBe(c.rows);
      expect(tiles[0]!.top).toBeGreaterThanOrEqual(65);
      // The lowest tile must end inside the window, so the dashboard fits without scrolling.
      expect(Math.max(...tiles.map((t) => t.bottom))).toBeLessThanOrEqual(c.h);
    });
  }

  test('draws the header band and the tile texts at their sizes', async ({ page, bridge, phone }) => {
    await bridge.install({ getValue: record });
    await page.setViewportSize({ width: 360, height: 640 });
    await phone('mobile_dashboard');
    // Gathers everything in one call, so that a single comparison shows all differences together.
    // The helpers throw when a selector matches nothing.
    const look = await page.evaluate(() => {
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      const band = css('.band');
      return {
        page: [css('body').backgroundColor, css('body').color, css('body').fontSize],
        band: [band.minHeight, band.paddingTop, band.paddingRight, band.paddingBottom, band.paddingLeft],
        regNo: [css('#lbl_reg_no').fontWeight, css('#lbl_reg_no').fontSize, box('#lbl_reg_no').left],
        dateLower: Math.round(box('#lbl_date').top - box('#lbl_reg_no').top),
        dateAtRight: Math.round(360 - box('#lbl_date').right),
        title: [css('.stile-title').fontWeight, css('.stile-title').fontSize, css('.stile-title').lineHeight],
        icon: css('.stile-icon').fontSize,
        battery: box('.stile-icon img').height,
        glyphs: [...document.querySelectorAll('.stile-icon svg')].map(
          (g) => g.getBoundingClientRect().height,
        ),
        // From the top of each tile: title, icon, value.
        stacked: [...document.querySelectorAll('.stile')].every((t) => {
          // Compares edges so that touching boxes pass and overlapping ones fail. An empty list
          // would also satisfy every, but css('.stile') in the same object throws when there are
          // no tiles.
          const [title, icon, value] = ['.stile-title', '.stile-icon', '.stile-value'].map((sel) =>
            t.querySelector(sel)!.getBoundingClientRect(),
          );
          return title!.bottom <= icon!.top && icon!.bottom <= value!.top;
        }),
        value: css('.stile-value').fontSize,
        tile: [css('.stile').textAlign, css('.stile').color, css('.stile').float],
      };
    });
    // Five glyph heights for six tiles, because the battery tile uses a picture, measured
    // separately.
    expect(look).toEqual({
      page: ['rgb(46, 47, 67)', 'rgb(255, 255, 255)', '12px'],
      band: ['40px', '20px', '5px', '5px', '5px'],
      regNo: ['700', '20px', 5],
      dateLower: 5,
      dateAtRight: 5,
      title: ['700', '13px', '35px'],
      icon: '36px',
      battery: 36,
      glyphs: [36, 36, 36, 36, 36],
      stacked: true,
      value: '14px',
      tile: ['center', 'rgb(255, 255, 255)', 'left'],
    });
  });

  test('sizes the tiles again when the window turns', async ({ page, bridge, phone }) => {
    await bridge.install({ getValue: record });
    await page.setViewportSize({ width: 360, height: 640 });
    await phone('mobile_dashboard');
    await page.setViewportSize({ width: 640, height: 360 });
    // Polls the first tile's width, since the new layout may come after the resize has returned;
    // once it is right, the heights are read without polling.
    await expect.poll(async () => (await readTiles(page))[0]!.width).toBeCloseTo(213.33, 1);
    for (const t of await readTiles(page)) {
      expect(t.height).toBeCloseTo(147, 1);
      expect(t.inner).toBeCloseTo(36.75, 1);
    }
  });
});
