// The portal's side of the stand-in: the tracking console page, the console's actions and fragments,
// the addresses of the local map tiles and a small geocoder, all under /ostrel/ so that the console's relative
// addresses reach them.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { routes as detailRoutes } from './detail.ts';
import { type Fleet, statusWords, type Vehicle } from './fleet.ts';
import { routes as historyRoutes } from './history.ts';
import { classicScript, routes as liveMapRoutes } from './live-map.ts';
import { localMapScript } from './map-settings.ts';
import { scriptJson } from './markup.ts';
import { routes as nearestRoutes } from './nearest.ts';
import { sampleUsers } from './phone.ts';
import { html, json, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./portal/', import.meta.url));

export { localMapScript, localMapSettings } from './map-settings.ts';

// ---------------------------------------------------------------------------------------------------
// Geocoder: a small gazetteer, answering with a status word.

export const gazetteer: ReadonlyArray<{ name: string; lat: number; lng: number }> = [
  { name: 'Hyderabad, Telangana, India', lat: 17.385044, lng: 78.486671 },
  { name: 'Pune, Maharashtra, India', lat: 18.52043, lng: 73.856744 },
  { name: 'Nagpur, Maharashtra, India', lat: 21.1458, lng: 79.088155 },
  { name: 'Bhopal, Madhya Pradesh, India', lat: 23.259933, lng: 77.412615 },
  { name: 'Indore, Madhya Pradesh, India', lat: 22.719569, lng: 75.857726 },
  { name: 'Jaipur, Rajasthan, India', lat: 26.912434, lng: 75.787271 },
  { name: 'Surat, Gujarat, India', lat: 21.17024, lng: 72.831062 },
  { name: 'MG Road, Hyderabad, Telangana, India', lat: 17.4375, lng: 78.4983 },
];

function geocode(address: string): Reply {
  const q = address.trim().toLowerCase();
  const results = q
    ? gazetteer
        .filter((g) => g.name.toLowerCase().includes(q))
        .map((g) => ({ formattedAddress: g.name, location: { lat: g.lat, lng: g.lng } }))
    : [];
  return json({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
}

// ---------------------------------------------------------------------------------------------------
// The console page and the duration formatter it carries.

async function consolePage(fleet: Fleet): Promise<Reply> {
  const page = await readFile(`${pages}trackingConsole.html`, 'utf8');
  return html(
    page.replace('<!--MAP-SETTINGS-->', localMapScript).replace('<!--VEHICLE-GRID-->', vehicleGrid(fleet)),
  );
}

/** The page's own vehicle grid, rendered into the page as a grid reply. */
function vehicleGrid(fleet: Fleet): string {
  const reply = {
    co: [
      { name: 'v_name' },
      { name: 'group' },
      { name: 'status' },
      { name: 'speed', type: 'number' },
      { name: 'fuel', type: 'number' },
      { name: 'address' },
      { name: 'date' },
      { name: 'time' },
    ],
    vchlst: [
      { datafield: 'v_name', text: 'Vehicle', width: '13%' },
      { datafield: 'group', text: 'Group', width: '8%' },
      { datafield: 'status', text: 'Status', width: '9%' },
      { datafield: 'speed', text: 'Speed (km/h)', width: '9%', align: 'right', cellsalign: 'right' },
      { datafield: 'fuel', text: 'Fuel (%)', width: '7%', align: 'right', cellsalign: 'right' },
      { datafield: 'address', text: 'Address', width: '30%' },
      { datafield: 'date', text: 'Date', width: '13%' },
      { datafield: 'time', text: 'Time', width: '11%' },
    ],
    vchlst1: fleet.vehicles.map((v) => ({
      id: v.key,
      v_name: v.name,
      group: v.group,
      status: statusWords[v.vstat - 1],
      speed: v.speed,
      fuel: v.fuel,
      address: v.address,
      date: v.date,
      time: v.time,
    })),
  };
  return `<script>window.vehicleGridReply = ${scriptJson(reply)};</script>`;
}

/** screens/duration.ts as a classic script: the page's own copy of the formatter. */
async function dayhoursScript(): Promise<Reply> {
  const code = await classicScript(new URL('../screens/duration.ts', import.meta.url));
  const body =
    `(function () {\n${code}\n` +
    'window.dayhoursFormat = dayhoursFormat;\nwindow.dayhoursFormatDash = dayhoursFormatDash;\n})();\n';
  return { type: 'text/javascript; charset=utf-8', body };
}

// ---------------------------------------------------------------------------------------------------
// The vehicle list (its live map is in live-map.ts).

/** The portal's status filter values, in the order of the status codes 1 to 5. */
const statusValues = ['Running', 'Idle-Ign', 'Idle', 'No Gps', 'Offline'] as const;
const statusClasses = ['running', 'idleI', 'idle', 'nogps', ''] as const;

/** The status as the server renders it: a radio input whose following label carries the picture. */
export function statusMarkup(v: Vehicle): string {
  const cls = statusClasses[v.vstat - 1];
  return `<input type="radio" name="vs${v.key}"${cls ? ` class="${cls}"` : ''}><label title="${statusWords[v.vstat - 1]}"><span></span></label>`;
}

function vehicleList(fleet: Fleet, query: URLSearchParams): Reply {
  const status = query.get('statusindex') ?? '0';
  const group = query.get('gnameindex') ?? 'ALL';
  const code = statusValues.indexOf(status as (typeof statusValues)[number]) + 1;
  const vsumr = fleet.vehicles
    .filter((v) => (code === 0 || v.vstat === code) && (group === 'ALL' || v.group === group))
    .map((v) => ({ vehicle_fk: v.key, v_name: v.name, vehicleStatus: statusMarkup(v) }));
  return json({ vsumr });
}

// ---------------------------------------------------------------------------------------------------
// The account signed in on the console page: the demo user, whose password each stand-in keeps in
// memory from its first change on. Test data of the stand-in only; never logged or shown.

const accounts = new WeakMap<Fleet, { password: string }>();

/** The console account of one stand-in (its fleet is its own). */
export function portalAccount(fleet: Fleet): { password: string } {
  let account = accounts.get(fleet);
  if (!account) {
    account = { password: sampleUsers.find((u) => u.usr === 'demo')?.pwd ?? '' };
    accounts.set(fleet, account);
  }
  return account;
}

/** The current-password check: "UnAvailable" when the typed password is not the account's. */
function currentPasswordCheck(fleet: Fleet, query: URLSearchParams): Reply {
  const right = query.get('oldpwd') === portalAccount(fleet).password;
  return json({ avail: right ? 'Available' : 'UnAvailable' });
}

/** The change: the new password alone comes, for the account signed in; an empty one is refused. */
function passwordChange(fleet: Fleet, query: URLSearchParams): Reply {
  const next = query.get('cnfrmpwd') ?? '';
  if (next === '') return json({ rval: 0 });
  portalAccount(fleet).password = next;
  return json({ rval: 1 });
}

export const routes: Routes = {
  '/ostrel/trackingConsole': (ctx) => consolePage(ctx.fleet),
  '/ostrel/dayhours.js': () => dayhoursScript(),
  '/ostrel/vehicle_name_ac.action': (ctx) => json({ dlist: ctx.fleet.vehicles.map((v) => v.name) }),
  '/ostrel/grpnameindex.action': (ctx) => json({ glist: ctx.fleet.groups }),
  '/ostrel/latlonpl.action': (ctx) => vehicleList(ctx.fleet, ctx.query),
  '/ostrel/oldpwdchk.action': (ctx) => currentPasswordCheck(ctx.fleet, ctx.query),
  '/ostrel/PwdChg.action': (ctx) => passwordChange(ctx.fleet, ctx.query),
  '/ostrel/geocode': (ctx) => geocode(ctx.query.get('address') ?? ''),
  ...nearestRoutes,
  ...historyRoutes,
  ...detailRoutes,
  ...liveMapRoutes,
};
