// The vehicle detail dialog and the focus map: each field's text, the photo and its fallback at an
// address that names exactly the vehicle's key, the loader and the dialog's place and size, the tables
// of nearby vehicles and reference points, the detail map, and what odd, hostile or failed answers
// leave. Run on the stand-in's console page and on a host page written from the contract.
import type {} from '../console/contract.ts';
import { consolePages, heldReply } from './console-history-host.ts';
import { recordErrors, recordRequests } from './console-tabs-pages.ts';
import { expect, type Page, test } from './fixtures.ts';
import { answered, laterRequest, nextFrames } from './signals.ts';

// Wide and high enough for the dialog at (300, 10), which is 630 wide and at least 500 high.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Stands after each reference point's name. Written as escapes, because in the source these look
 * just like ordinary spaces.
 */
const nbsp5 = '\u00a0'.repeat(5);

/**
 * A full record as ac_info sends it. The address and the driver hold markup that would set
 * window.pwned, each to its own number, so a failure tells which value ran.
 */
const record = {
  v_name: 'TS07 <b>X</b>',
  dt: '12/05/2026 10:15:32.5',
  addr: '<img src=x onerror="window.pwned=1">MG Road',
  groups: 'North, Depot',
  sts: 'Running',
  ignition: 'ON',
  speed: 42,
  int_btry_vol: '12.6',
  ac: 'OFF',
  odo: 5200.5,
  rtime: 125,
  itime: 0,
  instaldate: '03/15/2024',
  hvr: 'Fitted',
  dmobno: '+91 9000000001',
  plan_name: 'Fleet Pro',
  driver: '<script>window.pwned=2</script>R. Sharma',
  v_make: 'Tarka',
  v_type: 'Truck',
  v_fk: 1000,
  lat: 17.385044,
  lon: 78.486671,
};

/**
 * Element ids and the text each must hold for the record above. Every text begins with a space,
 * the full stop in the date becomes a comma, 125 minutes read as "2 Hrs 5 Mins " and 0 as N/A. The
 * keys also serve as the list of fields to read.
 */
const shown = {
  infVname: ' TS07 <b>X</b>',
  infDt: ' 12/05/2026 10:15:32,5',
  infLoc: ' <img src=x onerror="window.pwned=1">MG Road',
  infGroup: ' North, Depot',
  infSts: ' Running',
  infIGN: ' ON',
  infSpeed: ' 42 KM',
  infBVolt: ' 12.6 VDC',
  infAC: ' OFF',
  infODO: ' 5200.5 KM',
  infRtime: ' 2 Hrs 5 Mins ',
  infItime: ' N/A',
  infDOI: ' 03/15/2024',
  infHVR: ' Fitted',
  infSIM: ' +91 9000000001',
  infPlan: ' Fleet Pro',
  infDRIVER: ' <script>window.pwned=2</script>R. Sharma',
  infVEHICLEMAKE: ' Tarka',
  infVEHICLETYPE: ' Truck',
};

/**
 * An answer to dash_nw: nearby vehicles and reference points. One distance is a number and the
 * others are text, and the markup here would set pwned to 3 or 4.
 */
const nearby = {
  lstinfo_nw: [
    { v_name: 'TS02 <i>near</i>', dist: '1.25 KM', add: '<script>window.pwned=3</script>Ring Road' },
    { v_name: 'TS03', dist: 2, add: 'NH 44' },
    { v_name: 'TS04', dist: '3.5 KM', add: '<img src=x onerror="window.pwned=4">' },
  ],
  lstinfo_nupm: [{ v_name: 'Depot <b>A</b>' }, { v_name: 'B' }],
};

/** The record action answers this body (text as it is, anything else as JSON). */
async function answer(page: Page, action: string, body: unknown, status = 200): Promise<void> {
  // Tests call this again and again for the same action; taking the former handler off first
  // leaves one reply in force.
  await page.unroute(`**/ostrel/${action}.action*`);
  await page.route(`**/ostrel/${action}.action*`, (r) =>
    r.fulfill({
      status,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

/**
 * Reads textContent, so markup shown as text comes back as written. A missing element throws, so
 * it can't pass for an empty field.
 */
const fields = (page: Page) =>
  page.evaluate(
    (ids) => Object.fromEntries(ids.map((id) => [id, document.getElementById(id)!.textContent])),
    Object.keys(shown),
  );

/**
 * Flattens the window's state, place and size into one object, so a test can compare all of it or,
 * with toMatchObject, a part.
 */
const dialog = (page: Page) =>
  page.evaluate(() => {
    const w = consoleWindow('popupDashboard')!;
    return { open: w.isOpen(), ...w.position(), ...w.size() };
  });

/** The dialog's height as the rule has it: 500 and the nearest box as drawn. */
const ruleHeight = (page: Page) =>
  page.evaluate(() => 500 + document.getElementById('near_vh_dash')!.offsetHeight);

/** Rows of a table as the texts of their cells. */
const rows = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll(`${s} tr`), (r) =>
        Array.from(r.children, (c) => [c.tagName, c.textContent, c.children.length] as const),
      ),
    selector,
  );

/** Opens the dialog for a live vehicle with the answers given, and waits for both replies. */
async function openDetail(page: Page, info: unknown, near: unknown = nearby): Promise<void> {
  await answer(page, 'ac_info', info);
  await answer(page, 'dash_nw', near);
  // Both waits begin before the call that causes the requests. They fit only a record the page
  // accepts: after a refused one dash_nw is not asked, and its wait would find nothing.
  const both = Promise.all([answered(page, 'ac_info.action'), answered(page, 'dash_nw.action')]);
  await page.evaluate(() => infowinmap('K1', 'gicon/vehicle/running.png'));
  await both;
}

for (const host of consolePages) {
  test.describe(host.name, () => {
    test('each field of the first record, as text, with its units, its date and its durations', async ({
      page,
      standin,
    }) => {
      // Recording starts before the page opens, so errors while it loads count too.
      const errors = recordErrors(page);
      await host.open(page, standin);
      // The second record must leave no trace: the dialog takes the first one of the list.
      await openDetail(page, { lstinfo: [record, { ...record, v_name: 'second' }] });
      expect(await fields(page)).toEqual(shown);
      // No field holds markup, and nothing that came with the values ran.
      expect(
        await page.evaluate(
          (ids) => ids.every((id) => document.getElementById(id)!.childElementCount === 0),
          Object.keys(shown),
        ),
      ).toBe(true);
      expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
      // Opens the dialog again with edge values. 1441 minutes are 1440 + 1, so "1 Day 1 Min " with
      // the empty hours left out and the singular used; 59.99 is cut to 59, not rounded to an
      // hour. Both come as text. A date without a full stop stays as it is.
      await openDetail(page, {
        lstinfo: [{ ...record, dt: '12/05/2026 10:15', rtime: '1441', itime: '59.99' }],
      });
      expect(await fields(page)).toMatchObject({
        infDt: ' 12/05/2026 10:15',
        infRtime: ' 1 Day 1 Min ',
        infItime: ' 59 Mins ',
      });
      // Shows that every full stop is replaced, not just the first.
      await openDetail(page, { lstinfo: [{ ...record, dt: '2026.12.05 10.15' }] });
      expect(await fields(page)).toMatchObject({ infDt: ' 2026,12,05 10,15' });
      expect(errors).toEqual([]);
    });

    test('the dialog at (300, 10), 630 wide; the loader while the nearby things come; then the tables, the height following them', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = recordRequests(page);
      await answer(page, 'ac_info', { lstinfo: [record] });
      const held = heldReply();
      // Routed by hand instead of through answer, because this reply has to wait until the test
      // releases it; that keeps the loader on screen long enough to measure.
      await page.route('**/ostrel/dash_nw.action*', async (r) => {
        await held.held;
        await r.fulfill({ contentType: 'application/json', body: JSON.stringify(nearby) });
      });
      // Moves the window away first, so that finding it at (300, 10) shows that opening it sets
      // its place.
      await page.evaluate(() => consoleWindow('popupDashboard')!.move(700, 200));
      // Waits for the request to go out and not for its reply, which is still held back.
      const sent = page.waitForRequest('**/dash_nw.action*');
      await page.evaluate(() => infowinmap('K 1&2', 'gicon/vehicle/running.png'));
      await sent;
      await nextFrames(page);
      // The record is asked for first and the nearby things second, each once, with the key
      // escaped: a bare "&" would end it after "K 1".
      expect(asked).toEqual(['ac_info.action?infoid=K%201%262', 'dash_nw.action?spfk=K%201%262']);
      // Collects the loader's facts in one go. It counts as centred when the middles of image and
      // box are at most 1 px apart, which allows for half pixels.
      const loader = await page.evaluate(() => {
        const box = document.getElementById('near_vh_dash')!;
        const img = box.querySelector('img')!;
        const a = img.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return {
          children: box.children.length,
          src: img.getAttribute('src'),
          cls: img.className,
          size: [a.width, a.height],
          centred: Math.abs(a.left + a.width / 2 - (b.left + b.width / 2)) <= 1,
        };
      });
      expect(loader).toEqual({
        children: 1,
        src: 'images/loader.gif',
        cls: 'cslLoader',
        size: [90, 90],
        centred: true,
      });
      // The box for reference points is empty while the reply is awaited; the loader stands only
      // in the box for vehicles.
      expect(await page.locator('#near_vh_p').evaluate((e) => e.childNodes.length)).toBe(0);
      expect(await dialog(page)).toEqual({
        open: true,
        x: 300,
        y: 10,
        width: 630,
        height: await ruleHeight(page),
      });
      // Compares the box as drawn with the rule too, since the window could report a size that it
      // doesn't have on screen.
      expect((await page.locator('#popupDashboard').boundingBox())!.height).toBe(await ruleHeight(page));

      // The wait is set up before the release, or the reply could pass before anyone listens.
      const done = answered(page, 'dash_nw.action');
      held.release();
      await done;
      // Each cell is its tag, its text and its number of child elements. The 0 together with the
      // literal tags in the text shows that names and addresses were put in as text. The title row
      // carries the name from the record, not from this reply.
      expect(await rows(page, '#near_vh_dash > table#infoTable_nw.popupTable')).toEqual([
        [['TH', 'Nearest Vehicle From : TS07 <b>X</b>', 0]],
        [
          ['TH', 'Vehicle ', 0],
          ['TH', 'Distance', 0],
          ['TH', 'Address', 0],
        ],
        [
          ['TD', 'TS02 <i>near</i>', 0],
          ['TD', '1.25 KM', 0],
          ['TD', '<script>window.pwned=3</script>Ring Road', 0],
        ],
        [
          ['TD', 'TS03', 0],
          ['TD', '2', 0],
          ['TD', 'NH 44', 0],
        ],
        [
          ['TD', 'TS04', 0],
          ['TD', '3.5 KM', 0],
          ['TD', '<img src=x onerror="window.pwned=4">', 0],
        ],
      ]);
      expect(await page.locator('#infoTable_nw th').first().getAttribute('colspan')).toBe('3');
      // All reference points share one cell, each followed by five non-breaking spaces.
      expect(await rows(page, '#near_vh_p > table.popupTable.infoTable_nw_loc')).toEqual([
        [['TH', 'Nearest User Reference Point', 0]],
        [['TD', `  Depot <b>A</b>${nbsp5}B${nbsp5}`, 0]],
      ]);
      // Read anew, because the table has replaced the loader and changed the height of the box,
      // which the dialog must follow.
      const { height } = await dialog(page);
      expect(height).toBe(await ruleHeight(page));
      expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    });

    test('no nearby vehicles: no table at all, the dialog 500 and the empty box high; no reference points: "Refrence Not Available"', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      await openDetail(page, { lstinfo: [record] }, { lstinfo_nw: [], lstinfo_nupm: [] });
      // Counts nodes and not elements, so neither the loader nor a stray piece of text may be
      // left.
      expect(await page.locator('#near_vh_dash').evaluate((e) => e.childNodes.length)).toBe(0);
      expect(await rows(page, '#near_vh_p table')).toEqual([
        [['TH', 'Nearest User Reference Point', 0]],
        [['TD', 'Refrence Not Available', 0]],
      ]);
      const { height } = await dialog(page);
      expect(height).toBe(await ruleHeight(page));
      // An empty box adds less than 10 px to the 500, so the dialog doesn't keep room for the
      // loader or a table.
      expect(height).toBeLessThan(510);
    });

    test('the photo: the vehicle key as one path segment, for the test and the picture; none there gives noimage.jpg', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // The page asks with HEAD whether a photo exists before it shows one, so these paths tell
      // which file it tested for.
      const heads: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'HEAD') heads.push(new URL(r.url()).pathname);
      });
      // decode waits until the current picture is loaded, so the width is a real one. Its
      // rejection is swallowed, so a broken image shows up in the compared values and not as a
      // thrown error.
      const photo = () =>
        page.evaluate(async () => {
          const img = document.getElementById('infoMapID_img_2') as HTMLImageElement;
          await img.decode().catch(() => {});
          return [img.getAttribute('src'), img.naturalWidth];
        });
      // 1000 has a photo on the stand-in, 1003 has none.
      await openDetail(page, { lstinfo: [{ ...record, v_fk: 1000 }] });
      expect(await photo()).toEqual(['img/1000.jpg', 320]);
      await openDetail(page, { lstinfo: [{ ...record, v_fk: '1003' }] });
      expect(await photo()).toEqual(['noimage.jpg', 320]);
      // A key that holds "/", "#" and "?" asks for that one file, and for no other.
      await openDetail(page, { lstinfo: [{ ...record, v_fk: 'a/b#c?d' }] });
      // Nothing exists under this key yet, so the fallback appears. The same key gets a photo
      // next, to show the other outcome.
      expect(await photo()).toEqual(['noimage.jpg', 320]);
      const photoOf = await (await page.request.get(`${standin.origin}/ostrel/img/1000.jpg`)).body();
      await page.route('**/ostrel/img/a%2Fb%23c%3Fd.jpg', (r) =>
        r.fulfill({ contentType: 'image/jpeg', body: photoOf }),
      );
      // Looks for the GET alone, since the HEAD request before it goes to the same address.
      const got = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/img/a%2Fb'));
      await openDetail(page, { lstinfo: [{ ...record, v_fk: 'a/b#c?d' }] });
      // "/" becomes %2F, "#" %23 and "?" %3F, so the key stays one path segment. Left as they are,
      // they would lead to another folder, cut the name short or begin a query.
      expect(new URL((await got).url()).pathname).toBe('/ostrel/img/a%2Fb%23c%3Fd.jpg');
      expect(await photo()).toEqual(['img/a%2Fb%23c%3Fd.jpg', 320]);
      // One HEAD for each of the four openings: an earlier answer for the same key is not reused.
      expect(heads).toEqual([
        '/ostrel/img/1000.jpg',
        '/ostrel/img/1003.jpg',
        '/ostrel/img/a%2Fb%23c%3Fd.jpg',
        '/ostrel/img/a%2Fb%23c%3Fd.jpg',
      ]);
    });

    test("the detail map: centred on the record at zoom 18, the caller's marker, the kit's default type whatever mtid holds", async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      // Set to a type other than the default, so a detail map that followed mtid would show
      // satellite tiles.
      await page.evaluate(() => {
        mtid = 'satellite';
      });
      await openDetail(page, { lstinfo: [record] });
      const map = page.locator('#infoMapID');
      const marker = map.locator('.kit-marker');
      await expect(marker).toHaveCount(1);
      expect(await marker.evaluate((e) => (e as HTMLElement).style.backgroundImage)).toBe(
        'url("gicon/vehicle/running.png")',
      );
      // Reduces each tile's address to its type and zoom, such as "road 18", and drops repeats. A
      // single entry therefore means that all tiles agree; ones left from another type or zoom
      // would add a second.
      const tiles = () =>
        map.locator('.leaflet-tile-container img').evaluateAll((imgs) => [
          ...new Set(
            imgs.map((i) =>
              /\/tiles\/(\w+)\/(\d+)\//
                .exec((i as HTMLImageElement).src)
                ?.slice(1, 3)
                .join(' '),
            ),
          ),
        ]);
      await expect.poll(tiles).toEqual(['road 18']);
      // The marker's tip stands in the middle of the map, once its picture has its size.
      const tip = async () => {
        // The middle is that of the area inside the map's border, hence clientLeft and clientTop.
        // The marker's tip is the middle of its lower edge, so that point is compared and not the
        // marker's centre.
        const m = (await map.boundingBox())!;
        const k = (await marker.boundingBox())!;
        const inner = await map.evaluate((e) => [e.clientLeft, e.clientTop, e.clientWidth, e.clientHeight]);
        return [
          Math.round(k.x + k.width / 2 - (m.x + inner[0]! + inner[2]! / 2)),
          Math.round(k.y + k.height - (m.y + inner[1]! + inner[3]! / 2)),
        ];
      };
      await expect.poll(tip).toEqual([0, 0]);
      // Its type changes stay with it.
      await map.locator('.leaflet-control-layers label', { hasText: 'Satellite' }).click();
      await map.locator('.leaflet-control-layers label', { hasText: 'Road' }).click();
      await expect.poll(tiles).toEqual(['road 18']);
      // Both type changes above left mtid alone, whereas the focus map writes its changes back to
      // it.
      expect(await page.evaluate(() => mtid)).toBe('satellite');
    });

    test('a route point asks its own action, the same key going to the nearby request', async ({
      page,
      standin,
    }) => {
      await host.open(page, standin);
      const asked = recordRequests(page);
      const both = Promise.all([answered(page, 'ac_rpinfo.action'), answered(page, 'dash_nw.action')]);
      await page.evaluate(() => infowinrp('1000@23000000@17.4@78.5', 'gicon/pink.png'));
      await both;
      expect(asked).toEqual([
        'ac_rpinfo.action?infoid=1000%4023000000%4017.4%4078.5',
        'dash_nw.action?spfk=1000%4023000000%4017.4%4078.5',
      ]);
      await expect(page.locator('#infVname')).toHaveText(' TS01A1000');
      await expect(page.locator('#infDt')).toHaveText(' 09/24/2013 05:20:00,0');
      await expect(page.locator('#infSts')).toHaveText(' Idle');
    });

    test('record answers that fail or are not a list of records: no dialog, nothing asked, nothing thrown', async ({
      page,
      standin,
    }) => {
      const errors = recordErrors(page);
      await host.open(page, standin);
      const asked = recordRequests(page);
      // Bodies with an optional status. Strings are sent as they are, so 'null' and '"text"' are
      // valid JSON of the wrong shape while 'not JSON' does not parse. In [5, record] the first
      // entry decides although a good one follows, and the last case is a good record sent with
      // status 500.
      const replies: Array<[unknown, number?]> = [
        ['null'],
        ['[]'],
        ['5'],
        ['"text"'],
        ['not JSON'],
        [{}],
        [{ lstinfo: [] }],
        [{ lstinfo: 'TS01' }],
        [{ lstinfo: { v_name: 'x' } }],
        [{ lstinfo: [null] }],
        [{ lstinfo: [5, record] }],
        [{ lstinfo: [record] }, 500],
      ];
      for (const [body, status] of replies) {
        await answer(page, 'ac_info', body, status);
        const done = answered(page, 'ac_info.action');
        await page.evaluate(() => infowinmap(1, 'x.png'));
        await done;
        // The body is given as the message, so a failure names the reply that caused it.
        expect((await dialog(page)).open, JSON.stringify(body)).toBe(false);
      }
      // Playwright tries the newest matching route first, so this one takes over from the reply
      // set in the loop.
      await page.route('**/ostrel/ac_info.action*', (r) => r.abort());
      const done = answered(page, 'ac_info.action');
      await page.evaluate(() => infowinmap(1, 'x.png'));
      await done;
      expect((await dialog(page)).open).toBe(false);
      // The list is checked only after this, so that a nearby request sent late would still be in
      // it.
      await laterRequest(page);
      expect(asked.filter((a) => !a.startsWith('ac_info'))).toEqual([]);
      expect(await page.locator('#infVname').textContent()).toBe('');
      expect(errors).toEqual([]);
    });

    test('a record of odd values opens the dialog all the same; a position that is no number draws no map', async ({
      page,
      standin,
    }) => {
      const errors = recordErrors(page);
      await host.open(page, standin);
      // A good record comes first, so there is a map, a marker and text that the odd record has to
      // clear away.
      await openDetail(page, { lstinfo: [record] });
      await expect(page.locator('#infoMapID .kit-marker')).toHaveCount(1);
      await openDetail(page, {
        lstinfo: [
          {
            v_name: 17,
            dt: null,
            speed: { a: 1 },
            rtime: 'soon',
            odo: [1, 2],
            v_fk: null,
            lat: 'north',
            lon: 78,
          },
        ],
      });
      // Values turn into text the way JavaScript does it: an object as [object Object], [1, 2] as
      // "1,2". Null or a missing address leaves only the leading space, and a duration that is no
      // number gives N/A.
      expect(await fields(page)).toMatchObject({
        infVname: ' 17',
        infDt: ' ',
        infSpeed: ' [object Object] KM',
        infRtime: ' N/A',
        infODO: ' 1,2 KM',
        infLoc: ' ',
      });
      expect(await dialog(page)).toMatchObject({ open: true, x: 300, y: 10 });
      // No Leaflet pane may remain, so the map of the record before is taken down and not left
      // showing its old place.
      await expect(page.locator('#infoMapID .leaflet-pane')).toHaveCount(0);
      expect(await page.locator('#infoMapID_img_2').getAttribute('src')).toBe('noimage.jpg');
      expect(errors).toEqual([]);
    });

    test('nearby answers that fail leave the loader; answers of other shapes show no vehicles and no points', async ({
      page,
      standin,
    }) => {
      const errors = recordErrors(page);
      await host.open(page, standin);
      // Three facts in order: the loader is there, it is alone in its box, and the box for
      // reference points is empty.
      const loaderOnly = async () =>
        page.evaluate(() => [
          document.querySelector('#near_vh_dash > img.cslLoader') !== null,
          document.getElementById('near_vh_dash')!.children.length,
          document.getElementById('near_vh_p')!.childNodes.length,
        ]);
      // Replies that count as failed: JSON that is no plain object, text that doesn't parse, and a
      // good body with status 500. The record itself is good each time, so the dialog opens and
      // its nearby request goes out.
      for (const [body, status] of [['null'], ['[1]'], ['7'], ['not JSON'], [nearby, 500]] as Array<
        [unknown, number?]
      >) {
        await answer(page, 'ac_info', { lstinfo: [record] });
        await answer(page, 'dash_nw', body, status);
        const done = answered(page, 'dash_nw.action');
        await page.evaluate(() => infowinmap(1, 'x.png'));
        await done;
        expect(await loaderOnly(), JSON.stringify(body)).toEqual([true, 1, 0]);
      }
      // Here the reply is an object, but its fields are no lists. That counts as an answer with
      // nothing in it, so the loader goes and the text for no reference points appears.
      await openDetail(page, { lstinfo: [record] }, { lstinfo_nw: 5, lstinfo_nupm: { v_name: 'A' } });
      expect(await page.locator('#near_vh_dash').evaluate((e) => e.childNodes.length)).toBe(0);
      await expect(page.locator('#near_vh_p td')).toHaveText('Refrence Not Available');
      // Entries that are no objects are skipped: null and 3 among the vehicles, null and 'Q' among
      // the points. What is left is one vehicle, whose null distance and missing address give
      // empty cells, and the point P.
      await openDetail(
        page,
        { lstinfo: [record] },
        { lstinfo_nw: [null, 3, { v_name: 7, dist: null }], lstinfo_nupm: [null, { v_name: 'P' }, 'Q'] },
      );
      // slice(2) drops the title row and the heading row, leaving the vehicles.
      expect((await rows(page, '#infoTable_nw')).slice(2)).toEqual([
        [
          ['TD', '7', 0],
          ['TD', '', 0],
          ['TD', '', 0],
        ],
      ]);
      await expect(page.locator('#near_vh_p td')).toHaveText(`  P${nbsp5}`);
      expect(errors).toEqual([]);
    });

    test('the focus map: zoom 15 in the remembered type, the green marker, its text in a window that stays, centred after every zoom', async ({
      page,
      standin,
    }) => {
      const errors = recordErrors(page);
      await host.open(page, standin);
      await page.evaluate(() => {
        // The map needs an element to go into. Where the host page has none, one is made, fixed in
        // view and raised above the rest so that the pointer reaches it.
        if (!document.getElementById('focus')) {
          const el = document.createElement('div');
          el.id = 'focus';
          el.style.cssText = 'position:fixed;left:320px;top:100px;width:500px;height:300px;z-index:2000';
          document.body.append(el);
        }
        mtid = 'satellite';
        // The latitude is given as text and the longitude as a number; both forms must work.
        fcmap('17.385044', 78.486671, 'focus', 'Depot <b>&</b> Yard');
      });
      const map = page.locator('#focus');
      const tiles = () =>
        map.locator('.leaflet-tile-container img').evaluateAll((imgs) =>
          [
            ...new Set(
              imgs.map((i) =>
                /\/tiles\/(\w+)\/(\d+)\//
                  .exec((i as HTMLImageElement).src)
                  ?.slice(1, 3)
                  .join(' '),
              ),
            ),
          ].sort(),
        );
      await expect.poll(tiles).toEqual(['satellite 15']);
      const marker = map.locator('.kit-marker');
      // The marker's picture is an SVG held in the address itself, so its first 19 characters,
      // "data:image/svg+xml,", are enough to compare. Width and height are those drawn on screen.
      const pic = await marker.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const picture = /^url\("(.*)"\)$/.exec((e as HTMLElement).style.backgroundImage)?.[1];
        return [picture?.slice(0, 19), r.width, r.height];
      });
      expect(pic).toEqual(['data:image/svg+xml,', 32, 32]);
      // How far the marker's tip, the middle of its lower edge, is from the middle of the map, in
      // whole pixels.
      const centred = async () => {
        const m = (await map.boundingBox())!;
        const k = (await marker.boundingBox())!;
        return [
          Math.round(k.x + k.width / 2 - (m.x + m.width / 2)),
          Math.round(k.y + k.height - (m.y + m.height / 2)),
        ];
      };
      expect(await centred()).toEqual([0, 0]);

      // The text shows as text in a window that the pointer opens and that stays when it leaves.
      await marker.hover();
      const popup = map.locator('.leaflet-popup');
      await expect(popup).toBeVisible();
      await expect(popup.locator('.leaflet-popup-content')).toHaveText('Depot <b>&</b> Yard');
      expect(await popup.locator('.leaflet-popup-content b').count()).toBe(0);
      await expect(popup.locator('.leaflet-popup-close-button')).toBeHidden();
      const m = (await map.boundingBox())!;
      // Takes the pointer off the marker to the lower left of the map. It is also the point about
      // which the wheel zooms next.
      await page.mouse.move(m.x + 60, m.y + m.height - 60);
      await nextFrames(page);
      await expect(popup).toBeVisible();

      // A wheel zoom with the pointer far from the marker still leaves the marker in the middle.
      const zoomOf = async () => {
        const t = await tiles();
        return t.length === 1 ? Number(t[0]!.split(' ')[1]) : undefined;
      };
      await page.mouse.wheel(0, -100);
      await expect.poll(zoomOf).toBeGreaterThan(15);
      // Leaflet's wheel zoom normally keeps the point under the pointer in place, which would push
      // the marker off centre; the focus map has to bring it back.
      await expect.poll(centred).toEqual([0, 0]);
      const zoomedIn = (await zoomOf())!;
      // Zooms out from another corner, so that centring is shown for both directions and for two
      // pointer places.
      await page.mouse.move(m.x + m.width - 80, m.y + m.height - 100);
      await page.mouse.wheel(0, 100);
      await expect.poll(zoomOf).toBeLessThan(zoomedIn);
      await expect.poll(centred).toEqual([0, 0]);

      // Its type changes are remembered.
      await map.locator('.leaflet-control-layers label', { hasText: 'Road' }).click();
      // The remembered value is "roadmap", although the tile addresses call the same type "road".
      expect(await page.evaluate(() => mtid)).toBe('roadmap');
      // With nothing remembered the map falls back to road and writes that type into mtid. The
      // call reuses the element that already holds a map, so the first map's satellite or zoomed
      // tiles must be gone too.
      await page.evaluate(() => {
        mtid = '';
        fcmap(17.4, 78.5, 'focus', 'again');
      });
      await expect.poll(tiles).toEqual(['road 15']);
      expect(await page.evaluate(() => mtid)).toBe('roadmap');
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the stand-in console page', () => {
  test('a live map marker offers the details of its vehicle: its record, photo, nearby vehicles and points', async ({
    page,
    standin,
  }) => {
    const errors = recordErrors(page);
    await page.goto(`${standin.origin}/ostrel/trackingConsole`);
    await page.locator('#oTBody0 tr:nth-child(1) .sum_divcls').click();
    const marker = page.locator('#contentmap .kit-marker');
    await expect(marker).toHaveCount(1);
    await marker.click();
    // Set up before the click. The nearby request follows the record's reply, so once it is
    // answered the record's fields are filled as well.
    const nearbyDone = answered(page, 'dash_nw.action');
    await page.locator('#contentmap .leaflet-popup a', { hasText: 'Details' }).click();
    await nearbyDone;
    const v = standin.fleet.vehicles[0]!;
    await expect(page.locator('#popupDashboard')).toBeVisible();
    await expect(page.locator('#infVname')).toHaveText(` ${v.name}`);
    await expect(page.locator('#infLoc')).toHaveText(` ${v.address}`);
    await expect(page.locator('#infSpeed')).toHaveText(` ${v.speed} KM`);
    expect(await page.locator('#infoMapID_img_2').getAttribute('src')).toBe(`img/${v.key}.jpg`);
    // A title row, a heading row and five nearby vehicles.
    await expect(page.locator('#infoTable_nw tr')).toHaveCount(7);
    expect(await dialog(page)).toMatchObject({
      open: true,
      x: 300,
      y: 10,
      width: 630,
      height: await ruleHeight(page),
    });
    expect(errors).toEqual([]);
  });
});
