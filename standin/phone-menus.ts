// The vehicle-status counts and the dashboard chart data of the phone menus, from the sample fleet.
import type { Vehicle } from './fleet.ts';
import { json, type Routes } from './types.ts';

/** Vehicles shown on a dashboard chart: enough to make the chart taller than the 450 px floor. */
export const chartVehicles = 15;

interface ChartSample {
  list: string;
  max: string;
  minutes: (v: Vehicle) => number;
  maxmin?: (v: Vehicle) => number;
}

// Values are derived from each vehicle's key, so a chart looks the same on every run.
const charts: Record<string, ChartSample> = {
  eng: { list: 'rnlst_full', max: 'maxval_eng', minutes: (v) => (v.key * 37) % 1300 },
  idle: { list: 'rnlst_idl_full', max: 'maxval_idl', minutes: (v) => (v.key * 53) % 700 },
  speed: { list: 'rnlst_pie_f', max: 'maxval', minutes: (v) => 20 + ((v.key * 7) % 100) },
  dis: { list: 'rnlst_dis_full', max: 'maxval_dis', minutes: (v) => (v.key * 11) % 450 },
  rash: { list: 'rnlst_rd_full', max: 'maxval_rd', minutes: (v) => v.key % 9, maxmin: (v) => v.key % 6 },
  bperf: {
    list: 'rnlst_bf_full',
    max: 'maxval_bf',
    minutes: (v) => (v.key * 37) % 1300,
    maxmin: (v) => (v.key * 11) % 450,
  },
};

export const routes: Routes = {
  '/ostrel/stats.action': ({ fleet }) => {
    const count = (vstat: Vehicle['vstat']) => fleet.vehicles.filter((v) => v.vstat === vstat).length;
    return json({
      all: fleet.vehicles.length,
      r: count(1),
      ii: count(2),
      i: count(3),
      ng: count(4),
      ol: count(5),
    });
  },
  '/ostrel/dash_ch.action': ({ fleet, query }) => {
    const chart = Object.hasOwn(charts, query.get('chtype') ?? '') ? charts[query.get('chtype')!] : undefined;
    if (!chart) return json({ rtn: 0 });
    const records = fleet.vehicles.slice(0, chartVehicles).map((v) => ({
      vname: v.name,
      minutes: chart.minutes(v),
      ...(chart.maxmin ? { maxmin: chart.maxmin(v) } : {}),
    }));
    const max = Math.max(0, ...records.flatMap((r) => [r.minutes, r.maxmin ?? 0]));
    return json({ rtn: 1, [chart.list]: records, [chart.max]: max });
  },
};
