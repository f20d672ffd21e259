// The dashboard chart screen: one horizontal bar per vehicle for the chart type the native part chose,
// drawn from one request, or "No Data".
import { read } from '../kit/bridge.ts';
import { horizontalBars, type TooltipLine } from '../kit/chart/chart.ts';
import { joinQuery, serverAction } from '../kit/http/phone.ts';
import { isJsonObject, shownText as text } from '../kit/json.ts';
import { dayhoursFormatDash } from './duration.ts';

/** One entry of a chart's record list, as the server sends it. */
export interface ChartRecord {
  vname?: unknown;
  minutes?: unknown;
  maxmin?: unknown;
}

export type ChartReply = Record<string, unknown>;

interface SeriesSpec {
  field: 'minutes' | 'maxmin';
  label: (value: unknown) => string;
}

export interface ChartType {
  title: string;
  list: string;
  max: string;
  series: readonly SeriesSpec[];
  tooltip: (record: ChartRecord) => TooltipLine[];
}

const dash = (value: unknown): string => dayhoursFormatDash(value);
const suffix =
  (after: string) =>
  (value: unknown): string =>
    text(value) + after;
const vehicle = (r: ChartRecord): TooltipLine => ({ label: 'Vehicle: ', text: text(r.vname) });
const line = (label: string, value: string): TooltipLine => ({ label: `${label}: `, text: value });

export const chartTypes: Readonly<Record<string, ChartType>> = {
  eng: {
    title: 'Engine Hours',
    list: 'rnlst_full',
    max: 'maxval_eng',
    series: [{ field: 'minutes', label: dash }],
    tooltip: (r) => [vehicle(r), line('Run Time', dash(r.minutes))],
  },
  idle: {
    title: 'Idle Hours',
    list: 'rnlst_idl_full',
    max: 'maxval_idl',
    series: [{ field: 'minutes', label: dash }],
    tooltip: (r) => [vehicle(r), line('Idle Time', dash(r.minutes))],
  },
  speed: {
    title: 'Top Speed',
    list: 'rnlst_pie_f',
    max: 'maxval',
    series: [{ field: 'minutes', label: suffix('Kms') }],
    tooltip: (r) => [vehicle(r), line('Top Speed', text(r.minutes))],
  },
  dis: {
    title: 'Distance',
    list: 'rnlst_dis_full',
    max: 'maxval_dis',
    series: [{ field: 'minutes', label: suffix('Kms') }],
    tooltip: (r) => [vehicle(r), line('Distance', text(r.minutes))],
  },
  rash: {
    title: 'Rash Driving',
    list: 'rnlst_rd_full',
    max: 'maxval_rd',
    series: [
      { field: 'minutes', label: suffix(' Acceleration ') },
      { field: 'maxmin', label: suffix(' Breaking ') },
    ],
    tooltip: (r) => [vehicle(r), line('Acceleration', text(r.minutes)), line('Breaking', text(r.maxmin))],
  },
  bperf: {
    title: 'Performance',
    list: 'rnlst_bf_full',
    max: 'maxval_bf',
    series: [
      { field: 'minutes', label: dash },
      { field: 'maxmin', label: suffix(' Kms ') },
    ],
    tooltip: (r) => [
      vehicle(r),
      line('Run Time', `${dash(r.minutes)} `),
      line('Distance', `${text(r.maxmin)} Kms`),
    ],
  },
};

export const seriesColours = ['#7FD13B', '#EA157A'] as const;

/** 40 px a vehicle, never less than 450 px. */
export function chartHeight(records: number): number {
  return Math.max(450, records * 40);
}

/** The chart type's records when the reply has data for it; otherwise the screen shows "No Data". */
export function chartRecords(
  reply: ChartReply,
  type: string,
): { kind: ChartType; records: ChartRecord[] } | undefined {
  const kind = Object.hasOwn(chartTypes, type) ? chartTypes[type] : undefined;
  if (!kind || (reply.rtn !== 1 && reply.rtn !== '1')) return undefined;
  const list = reply[kind.list];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return { kind, records: list.map((r) => (isJsonObject(r) ? r : {})) };
}

/** The value axis ends at the type's maximum plus 10, read as a number even when sent as text. */
export function axisEnd(reply: ChartReply, kind: ChartType): number | undefined {
  const max = Number(reply[kind.max]);
  return reply[kind.max] == null || !Number.isFinite(max) ? undefined : max + 10;
}

function noData(d1: HTMLElement): void {
  const note = document.createElement('div');
  note.className = 'no-data';
  note.textContent = 'No Data';
  d1.replaceChildren(note);
}

function draw(reply: ChartReply, type: string): void {
  const d1 = document.getElementById('d1')!;
  const found = chartRecords(reply, type);
  if (!found) {
    noData(d1);
    return;
  }
  const { kind, records } = found;
  const height = `${chartHeight(records.length)}px`;
  // The layer keeps the chart's height so that it still covers the chart, but lets touches through.
  d1.style.height = height;
  document.getElementById('d11')!.style.height = height;
  horizontalBars(d1, {
    title: kind.title,
    titleSpace: { left: 90, top: 0, bottom: 10 },
    categories: records.map((r) => text(r.vname)),
    series: kind.series.map((s, i) => ({
      values: records.map((r) => Number(r[s.field])),
      colour: seriesColours[i] ?? seriesColours[0],
      label: (index) => s.label(records[index]?.[s.field]),
    })),
    valueAxis: { min: 0, max: axisEnd(reply, kind), tickColour: '#eef' },
    categoryLabelRotation: 90,
    categoryGap: 0.9,
    padding: { left: 5, top: 5, right: 10, bottom: 5 },
    tooltip: (index) => kind.tooltip(records[index] ?? {}),
    tooltipFadeMs: 1500,
  });
}

export function start(): void {
  const type = read('gettype');
  const query = joinQuery([
    ['dayfor', read('getday1')],
    ['pk', read('getValue')],
    ['chtype', type],
  ]);
  // A reply that is no object has no rtn of 1: it shows "No Data" like any other reply without data.
  serverAction<unknown>('dash_ch', query, (reply) => {
    draw(isJsonObject(reply) ? reply : {}, type);
  });
}
