// The pictures of the phone screens, the tracking console and the geofence editor, drawn at build time
// from the Tabler icon set (MIT, its licence text goes beside the pictures): each picture is an SVG made
// of the set's own shapes in our colours, rasterised by resvg. Names ending in .gif are written as real
// GIFs (gifenc), the loaders animated.
//   tsx scripts/pictures.ts [folder]    renders every picture into the folder (default dist/pictures)
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as gifencModule from 'gifenc';

const require = createRequire(import.meta.url);
// An ES loader hands the package's functions by name; Node, loading its CommonJS build, as the default.
const gifenc = typeof gifencModule.quantize === 'function' ? gifencModule : gifencModule.default;

/** An icon of the set by its style and name, as the set's files are laid out. */
export type IconName = `${'outline' | 'filled'}/${string}`;

interface Icon {
  /** The icon's shapes in its 24 x 24 frame. */
  body: string;
  /** How the set paints it: outline icons are stroked, filled ones filled, both in currentColor. */
  paint: string;
}

const icons = new Map<IconName, Icon>();

export function iconOf(name: IconName): Icon {
  let icon = icons.get(name);
  if (icon) return icon;
  const text = readFileSync(require.resolve(`@tabler/icons/${name}.svg`), 'utf8');
  const root = /<svg([^>]*)>([\s\S]*)<\/svg>/.exec(text);
  if (!root) throw new Error(`no icon drawing in ${name}`);
  const paint = [...(root[1] ?? '').matchAll(/\b(fill|stroke|stroke-linecap|stroke-linejoin)="([^"]*)"/g)]
    .map((m) => `${m[1]}="${m[2]}"`)
    .join(' ');
  // Every icon starts with an invisible square that only fixes its frame.
  const body = (root[2] ?? '').replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
  icon = { body, paint };
  icons.set(name, icon);
  return icon;
}

interface Placing {
  x: number;
  y: number;
  size: number;
  colour: string;
  /** Line width in the icon's own 24-unit frame (the set draws 2). */
  stroke?: number;
}

function place(name: IconName, p: Placing): string {
  const { body, paint } = iconOf(name);
  return `<g transform="translate(${p.x} ${p.y}) scale(${p.size / 24})" color="${p.colour}" ${paint} stroke-width="${p.stroke ?? 2}">${body}</g>`;
}

function svg(width: number, height: number, content: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${content}</svg>`;
}

export interface Picture {
  width: number;
  height: number;
  /** One drawing per frame; only an animation has more than one. */
  frames: readonly string[];
  /** Milliseconds per frame of an animation. */
  delay?: number;
}

const still = (width: number, height: number, content: string, defs = ''): Picture => ({
  width,
  height,
  frames: [svg(width, height, content, defs)],
});

/** A colour darkened towards black, for outlines that keep a light picture apart from a light ground. */
function darker(hex: string, by = 0.35): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((n >> shift) & 0xff) * (1 - by))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

// ---------------------------------------------------------------------------------------------------
// Tile icons: white line icons for the coloured tiles, with the dark soft shadow that the tile captions
// carry, so that a light tile colour still shows them. Drawn large: the sheet scales them to half a tile.

const tileSize = 128;
const tileShadow =
  '<filter id="shadow" x="-10%" y="-10%" width="130%" height="130%"><feDropShadow dx="2" dy="2" stdDeviation="1.5" flood-color="#0b0f0d" flood-opacity="0.5"/></filter>';

function tile(name: IconName): Picture {
  return still(
    tileSize,
    tileSize,
    `<g filter="url(#shadow)">${place(name, { x: 0, y: 0, size: tileSize, colour: '#ffffff', stroke: 1.75 })}</g>`,
    tileShadow,
  );
}

/** Which icon each menu tile shows: one meaning, one icon, so a meaning repeated on two menus looks alike. */
export const tileIcons: Readonly<Record<string, IconName>> = {
  // Home menu: GridView, MapView, DashBoard, AlertLog, Report, Route History.
  'img/1.png': 'outline/table',
  'img/2.png': 'outline/map-2',
  'img/3.png': 'outline/chart-bar',
  'img/4.png': 'outline/bell-ringing',
  'img/5.png': 'outline/report',
  'img/6.png': 'outline/route',
  // Dashboard menu: Engine Hours, Idle, Rash Driving, Top Speed, Distance Traveled, Performance.
  'img/d1.png': 'outline/engine',
  'img/d2.png': 'outline/clock-pause',
  'img/d3.png': 'outline/car-crash',
  'img/d4.png': 'outline/gauge',
  'img/d5.png': 'outline/road',
  'img/d6.png': 'outline/trending-up',
  // Report menu: Summary, Distance, Idle, Speed, Basic Trip, Ignition.
  'img/r1.png': 'outline/clipboard-list',
  'img/r2.png': 'outline/road',
  'img/r3.png': 'outline/clock-pause',
  'img/r4.png': 'outline/gauge',
  'img/r5.png': 'outline/map-route',
  'img/r6.png': 'outline/key',
  // Vehicle-status menus: all, running, idle with ignition on, idle, no GPS, offline.
  'img/11.png': 'outline/car',
  'img/12.png': 'outline/steering-wheel',
  'img/13.png': 'outline/engine',
  'img/14.png': 'outline/parking',
  'img/15.png': 'outline/current-location-off',
  'img/16.png': 'outline/wifi-off',
};

// ---------------------------------------------------------------------------------------------------
// Vehicle statuses: the colours of the live grid's rows (running green, idle with ignition blue, idle
// yellow, no GPS orange, offline red), as 16 x 16 discs for the portal's status pictures and as map pins.

export const statusLook = {
  running: { colour: '#2f9e44', icon: 'filled/player-play', picture: 'images/online.png' },
  idleI: { colour: '#1971c2', icon: 'filled/key', picture: 'images/idleI.png' },
  idle: { colour: '#f59f00', icon: 'filled/player-pause', picture: 'images/idle.png' },
  nogps: { colour: '#e8590c', icon: 'outline/question-mark', picture: 'images/nogps.png' },
  offline: { colour: '#e03131', icon: 'outline/power', picture: 'images/offline.png' },
} as const satisfies Record<string, { colour: string; icon: IconName; picture: string }>;

function statusDisc(colour: string, name: IconName): Picture {
  return still(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${colour}"/>${place(name, { x: 2.5, y: 2.5, size: 11, colour: '#ffffff', stroke: 2.75 })}`,
  );
}

// ---------------------------------------------------------------------------------------------------
// Map pins: the set's map-pin outline filled with a colour, its tip on the bottom edge at `tipX` (the
// map places a picture by that point), with a white mark in the head.

const pinHeight = 32;
const pinScale = 1.6;

function pinShape(): string {
  // outline/map-pin draws the dot first, then the pin around it.
  const paths = [...iconOf('outline/map-pin').body.matchAll(/<path d="([^"]*)"/g)].map((m) => m[1]);
  const outline = paths.at(-1);
  if (!outline) throw new Error('outline/map-pin has no pin');
  return outline;
}

interface PinLook {
  fill: string;
  border?: string;
  /** The mark in the head: an icon of the set, or a plain dot. */
  mark: IconName | 'dot';
  markColour?: string;
  tipX?: number;
}

function pin(look: PinLook): Picture {
  const tipX = look.tipX ?? 16;
  const border = look.border ?? darker(look.fill);
  // The pin's tip lies at (12, 21.49) in the icon's frame and its head is centred at (12, 11).
  const stroke = 0.75;
  const dy = pinHeight - (stroke / 2) * pinScale - 21.49 * pinScale;
  const dx = tipX - 12 * pinScale;
  const headY = dy + 11 * pinScale;
  const markColour = look.markColour ?? '#ffffff';
  const body = `<path d="${pinShape()}" transform="translate(${dx} ${dy}) scale(${pinScale})" fill="${look.fill}" stroke="${border}" stroke-width="${stroke}" stroke-linejoin="round"/>`;
  const mark =
    look.mark === 'dot'
      ? `<circle cx="${tipX}" cy="${headY}" r="4.5" fill="${markColour}"/>`
      : place(look.mark, { x: tipX - 7.5, y: headY - 7.5, size: 15, colour: markColour, stroke: 2.25 });
  return still(32, pinHeight, body + mark);
}

/** The editor's colour cycle, by the names `getIcon` turns into picture names. */
export const markerColours = {
  red: '#ff0000',
  orange: '#ff8800',
  green: '#008000',
  blue: '#000080',
  purple: '#800080',
} as const;

/** Way-point pictures that a page may name in its field `wpc`. */
export const wayPoints = {
  pin: { fill: '#e03131', mark: 'dot' },
  flag: { fill: '#1971c2', mark: 'filled/flag' },
  home: { fill: '#2f9e44', mark: 'filled/home' },
  fuel: { fill: '#f08c00', mark: 'filled/gas-station' },
  office: { fill: '#7048e8', mark: 'filled/briefcase' },
} as const satisfies Record<string, PinLook>;

// ---------------------------------------------------------------------------------------------------
// The loader: a light ring with the set's loader arc turning once a second, in the phone tiles' blue.

function loader(size: number): Picture {
  const frames = 12;
  const c = size / 2;
  const placing = { x: 0, y: 0, size, stroke: 2.5 };
  const ring = place('outline/circle', { ...placing, colour: '#dee2e6' });
  return {
    width: size,
    height: size,
    delay: 1000 / frames,
    frames: Array.from({ length: frames }, (_, i) =>
      svg(
        size,
        size,
        `${ring}<g transform="rotate(${(360 / frames) * i} ${c} ${c})">${place('outline/loader-2', { ...placing, colour: '#0050ed' })}</g>`,
      ),
    ),
  };
}

// ---------------------------------------------------------------------------------------------------
// Vertex handles of the geofence editor: 9 x 9 squares, white with a dark edge, and yellow with a red
// edge while the pointer is over one. Plain squares: at 9 pixels an icon's outline would only blur.

const handle = (fill: string, edge: string): Picture =>
  still(
    9,
    9,
    `<rect x="0.5" y="0.5" width="8" height="8" fill="${fill}" stroke="${edge}" stroke-width="1"/>`,
  );

// ---------------------------------------------------------------------------------------------------

/** Every picture by its file name, relative to the folder that the pages' addresses start from. */
export const pictures: Readonly<Record<string, Picture>> = {
  ...Object.fromEntries(Object.entries(tileIcons).map(([file, name]) => [file, tile(name)])),
  // The battery of the vehicle status tiles: white like the tiles' glyphs, drawn at twice its 36 px.
  'images/battery.png': still(
    72,
    72,
    place('outline/battery-automotive', { x: 0, y: 0, size: 72, colour: '#ffffff' }),
  ),
  ...Object.fromEntries(Object.values(statusLook).map((s) => [s.picture, statusDisc(s.colour, s.icon)])),
  // Vehicles on the stand-in's maps, a pin per status with a car in its head.
  ...Object.fromEntries(
    Object.entries(statusLook).map(([status, s]) => [
      `gicon/vehicle/${status}.png`,
      pin({ fill: s.colour, mark: 'filled/car' }),
    ]),
  ),
  ...Object.fromEntries(Object.entries(wayPoints).map(([name, look]) => [`gicon/${name}.png`, pin(look)])),
  // A played route's start, its end and its stops (the console's picture names play, stop and pink).
  'gicon/start.png': pin({ fill: '#2f9e44', mark: 'filled/player-play' }),
  'gicon/end.png': pin({ fill: '#e03131', mark: 'filled/player-stop' }),
  'gicon/pink.png': pin({ fill: '#e64980', mark: 'outline/parking' }),
  // The circle fence's centre: white with the fence circle's red, a ring in its head.
  'gicon/cw.png': pin({
    fill: '#ffffff',
    border: '#ff0000',
    mark: 'outline/circle-dot',
    markColour: '#ff0000',
  }),
  // The editor's coloured way points: 32 x 32, anchored 15 px from the left at the bottom edge.
  ...Object.fromEntries(
    Object.entries(markerColours).map(([name, fill]) => [
      `gicon/colour/${name}.png`,
      pin({ fill, mark: 'dot', tipX: 15 }),
    ]),
  ),
  'images/action_edit.gif': handle('#ffffff', '#333333'),
  'images/nav_bg.png': handle('#ffd43b', '#c92a2a'),
  // The phone's loading box, and the vehicle detail dialog's loader (shown at 90 x 90).
  'img/loader.gif': loader(40),
  'images/loader.gif': loader(90),
  // The blocked pop-up notice.
  'img/warningIcon.gif': still(
    32,
    32,
    place('filled/alert-triangle', { x: 0, y: 0, size: 32, colour: '#f59f00' }),
  ),
};

// ---------------------------------------------------------------------------------------------------
// Encoding

/** RGBA with straight alpha, as GIF quantising needs; resvg hands its pixels premultiplied. */
function rgbaOf(drawing: string): { width: number; height: number; rgba: Uint8Array } {
  const image = new Resvg(drawing).render();
  const rgba = new Uint8Array(image.pixels);
  // GIF keeps one bit of alpha: a pixel is either clear or solid, its colour blended onto white, the
  // ground of every page that shows these pictures.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]!;
    if (a < 128) {
      rgba.fill(0, i, i + 4);
      continue;
    }
    for (let k = 0; k < 3; k++) rgba[i + k] = rgba[i + k]! + (255 - a);
    rgba[i + 3] = 255;
  }
  return { width: image.width, height: image.height, rgba };
}

function gif(picture: Picture): Uint8Array {
  const { quantize, applyPalette, GIFEncoder } = gifenc;
  const frames = picture.frames.map(rgbaOf);
  // One palette for all frames, from their solid pixels; the last entry is kept for the clear ones.
  const solid = frames.flatMap((f) => {
    const kept: number[] = [];
    for (let i = 0; i < f.rgba.length; i += 4) if (f.rgba[i + 3]) kept.push(...f.rgba.subarray(i, i + 4));
    return kept;
  });
  const palette = quantize(new Uint8Array(solid), 255);
  const clear = palette.length;
  palette.push([0, 0, 0]);
  const out = GIFEncoder();
  frames.forEach((f, i) => {
    const index = applyPalette(f.rgba, palette.slice(0, clear));
    for (let p = 0; p < index.length; p++) if (!f.rgba[p * 4 + 3]) index[p] = clear;
    out.writeFrame(index, f.width, f.height, {
      ...(i === 0 ? { palette, repeat: 0 } : {}),
      delay: picture.delay ?? 0,
      transparent: true,
      transparentIndex: clear,
      // Each frame replaces the last one whole, clear pixels included.
      dispose: picture.frames.length > 1 ? 2 : -1,
    });
  });
  out.finish();
  return out.bytes();
}

/** The file's bytes: PNG or GIF by the name's extension. */
export function encode(file: string, picture: Picture): Uint8Array {
  if (file.endsWith('.gif')) return gif(picture);
  if (file.endsWith('.png')) return new Resvg(picture.frames[0]!).render().asPng();
  throw new Error(`no encoder for ${file}`);
}

export const licenceName = 'tabler-icons-LICENSE.txt';

/** Renders every picture into `out`, with the icon set's licence in each picture folder. */
export function renderPictures(out: string): number {
  const folders = new Set<string>();
  for (const [file, picture] of Object.entries(pictures)) {
    const to = join(out, file);
    mkdirSync(dirname(to), { recursive: true });
    writeFileSync(to, encode(file, picture));
    folders.add(file.split('/')[0]!);
  }
  const licence = join(dirname(require.resolve('@tabler/icons/package.json')), 'LICENSE');
  for (const folder of folders) copyFileSync(licence, join(out, folder, licenceName));
  return Object.keys(pictures).length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(
    process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'pictures'),
  );
  console.log(renderPictures(out), 'pictures into', out);
}
