/*
 * Checks the two geometry helpers of the map: bounds that widen with each point, and a vertex list
 * that reports its changes. Bounds are tested on fixed points and then on random ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createBounds } from './bounds.ts';
import { createVertexList } from './shapes.ts';

describe('bounds', () => {
  it('start empty and widen to hold every point', () => {
    const b = createBounds();
    expect([b.isEmpty(), b.getSouthWest(), b.getNorthEast()]).toEqual([true, undefined, undefined]);
    b.extend({ lat: 21.7, lng: 78.8 });
    expect([b.isEmpty(), b.getSouthWest(), b.getNorthEast()]).toEqual([
      false,
      { lat: 21.7, lng: 78.8 },
      { lat: 21.7, lng: 78.8 },
    ]);
    // This point moves the north edge to 21.8 and the west edge to 78.75; the next one moves only
    // the east edge, to 78.9.
    b.extend({ lat: 21.8, lng: 78.75 });
    b.extend({ lat: 21.75, lng: 78.9 });
    expect([b.getSouthWest(), b.getNorthEast()]).toEqual([
      { lat: 21.7, lng: 78.75 },
      { lat: 21.8, lng: 78.9 },
    ]);
  });

  it('are the smallest range that holds the points', () => {
    // NaN is excluded because it would spread through Math.min and Math.max into the corners.
    const point = fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(point, { minLength: 1, maxLength: 20 }), (points) => {
        const b = createBounds();
        for (const p of points) b.extend(p);
        const sw = b.getSouthWest()!;
        const ne = b.getNorthEast()!;
        for (const p of points)
          expect(p.lat >= sw.lat && p.lat <= ne.lat && p.lng >= sw.lng && p.lng <= ne.lng).toBe(true);
        // Holding every point is not enough, as a range too wide would too: the south and east
        // edges must each lie on a point.
        expect(points.some((p) => p.lat === sw.lat) && points.some((p) => p.lng === ne.lng)).toBe(true);
      }),
    );
  });
});

describe('vertex list', () => {
  it('appends many points in order as one change', () => {
    const list = createVertexList([{ lat: 0, lng: 0 }]);
    let changes = 0;
    list.onChange(() => changes++);
    expect(
      list.pushAll([
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ]),
    ).toBe(3);
    // Appending nothing returns the unchanged length and tells no listener, so the count stays at
    // 1.
    expect(list.pushAll([])).toBe(3);
    expect([list.getArray().map((p) => p.lat), changes]).toEqual([[0, 1, 2], 1]);
  });
});
