/*
 * Checks the sample working days first as data and then as report replies. The first suite builds
 * one day for each vehicle of a seeded fleet and tests how trips, stops, odometer and overspeeds
 * fit together. The second sends query strings to the route handlers, with no server running, and
 * compares totals, time texts and filters with the returned rows. Both suites share one fleet,
 * which they only read.
 */
import { describe, expect, it } from 'vitest';
import { makeFleet } from './fleet.ts';
import { speedLimit, vehicleDay } from './phone-day.ts';
import { routes } from './phone-grids.ts';
import type { RequestContext } from './types.ts';

const fleet = makeFleet(40, 11);
/**
 * Months count from zero, so 11 is December; this is the same day that `oneDay` asks for below.
 */
const day = new Date(2026, 11, 1);
const t = (d: Date) => d.getTime();

describe('a vehicle day', () => {
  it.each(fleet.vehicles.map((v) => [v.name, v] as const))(
    '%s: trips and stops follow one another',
    (_n, v) => {
      const d = vehicleDay(v, day);
      expect(d.trips.length).toBeGreaterThanOrEqual(3);
      // A stop lies between two trips, so four trips give three stops and nothing follows the last
      // trip.
      expect(d.stops).toHaveLength(d.trips.length - 1);
      d.trips.forEach((trip, i) => {
        expect(t(trip.ignitionOn)).toBeLessThan(t(trip.start));
        expect(t(trip.start)).toBeLessThan(t(trip.end));
        expect(trip.km).toBeGreaterThan(0);
        const stop = d.stops[i];
        // The last trip has no stop after it; this return ends only its own callback.
        if (!stop) return;
        expect(stop.start).toEqual(trip.end);
        // With a stay of at least 10 minutes and idling capped at the stay less 2, both the parked
        // part and the idling part have a length above zero.
        expect(t(stop.idleFrom)).toBeGreaterThan(t(stop.start));
        expect(t(stop.idleFrom)).toBeLessThan(t(stop.end));
        expect(stop.end).toEqual(d.trips[i + 1]!.start);
        expect(d.trips[i + 1]!.startOdo).toBeCloseTo(trip.startOdo + trip.km, 5);
      });
      expect(d.trips[0]!.start.getDate()).toBe(1);
      expect(d.trips.at(-1)!.end.getDate()).toBe(1);
      // The day ends at the depot it started from, and the next day starts at the odometer it ended on.
      expect(d.trips.at(-1)!.to).toEqual(d.trips[0]!.from);
      // Holds because the last trip takes the kilometres left over by rounding, so the trips add
      // up to the distance the next day counts from.
      expect(vehicleDay(v, new Date(2026, 11, 2)).startOdo).toBeCloseTo(d.endOdo, 5);
      expect(d.overspeeds.length).toBeGreaterThan(0);
      for (const o of d.overspeeds) {
        expect(o.speed).toBeGreaterThan(speedLimit);
        expect(d.trips.some((trip) => t(trip.start) <= t(o.at) && t(o.at) <= t(trip.end))).toBe(true);
      }
    },
  );
});

/**
 * Looks the handler up by path and calls it directly. The cast is needed because only four fields
 * of the context are filled in.
 */
function ask(path: string): Record<string, unknown> & { vchlst1: Record<string, string | number>[] } {
  const url = new URL(`http://127.0.0.1${path}`);
  const reply = routes[url.pathname]!({ url, query: url.searchParams, fleet, host: '' } as RequestContext);
  return JSON.parse(String((reply as { body: string }).body));
}

const name = encodeURIComponent(fleet.vehicles[5]!.name);
/**
 * Midnight to midnight; the end is exclusive, so a trip starting at 00:00 on 12/02 would not be
 * listed.
 */
const oneDay = 'dfrom=12%2F01%2F2026%2000%3A00&dto=12%2F02%2F2026%2000%3A00';
const minutes = (a: unknown, b: unknown) => (Date.parse(String(b)) - Date.parse(String(a))) / 60000;

describe('report replies from the vehicle days', () => {
  it('the summary lists the day as it went, and its totals are the sums of its rows', () => {
    const reply = ask(`/ostrel/grid_sum.action?vname=${name}&${oneDay}`);
    const rows = reply.vchlst1;
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['Running', 'Stopped', 'Idle']));
    // Rows join up without gaps only because the request is for one vehicle and one day.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.start_Time).toBe(rows[i - 1]!.end_Time);
    const running = rows.filter((r) => r.status === 'Running');
    const sum = (list: typeof rows, f: (r: (typeof rows)[number]) => number) =>
      list.reduce((n, r) => n + f(r), 0);
    expect(reply.dist).toBeCloseTo(
      sum(running, (r) => Number(r.distance)),
      5,
    );
    expect(reply.run).toBe(sum(running, (r) => minutes(r.start_Time, r.end_Time)));
    const idling = rows.filter((r) => r.status === 'Idle');
    expect(reply.idli).toBe(sum(idling, (r) => minutes(r.start_Time, r.end_Time)));
    // `idl` covers whole stops, parked and idling together, so the minutes in `idli` are counted
    // in it too.
    expect(reply.idl).toBe(
      sum(
        rows.filter((r) => r.status !== 'Running'),
        (r) => minutes(r.start_Time, r.end_Time),
      ),
    );
    expect(Number(reply.eodo) - Number(reply.sodo)).toBeCloseTo(Number(reply.dist), 5);
  });

  it('times go in the server form, declared as dates in that form', () => {
    const reply = ask(`/ostrel/trip.action?vname_rpt=${name}&${oneDay}`);
    expect(reply.co).toContainEqual({ name: 'sttime', type: 'date', format: 'MM/dd/yyyy HH:mm:ss' });
    expect(reply.vchlst1.length).toBeGreaterThanOrEqual(3);
    for (const r of reply.vchlst1) expect(r.sttime).toMatch(/^12\/01\/2026 \d\d:\d\d:\d\d$/);
  });

  it('a period lists only what starts within it; without one, the day of the last report', () => {
    const trips = ask(
      `/ostrel/trip.action?vname_rpt=All&dfrom=12%2F01%2F2026%2011%3A00&dto=12%2F01%2F2026%2014%3A00`,
    );
    expect(trips.vchlst1.length).toBeGreaterThan(0);
    // The hours 11, 12 and 13 match; a trip starting at 14:00 sharp is outside the period.
    for (const r of trips.vchlst1) expect(String(r.sttime)).toMatch(/^12\/01\/2026 1[1-3]:/);
    // Without `dfrom` each vehicle falls back to its own last report date, so the dates may differ
    // between rows.
    const alerts = ask('/ostrel/summ_grid_alert.action?log_pk=7&vname=All&aty=1').vchlst1;
    const dates = new Map(fleet.vehicles.map((v) => [v.name, v.date]));
    expect(new Set(alerts.map((r) => r.alert))).toEqual(
      new Set(['Ignition On', 'Ignition Off', 'Overspeed', 'Door Open', 'Long Idle']),
    );
    for (const r of alerts) expect(String(r.atime).slice(0, 10)).toBe(dates.get(String(r.vname)));
  });

  // The two bounds differ: an idle of exactly 15 minutes is kept, while a speed of exactly 95 is
  // left out.
  it.each([
    ['idle', 'grid_idle', 'rinterval=15', (r: Record<string, unknown>) => Number(r.idle) >= 15],
    ['overspeed', 'overspeed', 'rinterval=95', (r: Record<string, unknown>) => Number(r.speed) > 95],
  ])('the %s report takes its threshold from rinterval', (_what, action, param, holds) => {
    const all = ask(`/ostrel/${action}.action?vname=All&${oneDay}`).vchlst1;
    const some = ask(`/ostrel/${action}.action?vname=All&${oneDay}&${param}`).vchlst1;
    expect(some.length).toBeGreaterThan(0);
    // Shows that the threshold removed something; without it, a handler that ignored `rinterval`
    // could pass if all rows happened to qualify.
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(holds)).toBe(true);
  });
});
