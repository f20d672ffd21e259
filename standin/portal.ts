// The portal's side of the stand-in: the tracking console page, the console's actions and fragments,
// the addresses of the local map tiles and a small geocoder, all under /ostrel/ so that the console's relative
// addresses reach them.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { routes as detailRoutes } from './detail.ts';
import { type Fleet, statusWords, type Vehicle } from './fleet.ts';
import { routes as historyRoutes } from './history.ts';
import { attr, scriptJson } from './markup.ts';
import { routes as nearestRoutes } from './nearest.ts';
import { sampleUsers } from './phone.ts';
import { html, json, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./portal/', import.meta.url));

/** Tile addresses for pages of the stand-in: `kit.mapSettings` takes them before the first map. */
export const localMapSettings = {
  roadTiles: '/tiles/road/{z}/{x}/{y}.png',
  satelliteTiles: '/tiles/satellite/{z}/{x}/{y}.png',
  roadAttribution: 'Stand-in tiles',
  satelliteAttribution: 'Stand-in tiles',
  geocoder: { kind: 'status', url: '/ostrel/geocode' },
} as const;

/** A script for a stand-in page: points the map kit at the local tiles and geocoder. */
export const localMapScript = `<script>Object.assign(kit.mapSettings, ${JSON.stringify(localMapSettings)});</script>`;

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
      { datafield: 'v_name', text: 'Vehicle', width: '14%' },
      { datafield: 'group', text: 'Group', width: '8%' },
      { datafield: 'status', text: 'Status', width: '9%' },
      { datafield: 'speed', text: 'Speed (km/h)', width: '9%', align: 'right', cellsalign: 'right' },
      { datafield: 'fuel', text: 'Fuel (%)', width: '7%', align: 'right', cellsalign: 'right' },
      { datafield: 'address', text: 'Address', width: '33%' },
      { datafield: 'date', text: 'Date', width: '11%' },
      { datafield: 'time', text: 'Time', width: '9%' },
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

let dayhours: string | undefined;

/** screens/duration.ts as a classic script: the page's own copy of the formatter. */
async function dayhoursScript(): Promise<Reply> {
  if (!dayhours) {
    const { transformWithOxc } = await import('vite');
    const source = await readFile(fileURLToPath(new URL('../screens/duration.ts', import.meta.url)), 'utf8');
    const { code } = await transformWithOxc(source, 'duration.ts', { lang: 'ts' });
    dayhours =
      `(function () {\n${code.replace(/^export /gm, '')}\n` +
      'window.dayhoursFormat = dayhoursFormat;\nwindow.dayhoursFormatDash = dayhoursFormatDash;\n})();\n';
  }
  return { type: 'text/javascript; charset=utf-8', body: dayhours };
}

// ---------------------------------------------------------------------------------------------------
// The vehicle list and the live map.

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

function keysOf(list: string): string[] {
  return list.split(',').filter((k) => k !== '');
}

function vehiclesFor(fleet: Fleet, keys: readonly string[]) {
  return keys
    .map((k) => fleet.vehicles.find((v) => String(v.key) === k))
    .filter((v): v is Vehicle => v !== undefined)
    .map((v) => ({ key: v.key, name: v.name, lat: v.lat, lon: v.lon, vstat: v.vstat }));
}

/** The script that draws vehicles on a new map in the element `into` and fits the view to them. */
function drawVehicles(into: string, vehicles: ReturnType<typeof vehiclesFor>): string {
  return `var k = kit.map, vs = ${scriptJson(vehicles)};
  var m = k.createMap(document.getElementById(${scriptJson(into)}), { center: k.latLng(21.7679, 78.8718), zoom: 4 });
  var pics = ['running', 'idleI', 'idle', 'nogps', 'offline'].map(function (s) { return 'gicon/vehicle/' + s + '.png'; });
  var words = ${scriptJson(statusWords)}, info;
  vs.forEach(function (v) {
    var mk = k.createMarker({ position: k.latLng(v.lat, v.lon), map: m, title: v.name, icon: pics[v.vstat - 1] });
    // On the console page a marker offers the vehicle's detail dialog.
    if (typeof window.infowinmap !== 'function') return;
    mk.on('click', function () {
      if (info) info.close();
      var box = document.createElement('div'), name = document.createElement('b'), st = document.createElement('div'), a = document.createElement('a');
      box.className = 'live-info';
      name.textContent = v.name;
      st.textContent = words[v.vstat - 1];
      a.href = '#';
      a.textContent = 'Details';
      a.addEventListener('click', function (e) { e.preventDefault(); infowinmap(v.key, pics[v.vstat - 1]); });
      box.append(name, st, a);
      info = k.createInfoWindow({ content: box });
      info.open(m, mk);
    });
  });
  m.on('click', function () { if (info) info.close(); });
  if (vs.length) m.fitBounds(vs.map(function (v) { return k.latLng(v.lat, v.lon); }));`;
}

/** The live map fragment: its map goes to map111, map11 or mapf by the number of keys asked for. */
function liveMap(fleet: Fleet, mapss: string): Reply {
  const [list = '', layout = '', multi = ''] = mapss.split('--');
  const keys = keysOf(list);
  const slot = keys.length === 0 ? 'map111' : keys.length === 1 ? 'map11' : 'mapf';
  return html(`<div style="position:relative;width:100%;height:100%"><div id="livemap" data-keys="${attr(keys.join(' '))}" data-layout="${attr(layout)}" data-multi="${attr(multi)}" style="width:100%;height:100%"></div>
<div id="livemap_legend" style="display:none;position:absolute;left:10px;bottom:24px;z-index:1000;background:#fff;padding:4px">${statusWords.join(' / ')}</div></div>
<script>
(function () {
  ${drawVehicles('livemap', vehiclesFor(fleet, keys))}
  window.${slot} = m;
  var legend = document.getElementById('sum_legent');
  document.getElementById('livemap_legend').style.display = legend && legend.checked ? 'block' : 'none';
})();
</script>`);
}

/** The full-screen map: a page of its own. */
function fullScreenMap(fleet: Fleet, mapss: string): Reply {
  return html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vehicles</title>
<link rel="stylesheet" href="/portal/kit.css"><script src="/portal/kit.js"></script>${localMapScript}
<style>html, body, #fullmap { margin: 0; width: 100%; height: 100%; }</style></head>
<body><div id="fullmap"></div><script>
(function () {
  ${drawVehicles('fullmap', vehiclesFor(fleet, keysOf(mapss)))}
})();
</script></body></html>`);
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
  '/ostrel/latlonppass.action': (ctx) => liveMap(ctx.fleet, ctx.query.get('mapss') ?? ''),
  '/ostrel/nw_map_ac.action': (ctx) => fullScreenMap(ctx.fleet, ctx.query.get('mapss') ?? ''),
  '/ostrel/oldpwdchk.action': (ctx) => currentPasswordCheck(ctx.fleet, ctx.query),
  '/ostrel/PwdChg.action': (ctx) => passwordChange(ctx.fleet, ctx.query),
  '/ostrel/geocode': (ctx) => geocode(ctx.query.get('address') ?? ''),
  ...nearestRoutes,
  ...historyRoutes,
  ...detailRoutes,
};
