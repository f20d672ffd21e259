// Dialog windows over WinBox: a page element becomes a movable, resizable window with size limits,
// an optional button that folds it to its title bar, a close button that only hides it, a position and
// a named theme. Every window starts closed. WinBox is imported here and nowhere else.
import 'winbox/dist/css/winbox.min.css';
import './window.css';
import WinBox from 'winbox/src/js/winbox.js';

export interface WindowSettings {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
  /** A title-bar button that folds the window to its title bar and back. Default: none. */
  collapseButton?: boolean;
  /** A title-bar button that closes (hides) the window. Default: shown. */
  closeButton?: boolean;
  /** The top-left corner in the page area. Default: centred in the page area at creation. */
  position?: { x: number; y: number };
  /** A theme name; the window carries it as the class "wb-theme-" + name. */
  theme?: string;
}

export interface KitWindow {
  /** The window's frame; it carries the id of the page element it was made from. */
  readonly element: HTMLElement;
  /** The page element's content, inside the frame. */
  readonly content: HTMLElement;
  open(): void;
  close(): void;
  isOpen(): boolean;
  /** Moves the top-left corner to (x, y) of the page area. */
  move(x: number, y: number): void;
  /** Sets the size, kept within the window's minimum and maximum. */
  resize(width: number, height: number): void;
  position(): { x: number; y: number };
  /** The size the window has when unfolded. */
  size(): { width: number; height: number };
  /** Folds the window to its title bar (true) or unfolds it (false). */
  collapse(folded: boolean): void;
  isCollapsed(): boolean;
}

/** Title-bar height in pixels. */
export const titleBarHeight = 28;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** A theme name as a class name: anything but letters, digits, "-" and "_" is dropped. */
export const themeClass = (name: string) => `wb-theme-${name.replace(/[^\w-]/g, '')}`;

/** The top-left corner that centres a box of this size in the page area (never above or left of it). */
export function centred(width: number, height: number, areaWidth: number, areaHeight: number) {
  return {
    x: Math.max(0, Math.floor((areaWidth - width) / 2)),
    y: Math.max(0, Math.floor((areaHeight - height) / 2)),
  };
}

let layer: HTMLElement | undefined;

/** One layer above the page's own stacking (maps and their controls among it) holds every window;
 * the windows' order among themselves stays WinBox's. */
function windowLayer(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div');
    layer.className = 'kit-window-layer';
    document.body.append(layer);
  }
  return layer;
}

/**
 * Makes the page element a closed window. Its first child element holds the title (as text); the rest
 * of it is the window's content. The frame takes over the element's id.
 */
export function createWindow(source: HTMLElement, settings: WindowSettings): KitWindow {
  const id = source.id;
  const titleElement = source.firstElementChild;
  const title = titleElement?.textContent?.trim() ?? '';
  titleElement?.remove();
  source.removeAttribute('id');
  source.classList.add('kit-window-content');
  // A page hides its window markup until the window exists; inside the window it is shown.
  if (source.style.display === 'none') source.style.removeProperty('display');

  const classes = ['kit-window', 'no-animation', 'no-min', 'no-max', 'no-full'];
  if (settings.closeButton === false) classes.push('no-close');
  if (settings.theme) classes.push(themeClass(settings.theme));
  const doc = document.documentElement;
  const at = settings.position ?? centred(settings.width, settings.height, doc.clientWidth, doc.clientHeight);

  const box: WinBox = new WinBox({
    id,
    title,
    class: classes,
    mount: source,
    root: windowLayer(),
    header: titleBarHeight,
    width: settings.width,
    height: settings.height,
    minwidth: settings.minWidth,
    minheight: settings.minHeight,
    maxwidth: settings.maxWidth,
    maxheight: settings.maxHeight,
    x: at.x,
    y: at.y,
    hidden: true,
    // The close button hides the window, which stays for the next opening.
    onclose: () => {
      box.hide();
      return true;
    },
  });
  // A double click on the title bar would maximise the window past its maximum.
  box.maximize = () => box;
  box.minimize = () => box;

  let folded = false;
  let unfoldedHeight = box.height;

  const collapse = (fold: boolean) => {
    if (fold === folded) return;
    folded = fold;
    if (fold) {
      unfoldedHeight = box.height;
      box.minheight = box.header;
      box.addClass('wb-folded').addClass('no-resize').resize(box.width, box.header);
    } else {
      box.minheight = settings.minHeight;
      box.removeClass('wb-folded').removeClass('no-resize').resize(box.width, unfoldedHeight);
    }
  };

  if (settings.collapseButton)
    box.addControl({
      class: 'wb-fold',
      click: (event) => {
        event.stopPropagation();
        collapse(!folded);
      },
    });

  return {
    element: box.dom,
    content: source,
    open: () => {
      box.show();
      box.focus();
    },
    close: () => {
      box.hide();
    },
    isOpen: () => !box.hidden,
    move: (x, y) => {
      box.move(x, y);
    },
    resize: (width, height) => {
      const w = clamp(width, settings.minWidth, settings.maxWidth);
      const h = clamp(height, settings.minHeight, settings.maxHeight);
      if (folded) {
        unfoldedHeight = h;
        box.resize(w, box.header);
      } else box.resize(w, h);
    },
    position: () => ({ x: box.x, y: box.y }),
    size: () => ({ width: box.width, height: folded ? unfoldedHeight : box.height }),
    collapse,
    isCollapsed: () => folded,
  };
}
