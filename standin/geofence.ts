// The geofence editor's host pages: one per editor variant, with the form fields, toolbar and containers
// that a portal page gives the editor. Their fields take values from the page address, so a test opens
// a create or edit mode directly (/ostrel/geofence1.html?rrrrfto=edit&fencet=Circle&llv=...).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { iconOf, type wayPoints } from '../scripts/pictures.ts';
import { attr } from './markup.ts';
import { localMapScript } from './portal.ts';
import { html, type Reply, type Routes } from './types.ts';

const pages = fileURLToPath(new URL('./geofence/', import.meta.url));

/** An icon of the set as inline markup, drawn in the colour of the text around it. */
export function inlineIcon(name: string): string {
  const { body, paint } = iconOf(`outline/${name}`);
  return `<svg class="icon" viewBox="0 0 24 24" ${paint} stroke-width="2" aria-hidden="true" focusable="false">${body}</svg>`;
}

/** Replaces every "<!--icon:name-->" of a page with the icon. */
export const withIcons = (page: string): string =>
  page.replace(/<!--icon:([a-z0-9-]+)-->/g, (_, name: string) => inlineIcon(name));

export type SectionPage = 'fences' | 'editor' | 'console-editor';

/** The section's links, the page that shows marked as the current one. */
export function sectionNav(current: SectionPage | ''): string {
  const links: [SectionPage, string, string, string][] = [
    ['fences', 'fences.html', 'list-details', 'Stored fences'],
    ['editor', 'geofence1.html?rrrrfto=shape', 'pencil', 'Fence editor'],
    ['console-editor', 'geofence.html', 'device-desktop', 'Console editor'],
  ];
  return links
    .map(
      ([page, href, icon, text]) =>
        `<a href="${href}"${page === current ? ' aria-current="page"' : ''}>${inlineIcon(icon)}${text}</a>`,
    )
    .join('');
}

/** The editor centres way points at zoom 20: the stand-in's plain tiles go that deep. */
const mapScripts = localMapScript + '<script>kit.mapSettings.maxZoom = 20;</script>';

/** Way-point pictures the page offers for `wpc`, with their captions. */
const iconCaptions: Record<keyof typeof wayPoints, string> = {
  pin: 'Pin',
  flag: 'Flag',
  home: 'Home',
  fuel: 'Fuel station',
  office: 'Office',
};

const fenceTypes = ['Depot', 'Warehouse', 'Client', 'Fuel Stop', 'Yard', 'Port', 'Hub', 'Plant', 'Highway'];

const coordinates = `<section class="card place">
        <h2>Find a place</h2>
        <div class="row"><label for="addressu">Address</label><span class="with"><input id="addressu" name="addressu" placeholder="City or address"><button type="button" id="find_address" class="btn"><!--icon:search-->Find</button></span></div>
        <h2 class="second">Way point at coordinates</h2>
        <div class="row"><label for="lat">Latitude</label><input id="lat" name="lat" inputmode="decimal" placeholder="e.g. 17.385"></div>
        <div class="row"><label for="lon">Longitude</label><span class="with"><input id="lon" name="lon" inputmode="decimal" placeholder="e.g. 78.4867"><button type="button" id="show_ll" class="btn"><!--icon:current-location-->Show</button></span></div>
      </section>`;

const howToDraw = `<section class="card help">
        <h2>How to draw</h2>
        <ul class="howto">
          <li><!--icon:polygon--><span><b>Area</b>: click the map at each corner; the area closes by itself.</span></li>
          <li><!--icon:line--><span><b>Route</b>: click the map at each point along the road.</span></li>
          <li><!--icon:map-pin--><span><b>Way point</b>: one click places it; drag it to move it.</span></li>
          <li><!--icon:circle--><span><b>Circle</b>: one click places a circle of 30 m; drag its centre or its edge.</span></li>
          <li><!--icon:hand-stop--><span><b>Hand</b>: move the map; drag a corner's handle to move the corner, click it to delete it.</span></li>
        </ul>
      </section>`;

/** The create modes of the edit variant, as the page's links to each. */
const createModes: [string, string][] = [
  ['placemark', 'Way point'],
  ['line', 'Route'],
  ['shape', 'Area'],
  ['circle', 'Circle'],
];

/** What the page says in each create mode of the edit variant (`rrrrfto`): its title and how to draw. */
const createTexts: Record<string, [title: string, hint: string]> = {
  placemark: ['New way point', 'Click the map to place the way point; drag it to move it.'],
  line: [
    'New route',
    'Pick Route, then click the map at each point. Drag a handle to move a point, click it to delete it.',
  ],
  shape: [
    'New area',
    'Pick Area, then click the map at each corner. Drag a handle to move a corner, click it to delete it.',
  ],
  circle: [
    'New circle fence',
    'Click the map at the centre; drag the centre or the edge to change the circle.',
  ],
};

/** The same for the edit modes, by the stored type (`fencet`). */
const editTexts: Record<string, [title: string, hint: string]> = {
  'Way point': ['Edit way point', 'Drag the way point to move it.'],
  line: ['Edit route', 'Drag a handle to move a point, click it to delete it.'],
  shape: ['Edit area', 'Drag a handle to move a corner, click it to delete it.'],
  Circle: ['Edit circle fence', 'Drag the centre or the edge to change the circle.'],
};

/** The entry of a table under a text from the address, never one of the object's own members. */
const entry = <T>(table: Record<string, T>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

function modeOf(query: URLSearchParams): [title: string, hint: string] {
  return (
    entry(createTexts, query.get('rrrrfto')) ??
    entry(editTexts, query.get('fencet')) ?? [
      'Fence editor',
      'Choose what to draw: a way point, a route, an area or a circle.',
    ]
  );
}

function modeLinks(query: URLSearchParams): string {
  const current = query.get('rrrrfto') ?? '';
  const links = createModes
    .map(
      ([mode, text]) =>
        `<a href="geofence1.html?rrrrfto=${mode}"${mode === current ? ' aria-current="page"' : ''}>${text}</a>`,
    )
    .join('');
  return `<nav class="modes" aria-label="New fence"><span>New</span>${links}</nav>`;
}

/** What the two host pages differ in. */
const variants = {
  'geofence.html': {
    nav: 'console-editor',
    container: 'mapco',
    circle:
      '<button type="button" id="circle" class="tool" data-tool="circle" title="Place a circle: click the map at its centre"><!--icon:circle--><span>Circle</span></button>',
    modes: () => '',
    texts: (): [string, string] => [
      'Draw a fence',
      'Pick a tool and click the map: each click adds a corner or point; Way point and Circle take one click.',
    ],
    typed: '',
    help: howToDraw,
    latlon: `<label><code>lat</code><input id="lat" name="lat"></label>
      <label><code>lon</code><input id="lon" name="lon"></label>`,
    stored: '',
    features: ' hidden',
    rawNote: '<code>wpc</code> is the Icon above',
    // The console's state (the shared viewport) comes with the console's script.
    scripts: '<script src="/portal/console.js"></script><script src="/portal/mapToolbar.js"></script>',
  },
  'geofence1.html': {
    nav: 'editor',
    container: 'map',
    circle: '',
    modes: modeLinks,
    texts: modeOf,
    typed: coordinates,
    help: '',
    latlon: '',
    stored: `<label class="wide"><code>llv</code><input id="llv" name="llv"></label>
      <label><code>rrrrfto</code><input id="rrrrfto" name="rrrrfto"></label>
      <label><code>fencet</code><input id="fencet" name="fencet"></label>`,
    features: '',
    rawNote:
      '<code>wpc</code>, <code>addressu</code>, <code>lat</code> and <code>lon</code> are the Icon, Address, Latitude and Longitude above',
    scripts: '<script src="/portal/mapToolbar1.js"></script>',
  },
} as const;

async function page(name: keyof typeof variants, query: URLSearchParams): Promise<Reply> {
  const v = variants[name];
  const [title, hint] = v.texts(query);
  const named = query.get('fencename');
  const source = await readFile(pages + 'editor.html', 'utf8');
  const filled = source
    .replace('>Geofence editor</h1>', () => `>${title}</h1>`)
    .replace('<!--sub-->', named ? attr(named) : '')
    .replace('<!--hint-->', hint)
    .replace('<!--nav-->', sectionNav(v.nav))
    .replace('<!--container-->', v.container)
    .replace('<!--circle-->', v.circle)
    .replace('<!--modes-->', v.modes(query))
    .replace('<!--typed-->', v.typed)
    .replace('<!--help-->', v.help)
    .replace('<!--latlon-->', v.latlon)
    .replace('<!--stored-->', v.stored)
    .replace('<!--features-->', v.features)
    .replace('<!--rawnote-->', v.rawNote)
    .replace('<!--types-->', fenceTypes.map((t) => `<option value="${t}">`).join(''))
    .replace(
      '<!--icons-->',
      Object.entries(iconCaptions)
        .map(([value, caption]) => `<option value="${value}">${caption}</option>`)
        .join(''),
    )
    .replace('<!--scripts-->', () => mapScripts + v.scripts);
  return html(withIcons(filled));
}

async function file(name: string, type: string): Promise<Reply> {
  return { type, body: await readFile(pages + name) };
}

export const routes: Routes = {
  '/ostrel/geofence.html': (ctx) => page('geofence.html', ctx.query),
  '/ostrel/geofence1.html': (ctx) => page('geofence1.html', ctx.query),
  '/ostrel/geofence-host.js': () => file('geofence-host.js', 'text/javascript; charset=utf-8'),
  '/ostrel/geofence-host.css': () => file('geofence-host.css', 'text/css; charset=utf-8'),
  '/ostrel/host.css': () => file('host.css', 'text/css; charset=utf-8'),
};
