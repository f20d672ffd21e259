// The stand-in's map tiles, at /tiles/{road|satellite}/{z}/{x}/{y}.png (and the same under /ostrel/):
// world tiles drawn from Natural Earth outlines (tiles-world.ts), or plain tiles for pages and tests that
// need no more than a map that pans and zooms: one flat colour per map type with a faint frame.
import { deflateSync } from 'node:zlib';
import type { WorldTiles } from './tiles-world.ts';
import type { Reply, Routes } from './types.ts';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** A square RGB tile of `size` pixels in `ground`, framed by one-pixel lines in `line`. */
export function plainTile(ground: Rgb, line: Rgb, size = 256): Buffer {
  const row = 1 + size * 3;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const c = x === 0 || y === 0 ? line : ground;
      raw.set(c, y * row + 1 + x * 3);
    }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const tileColours = {
  road: { ground: [238, 234, 222], line: [210, 204, 190] },
  satellite: { ground: [46, 74, 52], line: [70, 100, 76] },
} as const satisfies Record<string, { ground: Rgb; line: Rgb }>;

/** Which tiles the stand-in serves. */
export type TileKind = 'plain' | 'world';

export interface TileOptions {
  tiles?: TileKind;
  /** Where world tiles are kept once drawn, or false for memory alone (see tiles-world.ts). */
  tileCache?: string | false;
}

/** The tile routes of a stand-in: plain tiles by default. */
export function tileRoutes(opts: TileOptions = {}): Routes {
  const plain = {
    road: plainTile(tileColours.road.ground, tileColours.road.line),
    satellite: plainTile(tileColours.satellite.ground, tileColours.satellite.line),
  };
  // The renderer and the outlines load only for a stand-in that draws the world, and ahead of its first tile.
  const world: Promise<WorldTiles> | undefined =
    opts.tiles === 'world'
      ? import('./tiles-world.ts').then((m) => {
          const tiles = m.worldTiles({ cacheDir: opts.tileCache });
          setTimeout(() => tiles.warm(), 0);
          return tiles;
        })
      : undefined;
  // The maps go to zoom 20 and draw their own tiles no deeper than 19; a little room beyond.
  const deepest = 22;

  async function tile(path: string): Promise<Reply | undefined> {
    const m = /\/tiles\/(road|satellite)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/.exec(path);
    if (!m) return undefined;
    const look = m[1] as 'road' | 'satellite';
    const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
    if (z > deepest || x >= 2 ** z || y >= 2 ** z)
      return { status: 404, type: 'text/plain', body: 'no such tile' };
    const headers = { 'Cache-Control': 'max-age=3600' };
    if (!world) return { type: 'image/png', body: plain[look], headers };
    const t = await (await world).tile(look, z, x, y);
    return { type: 'image/png', body: t.png, headers: { ...headers, 'X-Tile-Source': t.from } };
  }

  return {
    '/tiles/': (ctx) => tile(ctx.url.pathname),
    '/ostrel/tiles/': (ctx) => tile(ctx.url.pathname),
  };
}
