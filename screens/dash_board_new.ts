import { menus, startTileMenu } from './tile-menus.ts';

startTileMenu(menus.dash_board_new);
