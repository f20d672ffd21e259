// The console's dialog windows: the catalogue of their sizes, limits and buttons, their creation when
// the page is ready, and opening, closing, moving and resizing them by name.
import type { KitWindow, WindowSettings } from '../kit/window/window.ts';

export type WindowName =
  | 'popupWayPoint'
  | 'popupRoute'
  | 'popupPwd'
  | 'popupDashboard'
  | 'popupalertFence'
  | 'popupReport'
  | 'popupUserInfo'
  | 'popupaltpopup'
  | 'popupRouteplay'
  | 'popupAlert';

type Row = readonly [
  name: WindowName,
  height: number,
  width: number,
  minHeight: number,
  minWidth: number,
  maxHeight: number,
  maxWidth: number,
  collapseButton: boolean,
];

/** Sizes in pixels, height before width; created in this order. */
export const windowCatalogue: readonly Row[] = [
  ['popupWayPoint', 200, 315, 180, 200, 400, 700, true],
  ['popupRoute', 150, 287, 150, 200, 400, 700, true],
  ['popupPwd', 165, 330, 150, 200, 400, 700, true],
  ['popupDashboard', 550, 630, 250, 250, 900, 800, false],
  ['popupalertFence', 540, 530, 250, 250, 550, 700, true],
  ['popupReport', 420, 700, 250, 250, 500, 750, false],
  ['popupUserInfo', 305, 350, 150, 200, 400, 700, true],
  ['popupaltpopup', 275, 350, 150, 200, 400, 700, true],
  ['popupRouteplay', 370, 335, 250, 250, 500, 700, true],
  ['popupAlert', 60, 275, 40, 100, 200, 300, false],
];

/** The route-play window's corner: its right edge 80 pixels from the page area's right, its bottom
 * edge 85 from the page area's bottom. */
export function routeplayPosition(viewportWidth: number, viewportHeight: number): { x: number; y: number } {
  return { x: viewportWidth - 80 - 335, y: viewportHeight - 85 - 370 };
}

/** Where the vehicle detail dialog stands each time it opens. */
export const dashboardPosition = { x: 300, y: 10 } as const;

/** The settings of one catalogue row, with what only some windows set. */
export function windowSettings(row: Row, viewport: { width: number; height: number }, theme: unknown) {
  const [name, height, width, minHeight, minWidth, maxHeight, maxWidth, collapseButton] = row;
  const settings: WindowSettings = {
    height,
    width,
    minHeight,
    minWidth,
    maxHeight,
    maxWidth,
    collapseButton,
  };
  if (name === 'popupRouteplay') settings.position = routeplayPosition(viewport.width, viewport.height);
  if (name === 'popupAlert') {
    settings.closeButton = true;
    if (typeof theme === 'string' && theme) settings.theme = theme;
  }
  return settings;
}

const created = new Map<WindowName, KitWindow>();

/** Creates each window of the catalogue whose element the page has, closed. Runs once. */
export function createWindows(): void {
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  for (const row of windowCatalogue) {
    const name = row[0];
    const element = document.getElementById(name);
    if (created.has(name) || !element) continue;
    created.set(name, kit.windows.createWindow(element, windowSettings(row, viewport, globalThis.APPTHEME)));
  }
}

/** The window of that name; none when the page has no such element. */
export function windowOf(name: string): KitWindow | undefined {
  return created.get(name as WindowName);
}

export function openWindow(name: WindowName): void {
  windowOf(name)?.open();
}

export function closeWindow(name: WindowName): void {
  windowOf(name)?.close();
}

export function moveWindow(name: WindowName, x: number, y: number): void {
  windowOf(name)?.move(x, y);
}

export function resizeWindow(name: WindowName, width: number, height: number): void {
  windowOf(name)?.resize(width, height);
}

export function show_info_user(): void {
  openWindow('popupUserInfo');
}

export function changePassword(): void {
  closeWindow('popupUserInfo');
  openWindow('popupPwd');
}

export function showPopupWayPoint(): void {
  openWindow('popupWayPoint');
}

export function hidePopupWayPoint(): void {
  closeWindow('popupWayPoint');
}

export function showPopupRoute(): void {
  openWindow('popupRoute');
}

export function hidePopupRoute(): void {
  closeWindow('popupRoute');
}

/** Opens the vehicle detail dialog at its fixed place, wherever the user left it. The flag is unused. */
export function ShowDialogdb(_flag?: unknown): void {
  openWindow('popupDashboard');
  moveWindow('popupDashboard', dashboardPosition.x, dashboardPosition.y);
}
