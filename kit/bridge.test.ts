import { afterEach, describe, expect, it } from 'vitest';
import { dashboardMoves, mapStatusMoves, menuMoves, read } from './bridge.ts';

describe('bridge catalogue', () => {
  it('lists every menu move once, getidle serving two menus', () => {
    // Menu by menu in tile order: home, dashboard, report, grid status, map status (getidle again there).
    expect(menuMoves).toEqual([
      ...['moveTohomeScreen', 'mapview', 'ShowReport', 'alertlog', 'Show_wil', 'ShowRoute_play'],
      ...['geteng', 'getidle', 'getrash', 'gettop', 'getdis', 'getper'],
      ...['summary', 'dist', 'idle', 'speed', 'trip', 'ign'],
      ...['all', 'run', 'ii', 'i', 'ng', 'of'],
      ...['getall', 'getrunning', 'getidlei', 'getnogps', 'getoffline'],
    ]);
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
