// The nearest-vehicle searches of the tracking console: the stored way points, the map fragments of a
// search (the centre, the circle of the distance and the vehicles inside it, drawn through the page's
// map kit and kept in `mapH`), the result grid over the sample fleet, and the exports, written as CSV
// files under Downloads/ and served from there. Distances are in kilometres.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Fleet, statusWords, type Vehicle } from './fleet.ts';
import { attr, scriptJson } from './markup.ts';
import { html, json, type Reply, type RequestContext, type Routes } from './types.ts';

export interface WayPoint {
  name: string;
  lat: number;
  lon: number;
}

/** The stored way points; names with an "&" and blanks, as users type them. */
export const wayPoints: readonly WayPoint[] = [
  { name: 'Depot & Yard, Hyderabad', lat: 17.4239, lon: 78.4738 },
  { name: 'Pune Warehouse', lat: 18.5204, lon: 73.8567 },
  { name: 'Nagpur Hub', lat: 21.1458, lon: 79.0882 },
  { name: 'Client HQ Bhopal', lat: 23.2599, lon: 77.4126 },
  { name: 'Fuel Stop NH 44', lat: 19.6641, lon: 78.532 },
  { name: 'Jaipur Cross Dock', lat: 26.9124, lon: 75.7873 },
  { name: 'Surat Port Gate', lat: 21.1702, lon: 72.8311 },
];

// ---------------------------------------------------------------------------------------------------
// The packed query text: fields joined by "*", blanks as "-@@@@-", a vehicle name's "&" as "^^^^^".

const blank = /-@@@@-/g;

/** The fields of a packed text, blanks restored. */
export function unpack(text: string): string[] {
  return text.split('*').map((f) => f.replace(blank, ' '));
}

/** A vehicle name as packed: its first "^^^^^" back to "&". */
export const unpackVehicle = (name: string) => name.replace('^^^^^', '&');

export type Centre = {
  kind: 'vehicle' | 'waypoint' | 'latlon' | 'place';
  from: string;
  lat: number;
  lon: number;
};

export interface Search {
  centre: Centre | undefined;
  km: number;
}

/** The centre and distance of a packed text whose fields are a name and a distance. A vehicle name
 * may itself hold a "*": the distance is the last field. */
function named(fields: string[]): [string, string] {
  const distance = fields.length > 1 ? (fields.pop() as string) : '';
  return [fields.join('*'), distance];
}

function located(kind: Centre['kind'], lat: string, lon: string, from: string): Centre | undefined {
  const la = Number(lat);
  const lo = Number(lon);
  if (lat.trim() === '' || lon.trim() === '' || !Number.isFinite(la) || !Number.isFinite(lo))
    return undefined;
  return { kind, from, lat: la, lon: lo };
}

export function vehicleSearch(fleet: Fleet, packed: string): Search {
  const [name, km] = named(unpack(packed));
  const v = fleet.vehicles.find((x) => x.name === unpackVehicle(name));
  return { centre: v && { kind: 'vehicle', from: v.name, lat: v.lat, lon: v.lon }, km: Number(km) };
}

export function wayPointSearch(name: string, km: string): Search {
  const w = wayPoints.find((x) => x.name === name);
  return { centre: w && { kind: 'waypoint', from: w.name, lat: w.lat, lon: w.lon }, km: Number(km) };
}

export function coordinateSearch(packed: string, kind: 'latlon' | 'place', place?: string): Search {
  const [lat = '', lon = '', km = ''] = unpack(packed);
  return { centre: located(kind, lat, lon, place ?? `${lat}, ${lon}`), km: Number(km) };
}

/** The value of a grid request: a search tag, then the packed text (for a place, "$$" and the place). */
export function gridSearch(fleet: Fleet, value: string): Search | undefined {
  const tagged = /^(vehicle|waypoint|latlon)\$\$ ([\s\S]*)$/.exec(value);
  if (tagged) {
    const [, tag, packed = ''] = tagged;
    if (tag === 'vehicle') return vehicleSearch(fleet, packed);
    if (tag === 'waypoint') {
      const [name, km] = named(unpack(packed));
      return wayPointSearch(name, km);
    }
    return coordinateSearch(packed, 'latlon');
  }
  if (!value.startsWith('place$$')) return undefined;
  const rest = value.slice('place$$'.length);
  const end = rest.indexOf('$$');
  if (end < 0) return undefined;
  return coordinateSearch(rest.slice(0, end), 'place', rest.slice(end + 2));
}

// ---------------------------------------------------------------------------------------------------
// The search itself

/** Great-circle distance in kilometres. */
export function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Near {
  vehicle: Vehicle;
  km: number;
}

/** The vehicles within the distance of the centre, nearest first; the centre vehicle itself is left out. */
export function nearest(fleet: Fleet, s: Search): Near[] {
  const c = s.centre;
  if (!c || !Number.isFinite(s.km) || s.km < 0) return [];
  return fleet.vehicles
    .filter((v) => !(c.kind === 'vehicle' && v.name === c.from))
    .map((v) => ({ vehicle: v, km: kmBetween(c, v) }))
    .filter((n) => n.km <= s.km)
    .sort((a, b) => a.km - b.km);
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

export const gridFields = [
  { name: 'from' },
  { name: 'v_name' },
  { name: 'status' },
  { name: 'address' },
  { name: 'dist', type: 'number' },
  { name: 'lat', type: 'number' },
  { name: 'lon', type: 'number' },
];

export const gridColumns = [
  { datafield: 'v_name', text: 'Vehicle', width: '14%' },
  { datafield: 'status', text: 'Status', width: '8%' },
  { datafield: 'address', text: 'Address', width: '32%' },
  {
    datafield: 'dist',
    text: 'Distance (km)',
    width: '10%',
    align: 'right',
    cellsalign: 'right',
    cellsformat: 'f2',
  },
  { datafield: 'lat', text: 'Latitude', width: '10%', align: 'right', cellsalign: 'right' },
  { datafield: 'lon', text: 'Longitude', width: '10%', align: 'right', cellsalign: 'right' },
  { datafield: 'from', text: 'From', width: '16%' },
];

function rows(s: Search, found: Near[]) {
  return found.map((n) => ({
    id: n.vehicle.key,
    from: s.centre?.from ?? '',
    v_name: n.vehicle.name,
    status: statusWords[n.vehicle.vstat - 1],
    address: n.vehicle.address,
    dist: round(n.km, 2),
    lat: n.vehicle.lat,
    lon: n.vehicle.lon,
  }));
}

function gridReply(fleet: Fleet, value: string): Reply {
  const s = gridSearch(fleet, value);
  const found = s ? nearest(fleet, s) : [];
  return json({ co: gridFields, vchlst: gridColumns, vchlst1: s ? rows(s, found) : [] });
}

// ---------------------------------------------------------------------------------------------------
// Map fragments

/** The search's map: the centre with the circle of its distance and the vehicles in range, at the map
 * type the user chose last; the map follows its pane's size and is kept in mapH. */
function mapFragment(fleet: Fleet, s: Search): Reply {
  const found = nearest(fleet, s);
  const c = s.centre;
  const km = Number.isFinite(s.km) && s.km > 0 ? s.km : 0;
  const data = {
    centre: c ? { lat: c.lat, lon: c.lon, from: c.from } : null,
    km,
    vehicles: found.map((n) => ({
      name: n.vehicle.name,
      lat: n.vehicle.lat,
      lon: n.vehicle.lon,
      vstat: n.vehicle.vstat,
    })),
  };
  const note = c
    ? `${found.length} vehicle${found.length === 1 ? '' : 's'} within ${km} km of ${c.from}`
    : 'No such centre';
  return html(`<div style="position:relative;width:100%;height:100%">
<div id="nearmap" data-kind="${attr(c?.kind ?? '')}" data-from="${attr(c?.from ?? '')}" data-count="${found.length}" style="width:100%;height:100%"></div>
<div id="nearmap_note" style="position:absolute;left:50px;top:10px;z-index:1000;background:#fff;padding:3px 6px;border:1px solid #ccc"></div>
</div>
<script>
(function () {
  var k = kit.map, d = ${scriptJson(data)};
  var el = document.getElementById('nearmap');
  document.getElementById('nearmap_note').textContent = ${scriptJson(note)};
  var centre = d.centre ? k.latLng(d.centre.lat, d.centre.lon) : k.latLng(21.7679, 78.8718);
  var m = k.createMap(el, { center: centre, zoom: d.centre ? 8 : 4, mapTypeId: window.mtid || 'roadmap' });
  m.on('maptypeid_changed', function (t) { window.mtid = t === 'roadmap' ? 'roadmap' : 'satellite'; });
  var pics = ['images/online.png', 'images/idleI.png', 'images/idle.png', 'images/nogps.png', 'images/offline.png'];
  if (d.centre) {
    k.createMarker({ position: centre, map: m, title: d.centre.from, icon: 'gicon/pin.png' });
    if (d.km) k.createCircle({ map: m, center: centre, radius: d.km * 1000, strokeColor: '#e31e24', strokeWeight: 2, fillColor: '#e31e24', fillOpacity: 0.06, clickable: false });
    var r = d.km / 111 || 0.05, s = r / Math.max(0.2, Math.cos(d.centre.lat * Math.PI / 180));
    m.fitBounds([k.latLng(d.centre.lat - r, d.centre.lon - s), k.latLng(d.centre.lat + r, d.centre.lon + s)]);
  }
  d.vehicles.forEach(function (v) {
    k.createMarker({ position: k.latLng(v.lat, v.lon), map: m, title: v.name, icon: pics[v.vstat - 1] });
  });
  window.mapH = m;
  if (window.ResizeObserver) new ResizeObserver(function () { m.resize(); }).observe(el);
})();
</script>`);
}

// ---------------------------------------------------------------------------------------------------
// Exports: real CSV files under Downloads/, named with a blank and a "#" as a server might name them.

let downloads: string | undefined;
const written = new Map<string, string>();
let exported = 0;

function downloadsDir(): string {
  if (!downloads) {
    const dir = mkdtempSync(join(tmpdir(), 'standin-downloads-'));
    downloads = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return downloads;
}

const csvCell = (v: unknown) => {
  const t = String(v ?? '');
  return /[",\r\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
};

/** Writes the search's result as a CSV file and answers its name. */
export function exportReply(fleet: Fleet, s: Search): Reply {
  const records = rows(s, nearest(fleet, s));
  const head = gridColumns.map((c) => c.text);
  const lines = [head, ...records.map((r) => gridColumns.map((c) => r[c.datafield as keyof typeof r]))];
  const filename = `Nearest vehicles #${++exported}.csv`;
  const file = join(downloadsDir(), `export-${exported}.csv`);
  writeFileSync(file, `${lines.map((l) => l.map(csvCell).join(',')).join('\r\n')}\r\n`);
  written.set(filename, file);
  return json({ filename });
}

/** A file that an export wrote; nothing else is served from Downloads/. */
async function download(ctx: RequestContext): Promise<Reply | undefined> {
  let name: string;
  try {
    name = decodeURIComponent(ctx.url.pathname.slice('/ostrel/Downloads/'.length));
  } catch {
    return undefined;
  }
  const file = written.get(name);
  if (!file) return undefined;
  return {
    type: 'text/csv; charset=utf-8',
    body: await readFile(file),
    headers: { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` },
  };
}

const q = (ctx: RequestContext, key: string) => ctx.query.get(key) ?? '';

export const routes: Routes = {
  '/ostrel/Wayptlst.action': () => json({ wylst: wayPoints.map((w) => w.name) }),
  '/ostrel/nv_v_d.action': (ctx) => mapFragment(ctx.fleet, vehicleSearch(ctx.fleet, q(ctx, 'latlan'))),
  '/ostrel/nv_v_vp_d.action': (ctx) => {
    const [name, km] = named(unpack(q(ctx, 'latlan')));
    return mapFragment(ctx.fleet, wayPointSearch(name, km));
  },
  '/ostrel/nv_v_d_ll.action': (ctx) => mapFragment(ctx.fleet, coordinateSearch(q(ctx, 'latlan'), 'latlon')),
  '/ostrel/nv_v_d_ll_pla.action': (ctx) =>
    mapFragment(ctx.fleet, coordinateSearch(q(ctx, 'latlan'), 'place')),
  '/ostrel/nv_v_d_gd.action': (ctx) => gridReply(ctx.fleet, q(ctx, 'latlan')),
  '/ostrel/Exp_dstncVhl.action': (ctx) => exportReply(ctx.fleet, vehicleSearch(ctx.fleet, q(ctx, 'latlan'))),
  '/ostrel/Wayptn.action': (ctx) =>
    exportReply(ctx.fleet, wayPointSearch(q(ctx, 'nv_wp_n'), q(ctx, 'vehdiswp'))),
  '/ostrel/ExplatlonVhl.action': (ctx) =>
    exportReply(ctx.fleet, coordinateSearch(q(ctx, 'latlan'), 'latlon')),
  '/ostrel/Exp_placeVhl.action': (ctx) =>
    exportReply(ctx.fleet, coordinateSearch(q(ctx, 'latlan'), 'place', q(ctx, 'vehdisv_pla'))),
  '/ostrel/Downloads/': download,
};
