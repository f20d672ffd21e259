// The live grid's refresh: read by a worker where the page can start one (also at a file: address),
// else by the page itself; either way an unchanged record is not drawn again.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type Page, test } from './fixtures.ts';
import { dataRows, type Row } from './reports-helpers.ts';

const fields = ['v_name', 'vs', 'group_name', 'vstat', 'lat', 'lan', 's_fk'];
/**
 * `extra` is spread last, so it overrides the defaults: `vehicle(1, { vs: 'Idle' })` is V1 with
 * only its status changed.
 */
const vehicle = (i: number, extra: Row = {}): Row => ({
  id: i + 1,
  v_name: `V${i}`,
  vs: 'Running',
  group_name: 'North',
  vstat: '1',
  lat: `17.${i}`,
  lan: `78.${i}`,
  s_fk: `K${i}`,
  ...extra,
});

/** Serves the live grid's replies from `rows` (or a raw body), and notes where workers start. */
async function live(
  page: Page,
  bridge: { install(v: Record<string, string>): Promise<void> },
  withWorker: boolean,
) {
  // The tests change this object between refreshes, and the route reads it anew at each request.
  // While `raw` is set it replaces the whole reply, so it must go back to undefined before `rows`
  // counts again.
  const server = { rows: [0, 1, 2].map((i) => vehicle(i)), raw: undefined as string | undefined };
  await page.clock.install();
  // Runs in the page before the page's own scripts, so they find the changed `Worker` from the
  // start. The function is sent to the browser as text and cannot see `withWorker`, which is why
  // that is passed as an argument.
  await page.addInitScript((keep) => {
    const w = window as unknown as { Worker?: typeof Worker; __workers: string[] };
    w.__workers = [];
    if (!keep) {
      // With the constructor gone the page must read the refreshes itself, and `__workers` stays
      // empty.
      delete w.Worker;
      return;
    }
    const Original = Worker;
    w.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Keeps only the scheme of the address, so a blob address is noted as "blob". The line
        // stands after `super`, so a worker that could not be constructed is not counted.
        w.__workers.push(String(url).split(':')[0]!);
      }
    };
  }, withWorker);
  await page.route('**/ostrel/summ_grid_ac.action*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body:
        server.raw ??
        JSON.stringify({
          co: fields.map((name) => ({ name })),
          vchlst1: server.rows,
          st: '{"width":"100%"}',
        }),
    }),
  );
  await bridge.install({ getValue: '7', getval: '' });
  return server;
}

const workers = (page: Page) => page.evaluate(() => (window as unknown as { __workers: string[] }).__workers);
/**
 * The page makes this call each time the grid binds its rows, so the number tells a new binding
 * from an update in place.
 */
const stoppds = async (bridge: { handovers(): Promise<{ name: string }[]> }) =>
  (await bridge.handovers()).filter((c) => c.name === 'stoppd').length;
/**
 * Moves the page's clock on by 30 seconds and fires the timers due in that time, which brings the
 * next refresh. It works only because `live` installed the clock before the page opened.
 */
const tick = (page: Page) => page.clock.runFor(30000);

/** The text node of each row's first cell, marked so that a redraw shows. */
const markCells = (page: Page) =>
  dataRows(page).evaluateAll((rows) =>
    rows.forEach((r, i) => {
      // The mark is a property of the node object itself. A redraw puts a new text node in the
      // cell, and the mark is lost even when the text is the same.
      (r.firstElementChild!.firstChild as unknown as { __mark: number }).__mark = i;
    }),
  );
const marks = (page: Page) =>
  dataRows(page).evaluateAll((rows) =>
    rows.map((r) => (r.firstElementChild!.firstChild as unknown as { __mark?: number }).__mark ?? null),
  );

// The same three tests run for both ways of reading, with the same results expected; only the list
// of started workers differs.
for (const withWorker of [true, false]) {
  const by = withWorker ? 'a worker' : 'the page';
  test.describe(`refreshes read by ${by}`, () => {
    test('a changed record is drawn again and an unchanged one is left as it stands', async ({
      page,
      bridge,
      phone,
    }) => {
      const server = await live(page, bridge, withWorker);
      await phone('125');
      await expect(dataRows(page)).toHaveCount(3);
      expect(await workers(page)).toEqual(withWorker ? ['blob'] : []);
      await markCells(page);
      server.rows = [vehicle(0), vehicle(1, { v_name: 'moved', vstat: '3' }), vehicle(2)];
      await tick(page);
      await expect(dataRows(page).nth(1)).toContainText('moved');
      await expect(dataRows(page).nth(1).getByRole('gridcell').first()).toHaveCSS(
        'background-color',
        'rgb(242, 245, 169)',
      );
      // Row 1 has lost its mark because it was drawn again; rows 0 and 2 still hold the very nodes
      // that were marked.
      expect(await marks(page)).toEqual([0, null, 2]);
      // Nothing changed: nothing is drawn again.
      await markCells(page);
      await tick(page);
      await dataRows(page).nth(1).click();
      // The refreshed name is handed over, so the update reached the record behind the row and not
      // only the cell.
      expect((await bridge.handovers()).at(-1)).toEqual({
        name: 'moveToNextScreen',
        args: ['17.1', '78.1', 'Running', 'moved', 'K1'],
      });
      expect(await marks(page)).toEqual([0, 1, 2]);
      // Still the one call from the first binding: neither refresh bound the grid again.
      expect(await stoppds(bridge)).toBe(1);
    });

    test('a reply that is no JSON changes nothing; the next one is compared with the last good one', async ({
      page,
      bridge,
      phone,
    }) => {
      const server = await live(page, bridge, withWorker);
      await phone('125');
      await expect(dataRows(page)).toHaveCount(3);
      // Cut off in mid-array, so parsing it fails. The refresh must drop it without harm to the
      // rows or to the refreshes that follow.
      server.raw = '{"vchlst1": [';
      await tick(page);
      server.raw = undefined;
      server.rows = [vehicle(0, { v_name: 'again' }), vehicle(1), vehicle(2)];
      await tick(page);
      await expect(dataRows(page).first()).toContainText('again');
      await expect(dataRows(page).nth(1)).toContainText('V1');
    });

    test('another number of records binds the grid anew, and later refreshes compare with those', async ({
      page,
      bridge,
      phone,
    }) => {
      const server = await live(page, bridge, withWorker);
      await phone('125');
      await expect(dataRows(page)).toHaveCount(3);
      // Going from three records to four cannot be done row by row, so a second `stoppd` is
      // expected. The later change of V3 alone must leave the count at 2, which shows that it was
      // compared with the four new records.
      server.rows = [0, 1, 2, 3].map((i) => vehicle(i));
      await tick(page);
      await expect(dataRows(page)).toHaveCount(4);
      await expect.poll(() => stoppds(bridge)).toBe(2);
      server.rows = [0, 1, 2, 3].map((i) => vehicle(i, i === 3 ? { v_name: 'last' } : {}));
      await tick(page);
      await expect(dataRows(page).nth(3)).toContainText('last');
      expect(await stoppds(bridge)).toBe(2);
    });
  });
}

test('at a file: address, as the app loads its pages, the refreshes are read by a blob worker', async ({
  page,
  bridge,
  standin,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'phone-'));
  try {
    cpSync(resolve('dist/phone'), dir, { recursive: true });
    writeFileSync(join(dir, 'ip.js'), `var ip = ${JSON.stringify(standin.host)};\n`);
    const server = await live(page, bridge, true);
    await page.goto(pathToFileURL(join(dir, '125.html')).href);
    await expect(dataRows(page)).toHaveCount(3);
    expect(await workers(page)).toEqual(['blob']);
    server.rows = [vehicle(0), vehicle(1), vehicle(2, { vs: 'Idle' })];
    await tick(page);
    await expect(dataRows(page).nth(2)).toContainText('Idle');
  } finally {
    // Runs after a failed check too, so no copy of the pages is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
