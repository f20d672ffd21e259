// The drawing of stored fences on any map the page holds through the kit: whole fence lists with their
// information windows, and single fences brought into view. Nothing drawn is kept or removed again.
// Every shape goes on the map's shared canvas, so that a page with thousands of fences still pans and
// zooms smoothly.
import type { KitMap, KitMarker, LatLng, PathStyle, PointerEvent } from '../kit/map/types.ts';
import {
  readAlertList,
  readCircleList,
  readDescription,
  readPathList,
  readSingleCircle,
  readSinglePath,
  readSingleWayPoint,
  readWayPointList,
  ringRadius,
} from './fence-strings.ts';
import type { FenceOverlay } from './fences-contract.ts';
import { mapKit } from './page.ts';
import { wholeMetres } from './shape-strings.ts';

const red = { strokeColor: '#FF0000', strokeOpacity: 0.8 };

// Circles and rings let clicks through: a click on one is a click on the map, which opens nothing and
// closes the open windows, as a click beside it would.
const styles = {
  circle: { ...red, strokeWeight: 3, fillColor: '#FF0000', fillOpacity: 0.25, clickable: false },
  ring: {
    strokeColor: '#66CC00',
    strokeOpacity: 0.8,
    strokeWeight: 2,
    fillColor: '#66CC00',
    fillOpacity: 0.25,
    clickable: false,
  },
  line: { ...red, strokeWeight: 2 },
  area: { ...red, strokeWeight: 2, fillColor: '#FF0000', fillOpacity: 0.35 },
} satisfies Record<string, PathStyle>;

const circlePicture = 'gicon/cw.png';
const wayPointPicture = (icon: string) => `gicon/${icon}.png`;

/** A marker that cannot be dragged and has no title, drawn on the map's canvas with the shapes. */
function fenceMarker(map: KitMap, position: LatLng, icon: string): KitMarker {
  return mapKit().createMarker({ position, map, icon, canvas: true });
}

function tiedCircle(map: KitMap, marker: KitMarker, radius: number, style: PathStyle): void {
  const circle = mapKit().createCircle({ map, center: marker.getPosition(), radius, ...style, canvas: true });
  circle.bindTo(marker);
}

/** The way point's tolerance ring, when it has one. */
function wayPointRing(map: KitMap, marker: KitMarker, tolerance: string | undefined): void {
  const ring = ringRadius(tolerance);
  if (ring !== undefined) tiedCircle(map, marker, ring, styles.ring);
}

/** The fence circle of the rounded radius, then its ring; a radius that is no number draws neither. */
function circleAndRing(
  map: KitMap,
  marker: KitMarker,
  radius: number | undefined,
  tolerance: string | undefined,
): void {
  if (radius === undefined) return;
  const rounded = wholeMetres(radius);
  tiedCircle(map, marker, rounded, styles.circle);
  const ring = ringRadius(tolerance, rounded);
  if (ring !== undefined) tiedCircle(map, marker, ring, styles.ring);
}

function fencePath(map: KitMap, vertices: readonly LatLng[], area: boolean) {
  const kit = mapKit();
  const options = { map, path: kit.createVertexList(vertices), canvas: true };
  return area
    ? kit.createPolygon({ ...options, ...styles.area })
    : kit.createPolyline({ ...options, ...styles.line });
}

// ---- fence lists ----

export function mwp(map: KitMap, fenceList: string): void {
  for (const f of readWayPointList(fenceList, mapKit().latLng)) {
    if (!f.position) continue;
    const marker = fenceMarker(map, f.position, wayPointPicture(f.icon));
    wayPointRing(map, marker, f.tolerance);
    ciw(marker, f.alerts, f.description, map);
  }
}

export function cvp(map: KitMap, fenceList: string): void {
  for (const f of readCircleList(fenceList, mapKit().latLng)) {
    if (!f.centre) continue;
    const marker = fenceMarker(map, f.centre, circlePicture);
    circleAndRing(map, marker, f.radius, f.tolerance);
    ciw(marker, f.alerts, f.description, map);
  }
}

function drawPaths(map: KitMap, fenceList: string, area: boolean): void {
  for (const f of readPathList(fenceList, mapKit().latLng)) {
    ciw(fencePath(map, f.vertices, area), f.alerts, f.description, map);
  }
}

export const plwp = (map: KitMap, fenceList: string): void => drawPaths(map, fenceList, false);
export const shwp = (map: KitMap, fenceList: string): void => drawPaths(map, fenceList, true);

// ---- information windows ----

const isMarker = (o: FenceOverlay): o is KitMarker => 'getPosition' in o;

/** Markers, lines, areas and circles all tell their clicks alike. */
type Clickable = { on(event: 'click', handler: (e: PointerEvent) => void): unknown };

/** Every click opens a further window, at the marker or, on a line or area, where it was clicked; the
 * next click on the map closes it, and with it every other window opened so far. */
export function ciw(overlay: FenceOverlay, alertList: string, fenceDescription: string, map: KitMap): void {
  (overlay as Clickable).on('click', (e) => {
    const kit = mapKit();
    const window = kit.createInfoWindow({ content: windowContent(alertList, fenceDescription) });
    window.open(map, isMarker(overlay) ? overlay : e.latLng);
    map.once('click', () => window.close());
  });
}

type Cell = { text: string; block?: boolean; centred?: boolean };

/** A table of the portal's window styles: a bold header row, then the rows; every text set as text. */
function table(header: readonly string[], rows: readonly Cell[][]): HTMLTableElement {
  const t = document.createElement('table');
  t.id = 'oTablen';
  const body = t.createTBody();
  body.id = 'oTBodyn';
  const head = body.insertRow();
  for (const text of header) {
    const th = document.createElement('th');
    th.textContent = text;
    head.append(th);
  }
  for (const row of rows) {
    const tr = body.insertRow();
    for (const cell of row) {
      const td = tr.insertCell();
      if (cell.centred) td.style.textAlign = 'center';
      if (cell.block) {
        const block = document.createElement('div');
        block.className = 'sum_divcls';
        block.textContent = cell.text;
        td.append(block);
      } else td.textContent = cell.text;
    }
  }
  return t;
}

/** The fence table, a line break, and the table of the alert vehicles. */
export function windowContent(alertList: string, fenceDescription: string): HTMLElement {
  const d = readDescription(fenceDescription);
  const content = document.createElement('div');
  content.append(
    table(
      ['Fence Name', ' Tollerence', ' Type'],
      [
        [
          { text: d.name, block: true },
          { text: d.tolerance, centred: true },
          { text: d.type, centred: true },
        ],
      ],
    ),
    document.createElement('br'),
    table(
      ['Vehicle Name', ' Alert'],
      readAlertList(alertList).map((a) => [
        { text: a.vehicle, block: true },
        { text: a.alert, centred: true },
      ]),
    ),
  );
  return content;
}

// ---- single fences ----

export function mwpa(map: KitMap, singleFenceString: string): void {
  const f = readSingleWayPoint(singleFenceString, mapKit().latLng);
  if (!f.position) return;
  const marker = fenceMarker(map, f.position, wayPointPicture(f.icon));
  map.setCenter(f.position);
  wayPointRing(map, marker, f.tolerance);
}

export function cvpa(map: KitMap, singleFenceString: string): void {
  const f = readSingleCircle(singleFenceString, mapKit().latLng);
  if (!f.centre) return;
  const marker = fenceMarker(map, f.centre, circlePicture);
  circleAndRing(map, marker, f.radius, f.tolerance);
  map.setCenter(f.centre);
}

/** The path drawn, `boundstr` widened by each of its vertices, and the view fitted to them if any. */
function drawSinglePath(map: KitMap, singleFenceString: string, area: boolean): void {
  const kit = mapKit();
  const bounds = kit.createBounds();
  globalThis.boundstr = bounds;
  const vertices = readSinglePath(singleFenceString, kit.latLng);
  for (const v of vertices) bounds.extend(v);
  fencePath(map, vertices, area);
  const sw = bounds.getSouthWest();
  const ne = bounds.getNorthEast();
  if (sw && ne) map.fitBounds([sw, ne]);
}

export const plwpa = (map: KitMap, singleFenceString: string): void =>
  drawSinglePath(map, singleFenceString, false);
export const shwpa = (map: KitMap, singleFenceString: string): void =>
  drawSinglePath(map, singleFenceString, true);
