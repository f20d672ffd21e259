// A screenshot of every screen of the demo at a phone's size (360 x 640) and a desktop's (1280 x 800),
// written to test-results/screens/ (not kept in git), with the checks that need no eye: a page made for
// phones no wider than the window, no two controls on one another or hidden under something, and no
// large empty grey area. Findings on pages that are still being finished elsewhere are listed below with
// the reason; any other finding fails.
import { readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { demoPages } from '../standin/banner.ts';
import { type Standin, startStandin } from '../standin/server.ts';
import { statusRecordField } from '../standin/sim/moves.ts';
import { type Bridge, test as base, expect, type Page } from './fixtures.ts';
import { MapView } from './geofence-pointer.ts';
import { lookFindings } from './screens-look-checks.ts';

// The maps show the world, as after npm start: tiles drawn from the outlines, kept in the stand-in's cache.
const test = base.extend<object, { standin: Standin }>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const s = await startStandin({ tiles: 'world', log: () => {} });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
});

const out = new URL('../test-results/screens/', import.meta.url);

const sizes = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The native part's answers: a signed-in user, one vehicle, one day of December 2026. */
const bridgeValues = {
  getValue: '101',
  get_fk: '101',
  getval: '1',
  getVeh_val: 'TS01A1000',
  getVeh_val_al: '1',
  getVeh: 'TS01A1000',
  getind: '1',
  getdf: '12/01/2026 00:00',
  getdt: '12/02/2026 00:00',
  getint: '5',
  getinter: '60',
  getign: '1',
  getsw: '',
  getew: '',
  getday1: '1',
  gettype: 'eng',
};

interface Ctx {
  page: Page;
  bridge: Bridge;
  standin: Standin;
}

interface Screen {
  /** The screenshot's file name, without the size and ".png". */
  name: string;
  /** The address opened, below the stand-in's origin. */
  path: string;
  /** What brings the screen into view after its address opened. */
  ready?(ctx: Ctx): Promise<void>;
  /** Bridge answers for a phone page, installed before it opens. */
  bridge?: Record<string, string>;
  /** Made for phones or for any width: never wider than the window. */
  fitsWidth: boolean;
}

/** Lets the page finish its requests, its fonts and the frames they bring. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  });
}

async function mapDrawn({ page }: Ctx): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.leaflet-tile-loaded') !== null);
}

const phonePages = readdirSync(new URL('../screens/', import.meta.url))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''))
  .sort();

const chartTypes = ['eng', 'idle', 'rash', 'speed', 'dis', 'bperf'];

const phoneScreen = (name: string, page: string, bridge: Record<string, string>): Screen => ({
  name: `phone-${name}`,
  path: `/phone/${page}.html`,
  bridge,
  fitsWidth: true,
  // The charts grow into place for a second.
  ready: page === 'eng_hr' ? ({ page: p }) => p.waitForTimeout(1200) : undefined,
});

const phoneScreens: Screen[] = phonePages.flatMap((name) => {
  if (name === 'eng_hr')
    return chartTypes.map((type) => phoneScreen(`eng_hr-${type}`, name, { ...bridgeValues, gettype: type }));
  if (name === 'mobile_dashboard')
    return [phoneScreen(name, name, { ...bridgeValues, getValue: statusRecordField.initial })];
  return [phoneScreen(name, name, bridgeValues)];
});

const consoleTab =
  (caption: string) =>
  async ({ page }: Ctx) => {
    await page.locator('#oTBody0 tr').first().waitFor();
    if (caption === 'Vehicles')
      for (let row = 1; row <= 4; row++)
        await page.locator(`#oTBody0 tr:nth-child(${row}) .sum_divcls`).click();
    else await page.locator('#maintabs > ul > li', { hasText: caption }).click();
  };

/** An area of three corners drawn with the edit variant's area tool. */
async function drawnArea(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  await mapDrawn(ctx);
  await page.click('#shape_b');
  const view = await MapView.of(page, 'map1');
  const box = (await page.locator('#map').boundingBox())!;
  for (const [x, y] of [
    [0.3, 0.3],
    [0.7, 0.4],
    [0.45, 0.75],
  ] as const)
    await view.click(box.width * x, box.height * y);
  await page.click('#hand_b');
}

/** The stored route opened in the editor through its fence page's link. */
async function editedRoute(ctx: Ctx): Promise<void> {
  await ctx.page.getByRole('link', { name: 'Edit in the fence editor' }).click();
  await ctx.page.waitForURL(/geofence1\.html/);
  await mapDrawn(ctx);
}

const portalScreens: Screen[] = [
  // A phone page opened in a plain browser, without the native part's bridge.
  { name: 'phone-index-without-bridge', path: '/phone/index.html', fitsWidth: true },
  { name: 'home-fragment', path: '/ostrel/home.jsp?id=1', fitsWidth: true },
  {
    name: 'simulator',
    path: '/sim/',
    fitsWidth: true,
    ready: ({ page }) => page.frameLocator('#frame').locator('#login_btn, button').first().waitFor(),
  },
  {
    name: 'console-vehicles',
    path: '/ostrel/trackingConsole',
    fitsWidth: false,
    ready: consoleTab('Vehicles'),
  },
  {
    name: 'console-history',
    path: '/ostrel/trackingConsole',
    fitsWidth: false,
    ready: consoleTab('History'),
  },
  {
    name: 'console-nearest',
    path: '/ostrel/trackingConsole',
    fitsWidth: false,
    ready: consoleTab('Nearest'),
  },
  { name: 'editor-console-variant', path: '/ostrel/geofence.html', fitsWidth: true, ready: mapDrawn },
  {
    name: 'editor-new-area',
    path: '/ostrel/geofence1.html?rrrrfto=shape',
    fitsWidth: true,
    ready: drawnArea,
  },
  {
    name: 'editor-edit-route',
    path: '/ostrel/fence.html?kind=route&id=1',
    fitsWidth: true,
    ready: editedRoute,
  },
  { name: 'fences', path: '/ostrel/fences.html', fitsWidth: true, ready: mapDrawn },
  { name: 'fence-circle', path: '/ostrel/fence.html?kind=circle&id=3', fitsWidth: true, ready: mapDrawn },
  { name: 'fence-route', path: '/ostrel/fence.html?kind=route&id=1', fitsWidth: true, ready: mapDrawn },
];

/** Findings that stand, each with its reason. A finding that is gone passes; a new one fails. */
// The login card stands on the screens' grey ground: below it the window shows the ground alone.
const loginGround = [/^empty grey band \d+ px high from y \d+ on the page ground \(rgb 242, 244, 247\)$/];
const known: Record<string, RegExp[]> = {
  'phone-login-phone': loginGround,
  'phone-login-desktop': loginGround,
};

const screens = [...phoneScreens, ...portalScreens];

test.describe('every screen of the demo', () => {
  test.beforeAll(async () => {
    await mkdir(out, { recursive: true });
  });

  for (const size of sizes)
    for (const screen of screens)
      test(`${screen.name} at ${size.width} x ${size.height}`, async ({ page, bridge, standin }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        if (screen.bridge) await bridge.install(screen.bridge);
        await page.goto(standin.origin + screen.path);
        await screen.ready?.({ page, bridge, standin });
        await settle(page);
        const shot = `${screen.name}-${size.name}`;
        await page.screenshot({
          path: new URL(`${shot}.png`, out).pathname,
          animations: 'disabled',
          caret: 'hide',
        });
        const findings = await lookFindings(page, { fitsWidth: screen.fitsWidth && size.width === 360 });
        await writeFile(new URL(`${shot}.txt`, out), findings.join('\n'));
        const allowed = known[shot] ?? [];
        expect(findings.filter((f) => !allowed.some((a) => a.test(f)))).toEqual([]);
      });
});

test('every page that npm start prints is among the screens shot', () => {
  const opened = new Set(screens.map((s) => s.path));
  expect(demoPages.map(([, path]) => path).filter((p) => !opened.has(p))).toEqual([]);
});
