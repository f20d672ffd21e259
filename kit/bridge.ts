// The native part's bridge. The app injects `Android` into every phone page; calls are synchronous
// and getters take no arguments and return text.

/** Getters: the login values and report parameters the native part owns. */
export interface AndroidGetters {
  getValue(): string;
  getval(): string;
  getVeh_val(): string;
  getVeh_val_al(): string;
  get_fk(): string;
  getVeh(): string;
  getind(): string;
  getdf(): string;
  getdt(): string;
  getint(): string;
  getinter(): string;
  getign(): string;
  getsw(): string;
  getew(): string;
  getday1(): string;
  gettype(): string;
}

/** Hand-over and progress calls of the grid screens. */
export interface AndroidHandover {
  moveToNextHome1(usr: string, apptheme: string, cpk: string, log_pk: string): void;
  setval(reply: string): void;
  stoppd(): void;
  pdf_alert(): void;
  pdf_alert_em(): void;
  moveToNextScreen(...values: string[]): void;
  sum_rpl(start: string, end: string, vehicle: string): void;
}

/** Screen moves of the tile menus: no arguments, no result. */
export const menuMoves = [
  'moveTohomeScreen',
  'mapview',
  'ShowReport',
  'alertlog',
  'Show_wil',
  'ShowRoute_play',
  'geteng',
  'getidle',
  'getrash',
  'gettop',
  'getdis',
  'getper',
  'summary',
  'dist',
  'idle',
  'speed',
  'trip',
  'ign',
  'all',
  'run',
  'ii',
  'i',
  'ng',
  'of',
  'getall',
  'getrunning',
  'getidlei',
  'getnogps',
  'getoffline',
] as const;
export type MenuMove = (typeof menuMoves)[number];

export type AndroidBridge = AndroidGetters & AndroidHandover & Record<MenuMove, () => void>;

export type AndroidGetter = keyof AndroidGetters;

/** The bridge the native part put into this page. */
export function android(): AndroidBridge {
  return (globalThis as unknown as { Android: AndroidBridge }).Android;
}

/** A getter's text; the native part returns text, but a missing value still sends an empty one. */
export function read(getter: AndroidGetter): string {
  const value = android()[getter]();
  return value == null ? '' : String(value);
}
