// The web map kit as a portal page uses it: built kit.js against the stand-in's local tiles.
import type {} from '../console/contract.ts';
import { localMapScript } from '../standin/portal.ts';
import { expect, type Page, test } from './fixtures.ts';
import { nextFrames } from './signals.ts';

/**
 * A global of the page that outlives a single evaluate call. Maps, markers and functions cannot be
 * passed to the test as they are, so they stay here, and later calls read plain arrays, text or
 * numbers from them.
 */
declare global {
  var probe: Record<string, unknown>;
}

/**
 * The two containers have fixed sizes, which the tests rely on when they turn degrees into pixels
 * and back. kit.js stands before the script text of localMapScript, and probe is created before
 * the first evaluate call writes to it.
 */
const page_ = `<!doctype html><html lang="en"><head>
<link rel="stylesheet" href="/portal/kit.css"><link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script>${localMapScript}
</head><body><div id="m" style="width:600px;height:400px"></div><div id="n" style="width:300px;height:200px"></div>
<script>window.probe = {};</script></body></html>`;

async function open(page: Page, origin: string): Promise<void> {
  await page.route('**/ostrel/kit-test', (r) => r.fulfill({ contentType: 'text/html', body: page_ }));
  await page.goto(`${origin}/ostrel/kit-test`);
}

test('a map draws local tiles and reports zoom, type, first idle and clicks', async ({ page, standin }) => {
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tiles/')) tiles.push(r.url());
  });
  await open(page, standin.origin);
  const seen = await page.evaluate(async () => {
    const k = kit.map;
    const log: string[] = [];
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(21.7679, 78.8718), zoom: 4 });
    const idleBefore = log.length;
    m.on('idle', () => log.push('idle'));
    m.on('zoom_changed', () => log.push(`zoom ${m.getZoom()}`));
    m.on('maptypeid_changed', (t) => log.push(`type ${t}`));
    // Runs after the lasting zoom handler, which was added earlier, and for one event. setZoom(4)
    // on a map already at 4 still reports, giving 'zoom 4' and 'once'; setZoom(6) then gives 'zoom
    // 6' alone, and setView adds a second 'zoom 6'.
    const once = m.once('zoom_changed', () => log.push('once'));
    m.setZoom(4);
    m.setZoom(6);
    once.remove();
    m.setView(k.latLng(17.385, 78.4867), 6);
    m.setMapTypeId('hybrid');
    // Resolves on the first idle, by which time the handler added earlier has logged it. The
    // change back to roadmap is made after that, so its entry stands behind 'idle' and the log
    // holds seven entries before the click.
    await new Promise((ok) => m.once('idle', ok));
    m.setMapTypeId('roadmap');
    m.on('click', (e) => log.push(`click ${k.positionText(e.latLng)}`));
    probe.log = log;
    return { log: log.slice(), idleBefore, type: m.getMapTypeId(), centre: k.positionText(m.getCenter()) };
  });
  expect(seen.idleBefore).toBe(0);
  // The first idle comes after everything done in the same turn as the map's creation.
  expect(seen.log).toEqual(['zoom 4', 'once', 'zoom 6', 'zoom 6', 'type satellite', 'idle', 'type roadmap']);
  expect(seen.centre).toBe('(17.385, 78.4867)');
  // A click in the middle of the 600 x 400 map, which stands 8 px in from the page's corner, reports
  // the centre, latitude first, to within a pixel (0.022 degrees at zoom 6).
  await page.mouse.click(8 + 300, 8 + 200);
  await expect.poll(() => page.evaluate(() => (probe.log as string[]).length)).toBe(8);
  const click = /^click \((.+), (.+)\)$/.exec((await page.evaluate(() => (probe.log as string[]).at(-1)))!);
  // One decimal lets the value differ by less than 0.05 degrees, a little over two pixels at 0.022
  // degrees each, so a click reported longitude first fails by a wide margin.
  expect(Number(click![1])).toBeCloseTo(17.385, 1);
  expect(Number(click![2])).toBeCloseTo(78.4867, 1);
  // The road layer is back at zoom 6 by the end; its tiles may be asked for a frame later.
  await expect.poll(() => tiles.some((u) => /\/tiles\/road\/6\/\d+\/\d+\.png$/.test(u))).toBe(true);
  expect(tiles.some((u) => u.includes('/tiles/satellite/'))).toBe(true);
  expect(tiles.every((u) => u.startsWith(standin.origin))).toBe(true);
});

test('the user changes the map type through the layers control and zooms with the mouse', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(21.7679, 78.8718), zoom: 4 });
    probe.log = [] as string[];
    const log = probe.log as string[];
    m.on('maptypeid_changed', (t) => log.push(t));
    m.on('zoom_changed', () => log.push(`zoom ${m.getZoom()}`));
    m.on('click', (e) => log.push(k.positionText(e.latLng)));
  });
  // The portal's sheet hides the page's radio buttons, but not the map's own type switch.
  await expect(page.locator('.leaflet-control-layers-selector').first()).toBeVisible();
  await page.locator('.leaflet-control-layers label', { hasText: 'Satellite' }).click();
  await page.locator('.leaflet-control-layers label', { hasText: 'Road' }).click();
  await page.locator('.leaflet-control-zoom-in').click();
  // Waits for the zoom entry before clicking the map. Without it the zoom could be logged after
  // the click, and the last entry would no longer be the position.
  await expect.poll(() => page.evaluate(() => (probe.log as string[]).join('|'))).toContain('zoom 5');
  await page.mouse.click(300, 200);
  await expect
    .poll(() => page.evaluate(() => (probe.log as string[]).slice(0, 2)))
    .toEqual(['satellite', 'roadmap']);
  const last = await page.evaluate(() => (probe.log as string[]).at(-1));
  expect(last).toMatch(/^\(-?\d+(\.\d+)?, -?\d+(\.\d+)?\)$/);
});

test('fitting: an empty list leaves the view, one point gives zoom 17; a new map replaces the old one in its container', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  const r = await page.evaluate(() => {
    const k = kit.map;
    const el = document.getElementById('m')!;
    const a = k.createMap(el, { center: k.latLng(0, 0), zoom: 3 });
    const told: number[] = [];
    a.on('zoom_changed', () => told.push(a.getZoom()));
    // The centre to four decimals: the projection's round trip moves it in the last digits.
    const view = () => {
      const c = a.getCenter();
      // splice(0) returns the zooms reported so far and empties the list, so each view holds the
      // reports since the one before: none for the empty list, then [17], then [7].
      return [a.getZoom(), `${c.lat.toFixed(4)}, ${c.lng.toFixed(4)}`, told.splice(0)];
    };
    a.fitBounds([]);
    const empty = view();
    a.fitBounds([k.latLng(17.385, 78.4867)]);
    const single = view();
    a.fitBounds([k.latLng(10, 20), k.latLng(12, 24)]);
    const two = view();
    // b takes over the container while a still exists, and a is removed afterwards. That late
    // removal must leave b alone: the container still holds one map pane, and b keeps its type and
    // zoom.
    const b = k.createMap(el, { center: k.latLng(10, 10), zoom: 5, mapTypeId: 'satellite' });
    a.remove();
    // The other order of events: c is removed first, and its container then has to accept a new
    // map.
    const c = k.createMap(document.getElementById('n')!, { center: k.latLng(1, 2), zoom: 2 });
    c.remove();
    const d = k.createMap(document.getElementById('n')!, { center: k.latLng(3, 4), zoom: 2 });
    b.resize();
    return {
      empty,
      single,
      two,
      bType: b.getMapTypeId(),
      bZoom: b.getZoom(),
      panes: el.querySelectorAll('.leaflet-map-pane').length,
      d: k.positionText(d.getCenter()),
    };
  });
  expect([r.empty, r.single]).toEqual([
    [3, '0.0000, 0.0000', []],
    [17, '17.3850, 78.4867', [17]],
  ]);
  // Two points in the 600 x 400 map: the largest whole zoom that shows both, centred between them as the
  // map projects them.
  expect(r.two).toEqual([7, '11.0017, 22.0000', [7]]);
  expect(r).toMatchObject({ bType: 'satellite', bZoom: 5, panes: 1, d: '(3, 4)' });
});

test('markers: pictures by address and from a sprite, title, events, and a picture swap while dragging', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(0, 0), zoom: 3 });
    const log: string[] = [];
    probe.log = log;
    const plain = k.createMarker({
      position: k.latLng(0, 0),
      map: m,
      icon: '/images/online.png',
      title: 'A<b>',
    });
    // The 8 by 8 cut-out starts 4 px into the picture, so the checks expect a background shifted
    // by -4px each way. The anchor [4, 8] is the middle of its lower edge, hence the left margin
    // of -4px.
    const sprite = k.createMarker({
      position: k.latLng(20, 40),
      map: m,
      draggable: true,
      icon: { url: '/images/offline.png', size: [8, 8], origin: [4, 4], anchor: [4, 8] },
    });
    const dflt = k.createMarker({ position: k.latLng(-20, -40), map: m, flat: true });
    probe.titles = [plain.getTitle(), dflt.getTitle()];
    // Swaps the picture as soon as the pointer arrives, before the button goes down. The drag that
    // follows has to survive this change, and the picture at the end must still be the new one.
    sprite.on('mouseover', () => {
      log.push('over');
      sprite.setIcon('/images/online.png');
    });
    sprite.on('mouseout', () => log.push('out'));
    sprite.on('drag', () => log.push('drag'));
    sprite.on('position_changed', () => log.push('moved'));
    sprite.on('dragend', (e) => log.push(`end ${e.latLng.lat !== 20}`));
    plain.on('click', (e) => log.push(`click ${k.positionText(e.latLng)}`));
  });
  const icons = page.locator('.leaflet-marker-icon');
  await expect(icons).toHaveCount(3);
  const plain = icons.nth(0);
  await expect(plain).toHaveAttribute('title', 'A<b>');
  // The picture's own size, anchored at its bottom centre, once it has loaded.
  await expect(plain).toHaveCSS('width', '16px');
  await expect(plain).toHaveCSS('margin-top', '-16px');
  const sprite = icons.nth(1);
  await expect(sprite).toHaveCSS('background-position', '-4px -4px');
  await expect(sprite).toHaveCSS('width', '8px');
  await expect(sprite).toHaveCSS('margin-left', '-4px');
  await expect(page.locator('.leaflet-marker-shadow')).toHaveCount(0);

  await plain.click();
  const box = (await sprite.boundingBox())!;
  // The middle of the 8 px picture. This move brings the pointer over the marker; the six steps
  // after the button press then carry it 56 px right and 46 px down.
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 50, { steps: 6 });
  await page.mouse.up();
  const log = await page.evaluate(() => probe.log as string[]);
  // A marker's click reports the marker's position, not the pointer's. The pointer was in the
  // middle of a 16 px picture, 8 px above the anchor, which at zoom 3 would be about 1.4 degrees
  // north.
  expect(log[0]).toBe('click (0, 0)');
  expect(log).toContain('over');
  expect(log).toContain('drag');
  expect(log).toContain('moved');
  expect(log.at(-1) === 'end true' || log.includes('end true')).toBe(true);
  await expect(sprite).toHaveCSS('background-image', /online\.png/);
  expect(await page.evaluate(() => probe.titles)).toEqual(['A<b>', '']);
});

test('the default marker has a shadow unless flat, and markers leave and rejoin maps', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  const r = await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(0, 0), zoom: 3 });
    const a = k.createMarker({ position: k.latLng(0, 0), map: m });
    const shadows = document.querySelectorAll('.leaflet-marker-shadow').length;
    a.setMap(null);
    const off = [a.getMap() === null, document.querySelectorAll('.leaflet-marker-icon').length];
    // Set while the marker is on no map, to show that the position is kept for its return.
    // Longitude 190 is wrapped to 190 - 360 = -170.
    a.setPosition(k.latLng(5, 190));
    a.setMap(m);
    return {
      shadows,
      off,
      back: document.querySelectorAll('.leaflet-marker-icon').length,
      at: k.positionText(a.getPosition()),
    };
  });
  expect(r).toEqual({ shadows: 1, off: [true, 0], back: 1, at: '(5, -170)' });
});

test('the geocoder answers with a status word, from the stand-in and from a Nominatim-style service', async ({
  page,
  standin,
}) => {
  // Plays the remote service: one result for Pune, and an empty list for any other query, which
  // has to come out as ZERO_RESULTS and not as an error.
  await page.route('https://nominatim.example/search*', (r) => {
    const q = new URL(r.request().url()).searchParams.get('q');
    const body = q === 'Pune' ? [{ display_name: 'Pune, India', lat: '18.52043', lon: '73.856744' }] : [];
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.route('https://broken.example/**', (r) => r.abort());
  await open(page, standin.origin);
  const r = await page.evaluate(async () => {
    // Turns the callback into a promise and joins status and results into one line. With no
    // results the text ends in the space after the status, hence 'ZERO_RESULTS ' and 'ERROR '
    // below. A new geocoder is made per call, so settings changed between calls take effect.
    const ask = (address: string) =>
      new Promise<string>((ok) =>
        kit.map
          .createGeocoder()
          .geocode(address, (results, status) =>
            ok(
              `${status} ${results.map((x) => `${x.formattedAddress} ${kit.map.positionText(x.location)}`).join(';')}`,
            ),
          ),
      );
    const local = [await ask('nagpur'), await ask('Atlantis')];
    const settings = (kit as unknown as { mapSettings: { geocoder: { kind: string; url: string } } })
      .mapSettings;
    settings.geocoder = { kind: 'nominatim', url: 'https://nominatim.example/search' };
    const remote = [await ask('Pune'), await ask('Atlantis')];
    settings.geocoder = { kind: 'nominatim', url: 'https://broken.example/search' };
    return [...local, ...remote, await ask('Pune')];
  });
  expect(r).toEqual([
    'OK Nagpur, Maharashtra, India (21.1458, 79.088155)',
    'ZERO_RESULTS ',
    'OK Pune, India (18.52043, 73.856744)',
    'ZERO_RESULTS ',
    'ERROR ',
  ]);
});

test('lines and polygons follow their shared vertex list; circles follow a bound marker', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  const r = await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(0, 0), zoom: 3 });
    const path = k.createVertexList([k.latLng(0, 0), k.latLng(10, 10)]);
    k.createPolyline({ map: m, path, strokeColor: '#ff0000' });
    const area = k.createPolygon({
      map: m,
      path: k.createVertexList([k.latLng(0, 0), k.latLng(5, 0), k.latLng(5, 5)]),
    });
    // The line was created first, so it is the first path in the document. Its d attribute holds
    // the drawn shape; a change after the push shows that the line was redrawn from the list
    // without a call on the line itself.
    const d1 = document.querySelector('path.leaflet-interactive')!.getAttribute('d');
    path.push(k.latLng(20, -10));
    const d2 = document.querySelector('path.leaflet-interactive')!.getAttribute('d');
    area.getPath().removeAt(0);
    const marker = k.createMarker({ position: k.latLng(1, 1), map: m, draggable: true });
    const circle = k.createCircle({ map: m, center: k.latLng(0, 0), radius: 30, editable: true });
    const log: string[] = [];
    circle.on('center_changed', () => log.push(k.positionText(circle.getCenter())));
    // Binding works both ways. bindTo moves the circle to the marker at once, logging (1, 1);
    // moving the marker logs (2, 3); setting the circle's centre logs (4, 5) and takes the marker
    // along. Three entries also show that the marker's own move does not come back as a fourth.
    circle.bindTo(marker);
    marker.setPosition(k.latLng(2, 3));
    circle.setCenter(k.latLng(4, 5));
    return {
      changed: d1 !== d2,
      log,
      marker: k.positionText(marker.getPosition()),
      vertices: area.getPath().getLength(),
    };
  });
  expect(r).toEqual({ changed: true, log: ['(1, 1)', '(2, 3)', '(4, 5)'], marker: '(4, 5)', vertices: 2 });
});

test('a click on a shape that is not clickable reaches the map; a clickable shape keeps its clicks', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(0, 0), zoom: 3 });
    const log: string[] = [];
    probe.log = log;
    m.on('click', () => log.push('map'));
    const square = [k.latLng(-10, -10), k.latLng(10, -10), k.latLng(10, 10), k.latLng(-10, 10)];
    // The handler is attached although the shape is not clickable, so an 'area' entry would show
    // that it took the click.
    k.createPolygon({ map: m, path: k.createVertexList(square), clickable: false }).on('click', () =>
      log.push('area'),
    );
    const across = [k.latLng(-20, 20), k.latLng(20, 20)];
    k.createPolyline({ map: m, path: k.createVertexList(across), strokeWeight: 9 }).on('click', () =>
      log.push('line'),
    );
  });
  const log = () => page.evaluate(() => (probe.log as string[]).slice());
  // The map's centre, inside the area; then on the line, 20 degrees east of it (about 57 px at zoom 3).
  await page.mouse.click(8 + 300, 8 + 200);
  await expect.poll(log).toEqual(['map']);
  // The polygon is not interactive, so this finds the line alone. The line runs due north, so the
  // middle of its box lies on the stroke.
  const line = await page.locator('path.leaflet-interactive').boundingBox();
  await page.mouse.click(line!.x + line!.width / 2, line!.y + line!.height / 2);
  await expect.poll(log).toEqual(['map', 'line']);
  // The next click on the map, away from both, tells that the line's click was not passed on.
  await page.mouse.click(8 + 50, 8 + 50);
  await expect.poll(log).toEqual(['map', 'line', 'map']);
});

test('information windows: several open at once, no close box, content shown as given', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const m = k.createMap(document.getElementById('m')!, { center: k.latLng(0, 0), zoom: 3 });
    const marker = k.createMarker({ position: k.latLng(0, 0), map: m });
    const text = (t: string) => {
      const d = document.createElement('div');
      d.textContent = t;
      return d;
    };
    k.createInfoWindow({ content: text('<b>one</b>') }).open(m, marker);
    const two = k.createInfoWindow({ content: text('two') });
    two.open(m, k.latLng(10, 10));
    probe.close = () => two.close();
  });
  await expect(page.locator('.leaflet-popup')).toHaveCount(2);
  await expect(page.locator('.leaflet-popup-content').first()).toHaveText('<b>one</b>');
  await expect(page.locator('.leaflet-popup-close-button')).toHaveCount(0);
  // By default Leaflet closes a popup when another opens or the map is clicked. This click on the
  // bare map checks that both windows stay until code closes them.
  await page.mouse.click(100, 350);
  await expect(page.locator('.leaflet-popup')).toHaveCount(2);
  await page.evaluate(() => (probe.close as () => void)());
  await expect(page.locator('.leaflet-popup')).toHaveCount(1);
});

test('a map made without double-click zoom keeps its zoom on a double click; the pointer is reported as it moves', async ({
  page,
  standin,
}) => {
  await open(page, standin.origin);
  await page.evaluate(() => {
    const k = kit.map;
    const still = k.createMap(document.getElementById('m')!, {
      center: k.latLng(0, 0),
      zoom: 3,
      doubleClickZoom: false,
    });
    const moves: string[] = [];
    still.on('mousemove', (e) => moves.push(k.positionText(e.latLng)));
    probe.still = still;
    probe.moves = moves;
  });
  await page.mouse.dblclick(300, 200);
  await page.mouse.move(310, 210);
  await page.mouse.move(320, 220);
  await expect.poll(() => page.evaluate(() => (probe.moves as string[]).length)).toBeGreaterThanOrEqual(2);
  // A zoom by double click sets off its animation on the frame after the click, and it runs for a
  // quarter of a second: two frames on, it would show in the map's pane.
  await nextFrames(page);
  // Leaflet puts this class on the pane while it animates a zoom. Finding none means that no zoom
  // is under way; the level itself is checked next.
  expect(await page.locator('#m .leaflet-map-pane.leaflet-zoom-anim').count()).toBe(0);
  expect(await page.evaluate(() => (probe.still as { getZoom(): number }).getZoom())).toBe(3);
});
