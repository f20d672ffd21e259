// The stand-in console page as a user sees it: the live map fragment and the full-screen map following
// the legend, alert and trail switches, their markers, names, information windows and fitted views; and
// the page's look at three window sizes: the status tab bar on one line, the user bar clear of every
// map's controls, the panes filling the window in every layout, the dialog windows inside the window.
import type {} from '../console/contract.ts';
import type { Vehicle } from '../standin/fleet.ts';
import type { Standin } from '../standin/server.ts';
import { expect, type Page, test } from './fixtures.ts';
import { answered } from './signals.ts';

const consoleAddress = (s: Standin) => `${s.origin}/ostrel/trackingConsole`;
/**
 * Indexed by vstat - 1, so the order is fixed by that numbering: a vehicle with vstat 3 reads
 * 'Idle' and one with vstat 5 reads 'Offline'.
 */
const statuses = ['Running', 'Idle-Ign', 'Idle', 'No Gps', 'Offline'];

/**
 * Waits for one table row per fleet vehicle before returning. The tests click rows by their
 * position soon after this call, so a half-filled table would leave them without the row they
 * want.
 */
async function openConsole(page: Page, standin: Standin): Promise<void> {
  await page.goto(consoleAddress(standin));
  await expect(page.locator('#oTBody0 tr')).toHaveCount(standin.fleet.vehicles.length);
}

/** Ticks the vehicles (their rows are in fleet order) and waits for the live map of all of them. */
async function tick(page: Page, standin: Standin, vehicles: readonly Vehicle[]): Promise<void> {
  for (const v of vehicles) {
    // indexOf compares by identity, so the vehicles passed in must be the fleet's own objects. A
    // copy gives -1 and then nth-child(0), which matches no row. A vehicle at index 4 is found in
    // row 5, because nth-child counts from 1.
    const t = standin.fleet.vehicles.indexOf(v);
    await page.locator(`#oTBody0 tr:nth-child(${t + 1}) .sum_divcls`).click();
  }
  // The live map asks for the ticked vehicles in the table's order.
  const keys = [...vehicles]
    .sort((a, b) => standin.fleet.vehicles.indexOf(a) - standin.fleet.vehicles.indexOf(b))
    .map((v) => v.key);
  // The attribute must equal exactly these keys, so this helper expects nothing else to be ticked
  // beforehand. The click is a toggle, and a test that calls the helper repeatedly has to untick
  // the earlier group first.
  await expect(page.locator('#livemap')).toHaveAttribute('data-keys', keys.join(' '));
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with one ending
 * at x 10 and another starting there, 10 < 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Vehicles of the sample fleet that answer a wish, in fleet order. */
const pick = (s: Standin, wish: (v: Vehicle) => boolean, n = 1) => {
  const found = s.fleet.vehicles.filter(wish).slice(0, n);
  expect(found).toHaveLength(n);
  return found;
};
/**
 * The limits include their own values: speed 80, fuel 10 and battery 11.8 still count as calm.
 * Vehicles picked with this are expected to raise no alert, which is why the legend test can ask
 * for Alert0. The alert tests turn around the speed condition alone, so that overspeed is the one
 * alert.
 */
const calm = (v: Vehicle) => v.speed <= 80 && v.fuel >= 10 && v.battery >= 11.8;

/** The pin tips of the map's vehicle markers (their anchor), by title, in page pixels. */
const pinTips = (page: Page, map: string) =>
  page.locator(`${map} .kit-marker[title]`).evaluateAll((els) =>
    els
      .filter((e) => !(e as HTMLElement).style.backgroundImage.includes('warningIcon'))
      .map((e) => {
        const r = e.getBoundingClientRect();
        // The tip is the middle of the box's lower edge: a box at x 100, y 50 that is 20 wide and
        // 34 high gives the tip (110, 84). toJSON turns the DOMRect into a plain object, which can
        // be passed from the page to the test.
        return { title: e.getAttribute('title'), x: r.x + r.width / 2, y: r.bottom, box: r.toJSON() as Box };
      }),
  );

test.describe('the live map and its switches', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the legend box shows a status legend over the map, counting the ticked vehicles', async ({
    page,
    standin,
  }) => {
    await openConsole(page, standin);
    const running = pick(standin, (v) => v.vstat === 1 && calm(v));
    const offline = pick(standin, (v) => v.vstat === 5 && calm(v), 2);
    await tick(page, standin, [...running, ...offline]);
    const legend = page.locator('#livemap_legend');
    await expect(legend).toBeHidden();
    // The wait starts before the click, because an answer that arrived before a later wait would
    // be missed. Awaiting it right here would block the test before the request is made.
    const reloaded = answered(page, 'latlonppass.action');
    await page.locator('#sum_legentLbl').click();
    await reloaded;
    await expect(legend).toBeVisible();
    await expect(legend.locator('.live-legend-row')).toHaveText([
      'Running1',
      'Idle-Ign0',
      'Idle0',
      'No Gps0',
      'Offline2',
      'Alert0',
    ]);
    // Each status with the picture its markers carry; over the map, inside its pane.
    const pictures = await legend
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(pictures).toEqual([
      '/ostrel/gicon/vehicle/running.png',
      '/ostrel/gicon/vehicle/idleI.png',
      '/ostrel/gicon/vehicle/idle.png',
      '/ostrel/gicon/vehicle/nogps.png',
      '/ostrel/gicon/vehicle/offline.png',
      '/img/warningIcon.gif',
    ]);
    const map = (await page.locator('#livemap').boundingBox())!;
    const box = (await legend.boundingBox())!;
    expect(box.x >= map.x && box.y >= map.y && box.x + box.width <= map.x + map.width).toBe(true);
    expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height);

    const again = answered(page, 'latlonppass.action');
    await page.locator('#sum_legentLbl').click();
    await again;
    await expect(legend).toBeHidden();
  });

  test('the trail box draws each ticked vehicle recent track, ending at its marker', async ({
    page,
    standin,
  }) => {
    await openConsole(page, standin);
    const vehicles = standin.fleet.vehicles.slice(0, 3);
    await tick(page, standin, vehicles);
    const trails = page.locator('#livemap .leaflet-overlay-pane path');
    await expect(page.locator('#livemap .kit-marker')).toHaveCount(3);
    await expect(trails).toHaveCount(0);
    await page.locator('#summ_TraceLbl').click();
    await expect(trails).toHaveCount(3);
    // Every track ends at a vehicle's pin tip, each at another.
    const tips = await pinTips(page, '#livemap');
    const ends = await trails.evaluateAll((paths) =>
      paths.map((p) => {
        const svg = (p as SVGPathElement).ownerSVGElement!;
        const path = p as SVGPathElement;
        const end = path.getPointAtLength(path.getTotalLength());
        // The end point is in the path's own units, and this matrix carries it to window pixels,
        // where the pin tips are measured. With no scaling and a shift of e 100 and f 50, a point
        // (10, 20) lands at (110, 70).
        const m = path.getScreenCTM() ?? svg.getScreenCTM()!;
        return { x: m.a * end.x + m.c * end.y + m.e, y: m.b * end.x + m.d * end.y + m.f };
      }),
    );
    // For each track end, the index of the first pin tip less than 2 px away, or -1 when there is
    // none. Tracks ending at three different pins give 0, 1 and 2 in some order.
    const near = ends.map((e) => tips.findIndex((t) => Math.hypot(t.x - e.x, t.y - e.y) < 2));
    expect(new Set(near).size).toBe(3);
    // The set size alone is not enough: matches of 0, 1 and -1 also make three different values,
    // with one track ending at no pin.
    expect(near).not.toContain(-1);

    // A live map drawn while the box is on has its tracks at once; turned off, they go.
    await page
      .locator(`#oTBody0 tr:nth-child(${standin.fleet.vehicles.indexOf(vehicles[2]!) + 1}) .sum_divcls`)
      .click();
    await expect(page.locator('#livemap')).toHaveAttribute(
      'data-keys',
      `${vehicles[0]!.key} ${vehicles[1]!.key}`,
    );
    await expect(trails).toHaveCount(2);
    await page.locator('#summ_TraceLbl').click();
    await expect(trails).toHaveCount(0);
    await expect(page.locator('#livemap .kit-marker')).toHaveCount(2);
  });

  test('the alert box marks the vehicles with alerts, at their pins, with what they warn of', async ({
    page,
    standin,
  }) => {
    await openConsole(page, standin);
    const [fast] = pick(standin, (v) => v.speed > 80 && v.fuel >= 10 && v.battery >= 11.8);
    const [quiet] = pick(standin, (v) => calm(v) && v.vstat === 3);
    await tick(page, standin, [fast!, quiet!]);
    // Badges carry the kit-marker class like the pins do, so they are told apart by the picture in
    // their inline style. For the same reason the count of 2 is taken while the alert box is still
    // off.
    const badges = page.locator('#livemap .kit-marker[style*="warningIcon"]');
    await expect(page.locator('#livemap .kit-marker')).toHaveCount(2);
    await page.locator('#summ_AlertLbl').click();
    await expect(badges).toHaveCount(1);
    await expect(badges).toHaveAttribute('title', `Overspeed ${fast!.speed} km/h`);
    const tip = (await pinTips(page, '#livemap')).find((t) => t.title === fast!.name)!;
    const badge = (await badges.boundingBox())!;
    // On the pin's shoulder: touching its picture, above its tip, the picture itself left in view.
    expect(overlap(badge, tip.box)).toBe(true);
    // With the tip at y 300, the badge must end above y 284, and its middle must lie more than 8
    // px to the right of the tip. A badge centred on the pin would cover the picture that tells
    // the status.
    expect(badge.y + badge.height).toBeLessThan(tip.y - 16);
    expect(badge.x + badge.width / 2).toBeGreaterThan(tip.x + 8);
    // The badge opens the vehicle's window, which names the alert.
    await badges.click();
    await expect(page.locator('#livemap .live-info-alerts')).toHaveText(
      `AlertsOverspeed ${fast!.speed} km/h`,
    );
    await page.locator('#summ_AlertLbl').click();
    await expect(badges).toHaveCount(0);
  });

  test("a marker's click opens its window: name, status, time, speed and address, as text", async ({
    page,
    standin,
  }) => {
    const v = standin.fleet.vehicles[4]!;
    const kept = { name: v.name, address: v.address };
    // The name holds an element whose failed load would run a script, and the address holds bold
    // tags. Both are set before the page loads, so the console receives them with its data. Shown
    // as text they appear letter for letter; parsed as markup they would create an image, a bold
    // element or the pwned global checked below. The finally block puts the old values back even
    // when an expectation fails.
    Object.assign(v, { name: '<img src=x onerror="window.pwned=1">TS&B', address: '<b>12</b>, MG Road' });
    try {
      await openConsole(page, standin);
      await tick(page, standin, [v]);
      const marker = page.locator('#livemap .kit-marker');
      await expect(marker).toHaveAttribute('title', v.name);
      // The name stands under the pin.
      const tag = page.locator('#livemap .live-tag');
      await expect(tag).toHaveText(v.name);
      const pin = (await marker.boundingBox())!;
      const tagBox = (await tag.boundingBox())!;
      // For a pin whose foot is at y 134, the top of the name may lie from 133 up to, but not
      // including, 142, so 1 px of overlap is tolerated.
      expect(tagBox.y).toBeGreaterThanOrEqual(pin.y + pin.height - 1);
      expect(tagBox.y).toBeLessThan(pin.y + pin.height + 8);
      expect(Math.abs(tagBox.x + tagBox.width / 2 - (pin.x + pin.width / 2))).toBeLessThan(2);

      await marker.click();
      const info = page.locator('#livemap .live-info');
      await expect(info.locator('.live-info-name')).toHaveText(v.name);
      await expect(info.locator('tr')).toHaveText([
        `Status${statuses[v.vstat - 1]}`,
        `Time${v.date} ${v.time}`,
        `Speed${v.speed} km/h`,
        `Address${v.address}`,
      ]);
      await expect(info.locator('a')).toHaveText('Details');
      expect(await page.locator('#contentmap img[src="x"], #contentmap td b').count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
      // Its window stays until the map is clicked.
      await page.locator('#livemap').click({ position: { x: 30, y: 200 } });
      await expect(info).toHaveCount(0);
    } finally {
      Object.assign(v, kept);
    }
  });

  test('the view fits the ticked vehicles with a margin on every side, and no wider', async ({
    page,
    standin,
  }) => {
    await openConsole(page, standin);
    const inTown = (town: string) => (v: Vehicle) => v.address.endsWith(`, ${town}`);
    const [pune] = pick(standin, inTown('Pune'));
    const [nashik] = pick(standin, inTown('Nashik'));
    const [hyderabad] = pick(standin, inTown('Hyderabad'));
    for (const group of [[pune!], [pune!, nashik!], [pune!, nashik!, hyderabad!]]) {
      await tick(page, standin, group);
      const map = (await page.locator('#livemap').boundingBox())!;
      const markers = await pinTips(page, '#livemap');
      expect(markers.map((m) => m.title).sort()).toEqual(group.map((v) => v.name).sort());
      for (const m of markers) {
        // The whole pin, and its name under it, inside the map with room to spare.
        expect(m.box.x).toBeGreaterThan(map.x + 20);
        expect(m.box.y).toBeGreaterThan(map.y + 20);
        expect(m.box.x + m.box.width).toBeLessThan(map.x + map.width - 20);
        // m.y is the tip of the pin. 20 px are allowed for the name under it and another 20 for
        // the margin, so in a map ending at y 700 the tip has to be above 660.
        expect(m.y + 20).toBeLessThan(map.y + map.height - 20);
      }
      const zoom = await page.evaluate(() => (mapfor === 1 ? map11 : mapf)!.getZoom());
      if (group.length === 1) {
        // A single point has no extent to fit, so the test asks for a close view and a pin near
        // the middle instead of a spread. In a map 800 px wide the pin may lie less than 200 px to
        // either side of the centre.
        expect(zoom).toBeGreaterThanOrEqual(11);
        const [m] = markers;
        expect(Math.abs(m!.x - (map.x + map.width / 2))).toBeLessThan(map.width / 4);
      } else {
        // No wider than it needs: the vehicles spread over a good share of the view.
        const xs = markers.map((m) => m.x);
        const ys = markers.map((m) => m.y);
        // The larger of the two shares counts, since vehicles lying north to south have little
        // width. In a map of 800 by 600, pins 80 px apart across and 300 px apart down give 0.1
        // and 0.5, so the spread is 0.5.
        const spread = Math.max(
          (Math.max(...xs) - Math.min(...xs)) / map.width,
          (Math.max(...ys) - Math.min(...ys)) / map.height,
        );
        expect(spread).toBeGreaterThan(0.3);
      }
      // Untick them for the next group.
      for (const v of group) {
        const t = standin.fleet.vehicles.indexOf(v);
        await page.locator(`#oTBody0 tr:nth-child(${t + 1}) .sum_divcls`).click();
      }
      await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '');
    }
  });

  test('the full-screen map: the same markers, window and switches, first set as the console has them', async ({
    page,
    standin,
  }) => {
    await openConsole(page, standin);
    const vehicles = pick(
      standin,
      (v) => v.vstat === 1 && v.speed > 80 && v.fuel >= 10 && v.battery >= 11.8,
      1,
    );
    vehicles.push(...pick(standin, (v) => v.vstat === 2 && calm(v), 1));
    await tick(page, standin, vehicles);
    await page.locator('#summ_TraceLbl').click();
    const opened = page.context().waitForEvent('page');
    await page.locator('#fullscreen').click();
    const full = await opened;
    await full.waitForLoadState();
    await expect(full.locator('#fullmap .kit-marker')).toHaveCount(2);
    const inTable = [...vehicles].sort(
      (a, b) => standin.fleet.vehicles.indexOf(a) - standin.fleet.vehicles.indexOf(b),
    );
    await expect(full.locator('#fullmap .live-tag')).toHaveText(inTable.map((v) => v.name));
    // The trail box was on in the console, the others off.
    await expect(full.locator('#summ_Trace')).toBeChecked();
    await expect(full.locator('#fullmap .leaflet-overlay-pane path')).toHaveCount(2);
    await expect(full.locator('#livemap_legend')).toBeHidden();
    await full.locator('#sum_legentLbl').click();
    await expect(full.locator('#livemap_legend')).toBeVisible();
    // The alert row counts the overspeeding vehicle although the alert box is still off at this
    // point; the box decides on the badges and not on the count.
    await expect(full.locator('#livemap_legend .live-legend-row')).toHaveText([
      'Running1',
      'Idle-Ign1',
      'Idle0',
      'No Gps0',
      'Offline0',
      'Alert1',
    ]);
    await full.locator('#summ_AlertLbl').click();
    await expect(full.locator('#fullmap .kit-marker[style*="warningIcon"]')).toHaveCount(1);
    await full.locator('#fullmap .kit-marker[title]').first().click();
    await expect(full.locator('.live-info tr').first()).toHaveText('StatusRunning');
    // Its map fills the window under its bar, clear of it.
    const size = full.viewportSize()!;
    const map = (await full.locator('#fullmap').boundingBox())!;
    const bar = (await full.locator('.fs-bar').boundingBox())!;
    expect([map.y, map.y + map.height, map.width]).toEqual([bar.y + bar.height, size.height, size.width]);
    await full.close();
  });
});

// ---------------------------------------------------------------------------------------------------
// The page's look at a desktop, a wide and a small laptop window

/** What each vertical point of the main column shows, top to bottom, as the names of the page's parts. */
function column(page: Page, parts: string[]) {
  // Walks down a line at 60% of the main column's width in steps of 2 px and asks what is on top
  // at each point. Where parts are nested, the first matching name in the list wins, so the order
  // of the names matters.
  return page.evaluate((names) => {
    const main = document.getElementById('main')!.getBoundingClientRect();
    const x = main.left + main.width * 0.6;
    const seen: string[] = [];
    for (let y = Math.ceil(main.top); y < innerHeight; y += 2) {
      const el = document.elementFromPoint(x, y);
      const part = names.find((n) => el?.closest(n)) ?? `nothing at ${y}: ${el?.id || el?.className}`;
      // Adds a name only when it changes. A part that shows up again after another is listed
      // twice, so A, A, B, A becomes A, B, A, and a pane broken by something else does not pass as
      // whole.
      if (seen.at(-1) !== part) seen.push(part);
    }
    // The steps can miss the lowest row: starting at y 40 in a window of 800 they end at 798. The
    // last pixel, 799, is therefore looked up on its own.
    const last = document.elementFromPoint(x, innerHeight - 1);
    const bottom = names.find((n) => last?.closest(n)) ?? 'nothing';
    return { seen, bottom };
  }, parts);
}

const vehicleParts = ['#summ_div_vehicle_advance_options', '#contentmap', '.mn', '#content'];

for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 1024, height: 700 },
]) {
  test.describe(`the console page at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the status tab bar stands on one line inside the side panel, the vehicle list scrolls', async ({
      page,
      standin,
    }) => {
      await openConsole(page, standin);
      const bar = await page
        .locator('.sumbardivCls1')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      expect(new Set(bar.map((b) => b.top)).size).toBe(1);
      const side = (await page.locator('#side').boundingBox())!;
      expect(bar.at(-1)!.right).toBeLessThanOrEqual(side.x + side.width);
      const list = page.locator('#vehlist');
      const before = await list.evaluate((e) => e.scrollTop);
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
      // first. The scroll position is polled afterwards because the wheel call does not wait for
      // the scrolling.
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(before);
      // The list ends inside the window, above the form-field panel.
      const listBox = (await list.boundingBox())!;
      expect(listBox.y + listBox.height).toBeLessThanOrEqual(size.height);
    });

    test('the panes fill the window in every layout: no blank band, the arrows in view', async ({
      page,
      standin,
    }) => {
      await openConsole(page, standin);
      await tick(page, standin, standin.fleet.vehicles.slice(0, 2));
      const layouts = [
        ['both', vehicleParts, '#content'],
        ['maP1', ['#summ_div_vehicle_advance_options', '#contentmap', '.mn'], '.mn'],
        ['Grid', ['.mn', '#content'], '#content'],
      ] as const;
      for (const [layout, parts, bottom] of layouts) {
        await page.evaluate((l) => globalThis[l](), layout);
        // Waits for two animation frames, so that a frame with the new layout has gone by before
        // positions are read. Work that the layout function puts off to the next frame is then
        // done as well.
        await page.evaluate(
          () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
        );
        // Looks for the full list of names rather than the layout's own, so that a part which
        // should be hidden is reported by its name when it still shows.
        expect(await column(page, vehicleParts), layout).toEqual({ seen: parts, bottom });
        // Both layout arrows whole, apart and on top at their place.
        const arrows = await page.evaluate(() =>
          ['sumgrid_arrow1', 'sumgrid_arrow2'].map((id) => {
            const r = document.getElementById(id)!.getBoundingClientRect();
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return { box: r.toJSON() as DOMRect, onTop: hit?.id === id };
          }),
        );
        for (const a of arrows) {
          expect(a.onTop, layout).toBe(true);
          expect(a.box.top).toBeGreaterThanOrEqual(40);
          expect(a.box.bottom).toBeLessThanOrEqual(size.height);
        }
        expect(overlap(arrows[0]!.box, arrows[1]!.box)).toBe(false);
      }
      // The nearest tab in the grid layout, before and after a search: its grid fills the pane.
      await page.locator('#maintabs > ul > li', { hasText: 'Nearest' }).click();
      const nearParts = ['.mn', '#contentnear'];
      const gridFoot = () =>
        page.evaluate(
          () => document.querySelector('#contentnear .portal-grid')!.getBoundingClientRect().bottom,
        );
      expect(await column(page, nearParts)).toEqual({ seen: nearParts, bottom: '#contentnear' });
      // The grid may run past the window's foot but must not stop short of it. The column check
      // cannot tell this, as the pane itself could fill the space under a shorter grid.
      expect(await gridFoot()).toBeGreaterThanOrEqual(size.height);
      const searched = answered(page, 'nv_v_d_gd.action');
      await page.locator('#nearform button', { hasText: 'Search' }).click();
      await searched;
      await page.evaluate(() => Grid());
      await page.locator('#maintabs > ul > li', { hasText: 'Vehicles' }).click();
      await page.locator('#maintabs > ul > li', { hasText: 'Nearest' }).click();
      expect(await column(page, nearParts)).toEqual({ seen: nearParts, bottom: '#contentnear' });
      expect(await gridFoot()).toBeGreaterThanOrEqual(size.height);
    });

    test('the user bar stays clear of the map controls in every tab', async ({ page, standin }) => {
      await openConsole(page, standin);
      const clear = async (what: string) => {
        const user = (await page.locator('#portal_user').boundingBox())!;
        expect(user.x + user.width, what).toBeLessThanOrEqual(size.width);
        // offsetParent is null for an element inside a pane that is not displayed, so the controls
        // of maps in hidden tabs are left out of the count and the comparison.
        const controls = await page
          .locator('.leaflet-control')
          .evaluateAll((cs) =>
            cs
              .filter((c) => (c as HTMLElement).offsetParent)
              .map((c) => c.getBoundingClientRect().toJSON() as Box),
          );
        // Guards the next check, which would pass on an empty list without having compared
        // anything.
        expect(controls.length, what).toBeGreaterThan(1);
        expect(
          controls.filter((c) => overlap(user, c)),
          what,
        ).toEqual([]);
        // The buttons of the user bar are its own: nothing of the maps covers them.
        for (const name of ['Home', 'Summary', 'demo']) {
          const b = (await page.locator('#portal_user > *', { hasText: name }).boundingBox())!;
          const hit = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x!, y!)?.closest('#portal_user') !== null,
            [b.x + b.width / 2, b.y + b.height / 2],
          );
          expect(hit, `${what}: ${name}`).toBe(true);
        }
      };
      await tick(page, standin, standin.fleet.vehicles.slice(0, 3));
      await clear('vehicles');
      const tab = (caption: string) => page.locator('#maintabs > ul > li', { hasText: caption });
      await tab('History').click();
      const track = answered(page, 'rp_track.action');
      await page.locator('#rp_play_btn').click();
      await track;
      await expect(page.locator('#contentmapr .kit-marker').first()).toBeVisible();
      await clear('history, a route playing');
      // The history map reaches the window's foot but for the strip its wrapper keeps.
      const history = (await page.locator('#contentmapr').boundingBox())!;
      expect(history.y + history.height).toBeGreaterThanOrEqual(size.height - 10);
      await tab('Nearest').click();
      const searched = answered(page, 'nv_v_d.action');
      await page.locator('#nearform button', { hasText: 'Search' }).click();
      await searched;
      await expect(page.locator('#nearmap .kit-marker').first()).toBeVisible();
      await clear('nearest, after a search');
      expect(await column(page, ['#contentmaprnv', '.mn', '#contentnear'])).toEqual({
        seen: ['#contentmaprnv', '.mn', '#contentnear'],
        bottom: '#contentnear',
      });
    });

    test('the dialog windows open whole inside the window, over the header', async ({ page, standin }) => {
      await openConsole(page, standin);
      // Checks one dialog by its id: visible, inside the window on all four sides, and on top at a
      // point 40 px right and 12 px down from its corner. The test closes none of the dialogs in
      // between, so a later one is checked with the earlier ones left as they are.
      const whole = async (id: string) => {
        const frame = page.locator(`#${id}.winbox`);
        await expect(frame).toBeVisible();
        const b = (await frame.boundingBox())!;
        expect(b.x, id).toBeGreaterThanOrEqual(0);
        expect(b.y, id).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, id).toBeLessThanOrEqual(size.width);
        expect(b.y + b.height, id).toBeLessThanOrEqual(size.height);
        const onTop = await frame.evaluate((f) => {
          const r = f.getBoundingClientRect();
          return f.contains(document.elementFromPoint(r.x + 40, r.y + 12));
        });
        expect(onTop, id).toBe(true);
      };
      await page.locator('#userinfo_btn').click();
      await whole('popupUserInfo');
      await page.locator('#changepwd_btn').click();
      await whole('popupPwd');
      await tick(page, standin, standin.fleet.vehicles.slice(0, 1));
      await page.locator('#livemap .kit-marker').click();
      const nearby = answered(page, 'dash_nw.action');
      await page.locator('#livemap .leaflet-popup a', { hasText: 'Details' }).click();
      await nearby;
      await whole('popupDashboard');
      await page.evaluate(() => showPopupRoute());
      await whole('popupRoute');
    });
  });
}
