/*
 * Checks the shape and the vehicle selection of the grid replies by calling the route handlers
 * directly on a seeded fleet of twenty. The live grid is tested for its fields, saved layout and
 * status filter. The report actions are tested for their key order, for "All" against a single
 * name, and for giving equal replies to equal requests.
 */
import { describe, expect, it } from 'vitest';
import { makeFleet } from './fleet.ts';
import { routes } from './phone-grids.ts';
import type { RequestContext } from './types.ts';

const fleet = makeFleet(20, 7);

function ask(path: string): Record<string, unknown> {
  const url = new URL(`http://127.0.0.1${path}`);
  const handler = routes[url.pathname]!;
  const reply = handler({ url, query: url.searchParams, fleet, host: '127.0.0.1' } as RequestContext);
  return JSON.parse(String((reply as { body: string }).body));
}

describe('grid actions of the stand-in', () => {
  it('answers the live grid with records, their fields and a saved layout with a width', () => {
    const reply = ask('/ostrel/summ_grid_ac.action?log_pk=7');
    // The order counts here, since JSON keeps the order in which the handler put the keys.
    expect(Object.keys(reply)).toEqual(['co', 'vchlst1', 'st']);
    expect(reply.vchlst1).toHaveLength(20);
    // `st` is JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(reply.st as string).width).toBe('100%');
    const names = (reply.co as { name: string }[]).map((f) => f.name);
    for (const f of ['v_name', 'vs', 'vstat', 'lat', 'lan', 's_fk']) expect(names).toContain(f);
  });

  it('narrows the live grid to one status with val', () => {
    const reply = ask('/ostrel/summ_grid_ac.action?log_pk=7&val=3');
    const rows = reply.vchlst1 as { vstat: string }[];
    // Needed before the next check, because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.vstat === '3')).toBe(true);
  });

  it.each([
    ['summ_grid_alert', 'vname'],
    ['grid_distance', 'vname'],
    ['grid_idle', 'vname'],
    ['overspeed', 'vname'],
    ['rpt_ign_rpt', 'vname'],
    ['trip', 'vname_rpt'],
  ])('%s lists every vehicle for All and one for its name', (action, key) => {
    const vehicles = (r: Record<string, unknown>) =>
      new Set((r.vchlst1 as { vname: string }[]).map((x) => x.vname));
    // With a start but no `dto`, the period is the 24 hours from that start.
    const all = ask(`/ostrel/${action}.action?${key}=All&dfrom=12%2F01%2F2026%2000%3A00`);
    expect(Object.keys(all)).toEqual(['co', 'vchlst', 'vchlst1']);
    // Every vehicle must have at least one row in each report, which the day generator ensures for
    // overspeeds by making one trip go over the limit.
    expect(vehicles(all)).toEqual(new Set(fleet.vehicles.map((v) => v.name)));
    const one = ask(`/ostrel/${action}.action?${key}=${encodeURIComponent(fleet.vehicles[3]!.name)}`);
    expect(vehicles(one)).toEqual(new Set([fleet.vehicles[3]!.name]));
    expect(ask(`/ostrel/${action}.action?${key}=All&dfrom=12%2F01%2F2026%2000%3A00`)).toEqual(all);
  });

  it('adds the totals to the summary', () => {
    const reply = ask('/ostrel/grid_sum.action?vname=All&dfrom=12%2F01%2F2026%2000%3A00');
    expect(Object.keys(reply)).toEqual([
      'co',
      'vchlst',
      'vchlst1',
      'dist',
      'idl',
      'run',
      'idli',
      'acr',
      'aci',
      'sodo',
      'eodo',
    ]);
    // Only the type is checked here; the values are compared with the rows in the tests of the
    // vehicle days.
    expect(typeof reply.dist).toBe('number');
  });
});
