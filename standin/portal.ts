// The portal's side of the stand-in: the tracking console page, the console's actions and fragments,
// plain local map tiles and a small geocoder, all under /ostrel/ so that the console's relative
// addresses reach them.
import { plainTile, tileColours } from '../kit/tiles.ts';
import { json, type Reply, type Routes } from './types.ts';

// ---------------------------------------------------------------------------------------------------
// Tiles: one plain picture per map type, whatever the tile address.

const tiles = {
  road: plainTile(tileColours.road.ground, tileColours.road.line),
  satellite: plainTile(tileColours.satellite.ground, tileColours.satellite.line),
};

function tile(path: string): Reply | undefined {
  const m = /\/tiles\/(road|satellite)\/\d+\/\d+\/\d+\.png$/.exec(path);
  if (!m) return undefined;
  return {
    type: 'image/png',
    body: tiles[m[1] as keyof typeof tiles],
    headers: { 'Cache-Control': 'max-age=3600' },
  };
}

/** Tile addresses for pages of the stand-in: `kit.mapSettings` takes them before the first map. */
export const localMapSettings = {
  roadTiles: '/tiles/road/{z}/{x}/{y}.png',
  satelliteTiles: '/tiles/satellite/{z}/{x}/{y}.png',
  geocoder: { kind: 'status', url: '/ostrel/geocode' },
} as const;

/** A script for a stand-in page: points the map kit at the local tiles and geocoder. */
export const localMapScript = `<script>Object.assign(kit.mapSettings, ${JSON.stringify(localMapSettings)});</script>`;

// ---------------------------------------------------------------------------------------------------
// Geocoder: a small gazetteer, answering with a status word.

export const gazetteer: ReadonlyArray<{ name: string; lat: number; lng: number }> = [
  { name: 'Hyderabad, Telangana, India', lat: 17.385044, lng: 78.486671 },
  { name: 'Pune, Maharashtra, India', lat: 18.52043, lng: 73.856744 },
  { name: 'Nagpur, Maharashtra, India', lat: 21.1458, lng: 79.088155 },
  { name: 'Bhopal, Madhya Pradesh, India', lat: 23.259933, lng: 77.412615 },
  { name: 'Indore, Madhya Pradesh, India', lat: 22.719569, lng: 75.857726 },
  { name: 'Jaipur, Rajasthan, India', lat: 26.912434, lng: 75.787271 },
  { name: 'Surat, Gujarat, India', lat: 21.17024, lng: 72.831062 },
  { name: 'MG Road, Hyderabad, Telangana, India', lat: 17.4375, lng: 78.4983 },
];

function geocode(address: string): Reply {
  const q = address.trim().toLowerCase();
  const results = q
    ? gazetteer
        .filter((g) => g.name.toLowerCase().includes(q))
        .map((g) => ({ formattedAddress: g.name, location: { lat: g.lat, lng: g.lng } }))
    : [];
  return json({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
}

export const routes: Routes = {
  '/tiles/': (ctx) => tile(ctx.url.pathname),
  '/ostrel/tiles/': (ctx) => tile(ctx.url.pathname),
  '/ostrel/geocode': (ctx) => geocode(ctx.query.get('address') ?? ''),
};
