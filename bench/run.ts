// `npm run bench`: main-thread cost of the live grid's build and refreshes and of the report grid's
// build, in headless Chromium against the stand-in, and the bytes each phone page loads.
// Figures vary with the machine; the ratios against the browser's own JSON.parse of the same reply
// travel better than the milliseconds.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { startStandin } from '../standin/server.ts';
import { fenceBench } from './fences.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const phoneDist = join(root, 'dist', 'phone');
const heapRefreshes = Number(process.env.BENCH_HEAP_REFRESHES ?? 1000);

interface BenchWindow {
  __calls: Array<{ name: string; at: number }>;
}

/**
 * A bridge that answers every getter and notes when each hand-over came. Sent as source text: the
 * bench's own functions carry helpers of the TypeScript runner that the page lacks.
 */
const benchBridge = (values: Record<string, string>) => `
  window.__calls = [];
  const values = ${JSON.stringify(values)};
  window.Android = new Proxy({}, {
    get: (_t, name) => typeof name !== 'string' || name === 'then' ? undefined : () => {
      if (Object.hasOwn(values, name)) return values[name];
      window.__calls.push({ name, at: performance.now() });
      return undefined;
    },
  });`;

const getters = {
  getValue: '7',
  getval: '',
  get_fk: '3',
  getVeh: 'All',
  getind: '1',
  getdf: '12/01/2026 00:00',
  getdt: '12/02/2026 00:00',
};

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const stoppds = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).__calls.filter((c) => c.name === 'stoppd').length);

/**
 * The browser's own JSON.parse of the reply text, measured like the operations: main-thread time,
 * in the grid's own page (its heap as it is), less the cost of an empty look into the page.
 */
async function parseMs(page: Page, cdp: CDPSession, text: string): Promise<number> {
  await page.evaluate((t) => {
    (window as unknown as { __text: string }).__text = t;
  }, text);
  const runs: number[] = [];
  for (let i = 0; i < 9; i++) {
    let t = await taskMs(cdp);
    await page.evaluate(() => 0);
    const empty = (await taskMs(cdp)) - t;
    t = await taskMs(cdp);
    await page.evaluate(() => {
      JSON.parse((window as unknown as { __text: string }).__text);
    });
    runs.push((await taskMs(cdp)) - t - empty);
  }
  await page.evaluate(() => {
    (window as unknown as { __text?: string }).__text = undefined;
  });
  return median(runs);
}

const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1]!;

/** Main-thread time of whatever `act` sets off, until `done` holds and the page has painted. */
async function measure(page: Page, cdp: CDPSession, act: () => Promise<void>, done: () => Promise<boolean>) {
  const before = await taskMs(cdp);
  await act();
  // Each look into the page is itself main-thread work: look seldom.
  while (!(await done())) await page.waitForTimeout(25);
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
  return (await taskMs(cdp)) - before;
}

const firstCell = (page: Page) =>
  page.evaluate(() => document.querySelector('.tabulator-row .tabulator-cell')?.textContent ?? '');

/**
 * Record shapes of the live grid's reply: the stand-in's own records (long addresses and place
 * marks), and records whose 19 values are a few characters each, where the work per record weighs
 * more against the parse than the text does.
 */
const shapes = {
  long: (r: Record<string, unknown>) => r,
  short: (r: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, k === 'id' ? v : String(v).slice(0, 3)])),
} as const;
type Shape = keyof typeof shapes;

/** BENCH_PROFILE=dir: a CPU profile of the same-count refreshes of 10,000 records per shape. */
const profileDir = process.env.BENCH_PROFILE;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions that took the most samples, with the share of all samples. */
function topFunctions(profile: { nodes: ProfileNode[] }, n = 12): string[] {
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const hits = node.hitCount ?? 0;
    total += hits;
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + hits);
  }
  return [...byName]
    .filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, hits]) => `${((100 * hits) / total).toFixed(1).padStart(5)}%  ${name}`);
}

interface LiveFigures {
  count: number;
  parse: number;
  build: number;
  same: number;
  plusOne: number;
  heapGrowthKb?: number;
  /** Where the profile went, and its busiest functions. */
  profile?: string[];
}

async function liveGrid(browser: Browser, count: number, shape: Shape, heap: boolean): Promise<LiveFigures> {
  const standin = await startStandin({ vehicles: count + 1, log: () => {} });
  const full = JSON.parse(
    await (await fetch(`${standin.origin}/ostrel/summ_grid_ac.action?log_pk=7`)).text(),
  ) as { vchlst1: Array<Record<string, unknown>> };
  // Every vehicle reports a new time on each refresh; the first one's name tells the bench that the
  // page has drawn the refresh.
  const reply = (n: number, mark: string) => {
    const rows = full.vchlst1
      .slice(0, n)
      .map((r, i) => ({ ...shapes[shape](r), time: mark, ...(i === 0 ? { v_name: mark } : {}) }));
    return JSON.stringify({ ...full, vchlst1: rows });
  };
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.message));
  await page.clock.install();
  await page.addInitScript({ content: benchBridge(getters) });
  let body = reply(count, 'B0');
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  let first = true;
  await page.route('**/ostrel/summ_grid_ac.action*', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.fulfill({ body, contentType: 'application/json' });
  });
  await page.goto(`${standin.origin}/phone/125.html`);
  await page.waitForTimeout(300);
  const build = await measure(
    page,
    cdp,
    async () => release(),
    async () => (await stoppds(page)) === 1,
  );
  const refresh = async (n: number, mark: string) => {
    body = reply(n, mark);
    return measure(
      page,
      cdp,
      () => page.clock.fastForward(30000),
      async () => (await firstCell(page)) === mark,
    );
  };
  // The machine is shared: each figure is the median of several runs, after one to warm up.
  await refresh(count, 'W');
  const parse = await parseMs(page, cdp, body);
  const profiling = profileDir !== undefined && count === 10000;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const sames: number[] = [];
  for (let i = 0; i < 7; i++) sames.push(await refresh(count, `S${i}`));
  const same = median(sames);
  let profileLines: string[] | undefined;
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const file = join(profileDir, `live-grid-${shape}-${count}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    profileLines = [
      `  profile of 7 same-count refreshes: ${file}`,
      ...topFunctions(profile as unknown as { nodes: ProfileNode[] }).map((l) => `    ${l}`),
    ];
  }
  const plusOnes: number[] = [];
  for (let i = 0; i < 3; i++) {
    plusOnes.push(await refresh(count + 1, `P${i}`));
    await refresh(count, `Q${i}`);
  }
  const plusOne = median(plusOnes);
  const figures: LiveFigures = { count, parse, build, same, plusOne };
  if (profileLines) figures.profile = profileLines;
  if (heap) {
    await refresh(count, 'H');
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const start = await used();
    for (let i = 0; i < heapRefreshes; i++) await refresh(count, `H${i}`);
    figures.heapGrowthKb = ((await used()) - start) / 1024;
  }
  await page.close();
  await standin.close();
  return figures;
}

async function reportGrid(browser: Browser, count: number) {
  const standin = await startStandin({ vehicles: count, log: () => {} });
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript({ content: benchBridge(getters) });
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route('**/ostrel/grid_distance.action*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${standin.origin}/phone/dist.html`);
  await page.waitForTimeout(300);
  const main = await measure(
    page,
    cdp,
    async () => release(),
    async () => (await stoppds(page)) === 1,
  );
  const wall = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('grid_distance.action'));
    const stop = (window as unknown as BenchWindow).__calls.find((c) => c.name === 'stoppd')!;
    return stop.at - (entry as PerformanceResourceTiming).responseEnd;
  });
  await page.close();
  await standin.close();
  return { count, main, wall };
}

/** Every file a page loads: its scripts and sheets, and the modules those import. */
function pageBytes(html: string): { js: number; css: number } {
  const text = readFileSync(join(phoneDist, html), 'utf8');
  const files = new Set<string>();
  const add = (rel: string, from: string) => {
    if (/^(https?:)?\/\//.test(rel)) return;
    const file = resolve(from, rel);
    if (files.has(file)) return;
    files.add(file);
    if (file.endsWith('.js'))
      for (const m of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+)["']/g))
        add(m[1]!, dirname(file));
  };
  for (const m of text.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g))
    add(m[1]!, phoneDist);
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(f)).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

const ms = (n: number) => n.toFixed(1).padStart(8);
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

// The same Chromium, with the same switches, as the browser tests.
const browser = await chromium.launch(config.use?.launchOptions);
try {
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  for (const shape of Object.keys(shapes) as Shape[]) {
    console.log(
      `\nLive vehicle grid, ${shape} records: main-thread ms per operation (x = ratio to JSON.parse of the reply)`,
    );
    console.log('records   parse      build          same-count refresh   one-more refresh   heap growth');
    for (const count of [1000, 5000, 10000]) {
      const f = await liveGrid(browser, count, shape, count === 10000 && shape === 'long');
      const x = (v: number) => `${ms(v)} ${(v / f.parse).toFixed(1).padStart(5)}x`;
      const heap =
        f.heapGrowthKb === undefined ? '' : `${f.heapGrowthKb.toFixed(0)} kB over ${heapRefreshes} refreshes`;
      console.log(
        `${String(count).padStart(7)} ${ms(f.parse)} ${x(f.build)} ${x(f.same)} ${x(f.plusOne)}   ${heap}`,
      );
      for (const line of f.profile ?? []) console.log(line);
    }
  }
  console.log('\nReport grid (distance): reply to stoppd');
  console.log('records  main-thread ms  wall ms');
  for (const count of [500, 5000]) {
    const r = await reportGrid(browser, count);
    console.log(`${String(count).padStart(7)} ${ms(r.main)}        ${ms(r.wall)}`);
  }
  await fenceBench(browser);
} finally {
  await browser.close();
}

console.log('\nBytes per phone page (gzip): JS + CSS the page loads');
console.log('page                     JS kB  CSS kB  total kB');
for (const html of readdirSync(phoneDist)
  .filter((f) => f.endsWith('.html'))
  .sort()) {
  const { js, css } = pageBytes(html);
  console.log(`${html.padEnd(22)} ${kb(js)} ${kb(css)} ${kb(js + css)}`);
}
