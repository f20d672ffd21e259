/*
 * Runs the vertex list, paths and circles against real Leaflet maps in the DOM, so drawing, layer
 * removal and click routing are Leaflet's own; only the marker is a fake. The kit shapes do not
 * expose their Leaflet layers, so the path tests find them by walking the map with `eachLayer`.
 * Changes reach layers and handlers synchronously, which is why the assertions follow each edit
 * without waiting.
 */
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { createCircle, createPolygon, createPolyline, createVertexList } from './shapes.ts';
import type { KitMap, KitMarker, LatLng, MarkerEventMap } from './types.ts';

const p = (lat: number, lng: number): LatLng => ({ lat, lng });

/** One Leaflet map standing in for every kit map of a test. */
function leafletMap() {
  const el = document.createElement('div');
  document.body.append(el);
  // Leaflet draws an added layer only once the map has a view; without `setView` the paths would
  // have no element to click.
  const lmap = L.map(el).setView([10, 10], 10);
  // The shapes only pass the kit map to `mapOf` and return it from `getMap`, so a container behind
  // the cast is enough.
  const kitMap = { container: el } as unknown as KitMap;
  return { lmap, kitMap, mapOf: () => lmap };
}

describe('vertex list', () => {
  it('tells every change and keeps the order of its edits', () => {
    const list = createVertexList([p(1, 1)]);
    let changes = 0;
    list.onChange(() => changes++);
    list.push(p(3, 3));
    list.insertAt(1, p(2, 2));
    // By now the latitudes run 1, then 1 3, then 1 2 3; this edit makes them 0 2 3, so index 2
    // holds the pushed point.
    list.setAt(0, p(0, 0));
    expect(list.removeAt(2)).toEqual(p(3, 3));
    expect(list.getArray()).toEqual([p(0, 0), p(2, 2)]);
    expect(changes).toBe(4);
    // Two vertices remain, so 2 is past the last readable index, though `insertAt` would still
    // accept it as the end.
    expect(() => list.getAt(2)).toThrow(RangeError);
  });
});

describe('lines and areas', () => {
  it.each([
    ['polyline', createPolyline],
    ['polygon', createPolygon],
  ])('a %s redraws at once when the shared list changes', (_name, create) => {
    const { lmap, kitMap, mapOf } = leafletMap();
    const path = createVertexList([p(1, 2)]);
    const shape = create(mapOf, { map: kitMap, path, strokeWeight: 3 });
    let layer: L.Polyline | undefined;
    lmap.eachLayer((l) => {
      if (l instanceof L.Polyline) layer = l;
    });
    path.push(p(3, 4));
    // A polyline's points come as a flat array, a polygon's nested in rings; `flat(2)` evens out
    // both.
    const drawn = layer!.getLatLngs().flat(2) as L.LatLng[];
    expect(drawn.map((q) => [q.lat, q.lng])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    shape.setMap(null);
    expect(lmap.hasLayer(layer!)).toBe(false);
  });
});

describe('pointer events', () => {
  it('a shape that is not clickable lets clicks through to the map; others keep them', () => {
    const { lmap, kitMap, mapOf } = leafletMap();
    const area = createPolygon(mapOf, {
      map: kitMap,
      path: createVertexList([p(1, 1), p(2, 2), p(1, 3)]),
      clickable: false,
    });
    const line = createPolyline(mapOf, { map: kitMap, path: createVertexList([p(1, 1), p(2, 2)]) });
    const clicks: string[] = [];
    lmap.on('click', () => clicks.push('map'));
    area.on('click', () => clicks.push('area'));
    line.on('click', () => clicks.push('line'));
    const layers: L.Polyline[] = [];
    lmap.eachLayer((l) => {
      // `L.Polygon` extends `L.Polyline`, so this finds both shapes: the area, added first, then
      // the line.
      if (l instanceof L.Polyline) layers.push(l);
    });
    // A click lands where the browser's hit test puts it: Leaflet's sheet gives pointer events only to
    // paths marked interactive, so a click on any other path falls through to the map beneath it.
    const click = (layer: L.Polyline) => {
      const path = layer.getElement()!;
      const target = path.classList.contains('leaflet-interactive') ? path : lmap.getContainer();
      // Leaflet listens on the map container, so the event must bubble up from the path to be
      // noticed.
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    };
    click(layers[0]!);
    expect(clicks).toEqual(['map']);
    click(layers[1]!);
    // With `bubblingMouseEvents` false the line keeps its click, so no second 'map' appears.
    expect(clicks).toEqual(['map', 'line']);
    const options = layers.map((l) => l.options);
    expect(options.map((o) => [o.interactive, o.bubblingMouseEvents])).toEqual([
      [false, false],
      [true, false],
    ]);
  });
});

function fakeMarker(at: LatLng): KitMarker & { moves: number } {
  let pos = at;
  const handlers: ((e: undefined) => void)[] = [];
  return {
    moves: 0,
    getPosition: () => pos,
    setPosition(q) {
      // The position is stored before the handlers run because the circle's handler reads it back
      // through `getPosition`.
      pos = q;
      this.moves++;
      for (const h of handlers) h(undefined);
    },
    setIcon() {},
    getTitle: () => '',
    getMap: () => null,
    setMap() {},
    on<K extends keyof MarkerEventMap>(event: K, h: (e: MarkerEventMap[K]) => void) {
      if (event === 'position_changed') handlers.push(h as (e: undefined) => void);
      return { remove() {} };
    },
  };
}

describe('circle', () => {
  it('tied to a marker reports its centre at once and follows it both ways', () => {
    const { kitMap, mapOf } = leafletMap();
    const circle = createCircle(mapOf, { map: kitMap, center: p(0, 0), radius: 30, editable: true });
    const centres: LatLng[] = [];
    circle.on('center_changed', () => centres.push(circle.getCenter()));
    const marker = fakeMarker(p(12.5, 77.25));
    circle.bindTo(marker);
    expect(centres).toEqual([p(12.5, 77.25)]);
    marker.setPosition(p(13, 78));
    expect(circle.getCenter()).toEqual(p(13, 78));
    circle.setCenter(p(14, 79));
    expect(marker.getPosition()).toEqual(p(14, 79));
    // Binding, the marker's move and `setCenter` report once each. `setCenter` also moves the
    // marker, but its handler finds the centre already equal and stops; an echo would make four.
    expect(centres).toHaveLength(3);
  });

  it('reports a new radius', () => {
    const { kitMap, mapOf } = leafletMap();
    const circle = createCircle(mapOf, { map: kitMap, center: p(0, 0), radius: 30, editable: true });
    let told = 0;
    circle.on('radius_changed', () => told++);
    circle.setRadius(45.27);
    // `setRadius` keeps the number as given, so it compares exactly; only dragging the edge handle
    // measures a distance.
    expect([circle.getRadius(), told]).toEqual([45.27, 1]);
  });
});
