// The console-page variant of the geofence editor on its stand-in host page, driven with real mouse events.
import type { KitMap } from '../kit/map/types.ts';
import { expect, type Page, test } from './fixtures.ts';
import { MapView, type Position } from './geofence-pointer.ts';
import { nextFrames } from './signals.ts';

/** The console's page-wide map slot, which the editor fills. */
type Page_ = { map: KitMap };

async function open(page: Page, origin: string): Promise<MapView> {
  await page.goto(`${origin}/ostrel/geofence.html`);
  await page.waitForFunction(() => document.querySelector('#mapco .leaflet-tile-loaded') !== null);
  return MapView.of(page, 'map');
}

/** A route of two vertices drawn with the route tool, and the pixel of the second vertex's handle. */
async function twoVertexRoute(page: Page, origin: string) {
  const view = await open(page, origin);
  await page.click('#line_b');
  const a = await view.click(200, 200);
  const b = await view.click(400, 260);
  return { view, a, b, at: view.pixelOf(b) };
}

const fields = (page: Page, ...ids: string[]) => Promise.all(ids.map((id) => page.inputValue(`#${id}`)));

// Way points and circles carry their positions in full: the form written out around the position that
// the test worked out for the pixel it clicked or dragged to.
const wayPoint = (p: Position) => `(${p.lat}, ${p.lng})#`;
const circle = (p: Position, metres: number) => `(${p.lat}, ${p.lng})#${metres}`;

const viewport = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return { latf: w.latf, lngf: w.lngf, zoom: w.zoom, mtid: w.mtid };
  });

test('opens at the shared view and writes it back at every zoom and movement', async ({ page, standin }) => {
  await open(page, standin.origin);
  expect(await viewport(page)).toEqual({ latf: 21.7679, lngf: 78.8718, zoom: 4, mtid: 'roadmap' });
  await page.click('#mapco .leaflet-control-zoom-in');
  await expect.poll(async () => (await viewport(page)).zoom).toBe(5);
  // A double click does not zoom this map.
  await page.mouse.dblclick(300, 300);
  // Such a zoom would set off its quarter-second animation on the next frame.
  await nextFrames(page);
  expect(await page.locator('#mapco .leaflet-map-pane.leaflet-zoom-anim').count()).toBe(0);
  expect((await viewport(page)).zoom).toBe(5);
  // Dragging the map moves its centre; the next movement stores it.
  await page.mouse.move(400, 300);
  await page.mouse.down();
  await page.mouse.move(300, 250, { steps: 5 });
  // A pause before letting go leaves the map no speed to glide on with.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.mouse.move(310, 250);
  const centre = await page.evaluate(() => (window as unknown as Page_).map.getCenter());
  const v = await viewport(page);
  expect([v.latf, v.lngf]).toEqual([centre.lat, centre.lng]);
  expect(v.latf).not.toBe(21.7679);
  await page.locator('#mapco .leaflet-control-layers input').nth(1).check();
  expect((await viewport(page)).mtid).toBe('satellite');
  // A second start on the same page opens where the first was left.
  await page.evaluate(() => globalThis.initializefence(null));
  const again = await page.evaluate(() => ({
    c: (window as unknown as Page_).map.getCenter(),
    z: (window as unknown as Page_).map.getZoom(),
  }));
  expect(again).toEqual({ c: centre, z: 5 });
  await expect(page.locator('#mapco .leaflet-control-layers input').nth(1)).toBeChecked();
});

test('routes are navy and write their class; the area tool draws an area', async ({ page, standin }) => {
  const view = await open(page, standin.origin);
  await page.click('#line_b');
  expect(await fields(page, 'ftc', 'ftc_t', 'ft', 'llc')).toEqual(['line', 'Route', 'line', '']);
  await view.click(200, 200);
  await view.click(300, 260);
  // The clicked positions, four decimals each, latitude first.
  expect(await fields(page, 'llc')).toEqual(['(25.7999,61.2598)#(20.9614,70.0488)#']);
  await expect(page.locator('#mapco .leaflet-overlay-pane path')).toHaveAttribute('stroke', '#000080');
  await page.click('#shape_b');
  expect(await fields(page, 'ftc', 'ftc_t', 'llc')).toEqual(['shape', 'Area', '']);
  await view.click(500, 200);
  await view.click(600, 300);
  await view.click(450, 350);
  // A click inside the area is a map click too.
  await view.click(520, 280);
  expect(await fields(page, 'llc')).toEqual([
    '(25.7999,87.6270)#(17.6440,96.4160)#(13.4110,83.2324)#(19.3111,89.3848)#',
  ]);
  const area = page.locator('#mapco .leaflet-overlay-pane path').nth(1);
  await expect(area).toHaveAttribute('fill', '#BBD8E9');
  // The area keeps the map kit's own outline colour, not the feature colour.
  await expect(area).not.toHaveAttribute('stroke', '#000080');
  for (const path of await page.locator('#mapco .leaflet-overlay-pane path').all()) {
    await expect(path).toHaveAttribute('stroke-width', '3');
  }
  await expect(page.locator('#featuretbody tr')).toHaveCount(0);
});

test('vertex handles: 9 px pictures on their vertex, swapped under the pointer; the route follows a drag', async ({
  page,
  standin,
}) => {
  const { view, at } = await twoVertexRoute(page, standin.origin);
  await page.mouse.move(view.left + 20, view.top + 20);
  const handle = page.locator('#mapco .kit-marker').nth(1);
  // The picture's point 5, 5 stands on the vertex.
  expect(await handle.boundingBox()).toEqual({
    x: view.left + at.x - 5,
    y: view.top + at.y - 5,
    width: 9,
    height: 9,
  });
  await expect(handle).toHaveCSS('background-image', /\/images\/action_edit\.gif"?\)$/);
  await expect(handle).toHaveCSS('background-position', '0px 0px');
  await page.mouse.move(view.left + at.x, view.top + at.y);
  await expect(handle).toHaveCSS('background-image', /\/images\/nav_bg\.png"?\)$/);
  const llc = await page.inputValue('#llc');
  await page.mouse.down();
  await page.mouse.move(view.left + at.x + 30, view.top + at.y + 40, { steps: 5 });
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  // Before the drag ends, the drawn route already runs to the pointer, and llc waits.
  await expect(page.locator('#mapco .leaflet-overlay-pane path')).toHaveAttribute(
    'd',
    `M200 200L${at.x + 30} ${at.y + 40}`,
  );
  expect(await page.inputValue('#llc')).toBe(llc);
  await page.mouse.up();
  await page.mouse.move(view.left + 20, view.top + 20);
  await expect(handle).toHaveCSS('background-image', /\/images\/action_edit\.gif"?\)$/);
});

test('a press on a handle let go just off it is no map click: no vertex is added', async ({
  page,
  standin,
}) => {
  const { view, at } = await twoVertexRoute(page, standin.origin);
  // Inside the handle's right edge, then two pixels on: too little for a drag, and off the handle.
  await page.mouse.move(view.left + at.x + 3, view.top + at.y);
  await page.mouse.down();
  await page.mouse.move(view.left + at.x + 5, view.top + at.y);
  await page.mouse.up();
  expect(await fields(page, 'llc')).toEqual(['(25.7999,61.2598)#(20.9614,78.8379)#']);
  await expect(page.locator('#mapco .kit-marker')).toHaveCount(2);
});

test('a handle dragged away and straight back to its place ends there, with its midpoint', async ({
  page,
  standin,
}) => {
  const { view, at } = await twoVertexRoute(page, standin.origin);
  await page.mouse.move(view.left + at.x, view.top + at.y);
  await page.mouse.down();
  await page.mouse.move(view.left + at.x + 30, view.top + at.y + 40, { steps: 5 });
  await page.mouse.move(view.left + at.x, view.top + at.y);
  await page.mouse.up();
  // The midpoint halfway between the two vertices, in latitude and in longitude.
  expect(await fields(page, 'llc')).toEqual(['(25.7999,61.2598)#(23.3807,70.0488)#(20.9614,78.8379)#']);
  await expect(page.locator('#mapco .kit-marker')).toHaveCount(3);
  const handle = (await page.locator('#mapco .kit-marker').nth(1).boundingBox())!;
  expect([handle.x + 5, handle.y + 5]).toEqual([view.left + at.x, view.top + at.y]);
});

test('way point: written at placing and after a drag; a tool chosen in between cancels it', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin);
  await page.click('#placemark_b');
  expect(await fields(page, 'ftc', 'ftc_t', 'ft')).toEqual(['Way Point', 'Way Point', 'placemark']);
  await page.click('#line_b');
  await view.click(250, 250);
  await expect(page.locator('#mapco .kit-marker[style*="gicon"]')).toHaveCount(0);
  expect(await fields(page, 'llc')).toEqual(['(21.7799,65.6543)#']);
  await page.click('#placemark_b');
  await page.click('#placemark_b');
  const w = await view.click(400, 200);
  await view.click(450, 300);
  await expect(page.locator('#mapco .kit-marker[style*="gicon"]')).toHaveCount(1);
  // Drawn flat.
  await expect(page.locator('#mapco .leaflet-marker-shadow')).toHaveCount(0);
  expect(await fields(page, 'llc', 'lat', 'lon')).toEqual([wayPoint(w), String(w.lat), String(w.lng)]);
  await expect(page.locator('#hand_b')).toHaveClass('selected');
  const moved = await view.drag(w, 40, 40, { x: 0, y: -8 });
  expect(await fields(page, 'llc', 'lat', 'lon')).toEqual([
    wayPoint(moved),
    String(moved.lat),
    String(moved.lng),
  ]);
});

test('circle tool: one circle per arming, 30 m, no vertex; llc follows the circle changed last', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin);
  await page.click('#shape_b');
  await page.click('#circle');
  expect(await fields(page, 'ss')).toEqual(['c']);
  const c1 = await view.click(300, 250);
  expect(await fields(page, 'llc', 'ss')).toEqual([circle(c1, 30), '']);
  await expect(page.locator('#hand_b')).toHaveClass('selected');
  await expect(page.locator('#circle')).toHaveClass('tool');
  await view.click(350, 300);
  await expect(page.locator('#mapco .leaflet-overlay-pane path')).toHaveCount(2);
  await page.click('#circle');
  const c2 = await view.click(500, 250);
  expect(await fields(page, 'llc')).toEqual([circle(c2, 30)]);
  // The first circle's centre handle, dragged, writes the first circle again. Zoomed in, so that its
  // edge handle no longer covers it.
  await page.evaluate((c) => (window as unknown as Page_).map.setView(c, 17), c1);
  const near = await MapView.of(page, 'map');
  const moved = await near.drag(c1, -30, 20);
  expect(await fields(page, 'llc')).toEqual([circle(moved, 30)]);
  // Its marker is not draggable by itself: dragging it pans the map instead.
  await expect(page.locator('#mapco .kit-marker:not(.leaflet-marker-draggable)')).toHaveCount(2);
});
