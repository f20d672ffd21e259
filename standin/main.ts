// `npm start`: the stand-in server with the built pages, the addresses to open, and a log of the
// requests that matter (actions and page loads).
import { bannerLines } from './banner.ts';
import { startStandin } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const vehicles = process.env.VEHICLES ? Number(process.env.VEHICLES) : undefined;
// World tiles drawn from Natural Earth outlines; TILES=plain serves flat ones.
const tiles = process.env.TILES === 'plain' ? 'plain' : 'world';
const s = await startStandin({ port, vehicles, tiles });
for (const line of bannerLines(s.origin, s.fleet.vehicles.length)) console.log(line);
