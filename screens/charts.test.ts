import { describe, expect, it } from 'vitest';
import { axisEnd, type ChartRecord, chartHeight, chartRecords, chartTypes } from './charts.ts';

const labels = (type: string, r: ChartRecord) => chartTypes[type]!.series.map((s) => s.label(r[s.field]));
const tooltip = (type: string, r: ChartRecord) => chartTypes[type]!.tooltip(r).map((l) => l.label + l.text);

describe('chart labels and tooltips by type', () => {
  it.each([
    ['eng', { vname: 'V1', minutes: 125 }, ['2 H 5 M '], ['Vehicle: V1', 'Run Time: 2 H 5 M ']],
    ['eng', { vname: 'V1', minutes: 0 }, ['N/A'], ['Vehicle: V1', 'Run Time: N/A']],
    ['idle', { vname: 'V2', minutes: 1441 }, ['1 D 1 M '], ['Vehicle: V2', 'Idle Time: 1 D 1 M ']],
    ['speed', { vname: 'V3', minutes: 80 }, ['80Kms'], ['Vehicle: V3', 'Top Speed: 80']],
    ['dis', { vname: 'V4', minutes: 250.5 }, ['250.5Kms'], ['Vehicle: V4', 'Distance: 250.5']],
    [
      'rash',
      { vname: 'V5', minutes: 4, maxmin: 2 },
      ['4 Acceleration ', '2 Breaking '],
      ['Vehicle: V5', 'Acceleration: 4', 'Breaking: 2'],
    ],
    [
      'bperf',
      { vname: 'V6', minutes: 60, maxmin: 30 },
      ['1 H ', '30 Kms '],
      ['Vehicle: V6', 'Run Time: 1 H  ', 'Distance: 30 Kms'],
    ],
  ])('%s %j', (type, record, label, tip) => {
    expect(labels(type, record)).toEqual(label);
    expect(tooltip(type, record)).toEqual(tip);
  });

  it('keeps the label parts apart from the server text, which stays as sent', () => {
    const lines = chartTypes['speed']!.tooltip({ vname: '<img src=x onerror=alert(1)>', minutes: 1 });
    expect(lines[0]).toEqual({ label: 'Vehicle: ', text: '<img src=x onerror=alert(1)>' });
  });
});

describe('chartHeight', () => {
  it.each([
    [1, 450],
    [11, 450],
    [12, 480],
    [30, 1200],
  ])('%i records: %i px', (n, px) => expect(chartHeight(n)).toBe(px));
});

describe('chartRecords', () => {
  const full = { rtn: 1, rnlst_full: [{ vname: 'a', minutes: 1 }], rnlst_rd_full: [{ vname: 'b' }] };
  it.each([
    ['rtn 1 with records', full, 'eng', 1],
    ['rtn "1" as text', { ...full, rtn: '1' }, 'eng', 1],
    ['rtn 0 with a full list', { ...full, rtn: 0 }, 'eng', undefined],
    ['an empty list whatever the others hold', { ...full, rnlst_full: [] }, 'eng', undefined],
    ['an absent list', { rtn: 1 }, 'idle', undefined],
    ['a list that is no list', { rtn: 1, rnlst_full: 'x' }, 'eng', undefined],
    ['a chart type other than the six', full, 'pie', undefined],
    ['an inherited name as chart type', full, 'constructor', undefined],
    ['rash with its full list', full, 'rash', 1],
  ])('%s', (_name, reply, type, count) => {
    expect(chartRecords(reply, type)?.records.length).toBe(count);
  });
});

describe('axisEnd', () => {
  it.each([
    [250, 260],
    ['250', 260],
    [0, 10],
    [undefined, undefined],
    ['x', undefined],
  ])('maximum %j gives an axis end of %j', (max, end) => {
    expect(axisEnd({ maxval_dis: max }, chartTypes['dis']!)).toBe(end);
  });
});
