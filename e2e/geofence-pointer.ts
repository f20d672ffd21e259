// Pixels and positions on an editor map in the browser, worked out as the map library does (spherical
// Mercator, 256-pixel tiles, a whole-pixel origin), so a test clicks and drags at exact places and knows
// the exact position each one gives. Positions are worked out in the page: its mathematical functions may
// differ from Node's in the last bit.
import type { Page } from '@playwright/test';

export interface Position {
  lat: number;
  lng: number;
}

const R = 6378137;
const maxLatitude = 85.0511287798;
const scaleOf = (zoom: number) => 256 * 2 ** zoom;
const k = 0.5 / (Math.PI * R);

function project(p: Position, zoom: number): { x: number; y: number } {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(maxLatitude, p.lat), -maxLatitude);
  const sin = Math.sin(lat * d);
  const x = R * p.lng * d;
  const y = (R * Math.log((1 + sin) / (1 - sin))) / 2;
  const s = scaleOf(zoom);
  return { x: s * (k * x + 0.5), y: s * (-k * y + 0.5) };
}

/** World pixel to position. Runs in the page, so that its floating-point functions are the ones the map
 * library itself calls there. */
function unprojectInPage(a: { x: number; y: number; zoom: number }): Position {
  const R = 6378137;
  const k = 0.5 / (Math.PI * R);
  const s = 256 * 2 ** a.zoom;
  const x = (a.x / s - 0.5) / k;
  const y = (a.y / s - 0.5) / -k;
  const d = 180 / Math.PI;
  return { lat: (2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * d, lng: (x * d) / R };
}

export class MapView {
  private constructor(
    private readonly page: Page,
    /** The map container's top-left corner on the page. */
    readonly left: number,
    readonly top: number,
    private readonly origin: { x: number; y: number },
    readonly zoom: number,
  ) {}

  /** The view of the map in the page-wide slot `slot`, as it stands now (centre set, not panned). */
  static async of(page: Page, slot: 'map' | 'map1'): Promise<MapView> {
    const v = await page.evaluate((name) => {
      const m = (
        window as unknown as Record<
          string,
          { container: HTMLElement; getCenter(): Position; getZoom(): number }
        >
      )[name]!;
      const r = m.container.getBoundingClientRect();
      return {
        left: r.left,
        top: r.top,
        w: m.container.clientWidth,
        h: m.container.clientHeight,
        c: m.getCenter(),
        z: m.getZoom(),
      };
    }, slot);
    const c = project(v.c, v.z);
    const origin = { x: Math.round(c.x - v.w / 2), y: Math.round(c.y - v.h / 2) };
    return new MapView(page, v.left, v.top, origin, v.z);
  }

  /** The position a click at container pixel (x, y) gives. */
  at(x: number, y: number): Promise<Position> {
    return this.page.evaluate(unprojectInPage, {
      x: x + this.origin.x,
      y: y + this.origin.y,
      zoom: this.zoom,
    });
  }

  async click(x: number, y: number): Promise<Position> {
    await this.page.mouse.click(this.left + x, this.top + y);
    return this.at(x, y);
  }

  /** The container pixel where a marker at p stands (markers sit on whole layer pixels). */
  pixelOf(p: Position): { x: number; y: number } {
    const q = project(p, this.zoom);
    return { x: Math.round(q.x) - this.origin.x, y: Math.round(q.y) - this.origin.y };
  }

  /** Drags the marker standing at p by (dx, dy) pixels, taking hold of it `grip` pixels from its point;
   * returns where the marker ends. */
  async drag(p: Position, dx: number, dy: number, grip = { x: 0, y: 0 }): Promise<Position> {
    const at = this.pixelOf(p);
    const from = { x: at.x + grip.x, y: at.y + grip.y };
    const mouse = this.page.mouse;
    await mouse.move(this.left + from.x, this.top + from.y);
    await mouse.down();
    await mouse.move(this.left + from.x + dx / 2, this.top + from.y + dy / 2, { steps: 4 });
    await mouse.move(this.left + from.x + dx, this.top + from.y + dy, { steps: 4 });
    // The library moves the marker on the next animation frame.
    await this.page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
    await mouse.up();
    const q = project(p, this.zoom);
    return this.page.evaluate(unprojectInPage, {
      x: Math.round(q.x) + dx,
      y: Math.round(q.y) + dy,
      zoom: this.zoom,
    });
  }
}
