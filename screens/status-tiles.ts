// One vehicle's status tiles: every value comes from the native part in one "#"-separated text, read
// once when the page opens, and each field is shown as the native part wrote it.
import { read } from '../kit/bridge.ts';
import { type GlyphName, glyph } from './glyphs.ts';

/** Where each field of the record goes, by its position (field 1 first). */
export const recordPlaces = [
  'lbl_reg_no',
  'lbl_date',
  'lbl_odometer',
  'lbl_bt_voltage',
  'lbl_status',
  'lbl_trt',
  'lbl_tit',
  'lbl_speed',
] as const;

export type Place = (typeof recordPlaces)[number];

interface StatusTile {
  title: string;
  icon: GlyphName | { picture: string };
  place: Place;
  colour: string;
}

export const statusTiles: readonly StatusTile[] = [
  { title: 'Status', icon: 'halfStar', place: 'lbl_status', colour: '#60C1EB' },
  {
    title: 'Battery-Voltage',
    icon: { picture: 'images/battery.png' },
    place: 'lbl_bt_voltage',
    colour: '#8CBFB8',
  },
  { title: 'Speed', icon: 'gauge', place: 'lbl_speed', colour: '#ACD30E' },
  { title: 'Odometer', icon: 'ellipsis', place: 'lbl_odometer', colour: '#568251' },
  { title: 'Total-Running-Time', icon: 'car', place: 'lbl_trt', colour: '#4868A5' },
  { title: 'Total-Ideal-Time', icon: 'taxi', place: 'lbl_tit', colour: '#D9534F' },
];

/** The record's fields by place; a field the record lacks is empty, anything past the eighth is dropped. */
export function splitRecord(record: string): Record<Place, string> {
  const fields = record.split('#');
  return Object.fromEntries(recordPlaces.map((place, i) => [place, fields[i] ?? ''])) as Record<
    Place,
    string
  >;
}

export interface StatusTileSize {
  width: number;
  height: number;
  /** Where the tile's inner block starts, from the tile's top. */
  inner: number;
}

/** Three rows of two upright, else two rows of three; the rows leave 66 px for the header band. */
export function homeThemeSize(w: number, h: number): StatusTileSize {
  if (h > w) {
    const height = h / 3 - 22;
    return { width: w / 2, height, inner: height / 5 };
  }
  const height = h / 2 - 33;
  return { width: w / 3, height, inner: height / 4 };
}

function buildTile(spec: StatusTile): { box: HTMLElement; block: HTMLElement } {
  const box = document.createElement('div');
  box.className = 'stile';
  box.style.backgroundColor = spec.colour;
  const block = document.createElement('div');
  block.className = 'stile-block';
  const title = document.createElement('div');
  title.className = 'stile-title';
  title.textContent = spec.title;
  const icon = document.createElement('div');
  icon.className = 'stile-icon';
  if (typeof spec.icon === 'string') icon.append(glyph(spec.icon));
  else {
    const img = document.createElement('img');
    img.src = spec.icon.picture;
    img.alt = '';
    icon.append(img);
  }
  const value = document.createElement('div');
  value.className = 'stile-value';
  value.id = spec.place;
  block.append(title, icon, value);
  box.append(block);
  return { box, block };
}

export function startStatusTiles(): void {
  const tiles = statusTiles.map(buildTile);
  document.getElementById('tiles')!.replaceChildren(...tiles.map((t) => t.box));
  const size = () => {
    const s = homeThemeSize(window.innerWidth, window.innerHeight);
    for (const { box, block } of tiles) {
      box.style.width = `${s.width}px`;
      box.style.height = `${s.height}px`;
      block.style.marginTop = `${s.inner}px`;
    }
  };
  size();
  window.addEventListener('resize', size);
  const fields = splitRecord(read('getValue'));
  for (const place of recordPlaces) document.getElementById(place)!.textContent = fields[place];
}
