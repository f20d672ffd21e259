/*
 * Checks which names exist on the global object after the state is declared, using plain objects
 * in place of the real one.
 */
import { describe, expect, it } from 'vitest';
import { declaredUnset, declareState } from './state.ts';

describe('declareState', () => {
  it('declares the fragments’ own names without a value, and leaves state that starts unset absent', () => {
    const g = {} as typeof globalThis;
    declareState(g);
    // The filter collects the names that break the rule, so a failure lists them.
    expect(declaredUnset.filter((n) => !(n in g) || g[n] !== undefined)).toEqual([]);
    expect(
      ['mapfor', 'mapH_r', 'mapH', 'STA_V', 'ts', 'tm', 'map', 'geocoder'].filter((n) => n in g),
    ).toEqual([]);
  });

  it('shadows a page element that only the named properties reach, as a declaration does', () => {
    const element = document.createElement('input');
    // The prototype plays the window's named properties: `in` finds df there, but hasOwn does not.
    const g = Object.create({ df: element, tX: element }) as typeof globalThis;
    declareState(g);
    expect([Object.hasOwn(g, 'df'), g.df, g.tX]).toEqual([true, undefined, undefined]);
  });

  it('keeps a value that the page gave a declared name before the console loaded', () => {
    const g = { tX1: 42 } as unknown as typeof globalThis;
    declareState(g);
    expect(g.tX1).toBe(42);
  });
});
