import { startStatusMenu, statusMenus } from './status-menus.ts';

startStatusMenu(statusMenus.grid_new);
