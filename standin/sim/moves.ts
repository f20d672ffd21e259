// What the simulated native part does with each bridge call: the getters it answers, the screen it
// shows after each move, and the notices where the real app would show a native screen.
import type { AndroidGetter, MenuMove } from '../../kit/bridge.ts';

export interface GetterField {
  label: string;
  initial: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy HH:mm", the form of the report periods. */
export function dateTimeText(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The getters' answers as the form starts; the period runs from this time yesterday to now. */
export function getterFields(now: Date): Record<AndroidGetter, GetterField> {
  const yesterday = new Date(now.getTime() - 24 * 3600 * 1000);
  return {
    getValue: { label: 'Login key', initial: '' },
    getval: { label: 'rvalue (idle report)', initial: '10' },
    getVeh_val: { label: 'Alert vehicle', initial: 'TS01A1000' },
    getVeh_val_al: { label: 'Alert type', initial: '1' },
    get_fk: { label: 'ufk', initial: '' },
    getVeh: { label: 'Vehicle', initial: 'TS01A1000' },
    getind: { label: 'Report type', initial: '1' },
    getdf: { label: 'Period from', initial: dateTimeText(yesterday) },
    getdt: { label: 'Period to', initial: dateTimeText(now) },
    getint: { label: 'Idle interval', initial: '10' },
    getinter: { label: 'Overspeed interval', initial: '60' },
    getign: { label: 'Ignition', initial: '1' },
    getsw: { label: 'Start way point', initial: '' },
    getew: { label: 'End way point', initial: '' },
    getday1: { label: 'Day', initial: '1' },
    gettype: { label: 'Chart type', initial: 'eng' },
  };
}

/** The record of the vehicle status tiles: the screen's `getValue` answer there. */
export const statusRecordField: GetterField = {
  label: 'Vehicle status record',
  initial: 'TS01A1000#12/31/2026 10:15#12345.6#12.4#Running#2 Hrs 10 Mins#35 Mins#42#1000',
};

/**
 * The status code that the live grid's `val` page sends, its `getval` answer there: set by the grid
 * view's status tiles, 1 running to 5 offline as the stand-in's vehicles count them.
 */
export const liveStatusField: GetterField = { label: 'Live grid status code', initial: '1' };

/** Screens whose native part shows a progress display until the screen calls `stoppd`. */
export const progressScreens: ReadonlySet<string> = new Set([
  '125',
  'load',
  'sum',
  'dist',
  'idle',
  'overspeed',
  'ign_rpt',
  'trip',
]);

export type Outcome =
  /** Show this phone page; `set` changes getter answers first. */
  | { show: string; set?: Partial<Record<AndroidGetter | 'statusRecord' | 'liveStatus', string>> }
  /** The native part would show something of its own. */
  | { notice: string }
  /** `stoppd`: the progress display ends. */
  | { stopProgress: true }
  /** Listed, nothing more. */
  | { listed: true };

const nativeMap = { notice: 'the vehicles on a map are shown by the native part' };
const chart = (type: string): Outcome => ({ show: 'eng_hr', set: { gettype: type } });
/** A status tile of the grid view: the live grid of the vehicles in that status. */
const liveGrid = (code: string): Outcome => ({ show: 'load', set: { liveStatus: code } });

/** Moves of the tile menus, in one table. `getidle` is told apart by the screen showing. */
const menuOutcomes: Record<Exclude<MenuMove, 'getidle'>, Outcome> = {
  moveTohomeScreen: { show: 'grid_new' },
  mapview: { show: 'map_new' },
  ShowReport: { show: 'report' },
  alertlog: { show: '222' },
  Show_wil: { show: 'dash_board_new' },
  ShowRoute_play: { notice: 'route history is shown by the native part' },
  all: { show: '125' },
  run: liveGrid('1'),
  ii: liveGrid('2'),
  i: liveGrid('3'),
  ng: liveGrid('4'),
  of: liveGrid('5'),
  getall: nativeMap,
  getrunning: nativeMap,
  getidlei: nativeMap,
  getnogps: nativeMap,
  getoffline: nativeMap,
  summary: { show: 'sum' },
  dist: { show: 'dist' },
  idle: { show: 'idle' },
  speed: { show: 'overspeed' },
  trip: { show: 'trip' },
  ign: { show: 'ign_rpt' },
  geteng: chart('eng'),
  getrash: chart('rash'),
  gettop: chart('speed'),
  getdis: chart('dis'),
  getper: chart('bperf'),
};

const listedOnly = new Set(['setval', 'pdf_alert', 'pdf_alert_em']);

/**
 * The status tiles' record for a tapped live-grid row (lat, lan, vs, v_name, s_fk): the tapped name,
 * status and key over the form's record, whose other fields stand in for the native part's values.
 */
export function tappedRecord(base: string, args: readonly string[]): string {
  const fields = base.split('#');
  while (fields.length < 9) fields.push('');
  fields[0] = args[3] ?? '';
  fields[4] = args[2] ?? '';
  fields[8] = args[4] ?? '';
  return fields.join('#');
}

export interface MoveContext {
  /** The screen showing when the call came. */
  from: string;
  pages: ReadonlySet<string>;
  statusRecord: string;
}

/** What the simulated native part does for a call that is not a getter; undefined for an unknown one. */
export function outcomeOf(name: string, args: readonly string[], ctx: MoveContext): Outcome | undefined {
  if (name === 'moveToNextHome1') {
    const home = ctx.pages.has('index') ? 'index' : '125';
    return { show: home, set: { getValue: args[3] ?? '', get_fk: args[3] ?? '' } };
  }
  if (name === 'getidle') return ctx.from === 'map_new' ? nativeMap : chart('idle');
  if (name === 'moveToNextScreen') {
    if (args.length >= 5)
      return { show: 'mobile_dashboard', set: { statusRecord: tappedRecord(ctx.statusRecord, args) } };
    return { notice: 'the position of the tapped row is shown by the native part' };
  }
  if (name === 'sum_rpl') return { notice: 'the trip of the tapped row is shown by the native part' };
  if (name === 'stoppd') return { stopProgress: true };
  if (listedOnly.has(name)) return { listed: true };
  return Object.hasOwn(menuOutcomes, name) ? menuOutcomes[name as keyof typeof menuOutcomes] : undefined;
}

/** One argument or answer as it is shown in the call list: texts quoted, everything else as written. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A call list line: `getVeh() → "TS01A1000"`, `moveToNextHome1("demo", "light", 7, 101)`. */
export function callText(name: string, args: readonly unknown[], answer?: string): string {
  const call = `${name}(${args.map(valueText).join(', ')})`;
  return answer === undefined ? call : `${call} → ${valueText(answer)}`;
}
