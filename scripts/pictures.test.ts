// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderPictures } from './pictures.ts';

/**
 * The folder shared by the whole suite. It is set in beforeAll, so the helpers that read it may be
 * called only from inside tests, not while the tests are being collected.
 */
let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'pictures-'));
  // Rendered once for all tests, which only read the folder and so do not depend on their order.
  renderPictures(out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Walks subfolders too, but gives each path relative to the output root rather than to the folder
 * being walked, so that nested pictures match the names in the expected list.
 */
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [relative(out, p)];
  });

/** Width and height from the file's own header, and which format the bytes are. */
function header(file: string): { format: string; width: number; height: number } {
  const b = readFileSync(join(out, file));
  // After the 8 signature bytes come the first chunk's 4-byte length and 4-byte type, so the width
  // starts at byte 16 and the height at 20, both big-endian. GIF keeps its size right after its
  // 6-byte signature, little-endian.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { format: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.subarray(0, 6).toString('latin1') === 'GIF89a')
    return { format: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  // A format that is not recognised becomes an ordinary result, so the comparison fails showing
  // the file's name instead of throwing here.
  return { format: 'unknown', width: 0, height: 0 };
}

/** The picture's alpha channel, decoded by drawing it into an SVG of its own size. */
function alpha(file: string): { width: number; height: number; at(x: number, y: number): number } {
  const { width, height } = header(file);
  const data = readFileSync(join(out, file)).toString('base64');
  // The SVG has the picture's own size, so one rendered pixel stands for one picture pixel. The
  // data address declares PNG, so pass only PNG files.
  const image = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${data}"/></svg>`,
  ).render();
  const px = image.pixels;
  // Pixels are four bytes each with alpha last. Keep x below the width: a larger x reads from the
  // next row, and only an index past the end of the data gives 0.
  return { width, height, at: (x, y) => px[(y * width + x) * 4 + 3] ?? 0 };
}

/**
 * Replaces only the first star, so a pattern can hold one varying part.
 */
const names = (pattern: string, keys: readonly (string | number)[]) =>
  keys.map((k) => pattern.replace('*', String(k)));
const menuTiles = [
  ...names('img/*.png', [1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 15, 16]),
  ...names('img/d*.png', [1, 2, 3, 4, 5, 6]),
  ...names('img/r*.png', [1, 2, 3, 4, 5, 6]),
];
const pins = [
  'gicon/cw.png',
  ...names('gicon/*.png', ['pin', 'flag', 'home', 'fuel', 'office']),
  ...names('gicon/colour/*.png', ['red', 'orange', 'green', 'blue', 'purple']),
  ...names('gicon/vehicle/*.png', ['running', 'idleI', 'idle', 'nogps', 'offline']),
  ...names('gicon/*.png', ['start', 'end', 'pink']),
];

type Row = [file: string, format: string, width: number, height: number];
/**
 * Takes the size first and returns a function of the file, so it can be handed straight to map.
 */
const square =
  (size: number) =>
  (file: string): Row => [file, 'png', size, size];

// Every picture that a page, a sheet or a map marker names, at the size it is shown at or cut from.
const expected: Row[] = [
  ...menuTiles.map(square(128)),
  ['images/battery.png', 'png', 72, 72],
  ...names('images/*.png', ['online', 'idleI', 'idle', 'nogps', 'offline']).map(square(16)),
  ['images/action_edit.gif', 'gif', 9, 9],
  ['images/nav_bg.png', 'png', 9, 9],
  ['images/loader.gif', 'gif', 90, 90],
  ['img/loader.gif', 'gif', 40, 40],
  ['img/warningIcon.gif', 'gif', 32, 32],
  ...pins.map(square(32)),
];

describe('the rendered pictures', () => {
  it('are every picture named, each in its format and at its size, and nothing else', () => {
    // The licence texts lie in the same folders and have their own test below.
    const pictures = files(out).filter((f) => !f.endsWith('.txt'));
    // Comparing whole sorted lists catches a missing picture as well as an extra one. A new
    // picture therefore needs a row in the expected list.
    expect(pictures.sort()).toEqual(expected.map(([f]) => f).sort());
    for (const [file, format, width, height] of expected)
      expect({ file, ...header(file) }).toEqual({ file, format, width, height });
  });

  // Reading as latin1 turns every byte into one character, so the block's bytes can be searched as
  // text. Splitting gives one piece more than there are blocks, hence the minus one.
  it('animate the two loaders and leave the other GIFs still', () => {
    // Each frame of a GIF starts with a graphic control block (0x21 0xF9 0x04).
    const frames = (file: string) =>
      readFileSync(join(out, file)).toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames('img/loader.gif')).toBeGreaterThan(1);
    expect(frames('images/loader.gif')).toBeGreaterThan(1);
    expect(frames('img/warningIcon.gif')).toBe(1);
    expect(frames('images/action_edit.gif')).toBe(1);
  });

  it.each([
    // The editor's coloured markers are anchored 15 px from the left at the bottom edge.
    ['gicon/colour/red.png', 15],
    ['gicon/colour/blue.png', 15],
    // Pictures given by address alone are placed by their bottom centre.
    ['gicon/pin.png', 16],
    ['gicon/cw.png', 16],
    ['gicon/vehicle/running.png', 16],
  ])('%s has its tip on the bottom edge at x = %i, and its head inside the picture', (file, tipX) => {
    const a = alpha(file);
    // The columns of row y that are more than about half opaque, from left to right. The threshold
    // keeps faint antialiased edges from counting as part of the shape.
    const solid = (y: number) => [...Array(a.width).keys()].filter((x) => a.at(x, y) > 128);
    const bottom = [...Array(a.height).keys()].filter((y) => solid(y).length > 0).at(-1)!;
    // For a 32 px picture the lowest solid row must be 30 or 31.
    expect(bottom).toBeGreaterThanOrEqual(a.height - 2);
    const tip = solid(bottom);
    // A pixel at x covers x to x + 1, so the right edge is the last column plus one: solid columns
    // 14 and 15 give (14 + 15 + 1) / 2 = 15.
    const centre = (tip[0]! + tip.at(-1)! + 1) / 2;
    expect(centre).toBe(tipX);
    // A solid pixel in the top row would mean that the head touches the edge or is cut off.
    expect(solid(0)).toEqual([]);
  });

  it('fill their square: a tile icon reaches near each edge, so the sheet scales what is drawn', () => {
    const a = alpha('img/1.png');
    const rows = [...Array(a.height).keys()].filter((y) =>
      [...Array(a.width).keys()].some((x) => a.at(x, y) > 128),
    );
    // At 128 px the first solid row must be 25 or less and the last 103 or more.
    expect(rows[0]!).toBeLessThan(a.height * 0.2);
    expect(rows.at(-1)!).toBeGreaterThan(a.height * 0.8);
  });

  it('carry the icon set licence in each picture folder, the text of the installed set and of the repo copy', () => {
    // An ES module has no require of its own; this one finds the installed package's folder, where
    // the licence is read.
    const require = createRequire(import.meta.url);
    const installed = readFileSync(
      join(dirname(require.resolve('@tabler/icons/package.json')), 'LICENSE'),
      'utf8',
    );
    const kept = readFileSync(new URL('../LICENSES/tabler-icons.txt', import.meta.url), 'utf8');
    expect(kept).toBe(installed);
    // Equality alone would also hold if both texts changed together, so the licence's kind is
    // checked separately.
    expect(kept).toMatch(/^MIT License/);
    for (const folder of ['img', 'images', 'gicon'])
      expect(readFileSync(join(out, folder, 'tabler-icons-LICENSE.txt'), 'utf8')).toBe(installed);
  });
});
