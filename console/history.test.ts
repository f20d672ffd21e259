import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowedRouteTypes,
  dateTimeText,
  fuelbeforetime,
  fueltime,
  hoursBack,
  requestText,
  routeText,
} from './history.ts';

// Local clock times, written out: the texts are the browser's local time, whatever its zone.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('dateTimeText', () => {
  it.each([
    ['the example', at(2014, 7, 20, 14, 11), '07/20/2014 14:11'],
    ['single digits get a zero', at(2026, 1, 5, 9, 7), '01/05/2026 09:07'],
    ['midnight', at(2025, 12, 31, 0, 0), '12/31/2025 00:00'],
    ['the last minute of a day', at(2024, 2, 29, 23, 59), '02/29/2024 23:59'],
    ['seconds are not written', at(2014, 7, 20, 14, 11, 59, 999), '07/20/2014 14:11'],
  ])('%s', (_what, d, text) => {
    expect(dateTimeText(d)).toBe(text);
  });
});

describe('hours back on the clock', () => {
  it.each([
    ['no hours', at(2014, 7, 20, 14, 11), 0, '07/20/2014 14:11'],
    ['within the day', at(2014, 7, 20, 14, 11), 5, '07/20/2014 09:11'],
    ['24 hours: the same time the day before', at(2014, 7, 20, 14, 11), 24, '07/19/2014 14:11'],
    ['into the month before', at(2014, 3, 1, 6, 45), 7, '02/28/2014 23:45'],
    ['into a leap day', at(2024, 3, 1, 0, 30), 1, '02/29/2024 23:30'],
    ['into the year before', at(2015, 1, 1, 1, 30), 2, '12/31/2014 23:30'],
    ['several days', at(2014, 7, 3, 10, 0), 72, '06/30/2014 10:00'],
  ])('%s', (_what, now, hours, text) => {
    expect(dateTimeText(hoursBack(now, hours))).toBe(text);
  });

  it('keeps the minutes, seconds and milliseconds', () => {
    const back = hoursBack(at(2015, 1, 1, 1, 30, 42, 123), 2);
    expect([back.getMinutes(), back.getSeconds(), back.getMilliseconds()]).toEqual([30, 42, 123]);
  });
});

describe('fueltime and fuelbeforetime read the present clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('at 01:30 on 1 January, two hours back is 23:30 on 31 December of the year before', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2015, 1, 1, 1, 30, 15));
    expect(fueltime()).toBe('01/01/2015 01:30');
    expect(fuelbeforetime(0)).toBe('01/01/2015 01:30');
    expect(fuelbeforetime(2)).toBe('12/31/2014 23:30');
    expect(fuelbeforetime(24)).toBe('12/31/2014 01:30');
  });
});

describe('the request text of a play or history request', () => {
  it.each([
    [
      'the example: blanks in both periods and the name, the first "&" of the name',
      ['07/20/2014 14:11', '07/24/2014 14:11', 'A&B 12', '5'],
      '07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*A^^^^^B-@@@@-12*5',
    ],
    [
      'a second "&" of the name stays',
      ['01/01/2026 00:00', '01/02/2026 00:00', 'A&B&C', '0'],
      '01/01/2026-@@@@-00:00*01/02/2026-@@@@-00:00*A^^^^^B&C*0',
    ],
    [
      'an interval as typed, its blanks replaced',
      ['01/01/2026 00:00', '01/02/2026 00:00', 'TS01', ' 10 '],
      '01/01/2026-@@@@-00:00*01/02/2026-@@@@-00:00*TS01*-@@@@-10-@@@@-',
    ],
  ])('%s', (_what, [start, end, vehicle, interval], text) => {
    expect(requestText(start!, end!, vehicle!, interval!)).toBe(text);
  });
});

describe('the route text of the save form', () => {
  it.each([
    [
      'numbers in full, latitude first, every entry closed',
      [17.385044, 17.4],
      [78.486671, -0.000001],
      '(17.385044,78.486671)#(17.4,-0.000001)#',
    ],
    [
      'texts as the playback page holds them',
      ['17.3850', '017.4'],
      ['78.50', '78'],
      '(17.3850,78.50)#(017.4,78)#',
    ],
    ['the first point is not repeated at the end', [1, 2, 1], [3, 4, 3], '(1,3)#(2,4)#(1,3)#'],
    ['one point', [0], [0], '(0,0)#'],
    ['no points', [], [], ''],
    ['lists of unequal length: the pairs that both have', [1, 2, 3], [4, 5], '(1,4)#(2,5)#'],
    ['no played route at all', undefined, undefined, ''],
    ['a list that is no list', '17.3', [78], ''],
  ])('%s', (_what, lat, lon, text) => {
    expect(routeText(lat, lon)).toBe(text);
  });
});

describe('the route types the flags allow', () => {
  const full = ['0', 'Full Route'];
  const stop = ['1', 'Stop Route'];
  const fence = ['2', 'Fence Route'];
  const select = ['3', 'Select'];
  it.each([
    ['all allowed', ['1', '1', '1', '1', '1', '1'], [full, stop, fence]],
    ['none allowed: the placeholder alone', ['1', '1', '1', '0', '0', '0'], [select]],
    ['stop and fence route only, in that order', ['0', '0', '0', '0', '1', '1'], [stop, fence]],
    ['any value but "0" allows', ['0', '0', '0', 'y', '0', '7'], [full, fence]],
    ['a number 0 forbids like the text', [1, 1, 1, 0, 1, 0], [stop]],
    ['positions 0 to 2 are not read', ['0', '0', '0', '1', '0', '0'], [full]],
  ])('%s', (_what, flags, options) => {
    expect(allowedRouteTypes(flags)).toEqual(options);
  });
});
