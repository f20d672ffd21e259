// The seven report screens differ only in what this table holds.
import type { AndroidGetter } from '../kit/bridge.ts';
import type { KeyBy } from '../kit/grid/records.ts';

/** What a row tap hands the native part: the record's fields, then fixed texts, in one call. */
export type RowTap =
  | { call: 'moveToNextScreen'; fields: readonly [string, string]; status: 'Running' | 'running' }
  | { call: 'sum_rpl'; fields: readonly [string, string, string] };

export interface ReportScreen {
  action: string;
  /** Query keys in the order sent, each with the getter that gives its value. */
  query: ReadonlyArray<readonly [key: string, getter: AndroidGetter]>;
  /** The getters in the order they are read, where it is not the query's. */
  reads?: readonly AndroidGetter[];
  keyBy: KeyBy;
  /** Caption of the left button; only "Export" asks the native part for anything. */
  left: 'Export' | 'PDF';
  tap: RowTap;
  stoppd: boolean;
  /** Share of the window's height that the grid takes. */
  height: number;
  /** The summary's totals table above the grid. */
  totals?: true;
}

const period = [
  ['ufk', 'get_fk'],
  ['vname', 'getVeh'],
  ['rptyp', 'getind'],
  ['dfrom', 'getdf'],
  ['dto', 'getdt'],
] as const;

const toMap: RowTap = { call: 'moveToNextScreen', fields: ['latitude', 'longitude'], status: 'Running' };

export const reports = {
  '222': {
    action: 'summ_grid_alert',
    query: [
      ['log_pk', 'getValue'],
      ['vname', 'getVeh_val'],
      ['aty', 'getVeh_val_al'],
    ],
    keyBy: 'id',
    left: 'PDF',
    tap: toMap,
    stoppd: false,
    height: 0.97,
  },
  sum: {
    action: 'grid_sum',
    query: period,
    keyBy: 'id',
    left: 'Export',
    tap: { call: 'sum_rpl', fields: ['start_Time', 'end_Time', 'vehicle_Name'] },
    stoppd: true,
    height: 0.8,
    totals: true,
  },
  dist: {
    action: 'grid_distance',
    query: period,
    keyBy: 'id',
    left: 'Export',
    tap: toMap,
    stoppd: true,
    height: 0.97,
  },
  idle: {
    action: 'grid_idle',
    query: [...period, ['rinterval', 'getint'], ['rvalue', 'getval'], ['ignition', 'getign']],
    keyBy: 'id',
    left: 'Export',
    tap: toMap,
    stoppd: true,
    height: 0.97,
  },
  overspeed: {
    action: 'overspeed',
    query: [...period, ['rinterval', 'getinter']],
    keyBy: 'id',
    left: 'Export',
    tap: toMap,
    stoppd: true,
    height: 0.97,
  },
  ign_rpt: {
    action: 'rpt_ign_rpt',
    query: [
      ['vname', 'getVeh'],
      ['dfrom', 'getdf'],
      ['dto', 'getdt'],
      ['ufk', 'get_fk'],
      ['rptyp', 'getind'],
    ],
    // Read the report type before the user key, though the query sends them the other way round.
    reads: ['getVeh', 'getdf', 'getdt', 'getind', 'get_fk'],
    keyBy: 'position',
    left: 'Export',
    tap: { ...toMap, status: 'running' },
    stoppd: true,
    height: 0.97,
  },
  trip: {
    action: 'trip',
    query: [
      ['vname_rpt', 'getVeh'],
      ['dfrom', 'getdf'],
      ['dto', 'getdt'],
      ['rptwaypoint_start', 'getsw'],
      ['rptwaypoint_end', 'getew'],
      ['rptyp', 'getind'],
      ['ufk', 'get_fk'],
    ],
    keyBy: 'position',
    left: 'Export',
    tap: { call: 'sum_rpl', fields: ['sttime', 'entime', 'vname'] },
    stoppd: true,
    height: 0.97,
  },
} as const satisfies Record<string, ReportScreen>;

export type ReportName = keyof typeof reports;
