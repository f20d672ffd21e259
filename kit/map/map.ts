// The web map kit over Leaflet: maps with a road and a satellite tile layer, markers with pictures,
// information windows, the geocoder, and the positions and position texts that every caller relies on.
// Lines, areas and circles live in map-shapes.ts, which reaches the Leaflet objects through
// `leafletMapOf` and `leafletMarkerOf`.
import L from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { lives } from '../release.ts';
import { createBounds } from './bounds.ts';
import { CanvasKitMarker } from './canvas.ts';
import { paint, TiedMarker } from './element-markers.ts';
import type {
  GeocodeResult,
  Geocoder,
  InfoWindowOptions,
  KitInfoWindow,
  KitMap,
  KitMarker,
  LatLng,
  MapEventMap,
  MapKit,
  MapOptions,
  MapSettings,
  MarkerEventMap,
  MarkerIcon,
  MarkerOptions,
  Subscription,
} from './types.ts';

/** Where tiles and geocoding come from. A page may change these before it makes its first map. */
export const mapSettings: MapSettings = {
  roadTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  roadAttribution: '&copy; OpenStreetMap contributors',
  satelliteTiles:
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  satelliteAttribution: 'Imagery &copy; Esri',
  // The editor centres on a way point at zoom 20; public tile services draw up to 19, and the
  // layers stretch their last tiles beyond it.
  maxZoom: 20,
  geocoder: { kind: 'nominatim', url: 'https://nominatim.openstreetmap.org/search' },
};

// ---------------------------------------------------------------------------------------------------
// Positions

function coordinate(v: number | string): number {
  return typeof v === 'number' ? v : Number(v);
}

/** Longitudes inside [-180, 180) and 180 itself are kept bit for bit; only others are wrapped. */
function wrapLng(lng: number): number {
  if (lng === 180 || (lng >= -180 && lng < 180)) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function latLng(lat: number | string, lng: number | string): LatLng {
  return Object.freeze({ lat: Math.max(-90, Math.min(90, coordinate(lat))), lng: wrapLng(coordinate(lng)) });
}

/** JavaScript's number text is already the shortest that reads back the same, 0 for -0, 1e-7 below 1e-6. */
export function positionText(p: LatLng): string {
  return `(${String(p.lat)}, ${String(p.lng)})`;
}

/** Leaflet's full view reset, which its typings leave out: no animation and no whole-pixel pan. */
const reset = { reset: true } as L.ZoomPanOptions;

const fromLeaflet = (p: L.LatLng): LatLng => latLng(p.lat, p.lng);
const toLeaflet = (p: LatLng): L.LatLng => L.latLng(p.lat, p.lng);

// ---------------------------------------------------------------------------------------------------
// Events

type Handler<E> = (e: E) => void;

/** Our own subscriptions, so that one-shots and removal behave alike on every object of the kit. */
export class Emitter<M> {
  private readonly handlers = new Map<keyof M, Set<Handler<never>>>();

  on<K extends keyof M>(event: K, handler: Handler<M[K]>): Subscription {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const h = handler as Handler<never>;
    set.add(h);
    return { remove: () => void set.delete(h) };
  }

  once<K extends keyof M>(event: K, handler: Handler<M[K]>): Subscription {
    const sub = this.on(event, (e: M[K]) => {
      sub.remove();
      handler(e);
    });
    return sub;
  }

  emit<K extends keyof M>(event: K, e: M[K]): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const h of Array.from(set)) (h as Handler<M[K]>)(e);
  }

  clear(): void {
    this.handlers.clear();
  }
}

// ---------------------------------------------------------------------------------------------------
// Maps

const mapsByContainer = new WeakMap<HTMLElement, LeafletKitMap>();

class LeafletKitMap implements KitMap {
  readonly l: L.Map;
  private readonly events = new Emitter<MapEventMap>();
  private readonly road: L.TileLayer;
  private readonly satellite: L.TileLayer;
  private typeId: 'roadmap' | 'satellite';
  /** While our own wrapper sets the zoom, Leaflet's zoomend is left to the wrapper. */
  private settingZoom = false;
  private removed = false;
  /** What the map changes on its element, given back when it is removed. */
  private readonly before: { classes: Set<string>; tabIndex: string | null; position: string };
  /** Forgets the map in the register of widgets that go with their element's content. */
  forget: () => void = () => {};

  constructor(
    readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.before = {
      classes: new Set(Array.from(container.classList)),
      tabIndex: container.getAttribute('tabindex'),
      position: container.style.position,
    };
    const s = mapSettings;
    this.l = L.map(container, {
      center: toLeaflet(options.center),
      zoom: options.zoom,
      doubleClickZoom: options.doubleClickZoom ?? true,
      maxZoom: s.maxZoom,
    });
    this.road = L.tileLayer(s.roadTiles, {
      maxZoom: s.maxZoom,
      maxNativeZoom: Math.min(19, s.maxZoom),
      attribution: s.roadAttribution,
    });
    this.satellite = L.tileLayer(s.satelliteTiles, {
      maxZoom: s.maxZoom,
      maxNativeZoom: Math.min(19, s.maxZoom),
      attribution: s.satelliteAttribution,
    });
    this.typeId = typeOf(options.mapTypeId);
    this.layerOf(this.typeId).addTo(this.l);
    L.control
      .layers({ Road: this.road, Satellite: this.satellite }, undefined, { collapsed: false })
      .addTo(this.l);

    this.l.on('baselayerchange', (e: L.LayersControlEvent) => {
      this.typeId = e.layer === this.road ? 'roadmap' : 'satellite';
      this.events.emit('maptypeid_changed', this.typeId);
    });
    this.l.on('zoomend', () => {
      if (!this.settingZoom) this.events.emit('zoom_changed', undefined);
    });
    // A press on a marker that is let go off it (a dragged marker can stop short of the pointer) reaches
    // Leaflet as a click of the map, where it would add a vertex or place a fence nobody clicked for.
    let pressedMarker = false;
    container.addEventListener(
      'pointerdown',
      (e) => {
        pressedMarker = e.target instanceof Element && e.target.closest('.leaflet-marker-icon') !== null;
      },
      true,
    );
    this.l.on('click', (e: L.LeafletMouseEvent) => {
      const fromMarker = pressedMarker;
      pressedMarker = false;
      if (!fromMarker) this.events.emit('click', { latLng: fromLeaflet(e.latlng) });
    });
    this.l.on('mousemove', (e: L.LeafletMouseEvent) =>
      this.events.emit('mousemove', { latLng: fromLeaflet(e.latlng) }),
    );
    // Leaflet's own load fires inside the constructor, before anyone could listen.
    setTimeout(() => {
      if (!this.removed) this.events.emit('idle', undefined);
    }, 0);
  }

  private layerOf(t: 'roadmap' | 'satellite'): L.TileLayer {
    return t === 'roadmap' ? this.road : this.satellite;
  }

  /** Runs a zoom setting and then reports it, whether or not the zoom changed. */
  private zooming(set: () => void): void {
    this.settingZoom = true;
    try {
      set();
    } finally {
      this.settingZoom = false;
    }
    this.events.emit('zoom_changed', undefined);
  }

  getCenter(): LatLng {
    return fromLeaflet(this.l.getCenter());
  }
  // A reset, not a pan: Leaflet pans by whole pixels, which would move the centre off the given point.
  setCenter(p: LatLng): void {
    this.l.setView(toLeaflet(p), this.l.getZoom(), reset);
  }
  getZoom(): number {
    return this.l.getZoom();
  }
  setZoom(z: number): void {
    this.zooming(() => this.l.setZoom(z, { animate: false }));
  }
  setView(p: LatLng, zoom: number): void {
    this.zooming(() => this.l.setView(toLeaflet(p), zoom, reset));
  }
  getMapTypeId(): string {
    return this.typeId;
  }
  setMapTypeId(t: string): void {
    const next = typeOf(t);
    if (next === this.typeId) return;
    // The layers control reports the added base layer as baselayerchange, which records the type.
    this.l.removeLayer(this.layerOf(this.typeId));
    this.l.addLayer(this.layerOf(next));
  }
  fitBounds(points: readonly LatLng[]): void {
    if (points.length === 0) return;
    const bounds = L.latLngBounds(points.map(toLeaflet));
    this.zooming(() =>
      this.l.fitBounds(bounds, { animate: false, maxZoom: Math.min(17, mapSettings.maxZoom) }),
    );
  }
  resize(): void {
    if (this.removed) return;
    // Leaflet forgets the exact centre at every size check, and rounds it to whole pixels after.
    const size = this.l.getSize();
    if (size.x === this.container.clientWidth && size.y === this.container.clientHeight) return;
    this.l.invalidateSize({ animate: false });
  }
  on<K extends keyof MapEventMap>(event: K, handler: (e: MapEventMap[K]) => void): Subscription {
    return this.events.on(event, handler);
  }
  once<K extends keyof MapEventMap>(event: K, handler: (e: MapEventMap[K]) => void): Subscription {
    return this.events.once(event, handler);
  }
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.forget();
    this.events.clear();
    if (mapsByContainer.get(this.container) === this) mapsByContainer.delete(this.container);
    try {
      this.l.remove();
    } catch {
      // The container's content may already have been replaced by a server fragment.
    }
    this.giveBack();
  }

  /** Leaflet leaves its classes, the focus stop and the position on the element: a pane that gets other
   * content must not look or behave like a map any more. */
  private giveBack(): void {
    const el = this.container;
    for (const c of Array.from(el.classList))
      if (c.startsWith('leaflet-') && !this.before.classes.has(c)) el.classList.remove(c);
    if (this.before.tabIndex === null) el.removeAttribute('tabindex');
    else el.setAttribute('tabindex', this.before.tabIndex);
    el.style.position = this.before.position;
  }
}

/** Any type but the road map counts as satellite; no type at all is the road map. */
function typeOf(t: string | undefined): 'roadmap' | 'satellite' {
  return !t || t === 'roadmap' ? 'roadmap' : 'satellite';
}

export function createMap(container: HTMLElement, options: MapOptions): KitMap {
  // Panes and dialogs draw a fresh map into the same element on every visit.
  mapsByContainer.get(container)?.remove();
  const m = new LeafletKitMap(container, options);
  mapsByContainer.set(container, m);
  m.forget = lives(container, () => m.remove());
  return m;
}

export function leafletMapOf(map: KitMap): L.Map {
  if (!(map instanceof LeafletKitMap)) throw new TypeError('not a map of this kit');
  return map.l;
}

// ---------------------------------------------------------------------------------------------------
// Marker pictures

interface Picture {
  url: string;
  size?: readonly [number, number];
  origin: readonly [number, number];
  anchor?: readonly [number, number];
  shadow?: boolean;
}

const defaultPicture: Picture = { url: markerIconUrl, size: [25, 41], origin: [0, 0], anchor: [12, 41] };

function pictureOf(icon: string | MarkerIcon | undefined, flat: boolean): Picture {
  if (icon === undefined) return { ...defaultPicture, shadow: !flat };
  if (typeof icon === 'string') return { url: icon, origin: [0, 0] };
  return { url: icon.url, size: icon.size, origin: icon.origin ?? [0, 0], anchor: icon.anchor };
}

class PictureIcon extends L.DivIcon {
  constructor(readonly picture: Picture) {
    super({ className: 'kit-marker', html: '', iconSize: undefined });
  }
  override createIcon(old?: HTMLElement): HTMLElement {
    const el = super.createIcon(old);
    paint(el, this.picture);
    return el;
  }
  override createShadow(old?: HTMLElement): HTMLElement {
    if (!this.picture.shadow) return null as unknown as HTMLElement;
    const img = old instanceof HTMLImageElement ? old : document.createElement('img');
    img.src = markerShadowUrl;
    img.className = 'leaflet-marker-shadow';
    Object.assign(img.style, { width: '41px', height: '41px', marginLeft: '-12px', marginTop: '-41px' });
    return img;
  }
}

// ---------------------------------------------------------------------------------------------------
// Markers

class LeafletKitMarker implements KitMarker {
  readonly l: L.Marker;
  private readonly events = new Emitter<MarkerEventMap>();
  private map: KitMap | null = null;
  private readonly flat: boolean;

  constructor(options: MarkerOptions) {
    this.flat = options.flat ?? false;
    this.l = new TiedMarker(toLeaflet(options.position), {
      icon: new PictureIcon(pictureOf(options.icon, this.flat)),
      draggable: options.draggable ?? false,
      title: options.title ?? '',
      autoPanOnFocus: false,
    });
    const here = () => ({ latLng: this.getPosition() });
    this.l.on('move', () => this.events.emit('position_changed', undefined));
    this.l.on('click', () => this.events.emit('click', here()));
    this.l.on('drag', () => this.events.emit('drag', here()));
    this.l.on('dragend', () => this.events.emit('dragend', here()));
    this.l.on('mouseover', () => this.events.emit('mouseover', undefined));
    this.l.on('mouseout', () => this.events.emit('mouseout', undefined));
    if (options.draggable) this.followToRelease();
    if (options.map) this.setMap(options.map);
  }

  /** Leaflet stops moving a dragged marker while the pointer is within a few pixels of where it took
   * hold, so a marker brought back to its place would end short of it: the release puts it under the
   * pointer, before the drag's end is told. */
  private followToRelease(): void {
    let hold: { pointer: L.Point; at: L.Point; scale: { x: number; y: number } } | null = null;
    this.l.on('mousedown', (e: L.LeafletMouseEvent) => {
      if (e.originalEvent.button !== 0) return;
      const el = this.l.getElement();
      hold = el
        ? {
            pointer: L.point(e.originalEvent.clientX, e.originalEvent.clientY),
            at: L.DomUtil.getPosition(el),
            scale: L.DomUtil.getScale(L.DomUtil.getSizedParentNode(el)),
          }
        : null;
    });
    const release = (e: MouseEvent) => {
      const el = this.l.getElement();
      if (!hold || !el || !this.map) return;
      const moved = L.point(e.clientX, e.clientY).subtract(hold.pointer);
      const at = hold.at.add(L.point(moved.x / hold.scale.x, moved.y / hold.scale.y));
      if (at.equals(L.DomUtil.getPosition(el))) return;
      this.l.setLatLng(leafletMapOf(this.map).layerPointToLatLng(at));
      this.events.emit('drag', { latLng: this.getPosition() });
    };
    // Ahead of Leaflet's own handler of the release, which ends the drag.
    this.l.on('dragstart', () => window.addEventListener('mouseup', release, true));
    this.l.on('dragend', () => window.removeEventListener('mouseup', release, true));
  }

  getPosition(): LatLng {
    return fromLeaflet(this.l.getLatLng());
  }
  setPosition(p: LatLng): void {
    this.l.setLatLng(toLeaflet(p));
  }
  setIcon(icon: string | MarkerIcon): void {
    const next = new PictureIcon(pictureOf(icon, this.flat));
    // Replacing the element (Leaflet's setIcon) in the middle of a hover or drag breaks the drag: keep the
    // element and repaint it, and let a later re-adding use the new picture.
    this.l.options.icon = next;
    const el = this.l.getElement();
    if (el) paint(el, next.picture);
  }
  getTitle(): string {
    return this.l.options.title ?? '';
  }
  getMap(): KitMap | null {
    return this.map;
  }
  setMap(map: KitMap | null): void {
    if (this.map) this.l.remove();
    this.map = map;
    if (map) this.l.addTo(leafletMapOf(map));
  }
  on<K extends keyof MarkerEventMap>(event: K, handler: (e: MarkerEventMap[K]) => void): Subscription {
    return this.events.on(event, handler);
  }
}

export function createMarker(options: MarkerOptions): KitMarker {
  if (options.canvas) return new CanvasKitMarker(leafletMapOf, options, markerIconUrl);
  return new LeafletKitMarker(options);
}

export function leafletMarkerOf(m: KitMarker): L.Marker {
  if (!(m instanceof LeafletKitMarker)) throw new TypeError('not a marker of this kit');
  return m.l;
}

// ---------------------------------------------------------------------------------------------------
// Geocoding

interface NominatimPlace {
  display_name?: unknown;
  lat?: unknown;
  lon?: unknown;
}

interface StatusAnswer {
  status?: unknown;
  results?: Array<{ formattedAddress?: unknown; location?: { lat?: unknown; lng?: unknown } }>;
}

const asCoordinate = (v: unknown): number | string =>
  typeof v === 'number' || typeof v === 'string' ? v : NaN;

async function askNominatim(url: string, address: string): Promise<[GeocodeResult[], string]> {
  const res = await fetch(
    `${url}${url.includes('?') ? '&' : '?'}format=json&q=${encodeURIComponent(address)}`,
  );
  if (!res.ok) return [[], 'ERROR'];
  const places = (await res.json()) as NominatimPlace[];
  if (!Array.isArray(places)) return [[], 'ERROR'];
  const results = places.map((p) => ({
    formattedAddress: String(p.display_name ?? ''),
    location: latLng(asCoordinate(p.lat), asCoordinate(p.lon)),
  }));
  return [results, results.length ? 'OK' : 'ZERO_RESULTS'];
}

/** A geocoder that answers with the status word itself: {status, results: [{formattedAddress, location}]}. */
async function askStatusService(url: string, address: string): Promise<[GeocodeResult[], string]> {
  const res = await fetch(`${url}${url.includes('?') ? '&' : '?'}address=${encodeURIComponent(address)}`);
  if (!res.ok) return [[], 'ERROR'];
  const answer = (await res.json()) as StatusAnswer;
  const status = typeof answer?.status === 'string' ? answer.status : 'ERROR';
  const results = (Array.isArray(answer?.results) ? answer.results : []).map((r) => ({
    formattedAddress: String(r.formattedAddress ?? ''),
    location: latLng(asCoordinate(r.location?.lat), asCoordinate(r.location?.lng)),
  }));
  return [status === 'OK' ? results : [], status];
}

export function createGeocoder(): Geocoder {
  return {
    geocode(address, answer) {
      const { kind, url } = mapSettings.geocoder;
      const ask = kind === 'status' ? askStatusService : askNominatim;
      ask(url, address).then(
        ([results, status]) => answer(results, status),
        () => answer([], 'ERROR'),
      );
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// Information windows

class LeafletKitInfoWindow implements KitInfoWindow {
  private readonly popup: L.Popup;
  private following?: Subscription;

  constructor(options: InfoWindowOptions) {
    // Several windows stay open at once and close only when their owner says so.
    this.popup = L.popup({ autoClose: false, closeOnClick: false, closeButton: false, autoPan: false });
    this.popup.setContent(options.content as HTMLElement);
  }
  open(map: KitMap, anchor: KitMarker | LatLng): void {
    this.following?.remove();
    this.following = undefined;
    let at: LatLng;
    let lift = 0;
    if ('getPosition' in anchor) {
      at = anchor.getPosition();
      if (anchor instanceof CanvasKitMarker) lift = anchor.pictureTop();
      else {
        const el = leafletMarkerOf(anchor).getElement();
        lift = el ? -Number.parseFloat(getComputedStyle(el).marginTop) || 0 : 0;
      }
      this.following = anchor.on('position_changed', () =>
        this.popup.setLatLng(toLeaflet(anchor.getPosition())),
      );
    } else at = anchor;
    this.popup.options.offset = L.point(0, 7 - lift);
    this.popup.setLatLng(toLeaflet(at));
    if (!this.popup.isOpen()) this.popup.openOn(leafletMapOf(map));
    else this.popup.update();
  }
  close(): void {
    this.following?.remove();
    this.following = undefined;
    this.popup.remove();
  }
}

export function createInfoWindow(options: InfoWindowOptions): KitInfoWindow {
  return new LeafletKitInfoWindow(options);
}

/** The map kit but its lines, areas and circles, which kit/map/shapes.ts adds (kit/portal.ts). */
export const mapKit: Omit<MapKit, 'createVertexList' | 'createPolyline' | 'createPolygon' | 'createCircle'> =
  {
    latLng,
    positionText,
    createMap,
    createMarker,
    createInfoWindow,
    createGeocoder,
    createBounds,
  };
