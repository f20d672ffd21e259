import { menus, startTileMenu } from './tile-menus.ts';

startTileMenu(menus.report);
