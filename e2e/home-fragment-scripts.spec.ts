/*
 * Serves a fragment with inline scripts around a slow and a missing library, and has the scripts
 * record their order in window.order for the check.
 */
import { expect, test } from './fixtures.ts';

// Fragments load their own libraries: a script after a library must find it loaded, whatever the delay.
test('a fragment’s scripts run in document order, waiting for each library', async ({ page, standin }) => {
  await page.route('**/load.jsp*', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body:
        '<div id="loaded"></div>' +
        '<script>window.order = ["inline 1"];</script>' +
        '<script src="slow-lib.js"></script>' +
        '<script src="missing-lib.js"></script>' +
        '<script>window.order.push("inline 2 " + typeof window.slowLib); document.getElementById("loaded").dataset.done = window.order.join(", ");</script>',
    }),
  );
  await page.route('**/slow-lib.js', async (r) => {
    await new Promise((ok) => setTimeout(ok, 300));
    await r.fulfill({
      contentType: 'text/javascript',
      body: 'window.slowLib = {}; window.order.push("library");',
    });
  });
  // A library that cannot be loaded must not hold up the scripts after it.
  await page.route('**/missing-lib.js', (r) => r.fulfill({ status: 404, body: '' }));
  await page.goto(`${standin.origin}/phone/log.html?id=1`);
  // "object" is typeof window.slowLib: the last script ran after the library's 300 ms delay.
  await expect(page.locator('#loaded')).toHaveAttribute('data-done', 'inline 1, library, inline 2 object');
  // No script is left marked as waiting.
  expect(await page.locator('#xx script[type="text/x-fragment-pending"]').count()).toBe(0);
});
