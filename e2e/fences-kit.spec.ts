// What the map kit grew for the stored fences, as a portal page uses it: pictures on the map's shared
// canvas above its shapes, clicks that stay with the overlay they hit, and element markers that follow
// their map however many there are.
import { localMapScript } from '../standin/portal.ts';
import { canvasAt, nextFrame } from './fences-helpers.ts';
import { expect, type Page, test } from './fixtures.ts';
import { MapView } from './geofence-pointer.ts';

/**
 * The script assigns `map` without declaring it, which makes it a property of window, where
 * `MapView.of(page, 'map')` and the later page functions look for it.
 */
const host = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<link rel="stylesheet" href="/portal/kit.css"></head><body style="margin:0">
<div id="m" style="width:600px;height:400px"></div>
<script src="/portal/kit.js"></script>${localMapScript}
<script>
  window.log = [];
  var k = kit.map;
  map = k.createMap(document.getElementById('m'), { center: k.latLng(10, 10), zoom: 12 });
  map.on('click', function () { log.push('map'); });
</script></body></html>`;

async function open(page: Page, origin: string): Promise<MapView> {
  await page.route('**/ostrel/kit-fences', (r) => r.fulfill({ contentType: 'text/html', body: host }));
  await page.goto(`${origin}/ostrel/kit-fences`);
  return MapView.of(page, 'map');
}

/**
 * Splicing from 0 empties the page's list while returning it, so each read gives only the clicks
 * since the last one.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { log: string[] }).log.splice(0));

test('a canvas picture stands above shapes drawn after it and takes the clicks where they overlap', async ({
  page,
  standin,
}) => {
  const v = await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const w = window as unknown as { log: string[] };
    const marker = k.createMarker({
      position: k.latLng(10, 10),
      map: window.map,
      icon: '/gicon/flag.png',
      canvas: true,
    });
    // At zoom 12 a hundredth of a degree is about 29 pixels, so the corners lie some 29 pixels to
    // either side of the point and 30 above and below it.
    const area = k.createPolygon({
      map: window.map,
      path: k.createVertexList([k.latLng(9.99, 9.99), k.latLng(10.01, 10), k.latLng(9.99, 10.01)]),
      fillColor: '#0000FF',
      fillOpacity: 1,
      strokeWeight: 1,
      canvas: true,
    });
    marker.on('click', (e) => w.log.push(`marker ${kit.map.positionText(e.latLng)}`));
    area.on('click', () => w.log.push('area'));
  });
  const c = v.pixelOf({ lat: 10, lng: 10 });
  // The flag is 24 pixels square, its bottom centre on the point, and the opaque blue area lies all around:
  // only a picture drawn over the area shows other colours in the flag's box.
  const notBlue = async () => {
    let count = 0;
    for (let dx = -10; dx <= 10; dx += 4)
      for (let dy = -22; dy <= -2; dy += 4) {
        const [r, g, b] = await canvasAt(page, v.left + c.x + dx, v.top + c.y + dy);
        if (r !== 0 || g !== 0 || b !== 255) count++;
      }
    return count;
  };
  await expect.poll(notBlue).toBeGreaterThan(5);
  const belowFlag = await canvasAt(page, v.left + c.x, v.top + c.y + 10);
  expect(belowFlag.slice(0, 3)).toEqual([0, 0, 255]);
  // Twelve pixels up is the middle of the flag, with the area beneath. The single entry shows that
  // neither area nor map took the click as well, and its text is the marker's position, not the
  // pixel clicked.
  await page.mouse.click(v.left + c.x, v.top + c.y - 12);
  expect(await log(page)).toEqual(['marker (10, 10)']);
  await page.mouse.click(v.left + c.x, v.top + c.y + 10);
  expect(await log(page)).toEqual(['area']);
  await page.mouse.click(v.left + 450, v.top + 300);
  expect(await log(page)).toEqual(['map']);
});

test('a canvas picture moves with its position and follows the map as it zooms', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    // Kept on window because a later page call moves this same marker. Anchor 8, 8 puts the middle
    // of the 16-pixel picture on the point that `shown` reads.
    (window as unknown as { m: unknown }).m = k.createMarker({
      position: k.latLng(10, 10),
      map: window.map,
      icon: { url: '/images/online.png', size: [16, 16], origin: [0, 0], anchor: [8, 8] },
      canvas: true,
    });
  });
  // Gives the opacity of the canvas at a position, 0 where nothing is drawn. The view is taken
  // anew each time, since a zoom changes the origin that pixels are counted from.
  const shown = async (lat: number, lng: number) => {
    const v = await MapView.of(page, 'map');
    const p = v.pixelOf({ lat, lng });
    await nextFrame(page);
    return (await canvasAt(page, v.left + p.x, v.top + p.y))[3];
  };
  await expect.poll(() => shown(10, 10)).toBeGreaterThan(200);
  await page.evaluate(() =>
    (window as unknown as { m: { setPosition(p: unknown): void } }).m.setPosition(
      kit.map.latLng(10.01, 10.02),
    ),
  );
  await expect.poll(() => shown(10.01, 10.02)).toBeGreaterThan(200);
  // The new place is about 58 pixels right and 30 up, too far for the picture to touch the old
  // one, so 0 means it was erased there.
  expect(await shown(10, 10)).toBe(0);
  await page.evaluate(() => window.map!.setZoom(14));
  await expect.poll(() => shown(10.01, 10.02)).toBeGreaterThan(200);
});

test('element markers stand on their point after every zoom, also after leaving and rejoining the map', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  const points = [
    { lat: 10, lng: 10 },
    { lat: 10.01, lng: 9.99 },
    { lat: 9.995, lng: 10.02 },
  ];
  await page.evaluate((ps) => {
    const k = kit.map;
    const made = ps.map((p) =>
      k.createMarker({
        position: k.latLng(p.lat, p.lng),
        map: window.map,
        icon: { url: '/images/action_edit.gif', size: [9, 9], origin: [0, 0], anchor: [5, 5] },
        draggable: true,
      }),
    );
    made[1]!.setMap(null);
    made[1]!.setMap(window.map!);
  }, points);
  // At zoom 15 the third point is about 466 pixels right of the centre, past the 300 on view, and
  // its element must still stand exactly there.
  for (const zoom of [13, 15, 11]) {
    await page.evaluate((z) => window.map!.setZoom(z), zoom);
    const v = await MapView.of(page, 'map');
    const corners = await page.evaluate(() =>
      [...document.querySelectorAll('#m .kit-marker')].map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.left, y: r.top };
      }),
    );
    // The marker that left and rejoined may come last in the document, so both lists are sorted by
    // left edge; the three longitudes differ, which makes the pairing unambiguous.
    const byX = (a: { x: number }, b: { x: number }) => a.x - b.x;
    expect(corners.sort(byX)).toEqual(
      points
        .map((p) => {
          const at = v.pixelOf(p);
          return { x: v.left + at.x - 5, y: v.top + at.y - 5 };
        })
        .sort(byX),
    );
  }
});
