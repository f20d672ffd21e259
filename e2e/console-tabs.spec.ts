// The console's tabs and layouts: state, pane sizes and visibility, arrows, the playback stop, the fresh
// history and nearest maps, the nearest tab's set-up; and the live map placeholder, which must go with
// the pane's content. Run on the stand-in's console page and on a host page written from the contract.
import type {} from '../console/contract.ts';
import { consolePages, recordErrors, recordRequests } from './console-tabs-pages.ts';
import { expect, type Page, test } from './fixtures.ts';

// The tests below compare exact pixel heights and click and drag at fixed offsets, so the window
// size is pinned here instead of being left to the runner's default.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * Both names carry the sumgrid_ prefix that arrows() filters on, so an arrow in order reports a
 * list holding exactly one of them.
 */
const down = 'sumgrid_downarrow';
const up = 'sumgrid_uparrow';

/** Rendered heights of the panes, or "hidden" for a pane that is not displayed itself. */
function panes(page: Page, ids: string[]) {
  // The callback runs in the browser, where this module's variables do not exist, so the ids go in
  // as an argument and only plain numbers and strings come back. Only the pane's own display
  // counts: a pane that is shown inside a hidden parent reports the height 0, not "hidden".
  return page.evaluate((list) => {
    const out: Record<string, number | string> = {};
    for (const id of list) {
      // An id missing from the page makes getComputedStyle throw, which fails the test instead of
      // reporting a pane as hidden.
      const el = document.getElementById(id)!;
      out[id] = getComputedStyle(el).display === 'none' ? 'hidden' : el.getBoundingClientRect().height;
    }
    return out;
  }, ids);
}

/**
 * Gives undefined when the pane holds no grid and 0 when the grid is there but its pane is not
 * displayed, so a missing grid and a hidden one can be told apart.
 */
const gridHeight = (page: Page, pane: string) =>
  page.evaluate((p) => document.querySelector(`#${p} .portal-grid`)?.getBoundingClientRect().height, pane);

/**
 * Returns one list per arrow, arrow1 first. Listing the prefixed classes, not asking for one of
 * them, catches an arrow that gained its new direction but kept the old one: it would give two
 * entries and fail the comparison.
 */
const arrows = (page: Page) =>
  page.evaluate(() =>
    ['sumgrid_arrow1', 'sumgrid_arrow2'].map((id) =>
      Array.from(document.getElementById(id)!.classList).filter((c) => c.startsWith('sumgrid_')),
    ),
  );

/**
 * Gives one boolean per matching element, in document order and not in the order of the selector's
 * parts. The expected arrays therefore also fix how many elements match. Like panes(), it looks at
 * the element's own display and takes no notice of a hidden ancestor.
 */
const shownOf = (page: Page, selector: string) =>
  page.evaluate(
    (s) => Array.from(document.querySelectorAll(s), (e) => getComputedStyle(e).display !== 'none'),
    selector,
  );

/** The placeholder map and the vehicle list, as the stand-in page draws them when it loads (the
 * contract host page leaves that to the test). */
async function withPlaceholderAndList(page: Page): Promise<void> {
  // Draws only what is absent, so the same helper serves both hosts. A table head in oTable is
  // taken as the sign that the list has already been set up.
  await page.evaluate(() => {
    if (!globalThis.map) initialize();
    if (!document.querySelector('#oTable thead')) {
      fnInit();
      grptable();
    }
  });
  // The evaluate above does not wait for rows. This assertion retries until the first one shows,
  // so that callers can go on to unselect(0) with a filled list.
  await expect(page.locator('#oTBody0 tr').first()).toBeVisible();
}

/**
 * A frame callback runs before its own frame is painted, so one frame would not be enough. The
 * second callback runs only after the first frame has gone through, by which time work that
 * handlers had queued for the next frame is done.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

// Each test in this loop is declared once per host, so its expected values have to hold on both
// pages. The describe block carries the host's name, which keeps the otherwise equal test titles
// distinct.
for (const host of consolePages) {
  test.describe(host.name, () => {
    // The layouts run one after another on a single page, and each starts from what the one before
    // left behind. The order matters: the values of ts and tm expected after both() are those set
    // by maP1().
    test('the layouts size, show and hide the vehicle tab, set the arrows and the state, and ask nothing', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // Recording starts after the page has opened, so requests made before this point are not in
      // the list and the single entry expected at the end is the test's own.
      const asked = recordRequests(page);
      const vehiclePanes = ['page-wrapper1', 'wrapper', 'contentmap', 'content'];
      const state = () => page.evaluate(() => [statgindx, grtypes, sform, globalThis.ts, globalThis.tm]);

      await page.evaluate(() => Grid());
      expect(await panes(page, vehiclePanes)).toEqual({
        'page-wrapper1': 'hidden',
        wrapper: 'hidden',
        contentmap: 'hidden',
        content: 945,
      });
      // The grid's height is checked apart from the pane's because the two can differ: in the
      // nearest tab a pane of 945 holds a grid of 339.
      expect(await gridHeight(page, 'content')).toBe(945);
      expect(await arrows(page)).toEqual([[down], [down]]);
      expect(await state()).toEqual(['1', '3', 'p', 0, 1]);

      await page.evaluate(() => maP1());
      // The map pane is lower than its wrapper: 954 - 920 = 34 pixels here, and 590 - 559 = 31 in
      // the grid-and-map layout. A change to one height therefore has to be weighed against the
      // other.
      expect(await panes(page, vehiclePanes)).toEqual({
        'page-wrapper1': 954,
        wrapper: 954,
        contentmap: 920,
        content: 'hidden',
      });
      expect(await arrows(page)).toEqual([[up], [up]]);
      expect(await state()).toEqual(['2', '2', 'H', 1, 0]);

      await page.evaluate(() => both());
      expect(await panes(page, vehiclePanes)).toEqual({
        'page-wrapper1': 590,
        wrapper: 590,
        contentmap: 559,
        content: 339,
      });
      expect(await gridHeight(page, 'content')).toBe(339);
      expect(await arrows(page)).toEqual([[down], [up]]);
      // The grid-and-map layout leaves ts and tm as the map layout set them.
      expect(await state()).toEqual(['0', '1', 'H', 1, 0]);

      // No layout asks the server: the grid layout's code goes with the next live map request.
      await page.evaluate(() => Grid());
      // This one request closes the check. Four layout calls came before it, so a request from any
      // of them would stand in the list beside it. The p and the 0 in the expected query equal the
      // sform and ts read after Grid() above.
      await page.evaluate(() => globalThis.test());
      await expect.poll(() => asked.length).toBe(1);
      expect(asked).toEqual(['latlonppass.action?mapss=--p--0']);
    });

    test('the vehicle tab applies the layout and resizes the live map of the last request only', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const spies = () =>
        page.evaluate(() => {
          // Replaces the three live maps with objects that can only be resized. Each call adds the
          // map's name to one shared list, so the list shows which maps were resized, how often
          // and in what order.
          const w = window as unknown as { resized: string[] };
          w.resized = [];
          for (const name of ['map111', 'map11', 'mapf'] as const)
            (globalThis as unknown as Record<string, unknown>)[name] = { resize: () => w.resized.push(name) };
        });
      const resized = () => page.evaluate(() => (window as unknown as { resized: string[] }).resized);
      await spies();
      await page.evaluate(() => {
        // '2' is the code maP1() leaves in statgindx, so veh() has to choose the map layout: ts
        // and tm become 1 and 0, and the panes get the 954 and 920 seen in the first test.
        statgindx = '2';
        veh();
      });
      // Before any live map request: the layout applies, no map is resized.
      expect(await resized()).toEqual([]);
      expect(await page.evaluate(() => [STA_V, gsap, sbt, globalThis.ts, globalThis.tm, statgindx])).toEqual([
        0,
        '1',
        0,
        1,
        0,
        '2',
      ]);
      expect(await panes(page, ['wrapper', 'contentmap'])).toEqual({ wrapper: 954, contentmap: 920 });
      // mapfor tells which live map is current: with 1, both() resizes map11; with 3, the calls
      // made by veh() go to mapf. both() also leaves statgindx at '0', which is why veh() then
      // applies that same layout. map111 must not appear in the list.
      await page.evaluate(() => {
        mapfor = 1;
        both();
        mapfor = 3;
        veh();
      });
      // both resizes once; veh applies both (once) and resizes the live map again.
      expect(await resized()).toEqual(['map11', 'mapf', 'mapf']);
      expect(await shownOf(page, '.summary_mgb, #summ_div_vehicle_advance_options, .mn')).toEqual([
        true,
        true,
        true,
      ]);
      expect(await shownOf(page, '.index_map_divs_sub, .index_grid_divs')).toEqual([false, false]);
    });

    test('the history tab: its panes, a fresh road map at the default view, and the type kept to itself', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // The remembered type is set to something other than the road map first. If this tab used
      // mtid, the map checked below would open as 'satellite'.
      await page.evaluate(() => {
        mtid = 'satellite';
        y();
      });
      expect(await page.evaluate(() => [STA_V, sbt, stplay])).toEqual([1, 1, '0']);
      expect(await panes(page, ['page-wrapper1', 'wrapper', 'contentmapr'])).toEqual({
        'page-wrapper1': 960,
        wrapper: 960,
        contentmapr: 950,
      });
      expect(
        await shownOf(
          page,
          '#summ_div_vehicle_advance_options, .summary_mgb, .mn, .index_map_divs_sub, .index_grid_divs',
        ),
      ).toEqual([false, false, false, false, false]);
      // Map objects cannot be handed back from the browser, so the map is described by plain
      // values: the id of its container, its centre as text, its zoom and its type.
      expect(
        await page.evaluate(() => [
          mapH_r!.container.id,
          kit.map.positionText(mapH_r!.getCenter()),
          mapH_r!.getZoom(),
          mapH_r!.getMapTypeId(),
        ]),
      ).toEqual(['contentmapr', '(21.7679, 78.8718)', 4, 'roadmap']);
      await page.locator('#contentmapr .leaflet-control-layers label', { hasText: 'Satellite' }).click();
      await expect.poll(() => page.evaluate(() => mapH_r!.getMapTypeId())).toBe('satellite');
      // Sets mtid to a value that differs from the type the map will end on. The clicks go to Road
      // and back to Satellite, so if this tab stored its changes mtid would finish as 'satellite'.
      // Waiting for the map's type before reading mtid makes sure the change has really happened.
      await page.evaluate(() => {
        mtid = 'roadmap';
      });
      await page.locator('#contentmapr .leaflet-control-layers label', { hasText: 'Road' }).click();
      await page.locator('#contentmapr .leaflet-control-layers label', { hasText: 'Satellite' }).click();
      await expect.poll(() => page.evaluate(() => mapH_r!.getMapTypeId())).toBe('satellite');
      expect(await page.evaluate(() => mtid)).toBe('roadmap');

      // A second visit draws a new map in place of the first, which no longer answers anything.
      await page.evaluate(() => {
        // The first map is kept on window because a later evaluate needs the object itself, both
        // to compare it with the new one and to read its zoom.
        (window as unknown as { first: unknown }).first = mapH_r;
        y();
      });
      await expect(page.locator('#contentmapr .leaflet-map-pane')).toHaveCount(1);
      // The click gives the map keyboard focus; without it the key press would not reach the map.
      await page.locator('#contentmapr').click({ position: { x: 400, y: 400 } });
      await page.keyboard.press('Equal');
      await expect.poll(() => page.evaluate(() => mapH_r!.getZoom())).toBe(5);
      // One key press took the new map from 4 to 5 while the first stayed at 4, so only one of
      // them was listening. The last value shows that the satellite type chosen on the first map
      // was not carried over.
      expect(
        await page.evaluate(() => {
          const first = (window as unknown as { first: typeof mapH_r }).first!;
          return [first === mapH_r, first.getZoom(), mapH_r!.getMapTypeId()];
        }),
      ).toEqual([false, 4, 'roadmap']);
    });

    test('the nearest tab before a search: tab strip, panes, a fresh map of the remembered type, the grid', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = recordRequests(page);
      await page.evaluate(() => {
        // The same setting as in the history test with the opposite outcome: here the new map has
        // to open with the remembered type.
        mtid = 'satellite';
        z();
      });
      // A mapH1 of 1 is the state before a search. The tests further down assign 2 to it to put
      // the page in the state after one.
      expect(await page.evaluate(() => [STA_V, gsap, sbt, mapH1, wyptchk])).toEqual([2, '2', 2, 1, 'n']);
      const strip = await page.evaluate(() => {
        const el = document.getElementById('tabs_NV')!;
        return [el.style.height, el.style.width, el.classList.contains('kit-tabs')];
      });
      // The stand-in page shows the strip in its own side panel: its height shows there (below).
      expect(strip).toEqual(['865px', '99%', true]);
      expect(await panes(page, ['wrapper', 'contentnear', 'contentmaprnv'])).toEqual({
        wrapper: 590,
        contentnear: 339,
        contentmaprnv: 590,
      });
      expect(
        await page.evaluate(() => document.getElementById('contentmaprnv')!.getAttribute('height')),
      ).toBe('100%');
      expect(await shownOf(page, '#summ_div_vehicle_advance_options, .summary_mgb, .mn')).toEqual([
        false,
        true,
        true,
      ]);
      expect(await shownOf(page, '.index_map_divs_sub, .index_grid_divs')).toEqual([false, false]);
      expect(
        await page.evaluate(() => [
          mapH_r!.container.id,
          kit.map.positionText(mapH_r!.getCenter()),
          mapH_r!.getZoom(),
          mapH_r!.getMapTypeId(),
        ]),
      ).toEqual(['contentmaprnv', '(21.7679, 78.8718)', 4, 'satellite']);
      // Every change of its type is stored.
      await page.locator('#contentmaprnv .leaflet-control-layers label', { hasText: 'Road' }).click();
      await expect.poll(() => page.evaluate(() => mtid)).toBe('roadmap');
      await page.locator('#contentmaprnv .leaflet-control-layers label', { hasText: 'Satellite' }).click();
      await expect.poll(() => page.evaluate(() => mtid)).toBe('satellite');

      // The empty nearest grid: six fixed columns with their shares of the width, no rows.
      const grid = await page.evaluate(() => {
        // Widths are measured against the client width of the table holder, which leaves out a
        // vertical scroll bar, and rounded to whole percents so that parts of a pixel do not
        // matter. The six shares add up to 100.
        const holder = document.querySelector<HTMLElement>('#contentnear .tabulator-tableholder')!;
        const cols = Array.from(document.querySelectorAll<HTMLElement>('#contentnear .tabulator-col'));
        return {
          captions: cols.map((c) => c.querySelector('.tabulator-col-title')?.textContent),
          shares: cols.map((c) => Math.round((c.offsetWidth / holder.clientWidth) * 100)),
          rows: document.querySelectorAll('#contentnear .tabulator-row').length,
          height: document.querySelector('#contentnear .portal-grid')!.getBoundingClientRect().height,
        };
      });
      expect(grid).toEqual({
        captions: ['From', 'Vehicle', 'Address', 'Distance', 'Latitude', 'Longitude'],
        shares: [15, 15, 45, 5, 10, 10],
        rows: 0,
        height: 339,
      });

      // The tab strip's tabs come from the page's markup; a click opens another.
      const tabs = page.locator('#tabs_NV > ul > li');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      // (A click as the page would pass it on: the stand-in page keeps the strip in a side panel.)
      await tabs.nth(1).dispatchEvent('click');
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      // Only the first two panels are compared, so a page whose strip has further tabs passes as
      // well.
      expect(
        await page
          .locator('#tabs_NV > [role=tabpanel]')
          .evaluateAll((ps) => ps.slice(0, 2).map((p) => (p as HTMLElement).hidden)),
      ).toEqual([true, false]);

      // The way points are asked for once in the life of the page: a later visit asks nothing.
      await expect(page.locator('#nv_wp_n option').first()).toHaveText('Depot & Yard, Hyderabad');
      // grptable() is called last as a marker. Once its latlonpl.action request is the latest in
      // the list, a way point request made by the second z() would already stand before it, so the
      // check that follows need not wait for something that should not come.
      await page.evaluate(() => {
        veh();
        z();
        grptable();
      });
      await expect.poll(() => asked.at(-1)).toMatch(/^latlonpl\.action/);
      expect(asked.filter((a) => a.startsWith('Wayptlst'))).toEqual(['Wayptlst.action']);
      // The tab strip was set up again, not made twice, and keeps the tab that was open.
      await expect(page.locator('#tabs_NV > ul')).toHaveCount(1);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    });

    // Each row gives a layout function, the wrapper's expected height and the height of the
    // contentnear pane. After Grid() the pane is 945 and the wrapper hidden; after maP1() they are
    // 339 and 954. The grid itself is 339 in both.
    for (const [layout, wrapper, pane] of [
      ['Grid', 'hidden', 945],
      ['maP1', 954, 339],
    ] as const) {
      test(`the nearest tab before a search in the ${layout} layout ends with both panes shown and the grid at its height`, async ({
        page,
        standin,
      }) => {
        await host.open(page, standin);
        await page.evaluate((l) => {
          globalThis[l]();
          z();
        }, layout);
        // Reads each pane's own display. In the Grid row the wrapper is hidden, so a check for
        // visibility on screen would fail for a map pane inside it even though the tab did show
        // that pane.
        const shown = await page.evaluate(() =>
          ['contentnear', 'contentmaprnv'].map(
            (id) => getComputedStyle(document.getElementById(id)!).display,
          ),
        );
        expect(shown).not.toContain('none');
        expect((await panes(page, ['wrapper']))['wrapper']).toBe(wrapper);
        // The layout sized the pane; the grid's set-up, which comes last, gives the grid its height.
        expect((await panes(page, ['contentnear']))['contentnear']).toBe(pane);
        expect(await gridHeight(page, 'contentnear')).toBe(339);
      });
    }

    test('the nearest tab after a search: the layout by grtypes, no fresh map, maps resized, playback left', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // This first visit, made before a search, creates the map that the second visit has to keep.
      await page.evaluate(() => z());
      await page.evaluate(() => {
        const w = window as unknown as { resized: string[]; before: unknown };
        w.resized = [];
        w.before = mapH_r;
        // Binding keeps the original method working on its own map, so the wrapper can record the
        // call and still carry out the resize.
        const own = mapH_r!.resize.bind(mapH_r);
        mapH_r!.resize = () => {
          w.resized.push('mapH_r');
          own();
        };
        mapH = { resize: () => w.resized.push('mapH') } as unknown as typeof mapH;
        mapH1 = 2;
        // The two codes disagree on purpose. '1' in statgindx is what Grid() leaves, '2' in
        // grtypes is what maP1() leaves. The panes below come out as 954 and hidden, the map
        // layout, so grtypes decided.
        statgindx = '1';
        grtypes = '2';
        // A visit before a search would set stplay to '0' and sbt to 2. Starting from '1' and 7
        // makes it visible that this visit touches neither.
        stplay = '1';
        sbt = 7;
        z();
      });
      const r = await page.evaluate(() => {
        const w = window as unknown as { resized: string[]; before: unknown };
        return [w.resized, w.before === mapH_r, stplay, sbt, gsap, STA_V];
      });
      // maP1 by grtypes resizes mapH_r once, then z resizes mapH_r and mapH.
      expect(r).toEqual([['mapH_r', 'mapH_r', 'mapH'], true, '1', 7, '2', 2]);
      expect(await panes(page, ['wrapper', 'contentnear'])).toEqual({ wrapper: 954, contentnear: 'hidden' });
      // The grid in its hidden pane has its height when shown.
      await page.evaluate(() => {
        document.getElementById('contentnear')!.style.display = '';
      });
      await expect.poll(() => gridHeight(page, 'contentnear')).toBe(339);
    });

    test('the grid layout chosen in the nearest tab shows the vehicle grid alone when the vehicle tab returns', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // Grid() sets statgindx to '1' while the nearest tab is open, and veh() reads that code on
      // return. The vehicle panes must then look just as they do after a direct Grid().
      await page.evaluate(() => {
        z();
        Grid();
        veh();
      });
      expect(await panes(page, ['wrapper', 'contentmap', 'content'])).toEqual({
        wrapper: 'hidden',
        contentmap: 'hidden',
        content: 945,
      });
      expect(await gridHeight(page, 'content')).toBe(945);
    });

    test('a tab change stops a running playback: points, timer and markers; after a search the nearest tab does not', async ({
      page,
      standin,
    }) => {
      // The clock has to be installed before the page loads, so that the page and the test's own
      // interval use timers that runFor can drive.
      await page.clock.install();
      await host.open(page, standin);
      const start = () =>
        page.evaluate(() => {
          const w = window as unknown as { ticks: number; points: unknown[] };
          w.ticks = 0;
          w.points = [1, 2, 3];
          stplay = '1';
          // input and w.points are the same array. That lets played() tell an array emptied in
          // place (same is true, length 0) from one that was replaced by a new array.
          input = w.points;
          RtX = setInterval(() => w.ticks++, 100);
          const m = kit.map.createMap(document.getElementById('a1')!, {
            center: kit.map.latLng(0, 0),
            zoom: 2,
          });
          // splice changes the contents of the page's markers array without replacing the array.
          // Stopping must take the marker off its map, so getMap() gives null, yet leave it in the
          // array, so kept stays 1.
          markers.splice(0, markers.length, kit.map.createMarker({ position: kit.map.latLng(1, 1), map: m }));
        });
      const played = () =>
        page.evaluate(() => {
          const w = window as unknown as { ticks: number; points: unknown[] };
          return {
            stplay,
            points: w.points.length,
            same: input === w.points,
            onMap: markers[0]!.getMap() !== null,
            kept: markers.length,
            ticks: w.ticks,
          };
        });
      await start();
      // 350 ms cover three beats of the 100 ms interval, so ticks is above 0 before the tab
      // changes.
      await page.clock.runFor(350);
      await page.evaluate(() => y());
      const stopped = await played();
      // A timer still running would add ten ticks in this second, and the comparison of the two
      // snapshots would fail.
      await page.clock.runFor(1000);
      expect(await played()).toEqual(stopped);
      expect(stopped).toMatchObject({ stplay: '0', points: 0, same: true, onMap: false, kept: 1 });
      expect(stopped.ticks).toBeGreaterThan(0);

      // The nearest tab before any search stops it too.
      await page.evaluate(() => clearInterval(RtX));
      await start();
      await page.evaluate(() => z());
      expect(await played()).toMatchObject({ stplay: '0', points: 0, onMap: false });

      // After a search it leaves the playback running.
      await page.evaluate(() => clearInterval(RtX));
      await start();
      await page.evaluate(() => {
        mapH1 = 2;
        z();
      });
      await page.clock.runFor(250);
      const running = await played();
      expect(running).toMatchObject({ stplay: '1', points: 3, onMap: true });
      expect(running.ticks).toBeGreaterThan(0);
    });

    test('a playback whose timer was never set is stopped all the same', async ({ page, standin }) => {
      await host.open(page, standin);
      const errors = recordErrors(page);
      // With no array to empty, input has to become a new empty one. An error thrown inside y()
      // itself would reject this evaluate; the recorder is there for errors the page throws
      // outside it.
      const r = await page.evaluate(() => {
        stplay = '1';
        input = undefined;
        RtX = undefined;
        y();
        return [stplay, input];
      });
      expect(r).toEqual(['0', []]);
      expect(errors).toEqual([]);
    });

    test('the placeholder map goes with the pane when the first live map arrives: keys, wheel and double clicks reach no hidden map', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const errors = recordErrors(page);
      const oldTiles: string[] = [];
      // Zooms 3 and 5 are one step out and one step in from 4, the tiles the placeholder would ask
      // for if a key, the wheel or a double click still moved it.
      page.on('request', (r) => {
        // The placeholder opened at zoom 4; the live map of one vehicle stands far closer.
        if (/\/tiles\/\w+\/[35]\//.test(r.url())) oldTiles.push(r.url());
      });
      await withPlaceholderAndList(page);
      expect(
        await page.evaluate(() =>
          document.getElementById('contentmap')!.classList.contains('leaflet-container'),
        ),
      ).toBe(true);
      await page.evaluate(() => unselect(0));
      // A marker inside livemap shows that the live map has arrived. Looking at the pane earlier
      // could still find the placeholder.
      await expect(page.locator('#livemap .leaflet-marker-icon')).toHaveCount(1);
      await page.evaluate(() => {
        document.getElementById('livemap_legend')!.style.display = 'block';
      });
      // Leaflet puts its classes on its container, makes it focusable through tabindex and
      // positions it. All three have to be gone, or the pane would still act as the container of a
      // map.
      const pane = await page.evaluate(() => {
        const el = document.getElementById('contentmap')!;
        return {
          classes: Array.from(el.classList).filter((c) => c.startsWith('leaflet')),
          tabindex: el.getAttribute('tabindex'),
          position: el.style.position,
        };
      });
      expect(pane).toEqual({ classes: [], tabindex: null, position: '' });

      const legend = page.locator('#livemap_legend');
      // The click comes first because it would give a map still bound to the pane its keyboard
      // focus. The presses of Equal and Minus cancel out in the final zoom, so a move in and back
      // out would show only in oldTiles.
      await legend.click();
      await page.keyboard.press('Equal');
      await page.keyboard.press('Minus');
      await legend.hover();
      await page.mouse.wheel(0, -300);
      await legend.dblclick();
      // Gives a late tile request time to start and finish before the list is declared empty.
      await nextFrame(page);
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => map!.getZoom())).toBe(4);
      expect(oldTiles).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('after a press on the live map fragment, its map still drags and the page still selects text', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await withPlaceholderAndList(page);
      await page.evaluate(() => unselect(0));
      await expect(page.locator('#livemap .leaflet-marker-icon')).toHaveCount(1);
      await page.evaluate(() => {
        const legend = document.getElementById('livemap_legend')!;
        legend.style.display = 'block';
        legend.textContent = 'Running Idle Offline legend';
      });
      // Measured once and used again for the text selection below, so the legend has to stay in
      // its place while the map is dragged.
      const legend = (await page.locator('#livemap_legend').boundingBox())!;
      await page.mouse.click(legend.x + 5, legend.y + legend.height / 2);
      const centre = () => page.evaluate(() => kit.map.positionText(map11!.getCenter()));
      const before = await centre();
      const box = (await page.locator('#livemap').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The move is split into steps because Leaflet starts a drag only after the pointer has
      // travelled some way with the button down.
      await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 80, { steps: 6 });
      await page.mouse.up();
      await expect.poll(centre).not.toBe(before);
      // Text selection by the mouse, across the legend's words.
      await page.mouse.move(legend.x + 2, legend.y + legend.height / 2);
      await page.mouse.down();
      await page.mouse.move(legend.x + legend.width - 2, legend.y + legend.height / 2, { steps: 6 });
      await page.mouse.up();
      // Idle is the second of four words, well inside the swept stretch, so the check does not
      // depend on which letters the two ends catch.
      expect(await page.evaluate(() => String(getSelection()))).toContain('Idle');
    });

    test('a failed live map request leaves the placeholder as it was, a working map', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await withPlaceholderAndList(page);
      // The abort is put in place only after the placeholder and the list are drawn, so it affects
      // just the live map request.
      await page.route('**/ostrel/latlonppass.action*', (r) => r.abort());
      // The wait is created before the action that causes the failure and awaited after it; the
      // other way round, the event could pass unnoticed.
      const failed = page.waitForEvent('requestfailed');
      await page.evaluate(() => unselect(0));
      await failed;
      await nextFrame(page);
      await expect(page.locator('#contentmap > .leaflet-map-pane')).toHaveCount(1);
      // The same click and key that must do nothing once a live map has replaced the placeholder.
      // Here the placeholder has to answer and go from 4 to 5.
      await page.locator('#contentmap').click({ position: { x: 300, y: 300 } });
      await page.keyboard.press('Equal');
      await expect.poll(() => page.evaluate(() => map!.getZoom())).toBe(5);
    });

    test("a fragment loaded into a tab pane takes that pane's fresh map down; the next visit clears the fragment and its maps", async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const errors = recordErrors(page);
      // The substitute fragment draws a map of its own at zoom 6 in an inner element and keeps it
      // in window.playMap, so it can still be read after the pane has been cleared.
      await page.route('**/ostrel/Routeplay1.jsp', (r) =>
        r.fulfill({
          contentType: 'text/html',
          body: `<p id="playnote">played route</p><div id="played" style="height:400px"></div><script>
            window.playMap = kit.map.createMap(document.getElementById('played'), { center: kit.map.latLng(17, 78), zoom: 6 });
          </script>`,
        }),
      );
      await page.evaluate(() => {
        y();
        (window as unknown as { fresh: unknown }).fresh = mapH_r;
        kit.http.loadFragment(document.getElementById('contentmapr')!, 'Routeplay1.jsp');
      });
      // The inner map appears only once the fragment's script has run, so the pane's classes are
      // read after the load is complete.
      await expect(page.locator('#played .leaflet-map-pane')).toHaveCount(1);
      expect(
        await page.evaluate(() =>
          Array.from(document.getElementById('contentmapr')!.classList).filter((c) =>
            c.startsWith('leaflet'),
          ),
        ),
      ).toEqual([]);
      // The note lies in the pane but outside the fragment's own map, so these gestures could only
      // reach the earlier map if it were still bound to the pane.
      await page.locator('#playnote').click();
      await page.keyboard.press('Minus');
      await page.locator('#playnote').dblclick();
      await nextFrame(page);
      expect(
        await page.evaluate(() => (window as unknown as { fresh: typeof mapH_r }).fresh!.getZoom()),
      ).toBe(4);

      // The next visit empties the pane: the playback page's map goes with it.
      await page.evaluate(() => y());
      await expect(page.locator('#played')).toHaveCount(0);
      await expect(page.locator('#contentmapr > .leaflet-map-pane')).toHaveCount(1);
      await page.locator('#contentmapr').click({ position: { x: 300, y: 300 } });
      await page.keyboard.press('Equal');
      await expect.poll(() => page.evaluate(() => mapH_r!.getZoom())).toBe(5);
      // The key press that took the new map from 4 to 5 must not have reached the fragment's map,
      // which stays at 6.
      expect(
        await page.evaluate(() => (window as unknown as { playMap: typeof mapH_r }).playMap!.getZoom()),
      ).toBe(6);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the stand-in page wires its controls', () => {
  test('its tab control opens the three tabs, and its arrows switch the layouts', async ({
    page,
    standin,
  }) => {
    await consolePages[0]!.open(page, standin);
    const tab = (caption: string) => page.locator('#maintabs > ul > li', { hasText: caption });
    await expect(page.locator('#content .tabulator-row').first()).toBeVisible();
    // The clicks walk through the layout codes: arrow1 leads to '2' (map), arrow2 back to '0'
    // (grid and map), arrow2 again to '1' (grid), and arrow1 back to '0'. Each step depends on the
    // layout reached by the one before.
    await page.locator('#sumgrid_arrow1').click();
    expect(await page.evaluate(() => statgindx)).toBe('2');
    await page.locator('#sumgrid_arrow2').click();
    expect(await page.evaluate(() => statgindx)).toBe('0');
    await page.locator('#sumgrid_arrow2').click();
    expect(await page.evaluate(() => statgindx)).toBe('1');
    await page.locator('#sumgrid_arrow1').click();
    expect(await page.evaluate(() => statgindx)).toBe('0');

    await tab('History').click();
    expect(await page.evaluate(() => STA_V)).toBe(1);
    // The zoom control belongs to the map, so seeing it shows that a map was drawn in the pane and
    // not merely that the pane is open.
    await expect(page.locator('#contentmapr .leaflet-control-zoom')).toBeVisible();
    await expect(page.locator('#content')).toBeHidden();
    await expect(page.locator('#historyform')).toBeVisible();

    await tab('Nearest').click();
    expect(await page.evaluate(() => STA_V)).toBe(2);
    await expect(page.locator('#contentmaprnv .leaflet-control-zoom')).toBeVisible();
    await expect(page.locator('#contentmapr')).toBeHidden();
    await expect(page.locator('#contentnear .tabulator-col')).toHaveCount(6);
    await expect(page.locator('#tabs_NV')).toBeVisible();
    // Here the strip is opened through the page's own tab control, so its rendered height can be
    // measured, not just its style.
    expect((await page.locator('#tabs_NV').boundingBox())?.height).toBe(865);

    // Going back has to undo the nearest tab completely: both of its panes hidden, and the vehicle
    // grid and the list shown again.
    await tab('Vehicles').click();
    expect(await page.evaluate(() => STA_V)).toBe(0);
    await expect(page.locator('#contentnear')).toBeHidden();
    await expect(page.locator('#contentmaprnv')).toBeHidden();
    await expect(page.locator('#content .tabulator-row').first()).toBeVisible();
    await expect(page.locator('#oTable')).toBeVisible();
  });
});
