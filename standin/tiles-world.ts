// World map tiles drawn offline: Natural Earth's country outlines (the world-atlas package) in Web
// Mercator, cut to each 256-pixel tile, written as an SVG and rasterised by resvg. Two looks, road and
// satellite; the gazetteer's places and the countries are named where their names fit. A drawn tile is
// kept in memory and in a cache folder (node_modules/.cache/standin-tiles by default), so that it is
// drawn once per version of this file and of its data.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import type { Feature, MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import polylabel from 'polylabel';
import { feature, mesh } from 'topojson-client';
import type { Outlines } from './atlas-types.ts';
import { gazetteer } from './portal.ts';

export type TileLook = 'road' | 'satellite';

const size = 256;

// ---------------------------------------------------------------------------------------------------
// Geometry in world units: x and y in [0, 1] from the top left corner of the Mercator square.

type Box = readonly [number, number, number, number];

/** A ring (closed, first point not repeated) or a line, as x, y pairs. */
interface Path {
  xy: Float64Array;
  box: Box;
}

interface Country {
  name: string;
  rings: Path[];
}

interface Layer {
  countries: Country[];
  /** Every land ring: the coast, and the road look's one land fill. */
  land: Path[];
  /** Country borders inland, each drawn once. */
  borders: Path[];
}

const maxLatitude = 85.0511287798;

function worldX(lng: number): number {
  return (lng + 180) / 360;
}

/** Points beyond the square's edges (the Antarctic coast goes to the pole) land a little outside it, so
 * that no coast is drawn along the edge of the map. */
function worldY(lat: number): number {
  if (lat >= maxLatitude) return -0.01;
  if (lat <= -maxLatitude) return 1.01;
  const s = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function boxOf(xy: ArrayLike<number>): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < xy.length; i += 2) {
    const x = xy[i] as number;
    const y = xy[i + 1] as number;
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return [x0, y0, x1, y1];
}

/** A ring or line in world units, made continuous where it crosses the 180th meridian and then given a
 * copy a world to the side, so that both edges of the map draw it. A ring that goes round a pole (the
 * Antarctic coast) is closed through that pole. */
function pathsOf(points: readonly Position[], closed: boolean): Path[] {
  const n = closed && points.length > 1 ? points.length - 1 : points.length;
  const xy: number[] = [];
  let shift = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i] as Position;
    const x = worldX(p[0] as number);
    if (i > 0) {
      const d = x + shift - (xy[i * 2 - 2] as number);
      if (d > 0.5) shift -= 1;
      else if (d < -0.5) shift += 1;
    }
    xy.push(x + shift, worldY(p[1] as number));
  }
  if (closed && n > 1 && Math.abs((xy[0] as number) - (xy[n * 2 - 2] as number)) > 0.5) {
    let ys = 0;
    for (let i = 1; i < xy.length; i += 2) ys += xy[i] as number;
    const pole = ys / n > 0.5 ? 1.01 : -0.01;
    xy.push(xy[n * 2 - 2] as number, pole, xy[0] as number, pole);
  }
  const path = { xy: Float64Array.from(xy), box: boxOf(xy) };
  if (path.box[0] >= 0 && path.box[2] <= 1) return [path];
  const by = path.box[2] > 1 ? -1 : 1;
  const copy = path.xy.map((v, i) => (i % 2 === 0 ? v + by : v));
  return [path, { xy: copy, box: boxOf(copy) }];
}

const overlaps = (a: Box, b: Box) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];
const within = (a: Box, b: Box) => a[0] >= b[0] && a[2] <= b[2] && a[1] >= b[1] && a[3] <= b[3];

function polygonsOf(g: Polygon | MultiPolygon | null): Position[][][] {
  if (!g) return [];
  return g.type === 'Polygon' ? [g.coordinates] : g.coordinates;
}

// ---------------------------------------------------------------------------------------------------
// Cutting to a box: rings by Sutherland-Hodgman (the edges it adds along the box lie outside the tile),
// lines by Liang-Barsky.

function cutRing(ring: Path, b: Box): Path | undefined {
  if (!overlaps(ring.box, b)) return undefined;
  if (within(ring.box, b)) return ring;
  let pts: number[] = Array.from(ring.xy);
  for (let edge = 0; edge < 4 && pts.length >= 6; edge++) pts = cutEdge(pts, edge, b);
  if (pts.length < 6) return undefined;
  const xy = Float64Array.from(pts);
  return { xy, box: boxOf(xy) };
}

/** One Sutherland-Hodgman pass: edge 0 keeps x >= left, 1 x <= right, 2 y >= top, 3 y <= bottom. */
function cutEdge(pts: number[], edge: number, b: Box): number[] {
  const axis = edge < 2 ? 0 : 1;
  const bound = [b[0], b[2], b[1], b[3]][edge] as number;
  const keepAbove = edge % 2 === 0;
  const inside = (v: number) => (keepAbove ? v >= bound : v <= bound);
  const out: number[] = [];
  const n = pts.length / 2;
  let px = pts[(n - 1) * 2] as number;
  let py = pts[(n - 1) * 2 + 1] as number;
  let pin = inside(axis === 0 ? px : py);
  for (let i = 0; i < n; i++) {
    const cx = pts[i * 2] as number;
    const cy = pts[i * 2 + 1] as number;
    const cin = inside(axis === 0 ? cx : cy);
    if (cin !== pin) {
      const t = axis === 0 ? (bound - px) / (cx - px) : (bound - py) / (cy - py);
      out.push(axis === 0 ? bound : px + t * (cx - px), axis === 0 ? py + t * (cy - py) : bound);
    }
    if (cin) out.push(cx, cy);
    px = cx;
    py = cy;
    pin = cin;
  }
  return out;
}

function cutLine(line: Path, b: Box, into: Path[]): void {
  if (!overlaps(line.box, b)) return;
  if (within(line.box, b)) {
    into.push(line);
    return;
  }
  let run: number[] = [];
  const flush = () => {
    if (run.length >= 4) {
      const xy = Float64Array.from(run);
      into.push({ xy, box: boxOf(xy) });
    }
    run = [];
  };
  const xy = line.xy;
  for (let i = 0; i + 3 < xy.length; i += 2) {
    const x0 = xy[i] as number;
    const y0 = xy[i + 1] as number;
    const dx = (xy[i + 2] as number) - x0;
    const dy = (xy[i + 3] as number) - y0;
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    for (const [p, q] of [
      [-dx, x0 - b[0]],
      [dx, b[2] - x0],
      [-dy, y0 - b[1]],
      [dy, b[3] - y0],
    ] as const) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const r = q / p;
        if (p < 0) t0 = Math.max(t0, r);
        else t1 = Math.min(t1, r);
      }
    }
    if (!visible || t0 > t1) {
      flush();
      continue;
    }
    if (t0 > 0 || run.length === 0) {
      flush();
      run.push(x0 + t0 * dx, y0 + t0 * dy);
    }
    run.push(x0 + t1 * dx, y0 + t1 * dy);
    if (t1 < 1) flush();
  }
  flush();
}

function cutLayer(layer: Layer, b: Box): Layer {
  const countries: Country[] = [];
  for (const c of layer.countries) {
    const rings = c.rings.map((r) => cutRing(r, b)).filter((r): r is Path => r !== undefined);
    if (rings.length) countries.push({ name: c.name, rings });
  }
  const borders: Path[] = [];
  for (const l of layer.borders) cutLine(l, b, borders);
  return {
    countries,
    land: layer.land.map((r) => cutRing(r, b)).filter((r): r is Path => r !== undefined),
    borders,
  };
}

// ---------------------------------------------------------------------------------------------------
// The data: 1:110m for the whole world, 1:50m for continents, 1:10m from zoom 5 on.

type Detail = '110m' | '50m' | '10m';

const detailFor = (z: number): Detail => (z <= 2 ? '110m' : z <= 4 ? '50m' : '10m');

const requireHere = createRequire(import.meta.url);
const atlasDir = dirname(requireHere.resolve('world-atlas/package.json'));
const fontDir = join(dirname(requireHere.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const fontFiles = [join(fontDir, 'DejaVuSans.ttf'), join(fontDir, 'DejaVuSans-Bold.ttf')];

type Atlas = Outlines<'countries' | 'land'>;

const layers = new Map<Detail, Layer>();

function layerOf(detail: Detail): Layer {
  let layer = layers.get(detail);
  if (layer) return layer;
  const topology = JSON.parse(readFileSync(join(atlasDir, `countries-${detail}.json`), 'utf8')) as Atlas;
  const countries = feature(topology, topology.objects.countries).features.map((f) => ({
    name: (f.properties as { name?: string } | null)?.name ?? '',
    rings: polygonsOf(f.geometry as Polygon | MultiPolygon).flatMap((p) =>
      p.flatMap((r) => pathsOf(r, true)),
    ),
  }));
  const land = feature(topology, topology.objects.land).features.flatMap((f) =>
    polygonsOf(f.geometry as Polygon | MultiPolygon).flatMap((p) => p.flatMap((r) => pathsOf(r, true))),
  );
  const inland = mesh(topology, topology.objects.countries, (a, b) => a !== b) as MultiLineString;
  layer = { countries, land, borders: inland.coordinates.flatMap((l) => pathsOf(l, false)) };
  layers.set(detail, layer);
  return layer;
}

/** Tile bounds in world units, widened by `margin` pixels at that zoom. */
function tileBox(z: number, x: number, y: number, margin: number): Box {
  const n = 2 ** z;
  const m = margin / size;
  return [(x - m) / n, (y - m) / n, (x + 1 + m) / n, (y + 1 + m) / n];
}

// Deep tiles are cut from a cut of an ancestor, not from the whole world: a tile at zoom 15 then handles
// a few hundred points, not the 80,000 of Eurasia's coast.
const cutZooms = [3, 6, 9, 12, 15, 18];
const cutMargin = 8;
const cuts = new Map<string, Layer>();

function cutFor(detail: Detail, z: number, x: number, y: number): Layer {
  const key = `${detail}/${z}/${x}/${y}`;
  const kept = cuts.get(key);
  if (kept) return kept;
  const from = cutZooms.filter((a) => a < z).pop();
  const base = from === undefined ? layerOf(detail) : cutFor(detail, from, x >> (z - from), y >> (z - from));
  const layer = cutLayer(base, tileBox(z, x, y, cutMargin));
  if (cutZooms.includes(z)) {
    if (cuts.size >= 2000) cuts.delete(cuts.keys().next().value as string);
    cuts.set(key, layer);
  }
  return layer;
}

// ---------------------------------------------------------------------------------------------------
// Names: places of the gazetteer first, then countries by size, each where it collides with none
// placed before it. Boxes are in world pixels at the zoom.

interface Label {
  text: string;
  kind: 'place' | 'street' | 'country';
  /** World pixel of the place's dot, or of the country name's centre. */
  x: number;
  y: number;
  box: Box;
}

const placeFont = 12;
const countryFont = (z: number) => (z <= 3 ? 11 : 13);
/** DejaVu Sans is wide: these over-estimate, so that a name is never cut where a tile ends. */
const textWidth = (text: string, px: number, bold: boolean) => text.length * px * (bold ? 0.7 : 0.62);

interface CountryMark {
  name: string;
  at: readonly [number, number];
  width: number;
  area: number;
}

let countryMarks: CountryMark[] | undefined;

/** A label point inside each country's largest part, from the 1:50m outlines. */
function marksOfCountries(): CountryMark[] {
  if (countryMarks) return countryMarks;
  const topology = JSON.parse(readFileSync(join(atlasDir, 'countries-50m.json'), 'utf8')) as Atlas;
  countryMarks = feature(topology, topology.objects.countries)
    .features.map((f: Feature) => {
      let best: { ring: [number, number][]; area: number; box: Box } | undefined;
      for (const p of polygonsOf(f.geometry as Polygon | MultiPolygon)) {
        const outer = pathsOf(p[0] as Position[], true)[0] as Path;
        const ring: [number, number][] = [];
        for (let i = 0; i < outer.xy.length; i += 2)
          ring.push([outer.xy[i] as number, outer.xy[i + 1] as number]);
        const b = outer.box;
        const area = (b[2] - b[0]) * (b[3] - b[1]);
        if (!best || area > best.area) best = { ring, area, box: b };
      }
      if (!best) return undefined;
      const at = polylabel([best.ring], 1e-5);
      return {
        name: (f.properties as { name?: string } | null)?.name ?? '',
        at: [at[0] - Math.floor(at[0]), at[1]] as const,
        width: best.box[2] - best.box[0],
        area: best.area,
      };
    })
    .filter((m): m is CountryMark => m !== undefined && m.name !== '')
    .sort((a, b) => b.area - a.area);
  return countryMarks;
}

const places = gazetteer.map((g) => {
  const parts = g.name.split(',').map((p) => p.trim());
  // "MG Road, Hyderabad, Telangana, India" names a street in a city; the others name cities.
  return { text: parts[0] ?? g.name, street: parts.length > 3, x: worldX(g.lng), y: worldY(g.lat) };
});

const labelsByZoom = new Map<number, Label[]>();

function labelsAt(z: number): Label[] {
  const kept = labelsByZoom.get(z);
  if (kept) return kept;
  const scale = size * 2 ** z;
  const placed: Label[] = [];
  const free = (b: Box) => placed.every((l) => !overlaps(l.box, b));
  for (const p of places) {
    if (z < (p.street ? 12 : 4)) continue;
    const x = p.x * scale;
    const y = p.y * scale;
    const box: Box = [x - 5, y - 10, x + 8 + textWidth(p.text, placeFont, true), y + 8];
    if (free(box)) placed.push({ text: p.text, kind: p.street ? 'street' : 'place', x, y, box });
  }
  if (z >= 2 && z <= 7) {
    const px = countryFont(z);
    for (const c of marksOfCountries()) {
      const w = textWidth(c.name, px, false);
      if (w > c.width * scale * 0.9) continue;
      const x = c.at[0] * scale;
      const y = c.at[1] * scale;
      const box: Box = [x - w / 2 - 2, y - px, x + w / 2 + 2, y + px / 2];
      if (free(box)) placed.push({ text: c.name, kind: 'country', x, y, box });
    }
  }
  labelsByZoom.set(z, placed);
  return placed;
}

// ---------------------------------------------------------------------------------------------------
// The two looks.

interface Look {
  sea: string;
  land: (country: string) => string;
  coast?: { colour: string; width: number };
  border: { colour: string; width: (z: number) => number; opacity: number; halo?: string };
  place: { text: string; halo: string; dot: string; ring: string };
  country: { text: string; halo: string };
}

/** Dark greens and browns, one per country, so that the satellite look is not one flat colour. */
const ground = ['#34502c', '#3f5a30', '#4d5632', '#5a5236', '#44502f', '#2f4a2e', '#55583a'];

function toneOf(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return ground[h % ground.length] as string;
}

export const looks: Record<TileLook, Look> = {
  road: {
    sea: '#aad3df',
    land: () => '#f2efe9',
    coast: { colour: '#8ab4c4', width: 0.8 },
    border: {
      colour: '#9e8fba',
      width: (z) => (z <= 3 ? 0.8 : z <= 6 ? 1.2 : 1.8),
      opacity: 1,
      halo: '#ddd5ea',
    },
    place: { text: '#262626', halo: '#ffffff', dot: '#ffffff', ring: '#4a4a4a' },
    country: { text: '#5d5079', halo: '#f2efe9' },
  },
  satellite: {
    sea: '#0c2748',
    land: toneOf,
    border: { colour: '#efe6b4', width: (z) => (z <= 3 ? 0.7 : z <= 6 ? 1 : 1.5), opacity: 0.8 },
    place: { text: '#ffffff', halo: '#101010', dot: '#ffd54a', ring: '#1a1a1a' },
    country: { text: '#f5edcf', halo: '#151515' },
  },
};

// ---------------------------------------------------------------------------------------------------
// One tile as SVG.

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const num = (v: number) => String(Math.round(v * 10) / 10);

/** Path data in tile pixels; points closer than a third of a pixel to the last one are left out. */
function pathData(paths: readonly Path[], z: number, x: number, y: number, closed: boolean): string {
  const s = size * 2 ** z;
  const ox = x * size;
  const oy = y * size;
  const parts: string[] = [];
  for (const p of paths) {
    const xy = p.xy;
    let d = '';
    let lx = Infinity;
    let ly = Infinity;
    let count = 0;
    const last = xy.length - 2;
    for (let i = 0; i <= last; i += 2) {
      const px = (xy[i] as number) * s - ox;
      const py = (xy[i + 1] as number) * s - oy;
      if (i !== 0 && i !== last && Math.abs(px - lx) + Math.abs(py - ly) < 0.33) continue;
      d += `${count === 0 ? 'M' : 'L'}${num(px)} ${num(py)}`;
      lx = px;
      ly = py;
      count++;
    }
    if (count >= (closed ? 3 : 2)) parts.push(closed ? `${d}Z` : d);
  }
  return parts.join('');
}

/** The noise's period in pixels: the turbulence repeats every 256 lattice cells, 256 / 0.015625 pixels. */
const grainPeriod = 16384;

/** A mottled grain over the satellite look's land, like fields, hills and forest seen from above. The
 * noise is taken at the tile's place in the world (modulo its period), so it runs on across tile edges. */
function grain(land: string, x: number, y: number): string {
  const gx = (x * size) % grainPeriod;
  const gy = (y * size) % grainPeriod;
  return (
    `<defs><clipPath id="land"><path fill-rule="evenodd" d="${land}"/></clipPath>` +
    `<filter id="grain" filterUnits="userSpaceOnUse" x="${gx}" y="${gy}" width="${size}" height="${size}">` +
    '<feTurbulence type="fractalNoise" baseFrequency="0.015625" numOctaves="5" seed="7" result="n"/>' +
    // Dark green where the noise is high, pale dry ground where it is low.
    '<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.09  0 0 0 0 0.2  0 0 0 0 0.05  2.4 0 0 0 -1.05" result="green"/>' +
    '<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.43  0 0 0 0 0.29  0 -2 0 0 0.8" result="dry"/>' +
    '<feMerge><feMergeNode in="dry"/><feMergeNode in="green"/></feMerge>' +
    '</filter></defs>' +
    `<g clip-path="url(#land)"><g transform="translate(${-gx} ${-gy})">` +
    `<rect x="${gx}" y="${gy}" width="${size}" height="${size}" filter="url(#grain)"/></g></g>`
  );
}

export function tileSvg(look: TileLook, z: number, x: number, y: number): string {
  const k = looks[look];
  const layer = cutFor(detailFor(z), z, x, y);
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${k.sea}"/>`,
  ];
  if (look === 'road') {
    out.push(`<path fill="${k.land('')}" fill-rule="evenodd" d="${pathData(layer.land, z, x, y, true)}"/>`);
  } else {
    for (const c of layer.countries)
      out.push(
        `<path fill="${k.land(c.name)}" fill-rule="evenodd" d="${pathData(c.rings, z, x, y, true)}"/>`,
      );
    const land = pathData(layer.land, z, x, y, true);
    if (land) out.push(grain(land, x, y));
  }
  if (k.coast)
    out.push(
      `<path fill="none" stroke="${k.coast.colour}" stroke-width="${k.coast.width}" d="${pathData(layer.land, z, x, y, true)}"/>`,
    );
  const borders = pathData(layer.borders, z, x, y, false);
  const w = k.border.width(z);
  if (k.border.halo && z >= 5)
    out.push(
      `<path fill="none" stroke="${k.border.halo}" stroke-width="${w * 4}" stroke-linejoin="round" d="${borders}"/>`,
    );
  out.push(
    `<path fill="none" stroke="${k.border.colour}" stroke-opacity="${k.border.opacity}" stroke-width="${w}" stroke-linejoin="round" d="${borders}"/>`,
  );
  const ox = x * size;
  const oy = y * size;
  const here: Box = [ox, oy, ox + size, oy + size];
  const names = labelsAt(z).filter((l) => overlaps(l.box, here));
  for (const l of names) {
    const lx = l.x - ox;
    const ly = l.y - oy;
    if (l.kind === 'country') {
      const px = countryFont(z);
      out.push(
        `<text x="${num(lx)}" y="${num(ly + px / 3)}" text-anchor="middle" font-family="DejaVu Sans" font-size="${px}" fill="${k.country.text}" stroke="${k.country.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${esc(l.text)}</text>`,
      );
    } else {
      const r = l.kind === 'street' ? 3 : 4;
      out.push(
        `<circle cx="${num(lx)}" cy="${num(ly)}" r="${r}" fill="${k.place.dot}" stroke="${k.place.ring}" stroke-width="1.5"/>`,
        `<text x="${num(lx + 8)}" y="${num(ly + 4)}" font-family="DejaVu Sans" font-weight="bold" font-size="${placeFont}" fill="${k.place.text}" stroke="${k.place.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${esc(l.text)}</text>`,
      );
    }
  }
  out.push('</svg>');
  return out.join('');
}

async function drawTile(look: TileLook, z: number, x: number, y: number): Promise<Buffer> {
  const svg = tileSvg(look, z, x, y);
  // Fonts are read for tiles that name something; the others render faster without them.
  const font = svg.includes('<text')
    ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' }
    : { loadSystemFonts: false };
  const image = await renderAsync(svg, { font, shapeRendering: 2, textRendering: 1 });
  return image.asPng();
}

// ---------------------------------------------------------------------------------------------------
// Tiles with their caches.

export interface WorldTileOptions {
  /** The cache folder, or false for memory alone; default node_modules/.cache/standin-tiles. */
  cacheDir?: string | false;
  /** How many drawn tiles memory keeps. */
  memoryTiles?: number;
}

export interface WorldTile {
  png: Buffer;
  /** Where this answer came from. */
  from: 'drawn' | 'memory' | 'disk';
}

export interface WorldTiles {
  tile(look: TileLook, z: number, x: number, y: number): Promise<WorldTile>;
  /** Reads the outlines ahead of the first tile. */
  warm(): void;
}

const here = fileURLToPath(import.meta.url);
const defaultCache = join(dirname(here), '..', 'node_modules', '.cache', 'standin-tiles');

/** Tiles drawn by another version of the drawing, the data or the gazetteer are not reused. */
const version = createHash('sha256')
  .update(readFileSync(here))
  .update(readFileSync(join(atlasDir, 'package.json')))
  .update(JSON.stringify(gazetteer))
  .digest('hex')
  .slice(0, 16);

export function worldTiles(opts: WorldTileOptions = {}): WorldTiles {
  const root = opts.cacheDir === undefined ? defaultCache : opts.cacheDir;
  const dir = root === false ? undefined : join(root, version);
  const limit = opts.memoryTiles ?? 4000;
  const memory = new Map<string, Buffer>();
  const pending = new Map<string, Promise<WorldTile>>();
  let swept = false;
  let written = 0;

  const remember = (key: string, png: Buffer) => {
    if (memory.size >= limit) memory.delete(memory.keys().next().value as string);
    memory.set(key, png);
  };

  /** Earlier versions' folders (and nothing else of the folder) go when this version first writes. */
  async function sweep(): Promise<void> {
    if (swept || root === false) return;
    swept = true;
    for (const old of await readdir(root).catch(() => [] as string[]))
      if (old !== version && /^[0-9a-f]{16}$/.test(old))
        await rm(join(root, old), { recursive: true, force: true }).catch(() => {});
  }

  async function load(look: TileLook, z: number, x: number, y: number): Promise<WorldTile> {
    const file = dir && join(dir, look, String(z), String(x), `${y}.png`);
    if (file) {
      const png = await readFile(file).catch(() => undefined);
      if (png) return { png, from: 'disk' };
    }
    const png = await drawTile(look, z, x, y);
    // Written aside and renamed, so that a reader never sees half a tile.
    const part = `${file}.${process.pid}-${++written}`;
    if (file)
      // A cache that cannot be written (a read-only folder) leaves the tiles in memory alone.
      await sweep()
        .then(() => mkdir(dirname(file), { recursive: true }))
        .then(() => writeFile(part, png))
        .then(() => rename(part, file))
        .catch(() => {});
    return { png, from: 'drawn' };
  }

  return {
    async tile(look, z, x, y) {
      const key = `${look}/${z}/${x}/${y}`;
      const kept = memory.get(key);
      if (kept) {
        memory.delete(key);
        memory.set(key, kept);
        return { png: kept, from: 'memory' };
      }
      let p = pending.get(key);
      if (!p) {
        p = load(look, z, x, y).finally(() => pending.delete(key));
        pending.set(key, p);
        p.then((t) => remember(key, t.png)).catch(() => {});
      }
      return p;
    },
    warm() {
      for (const d of ['110m', '50m', '10m'] as const) layerOf(d);
      marksOfCountries();
    },
  };
}
