/*
 * Pins down the small pure helpers that start-up relies on, plus the list filling that needs a
 * DOM. The date and height cases compare exact results, while the list case reads back the options
 * of a real select element.
 */
import { describe, expect, it } from 'vitest';
import { AddZero, dayBefore, fillList, startupHeights } from './startup.ts';

describe('dayBefore', () => {
  it.each([
    [new Date(2027, 2, 1, 9, 30), new Date(2027, 1, 28, 9, 30)],
    [new Date(2028, 2, 1, 9, 30), new Date(2028, 1, 29, 9, 30)],
    [new Date(2027, 0, 1, 0, 5), new Date(2026, 11, 31, 0, 5)],
    [new Date(2027, 6, 20, 14, 11, 42, 7), new Date(2027, 6, 19, 14, 11, 42, 7)],
  ])('the day before %s is %s, at the same local time', (now, want) => {
    // Months count from 0, so the first case is 1 March 2027: setting day 0 rolls back to 28
    // February, and in leap year 2028 to the 29th.
    expect(dayBefore(now)).toEqual(want);
  });

  it('leaves its argument alone', () => {
    // Start-up uses the same date object as the end of its range after calling this, so changing
    // it in place would move both ends.
    const now = new Date(2027, 2, 1, 9, 30);
    dayBefore(now);
    expect(now).toEqual(new Date(2027, 2, 1, 9, 30));
  });
});

describe('startupHeights', () => {
  it('gives 559 and 339 for a viewport 1000 high, and real numbers otherwise', () => {
    expect(startupHeights(1000)).toEqual({ contentmap: 559, gridBoth: 339 });
    const h = startupHeights(777);
    // Heights are not rounded: 777 - 318.57 - 31 = 427.43, compared loosely because of floating
    // point.
    expect(h.contentmap).toBeCloseTo(427.43, 10);
    expect(h.gridBoth).toBeCloseTo(260.95, 10);
  });
});

describe('AddZero', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [-1, '-1'],
    [2.5, '2.5'],
  ])('%s gives %s', (n, text) => {
    expect(AddZero(n)).toBe(text);
  });
});

describe('fillList', () => {
  it('replaces the entries and sets captions as text', () => {
    const list = document.createElement('select');
    list.append(document.createElement('option'));
    fillList(list, [
      ['<b>', '<img src=x onerror=alert(1)>'],
      ['b', 'B'],
    ]);
    expect(Array.from(list.options, (o) => [o.value, o.textContent])).toEqual([
      ['<b>', '<img src=x onerror=alert(1)>'],
      ['b', 'B'],
    ]);
    expect(list.querySelector('img')).toBeNull();
  });
});
