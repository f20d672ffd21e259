// Stored fences of the sample fleet and the two pages a server would render to draw them: every list on
// one map (/ostrel/fences.html), and one fence chosen by the address (/ostrel/fence.html?kind=circle&id=3).
// The server writes the fence strings into the page; the page's own script hands them to fences.js.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { vertexListText } from '../geofence/shape-strings.ts';
import type { Fleet } from './fleet.ts';
import { sectionNav, withIcons } from './geofence.ts';
import { localMapScript } from './portal.ts';
import { html, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./geofence/', import.meta.url));

export type FenceKind = 'waypoint' | 'circle' | 'route' | 'area';

interface Place {
  lat: number;
  lng: number;
}

export interface StoredFence {
  kind: FenceKind;
  /** Numbered from 1 within its kind. */
  id: number;
  name: string;
  type: string;
  tolerance: string;
  /** Way points: the picture name under gicon/. */
  icon?: string;
  /** Way points and circles. */
  at?: Place;
  radius?: string;
  /** Routes and areas. */
  vertices?: Place[];
  /** Alert vehicles and their flags ("0": alerts on). */
  alerts: Array<{ vehicle: string; flag: string }>;
}

type Sample = Omit<StoredFence, 'id' | 'alerts'>;

const wayPoints: Sample[] = [
  {
    kind: 'waypoint',
    name: 'Hyderabad Depot',
    type: 'Depot',
    tolerance: '200',
    icon: 'home',
    at: { lat: 17.385044, lng: 78.486671 },
  },
  {
    kind: 'waypoint',
    name: 'Pune Warehouse',
    type: 'Warehouse',
    tolerance: '0',
    icon: 'office',
    at: { lat: 18.52043, lng: 73.856744 },
  },
  {
    kind: 'waypoint',
    name: 'Nagpur Fuel Stop',
    type: 'Fuel Stop',
    tolerance: '150',
    icon: 'fuel',
    at: { lat: 21.1458, lng: 79.088155 },
  },
  {
    kind: 'waypoint',
    name: 'Bhopal Client',
    type: 'Client',
    tolerance: '100',
    icon: 'flag',
    at: { lat: 23.259933, lng: 77.412615 },
  },
  {
    kind: 'waypoint',
    name: 'Indore Yard',
    type: 'Yard',
    tolerance: '12.5',
    icon: 'pin',
    at: { lat: 22.719569, lng: 75.857726 },
  },
  {
    kind: 'waypoint',
    name: 'Nashik Client',
    type: 'Client',
    tolerance: '75',
    icon: 'flag',
    at: { lat: 19.9975, lng: 73.7898 },
  },
];

const circles: Sample[] = [
  {
    kind: 'circle',
    name: 'Surat Port',
    type: 'Port',
    tolerance: '500',
    radius: '1500',
    at: { lat: 21.17024, lng: 72.831062 },
  },
  {
    kind: 'circle',
    name: 'Jaipur Hub',
    type: 'Hub',
    tolerance: '0',
    radius: '2000',
    at: { lat: 26.912434, lng: 75.787271 },
  },
  {
    kind: 'circle',
    name: 'Raipur Plant',
    type: 'Plant',
    tolerance: '50.5',
    radius: '100.4',
    at: { lat: 21.2514, lng: 81.6296 },
  },
  {
    kind: 'circle',
    name: 'Vadodara Depot',
    type: 'Depot',
    tolerance: '300',
    radius: '800',
    at: { lat: 22.3072, lng: 73.1812 },
  },
];

/** A path through the given places with points in between, as a recorded route would have. */
function through(...places: Place[]): Place[] {
  const out: Place[] = [];
  places.forEach((p, i) => {
    const next = places[i + 1];
    if (!next) {
      out.push(p);
      return;
    }
    for (let k = 0; k < 4; k++) {
      const t = k / 4;
      // A slight bend, so the roads do not look ruled.
      const bend = Math.sin(t * Math.PI) * 0.08 * (i % 2 ? 1 : -1);
      out.push({ lat: p.lat + (next.lat - p.lat) * t + bend, lng: p.lng + (next.lng - p.lng) * t - bend });
    }
  });
  return out;
}

/** A ring of points around a centre, radii in degrees. */
function around(centre: Place, rLat: number, rLng: number, corners: number): Place[] {
  return Array.from({ length: corners }, (_, i) => {
    const a = (2 * Math.PI * i) / corners;
    const wobble = 1 + 0.15 * Math.sin(3 * a);
    return { lat: centre.lat + rLat * wobble * Math.sin(a), lng: centre.lng + rLng * wobble * Math.cos(a) };
  });
}

const roads: Sample[] = [
  {
    kind: 'route',
    name: 'NH 44 Hyderabad - Nagpur',
    type: 'Highway',
    tolerance: '50',
    vertices: through(
      { lat: 17.385, lng: 78.4867 },
      { lat: 19.0948, lng: 78.3506 },
      { lat: 21.1458, lng: 79.0882 },
    ),
  },
  {
    kind: 'route',
    name: 'Pune - Nashik',
    type: 'State road',
    tolerance: '30',
    vertices: through(
      { lat: 18.5204, lng: 73.8567 },
      { lat: 19.0952, lng: 74.7496 },
      { lat: 19.9975, lng: 73.7898 },
    ),
  },
  {
    kind: 'route',
    name: 'Bhopal - Indore',
    type: 'Highway',
    tolerance: '40',
    vertices: through(
      { lat: 23.2599, lng: 77.4126 },
      { lat: 22.9676, lng: 76.0534 },
      { lat: 22.7196, lng: 75.8577 },
    ),
  },
];

const areas: Sample[] = [
  {
    kind: 'area',
    name: 'Hyderabad City',
    type: 'City limits',
    tolerance: '0',
    vertices: around({ lat: 17.4, lng: 78.48 }, 0.25, 0.28, 9),
  },
  {
    kind: 'area',
    name: 'Surat Industrial Zone',
    type: 'Industrial',
    tolerance: '100',
    vertices: around({ lat: 21.2, lng: 72.9 }, 0.18, 0.22, 6),
  },
  {
    kind: 'area',
    name: 'Nagpur Ring',
    type: 'Delivery zone',
    tolerance: '0',
    vertices: around({ lat: 21.15, lng: 79.09 }, 0.3, 0.32, 12),
  },
];

/** The stored fences, with alert lists naming vehicles of the fleet. */
export function storedFences(fleet: Fleet): StoredFence[] {
  const names = fleet.vehicles.map((v) => v.name);
  let next = 0;
  const alertsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      vehicle: names[next++ % Math.max(1, names.length)] ?? '',
      flag: i % 3 === 1 ? '1' : '0',
    }));
  return [wayPoints, circles, roads, areas].flatMap((samples) =>
    samples.map((s, i) => ({ ...s, id: i + 1, alerts: names.length ? alertsOf(2 + ((i * 2) % 4)) : [] })),
  );
}

const alertListOf = (f: StoredFence) => f.alerts.map((a) => `${a.vehicle}$${a.flag}+$&`).join('');
const descriptionOf = (f: StoredFence) => `${f.name}<br>Tollerence :${f.tolerance}<br>Type :${f.type}`;
const positionOf = (p: Place) => `(${p.lat}, ${p.lng})`;

/** One list entry, closed by "++". */
export function listEntry(f: StoredFence): string {
  switch (f.kind) {
    case 'waypoint':
      return `${positionOf(f.at!)}#${f.tolerance}#${f.icon}#${alertListOf(f)}#${descriptionOf(f)}++`;
    case 'circle':
      return `${positionOf(f.at!)}#${f.radius}#${f.tolerance}#${alertListOf(f)}#${descriptionOf(f)}++`;
    default:
      return `${vertexListText(f.vertices!)}+${alertListOf(f)}#+${descriptionOf(f)}++`;
  }
}

/** The fence as one string, fields separated by "&*&". */
export function singleFence(f: StoredFence): string {
  switch (f.kind) {
    case 'waypoint':
      return `${positionOf(f.at!)}#&*&${f.tolerance}&*&${f.icon}`;
    case 'circle':
      return `${positionOf(f.at!)}#${f.radius}&*&${f.tolerance}`;
    default:
      return vertexListText(f.vertices!);
  }
}

export const fenceList = (fences: readonly StoredFence[], kind: FenceKind): string =>
  fences
    .filter((f) => f.kind === kind)
    .map(listEntry)
    .join('');

/** JSON that may stand inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** What the pages list beside the map; the names are set as text by the page's script. */
const summary = (f: StoredFence) => ({
  kind: f.kind,
  id: f.id,
  name: f.name,
  type: f.type,
  tolerance: f.tolerance,
  radius: f.radius,
  lat: f.at?.lat ?? f.vertices?.[0]?.lat,
});

/** The stored types of the fence kinds, as the editor's edit mode reads them from `fencet`. */
const storedTypes: Record<FenceKind, string> = {
  waypoint: 'Way point',
  circle: 'Circle',
  route: 'line',
  area: 'shape',
};

/** The edit variant of the editor opened on the fence: its shape in `llv`, its own fields filled. */
export function editAddress(f: StoredFence): string {
  const query = new URLSearchParams({
    rrrrfto: 'edit',
    fencet: storedTypes[f.kind],
    // The shape is the stored string's first field, in the form the editor writes into llc.
    llv: singleFence(f).split('&*&')[0]!,
    fencename: f.name,
    fencetype: f.type,
    tolerance: f.tolerance,
  });
  if (f.icon) query.set('wpc', f.icon);
  return `geofence1.html?${query}`;
}

async function page(file: string, data: unknown): Promise<Reply> {
  const source = await readFile(pages + file, 'utf8');
  return html(
    withIcons(source)
      .replace('<!--nav-->', sectionNav('fences'))
      // Replacer functions: the fence strings hold "$&", which a replacement text would read as a pattern.
      .replace('<!--MAP-SETTINGS-->', () => localMapScript)
      .replace('<!--FENCES-->', () => `<script>var fenceData = ${scriptJson(data)};</script>`),
  );
}

function allFences(fleet: Fleet): Promise<Reply> {
  const fences = storedFences(fleet);
  return page('fences.html', {
    lists: {
      waypoint: fenceList(fences, 'waypoint'),
      circle: fenceList(fences, 'circle'),
      route: fenceList(fences, 'route'),
      area: fenceList(fences, 'area'),
    },
    fences: fences.map(summary),
  });
}

function oneFence(fleet: Fleet, query: URLSearchParams): Promise<Reply> {
  const fences = storedFences(fleet);
  const f = fences.find((x) => x.kind === query.get('kind') && String(x.id) === query.get('id'));
  return page('fence.html', {
    fence: f ? { ...summary(f), alerts: f.alerts, text: singleFence(f), edit: editAddress(f) } : null,
    fences: fences.map(summary),
  });
}

async function file(name: string, type: string): Promise<Reply> {
  return { type, body: await readFile(pages + name) };
}

export const routes: Routes = {
  '/ostrel/fences.html': (ctx) => allFences(ctx.fleet),
  '/ostrel/fence.html': (ctx) => oneFence(ctx.fleet, ctx.query),
  '/ostrel/fences-host.js': () => file('fences-host.js', 'text/javascript; charset=utf-8'),
  '/ostrel/fences-host.css': () => file('fences-host.css', 'text/css; charset=utf-8'),
};
