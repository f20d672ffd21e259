// Routes of the phone simulator: its own page and modules, and the built phone pages again under
// /sim/phone/ with the simulator's bridge put into each page before the page's own scripts run.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { html, json, type Reply, type Routes } from '../types.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '../..');
const phoneDist = join(root, 'dist', 'phone');

/** Runs in the framed page first: the simulator stands in for the native part. */
export const bridgeScript = '<script>window.Android = parent.simBridge(window);</script>';

/** The page's markup with the bridge script as the first thing in its head. */
export function injectBridge(page: string): string {
  const head = /<head[^>]*>/i.exec(page);
  if (!head) return bridgeScript + page;
  const at = head.index + head[0].length;
  return page.slice(0, at) + bridgeScript + page.slice(at);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A file below `base`, or nothing for a path that leaves it or does not exist. */
async function fileBelow(base: string, rel: string): Promise<Buffer | undefined> {
  let file: string;
  try {
    file = normalize(join(base, decodeURIComponent(rel)));
  } catch {
    return undefined;
  }
  if (!file.startsWith(base + sep)) return undefined;
  return readFile(file).catch(() => undefined);
}

/** The simulator's own modules, written in TypeScript and stripped of their types on the way out. */
const simModules = new Set(['sim.ts', 'moves.ts']);
const stripped = new Map<string, string>();

async function simModule(name: string): Promise<Reply | undefined> {
  if (!simModules.has(name)) return undefined;
  let code = stripped.get(name);
  if (code === undefined) {
    const { transformWithOxc } = await import('vite');
    code = (await transformWithOxc(await readFile(join(here, name), 'utf8'), name, { lang: 'ts' })).code;
    stripped.set(name, code);
  }
  return { type: types['.js']!, body: code };
}

/** The names of the phone pages built so far, such as "login" and "125"; fragments are no pages. */
export async function builtPages(): Promise<string[]> {
  const none = [] as string[];
  const files = await readdir(phoneDist).catch(() => none);
  const fragments = new Set(await readdir(join(root, 'screens', 'fragments')).catch(() => none));
  return files.filter((f) => f.endsWith('.html') && !fragments.has(f)).map((f) => f.slice(0, -5));
}

export const simRoutes: Routes = {
  '/sim': () => ({ status: 302, body: '', headers: { Location: '/sim/' } }),
  '/sim/': async ({ url }) => {
    const rel = url.pathname.slice('/sim/'.length);
    if (rel === '' || rel === 'index.html') return html(await readFile(join(here, 'index.html'), 'utf8'));
    if (rel === 'pages.json') return json(await builtPages());
    if (rel === 'sim.css') return { type: types['.css']!, body: await readFile(join(here, 'sim.css')) };
    return simModule(rel);
  },
  '/sim/phone/ip.js': ({ host }) => ({ type: types['.js']!, body: `var ip = ${JSON.stringify(host)};\n` }),
  '/sim/phone/': async ({ url }) => {
    const rel = url.pathname.slice('/sim/phone/'.length);
    const body = await fileBelow(phoneDist, rel);
    if (!body) return undefined;
    const ext = extname(rel);
    if (ext === '.html') return html(injectBridge(body.toString('utf8')));
    return { type: types[ext] ?? 'application/octet-stream', body };
  },
};
