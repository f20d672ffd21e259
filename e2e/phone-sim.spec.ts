// The phone simulator with the built pages: the grid view's status tiles move as the native part
// would, to the live grid of the vehicles in that status, and the stand-in answers only those.
import { expect, type Page, test } from './fixtures.ts';

/**
 * The phone's screen is a page inside this frame, while `#screen`, `#calls` and `#progress` belong
 * to the simulator around it.
 */
const frame = (page: Page) => page.frameLocator('#frame');

/**
 * Leaves the simulator on the grid view with its tiles filled. The wait for "All(" matters because
 * the tests read the vehicle count from the captions.
 */
async function openGridView(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/sim/`);
  await expect(page.locator('#screen')).toHaveText('login');
  await page.selectOption('#open', 'grid_new');
  await page.click('#go');
  await expect(frame(page).locator('#d1')).toContainText('All(');
}

/**
 * A tile without `val` must send no such parameter, and one without `status` gets every vehicle,
 * so its statuses are not compared.
 */
const tiles: Array<{ tile: string; word: string; page: string; val?: string; status?: string }> = [
  { tile: 'd1', word: 'All', page: '125' },
  { tile: 'd2', word: 'Running', page: 'load', val: '1', status: 'Running' },
  { tile: 'd3', word: 'Idle-I', page: 'load', val: '2', status: 'Idle-Ign' },
  { tile: 'd4', word: 'Idle', page: 'load', val: '3', status: 'Idle' },
  { tile: 'd5', word: 'NoGps', page: 'load', val: '4', status: 'No Gps' },
  { tile: 'd6', word: 'Offline', page: 'load', val: '5', status: 'Offline' },
];

for (const t of tiles) {
  test(`the "${t.word}" tile opens the live grid of ${t.status ?? 'every'} vehicle`, async ({
    page,
    standin,
  }) => {
    await openGridView(page, standin.origin);
    const caption = await frame(page).locator(`#${t.tile}`).innerText();
    // Takes the number in brackets, so a caption such as Running(4) gives 4. The reply must hold
    // exactly that many records.
    const count = Number(/\((\d+)\)/.exec(caption)![1]);
    // The wait starts before the tap; started afterwards, it could miss a quick reply.
    const reply = page.waitForResponse((r) => r.url().includes('/ostrel/summ_grid_ac.action'));
    await frame(page).locator(`#${t.tile}`).click();
    await expect(page.locator('#screen')).toHaveText(t.page);
    const answer = await reply;
    const query = new URL(answer.url()).searchParams;
    expect(query.get('val')).toBe(t.val ?? null);
    const records = ((await answer.json()) as { vchlst1: { vs: string }[] }).vchlst1;
    expect(records).toHaveLength(count);
    // One status in the set means that every record has it; an empty reply would give an empty set
    // and fail.
    if (t.status) expect(new Set(records.map((r) => r.vs))).toEqual(new Set([t.status]));
    if (t.val)
      await expect(page.locator('#calls li').filter({ hasText: '[load] getval()' })).toHaveText([
        `[load] getval() → "${t.val}"`,
      ]);
    // The progress display ends once the grid has bound its rows.
    await expect(page.locator('#progress')).toBeHidden();
    const statuses = frame(page).locator('.tabulator-row .tabulator-cell[tabulator-field="vs"]');
    // `allInnerTexts` does not wait for anything, so without this line the loop below could run
    // over no cells and pass.
    await expect(statuses.first()).toBeVisible();
    if (t.status) for (const s of await statuses.allInnerTexts()) expect(s).toBe(t.status);
  });
}

test('the idle report still gets its own rvalue after a status tile set the live grid one', async ({
  page,
  standin,
}) => {
  await openGridView(page, standin.origin);
  await frame(page).locator('#d2').click();
  await expect(page.locator('#screen')).toHaveText('load');
  const asked = page.waitForRequest((r) => r.url().includes('/ostrel/grid_idle.action'));
  await page.selectOption('#open', 'idle');
  await page.click('#go');
  // Tile `d2` had set the live grid's value to 1; the idle report must still ask with 10.
  expect(new URL((await asked).url()).searchParams.get('rvalue')).toBe('10');
});
