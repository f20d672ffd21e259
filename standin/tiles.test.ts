// @vitest-environment node
// The stand-in's tiles over HTTP, read back to pixels: world tiles show land, sea and names where they
// belong at every zoom the maps use, the satellite look differs from the road look, and a drawn tile is
// served again from the caches.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'fast-png';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server.ts';

type Rgb = [number, number, number];

const roadLand: Rgb = [242, 239, 233];
const roadSea: Rgb = [170, 211, 223];
const satelliteSea: Rgb = [12, 39, 72];

/** The tile and the pixel in it that hold a place, in Web Mercator at 256 pixels a tile. */
function spot(lat: number, lng: number, z: number) {
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  const wx = ((lng + 180) / 360) * n;
  const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n;
  const x = Math.floor(wx);
  const y = Math.floor(wy);
  return { x, y, px: Math.floor((wx - x) * 256), py: Math.floor((wy - y) * 256) };
}

interface Picture {
  at(px: number, py: number): Rgb;
}

function picture(png: Uint8Array): Picture {
  const image = decode(png);
  const c = image.channels;
  return {
    at: (px, py) => {
      const i = (py * image.width + px) * c;
      return [image.data[i], image.data[i + 1], image.data[i + 2]] as Rgb;
    },
  };
}

let world: Standin;
let cache: string;

async function get(s: Standin, path: string) {
  const r = await fetch(s.origin + path);
  return {
    status: r.status,
    from: r.headers.get('x-tile-source'),
    png: new Uint8Array(await r.arrayBuffer()),
  };
}

async function tileAt(look: 'road' | 'satellite', lat: number, lng: number, z: number) {
  const p = spot(lat, lng, z);
  const t = await get(world, `/tiles/${look}/${z}/${p.x}/${p.y}.png`);
  expect(t.status).toBe(200);
  return { ...p, picture: picture(t.png) };
}

/** The map around a place, 128 pixels each way, from the tiles that hold it: `at(0, 0)` is the place. */
async function around(look: 'road' | 'satellite', lat: number, lng: number, z: number): Promise<Picture> {
  const p = spot(lat, lng, z);
  const [cx, cy] = [p.x * 256 + p.px, p.y * 256 + p.py];
  const tiles = new Map<string, Picture>();
  for (const ty of new Set([cy - 128, cy + 127].map((v) => Math.floor(v / 256))))
    for (const tx of new Set([cx - 128, cx + 127].map((v) => Math.floor(v / 256)))) {
      if (Math.min(tx, ty) < 0 || Math.max(tx, ty) >= 2 ** z) continue;
      const t = await get(world, `/tiles/${look}/${z}/${tx}/${ty}.png`);
      tiles.set(`${tx}/${ty}`, picture(t.png));
    }
  return {
    at(dx, dy) {
      const [wx, wy] = [cx + dx, cy + dy];
      const t = tiles.get(`${Math.floor(wx / 256)}/${Math.floor(wy / 256)}`)!;
      return t.at(wx - Math.floor(wx / 256) * 256, wy - Math.floor(wy / 256) * 256);
    },
  };
}

beforeAll(async () => {
  cache = await mkdtemp(join(tmpdir(), 'tiles-test-'));
  world = await startStandin({ tiles: 'world', tileCache: cache, log: () => {} });
});

afterAll(async () => {
  await world.close();
  await rm(cache, { recursive: true, force: true });
});

describe('world tiles', () => {
  // Inland Maharashtra, away from every name; the Arabian Sea; a place deep in each, at every zoom
  // from the whole world to the editor's way points.
  const zooms = [0, 1, 3, 5, 6, 8, 10, 13, 16, 19];
  it.each(zooms)('at zoom %i the road look shows land inland and sea offshore', async (z) => {
    expect((await around('road', 19.6, 76.2, z)).at(0, 0)).toEqual(roadLand);
    expect((await around('road', 14.5, 66, z)).at(0, 0)).toEqual(roadSea);
  });

  it.each([
    ['the Indian Ocean', -30, 80, 5],
    // Where a ring that crosses the 180th meridian would draw a line round the world (Fiji, Russia).
    ['the South Atlantic at the latitude of Fiji', -16.5, -15, 5],
    ['the Norwegian Sea at the latitude of the Chukchi coast', 68.5, 4, 5],
    ['the Barents Sea at the latitude of Wrangel Island', 72, 5, 5],
  ] as const)('a tile in %s is sea from edge to edge', async (_where, lat, lng, z) => {
    const { picture: p } = await tileAt('road', lat, lng, z);
    for (let py = 0; py < 256; py += 3)
      for (let px = 0; px < 256; px += 3) expect(p.at(px, py)).toEqual(roadSea);
  });

  it('fills the Antarctic to the bottom edge of the map', async () => {
    const { picture: p } = await tileAt('road', -84, 20, 3);
    for (const px of [0, 64, 128, 192, 255]) expect(p.at(px, 255)).toEqual(roadLand);
  });

  it('draws the satellite look in its own dark colours', async () => {
    const [r, g, b] = (await around('satellite', 19.6, 76.2, 6)).at(0, 0);
    // A dark green or brown: far darker than the road look's land, blue the weakest.
    expect(r + g + b).toBeLessThan(360);
    expect(b).toBeLessThan(g);
    expect(b).toBeLessThan(r);
    expect((await around('satellite', 14.5, 66, 6)).at(0, 0)).toEqual(satelliteSea);
  });

  it('draws a border between two countries', async () => {
    // The Nepal border runs east and west across this tile, between land on either side.
    const { picture: p, px } = await tileAt('road', 28, 82.5, 6);
    const column = Array.from({ length: 256 }, (_, py) => p.at(px, py));
    const bordered = column.filter(([r, g, b]) => b > g + 10 && r > g - 10).length;
    expect(column.filter((c) => String(c) === String(roadLand)).length).toBeGreaterThan(150);
    expect(bordered).toBeGreaterThan(0);
  });

  /** Pixels of the name colour in the band to the right of a place's dot. */
  function namePixels(p: Picture, light: boolean): number {
    let count = 0;
    for (let dy = -8; dy <= 4; dy++)
      for (let dx = 8; dx <= 75; dx++) {
        const [r, g, b] = p.at(dx, dy);
        if (light ? r > 230 && g > 230 && b > 230 : r < 90 && g < 90 && b < 90) count++;
      }
    return count;
  }

  const hyderabad = [17.385044, 78.486671] as const;
  const mgRoad = [17.4375, 78.4983] as const;

  it.each([
    ['road', 3, hyderabad, false],
    ['road', 4, hyderabad, true],
    ['road', 6, hyderabad, true],
    ['road', 10, hyderabad, true],
    ['satellite', 6, hyderabad, true],
    // A street of the gazetteer is named only close in.
    ['road', 10, mgRoad, false],
    ['road', 13, mgRoad, true],
  ] as const)('the %s look at zoom %i names the place at %s: %s', async (look, z, [lat, lng], named) => {
    const count = namePixels(await around(look, lat, lng, z), look === 'satellite');
    if (named) expect(count).toBeGreaterThan(40);
    else expect(count).toBe(0);
  });

  it('serves a drawn tile again from memory, and a new stand-in from the cache folder', async () => {
    const path = '/tiles/road/7/90/56.png';
    const first = await get(world, path);
    const again = await get(world, path);
    expect([first.from, again.from]).toEqual(['drawn', 'memory']);
    expect(again.png).toEqual(first.png);
    const other = await startStandin({ tiles: 'world', tileCache: cache, log: () => {} });
    try {
      const fromDisk = await get(other, path);
      expect(fromDisk.from).toBe('disk');
      expect(fromDisk.png).toEqual(first.png);
    } finally {
      await other.close();
    }
  });

  it('clears the tiles of earlier versions from the cache folder, and nothing else there', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'tiles-sweep-'));
    await mkdir(join(folder, '0123456789abcdef', 'road'), { recursive: true });
    await writeFile(join(folder, 'notes.txt'), 'kept');
    await mkdir(join(folder, 'other'));
    const other = await startStandin({ tiles: 'world', tileCache: folder, log: () => {} });
    try {
      expect((await get(other, '/tiles/road/2/2/1.png')).from).toBe('drawn');
      const left = await readdir(folder);
      expect(left).toContain('notes.txt');
      expect(left).toContain('other');
      expect(left).not.toContain('0123456789abcdef');
      expect(left).toHaveLength(3);
    } finally {
      await other.close();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('answers addresses outside the map with 404', async () => {
    for (const path of ['/tiles/road/23/0/0.png', '/tiles/road/3/8/0.png', '/tiles/satellite/3/0/8.png'])
      expect((await get(world, path)).status, path).toBe(404);
    expect((await get(world, '/ostrel/tiles/satellite/3/0/7.png')).status).toBe(200);
  });
});

describe('plain tiles', () => {
  it('are one flat picture per map type, wherever the tile is', async () => {
    const plain = await startStandin({ log: () => {} });
    try {
      const a = await get(plain, '/tiles/road/6/45/28.png');
      const b = await get(plain, '/tiles/road/2/0/3.png');
      const s = await get(plain, '/tiles/satellite/6/45/28.png');
      expect(a.from).toBeNull();
      expect(b.png).toEqual(a.png);
      expect(picture(a.png).at(100, 100)).toEqual([238, 234, 222]);
      expect(picture(s.png).at(100, 100)).toEqual([46, 74, 52]);
    } finally {
      await plain.close();
    }
  });
});
