/*
 * Checks the built home fragment the way a host page uses it: fetched over HTTP and set as the
 * innerHTML of a container. Before each test a small host page is routed in, opened and waited
 * for, so the tests start with the fragment in place. The host's own home function hands over to
 * the bridge, whose record shows which tiles react.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures.ts';

/**
 * Read once, relative to this spec, so dist must be built before the tests run.
 */
const built = readFileSync(new URL('../dist/phone/home.html', import.meta.url), 'utf8');

// A host page like the home menu: it defines `home` and puts the fragment into its container.
const host = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>host</title>
<link rel="stylesheet" href="../phone/css/stylesheet.css">
<script>function home() { Android.moveTohomeScreen(); }</script></head>
<body><div id="host"></div><script>
fetch('home.jsp?id=5').then((r) => r.text()).then((t) => {
  document.getElementById('host').innerHTML = t;
  document.body.dataset.loaded = 'yes';
});
</script></body></html>`;

// The bridge goes in first, since the host's handler calls Android; data-loaded is set after
// innerHTML, so waiting for it means that the tiles exist.
test.beforeEach(async ({ page, standin, bridge }) => {
  await bridge.install({});
  await page.route(`${standin.origin}/ostrel/host.html`, (r) =>
    r.fulfill({ contentType: 'text/html', body: host }),
  );
  await page.goto(`${standin.origin}/ostrel/host.html`);
  await expect(page.locator('body')).toHaveAttribute('data-loaded', 'yes');
});

test('the server serves the built fragment unchanged at both addresses', async ({ page, standin }) => {
  // The second id is "a&b" percent-encoded; the body must not depend on the id or the address.
  for (const path of ['/ostrel/home.jsp?id=5', '/phone/home.jsp?id=a%26b']) {
    const body = await page.evaluate((u) => fetch(u).then((r) => r.text()), `${standin.origin}${path}`);
    expect(body).toBe(built);
  }
  // Source and built text are equal, and the text has no html, head or body tag, as it goes inside
  // another page.
  expect(built).toBe(readFileSync(new URL('../screens/fragments/home.html', import.meta.url), 'utf8'));
  expect(built).not.toMatch(/<head|<html|<body/i);
});

test('holds the four empty hidden login fields, an empty container and five tiles', async ({ page }) => {
  for (const name of ['log_pk', 'cpk', 'usr', 'apptheme']) {
    const field = page.locator(`#host input#${name}`);
    await expect(field).toHaveAttribute('type', 'hidden');
    await expect(field).toHaveAttribute('name', name);
    await expect(field).toHaveValue('');
  }
  await expect(page.locator('#host #xx')).toBeEmpty();
  await expect(page.locator('#host .tile .tile-caption')).toHaveText([
    'Grid View',
    'Map View',
    'Dash Board',
    'Alert Log',
    'Reports',
  ]);
  const icons = await page
    .locator('#host .tile .tile-icon')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundImage));
  // Tile n shows img/n.png, counted from 1 in page order.
  expect(icons).toEqual([1, 2, 3, 4, 5].map((n) => `url("img/${n}.png")`));
});

test('its tiles take the tile look of the phone sheet that the host page links', async ({ page }) => {
  // Gives one string of eleven computed values per tile; all five must be the same string, so a
  // tile that differs stands out.
  const look = await page.locator('#host .tile').evaluateAll((tiles) =>
    tiles.map((t) => {
      const box = getComputedStyle(t);
      const icon = getComputedStyle(t.querySelector('.tile-icon') as Element);
      return [
        box.float,
        box.padding,
        box.margin,
        box.borderRadius,
        box.font,
        box.color,
        box.textShadow,
        box.textAlign,
        icon.backgroundSize,
        icon.backgroundRepeat,
        icon.backgroundPosition,
      ].join(' | ');
    }),
  );
  expect(look).toEqual(
    Array(5).fill(
      'left | 5px | 4px | 5px | 700 15px Arial, sans-serif | rgb(255, 255, 255) | rgb(11, 15, 13) 1px 1px 1px | center | 50% auto | no-repeat | 50% 50%',
    ),
  );
});

test('only Grid View reacts: it calls the host page handler home', async ({ page, bridge }) => {
  for (const caption of ['Map View', 'Dash Board', 'Alert Log', 'Reports']) {
    await page.locator('.tile', { hasText: caption }).click();
  }
  // Four clicks give no handover; a click and Enter on Grid View then give one each.
  expect(await bridge.handovers()).toEqual([]);
  await page.locator('.tile', { hasText: 'Grid View' }).click();
  await page.locator('.tile', { hasText: 'Grid View' }).press('Enter');
  expect(await bridge.handovers()).toEqual([
    { name: 'moveTohomeScreen', args: [] },
    { name: 'moveTohomeScreen', args: [] },
  ]);
});
