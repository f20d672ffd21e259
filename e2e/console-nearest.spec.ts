// The nearest tab's searches and exports: their requests (address, keys, packed text, order), the layout
// each ends in, the alerts, the result grid as the server describes it, the export windows, and what
// odd or hostile answers leave behind. Run on the stand-in's console page and on a contract host page.
import { readFile } from 'node:fs/promises';
import type { Download, Route } from '@playwright/test';
import type {} from '../console/contract.ts';
import { alerts, consolePages, recordAlerts, recordErrors, recordRequests } from './console-tabs-pages.ts';
import { expect, type Page, test } from './fixtures.ts';

// A fixed window size keeps the layout that the tests measure, and the points the mouse is moved
// to, the same from run to run.
test.use({ viewport: { width: 1280, height: 1000 } });

const mandatory = 'All Fields are Mandatory';

/** Sets the nearest fields; a list gets the value as its one selected option when it lacks it. */
function fill(page: Page, values: Record<string, string | null>) {
  // All fields are set in one step inside the page, by assignment, which fires no input or change
  // events. The operations under test are called afterwards and find the new values in the fields.
  // Each id must exist: a missing element makes the evaluate throw.
  return page.evaluate((v) => {
    for (const [id, value] of Object.entries(v)) {
      const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement;
      if (el instanceof HTMLSelectElement) {
        // For a list, null means that nothing is selected, which leaves its value empty; for a
        // text field, null becomes the empty string further down.
        if (value === null) el.selectedIndex = -1;
        else {
          // Assigning a value that no option has would deselect everything, so the option is added
          // first. This lets a test search for a name such as "A&B 12&C" that the list does not
          // offer.
          if (!Array.from(el.options).some((o) => o.value === value)) el.add(new Option(value, value));
          el.value = value;
        }
      } else el.value = value ?? '';
    }
  }, values);
}

/** The layout switches and the requests of the page, in the order they happened. */
async function recordOrder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { order: string[] };
    w.order = [];
    // The browser's fetch must be called with the window as its this, hence the bind; the wrapper
    // below hands every call on to it unchanged.
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      // Cuts the address down to the bare operation: what precedes and includes /ostrel/ goes, and
      // so does the query, so "nv_v_d.action?latlan=x" is noted as "nv_v_d.action".
      w.order.push(url.replace(/^.*\/ostrel\//, '').replace(/\?.*$/, ''));
      return fetchOf(input, init);
    };
    // Each layout function is replaced under its global name by one that notes the name and then
    // calls the function it replaced. Calls made before recordOrder are not in the list, and
    // calling it twice on one page would wrap the functions twice.
    for (const name of ['both', 'maP1', 'Grid'] as const) {
      const layout = globalThis[name];
      globalThis[name] = () => {
        w.order.push(name);
        layout();
      };
    }
  });
}
const order = (page: Page) => page.evaluate(() => (window as unknown as { order: string[] }).order.slice());

/** The query value `latlan` as the server reads it. */
const latlanOf = (asked: string) => new URL(asked, 'http://x/').searchParams.get('latlan');

/**
 * The four records make three rows, since the second one repeats id 7 and is dropped, while the
 * record without an id is kept. The dist "8" is text and must still be formatted as a number. The
 * markup in a caption and in an address would set window.pwned if it were ever run, and secret has
 * no column, so it must not be drawn.
 */
const gridReply = {
  co: [
    { name: 'from' },
    { name: 'v_name' },
    { name: 'address' },
    { name: 'dist', type: 'number' },
    { name: 'lat', type: 'number' },
    { name: 'lon', type: 'number' },
  ],
  vchlst: [
    { datafield: 'v_name', text: 'Vehicle <img src=x onerror="window.pwned=1">', width: '30%' },
    { datafield: 'dist', text: 'Distance (km)', width: '20%', cellsalign: 'right', cellsformat: 'f2' },
    { datafield: 'address', text: 'Address', width: '50%' },
  ],
  vchlst1: [
    {
      id: 7,
      from: 'A',
      v_name: 'TS07',
      address: '<script>window.pwned=2</script>Ring Road',
      dist: 12.5,
      lat: 1,
      lon: 2,
      secret: 'x',
    },
    { id: 7, from: 'A', v_name: 'TS07 again', address: 'dup', dist: 1, lat: 1, lon: 2 },
    { from: 'A', v_name: 'TS09', address: '<b>MG</b> Road', dist: 3.25, lat: 3, lon: 4 },
    { id: 11, from: 'A', v_name: 'TS11', address: 'NH 44', dist: '8', lat: 5, lon: 6 },
  ],
};

async function answerGrid(page: Page, reply: unknown, status = 200): Promise<void> {
  // A string is sent exactly as given, which lets tests answer with broken JSON or a bare null;
  // anything else is turned into JSON first. The content type says JSON in both cases, so the page
  // cannot tell a bad body by its header.
  await page.route('**/ostrel/nv_v_d_gd.action*', (r) =>
    r.fulfill({
      status,
      contentType: 'application/json',
      body: typeof reply === 'string' ? reply : JSON.stringify(reply),
    }),
  );
}

/** The result grid as the user sees it: captions, rows of cell texts, its element. */
const nearestGrid = (page: Page) =>
  page.evaluate(() => ({
    captions: Array.from(
      document.querySelectorAll('#contentnear .tabulator-col-title'),
      (c) => c.textContent,
    ),
    rows: Array.from(document.querySelectorAll('#contentnear .tabulator-row:not(.tabulator-group)'), (r) =>
      Array.from(r.querySelectorAll('.tabulator-cell'), (c) => c.textContent),
    ),
  }));

/** The nearest tab opened in a layout, with the grid reply of our own; returns the requests from then on. */
async function nearestTab(page: Page, layout?: 'Grid' | 'maP1'): Promise<string[]> {
  await answerGrid(page, gridReply);
  await page.evaluate((l) => {
    z();
    if (l) globalThis[l]();
  }, layout);
  // Recording begins after z() and the layout switch. What they ask for and call stays out of both
  // lists, so tests can compare the lists whole.
  const asked = recordRequests(page);
  await recordOrder(page);
  return asked;
}

for (const host of consolePages) {
  test.describe(host.name, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test's own host.open, so that alerts raised while the page starts are
      // recorded too.
      await recordAlerts(page);
    });

    test('a vehicle search: map fragment, then grid, the name packed; from the grid layout it ends in both', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = await nearestTab(page, 'Grid');
      // Shows how a vehicle name is packed. In "A&B 12&C" the first ampersand becomes five carets
      // and the blank becomes "-@@@@-", while the second ampersand stays as it is; a star and the
      // distance 5 follow.
      await fill(page, { nv_s_n: 'A&B 12&C', vehdisv: '5' });
      await page.evaluate(() => vehicleDis());
      await expect.poll(() => asked.length).toBe(2);
      // Raw addresses are compared first, because the second ampersand has to travel as %26:
      // unencoded, it would end the latlan value and start another parameter.
      expect(asked).toEqual([
        'nv_v_d.action?latlan=A%5E%5E%5E%5E%5EB-%40%40%40%40-12%26C*5',
        'nv_v_d_gd.action?latlan=vehicle%24%24%20A%5E%5E%5E%5E%5EB-%40%40%40%40-12%26C*5',
      ]);
      expect(asked.map(latlanOf)).toEqual(['A^^^^^B-@@@@-12&C*5', 'vehicle$$ A^^^^^B-@@@@-12&C*5']);
      // In this search the switch to both comes after the two requests; the way-point and
      // coordinate searches switch before theirs.
      expect(await order(page)).toEqual(['nv_v_d.action', 'nv_v_d_gd.action', 'both']);
      expect(await page.evaluate(() => [mapH1, statgindx, sform])).toEqual([2, '0', 'H']);
      // The vehicle panes and the history pane are hidden, the nearest map pane shown.
      const shown = await page.evaluate(() =>
        ['content', 'contentmap', 'contentmapr', 'contentmaprnv'].map(
          (id) => getComputedStyle(document.getElementById(id)!).display !== 'none',
        ),
      );
      // The list follows the order of the ids above, so true stands for contentmaprnv alone.
      expect(shown).toEqual([false, false, false, true]);
      await expect(page.locator('#contentnear .tabulator-row')).toHaveCount(3);
      expect(await alerts(page)).toEqual([]);
    });

    test('a vehicle search in the map layout keeps it: the grid, built hidden, draws right when shown', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await nearestTab(page, 'maP1');
      await fill(page, { nv_s_n: 'TS01A1000', vehdisv: '50' });
      // The wait is set up before the search starts, or a quick answer could be missed.
      const answered = page.waitForResponse('**/nv_v_d_gd.action*');
      await page.evaluate(() => vehicleDis());
      await answered;
      // The response having arrived does not mean that the grid is built, so its first caption is
      // polled. The text is read from the DOM because the grid is hidden at this point.
      await expect
        .poll(() =>
          page.evaluate(() => document.querySelector('#contentnear .tabulator-col-title')?.textContent),
        )
        .toBe('Vehicle <img src=x onerror="window.pwned=1">');
      // There is no layout name in the list: a vehicle search started in the map layout leaves it
      // alone, and contentnear stays undisplayed.
      expect(await order(page)).toEqual(['nv_v_d.action', 'nv_v_d_gd.action']);
      expect(
        await page.evaluate(() => [
          statgindx,
          getComputedStyle(document.getElementById('contentnear')!).display,
        ]),
      ).toEqual(['2', 'none']);
      // The grid was built in a hidden pane, where there is no width to share out. Once it is
      // shown, its columns must take 30, 20 and 50 percent of the holder, as the reply's widths
      // ask.
      await page.evaluate(() => both());
      const drawn = () =>
        page.evaluate(() => {
          const holder = document.querySelector<HTMLElement>('#contentnear .tabulator-tableholder')!;
          const cols = Array.from(document.querySelectorAll<HTMLElement>('#contentnear .tabulator-col'));
          return {
            shares: cols.map((c) => Math.round((c.offsetWidth / holder.clientWidth) * 100)),
            rows: document.querySelectorAll('#contentnear .tabulator-row').length,
            height: Math.round(
              document.querySelector('#contentnear .portal-grid')!.getBoundingClientRect().height,
            ),
          };
        });
      await expect.poll(drawn).toEqual({ shares: [30, 20, 50], rows: 3, height: 339 });
    });

    test('a way-point search and a coordinate search switch to both first; their requests in their order', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = await nearestTab(page, 'maP1');
      await fill(page, { nv_wp_n: 'Depot & Yard, Hyderabad', vehdiswp: '100' });
      await page.evaluate(() => vehicleDiswp());
      await expect.poll(() => asked.length).toBe(2);
      // Goes back to the map layout, so that the coordinate search has a switch of its own to
      // make. The recorder notes this call too, which explains the maP1 in the middle of the
      // expected order.
      await page.evaluate(() => maP1());
      // The longitude has a leading blank and the distance is a word, and both are sent: the blank
      // is packed as "-@@@@-" and "ten" goes out as typed. The search refuses empty fields but
      // does not check that they hold numbers.
      await fill(page, { vehdisv_lat: '17.385', vehdisv_lon: ' 78.4867', vehdisv_dis: 'ten' });
      await page.evaluate(() => vehicleDisll());
      await expect.poll(() => asked.length).toBe(4);
      // The two searches differ in their order: the way-point search asks for its map fragment
      // first and then for the grid, the coordinate search for the grid first. Ampersands in a
      // way-point name are not replaced, only its blanks are packed.
      expect(asked).toEqual([
        'nv_v_vp_d.action?latlan=Depot-%40%40%40%40-%26-%40%40%40%40-Yard%2C-%40%40%40%40-Hyderabad*100',
        'nv_v_d_gd.action?latlan=waypoint%24%24%20Depot-%40%40%40%40-%26-%40%40%40%40-Yard%2C-%40%40%40%40-Hyderabad*100',
        'nv_v_d_gd.action?latlan=latlon%24%24%2017.385*-%40%40%40%40-78.4867*ten',
        'nv_v_d_ll.action?latlan=17.385*-%40%40%40%40-78.4867*ten',
      ]);
      expect(asked.map(latlanOf)).toEqual([
        'Depot-@@@@-&-@@@@-Yard,-@@@@-Hyderabad*100',
        'waypoint$$ Depot-@@@@-&-@@@@-Yard,-@@@@-Hyderabad*100',
        'latlon$$ 17.385*-@@@@-78.4867*ten',
        '17.385*-@@@@-78.4867*ten',
      ]);
      expect(await order(page)).toEqual([
        'both',
        'nv_v_vp_d.action',
        'nv_v_d_gd.action',
        'maP1',
        'both',
        'nv_v_d_gd.action',
        'nv_v_d_ll.action',
      ]);
      expect(await page.evaluate(() => [mapH1, statgindx])).toEqual([2, '0']);
    });

    test('a place search asks the shared geocoder, switches to both, then sends the grid with the place as typed', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = await nearestTab(page, 'Grid');
      await fill(page, { vehdisv_pla: 'MG Road, Hyderabad', vehdisv_dis_pla: '25' });
      await page.evaluate(() => codeAddressplaced());
      await expect.poll(() => asked.length).toBe(3);
      // The geocoder's point, 17.4375 and 78.4983, goes into both later requests together with the
      // distance 25. The grid request also carries the place, with its blank unpacked, after a
      // second pair of dollar signs; the map request leaves the place out.
      expect(asked).toEqual([
        'geocode?address=MG%20Road%2C%20Hyderabad',
        'nv_v_d_gd.action?latlan=place%24%2417.4375*78.4983*25%24%24MG%20Road%2C%20Hyderabad',
        'nv_v_d_ll_pla.action?latlan=17.4375*78.4983*25',
      ]);
      expect(latlanOf(asked[1]!)).toBe('place$$17.4375*78.4983*25$$MG Road, Hyderabad');
      // The layout switch follows the geocoder request, as it waits for the answer, and precedes
      // both search requests.
      expect(await order(page)).toEqual(['geocode', 'both', 'nv_v_d_gd.action', 'nv_v_d_ll_pla.action']);
      expect(await page.evaluate(() => mapH1)).toBe(2);
    });

    test('a failed geocoding switches to both, then tells its status; a distance emptied meanwhile stops the search', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await page.evaluate(() => {
        z();
        Grid();
      });
      const asked = recordRequests(page);
      await fill(page, { vehdisv_pla: 'Atlantis', vehdisv_dis_pla: '25' });
      await page.evaluate(() => codeAddressplaced());
      // The geocoder's status is the last word of the message. The alert can be raised only after
      // the reply, so it is polled.
      await expect
        .poll(() => alerts(page))
        .toEqual([['Geocode was not successful for the following reason: ZERO_RESULTS', '0']]);

      let release!: () => void;
      const held = new Promise<void>((ok) => (release = ok));
      // The reply is held so that the distance can be emptied between the question and the answer.
      // That shows that the fields are looked at again when the answer comes, not just when the
      // search starts.
      await page.route('**/ostrel/geocode*', async (r) => {
        await held;
        await r.continue();
      });
      await page.evaluate(() => Grid());
      await fill(page, { vehdisv_pla: 'Nagpur' });
      await page.evaluate(() => codeAddressplaced());
      await expect.poll(() => asked.length).toBe(2);
      await fill(page, { vehdisv_dis_pla: '' });
      release();
      await expect.poll(() => alerts(page)).toHaveLength(2);
      expect((await alerts(page))[1]).toEqual([mandatory, '0']);
      // Two geocoder questions and nothing else: neither the failed place nor the emptied distance
      // led to a grid or map request. The mark mapH1, which is 2 after a completed search, is
      // still 1.
      expect(asked).toEqual(['geocode?address=Atlantis', 'geocode?address=Nagpur']);
      expect(await page.evaluate(() => mapH1)).toBe(1);
    });

    test('every search and export with a field empty, or nothing selected, alerts and sends nothing', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const full = {
        nv_s_n: 'TS01A1000',
        vehdisv: '5',
        nv_wp_n: 'Pune Warehouse',
        vehdiswp: '5',
        vehdisv_lat: '1',
        vehdisv_lon: '2',
        vehdisv_dis: '3',
        vehdisv_pla: 'Pune',
        vehdisv_dis_pla: '4',
      };
      // Each pair names an operation and the one field left empty for it. Both lists and text
      // fields occur, so "nothing selected" and "empty" are both covered.
      const cases: Array<[string, string]> = [
        ['vehicleDis', 'nv_s_n'],
        ['vehicleDis', 'vehdisv'],
        ['vehicleExp', 'nv_s_n'],
        ['vehicleExp', 'vehdisv'],
        ['vehicleDiswp', 'nv_wp_n'],
        ['wpExp', 'vehdiswp'],
        ['vehicleDisll', 'vehdisv_lat'],
        ['vehicleDisll', 'vehdisv_dis'],
        ['vehicleExpll', 'vehdisv_lon'],
        ['codeAddressplaced', 'vehdisv_pla'],
        ['codeAddressplaced', 'vehdisv_dis_pla'],
        ['vehicleExplc', 'vehdisv_dis_pla'],
      ];
      const asked = recordRequests(page);
      for (const [operation, empty] of cases) {
        // The emptied field comes last in the spread and so overrides its full value. All the
        // others are filled anew each time, which undoes the gap left by the case before.
        await fill(page, { ...full, [empty]: null });
        await page.evaluate((op) => (globalThis as unknown as Record<string, () => void>)[op]!(), operation);
      }
      // Nothing was sent: the next request is the first.
      await page.evaluate(() => grptable());
      await expect.poll(() => asked.length).toBe(1);
      expect(asked[0]).toMatch(/^latlonpl\.action/);
      // One alert for each case, with the same text throughout; a second alert from any operation
      // would make the list too long.
      expect(await alerts(page)).toEqual(cases.map(() => [mandatory, '0']));
      expect(await page.evaluate(() => mapH1)).toBe(1);
    });

    test("the result grid: the server's columns, records keyed by id, text only, rebuilt in place, the six columns on the next visit", async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const errors = recordErrors(page);
      await answerGrid(page, gridReply);
      await page.evaluate(() => z());
      // Keeps hold of the grid's element from before the first search, to show later that the
      // searches refill this element instead of putting another in its place.
      const element = await page.locator('#contentnear .portal-grid').elementHandle();
      await fill(page, { vehdisv_lat: '1', vehdisv_lon: '2', vehdisv_dis: '3' });
      await page.evaluate(() => vehicleDisll());
      await expect(page.locator('#contentnear .tabulator-row')).toHaveCount(3);
      // Follows gridReply through the grid: the second record with id 7 is gone, 12.5 is drawn as
      // 12.50 by the format f2, the text "8" becomes 8.00, and markup appears as its own
      // characters.
      expect(await nearestGrid(page)).toEqual({
        captions: ['Vehicle <img src=x onerror="window.pwned=1">', 'Distance (km)', 'Address'],
        rows: [
          ['TS07', '12.50', '<script>window.pwned=2</script>Ring Road'],
          ['TS09', '3.25', '<b>MG</b> Road'],
          ['TS11', '8.00', 'NH 44'],
        ],
      });
      // Gathers what the row texts cannot show. Two background colours in the first two rows mean
      // that rows are striped, and a markup count of 0 means that no tag from the reply became an
      // element.
      const look = await page.evaluate(() => {
        const rows = Array.from(document.querySelectorAll<HTMLElement>('#contentnear .tabulator-row'));
        const cell = document.querySelector<HTMLElement>(
          '#contentnear .tabulator-row [tabulator-field=dist]',
        )!;
        return {
          heights: rows.map((r) => r.getBoundingClientRect().height),
          stripes: new Set(rows.slice(0, 2).map((r) => getComputedStyle(r).backgroundColor)).size,
          align: getComputedStyle(cell).textAlign,
          theme: document.querySelector('#contentnear .portal-grid')!.className,
          markup: document.querySelectorAll('#contentnear img, #contentnear script, #contentnear b').length,
          pwned: (window as unknown as { pwned?: number }).pwned,
        };
      });
      expect(look).toMatchObject({ heights: [20, 20, 20], stripes: 2, align: 'right', markup: 0 });
      expect(look.pwned).toBeUndefined();
      expect(look.theme).toContain(`grid-theme-${await page.evaluate(() => APPTHEME)}`);

      // A second search rebuilds the same grid with its reply's columns and records.
      await page.unroute('**/ostrel/nv_v_d_gd.action*');
      await answerGrid(page, {
        co: [{ name: 'v_name' }],
        vchlst: [{ datafield: 'v_name', text: 'Only' }],
        vchlst1: [{ id: 1, v_name: 'TS01' }],
      });
      await page.evaluate(() => vehicleDisll());
      await expect.poll(() => nearestGrid(page)).toEqual({ captions: ['Only'], rows: [['TS01']] });
      // Gives the parent's id if the element is still in the document and false if it is not, so
      // this one comparison checks both that it survived and where it is.
      expect(await element!.evaluate((el) => el.isConnected && el.parentElement?.id)).toBe('contentnear');

      // The next visit sets up the six fixed columns over the records that are bound.
      await page.evaluate(() => z());
      // The record bound by the second search has just an id and a v_name, so five of the six
      // fixed columns are blank. The record outlives the visit although its columns are replaced.
      expect(await nearestGrid(page)).toEqual({
        captions: ['From', 'Vehicle', 'Address', 'Distance', 'Latitude', 'Longitude'],
        rows: [['', 'TS01', '', '', '', '']],
      });
      expect(errors).toEqual([]);
    });

    test('odd grid and map answers leave the grid and the map pane as they were and throw nothing', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const errors = recordErrors(page);
      // A good search comes first, so that there are rows to lose; against an empty grid the
      // comparisons below would prove little.
      await answerGrid(page, gridReply);
      await page.evaluate(() => z());
      await fill(page, { vehdisv_lat: '1', vehdisv_lon: '2', vehdisv_dis: '3' });
      await page.evaluate(() => vehicleDisll());
      await expect(page.locator('#contentnear .tabulator-row')).toHaveCount(3);
      // The map request fails during the whole test. Its body carries the id oops, so it would be
      // found if the page put an error reply into the pane.
      await page.route('**/ostrel/nv_v_d_ll.action*', (r) =>
        r.fulfill({ status: 500, contentType: 'text/html', body: '<p id="oops">Error</p>' }),
      );
      const before = await nearestGrid(page);
      // The first answer is a complete reply under status 500, so the status alone must rule it
      // out. The others are no JSON, JSON that is no object, or objects whose lists are absent or
      // of another type; "TS01" has a length like a list but is not one.
      for (const [status, body] of [
        [500, JSON.stringify(gridReply)],
        [200, '<html>oops</html>'],
        [200, 'null'],
        [200, '[1,2]'],
        [200, '5'],
        [200, '{}'],
        [200, '{"vchlst1":5}'],
        [200, '{"vchlst1":"TS01","vchlst":"x"}'],
      ] as const) {
        await page.unroute('**/ostrel/nv_v_d_gd.action*');
        await answerGrid(page, body, status);
        // A coordinate search sends its grid request before its map request, so the wait is for
        // the later of the two; the animation frame then gives the page a moment to handle the
        // replies.
        const done = page.waitForResponse('**/nv_v_d_ll.action*');
        await page.evaluate(() => vehicleDisll());
        await done;
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
        expect(await nearestGrid(page)).toEqual(before);
      }
      await expect(page.locator('#oops')).toHaveCount(0);
      // Descriptors and records of the wrong shapes are left out one by one.
      await page.unroute('**/ostrel/nv_v_d_gd.action*');
      // Of the four descriptors just the last names a field, and its number 7 serves as the
      // caption. Of the five records the two objects remain: the nested value is drawn as JSON and
      // the null as an empty cell. A co that is no list does not stop the rest.
      await answerGrid(page, {
        co: 'x',
        vchlst: [null, 5, { text: 'no field' }, { datafield: 'v_name', text: 7, width: 'wide' }],
        vchlst1: [null, 'row', 5, { id: 3, v_name: { nested: true } }, { id: 4, v_name: null }],
      });
      await page.evaluate(() => vehicleDisll());
      await expect
        .poll(() => nearestGrid(page))
        .toEqual({ captions: ['7'], rows: [['{"nested":true}'], ['']] });
      expect(errors).toEqual([]);
    });

    test('exports ask for the file in their own way and open it under Downloads/ in the window "Report"', async ({
      page,
      standin,
    }) => {
      // An init script runs before the page's own scripts, so every export goes through this
      // wrapper. It notes the address and the window name and then really opens the window, as the
      // downloads depend on it.
      await page.addInitScript(() => {
        const w = window as unknown as { opened: unknown[] };
        w.opened = [];
        const open = window.open.bind(window);
        window.open = (...args: Parameters<typeof window.open>) => {
          w.opened.push(args.slice(0, 2));
          return open(...args);
        };
      });
      await host.open(page, standin);
      // The two pages give their form fields different names, and these names appear as parameters
      // in the export requests. The ids used by fill are the same on both, so only the expected
      // addresses depend on this list, by position.
      const form = host.name.includes('contract')
        ? ['wpn', 'wpd', 'la', 'lo', 'di', 'pl', 'pd']
        : [
            'nv_wp_n',
            'vehdiswp',
            'vehdisv_lat',
            'vehdisv_lon',
            'vehdisv_dis',
            'vehdisv_pla',
            'vehdisv_dis_pla',
          ];
      const asked = recordRequests(page);
      await fill(page, {
        nv_s_n: 'TS01A1000',
        vehdisv: '100',
        nv_wp_n: 'Depot & Yard, Hyderabad',
        vehdiswp: '150',
        vehdisv_lat: '17.385',
        vehdisv_lon: '78.4867',
        vehdisv_dis: '150',
        vehdisv_pla: 'MG Road, Hyderabad',
        vehdisv_dis_pla: '25',
      });
      const state = () => page.evaluate(() => [statgindx, mapH1]);
      const before = await state();
      // The browser closes a window whose address turned into a download (each export opens "Report"
      // anew) and reports the download on the page that opened it.
      const files: Download[] = [];
      page.on('download', (d) => files.push(d));
      const downloads = () => asked.filter((a) => a.startsWith('Downloads/'));
      // Each export is waited for until its file has arrived, since all four use the window named
      // "Report" and the next one would take it over. It also keeps files and requests in the same
      // order for the comparison below.
      for (const op of ['vehicleExp', 'wpExp', 'vehicleExpll', 'vehicleExplc'] as const) {
        const n = files.length;
        await page.evaluate((o) => globalThis[o](), op);
        await expect.poll(() => files.length).toBe(n + 1);
      }
      // The stand-in names its files with a blank and a "#", and counts them.
      expect(downloads()[0]).toMatch(/^Downloads\/Nearest%20vehicles%20%23\d+\.csv$/);
      // The name the browser suggests must equal the decoded last part of the address, so a blank
      // or a "#" in a file name has to survive the whole way.
      expect(files.map((f) => f.suggestedFilename())).toEqual(
        downloads().map((d) => decodeURIComponent(d.slice('Downloads/'.length))),
      );
      const csv = (await readFile((await files[0]!.path())!, 'utf8')).split('\r\n');
      expect(csv[0]).toBe('Vehicle,Status,Address,Distance (km),Latitude,Longitude,From');
      // More than two pieces means at least one vehicle line after the header, even if the file
      // ends with a line break.
      expect(csv.length).toBeGreaterThan(2);
      // The exports send names unpacked, unlike the searches. Form fields are form-encoded, with
      // "+" for a blank, whereas the geocoder's address uses %20. The vehicle export sends no form
      // fields, and the place export first has to ask for the point.
      expect(asked.filter((a) => !a.startsWith('Downloads/'))).toEqual([
        'Exp_dstncVhl.action?latlan=TS01A1000*100',
        `Wayptn.action?${form[0]}=Depot+%26+Yard%2C+Hyderabad&${form[1]}=150`,
        `ExplatlonVhl.action?latlan=17.385*78.4867*150&${form[2]}=17.385&${form[3]}=78.4867&${form[4]}=150`,
        'geocode?address=MG%20Road%2C%20Hyderabad',
        `Exp_placeVhl.action?latlan=17.4375*78.4983*25&${form[5]}=MG+Road%2C+Hyderabad&${form[6]}=25`,
      ]);
      expect(downloads()).toHaveLength(4);
      expect(new Set(downloads()).size).toBe(4);
      // Compares the windows with the requests one by one: each file is opened once, by its
      // relative address, and under the same window name.
      expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual(
        downloads().map((f) => [f, 'Report']),
      );
      // The exports leave the layout and the search mark alone.
      expect(await state()).toEqual(before);
      expect(await alerts(page)).toEqual([]);
    });

    test('export replies without a usable file name open nothing; an odd name reaches the server as sent', async ({
      page,
      standin,
    }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { opened: unknown[] };
        w.opened = [];
        // Here nothing is really opened: the replacement notes the call and returns null, as a
        // browser does when it blocks a window. The page must get by without a window object, or
        // the error list would not stay empty.
        window.open = (...args: Parameters<typeof window.open>) => {
          w.opened.push(args.slice(0, 2));
          return null;
        };
      });
      await host.open(page, standin);
      const errors = recordErrors(page);
      await fill(page, { nv_s_n: 'TS01A1000', vehdisv: '100' });
      const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[] }).opened.slice());
      // The first answer has a usable name but a failed status. The rest fail on the body: no
      // JSON, null, a list, no name, a name that is a number, and an empty name.
      for (const [status, body] of [
        [500, '{"filename":"a.csv"}'],
        [200, 'a.csv'],
        [200, 'null'],
        [200, '["a.csv"]'],
        [200, '{}'],
        [200, '{"filename":5}'],
        [200, '{"filename":""}'],
      ] as const) {
        await page.unroute('**/ostrel/Exp_dstncVhl.action*');
        await page.route('**/ostrel/Exp_dstncVhl.action*', (r: Route) =>
          r.fulfill({ status, contentType: 'application/json', body }),
        );
        const done = page.waitForResponse('**/Exp_dstncVhl.action*');
        await page.evaluate(() => vehicleExp());
        await done;
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
      }
      expect(await opened()).toEqual([]);
      await page.unroute('**/ostrel/Exp_dstncVhl.action*');
      await page.route('**/ostrel/Exp_dstncVhl.action*', (r) =>
        r.fulfill({ json: { filename: 'near #1 100%?.csv' } }),
      );
      await page.evaluate(() => vehicleExp());
      // In the name "near #1 100%?.csv" the blanks become %20, the "#" %23, the percent sign %25
      // and the question mark %3F.
      await expect.poll(opened).toEqual([['Downloads/near%20%231%20100%25%3F.csv', 'Report']]);
      // Takes the address apart as a server would. An unencoded "?" would have begun a query and
      // an unencoded "#" a fragment, so both being empty shows that the whole name stayed in the
      // path.
      const url = new URL('Downloads/near%20%231%20100%25%3F.csv', `${standin.origin}/ostrel/x`);
      expect([decodeURIComponent(url.pathname), url.search, url.hash]).toEqual([
        '/ostrel/Downloads/near #1 100%?.csv',
        '',
        '',
      ]);
      // A geocoding that fails ends a place export without a word.
      await fill(page, { vehdisv_pla: 'Atlantis', vehdisv_dis_pla: '5' });
      // An alert here would be seen by the check below: the same failure that the place search
      // reports is passed over silently by the place export.
      const geocoded = page.waitForResponse('**/geocode*');
      await page.evaluate(() => vehicleExplc());
      await geocoded;
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
      expect(await alerts(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('way-point names are shown as text; an odd way-point answer leaves the list or empties it, and throws nothing', async ({
      page,
      standin,
    }) => {
      // Set before the page opens, so that the first list it asks for is this one. The number 7
      // checks that an entry that is no text is shown as text rather than dropped.
      await page.route('**/ostrel/Wayptlst.action', (r) =>
        r.fulfill({ json: { wylst: ['<img src=x onerror="window.pwned=1">', 'Depot & Yard', 7] } }),
      );
      await host.open(page, standin);
      const errors = recordErrors(page);
      await page.evaluate(() => z());
      await expect(page.locator('#nv_wp_n option')).toHaveText([
        '<img src=x onerror="window.pwned=1">',
        'Depot & Yard',
        '7',
      ]);
      expect(
        await page.evaluate(() => [
          document.querySelectorAll('#nv_wp_n img').length,
          (window as unknown as { pwned?: number }).pwned,
        ]),
      ).toEqual([0, undefined]);
      // The third value is the number of options expected to remain. An unusable reply leaves the
      // three that were there, while an object whose wylst is no list counts as an answer without
      // way-points and empties the list.
      for (const [status, body, left] of [
        [500, '{"wylst":["x"]}', 3],
        [200, 'oops', 3],
        [200, 'null', 3],
        [200, '["x"]', 3],
        [200, '{"wylst":"x"}', 0],
      ] as const) {
        await page.unroute('**/ostrel/Wayptlst.action');
        await page.route('**/ostrel/Wayptlst.action', (r) =>
          r.fulfill({ status, contentType: 'application/json', body }),
        );
        await fill(page, {});
        // Puts three known options and the same wyptchk value back before each call, so that no
        // case depends on what the one before it left behind.
        await page.evaluate(() => {
          document
            .getElementById('nv_wp_n')!
            .replaceChildren(new Option('a'), new Option('b'), new Option('c'));
          wyptchk = 'y';
        });
        const done = page.waitForResponse('**/Wayptlst.action');
        await page.evaluate(() => wpSelVal());
        await done;
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
        await expect(page.locator('#nv_wp_n option')).toHaveCount(left);
      }
      expect(errors).toEqual([]);
    });
  });
}

test('the stand-in answers a real search: the vehicles within the distance, nearest first, on the map and in the grid', async ({
  page,
  standin,
}) => {
  await consolePages[0]!.open(page, standin);
  await page.locator('#maintabs > ul > li', { hasText: 'Nearest' }).click();
  await page.locator('#nearform button', { hasText: 'Search' }).click();
  await expect(page.locator('#nearmap')).toHaveAttribute('data-from', standin.fleet.vehicles[0]!.name);
  const count = Number(await page.locator('#nearmap').getAttribute('data-count'));
  // Without this check an empty result would pass the order and distance checks below, which hold
  // for an empty list.
  expect(count).toBeGreaterThan(0);
  // The records the grid holds: it draws only the rows in view and a few more.
  const bound = () =>
    page.evaluate(() =>
      kit.grid
        .gridWithin(document.getElementById('contentnear')!)!
        .records()
        .map((r) => r.dist),
    );
  // The grid has a request of its own, so the map's count may be known before the records are
  // bound; the poll waits for the two to agree.
  await expect.poll(async () => (await bound()).length).toBe(count);
  await expect(page.locator('#contentnear .tabulator-row').first()).toBeVisible();
  const km = (await bound()).map(Number);
  // Sorts a copy, because sort changes its array and km would otherwise be compared with itself.
  // The comparison function is needed as well: the default order is by text and would put 10
  // before 9.
  expect(km).toEqual([...km].sort((a, b) => a - b));
  expect(km.every((d) => d <= 100)).toBe(true);
  await expect(page.locator('#nearmap .leaflet-marker-icon')).toHaveCount(count + 1);
  // The shared mapH now holds the map that came with the search's fragment, as its container is
  // nearmap, and mapH1 is 2 as after the other searches.
  expect(await page.evaluate(() => [mapH?.container.id, mapH1])).toEqual(['nearmap', 2]);
  // The nearest tab after the search resizes the fragment's map, not a new one of its own.
  await page.locator('#maintabs > ul > li', { hasText: 'Vehicles' }).click();
  await page.locator('#maintabs > ul > li', { hasText: 'Nearest' }).click();
  await expect(page.locator('#nearmap')).toHaveCount(1);
  await expect(page.locator('#contentnear .tabulator-col')).toHaveCount(6);
  // Leaving the tab and coming back sets the six columns up again but keeps the records of the
  // search.
  expect((await bound()).length).toBe(count);
});

test('the nearest grid sorts, filters, groups, and lets the user move and resize its columns', async ({
  page,
  standin,
}) => {
  await consolePages[1]!.open(page, standin);
  await answerGrid(page, gridReply);
  await page.evaluate(() => z());
  await fill(page, { vehdisv_lat: '1', vehdisv_lon: '2', vehdisv_dis: '3' });
  await page.evaluate(() => vehicleDisll());
  await expect(page.locator('#contentnear .tabulator-row')).toHaveCount(3);
  const names = () =>
    page
      .locator('#contentnear .tabulator-row:not(.tabulator-group) [tabulator-field=v_name]')
      .allTextContents();
  await page.locator('#contentnear .tabulator-col[tabulator-field=dist] .tabulator-col-title').click();
  // Sorted as numbers, 3.25, 8 and 12.5 give this order, although the 8 arrived as text. Compared
  // as text, 12.5 would come first.
  await expect.poll(names).toEqual(['TS09', 'TS11', 'TS07']);
  await page.locator('#contentnear .tabulator-col[tabulator-field=address] input').fill('road');
  // The filter ignores case: "road" finds "MG Road" and "Ring Road" but not "NH 44". The order by
  // distance stays in force.
  await expect.poll(names).toEqual(['TS09', 'TS07']);
  await page.locator('#contentnear .tabulator-col[tabulator-field=address] input').fill('');
  await expect.poll(names).toHaveLength(3);

  // Moving a column: hold, then drag it past the next one.
  const fields = () =>
    page
      .locator('#contentnear .tabulator-col')
      .evaluateAll((cs) => cs.map((c) => c.getAttribute('tabulator-field')));
  const first = (await page
    .locator('#contentnear .tabulator-col[tabulator-field=v_name] .tabulator-col-title')
    .boundingBox())!;
  await page.mouse.move(first.x + 10, first.y + 5);
  await page.mouse.down();
  // Tabulator starts moving a column only after a hold.
  await page.waitForTimeout(400);
  // The target is measured after the hold, in case the layout has shifted by then. Stopping 5
  // pixels short of its right edge puts the pointer well past its middle, and the steps give the
  // grid moves in between to follow.
  const next = (await page.locator('#contentnear .tabulator-col[tabulator-field=dist]').boundingBox())!;
  await page.mouse.move(next.x + next.width - 5, first.y + 5, { steps: 10 });
  await page.mouse.up();
  await expect.poll(fields).toEqual(['dist', 'v_name', 'address']);

  // Resizing a column by its edge.
  const width = () =>
    page
      .locator('#contentnear .tabulator-col[tabulator-field=address]')
      .evaluate((c) => (c as HTMLElement).offsetWidth);
  const was = await width();
  // The resize handle is the element right after the column's header, so the sibling selector
  // picks the handle of this column and not a neighbour's.
  const handle = (await page
    .locator('#contentnear .tabulator-col[tabulator-field=address] + .tabulator-col-resize-handle')
    .first()
    .boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
  await page.mouse.down();
  await page.mouse.move(handle.x - 100, handle.y + 10, { steps: 5 });
  await page.mouse.up();
  // The edge is dragged about 100 pixels to the left, but a loss of just over 50 is enough, which
  // leaves room for rounding and for any least width.
  await expect.poll(width).toBeLessThan(was - 50);

  // A drag that starts in a column's filter field selects its text and groups nothing.
  const panel = (await page.locator('#contentnear .grid-group-panel').boundingBox())!;
  const input = (await page
    .locator('#contentnear .tabulator-col[tabulator-field=address] input')
    .boundingBox())!;
  await page.mouse.move(input.x + 5, input.y + input.height / 2);
  await page.mouse.down();
  // Ends at the same point of the panel as the grouping drag below, so the different outcome can
  // come only from where the drag started.
  await page.mouse.move(panel.x + 40, panel.y + panel.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('#contentnear .grid-group-hint')).toBeVisible();
  await expect(page.locator('#contentnear .grid-group-chip')).toHaveCount(0);

  // Grouping: a header dropped on the panel above the headers.
  const header = (await page
    .locator('#contentnear .tabulator-col[tabulator-field=dist] .tabulator-col-title')
    .boundingBox())!;
  // Unlike the column move above, this drag goes on at once after the press, without a hold.
  await page.mouse.move(header.x + 5, header.y + 5);
  await page.mouse.down();
  await page.mouse.move(panel.x + 40, panel.y + panel.height / 2, { steps: 8 });
  await page.mouse.up();
  // The three records have three different distances, so each forms a group of its own with one
  // row; the rows are still drawn beneath their group headers.
  await expect(page.locator('#contentnear .tabulator-group')).toHaveCount(3);
  await expect(page.locator('#contentnear .tabulator-row:not(.tabulator-group)')).toHaveCount(3);
  await expect(page.locator('#contentnear .grid-group-chip')).toHaveText(['Distance (km)×']);
});
