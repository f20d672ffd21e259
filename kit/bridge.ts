// The native part's bridge. The app injects `Android` into every phone page; calls are synchronous
// and getters take no arguments and return text.
import { shownText } from './json.ts';

/** Getters: the login values and report parameters the native part owns. */
export interface AndroidGetters {
  /** The login key; on the vehicle status tiles one vehicle's values joined by "#". */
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

/** A value as the server sent it in a JSON reply: handed to the native part unchanged. */
export type ReplyValue = string | number | boolean | null | object;

/** Sign-in, hand-over and progress calls. */
export interface AndroidHandover {
  /** The login reply's values, in this order, as the server sent them. */
  moveToNextHome1(usr: ReplyValue, apptheme: ReplyValue, cpk: ReplyValue, log_pk: ReplyValue): void;
  /** The report's whole reply, written back as JSON text. */
  setval(reply: string): void;
  stoppd(): void;
  pdf_alert(): void;
  pdf_alert_em(): void;
  /** A tapped live-grid row: latitude, longitude, status text, vehicle name and the vehicle's key. */
  moveToNextScreen(
    lat: ReplyValue,
    lan: ReplyValue,
    vs: ReplyValue,
    v_name: ReplyValue,
    s_fk: ReplyValue,
  ): void;
  /** A tapped report row: latitude, longitude and the fixed status "Running" or "running". */
  moveToNextScreen(latitude: ReplyValue, longitude: ReplyValue, status: string): void;
  sum_rpl(start: ReplyValue, end: ReplyValue, vehicle: ReplyValue): void;
}

/** Screen moves of each tile menu, in tile order: no arguments, no result, one call per tap. */
export const homeMoves = [
  'moveTohomeScreen',
  'mapview',
  'ShowReport',
  'alertlog',
  'Show_wil',
  'ShowRoute_play',
] as const;
export const dashboardMoves = ['geteng', 'getidle', 'getrash', 'gettop', 'getdis', 'getper'] as const;
export const reportMoves = ['summary', 'dist', 'idle', 'speed', 'trip', 'ign'] as const;
export const gridStatusMoves = ['all', 'run', 'ii', 'i', 'ng', 'of'] as const;
/** `getidle` also stands on the dashboard menu: the native part tells the two apart by the screen shown. */
export const mapStatusMoves = [
  'getall',
  'getrunning',
  'getidlei',
  'getidle',
  'getnogps',
  'getoffline',
] as const;

export type MenuMove =
  | (typeof homeMoves)[number]
  | (typeof dashboardMoves)[number]
  | (typeof reportMoves)[number]
  | (typeof gridStatusMoves)[number]
  | (typeof mapStatusMoves)[number];

/** Every menu move once. */
export const menuMoves: readonly MenuMove[] = [
  ...new Set<MenuMove>([
    ...homeMoves,
    ...dashboardMoves,
    ...reportMoves,
    ...gridStatusMoves,
    ...mapStatusMoves,
  ]),
];

export type AndroidBridge = AndroidGetters & AndroidHandover & Record<MenuMove, () => void>;

export type AndroidGetter = keyof AndroidGetters;

/** The bridge the native part put into this page. */
export function android(): AndroidBridge {
  return (globalThis as unknown as { Android: AndroidBridge }).Android;
}

/** A getter's text; the native part returns text, but a missing value still sends an empty one. */
export function read(getter: AndroidGetter): string {
  return shownText(android()[getter]());
}

/** Whether the native part put its bridge into this page: not so in a plain browser. */
export function bridgePresent(): boolean {
  return (globalThis as { Android?: unknown }).Android != null;
}
