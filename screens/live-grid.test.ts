import { describe, expect, it } from 'vitest';
import { cellclass } from './live-grid.ts';

describe('live grid row colour', () => {
  it.each([
    ['1', 'greenclass'],
    [2, 'blueClass'],
    [3, 'yellowclass'],
    ['3', 'yellowclass'],
    ['4', 'orgclass'],
    ['03', 'redclass'],
    [' 3', 'redclass'],
    [3.5, 'redclass'],
    ['5', 'redclass'],
    [null, 'redclass'],
    [undefined, 'redclass'],
  ])('vstat %j is %s', (vstat, cls) => {
    expect(cellclass(vstat)).toBe(cls);
  });
});
