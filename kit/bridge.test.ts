import { afterEach, describe, expect, it } from 'vitest';
import { dashboardMoves, mapStatusMoves, menuMoves, read } from './bridge.ts';

describe('bridge catalogue', () => {
  it('lists every menu move once, getidle serving two menus', () => {
    expect(new Set(menuMoves).size).toBe(menuMoves.length);
    expect(menuMoves).toHaveLength(29);
    expect(dashboardMoves[1]).toBe('getidle');
    expect(mapStatusMoves[3]).toBe('getidle');
  });
});

describe('read', () => {
  const g = globalThis as unknown as { Android?: unknown };
  afterEach(() => {
    delete g.Android;
  });

  it.each([
    ['a & b', 'a & b'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('a getter answering %j reads as %j', (answer, want) => {
    g.Android = { getVeh: () => answer };
    expect(read('getVeh')).toBe(want);
  });
});
