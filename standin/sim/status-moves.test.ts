/*
 * Pins what outcomeOf returns for tile moves made from grid_new: all opens 125, while the five
 * status tiles share the load page and differ only in the liveStatus they set, 1 to 5.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from './moves.ts';

const ctx = { from: 'grid_new', pages: new Set(['grid_new', '125', 'load']), statusRecord: '' };

describe("the grid view's status tiles", () => {
  it.each([
    ['all', { show: '125' }],
    ['run', { show: 'load', set: { liveStatus: '1' } }],
    ['ii', { show: 'load', set: { liveStatus: '2' } }],
    ['i', { show: 'load', set: { liveStatus: '3' } }],
    ['ng', { show: 'load', set: { liveStatus: '4' } }],
    ['of', { show: 'load', set: { liveStatus: '5' } }],
  ])('%s shows %j', (move, outcome) => {
    expect(outcomeOf(move, [], ctx)).toEqual(outcome);
  });
});
