/*
 * Drives the phone page log.html, which shows a loading box in #xx and then puts the fragment
 * fetched from load.jsp in its place. Routes and request listeners go in before page.goto, because
 * the fragment is requested while the page loads. The tests hold that request back, abort it,
 * answer it with an error or let it through, then read what stands in #xx or which addresses were
 * asked for.
 */
import { expect, test } from './fixtures.ts';
import { linksGridSheet } from './kit-sheets.ts';
import { answered } from './signals.ts';

test('the loader page shows its box, then in its place the fragment for its own id, with its scripts run', async ({
  page,
  standin,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  // The Promise executor runs at once, so release is set before the route can need it; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route('**/load.jsp*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${standin.origin}/phone/log.html?id=a+b%26c`);
  // With the request still held, the box can't be replaced before this check sees it.
  await expect(page.locator('#xx > .clsloading > img.cslLoader')).toHaveAttribute('src', 'img/loader.gif');
  release();
  await expect(page.locator('#loaded')).toHaveAttribute('data-ran', 'yes');
  // In a query "+" means a space and "%26" an ampersand, so a+b%26c arrives as "a b&c"; the page
  // encodes it anew as a%20b%26c.
  await expect(page.locator('#loaded')).toHaveAttribute('data-id', 'a b&c');
  await expect(page.locator('#xx > *')).toHaveCount(2);
  await expect(page.locator('#xx > #loaded + script')).toHaveCount(1);
  expect(asked).toContain(`${standin.origin}/phone/load.jsp?id=a%20b%26c`);
});

test('the page links the widget kit’s sheets alone: the box and its picture carry no style of their own', async ({
  page,
  standin,
}) => {
  // Without a fragment the box stays in place to be measured.
  await page.route('**/load.jsp*', (route) => route.abort());
  await page.goto(`${standin.origin}/phone/log.html?id=1`);
  const img = page.locator('#xx > .clsloading > img.cslLoader');
  // naturalWidth stays 0 until the picture has really loaded, so a broken address fails here.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  const seen = await page.evaluate(() => {
    // The same elements without their classes, side by side with them.
    const box = document.querySelector('.clsloading') as HTMLElement;
    const plain = box.cloneNode(true) as HTMLElement;
    plain.removeAttribute('class');
    plain.querySelector('img')!.removeAttribute('class');
    // As a sibling, the copy inherits the same values as the box, leaving the class as the
    // difference.
    box.after(plain);
    const props = [
      'display',
      'position',
      'float',
      'margin',
      'padding',
      'border',
      'text-align',
      'font',
      'color',
    ];
    const own = (a: Element, b: Element) =>
      props.filter(
        (p) => getComputedStyle(a).getPropertyValue(p) !== getComputedStyle(b).getPropertyValue(p),
      );
    return {
      box: own(box, plain),
      img: own(box.querySelector('img')!, plain.querySelector('img')!),
    };
  });
  expect(seen).toEqual({ box: [], img: [] });
  expect(await linksGridSheet(page)).toBe(true);
});

test('the page uses neither the server setting ip nor the bridge', async ({ page, standin, bridge }) => {
  await bridge.install({});
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto(`${standin.origin}/phone/log.html?id=3`);
  await expect(page.locator('#loaded')).toHaveAttribute('data-ran', 'yes');
  expect(asked.filter((u) => u.endsWith('/ip.js'))).toEqual([]);
  // ip.js declares ip with var, which would make it a property of globalThis had the script run.
  expect(await page.evaluate(() => typeof (globalThis as { ip?: unknown }).ip)).toBe('undefined');
  expect(await bridge.calls()).toEqual([]);
});

for (const [what, answer] of [
  ['a server that is down', 'abort'],
  ['an error page', 'error'],
] as const) {
  test(`a failed fragment request (${what}) leaves the loading box`, async ({ page, standin }) => {
    await page.route('**/load.jsp*', (route) =>
      answer === 'abort'
        ? route.abort()
        : route.fulfill({ status: 500, contentType: 'text/html', body: '<p id="oops">Server error</p>' }),
    );
    // Waiting starts before the page opens, so that an early answer isn't missed.
    const done = answered(page, 'load.jsp');
    await page.goto(`${standin.origin}/phone/log.html?id=1`);
    await done;
    await expect(page.locator('#xx > .clsloading')).toHaveCount(1);
    await expect(page.locator('#oops')).toHaveCount(0);
  });
}

test('an id that stands only in the address fragment is no parameter of the page', async ({
  page,
  standin,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto(`${standin.origin}/phone/log.html#home?id=9`);
  // Everything after "#" belongs to the fragment, "?id=9" included, so the query is empty and so
  // is the id.
  await expect(page.locator('#loaded')).toHaveAttribute('data-id', '');
  expect(asked).toContain(`${standin.origin}/phone/load.jsp?id=`);
});
