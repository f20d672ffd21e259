// The edit variant of the geofence editor on its stand-in host page, driven with real mouse events.
import { expect, type Page, test } from './fixtures.ts';
import { MapView, type Position } from './geofence-pointer.ts';
import { answered, nextFrames } from './signals.ts';

/** A way-point picture stands above its point: take hold of it inside the picture. */
const wayPointGrip = { x: 0, y: -8 };

// Way points and circles carry their positions in full: the form written out around the position that
// the test worked out for the pixel it clicked or dragged to.
const wayPoint = (p: Position) => `(${p.lat}, ${p.lng})#`;
/**
 * Metres may come as text, so that a radius cut out of llc is compared exactly as the page wrote
 * it: 12.5, 77.25 and 31 give "(12.5, 77.25)#31".
 */
const circle = (p: Position, metres: number | string) => `(${p.lat}, ${p.lng})#${metres}`;

/**
 * Opens the editor with the query as its settings and returns the MapView that turns pixels into
 * positions and back. Tests that move or replace the map take a new MapView afterwards.
 */
async function open(page: Page, origin: string, query: Record<string, string>): Promise<MapView> {
  await page.goto(`${origin}/ostrel/geofence1.html?${new URLSearchParams(query)}`);
  // The create and edit modes are set up at the map's first idle.
  await page.waitForFunction(() => document.querySelector('#map .leaflet-tile-loaded') !== null);
  // A loaded tile does not yet prove that the idle handlers have run, hence the extra frames
  // before the first click.
  await nextFrames(page);
  return MapView.of(page, 'map1');
}

/**
 * Reads the inputs once, in the order of the ids, without retrying for a value: what a test
 * expects must already stand there when it calls this.
 */
const fields = (page: Page, ...ids: string[]) => Promise.all(ids.map((id) => page.inputValue(`#${id}`)));

/**
 * The name travels as an argument because the callback runs in the browser, where the variables of
 * the test do not exist.
 */
const pageValue = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, unknown>)[n], name);

test('route mode: clicks add vertices only once a route has started, each rewriting llc', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin, { rrrrfto: 'line' });
  expect(await fields(page, 'ftc', 'ftc_t')).toEqual(['line', 'Route']);
  await view.click(100, 100);
  expect(await fields(page, 'llc')).toEqual(['']);
  await page.click('#line_b');
  await view.click(300, 200);
  await view.click(400, 260);
  // Choosing the hand does not end the route: the next click still appends the third vertex.
  await page.click('#hand_b');
  await view.click(520, 180);
  // The vertices come from the clicks at x 300, 400 and 520. At zoom 4 a pixel is 360 / 4096 =
  // 0.08789 degrees of longitude, so 100 px add 8.7891 (70.0488 to 78.8379) and 120 px add 10.5469
  // (to 89.3848).
  expect(await fields(page, 'llc', 'ftc', 'ftc_t', 'ft')).toEqual([
    '(25.7999,70.0488)#(20.9614,78.8379)#(27.3718,89.3848)#',
    'line',
    'Route',
    'line',
  ]);
  const row = page.locator('#featuretbody tr');
  await expect(row).toHaveCount(1);
  await expect(row.locator('td')).toHaveText(['', 'line_1', '', 'delete']);
  await expect(row.locator('td').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(page.locator('#map .leaflet-overlay-pane path')).toHaveAttribute('stroke', '#ff0000');
});

test('dragging a handle moves the vertex and inserts the midpoints; a click deletes it', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin, { rrrrfto: 'shape' });
  await page.click('#shape_b');
  await view.click(200, 200);
  const b = await view.click(400, 150);
  const c = await view.click(500, 350);
  expect(await fields(page, 'ftc', 'ftc_t')).toEqual(['shape', 'Area']);
  expect(await fields(page, 'llc')).toEqual(['(25.7999,61.2598)#(29.6881,78.8379)#(13.4110,87.6270)#']);
  await view.drag(b, 30, -40);
  // The dragged vertex 30 px right and 40 px up at (32.6949,81.4746), a new vertex halfway to each
  // neighbour.
  const five = '(25.7999,61.2598)#(29.2474,71.3672)#(32.6949,81.4746)#(23.0529,84.5508)#(13.4110,87.6270)#';
  // Midpoints are taken in degrees, between the dragged vertex and its neighbour: (25.7999 +
  // 32.6949) / 2 = 29.2474 and (61.2598 + 81.4746) / 2 = 71.3672.
  expect(await fields(page, 'llc')).toEqual([five]);
  // A click on the handle of a clicked vertex deletes it and leaves llc listing it.
  const handle = view.pixelOf(c);
  await page.mouse.click(view.left + handle.x, view.top + handle.y);
  expect(await fields(page, 'llc')).toEqual([five]);
  await expect(page.locator('#map .kit-marker')).toHaveCount(4);
  await page.click('#featuretbody td:text-is("delete")');
  await expect(page.locator('#featuretbody tr')).toHaveCount(0);
  await expect(page.locator('#map .kit-marker')).toHaveCount(0);
  await expect(page.locator('#hand_b')).toHaveClass('selected');
  // The deleted area was current: a click now adds nothing.
  await view.click(300, 300);
  expect(await fields(page, 'llc')).toEqual([five]);
});

test('way-point mode: one way point per page, placed at the click and rewritten by a drag', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin, { rrrrfto: 'placemark', wpc: 'flag' });
  const w = await view.click(333, 222);
  // The page takes one way point: a second click must neither add a marker nor touch the fields,
  // which are compared with the first position below.
  await view.click(500, 300);
  await expect(page.locator('#map .kit-marker')).toHaveCount(1);
  expect(await fields(page, 'ftc', 'llc', 'lat', 'lon')).toEqual([
    'Way Point',
    wayPoint(w),
    String(w.lat),
    String(w.lng),
  ]);
  await expect(page.locator('#map .kit-marker')).toHaveCSS('background-image', /gicon\/flag\.png/);
  await expect(page.locator('#hand_b')).toHaveClass('selected');
  // The mouse takes hold 8 px above the point, inside the picture, while the expected position is
  // the point itself moved by (-50, 20).
  const moved = await view.drag(w, -50, 20, wayPointGrip);
  expect(await fields(page, 'llc', 'lat', 'lon')).toEqual([
    wayPoint(moved),
    String(moved.lat),
    String(moved.lng),
  ]);
});

test('circle mode: one circle per page, its edge and centre handles rewrite llc', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin, { rrrrfto: 'circle', ss: 'c' });
  const c = await view.click(400, 250);
  await view.click(100, 100);
  // A new circle gets 30 metres. ss came in as "c" with the query and is empty once the circle is
  // placed; the second click left no trace in llc.
  expect(await fields(page, 'ftc', 'ftc_t', 'llc', 'ss')).toEqual(['circle', 'Area', circle(c, 30), '']);
  await expect(page.locator('#map .kit-marker[title="My location"]')).toHaveCount(1);
  await expect(page.locator('#map .leaflet-overlay-pane path')).toHaveCount(1);
  // At zoom 4 one pixel spans about 9 km here, so both handles of a 30 m circle lie on one spot.
  // Zoom 17 brings a pixel to about 1.1 m, which puts the edge handle some 27 px from the centre.
  await page.evaluate(() => globalThis.map1!.setView(globalThis.map_radius_o!.getCenter(), 17));
  const near = await MapView.of(page, 'map1');
  // The edge handle stands east of the centre; dragging it further out grows the radius.
  const handles = page.locator('#map .kit-circle-handle');
  await expect(handles).toHaveCount(2);
  const edge = (await handles.nth(1).boundingBox())!;
  await page.mouse.move(edge.x + edge.width / 2, edge.y + edge.height / 2);
  await page.mouse.down();
  // Forty pixels at about 1.1 m each add some 44 m to the 30, about 74 m in all; the check below
  // asks for more than 40, which leaves room for rounding.
  await page.mouse.move(edge.x + edge.width / 2 + 40, edge.y + edge.height / 2, { steps: 5 });
  await page.mouse.up();
  const [llc] = await fields(page, 'llc');
  const radius = llc!.split('#')[1]!;
  expect(Number(radius)).toBeGreaterThan(40);
  expect(llc).toBe(circle(c, radius));
  // Dragging the centre handle moves the circle and its marker together.
  const moved = await near.drag(c, 60, 30);
  const [after] = await fields(page, 'llc');
  expect(after).toBe(circle(moved, radius));
  // The marker's picture stands on its point, so its horizontal middle and its bottom edge are
  // what must meet the circle's centre.
  const marker = await page.evaluate(() => {
    const r = document.querySelector('#map .kit-marker[title="My location"]')!.getBoundingClientRect();
    return { x: r.left + r.width / 2, bottom: r.bottom };
  });
  const at = near.pixelOf(moved);
  expect(Math.abs(marker.x - (near.left + at.x))).toBeLessThanOrEqual(1);
  expect(Math.abs(marker.bottom - (near.top + at.y))).toBeLessThanOrEqual(1);
});

test('editing a stored way point: the last entry, at zoom 20, remembered', async ({ page, standin }) => {
  const view = await open(page, standin.origin, {
    rrrrfto: 'edit',
    fencet: 'Way point',
    llv: '(12.5, 77.25)#(13, 78)#',
    wpc: 'pin',
  });
  // llc keeps the brackets and the "#", while llv is rewritten as the bare pair "13, 78". Whole
  // numbers get no decimals, unlike the four decimals of route vertices.
  expect(await fields(page, 'ftc', 'llc', 'lat', 'lon', 'llv')).toEqual([
    'Way Point',
    '(13, 78)#',
    '13',
    '78',
    '13, 78',
  ]);
  expect([view.zoom, await pageValue(page, 'zoom1'), await pageValue(page, 'lat')]).toEqual([20, 20, 13]);
  await expect(page.locator('#map .kit-marker')).toHaveCount(1);
  const moved = await view.drag({ lat: 13, lng: 78 }, 25, 25, wayPointGrip);
  expect(await fields(page, 'llc', 'lat', 'lon')).toEqual([
    wayPoint(moved),
    String(moved.lat),
    String(moved.lng),
  ]);
});

test('editing a stored circle: the radius to whole metres, at zoom 17', async ({ page, standin }) => {
  const view = await open(page, standin.origin, {
    rrrrfto: 'edit',
    fencet: 'Circle',
    llv: '(12.5, 77.25)#30.5',
    ss: 'c',
  });
  // 30.5 becomes 31 and the centre keeps its digits; llv is reduced to the centre alone, and ss is
  // emptied as for a new circle.
  expect(await fields(page, 'llc', 'ss', 'llv')).toEqual(['(12.5, 77.25)#31', '', '12.5, 77.25']);
  expect([view.zoom, await pageValue(page, 'zoom1')]).toEqual([17, 17]);
  await expect(page.locator('#map .kit-circle-handle')).toHaveCount(2);
});

test('editing a stored route: it is loaded and the view fitted as the page opens, before the mouse moves', async ({
  page,
  standin,
}) => {
  // The entries differ in spacing and decimals; loading brings them to one form, so 17.3 turns
  // into 17.3000 and the space goes.
  const llv = '(17.2029,80.3379)#(17.3,80.4)#(17.25, 80.5)#';
  await open(page, standin.origin, { rrrrfto: 'edit', fencet: 'line', llv });
  await expect(page.locator('#line_b')).toHaveClass('selected');
  const stored = '(17.2029,80.3379)#(17.3000,80.4000)#(17.2500,80.5000)#';
  // A page submitted now, untouched, still carries the stored route.
  expect(await fields(page, 'ftc', 'ft', 'llc', 'llv')).toEqual(['line', 'line', stored, '17.25, 80.5']);
  const fitted = await MapView.of(page, 'map1');
  expect(fitted.zoom).toBeGreaterThan(8);
  await page.mouse.move(fitted.left + 300, fitted.top + 300);
  await page.mouse.move(fitted.left + 310, fitted.top + 300);
  expect(await fields(page, 'llc')).toEqual([stored]);
  // Loaded handles rewrite llc when they delete their vertex.
  const last = fitted.pixelOf({ lat: 17.25, lng: 80.5 });
  await page.mouse.click(fitted.left + last.x, fitted.top + last.y);
  // Here llc shrinks with the deletion, while deleting a clicked vertex leaves it as it was.
  expect(await fields(page, 'llc')).toEqual(['(17.2029,80.3379)#(17.3000,80.4000)#']);
});

test('typed coordinates: a new road map with the way point, clamped and wrapped', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin, { mtid: 'satellite' });
  await page.fill('#lat', '95');
  await page.fill('#lon', '190');
  await page.click('#show_ll');
  // Latitude 95 is cut to 90 and longitude 190 wraps to 190 - 360 = -170, in llc alone; the two
  // fields keep what was typed.
  expect(await fields(page, 'ftc', 'llc', 'lat', 'lon')).toEqual(['Way Point', '(90, -170)#', '95', '190']);
  // The typed point replaces the map, so the MapView must be taken after the click.
  const view = await MapView.of(page, 'map1');
  expect(view.zoom).toBe(20);
  await expect(page.locator('#map .leaflet-control-layers input').first()).toBeChecked();
  // Empty fields count as 0, and the earlier way point does not stay beside the new one.
  await page.fill('#lat', '');
  await page.fill('#lon', '');
  await page.click('#show_ll');
  expect(await fields(page, 'llc')).toEqual(['(0, 0)#']);
  await expect(page.locator('#map .kit-marker')).toHaveCount(1);
});

test('address search: found, the map centres at zoom 10; not found, an alert with the status', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin, { lat: '1', lon: '2' });
  await page.fill('#addressu', 'Hyderabad');
  await page.click('#find_address');
  // Both fields are empty right after the click; the view follows when the answer is in, hence the
  // poll.
  expect(await fields(page, 'lat', 'lon')).toEqual(['', '']);
  await expect.poll(() => pageValue(page, 'zoom1')).toBe(10);
  const view = await page.evaluate(() => globalThis.map1!.getCenter());
  expect(view).toEqual({ lat: 17.385044, lng: 78.486671 });
  // Listens before the click: an open dialog blocks the page, so the click might not finish with
  // nobody there to dismiss it.
  const said = new Promise<string>((ok) =>
    page.once('dialog', (d) => {
      ok(d.message());
      void d.dismiss();
    }),
  );
  await page.fill('#lat', '3');
  await page.fill('#lon', '4');
  await page.fill('#addressu', 'nowhere at all');
  await page.click('#find_address');
  expect(await said).toBe('Geocode was not successful for the following reason: ZERO_RESULTS');
  expect(await fields(page, 'lat', 'lon')).toEqual(['', '']);
  expect(await page.evaluate(() => globalThis.map1!.getCenter())).toEqual(view);
});

test('address search: an answer whose first result has no position leaves the view and breaks nothing', async ({
  page,
  standin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => {
    errors.push(d.message());
    void d.dismiss();
  });
  await page.route('**/ostrel/geocode?*', (route) =>
    route.fulfill({ json: { status: 'OK', results: [{ formattedAddress: 'Somewhere' }] } }),
  );
  await open(page, standin.origin, {});
  // Waiting starts before the click, since an answer that came earlier would be missed.
  const done = answered(page, '/ostrel/geocode?');
  await page.fill('#addressu', 'Somewhere');
  await page.click('#find_address');
  await done;
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => [globalThis.map1!.getCenter(), globalThis.map1!.getZoom()])).toEqual([
    { lat: 21.7679, lng: 78.8718 },
    4,
  ]);
});

test('the map type is remembered as road map or satellite', async ({ page, standin }) => {
  await open(page, standin.origin, {});
  const types = page.locator('#map .leaflet-control-layers input');
  expect(await pageValue(page, 'mtid')).toBe('roadmap');
  await types.nth(1).check();
  expect(await pageValue(page, 'mtid')).toBe('satellite');
  await types.nth(0).check();
  expect(await pageValue(page, 'mtid')).toBe('roadmap');
  await open(page, standin.origin, { mtid: 'satellite' });
  await expect(types.nth(1)).toBeChecked();
});

test('colours cycle over routes, way points and areas; a name in the table takes its feature up again', async ({
  page,
  standin,
}) => {
  const view = await open(page, standin.origin, { rrrrfto: 'line' });
  await page.click('#line_b');
  const a = await view.click(200, 150);
  await view.click(250, 200);
  await page.click('#placemark_b');
  // In the route mode every click is a vertex too, whatever the tool.
  await view.click(300, 300);
  await page.click('#shape_b');
  await view.click(500, 100);
  await page.click('#line_b');
  await view.click(600, 400);
  const rows = page.locator('#featuretbody tr');
  // There is no row for the way-point tool: its click went into line_1 as the third vertex.
  await expect(rows.locator('td:nth-child(2)')).toHaveText(['line_1', 'shape_1', 'line_2']);
  const swatches = await rows
    .locator('td:first-child')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
  expect(swatches).toEqual(['rgb(255, 0, 0)', 'rgb(0, 128, 0)', 'rgb(0, 0, 128)']);
  // The paths stand in the order in which the features were made, so index 1 is the area, which is
  // checked by its fill.
  const paths = page.locator('#map .leaflet-overlay-pane path');
  await expect(paths.nth(0)).toHaveAttribute('stroke', '#ff0000');
  await expect(paths.nth(2)).toHaveAttribute('stroke', '#000080');
  await expect(paths.nth(1)).toHaveAttribute('fill', '#BBD8E9');
  const zoom = view.zoom;
  // Picking the name centres the map on the route's first vertex, a, and keeps the zoom.
  await page.click('#featuretbody td:text-is("line_1")');
  await expect(page.locator('#line_b')).toHaveClass('selected');
  expect(await page.evaluate(() => [globalThis.map1!.getCenter(), globalThis.map1!.getZoom()])).toEqual([
    a,
    zoom,
  ]);
  // Clicks go to the route taken up again.
  const again = await MapView.of(page, 'map1');
  // With a now at the map's middle, (400, 250), this click is 20 px right of it and 50 px below.
  // In the first view that was pixel (220, 200), hence 61.2598 + 20 x 0.08789 = 63.0176.
  await again.click(420, 300);
  expect(await fields(page, 'llc')).toEqual([
    '(29.6881,61.2598)#(25.7999,65.6543)#(17.6440,70.0488)#(25.7999,63.0176)#',
  ]);
});
