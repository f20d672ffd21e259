// `MapToolbar`, the geofence editor: its toolbar, the routes, areas and way points drawn on the editor
// map, their registry and feature table, colours, and the vertex handles of routes and areas.
import type {
  KitMap,
  KitMarker,
  KitPath,
  LatLng,
  MarkerIcon,
  PathStyle,
  PointerEvent,
  Subscription,
  VertexList,
} from '../kit/map/types.ts';
import { field, mapKit, setField, viewport } from './page.ts';
import { numberText, vertexListText, wayPointString } from './shape-strings.ts';
import type { VariantSettings } from './variant.ts';
import './contract.ts';

export type FeatureType = 'shape' | 'line';
export type ButtonId = 'hand_b' | 'shape_b' | 'line_b' | 'placemark_b';

export interface FeatureEntry {
  row: HTMLTableRowElement;
  desc: HTMLTableCellElement;
  color: HTMLTableCellElement;
}

export interface VertexHandle {
  marker: KitMarker;
  /** The position of its vertex in the feature's path. */
  index: number;
}

export interface Feature {
  type: FeatureType;
  id: string;
  path: VertexList;
  shape: KitPath;
  markers: VertexHandle[];
  $el?: FeatureEntry;
}

/** Where `getIcon` finds the coloured marker pictures (colour name + ".png"); a page may set its own. */
const colouredMarkers = (): string => globalThis.geofenceSettings?.colouredMarkers ?? 'gicon/colour/';

const handlePicture = (url: string): MarkerIcon => ({ url, size: [9, 9], origin: [0, 0], anchor: [5, 5] });
const handleIcon = handlePicture('images/action_edit.gif');
const handleIconOver = handlePicture('images/nav_bg.png');

const areaStyle: PathStyle = { strokeWeight: 3, fillColor: '#BBD8E9', clickable: false };

export class MapToolbarEditor {
  currentFeature: Feature | null = null;
  buttons!: { $hand: HTMLElement; $shape: HTMLElement; $line: HTMLElement; $placemark: HTMLElement };
  readonly colors: readonly (readonly [string, string])[] = [
    ['red', '#ff0000'],
    ['orange', '#ff8800'],
    ['green', '#008000'],
    ['blue', '#000080'],
    ['purple', '#800080'],
  ];
  colorIndex = 0;
  $featureTable: HTMLElement | null = null;
  features: { lineTab: Record<string, Feature>; shapeTab: Record<string, Feature> } = {
    lineTab: {},
    shapeTab: {},
  };
  lineCounter = 0;
  shapeCounter = 0;
  /** The one-shot map click of an armed way-point tool; any other tool selection cancels it. */
  private pendingWayPoint: Subscription | null = null;

  constructor(private readonly variant: VariantSettings) {}

  /** The editor map: the console's page-wide `map`, or `map1`. */
  get map(): KitMap {
    const m = this.variant.mapSlot === 'map' ? viewport.map : globalThis.map1;
    if (!m) throw new Error('the editor map has not been made');
    return m;
  }

  /** Binds the page's toolbar and feature table. */
  bind(): void {
    const el = (id: string) => document.getElementById(id)!;
    this.buttons = {
      $hand: el('hand_b'),
      $shape: el('shape_b'),
      $line: el('line_b'),
      $placemark: el('placemark_b'),
    };
    this.$featureTable = document.getElementById('featuretbody');
  }

  initFeature(type: FeatureType | 'placemark'): void {
    if (this.variant.circleTool) setField('ss', '');
    this.Feature(type);
  }

  Feature(type: FeatureType | 'placemark'): void {
    if (type === 'placemark') this.placemark();
    else this.poly(type);
    setField('ft', type);
  }

  poly(type: FeatureType): void {
    setField('ftc', type);
    const colour = this.getColor(false);
    const path = mapKit().createVertexList();
    const shape =
      type === 'shape' ? this.createShape({}, path) : this.createLine({ strokeColor: colour }, path);
    if (this.variant.writesFenceClass) setField('ftc_t', type === 'shape' ? 'Area' : 'Route');
    const feature: Feature = { type, id: '', path, shape, markers: [] };
    setField('llc', '');
    const button = type === 'shape' ? this.buttons.$shape : this.buttons.$line;
    if (this.isSelected(button)) return;
    this.select(button.id as ButtonId);
    this.currentFeature = feature;
    shape.setMap(this.map);
    feature.id = type === 'shape' ? `shape_${++this.shapeCounter}` : `line_${++this.lineCounter}`;
    if (this.variant.featureTable) feature.$el = this.addFeatureEntry(feature.id, colour);
    this.registry(type)[feature.id] = feature;
  }

  createShape(opts: PathStyle, path: VertexList): KitPath {
    return mapKit().createPolygon({ ...areaStyle, ...opts, path });
  }

  createLine(opts: PathStyle, path: VertexList): KitPath {
    return mapKit().createPolyline({ strokeWeight: 3, clickable: false, ...opts, path });
  }

  placemark(): void {
    if (this.isSelected(this.buttons.$placemark)) return;
    this.select('placemark_b');
    if (this.variant.writesFenceClass) {
      setField('ftc', 'Way Point');
      setField('ftc_t', 'Way Point');
    }
    const pending = this.map.on('click', (e: PointerEvent) => {
      // A tool chosen by an earlier handler of this same click has cancelled the way point already.
      if (this.pendingWayPoint !== pending || !e?.latLng) return;
      this.stopEditing();
      pending.remove();
      if (this.variant.wayPointWriter === 'createMarkerf') this.createMarkerf(e.latLng);
      else this.createMarker(e.latLng);
    });
    this.pendingWayPoint = pending;
  }

  /** Places a way point and writes its position into `llc`, `lat` and `lon`. */
  createMarkerf(point: LatLng): KitMarker {
    this.writeWayPoint(point);
    return this.wayPointMarker(point);
  }

  /** Places a way point; `lat` and `lon` wait for its first drag. */
  createMarker(point: LatLng): KitMarker {
    setField('ftc', 'Way Point');
    setField('llc', wayPointString(point));
    this.getColor(true);
    return this.wayPointMarker(point);
  }

  /** A way point marker with the page's picture, rewriting the fields when a drag of it ends. */
  wayPointMarker(point: LatLng): KitMarker {
    const marker = mapKit().createMarker({
      position: point,
      map: this.map,
      icon: `gicon/${field('wpc')}.png`,
      draggable: true,
      flat: true,
    });
    marker.on('dragend', () => this.updateMarker(marker, null));
    return marker;
  }

  writeWayPoint(point: LatLng): void {
    setField('llc', wayPointString(point));
    setField('lat', numberText(point.lat));
    setField('lon', numberText(point.lng));
  }

  updateMarker(marker: KitMarker, _cells: unknown, color?: string | null): void {
    if (color) marker.setIcon(this.getIcon(color));
    this.writeWayPoint(marker.getPosition());
  }

  removeFeature(id: string): void {
    const type = id.split('_')[0];
    if (type !== 'line' && type !== 'shape') return;
    const tab = this.registry(type);
    const feature = tab[id];
    if (!feature) return;
    feature.$el?.row.remove();
    delete tab[id];
    for (const h of feature.markers) h.marker.setMap(null);
    feature.shape.setMap(null);
    this.stopEditing();
    // Later clicks must not add vertices to a feature that is no longer on the map.
    if (this.currentFeature === feature) this.currentFeature = null;
  }

  setMapCenter(featureName: string): void {
    const type = featureName.split('_')[0];
    if (type !== 'line' && type !== 'shape') return;
    const feature = this.registry(type)[featureName];
    if (!feature) return;
    this.currentFeature = feature;
    this.select(`${type}_b`);
    if (feature.path.getLength() > 0) this.map.setCenter(feature.path.getAt(0));
  }

  select(buttonId: ButtonId): void {
    if (buttonId !== 'placemark_b' && this.pendingWayPoint) {
      this.pendingWayPoint.remove();
      this.pendingWayPoint = null;
    }
    const { $hand, $shape, $line, $placemark } = this.buttons;
    for (const b of [$hand, $shape, $line, $placemark]) b.className = 'unselected';
    if (this.variant.circleTool) document.getElementById('circle')?.classList.remove('selected');
    const chosen = document.getElementById(buttonId);
    if (chosen) chosen.className = 'selected';
  }

  isSelected(el: Element): boolean {
    return el.className === 'selected';
  }

  /** The area or route tool is selected. */
  drawing(): boolean {
    return this.isSelected(this.buttons.$shape) || this.isSelected(this.buttons.$line);
  }

  stopEditing(): void {
    this.select('hand_b');
  }

  getColor(named: boolean): string {
    if (!this.variant.colourCycle) return '#000080';
    const [name, hex] = this.colors[this.colorIndex % this.colors.length]!;
    this.colorIndex++;
    return named ? name : hex;
  }

  getIcon(color: string): MarkerIcon {
    return {
      url: `${colouredMarkers()}${color}.png`,
      size: [32, 32],
      origin: [0, 0],
      anchor: [15, 32],
    };
  }

  addFeatureEntry(name: string, color: string): FeatureEntry {
    const row = document.createElement('tr');
    const cell = (text = '') => {
      const td = document.createElement('td');
      td.textContent = text;
      row.append(td);
      return td;
    };
    const swatch = cell();
    swatch.style.backgroundColor = color;
    swatch.style.width = '1em';
    cell(name).addEventListener('click', () => this.setMapCenter(name));
    const desc = cell();
    const del = cell('delete');
    del.id = name;
    del.addEventListener('click', () => this.removeFeature(name));
    this.$featureTable?.append(row);
    return { row, desc, color: swatch };
  }

  reindex(markers: VertexHandle[]): void {
    markers.forEach((h, i) => {
      h.index = i;
    });
  }

  getMidPoint(a: LatLng, b: LatLng): LatLng {
    return mapKit().latLng((a.lat + b.lat) / 2, (a.lng + b.lng) / 2);
  }

  addPoint(point: LatLng | PointerEvent, feature: Feature, index?: number): void {
    this.insertVertex(point, feature, index, false);
  }

  addPointup(point: LatLng | PointerEvent, feature: Feature, index?: number): void {
    this.insertVertex(point, feature, index, this.variant.loadedHandlesRewrite);
  }

  /** Appends the stored vertices in order, each with its handle, as `addPointup` one by one would leave
   * them, but with one redraw of the path and one rewrite of `llc`: a long stored route loads at once. */
  addPointsup(points: readonly LatLng[], feature: Feature): void {
    if (points.length === 0) return;
    const start = feature.path.getLength();
    // A stored route may have thousands of vertices: its handles are drawn on the map's canvas.
    const handles = points.map((position, k) =>
      this.makeHandle(position, feature, start + k, this.variant.loadedHandlesRewrite, true),
    );
    feature.path.pushAll(points);
    feature.markers.push(...handles);
    this.writeVertexList(feature);
  }

  private insertVertex(
    point: LatLng | PointerEvent,
    feature: Feature,
    index: number | undefined,
    rewritesOnDelete: boolean,
  ): void {
    const position = 'latLng' in point ? point.latLng : point;
    const at = index ?? feature.path.getLength();
    const handle = this.makeHandle(position, feature, at, rewritesOnDelete);
    feature.path.insertAt(at, position);
    feature.markers.splice(at, 0, handle);
    if (index !== undefined) this.reindex(feature.markers);
    this.writeVertexList(feature);
  }

  /** A vertex handle at the position, with its behaviour. */
  private makeHandle(
    position: LatLng,
    feature: Feature,
    index: number,
    rewritesOnDelete: boolean,
    canvas = false,
  ): VertexHandle {
    const marker = mapKit().createMarker({
      position,
      map: this.map,
      icon: handleIcon,
      draggable: true,
      canvas,
    });
    const handle: VertexHandle = { marker, index };
    marker.on('click', () => this.deleteVertex(handle, feature, rewritesOnDelete));
    marker.on('drag', () => feature.path.setAt(handle.index, marker.getPosition()));
    marker.on('dragend', () => this.dragEnded(handle, feature));
    marker.on('mouseover', () => marker.setIcon(handleIconOver));
    marker.on('mouseout', () => marker.setIcon(handleIcon));
    return handle;
  }

  /** Each vertex's entry text, kept per position: a rewrite of a long path prints only its new vertices. */
  private readonly entries = new WeakMap<LatLng, string>();

  private writeVertexList(feature: Feature): void {
    let text = '';
    for (const p of feature.path.getArray()) {
      let entry = this.entries.get(p);
      if (entry === undefined) {
        entry = vertexListText([p]);
        this.entries.set(p, entry);
      }
      text += entry;
    }
    setField('llc', text);
  }

  private deleteVertex(handle: VertexHandle, feature: Feature, rewritesLlc: boolean): void {
    handle.marker.setMap(null);
    feature.markers.splice(handle.index, 1);
    feature.path.removeAt(handle.index);
    this.reindex(feature.markers);
    if (feature.markers.length === 0) this.removeFeature(feature.id);
    if (rewritesLlc) this.writeVertexList(feature);
  }

  /** The vertex takes the drop position and gets new vertices halfway to both neighbours. */
  private dragEnded(handle: VertexHandle, feature: Feature): void {
    const at = handle.marker.getPosition();
    feature.path.setAt(handle.index, at);
    if (handle.index > 0) {
      this.addPoint(this.getMidPoint(at, feature.path.getAt(handle.index - 1)), feature, handle.index);
    }
    const next = handle.index + 1;
    if (next < feature.path.getLength()) {
      this.addPoint(this.getMidPoint(at, feature.path.getAt(next)), feature, next);
    }
  }

  private registry(type: FeatureType): Record<string, Feature> {
    return type === 'shape' ? this.features.shapeTab : this.features.lineTab;
  }
}
