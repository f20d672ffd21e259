// A map kit without a map, for the editor's unit tests: it keeps what the editor asked for and lets a
// test click, move, drag and hover as the user would. Positions, their texts and vertex lists are the
// real kit's own, so that the editor's tests see the same clamping, wrapping and printing as the portal.
import { Emitter, latLng, positionText } from '../kit/map/map.ts';
import { createVertexList } from '../kit/map/shapes.ts';
import type {
  CircleEventMap,
  CircleOptions,
  GeocodeResult,
  KitCircle,
  KitMap,
  KitMarker,
  KitPath,
  LatLng,
  MapEventMap,
  MapKit,
  MapOptions,
  MarkerEventMap,
  MarkerIcon,
  MarkerOptions,
  PathOptions,
} from '../kit/map/types.ts';

/**
 * Setters store their value in public fields a test can read. `setCenter` raises no event, while
 * `setZoom` and `setMapTypeId` do, even when the value is unchanged.
 */
export class FakeMap implements KitMap {
  readonly events = new Emitter<MapEventMap>();
  center: LatLng;
  zoom: number;
  type: string;
  removed = false;
  fitted: LatLng[] | null = null;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    // With `||` an empty type falls back to `roadmap` as well as a missing one.
    this.type = options.mapTypeId || 'roadmap';
  }
  getCenter = () => this.center;
  setCenter(p: LatLng) {
    this.center = p;
  }
  getZoom = () => this.zoom;
  setZoom(z: number) {
    this.zoom = z;
    this.events.emit('zoom_changed', undefined);
  }
  /**
   * The centre is stored before `setZoom` raises `zoom_changed`, so a handler of that event
   * already reads the new centre.
   */
  setView(p: LatLng, z: number) {
    this.center = p;
    this.setZoom(z);
  }
  getMapTypeId = () => this.type;
  setMapTypeId(t: string) {
    this.type = t;
    this.events.emit('maptypeid_changed', t);
  }
  /** Only noted: where the real map then stands is the kit's own affair, tested with the kit. */
  fitBounds(points: readonly LatLng[]) {
    // The copy keeps the noted points as they were at the call, even if the caller changes its
    // array later. Centre and zoom stay put.
    this.fitted = [...points];
  }
  resize() {}
  on<K extends keyof MapEventMap>(event: K, h: (e: MapEventMap[K]) => void) {
    return this.events.on(event, h);
  }
  once<K extends keyof MapEventMap>(event: K, h: (e: MapEventMap[K]) => void) {
    const s = this.events.on(event, (e) => {
      // The subscription goes before `h` runs, so an event of the same kind raised inside `h` does
      // not call it again.
      s.remove();
      h(e);
    });
    return s;
  }
  remove() {
    this.removed = true;
  }
  // What the user does:
  click(p: LatLng) {
    this.events.emit('click', { latLng: p });
  }
  move(p: LatLng = this.center) {
    this.events.emit('mousemove', { latLng: p });
  }
  idle() {
    this.events.emit('idle', undefined);
  }
}

/**
 * `options` keeps what the marker was created with; `position`, `icon` and `map` hold the present
 * state, so a test can compare the two.
 */
export class FakeMarker implements KitMarker {
  readonly events = new Emitter<MarkerEventMap>();
  position: LatLng;
  icon: string | MarkerIcon | undefined;
  map: KitMap | null;

  constructor(readonly options: MarkerOptions) {
    this.position = options.position;
    this.icon = options.icon;
    this.map = options.map ?? null;
  }
  getPosition = () => this.position;
  setPosition(p: LatLng) {
    this.position = p;
    this.events.emit('position_changed', undefined);
  }
  setIcon(icon: string | MarkerIcon) {
    this.icon = icon;
  }
  getTitle = () => this.options.title ?? '';
  getMap = () => this.map;
  setMap(m: KitMap | null) {
    this.map = m;
  }
  on<K extends keyof MarkerEventMap>(event: K, h: (e: MarkerEventMap[K]) => void) {
    return this.events.on(event, h);
  }
  // What the user does:
  click() {
    this.events.emit('click', { latLng: this.position });
  }
  /**
   * The position is set before each `drag`, because handlers such as the editor's read
   * `getPosition()` rather than the event. Two steps give two `drag` events and one `dragend`; no
   * steps give just a `dragend` at the present position. Dropping the middle handle of a
   * three-vertex route leaves five vertices, since the editor adds a midpoint on either side.
   */
  dragTo(...steps: LatLng[]) {
    for (const p of steps) {
      this.setPosition(p);
      this.events.emit('drag', { latLng: p });
    }
    this.events.emit('dragend', { latLng: this.position });
  }
  hover(over: boolean) {
    this.events.emit(over ? 'mouseover' : 'mouseout', undefined);
  }
}

export class FakePath implements KitPath {
  map: KitMap | null;
  constructor(
    readonly kind: 'polyline' | 'polygon',
    readonly options: PathOptions,
  ) {
    this.map = options.map ?? null;
  }
  /**
   * This is the very list passed at creation, so vertices the editor inserts later show up here.
   */
  getPath = () => this.options.path;
  getMap = () => this.map;
  setMap(m: KitMap | null) {
    this.map = m;
  }
  /**
   * The handler is dropped: a path here raises no events, and the returned `remove` exists to
   * satisfy callers.
   */
  on() {
    return { remove() {} };
  }
}

export class FakeCircle implements KitCircle {
  readonly events = new Emitter<CircleEventMap>();
  center: LatLng;
  radius: number;
  map: KitMap | null;
  bound: KitMarker | null = null;
  constructor(readonly options: CircleOptions) {
    this.center = options.center;
    this.radius = options.radius;
    this.map = options.map ?? null;
  }
  getCenter = () => this.center;
  setCenter(p: LatLng) {
    this.center = p;
    // Circle and bound marker move each other, and the identity checks here and in `bindTo` end
    // the loop. `setCenter(p)` stores `p` first, then moves the marker to `p`; its
    // `position_changed` handler finds the same object as the centre and stops. Storing the centre
    // after moving the marker would make the two call each other endlessly.
    if (this.bound && this.bound.getPosition() !== p) this.bound.setPosition(p);
    this.events.emit('center_changed', undefined);
  }
  getRadius = () => this.radius;
  setRadius(m: number) {
    this.radius = m;
    this.events.emit('radius_changed', undefined);
  }
  getMap = () => this.map;
  setMap(m: KitMap | null) {
    this.map = m;
  }
  bindTo(marker: KitMarker) {
    this.bound = marker;
    marker.on('position_changed', () => {
      if (marker.getPosition() !== this.center) this.setCenter(marker.getPosition());
    });
    // Binding moves the circle to the marker at once, not the marker to the circle, and raises
    // `center_changed`.
    this.setCenter(marker.getPosition());
  }
  on<K extends keyof CircleEventMap>(event: K, h: (e: CircleEventMap[K]) => void) {
    return this.events.on(event, h);
  }
}

export interface FakeKit extends MapKit {
  maps: FakeMap[];
  markers: FakeMarker[];
  paths: FakePath[];
  circles: FakeCircle[];
  /** What the next geocoding answers. */
  geocodeAnswer: { results: GeocodeResult[]; status: string };
  geocoded: string[];
}

/**
 * Each call makes a kit with its own lists, filled in creation order, so tests with separate kits
 * share no records.
 */
export function fakeKit(): FakeKit {
  const kit: FakeKit = {
    maps: [],
    markers: [],
    paths: [],
    circles: [],
    geocodeAnswer: { results: [], status: 'ZERO_RESULTS' },
    geocoded: [],
    latLng,
    positionText,
    createMap(container, options) {
      const m = new FakeMap(container, options);
      kit.maps.push(m);
      return m;
    },
    createMarker(options) {
      const m = new FakeMarker(options);
      kit.markers.push(m);
      return m;
    },
    createVertexList,
    createPolyline(options) {
      const p = new FakePath('polyline', options);
      kit.paths.push(p);
      return p;
    },
    createPolygon(options) {
      const p = new FakePath('polygon', options);
      kit.paths.push(p);
      return p;
    },
    createCircle(options) {
      const c = new FakeCircle(options);
      kit.circles.push(c);
      return c;
    },
    createInfoWindow: () => ({ open() {}, close() {} }),
    createGeocoder: () => ({
      geocode(address, answer) {
        kit.geocoded.push(address);
        // The answer is taken when the question is asked, so assigning a new `geocodeAnswer`
        // afterwards affects later calls only.
        const { results, status } = kit.geocodeAnswer;
        // The callback runs after the current synchronous code, so a test has to await before
        // checking its effect.
        queueMicrotask(() => answer(results, status));
      },
    }),
    // These bounds stay empty whatever is added, so code under test takes its empty-bounds path.
    createBounds: () => ({
      extend() {},
      isEmpty: () => true,
      getSouthWest: () => undefined,
      getNorthEast: () => undefined,
    }),
  };
  return kit;
}
