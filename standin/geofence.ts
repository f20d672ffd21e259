// The geofence editor's host pages: one per editor variant, with the form fields, toolbar and containers
// that a portal page gives the editor. Their fields take values from the page address, so a test opens
// a create or edit mode directly (/ostrel/geofence1.html?rrrrfto=edit&fencet=Circle&llv=...).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { localMapScript } from './portal.ts';
import { html, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./geofence/', import.meta.url));

/** The editor centres way points at zoom 20: the stand-in's plain tiles go that deep. */
const mapScripts = localMapScript + '<script>kit.mapSettings.maxZoom = 20;</script>';

/** What the two host pages differ in. */
const variants = {
  'geofence.html': {
    container: 'mapco',
    circle: '<button type="button" id="circle" class="tool" data-tool="circle">Circle</button>',
    typed: '',
    stored: '',
    // The console's state (the shared viewport) comes with the console's script.
    scripts: '<script src="/portal/console.js"></script><script src="/portal/mapToolbar.js"></script>',
  },
  'geofence1.html': {
    container: 'map',
    circle: '',
    typed: `<button type="button" id="show_ll">Show</button>
  <label>address <input id="addressu" name="addressu"></label>
  <button type="button" id="find_address">Find</button>`,
    stored: `<label>llv <input id="llv" name="llv"></label>
  <label>rrrrfto <input id="rrrrfto" name="rrrrfto"></label>
  <label>fencet <input id="fencet" name="fencet"></label>`,
    scripts: '<script src="/portal/mapToolbar1.js"></script>',
  },
} as const;

async function page(name: keyof typeof variants): Promise<Reply> {
  const v = variants[name];
  const source = await readFile(pages + 'editor.html', 'utf8');
  return html(
    source
      .replace('<!--container-->', v.container)
      .replace('<!--circle-->', v.circle)
      .replace('<!--typed-->', v.typed)
      .replace('<!--stored-->', v.stored)
      .replace('<!--scripts-->', mapScripts + v.scripts),
  );
}

async function file(name: string, type: string): Promise<Reply> {
  return { type, body: await readFile(pages + name) };
}

export const routes: Routes = {
  '/ostrel/geofence.html': () => page('geofence.html'),
  '/ostrel/geofence1.html': () => page('geofence1.html'),
  '/ostrel/geofence-host.js': () => file('geofence-host.js', 'text/javascript; charset=utf-8'),
  '/ostrel/geofence-host.css': () => file('geofence-host.css', 'text/css; charset=utf-8'),
};
