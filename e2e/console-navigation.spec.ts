// Fragment navigation on both host pages: real changes of the address fragment, the back and forward
// buttons, which fragment texts load what into a1, and the fragment the page opened with.
import type {} from '../console/contract.ts';
import { hosts, recordActions, watchPage } from './console-windows-host.ts';
import { expect, type Page, test } from './fixtures.ts';

const home = 'home.jsp?id=239';
const summary = 'load.jsp?id=239';
/**
 * Keeps requests for the two fragment pages and drops everything else, such as marker.action.
 * Order and repeats survive, so a load made twice shows up as an extra entry.
 */
const fragmentRequests = (asked: string[]) => asked.filter((a) => /^(home|load)\.jsp/.test(a));

/** Sets the fragment as a script of the page would, and waits until the browser has moved there. */
const setFragment = (page: Page, fragment: string) =>
  page.evaluate(
    (f) =>
      new Promise<void>((ok) => {
        // The listener goes in before the assignment so that the event cannot be missed. The new
        // fragment must differ from the present one: assigning the same text is no navigation, so
        // popstate does not fire and the call hangs until the test times out.
        addEventListener('popstate', () => ok(), { once: true });
        location.hash = f;
      }),
    fragment,
  );

/** A request of the page's own, after everything the page had asked for until now. */
async function mark(page: Page): Promise<void> {
  // Armed before the fetch, or a quick request could pass unseen. Tests call this before they
  // claim that nothing was asked for, which spares them a fixed pause.
  const seen = page.waitForRequest((r) => r.url().endsWith('/ostrel/marker.action'));
  await page.evaluate(() => {
    fetch('marker.action').catch(() => {});
  });
  await seen;
}

/**
 * Both checks retry until the content is in a1, so they also serve as the wait for a load to
 * finish.
 */
const summaryShown = (page: Page) => expect(page.locator('#a1 #loaded')).toHaveAttribute('data-ran', 'yes');
const homeShown = (page: Page) => expect(page.locator('#a1 .tile-caption').first()).toHaveText('Grid View');

for (const host of hosts) {
  test.describe(host.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.route('**/ostrel/marker.action', (r) => r.fulfill({ json: {} }));
    });

    test('the fragment the page opened with loads nothing; a later change does', async ({
      page,
      standin,
    }) => {
      // Recording starts before the page opens, so that a load made during the opening would be in
      // the list.
      const asked = recordActions(page);
      await host.open(page, standin, { fragment: '#dash' });
      await expect(page.locator('#popupPwd')).toBeAttached();
      await mark(page);
      expect(fragmentRequests(asked)).toEqual([]);
      await expect(page.locator('#a1')).toBeEmpty();
      // A change that does load shows that the empty list above did not come from a page that
      // ignores fragments altogether.
      await setFragment(page, 'sumr');
      await summaryShown(page);
      expect(fragmentRequests(asked)).toEqual([summary]);
    });

    test('each change of the address loads its fragment, back and forward included', async ({
      page,
      standin,
    }) => {
      const seen = watchPage(page);
      const asked = recordActions(page);
      await host.open(page, standin);
      await setFragment(page, 'dash');
      await homeShown(page);
      await setFragment(page, 'sumr');
      await summaryShown(page);
      expect(page.url()).toMatch(/#sumr$/);
      await page.goBack();
      await homeShown(page);
      expect(page.url()).toMatch(/#dash$/);
      await page.goForward();
      await summaryShown(page);
      expect(page.url()).toMatch(/#sumr$/);
      // The history holds #dash and then #sumr, so back and forward add one request each: a
      // fragment visited again is fetched again.
      expect(fragmentRequests(asked)).toEqual([home, summary, home, summary]);
      expect(seen.errors).toEqual([]);
    });

    test('only "dash" and "sumr" load, exactly and with case, once every "#" is gone', async ({
      page,
      standin,
    }) => {
      const asked = recordActions(page);
      await host.open(page, standin);
      // Assigning location.hash drops one leading "#", so "#dash" arrives as plain dash, while
      // "##sumr" keeps one of its marks in the fragment. "da#sh#" becomes dash once its marks are
      // removed, but "dash%20" is not decoded and trimmed to dash. Neighbouring entries must
      // differ, as setFragment needs a real change.
      const cases: Array<[string, string[]]> = [
        ['Dash', []],
        ['DASH', []],
        ['dash1', []],
        ['dash%20', []],
        ['sumr/', []],
        ['#dash', [home]],
        ['##sumr', [summary]],
        ['da#sh#', [home]],
        ['x', []],
      ];
      for (const [fragment, wanted] of cases) {
        // Empties the very array the recorder fills; a new array would never receive anything.
        asked.length = 0;
        await setFragment(page, fragment);
        await mark(page);
        expect([fragment, fragmentRequests(asked)]).toEqual([fragment, wanted]);
      }
    });

    test('clearing the fragment loads nothing and leaves a1 as it was', async ({ page, standin }) => {
      const asked = recordActions(page);
      await host.open(page, standin);
      await setFragment(page, 'sumr');
      await summaryShown(page);
      asked.length = 0;
      await setFragment(page, '');
      await mark(page);
      expect(fragmentRequests(asked)).toEqual([]);
      await summaryShown(page);
    });

    test('a change is reported within a fifth of a second', async ({ page, standin }) => {
      await host.open(page, standin);
      const delay = await page.evaluate(
        () =>
          new Promise<number>((ok) => {
            const start = performance.now();
            // A resource entry is delivered when the resource is done, but its startTime is when
            // the fetch began, on the same clock as performance.now(). The time the server takes
            // to answer therefore does not count towards the delay.
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntries().find((e) => e.name.includes('/ostrel/home.jsp?id=239'));
              if (!entry) return;
              observer.disconnect();
              ok(entry.startTime - start);
            }).observe({ type: 'resource' });
            location.hash = 'dash';
          }),
      );
      expect(delay).toBeLessThan(200);
    });

    test('the skip field swallows the next change only, and is cleared', async ({ page, standin }) => {
      const asked = recordActions(page);
      await host.open(page, standin);
      expect(await page.evaluate(() => hashEx.skipHashChangeOnForward)).toBeUndefined();
      await page.evaluate(() => {
        hashEx.skipHashChangeOnForward = true;
      });
      await setFragment(page, 'dash');
      await mark(page);
      expect(fragmentRequests(asked)).toEqual([]);
      expect(await page.evaluate(() => hashEx.skipHashChangeOnForward)).toBe(false);
      // The field is false again by now, so this change loads. The list holding the summary alone
      // also shows that dash was not loaded late.
      await setFragment(page, 'sumr');
      await summaryShown(page);
      expect(fragmentRequests(asked)).toEqual([summary]);
    });

    test("no handler of the page's own reacts to a fragment change", async ({ page, standin }) => {
      const asked = recordActions(page);
      await host.open(page, standin, {
        edit: (html) =>
          html.replace('<body', '<body onhashchange="window.sawAttribute = true"').replace(
            '</body>',
            `<script>addEventListener('hashchange', () => { window.sawListener = true; });
               window.onhashchange = () => { window.sawProperty = true; };</script></body>`,
          ),
      });
      await setFragment(page, 'sumr');
      await summaryShown(page);
      await setFragment(page, 'dash');
      await homeShown(page);
      expect(fragmentRequests(asked)).toEqual([summary, home]);
      expect(
        await page.evaluate(() => {
          // A handler that ran would have left true under its name, so undefined means that it did
          // not run.
          const w = window as unknown as Record<string, unknown>;
          return [w.sawAttribute, w.sawListener, w.sawProperty];
        }),
      ).toEqual([undefined, undefined, undefined]);
    });

    test('the reply that arrives last decides what a1 shows; a failed one leaves it', async ({
      page,
      standin,
    }) => {
      const seen = watchPage(page);
      await host.open(page, standin);
      let release: () => void = () => {};
      const gate = new Promise<void>((ok) => {
        release = ok;
      });
      // Holds the home reply until release() is called, then lets the request go its usual way.
      // The summary is asked for later but answered first, so the late home reply replaces it in
      // a1 although the address still says sumr.
      await page.route('**/ostrel/home.jsp*', async (r) => {
        await gate;
        await r.fallback();
      });
      const homeAsked = page.waitForRequest((r) => r.url().includes('/ostrel/home.jsp'));
      await setFragment(page, 'dash');
      await homeAsked;
      await setFragment(page, 'sumr');
      await summaryShown(page);
      release();
      await homeShown(page);

      for (const fail of ['status', 'abort'] as const) {
        // Each round starts with the address at sumr, left there by the step before. Moving to x
        // first, which loads nothing, makes the next sumr a real change.
        await setFragment(page, 'x');
        await page.route('**/ostrel/load.jsp*', (r) =>
          fail === 'abort' ? r.abort() : r.fulfill({ status: 500, body: '<p id="oops">error page</p>' }),
        );
        const isSummary = (r: { url(): string }) => r.url().includes('/ostrel/load.jsp');
        // To Playwright an error status is still a completed request, so the 500 ends in
        // requestfinished, while the aborted one ends in requestfailed. Waiting for the wrong
        // event would time out.
        const done =
          fail === 'abort'
            ? page.waitForEvent('requestfailed', isSummary)
            : page.waitForEvent('requestfinished', isSummary);
        await setFragment(page, 'sumr');
        await done;
        await mark(page);
        await homeShown(page);
        await expect(page.locator('#oops')).toHaveCount(0);
        await page.unroute('**/ostrel/load.jsp*');
      }
      expect(seen.errors).toEqual([]);
    });
  });
}

test('the stand-in page navigates by its own links', async ({ page, standin }) => {
  const asked = recordActions(page);
  // Opens the address directly instead of through a host's open, and lets clicks on links change
  // the fragment where the other tests assign it.
  await page.goto(`${standin.origin}/ostrel/trackingConsole`);
  await page.getByRole('link', { name: 'Home' }).click();
  await homeShown(page);
  await page.getByRole('link', { name: 'Summary' }).click();
  await summaryShown(page);
  expect(page.url()).toMatch(/#sumr$/);
  expect(fragmentRequests(asked)).toEqual([home, summary]);
});
