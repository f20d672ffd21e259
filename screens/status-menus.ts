// The grid view's and the map view's vehicle-status menus: the same tiles and counts; they differ in
// the bridge call of each tile and in whether the counts are asked for again on a beat.
import { read } from '../kit/bridge.ts';
import { joinQuery, serverAction } from '../kit/http/phone.ts';
import { isJsonObject } from '../kit/json.ts';
import { onScreenReady } from './ready.ts';
import { countCaption, type StatusCounts, statusList } from './status-list.ts';
import { startTiles, type Tile } from './tiles.ts';

export interface StatusMenu {
  call: 'gridCall' | 'mapCall';
  /** Milliseconds between two requests for the counts; none: asked once. */
  beat?: number;
}

export const statusMenus = {
  grid_new: { call: 'gridCall', beat: 30000 },
  map_new: { call: 'mapCall' },
} satisfies Record<string, StatusMenu>;

function showCounts(tiles: readonly Tile[], counts: StatusCounts): void {
  if (!isJsonObject(counts)) return;
  statusList.forEach((choice, i) => {
    const caption = countCaption(choice, counts);
    const tile = tiles[i];
    if (caption !== undefined && tile) tile.caption.textContent = caption;
  });
}

/** Reads the login key anew each time, so a beat sends whatever the native part holds then. */
function askCounts(tiles: readonly Tile[]): void {
  serverAction<StatusCounts>('stats', joinQuery([['pk', read('getValue')]]), (counts) =>
    showCounts(tiles, counts),
  );
}

export function startStatusMenu(menu: StatusMenu): void {
  onScreenReady(() => {
    const specs = statusList.map((choice, i) => ({
      id: `d${i + 1}`,
      caption: choice.caption,
      icon: choice.icon,
      call: choice[menu.call],
    }));
    const tiles = startTiles(document.getElementById('tiles')!, specs, 'd');
    askCounts(tiles);
    // A fixed beat: a slow reply does not hold back the next request.
    if (menu.beat) setInterval(() => askCounts(tiles), menu.beat);
  });
}
