// The three tile menus differ only in their tiles, the id prefix by which the colours are dealt, how the
// icon is scaled and, on the home menu, the page-wide `home`; everything else is the shared tile look.
import './contract.ts';
import { onScreenReady } from './ready.ts';
import { homeThemeSizeReport, type SizeRule, startTiles, type TileSpec } from './tiles.ts';

export interface TileMenu {
  /** Tiles in screen order. */
  tiles: readonly TileSpec[];
  /** Colours go to `<prefix>1` ... `<prefix>6`. */
  prefix: string;
  /** The report menu scales its icons to half the icon area's height instead of half the tile's width. */
  iconByHeight?: boolean;
  /** The sizing under this menu's own name; the default is `homeThemeSize`. */
  size?: SizeRule;
  /** The tile whose handler is also the page-wide `home`. */
  homeTile?: string;
}

const t = (id: string, caption: string, icon: string, call: TileSpec['call']): TileSpec => ({
  id,
  caption,
  icon,
  call,
});

export const menus = {
  index: {
    prefix: 'd',
    homeTile: 'd1',
    tiles: [
      t('d1', 'GridView', 'img/1.png', 'moveTohomeScreen'),
      t('d2', 'MapView', 'img/2.png', 'mapview'),
      t('d5', 'Report', 'img/5.png', 'ShowReport'),
      t('d4', 'AlertLog', 'img/4.png', 'alertlog'),
      t('d3', 'DashBoard', 'img/3.png', 'Show_wil'),
      t('d6', 'Route History', 'img/6.png', 'ShowRoute_play'),
    ],
  },
  dash_board_new: {
    prefix: 'd',
    tiles: [
      t('d1', 'Engine Hours', 'img/d1.png', 'geteng'),
      t('d2', 'Idle', 'img/d2.png', 'getidle'),
      t('d3', 'Rash Driving', 'img/d3.png', 'getrash'),
      t('d4', 'Top Speed', 'img/d4.png', 'gettop'),
      t('d5', 'Distance Traveled', 'img/d5.png', 'getdis'),
      t('d6', 'Performance', 'img/d6.png', 'getper'),
    ],
  },
  report: {
    prefix: 'r',
    iconByHeight: true,
    size: homeThemeSizeReport,
    tiles: [
      t('r1', 'Summary', 'img/r1.png', 'summary'),
      t('r2', 'Distance', 'img/r2.png', 'dist'),
      t('r3', 'Idle', 'img/r3.png', 'idle'),
      t('r4', 'Speed', 'img/r4.png', 'speed'),
      t('r5', 'Basic Trip', 'img/r5.png', 'trip'),
      t('r6', 'Ignition', 'img/r6.png', 'ign'),
    ],
  },
} satisfies Record<string, TileMenu>;

export function startTileMenu(menu: TileMenu): void {
  onScreenReady(() => {
    const container = document.getElementById('tiles')!;
    if (menu.iconByHeight) container.classList.add('icon-by-height');
    const tiles = startTiles(container, menu.tiles, menu.prefix, menu.size);
    // The home fragment's GridView tile calls the host page's `home` by name.
    const home = tiles.find((tile) => tile.box.id === menu.homeTile);
    if (home) globalThis.home = home.tap;
  });
}
