// Builds the three subsystems into dist/:
//   dist/phone/   one page per phone screen (one classic script each, relative paths, so the app can
//                 load them from its package), the home fragment, pictures, and the replaceable setting ip.js;
//   dist/portal/  classic scripts that a server page loads with plain <script> tags.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type InlineConfig } from 'vite';
import { renderPictures } from './pictures.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
// ip.js stays a classic script on purpose (a deployment swaps that one file), and the tile pages link
// the tile sheet by its fixed name css/stylesheet.css, the one the server's pages link too; Vite's
// notes on leaving them as they are are noise.
const logger = createLogger('warn');
const kept = /<script src="ip\.js">|css\/stylesheet\.css doesn't exist at build time/;
const { warn, warnOnce } = logger;
logger.warn = (msg, options) => {
  if (!kept.test(msg)) warn(msg, options);
};
logger.warnOnce = (msg, options) => {
  if (!kept.test(msg)) warnOnce(msg, options);
};
const quiet: InlineConfig = { logLevel: 'warn', configFile: false, customLogger: logger };

/** The portal's classic scripts, in the order a page loads them. */
export const portalEntries = [
  { name: 'kit', entry: 'kit/portal.ts', global: 'kit' },
  { name: 'console', entry: 'console/main.ts' },
  { name: 'mapToolbar', entry: 'geofence/mapToolbar.ts' },
  { name: 'mapToolbar1', entry: 'geofence/mapToolbar1.ts' },
  { name: 'fences', entry: 'geofence/fences.ts' },
] as const;

/** The pictures are rendered once per build into dist/pictures; both packages and the stand-in take them from there. */
const picturesDir = join(dist, 'pictures');

function copyPictures(to: string): void {
  for (const dir of ['img', 'images', 'gicon']) {
    const from = join(picturesDir, dir);
    if (existsSync(from)) cpSync(from, join(to, dir), { recursive: true });
  }
}

/** The server address setting: its own classic script, so a deployment swaps one file. */
export function ipScript(host = process.env.SERVER_HOST || 'localhost', port = '8080'): string {
  return `// The tracking server's host and port; replace this file to point the app elsewhere.\nvar ip = ${JSON.stringify(`${host}:${port}`)};\n`;
}

// The app loads its pages from its package (file: addresses), where the browser refuses module scripts
// and any request made in CORS mode. So every page gets one classic script of its own, bundled apart,
// run deferred (as a module would run: after the page is parsed), and plain sheet links.
export function classicPage(html: string): string {
  return html
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace(/<script type="module" crossorigin /g, '<script defer ')
    .replace(/ crossorigin(?=[ >])/g, '');
}

async function buildPhone(): Promise<void> {
  const screens = join(root, 'screens');
  const pages = readdirSync(screens).filter((f) => f.endsWith('.html'));
  const out = join(dist, 'phone');
  rmSync(out, { recursive: true, force: true });
  for (const page of pages) {
    await build({
      ...quiet,
      root: screens,
      base: './',
      publicDir: false,
      build: {
        outDir: out,
        emptyOutDir: false,
        assetsInlineLimit: 0,
        modulePreload: false,
        cssCodeSplit: false,
        rolldownOptions: {
          input: { [page.replace(/\.html$/, '')]: join(screens, page) },
          output: { format: 'iife' },
        },
      },
    });
    const file = join(out, page);
    writeFileSync(file, classicPage(readFileSync(file, 'utf8')));
  }
  const fragments = join(screens, 'fragments');
  if (existsSync(fragments)) cpSync(fragments, out, { recursive: true });
  copyPictures(out);
  // The tile pages, the server's pages and fragments such as home.jsp link the tile sheet by its fixed name.
  mkdirSync(join(out, 'css'), { recursive: true });
  cpSync(join(root, 'styles', 'stylesheet.css'), join(out, 'css', 'stylesheet.css'));
  writeFileSync(join(out, 'ip.js'), ipScript());
}

async function buildPortal(): Promise<void> {
  const out = join(dist, 'portal');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const e of portalEntries) {
    await build({
      ...quiet,
      root,
      publicDir: false,
      build: {
        outDir: out,
        emptyOutDir: false,
        assetsInlineLimit: 100_000,
        cssCodeSplit: false,
        lib: {
          entry: join(root, e.entry),
          formats: ['iife'],
          name: 'global' in e ? e.global : `__${e.name}`,
          fileName: () => `${e.name}.js`,
          cssFileName: e.name,
        },
      },
    });
  }
  cpSync(join(root, 'styles', 'customstyle.css'), join(out, 'customstyle.css'));
  copyPictures(out);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const which = process.argv[2];
  rmSync(picturesDir, { recursive: true, force: true });
  renderPictures(picturesDir);
  if (!which || which === 'phone') await buildPhone();
  if (!which || which === 'portal') await buildPortal();
  console.log('built', which ?? 'phone and portal', 'into', dist);
}
