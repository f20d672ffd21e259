// `npm start`: the stand-in server with the built pages, and the addresses to open.
import { startStandin } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const vehicles = process.env.VEHICLES ? Number(process.env.VEHICLES) : undefined;
// World tiles drawn from Natural Earth outlines; TILES=plain serves flat ones.
const tiles = process.env.TILES === 'plain' ? 'plain' : 'world';
const s = await startStandin({ port, vehicles, tiles });
const pages: [string, string][] = [
  ['Phone simulator', '/sim/'],
  ['Phone login page', '/phone/login.html'],
  ['Phone home fragment', '/ostrel/home.jsp?id=1'],
  ['Portal tracking console', '/ostrel/trackingConsole'],
  ['Geofence editor (console variant)', '/ostrel/geofence.html'],
  ['Geofence editor (edit variant)', '/ostrel/geofence1.html'],
  ['Stored fences, every list on one map', '/ostrel/fences.html'],
  ['One stored fence (kind and id)', '/ostrel/fence.html?kind=circle&id=3'],
];
console.log(`Stand-in tracking server on ${s.origin} (${s.fleet.vehicles.length} vehicles)`);
for (const [what, path] of pages) console.log(`  ${what.padEnd(36)} ${s.origin}${path}`);
console.log('  Sign-in users of the stand-in: sampleUsers in standin/phone.ts');
