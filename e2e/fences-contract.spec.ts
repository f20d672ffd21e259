// The stored-fence drawing on a host page written only from the page contract: kit.js, console.js and
// fences.js in that order, and a map that the page holds through the kit in the slot `map`.
import { localMapScript } from '../standin/portal.ts';
import {
  canvasAt,
  drawnCircles,
  drawnMarkers,
  drawnPaths,
  nextFrame,
  pictureDrawn,
  recordKit,
  view,
  windowTables,
} from './fences-helpers.ts';
import { expect, type Page, test } from './fixtures.ts';
import { MapView, type Position } from './geofence-pointer.ts';

/**
 * The inline script leaves `map` as a page global, because `draw` finds its map by looking a slot
 * name up on `window`. The 800 by 500 size of `mapco` is relied on later, where every vertex of a
 * fitted route must lie within those pixels. `second` stays without a map until the last test
 * makes one in it.
 */
const host = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Fences</title>
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
</head><body style="margin:0">
<div id="mapco" style="width:800px;height:500px"></div>
<div id="second" style="width:300px;height:200px"></div>
<script src="/portal/kit.js"></script>${localMapScript}
<script src="/portal/console.js"></script>
<script src="/portal/fences.js"></script>
<script>
  var k = kit.map;
  map = k.createMap(document.getElementById('mapco'), { center: k.latLng(21.7679, 78.8718), zoom: 15 });
</script>
</body></html>`;

/**
 * Equal to the centre given to `createMap` in `host`. Tests that click or sample at this point put
 * their first fence here, so the two values and the fence texts have to change together.
 */
const centre = { lat: 21.7679, lng: 78.8718 };

/**
 * The order matters: the kit record is an init script and the host page is a routed answer, so
 * both must be in place before `goto`. The returned view answers `pixelOf` without asking the
 * page, so it describes the map as it stood at this moment. After a call that moves or zooms the
 * map, take a new one.
 */
async function open(page: Page, origin: string): Promise<MapView> {
  await recordKit(page);
  await page.route('**/ostrel/fence-host', (r) => r.fulfill({ contentType: 'text/html', body: host }));
  await page.goto(`${origin}/ostrel/fence-host`);
  return MapView.of(page, 'map');
}

/** Calls one of the page-wide operations with the page's map. */
const draw = (page: Page, op: string, text: string, slot = 'map') =>
  page.evaluate(
    ([name, t, s]) => {
      // This body runs in the browser and can't see the test's variables, so the operation name,
      // text and slot travel as one serialisable array. The map itself is looked up there, since a
      // live map object can't be passed in from the test.
      const w = window as unknown as Record<string, unknown>;
      (w[name!] as (m: unknown, x: string) => void)(w[s!], t!);
    },
    [op, text, slot],
  );

const popups = (page: Page) => page.locator('.leaflet-popup');

/** Clicks at a position, `up` pixels above it (a picture stands above its point). */
async function clickAt(page: Page, v: MapView, p: Position, up = 0, right = 0) {
  // Page y grows downwards, so `up` is subtracted. Marker tests pass 8 to hit the picture and not
  // the bare point below it.
  const at = v.pixelOf(p);
  await page.mouse.click(v.left + at.x + right, v.top + at.y - up);
}

// Fields are parted by `#`: position, tolerance, picture name, alerts, description. An entry
// counts only once `++` closes it, so the fourth one, which has no `++`, yields neither marker nor
// ring.
test('way points: a marker per closed entry with its picture, a ring by the tolerance text, the view kept', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  const before = await view(page);
  await draw(
    page,
    'mwp',
    '(21.7679, 78.8718)#0#flag#A$0+$&#Depot<br>Tollerence :0<br>Type :Depot++' +
      '(21.769,78.87)#12.5#pin##Yard<br>Tollerence :12.5<br>Type :Yard++' +
      '(21.766, 78.873)#0.0#home##Home<br>Tollerence :0.0<br>Type :Home++' +
      '(21.77, 78.88)#5#fuel##Open entry',
  );
  expect(await drawnMarkers(page)).toEqual([
    { icon: 'gicon/flag.png', draggable: false, title: '', at: { lat: 21.7679, lng: 78.8718 } },
    { icon: 'gicon/pin.png', draggable: false, title: '', at: { lat: 21.769, lng: 78.87 } },
    { icon: 'gicon/home.png', draggable: false, title: '', at: { lat: 21.766, lng: 78.873 } },
  ]);
  // `drawnCircles` takes only map, centre and radius out of the recorded options, so this object
  // must match everything else passed to the kit, and an added option would fail the comparison.
  const ring = {
    strokeColor: '#66CC00',
    strokeOpacity: 0.8,
    strokeWeight: 2,
    fillColor: '#66CC00',
    fillOpacity: 0.25,
    clickable: false,
    canvas: true,
  };
  // Whether a ring is drawn depends on the tolerance as text: `0` gives none, while `0.0` gives a
  // ring of radius 0. The tolerance 12.5 is rounded to 13.
  expect(await drawnCircles(page)).toEqual([
    { radius: 13, centre: { lat: 21.769, lng: 78.87 }, style: ring },
    { radius: 0, centre: { lat: 21.766, lng: 78.873 }, style: ring },
  ]);
  expect(await view(page)).toEqual(before);
  // The ring is tied to its marker.
  const moved = await page.evaluate(() => {
    // The indexes differ on purpose: the first marker has no ring, so marker 1 owns circle 0.
    // Position and centre are handled in one evaluation, which shows that the ring follows at once
    // and not on a later frame.
    window.__kit.markers[1]!.made.setPosition(kit.map.latLng(21.7695, 78.8705));
    return window.__kit.circles[0]!.made.getCenter();
  });
  expect(moved).toEqual({ lat: 21.7695, lng: 78.8705 });
  // The pictures are drawn on the map's canvas, standing above their point.
  const flag = v.pixelOf(centre);
  await pictureDrawn(page, v, centre);
  // Index 3 is opacity. A point 60 pixels right of and below the flag must be fully transparent,
  // which shows that the picture isn't spread over the canvas.
  expect((await canvasAt(page, v.left + flag.x + 60, v.top + flag.y + 60))[3]).toBe(0);
});

// Here the fields are position, radius, tolerance, alerts and description. The third entry has a
// radius that isn't a number: it still gets its marker, but neither a circle nor a ring, even
// though its tolerance is 10.
test('circle fences: marker, fence circle of the rounded radius, then the ring, both tied to the marker', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  const before = await view(page);
  await draw(
    page,
    'cvp',
    '(21.7679, 78.8718)#100.4#50.5#A$0+$&#Plant<br>Tollerence :50.5<br>Type :Plant++' +
      '(21.775,78.88)#30#0##Gate<br>Tollerence :0<br>Type :Gate++' +
      '(21.76, 78.86)#wide#10##No radius++',
  );
  expect((await drawnMarkers(page)).map((m) => [m.icon, m.title, m.draggable])).toEqual([
    ['gicon/cw.png', '', false],
    ['gicon/cw.png', '', false],
    ['gicon/cw.png', '', false],
  ]);
  const fence = {
    strokeColor: '#FF0000',
    strokeOpacity: 0.8,
    strokeWeight: 3,
    fillColor: '#FF0000',
    fillOpacity: 0.25,
    clickable: false,
    canvas: true,
  };
  const circles = await drawnCircles(page);
  // The ring reaches from the centre over radius and tolerance together: 100.4 + 50.5 = 150.9,
  // rounded to 151. The second fence has tolerance `0` and so adds only its circle of 30.
  expect(circles.map((c) => [c.radius, c.style.strokeColor])).toEqual([
    [100, '#FF0000'],
    [151, '#66CC00'],
    [30, '#FF0000'],
  ]);
  expect(circles[0]!.style).toEqual(fence);
  expect(await view(page)).toEqual(before);
  // The first two circles are the fence circle and ring of marker 0, as creation order is circle
  // first, then ring. Moving that one marker has to carry both.
  const tied = await page.evaluate(() => {
    window.__kit.markers[0]!.made.setPosition(kit.map.latLng(21.768, 78.872));
    return window.__kit.circles.slice(0, 2).map((c) => c.made.getCenter());
  });
  expect(tied).toEqual([
    { lat: 21.768, lng: 78.872 },
    { lat: 21.768, lng: 78.872 },
  ]);
  // Puts the fence back on `centre`, because the canvas samples below are measured from that
  // point.
  await page.evaluate(() => window.__kit.markers[0]!.made.setPosition(kit.map.latLng(21.7679, 78.8718)));
  // South of the centre (the picture stands above it): the red circle out to 100 m (22.5 pixels at this
  // zoom), the green ring out to 151 m (34 pixels), then nothing.
  const c = v.pixelOf(centre);
  await nextFrame(page);
  // One pixel is about 4.44 m here, so the offsets 14, 29 and 40 lie at roughly 62, 129 and 177 m:
  // inside the circle, between circle and ring edge, and beyond both. They also keep clear of the
  // strokes.
  const [inCircle, inRing, outside] = await Promise.all(
    [14, 29, 40].map((dy) => canvasAt(page, v.left + c.x, v.top + c.y + dy)),
  );
  // The ring's green lies over the whole circle; within the circle its red shows through.
  const [r1 = 0, g1 = 0] = inCircle!;
  // Canvas data comes without opacity multiplied in, so the ring alone reads as its own colour,
  // about (102, 204, 0). Within the circle, green at 0.25 over red at 0.25 gives about (168, 117,
  // 0), hence red above green and above 120.
  const [r2 = 0, g2 = 0, b2 = 0] = inRing!;
  expect(r1 > g1 && r1 > 120).toBe(true);
  expect([g2 > r2, g2 > 150, b2]).toEqual([true, true, 0]);
  expect(outside![3]).toBe(0);
});

test('routes and areas: styled lines and polygons through the vertices in stored order', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  const before = await view(page);
  // A single `#` closes a vertex, so `#+` stands between the vertices, the alerts and the
  // description. The area text below has nothing between its two `#+`, meaning no alerts.
  await draw(
    page,
    'plwp',
    '(21.765,78.865)#(21.765, 78.878)#+A$0+$&#+Road<br>Tollerence :0<br>Type :Route++',
  );
  await draw(
    page,
    'shwp',
    '(21.770,78.866)#(21.7725,78.869)#(21.770,78.872)#+#+Yard<br>Tollerence :0<br>Type :Area++',
  );
  const red = { strokeColor: '#FF0000', strokeOpacity: 0.8, strokeWeight: 2, canvas: true };
  // Paths are recorded in the order they were made, so the line comes first. The area keeps its
  // three stored vertices; the first isn't repeated at the end.
  expect(await drawnPaths(page)).toEqual([
    {
      kind: 'line',
      vertices: [
        { lat: 21.765, lng: 78.865 },
        { lat: 21.765, lng: 78.878 },
      ],
      style: red,
    },
    {
      kind: 'area',
      vertices: [
        { lat: 21.77, lng: 78.866 },
        { lat: 21.7725, lng: 78.869 },
        { lat: 21.77, lng: 78.872 },
      ],
      style: { ...red, fillColor: '#FF0000', fillOpacity: 0.35 },
    },
  ]);
  expect(await view(page)).toEqual(before);
  await nextFrame(page);
  // Halfway between the two route vertices, so the sample hits the stroke itself and not an end of
  // it.
  const onLine = v.pixelOf({ lat: 21.765, lng: 78.8715 });
  const inArea = v.pixelOf({ lat: 21.7708, lng: 78.869 });
  const line = await canvasAt(page, v.left + onLine.x, v.top + onLine.y);
  const area = await canvasAt(page, v.left + inArea.x, v.top + inArea.y);
  expect(line[0]! > 200 && line[1]! < 80).toBe(true);
  // The opacity range tells fill from stroke: 0.35 of 255 is about 89, while a stroke at 0.8 would
  // be about 204 and fall outside it.
  expect(area[0]! > 200 && area[3]! > 50 && area[3]! < 200).toBe(true);
});

test('information windows: the fence and alert tables as text, several at once, one map click closes all', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  const before = await view(page);
  // The four vehicles cover each form of the alert flag: `$0` reads yes, `$1` no, an empty flag
  // after `$` yes, and no `$` at all no.
  await draw(
    page,
    'mwp',
    '(21.7679, 78.8718)#200#flag#TS01A1000$0+$&TS02B1001$1+$&TS03C1002$+$&TS04D1003+$&#Depot<br>Tollerence : 200<br>Type :Hub++',
  );
  await pictureDrawn(page, v, centre);
  await clickAt(page, v, centre, 8);
  // The same marker is clicked again on purpose: a second window must open beside the first, not
  // replace it.
  await clickAt(page, v, centre, 8);
  await expect(popups(page)).toHaveCount(2);
  const table = [
    [
      ['Fence Name', ' Tollerence', ' Type'],
      ['Depot', ' 200', 'Hub'],
    ],
    [
      ['Vehicle Name', ' Alert'],
      ['TS01A1000', 'yes'],
      ['TS02B1001', 'no'],
      ['TS03C1002', 'yes'],
      ['TS04D1003', 'no'],
    ],
  ];
  expect(await windowTables(page)).toEqual([table, table]);
  // Style and structure are read from the first window only, while close boxes are counted over
  // the whole page. Five bold heads are 3 + 2 cells; six centred cells are two in the fence row
  // plus one in each of four vehicle rows.
  const look = await page.evaluate(() => {
    const w = document.querySelector('.leaflet-popup-content')!;
    const style = (sel: string) => [...w.querySelectorAll<HTMLElement>(sel)].map((e) => getComputedStyle(e));
    return {
      ids: [...w.querySelectorAll('table')].map((t) => `${t.id} ${t.tBodies[0]!.id}`),
      blocks: [...w.querySelectorAll('.sum_divcls')].map((b) => b.textContent),
      headBold: style('tr:first-child > *').map((s) => s.fontWeight),
      centred: style('tr:not(:first-child) > td:not(:first-child)').map((s) => s.textAlign),
      closeBoxes: document.querySelectorAll('.leaflet-popup-close-button').length,
      br: w.querySelectorAll(':scope > div > br').length,
    };
  });
  expect(look).toEqual({
    ids: ['oTablen oTBodyn', 'oTablen oTBodyn'],
    blocks: ['Depot', 'TS01A1000', 'TS02B1001', 'TS03C1002', 'TS04D1003'],
    headBold: ['700', '700', '700', '700', '700'],
    centred: ['center', 'center', 'center', 'center', 'center', 'center'],
    closeBoxes: 0,
    br: 1,
  });
  // The window opens on the marker, above its picture.
  const tip = (await page.locator('.leaflet-popup-tip-container').first().boundingBox())!;
  const at = v.pixelOf(centre);
  expect(Math.abs(tip.x + tip.width / 2 - (v.left + at.x))).toBeLessThanOrEqual(2);
  expect(tip.y + tip.height).toBeLessThan(v.top + at.y - 15);
  // A spot on the map away from the fence and its windows. One click there must close both
  // windows.
  await page.mouse.click(v.left + 60, v.top + 440);
  await expect(popups(page)).toHaveCount(0);
  expect(await view(page)).toEqual(before);
});

test('a route opens its window where it is clicked, an area too; neither click reaches the map', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  await draw(
    page,
    'plwp',
    '(21.765,78.862)#(21.765, 78.88)#+A$1+$&#+Ring road<br>Tollerence :0<br>Type :Route++',
  );
  await draw(
    page,
    'shwp',
    '(21.770,78.866)#(21.773,78.869)#(21.770,78.872)#+#+Yard<br>Tollerence :5<br>Type :Area++',
  );
  await nextFrame(page);
  // Deliberately off the middle of the route, which is at 78.871, so a window opened at the
  // midpoint or at a vertex would fail the tip check.
  const onLine = v.pixelOf({ lat: 21.765, lng: 78.8747 });
  await page.mouse.click(v.left + onLine.x, v.top + onLine.y);
  await expect(popups(page)).toHaveCount(1);
  const tip = (await page.locator('.leaflet-popup-tip-container').boundingBox())!;
  expect(Math.abs(tip.x + tip.width / 2 - (v.left + onLine.x))).toBeLessThanOrEqual(2);
  expect(Math.abs(tip.y + tip.height - (v.top + onLine.y))).toBeLessThanOrEqual(12);
  const inArea = v.pixelOf({ lat: 21.771, lng: 78.869 });
  await page.mouse.click(v.left + inArea.x, v.top + inArea.y);
  // Two windows also prove that the area's click didn't reach the map, since a map click would
  // have closed the first one.
  await expect(popups(page)).toHaveCount(2);
  expect((await windowTables(page)).map((w) => w[0]![1])).toEqual([
    ['Ring road', '0', 'Route'],
    ['Yard', '5', 'Area'],
  ]);
  expect((await windowTables(page))[0]![1]).toEqual([
    ['Vehicle Name', ' Alert'],
    ['A', 'no'],
  ]);
});

test('a click on a fence circle or a tolerance ring opens nothing and closes the windows as the map does', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  await draw(page, 'cvp', '(21.7679, 78.8718)#100#50#A$0+$&#Plant<br>Tollerence :50<br>Type :Plant++');
  const c = v.pixelOf(centre);
  await pictureDrawn(page, v, centre, 6);
  await page.mouse.click(v.left + c.x, v.top + c.y - 6);
  await expect(popups(page)).toHaveCount(1);
  // In the ring, beside the circle: the window closes and none opens.
  await page.mouse.click(v.left + c.x, v.top + c.y + 29);
  await expect(popups(page)).toHaveCount(0);
  // Twelve right and twelve down is about 17 pixels from the centre, inside the red circle's 22.5
  // and clear of the picture.
  await page.mouse.click(v.left + c.x + 12, v.top + c.y + 12);
  // A later click on the marker shows that the earlier clicks were told: it opens exactly one window.
  await page.mouse.click(v.left + c.x, v.top + c.y - 6);
  await expect(popups(page)).toHaveCount(1);
});

test('names, tolerances and types are text: markup in a fence or alert name runs nothing', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  // Each text would set `__ran` to a different number, so a failure shows which field was treated
  // as markup. None contains `#` or `++`, which would break up the entry.
  const name = '<img src=x onerror=window.__ran=1>';
  const vehicle = '<script>window.__ran=2</script>';
  const type = '<svg onload=window.__ran=3>';
  await draw(
    page,
    'mwp',
    `(21.7679, 78.8718)#1#flag#${vehicle}$0+$&<b>V</b>$1+$&#${name}<br>Tollerence :<i>9</i><br>Type :${type}++`,
  );
  await pictureDrawn(page, v, centre);
  await clickAt(page, v, centre, 8);
  await expect(popups(page)).toHaveCount(1);
  expect(await windowTables(page)).toEqual([
    [
      [
        ['Fence Name', ' Tollerence', ' Type'],
        [name, '<i>9</i>', type],
      ],
      [
        ['Vehicle Name', ' Alert'],
        [vehicle, 'yes'],
        ['<b>V</b>', 'no'],
      ],
    ],
  ]);
  await nextFrame(page);
  // Both checks are needed: a script element inserted through `innerHTML` doesn't run, so `__ran`
  // alone could stay undefined while real elements had been created.
  expect(
    await page.evaluate(() => ({
      ran: window.__ran,
      elements: document.querySelectorAll('.leaflet-popup-content :is(img, script, svg, b, i)').length,
    })),
  ).toEqual({ ran: undefined, elements: 0 });
});

test('single fences: way points and circles centred at the same zoom, routes and areas fitted, boundstr', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  // The single-fence calls carry no description or alerts, and part the values after the position
  // with `&*&`. Unlike the lists, they move the map to the fence.
  await draw(page, 'mwpa', '(21.77, 78.88)#&*&0&*&flag');
  expect(await drawnMarkers(page)).toEqual([
    { icon: 'gicon/flag.png', draggable: false, title: '', at: { lat: 21.77, lng: 78.88 } },
  ]);
  expect(await drawnCircles(page)).toEqual([]);
  expect(await view(page)).toEqual({ centre: { lat: 21.77, lng: 78.88 }, zoom: 15 });

  await draw(page, 'mwpa', '(21.7, 78.8)#&*&12.5&*&pin');
  expect((await drawnCircles(page)).map((c) => [c.radius, c.centre])).toEqual([
    [13, { lat: 21.7, lng: 78.8 }],
  ]);

  await draw(page, 'cvpa', '(21.768, 78.872)#100.4&*&50.5');
  // The record keeps growing over the whole test, so the first circle, left by the way point
  // above, is skipped. Later steps use `at(-1)` for the same reason.
  expect((await drawnCircles(page)).slice(1).map((c) => [c.radius, c.style.strokeColor, c.centre])).toEqual([
    [100, '#FF0000', { lat: 21.768, lng: 78.872 }],
    [151, '#66CC00', { lat: 21.768, lng: 78.872 }],
  ]);
  expect((await drawnMarkers(page)).at(-1)!.icon).toBe('gicon/cw.png');
  expect(await view(page)).toEqual({ centre: { lat: 21.768, lng: 78.872 }, zoom: 15 });

  await draw(page, 'plwpa', '(21.70,78.80)#(21.75,78.90)#(21.80,78.85)#');
  // The view is read anew because the route was fitted. At zoom 15 its 0.1 degrees of longitude
  // would take about 2330 pixels, far more than the map's 800, so the zoom has to change.
  const fitted = await MapView.of(page, 'map');
  expect(fitted.zoom).not.toBe(15);
  const route = (await drawnPaths(page)).at(-1)!;
  expect(route.kind).toBe('line');
  expect(route.vertices).toHaveLength(3);
  for (const p of route.vertices) {
    const at = fitted.pixelOf(p);
    expect(at.x >= 0 && at.x <= 800 && at.y >= 0 && at.y <= 500).toBe(true);
  }
  const corners = () =>
    page.evaluate(() => [globalThis.boundstr!.getSouthWest(), globalThis.boundstr!.getNorthEast()]);
  // The corners combine extremes of different vertices: the north-east one takes its latitude from
  // the third vertex and its longitude from the second.
  expect(await corners()).toEqual([
    { lat: 21.7, lng: 78.8 },
    { lat: 21.8, lng: 78.9 },
  ]);
  // Without the closing `#` the third vertex is dropped, leaving two.
  await draw(page, 'plwpa', '(21.70,78.80)#(21.75,78.90)#(21.80,78.85)');
  expect((await drawnPaths(page)).at(-1)!.vertices).toHaveLength(2);

  await draw(page, 'shwpa', '(10,20)#(10.5,20.5)#(10,21)#');
  expect((await drawnPaths(page)).at(-1)!.kind).toBe('area');
  expect(await corners()).toEqual([
    { lat: 10, lng: 20 },
    { lat: 10.5, lng: 21 },
  ]);
  // No closed vertex: an empty area, the view as it was.
  const before = await view(page);
  // The only vertex isn't closed, so nothing remains to fit. `boundstr` must still be replaced by
  // empty bounds, not keep the corners of the previous area.
  await draw(page, 'shwpa', '(1,2)');
  expect((await drawnPaths(page)).at(-1)!.vertices).toEqual([]);
  expect(await view(page)).toEqual(before);
  expect(await page.evaluate(() => globalThis.boundstr!.isEmpty())).toBe(true);
});

test('any map the page holds: a list drawn on a second map stays there', async ({ page, standin }) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    window.mapH_r = k.createMap(document.getElementById('second')!, { center: k.latLng(10, 10), zoom: 6 });
  });
  await draw(page, 'mwp', '(10, 10)#0#pin##A++', 'mapH_r');
  // Compared inside the page, because identity of map objects is lost once a value is passed back
  // to the test.
  expect(
    await page.evaluate(() => window.__kit.markers.map((m) => m.made.getMap() === window.mapH_r)),
  ).toEqual([true]);
  // The canvases show where drawing really took place: the second map has one, and the first, on
  // which nothing was drawn, has none.
  await expect(page.locator('#second .leaflet-overlay-pane canvas')).toHaveCount(1);
  await expect(page.locator('#mapco .leaflet-overlay-pane canvas')).toHaveCount(0);
});
