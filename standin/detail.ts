// The vehicle detail dialog's side of the stand-in: a vehicle's record live (ac_info.action) or at a
// point of a played route (ac_rpinfo.action), the vehicles and stored way points near it
// (dash_nw.action), and the vehicle photos, JPEG pictures drawn on first request for most vehicles
// of the sample fleet, with "noimage.jpg" for the rest.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { iconOf } from '../scripts/pictures.ts';
import { type Fleet, seeded, statusWords, towns, type Vehicle } from './fleet.ts';
import { kmBetween, wayPoints } from './nearest.ts';
import { json, type Reply, type Routes } from './types.ts';

// ---------------------------------------------------------------------------------------------------
// Keys: a vehicle by its own key; a point of a played route as vehicle key, minute of the period's
// clock, latitude and longitude, joined by "@" (the playback pages hand these to the dialog).

export interface RoutePoint {
  vehicle: Vehicle;
  /** Minutes since 1970 on the period's clock. */
  minute: number;
  lat: number;
  lon: number;
}

export const routePointKey = (key: number, minute: number, lat: number, lon: number) =>
  `${key}@${minute}@${lat}@${lon}`;

function vehicleOf(fleet: Fleet, key: string): Vehicle | undefined {
  return fleet.vehicles.find((v) => String(v.key) === key);
}

export function routePointOf(fleet: Fleet, key: string): RoutePoint | undefined {
  const [vk = '', minute, lat, lon] = key.split('@');
  const vehicle = vehicleOf(fleet, vk);
  const [m, la, lo] = [Number(minute), Number(lat), Number(lon)];
  if (!vehicle || ![m, la, lo].every(Number.isFinite)) return undefined;
  return { vehicle, minute: m, lat: la, lon: lo };
}

// ---------------------------------------------------------------------------------------------------
// The record

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy HH:mm" of a minute on the period's clock. */
export function minuteText(minute: number): string {
  const d = new Date(minute * 60000);
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

const makes = ['Tarka', 'Ashvin', 'Meridian', 'Volant', 'Kestrel'] as const;
const types = ['Truck', 'Tanker', 'Van', 'Pickup', 'Bus'] as const;
const plans = ['Basic', 'Standard', 'Fleet Pro'] as const;
const drivers = ['R. Sharma', 'S. Reddy', 'A. Khan', 'P. Nair', 'M. Singh', 'K. Iyer', 'D. Patil', 'V. Rao'];

/** What the fleet's data does not hold, made up once per vehicle from its key. */
function particulars(v: Vehicle) {
  const rand = seeded(v.key * 104729);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  return {
    make: pick(makes),
    type: pick(types),
    plan: pick(plans),
    driver: pick(drivers),
    mobile: `+91 9${String(Math.floor(rand() * 1e9)).padStart(9, '0')}`,
    installed: `${two(1 + Math.floor(rand() * 12))}/${two(1 + Math.floor(rand() * 28))}/${2019 + Math.floor(rand() * 6)}`,
    hvr: rand() < 0.7 ? 'Fitted' : 'Not fitted',
    runMinutes: Math.floor(rand() * 600),
    idleMinutes: Math.floor(rand() * 240),
    seconds: Math.floor(rand() * 60),
  };
}

export interface VehicleInfo {
  v_name: string;
  dt: string;
  addr: string;
  groups: string;
  sts: string;
  ignition: string;
  speed: number;
  int_btry_vol: number;
  ac: string;
  odo: number;
  rtime: number;
  itime: number;
  instaldate: string;
  hvr: string;
  dmobno: string;
  plan_name: string;
  driver: string;
  v_make: string;
  v_type: string;
  v_fk: number;
  lat: number;
  lon: number;
}

export function vehicleInfo(v: Vehicle, at?: RoutePoint): VehicleInfo {
  const p = particulars(v);
  return {
    v_name: v.name,
    // The server's timestamps carry a fraction of a second after a ".".
    dt: at ? `${minuteText(at.minute)}:00.0` : `${v.date} ${v.time}:${two(p.seconds)}.0`,
    addr: at ? placeText(at.lat, at.lon) : v.address,
    groups: v.group,
    // A route point is a stop of the played route.
    sts: at ? 'Idle' : (statusWords[v.vstat - 1] ?? ''),
    ignition: !at && (v.vstat === 1 || v.vstat === 2) ? 'ON' : 'OFF',
    speed: at ? 0 : v.speed,
    int_btry_vol: v.battery,
    ac: v.ac,
    odo: v.odometer,
    rtime: p.runMinutes,
    itime: p.idleMinutes,
    instaldate: p.installed,
    hvr: p.hvr,
    dmobno: p.mobile,
    plan_name: p.plan,
    driver: p.driver,
    v_make: p.make,
    v_type: p.type,
    v_fk: v.key,
    lat: at ? at.lat : v.lat,
    lon: at ? at.lon : v.lon,
  };
}

/** An address as a reverse geocoder writes it: the distance from the nearest town. */
export function placeText(lat: number, lon: number): string {
  let best = towns[0]!;
  let km = Number.POSITIVE_INFINITY;
  for (const t of towns) {
    const d = kmBetween({ lat, lon }, t);
    if (d < km) [best, km] = [t, d];
  }
  return km < 3 ? `${best.name} city` : `${Math.round(km)} km from ${best.name}`;
}

function infoReply(fleet: Fleet, key: string, routePoint: boolean): Reply {
  if (routePoint) {
    const at = routePointOf(fleet, key);
    return json({ lstinfo: at ? [vehicleInfo(at.vehicle, at)] : [] });
  }
  const v = vehicleOf(fleet, key);
  return json({ lstinfo: v ? [vehicleInfo(v)] : [] });
}

// ---------------------------------------------------------------------------------------------------
// What is near: the five nearest vehicles, and the stored way points within 250 km.

function nearbyReply(fleet: Fleet, key: string): Reply {
  const at = routePointOf(fleet, key);
  const v = at?.vehicle ?? vehicleOf(fleet, key);
  if (!v) return json({ lstinfo_nw: [], lstinfo_nupm: [] });
  const centre = at ?? v;
  const lstinfo_nw = fleet.vehicles
    .filter((o) => o !== v)
    .map((o) => ({ o, km: kmBetween(centre, o) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, 5)
    .map(({ o, km }) => ({ v_name: o.name, dist: `${km.toFixed(2)} KM`, add: o.address }));
  const lstinfo_nupm = wayPoints.filter((w) => kmBetween(centre, w) <= 250).map((w) => ({ v_name: w.name }));
  return json({ lstinfo_nw, lstinfo_nupm });
}

// ---------------------------------------------------------------------------------------------------
// Photos

/** Three vehicles in four have a photo on the server. */
export const hasPhoto = (v: Vehicle) => v.key % 4 !== 3;

const photoSize = { width: 320, height: 240 };
const bodyColours = ['#c92a2a', '#1864ab', '#2b8a3e', '#e67700', '#495057', '#5f3dc4'];

const fontFiles = [
  join(
    dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')),
    'ttf',
    'DejaVuSans-Bold.ttf',
  ),
];

function escapeText(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A picture of the vehicle by its depot wall: its kind in its colour, and its number plate. */
function photoSvg(v: Vehicle): string {
  const p = particulars(v);
  const { width: w, height: h } = photoSize;
  const colour = bodyColours[v.key % bodyColours.length]!;
  const icon =
    p.type === 'Bus'
      ? 'filled/bus'
      : p.type === 'Van' || p.type === 'Pickup'
        ? 'filled/car-suv'
        : 'filled/truck';
  const { body, paint } = iconOf(icon);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a5d8ff"/><stop offset="1" stop-color="#e7f5ff"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<rect y="${h * 0.38}" width="${w}" height="${h * 0.3}" fill="#dee2e6"/>
<path d="M0 ${h * 0.38}h${w}" stroke="#adb5bd" stroke-width="3"/>
<rect y="${h * 0.68}" width="${w}" height="${h * 0.32}" fill="#868e96"/>
<path d="M0 ${h * 0.84}h${w}" stroke="#f8f9fa" stroke-width="4" stroke-dasharray="28 18"/>
<ellipse cx="${w / 2}" cy="${h * 0.74}" rx="${w * 0.33}" ry="${h * 0.035}" fill="#495057" opacity="0.45"/>
<g transform="translate(${w / 2 - 96} ${h * 0.74 - 150}) scale(8)" color="${colour}" ${paint}>${body}</g>
<rect x="${w / 2 - 62}" y="${h * 0.87}" width="124" height="24" rx="3" fill="#fff" stroke="#212529" stroke-width="2"/>
<text x="${w / 2}" y="${h * 0.87 + 17}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="14" fill="#212529">${escapeText(v.name)}</text>
</svg>`;
}

function noImageSvg(): string {
  const { width: w, height: h } = photoSize;
  const { body, paint } = iconOf('outline/photo-off');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="#f1f3f5"/>
<g transform="translate(${w / 2 - 36} ${h / 2 - 56}) scale(3)" color="#adb5bd" ${paint} stroke-width="1.5">${body}</g>
<text x="${w / 2}" y="${h / 2 + 44}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="16" fill="#868e96">No photo</text>
</svg>`;
}

/** A drawing as a JPEG, on white: JPEG keeps no transparency. */
export function jpegOf(svg: string): Buffer {
  const image = new Resvg(svg, {
    background: '#ffffff',
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  return jpeg.encode({ width: image.width, height: image.height, data: Buffer.from(image.pixels) }, 85).data;
}

const drawn = new Map<string, Buffer>();

function picture(name: string, svg: () => string): Reply {
  let body = drawn.get(name);
  if (!body) {
    body = jpegOf(svg());
    drawn.set(name, body);
  }
  return { type: 'image/jpeg', body };
}

/** The photo addresses of one stand-in's fleet, by exact path, and the picture for none. */
export function photoRoutes(fleet: Fleet): Routes {
  const routes: Routes = { '/ostrel/noimage.jpg': () => picture('noimage', noImageSvg) };
  for (const v of fleet.vehicles)
    if (hasPhoto(v)) routes[`/ostrel/img/${v.key}.jpg`] = () => picture(String(v.key), () => photoSvg(v));
  return routes;
}

const q = (query: URLSearchParams, key: string) => query.get(key) ?? '';

export const routes: Routes = {
  '/ostrel/ac_info.action': (ctx) => infoReply(ctx.fleet, q(ctx.query, 'infoid'), false),
  '/ostrel/ac_rpinfo.action': (ctx) => infoReply(ctx.fleet, q(ctx.query, 'infoid'), true),
  '/ostrel/dash_nw.action': (ctx) => nearbyReply(ctx.fleet, q(ctx.query, 'spfk')),
};
