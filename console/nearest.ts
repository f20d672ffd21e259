// The nearest tab: its way-point list, its result grid (empty with six fixed columns, or as a grid
// reply describes it), the four searches for the vehicles within a distance of a vehicle, a way point,
// a typed coordinate or a geocoded place, and the export of each.
import type { GeocodeResult } from '../kit/map/types.ts';
import { hide, show } from './layouts.ts';
import { packedQuery, placeValue, searchTag, vehicleField } from './packed-query.ts';
import { fillList } from './startup.ts';

export const mandatory = 'All Fields are Mandatory';
export const geocodeFailed = 'Geocode was not successful for the following reason: ';

const byId = (id: string) => document.getElementById(id);
/** A field's text; a list's selected value, empty when nothing is selected. */
const field = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';
/** Whether every field is filled; if not, tells the user so. */
function required(...ids: string[]): boolean {
  if (ids.every((id) => field(id) !== '')) return true;
  alert(mandatory);
  return false;
}

/** The nearest grid's columns before a search, in the server's descriptor form. */
export const nearestColumns = [
  { datafield: 'from', text: 'From', width: '15%' },
  { datafield: 'v_name', text: 'Vehicle', width: '15%' },
  { datafield: 'address', text: 'Address', width: '45%' },
  { datafield: 'dist', text: 'Distance', width: '5%' },
  { datafield: 'lat', text: 'Latitude', width: '10%' },
  { datafield: 'lon', text: 'Longitude', width: '10%' },
] as const;

const nearestPane = 'contentnear';
const mapPane = 'contentmaprnv';

/** Fills the way-point list from the server, once in the life of the page: a list that did not arrive
 * is not asked for again. */
export function wpSelVal(): void {
  if (globalThis.wyptchk !== 'y') return;
  kit.http.serverAction(kit.http.actionAddress('Wayptlst'), (reply) => {
    const list = byId('nv_wp_n');
    if (!(list instanceof HTMLSelectElement)) return;
    fillList(
      list,
      kit.http.textList(reply, 'wylst').map((n) => [n, n] as const),
    );
  });
  globalThis.wyptchk = 'n';
}

/** The nearest grid in `distd` with its six fixed columns and the given size; records it holds stay. */
export function gridcomm_d(w: number | string, h: number, distd: string): void {
  const host = byId(distd);
  if (!host) return;
  kit.grid.portalGrid(host, { width: w, height: h, theme: globalThis.APPTHEME, columns: nearestColumns });
}

/** Asks for a grid reply and builds the grid in `distd` from it, or rebuilds the one there. */
export function gridcomm(action: string, w: number | string, h: number, distd: string): void {
  kit.http.serverAction(action, (reply) => {
    const host = byId(distd);
    if (!host || !Array.isArray(reply.vchlst1)) return;
    kit.grid.portalGrid(host, {
      width: w,
      height: h,
      theme: globalThis.APPTHEME,
      columns: reply.vchlst,
      records: { co: reply.co, vchlst1: reply.vchlst1 },
    });
  });
}

const address = (action: string, latlan: string, form?: string) => {
  const query = kit.http.joinQuery([['latlan', latlan]]);
  return kit.http.actionAddress(action, form ? `${query}&${form}` : query);
};

function mapFragment(action: string, packed: string): void {
  const pane = byId(mapPane);
  if (pane) kit.http.loadFragment(pane, address(action, packed));
}

function nearestGrid(value: string): void {
  globalThis.gridcomm(address('nv_v_d_gd', value), '100%', globalThis.GHeight_Both, nearestPane);
}

/** Asks the shared geocoder for the place; `found` gets the first result, `failed` the status word. */
function geocodePlace(found: (place: GeocodeResult) => void, failed: (status: string) => void): void {
  globalThis.geocoder ??= kit.map.createGeocoder();
  globalThis.geocoder.geocode(field('vehdisv_pla'), (results, status) => {
    const first = results[0];
    if (status === 'OK' && first) found(first);
    else failed(status === 'OK' ? 'ZERO_RESULTS' : String(status));
  });
}

const coordinates = (place: GeocodeResult, distance: string) =>
  packedQuery([String(place.location.lat), String(place.location.lng), distance]);

// ---------------------------------------------------------------------------------------------------
// Searches

export function vehicleDis(): void {
  if (!required('nv_s_n', 'vehdisv')) return;
  globalThis.mapH1 = 2;
  const packed = packedQuery([vehicleField(field('nv_s_n')), field('vehdisv')]);
  for (const id of ['content', 'contentmap', 'contentmapr']) hide(byId(id));
  show(byId(mapPane));
  mapFragment('nv_v_d', packed);
  nearestGrid(searchTag.vehicle + packed);
  // The map layout stays, its grid built in the hidden pane; the grid layout shows the map too.
  if (globalThis.sform === 'p') globalThis.both();
}

export function vehicleDiswp(): void {
  if (!required('nv_wp_n', 'vehdiswp')) return;
  globalThis.mapH1 = 2;
  const packed = packedQuery([field('nv_wp_n'), field('vehdiswp')]);
  globalThis.both();
  mapFragment('nv_v_vp_d', packed);
  nearestGrid(searchTag.waypoint + packed);
}

export function vehicleDisll(): void {
  if (!required('vehdisv_lat', 'vehdisv_lon', 'vehdisv_dis')) return;
  globalThis.mapH1 = 2;
  const packed = packedQuery([field('vehdisv_lat'), field('vehdisv_lon'), field('vehdisv_dis')]);
  globalThis.both();
  nearestGrid(searchTag.latlon + packed);
  mapFragment('nv_v_d_ll', packed);
}

export function codeAddressplaced(): void {
  if (!required('vehdisv_pla', 'vehdisv_dis_pla')) return;
  geocodePlace(
    (place) => {
      globalThis.both();
      // Read again: the user may have emptied it while the geocoder worked.
      const distance = field('vehdisv_dis_pla');
      if (distance === '') {
        alert(mandatory);
        return;
      }
      globalThis.mapH1 = 2;
      const packed = coordinates(place, distance);
      nearestGrid(placeValue(packed, field('vehdisv_pla')));
      mapFragment('nv_v_d_ll_pla', packed);
    },
    (status) => {
      globalThis.both();
      alert(geocodeFailed + status);
    },
  );
}

// ---------------------------------------------------------------------------------------------------
// Exports

const formFields = (id: string) => {
  const form = byId(id);
  return form instanceof HTMLFormElement ? kit.http.formQuery(form) : '';
};

// Characters that would change what a path segment means: the query and fragment marks, a "%" that
// starts no escape, the backslash (a "/" to the browser), and blanks and controls, which the browser
// drops or trims.
const meaningful = /%(?![0-9A-Fa-f]{2})|[#?\\ ]|\p{Cc}/gu;
// A control character beyond ASCII goes as it is: the browser sends it in UTF-8 like any other letter.
const escaped = (c: string) =>
  c.charCodeAt(0) > 0x7f ? c : `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/** The address of an exported file: each "/"-separated segment of its name escaped where the name
 * would otherwise reach the server as another name; escapes the server wrote already stay. */
export function downloadAddress(filename: string): string {
  return `Downloads/${filename
    .split('/')
    .map((segment) => segment.replace(meaningful, escaped))
    .join('/')}`;
}

function exportFile(addressOfExport: string): void {
  kit.http.serverAction(addressOfExport, (reply) => {
    const name = reply.filename;
    if (typeof name !== 'string' || name === '') return;
    window.open(downloadAddress(name), 'Report');
  });
}

export function vehicleExp(): void {
  if (!required('nv_s_n', 'vehdisv')) return;
  exportFile(address('Exp_dstncVhl', packedQuery([vehicleField(field('nv_s_n')), field('vehdisv')])));
}

export function wpExp(): void {
  if (!required('nv_wp_n', 'vehdiswp')) return;
  exportFile(kit.http.actionAddress('Wayptn', formFields('frm_tbwaypt')));
}

export function vehicleExpll(): void {
  if (!required('vehdisv_lat', 'vehdisv_lon', 'vehdisv_dis')) return;
  const packed = packedQuery([field('vehdisv_lat'), field('vehdisv_lon'), field('vehdisv_dis')]);
  exportFile(address('ExplatlonVhl', packed, formFields('frm_rplay_sll')));
}

export function vehicleExplc(): void {
  if (!required('vehdisv_pla', 'vehdisv_dis_pla')) return;
  geocodePlace(
    (place) => {
      const distance = field('vehdisv_dis_pla');
      if (distance === '') {
        alert(mandatory);
        return;
      }
      exportFile(address('Exp_placeVhl', coordinates(place, distance), formFields('frm_rplay_plac')));
    },
    () => {},
  );
}
