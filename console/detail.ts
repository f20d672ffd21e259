// The vehicle detail dialog: one vehicle's record (live, or at a point of a played route) in the page's
// fields, its photo, a small map of its position, the vehicles nearest to it and the user's reference
// points near it. And the focus map: one marker with a hover text, kept in the middle at every zoom.
import { isJsonObject, shownText } from '../kit/json.ts';
import type { KitMap, LatLng } from '../kit/map/types.ts';
import { greenMarker } from './state.ts';
import { resizeWindow, ShowDialogdb, windowOf } from './windows.ts';

const byId = (id: string) => document.getElementById(id);

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

type Shown = (value: unknown) => string;
const plain: Shown = (v) => shownText(v);
const withUnit =
  (unit: string): Shown =>
  (v) =>
    `${shownText(v)}${unit}`;
// The server writes fractions of a second after a "."; the dialog shows them after a ",".
const dateTime: Shown = (v) => shownText(v).replaceAll('.', ',');
const duration: Shown = (v) =>
  typeof globalThis.dayhoursFormat === 'function' ? shownText(globalThis.dayhoursFormat(v)) : shownText(v);

/** Each field of the dialog: the record's key, the field's id, and how the value is shown there (always
 * after one blank). The vehicle name comes first: it is filled before the dialog opens. */
export const recordFields: ReadonlyArray<readonly [key: string, id: string, shown: Shown]> = [
  ['v_name', 'infVname', plain],
  ['dt', 'infDt', dateTime],
  ['addr', 'infLoc', plain],
  ['groups', 'infGroup', plain],
  ['sts', 'infSts', plain],
  ['ignition', 'infIGN', plain],
  ['speed', 'infSpeed', withUnit(' KM')],
  ['int_btry_vol', 'infBVolt', withUnit(' VDC')],
  ['ac', 'infAC', plain],
  ['odo', 'infODO', withUnit(' KM')],
  ['rtime', 'infRtime', duration],
  ['itime', 'infItime', duration],
  ['instaldate', 'infDOI', plain],
  ['hvr', 'infHVR', plain],
  ['dmobno', 'infSIM', plain],
  ['plan_name', 'infPlan', plain],
  ['driver', 'infDRIVER', plain],
  ['v_make', 'infVEHICLEMAKE', plain],
  ['v_type', 'infVEHICLETYPE', plain],
];

/** The photo's address: the key goes as one path segment, so that no key can name another file. */
export function photoAddress(key: unknown): string {
  return `img/${kit.http.pathSegment(shownText(key))}.jpg`;
}
export const noPhoto = 'noimage.jpg';
export const loaderPicture = 'images/loader.gif';

export const nearestTitle = 'Nearest Vehicle From : ';
export const nearestHeader = ['Vehicle ', 'Distance', 'Address'] as const;
export const pointsHeader = 'Nearest User Reference Point';
export const noPoints = 'Refrence Not Available';

/** The reference points' cell: two blanks, then every name followed by five non-breaking spaces. */
export function pointsText(names: readonly string[]): string {
  if (names.length === 0) return noPoints;
  return `  ${names.map((n) => `${n}\u00a0\u00a0\u00a0\u00a0\u00a0`).join('')}`;
}

/** A reply's list under `key`, its entries that are records; anything else counts as no entries. */
function records(reply: Readonly<Record<string, unknown>>, key: string): Array<Record<string, unknown>> {
  const v = reply[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** A position from the server's values, or none where either is no number. */
function position(lat: unknown, lon: unknown): LatLng | undefined {
  const read = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? +v : NaN;
  const la = read(lat);
  const lo = read(lon);
  return Number.isFinite(la) && Number.isFinite(lo) ? kit.map.latLng(la, lo) : undefined;
}

/** The dialog's width stays; its height follows the nearest table below 500 pixels of the rest. */
function fitDialog(): void {
  const win = windowOf('popupDashboard');
  const nearest = byId('near_vh_dash');
  if (!win) return;
  resizeWindow('popupDashboard', win.size().width, 500 + (nearest?.offsetHeight ?? 0));
}

function cell(row: HTMLTableRowElement, tag: 'th' | 'td', text: string): HTMLTableCellElement {
  const c = document.createElement(tag);
  c.textContent = text;
  row.append(c);
  return c;
}

function nearestTable(vehicle: string, entries: ReadonlyArray<Record<string, unknown>>): HTMLTableElement {
  const table = document.createElement('table');
  table.id = 'infoTable_nw';
  table.className = 'popupTable';
  const body = table.createTBody();
  cell(body.insertRow(), 'th', nearestTitle + vehicle).colSpan = 3;
  const header = body.insertRow();
  for (const caption of nearestHeader) cell(header, 'th', caption);
  for (const e of entries) {
    const row = body.insertRow();
    for (const key of ['v_name', 'dist', 'add']) cell(row, 'td', shownText(e[key]));
  }
  return table;
}

function pointsTable(entries: ReadonlyArray<Record<string, unknown>>): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'popupTable infoTable_nw_loc';
  const body = table.createTBody();
  cell(body.insertRow(), 'th', pointsHeader);
  cell(body.insertRow(), 'td', pointsText(entries.map((e) => shownText(e.v_name))));
  return table;
}

function showNearby(vehicle: string, reply: Readonly<Record<string, unknown>>): void {
  const nearest = byId('near_vh_dash');
  const vehicles = records(reply, 'lstinfo_nw');
  nearest?.replaceChildren(...(vehicles.length ? [nearestTable(vehicle, vehicles)] : []));
  byId('near_vh_p')?.replaceChildren(pointsTable(records(reply, 'lstinfo_nupm')));
  fitDialog();
}

function showLoader(): void {
  const img = document.createElement('img');
  img.src = loaderPicture;
  img.className = 'cslLoader';
  img.alt = '';
  img.style.display = 'block';
  img.style.margin = '0 auto';
  byId('near_vh_dash')?.replaceChildren(img);
}

/** A new map in the element, in place of whatever it held. */
function mapIn(el: HTMLElement, centre: LatLng, zoom: number, mapTypeId?: string): KitMap {
  kit.emptyPane(el);
  return kit.map.createMap(
    el,
    mapTypeId === undefined
      ? { center: centre, zoom }
      : { center: centre, zoom, mapTypeId: mapTypeId === 'roadmap' ? 'roadmap' : 'satellite' },
  );
}

function detailMap(at: LatLng | undefined, image: unknown): void {
  const el = byId('infoMapID');
  if (!el) return;
  if (!at) {
    kit.emptyPane(el);
    return;
  }
  // The kit's default map type: the shared map type is neither read nor changed here.
  const m = mapIn(el, at, 18);
  kit.map.createMarker({
    position: at,
    map: m,
    icon: typeof image === 'string' && image ? image : undefined,
  });
}

function detailDialog(action: string, spk: unknown, image: unknown): void {
  const key = shownText(spk);
  kit.http.serverAction(kit.http.actionAddress(action, kit.http.joinQuery([['infoid', key]])), (reply) => {
    const list = reply.lstinfo;
    const record = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonObject(record)) return;
    const [first, ...others] = recordFields;
    if (first) setText(first[1], ` ${first[2](record[first[0]])}`);
    ShowDialogdb(false);
    for (const [k, id, shown] of others) setText(id, ` ${shown(record[k])}`);
    byId('near_vh_p')?.replaceChildren();
    const photo = photoAddress(record.v_fk);
    byId('infoMapID_img_2')?.setAttribute('src', globalThis.UrlExists(photo) ? photo : noPhoto);
    showLoader();
    fitDialog();
    const vehicle = shownText(record.v_name);
    kit.http.serverAction(kit.http.actionAddress('dash_nw', kit.http.joinQuery([['spfk', key]])), (nearby) =>
      showNearby(vehicle, nearby),
    );
    detailMap(position(record.lat, record.lon), image);
  });
}

export function infowinmap(spk: unknown, image: unknown): void {
  detailDialog('ac_info', spk, image);
}

export function infowinrp(spk: unknown, image: unknown): void {
  detailDialog('ac_rpinfo', spk, image);
}

// ---------------------------------------------------------------------------------------------------
// The focus map

export function fcmap(latfc: unknown, lonfc: unknown, divid: unknown, titles: unknown): void {
  if (!globalThis.mtid) globalThis.mtid = 'roadmap';
  const el = byId(shownText(divid));
  const at = position(latfc, lonfc);
  if (!el || !at) return;
  const m = mapIn(el, at, 15, globalThis.mtid);
  m.on('maptypeid_changed', (t) => {
    globalThis.mtid = t === 'roadmap' ? 'roadmap' : 'satellite';
  });
  const marker = kit.map.createMarker({
    position: at,
    map: m,
    icon: { url: greenMarker, size: [32, 32], anchor: [16, 32] },
  });
  const content = document.createElement('div');
  content.textContent = shownText(titles);
  const info = kit.map.createInfoWindow({ content });
  // Opened by the pointer, it stays open: the window has no close box and nothing closes it.
  marker.on('mouseover', () => info.open(m, marker));
  m.on('zoom_changed', () => m.setCenter(marker.getPosition()));
}
