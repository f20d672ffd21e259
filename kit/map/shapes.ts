// Lines, areas and circles of the map kit, over Leaflet. Leaflet copies a path when
// it is set and has no editable circle, so the kit keeps its own observable vertex list and its own
// centre and edge handles.
import L from 'leaflet';
import { canvasOf } from './canvas.ts';
import { Emitter } from './map.ts';
import type {
  CircleEventMap,
  CircleOptions,
  KitCircle,
  KitMap,
  KitMarker,
  KitPath,
  LatLng,
  PathOptions,
  PathStyle,
  PointerEvent,
  VertexList,
} from './types.ts';

/** The Leaflet map behind a kit map (the seam that map.ts offers). */
export type LeafletMapOf = (map: KitMap) => L.Map;

export function createVertexList(points: readonly LatLng[] = []): VertexList {
  const items = [...points];
  const events = new Emitter<{ change: undefined }>();
  const changed = () => events.emit('change', undefined);
  const inRange = (i: number, end: number) => {
    if (!Number.isInteger(i) || i < 0 || i > end) throw new RangeError(`no vertex at ${i}`);
  };
  return {
    getArray: () => items,
    getLength: () => items.length,
    getAt(i) {
      inRange(i, items.length - 1);
      return items[i]!;
    },
    setAt(i, p) {
      inRange(i, items.length - 1);
      items[i] = p;
      changed();
    },
    insertAt(i, p) {
      inRange(i, items.length);
      items.splice(i, 0, p);
      changed();
    },
    removeAt(i) {
      inRange(i, items.length - 1);
      const [gone] = items.splice(i, 1);
      changed();
      return gone!;
    },
    push(p) {
      items.push(p);
      changed();
      return items.length;
    },
    pushAll(points) {
      for (const p of points) items.push(p);
      if (points.length > 0) changed();
      return items.length;
    },
    onChange: (handler) => events.on('change', handler),
  };
}

const toLeaflet = (p: LatLng): L.LatLng => L.latLng(p.lat, p.lng);
const fromLeaflet = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

function pathStyle(o: PathStyle, fill: boolean): L.PathOptions {
  const style: L.PathOptions = {
    interactive: o.clickable !== false,
    // A click on a shape belongs to the shape; with clickable false it lands on the map anyway.
    bubblingMouseEvents: false,
  };
  if (o.strokeColor !== undefined) style.color = o.strokeColor;
  if (o.strokeOpacity !== undefined) style.opacity = o.strokeOpacity;
  if (o.strokeWeight !== undefined) style.weight = o.strokeWeight;
  if (fill && o.fillColor !== undefined) style.fillColor = o.fillColor;
  if (fill && o.fillOpacity !== undefined) style.fillOpacity = o.fillOpacity;
  return style;
}

/** Which kit map a layer stands on, moving it between the Leaflet maps. */
class Placement {
  private map: KitMap | null = null;

  constructor(
    private readonly mapOf: LeafletMapOf,
    private readonly layers: () => readonly L.Layer[],
    /** Paths go on the map's shared canvas (a renderer belongs to one map: chosen at each placing). */
    private readonly canvas = false,
  ) {}

  get(): KitMap | null {
    return this.map;
  }

  set(map: KitMap | null | undefined): void {
    if (this.map) for (const l of this.layers()) l.remove();
    this.map = map ?? null;
    if (this.map) {
      const lmap = this.mapOf(this.map);
      for (const l of this.layers()) {
        if (this.canvas && l instanceof L.Path) l.options.renderer = canvasOf(lmap);
        l.addTo(lmap);
      }
    }
  }
}

function pointer(e: L.LeafletMouseEvent): PointerEvent {
  return { latLng: fromLeaflet(e.latlng) };
}

function createPath(mapOf: LeafletMapOf, options: PathOptions, area: boolean): KitPath {
  const path = options.path;
  const points = () => path.getArray().map(toLeaflet);
  const layer = area
    ? L.polygon(points(), pathStyle(options, true))
    : L.polyline(points(), pathStyle(options, false));
  path.onChange(() => layer.setLatLngs(points()));
  const placement = new Placement(mapOf, () => [layer], options.canvas);
  placement.set(options.map);
  return {
    getPath: () => path,
    getMap: () => placement.get(),
    setMap: (map) => placement.set(map),
    on(_event, handler) {
      const h = (e: L.LeafletMouseEvent) => handler(pointer(e));
      layer.on('click', h);
      return { remove: () => layer.off('click', h) };
    },
  };
}

export const createPolyline = (mapOf: LeafletMapOf, options: PathOptions): KitPath =>
  createPath(mapOf, options, false);
export const createPolygon = (mapOf: LeafletMapOf, options: PathOptions): KitPath =>
  createPath(mapOf, options, true);

function handleIcon(cursor: string): L.DivIcon {
  return L.divIcon({
    className: 'kit-circle-handle',
    iconSize: [11, 11],
    iconAnchor: [6, 6],
    html: `<div style="width:9px;height:9px;background:#fff;border:1px solid #333;cursor:${cursor}"></div>`,
  });
}

/** Leaflet's mean earth radius, which its distances use. */
const earthRadius = 6371000;

/** The point east of the centre at the radius, where the edge handle sits. */
function edgeOf(centre: LatLng, radius: number): L.LatLng {
  const degrees = (radius / earthRadius) * (180 / Math.PI);
  return L.latLng(centre.lat, centre.lng + degrees / Math.cos((centre.lat * Math.PI) / 180));
}

export function createCircle(mapOf: LeafletMapOf, options: CircleOptions): KitCircle {
  const events = new Emitter<CircleEventMap>();
  let centre: LatLng = options.center;
  let radius = options.radius;
  let bound: KitMarker | null = null;
  const layer = L.circle(toLeaflet(centre), { ...pathStyle(options, true), radius });
  layer.on('click', (e: L.LeafletMouseEvent) => events.emit('click', pointer(e)));
  const handles: L.Marker[] = [];
  const centreHandle = L.marker(toLeaflet(centre), { draggable: true, icon: handleIcon('move') });
  const edgeHandle = L.marker(edgeOf(centre, radius), { draggable: true, icon: handleIcon('ew-resize') });
  if (options.editable) handles.push(centreHandle, edgeHandle);
  const placement = new Placement(mapOf, () => [layer, ...handles], options.canvas);

  const moveTo = (p: LatLng, fromMarker: boolean) => {
    centre = p;
    layer.setLatLng(toLeaflet(p));
    centreHandle.setLatLng(toLeaflet(p));
    edgeHandle.setLatLng(edgeOf(p, radius));
    if (bound && !fromMarker) bound.setPosition(p);
    events.emit('center_changed', undefined);
  };
  const resize = (m: number) => {
    radius = m;
    layer.setRadius(m);
    events.emit('radius_changed', undefined);
  };
  centreHandle.on('drag', () => moveTo(fromLeaflet(centreHandle.getLatLng()), false));
  edgeHandle.on('drag', () => {
    const map = placement.get();
    if (map) resize(mapOf(map).distance(toLeaflet(centre), edgeHandle.getLatLng()));
  });
  // The edge handle goes back east of the centre once the user lets it go.
  edgeHandle.on('dragend', () => edgeHandle.setLatLng(edgeOf(centre, radius)));
  placement.set(options.map);

  return {
    getCenter: () => centre,
    setCenter: (p) => moveTo(p, false),
    getRadius: () => radius,
    setRadius(m) {
      edgeHandle.setLatLng(edgeOf(centre, m));
      resize(m);
    },
    getMap: () => placement.get(),
    setMap: (map) => placement.set(map),
    bindTo(marker) {
      bound = marker;
      marker.on('position_changed', () => {
        const p = marker.getPosition();
        if (bound === marker && (p.lat !== centre.lat || p.lng !== centre.lng)) moveTo(p, true);
      });
      moveTo(marker.getPosition(), true);
    },
    on: (event, handler) => events.on(event, handler),
  };
}
