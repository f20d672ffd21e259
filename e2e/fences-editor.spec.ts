// A stored route opened in the geofence editor: its handles stand on the map's canvas and behave as the
// editor's other handles do, and a long one loads whole.
import { expect, type Page, test } from './fixtures.ts';
import { MapView, type Position } from './geofence-pointer.ts';

async function openStored(page: Page, origin: string, llv: string): Promise<MapView> {
  await page.goto(
    `${origin}/ostrel/geofence1.html?${new URLSearchParams({ rrrrfto: 'edit', fencet: 'line', llv })}`,
  );
  await page.waitForFunction(() => (document.getElementById('llc') as HTMLInputElement).value !== '');
  return MapView.of(page, 'map1');
}

const entries = async (page: Page): Promise<Position[]> =>
  (await page.inputValue('#llc'))
    .split('#')
    .slice(0, -1)
    .map((e) => {
      const [lat, lng] = e.slice(1, -1).split(',').map(Number);
      return { lat: lat!, lng: lng! };
    });

const close = (a: Position, b: Position) => Math.abs(a.lat - b.lat) < 2e-4 && Math.abs(a.lng - b.lng) < 2e-4;
const mid = (a: Position, b: Position): Position => ({ lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 });

test('a loaded handle drags its vertex and adds the midpoints; the map stays; the release deletes nothing', async ({
  page,
  standin,
}) => {
  const stored = [
    { lat: 17.2, lng: 80.3 },
    { lat: 17.25, lng: 80.35 },
    { lat: 17.2, lng: 80.4 },
    { lat: 17.25, lng: 80.45 },
  ];
  const v = await openStored(page, standin.origin, stored.map((p) => `(${p.lat},${p.lng})#`).join(''));
  await expect(page.locator('#map .kit-marker')).toHaveCount(0);
  const centre = await page.evaluate(() => globalThis.map1!.getCenter());
  const b2 = await v.drag(stored[1]!, 40, 30);
  const after = await entries(page);
  const want = [stored[0]!, mid(stored[0]!, b2), b2, mid(b2, stored[2]!), stored[2]!, stored[3]!];
  expect(after).toHaveLength(6);
  expect(after.map((p, i) => close(p, want[i]!))).toEqual(want.map(() => true));
  expect(await page.evaluate(() => globalThis.map1!.getCenter())).toEqual(centre);
  // A click on a loaded handle deletes its vertex and rewrites llc.
  const last = v.pixelOf(stored[3]!);
  await page.mouse.click(v.left + last.x, v.top + last.y);
  expect(await entries(page)).toHaveLength(5);
});

test('a drag released off the map takes no later click: the next click on a handle deletes its vertex', async ({
  page,
  standin,
}) => {
  const stored = [
    { lat: 17.2, lng: 80.3 },
    { lat: 17.25, lng: 80.35 },
    { lat: 17.2, lng: 80.4 },
    { lat: 17.25, lng: 80.45 },
  ];
  const v = await openStored(page, standin.origin, stored.map((p) => `(${p.lat},${p.lng})#`).join(''));
  const [from, to] = [v.pixelOf(stored[1]!), v.pixelOf(stored[3]!)];
  // One task: a drag whose release lands outside the map (so no click follows it), then a click on the
  // last handle, before any timer of the page could run.
  const left = await page.evaluate(
    ({ from, to, left, top }) => {
      const at = (x: number, y: number) => document.elementFromPoint(x, y) ?? document.body;
      const send = (type: string, x: number, y: number, target = at(x, y)) =>
        target.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y,
            button: 0,
            view: window,
          }),
        );
      const [fx, fy, tx, ty] = [left + from.x, top + from.y, left + to.x, top + to.y];
      send('mousedown', fx, fy);
      send('mousemove', fx + 20, fy + 20);
      send('mousemove', 5, 5, document.body);
      send('mouseup', 5, 5, document.body);
      send('mousedown', tx, ty);
      send('mouseup', tx, ty);
      send('click', tx, ty);
      return (document.getElementById('llc') as HTMLInputElement).value.split('#').length - 1;
    },
    { from, to, left: v.left, top: v.top },
  );
  // The drag added the two midpoints beside its vertex; the click took the last vertex away.
  expect(left).toBe(5);
});

test('a long stored route loads every vertex, in order, each with its handle', async ({ page, standin }) => {
  const stored = Array.from({ length: 3000 }, (_, i) => ({
    lat: 17 + Math.floor(i / 60) * 0.002,
    lng: 78 + (i % 60) * 0.002,
  }));
  const text = stored.map((p) => `(${p.lat.toFixed(4)},${p.lng.toFixed(4)})#`).join('');
  // Too long for an address: the page gets it into llv after opening, and the first movement over the map
  // with the route tool selected loads it.
  await page.goto(`${standin.origin}/ostrel/geofence1.html?rrrrfto=edit&fencet=line`);
  await page.waitForFunction(() => document.querySelector('#map .leaflet-tile-loaded') !== null);
  await page.fill('#llv', text);
  const box = (await page.locator('#map').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.move(box.x + 210, box.y + 200);
  expect(await page.inputValue('#llc')).toBe(text);
  const handles = await page.evaluate(() => {
    const f = globalThis.MapToolbar.currentFeature!;
    return {
      count: f.markers.length,
      indexes: f.markers.every((h, i) => h.index === i),
      placed: f.markers.every((h, i) => {
        const [a, b] = [h.marker.getPosition(), f.path.getAt(i)];
        return a.lat === b.lat && a.lng === b.lng;
      }),
    };
  });
  expect(handles).toEqual({ count: 3000, indexes: true, placed: true });
  expect(await page.inputValue('#llv')).toBe('17.0980,78.1180');
});
