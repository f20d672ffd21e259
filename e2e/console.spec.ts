// The tracking console against the stand-in: start-up, the vehicle list, the selection and the live map.

import type { Route } from '@playwright/test';
import type {} from '../console/contract.ts';
import type { Standin } from '../standin/server.ts';
import { expect, type Page, test } from './fixtures.ts';
import { answered, laterRequest, pictureAnswered, resized } from './signals.ts';

/**
 * The address ends in a name without a slash, so an address relative to this page, such as
 * nw_map_ac.action, resolves below /ostrel/. The routes and recorded requests in these tests rely
 * on that.
 */
const consoleAddress = (s: Standin) => `${s.origin}/ostrel/trackingConsole`;

/** Requests of the console to the server's actions and pages, in order, relative to /ostrel/. */
function recordActions(page: Page): string[] {
  // The array is handed back at once and keeps growing while the page lives, so callers poll its
  // last entry or note its length. Call this before page.goto, or the start-up requests are
  // missing from the record.
  const asked: string[] = [];
  page.on('request', (r) => {
    // The group starts after /ostrel/ and keeps the query exactly as sent, for example
    // "latlonppass.action?mapss=12%2C--H--0". The console page itself, scripts and pictures have
    // no .action or .jsp in their address and stay out of the record.
    const m = /\/ostrel\/(.*\.(action|jsp).*)$/.exec(r.url());
    // Every request is a GET: any other method shows in the record and fails the comparison.
    if (m?.[1]) asked.push(r.method() === 'GET' ? m[1] : `${r.method()} ${m[1]}`);
  });
  return asked;
}

/** A vehicle list reply of our own for the next vehicle list requests. */
async function vehicleList(page: Page, records: unknown): Promise<void> {
  // The trailing star covers the query, so the same records come back for whatever status and
  // group is asked. Set this up before page.goto if the start-up request is to get it. Tests that
  // change the reply later unroute by this same pattern text.
  await page.route('**/ostrel/latlonpl.action*', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify(records) }),
  );
}

const rows = (...keys: Array<number | string>) => ({
  vsumr: keys.map((k) => ({
    vehicle_fk: k,
    v_name: `V${k}`,
    vehicleStatus: '<input type="radio" class="running"><label><span></span></label>',
  })),
});

/**
 * Here t counts from 0, like the numbers in the box ids, while nth-child counts from 1: t = 1 is
 * the second row, with box chbox_v1. The locator is looked up anew at each use, so after a reload
 * it means whatever row stands there now.
 */
const nameBlock = (page: Page, t: number) => page.locator(`#oTBody0 tr:nth-child(${t + 1}) .sum_divcls`);
const headerBlock = (page: Page) => page.locator('#oTable thead .sum_divcls');
/**
 * Written in the exact form in which the browser reports a computed colour, because toHaveCSS
 * compares text: "#fff" or "white" would not match.
 */
const white = 'rgb(255, 255, 255)';
const red = 'rgb(227, 30, 36)';

/**
 * Both checks retry until they hold or time out, so this can directly follow a click or a reload.
 * White on red is the ticked look, for name blocks and header alike.
 */
async function expectLook(block: ReturnType<Page['locator']>, color: string, background: string) {
  await expect(block).toHaveCSS('color', color);
  await expect(block).toHaveCSS('background-color', background);
}

test.describe('start-up', () => {
  // The expected heights below follow from the window height of 1000: 1000 - 410 - 31 = 559 for
  // the map pane and 1000 - 650 - 11 = 339 for GHeight_Both.
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('fills the lists, sets the period, the heights and the state, in the order of its requests', async ({
    page,
    standin,
  }) => {
    const asked = recordActions(page);
    // The month counts from 0, so this is 1 March 2027, 9:30. It must be set before the page
    // loads, because the period is worked out from the clock at start-up.
    await page.clock.setFixedTime(new Date(2027, 2, 1, 9, 30));
    await page.goto(consoleAddress(standin));
    await expect(page.locator('#gnameindex option')).toHaveCount(1 + standin.fleet.groups.length);
    await expect(page.locator('#r_vname option')).toHaveCount(standin.fleet.vehicles.length);
    await expect(page.locator('#nv_s_n option').first()).toHaveText(standin.fleet.vehicles[0]!.name);
    await expect(page.locator('#oTBody0 tr')).toHaveCount(standin.fleet.vehicles.length);
    // The options and rows awaited above come from the answers, so these three requests are surely
    // recorded by now. Requests after the third are left open.
    expect(asked.slice(0, 3)).toEqual([
      'vehicle_name_ac.action',
      'grpnameindex.action',
      'latlonpl.action?statusindex=0&gnameindex=ALL',
    ]);
    // evaluateAll reads the options at once and does not wait for them, so it may be used only
    // after the counts above have been reached.
    const options = (id: string) =>
      page
        .locator(`#${id} option`)
        .evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
    // The first entry has the value 0 and not its text, which is why the start-up request carries
    // statusindex=0. The order matters too: the tabs of the status bar match these entries by
    // position.
    expect(await options('statusindex')).toEqual([
      ['0', 'All'],
      ['Running', 'Running'],
      ['Idle-Ign', 'Idle-Ign'],
      ['Idle', 'Idle'],
      ['No Gps', 'No Gps'],
      ['Offline', 'Offline'],
    ]);
    expect(await options('r_ty_')).toEqual([
      ['0', 'Full Route'],
      ['1', 'Stop Route'],
      ['2', 'Fence Route'],
    ]);
    expect(await options('r_ty_rr')).toEqual([
      ['0', 'Waypoint'],
      ['1', 'Area'],
    ]);
    expect(await options('gnameindex')).toEqual([['ALL', 'ALL'], ...standin.fleet.groups.map((g) => [g, g])]);
    const names = standin.fleet.vehicles.map((v) => [v.name, v.name]);
    expect(await options('r_vname')).toEqual(names);
    expect(await options('nv_s_n')).toEqual(names);
    await expect(page.locator('#_rty_')).toBeHidden();
    await expect(page.locator('#contentmap')).toHaveCSS('height', '559px');
    // This function runs in the browser, so the bare names are the console's globals and nothing
    // from the test can be used inside. Functions, maps and dates are turned into texts first,
    // since the result has to be passed back as plain data.
    const state = await page.evaluate(() => ({
      multi,
      sform,
      GHeight_Both,
      from: JDT_FROM.toString(),
      to: JDT_TO.toString(),
      geocoder: typeof geocoder?.geocode,
      map: typeof map?.getCenter,
      viewport: [latf, lngf, zoom, mtid],
      s,
      stock: stock.length,
      mapfor: typeof mapfor,
      codes: [statgindx, grtypes, gsap, stplay, mapH1, sbt, wyptchk],
      pictures: [play, (globalThis as unknown as { stop: string }).stop, pink, green.slice(0, 18)],
      kept: [vehssi, dthc, lsttim, stes, sess_id_, _tLGv, globalMarker.length, maxg],
      unset: ['mapH_r', 'STA_V', 'ts', 'tm'].some((n) => n in globalThis),
      // A fragment may clear a timer slot that nothing has set yet.
      declared: ['tX1', 'tX77', 'g4r', 'maprp_SR'].every(
        (n) => n in globalThis && (globalThis as unknown as Record<string, unknown>)[n] === undefined,
      ),
      theme: APPTHEME,
      duration: dayhoursFormat(1501),
    }));
    // toMatchObject ignores what is not listed, which lets the two dates be checked separately.
    // The duration of 1501 minutes splits into 1440 + 60 + 1, giving 1 day, 1 hour and 1 minute,
    // and the text ends with a space.
    expect(state).toMatchObject({
      multi: '0',
      sform: 'H',
      GHeight_Both: 339,
      geocoder: 'function',
      map: 'function',
      viewport: [21.7679, 78.8718, 4, 'roadmap'],
      s: '',
      stock: standin.fleet.vehicles.length,
      mapfor: 'undefined',
      codes: ['0', '1', '1', '0', 1, 0, 'y'],
      pictures: ['start.png', 'end.png', 'pink.png', 'data:image/svg+xml'],
      kept: [0, 0, '', 'N', 'N', 'N', 0, 1],
      unset: false,
      declared: true,
      duration: '1 Day 1 Hr 1 Min ',
    });
    // The period spans exactly the 24 hours up to the load, here across the end of February. Only
    // the start of the text is matched, because the rest names the time zone of the machine.
    expect(state.from).toMatch(/^Sun Feb 28 2027 09:30:00/);
    expect(state.to).toMatch(/^Mon Mar 01 2027 09:30:00/);
    // The page's own placeholder map, at the fixed default view.
    expect(
      await page.evaluate(() => [
        kit.map.positionText(map!.getCenter()),
        map!.getZoom(),
        map!.getMapTypeId(),
      ]),
    ).toEqual(['(21.7679, 78.8718)', 4, 'roadmap']);
  });

  test('the heights are real numbers, not rounded, and stay when the window changes size', async ({
    page,
    standin,
  }) => {
    // At this height neither share is whole: 41 % is 318.57 and 65 % is 505.05. A rounding at any
    // step would therefore show in the results.
    await page.setViewportSize({ width: 1280, height: 777 });
    await page.goto(consoleAddress(standin));
    const heights = () =>
      page.evaluate(() => [document.getElementById('contentmap')!.style.height, GHeight_Both]);
    // 777 less 41 % of it less 31, and 777 less 65 % of it less 11.
    const wanted = ['427.43px', 260.95];
    expect(await heights()).toEqual(wanted);
    // Had the page worked the heights out again for a height of 500, they would be 264 and 164, so
    // a resize handler that touches them cannot go unnoticed.
    await resized(page, { width: 900, height: 500 });
    expect(await heights()).toEqual(wanted);
  });

  test('start-up itself draws no map, builds no table header and loads no vehicle list', async ({
    page,
    standin,
  }) => {
    const asked = recordActions(page);
    await page.route('**/ostrel/trackingConsole', async (r) => {
      const answer = await r.fetch();
      // Without the onload attribute the page runs just what its script does on loading. What the
      // other tests see beyond that, the map, the header and the vehicle list, has to come from
      // the onload call.
      const body = (await answer.text()).replace(/ onload="[^"]*"/, '');
      await r.fulfill({ response: answer, body });
    });
    await page.goto(consoleAddress(standin));
    await expect(page.locator('#gnameindex option')).toHaveCount(1 + standin.fleet.groups.length);
    await expect(page.locator('#statusindex option')).toHaveCount(6);
    await laterRequest(page);
    // The whole record is compared, not its beginning, so a single request for vehicles or for the
    // live map fails here.
    expect(asked).toEqual(['vehicle_name_ac.action', 'grpnameindex.action']);
    await expect(page.locator('#oTable tr')).toHaveCount(0);
    await expect(page.locator('#contentmap')).toBeEmpty();
    // The question is whether the name exists, not what it holds. A map declared with the value
    // undefined, as tX1 is at start-up, would fail this.
    expect(await page.evaluate(() => 'map' in globalThis)).toBe(false);
  });

  test('a declared name shadows a page element of the same id, as a declaration does', async ({
    page,
    standin,
  }) => {
    // Browsers let an element be read as a global under its id. If the script merely asked whether
    // df exists, it would find the span and skip its own declaration.
    await page.route('**/ostrel/trackingConsole', async (r) => {
      const answer = await r.fetch();
      // A page that loads the console at the end of its body, after an element named like a declared value.
      const script = '<script src="/portal/console.js"></script>';
      // The script tag is taken out first and put back behind the span; if it ran before the span
      // was parsed, there would be no clash to test.
      const body = (await answer.text())
        .replace(script, '')
        .replace('</body>', `<span id="df"></span>${script}</body>`);
      await r.fulfill({ response: answer, body });
    });
    await page.goto(consoleAddress(standin));
    // An element reached by its id is not an own property of window, whereas a declared name is.
    // Own and undefined together therefore show that the declaration won, while the first check
    // shows that the span is still in the page.
    expect(
      await page.evaluate(() => [
        document.getElementById('df') instanceof HTMLSpanElement,
        Object.hasOwn(window, 'df'),
        (globalThis as unknown as { df: unknown }).df,
      ]),
    ).toEqual([true, true, undefined]);
  });

  test('the placeholder map opens at the fixed default view, whatever the remembered one', async ({
    page,
    standin,
  }) => {
    await page.goto(consoleAddress(standin));
    const view = await page.evaluate(() => {
      // These are the page's own globals, changed before initialize() is run a second time. The
      // map must not take them over, and the last value returned shows that the call does not
      // reset them either: mtid is still satellite.
      latf = 17.385;
      lngf = 78.4867;
      zoom = 11;
      mtid = 'satellite';
      initialize();
      return [kit.map.positionText(map!.getCenter()), map!.getZoom(), map!.getMapTypeId(), mtid];
    });
    expect(view).toEqual(['(21.7679, 78.8718)', 4, 'roadmap', 'satellite']);
  });
});

test('the vehicle table: header, one row per record in reply order, boxes keyed by the vehicles', async ({
  page,
  standin,
}) => {
  // One key is a number and one a text, one record carries an unknown field, and one name contains
  // angle brackets. Names must come out as text, while the status is put in as markup.
  await vehicleList(page, {
    vsumr: [
      { vehicle_fk: 12, v_name: 'Truck 12', vehicleStatus: '<b>Running</b>', other: 'x' },
      { vehicle_fk: 'K-7', v_name: 'Van <7>', vehicleStatus: 'Idle' },
    ],
  });
  await page.goto(consoleAddress(standin));
  // The read below happens once and does not retry, so both rows must be there first.
  await expect(page.locator('#oTBody0 tr')).toHaveCount(2);
  const table = await page.evaluate(() => {
    // A cell with a box or a name block is described by those, and its html is left undefined. Any
    // other cell is compared by its markup, so the status cells show that <b> stayed a tag.
    const cell = (c: HTMLTableCellElement) => ({
      align: getComputedStyle(c).textAlign,
      weight: getComputedStyle(c).fontWeight,
      boxes: Array.from(c.querySelectorAll('input'), (b) => [b.type, b.id, b.name, b.className, b.value]),
      blocks: Array.from(c.querySelectorAll('.sum_divcls'), (b) => b.textContent),
      html: c.querySelector('input, .sum_divcls') ? undefined : c.innerHTML,
    });
    const head = document.querySelector('#oTable thead tr') as HTMLTableRowElement;
    return {
      head: { background: getComputedStyle(head).backgroundColor, cells: Array.from(head.cells, cell) },
      rows: Array.from((document.getElementById('oTBody0') as HTMLTableSectionElement).rows, (r) =>
        Array.from(r.cells, cell),
      ),
    };
  });
  // The id and the name of the header box differ: the name ends with a space. The value "on" is
  // the browser's default for a check box without a value attribute.
  expect(table.head).toEqual({
    background: 'rgb(248, 248, 248)',
    cells: [
      {
        align: 'center',
        weight: '700',
        boxes: [['checkbox', 'selectal1', 'selectal1 ', '', 'on']],
        blocks: ['Vehicle Name'],
        html: undefined,
      },
      { align: 'center', weight: '700', boxes: [], blocks: [], html: 'Status' },
    ],
  });
  // Status cells spread this first and then set html themselves; placed after it, the spread would
  // wipe their value.
  const plain = { weight: '400', html: undefined };
  // Box ids count the rows, chbox_v0 and chbox_v1, while box values carry the vehicle keys, 12 as
  // the text "12". Code that needs a vehicle must read the value and not the number in the id.
  expect(table.rows).toEqual([
    [
      {
        ...plain,
        align: 'start',
        boxes: [['checkbox', 'chbox_v0', '', 'selectcheck', '12']],
        blocks: ['Truck 12'],
      },
      { ...plain, align: 'center', boxes: [], blocks: [], html: '<b>Running</b>' },
    ],
    [
      {
        ...plain,
        align: 'start',
        boxes: [['checkbox', 'chbox_v1', '', 'selectcheck', 'K-7']],
        blocks: ['Van <7>'],
      },
      { ...plain, align: 'center', boxes: [], blocks: [], html: 'Idle' },
    ],
  ]);
  await nameBlock(page, 1).click();
  await expect(page.locator('#chbox_v1')).toBeChecked();
  await expect(page.locator('#chbox_v0')).not.toBeChecked();
});

test('the look that the selection relies on: hidden boxes, name blocks filling their cells, table cells', async ({
  page,
  standin,
}) => {
  await vehicleList(page, {
    vsumr: [
      ...rows(1).vsumr,
      // A status taller than a line: the name cell grows with its row, and its block with it.
      { vehicle_fk: 2, v_name: 'V2', vehicleStatus: '<div style="height:60px">tall</div>' },
    ],
  });
  await page.goto(consoleAddress(standin));
  await expect(page.locator('#oTBody0 tr')).toHaveCount(2);
  // All measurements are taken in one pass so that they belong to the same layout.
  const look = await page.evaluate(() => {
    const css = (e: Element, ...names: string[]) => {
      const st = getComputedStyle(e);
      return Object.fromEntries(names.map((n) => [n, st.getPropertyValue(n)]));
    };
    const blocks = Array.from(document.querySelectorAll<HTMLElement>('#oTable .sum_divcls'));
    return {
      table: css(document.getElementById('oTable')!, 'border-collapse'),
      cells: Array.from(document.querySelectorAll('#oTable td'), (c) => ({
        ...css(c, 'border-top', 'border-left', 'padding-top', 'padding-left', 'font-size'),
        atLeast: c.getBoundingClientRect().width >= 60 && c.getBoundingClientRect().height >= 25,
      })),
      blocks: blocks.map((b) => {
        // The client size of the cell leaves out its border, so the block has to cover everything
        // inside the border. These DOM sizes are whole numbers, so a difference below 1 means
        // equal.
        const cell = b.parentElement!;
        return {
          fills:
            Math.abs(b.offsetWidth - cell.clientWidth) < 1 &&
            Math.abs(b.offsetHeight - cell.clientHeight) < 1,
          cursor: getComputedStyle(b).cursor,
        };
      }),
      label: css(
        document.querySelector('#oTBody0 label')!,
        'display',
        'line-height',
        'padding-left',
        'padding-right',
        'vertical-align',
        'cursor',
        'font-size',
      ),
      bar: Array.from(document.querySelectorAll('.sumbardivCls1'), (e) =>
        css(e, 'float', 'height', 'font-weight', 'cursor', 'border-top-style', 'color'),
      ),
    };
  });
  const cell = {
    'border-top': '1px solid rgb(211, 211, 211)',
    'border-left': '1px solid rgb(211, 211, 211)',
    'padding-top': '0px',
    'padding-left': '0px',
    // 0.8 em of the page's 13-pixel text
    'font-size': '10.4px',
    atLeast: true,
  };
  // Six cells are two in the header and two in each of the two rows, since the header is built of
  // td as well. Three blocks are the header's and one per row.
  expect(look).toEqual({
    table: { 'border-collapse': 'collapse' },
    cells: Array(6).fill(cell),
    blocks: Array(3).fill({ fills: true, cursor: 'pointer' }),
    // a status label: inline block, 20 a line, 5 each side, centred, pointer; 14-pixel text after a radio
    label: {
      display: 'inline-block',
      'line-height': '20px',
      'padding-left': '5px',
      'padding-right': '5px',
      'vertical-align': 'middle',
      cursor: 'pointer',
      'font-size': '14px',
    },
    bar: Array.from({ length: 6 }, (_, i) => ({
      float: 'left',
      height: '20px',
      'font-weight': '700',
      cursor: 'pointer',
      'border-top-style': 'solid',
      color: i === 0 ? red : white,
    })),
  });
  // A click at the far corner of the tall row's name cell still reaches the block.
  const tall = (await page.locator('#oTBody0 tr:nth-child(2) td').first().boundingBox())!;
  // The row is at least 60 pixels high, so a block only as high as its text would not reach this
  // point, 2 pixels inside the corner.
  await page.mouse.click(tall.x + tall.width - 2, tall.y + tall.height - 2);
  await expect(page.locator('#chbox_v1')).toBeChecked();
  // The box holds the tick although it is not displayed. Scripts read its checked state, and the
  // user sees the colours of the name block.
  await expect(page.locator('#chbox_v1')).toBeHidden();
});

test('the status tab bar selects its status, colours itself and reloads the list', async ({
  page,
  standin,
}) => {
  const asked = recordActions(page);
  await page.goto(consoleAddress(standin));
  const bar = page.locator('.sumbardivCls1');
  await expect(bar.nth(0)).toHaveCSS('color', red);
  await expect(bar.nth(1)).toHaveCSS('color', white);
  // One entry for ALL and five groups. Choosing South before the groups have arrived would fail or
  // be lost when the list is filled.
  await expect(page.locator('#gnameindex option')).toHaveCount(6);
  // Unlike a value set by code, this fires the list's change event and so reloads the vehicles by
  // itself. That is the second request in the record below.
  await page.locator('#gnameindex').selectOption('South');
  // Index 2 is the third tab, and Idle-Ign is the third entry of the status list.
  await bar.nth(2).click();
  await expect(page.locator('#statusindex')).toHaveValue('Idle-Ign');
  for (let i = 0; i < 6; i++) await expect(bar.nth(i)).toHaveCSS('color', i === 2 ? red : white);
  await expect.poll(() => asked.at(-1)).toBe('latlonpl.action?statusindex=Idle-Ign&gnameindex=South');
  const wanted = standin.fleet.vehicles
    .filter((v) => v.vstat === 2 && v.group === 'South')
    .map((v) => v.name);
  await expect(page.locator('#oTBody0 .sum_divcls')).toHaveText(wanted);
  await bar.nth(4).click();
  // The query uses form encoding, in which the space of "No Gps" becomes a plus sign.
  await expect.poll(() => asked.at(-1)).toBe('latlonpl.action?statusindex=No+Gps&gnameindex=South');
  await laterRequest(page);
  // One reload per click: choosing the entry in code does not also fire the list's own change handler.
  expect(asked.filter((a) => a.startsWith('latlonpl'))).toEqual([
    'latlonpl.action?statusindex=0&gnameindex=ALL',
    'latlonpl.action?statusindex=0&gnameindex=South',
    'latlonpl.action?statusindex=Idle-Ign&gnameindex=South',
    'latlonpl.action?statusindex=No+Gps&gnameindex=South',
  ]);
});

test('ticking vehicles requests the live map and fills the fragment slot by their number', async ({
  page,
  standin,
}) => {
  const asked = recordActions(page);
  await page.goto(consoleAddress(standin));
  // The first two vehicles of the fleet are also the first two rows, so row t can be paired with
  // its key here.
  const [a, b] = standin.fleet.vehicles;
  await nameBlock(page, 0).click();
  // The keys are written into the fragment that the answer brings. Once they show, the request has
  // been sent and the pane replaced, so the record can be read without polling.
  await expect(page.locator('#livemap')).toHaveAttribute('data-keys', `${a!.key}`);
  // The value is built from the ticked keys, a comma after each one including the last, then two
  // dashes, the layout code and "--0". With the commas encoded, key 5 alone would give 5%2C--H--0.
  expect(asked.at(-1)).toBe(`latlonppass.action?mapss=${a!.key}%2C--H--0`);
  await expectLook(nameBlock(page, 0), white, red);
  await expectLook(nameBlock(page, 1), 'rgb(0, 0, 0)', white);
  await expectLook(headerBlock(page), 'rgb(0, 0, 0)', 'rgb(248, 248, 248)');
  // mapfor is the number of ticked vehicles, and the fragment puts its map into a different global
  // for each case: map11 for one vehicle, mapf for two, map111 for none. The typeof checks tell
  // which one has been filled.
  expect(await page.evaluate(() => [s, mapfor, typeof map11?.getZoom, typeof mapf])).toEqual([
    `${a!.key},`,
    1,
    'function',
    'undefined',
  ]);
  await expect(page.locator('#livemap .leaflet-marker-icon')).toHaveAttribute('title', a!.name);

  // A click anywhere in the name cell, not only on the text.
  const cell = (await page.locator('#oTBody0 tr:nth-child(2) td').first().boundingBox())!;
  // The point lies 3 pixels inside the bottom right corner, so the tick must come from the block
  // that fills the cell.
  await page.mouse.click(cell.x + cell.width - 3, cell.y + cell.height - 3);
  await expect(page.locator('#livemap')).toHaveAttribute('data-keys', `${a!.key} ${b!.key}`);
  expect(await page.evaluate(() => [s, mapfor, typeof mapf?.getZoom])).toEqual([
    `${a!.key},${b!.key},`,
    2,
    'function',
  ]);

  // Each click changes one vehicle. After the first of them b is still ticked, and the checks
  // below wait for the state after the second.
  await nameBlock(page, 0).click();
  await nameBlock(page, 1).click();
  await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '');
  // An empty selection is still sent, with nothing before the first dashes; the console does not
  // skip the request when the last tick goes.
  expect(asked.at(-1)).toBe('latlonppass.action?mapss=--H--0');
  expect(await page.evaluate(() => [s, mapfor, typeof map111?.getZoom])).toEqual(['', 0, 'function']);
});

test("the live map fragment replaces the pane and its scripts see the request's values", async ({
  page,
  standin,
}) => {
  await vehicleList(page, rows(4, 5));
  // A script put into a page through innerHTML does not run on its own, so the console has to
  // start the fragment's scripts itself. This one notes what it finds at that moment.
  await page.route('**/ostrel/latlonppass.action*', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<p id="fragment">live</p><script>window.seen = [s, mapfor, document.getElementById("fragment").textContent];</script>',
    }),
  );
  await page.goto(consoleAddress(standin));
  await nameBlock(page, 1).click();
  // The child selector demands that the fragment stands directly in the pane. The map drawn at
  // start-up must be gone, not pushed down.
  await expect(page.locator('#contentmap > p#fragment')).toHaveText('live');
  await expect(page.locator('#contentmap .leaflet-container')).toHaveCount(0);
  // The script saw its own paragraph, so the markup is inserted before scripts run. It also saw
  // the key of the second row and a count of 1, so s and mapfor are set before that as well.
  expect(await page.evaluate(() => (window as unknown as { seen: unknown }).seen)).toEqual(['5,', 1, 'live']);
});

test('ticking all, then one name, unticks that vehicle and the header', async ({ page, standin }) => {
  const asked = recordActions(page);
  await vehicleList(page, rows(12, 15, 20));
  await page.goto(consoleAddress(standin));
  await expect(page.locator('#oTBody0 tr')).toHaveCount(3);
  // One click on the header sends all keys in a single request, not one request per row.
  await headerBlock(page).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=12%2C15%2C20%2C--H--0');
  await expectLook(headerBlock(page), white, red);
  for (const t of [0, 1, 2]) await expectLook(nameBlock(page, t), white, red);
  // Unticking one row has to clear the header too, because the header stands for "every row is
  // ticked".
  await nameBlock(page, 1).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=12%2C20%2C--H--0');
  await expectLook(headerBlock(page), 'rgb(0, 0, 0)', 'rgb(248, 248, 248)');
  await expect(page.locator('#selectal1')).not.toBeChecked();
  // With 12 and 20 still ticked, the header ticks everything again. It clears the rows only from
  // the fully ticked state, which is the next click.
  await headerBlock(page).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=12%2C15%2C20%2C--H--0');
  await headerBlock(page).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=--H--0');
  for (const t of [0, 1, 2]) await expectLook(nameBlock(page, t), 'rgb(0, 0, 0)', white);
  // No check box is ever seen.
  await expect(page.locator('#selectal1')).toBeHidden();
  await expect(page.locator('.selectcheck').first()).toBeHidden();
});

test('the selection survives a reload by its keys; the live map keeps its vehicles', async ({
  page,
  standin,
}) => {
  const asked = recordActions(page);
  // 120 begins with the digits of 12, so a comparison by the start of the text would wrongly mark
  // it after the reload.
  await vehicleList(page, rows(12, 15, 120));
  await page.goto(consoleAddress(standin));
  await nameBlock(page, 0).click();
  await nameBlock(page, 1).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=12%2C15%2C--H--0');
  await page.unroute('**/ostrel/latlonpl.action*');
  await vehicleList(page, rows(15, 20, 120));
  // Remembering the length lets the check below look at just the requests that the reload causes.
  const before = asked.length;
  await page.evaluate(() => grptable());
  await expect(page.locator('#oTBody0 .sum_divcls')).toHaveText(['V15', 'V20', 'V120']);
  // Vehicle 15 has moved from the second row to the first. Ticks restored by row number would mark
  // 15 and 20 here; restored by key they mark 15 alone.
  await expectLook(nameBlock(page, 0), white, red);
  await expectLook(nameBlock(page, 1), 'rgb(0, 0, 0)', white);
  await expectLook(nameBlock(page, 2), 'rgb(0, 0, 0)', white);
  // The reload asks for the list and for nothing else: restoring the ticks must not request the
  // live map.
  expect(asked.slice(before)).toEqual(['latlonpl.action?statusindex=0&gnameindex=ALL']);
  // Key 12 stays in s although its row is gone, so s describes the live map on show and not the
  // table.
  expect(await page.evaluate(() => [s, mapfor])).toEqual(['12,15,', 2]);
  await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '12 15');
  // The next tick asks for what the table shows.
  await nameBlock(page, 1).click();
  // The keys are gathered from the ticked boxes at each click. Vehicle 12 has no box any more and
  // drops out, which leaves 15 and the newly ticked 20.
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=15%2C20%2C--H--0');
});

test('an empty list shows no rows and the header as all ticked', async ({ page, standin }) => {
  await vehicleList(page, { vsumr: [] });
  await page.goto(consoleAddress(standin));
  // With no boxes at all, "every box is ticked" holds, so the header turns red. Any change to that
  // rule has to decide this case on purpose.
  await expectLook(headerBlock(page), white, red);
  await expect(page.locator('#oTBody0 tr')).toHaveCount(0);
  await expect(page.locator('#selectal1')).toBeChecked();
  await expect(page.locator('#oTBody0')).toHaveCSS('background-color', white);
});

test('the grid layout code goes with the next live map request', async ({ page, standin }) => {
  const asked = recordActions(page);
  await vehicleList(page, rows(3));
  await page.goto(consoleAddress(standin));
  // Changing sform asks for nothing by itself; the new code replaces the H of the start-up state
  // at the next tick.
  await page.evaluate(() => {
    sform = 'p';
  });
  await nameBlock(page, 0).click();
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=3%2C--p--0');
  await nameBlock(page, 0).click();
  // The layout code goes along even when no key is left.
  await expect.poll(() => asked.at(-1)).toBe('latlonppass.action?mapss=--p--0');
});

test('the legend switch reloads the live map; the alert and trail switches do not', async ({
  page,
  standin,
}) => {
  const asked = recordActions(page);
  await vehicleList(page, rows(5));
  await page.goto(consoleAddress(standin));
  await nameBlock(page, 0).click();
  await expect(page.locator('#livemap_legend')).toBeHidden();
  await page.locator('#sum_legentLbl').click();
  await expect(page.locator('#sum_legentLbl')).toHaveCSS('color', red);
  await expect(page.locator('#livemap_legend')).toBeVisible();
  // The legend is already visible, so its request is in the record: one from the tick and one from
  // switching the legend on.
  const count = asked.filter((a) => a.startsWith('latlonppass')).length;
  expect(count).toBe(2);
  await page.locator('#summ_AlertLbl').click();
  await page.locator('#summ_TraceLbl').click();
  await expect(page.locator('#summ_AlertLbl')).toHaveCSS('color', red);
  await expect(page.locator('#summ_TraceLbl')).toHaveCSS('color', red);
  await page.locator('#summ_TraceLbl').click();
  await expect(page.locator('#summ_TraceLbl')).toHaveCSS('color', white);
  // The trail switch is off again while the alert switch stays on, so the two do not influence
  // each other.
  await expect(page.locator('#summ_Trace')).not.toBeChecked();
  await expect(page.locator('#summ_Alert')).toBeChecked();
  await page.locator('#sum_legentLbl').click();
  await expect(page.locator('#sum_legentLbl')).toHaveCSS('color', white);
  await expect(page.locator('#livemap_legend')).toBeHidden();
  // The third request comes from switching the legend off. The three clicks on the alert and trail
  // switches in between have added none.
  expect(asked.filter((a) => a.startsWith('latlonppass')).length).toBe(3);
});

test.describe('full-screen map', () => {
  test('opens the ticked vehicles in the window "popFrameless" with the features text', async ({
    page,
    standin,
  }) => {
    // An init script runs before the page's own scripts, so the wrapper is in place before the
    // console can open anything. It notes the arguments and then really opens the window, which
    // the popup event below needs.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      (window as unknown as { opened: unknown[] }).opened = [];
      window.open = (...args: Parameters<typeof window.open>) => {
        (window as unknown as { opened: unknown[] }).opened.push(args);
        return open(...args);
      };
    });
    await vehicleList(page, rows(7, 8, 9));
    await page.goto(consoleAddress(standin));
    await expect(page.locator('#oTBody0 tr')).toHaveCount(3);
    // Ticks as the boxes stand now; the keys of the last live map request do not count.
    await page.evaluate(() => {
      // s names vehicle 8 while the boxes of 7 and 9 are ticked, so the address tells which of the
      // two was used. Setting checked from code fires no event: no live map is requested and the
      // colours do not change.
      s = '8,';
      for (const id of ['chbox_v0', 'chbox_v2'])
        (document.getElementById(id) as HTMLInputElement).checked = true;
    });
    // The wait starts before the click, because the window could open before a later wait began
    // listening.
    const popup = page.waitForEvent('popup');
    await page.locator('#fullscreen').click();
    const win = await popup;
    const [w, h] = await page.evaluate(() => [screen.availWidth, screen.availHeight]);
    // The keys keep their closing comma, but here no layout code follows them. The window is asked
    // for 50 pixels less than the available height of the screen.
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
      [
        'nw_map_ac.action?mapss=7%2C9%2C',
        'popFrameless',
        `toolbar=no,status = yes,location=no,border=1,menubar=no,scrollbars=yes,resizable=no,maximized=yes,width=${w},height=${h! - 50}`,
      ],
    ]);
    await win.waitForLoadState();
    expect(win.url()).toBe(`${standin.origin}/ostrel/nw_map_ac.action?mapss=7%2C9%2C`);
    expect(await win.evaluate(() => window.name)).toBe('popFrameless');
    // Opening the window changes neither s nor mapfor. mapfor is read through globalThis because
    // the bare name would throw if nothing had created it yet.
    expect(await page.evaluate(() => [s, globalThis.mapfor])).toEqual(['8,', undefined]);
    await expectLook(nameBlock(page, 0), 'rgb(0, 0, 0)', white);
  });

  test('moves the opened window to the corner, makes it as large as its screen and focuses it', async ({
    page,
    standin,
  }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { calls: string[] }).calls = calls;
      window.open = () =>
        ({
          screen: { availWidth: 1500, availHeight: 900 },
          moveTo: (x: number, y: number) => calls.push(`moveTo ${x} ${y}`),
          resizeTo: (w: number, h: number) => calls.push(`resizeTo ${w} ${h}`),
          focus: () => calls.push('focus'),
        }) as unknown as Window;
    });
    await page.goto(consoleAddress(standin));
    await page.evaluate(() => openPage('nw_map_ac.action?mapss=1%2C'));
    // The window moves 3 pixels beyond the corner and grows by 8 in each direction: 1500 + 8 and
    // 900 + 8. The calls are compared in order, with the focus last.
    expect(await page.evaluate(() => (window as unknown as { calls: string[] }).calls)).toEqual([
      'moveTo -3 -3',
      'resizeTo 1508 908',
      'focus',
    ]);
  });

  test('with nothing ticked alerts "Select atleast one vehicle" and opens nothing', async ({
    page,
    standin,
  }) => {
    await vehicleList(page, rows(7));
    await page.goto(consoleAddress(standin));
    await expect(page.locator('#oTBody0 tr')).toHaveCount(1);
    let opened = false;
    page.on('popup', () => {
      opened = true;
    });
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer closes dialogs by itself. Without
    // the accept the alert would stay open and hold up the page, and the click with it.
    page.on('dialog', (d) => {
      dialogs.push(`${d.type()} ${d.message()}`);
      void d.accept();
    });
    await page.locator('#fullscreen').click();
    await expect.poll(() => dialogs).toEqual(['alert Select atleast one vehicle']);
    expect(opened).toBe(false);
  });

  test('a blocked window replaces the page by the notice', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // A browser that blocks a pop-up returns null from window.open, so this plays that case.
      window.open = () => null;
    });
    await vehicleList(page, rows(7));
    await page.goto(consoleAddress(standin));
    await nameBlock(page, 0).click();
    await page.locator('#fullscreen').click();
    await expect(page.locator('body > table')).toHaveCount(1);
    const notice = await page.evaluate(() => {
      // All children of the body are listed, which shows that the notice replaces the console and
      // is not added to it.
      const kids = Array.from(document.body.children).map((e) => e.tagName);
      const table = document.querySelector('body > table') as HTMLTableElement;
      return {
        kids,
        width: table.width,
        align: table.align,
        cells: Array.from(table.rows).map((r) => Array.from(r.cells).map((c) => c.innerHTML)),
      };
    });
    expect(notice).toEqual({
      kids: ['BR', 'BR', 'BR', 'BR', 'BR', 'TABLE'],
      width: '100%',
      align: 'center',
      cells: [
        [
          '<img src="/img/warningIcon.gif">&nbsp;&nbsp;&nbsp;&nbsp;<b>Please enable Pop-up in your Browser.</b>',
        ],
        ['&nbsp;&nbsp;&nbsp;&nbsp;<b>Click on Tools-&gt;Pop-up Blocker-&gt;Turn off Pop-up Blocker.</b>'],
        ['&nbsp;&nbsp;&nbsp;&nbsp;'],
      ],
    });
    // A picture that could not be loaded reports a natural width of 0, so this proves that the
    // icon is really served.
    await expect(page.locator('body img')).toHaveJSProperty('naturalWidth', 32);
  });
});

test('hostile names are shown as text and run nothing', async ({ page, standin }) => {
  // The second text ends in the five characters &amp;, which must appear as they are. Had the name
  // been parsed as markup, a lone & would be left.
  const hostile = ['<img src=x onerror="window.pwned=1">', '<script>window.pwned=2</script>&amp;'];
  await page.route('**/ostrel/vehicle_name_ac.action', (r) => r.fulfill({ json: { dlist: hostile } }));
  await page.route('**/ostrel/grpnameindex.action', (r) => r.fulfill({ json: { glist: hostile } }));
  // The keys try to close an attribute and start a tag, since they end up in the value of a box.
  // The status is left empty because that field is meant to be inserted as markup.
  await vehicleList(page, {
    vsumr: hostile.map((n, i) => ({
      vehicle_fk: `"><img src=y onerror="window.pwned=3">${i}`,
      v_name: n,
      vehicleStatus: '',
    })),
  });
  await page.goto(consoleAddress(standin));
  await expect(page.locator('#oTBody0 .sum_divcls')).toHaveText(hostile);
  await expect(page.locator('#gnameindex option')).toHaveText(['ALL', ...hostile]);
  await expect(page.locator('#r_vname option')).toHaveText(hostile);
  // The tick sends the key to the server, so the live map fragment that comes back is part of the
  // test.
  await nameBlock(page, 0).click();
  // An onerror handler runs only after its picture has failed to load. Reading pwned as soon as
  // the rows show could therefore be too early; x and y are the sources named in the texts above.
  await pictureAnswered(page, 'x');
  await pictureAnswered(page, 'y');
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  await expect(page.locator('#oTBody0 img')).toHaveCount(0);
});

test.describe('failed and odd answers leave the page as it was', () => {
  // The first reply has a body that would be a valid empty list, so the status alone must stop it.
  // The last is valid JSON, but reading vsumr from null would throw.
  for (const [what, reply] of [
    ['a failed answer', { status: 500, body: '{"vsumr":[]}' }],
    ['an answer that is no JSON', { status: 200, body: '<html>oops</html>' }],
    ['an answer without vsumr', { status: 200, body: '{"other":1}' }],
    ['a JSON answer that is no object', { status: 200, body: 'null' }],
  ] as const) {
    test(`the vehicle list keeps its rows after ${what}`, async ({ page, standin }) => {
      await vehicleList(page, rows(1, 2));
      await page.goto(consoleAddress(standin));
      // A ticked row gives the later check something to lose: the colours must survive as well as
      // the names.
      await nameBlock(page, 1).click();
      await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '2');
      await page.unroute('**/ostrel/latlonpl.action*');
      await page.route('**/ostrel/latlonpl.action*', (r) =>
        r.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }),
      );
      // The wait is created before the reload is started and awaited after it, so a quick answer
      // is not missed.
      const done = answered(page, 'latlonpl.action');
      await page.evaluate(() => grptable());
      await done;
      // These checks already held before the reload. Without waiting for the answer first they
      // would pass at once and prove nothing.
      await expect(page.locator('#oTBody0 .sum_divcls')).toHaveText(['V1', 'V2']);
      await expectLook(nameBlock(page, 1), white, red);
    });
  }

  // The two cases differ in kind: with the first there is no answer at all, with the second there
  // is markup and a script that must neither be shown nor run.
  for (const [what, fail] of [
    ['no answer', (r: Route) => r.abort()],
    [
      'an error page',
      (r: Route) =>
        r.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<p id="oops">Error</p><script>window.pwned=1</script>',
        }),
    ],
  ] as const) {
    test(`a live map request with ${what} keeps the pane; the selection has changed already`, async ({
      page,
      standin,
    }) => {
      await vehicleList(page, rows(1, 2));
      await page.goto(consoleAddress(standin));
      await nameBlock(page, 0).click();
      await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '1');
      // The route is added after the first tick, so the pane holds a real fragment for vehicle 1
      // that can be kept.
      await page.route('**/ostrel/latlonppass.action*', fail);
      const done = answered(page, 'latlonppass.action');
      await nameBlock(page, 1).click();
      await done;
      await expect(page.locator('#livemap')).toHaveAttribute('data-keys', '1');
      await expect(page.locator('#oops')).toHaveCount(0);
      // s and mapfor are updated before the request goes out and are not taken back when it fails.
      // Until the next successful request the pane shows vehicle 1 while the selection says 1 and
      // 2.
      expect(await page.evaluate(() => [s, mapfor, (window as unknown as { pwned?: number }).pwned])).toEqual(
        ['1,2,', 2, undefined],
      );
      await expectLook(nameBlock(page, 1), white, red);
    });
  }

  test('failed start-up lists keep what the page built; lists without entries are emptied', async ({
    page,
    standin,
  }) => {
    // An answer without dlist counts as an empty list, so the vehicle choice ends with no entries.
    // The aborted group request is a failure, and the ALL entry that the page built stays.
    await page.route('**/ostrel/vehicle_name_ac.action', (r) => r.fulfill({ json: {} }));
    await page.route('**/ostrel/grpnameindex.action', (r) => r.abort());
    await page.goto(consoleAddress(standin));
    // The vehicle table does not depend on the other two lists and fills even though neither
    // brought any names.
    await expect(page.locator('#oTBody0 tr').first()).toBeVisible();
    await expect(page.locator('#gnameindex option')).toHaveText(['ALL']);
    await expect(page.locator('#r_vname option')).toHaveCount(0);
    await page.unroute('**/ostrel/grpnameindex.action');
    await page.route('**/ostrel/grpnameindex.action', (r) => r.fulfill({ json: { glist: [] } }));
    await page.evaluate(() => {
      const g = document.getElementById('gnameindex')!;
      // Without this extra entry the list would read ALL whether or not filgrpindex() had done
      // anything. Its disappearance shows that the list was rebuilt with ALL kept at the top.
      g.append(new Option('stale', 'stale'));
      filgrpindex();
    });
    await expect(page.locator('#gnameindex option')).toHaveText(['ALL']);
  });
});

test('the status markup shows the portal pictures, a ticked radio the online one', async ({
  page,
  standin,
}) => {
  // Each radio gets its own name, r0 to r4, so ticking one does not clear another. The last has no
  // class at all and must fall back to the offline picture.
  await vehicleList(page, {
    vsumr: ['running', 'idleI', 'idle', 'nogps', ''].map((cls, i) => ({
      vehicle_fk: i,
      v_name: `V${i}`,
      vehicleStatus: `<input type="radio" name="r${i}"${cls ? ` class="${cls}"` : ''}><label><span></span></label>`,
    })),
  });
  await page.goto(consoleAddress(standin));
  const spans = page.locator('#oTBody0 td:nth-child(2) span');
  await expect(spans).toHaveCount(5);
  const pictures = ['online', 'idleI', 'idle', 'nogps', 'offline'];
  for (const [i, name] of pictures.entries()) {
    // The escaped dot ends the name, so the pattern for idle does not also accept idleI.png.
    await expect(spans.nth(i)).toHaveCSS('background-image', new RegExp(`/images/${name}\\.png`));
    await expect(spans.nth(i)).toHaveCSS('width', '16px');
  }
  await expect(page.locator('#oTBody0 input[type=radio]').first()).toBeHidden();
  await page.evaluate(() => {
    // Ticking by code fires no event, so the new picture must come from the style rules. They let
    // the ticked state win over the class nogps.
    (document.querySelector('input.nogps') as HTMLInputElement).checked = true;
  });
  await expect(spans.nth(3)).toHaveCSS('background-image', /\/images\/online\.png/);
  await expect(page.locator('#oTBody0 td:nth-child(2)').first()).toHaveCSS('text-align', 'center');
});

test('a form goes as the browser itself would submit it: fields in document order, form encoding', async ({
  page,
  standin,
}) => {
  // The answer only has to let the frame finish loading; what counts is the query in the frame's
  // address.
  await page.route('**/ostrel/submitted*', (r) => r.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }));
  await page.goto(consoleAddress(standin));
  const { ours, browser } = await page.evaluate(async () => {
    const host = document.createElement('div');
    // Covers the cases where encoders tend to differ. Left out are the unticked box, the unnamed
    // input, the disabled ones, also through their fieldset, and the select without options. The
    // ticked box without a value sends "on", the multiple select sends m twice, and the browser
    // fills in _charset_ with the name of the encoding.
    host.innerHTML = `<form id="probe" action="submitted" method="get" target="probeframe">
      <input name="a b" value="x y&z=1+2%">
      <textarea name="note">line 1
line 2\rline 3</textarea>
      <input type="checkbox" name="off" value="1"><input type="checkbox" name="on" checked>
      <input name="gone" value="1" disabled><input value="unnamed">
      <select name="m" multiple><option selected>o1</option><option>o2</option><option selected>ö3</option></select>
      <select name="none"></select>
      <input type="radio" name="r" value="r1"><input type="radio" name="r" value="r2" checked>
      <fieldset disabled><input name="inside" value="1"></fieldset>
      <input type="hidden" name="_charset_"><button name="b" value="1">B</button>
    </form><iframe name="probeframe"></iframe>`;
    document.body.append(host);
    const form = document.getElementById('probe') as HTMLFormElement;
    const frame = host.querySelector('iframe')!;
    // The listener must be in place before the submit, or the load of the answer could be missed.
    const loaded = new Promise((ok) => frame.addEventListener('load', ok, { once: true }));
    // submit() names no button as the sender, so b=1 is not part of the browser's query and must
    // not be part of ours.
    form.submit();
    await loaded;
    return { ours: kit.http.formQuery(form), browser: frame.contentWindow!.location.search.slice(1) };
  });
  // The textarea holds one line feed and one lone carriage return, and both must be sent as a CR
  // LF pair. This fixed text also keeps the comparison below from passing on two empty queries.
  expect(browser).toContain('note=line+1%0D%0Aline+2%0D%0Aline+3');
  expect(ours).toBe(browser);
});

test('UrlExists, AddZero and the markers of a route play', async ({ page, standin }) => {
  const methods: string[] = [];
  // The last part of the address chooses the reply: a number becomes the status, and none cuts the
  // request off.
  await page.route('**/ostrel/probe/*', (r) => {
    methods.push(r.request().method());
    const code = r.request().url().split('/').pop();
    return code === 'none' ? r.abort() : r.fulfill({ status: Number(code), body: '' });
  });
  await page.goto(consoleAddress(standin));
  const r = await page.evaluate(() => {
    // UrlExists returns its verdict directly and not as a promise. Only the 404 counts as missing;
    // a server error or no answer at all still counts as existing.
    const exists = ['200', '404', '500', 'none'].map((c) => UrlExists(`probe/${c}`));
    // A zero is put in front of 0 to 9 only; 10, 12 and -1 come back unchanged but as text.
    const zeros = [0, 7, 9, 10, 12, -1].map(AddZero);
    // The markers list is still empty here, so this shows that clearing nothing is allowed.
    clearOverlays();
    const m = kit.map.createMap(document.getElementById('a1')!, { center: kit.map.latLng(0, 0), zoom: 2 });
    const mks = [1, 2].map((d) => kit.map.createMarker({ position: kit.map.latLng(d, d) }));
    markers.push(...mks);
    setAllMap(m);
    const on = mks.map((mk) => mk.getMap() === m);
    clearOverlays();
    const cleared = mks.map((mk) => mk.getMap());
    // The markers are put back on the map first; otherwise the call without a map would have
    // nothing to remove and the nulls would prove nothing.
    setAllMap(m);
    // With no map at all, as with clearOverlays, each marker leaves its map.
    setAllMap();
    return { exists, zeros, on, cleared, off: mks.map((mk) => mk.getMap()), kept: markers.length };
  });
  // kept is 2 at the end: clearOverlays takes the markers off the map but leaves them in the
  // array, which is why setAllMap(m) can bring them back.
  expect(r).toEqual({
    exists: [true, false, true, true],
    zeros: ['00', '07', '09', '10', '12', '-1'],
    on: [true, true],
    cleared: [null, null],
    off: [null, null],
    kept: 2,
  });
  // Each check costs exactly one request and asks for the headers alone, not the content.
  expect(methods).toEqual(['HEAD', 'HEAD', 'HEAD', 'HEAD']);
});
