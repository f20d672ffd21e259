// Element markers for pages with many of them: one style rule per picture instead of inline styles, and
// Leaflet's marker tied to its map through shared listeners, placed and dragged by a flat translation,
// with its drag hooks made at the first press.
import L from 'leaflet';

/** A picture by address, cut from a sprite at its origin, of a given size or its own. */
export interface ElementPicture {
  url: string;
  size?: readonly [number, number];
  origin: readonly [number, number];
  anchor?: readonly [number, number];
}

const pictureClasses = new Map<string, string>();
let pictureSheet: CSSStyleSheet | undefined;

/** One style rule per distinct picture, shared by every marker that shows it: a page of thousands of
 * markers sets a class on each instead of a handful of inline styles, and loads each picture once.
 * Without a size the picture's own size counts, written into the rule once it has loaded. The anchor
 * defaults to the bottom centre. */
function pictureClass(pic: ElementPicture): string {
  const key = JSON.stringify([pic.url, pic.size, pic.origin, pic.anchor]);
  const known = pictureClasses.get(key);
  if (known !== undefined) return known;
  const name = `kit-picture-${pictureClasses.size}`;
  pictureClasses.set(key, name);
  if (!pictureSheet) {
    const style = document.createElement('style');
    document.head.append(style);
    pictureSheet = style.sheet!;
  }
  const sheet = pictureSheet;
  const rule = sheet.cssRules[sheet.insertRule(`.${name}{}`, sheet.cssRules.length)] as CSSStyleRule;
  rule.style.backgroundRepeat = 'no-repeat';
  rule.style.backgroundPosition = `${-pic.origin[0]}px ${-pic.origin[1]}px`;
  const place = (w: number, h: number) => {
    const [ax, ay] = pic.anchor ?? [w / 2, h];
    rule.style.width = `${w}px`;
    rule.style.height = `${h}px`;
    rule.style.marginLeft = `${-ax}px`;
    rule.style.marginTop = `${-ay}px`;
  };
  if (pic.size) place(pic.size[0], pic.size[1]);
  else {
    const img = new Image();
    img.onload = () => place(img.naturalWidth, img.naturalHeight);
    img.src = pic.url;
  }
  return name;
}

const paintedWith = new WeakMap<HTMLElement, string>();

/** Draws the picture as the element's background, cut from a sprite where an origin is given. The
 * address stays on the element itself, where a page can see which picture a marker shows. */
export function paint(el: HTMLElement, pic: ElementPicture): void {
  const next = pictureClass(pic);
  const old = paintedWith.get(el);
  if (old === next) return;
  if (old) el.classList.remove(old);
  el.classList.add(next);
  el.style.backgroundImage = `url(${JSON.stringify(pic.url)})`;
  paintedWith.set(el, next);
}

/** Leaflet ties each marker to its map by three listeners, and looks through all of a map's listeners
 * before it adds one, so that adding n markers takes n² steps: seconds for the 10,000 vertex handles of a
 * long stored route. The kit's markers are tied to their map through one listener per event instead. */
const markersOf = new WeakMap<L.Map, Set<L.Marker>>();

interface MarkerInternals {
  _zoomAnimated: boolean;
  _icon: HTMLElement | null;
  update(): void;
  _initIcon(): void;
  _animateZoom(e: L.ZoomAnimEvent): void;
}

/** Draggable markers whose drag hooks wait for the first press on them: making them for every one of
 * thousands of vertex handles would cost more than all the rest of a handle. */
const unarmed = new WeakMap<Element, L.Marker>();

function tiedMarkers(map: L.Map): Set<L.Marker> {
  let markers = markersOf.get(map);
  if (!markers) {
    const tied = new Set<L.Marker>();
    markers = tied;
    markersOf.set(map, tied);
    // The press comes before the mouse-down that starts Leaflet's drag: arming now lets this same press
    // take hold of the marker.
    map.getContainer().addEventListener(
      'pointerdown',
      (e) => {
        const el = e.target instanceof Element ? e.target.closest('.leaflet-marker-icon') : null;
        const marker = el ? unarmed.get(el) : undefined;
        if (!el || !marker) return;
        unarmed.delete(el);
        marker.dragging?.enable();
        flatDrag(marker);
      },
      true,
    );
    map.on('zoom viewreset', () => {
      for (const m of tied) (m as unknown as MarkerInternals).update();
    });
    map.on('zoomanim', (e) => {
      for (const m of tied) {
        const inner = m as unknown as MarkerInternals;
        if (inner._zoomAnimated) inner._animateZoom(e as L.ZoomAnimEvent);
      }
    });
  }
  return markers;
}

/** Leaflet's drag moves the marker by a 3D translation too, which would split the pane into a layer per
 * marker painted after it: the kit's markers move flatly while dragged as well. */
function flatDrag(marker: L.Marker): void {
  const drag = (marker.dragging as unknown as { _draggable?: FlatDraggable })?._draggable;
  if (!drag || drag._flat) return;
  drag._flat = true;
  drag._updatePosition = function (this: FlatDraggable) {
    const e = { originalEvent: this._lastEvent };
    this.fire('predrag', e);
    this._element._leaflet_pos = this._newPos;
    this._element.style.transform = `translate(${this._newPos.x}px, ${this._newPos.y}px)`;
    this.fire('drag', e);
  };
}

interface FlatDraggable extends L.Evented {
  _flat?: boolean;
  _lastEvent: Event;
  _newPos: L.Point;
  _element: HTMLElement & { _leaflet_pos?: L.Point };
  _updatePosition(): void;
}

/** Leaflet's marker, but tied to its map through the shared listeners above. */
export const TiedMarker = L.Marker.extend({
  getEvents: () => ({}),
  onAdd(this: L.Marker & MarkerInternals, map: L.Map) {
    this._zoomAnimated = this._zoomAnimated && map.options.markerZoomAnimation !== false;
    this._initIcon();
    this.update();
    tiedMarkers(map).add(this);
  },
  // Leaflet places markers by a 3D translation, which makes each its own compositing layer: with
  // thousands of them the browser spends seconds sorting layers at every paint. A flat translation looks
  // the same and leaves them in one layer.
  _setPos(this: L.Marker & MarkerInternals & { _zIndex: number; _resetZIndex(): void }, pos: L.Point) {
    for (const el of [this._icon, (this as unknown as { _shadow: HTMLElement | null })._shadow]) {
      if (!el) continue;
      (el as HTMLElement & { _leaflet_pos: L.Point })._leaflet_pos = pos;
      el.style.transform = `translate(${pos.x}px, ${pos.y}px)`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
  _initInteraction(this: L.Marker & MarkerInternals) {
    const draggable = this.options.draggable;
    this.options.draggable = false;
    (L.Marker.prototype as unknown as { _initInteraction(): void })._initInteraction.call(this);
    this.options.draggable = draggable;
    if (draggable && this._icon && !this.dragging?.enabled()) unarmed.set(this._icon, this);
    else if (this.dragging?.enabled()) flatDrag(this);
  },
  onRemove(this: L.Marker & MarkerInternals, map: L.Map) {
    tiedMarkers(map).delete(this);
    // Leaflet's own removal would look for a zoom listener of this marker that was never added.
    const animated = this._zoomAnimated;
    this._zoomAnimated = false;
    (L.Marker.prototype as unknown as { onRemove(m: L.Map): void }).onRemove.call(this, map);
    this._zoomAnimated = animated;
  },
}) as unknown as new (
  at: L.LatLng,
  options: L.MarkerOptions,
) => L.Marker;
