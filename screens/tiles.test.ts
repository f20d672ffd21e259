/*
 * Checks the random dealing of colours and the sizing of the menu tiles. The shuffle takes its
 * random source as a parameter, so the tests pass seeded sources, or a constant one, in place of
 * Math.random. The distribution tests count outcomes over thousands of draws and allow a margin;
 * the sizing tests compare against worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../standin/fleet.ts';
import { getRandomArrayElements, homeThemeSize, palette } from './tiles.ts';

describe('getRandomArrayElements', () => {
  it('shuffles a copy and leaves the list as it was', () => {
    const list = [...palette];
    const out = getRandomArrayElements(list, list.length, seeded(1));
    expect(list).toEqual([...palette]);
    expect(out).not.toBe(list);
    expect([...out].sort()).toEqual([...palette].sort());
  });

  it('draws every order of a full shuffle about equally often', () => {
    // Created once outside the loop, so the runs draw on one continuing sequence instead of
    // repeating the same shuffle.
    const random = seeded(7);
    const seen = new Map<string, number>();
    const runs = 12000;
    for (let k = 0; k < runs; k++) {
      const key = getRandomArrayElements(['a', 'b', 'c'], 3, random).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Three entries have 3! = 6 orders, so each is expected 12000 / 6 = 2000 times and must stay
    // within 200 of that.
    expect(seen.size).toBe(6);
    for (const n of seen.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(runs / 6 / 10);
  });

  it('puts each colour first about equally often', () => {
    const random = seeded(11);
    const first = new Map<string, number>();
    for (let k = 0; k < 6000; k++) {
      const c = getRandomArrayElements(palette, 6, random)[0]!;
      first.set(c, (first.get(c) ?? 0) + 1);
    }
    // The even share is 6000 / 6 = 1000. A colour that never came first reads undefined and fails
    // too.
    for (const c of palette) expect(first.get(c)).toBeGreaterThan(850);
  });

  // Count 0 is the edge case: the swap loop does not run and the slice starts at the end of the
  // copy, giving an empty list.
  it.each([0, 1, 2, 5])('with count %i returns that many distinct entries of the list', (count) => {
    const random = seeded(count + 3);
    for (let k = 0; k < 50; k++) {
      const out = getRandomArrayElements(palette, count, random);
      expect(out).toHaveLength(count);
      expect(new Set(out).size).toBe(count);
      for (const c of out) expect(palette).toContain(c);
    }
  });

  it('takes its picks from the end of the partly shuffled copy', () => {
    // u = 0 always swaps position i with 0: [a,b,c,d] -> i=3: [d,b,c,a] -> i=2: [c,b,d,a]
    expect(getRandomArrayElements(['a', 'b', 'c', 'd'], 2, () => 0)).toEqual(['d', 'a']);
  });
});

describe('homeThemeSize', () => {
  it.each([
    [360, 640, 151, 189.333],
    [640, 360, 183.333, 156],
    [500, 500, 136.667, 226],
    [768, 1024, 355, 317.333],
  ])('a %i x %i window gives tiles %d x %d', (w, h, width, height) => {
    const s = homeThemeSize(w, h);
    expect(s.width).toBeCloseTo(width, 2);
    expect(s.height).toBeCloseTo(height, 2);
  });

  it('leaves W - 22 for a portrait row of two and W - 36 for a landscape row of three', () => {
    // Padding and margin lie outside the computed size, on both sides: 18 px a tile. Two upright
    // tiles take 2 * (151 + 18) = 338 = 360 - 22.
    const frame = 2 * 5 + 2 * 4;
    expect(2 * (homeThemeSize(360, 640).width + frame)).toBeCloseTo(360 - 22);
    expect(3 * (homeThemeSize(640, 360).width + frame)).toBeCloseTo(640 - 36);
  });
});
