// The map's shared canvas: shapes and marker pictures drawn into one canvas element per map instead of
// one element each. Leaflet registers map events for every element marker and scans those lists on each
// addition, so thousands of element markers take seconds to add and every zoom moves each of them; on
// the canvas they cost a draw. Pictures are kept after every shape in the drawing order, so they stand
// on top and take the clicks where they overlap a shape, as element markers would.
import L from 'leaflet';
import type {
  KitMap,
  KitMarker,
  LatLng,
  MarkerEventMap,
  MarkerIcon,
  MarkerOptions,
  Subscription,
} from './types.ts';

/** The renderer's drawing list, which Leaflet keeps as a linked list of `_order` nodes. */
interface Order {
  layer: L.Layer;
  prev: Order | null;
  next: Order | null;
}
interface CanvasInternals {
  _drawFirst: Order | null;
  _drawLast: Order | null;
  _drawing: boolean;
  _ctx: CanvasRenderingContext2D;
  _bounds: L.Bounds;
}
type Ordered = L.Layer & { _order: Order };

const isPicture = (layer: L.Layer): boolean => layer instanceof PictureLayer;

/** A canvas renderer that draws pictures after every shape. */
const SharedCanvas = L.Canvas.extend({
  _initPath(this: CanvasInternals & { _firstPicture?: Order | null }, layer: Ordered) {
    (L.Canvas.prototype as unknown as { _initPath(l: L.Layer): void })._initPath.call(this, layer);
    const order = layer._order;
    if (isPicture(layer)) {
      this._firstPicture ??= order;
      return;
    }
    const first = this._firstPicture;
    if (!first) return;
    // Take the shape off the end and put it in front of the first picture.
    this._drawLast = order.prev;
    if (order.prev) order.prev.next = null;
    order.prev = first.prev;
    order.next = first;
    if (first.prev) first.prev.next = order;
    else this._drawFirst = order;
    first.prev = order;
  },
  _removePath(this: CanvasInternals & { _firstPicture?: Order | null }, layer: Ordered) {
    if (layer._order === this._firstPicture) this._firstPicture = layer._order.next;
    (L.Canvas.prototype as unknown as { _removePath(l: L.Layer): void })._removePath.call(this, layer);
  },
}) as unknown as new (
  options: L.RendererOptions & { tolerance?: number },
) => L.Canvas;

const canvases = new WeakMap<L.Map, L.Canvas>();

/** The one canvas of a map. Its click tolerance lets a user hit a thin line without aiming at the pixel. */
export function canvasOf(lmap: L.Map): L.Canvas {
  let canvas = canvases.get(lmap);
  if (!canvas) {
    canvas = new SharedCanvas({ padding: 0.5, tolerance: 3 });
    canvases.set(lmap, canvas);
  }
  return canvas;
}

// ---------------------------------------------------------------------------------------------------
// Pictures

interface Picture {
  url: string;
  size?: readonly [number, number];
  origin: readonly [number, number];
  anchor?: readonly [number, number];
}

/** Each address is loaded once; the layers that wait for it are redrawn when it has come. */
const images = new Map<string, { img: HTMLImageElement; waiting: Set<PictureLayer> }>();

function imageOf(url: string, layer: PictureLayer): HTMLImageElement {
  let entry = images.get(url);
  if (!entry) {
    const img = new Image();
    const waiting = new Set<PictureLayer>();
    entry = { img, waiting };
    img.onload = () => {
      for (const l of waiting) l.redraw();
      waiting.clear();
    };
    img.src = url;
    images.set(url, entry);
  }
  if (!entry.img.complete) entry.waiting.add(layer);
  return entry.img;
}

const cuts = new Map<string, HTMLCanvasElement>();

interface Placed {
  _point: L.Point;
  _pxBounds: L.Bounds;
  _renderer: CanvasInternals;
  _map: L.Map | null;
}

/** A picture on the shared canvas at a position, anchored like an element marker (bottom centre unless
 * an anchor is given). */
class PictureLayer extends L.CircleMarker {
  picture!: Picture;

  setPicture(picture: Picture): void {
    this.picture = picture;
    if ((this as unknown as Placed)._map) this.redraw();
  }

  /** The drawn box: width, height and the anchor inside it; none until the picture has loaded. */
  box(): { w: number; h: number; ax: number; ay: number } | undefined {
    const img = imageOf(this.picture.url, this);
    const w = this.picture.size?.[0] ?? img.naturalWidth;
    const h = this.picture.size?.[1] ?? img.naturalHeight;
    if (!img.complete || !w || !h) return undefined;
    const [ax, ay] = this.picture.anchor ?? [w / 2, h];
    return { w, h, ax, ay };
  }

  _updateBounds(): void {
    const self = this as unknown as Placed;
    const b = this.box() ?? { w: 0, h: 0, ax: 0, ay: 0 };
    const min = self._point.subtract([b.ax, b.ay]);
    self._pxBounds = L.bounds(min, min.add([b.w, b.h]));
  }

  _updatePath(): void {
    const self = this as unknown as Placed;
    const renderer = self._renderer;
    if (!renderer._drawing || !renderer._bounds.intersects(self._pxBounds)) return;
    const b = this.box();
    if (!b) return;
    const ctx = renderer._ctx;
    ctx.globalAlpha = 1;
    ctx.drawImage(this.cut(b.w, b.h), self._point.x - b.ax, self._point.y - b.ay);
  }

  /** The picture cut from its image once, shared by every layer that shows it: drawing a ready bitmap
   * is quicker than cutting it out of the image at every draw. */
  private cut(w: number, h: number): CanvasImageSource {
    const [ox, oy] = this.picture.origin;
    const key = `${this.picture.url} ${ox} ${oy} ${w} ${h}`;
    let bitmap = cuts.get(key);
    if (!bitmap) {
      bitmap = document.createElement('canvas');
      bitmap.width = w;
      bitmap.height = h;
      bitmap.getContext('2d')!.drawImage(imageOf(this.picture.url, this), ox, oy, w, h, 0, 0, w, h);
      cuts.set(key, bitmap);
    }
    return bitmap;
  }

  _containsPoint(p: L.Point): boolean {
    return (this as unknown as Placed)._pxBounds.contains(p);
  }
}

function pictureOf(icon: string | MarkerIcon | undefined, fallback: string): Picture {
  if (icon === undefined) return { url: fallback, origin: [0, 0] };
  if (typeof icon === 'string') return { url: icon, origin: [0, 0] };
  return { url: icon.url, size: icon.size, origin: icon.origin ?? [0, 0], anchor: icon.anchor };
}

const position = (p: L.LatLng): LatLng => Object.freeze({ lat: p.lat, lng: p.lng });

/** A marker drawn on the map's shared canvas; it has no title. */
export class CanvasKitMarker implements KitMarker {
  readonly l: PictureLayer;
  private map: KitMap | null = null;

  constructor(
    private readonly mapOf: (map: KitMap) => L.Map,
    options: MarkerOptions,
    defaultUrl: string,
  ) {
    // Element markers keep their clicks from the map; so does this picture.
    this.l = new PictureLayer(L.latLng(options.position.lat, options.position.lng), {
      radius: 0,
      stroke: false,
      fill: false,
      bubblingMouseEvents: false,
    });
    this.l.picture = pictureOf(options.icon, defaultUrl);
    if (options.draggable) this.draggable();
    if (options.map) this.setMap(options.map);
  }

  /** A press on the picture takes hold of it: it follows the pointer, grip kept, once the pointer has
   * moved a few pixels (less is a click), and the release leaves it under the pointer. */
  private draggable(): void {
    this.l.on('mousedown', (e: L.LeafletMouseEvent) => {
      const press = e.originalEvent;
      if (press.button !== 0 || !this.map) return;
      const lmap = this.mapOf(this.map);
      // The press is the marker's: the map must not start panning under it.
      press.stopPropagation();
      press.preventDefault();
      const start = lmap.mouseEventToContainerPoint(press);
      const grip = start.subtract(lmap.latLngToContainerPoint(this.l.getLatLng()));
      let moved = false;
      const follow = (m: MouseEvent) => {
        const at = lmap.mouseEventToContainerPoint(m);
        if (!moved && at.distanceTo(start) < 3) return;
        moved = true;
        this.l.setLatLng(lmap.containerPointToLatLng(at.subtract(grip)));
        this.l.fire('kitdrag');
      };
      const release = (m: MouseEvent) => {
        window.removeEventListener('mousemove', follow, true);
        window.removeEventListener('mouseup', release, true);
        if (!moved) return;
        follow(m);
        this.l.fire('kitdragend');
        // The click that the release makes ends the drag: it is a click neither on a marker nor on the map.
        // Only that click: a release off the canvas makes none, and the user's next click comes after a
        // press of its own (a timer could fire after that next click, which input events go before).
        const done = () => {
          window.removeEventListener('click', swallow, true);
          window.removeEventListener('mousedown', done, true);
        };
        const swallow = (c: Event) => {
          c.stopPropagation();
          done();
        };
        window.addEventListener('click', swallow, true);
        window.addEventListener('mousedown', done, true);
      };
      window.addEventListener('mousemove', follow, true);
      window.addEventListener('mouseup', release, true);
    });
  }

  getPosition(): LatLng {
    return position(this.l.getLatLng());
  }
  setPosition(p: LatLng): void {
    this.l.setLatLng(L.latLng(p.lat, p.lng));
  }
  setIcon(icon: string | MarkerIcon): void {
    this.l.setPicture(pictureOf(icon, this.l.picture.url));
  }
  getTitle(): string {
    return '';
  }
  getMap(): KitMap | null {
    return this.map;
  }
  setMap(map: KitMap | null): void {
    if (this.map) this.l.remove();
    this.map = map;
    if (!map) return;
    const lmap = this.mapOf(map);
    this.l.options.renderer = canvasOf(lmap);
    this.l.addTo(lmap);
  }
  /** How far above its point the picture reaches, in pixels (where a window on it stands). */
  pictureTop(): number {
    return this.l.box()?.ay ?? 0;
  }
  on<K extends keyof MarkerEventMap>(event: K, handler: (e: MarkerEventMap[K]) => void): Subscription {
    const tell = handler as (e: unknown) => void;
    const here = () => tell({ latLng: this.getPosition() });
    const bare = () => tell(undefined);
    // The kit's names for the picture layer's events; drags are the kit's own.
    const [type, fn]: [string, () => void] =
      event === 'click'
        ? ['click', here]
        : event === 'position_changed'
          ? ['move', bare]
          : event === 'drag'
            ? ['kitdrag', here]
            : event === 'dragend'
              ? ['kitdragend', here]
              : [event, bare];
    this.l.on(type, fn);
    return { remove: () => void this.l.off(type, fn) };
  }
}
