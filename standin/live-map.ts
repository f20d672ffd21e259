// The live map of the tracking console in the stand-in: the fragment that the console loads into its map
// pane for the ticked vehicles, and the full-screen page of the same vehicles. Both draw through the
// page's map kit with the script of live-map-view.ts, and carry what a server's live map knows of each
// vehicle: its status, last report, address, alerts and recent track.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type Fleet, seeded, statusWords, towns, type Vehicle } from './fleet.ts';
import type { LiveMapData, LiveVehicle } from './live-map-view.ts';
import { localMapScript } from './map-settings.ts';
import { attr, scriptJson } from './markup.ts';
import { kmBetween } from './nearest.ts';
import { html, type Reply, type Routes } from './types.ts';

/** Pictures and trail colours of the statuses, in the order of the status codes 1 to 5. */
const pictures = ['running', 'idleI', 'idle', 'nogps', 'offline'].map((s) => `gicon/vehicle/${s}.png`);
const colours = ['#2f9e44', '#1971c2', '#f08c00', '#e8590c', '#e03131'];
const alertPicture = '/img/warningIcon.gif';

/** What the vehicle's last report warns of. */
export function alertsOf(v: Vehicle): string[] {
  const alerts: string[] = [];
  if (v.speed > 80) alerts.push(`Overspeed ${v.speed} km/h`);
  if (v.fuel < 10) alerts.push(`Low fuel ${v.fuel} %`);
  if (v.battery < 11.8) alerts.push(`Low battery ${v.battery} V`);
  return alerts;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

type Place = { lat: number; lon: number };

/** Compass bearing from a to b, in degrees. */
const bearingOf = (a: Place, b: Place) =>
  (Math.atan2((b.lon - a.lon) * Math.cos((a.lat * Math.PI) / 180), b.lat - a.lat) * 180) / Math.PI;

/** An angle in degrees brought into [-180, 180). */
const turnOf = (degrees: number) => ((((degrees + 180) % 360) + 360) % 360) - 180;

/** Points of a recent track, one every five minutes of the last hour. */
const trailPoints = 13;

/** The vehicle's last hour of driving, oldest first, ending where it stands: a moving vehicle came at its
 * speed, a standing one drove 15 to 40 km before it stopped, either from one of the towns near it, on a
 * road that winds a little about the straight line. The same vehicle always has the same track. */
export function recentTrail(v: Vehicle): Array<[number, number]> {
  const rand = seeded((v.key * 104729 + 7) >>> 0);
  const km = v.vstat === 1 ? Math.max(15, v.speed) : 15 + rand() * 25;
  const home = towns.reduce((best, t) => (kmBetween(v, t) < kmBetween(v, best) ? t : best));
  // By a coast, the vehicle came from inland.
  const inland = (t: Place) =>
    home.seaward === undefined || Math.abs(turnOf(bearingOf(v, t) - home.seaward - 180)) < 60;
  const near = towns
    .filter((t) => kmBetween(v, t) > km && inland(t))
    .sort((a, b) => kmBetween(v, a) - kmBetween(v, b))
    .slice(0, 3);
  const from = near[Math.floor(rand() * near.length)] ?? towns[0]!;
  const share = km / kmBetween(v, from);
  // Across the line, in degrees: a few kilometres at most, none at either end.
  const [dLat, dLon] = [from.lat - v.lat, from.lon - v.lon];
  const wind = (rand() - 0.5) * 0.08;
  const waves = 1 + Math.floor(rand() * 2);
  const trail: Array<[number, number]> = [];
  for (let i = trailPoints - 1; i >= 0; i--) {
    const f = (i / (trailPoints - 1)) * share;
    const side = wind * Math.sin((Math.PI * waves * i) / (trailPoints - 1));
    trail.push([round6(v.lat + dLat * f - dLon * side), round6(v.lon + dLon * f + dLat * side)]);
  }
  return trail;
}

function liveVehicle(v: Vehicle): LiveVehicle {
  return {
    key: v.key,
    name: v.name,
    lat: v.lat,
    lon: v.lon,
    status: statusWords[v.vstat - 1]!,
    picture: pictures[v.vstat - 1]!,
    colour: colours[v.vstat - 1]!,
    time: `${v.date} ${v.time}`,
    speed: v.speed,
    address: v.address,
    alerts: alertsOf(v),
    trail: recentTrail(v),
  };
}

const keysOf = (list: string) => list.split(',').filter((k) => k !== '');

/** The vehicles asked for, in the order asked; unknown keys are left out. */
function mapData(fleet: Fleet, keys: readonly string[]): LiveMapData {
  const vehicles = keys
    .map((k) => fleet.vehicles.find((v) => String(v.key) === k))
    .filter((v): v is Vehicle => v !== undefined)
    .map(liveVehicle);
  const legend = statusWords.map((status, i) => ({ status, picture: pictures[i]! }));
  return { vehicles, legend, alertPicture };
}

// ---------------------------------------------------------------------------------------------------
// The drawing script, as a classic script for the pages

const scripts = new Map<string, string>();

/** A module of the stand-in as the body of a classic script: its types and exports taken off. */
export async function classicScript(file: URL): Promise<string> {
  const path = fileURLToPath(file);
  let code = scripts.get(path);
  if (code === undefined) {
    const { transformWithOxc } = await import('vite');
    const out = await transformWithOxc(await readFile(path, 'utf8'), path, { lang: 'ts' });
    code = out.code.replace(/^export /gm, '');
    scripts.set(path, code);
  }
  return code;
}

const viewScript = () => classicScript(new URL('./live-map-view.ts', import.meta.url));

/** The look of the map's own parts: the names under the pins, the information window, the legend, the
 * alert badge and the note of an empty map. */
const liveStyle = `<style>
.live-frame { position: relative; width: 100%; height: 100%; }
.live-frame .live-map { width: 100%; height: 100%; }
.live-map .leaflet-popup:has(.live-tag) { margin-bottom: -42px; }
.live-map .leaflet-popup:has(.live-tag) .leaflet-popup-tip-container { display: none; }
.live-map .leaflet-popup:has(.live-tag) .leaflet-popup-content-wrapper { padding: 0; border-radius: 3px; box-shadow: 0 1px 3px rgba(0,0,0,.35); }
.live-map .leaflet-popup:has(.live-tag) .leaflet-popup-content { margin: 0; }
.live-tag { padding: 0 5px; font: bold 11px/16px Arial, Helvetica, sans-serif; color: #222; white-space: nowrap; cursor: pointer; }
.live-map .leaflet-marker-icon[style*="warningIcon"] { background-size: 100% 100%; }
.live-info { font: 12px/1.4 Arial, Helvetica, sans-serif; min-width: 220px; }
.live-info-head { display: flex; align-items: center; gap: 6px; margin-bottom: 4px; padding-bottom: 4px; border-bottom: 1px solid #e5e5e5; }
.live-info-head img { width: 20px; height: 20px; }
.live-info-name { font-size: 13px; }
.live-info table { border-collapse: collapse; border-spacing: 0; width: 100%; }
.live-info th, .live-info td { padding: 1px 0; text-align: left; vertical-align: top; }
.live-info th { width: 58px; color: #666; font-weight: normal; }
.live-info-alerts td { color: #c92a2a; font-weight: bold; }
.live-info a { display: inline-block; margin-top: 4px; color: #e31e24; font-weight: bold; }
.live-legend { position: absolute; left: 10px; bottom: 24px; z-index: 1000; background: #fff; padding: 6px 8px; border-radius: 4px; box-shadow: 0 1px 4px rgba(0,0,0,.35); font: 12px Arial, Helvetica, sans-serif; color: #222; min-width: 120px; }
.live-legend-title { font-weight: bold; margin-bottom: 3px; }
.live-legend-row { display: flex; align-items: center; gap: 6px; line-height: 20px; }
.live-legend-row img { width: 16px; height: 16px; }
.live-legend-count { margin-left: auto; color: #666; }
.live-note { position: absolute; left: 50%; top: 12px; transform: translateX(-50%); z-index: 1000; background: rgba(255,255,255,.92); padding: 5px 10px; border-radius: 4px; box-shadow: 0 1px 3px rgba(0,0,0,.3); font: 12px Arial, Helvetica, sans-serif; color: #333; white-space: nowrap; pointer-events: none; }
</style>`;

/** The map, its legend box and (with no vehicles) a note, as markup. */
function mapMarkup(id: string, data: LiveMapData, attributes: string): string {
  const note = data.vehicles.length
    ? ''
    : '<div class="live-note">Tick vehicles in the list to show them on the map.</div>';
  return `<div class="live-frame"><div id="${id}" class="live-map"${attributes}></div>
<div id="livemap_legend" class="live-legend" style="display:none"></div>${note}</div>`;
}

const drawCall = (id: string, data: LiveMapData) =>
  `showLiveMap(document.getElementById(${scriptJson(id)}), document.getElementById('livemap_legend'), ${scriptJson(data)})`;

/** The live map fragment: its map goes to map111, map11 or mapf by the number of keys asked for. */
async function liveMap(fleet: Fleet, mapss: string): Promise<Reply> {
  const [list = '', layout = '', multi = ''] = mapss.split('--');
  const keys = keysOf(list);
  const slot = keys.length === 0 ? 'map111' : keys.length === 1 ? 'map11' : 'mapf';
  const data = mapData(fleet, keys);
  const attributes = ` data-keys="${attr(keys.join(' '))}" data-layout="${attr(layout)}" data-multi="${attr(multi)}"`;
  return html(`${liveStyle}${mapMarkup('livemap', data, attributes)}
<script>
(function () {
${await viewScript()}
  window.${slot} = ${drawCall('livemap', data)};
})();
</script>`);
}

/** The full-screen map: a page of its own with its own switches, set at first as the console's are. */
async function fullScreenMap(fleet: Fleet, mapss: string): Promise<Reply> {
  const data = mapData(fleet, keysOf(mapss));
  const count = `${data.vehicles.length} vehicle${data.vehicles.length === 1 ? '' : 's'}`;
  const toggle = (id: string, caption: string) =>
    `<input type="checkbox" id="${id}" class="commoncheckcls"><label for="${id}" id="${id}Lbl">${caption}</label>`;
  return html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Live Map - ${count}</title>
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>${localMapScript}${liveStyle}
<style>
  html, body { margin: 0; height: 100%; font: 13px Arial, Helvetica, sans-serif; }
  body { display: flex; flex-direction: column; }
  .fs-bar { flex: none; display: flex; align-items: center; gap: 6px; height: 36px; padding: 0 10px; background: #2b2b2b; color: #fff; }
  .fs-title { font-weight: bold; font-size: 14px; }
  .fs-count { color: #bbb; margin-right: auto; }
  .fs-bar button { height: 22px; padding: 0 10px; background: #e31e24; color: #fff; font: bold 12px Arial, Helvetica, sans-serif; cursor: pointer; }
  .fs-body { flex: 1; min-height: 0; }
</style></head>
<body>
<div class="fs-bar"><span class="fs-title">Live Map</span><span class="fs-count">${count}</span>
${toggle('sum_legent', 'Legend')}${toggle('summ_Alert', 'Alert')}${toggle('summ_Trace', 'Trail')}
<button type="button" id="fs_close" onclick="window.close()">Close</button></div>
<div class="fs-body">${mapMarkup('fullmap', data, '')}</div>
<script>
(function () {
  try {
    var console = window.opener && window.opener.document;
    ['sum_legent', 'summ_Alert', 'summ_Trace'].forEach(function (id) {
      var theirs = console && console.getElementById(id);
      if (theirs) document.getElementById(id).checked = theirs.checked;
    });
  } catch (e) {}
${await viewScript()}
  var el = document.getElementById('fullmap');
  var m = ${drawCall('fullmap', data)};
  if (window.ResizeObserver) new ResizeObserver(function () { m.resize(); }).observe(el);
})();
</script></body></html>`);
}

export const routes: Routes = {
  '/ostrel/latlonppass.action': (ctx) => liveMap(ctx.fleet, ctx.query.get('mapss') ?? ''),
  '/ostrel/nw_map_ac.action': (ctx) => fullScreenMap(ctx.fleet, ctx.query.get('mapss') ?? ''),
};
