// The three layouts of the vehicle and nearest tabs: grid and map (`both`), map only (`maP1`), grid
// only (`Grid`). Each records itself in the page-wide state, sets the two arrows and the wrappers, then
// sizes, shows or hides and resizes the panes of the tab that `gsap` names. Heights are real numbers
// from the viewport's height at the moment the layout runs; nothing follows the window later.
import type { KitMap } from '../kit/map/types.ts';

const byId = (id: string) => document.getElementById(id);

/** Shown as the page's sheet would show it; an element that its sheet hides gets a block. */
export function show(el: HTMLElement | null): void {
  if (!el) return;
  el.style.display = '';
  if (getComputedStyle(el).display === 'none') el.style.display = 'block';
}

export function hide(el: HTMLElement | null): void {
  if (el) el.style.display = 'none';
}

export const showAll = (selector: string) => {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) show(el);
};
export const hideAll = (selector: string) => {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) hide(el);
};

export function setHeight(el: HTMLElement | null, px: number): void {
  if (el) el.style.height = `${px}px`;
}

export const wrappers = ['page-wrapper1', 'wrapper'] as const;

/** The live map fragment's map for the number of vehicles of the last live map request. */
export function liveMap(): KitMap | undefined {
  const n = globalThis.mapfor;
  if (n === undefined) return undefined;
  return n === 0 ? globalThis.map111 : n === 1 ? globalThis.map11 : globalThis.mapf;
}

/** Makes a map re-read its pane's size; an unset map (or a value a page left there that is no map) is
 * not resized. */
export function resize(m: unknown): void {
  if (typeof (m as KitMap | undefined)?.resize === 'function') (m as KitMap).resize();
}

type Arrow = 'up' | 'down';

function setArrow(id: string, to: Arrow): void {
  const el = byId(id);
  if (!el) return;
  el.classList.remove(to === 'up' ? 'sumgrid_downarrow' : 'sumgrid_uparrow');
  el.classList.add(to === 'up' ? 'sumgrid_uparrow' : 'sumgrid_downarrow');
}

interface Layout {
  arrows: readonly [Arrow, Arrow];
  /** Wrapper height, or null: the wrappers are hidden. */
  wrappers: ((h: number) => number) | null;
  statgindx: string;
  grtypes: string;
  sform: string;
  tsTm?: readonly [number, number];
  /** Grid pane height, or null: the grid pane is hidden. */
  grid: ((h: number) => number) | null;
  /** Whether the map pane is shown; the vehicle tab's map pane height, when it is. */
  map: ((h: number) => number) | null;
}

const layouts = {
  both: {
    arrows: ['down', 'up'],
    wrappers: (h) => h - (h * 41) / 100,
    statgindx: '0',
    grtypes: '1',
    sform: 'H',
    grid: () => globalThis.GHeight_Both,
    map: (h) => h - (h * 41) / 100 - 31,
  },
  maP1: {
    arrows: ['up', 'up'],
    wrappers: (h) => h - 46,
    statgindx: '2',
    grtypes: '2',
    sform: 'H',
    tsTm: [1, 0],
    grid: null,
    map: (h) => h - 80,
  },
  Grid: {
    arrows: ['down', 'down'],
    wrappers: null,
    statgindx: '1',
    grtypes: '3',
    sform: 'p',
    tsTm: [0, 1],
    grid: (h) => h - 55,
    map: null,
  },
} as const satisfies Record<string, Layout>;

type LayoutName = keyof typeof layouts;

/** How each tab's panes take a layout: the vehicle tab sizes its map pane and resizes the live map; the
 * nearest tab leaves its map pane to its container and resizes its own map once a search has run. */
const tabs = {
  vehicle: {
    grid: 'content',
    map: 'contentmap',
    sizeMap: (pane: HTMLElement, height: number) => setHeight(pane, height),
    gridWidth: (_layout: LayoutName) => undefined as string | undefined,
    resized: liveMap,
  },
  nearest: {
    grid: 'contentnear',
    map: 'contentmaprnv',
    sizeMap: (pane: HTMLElement) => pane.setAttribute('height', '100%'),
    gridWidth: (layout: LayoutName) => (layout === 'both' ? '100%' : undefined),
    resized: () => (globalThis.mapH1 === 2 ? globalThis.mapH_r : undefined),
  },
};

function applyLayout(name: LayoutName): void {
  const layout: Layout = layouts[name];
  const h = window.innerHeight;
  setArrow('sumgrid_arrow1', layout.arrows[0]);
  setArrow('sumgrid_arrow2', layout.arrows[1]);
  for (const id of wrappers) {
    const el = byId(id);
    if (layout.wrappers) {
      setHeight(el, layout.wrappers(h));
      show(el);
    } else hide(el);
  }
  globalThis.statgindx = layout.statgindx;
  globalThis.grtypes = layout.grtypes;
  globalThis.sform = layout.sform;
  if (layout.tsTm) [globalThis.ts, globalThis.tm] = layout.tsTm;

  const tab = globalThis.gsap === '2' ? tabs.nearest : tabs.vehicle;
  const gridPane = byId(tab.grid);
  const mapPane = byId(tab.map);
  // sizes
  if (layout.grid && gridPane) {
    const height = layout.grid(h);
    setHeight(gridPane, height);
    const grid = kit.grid.gridWithin(gridPane);
    const width = tab.gridWidth(name);
    if (width) grid?.setWidth(width);
    grid?.setHeight(height);
  }
  if (layout.map && mapPane) tab.sizeMap(mapPane, layout.map(h));
  // shown and hidden
  if (layout.grid) show(gridPane);
  else hide(gridPane);
  if (layout.map) show(mapPane);
  else hide(mapPane);
  // resize
  if (layout.map) resize(tab.resized());
}

export const both = () => applyLayout('both');
export const maP1 = () => applyLayout('maP1');
export const Grid = () => applyLayout('Grid');

/** The current layout again, as `statgindx` codes it: "1" grid, "2" map, anything else both. */
export function layoutByStatgindx(): void {
  const code = globalThis.statgindx;
  if (code === '1') globalThis.Grid();
  else if (code === '2') globalThis.maP1();
  else globalThis.both();
}

/** The current layout again, as `grtypes` codes it: "1" both, "2" map, "3" grid. */
export function layoutByGrtypes(): void {
  const code = globalThis.grtypes;
  if (code === '1') globalThis.both();
  else if (code === '2') globalThis.maP1();
  else if (code === '3') globalThis.Grid();
}
