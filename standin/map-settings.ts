// Where the stand-in's pages point the map kit: the local map tiles and the small geocoder.

/** Tile addresses for pages of the stand-in: `kit.mapSettings` takes them before the first map. */
export const localMapSettings = {
  roadTiles: '/tiles/road/{z}/{x}/{y}.png',
  satelliteTiles: '/tiles/satellite/{z}/{x}/{y}.png',
  roadAttribution: 'Stand-in tiles',
  satelliteAttribution: 'Stand-in tiles',
  geocoder: { kind: 'status', url: '/ostrel/geocode' },
} as const;

/** A script for a stand-in page: points the map kit at the local tiles and geocoder. */
export const localMapScript = `<script>Object.assign(kit.mapSettings, ${JSON.stringify(localMapSettings)});</script>`;
