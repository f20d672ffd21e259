import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayhoursFormat, dayhoursFormatDash } from './duration.ts';

describe('duration formatters', () => {
  it.each([
    [0, 'N/A', 'N/A'],
    [1, '1 Min ', '1 M '],
    [45, '45 Mins ', '45 M '],
    [60, '1 Hr ', '1 H '],
    [61, '1 Hr 1 Min ', '1 H 1 M '],
    [90.75, '1 Hr 30 Mins ', '1 H 30 M '],
    [125, '2 Hrs 5 Mins ', '2 H 5 M '],
    [719.9, '11 Hrs 59 Mins ', '11 H 59 M '],
    [1440, '1 Day ', '1 D '],
    [1441, '1 Day 1 Min ', '1 D 1 M '],
    [1500, '1 Day 1 Hr ', '1 D 1 H '],
    [2881, '2 Days 1 Min ', '2 D 1 M '],
    [3000, '2 Days 2 Hrs ', '2 D 2 H '],
    [100000, '69 Days 10 Hrs 40 Mins ', '69 D 10 H 40 M '],
    ['90', '1 Hr 30 Mins ', '1 H 30 M '],
    [0.5, '', ''],
    [60.5, '1 Hr ', '1 H '],
    [59.99, '59 Mins ', '59 M '],
    [120, '2 Hrs ', '2 H '],
  ])('%j minutes', (value, word, letter) => {
    expect(dayhoursFormat(value)).toBe(word);
    expect(dayhoursFormatDash(value)).toBe(letter);
  });

  it.each([['0'], ['0.00'], [''], ['   ']])('%j reads as zero: N/A', (value) => {
    expect(dayhoursFormat(value)).toBe('N/A');
    expect(dayhoursFormatDash(value)).toBe('N/A');
  });

  it.each([
    [undefined],
    [null],
    ['abc'],
    ['12abc'],
    [-5],
    ['-1'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [{}],
  ])('%j is no duration: N/A', (value) => {
    expect(dayhoursFormat(value)).toBe('N/A');
    expect(dayhoursFormatDash(value)).toBe('N/A');
  });

  it('counts add back to the whole minutes of the value', () => {
    fc.assert(
      fc.property(fc.double({ min: 1, max: 1e7, noNaN: true }), (t) => {
        const text = dayhoursFormatDash(t);
        const n = (unit: string) => Number(new RegExp(`(\\d+) ${unit} `).exec(text)?.[1] ?? 0);
        expect(n('D') * 1440 + n('H') * 60 + n('M')).toBe(Math.floor(t));
        expect(text.endsWith(' ')).toBe(true);
      }),
    );
  });
});
