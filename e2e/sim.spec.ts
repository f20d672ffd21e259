/*
 * Drives the phone simulator in a browser, where a phone screen runs inside the `#frame` iframe
 * and talks to the simulator through its `Android` bridge object. `openSim` sets the list of built
 * screens and swaps most screens for tiny pages before the simulator loads. Tests then bring up a
 * screen, act in it or call its bridge from inside the frame, and read the outcome from the outer
 * page: the screen's name, the list of calls, the notice and the getter form. The name can change
 * before the frame has loaded, so a test that goes on to call the bridge first waits for the
 * framed page itself.
 */
import { injectBridge } from '../standin/sim/serve.ts';
import { expect, type Page, test } from './fixtures.ts';
import { laterRequest } from './signals.ts';

// Stand-ins for screens that other parts of the app provide: each shows its own name and gets the
// simulator's bridge injected exactly as the built pages do.
const fakePages = [
  'index',
  'grid_new',
  'map_new',
  'dash_board_new',
  'report',
  'eng_hr',
  '125',
  'load',
  'mobile_dashboard',
  'sum',
];

/**
 * Both routes must be in place before `goto`, or the simulator could load the server's own list
 * and pages. `built` only decides which screens the simulator takes as existing: a name left out
 * of it counts as not built, even if the second route could serve it.
 */
async function openSim(page: Page, origin: string, built: string[] = ['login', ...fakePages]): Promise<void> {
  await page.route(`${origin}/sim/pages.json`, (r) => r.fulfill({ json: built }));
  await page.route(/\/sim\/phone\/[^/]+\.html$/, (r) => {
    // Takes the screen's name from the address by dropping the five characters of `.html`:
    // `/sim/phone/grid_new.html` gives `grid_new`.
    const name = decodeURIComponent(new URL(r.request().url()).pathname.split('/').pop()!.slice(0, -5));
    if (!fakePages.includes(name)) return r.continue();
    const body = injectBridge(
      `<!doctype html><html lang="en"><head><title>${name}</title></head><body><p id="name">${name}</p></body></html>`,
    );
    return r.fulfill({ contentType: 'text/html', body });
  });
  await page.goto(`${origin}/sim/`);
}

const frame = (page: Page) => page.frameLocator('#frame');
const showing = (page: Page) => page.locator('#screen');
const calls = (page: Page) => page.locator('#calls li');

/**
 * Waits twice on purpose: `#screen` is the simulator's label, `#name` is in the framed page. Once
 * the second holds, a bridge call runs in the new screen and not in the one being left. It suits
 * only screens that have a `#name`, so the login and loader pages are reached without it.
 */
async function open(page: Page, screen: string): Promise<void> {
  await page.selectOption('#open', screen);
  await page.click('#go');
  await expect(showing(page)).toHaveText(screen);
  await expect(frame(page).locator('#name')).toHaveText(screen);
}

/** Makes a bridge call from inside the framed page, as its own script would. */
async function callFromScreen(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  // The frame is looked up at each call, and the code runs in whatever document it holds at that
  // moment.
  const inner = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
  // `evaluate` passes a single argument, so the method's name and its arguments travel as one
  // pair. The method is called on `Android` itself, which keeps its `this`.
  return inner.evaluate(
    ([o, a]) =>
      (window as unknown as { Android: Record<string, (...x: unknown[]) => unknown> }).Android[o as string]!(
        ...(a as unknown[]),
      ),
    [op, args] as const,
  );
}

/** A call that moves to another screen unloads the page it is made from, so it is made from a timer:
 * waiting for its result would race the page's unloading. */
async function leaveFromScreen(page: Page, op: string, ...args: unknown[]): Promise<void> {
  const inner = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
  await inner.evaluate(
    ([o, a]) => {
      const android = (window as unknown as { Android: Record<string, (...x: unknown[]) => unknown> })
        .Android;
      // The timer lets `evaluate` return before the call is made. The call's result is lost, and
      // the test has to wait for the next screen on its own.
      setTimeout(() => android[o as string]!(...(a as unknown[])));
    },
    [op, args] as const,
  );
}

test('signing in on the login screen moves to the home menu and lists the call as text', async ({
  page,
  standin,
}) => {
  await openSim(page, standin.origin);
  await expect(showing(page)).toHaveText('login');
  await frame(page).locator('#id_usr').fill('demo');
  await frame(page).locator('#id_pwd').fill('demo');
  await frame(page).locator('#btnlogin').click();
  // Arguments are listed in JSON form, so texts are quoted and numbers are not. The fourth one,
  // 101, is the login key that `getValue` and `get_fk` are expected to hold below.
  await expect(calls(page)).toHaveText(['[login] moveToNextHome1("demo", "light", 7, 101)']);
  await expect(showing(page)).toHaveText('index');
  await expect(frame(page).locator('#name')).toHaveText('index');
  await expect(page.locator('#g-getValue')).toHaveValue('101');
  await expect(page.locator('#g-get_fk')).toHaveValue('101');
  await expect(page.locator('#signed')).toHaveText('demo (theme light, company key 7, login key 101)');
});

test('the login page is served with the bridge before its own scripts, and the password is never shown', async ({
  page,
  standin,
}) => {
  await openSim(page, standin.origin);
  const first = await frame(page)
    .locator('head > script')
    .first()
    .evaluate((s) => s.textContent);
  // The exact text of the first script in the head is compared: any script put before the bridge
  // would run without `Android` and fails this check.
  expect(first).toBe('window.Android = parent.simBridge(window);');
  await frame(page).locator('#id_usr').fill('ops');
  await frame(page).locator('#id_pwd').fill('night shift');
  await frame(page).locator('#btnlogin').click();
  // The call must be listed before the text is read, because `innerText` is taken once and would
  // pass too early on a list that is still empty. It covers the outer page only, not the login
  // page in the frame.
  await expect(calls(page)).toHaveCount(1);
  expect(await page.locator('body').innerText()).not.toContain('night shift');
});

test('without a home menu page the sign-in goes to the live grid, shown as not built yet', async ({
  page,
  standin,
}) => {
  // With `index` missing from the list the sign-in falls through to `125`, which is missing too,
  // so the notice appears in place of a page.
  await openSim(page, standin.origin, ['login']);
  await frame(page).locator('#id_usr').fill('demo');
  await frame(page).locator('#id_pwd').fill('demo');
  await frame(page).locator('#btnlogin').click();
  await expect(showing(page)).toHaveText('125');
  await expect(page.locator('#notice')).toHaveText(
    'The screen "125" is not built yet (dist/phone/125.html).',
  );
  await expect(page.locator('#progress')).toBeHidden();
});

/**
 * What a bridge method does depends on the screen that calls it: `getidle` moves to the charts
 * from `dash_board_new` but only gives a notice on `map_new`. The optional last pair is a getter
 * to ask on the new screen and its expected answer, which shows that the move also set the value
 * the screen will read. For example, `getper` leads to `eng_hr`, where `gettype` answers `bperf`.
 */
const moves: [from: string, op: string, args: unknown[], to: string, getter?: [string, string]][] = [
  ['index', 'moveTohomeScreen', [], 'grid_new'],
  ['index', 'Show_wil', [], 'dash_board_new'],
  ['grid_new', 'ng', [], 'load', ['getval', '4']],
  ['dash_board_new', 'getidle', [], 'eng_hr', ['gettype', 'idle']],
  ['dash_board_new', 'getper', [], 'eng_hr', ['gettype', 'bperf']],
  ['dash_board_new', 'gettop', [], 'eng_hr', ['gettype', 'speed']],
  ['report', 'summary', [], 'sum'],
];

for (const [from, op, args, to, getter] of moves) {
  test(`${op} on ${from} shows ${to}`, async ({ page, standin }) => {
    await openSim(page, standin.origin);
    await open(page, from);
    await callFromScreen(page, op, ...args);
    await expect(showing(page)).toHaveText(to);
    // The getter must be answered for the new screen, so its page has to stand in the frame before
    // the next call.
    await expect(frame(page).locator('#name')).toHaveText(to);
    if (getter) expect(await callFromScreen(page, getter[0])).toBe(getter[1]);
    await page.click('#back');
    await expect(showing(page)).toHaveText(from);
  });
}

/**
 * `moveToNextScreen` is here for `sum` with three arguments. From the live grid the same method
 * takes five and opens the status tiles, as a later test shows.
 */
const notices: [from: string, op: string, args: unknown[], text: string][] = [
  ['index', 'ShowRoute_play', [], 'route history is shown by the native part'],
  ['map_new', 'getidle', [], 'the vehicles on a map are shown by the native part'],
  ['map_new', 'getall', [], 'the vehicles on a map are shown by the native part'],
  [
    'sum',
    'sum_rpl',
    ['01/02/2027 10:00', '01/02/2027 11:00', 'TS01A1000'],
    'the trip of the tapped row is shown by the native part',
  ],
  [
    'sum',
    'moveToNextScreen',
    ['17.1', '78.2', 'Running'],
    'the position of the tapped row is shown by the native part',
  ],
];

for (const [from, op, args, text] of notices) {
  test(`${op} on ${from} shows a notice`, async ({ page, standin }) => {
    await openSim(page, standin.origin);
    await open(page, from);
    await callFromScreen(page, op, ...args);
    await expect(page.locator('#notice')).toHaveText(text);
    // `toHaveText` also passes on a hidden element, so visibility is checked by itself.
    await expect(page.locator('#notice')).toBeVisible();
    await page.click('#back');
    await expect(frame(page).locator('#name')).toHaveText(from);
    await expect(page.locator('#notice')).toBeHidden();
  });
}

test('a live-grid row tap shows the status tiles with a record built from the tapped values', async ({
  page,
  standin,
}) => {
  await openSim(page, standin.origin);
  await open(page, '125');
  // The progress sign stays up after the live grid has loaded, until the page itself calls
  // `stoppd`.
  await expect(page.locator('#progress')).toBeVisible();
  await callFromScreen(page, 'stoppd');
  await expect(page.locator('#progress')).toBeHidden();
  // A template of eight parts divided by `#`. The tap replaces the first part with the vehicle and
  // the fifth with the status, so `X` becomes `TS 1&2` and `Idle` becomes `Running`, and adds 1007
  // as a ninth part. The two coordinates do not appear in the record.
  await page.fill('#g-statusRecord', 'X#12/31/2026 10:15#500.5#12.4#Idle#1 Hr#2 Mins#0');
  await leaveFromScreen(page, 'moveToNextScreen', '17.1', '78.2', 'Running', 'TS 1&2', 1007);
  await expect(showing(page)).toHaveText('mobile_dashboard');
  // The simulator names the screen before its frame has loaded it: ask the page once it stands.
  await expect(frame(page).locator('#name')).toHaveText('mobile_dashboard');
  expect(await callFromScreen(page, 'getValue')).toBe(
    'TS 1&2#12/31/2026 10:15#500.5#12.4#Running#1 Hr#2 Mins#0#1007',
  );
  await expect(calls(page).last()).toHaveText(
    '[mobile_dashboard] getValue() → "TS 1&2#12/31/2026 10:15#500.5#12.4#Running#1 Hr#2 Mins#0#1007"',
  );
  await page.click('#back');
  await expect(frame(page).locator('#name')).toHaveText('125');
  // The record lasts only while the status screen is shown: back on the grid, `getValue` no longer
  // answers with it.
  expect(await callFromScreen(page, 'getValue')).toBe('');
});

test('getters answer from the form; hostile values from the page are listed as text', async ({
  page,
  standin,
}) => {
  await openSim(page, standin.origin);
  await open(page, 'sum');
  await page.fill('#g-getVeh', 'A & B');
  expect(await callFromScreen(page, 'getVeh')).toBe('A & B');
  // Only the form of the date is checked, since the test does not set its value.
  expect(await callFromScreen(page, 'getdf')).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  // As markup this would be a picture that fails to load and then renames the outer page. The
  // checks below look at each stage: the call is listed as text, no picture exists, and the title
  // is unchanged.
  const hostile = '<img src=x onerror="parent.document.title=\'hacked\'">';
  await callFromScreen(page, 'setval', hostile);
  await callFromScreen(page, 'pdf_alert');
  // The array fixes the number of calls and their order. A getter is listed with its answer after
  // an arrow, a call without a result only with its arguments.
  await expect(calls(page)).toHaveText([
    '[sum] getVeh() → "A & B"',
    /^\[sum\] getdf\(\) → "/,
    `[sum] setval(${JSON.stringify(hostile)})`,
    '[sum] pdf_alert()',
  ]);
  await expect(page.locator('#calls img')).toHaveCount(0);
  await expect(showing(page)).toHaveText('sum');
  await expect(page).toHaveTitle('Phone simulator');
});

test('rotate turns the phone frame', async ({ page, standin }) => {
  await openSim(page, standin.origin);
  // The iframe's `width` and `height` attributes are read, hence texts and not numbers. They are
  // read once, so the turn must be done by the time the click returns.
  const size = () => page.locator('#frame').evaluate((f: HTMLIFrameElement) => [f.width, f.height]);
  expect(await size()).toEqual(['360', '640']);
  await page.click('#rotate');
  expect(await size()).toEqual(['640', '360']);
});

test('a screen that has been left can no longer move the phone', async ({ page, standin }) => {
  await openSim(page, standin.origin);
  await open(page, 'index');
  const inner = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
  await inner.evaluate(() => {
    // Keeps the bridge of `index` on the outer window, so that it can still be called after its
    // page has been replaced.
    (parent as unknown as { left: unknown }).left = (window as unknown as { Android: unknown }).Android;
  });
  await open(page, 'report');
  const lists: string[] = [];
  // The listener is added only after `report` has opened, so readings of the list made while
  // opening screens are not counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/sim/pages.json')) lists.push(r.url());
  });
  // A move is made on the simulator's next turn, and it starts by reading the screen list anew: after
  // a turn of our own, queued behind it, and a later request, any such reading has been told.
  await page.evaluate(async () => {
    (window as unknown as { left: { mapview(): void } }).left.mapview();
    await new Promise((ok) => setTimeout(ok, 0));
  });
  await laterRequest(page);
  // The late call is still listed, but under `[gone]` instead of a screen's name.
  await expect(calls(page).last()).toHaveText('[gone] mapview()');
  expect(lists).toEqual([]);
  await expect(showing(page)).toHaveText('report');
});

test('values of the login reply are shown as text', async ({ page, standin }) => {
  const usr = '<b id="bold">Ann</b>';
  // The reply mixes markup, a quote that would end an attribute, a key sent as text and a null.
  // The null is expected as an empty company key, and the login key is listed as `"5"` in quotes
  // because it came as text.
  await page.route('**/ostrel/Login.action*', (r) =>
    r.fulfill({ json: { log_pk: '5', usr, apptheme: '"><i>', cpk: null } }),
  );
  await openSim(page, standin.origin);
  await frame(page).locator('#id_usr').fill('x');
  await frame(page).locator('#id_pwd').fill('y');
  await frame(page).locator('#btnlogin').click();
  await expect(page.locator('#signed')).toHaveText(`${usr} (theme "><i>, company key , login key 5)`);
  await expect(calls(page)).toHaveText([
    `[login] moveToNextHome1(${JSON.stringify(usr)}, "\\"><i>", "", "5")`,
  ]);
  // Looks for both elements that the values would create if they were written as markup: the bold
  // name and the `i` from the theme.
  await expect(page.locator('#bold, #signed i')).toHaveCount(0);
});

// `log` is not among the fake pages, so the server's own page runs in the frame. It is opened by
// hand because `open` would wait for a `#name`.
test('the loader page works in the frame too', async ({ page, standin }) => {
  await openSim(page, standin.origin, ['login', 'log']);
  await page.selectOption('#open', 'log');
  await page.click('#go');
  await expect(frame(page).locator('#loaded')).toHaveAttribute('data-ran', 'yes');
});

test('the screen list holds the built pages but not the fragments', async ({ page, standin }) => {
  // Requests made through `page.request` do not pass the page's routes, and `openSim` is not
  // called here, so this is the list the server really gives.
  const pages = await (await page.request.get(`${standin.origin}/sim/pages.json`)).json();
  expect(pages).toContain('login');
  expect(pages).not.toContain('home');
});
