// The fences part of `npm run bench`: main-thread time, until painted, to draw large fence lists through
// fences.js, a pan and a zoom with all of them drawn, the fence-list reader's speed, and the editor's
// loading of a long stored route and dragging one of its handles. Targets: each list within 500 ms, the
// reader at 1,000,000 vertices/s or more, 10,000 stored vertices loaded within 250 ms, a handle drag on a
// 5,000-vertex route within 16 ms per pointer move and 50 ms at its end.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { MapView } from '../e2e/geofence-pointer.ts';
import { readPathList } from '../geofence/fence-strings.ts';
import config from '../playwright.config.ts';
import { localMapScript } from '../standin/portal.ts';
import { type Standin, startStandin } from '../standin/server.ts';

/**
 * The 1200 by 760 box fits the 1280 by 800 viewport, so the pan in moveAbout, from (600, 400) to
 * (800, 500), stays on the map.
 */
const hostPage = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>${localMapScript}<script src="/portal/fences.js"></script>
</head><body style="margin:0"><div id="m" style="width:1200px;height:760px"></div></body></html>`;

/**
 * The counter runs from the page's start and is in seconds; callers subtract two reads. A missing
 * metric counts as 0.
 */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The timeout is set inside the animation frame callback, so it resolves after that frame has had
 * its turn to draw.
 */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));

/** Main-thread time of `act` and of everything it sets off, until the page has painted. */
async function mainThread(page: Page, cdp: CDPSession, act: () => Promise<unknown>): Promise<number> {
  // Lets work already pending finish first, so that it is not charged to `act`.
  await painted(page);
  const before = await busyMs(cdp);
  await act();
  await painted(page);
  return (await busyMs(cdp)) - before;
}

/**
 * Sorts the caller's array in place and takes the upper middle: index 1 of 3 values, 2 of 5. An
 * empty array gives undefined despite the assertion.
 */
const middle = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1]!;

async function openPage(browser: Browser, url: string, body?: string) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.on('pageerror', (e) => console.error('page error', e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (body) await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  return { page, cdp };
}

// ---- generated fences, spread over the view the bench map opens at ----

/** A small repeatable random source, so every run draws the same fences. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 0 to 4294967295, so the division gives a value
    // from 0 up to but not including 1.
    a = (Math.imul(a ^ (a >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    return a / 4294967296;
  };
}

const view = { lat: 21, lng: 78, zoom: 6 };
const alerts = 'TS01A1000$0+$&TS02B1001$1+$&';
const description = (i: number) => `Fence ${i}<br>Tollerence :100<br>Type :Bench`;

/**
 * Builds `count` stored entries, each starting at a random point within 5 degrees of latitude and
 * 8 of longitude of the view's centre. The same seed and arguments give the same text.
 */
function pathList(count: number, vertices: number, area: boolean, seed: number): string {
  const r = random(seed);
  const entries: string[] = [];
  for (let i = 0; i < count; i++) {
    const lat = view.lat - 5 + r() * 10;
    const lng = view.lng - 8 + r() * 16;
    let v = '';
    for (let k = 0; k < vertices; k++) {
      const a = (2 * Math.PI * k) / vertices;
      // An area is a ragged ring 0.1 to 0.15 degrees from its centre. A route is a straight run:
      // with 50 vertices, the last one lies 49 / 50 * 0.6 = 0.588 degrees east of the start.
      const d = area ? 0.1 + 0.05 * r() : (k / vertices) * 0.6;
      // The sine of the entry's index gives each route its own slope.
      const at = area ? [lat + d * Math.sin(a), lng + d * Math.cos(a)] : [lat + d * Math.sin(i), lng + d];
      v += `(${at[0]!.toFixed(4)},${at[1]!.toFixed(4)})#`;
    }
    entries.push(`${v}+${alerts}#+${description(i)}++`);
  }
  return entries.join('');
}

/**
 * Entry 7, for example, gets the id 507 and the icon at 7 % 5 = 2, "home". Coordinates keep their
 * full digits here, unlike those of pathList.
 */
function wayPointList(count: number, seed: number): string {
  const r = random(seed);
  const icons = ['flag', 'pin', 'home', 'fuel', 'office'];
  let text = '';
  for (let i = 0; i < count; i++) {
    const lat = view.lat - 5 + r() * 10;
    const lng = view.lng - 8 + r() * 16;
    text += `(${lat}, ${lng})#${500 + i}#${icons[i % icons.length]}#${alerts}#${description(i)}++`;
  }
  return text;
}

type Operation = 'mwp' | 'plwp' | 'shwp';

/**
 * Opens a fresh page for every draw and leaves it open, because the caller may still move the map;
 * the caller closes it.
 */
async function drawList(browser: Browser, origin: string, op: Operation, list: string) {
  const { page, cdp } = await openPage(browser, `${origin}/ostrel/fence-bench`, hostPage);
  await page.evaluate((v) => {
    const k = kit.map;
    window.map = k.createMap(document.getElementById('m')!, { center: k.latLng(v.lat, v.lng), zoom: v.zoom });
  }, view);
  await page.waitForTimeout(300);
  // The text is handed over before timing, so that sending a large string into the page is not
  // counted as drawing.
  await page.evaluate((t) => {
    (window as unknown as { __list: string }).__list = t;
  }, list);
  const draw = await mainThread(page, cdp, () =>
    page.evaluate((name) => {
      const w = window as unknown as Record<string, (m: unknown, t: string) => void> & { __list: string };
      // The operation's name is also the name of the page function that draws that kind of list.
      w[name]!(w.map, w.__list);
    }, op),
  );
  return { page, cdp, draw };
}

/** A zoom step in and out and a pan, with everything drawn: the cost of staying responsive. */
async function moveAbout(page: Page, cdp: CDPSession) {
  const zoom = await mainThread(page, cdp, () =>
    page.evaluate(() => {
      window.map!.setZoom(window.map!.getZoom() + 1);
      window.map!.setZoom(window.map!.getZoom() - 1);
    }),
  );
  // The pointer is put in place before the measurement, so only the press, the ten moves and the
  // release are timed.
  await page.mouse.move(600, 400);
  const pan = await mainThread(page, cdp, async () => {
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(600 + i * 20, 400 + i * 10);
    await page.mouse.up();
    await page.waitForTimeout(50);
  });
  // Two zoom steps were timed together, hence the half; the pan figure covers the whole gesture.
  return { zoom: zoom / 2, pan };
}

// ---- the editor ----

/** A serpentine of n vertices, so that at the fitted view the handles stand apart. */
function storedRoute(n: number): string {
  // Gives about twice as many columns as rows: 5,000 vertices make 50 rows of 100.
  const rows = Math.ceil(Math.sqrt(n / 2));
  const cols = Math.ceil(n / rows);
  let text = '';
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / cols);
    // Odd rows run backwards, so consecutive vertices stay neighbours. With n = 10 there are 4
    // columns, and vertex 5 lands in row 1 at column 4 - 1 - 1 = 2.
    const col = row % 2 ? cols - 1 - (i % cols) : i % cols;
    text += `(${(17 + row * 0.004).toFixed(4)},${(78 + col * 0.004).toFixed(4)})#`;
  }
  return text;
}

async function openEditor(browser: Browser, standin: Standin, vertices: number) {
  const { page, cdp } = await openPage(
    browser,
    `${standin.origin}/ostrel/geofence1.html?rrrrfto=edit&fencet=line`,
  );
  await page.waitForFunction(() => document.querySelector('#map .leaflet-tile-loaded') !== null);
  await page.waitForTimeout(100);
  const text = storedRoute(vertices);
  // The view the loader fits to is taken first, with its tiles, so that only the load itself is timed.
  await page.evaluate((t) => {
    // Every entry ends in "#", so the split leaves an empty last piece, which slice drops.
    const k = kit.map;
    const points = t
      .split('#')
      .slice(0, -1)
      .map((e) => e.replace('(', '').replace(')', '').split(','))
      .map(([a, b]) => k.latLng(a!, b!));
    window.map1!.fitBounds(points);
    (document.getElementById('llv') as HTMLInputElement).value = t;
  }, text);
  await page.waitForTimeout(500);
  const map = (await page.locator('#map').boundingBox())!;
  // The first movement over the map with the route tool selected loads what llv holds.
  const load = await mainThread(page, cdp, async () => {
    await page.mouse.move(map.x + 100, map.y + 100);
    // A filled llc marks the end of the load.
    await page.waitForFunction(() => (document.getElementById('llc') as HTMLInputElement).value !== '');
  });
  return { page, cdp, load };
}

/**
 * Drags one handle 60 pixels right and 40 down in 20 moves, timing the moves and the release
 * separately.
 */
async function dragHandle(browser: Browser, standin: Standin, vertices: number) {
  const { page, cdp } = await openEditor(browser, standin, vertices);
  // The handle of the middle vertex, drawn on the map's canvas.
  const vertex = await page.evaluate(
    (k) => globalThis.MapToolbar.currentFeature!.path.getAt(k),
    vertices >> 1,
  );
  // Turns the vertex's position into page coordinates under the view as it stands after the load,
  // so this must follow openEditor.
  const v = await MapView.of(page, 'map1');
  const at = v.pixelOf(vertex);
  const x = v.left + at.x;
  const y = v.top + at.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const moves = 20;
  const moving = await mainThread(page, cdp, async () => {
    for (let i = 1; i <= moves; i++) {
      await page.mouse.move(x + i * 3, y + i * 2);
      // Waiting for a paint after each move keeps the browser from merging several moves into one
      // frame.
      await painted(page);
    }
  });
  // Read before the release, since a change from this value is what shows that the drag's end was
  // handled.
  const before = await page.inputValue('#llc');
  const end = await mainThread(page, cdp, async () => {
    await page.mouse.up();
    await page.waitForFunction(
      (b) => (document.getElementById('llc') as HTMLInputElement).value !== b,
      before,
    );
  });
  // Each entry ends in "#", so the pieces number one more than the vertices.
  const after = (await page.inputValue('#llc')).split('#').length - 1;
  await page.close();
  return { move: moving / moves, end, vertices: after };
}

// ---- the reader ----

function readerSpeed(): { vertices: number; perSecond: number } {
  // 1,000 routes of 1,000 vertices make 1,000,000 vertices; a middle run of 500 ms would mean
  // 2,000,000 per second.
  const list = pathList(1000, 1000, false, 7);
  // Clamps latitude and wraps longitude into -180 to 180, leaving 180 itself alone: 190 becomes 10
  // - 180 = -170.
  const at = (lat: number, lng: number) => ({
    lat: Math.max(-90, Math.min(90, lat)),
    lng: lng === 180 || (lng >= -180 && lng < 180) ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  });
  // An untimed first pass, so the five timed runs do not include the cold start.
  readPathList(list, at);
  const runs: number[] = [];
  let vertices = 0;
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    vertices = readPathList(list, at).reduce((n, f) => n + f.vertices.length, 0);
    runs.push(performance.now() - t);
  }
  return { vertices, perSecond: vertices / (middle(runs) / 1000) };
}

const ms = (n: number) => `${n.toFixed(1).padStart(8)} ms`;
const verdict = (n: number, target: number) => (n <= target ? 'ok' : `over ${target} ms`);

export async function fenceBench(browser: Browser): Promise<void> {
  const standin = await startStandin({ log: () => {} });
  try {
    // FENCE_BENCH=editor runs the editor's part alone.
    if (process.env.FENCE_BENCH !== 'editor') await listFigures(browser, standin);
    await editorFigures(browser, standin);
  } finally {
    await standin.close();
  }
}

async function listFigures(browser: Browser, standin: Standin): Promise<void> {
  console.log('\nStored fences: main-thread ms until painted (median of 3), then a zoom step and a pan');
  console.log('list                                draw            zoom step      pan (10 moves)');
  const lists: Array<[string, Operation, () => string]> = [
    ['1,000 areas of 50 vertices', 'shwp', () => pathList(1000, 50, true, 1)],
    ['1,000 routes of 50 vertices', 'plwp', () => pathList(1000, 50, false, 2)],
    ['5,000 way points with rings', 'mwp', () => wayPointList(5000, 3)],
  ];
  for (const [what, op, make] of lists) {
    const list = make();
    const draws: number[] = [];
    let moved = { zoom: 0, pan: 0 };
    for (let i = 0; i < 3; i++) {
      const r = await drawList(browser, standin.origin, op, list);
      draws.push(r.draw);
      // Moving about is measured on the last of the three pages only, so these two figures are
      // single samples while the draw is a median.
      if (i === 2) moved = await moveAbout(r.page, r.cdp);
      await r.page.close();
    }
    const draw = middle(draws);
    console.log(
      `${what.padEnd(30)} ${ms(draw)} ${verdict(draw, 500).padEnd(6)} ${ms(moved.zoom)} ${ms(moved.pan)}`,
    );
  }
  const reader = readerSpeed();
  console.log(
    `fence-list reader: ${reader.vertices.toLocaleString('en')} vertices at ${Math.round(reader.perSecond).toLocaleString('en')} vertices/s (target 1,000,000)`,
  );
}

async function editorFigures(browser: Browser, standin: Standin): Promise<void> {
  console.log(
    '\nGeofence editor: a stored route loaded at the first movement over the map, and a handle drag',
  );
  for (const n of [1000, 5000, 10000]) {
    const loads: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each load needs a new page, because only the first movement over the map triggers it.
      const r = await openEditor(browser, standin, n);
      loads.push(r.load);
      await r.page.close();
    }
    const load = middle(loads);
    console.log(
      `load ${String(n).padStart(6)} vertices ${ms(load)}${n === 10000 ? `  ${verdict(load, 250)}` : ''}`,
    );
  }
  const drags = [];
  for (let i = 0; i < 3; i++) drags.push(await dragHandle(browser, standin, 5000));
  // The two medians are taken independently, so they may come from different runs.
  const move = middle(drags.map((d) => d.move));
  const end = middle(drags.map((d) => d.end));
  console.log(`drag on 5,000 vertices: per pointer move ${ms(move)}  ${verdict(move, 16)}`);
  console.log(
    `                        at its end       ${ms(end)}  ${verdict(end, 50)}  (${drags[0]!.vertices} vertices after)`,
  );
}

// `npx tsx bench/fences.ts` (after `npm run build`): this part alone.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    await fenceBench(browser);
  } finally {
    await browser.close();
  }
}
