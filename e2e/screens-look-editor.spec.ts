// The stand-in's editor pages as a fence form: the title of each mode, the fence's own fields, the icon
// picture, the search on Enter, and each stored fence opened in the editor from its fence page.
import { expect, type Page, test } from './fixtures.ts';
import { nextFrames } from './signals.ts';

/**
 * The values come back in the order of the ids, whichever read ends first, so one `toEqual` can
 * compare them all. Each value is read once and not retried: the page must have filled the fields
 * before this is called.
 */
const fields = (page: Page, ...ids: string[]) => Promise.all(ids.map((id) => page.inputValue(`#${id}`)));

/**
 * One loaded tile is enough here, the rest may still be on their way. The two frames after it let
 * work that the page had queued run before a test clicks or types.
 */
async function mapReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#map .leaflet-tile-loaded') !== null);
  await nextFrames(page);
}

test('each mode of the edit variant has its title and hint; a fence name from the address is text', async ({
  page,
  standin,
}) => {
  // The value of `fencet` is matched with its case: `Circle` gives the circle title, while
  // `circle` falls back to the general one, as an empty query does. The last row uses names that
  // every JavaScript object inherits, which a plain lookup in an object would find, so it must
  // fall back too.
  const cases: [query: string, title: string, hint: RegExp][] = [
    ['rrrrfto=placemark', 'New way point', /^Click the map to place the way point/],
    ['rrrrfto=line', 'New route', /^Pick Route/],
    ['rrrrfto=shape', 'New area', /^Pick Area/],
    ['rrrrfto=circle', 'New circle fence', /^Click the map at the centre/],
    ['rrrrfto=edit&fencet=Way%20point', 'Edit way point', /^Drag the way point/],
    ['rrrrfto=edit&fencet=line', 'Edit route', /^Drag a handle/],
    ['rrrrfto=edit&fencet=Circle', 'Edit circle fence', /^Drag the centre/],
    ['rrrrfto=edit&fencet=circle', 'Fence editor', /^Choose what to draw/],
    ['', 'Fence editor', /^Choose what to draw/],
    ['rrrrfto=constructor&fencet=toString', 'Fence editor', /^Choose what to draw/],
  ];
  for (const [query, title, hint] of cases) {
    await page.goto(`${standin.origin}/ostrel/geofence1.html?${query}`);
    await expect(page.locator('#editortitle')).toHaveText(title);
    // The title must match in full, the hint only by its beginning.
    await expect(page.locator('#hint')).toHaveText(hint);
  }
  await page.goto(`${standin.origin}/ostrel/geofence1.html?rrrrfto=line`);
  await expect(page.locator('.modes a[aria-current="page"]')).toHaveText('Route');
  // The name has to be encoded: a bare `&` would end the parameter and cut the name off after the
  // bold part.
  await page.goto(
    `${standin.origin}/ostrel/geofence1.html?fencename=${encodeURIComponent('<b>Depot</b> & Co')}`,
  );
  await expect(page.locator('#editorsub')).toHaveText('<b>Depot</b> & Co');
  await expect(page.locator('#fencename')).toHaveValue('<b>Depot</b> & Co');
  // The text check above shows that the tags can be read as characters, this one that no element
  // was made from them.
  await expect(page.locator('#editorsub b')).toHaveCount(0);
});

test('the icon field: its picture beside it, the way point drawn with it, a name it does not list kept', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.origin}/ostrel/geofence1.html?rrrrfto=placemark`);
  await mapReady(page);
  await expect(page.locator('#wpcpicture')).toHaveAttribute('src', 'gicon/pin.png');
  await page.selectOption('#wpc', 'fuel');
  await expect(page.locator('#wpcpicture')).toHaveAttribute('src', 'gicon/fuel.png');
  // `boundingBox` and `mouse.click` both count from the window's corner, so the map's own offset
  // is added to reach a point inside it.
  const box = (await page.locator('#map').boundingBox())!;
  await page.mouse.click(box.x + 400, box.y + 250);
  await expect(page.locator('#map .kit-marker[style*="gicon/fuel.png"]')).toHaveCount(1);

  await page.goto(`${standin.origin}/ostrel/geofence1.html?rrrrfto=placemark&wpc=truck`);
  // The name given in the address stays the field's value, and the picture's address is built from
  // that same name.
  expect(await fields(page, 'wpc')).toEqual(['truck']);
  await expect(page.locator('#wpcpicture')).toHaveAttribute('src', 'gicon/truck.png');
});

test('Enter in the address field searches; Enter in a coordinate places the way point', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.origin}/ostrel/geofence1.html?rrrrfto=shape`);
  await mapReady(page);
  await page.fill('#addressu', 'Hyderabad');
  await page.press('#addressu', 'Enter');
  // The zoom is polled because the search may end some time after the key press. The centre is
  // then read only once, so it has to be in place by the time the zoom is 10.
  await expect.poll(() => page.evaluate(() => globalThis.map1!.getZoom())).toBe(10);
  expect(await page.evaluate(() => globalThis.map1!.getCenter())).toEqual({ lat: 17.385044, lng: 78.486671 });
  await page.fill('#lat', '12.5');
  await page.fill('#lon', '77.25');
  await page.press('#lon', 'Enter');
  // The address asked for an area, yet a typed coordinate turns the fence into a way point, with
  // the point written into `llc` in brackets and closed by `#`.
  expect(await fields(page, 'ftc', 'llc')).toEqual(['Way Point', '(12.5, 77.25)#']);
  // An Enter that also submitted a form by GET would have changed the address.
  expect(page.url()).toBe(`${standin.origin}/ostrel/geofence1.html?rrrrfto=shape`);
});

test('a stored fence opens in the editor from its page, with its shape and its own fields', async ({
  page,
  standin,
}) => {
  // The editor is reached through the fence page's own link, so the address which that link
  // carries is tested as well. The wait for a filled `llc` is needed because `fields` reads
  // without retrying.
  const open = async (kind: string, id: number) => {
    await page.goto(`${standin.origin}/ostrel/fence.html?kind=${kind}&id=${id}`);
    await page.getByRole('link', { name: 'Edit in the fence editor' }).click();
    await page.waitForURL(/geofence1\.html/);
    await page.waitForFunction(() => (document.getElementById('llc') as HTMLInputElement).value !== '');
  };
  await open('circle', 3);
  await expect(page.locator('#editortitle')).toHaveText('Edit circle fence');
  await expect(page.locator('#editorsub')).toHaveText('Raipur Plant');
  // `fencet` arrives as `Circle` with a capital, the spelling that gives the edit title in the
  // first test.
  expect(await fields(page, 'llc', 'fencename', 'fencetype', 'tolerance', 'rrrrfto', 'fencet')).toEqual([
    '(21.2514, 81.6296)#100',
    'Raipur Plant',
    'Plant',
    '50.5',
    'edit',
    'Circle',
  ]);

  // A way point has nothing after its `#`, and `lat` and `lon` repeat the two numbers from inside
  // the brackets.
  await open('waypoint', 1);
  expect(await fields(page, 'llc', 'lat', 'lon', 'wpc', 'fencename')).toEqual([
    '(17.385044, 78.486671)#',
    '17.385044',
    '78.486671',
    'home',
    'Hyderabad Depot',
  ]);
  await expect(page.locator('#map .kit-marker[style*="gicon/home.png"]')).toHaveCount(1);

  await open('route', 1);
  const llc = await page.inputValue('#llc');
  expect(llc.startsWith('(17.3850,78.4867)#(17.7559,78.5092)#')).toBe(true);
  expect(llc.endsWith('#(21.1458,79.0882)#')).toBe(true);
  // Every point ends in `#`, so splitting leaves an empty last piece: ten pieces are nine points.
  expect(llc.split('#')).toHaveLength(10);
  // Given a list, `toHaveText` also fixes the number of matches, so the route must be a single
  // entry in the table.
  await expect(page.locator('#featuretbody td:nth-child(2)')).toHaveText(['line_1']);
});
