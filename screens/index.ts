import { menus, startTileMenu } from './tile-menus.ts';

startTileMenu(menus.index);
