/*
 * Checks the text forms in which fence shapes are written and read back: vertex lists rounded to
 * four decimals, and way points and circles carrying full numbers. Tables of fixed cases pin the
 * edge cases, and fast-check properties cover the ranges between them. The later groups chain the
 * functions, first writer into reader, then reader into the map kit's `latLng`, so a change to
 * separators or rounding on one side alone shows up there. The cases share only the coordinate
 * generators and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { latLng } from '../kit/map/map.ts';
import {
  circleString,
  completeEntries,
  fenceListVertices,
  fourDecimalText,
  numberText,
  positionText,
  readCircle,
  readPair,
  vertexListText,
  wayPointString,
  wholeMetres,
} from './shape-strings.ts';

/**
 * These generators can yield -0 and magnitudes small enough for exponent form, so properties using
 * them must allow for both.
 */
const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });
const position = fc.record({ lat: latitude, lng: longitude });

// Rounding follows the value the double really holds: 21.76795 is held just under the tie and goes
// down, while 0.03125 is held exactly and goes away from zero. The sign survives rounding to
// nothing, so -0.00001 gives '-0.0000'.
describe('four-decimal text', () => {
  it.each([
    [17.20285767503016, '17.2029'],
    [80.33788919448853, '80.3379'],
    [21.76795, '21.7679'],
    [45.00005, '45.0001'],
    [0.03125, '0.0313'],
    [-0.03125, '-0.0313'],
    [-0.00001, '-0.0000'],
    [5, '5.0000'],
    [1e-7, '0.0000'],
    [0, '0.0000'],
    [-180, '-180.0000'],
    [179.99995, '180.0000'],
  ])('%s gives %s', (x, text) => {
    expect(fourDecimalText(x)).toBe(text);
  });

  it('is the nearest multiple of 0.0001, signed like the value', () => {
    fc.assert(
      fc.property(fc.double({ min: -1000, max: 1000, noNaN: true }), (x) => {
        const t = fourDecimalText(x);
        expect(t).toMatch(/^-?\d+\.\d{4}$/);
        // -0 is not below zero, so it must come out without a sign.
        expect(t.startsWith('-')).toBe(x < 0);
        // Half a step is the largest rounding error; the extra 1e-12 absorbs floating-point error
        // in reading back and subtracting.
        expect(Math.abs(Number(t) - x)).toBeLessThanOrEqual(0.00005 + 1e-12);
      }),
    );
  });

  it('gives back every multiple of 0.0001 that it is handed', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_800_000, max: 1_800_000 }), (k) => {
        const sign = k < 0 ? '-' : '';
        const m = Math.abs(k);
        expect(fourDecimalText(k / 10000)).toBe(
          `${sign}${Math.floor(m / 10000)}.${String(m % 10000).padStart(4, '0')}`,
        );
      }),
    );
  });

  it('breaks exact ties away from zero', () => {
    // Odd multiples of 1/32 are the only exactly held values halfway between two multiples of 0.0001.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5760 }), (k) => {
        // For k = 0, x is 0.03125 and x * 10000 is exactly 312.5, so `up` is 313 and the text
        // '0.0313'. The product is exact for each k here, so `Math.ceil` sees a true half.
        const x = (2 * k + 1) / 32;
        const up = Math.ceil(x * 10000);
        const expected = `${Math.floor(up / 10000)}.${String(up % 10000).padStart(4, '0')}`;
        expect(fourDecimalText(x)).toBe(expected);
        expect(fourDecimalText(-x)).toBe(`-${expected}`);
      }),
    );
  });
});

// JavaScript's own conversion switches to exponent form from 1e21 upwards; `numberText` must write
// those digits out, yet keeps the exponent for tiny values such as 1e-7.
describe('full number text', () => {
  it.each([
    [-0, '0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [30, '30'],
    [45.27, '45.27'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
  ])('%s gives %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });

  it('reads back as the same number, in exponent form only below 0.000001', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const t = numberText(x);
        // `toBe` tells -0 from 0, and -0 is written as '0', so the expected value is normalised.
        expect(Number(t)).toBe(x === 0 ? 0 : x);
        expect(t.includes('e')).toBe(x !== 0 && Math.abs(x) < 0.000001);
      }),
    );
  });
});

describe('writing', () => {
  it('a vertex list closes every entry and repeats no vertex', () => {
    expect(vertexListText([])).toBe('');
    expect(vertexListText([{ lat: 21.7679, lng: 78.8718 }])).toBe('(21.7679,78.8718)#');
    expect(
      vertexListText([
        { lat: 17.20285767503016, lng: 80.33788919448853 },
        { lat: 21.7679, lng: 78.8718 },
        { lat: -0.00001, lng: 0.03125 },
      ]),
    ).toBe('(17.2029,80.3379)#(21.7679,78.8718)#(-0.0000,0.0313)#');
  });

  it('a way point and a circle carry full numbers', () => {
    const p = { lat: 17.20285767503016, lng: 80.33788919448853 };
    expect(wayPointString(p)).toBe('(17.20285767503016, 80.33788919448853)#');
    expect(circleString({ lat: 21.7679, lng: 78.8718 }, 30)).toBe('(21.7679, 78.8718)#30');
    expect(positionText({ lat: 1e-7, lng: -0 })).toBe('(1e-7, 0)');
  });
});

describe('reading', () => {
  it.each([
    ['(1,2)#(3,4)', ['(1,2)']],
    ['(1,2)#(3,4)#', ['(1,2)', '(3,4)']],
    ['(1,2)', []],
    ['', []],
  ])('complete entries of %j', (text, entries) => {
    expect(completeEntries(text)).toEqual(entries);
  });

  // Cutting at "#+" also takes the '#' that closed (3,4), so the last piece counts here, whereas
  // `completeEntries` drops an unclosed one.
  it('a fence-list vertex part ends at the first "#+" and keeps its last piece', () => {
    expect(fenceListVertices('(1,2)#(3,4)#+alert#name')).toEqual(['(1,2)', '(3,4)']);
  });

  // `bare` keeps the inner spacing, a blank half reads as 0, and out-of-range values pass through
  // unchanged.
  it.each([
    ['(12.5,77.25)', 12.5, 77.25, '12.5,77.25'],
    ['(13, 78)', 13, 78, '13, 78'],
    ['( 13 ,  )', 13, 0, ' 13 ,  '],
    ['(95,190)', 95, 190, '95,190'],
  ])('the pair %j', (entry, lat, lng, bare) => {
    expect(readPair(entry)).toEqual({ bare, lat, lng });
  });

  // A blank radius is refused, unlike a blank coordinate.
  it('refuses pieces that are no numbers', () => {
    expect(readPair('(north,2)')).toBeUndefined();
    expect(readCircle('(1, 2)#wide')).toBeUndefined();
    expect(readCircle('(1, 2)#')).toBeUndefined();
    expect(readCircle('(1, 2)')).toBeUndefined();
  });

  it('a way point string drops its first "#" where the fence string asks for it', () => {
    expect(readPair('(1, 2)#', true)?.lng).toBe(2);
  });

  // Halves go up. Adding 0.5 to 0.49999999999999994 gives exactly 1 in doubles, so rounding by
  // adding and flooring would fail the last row.
  it.each([
    [45.5, 46],
    [30.4, 30],
    [30.5, 31],
    [0.49999999999999994, 0],
  ])('a radius of %s is drawn as %s', (radius, metres) => {
    expect(wholeMetres(radius)).toBe(metres);
  });

  it('a circle reads its centre and the radius up to a second "#"', () => {
    expect(readCircle('(12.5, 77.25)#30.5#x')).toEqual({
      centre: { bare: '12.5, 77.25', lat: 12.5, lng: 77.25 },
      radius: 30.5,
    });
  });
});

describe('write then read', () => {
  it('a vertex list gives its vertices back to four decimals', () => {
    fc.assert(
      fc.property(fc.array(position, { maxLength: 8 }), (points) => {
        // The arrow hands over the entry alone; passed directly to `map`, `readPair` would take
        // the index as its second argument, the '#'-dropping flag.
        const read = completeEntries(vertexListText(points)).map((e) => readPair(e));
        expect(read).toHaveLength(points.length);
        read.forEach((p, i) => {
          expect(Math.abs(p!.lat - points[i]!.lat)).toBeLessThanOrEqual(0.00005 + 1e-12);
          expect(Math.abs(p!.lng - points[i]!.lng)).toBeLessThanOrEqual(0.00005 + 1e-12);
        });
      }),
    );
  });

  it('a way point and a circle come back exactly', () => {
    fc.assert(
      fc.property(position, fc.double({ min: 0, max: 1e6, noNaN: true }), (p, radius) => {
        const entries = completeEntries(wayPointString(p));
        expect(entries).toHaveLength(1);
        const w = readPair(entries[0]!)!;
        // Adding 0 turns -0 into 0, matching what the written '0' reads back as.
        expect([w.lat, w.lng]).toEqual([p.lat + 0, p.lng + 0]);
        const c = readCircle(circleString(p, radius))!;
        expect([c.centre.lat, c.centre.lng, c.radius]).toEqual([p.lat + 0, p.lng + 0, radius + 0]);
      }),
    );
  });
});

describe('read, then placed by the map kit', () => {
  const wide = fc.double({ min: -1e4, max: 1e4, noNaN: true });

  it('clamps the latitude, wraps the longitude and keeps coordinates in range bit for bit', () => {
    fc.assert(
      fc.property(wide, wide, (lat, lng) => {
        const pair = readPair(`(${numberText(lat)}, ${numberText(lng)})`)!;
        const p = latLng(pair.lat, pair.lng);
        expect(p.lat).toBe(Math.min(90, Math.max(-90, lat)) + 0);
        // 180 itself is kept, although wrapped results lie in [-180, 180): 540 becomes -180.
        if (lng === 180 || (lng >= -180 && lng < 180)) expect(p.lng).toBe(lng + 0);
        else {
          expect(p.lng >= -180 && p.lng < 180).toBe(true);
          // The shift must be whole turns: 190 becomes -170, a difference of 360 and so one turn.
          const turns = (lng - p.lng) / 360;
          expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9);
        }
      }),
    );
  });

  it.each([
    ['(95,190)', 90, -170],
    ['(-95,-190)', -90, 170],
    ['(0,180)', 0, 180],
    ['(0,540)', 0, -180],
    ['(0,-180)', 0, -180],
    ['( , )', 0, 0],
  ])('%s is placed at %s, %s', (entry, lat, lng) => {
    const pair = readPair(entry)!;
    expect(latLng(pair.lat, pair.lng)).toEqual({ lat, lng });
  });
});
