import { startStatusMenu, statusMenus } from './status-menus.ts';

startStatusMenu(statusMenus.map_new);
