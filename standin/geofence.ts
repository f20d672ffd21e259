// The geofence editor's host pages: one per editor variant, with the form fields, toolbar and containers
// that a portal page gives the editor. Their fields take values from the page address, so a test opens
// a create or edit mode directly (/ostrel/geofence1.html?rrrrfto=edit&fencet=Circle&llv=...).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { localMapScript } from './portal.ts';
import { html, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./geofence/', import.meta.url));

/** The editor centres way points at zoom 20: the stand-in's plain tiles go that deep. */
const editorZoomScript = '<script>kit.mapSettings.maxZoom = 20;</script>';

async function page(name: string): Promise<Reply> {
  const source = await readFile(pages + name, 'utf8');
  return html(source.replace('<!--map-settings-->', localMapScript + editorZoomScript));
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
