// Every picture that a page of the demo names (img sources, CSS backgrounds, map markers) answers and
// is a picture the browser can decode, and no two tiles of one menu show the same picture.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import type { Standin } from '../standin/server.ts';
import { expect, type Page, test } from './fixtures.ts';

/**
 * Read from the folder when the tests are collected, so a new screen is covered without being
 * listed here.
 */
const phonePages = readdirSync(new URL('../screens/', import.meta.url))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''));

/**
 * Nine fields parted by "#". Only `mobile_dashboard` gets this as its `getValue`; the other pages
 * get a plain "101".
 */
const statusRecord = 'AP09 X1#12/01/2026 10:15#5200.5 Km#12.6V#Running#2 H 5 M#1 H#45 Kmph#9001';

/** Watches the page for pictures that fail to load, whatever names them. */
function watchFailures(page: Page): string[] {
  // The array is returned at once and fills up later, so the caller must start watching before it
  // opens the page and read the list at the end.
  const failures: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400)
      failures.push(`${r.status()} ${r.url()}`);
  });
  // A 404 is a finished response and never comes here; this event is for requests that got no full
  // answer. Both listeners are needed to catch either kind.
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failures.push(`failed ${r.url()}`);
  });
  return failures;
}

/** Addresses of every picture that the page's frames name now, embedded pictures left out. */
async function namedPictures(page: Page): Promise<string[]> {
  const named = new Set<string>();
  // Covers inner frames as well as the page itself, so the screen shown inside the simulator is
  // checked too.
  for (const frame of page.frames()) {
    const urls = await frame.evaluate(() => {
      const found: string[] = [];
      for (const img of Array.from(document.images)) found.push(img.currentSrc || img.src);
      for (const el of Array.from(document.querySelectorAll('*')))
        for (const pseudo of [null, '::before', '::after']) {
          // The computed value holds absolute addresses in double quotes, whatever the sheet
          // wrote, and may list several backgrounds, hence `matchAll`. A null pseudo-element
          // stands for the element itself.
          const bg = getComputedStyle(el, pseudo).backgroundImage;
          for (const m of bg.matchAll(/url\("([^"]*)"\)/g)) found.push(m[1] as string);
        }
      return found;
    });
    for (const u of urls) if (u && !u.startsWith('data:')) named.add(u);
  }
  return [...named];
}

/** Every address answers 200 with a picture that decodes to a non-empty image. */
async function expectPictures(page: Page, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    // This request is made by the test and not by the page, so the page's own failure list does
    // not see it.
    const reply = await page.request.get(url);
    expect(reply.status(), url).toBe(200);
    const size = await page.evaluate(async (u) => {
      const img = new Image();
      img.src = u;
      try {
        // Rejects when the bytes are no picture, even if the server answered 200 with an image
        // type. The null returned then fails the check below.
        await img.decode();
      } catch {
        return null;
      }
      return [img.naturalWidth, img.naturalHeight];
    }, url);
    expect(size, `${url} decodes`).not.toBeNull();
    // The smaller side must be above zero, so a picture of 0 by 20 fails as well.
    expect(Math.min(...(size as number[])), `${url} has pixels`).toBeGreaterThan(0);
  }
}

/** The picture of each menu tile (its icon's background, or a picture inside the icon area). */
async function tilePictures(page: Page): Promise<string[]> {
  // One entry per icon in page order, with an empty text where an icon has no picture, so the
  // length still equals the number of tiles.
  return page.locator('.tile .tile-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const img = icon.querySelector('img');
      if (img) return img.src;
      return /url\("([^"]*)"\)/.exec(getComputedStyle(icon).backgroundImage)?.[1] ?? '';
    }),
  );
}

/**
 * Hashes the bytes and not the address, so one picture stored under two names is found out as the
 * same.
 */
async function digest(page: Page, url: string): Promise<string> {
  return createHash('sha256')
    .update(await (await page.request.get(url)).body())
    .digest('hex');
}

/** Opens a page, lets it settle, and checks what it names; returns the names for further checks. */
async function checkPage(page: Page, url: string): Promise<string[]> {
  // The watch starts before the page opens, so it also catches a picture that fails early and is
  // no longer named when the names are collected.
  const failures = watchFailures(page);
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const named = await namedPictures(page);
  await expectPictures(page, named);
  expect(failures).toEqual([]);
  return named;
}

test.describe('phone pages', () => {
  for (const name of phonePages) {
    test(`${name}: every picture it names is there and decodes`, async ({ page, bridge, standin }) => {
      // The bridge must be there before the page opens, because the page's scripts ask it for
      // values as they start.
      await bridge.install({ getValue: name === 'mobile_dashboard' ? statusRecord : '101' });
      // The loader page keeps its loading box when the fragment fails, so its picture stays in view.
      await page.route('**/load.jsp*', (r) => r.fulfill({ status: 500, body: '' }));
      await checkPage(page, `${standin.origin}/phone/${name}.html`);
    });
  }

  test('the pages that show pictures name the ones they should', async ({ page, bridge, standin }) => {
    const names = async (name: string) => {
      await bridge.install({ getValue: name === 'mobile_dashboard' ? statusRecord : '101' });
      await page.route('**/load.jsp*', (r) => r.fulfill({ status: 500, body: '' }));
      // Strips the common front of the address, so the lists below can be written as paths
      // relative to the phone folder.
      return (await checkPage(page, `${standin.origin}/phone/${name}.html`)).map((u) =>
        u.replace(`${standin.origin}/phone/`, ''),
      );
    };
    expect(await names('mobile_dashboard')).toEqual(['images/battery.png']);
    expect(await names('log')).toEqual(['img/loader.gif']);
    // Sorted because the names come in the order they were found, while the check is about which
    // six pictures there are.
    expect((await names('index')).sort()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `img/${n}.png`));
  });

  test('the home fragment names its five tile pictures, all there', async ({ page, standin }) => {
    const named = await checkPage(page, `${standin.origin}/ostrel/home.jsp?id=1`);
    expect(named).toHaveLength(5);
  });

  test('the simulator and the screen it shows', async ({ page, standin }) => {
    await checkPage(page, `${standin.origin}/sim/`);
  });
});

test.describe('no two tiles of one menu show the same picture', () => {
  // The count is the number of tiles expected in each menu. It is checked first, and then the
  // number of different pictures must equal it.
  const menus: [page: string, tiles: number][] = [
    ['index', 6],
    ['dash_board_new', 6],
    ['report', 6],
    ['grid_new', 6],
    ['map_new', 6],
  ];
  for (const [name, count] of menus) {
    test(name, async ({ page, bridge, phone }) => {
      await bridge.install({ getValue: '101' });
      await phone(name);
      await expect(page.locator('.tile')).toHaveCount(count);
      const pictures = await tilePictures(page);
      const digests = await Promise.all(pictures.map((u) => digest(page, u)));
      // A set keeps equal digests once, so six tiles with one picture used twice give 5 and fail.
      // The message lists the addresses.
      expect(new Set(digests).size, pictures.join(' ')).toBe(count);
    });
  }

  test('home fragment', async ({ page, standin }) => {
    await page.goto(`${standin.origin}/ostrel/home.jsp?id=1`);
    const pictures = await tilePictures(page);
    expect(pictures).toHaveLength(5);
    const digests = await Promise.all(pictures.map((u) => digest(page, u)));
    expect(new Set(digests).size, pictures.join(' ')).toBe(5);
  });
});

test.describe('portal pages', () => {
  const consolePage = (s: Standin) => `${s.origin}/ostrel/trackingConsole`;

  test('console: the status pictures of the vehicle list and the vehicle markers of the live map', async ({
    page,
    standin,
  }) => {
    const failures = watchFailures(page);
    await page.goto(consolePage(standin));
    await expect(page.locator('#oTBody0 tr')).toHaveCount(standin.fleet.vehicles.length);
    // Rows count from 1 in `nth-child`. Each click puts its vehicle on the map, hence the five
    // markers awaited next.
    for (let row = 1; row <= 5; row++)
      await page.locator(`#oTBody0 tr:nth-child(${row}) .sum_divcls`).click();
    await expect(page.locator('.kit-marker')).toHaveCount(5);
    await page.waitForLoadState('networkidle');
    const named = await namedPictures(page);
    const path = (u: string) => new URL(u).pathname;
    // Each status picture and each vehicle marker the page shows, by the stand-in's five statuses.
    expect(
      named.filter((u) => /\/images\/(online|idleI|idle|nogps|offline)\.png$/.test(u)).length,
    ).toBeGreaterThan(1);
    expect(named.map(path).filter((p) => p.includes('/gicon/vehicle/')).length).toBeGreaterThan(0);
    await expectPictures(page, named);
    expect(failures).toEqual([]);
  });

  test('console: the warning picture of the blocked pop-up notice', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // A browser that blocks a pop-up returns null from `window.open`, and that answer is what
      // brings up the notice. It is set before the page's scripts run.
      window.open = () => null;
    });
    await page.goto(consolePage(standin));
    await page.locator('#oTBody0 tr:nth-child(1) .sum_divcls').click();
    await page.locator('#fullscreen').click();
    await expect(page.locator('body > table')).toHaveCount(1);
    const named = await namedPictures(page);
    // An exact match: once the notice stands in the page, none of the console's own pictures may
    // still be named.
    expect(named.map((u) => new URL(u).pathname)).toEqual(['/img/warningIcon.gif']);
    await expectPictures(page, named);
  });

  // The two editors keep their map in elements with different ids, and the same steps run on both.
  for (const [editor, container] of [
    ['geofence.html', 'mapco'],
    ['geofence1.html', 'map'],
  ] as const) {
    test(`${editor}: the vertex handles, with the pointer over one, and a way point`, async ({
      page,
      standin,
    }) => {
      const failures = watchFailures(page);
      const query = editor === 'geofence1.html' ? '?rrrrfto=line' : '';
      await page.goto(`${standin.origin}/ostrel/${editor}${query}`);
      // A loaded tile shows that the map has been set up; clicks made earlier could be lost.
      await page.waitForFunction(
        (id) => document.querySelector(`#${id} .leaflet-tile-loaded`) !== null,
        container,
      );
      const box = (await page.locator(`#${container}`).boundingBox())!;
      // Positions are measured from the map's top left corner, so the test does not depend on
      // where the page puts the map.
      const at = (x: number, y: number) => page.mouse.click(box.x + x, box.y + y);
      await page.click('#line_b');
      for (const [x, y] of [
        [150, 150],
        [300, 220],
        [420, 140],
      ] as const)
        await at(x, y);
      // The pointer, still over the last handle, moves off every handle first.
      await page.mouse.move(box.x + 600, box.y + 400);
      await expect(page.locator(`#${container} .kit-marker[style*="action_edit"]`)).toHaveCount(3);
      // The pictures are gathered state by state, because the one for a handle under the pointer
      // is named only while the pointer is there.
      const seen = new Set(await namedPictures(page));
      // The spot of the second click, so exactly one of the three handles changes its picture.
      await page.mouse.move(box.x + 300, box.y + 220);
      await expect(page.locator(`#${container} .kit-marker[style*="nav_bg"]`)).toHaveCount(1);
      for (const u of await namedPictures(page)) seen.add(u);
      // A way point in the create mode of each page: the tool of the first, a stored one in the second.
      if (editor === 'geofence.html') {
        await page.click('#placemark_b');
        await at(550, 300);
      } else {
        // Opening the page again drops the drawn line, but `seen` keeps the pictures found so far.
        // `URLSearchParams` has to encode the "#" signs in `llv`, since a bare one would end the
        // query and cut the points off.
        await page.goto(
          `${standin.origin}/ostrel/geofence1.html?${new URLSearchParams({ rrrrfto: 'edit', fencet: 'Way point', llv: '(12.5, 77.25)#(13, 78)#' })}`,
        );
        await page.waitForFunction(
          (id) => document.querySelector(`#${id} .leaflet-tile-loaded`) !== null,
          container,
        );
      }
      await expect(page.locator(`#${container} .kit-marker[style*="gicon/pin.png"]`)).toHaveCount(1);
      for (const u of await namedPictures(page)) seen.add(u);
      const paths = [...seen].map((u) => new URL(u).pathname);
      // Other pictures, such as map tiles, may be named too; these three must be among them.
      expect(paths).toEqual(
        expect.arrayContaining([
          '/ostrel/images/action_edit.gif',
          '/ostrel/images/nav_bg.png',
          '/ostrel/gicon/pin.png',
        ]),
      );
      await expectPictures(page, [...seen]);
      expect(failures).toEqual([]);
    });
  }
});
