// The live map as the stand-in's live map fragment and full-screen page draw it, run as a classic script
// inside the page that shows them and drawn only through the page's map kit: a marker per vehicle with
// its status picture, its name under it and an information window on a click, the view fitted to the
// vehicles with a margin, and the page's legend, alert and trail switches read at every beat of the
// map's own timer, as a server's live map reads them. Every value of a vehicle is shown as text.
import type {} from '../console/contract.ts';
import type { KitInfoWindow, KitMap, KitMarker, KitPath, LatLng } from '../kit/map/types.ts';

export interface LiveVehicle {
  key: number | string;
  name: string;
  lat: number;
  lon: number;
  status: string;
  /** The marker picture of its status. */
  picture: string;
  /** Colour of its trail, that of its picture. */
  colour: string;
  /** Date and time of its last report. */
  time: string;
  /** km/h */
  speed: number;
  address: string;
  alerts: string[];
  /** Its recent track, oldest first, ending where it stands: [lat, lon] pairs. */
  trail: ReadonlyArray<readonly [number, number]>;
}

export interface LiveMapData {
  vehicles: LiveVehicle[];
  /** The statuses in their order, with their marker pictures. */
  legend: ReadonlyArray<{ status: string; picture: string }>;
  /** The picture that marks a vehicle with alerts. */
  alertPicture: string;
}

/** The page's switches, by the ids of their check boxes. */
const switches = { legend: 'sum_legent', alert: 'summ_Alert', trail: 'summ_Trace' } as const;

/** The margin around the vehicles, as a share of their spread on each side; a lone vehicle, or several
 * at one spot, is shown with its surroundings. */
const marginShare = 0.15;
const leastMargin = 0.02;

/** The corners of the view that holds the points with a margin on every side. */
export function viewAround(points: readonly LatLng[]): [LatLng, LatLng] | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const dLat = Math.max((north - south) * marginShare, leastMargin);
  const dLng = Math.max((east - west) * marginShare, leastMargin);
  return [
    { lat: Math.max(-85, south - dLat), lng: west - dLng },
    { lat: Math.min(85, north + dLat), lng: east + dLng },
  ];
}

/** Marker pictures are 32 pixels square, anchored at the bottom centre. */
const pin = (url: string) => ({ url, size: [32, 32] as const, anchor: [16, 32] as const });

/** More names than this would cover the map: then the names show only on hover and in the windows. */
const mostNames = 40;

const text = (tag: string, content: string, className?: string): HTMLElement => {
  const el = document.createElement(tag);
  el.textContent = content;
  if (className) el.className = className;
  return el;
};

function infoContent(v: LiveVehicle): HTMLElement {
  const box = document.createElement('div');
  box.className = 'live-info';
  const head = document.createElement('div');
  head.className = 'live-info-head';
  const picture = document.createElement('img');
  picture.src = v.picture;
  picture.alt = '';
  head.append(picture, text('b', v.name, 'live-info-name'));
  const table = document.createElement('table');
  const rows: Array<[string, string]> = [
    ['Status', v.status],
    ['Time', v.time],
    ['Speed', `${v.speed} km/h`],
    ['Address', v.address],
  ];
  if (v.alerts.length) rows.push(['Alerts', v.alerts.join(', ')]);
  for (const [caption, value] of rows) {
    const row = table.insertRow();
    row.append(text('th', caption), text('td', value));
    if (caption === 'Alerts') row.className = 'live-info-alerts';
  }
  box.append(head, table);
  // On the console page a marker offers the vehicle's detail dialog.
  if (typeof window.infowinmap === 'function') {
    const details = text('a', 'Details');
    (details as HTMLAnchorElement).href = '#';
    details.addEventListener('click', (e) => {
      e.preventDefault();
      infowinmap(v.key, v.picture);
    });
    box.append(details);
  }
  return box;
}

function legendContent(box: HTMLElement, data: LiveMapData): void {
  const rows = data.legend.map((entry) => {
    const row = document.createElement('div');
    row.className = 'live-legend-row';
    const picture = document.createElement('img');
    picture.src = entry.picture;
    picture.alt = '';
    const count = data.vehicles.filter((v) => v.status === entry.status).length;
    row.append(picture, text('span', entry.status), text('span', String(count), 'live-legend-count'));
    return row;
  });
  const alert = document.createElement('div');
  alert.className = 'live-legend-row';
  const picture = document.createElement('img');
  picture.src = data.alertPicture;
  picture.alt = '';
  const alerted = data.vehicles.filter((v) => v.alerts.length > 0).length;
  alert.append(picture, text('span', 'Alert'), text('span', String(alerted), 'live-legend-count'));
  box.replaceChildren(text('div', 'Legend', 'live-legend-title'), ...rows, alert);
}

/** Draws the vehicles on a new map in `el`; `legend` is the page's legend box over the map. */
export function showLiveMap(el: HTMLElement, legend: HTMLElement, data: LiveMapData): KitMap {
  const k = kit.map;
  const m = k.createMap(el, { center: k.latLng(21.7679, 78.8718), zoom: 4 });
  let info: KitInfoWindow | undefined;
  const openInfo = (v: LiveVehicle, at: KitMarker) => {
    info?.close();
    info = k.createInfoWindow({ content: infoContent(v) });
    info.open(m, at);
  };
  m.on('click', () => info?.close());

  const markers = data.vehicles.map((v) => {
    const mk = k.createMarker({
      position: k.latLng(v.lat, v.lon),
      map: m,
      title: v.name,
      icon: pin(v.picture),
    });
    mk.on('click', () => openInfo(v, mk));
    return mk;
  });
  if (data.vehicles.length <= mostNames)
    data.vehicles.forEach((v, i) => {
      const tag = text('div', v.name, 'live-tag');
      tag.addEventListener('click', () => openInfo(v, markers[i] as KitMarker));
      k.createInfoWindow({ content: tag }).open(m, markers[i] as KitMarker);
    });

  const view = viewAround(data.vehicles.map((v) => k.latLng(v.lat, v.lon)));
  if (view) m.fitBounds(view);

  legendContent(legend, data);
  let trails: KitPath[] = [];
  let marks: KitMarker[] = [];
  const shown = { legend: false, alert: false, trail: false };
  const apply = (what: keyof typeof shown, on: boolean) => {
    if (shown[what] === on) return;
    shown[what] = on;
    if (what === 'legend') legend.style.display = on ? 'block' : 'none';
    if (what === 'trail') {
      for (const t of trails) t.setMap(null);
      trails = on
        ? data.vehicles.map((v) =>
            k.createPolyline({
              map: m,
              path: k.createVertexList(v.trail.map(([lat, lon]) => k.latLng(lat, lon))),
              strokeColor: v.colour,
              strokeOpacity: 0.85,
              strokeWeight: 4,
              clickable: false,
            }),
          )
        : [];
    }
    if (what === 'alert') {
      for (const mk of marks) mk.setMap(null);
      marks = [];
      if (on)
        data.vehicles.forEach((v, i) => {
          if (!v.alerts.length) return;
          // A badge on the pin's shoulder, where it leaves the picture and the name in view.
          const mk = k.createMarker({
            position: k.latLng(v.lat, v.lon),
            map: m,
            title: v.alerts.join(', '),
            icon: { url: data.alertPicture, size: [18, 18], anchor: [-3, 40] },
          });
          mk.on('click', () => openInfo(v, markers[i] as KitMarker));
          marks.push(mk);
        });
    }
  };
  const read = () => {
    for (const what of Object.keys(switches) as Array<keyof typeof switches>) {
      const box = document.getElementById(switches[what]);
      apply(what, box instanceof HTMLInputElement && box.checked);
    }
  };
  read();
  // The map's beat: the switches are read again until the map leaves the page.
  const beat = setInterval(() => {
    if (!el.isConnected) clearInterval(beat);
    else read();
  }, 250);
  return m;
}
