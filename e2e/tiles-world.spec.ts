// A page's map on a stand-in that draws the world: the map kit's local tile addresses bring land, sea and
// the satellite look to the screen.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'fast-png';
import type {} from '../console/contract.ts';
import type { KitMap } from '../kit/map/types.ts';
import { localMapScript } from '../standin/portal.ts';
import { type Standin, startStandin } from '../standin/server.ts';
import { expect, type Page, test } from './fixtures.ts';

/**
 * With no body margin and a map of 640 x 400, the map's centre lies at pixel (320, 200), where
 * centre takes its sample.
 */
const page_ = `<!doctype html><html lang="en"><head>
<link rel="stylesheet" href="/portal/kit.css"><script src="/portal/kit.js"></script>${localMapScript}
</head><body style="margin:0"><div id="m" style="width:640px;height:400px"></div></body></html>`;

let world: Standin;
let cache: string;

test.beforeAll(async () => {
  cache = await mkdtemp(join(tmpdir(), 'tiles-e2e-'));
  world = await startStandin({ tiles: 'world', tileCache: cache, log: () => {} });
});

test.afterAll(async () => {
  // The server is closed before its cache folder is deleted, so it cannot still be using the
  // files.
  await world.close();
  await rm(cache, { recursive: true, force: true });
});

/** The colour on screen at the map's centre. */
async function centre(page: Page): Promise<number[]> {
  // Cuts out a single pixel, so the result is one exact colour.
  const png = await page.screenshot({ clip: { x: 320, y: 200, width: 1, height: 1 } });
  const image = decode(png);
  // Keeps red, green and blue and drops an alpha value if the picture has one.
  return Array.from(image.data.slice(0, 3));
}

test('the map shows land inland, sea offshore and the satellite look when chosen', async ({ page }) => {
  await page.route('**/ostrel/world-test', (r) => r.fulfill({ contentType: 'text/html', body: page_ }));
  await page.goto(`${world.origin}/ostrel/world-test`);
  await page.evaluate(() => {
    const k = kit.map;
    // Inland Maharashtra, away from every name.
    window.worldMap = k.createMap(document.getElementById('m')!, { center: k.latLng(19.6, 76.2), zoom: 6 });
  });
  // Polled because tiles are drawn some time after the map is made.
  await expect.poll(() => centre(page)).toEqual([242, 239, 233]);
  await page.evaluate(() => window.worldMap.setCenter(kit.map.latLng(14.5, 66)));
  await expect.poll(() => centre(page)).toEqual([170, 211, 223]);
  // The map stays at the sea point, so the changed colour comes from the new look and not from a
  // move.
  await page.getByLabel('Satellite').check();
  await expect.poll(() => centre(page)).toEqual([12, 39, 72]);
});

declare global {
  // Declared with var because only that form also types window.worldMap.
  var worldMap: KitMap;
}
