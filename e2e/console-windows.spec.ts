// The console's dialog windows on both host pages: created closed, their sizes, limits, fold and close
// buttons, places and theme, and the operations that open and close them.
import type {} from '../console/contract.ts';
import { hosts, nextFrame, recordAlerts, watchPage, windowNames } from './console-windows-host.ts';
import { expect, type Page, test } from './fixtures.ts';

/** Height × width, minimum, maximum, and whether a fold button shows, as the console's windows have them. */
const catalogue: Record<
  (typeof windowNames)[number],
  [number, number, number, number, number, number, boolean]
> = {
  popupWayPoint: [200, 315, 180, 200, 400, 700, true],
  popupRoute: [150, 287, 150, 200, 400, 700, true],
  popupPwd: [165, 330, 150, 200, 400, 700, true],
  popupDashboard: [550, 630, 250, 250, 900, 800, false],
  popupalertFence: [540, 530, 250, 250, 550, 700, true],
  popupReport: [420, 700, 250, 250, 500, 750, false],
  popupUserInfo: [305, 350, 150, 200, 400, 700, true],
  popupaltpopup: [275, 350, 150, 200, 400, 700, true],
  popupRouteplay: [370, 335, 250, 250, 500, 700, true],
  popupAlert: [60, 275, 40, 100, 200, 300, false],
};

/**
 * The id leads to the whole window, not just its content: title bar, body and buttons are all
 * found beneath it.
 */
const frame = (page: Page, name: string) => page.locator(`#${name}`);

/**
 * Playwright gives null for an element that is not visible. Throwing with the window's name makes
 * that case readable and spares the callers a null check.
 */
async function box(page: Page, name: string) {
  const b = await frame(page, name).boundingBox();
  if (!b) throw new Error(`${name} is not shown`);
  return b;
}

/** Drags from the centre of an element to a point of the page. */
async function drag(page: Page, selector: string, to: { x: number; y: number }) {
  // The pointer takes hold at the centre, so the element moves by the distance from its centre to
  // the target, not with its corner to the target. The move is split into five steps, so the page
  // gets several mouse moves as in a real drag.
  const from = await page.locator(selector).boundingBox();
  if (!from) throw new Error(`${selector} is not shown`);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
}

for (const host of hosts) {
  test.describe(host.name, () => {
    // The largest maximum in the catalogue is 900 high and 800 wide. Placed at 20, 20 such a
    // window ends at 820, 920, so the page's edge does not get in the way of the limits.
    test.use({ viewport: { width: 1600, height: 1000 } });

    test('every window exists closed once the page is ready, and opens at its size', async ({
      page,
      standin,
    }) => {
      const seen = watchPage(page);
      await host.open(page, standin);
      // This loop finishes before anything is opened, so it shows the state after loading and not
      // the effect of a close.
      for (const name of windowNames) await expect(frame(page, name)).toBeHidden();
      for (const name of windowNames) {
        const [height, width] = catalogue[name];
        await page.evaluate((n) => consoleWindow(n)!.open(), name);
        await expect(frame(page, name)).toBeVisible();
        const b = await box(page, name);
        expect([name, b.height, b.width]).toEqual([name, height, width]);
        await page.evaluate((n) => consoleWindow(n)!.close(), name);
        await expect(frame(page, name)).toBeHidden();
      }
      expect(seen.errors).toEqual([]);
    });

    test("the user's resizing stops at each window's minimum and maximum", async ({ page, standin }) => {
      await host.open(page, standin);
      for (const name of windowNames) {
        // The entries list height before width, the reverse of the width and height that resize
        // takes.
        const [, , minH, minW, maxH, maxW] = catalogue[name];
        await page.evaluate((n) => {
          consoleWindow(n)!.open();
          consoleWindow(n)!.move(20, 20);
        }, name);
        // From 20, 20 this asks for roughly 1570 × 970, more than any window's maximum. The drag
        // to 21, 21 below asks for almost nothing, so the minimum must stop it.
        await drag(page, `#${name} .wb-se`, { x: 1590, y: 990 });
        let b = await box(page, name);
        expect([name, b.height, b.width]).toEqual([name, maxH, maxW]);
        await drag(page, `#${name} .wb-se`, { x: 21, y: 21 });
        b = await box(page, name);
        expect([name, b.height, b.width]).toEqual([name, minH, minW]);
        await page.evaluate((n) => consoleWindow(n)!.close(), name);
      }
    });

    test('a resize by the page stays within the limits, and a double click on the title bar maximises nothing', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // The first size, 630 × 620, lies within the limits and is taken as it is. The next two are
      // cut to them: 2000 × 2000 becomes 800 wide and 900 high, and 10 × 10 becomes 250 × 250.
      await page.evaluate(() => {
        ShowDialogdb(false);
        consoleWindow('popupDashboard')!.resize(630, 500 + 120);
      });
      expect(await box(page, 'popupDashboard')).toMatchObject({ width: 630, height: 620 });
      await page.evaluate(() => consoleWindow('popupDashboard')!.resize(2000, 2000));
      expect(await box(page, 'popupDashboard')).toMatchObject({ width: 800, height: 900 });
      await page.evaluate(() => consoleWindow('popupDashboard')!.resize(10, 10));
      expect(await box(page, 'popupDashboard')).toMatchObject({ width: 250, height: 250 });
      await page.locator('#popupDashboard .wb-title').dblclick();
      await nextFrame(page);
      // The place is compared as well as the size, since maximising would change both. 300, 10 is
      // where ShowDialogdb put the window.
      expect(await box(page, 'popupDashboard')).toMatchObject({ x: 300, y: 10, width: 250, height: 250 });
    });

    test('the fold button folds a window to its title bar and back; windows without one have none', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      for (const name of windowNames) {
        const [height, width, , , , , fold] = catalogue[name];
        await page.evaluate((n) => consoleWindow(n)!.open(), name);
        const button = page.locator(`#${name} .wb-fold`);
        // A count of zero demands that the button is absent from the page, which is stricter than
        // being hidden.
        if (!fold) {
          await expect(button).toHaveCount(0);
          continue;
        }
        await button.click();
        const folded = await box(page, name);
        // Folding takes away height alone: what is left is the title bar, 28 high, at the full
        // width. Unfolding has to bring back the catalogue's height.
        expect([name, folded.width, folded.height]).toEqual([name, width, 28]);
        await expect(page.locator(`#${name} .wb-body`)).toBeHidden();
        await button.click();
        const unfolded = await box(page, name);
        expect([name, unfolded.width, unfolded.height]).toEqual([name, width, height]);
        await expect(page.locator(`#${name} .wb-body`)).toBeVisible();
      }
    });

    test('the close button hides a window, which opens again with its content', async ({ page, standin }) => {
      await host.open(page, standin);
      for (const name of windowNames) {
        await page.evaluate((n) => consoleWindow(n)!.open(), name);
        await page.locator(`#${name} .wb-close`).click();
        await expect(frame(page, name)).toBeHidden();
        await page.evaluate((n) => consoleWindow(n)!.open(), name);
        await expect(frame(page, name)).toBeVisible();
        // Exactly one content element directly in the body means that closing did not remove it
        // and opening again did not add a second.
        await expect(page.locator(`#${name} .wb-body > .kit-window-content`)).toHaveCount(1);
      }
    });

    test("the small alert window has a close button and the page's theme; no other window has a theme", async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // The class is already there while the window is closed, so the theme is set on creation and
      // not on opening. The colour check further down shows that the stylesheet acts on it.
      await expect(frame(page, 'popupAlert')).toHaveClass(/\bwb-theme-metro\b/);
      await page.evaluate(() => consoleWindow('popupAlert')!.open());
      await expect(page.locator('#popupAlert .wb-close')).toBeVisible();
      await expect(frame(page, 'popupAlert')).toHaveCSS('background-color', 'rgb(227, 30, 36)');
      for (const name of windowNames.filter((n) => n !== 'popupAlert'))
        await expect(frame(page, name)).not.toHaveClass(/wb-theme-/);
    });

    test('opening and closing by the page-wide operations', async ({ page, standin }) => {
      const seen = watchPage(page);
      await host.open(page, standin);
      // Returns the names of the open windows in the order of windowNames. Comparing the whole
      // list shows both that the expected window is open and that no other one is. A window that
      // does not exist counts as not open.
      const shown = () =>
        page.evaluate(
          (names) => names.filter((n) => consoleWindow(n)?.isOpen()),
          windowNames as unknown as string[],
        );
      await page.evaluate(() => showPopupWayPoint());
      expect(await shown()).toEqual(['popupWayPoint']);
      await page.evaluate(() => {
        hidePopupWayPoint();
        showPopupRoute();
      });
      expect(await shown()).toEqual(['popupRoute']);
      await page.evaluate(() => {
        hidePopupRoute();
        show_info_user();
      });
      expect(await shown()).toEqual(['popupUserInfo']);
      // The text is put in before the window opens, to show that changePassword closes the user
      // information but leaves the form's fields alone.
      await page.evaluate(() => {
        (document.getElementById('newpwd') as HTMLInputElement).value = 'left here';
        changePassword();
      });
      expect(await shown()).toEqual(['popupPwd']);
      await expect(page.locator('#newpwd')).toHaveValue('left here');
      await expect(frame(page, 'popupUserInfo')).toBeHidden();
      // Closing a closed window changes nothing.
      await page.evaluate(() => {
        hidePopupRoute();
        hidePopupWayPoint();
      });
      expect(await shown()).toEqual(['popupPwd']);
      expect(seen.errors).toEqual([]);
    });

    test('the vehicle detail dialog opens at 300, 10 every time, wherever the user left it', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await page.evaluate(() => ShowDialogdb(false));
      expect(await box(page, 'popupDashboard')).toMatchObject({ x: 300, y: 10 });
      // With a title as wide as the window, its centre starts at 300 + 315 = 615, so the drag
      // moves the window by 285, to about 585. The bound of 500 leaves room for a title of another
      // width.
      await drag(page, '#popupDashboard .wb-title', { x: 900, y: 300 });
      expect((await box(page, 'popupDashboard')).x).toBeGreaterThan(500);
      await page.evaluate(() => {
        consoleWindow('popupDashboard')!.close();
        ShowDialogdb(false);
      });
      // Opening again restores the place, while the size is still the catalogue's because the drag
      // only moved the window.
      expect(await box(page, 'popupDashboard')).toMatchObject({ x: 300, y: 10, width: 630, height: 550 });
    });

    test('a title of markup is shown as text', async ({ page, standin }) => {
      await host.open(page, standin, {
        // The first group keeps the tags up to the title, and $1 puts them back before the new
        // text. The markup is escaped, so the browser first parses it as plain text; it would
        // become an image only if the window code wrote that text back as HTML.
        edit: (html) =>
          html.replace(
            /(<div id="popupAlert"[^>]*>\s*<div>)[^<]*/,
            '$1&lt;img src=x onerror="window.ran=1"&gt;',
          ),
      });
      await page.evaluate(() => consoleWindow('popupAlert')!.open());
      await expect(page.locator('#popupAlert .wb-title')).toHaveText('<img src=x onerror="window.ran=1">');
      await expect(page.locator('#popupAlert img')).toHaveCount(0);
      // The error handler would have set window.ran if an image had been created and failed to
      // load, even one removed again before the count above.
      expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    });
  });
}

test.describe('the route-play window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const host of hosts)
    test(`stands 80 from the right and 85 from the bottom of a 1280 × 800 page, placed once (${host.name})`, async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // The page shrinks after loading and before the window opens. The expected place comes from
      // the first size: 1280 - 80 - 335 = 865 and 800 - 85 - 370 = 345. Placing it on opening
      // would give 585 and 145 instead.
      await page.setViewportSize({ width: 1000, height: 600 });
      await page.evaluate(() => consoleWindow('popupRouteplay')!.open());
      expect(await box(page, 'popupRouteplay')).toEqual({ x: 865, y: 345, width: 335, height: 370 });
    });
});

test('the stand-in page opens the user information and the password window from its controls', async ({
  page,
  standin,
}) => {
  const alerts = recordAlerts(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${standin.origin}/ostrel/trackingConsole`);
  await page.locator('#userinfo_btn').click();
  await expect(frame(page, 'popupUserInfo')).toBeVisible();
  await expect(page.locator('#popupUserInfo .wb-title')).toHaveText('User Information');
  await page.locator('#changepwd_btn').click();
  await expect(frame(page, 'popupUserInfo')).toBeHidden();
  await expect(frame(page, 'popupPwd')).toBeVisible();
  await expect(page.locator('#popupPwd .wb-title')).toHaveText('Change Password');
  for (const id of ['oldpwd', 'newpwd', 'cnfrmpwd']) await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator('#chgpwd_btn')).toBeVisible();
  // Opening the password window with empty fields must not run its checks, which would alert about
  // the missing current password.
  expect(alerts).toEqual([]);
});
