// The stand-in tracking server: plain Node HTTP on 127.0.0.1 serving sample fleet data at the actions
// the screens call, the built pages under dist/, and the pictures that the build renders there.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { photoRoutes } from './detail.ts';
import { type Fleet, makeFleet } from './fleet.ts';
import { routes as geofenceRoutes } from './geofence.ts';
import { routes as fenceRoutes } from './geofence-fences.ts';
import { routes as phoneRoutes } from './phone.ts';
import { routes as phoneGridRoutes } from './phone-grids.ts';
import { routes as phoneMenuRoutes } from './phone-menus.ts';
import { routes as portalRoutes } from './portal.ts';
import { type TileOptions, tileRoutes } from './tiles.ts';
import type { Handler, Reply, RequestContext, Routes } from './types.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export interface StandinOptions extends TileOptions {
  port?: number;
  vehicles?: number;
  seed?: number;
  dist?: string;
  /** Where the lines of the logged requests go (actions and pages, `isLogged`); the default prints them. */
  log?: (line: string) => void;
}

export interface Standin {
  server: Server;
  fleet: Fleet;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** "127.0.0.1:PORT", the value of the phone's ip setting. */
  host: string;
  close(): Promise<void>;
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** A request line for the console, with every password field masked (the sign-in's and the password
 * change's). */
export function maskedLine(method: string, rawUrl: string): string {
  return `${method} ${rawUrl.replace(/([?&](?:pwd|oldpwd|newpwd|cnfrmpwd)=)[^&#]*/g, '$1***')}`;
}

/** Whether a request goes into the log: the actions and the pages of the demo, not the pictures, tiles,
 * scripts and sheets that each page load brings, so that the addresses printed at the start stay in view. */
export function isLogged(pathname: string): boolean {
  if (/\.(?:action|jsp)$/.test(pathname)) return true;
  if (pathname === '/sim/') return true;
  // The server's own pages (the console, the editors, the fence pages) and its address search stand
  // directly under /ostrel/; the files a page loads carry a file type, the pictures a folder of their own.
  return /^\/ostrel\/[^/]+$/.test(pathname) && !/\.(?!html$)[a-z0-9]+$/i.test(pathname);
}

async function serveFile(base: string, rel: string): Promise<Reply | undefined> {
  const file = normalize(join(base, decodeURIComponent(rel)));
  if (!file.startsWith(base + sep)) return { status: 403, body: 'forbidden' };
  try {
    const body = await readFile(file);
    return { type: mime[extname(file)] ?? 'application/octet-stream', body };
  } catch {
    return undefined;
  }
}

function staticRoutes(dist: string): Routes {
  const pictures =
    (dir: string): Handler =>
    (ctx) =>
      serveFile(join(dist, 'pictures', dir), ctx.url.pathname.replace(/^.*?\/(img|images|gicon)\//, ''));
  const routes: Routes = {
    '/phone/ip.js': (ctx) => ({ type: mime['.js']!, body: `var ip = ${JSON.stringify(ctx.host)};\n` }),
    '/phone/': (ctx) => serveFile(join(dist, 'phone'), ctx.url.pathname.slice('/phone/'.length)),
    '/portal/': (ctx) => serveFile(join(dist, 'portal'), ctx.url.pathname.slice('/portal/'.length)),
  };
  for (const dir of ['img', 'images', 'gicon']) {
    routes[`/${dir}/`] = pictures(dir);
    routes[`/ostrel/${dir}/`] = pictures(dir);
  }
  return routes;
}

function findHandler(tables: Routes[], path: string): Handler | undefined {
  for (const t of tables) if (t[path]) return t[path];
  let best: Handler | undefined;
  let bestLen = -1;
  for (const t of tables)
    for (const [k, h] of Object.entries(t))
      if (k.endsWith('/') && path.startsWith(k) && k.length > bestLen) {
        best = h;
        bestLen = k.length;
      }
  return best;
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const fleet = makeFleet(opts.vehicles, opts.seed);
  const dist = resolve(opts.dist ?? join(root, 'dist'));
  const log = opts.log ?? ((line: string) => console.log(line));
  const tables = [
    phoneRoutes,
    phoneGridRoutes,
    phoneMenuRoutes,
    portalRoutes,
    geofenceRoutes,
    tileRoutes(opts),
    fenceRoutes,
    staticRoutes(dist),
    photoRoutes(fleet),
  ];
  let host = '';
  const server = createServer(async (req, res) => {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, `http://${host}`);
    if (isLogged(url.pathname)) log(maskedLine(req.method ?? 'GET', rawUrl));
    // Pages loaded from the app's package have no origin of ours: let them read the replies.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const ctx: RequestContext = { url, query: url.searchParams, req, fleet, host };
    let reply: Reply | undefined;
    try {
      reply = await findHandler(tables, url.pathname)?.(ctx);
    } catch (err) {
      reply = { status: 500, type: 'text/plain', body: String(err) };
    }
    reply ??= { status: 404, type: 'text/plain', body: 'not found' };
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.type ?? 'text/plain',
      'Cache-Control': 'no-store',
      ...reply.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  });
  await new Promise<void>((ok) => server.listen(opts.port ?? 0, '127.0.0.1', ok));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    server,
    fleet,
    host,
    origin: `http://${host}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
