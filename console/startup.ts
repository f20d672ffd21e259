// Console start-up and the small operations the whole console shares.
import type { KitMap } from '../kit/map/types.ts';
import { defaultView } from './state.ts';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The portal's status filter: the shared status list in its order, with the portal's values. */
export const statusOptions: ReadonlyArray<readonly [value: string, caption: string]> = [
  ['0', 'All'],
  ['Running', 'Running'],
  ['Idle-Ign', 'Idle-Ign'],
  ['Idle', 'Idle'],
  ['No Gps', 'No Gps'],
  ['Offline', 'Offline'],
];
const routeTypes = [
  ['0', 'Full Route'],
  ['1', 'Stop Route'],
  ['2', 'Fence Route'],
] as const;
const fenceSubTypes = [
  ['0', 'Waypoint'],
  ['1', 'Area'],
] as const;

export const activeColour = '#E31E24';
export const inactiveColour = '#FFF';

/** Empties a list and gives it the entries in order; captions are set as text. */
export function fillList(list: HTMLSelectElement, entries: ReadonlyArray<readonly [string, string]>): void {
  list.replaceChildren(
    ...entries.map(([value, caption]) => {
      const o = document.createElement('option');
      o.value = value;
      o.textContent = caption;
      return o;
    }),
  );
}

/** The same local time one calendar day back; on the first of a month, the last day of the month before. */
export function dayBefore(now: Date): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - 1);
  return d;
}

/** Pane heights from the viewport height, as real numbers. */
export function startupHeights(h: number): { contentmap: number; gridBoth: number } {
  return { contentmap: h - (h * 41) / 100 - 31, gridBoth: h - (h * 65) / 100 - 11 };
}

export function fn_vehicle_cls(): void {
  kit.http.serverAction(kit.http.actionAddress('vehicle_name_ac'), (reply) => {
    const names = kit.http.textList(reply, 'dlist').map((n) => [n, n] as const);
    for (const list of Array.from(document.querySelectorAll<HTMLSelectElement>('select.hvsl')))
      fillList(list, names);
  });
}

export function filgrpindex(): void {
  kit.http.serverAction(kit.http.actionAddress('grpnameindex'), (reply) => {
    const list = byId<HTMLSelectElement>('gnameindex');
    if (!list) return;
    const groups = kit.http.textList(reply, 'glist').map((n) => [n, n] as const);
    fillList(list, [['ALL', 'ALL'], ...groups]);
  });
}

export function initialize(): void {
  const pane = byId('contentmap');
  if (!pane) return;
  globalThis.map = kit.map.createMap(pane, {
    center: kit.map.latLng(defaultView.lat, defaultView.lng),
    zoom: defaultView.zoom,
  });
}

export function setAllMap(on?: KitMap | null): void {
  for (const marker of globalThis.markers) marker.setMap(on ?? null);
}

export function clearOverlays(): void {
  setAllMap(null);
}

export function UrlExists(address: string): boolean {
  return kit.http.urlExists(address);
}

export function AddZero(n: number): string {
  return Number.isInteger(n) && n >= 0 && n <= 9 ? `0${n}` : String(n);
}

function armStatusBar(): void {
  const bar = Array.from(document.querySelectorAll<HTMLElement>('.sumbardivCls1'));
  if (bar[0]) bar[0].style.color = activeColour;
  bar.forEach((el, position) => {
    el.addEventListener('click', () => {
      for (const other of bar) other.style.color = inactiveColour;
      el.style.color = activeColour;
      const list = byId<HTMLSelectElement>('statusindex');
      if (list) list.selectedIndex = position;
      globalThis.grptable();
    });
  });
}

/** Runs once when the page is ready. Draws no map and loads no vehicle list: the page does that. */
export function startUp(): void {
  fn_vehicle_cls();
  const status = byId<HTMLSelectElement>('statusindex');
  if (status) fillList(status, statusOptions);
  const routeType = byId<HTMLSelectElement>('r_ty_');
  if (routeType) fillList(routeType, routeTypes);
  const fenceType = byId<HTMLSelectElement>('r_ty_rr');
  if (fenceType) fillList(fenceType, fenceSubTypes);
  const fenceRow = byId('_rty_');
  if (fenceRow) fenceRow.style.display = 'none';
  globalThis.multi = '0';
  globalThis.sform = 'H';
  const now = new Date();
  globalThis.JDT_FROM = dayBefore(now);
  globalThis.JDT_TO = now;
  globalThis.geocoder = kit.map.createGeocoder();
  filgrpindex();
  const heights = startupHeights(window.innerHeight);
  const pane = byId('contentmap');
  if (pane) pane.style.height = `${heights.contentmap}px`;
  globalThis.GHeight_Both = heights.gridBoth;
  armStatusBar();
}
