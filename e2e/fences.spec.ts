// The stand-in's two fence pages, as a server would serve them: every stored fence on one map, and one
// fence chosen by the page address.
import { type StoredFence, storedFences } from '../standin/geofence-fences.ts';
import {
  drawnCircles,
  drawnMarkers,
  drawnPaths,
  pictureDrawn,
  recordKit,
  view,
  windowTables,
} from './fences-helpers.ts';
import { expect, test } from './fixtures.ts';
import { MapView } from './geofence-pointer.ts';

/**
 * Filtering keeps the stored order, so the expected lists can be compared with the drawn ones
 * entry by entry.
 */
const ofKind = (fences: StoredFence[], kind: StoredFence['kind']) => fences.filter((f) => f.kind === kind);

test('every list on one map: markers, circles, rings, routes and areas, the page view kept, a list beside it', async ({
  page,
  standin,
}) => {
  // Recording starts before the page is opened, because the page draws its fences while it loads.
  await recordKit(page);
  await page.goto(`${standin.origin}/ostrel/fences.html`);
  const fences = storedFences(standin.fleet);
  const markers = await drawnMarkers(page);
  const wayPoints = ofKind(fences, 'waypoint');
  const circles = ofKind(fences, 'circle');
  // Way points come first, each with its stored icon, then circles, which all share one picture
  // whatever their fence holds.
  expect(markers.map((m) => m.icon)).toEqual([
    ...wayPoints.map((f) => `gicon/${f.icon}.png`),
    ...circles.map(() => 'gicon/cw.png'),
  ]);
  expect(markers.map((m) => m.at)).toEqual([...wayPoints, ...circles].map((f) => f.at));
  // Rings where the tolerance text is not "0"; every circle fence with its circle first.
  const radii = (await drawnCircles(page)).map((c) => c.radius);
  expect(radii).toEqual([200, 150, 100, 13, 75, 1500, 2000, 2000, 100, 151, 800, 1100]);
  const paths = await drawnPaths(page);
  expect(paths.map((p) => [p.kind, p.vertices.length])).toEqual(
    [...ofKind(fences, 'route'), ...ofKind(fences, 'area')].map((f) => [
      f.kind === 'route' ? 'line' : 'area',
      f.vertices!.length,
    ]),
  );
  expect(await view(page)).toEqual({ centre: { lat: 21.9, lng: 77 }, zoom: 6 });
  const links = page.locator('#fencelist a');
  await expect(links).toHaveCount(fences.length);
  await expect(page.locator('#fencelist a', { hasText: 'Raipur Plant' })).toHaveAttribute(
    'href',
    'fence.html?kind=circle&id=3',
  );
  await expect(page.locator('.group.circle .count')).toHaveText('4');
});

test('a way point window on the fences page names the fleet vehicles of its alert list', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.origin}/ostrel/fences.html`);
  const depot = storedFences(standin.fleet).find((f) => f.name === 'Hyderabad Depot')!;
  await page.evaluate((at) => window.map!.setView(kit.map.latLng(at.lat, at.lng), 14), depot.at!);
  // Taken after `setView`, because a MapView keeps the origin and zoom it found when it was made.
  const v = await MapView.of(page, 'map');
  const p = v.pixelOf(depot.at!);
  // The click must wait for the picture: eight pixels above the point there is no marker to hit
  // until it is drawn.
  await pictureDrawn(page, v, depot.at!);
  await page.mouse.click(v.left + p.x, v.top + p.y - 8);
  await expect(page.locator('.leaflet-popup')).toHaveCount(1);
  // Nested as windows, tables, rows, cells. The stored flag reads the other way round from the
  // word shown: '0' becomes yes, anything else no.
  expect(await windowTables(page)).toEqual([
    [
      [
        ['Fence Name', ' Tollerence', ' Type'],
        ['Hyderabad Depot', '200', 'Depot'],
      ],
      [['Vehicle Name', ' Alert'], ...depot.alerts.map((a) => [a.vehicle, a.flag === '0' ? 'yes' : 'no'])],
    ],
  ]);
  expect(depot.alerts.map((a) => a.vehicle)).toEqual(standin.fleet.vehicles.slice(0, 2).map((x) => x.name));
  // Hyderabad's area covers the view here: a click on the open sea is a click on the map.
  await page.evaluate(() => window.map!.setView(kit.map.latLng(15, 67), 8));
  // The old view still serves here, since only the container's corner is used and `setView` does
  // not move that; its `pixelOf` would now be wrong.
  await page.mouse.click(v.left + 300, v.top + 300);
  await expect(page.locator('.leaflet-popup')).toHaveCount(0);
});

test('one fence by address: a circle centred with its ring, a route fitted, an unknown one said so', async ({
  page,
  standin,
}) => {
  await recordKit(page);
  await page.goto(`${standin.origin}/ostrel/fence.html?kind=circle&id=3`);
  await expect(page.locator('#fencetitle')).toHaveText('Raipur Plant');
  await expect(page.locator('#fencekind')).toHaveText('Circle fence');
  await expect(page.locator('.details .facts td')).toHaveText(['Plant', '50.5 m']);
  // The circle comes first, then its ring: 100 and the tolerance of 50.5 make 150.5, drawn as 151.
  expect((await drawnCircles(page)).map((c) => [c.radius, c.style.strokeColor])).toEqual([
    [100, '#FF0000'],
    [151, '#66CC00'],
  ]);
  expect((await view(page)).centre).toEqual({ lat: 21.2514, lng: 81.6296 });
  // Reading text from a locator that matches two elements throws, so this also checks that just
  // one link is marked current.
  expect(await page.locator('#fencelist a.current').textContent()).toBe('Raipur Plant');

  await page.goto(`${standin.origin}/ostrel/fence.html?kind=route&id=1`);
  // Kind and id are matched together, as in the page address; an id alone does not name a fence.
  const route = storedFences(standin.fleet).find((f) => f.kind === 'route' && f.id === 1)!;
  const [drawn] = await drawnPaths(page);
  expect(drawn!.kind).toBe('line');
  expect(drawn!.vertices).toHaveLength(route.vertices!.length);
  const v = await MapView.of(page, 'map');
  const box = (await page.locator('#fencemap').boundingBox())!;
  // `pixelOf` counts from the container's corner, so a vertex is in view when it lies between 0
  // and the box's width and height.
  for (const p of drawn!.vertices) {
    const at = v.pixelOf(p);
    expect(at.x >= 0 && at.y >= 0 && at.x <= box.width && at.y <= box.height).toBe(true);
  }
  const lats = drawn!.vertices.map((p) => p.lat);
  // The south-west corner carries the smallest latitude of the route, compared exactly because the
  // bounds take the vertices' own numbers.
  expect(await page.evaluate(() => globalThis.boundstr!.getSouthWest()!.lat)).toBe(Math.min(...lats));

  await page.goto(`${standin.origin}/ostrel/fence.html?kind=circle&id=99`);
  await expect(page.locator('#fencetitle')).toHaveText('No such fence');
  // The record belongs to the page now open, so the circles of the first address do not show up
  // here.
  expect(await drawnCircles(page)).toEqual([]);
});
