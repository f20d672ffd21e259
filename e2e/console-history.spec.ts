// The history tab: the form that rplay prepares (period inputs, route types from the flags, fence
// sub-types), the play and history requests with their checks, request text, panes and one-request
// guard, the route type change, and the saving of a played route with its limit and texts. Run on the
// stand-in's console page and on a host page written from the contract; the stand-in's playback pages
// are played end to end on its own page.
import type { Route } from '@playwright/test';
import type {} from '../console/contract.ts';
import { savedRoutes } from '../standin/history.ts';
import type { Standin } from '../standin/server.ts';
import { consolePages, heldReply, recordDialogs } from './console-history-host.ts';
import { recordErrors, recordRequests } from './console-tabs-pages.ts';
import { expect, type Page, test } from './fixtures.ts';
import { answered, laterRequest } from './signals.ts';

// The calendar's place above or below its field depends on the room in the window, and other
// checks compare pixel sizes, so the window has a set size.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The names stand in the order of the route type values that load them: '0' the first, '1' the
 * second, '2' the third.
 */
const playbackPages = ['Routeplay1.jsp', 'StopRoute.jsp', 'Route_waypoint1.jsp'];

/** Each playback page answers a marked fragment of our own, which keeps the request running. */
async function stubPlaybackPages(page: Page): Promise<void> {
  for (const name of playbackPages)
    await page.route(`**/ostrel/${name}`, (r) =>
      r.fulfill({ contentType: 'text/html', body: `<div class="stub">${name}</div>` }),
    );
}

/**
 * A field left undefined keeps whatever the page holds in it. Null has a meaning for the vehicle
 * alone, where it stands for an empty list.
 */
interface Form {
  vehicle?: string | null;
  start?: string;
  end?: string;
  interval?: string;
  type?: string;
  fence?: string;
}

/** Sets the history form's fields as text; a vehicle list gets the name as its one option; null
 * leaves the vehicle list empty. */
function fill(page: Page, f: Form) {
  // The callback runs in the browser and cannot reach this module's variables, so the form travels
  // as its argument.
  return page.evaluate((v) => {
    const set = (id: string, value: string | undefined) => {
      // Setting a value by script fires no input or change event, so no handler runs. The two type
      // lists take a value only if they already hold an option for it, which is why the options
      // must be in place before this runs.
      if (value !== undefined) (document.getElementById(id) as HTMLInputElement).value = value;
    };
    // The one option put into a single-choice list becomes the selected one, so its name is what
    // the page reads as the vehicle.
    const list = document.getElementById('r_vname') as HTMLSelectElement;
    if (v.vehicle === null) list.replaceChildren();
    else if (v.vehicle !== undefined) list.replaceChildren(new Option(v.vehicle, v.vehicle));
    set('r_start', v.start);
    set('r_end', v.end);
    set('interval', v.interval);
    set('r_ty_', v.type);
    set('r_ty_rr', v.fence);
  }, f);
}

/**
 * The vehicle name holds both an ampersand and a space because the request text replaces each of
 * them with a marker of its own.
 */
const example: Form = {
  vehicle: 'A&B 12',
  start: '07/20/2014 14:11',
  end: '07/24/2014 14:11',
  interval: '5',
  type: '0',
  fence: '0',
};

/** The request values; before the first request, the names reach the page's lists of the same ids. */
const state = (page: Page) =>
  page.evaluate(() => {
    // An element with an id can be read as a global of that name until a script assigns the
    // variable. An element cannot be compared as a request value, so whatever is not a string is
    // reported as null, meaning that no request has set it yet.
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return { rp: text(rp_hi_latlon), type: text(r_ty_), fence: text(r_ty_rr), stplay };
  });

/**
 * This reads the element's own display value and not its parents', so an element inside a hidden
 * parent still counts as displayed. The answers come in the order of the ids given.
 */
const displayed = (page: Page, ids: string[]) =>
  page.evaluate(
    (list) => list.map((id) => getComputedStyle(document.getElementById(id)!).display !== 'none'),
    ids,
  );

/**
 * The pairs keep the order of the list, so comparing them checks the order of the options too.
 */
const options = (page: Page, id: string) =>
  page.evaluate(
    (i) => Array.from((document.getElementById(i) as HTMLSelectElement).options, (o) => [o.value, o.text]),
    id,
  );

/** The requests of the page, told up to now. */
async function told(page: Page, asked: string[]): Promise<string[]> {
  // The list is read after this wait, so that a check for no requests is not made the moment a
  // button is pressed. The copy keeps requests recorded later out of the compared list.
  await laterRequest(page);
  return asked.slice();
}

// The tests below are registered once for each console page; the describe name tells the two runs
// apart. Where the pages differ in layout or form fields, a test branches on host.standin.
for (const host of consolePages) {
  test.describe(host.name, () => {
    const open = async (page: Page, standin: Standin) => {
      await host.open(page, standin);
      await host.historyForm(page);
    };

    test('rplay: period inputs set from the default period, route types from the flags, fence sub-types, layout defaults', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      // Months count from zero in Date, so 6 is July. The variables and the display of _rty_ get
      // values that rplay must change: 'x' has to become '0', 'p' has to become 'H', and the shown
      // row has to be hidden. The old geocoder is kept on window so that a new object can be told
      // from the old one.
      const before = await page.evaluate(() => {
        JDT_FROM = new Date(2014, 6, 20, 14, 11);
        JDT_TO = new Date(2014, 6, 24, 9, 5);
        multi = 'x';
        sform = 'p';
        (window as unknown as { oldGeocoder: unknown }).oldGeocoder = geocoder;
        document.getElementById('_rty_')!.style.display = '';
        rplay(['0', '0', '0', '1', '1', '1']);
        return geocoder !== (window as unknown as { oldGeocoder: unknown }).oldGeocoder && !!geocoder;
      });
      expect(before).toBe(true);
      expect(await page.evaluate(() => [multi, sform])).toEqual(['0', 'H']);
      await expect(page.locator('#r_start')).toHaveValue('07/20/2014 14:11');
      // The minutes and hours are padded to two digits: 9 and 5 become 09:05.
      await expect(page.locator('#r_end')).toHaveValue('07/24/2014 09:05');
      for (const id of ['#r_start', '#r_end']) {
        const box = (await page.locator(id).boundingBox())!;
        expect([box.width, box.height]).toEqual([150, 25]);
      }
      // The last three flags allow the full, the stop and the fence route in that order. The first
      // three are '0' here and '1' in the later calls, and the list follows the last three in both
      // cases.
      expect(await options(page, 'r_ty_')).toEqual([
        ['0', 'Full Route'],
        ['1', 'Stop Route'],
        ['2', 'Fence Route'],
      ]);
      expect(await options(page, 'r_ty_rr')).toEqual([
        ['0', 'Waypoint'],
        ['1', 'Area'],
      ]);
      expect(await displayed(page, ['_rty_'])).toEqual([false]);

      await page.evaluate(() => rplay(['1', '1', '1', '0', '0', '0']));
      // With no route type allowed, the list holds one placeholder whose value, '3', is none of
      // the real types.
      expect(await options(page, 'r_ty_')).toEqual([['3', 'Select']]);
      await page.evaluate(() => rplay(['1', '1', '1', '0', '1', '1']));
      // The values stay tied to the route types and are not numbered anew: without the full route,
      // the stop route is still '1'.
      expect(await options(page, 'r_ty_')).toEqual([
        ['1', 'Stop Route'],
        ['2', 'Fence Route'],
      ]);
      // Made again, each field is one date-time input with one calendar.
      expect(await page.locator('.flatpickr-calendar').count()).toBe(2);
    });

    test('the period inputs: a calendar aligned to the right, a picked day and a typed time read back as text, a bad text refused', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      // The default period has to be set before rplay, which copies it into the inputs.
      await page.evaluate(() => {
        JDT_FROM = new Date(2014, 6, 20, 14, 11);
        JDT_TO = new Date(2014, 6, 24, 9, 5);
        rplay(['1', '1', '1', '1', '1', '1']);
      });
      await page.locator('#r_start').click();
      // Both period fields have a calendar in the document, so the open class picks out the one
      // that belongs to the clicked field.
      const calendar = page.locator('.flatpickr-calendar.open');
      await expect(calendar).toBeVisible();
      const field = (await page.locator('#r_start').boundingBox())!;
      // Below the field, or above it where the page has no room below, once it has slid into place.
      await expect
        .poll(async () => {
          const c = (await calendar.boundingBox())!;
          return c.y >= field.y + field.height || c.y + c.height <= field.y;
        })
        .toBe(true);
      const cal = (await calendar.boundingBox())!;
      // The host page gives its form a left margin of 420 pixels, which leaves room for the
      // calendar to line up with the field's right edge. Rounding takes out fractions of a pixel.
      if (host.standin) {
        // The stand-in's field stands near the page's left edge: the calendar stays on the page.
        expect(cal.x).toBe(0);
      } else expect(Math.round(cal.x + cal.width)).toBe(Math.round(field.x + field.width));
      // Picking a day changes the date and leaves the time alone: 07/20/2014 14:11 becomes
      // 07/15/2014 14:11.
      await calendar
        .locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ })
        .click();
      await expect(page.locator('#r_start')).toHaveValue('07/15/2014 14:11');

      // Tab takes the focus off the field, so the value read next is what the page made of the
      // typed text and not merely what was filled in.
      await page.locator('#r_end').fill('12/31/2014 23:30');
      await page.locator('#r_end').press('Tab');
      await expect(page.locator('#r_end')).toHaveValue('12/31/2014 23:30');
      // flatpickr alone would read month 13 as January of the next year.
      await page.locator('#r_end').fill('13/01/2014 10:00');
      await page.locator('#r_end').press('Tab');
      await expect(page.locator('#r_end')).toHaveValue('');
    });

    test('route play: the request text packed, the route type taken, the history pane shown, the full route page loaded', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await stubPlaybackPages(page);
      const asked = recordRequests(page);
      await fill(page, example);
      await page.evaluate(() => r_playfun());
      await expect(page.locator('#contentmapr .stub')).toHaveText('Routeplay1.jsp');
      // The text joins start, end, vehicle and interval with '*'. The space in a date or name
      // becomes '-@@@@-' and the ampersand '^^^^^', so 'A&B 12' turns into 'A^^^^^B-@@@@-12'. The
      // fence value is left out of this check because a full route does not set it.
      expect(await state(page)).toMatchObject({
        rp: '07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*A^^^^^B-@@@@-12*5',
        type: '0',
        stplay: '1',
      });
      expect(await told(page, asked)).toEqual(['Routeplay1.jsp']);
      expect(await displayed(page, ['content', 'contentmap', 'contentmaprnv', 'contentmapr'])).toEqual([
        false,
        false,
        false,
        true,
      ]);
      expect(await page.locator('#contentmapr').evaluate((e) => e.getBoundingClientRect().height)).toBe(750);
    });

    test('each route type loads its page; a fence route takes its sub-type; history always sends "0" as the interval', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await stubPlaybackPages(page);
      const asked = recordRequests(page);
      // Each row gives the button, the changed fields, the page to be loaded, the interval
      // expected in the request text and the fence value expected afterwards. The rows depend on
      // their order: the fence value is null until the first fence route sets '1', and the full
      // route in the third row leaves that '1' standing.
      const cases = [
        ['play', { type: '1' }, 'StopRoute.jsp', '5', null],
        ['play', { type: '2', fence: '1' }, 'Route_waypoint1.jsp', '5', '1'],
        ['history', { type: '0', interval: '7' }, 'Routeplay1.jsp', '0', '1'],
        ['history', { type: '2', fence: '0', interval: '' }, 'Route_waypoint1.jsp', '0', '0'],
      ] as const;
      for (const [kind, form, loaded, interval, fence] of cases) {
        // The stubs do not free the guard as a finished playback would. Without this reset, the
        // second row's press would send nothing.
        await page.evaluate(() => {
          stplay = '0';
        });
        // The name has two ampersands to show how far the replacement goes: the first becomes
        // '^^^^^' and the second stays as it is.
        await fill(page, { ...example, vehicle: 'TS 01&X&Y', ...form });
        await page.evaluate((k) => (k === 'play' ? r_playfun() : r_history()), kind);
        // Neighbouring rows load different pages, so the stub left in the pane by the row before
        // cannot satisfy this wait.
        await expect(page.locator('#contentmapr .stub')).toHaveText(loaded);
        expect(await state(page)).toEqual({
          rp: `07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*TS-@@@@-01^^^^^X&Y*${interval}`,
          type: form.type,
          fence,
          stplay: '1',
        });
      }
      expect(await told(page, asked)).toEqual(cases.map((c) => c[2]));
    });

    test('the checks and their texts: nothing is sent, the guard is not taken, the route type is taken all the same', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await stubPlaybackPages(page);
      const dialogs = recordDialogs(page);
      const asked = recordRequests(page);
      // Play needs an interval and history does not: an empty end date together with an empty
      // interval still gives the text about dates. An empty vehicle list gives the text about all
      // fields for both buttons.
      const cases = [
        ['play', { interval: '' }, 'All Fields are Mandatory'],
        ['play', { start: '' }, 'All Fields are Mandatory'],
        ['play', { end: '' }, 'All Fields are Mandatory'],
        ['history', { start: '' }, 'Date Fields are Mandatory'],
        ['history', { end: '', interval: '' }, 'Date Fields are Mandatory'],
        // With no vehicle to ask for, nothing is sent and the guard stays free.
        ['play', { vehicle: null }, 'All Fields are Mandatory'],
        ['history', { vehicle: null }, 'All Fields are Mandatory'],
      ] as const;
      for (const [kind, form, message] of cases) {
        // The row's own fields come last and override the example. Type '2' differs from the
        // example's '0', so finding '2' afterwards shows that the type was taken although the
        // check failed.
        await fill(page, { ...example, type: '2', ...form });
        await page.evaluate(() => {
          // A press while the guard is held empties the summary cells. This text staying in place
          // shows that a failed check does not go that way.
          document.getElementById('rou_td_vname')!.textContent = 'kept';
        });
        await page.evaluate((k) => (k === 'play' ? r_playfun() : r_history()), kind);
        await expect.poll(() => dialogs.length).toBe(1);
        // Taking the messages out of the list lets the next row wait for a length of 1 again.
        expect(dialogs.splice(0)).toEqual([message]);
        expect(await page.evaluate(() => [r_ty_, stplay])).toEqual(['2', '0']);
        await expect(page.locator('#rou_td_vname')).toHaveText('kept');
      }
      expect(await told(page, asked)).toEqual([]);
    });

    test('the one-request guard: a second press empties the summary cells, hides the stop total and sends nothing', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await stubPlaybackPages(page);
      const asked = recordRequests(page);
      await fill(page, example);
      await page.evaluate(() => r_playfun());
      // The stub must be in the pane before the cells are filled, so that the first request is
      // over when the second press is made.
      await expect(page.locator('#contentmapr .stub')).toHaveCount(1);
      // What a playback page fills in.
      await page.evaluate(() => {
        for (const c of ['vname', 'stime', 'etime', 'rtime', 'itime', 'saddr', 'eaddr', 'distance'])
          document.getElementById(`rou_td_${c}`)!.textContent = c;
        document.getElementById('rou_tr_tot_stop')!.style.display = '';
      });
      // The fields now differ from those of the first request, so an unchanged request text below
      // shows that the second press did not build a new one.
      await fill(page, { ...example, interval: '9', vehicle: 'Other' });
      await page.evaluate(() => r_playfun());
      await page.evaluate(() => r_history());
      // The cells are read in one go after both presses; eight empty strings mean that each of the
      // filled texts was removed.
      const cells = await page.evaluate(() =>
        ['vname', 'stime', 'etime', 'rtime', 'itime', 'saddr', 'eaddr', 'distance'].map(
          (c) => document.getElementById(`rou_td_${c}`)!.textContent,
        ),
      );
      expect(cells).toEqual(['', '', '', '', '', '', '', '']);
      expect(await displayed(page, ['rou_tr_tot_stop'])).toEqual([false]);
      expect(await told(page, asked)).toEqual(['Routeplay1.jsp']);
      expect(await state(page)).toMatchObject({
        rp: '07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*A^^^^^B-@@@@-12*5',
        stplay: '1',
      });
      // The history tab stops the playback; a new request goes.
      await page.evaluate(() => y());
      expect(await page.evaluate(() => stplay)).toBe('0');
      await page.evaluate(() => r_playfun());
      // A count of one after the second load shows that the new page replaces the pane's content
      // and is not added to it.
      await expect(page.locator('#contentmapr .stub')).toHaveCount(1);
      expect(await told(page, asked)).toEqual(['Routeplay1.jsp', 'Routeplay1.jsp']);
    });

    test('no route type allowed: the placeholder frees the guard, loads nothing, leaves the pane as it was', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      await stubPlaybackPages(page);
      const asked = recordRequests(page);
      await page.evaluate(() => {
        rplay(['1', '1', '1', '0', '0', '0']);
        document.getElementById('contentmapr')!.innerHTML = '<p id="before">as it was</p>';
      });
      // The undefined type overrides the example's '0', so the list keeps the placeholder '3' that
      // rplay put there.
      await fill(page, { ...example, type: undefined });
      await page.evaluate(() => r_playfun());
      expect(await state(page)).toMatchObject({ type: '3', stplay: '0' });
      // The panes are switched even though nothing is loaded: the history pane shows with its old
      // content, and contentmap is hidden.
      expect(await displayed(page, ['contentmapr', 'contentmap'])).toEqual([true, false]);
      await expect(page.locator('#contentmapr #before')).toHaveText('as it was');
      expect(await told(page, asked)).toEqual([]);
    });

    test('a route type change shows the fence sub-types for a fence route only and runs the history tab', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      // The guard is set as if a route were playing and the history map is cleared, so the values
      // checked below must come from the change of route type.
      await page.evaluate(() => {
        rplay(['1', '1', '1', '1', '1', '1']);
        stplay = '1';
        mapH_r = undefined;
      });
      await page.locator('#r_ty_').selectOption('2');
      // The list in the host page's markup has no change handler, so the function is called
      // directly on both pages.
      await page.evaluate(() => chan_waypoin_ty());
      expect(await displayed(page, ['_rty_'])).toEqual([true]);
      expect(await page.evaluate(() => [stplay, STA_V, mapH_r?.container.id])).toEqual([
        '0',
        1,
        'contentmapr',
      ]);
      await page.locator('#r_ty_').selectOption('1');
      await page.evaluate(() => chan_waypoin_ty());
      expect(await displayed(page, ['_rty_'])).toEqual([false]);
    });

    test('addroute writes the played points into rfvalue and opens the route dialog; with none it keeps the last route', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      // Both are functions because the field and the dialog are read again after every addroute
      // call.
      const route = () => page.locator('#rfvalue').inputValue();
      const isOpen = () => page.evaluate(() => consoleWindow('popupRoute')!.isOpen());
      await page.evaluate(() => {
        // Numbers and strings are mixed on purpose. Points are written as '(lat,lon)#' with a '#'
        // after the last one too, and a string is copied unchanged, so '17.4000' keeps its zeros.
        _lat = [17.385044, '17.4000', -0.5];
        _lon = [78.486671, '78.5', 179.999999];
        addroute();
      });
      expect(await route()).toBe('(17.385044,78.486671)#(17.4000,78.5)#(-0.5,179.999999)#');
      expect(await isOpen()).toBe(true);
      await page.evaluate(() => {
        // The dialog is closed first, so finding it open afterwards shows that addroute opened it
        // again, even with no points.
        hidePopupRoute();
        _lat = [];
        _lon = [];
        addroute();
      });
      expect(await route()).toBe('(17.385044,78.486671)#(17.4000,78.5)#(-0.5,179.999999)#');
      expect(await isOpen()).toBe(true);
      await page.evaluate(() => {
        hidePopupRoute();
        // Undefined stands for a page on which no route has been played, as distinct from the
        // empty lists above; both leave rfvalue alone.
        _lat = undefined;
        _lon = undefined;
        addroute();
      });
      expect(await route()).toBe('(17.385044,78.486671)#(17.4000,78.5)#(-0.5,179.999999)#');
      expect(await isOpen()).toBe(true);
    });

    test('saveroute: 6100 characters refused with its text, 6099 sent with the form; the dialog closes before the reply', async ({
      page,
      standin,
    }) => {
      await open(page, standin);
      const dialogs = recordDialogs(page);
      const asked = recordRequests(page);
      // Holding the reply back gives the test time to see that the dialog is already closed and
      // that no message has come while the request is still open.
      const reply = heldReply();
      await page.route('**/ostrel/feniu.action*', async (r) => {
        await reply.held;
        await r.fulfill({ contentType: 'text/plain', body: 'not JSON at all' });
      });
      const isOpen = () => page.evaluate(() => consoleWindow('popupRoute')!.isOpen());

      await page.evaluate(() => {
        showPopupRoute();
        // This is the smallest length that is refused. The dialog closes in this case as well, and
        // no request goes out.
        (document.getElementById('rfvalue') as HTMLInputElement).value = 'x'.repeat(6100);
        saveroute();
      });
      await expect.poll(() => dialogs.length).toBe(1);
      expect(dialogs.splice(0)).toEqual(['Too many waypoint can not be saved']);
      expect(await isOpen()).toBe(false);
      expect(await told(page, asked)).toEqual([]);

      // The wait is set up before the save, since a request sent earlier than that would be
      // missed.
      const sent = page.waitForRequest('**/feniu.action*');
      await page.evaluate(() => {
        showPopupRoute();
        // The six characters of '(1,2)#' and 6093 nines make 6099, one below the refused length.
        // The '#' also checks the encoding: left bare in an address, it would cut off the rest as
        // a fragment.
        (document.getElementById('rfvalue') as HTMLInputElement).value = `(1,2)#${'9'.repeat(6093)}`;
        saveroute();
      });
      const url = new URL((await sent).url());
      expect(url.pathname).toBe('/ostrel/feniu.action');
      expect(url.searchParams.get('rfvalue')).toBe(`(1,2)#${'9'.repeat(6093)}`);
      // The page's own fields go with it, in document order.
      const names = [...url.searchParams.keys()];
      expect(names).toEqual(host.standin ? ['rfvalue', 'route_name'] : ['rname', 'rfvalue']);
      expect(await isOpen()).toBe(false);
      // The reply is still held here, so an empty list shows that the success text waits for it.
      expect(dialogs).toEqual([]);
      reply.release();
      // Whatever the reply holds.
      await expect.poll(() => dialogs.slice()).toEqual(['Route Saved Successfully']);
    });

    test('a save whose request fails tells nothing', async ({ page, standin }) => {
      await open(page, standin);
      const dialogs = recordDialogs(page);
      const errors = recordErrors(page);
      // The two ways to fail are an answer with status 500 and a connection that breaks off with
      // no answer at all.
      for (const fail of [(r: Route) => r.fulfill({ status: 500, body: '{}' }), (r: Route) => r.abort()]) {
        // The handler of the pass before is taken off first, so one handler is in force at a time;
        // on the first pass there is none to remove.
        await page.unroute('**/ostrel/feniu.action*');
        await page.route('**/ostrel/feniu.action*', fail);
        // The wait is made before the save and awaited after it, so that a quick failure is not
        // missed.
        const done = answered(page, 'feniu.action');
        await page.evaluate(() => {
          (document.getElementById('rfvalue') as HTMLInputElement).value = '(1,2)#';
          saveroute();
        });
        await done;
      }
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------------------------------
// The stand-in's playback pages, on its own page, through its controls.

test.describe('the stand-in console page with its playback pages', () => {
  async function historyTab(page: Page, standin: { origin: string }) {
    await page.goto(`${standin.origin}/ostrel/trackingConsole`);
    await page.waitForFunction(() => document.readyState === 'complete' && typeof r_playfun === 'function');
    await page.locator('#maintabs li', { hasText: 'History' }).click();
    // The vehicle list can fill after the page has loaded, so its first option is awaited. The
    // options of a closed list do not count as visible, hence the check that it is attached.
    await expect(page.locator('#r_vname option').first()).toBeAttached();
  }

  async function period(page: Page, start: string, end: string, interval: string) {
    for (const [id, text] of [
      ['#r_start', start],
      ['#r_end', end],
      ['#interval', interval],
    ] as const) {
      // Tab after each text makes the field take it before the next one is filled, as in the typed
      // period test above.
      await page.locator(id).fill(text);
      await page.locator(id).press('Tab');
    }
  }

  // These are the parts of the rp_track.action reply that the tests read. Stops and passages are
  // merely counted, so their shape is left open.
  interface Track {
    points: Array<{ lat: number; lon: number }>;
    stops: unknown[];
    passages: unknown[];
    summary: Record<string, string>;
  }

  test('a route plays to its end, fills the summary, frees the guard, and is saved through the route dialog', async ({
    page,
    standin,
  }) => {
    const errors = recordErrors(page);
    const dialogs = recordDialogs(page);
    await historyTab(page, standin);
    await page.locator('#r_vname').selectOption('TS03C1002');
    await period(page, '07/20/2014 08:00', '07/20/2014 20:00', '20');
    // The wait for the reply starts before the click, or a fast answer could slip past it.
    const track = page.waitForResponse('**/rp_track.action*');
    await page.locator('#rp_play_btn').click();
    const reply = await track;
    expect(new URL(reply.url()).searchParams.get('rp')).toBe(
      '07/20/2014-@@@@-08:00*07/20/2014-@@@@-20:00*TS03C1002*20',
    );
    const t = (await reply.json()) as Track;
    // The next check must run while the route is still playing, so the track has to be long enough
    // not to end at once.
    expect(t.points.length).toBeGreaterThan(50);
    // Playing: the guard holds, a vehicle marker moves, its timer runs.
    expect(await page.evaluate(() => [stplay, RtX !== undefined])).toEqual(['1', true]);
    // The guard going back to '0' marks the end of the play. Every point has to be drawn first,
    // hence the longer timeout.
    await expect.poll(() => page.evaluate(() => stplay), { timeout: 15_000 }).toBe('0');
    expect(await page.evaluate(() => [_lat!.length, _lon!.length, markers.length])).toEqual([
      t.points.length,
      t.points.length,
      3,
    ]);
    await expect(page.locator('#rou_td_vname')).toHaveText('TS03C1002');
    await expect(page.locator('#rou_td_stime')).toHaveText('07/20/2014 08:00');
    await expect(page.locator('#rou_td_distance')).toHaveText(t.summary.distance!);
    await expect(page.locator('#rp_state')).toHaveText(`Played ${t.points.length} points`);

    await page.locator('#rp_save').click();
    await expect(page.locator('#popupRoute')).toBeVisible();
    // The expected text is built from the reply's own points, which ties the saved route to what
    // the server sent.
    expect(await page.locator('#rfvalue').inputValue()).toBe(
      t.points.map((p) => `(${p.lat},${p.lon})#`).join(''),
    );
    await page.locator('#route_name').fill('Morning & evening run');
    await page.locator('#route_save_btn').click();
    await expect.poll(() => dialogs.slice()).toEqual(['Route Saved Successfully']);
    const saved = savedRoutes(standin.fleet).at(-1)!;
    expect(saved.fields.route_name).toBe('Morning & evening run');
    expect(saved.points).toBe(t.points.length);
    expect(errors).toEqual([]);
  });

  test('leaving for the history tab stops a running play: its timer, its points and its markers go', async ({
    page,
    standin,
  }) => {
    // An init script runs before the page's own scripts, so the wrapper sees each later call. It
    // notes the timer's id and then clears the timer as usual.
    await page.addInitScript(() => {
      const w = window as unknown as { stopped: unknown[] };
      w.stopped = [];
      const clear = window.clearInterval.bind(window);
      window.clearInterval = ((id?: number) => {
        w.stopped.push(id);
        clear(id);
      }) as typeof window.clearInterval;
    });
    await historyTab(page, standin);
    await period(page, '07/20/2014 08:00', '07/21/2014 08:00', '500');
    const track = page.waitForResponse('**/rp_track.action*');
    await page.locator('#rp_play_btn').click();
    await track;
    // At least one point must have been played before the tab is left; otherwise there would be
    // nothing for the stop to undo.
    await expect.poll(() => page.evaluate(() => _lat!.length)).toBeGreaterThan(0);
    await page.locator('#maintabs li', { hasText: 'Vehicles' }).click();
    await page.locator('#maintabs li', { hasText: 'History' }).click();
    // A marker whose map is null has been taken off the map. The check also holds for an emptied
    // marker list, since every is true for an empty array.
    expect(
      await page.evaluate(() => [stplay, input!.length, markers.every((m) => m.getMap() === null)]),
    ).toEqual(['0', 0, true]);
    // RtX still holds the id of the timer after it is cleared, so it can be looked up among the
    // recorded ids.
    expect(
      await page.evaluate(() => (window as unknown as { stopped: unknown[] }).stopped.includes(RtX)),
    ).toBe(true);
    // A fresh, empty history map in place of the playback page.
    await expect(page.locator('#contentmapr #rp_map')).toHaveCount(0);
    await expect(page.locator('#contentmapr .kit-marker')).toHaveCount(0);
  });

  test('a stop route shows its stops and their total; a fence route its fences and passages', async ({
    page,
    standin,
  }) => {
    await historyTab(page, standin);
    await period(page, '07/20/2014 08:00', '07/21/2014 08:00', '20');
    await page.locator('#r_ty_').selectOption('1');
    let track = page.waitForResponse('**/rp_track.action*');
    await page.locator('#rp_history_btn').click();
    let t = (await (await track).json()) as Track;
    expect(t.stops.length).toBeGreaterThan(2);
    await expect(page.locator('#rou_td_tot_stop')).toHaveText(String(t.stops.length));
    await expect(page.locator('#rou_tr_tot_stop')).toBeVisible();
    await expect(page.locator('#rp_list tbody tr')).toHaveCount(t.stops.length);
    // The guard is read without polling: a history request shows the whole route at once, so it is
    // free by the time the list is filled. The route has two markers besides its stops, so four
    // stops would make six.
    expect(await page.evaluate(() => [stplay, markers.length, _lat!.length])).toEqual([
      '0',
      t.stops.length + 2,
      t.points.length,
    ]);

    // Type '2' with sub-type '1' asks for areas, and the sub-type goes to the server as rr.
    await page.locator('#r_ty_').selectOption('2');
    await page.locator('#r_ty_rr').selectOption('1');
    track = page.waitForResponse('**/rp_track.action*');
    await page.locator('#rp_history_btn').click();
    const answer = await track;
    expect(new URL(answer.url()).searchParams.get('rr')).toBe('1');
    t = (await answer.json()) as Track;
    expect(t.passages.length).toBeGreaterThan(0);
    await expect(page.locator('#rp_list tbody tr')).toHaveCount(t.passages.length);
    // The stop route before this one had shown the row, so it must be hidden again for a route
    // type without stops.
    await expect(page.locator('#rou_tr_tot_stop')).toBeHidden();
    // The route and the three areas.
    await expect(page.locator('#contentmapr .leaflet-overlay-pane path')).toHaveCount(4);
    expect(await page.evaluate(() => [stplay, markers.length])).toEqual(['0', 5]);
  });

  test('a route that cannot be had frees the guard and says so', async ({ page, standin }) => {
    await historyTab(page, standin);
    await page.route('**/rp_track.action*', (r) => r.fulfill({ status: 500, body: '' }));
    await page.locator('#rp_play_btn').click();
    await expect(page.locator('#rp_state')).toHaveText('The route could not be loaded.');
    // The message is awaited first, so the guard can be read once without polling. A guard left at
    // '1' would block the next request.
    expect(await page.evaluate(() => stplay)).toBe('0');
  });
});
