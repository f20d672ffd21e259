/*
 * Tests the sample fleet's positions and tracks against real coastlines, then the alert limits and
 * the bounds of the map view. The coast edges are read once, when the module loads, into a map by
 * latitude that onLand searches for each point. The fleet tests take vehicles from makeFleet and
 * tracks from recentTrail, and measure them with kmBetween. The alert and view tests use small
 * literal inputs and no fleet.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import { describe, expect, it } from 'vitest';
import type { Outlines } from './atlas-types.ts';
import { makeFleet, type Vehicle } from './fleet.ts';
import { alertsOf, recentTrail } from './live-map.ts';
import { viewAround } from './live-map-view.ts';
import { kmBetween } from './nearest.ts';

/** The coast edges of the fleet's region, from the Natural Earth outlines that the map tiles draw, by
 * bands of a tenth of a degree of latitude: a point is on land when a line from it to the east crosses
 * the coasts an odd number of times (a lake inside land is a ring of its own). */
const band = (lat: number) => Math.floor(lat * 10);
/**
 * An edge is listed in each band it touches, so a lookup needs only the band of its own point. An
 * edge from latitude 21.17 to 21.34 goes into bands 211, 212 and 213.
 */
const coastBands: Map<number, Array<readonly [number, number, number, number]>> = (() => {
  const file = createRequire(import.meta.url).resolve('world-atlas/land-10m.json');
  const topology = JSON.parse(readFileSync(file, 'utf8')) as Outlines<'land'>;
  const land = feature(topology, topology.objects.land);
  const bands = new Map<number, Array<readonly [number, number, number, number]>>();
  for (const f of land.features) {
    const g = f.geometry;
    const polygons = g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
    // Outer rings and holes can share one list because only the parity of the crossings counts.
    // Within a ring j starts at the last point and then trails i, which pairs each point with the
    // one before it.
    for (const ring of polygons.flat())
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi = 0, yi = 0] = ring[i]!;
        const [xj = 0, yj = 0] = ring[j]!;
        // A level edge cannot be crossed by a level line and would make the slope in onLand divide
        // by zero. Edges wholly south of 5 or north of 35 degrees are dropped, so onLand holds
        // only for latitudes between these.
        if (yi === yj || Math.max(yi, yj) < 5 || Math.min(yi, yj) > 35) continue;
        for (let b = band(Math.min(yi, yj)); b <= band(Math.max(yi, yj)); b++) {
          const list = bands.get(b) ?? [];
          list.push([xi, yi, xj, yj]);
          bands.set(b, list);
        }
      }
  }
  return bands;
})();

function onLand(lat: number, lon: number): boolean {
  let crossings = 0;
  // One end must be above lat and the other not, so a corner exactly at lat, where the coast
  // passes through, counts once and not twice. A band without edges gives no crossings, which
  // means sea.
  for (const [xi, yi, xj, yj] of coastBands.get(band(lat)) ?? [])
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) crossings++;
  return crossings % 2 === 1;
}

/**
 * After slice(1) the index i points at the previous point in t, so each step adds one leg.
 */
const trailKm = (t: ReadonlyArray<readonly [number, number]>) =>
  t.slice(1).reduce((sum, [lat, lon], i) => {
    const [pLat, pLon] = t[i]!;
    return sum + kmBetween({ lat: pLat, lon: pLon }, { lat, lon });
  }, 0);

describe('the sample fleet on the map', () => {
  it.each([
    ['the demo fleet', makeFleet()],
    ['another fleet', makeFleet(600, 1)],
  ])('%s: every vehicle and every point of its recent track stands on land', (_what, fleet) => {
    const wet = fleet.vehicles.flatMap((v) =>
      [[v.lat, v.lon] as const, ...recentTrail(v)]
        .filter(([lat, lon]) => !onLand(lat, lon))
        .map(([lat, lon]) => `${v.name} (${v.address}) at ${lat}, ${lon}`),
    );
    expect(wet).toEqual([]);
    // The test itself tells sea from land: the Arabian Sea off Surat, the Bay of Bengal.
    expect([onLand(21.17, 72.83), onLand(21.0, 72.3), onLand(15, 88)]).toEqual([true, false, false]);
  });

  it('a vehicle works near the town of its address', () => {
    const fleet = makeFleet();
    const far = fleet.vehicles.filter((v) => {
      const town = v.address.split(', ').at(-1);
      // Towns other than these two give undefined, and their vehicles are not measured.
      const home = { Surat: [21.1702, 72.8311], Jaipur: [26.9124, 75.7873] }[town as 'Surat' | 'Jaipur'];
      return home && kmBetween(v, { lat: home[0]!, lon: home[1]! }) > 36;
    });
    expect(far).toEqual([]);
  });

  it('a recent track ends where the vehicle stands and is an hour long at its speed', () => {
    const fleet = makeFleet();
    // From 40 km/h up, the 15 km minimum in recentTrail has no effect, so the track's length
    // follows the speed alone.
    const running = fleet.vehicles.find((v) => v.vstat === 1 && v.speed >= 40)!;
    const parked = fleet.vehicles.find((v) => v.vstat === 5)!;
    for (const v of [running, parked]) {
      const t = recentTrail(v);
      expect(t).toHaveLength(13);
      // The last point has no offset along or across the line, leaving the vehicle's own place
      // rounded to six decimals.
      expect(t.at(-1)).toEqual([v.lat, v.lon]);
      expect(recentTrail(v)).toEqual(t);
    }
    const drove = trailKm(recentTrail(running));
    // The winding lengthens the track a little: at 60 km/h it may measure from 57 to 72 km.
    expect(drove).toBeGreaterThan(running.speed * 0.95);
    expect(drove).toBeLessThan(running.speed * 1.2);
    const before = trailKm(recentTrail(parked));
    // A standing vehicle drove 15 to 40 km; the limits leave room for the winding, as 40 * 1.2 is
    // 48.
    expect(before).toBeGreaterThan(14);
    expect(before).toBeLessThan(48);
  });
});

describe('alerts of a report', () => {
  // Holds just the fields that alertsOf reads, at values that raise no alert, so each row shows
  // the effect of its own change.
  const base = { speed: 40, fuel: 50, battery: 12.6 } as Vehicle;
  it.each([
    [{}, []],
    [{ speed: 80 }, []],
    [{ speed: 81 }, ['Overspeed 81 km/h']],
    [{ fuel: 10 }, []],
    [{ fuel: 9 }, ['Low fuel 9 %']],
    [{ battery: 11.8 }, []],
    [{ battery: 11.7 }, ['Low battery 11.7 V']],
    [{ speed: 95, fuel: 3, battery: 11.5 }, ['Overspeed 95 km/h', 'Low fuel 3 %', 'Low battery 11.5 V']],
  ])('%o warns of %o', (change, alerts) => {
    expect(alertsOf({ ...base, ...change })).toEqual(alerts);
  });
});

describe('the live map view around its vehicles', () => {
  it('leaves a margin of 15 % of the spread on every side', () => {
    const view = viewAround([
      { lat: 20, lng: 70 },
      { lat: 22, lng: 80 },
      { lat: 21, lng: 75 },
    ]);
    // Latitude spreads over 2 degrees, so its margin is 0.3; longitude spreads over 10, so its
    // margin is 1.5. The south-west corner comes first.
    expect(view?.map((p) => [+p.lat.toFixed(6), +p.lng.toFixed(6)])).toEqual([
      [19.7, 68.5],
      [22.3, 81.5],
    ]);
  });

  it('shows a lone vehicle, or several at one spot, with their surroundings', () => {
    const six = (view: ReturnType<typeof viewAround>) =>
      view?.map((p) => [+p.lat.toFixed(6), +p.lng.toFixed(6)]);
    expect(six(viewAround([{ lat: 17.4, lng: 78.5 }]))).toEqual([
      [17.38, 78.48],
      [17.42, 78.52],
    ]);
    const [sw, ne] = viewAround([
      { lat: 17.4, lng: 78.5 },
      { lat: 17.4, lng: 78.6 },
    ])!;
    // The minimum margin of 0.02 holds for each axis by itself: 15 % of the 0.1 degree of
    // longitude would be only 0.015, so the width is 0.1 + 2 * 0.02.
    expect([ne.lat - sw.lat, ne.lng - sw.lng].map((d) => +d.toFixed(6))).toEqual([0.04, 0.14]);
  });

  it('has no view for no vehicles', () => {
    expect(viewAround([])).toBeUndefined();
  });
});
