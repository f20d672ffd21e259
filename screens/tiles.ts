// The tile look shared by the five menu screens: six coloured tiles that flow into rows, sized to the
// window, with the palette dealt out at random each time a page opens.
import { android, type MenuMove } from '../kit/bridge.ts';

export const palette = ['#0050ed', '#a3c500', '#d80070', '#fa6900', '#01abaa', '#a900fd'] as const;

export interface TileSpec {
  id: string;
  caption: string;
  icon: string;
  call: MenuMove;
}

export interface TileSize {
  width: number;
  height: number;
}

/**
 * `count` entries of `list` in random order, drawn by a partial Fisher-Yates shuffle from the end of a
 * copy; the list itself is left as it was. With count equal to the length every order is equally likely.
 */
export function getRandomArrayElements<T>(list: readonly T[], count: number, random = Math.random): T[] {
  const copy = list.slice();
  const n = copy.length;
  for (let i = n - 1; i >= n - count; i--) {
    const j = Math.floor((i + 1) * random());
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy.slice(n - count);
}

/**
 * The size inside a tile's 5 px padding and 4 px margin: three rows of two when the window stands
 * upright, else (a square window too) two rows of three.
 */
export function homeThemeSize(w: number, h: number): TileSize {
  return h > w ? { width: w / 2 - 29, height: h / 3 - 24 } : { width: (w - 90) / 3, height: h / 2 - 24 };
}

/** The report menu's name for the same sizing. */
export const homeThemeSizeReport = homeThemeSize;

export type SizeRule = (w: number, h: number) => TileSize;

function viewport(): TileSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Sizes the tiles now and again whenever the window changes size. */
function followWindow(tiles: readonly HTMLElement[], size: SizeRule): void {
  const apply = () => {
    const v = viewport();
    const s = size(v.width, v.height);
    for (const t of tiles) {
      t.style.width = `${s.width}px`;
      t.style.height = `${s.height}px`;
    }
  };
  apply();
  window.addEventListener('resize', apply);
}

export interface Tile {
  box: HTMLElement;
  caption: HTMLElement;
  /** The tap handler: the tile's one bridge call. */
  tap: () => void;
}

/** One tile: a box with the icon area above its caption; a tap is the tile's one bridge call. */
function buildTile(spec: TileSpec): Tile {
  const box = document.createElement('div');
  box.className = 'tile';
  box.id = spec.id;
  const icon = document.createElement('div');
  icon.className = 'tile-icon';
  icon.style.backgroundImage = `url("${spec.icon}")`;
  const caption = document.createElement('div');
  caption.className = 'tile-caption';
  caption.textContent = spec.caption;
  box.append(icon, caption);
  const tap = () => android()[spec.call]();
  box.addEventListener('click', tap);
  return { box, caption, tap };
}

/**
 * Builds the menu's tiles into `container`, sizes them and deals the palette by tile id: the tile
 * `<prefix>1` gets the first colour drawn, `<prefix>2` the second, whatever the tiles' screen order.
 */
export function startTiles(
  container: HTMLElement,
  specs: readonly TileSpec[],
  prefix: string,
  size: SizeRule = homeThemeSize,
): Tile[] {
  const tiles = specs.map(buildTile);
  container.replaceChildren(...tiles.map((t) => t.box));
  followWindow(
    tiles.map((t) => t.box),
    size,
  );
  const colours = getRandomArrayElements(palette, palette.length);
  colours.forEach((colour, i) => {
    const tile = document.getElementById(`${prefix}${i + 1}`);
    if (tile) tile.style.backgroundColor = colour;
  });
  return tiles;
}
