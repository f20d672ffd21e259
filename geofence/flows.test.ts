/*
 * Plays whole user sessions of the fence editor against a fake map kit. A test opens a page
 * variant with its form fields preset, fires map events by hand, and then compares the fields, the
 * drawn shapes and the remembered view. The console variant keeps its view in viewport, while the
 * edit variant keeps centre and zoom in the page globals lat, lng and zoom1. In the edit variant
 * the first idle event starts the mode named by the field rrrrfto, so fields that the start reads
 * must be set before it. Address answers come asynchronously, so those tests wait one microtask
 * before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latLng, positionText } from '../kit/map/map.ts';
import type { GeocodeResult } from '../kit/map/types.ts';
import { fakeKit } from './fake-kit.ts';
import { viewport } from './page.ts';
import { openHost, p } from './test-host.ts';

// Some tests replace the page-wide alert; restoring it here keeps the stub from reaching the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the fake map kit', () => {
  it("clamps, wraps and prints positions with the real kit's own functions", () => {
    const kit = fakeKit();
    // Identity, not equal results: the positions expected throughout these flows rest on the fake
    // sharing the real functions.
    expect(kit.latLng).toBe(latLng);
    expect(kit.positionText).toBe(positionText);
    expect(positionText(kit.latLng(' 95 ', 190))).toBe('(90, -170)');
  });
});

describe('console-page variant', () => {
  it('opens at the remembered view with the stored type and writes the view back', () => {
    const h = openHost('mapToolbar');
    expect(h.map.options).toMatchObject({
      center: p(21.7679, 78.8718),
      zoom: 4,
      mapTypeId: 'roadmap',
      doubleClickZoom: false,
    });
    expect(h.map.container.id).toBe('mapco');
    expect([h.editor.buttons.$line.id, h.selected()]).toEqual(['line_b', ['hand_b']]);
    expect([viewport.map, viewport.mtid, viewport.geocoder !== undefined]).toEqual([h.map, 'roadmap', true]);
    // The centre has to be in place before the move is fired, because the handler stores whatever
    // centre the map has at that moment.
    h.map.center = p(10, 20);
    h.map.move();
    expect([viewport.latf, viewport.lngf, viewport.zoom]).toEqual([10, 20, 4]);
    h.map.setZoom(7);
    expect(viewport.zoom).toBe(7);
    // The remembered type is coarser than the map's: hybrid is stored as satellite, so a later
    // start would open as satellite.
    h.map.setMapTypeId('hybrid');
    expect(viewport.mtid).toBe('satellite');
    h.map.setMapTypeId('roadmap');
    expect(viewport.mtid).toBe('roadmap');
  });

  it('a second start opens where the first left off', () => {
    const h = openHost('mapToolbar');
    h.map.setView(p(12, 13), 9);
    h.map.setMapTypeId('satellite');
    const geocoder = viewport.geocoder;
    // Starting again on the same page makes a second map and a new geocoder, but takes centre,
    // zoom and type from what the first map stored.
    globalThis.initializefence(null);
    expect(viewport.geocoder).not.toBe(geocoder);
    expect(h.kit.maps[1]!.options).toMatchObject({ center: p(12, 13), zoom: 9, mapTypeId: 'satellite' });
    expect(viewport.map).toBe(h.kit.maps[1]);
  });

  it('a click with the circle tool armed makes one circle of 30 m and adds no vertex', () => {
    const h = openHost('mapToolbar');
    // An area is begun first, so that the click has two possible takers; the circle tool must win
    // and leave the area's path empty.
    h.editor.initFeature('shape');
    // The value "c" in the field ss is what arms the circle tool.
    h.set('ss', 'c');
    h.map.click(p(21.7679, 78.8718));
    // The circle text is the centre as printed, then "#" and the radius in metres, with no closing
    // "#" as a way point has.
    expect(h.field('llc')).toBe('(21.7679, 78.8718)#30');
    // The click uses the tool up: ss is emptied and the hand button is selected again, so a
    // further circle needs a new arming.
    expect([h.field('ss'), h.selected()]).toEqual(['', ['hand_b']]);
    expect(h.editor.currentFeature!.path.getLength()).toBe(0);
    // The circle tool leaves the fence kind and class and the view as they were.
    expect([h.field('ftc'), h.field('ftc_t'), h.map.zoom, h.map.center]).toEqual([
      'shape',
      'Area',
      4,
      p(21.7679, 78.8718),
    ]);
    const [circle] = h.kit.circles;
    expect(circle!.options).toMatchObject({ radius: 30, fillColor: '#FF6600', editable: true });
    // The circle is bound to its centre marker, so the two move together.
    expect(circle!.bound).toBe(h.kit.markers[0]);
    expect(h.kit.markers[0]!.options).toMatchObject({ position: p(21.7679, 78.8718) });
    expect(h.kit.markers[0]!.options.icon).toBeUndefined();
    expect(globalThis.map_radius_o).toBe(circle);
    // With ss empty again, this click must not make a second circle.
    h.map.click(p(1, 1));
    expect(h.kit.circles).toHaveLength(1);
  });

  it('llc follows whichever circle changed last', () => {
    const h = openHost('mapToolbar');
    h.set('ss', 'c');
    h.map.click(p(1, 1));
    // The first click emptied ss, so the tool is armed again for the second circle.
    h.set('ss', 'c');
    h.map.click(p(2, 2));
    // Changing the older circle takes llc back from the newer one, and the radius is written
    // unrounded.
    h.kit.circles[0]!.setRadius(45.27);
    expect(h.field('llc')).toBe('(1, 1)#45.27');
    h.kit.circles[1]!.setCenter(p(3, 3));
    expect(h.field('llc')).toBe('(3, 3)#30');
    expect(h.kit.markers[1]!.position).toEqual(p(3, 3));
  });

  it('an armed way point is cancelled by a circle click', () => {
    const h = openHost('mapToolbar');
    h.editor.initFeature('placemark');
    h.set('ss', 'c');
    h.map.click(p(1, 1));
    h.map.click(p(2, 2));
    // The one marker is the centre of the circle. Had the way point stayed armed, the second click
    // would have added another and overwritten llc.
    expect(h.kit.markers).toHaveLength(1);
    expect(h.field('llc')).toBe('(1, 1)#30');
  });
});

describe('edit variant: start', () => {
  it('opens at its own remembered view, stores every zoom setting and leaves the console view alone', () => {
    const h = openHost('mapToolbar1');
    expect(h.map.options).toMatchObject({ center: p(21.7679, 78.8718), zoom: 4, mapTypeId: 'roadmap' });
    expect(h.map.options.doubleClickZoom).toBeUndefined();
    expect([h.map.container.id, globalThis.map1, h.selected()]).toEqual(['map', h.map, ['hand_b']]);
    expect(viewport.geocoder).toBeDefined();
    h.map.center = p(5, 6);
    // The zoom is already 4, yet setting it again stores the view, the new centre included.
    h.map.setZoom(4);
    expect([globalThis.lat, globalThis.lng, globalThis.zoom1]).toEqual([5, 6, 4]);
    // Centre and zoom of the console view must not change, as the two variants remember them
    // apart.
    expect([viewport.latf, viewport.zoom]).toEqual([21.7679, 4]);
    // The map type, by contrast, is kept in the shared viewport; terrain is stored as satellite,
    // like hybrid.
    h.map.setMapTypeId('terrain');
    expect(viewport.mtid).toBe('satellite');
  });

  it('loads the stored route as the edit mode starts, so llc holds it before any movement over the map', () => {
    // The last vertex of llv has no closing "#", so two of the three are loaded.
    const h = openHost('mapToolbar1', {
      rrrrfto: 'edit',
      fencet: 'line',
      llv: '(1,2)#(3, 4)#(5,6)',
      ftc_t: 'kept',
    });
    // Loading happens at this idle event, with no pointer movement needed.
    h.map.idle();
    expect([h.field('ftc'), h.field('ft'), h.field('ftc_t'), h.selected()]).toEqual([
      'line',
      'line',
      'kept',
      ['line_b'],
    ]);
    expect(h.vertices()).toEqual([p(1, 2), p(3, 4)]);
    // Paths are written to llc with four decimals and a "#" after each vertex, whereas llv is
    // overwritten with the last loaded vertex in plain form.
    expect(h.field('llc')).toBe('(1.0000,2.0000)#(3.0000,4.0000)#');
    expect(h.field('llv')).toBe('3, 4');
    expect(h.map.fitted).toEqual([p(1, 2), p(3, 4)]);
    // The stored route is changed through its handles only: a map click adds nothing.
    h.map.click(p(9, 9));
    expect(h.vertices()).toEqual([p(1, 2), p(3, 4)]);
    // The first movement with the route tool finds nothing more to load and stops storing the centre.
    h.map.fitted = null;
    h.map.center = p(7, 8);
    // This movement still stores the centre (lat becomes 7) but loads nothing again: two vertices
    // remain and the view isn't refitted.
    h.map.move();
    expect([h.vertices().length, h.map.fitted, globalThis.lat]).toEqual([2, null, 7]);
    h.map.center = p(8, 9);
    h.map.move();
    // The second movement no longer stores: the centre is at 8, but lat stays 7.
    expect(globalThis.lat).toBe(7);
    // Loaded handles rewrite llc when they delete their vertex.
    h.handles()[1]!.click();
    expect(h.field('llc')).toBe('(1.0000,2.0000)#');
    // The handles are asked for afresh after the deletion; removing the last vertex leaves llc
    // empty rather than stale.
    h.handles()[0]!.click();
    expect(h.field('llc')).toBe('');
  });

  it('a stored area is loaded at the start as well', () => {
    // The same kind of text with its final "#" present, so all three vertices are loaded.
    const h = openHost('mapToolbar1', { rrrrfto: 'edit', fencet: 'shape', llv: '(1,2)#(3,4)#(5,6)#' });
    h.map.idle();
    expect([h.field('ftc'), h.field('llc')]).toEqual([
      'shape',
      '(1.0000,2.0000)#(3.0000,4.0000)#(5.0000,6.0000)#',
    ]);
  });

  it('with llv empty the loader loads nothing, keeps the view and stops storing the centre', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line' });
    h.map.idle();
    h.editor.initFeature('line');
    h.map.center = p(9, 9);
    // Even with nothing to load, this first movement ends the storing: it records 9, and the move
    // to 10 below is not recorded.
    h.map.move();
    expect([globalThis.lat, h.map.fitted]).toEqual([9, null]);
    h.map.center = p(10, 10);
    h.map.move();
    expect(globalThis.lat).toBe(9);
  });

  it('reads llv when the first movement with the tool comes, not at start', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'shape' });
    h.map.idle();
    // A movement before a tool is started must not use up the one-time load, or the text set
    // afterwards would never be read.
    h.map.move();
    h.editor.initFeature('shape');
    h.set('llv', '(95,190)#');
    h.map.move();
    // Loaded vertices pass through the kit's clamping and wrapping: 95 becomes 90 and 190 becomes
    // -170.
    expect(h.vertices()).toEqual([p(90, -170)]);
  });
});

describe('edit variant: create modes', () => {
  it('"placemark": one way point per page, placed by the first click', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'placemark', wpc: 'flag', ftc_t: 'kept', ft: 'kept' });
    h.map.idle();
    // Choosing the route tool makes no difference in this mode; the click still places the way
    // point.
    h.editor.select('line_b');
    h.map.click(p(17.20285767503016, 80.33788919448853));
    // The page has its one way point, so a second click changes neither the marker nor the fields.
    h.map.click(p(1, 1));
    expect(h.kit.markers).toHaveLength(1);
    // A way point keeps its full digits in llc, lat and lon, unlike route vertices with their four
    // decimals.
    expect([h.field('ftc'), h.field('llc'), h.field('lat'), h.field('lon')]).toEqual([
      'Way Point',
      '(17.20285767503016, 80.33788919448853)#',
      '17.20285767503016',
      '80.33788919448853',
    ]);
    expect(h.selected()).toEqual(['hand_b']);
    expect([h.editor.colorIndex, h.field('ftc_t'), h.field('ft')]).toEqual([1, 'kept', 'kept']);
    expect([h.map.zoom, h.map.center]).toEqual([4, p(21.7679, 78.8718)]);
    // A drag must rewrite all three fields together, or the position stored as llc and the one
    // shown would part.
    h.kit.markers[0]!.dragTo(p(2, 3));
    expect([h.field('llc'), h.field('lat'), h.field('lon')]).toEqual(['(2, 3)#', '2', '3']);
  });

  it('"line": every click adds a vertex whatever tool is selected, once a route has started', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line', ftc_t: 'x' });
    h.map.idle();
    expect([h.field('ftc'), h.field('ftc_t')]).toEqual(['line', 'Route']);
    // No route has been started yet, so this click has no path to extend and llc stays empty.
    h.map.click(p(1, 1));
    expect(h.field('llc')).toBe('');
    h.editor.initFeature('line');
    // Editing is stopped on purpose: in this mode the started route keeps taking clicks.
    h.editor.stopEditing();
    h.map.click(p(2, 2));
    h.map.click(p(3, 3));
    expect(h.field('llc')).toBe('(2.0000,2.0000)#(3.0000,3.0000)#');
    expect(h.field('ftc_t')).toBe('Route');
  });

  it('"shape": a click writes the area kind and adds a vertex', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'shape' });
    h.map.idle();
    // Unlike the route mode, which writes the kind at idle, the area mode leaves ftc empty until
    // the first click.
    expect(h.field('ftc')).toBe('');
    h.editor.initFeature('shape');
    h.map.click(p(1, 1));
    expect([h.field('ftc'), h.field('ftc_t'), h.field('llc')]).toEqual(['shape', 'Area', '(1.0000,1.0000)#']);
  });

  it('"circle": one circle per page with the title "My location"', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'circle', ss: 'c', llc: 'old' });
    h.map.idle();
    h.map.click(p(12.5, 77.25));
    // One circle per page: this click neither adds one nor moves the first, and llc keeps the
    // first centre.
    h.map.click(p(1, 1));
    expect(h.kit.circles).toHaveLength(1);
    expect([h.field('ftc'), h.field('ftc_t'), h.field('llc'), h.field('ss')]).toEqual([
      'circle',
      'Area',
      '(12.5, 77.25)#30',
      '',
    ]);
    expect(h.kit.markers[0]!.getTitle()).toBe('My location');
    expect(h.selected()).toEqual(['hand_b']);
    expect(globalThis.map_radius_o).toBe(h.kit.circles[0]);
    expect([h.map.zoom, h.map.center]).toEqual([4, p(21.7679, 78.8718)]);
  });
});

describe('edit variant: stored fences', () => {
  it('"Way point" stands at the last entry, centred at zoom 20', () => {
    // Two positions are stored, and the last one, (13, 78), is the one opened.
    const h = openHost('mapToolbar1', {
      rrrrfto: 'edit',
      fencet: 'Way point',
      wpc: 'pin',
      llv: '(12.5, 77.25)#(13, 78)#',
      ftc_t: 'kept',
    });
    h.map.idle();
    expect(h.field('ftc_t')).toBe('kept');
    expect(
      h.kit.markers.map((m) => [m.position, m.options.icon, m.options.draggable, m.options.flat]),
    ).toEqual([[p(13, 78), 'gicon/pin.png', true, true]]);
    // The field ftc gets "Way Point" although fencet spells it "Way point", and llv is rewritten
    // without brackets or "#".
    expect([h.field('ftc'), h.field('llc'), h.field('lat'), h.field('lon'), h.field('llv')]).toEqual([
      'Way Point',
      '(13, 78)#',
      '13',
      '78',
      '13, 78',
    ]);
    expect([h.map.center, h.map.zoom, globalThis.zoom1, globalThis.lat]).toEqual([p(13, 78), 20, 20, 13]);
    // The loaded marker stays editable, and its drag writes the same fields as a newly placed one.
    h.kit.markers[0]!.dragTo(p(14, 79));
    expect([h.field('llc'), h.field('lat'), h.field('lon')]).toEqual(['(14, 79)#', '14', '79']);
  });

  // The stored radius is rounded to whole metres (30.5 gives 31, 30.4 gives 30), and anything
  // after a further "#" is ignored.
  it.each([
    ['30.5', 31],
    ['30.4', 30],
    ['30.5#extra', 31],
  ])('"Circle" with the radius text %s draws %s m, centred at zoom 17', (radius, metres) => {
    const h = openHost('mapToolbar1', {
      rrrrfto: 'edit',
      fencet: 'Circle',
      llv: `(12.5, 77.25)#${radius}`,
      ss: 'c',
      ftc: 'kept',
      ftc_t: 'kept',
    });
    h.map.idle();
    expect(h.kit.circles[0]!.options).toMatchObject({ radius: metres, fillColor: '#FF6600', editable: true });
    // llc holds the rounded radius from the start, so it matches the circle drawn and not the
    // stored text.
    expect([h.field('llc'), h.field('ss'), h.field('llv')]).toEqual([
      `(12.5, 77.25)#${metres}`,
      '',
      '12.5, 77.25',
    ]);
    expect([h.map.center, h.map.zoom, globalThis.lat, globalThis.lng, globalThis.zoom1]).toEqual([
      p(12.5, 77.25),
      17,
      12.5,
      77.25,
      17,
    ]);
    // Loading leaves the kind and class fields alone, while a newly clicked circle in create mode
    // writes both.
    expect([h.field('ftc'), h.field('ftc_t'), globalThis.map_radius_o]).toEqual([
      'kept',
      'kept',
      h.kit.circles[0],
    ]);
    expect(h.kit.markers[0]!.getTitle()).toBe('');
  });

  // The kind is matched to the letter, so "Way Point" and "circle" open nothing. A way point also
  // needs its closing "#", a circle its radius, and the position must be numeric.
  it.each([
    ['Way Point', '(1, 2)#'],
    ['circle', '(1, 2)#30'],
    ['Way point', '(1, 2)'],
    ['Circle', '(1, 2)'],
    ['Way point', '(north, 2)#'],
  ])('fencet %j with llv %j opens nothing', (fencet, llv) => {
    const h = openHost('mapToolbar1', { rrrrfto: 'edit', fencet, llv });
    h.map.idle();
    expect([h.kit.markers.length, h.kit.circles.length, h.field('llc'), h.map.zoom]).toEqual([0, 0, '', 4]);
  });
});

describe('edit variant: typed coordinates and address search', () => {
  // Empty text counts as 0. Typed 180 stays, but 540 - 360 = 180 comes out as -180, and a
  // longitude of "-0" prints as 0.
  it.each([
    ['', '', '(0, 0)#', p(0, 0)],
    [' 95 ', '190', '(90, -170)#', p(90, -170)],
    ['12.5', '180', '(12.5, 180)#', p(12.5, 180)],
    ['-95', '-190', '(-90, 170)#', p(-90, 170)],
    ['10', '540', '(10, -180)#', p(10, -180)],
    ['10', '-180', '(10, -180)#', p(10, -180)],
    ['0.00001', '-0', '(0.00001, 0)#', p(0.00001, -0)],
  ])('pll with %j, %j puts the way point on a new road map', (lat, lon, llc, at) => {
    const h = openHost('mapToolbar1', { lat, lon, wpc: 'pin' });
    // The old map is switched to satellite first, which shows that the new map doesn't take its
    // type over.
    h.map.setMapTypeId('satellite');
    globalThis.pll();
    const fresh = h.kit.maps[1]!;
    expect(globalThis.map1).toBe(fresh);
    // These are the options at creation; the move to the typed position at zoom 20 comes
    // afterwards.
    expect(fresh.options).toMatchObject({ center: p(21.7679, 78.8718), zoom: 4, mapTypeId: 'roadmap' });
    // llc gets the position as placed, while lat and lon keep the text exactly as typed.
    expect([h.field('ftc'), h.field('llc'), h.field('lat'), h.field('lon')]).toEqual([
      'Way Point',
      llc,
      lat,
      lon,
    ]);
    expect(h.kit.markers[0]!.options).toMatchObject({ position: at, map: fresh, icon: 'gicon/pin.png' });
    expect([fresh.center, fresh.zoom]).toEqual([at, 20]);
    // The jump to zoom 20 isn't remembered, since the new map has no handler that stores its view.
    expect(globalThis.zoom1).toBe(4);
  });

  it('the map of pll carries none of the start handlers, and the editor goes on on it', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'circle', lat: '1', lon: '2' });
    globalThis.pll();
    const fresh = h.kit.maps[1]!;
    // On the first map, idle would start the circle mode; here neither it nor the later type, move
    // and zoom events may have an effect.
    fresh.idle();
    fresh.click(p(3, 4));
    expect(h.kit.circles).toHaveLength(0);
    fresh.setMapTypeId('satellite');
    fresh.center = p(5, 6);
    fresh.move();
    fresh.setZoom(9);
    expect([viewport.mtid, globalThis.lat, globalThis.lng, globalThis.zoom1]).toEqual([
      'roadmap',
      21.7679,
      78.8718,
      4,
    ]);
    h.editor.initFeature('line');
    // The editor must draw on the new map and not hold on to the one it started with.
    expect(h.kit.paths[0]!.map).toBe(fresh);
  });

  // Order matters here: llc is emptied and ftc set before the text is checked, so a failed attempt
  // still clears the former fence. No second map is made.
  it('pll empties llc first; with text that is no number it places nothing', () => {
    const h = openHost('mapToolbar1', { lat: 'north', lon: '2', llc: '(1.0000,2.0000)#', ftc: 'line' });
    globalThis.pll();
    expect([h.kit.maps.length, h.kit.markers.length, h.field('llc'), h.field('ftc')]).toEqual([
      1,
      0,
      '',
      'Way Point',
    ]);
  });

  it('a found address centres the map at zoom 10 and becomes the remembered view', async () => {
    const h = openHost('mapToolbar1', { addressu: 'Main Road 1', lat: '1', lon: '2', llc: '(1, 2)#' });
    h.kit.geocodeAnswer = { results: [{ formattedAddress: 'x', location: p(17, 80) }], status: 'OK' };
    globalThis.codeAddress1();
    // lat and lon are emptied at once, before any answer has come.
    expect([h.field('lat'), h.field('lon')]).toEqual(['', '']);
    // Gives the fake's resolved answer its turn; without this the checks would still see the old
    // view.
    await Promise.resolve();
    expect(h.kit.geocoded).toEqual(['Main Road 1']);
    expect([h.map.center, h.map.zoom, globalThis.lat, globalThis.zoom1]).toEqual([p(17, 80), 10, 17, 10]);
    // A search moves the view alone: it places no marker and leaves the fence text as it was.
    expect([h.kit.markers.length, h.field('llc')]).toEqual([0, '(1, 2)#']);
  });

  // An OK status isn't enough: the first result must exist and hold a numeric position, or the
  // view stays and no message is shown.
  it.each([
    ['no result', []],
    ['a result without a position', [{ formattedAddress: 'x' }]],
    ['a position that is no number', [{ formattedAddress: 'x', location: p(Number.NaN, Number.NaN) }]],
  ])('an OK answer with %s leaves the view and tells nothing', async (_, results) => {
    const shown = vi.fn();
    vi.stubGlobal('alert', shown);
    const h = openHost('mapToolbar1', { addressu: 'x' });
    // The cast lets the table hold results without a position, which the type doesn't allow.
    h.kit.geocodeAnswer = { results: results as GeocodeResult[], status: 'OK' };
    globalThis.codeAddress1();
    await Promise.resolve();
    expect([h.map.center, h.map.zoom, globalThis.zoom1, shown.mock.calls]).toEqual([
      p(21.7679, 78.8718),
      4,
      4,
      [],
    ]);
  });

  it('an address not found is told with the status word', async () => {
    const shown = vi.fn();
    vi.stubGlobal('alert', shown);
    const h = openHost('mapToolbar1', { addressu: 'nowhere', lat: '1', lon: '2' });
    globalThis.codeAddress1();
    await Promise.resolve();
    // No answer was set on the fake, so its status is ZERO_RESULTS, and that word is passed on in
    // the message.
    expect(shown).toHaveBeenCalledWith('Geocode was not successful for the following reason: ZERO_RESULTS');
    expect([h.map.zoom, h.field('lat'), h.field('lon')]).toEqual([4, '', '']);
  });

  it('the answer acts on the map that map1 holds when it comes', async () => {
    const h = openHost('mapToolbar1', { addressu: 'Main Road 1' });
    h.kit.geocodeAnswer = { results: [{ formattedAddress: 'x', location: p(17, 80) }], status: 'OK' };
    globalThis.codeAddress1();
    // Runs while the answer is pending. The search has emptied lat and lon, which pll reads as 0,
    // so it does make a new map, and map1 changes before the answer arrives.
    globalThis.pll();
    await Promise.resolve();
    const fresh = h.kit.maps[1]!;
    // The answer is applied to the new map at zoom 10; the old one stays at 4.
    expect([fresh.center, fresh.zoom, h.map.zoom]).toEqual([p(17, 80), 10, 4]);
    // The map of pll stores no remembered view.
    expect([globalThis.lat, globalThis.zoom1]).toEqual([21.7679, 4]);
  });
});
