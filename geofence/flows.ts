// The editor's page flows: starting each variant, the map clicks of the console-page variant, the create
// and edit modes of the edit variant, a way point from typed coordinates and the address search.
import type { KitMap, LatLng } from '../kit/map/types.ts';
import { type FeatureType, MapToolbarEditor } from './editor.ts';
import { field, mapKit, setField, storedMapType, viewport } from './page.ts';
import {
  bareEntry,
  circleString,
  completeEntries,
  numberFrom,
  readCircle,
  readPair,
  wayPointString,
  wholeMetres,
} from './shape-strings.ts';
import { type Variant, variants } from './variant.ts';
import './contract.ts';

const element = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no element ${id}`);
  return el;
};

/** The stored map type to open with; an empty `mtid` becomes the road map. */
function rememberedMapType(): 'roadmap' | 'satellite' {
  if (!viewport.mtid) viewport.mtid = 'roadmap';
  return storedMapType(viewport.mtid);
}

function storeMapTypes(map: KitMap): void {
  map.on('maptypeid_changed', (type) => {
    viewport.mtid = storedMapType(type);
  });
}

/** A circle tied to a marker at the centre, keeping `llc` as its circle string from the tie onwards. */
function makeCircle(map: KitMap, centre: LatLng, radius: number, title?: string): void {
  const kit = mapKit();
  const marker = kit.createMarker({ position: centre, map, ...(title === undefined ? {} : { title }) });
  const circle = kit.createCircle({
    map,
    center: centre,
    radius,
    fillColor: '#FF6600',
    editable: true,
    clickable: false,
  });
  globalThis.map_radius_o = circle;
  const write = () => setField('llc', circleString(circle.getCenter(), circle.getRadius()));
  circle.on('center_changed', write);
  circle.on('radius_changed', write);
  circle.bindTo(marker);
}

// ---- the console-page variant ----

function startConsoleEditor(editor: MapToolbarEditor): void {
  const kit = mapKit();
  viewport.geocoder = kit.createGeocoder();
  const mapType = rememberedMapType();
  const map = kit.createMap(element('mapco'), {
    center: kit.latLng(viewport.latf, viewport.lngf),
    zoom: viewport.zoom,
    mapTypeId: mapType,
    doubleClickZoom: false,
  });
  viewport.map = map;
  const remember = () => {
    const c = map.getCenter();
    viewport.latf = c.lat;
    viewport.lngf = c.lng;
    viewport.zoom = map.getZoom();
  };
  map.on('zoom_changed', remember);
  map.on('mousemove', remember);
  storeMapTypes(map);
  editor.bind();
  editor.stopEditing();
  map.on('click', (e) => {
    if (!e?.latLng) return;
    if (field('ss') === 'c') {
      setField('llc', '');
      editor.stopEditing();
      makeCircle(map, e.latLng, 30);
      setField('ss', '');
    }
    if (!editor.drawing()) return;
    if (editor.currentFeature) editor.addPoint(e.latLng, editor.currentFeature);
  });
}

// ---- the edit variant ----

function rememberView(map: KitMap): void {
  const c = map.getCenter();
  globalThis.lat = c.lat;
  globalThis.lng = c.lng;
  globalThis.zoom1 = map.getZoom();
}

function startEditVariant(editor: MapToolbarEditor): void {
  const kit = mapKit();
  viewport.geocoder = kit.createGeocoder();
  const map = kit.createMap(element('map'), {
    center: kit.latLng(globalThis.lat, globalThis.lng),
    zoom: globalThis.zoom1,
    mapTypeId: rememberedMapType(),
  });
  globalThis.map1 = map;
  map.on('zoom_changed', () => rememberView(map));
  storeMapTypes(map);
  editor.bind();
  editor.stopEditing();
  installStoredVertexLoader(editor, map);
  map.once('idle', () => setUpMode(editor, map));
}

/** Until the area or route tool is first used over the map, each movement stores the centre; that first
 * movement loads what `llv` still holds into the current feature. */
function installStoredVertexLoader(editor: MapToolbarEditor, map: KitMap): void {
  const loader = map.on('mousemove', () => {
    const c = map.getCenter();
    globalThis.lat = c.lat;
    globalThis.lng = c.lng;
    if (!editor.drawing()) return;
    loadStoredVertices(editor, map);
    loader.remove();
  });
}

/** Appends the complete entries of `llv` to the current feature, in stored order, and fits the view to
 * them. Each entry read goes back into `llv` without its parentheses, so nothing is loaded twice. */
function loadStoredVertices(editor: MapToolbarEditor, map: KitMap): void {
  const kit = mapKit();
  const feature = editor.currentFeature;
  const loaded: LatLng[] = [];
  if (feature) {
    const entries = completeEntries(field('llv'));
    for (const entry of entries) {
      const pair = readPair(entry);
      if (pair) loaded.push(kit.latLng(pair.lat, pair.lng));
    }
    // Only the last entry written back stays in the field.
    if (entries.length > 0) setField('llv', bareEntry(entries[entries.length - 1]!));
  }
  // The view is fitted before the handles are made: the map lays out its page as it changes zoom, which
  // takes long once thousands of handles stand on it.
  if (loaded.length > 0) map.fitBounds(loaded);
  if (feature) editor.addPointsup(loaded, feature);
}

/** The create mode of `rrrrfto`, or with any other value the edit mode of `fencet`. */
function setUpMode(editor: MapToolbarEditor, map: KitMap): void {
  const addToCurrent = (p: LatLng) => {
    if (editor.currentFeature) editor.addPoint(p, editor.currentFeature);
  };
  switch (field('rrrrfto')) {
    case 'placemark': {
      const click = map.on('click', (e) => {
        if (!e?.latLng) return;
        editor.stopEditing();
        setField('ftc', 'Way Point');
        editor.writeWayPoint(e.latLng);
        click.remove();
        editor.getColor(true);
        editor.wayPointMarker(e.latLng);
      });
      return;
    }
    case 'line':
      setField('ftc', 'line');
      setField('ftc_t', 'Route');
      map.on('click', (e) => {
        setField('ftc_t', 'Route');
        if (e?.latLng) addToCurrent(e.latLng);
      });
      return;
    case 'shape':
      map.on('click', (e) => {
        setField('ftc', 'shape');
        setField('ftc_t', 'Area');
        if (e?.latLng) addToCurrent(e.latLng);
      });
      return;
    case 'circle': {
      const click = map.on('click', (e) => {
        if (!e?.latLng) return;
        setField('ftc', 'circle');
        setField('ftc_t', 'Area');
        setField('llc', '');
        click.remove();
        editor.stopEditing();
        makeCircle(map, e.latLng, 30, 'My location');
        setField('ss', '');
      });
      return;
    }
    default:
      openStored(editor, map);
  }
}

function openStored(editor: MapToolbarEditor, map: KitMap): void {
  const kit = mapKit();
  const fencet = field('fencet');
  if (fencet === 'line' || fencet === 'shape') {
    editor.initFeature(fencet satisfies FeatureType);
    // Loaded now rather than at the first movement over the map: until then `llc` would be empty, and
    // a page submitted without the mouse crossing the map would store a fence without vertices.
    loadStoredVertices(editor, map);
    return;
  }
  if (fencet === 'Way point') {
    const entries = completeEntries(field('llv'));
    for (const entry of entries) setField('llv', bareEntry(entry));
    const pair = entries.length > 0 ? readPair(entries[entries.length - 1]!) : undefined;
    if (!pair) return;
    const p = kit.latLng(pair.lat, pair.lng);
    setField('ftc', 'Way Point');
    editor.writeWayPoint(p);
    globalThis.lat = p.lat;
    globalThis.lng = p.lng;
    globalThis.zoom1 = 15;
    map.setView(p, 20);
    editor.wayPointMarker(p);
    return;
  }
  if (fencet === 'Circle') {
    const stored = readCircle(field('llv'));
    if (!stored) return;
    setField('llv', stored.centre.bare);
    const centre = kit.latLng(stored.centre.lat, stored.centre.lng);
    makeCircle(map, centre, wholeMetres(stored.radius));
    map.setView(centre, 17);
    setField('ss', '');
  }
}

/** A way point from the typed `lat` and `lon`, on a new road map that carries none of the start's
 * handlers. `llc` is emptied first, so that the form never keeps an earlier fence under the way-point kind;
 * text that is no number then places nothing and leaves the map as it was. */
function pll(editor: MapToolbarEditor): void {
  const kit = mapKit();
  setField('llc', '');
  setField('ftc', 'Way Point');
  const typedLat = numberFrom(field('lat'));
  const typedLng = numberFrom(field('lon'));
  if (typedLat === undefined || typedLng === undefined) return;
  globalThis.map1 = kit.createMap(element('map'), {
    center: kit.latLng(globalThis.lat, globalThis.lng),
    zoom: globalThis.zoom1,
    mapTypeId: 'roadmap',
  });
  const p = kit.latLng(typedLat, typedLng);
  setField('llc', wayPointString(p));
  editor.wayPointMarker(p);
  globalThis.map1.setView(p, 20);
}

function codeAddress1(): void {
  setField('lat', '');
  setField('lon', '');
  const geocoder = viewport.geocoder ?? mapKit().createGeocoder();
  geocoder.geocode(field('addressu'), (results, status) => {
    if (status === 'OK') {
      // A service may answer OK with a first result that carries no usable position: the view then stays.
      const at = results[0]?.location;
      if (at && Number.isFinite(at.lat) && Number.isFinite(at.lng)) globalThis.map1?.setView(at, 10);
    } else {
      alert('Geocode was not successful for the following reason: ' + status);
    }
  });
}

/** Installs the variant's page-wide names. */
export function startGeofence(variant: Variant): MapToolbarEditor {
  const editor = new MapToolbarEditor(variants[variant]);
  globalThis.MapToolbar = editor;
  if (variant === 'mapToolbar') {
    globalThis.initializefence = () => startConsoleEditor(editor);
  } else {
    globalThis.lat = 21.7679;
    globalThis.lng = 78.8718;
    globalThis.zoom1 = 4;
    globalThis.initializefence = () => startEditVariant(editor);
    globalThis.pll = () => pll(editor);
    globalThis.codeAddress1 = codeAddress1;
  }
  return editor;
}
