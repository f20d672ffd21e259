// The web map kit's interface: what the console, the server's fragments and the geofence editor use of a
// map. The Leaflet adapter (map.ts) implements it; editor tests use a fake of it.

/** A position. Made by `latLng`, which clamps the latitude into [-90, 90] and wraps the longitude into
 * [-180, 180), keeping 180 itself. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The two map types the portal stores. Any other type a map reports counts as satellite. */
export type MapTypeId = 'roadmap' | 'satellite';

export interface Subscription {
  remove(): void;
}

export interface PointerEvent {
  latLng: LatLng;
}

export interface MapEventMap {
  click: PointerEvent;
  mousemove: PointerEvent;
  /** Fires within every setting of the zoom, also when the zoom does not change, and on user zooms. */
  zoom_changed: undefined;
  /** Reports the new type as text; the road map is "roadmap". */
  maptypeid_changed: string;
  /** The map's first view has been drawn (fires once, asynchronously after creation). */
  idle: undefined;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapTypeId?: MapTypeId | '';
  /** Default true. */
  doubleClickZoom?: boolean;
}

export interface KitMap {
  readonly container: HTMLElement;
  getCenter(): LatLng;
  setCenter(p: LatLng): void;
  getZoom(): number;
  setZoom(z: number): void;
  /** Centre and zoom at once, without animation. */
  setView(p: LatLng, zoom: number): void;
  getMapTypeId(): string;
  setMapTypeId(t: MapTypeId | string): void;
  fitBounds(points: readonly LatLng[]): void;
  /** Tells the map that its container changed size. */
  resize(): void;
  on<K extends keyof MapEventMap>(event: K, handler: (e: MapEventMap[K]) => void): Subscription;
  /** One-shot: the handler runs at the first event, then is removed. */
  once<K extends keyof MapEventMap>(event: K, handler: (e: MapEventMap[K]) => void): Subscription;
  /** Takes the map out of its container; a new map may then be made there. */
  remove(): void;
}

/** A marker picture: the address, and optionally its size, its origin in a sprite and its anchor point,
 * all in pixels [x, y]. */
export interface MarkerIcon {
  url: string;
  size?: readonly [number, number];
  origin?: readonly [number, number];
  anchor?: readonly [number, number];
}

export interface MarkerEventMap {
  click: PointerEvent;
  /** The marker's position changed (dragging, setPosition, or a circle's centre it is tied to). */
  position_changed: undefined;
  drag: PointerEvent;
  dragend: PointerEvent;
  mouseover: undefined;
  mouseout: undefined;
}

export interface MarkerOptions {
  position: LatLng;
  map?: KitMap | null;
  /** An address or a full picture; absent: the kit's default marker picture. */
  icon?: string | MarkerIcon;
  draggable?: boolean;
  /** Drawn without shadow. */
  flat?: boolean;
  title?: string;
  /** Drawn on the map's shared canvas, above its shapes, for pages with thousands of markers: such a
   * marker has no title and no shadow. */
  canvas?: boolean;
}

export interface KitMarker {
  getPosition(): LatLng;
  setPosition(p: LatLng): void;
  /** Changes the picture at run time without disturbing a drag in progress. */
  setIcon(icon: string | MarkerIcon): void;
  getTitle(): string;
  getMap(): KitMap | null;
  setMap(map: KitMap | null): void;
  on<K extends keyof MarkerEventMap>(event: K, handler: (e: MarkerEventMap[K]) => void): Subscription;
}

/** A list of vertices shared between the caller and a polyline or polygon: each change redraws the shape
 * at once. */
export interface VertexList {
  getArray(): readonly LatLng[];
  getLength(): number;
  getAt(i: number): LatLng;
  setAt(i: number, p: LatLng): void;
  insertAt(i: number, p: LatLng): void;
  removeAt(i: number): LatLng;
  push(p: LatLng): number;
  /** Appends the points in order as one change: a long stored path is drawn once, not once per vertex. */
  pushAll(points: readonly LatLng[]): number;
  onChange(handler: () => void): Subscription;
}

export interface PathStyle {
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor?: string;
  fillOpacity?: number;
  /** Default true. False lets pointer events through to the map, so a click on the shape is a map click. */
  clickable?: boolean;
  /** Drawn on the map's one shared canvas instead of as an element of its own: thousands of such shapes
   * stay quick to pan and zoom. */
  canvas?: boolean;
}

export interface PathOptions extends PathStyle {
  map?: KitMap | null;
  path: VertexList;
}

export interface KitPath {
  getPath(): VertexList;
  getMap(): KitMap | null;
  setMap(map: KitMap | null): void;
  on(event: 'click', handler: (e: PointerEvent) => void): Subscription;
}

export interface CircleOptions extends PathStyle {
  map?: KitMap | null;
  center: LatLng;
  /** Metres. */
  radius: number;
  /** Centre and edge handles the user can drag. */
  editable?: boolean;
}

export interface CircleEventMap {
  center_changed: undefined;
  radius_changed: undefined;
  click: PointerEvent;
}

export interface KitCircle {
  getCenter(): LatLng;
  setCenter(p: LatLng): void;
  getRadius(): number;
  setRadius(m: number): void;
  getMap(): KitMap | null;
  setMap(map: KitMap | null): void;
  /** Ties the centre to the marker both ways; fires center_changed at once. */
  bindTo(marker: KitMarker): void;
  on<K extends keyof CircleEventMap>(event: K, handler: (e: CircleEventMap[K]) => void): Subscription;
}

export interface InfoWindowOptions {
  /** Shown as given: build it with textContent for any value from the server. */
  content: Node;
}

export interface KitInfoWindow {
  /** Opens at a marker, or at a position on a map (for a line or polygon). */
  open(map: KitMap, anchor: KitMarker | LatLng): void;
  close(): void;
}

export type GeocodeStatus = 'OK' | 'ZERO_RESULTS' | 'ERROR' | string;

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
}

export interface Geocoder {
  geocode(address: string, answer: (results: GeocodeResult[], status: GeocodeStatus) => void): void;
}

/** Where a page's maps take their tiles and its geocoder its answers (the global `kit.mapSettings`); read
 * when a map or geocoder is made. */
export interface MapSettings {
  /** Tile address templates with {z}, {x}, {y}. */
  roadTiles: string;
  roadAttribution: string;
  satelliteTiles: string;
  satelliteAttribution: string;
  maxZoom: number;
  /** "nominatim": a Nominatim-style search address (q, format=json); "status": a service that answers
   * {status, results: [{formattedAddress, location: {lat, lng}}]} for the query key `address`. */
  geocoder: { kind: 'nominatim' | 'status'; url: string };
}

/** The kit as the portal page sees it (the global `kit.map`). */
export interface MapKit {
  latLng(lat: number | string, lng: number | string): LatLng;
  /** "(lat, lng)" with full number texts. */
  positionText(p: LatLng): string;
  createMap(container: HTMLElement, options: MapOptions): KitMap;
  createMarker(options: MarkerOptions): KitMarker;
  createVertexList(points?: readonly LatLng[]): VertexList;
  createPolyline(options: PathOptions): KitPath;
  createPolygon(options: PathOptions): KitPath;
  createCircle(options: CircleOptions): KitCircle;
  createInfoWindow(options: InfoWindowOptions): KitInfoWindow;
  createGeocoder(): Geocoder;
  /** Empty bounds, to be widened point by point. */
  createBounds(): KitBounds;
}

/** The smallest latitude and longitude range that holds every point it has been widened by. */
export interface KitBounds {
  extend(p: LatLng): void;
  isEmpty(): boolean;
  /** The corners; none while the bounds are empty. */
  getSouthWest(): LatLng | undefined;
  getNorthEast(): LatLng | undefined;
}
