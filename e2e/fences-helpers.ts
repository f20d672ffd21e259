// Helpers of the stored-fence browser tests: a record of what the page's scripts ask of the map kit (the
// kit is wrapped as kit.js defines it, before any page script runs, and still draws everything), and
// the colour the map's shared canvas shows at a point of the page.
import type { KitCircle, KitMap, KitMarker, KitPath, LatLng } from '../kit/map/types.ts';
import { expect, type Page } from './fixtures.ts';
import type { MapView } from './geofence-pointer.ts';

export interface KitRecord {
  markers: Array<{ options: Record<string, unknown>; made: KitMarker }>;
  circles: Array<{ options: Record<string, unknown>; made: KitCircle }>;
  paths: Array<{ options: Record<string, unknown>; made: KitPath; kind: 'line' | 'area' }>;
}

declare global {
  var __kit: KitRecord;
  var __ran: unknown;
  var mapH_r: KitMap | undefined;
}

/** Installs the record; call before page.goto. */
export async function recordKit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: KitRecord = { markers: [], circles: [], paths: [] };
    window.__kit = record;
    let value: unknown;
    Object.defineProperty(window, 'kit', {
      configurable: true,
      get: () => value,
      set(v: { map: Record<string, (o: Record<string, unknown>) => unknown> }) {
        value = v;
        const kitMap = v.map;
        const wrap = (name: string, into: unknown[], extra: Record<string, unknown> = {}) => {
          const made = kitMap[name]!;
          kitMap[name] = (options) => {
            const thing = made(options);
            into.push({ options, made: thing, ...extra });
            return thing;
          };
        };
        wrap('createMarker', record.markers);
        wrap('createCircle', record.circles);
        wrap('createPolyline', record.paths, { kind: 'line' });
        wrap('createPolygon', record.paths, { kind: 'area' });
      },
    });
  });
}

/** The markers drawn so far: picture, title, position and whether they may be dragged. */
export const drawnMarkers = (page: Page) =>
  page.evaluate(() =>
    window.__kit.markers.map((m) => ({
      icon: m.options.icon,
      draggable: Boolean(m.options.draggable),
      title: m.made.getTitle(),
      at: m.made.getPosition(),
    })),
  );

/** The circles drawn so far, in order: radius, centre and style. */
export const drawnCircles = (page: Page) =>
  page.evaluate(() =>
    window.__kit.circles.map((c) => {
      const { map: _map, center: _center, radius: _radius, ...style } = c.options;
      return { radius: c.made.getRadius(), centre: c.made.getCenter(), style };
    }),
  );

export const drawnPaths = (page: Page) =>
  page.evaluate(() =>
    window.__kit.paths.map((p) => {
      const { map: _map, path: _path, ...style } = p.options;
      return { kind: p.kind, vertices: [...p.made.getPath().getArray()], style };
    }),
  );

export const view = (page: Page, slot = 'map') =>
  page.evaluate((name) => {
    const m = (window as unknown as Record<string, KitMap>)[name]!;
    return { centre: m.getCenter(), zoom: m.getZoom() };
  }, slot);

/** Red, green, blue and opacity of the shared canvas at a point of the page (0 opacity: nothing drawn). */
export const canvasAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas')!;
      const r = canvas.getBoundingClientRect();
      const cx = Math.round(((px! - r.left) * canvas.width) / r.width);
      const cy = Math.round(((py! - r.top) * canvas.height) / r.height);
      return [...canvas.getContext('2d')!.getImageData(cx, cy, 1, 1).data];
    },
    [x, y],
  );

/** The texts of every cell of every table in the open information windows, blanks kept. */
export const windowTables = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.leaflet-popup-content')].map((w) =>
      [...w.querySelectorAll('table')].map((t) =>
        [...t.rows].map((r) => [...r.cells].map((c) => c.textContent ?? '')),
      ),
    ),
  );

export const near = (a: LatLng, b: LatLng, eps = 1e-9) =>
  Math.abs(a.lat - b.lat) <= eps && Math.abs(a.lng - b.lng) <= eps;

/** Waits for the canvas to show what was last drawn. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/** Waits until the picture of a marker at p has been drawn: the canvas opaque `up` pixels above it. */
export async function pictureDrawn(page: Page, v: MapView, p: LatLng, up = 8): Promise<void> {
  const at = v.pixelOf(p);
  await expect
    .poll(async () => (await canvasAt(page, v.left + at.x, v.top + at.y - up))[3])
    .toBeGreaterThan(200);
}
