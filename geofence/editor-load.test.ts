// Loading a stored route or area at once leaves the editor as appending its vertices one by one would.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../kit/map/types.ts';
import { openHost } from './test-host.ts';

const vertex = fc.record({
  lat: fc.double({ min: -90, max: 90, noNaN: true }),
  lng: fc.double({ min: -180, max: 179.9, noNaN: true }),
});

/** What a user and the page can see of the editor. */
function state(h: ReturnType<typeof openHost>) {
  const f = h.editor.currentFeature!;
  return {
    llc: h.field('llc'),
    path: [...f.path.getArray()],
    handles: f.markers.map((m) => ({
      at: m.marker.getPosition(),
      index: m.index,
      on: m.marker.getMap() !== null,
    })),
  };
}

describe('loading stored vertices at once', () => {
  it('equals appending them one by one, after vertices drawn before', () => {
    fc.assert(
      fc.property(
        fc.array(vertex, { maxLength: 4 }),
        fc.array(vertex, { maxLength: 12 }),
        (drawn, stored) => {
          const run = (batch: boolean) => {
            const h = openHost('mapToolbar1', { rrrrfto: 'line' });
            h.editor.initFeature('line');
            const f = h.editor.currentFeature!;
            for (const p of drawn) h.editor.addPoint(p as LatLng, f);
            if (batch) h.editor.addPointsup(stored, f);
            else for (const p of stored) h.editor.addPointup(p as LatLng, f);
            return state(h);
          };
          expect(run(true)).toEqual(run(false));
        },
      ),
      { numRuns: 40 },
    );
  });

  it('a stored route opened for editing: every vertex with its handle, llc and llv as written', () => {
    const h = openHost('mapToolbar1', {
      rrrrfto: 'edit',
      fencet: 'line',
      llv: '(17.2029,80.3379)#(x,1)#(17.3, 80.4)#(17.25,80.5)',
    });
    h.map.idle();
    expect(state(h)).toEqual({
      llc: '(17.2029,80.3379)#(17.3000,80.4000)#',
      path: [
        { lat: 17.2029, lng: 80.3379 },
        { lat: 17.3, lng: 80.4 },
      ],
      handles: [
        { at: { lat: 17.2029, lng: 80.3379 }, index: 0, on: true },
        { at: { lat: 17.3, lng: 80.4 }, index: 1, on: true },
      ],
    });
    // The last complete entry goes back, even one that is no position.
    expect(h.field('llv')).toBe('17.3, 80.4');
    // Loaded handles rewrite llc when they delete their vertex.
    h.handles()[0]!.click();
    expect(h.field('llc')).toBe('(17.3000,80.4000)#');
  });

  it('a stored list with nothing to load leaves llc as the page had it', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line', llc: 'kept' });
    h.editor.initFeature('line');
    h.set('llc', 'kept');
    h.editor.addPointsup([], h.editor.currentFeature!);
    expect(h.field('llc')).toBe('kept');
  });
});
