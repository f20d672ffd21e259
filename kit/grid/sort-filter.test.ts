/*
 * Pins two behaviours of the grid: the order compareValues gives to cells of mixed kinds, and
 * whether shows finds a filter term in a cell. The filter cases pass a display format because the
 * match runs against the formatted text.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, shows } from './grid.ts';
import type { GridValue } from './records.ts';

describe('the order a sorted column shows', () => {
  it('puts empty cells first, then truth values, numbers, dates and texts', () => {
    const values: GridValue[] = [
      'V10',
      new Date(2026, 0, 2),
      10,
      'v9',
      null,
      true,
      -1.5,
      '',
      new Date(2025, 11, 31),
      'Ärger',
      false,
      'b',
    ];
    const sorted = values.slice().sort(compareValues);
    // Dates are reduced to their year to keep the list readable. Texts order by number inside them
    // and without regard to case, so v9 precedes V10.
    expect(sorted.map((v) => (v instanceof Date ? v.getFullYear() : v))).toEqual([
      null,
      '',
      false,
      true,
      -1.5,
      10,
      2025,
      2026,
      'Ärger',
      'b',
      'v9',
      'V10',
    ]);
  });
});

describe('a column filter', () => {
  // The time in the date format does not stop a match on 07/20/2014 alone.
  it.each([
    ['part of the shown text, in any case', 'ring', 'MG RING Road', undefined, true],
    ['a number in its display format', '12.50', 12.5, 'f2', true],
    ['the raw number is not what the cell shows', '17.385', 17.38504, 'f2', false],
    ['a date as shown', '07/20/2014', new Date(2014, 6, 20, 14, 11), 'MM/dd/yyyy HH:mm', true],
    ['an empty cell matches no text', 'a', null, undefined, false],
    ['markup is matched as text', '<b>', 'a <b>bold</b>', undefined, true],
  ] as const)('%s', (_what, term, value, format, wanted) => {
    expect(shows(term, value, format)).toBe(wanted);
  });
});
