// The history tab: its form (period inputs, route types allowed by the user's flags, fence sub-types),
// the route play and route history requests that hand the server's playback page its request text,
// and the saving of a played route. Also the console's date-time text and the two clocks that make it.
import { formatDate } from '../kit/grid/dates.ts';
import { hide, setHeight, show } from './layouts.ts';
import { packedQuery, vehicleField } from './packed-query.ts';
import { fillList } from './startup.ts';
import { closeWindow, openWindow } from './windows.ts';

/** The form of the history inputs and fuel-time texts: local time, 24-hour clock, no zone. */
export const dateTimeFormat = 'MM/dd/yyyy HH:mm';

export const playMandatory = 'All Fields are Mandatory';
export const historyMandatory = 'Date Fields are Mandatory';
export const routeSaved = 'Route Saved Successfully';
export const routeTooLong = 'Too many waypoint can not be saved';
/** A route text of this many characters or more is not sent. */
export const routeTextLimit = 6100;

const byId = (id: string) => document.getElementById(id);
/** A field's text; a list's selected value, empty when nothing is selected. */
const field = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';

export function dateTimeText(d: Date): string {
  return formatDate(d, dateTimeFormat);
}

/** The clock `hour` hours back: the hour lowered, and the day, month and year rolled back as far as that
 * takes; minutes, seconds and milliseconds stay. */
export function hoursBack(now: Date, hour: number): Date {
  const d = new Date(now.getTime());
  d.setHours(d.getHours() - hour);
  return d;
}

export function fueltime(): string {
  return dateTimeText(new Date());
}

export function fuelbeforetime(hour: number): string {
  return dateTimeText(hoursBack(new Date(), Number(hour)));
}

// ---------------------------------------------------------------------------------------------------
// The history form

/** The route types in list order, each with the position of the flag that allows it. */
const routeTypes = [
  [3, '0', 'Full Route'],
  [4, '1', 'Stop Route'],
  [5, '2', 'Fence Route'],
] as const;
const noRouteType = ['3', 'Select'] as const;
export const fenceSubTypes = [
  ['0', 'Waypoint'],
  ['1', 'Area'],
] as const;

/** The route types that the flags allow ("0" forbids, any other value allows), or the placeholder. */
export function allowedRouteTypes(flags: unknown): Array<readonly [string, string]> {
  const at = (i: number) => (Array.isArray(flags) ? flags[i] : undefined);
  const allowed = routeTypes
    .filter(([position]) => String(at(position)) !== '0')
    .map(([, value, caption]) => [value, caption] as const);
  return allowed.length ? allowed : [noRouteType];
}

function periodInputs(className: string, value: Date): void {
  for (const el of Array.from(document.getElementsByClassName(className)))
    if (el instanceof HTMLInputElement)
      kit.datetime.createDateTimeInput(el, {
        width: 150,
        height: 25,
        format: dateTimeFormat,
        calendarAlign: 'right',
        value,
      });
}

export function rplay(sp_sumv: unknown): void {
  periodInputs('dfrom', globalThis.JDT_FROM);
  periodInputs('dto', globalThis.JDT_TO);
  const routeType = byId('r_ty_');
  if (routeType instanceof HTMLSelectElement) fillList(routeType, allowedRouteTypes(sp_sumv));
  const fenceType = byId('r_ty_rr');
  if (fenceType instanceof HTMLSelectElement) fillList(fenceType, fenceSubTypes);
  hide(byId('_rty_'));
  globalThis.multi = '0';
  globalThis.sform = 'H';
  globalThis.geocoder = kit.map.createGeocoder();
}

// ---------------------------------------------------------------------------------------------------
// Route play and route history

/** The request text the playback pages read: start, end, vehicle and interval, packed. */
export function requestText(start: string, end: string, vehicle: string, interval: string): string {
  return packedQuery([start, end, vehicleField(vehicle), interval]);
}

const summaryCells = [
  'rou_td_vname',
  'rou_td_stime',
  'rou_td_etime',
  'rou_td_rtime',
  'rou_td_itime',
  'rou_td_saddr',
  'rou_td_eaddr',
  'rou_td_distance',
] as const;

const playbackPages: Record<string, string> = {
  '0': 'Routeplay1.jsp',
  '1': 'StopRoute.jsp',
  '2': 'Route_waypoint1.jsp',
};

interface RouteRequest {
  /** The fields that must be filled, and the message when one is not. */
  required: readonly string[];
  message: string;
  /** The fourth field of the request text. */
  interval: () => string;
}

const play: RouteRequest = {
  required: ['r_start', 'r_end', 'interval'],
  message: playMandatory,
  interval: () => field('interval'),
};
const history: RouteRequest = {
  required: ['r_start', 'r_end'],
  message: historyMandatory,
  interval: () => '0',
};

function routeRequest(kind: RouteRequest): void {
  globalThis.r_ty_ = field('r_ty_');
  if (kind.required.some((id) => field(id) === '')) {
    alert(kind.message);
    return;
  }
  // With no vehicle to ask for, the server has no route to play: refused like any empty field, before
  // the guard is taken, so that no request stays pending that was never sent.
  if (field('r_vname') === '') {
    alert(playMandatory);
    return;
  }
  for (const id of summaryCells) {
    const cell = byId(id);
    if (cell) cell.textContent = '';
  }
  hide(byId('rou_tr_tot_stop'));
  if (globalThis.stplay === '1') return;
  globalThis.stplay = '1';
  globalThis.rp_hi_latlon = requestText(field('r_start'), field('r_end'), field('r_vname'), kind.interval());
  for (const id of ['content', 'contentmap', 'contentmaprnv']) hide(byId(id));
  const pane = byId('contentmapr');
  show(pane);
  setHeight(pane, window.innerHeight - 50);
  const type = globalThis.r_ty_;
  if (type === '2') globalThis.r_ty_rr = field('r_ty_rr');
  const page = playbackPages[type];
  if (!page) {
    globalThis.stplay = '0';
    return;
  }
  if (pane) kit.http.loadFragment(pane, page);
}

export function r_playfun(): void {
  routeRequest(play);
}

export function r_history(): void {
  routeRequest(history);
}

export function chan_waypoin_ty(): void {
  const row = byId('_rty_');
  if (field('r_ty_') === '2') show(row);
  else hide(row);
  globalThis.y();
}

// ---------------------------------------------------------------------------------------------------
// Saving a played route

/** The played points, latitude first, each written in full as the playback page holds it. */
export function routeText(lat: unknown, lon: unknown): string {
  if (!Array.isArray(lat) || !Array.isArray(lon)) return '';
  const n = Math.min(lat.length, lon.length);
  let text = '';
  for (let i = 0; i < n; i++) text += `(${String(lat[i])},${String(lon[i])})#`;
  return text;
}

const routeField = () => byId('rfvalue') as HTMLInputElement | HTMLTextAreaElement | null;

export function addroute(): void {
  const text = routeText(globalThis._lat, globalThis._lon);
  const target = routeField();
  // No played route: the field keeps the route written last.
  if (text && target) target.value = text;
  openWindow('popupRoute');
}

export function saveroute(): void {
  const text = routeField()?.value ?? '';
  if (text.length < routeTextLimit) {
    const form = byId('frmrp_route');
    const query = form instanceof HTMLFormElement ? kit.http.formQuery(form) : '';
    kit.http.serverNotice(kit.http.actionAddress('feniu', query), () => alert(routeSaved));
  } else alert(routeTooLong);
  closeWindow('popupRoute');
}
