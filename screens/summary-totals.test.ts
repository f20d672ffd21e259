/*
 * Pins down the text of the summary totals: how a distance rounds to one decimal, and what the
 * rows hold for full, partial and unusable replies. Both functions return plain values, so no
 * table is built here.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, totalsRows } from './summary-totals.ts';

describe('distance with one decimal', () => {
  // Ties go to the larger tenth, which for negatives is the one nearer zero: -12.25 * 4 = -49 is
  // odd, so ceil(-122.5) / 10 gives -12.2.
  it.each([
    [12.25, '12.3'],
    [0.25, '0.3'],
    [56.78, '56.8'],
    [7, '7.0'],
    [0, '0.0'],
    // By the exact binary value: 0.15 is a little below halfway, 0.05 a little above.
    [0.15, '0.1'],
    [0.05, '0.1'],
    [1.005, '1.0'],
    [2.75, '2.8'],
    [-12.25, '-12.2'],
    [-0.75, '-0.7'],
  ])('%d reads %s', (dist, text) => {
    expect(distanceText(dist)).toBe(text);
  });
});

describe('totals rows', () => {
  it('writes every total', () => {
    expect(
      totalsRows({ dist: 12.25, idl: 61, run: 1441, idli: 0, acr: '90', aci: 0, sodo: 812.5, eodo: 930 }),
    ).toEqual([
      [' Total Distance Traveled ', '12.3 KM ', ' Total Idle Time ', '1 Hr 1 Min '],
      [' Total Running Time ', '1 Day 1 Min ', ' Total Idle with ING ON Time ', 'N/A'],
      [' Total AC With Running Time ', '1 Hr 30 Mins ', ' Total AC with ING ON Time ', 'N/A'],
      [' Starting Odo ', '812.5', ' Ending Odo ', '930'],
    ]);
  });

  // The text '12.5' is refused as well: the distance must arrive as a finite number, or there are
  // no rows at all.
  it.each([[undefined], [null], ['12.5'], [Number.NaN]])('gives none for dist %j', (dist) => {
    expect(totalsRows({ dist, idl: 1 })).toBeUndefined();
  });

  it('shows a missing odometer as nothing', () => {
    expect(totalsRows({ dist: 1 })![3]).toEqual([' Starting Odo ', '', ' Ending Odo ', '']);
  });
});
