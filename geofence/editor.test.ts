/*
 * Drives the geofence editor through a fake host page and map kit, and checks what it leaves in
 * the form fields, the feature table, the toolbar and the drawn paths. openHost builds a fresh
 * host for one of two variants, mapToolbar (the console page) or mapToolbar1 (the edit page), and
 * several tests pin down where the two differ. A typical test starts a feature with initFeature,
 * clicks the fake map or works a handle, then reads the vertices and the llc field. The two are
 * checked separately because llc is a written copy that some edits leave behind. In the edit
 * variant, tests that add vertices by clicking fire the map's idle event first.
 */
import { describe, expect, it } from 'vitest';
import type { FakeMarker } from './fake-kit.ts';
import { openHost, p } from './test-host.ts';

describe('features, ids and colours', () => {
  it('the edit variant cycles colours over routes, areas and way points and lists each feature', () => {
    const h = openHost('mapToolbar1');
    h.editor.initFeature('line');
    // The way point takes the second colour of the cycle without getting a table row, which is why
    // the area below is green and not orange.
    h.editor.initFeature('placemark');
    h.map.click(p(1, 1));
    h.editor.initFeature('shape');
    h.editor.initFeature('line');
    const rows = [...document.querySelectorAll('#featuretbody tr')];
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['', 'line_1', '', 'delete'],
      ['', 'shape_1', '', 'delete'],
      ['', 'line_2', '', 'delete'],
    ]);
    const swatches = rows.map((r) => (r.children[0] as HTMLElement).style.backgroundColor);
    expect(swatches).toEqual(['#ff0000', '#008000', '#000080']);
    expect(rows.map((r) => (r.children[0] as HTMLElement).style.width)).toEqual(['1em', '1em', '1em']);
    // The delete cell carries the feature's id, which is how later tests find it with
    // getElementById.
    expect(rows.map((r) => r.children[3]!.id)).toEqual(['line_1', 'shape_1', 'line_2']);
    const [route1, area, route2] = h.kit.paths;
    expect([route1!.options.strokeColor, route2!.options.strokeColor]).toEqual(['#ff0000', '#000080']);
    // The area's fill is fixed and it has no stroke colour; its place in the colour cycle shows in
    // the table swatch alone.
    expect([area!.kind, area!.options.fillColor, area!.options.strokeColor]).toEqual([
      'polygon',
      '#BBD8E9',
      undefined,
    ]);
    expect([area!.options.strokeWeight, route1!.options.strokeWeight]).toEqual([3, 3]);
  });

  it.each([
    ['mapToolbar1', ['red', '#ff8800', 'green', '#000080', 'purple', '#ff0000']],
    ['mapToolbar', ['#000080', '#000080', '#000080', '#000080', '#000080', '#000080']],
  ] as const)('%s: getColor names the next colour or gives its hex value', (variant, colours) => {
    const h = openHost(variant);
    // Each call moves the edit variant one step on, whichever form is asked for. The steps are
    // red, orange, green, navy and purple, and the sixth call wraps round to red as #ff0000. The
    // console variant gives the navy hex value even when a name is asked for.
    expect([true, false, true, false, true, false].map((named) => h.editor.getColor(named))).toEqual(colours);
  });

  it('the console-page variant draws every route in navy and writes the fence class', () => {
    const h = openHost('mapToolbar', { ss: 'c' });
    // The page came with ss set to "c", and starting a route empties it in this variant.
    h.editor.initFeature('line');
    expect([h.field('ftc'), h.field('ftc_t'), h.field('ft'), h.field('ss')]).toEqual([
      'line',
      'Route',
      'line',
      '',
    ]);
    h.editor.initFeature('shape');
    expect([h.field('ftc'), h.field('ftc_t')]).toEqual(['shape', 'Area']);
    h.editor.initFeature('line');
    // Arming alone writes "Way Point" here, before any click on the map. The edit variant waits
    // for the click, as the next test but one step shows.
    h.editor.initFeature('placemark');
    expect([h.field('ftc'), h.field('ftc_t'), h.field('ft')]).toEqual([
      'Way Point',
      'Way Point',
      'placemark',
    ]);
    expect(h.kit.paths.filter((x) => x.kind === 'polyline').map((x) => x.options.strokeColor)).toEqual([
      '#000080',
      '#000080',
    ]);
    expect(document.querySelectorAll('#featuretbody tr')).toHaveLength(0);
  });

  it('the edit variant writes the kind and ft but leaves the fence class and ss to the page', () => {
    const h = openHost('mapToolbar1', { ftc_t: 'kept', ss: 'c', wpc: 'flag' });
    // A function rather than a value, because the fields have to be read again after each step.
    const written = () => [h.field('ftc'), h.field('ftc_t'), h.field('ft'), h.field('ss')];
    h.editor.initFeature('line');
    expect(written()).toEqual(['line', 'kept', 'line', 'c']);
    h.editor.initFeature('shape');
    expect(written()).toEqual(['shape', 'kept', 'shape', 'c']);
    h.editor.initFeature('placemark');
    // The kind still says "shape" while the way point is armed; it changes when the click below
    // places the point.
    expect(written()).toEqual(['shape', 'kept', 'placemark', 'c']);
    h.map.click(p(1, 2));
    expect(written()).toEqual(['Way Point', 'kept', 'placemark', 'c']);
  });

  it('starting a route while the route tool is selected drops the new one and empties llc', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line' });
    h.map.idle();
    h.editor.initFeature('line');
    h.map.click(p(1, 2));
    const route = h.editor.currentFeature;
    // The route tool is already selected, so this start is dropped: a second path is made and
    // taken off the map, the first route stays current, and llc is emptied all the same.
    h.editor.initFeature('line');
    expect(h.field('llc')).toBe('');
    expect(h.editor.currentFeature).toBe(route);
    expect(Object.keys(h.editor.features.lineTab)).toEqual(['line_1']);
    expect(h.kit.paths.map((x) => x.map !== null)).toEqual([true, false]);
    // The dropped start used up a colour. The first route took red, the dropped one orange, so the
    // area gets green. It is the table's second row because the dropped route was never listed.
    h.editor.initFeature('shape');
    expect(
      (document.querySelectorAll('#featuretbody tr')[1]!.children[0] as HTMLElement).style.backgroundColor,
    ).toBe('#008000');
  });

  it('a start dropped on a tool selected by centring still writes the kind, the class, ft and llc', () => {
    const h = openHost('mapToolbar');
    h.editor.initFeature('shape');
    const area = h.editor.currentFeature!;
    h.editor.addPoint(p(1, 1), area);
    h.editor.initFeature('line');
    // Centring on the area makes it current and selects its tool, so the start that follows meets
    // a selected tool and is dropped. The field writes still happen, as the expectations show.
    h.editor.setMapCenter('shape_1');
    h.editor.initFeature('shape');
    expect([h.field('ftc'), h.field('ftc_t'), h.field('ft'), h.field('llc')]).toEqual([
      'shape',
      'Area',
      'shape',
      '',
    ]);
    expect(h.editor.currentFeature).toBe(area);
    expect(Object.keys(h.editor.features.shapeTab)).toEqual(['shape_1']);
    expect(h.selected()).toEqual(['shape_b']);
  });

  it('select leaves exactly one button selected and takes "selected" off the circle button only', () => {
    const h = openHost('mapToolbar');
    h.editor.select('shape_b');
    expect(h.selected()).toEqual(['shape_b']);
    // The circle button keeps its "tool" class, while the hand button has its class written as
    // "unselected".
    expect(document.getElementById('circle')!.className).toBe('tool');
    expect(document.getElementById('hand_b')!.className).toBe('unselected');
  });
});

describe('way points', () => {
  // Placing the point fills lat and lon in the console variant, but the edit variant leaves what
  // the user typed there. Dragging the point writes both fields in either variant.
  it.each([
    ['mapToolbar', { llc: '(1, 2)#', lat: '1', lon: '2', ftc: 'Way Point' }],
    ['mapToolbar1', { llc: '(1, 2)#', lat: 'typed', lon: 'typed', ftc: 'Way Point' }],
  ] as const)('%s: arming twice places one way point, then the hand tool', (variant, written) => {
    const h = openHost(variant, { wpc: 'flag', lat: 'typed', lon: 'typed' });
    h.editor.initFeature('placemark');
    // Arming again must not add a second click handler, or the first click would place two
    // markers.
    h.editor.initFeature('placemark');
    h.map.click(p(1, 2));
    // The first click used up the arming and selected the hand tool, so this one must place
    // nothing.
    h.map.click(p(3, 4));
    expect(h.kit.markers).toHaveLength(1);
    expect(h.kit.markers[0]!.options).toMatchObject({ icon: 'gicon/flag.png', draggable: true, flat: true });
    expect(h.selected()).toEqual(['hand_b']);
    expect({ llc: h.field('llc'), lat: h.field('lat'), lon: h.field('lon'), ftc: h.field('ftc') }).toEqual(
      written,
    );
    expect(h.field('ft')).toBe('placemark');
    h.kit.markers[0]!.dragTo(p(5.5, 6.25));
    // Way points are written to llc unrounded and with a space after the comma, unlike route and
    // area vertices, which get four decimals.
    expect([h.field('llc'), h.field('lat'), h.field('lon')]).toEqual(['(5.5, 6.25)#', '5.5', '6.25']);
  });

  it.each([
    ['another tool', (h: ReturnType<typeof openHost>) => h.editor.initFeature('line')],
    ['the hand tool', (h: ReturnType<typeof openHost>) => h.editor.stopEditing()],
  ])('an armed way point left for %s places nothing at the next click', (_name, leave) => {
    const h = openHost('mapToolbar', { wpc: 'flag' });
    h.editor.initFeature('placemark');
    leave(h);
    // In the first case the route tool is still selected, and a click would add a vertex with its
    // own marker. Switching to the hand tool leaves the armed way point as the one thing that
    // could still react.
    h.editor.stopEditing();
    h.map.click(p(1, 2));
    expect(h.kit.markers).toHaveLength(0);
    // Arming afresh must work after the abandoned attempt and place one marker, so the old handler
    // may not fire alongside the new one.
    h.editor.initFeature('placemark');
    h.map.click(p(3, 4));
    expect(h.kit.markers.map((m) => m.position)).toEqual([p(3, 4)]);
  });

  it('a way point whose picture name the page left empty takes "gicon/.png"', () => {
    const h = openHost('mapToolbar1', { wpc: '' });
    h.editor.initFeature('placemark');
    h.map.click(p(1, 2));
    expect(h.kit.markers[0]!.options.icon).toBe('gicon/.png');
  });

  it('updateMarker with a colour takes the coloured marker picture', () => {
    const h = openHost('mapToolbar1');
    const marker = h.editor.createMarker(p(1, 2));
    h.editor.updateMarker(marker, null, 'green');
    expect(h.kit.markers[0]!.icon).toEqual({
      url: 'gicon/colour/green.png',
      size: [32, 32],
      origin: [0, 0],
      anchor: [15, 32],
    });
    // Set after the editor was opened, so getIcon has to read the setting at each call and not
    // once at the start.
    globalThis.geofenceSettings = { colouredMarkers: 'https://icons.example/ms/' };
    expect(h.editor.getIcon('red').url).toBe('https://icons.example/ms/red.png');
    // The setting is a global shared by the tests in this file, so it is put back before the next
    // one runs.
    globalThis.geofenceSettings = undefined;
  });
});

describe('removing and centring', () => {
  it('delete removes the row, the feature and its handles; ids are not reused', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line' });
    h.map.idle();
    h.editor.initFeature('line');
    h.map.click(p(1, 1));
    h.map.click(p(2, 2));
    h.editor.initFeature('shape');
    // Clicks the delete cell, whose id is that of the feature.
    (document.getElementById('line_1') as HTMLElement).click();
    expect(document.querySelectorAll('#featuretbody tr')).toHaveLength(1);
    expect(h.editor.features.lineTab).toEqual({});
    expect(h.kit.paths[0]!.map).toBeNull();
    expect(h.handles()).toHaveLength(0);
    expect(h.selected()).toEqual(['hand_b']);
    // The table is empty again, yet the new route is line_2: numbering goes on from the last id
    // given and does not depend on how many features remain.
    h.editor.initFeature('line');
    expect(Object.keys(h.editor.features.lineTab)).toEqual(['line_2']);
  });

  it('after the current feature is deleted, clicks add nothing until a new feature starts', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'shape' });
    h.map.idle();
    h.editor.initFeature('shape');
    h.map.click(p(1, 1));
    (document.getElementById('shape_1') as HTMLElement).click();
    expect(h.editor.currentFeature).toBeNull();
    h.map.click(p(2, 2));
    // Deleting the area leaves its vertex in llc, and the click at (2, 2) is not added. The field
    // is emptied when the next feature starts, so it then holds (3, 3) alone.
    expect(h.field('llc')).toBe('(1.0000,1.0000)#');
    expect(h.kit.markers.filter((m) => m.map)).toHaveLength(0);
    h.editor.initFeature('shape');
    h.map.click(p(3, 3));
    expect(h.field('llc')).toBe('(3.0000,3.0000)#');
  });

  it('a name cell makes its feature current, selects its tool and centres on its first vertex', () => {
    const h = openHost('mapToolbar1', { rrrrfto: 'line' });
    h.map.idle();
    h.editor.initFeature('shape');
    h.map.click(p(5, 6));
    h.map.click(p(7, 8));
    const area = h.editor.currentFeature;
    // Makes a route current first, so that the click on the area's name has something to change.
    h.editor.initFeature('line');
    // Set to a value of its own so that the last check can show that centring leaves the zoom as
    // it was.
    h.map.zoom = 9;
    (document.querySelector('#featuretbody tr')!.children[1] as HTMLElement).click();
    expect(h.editor.currentFeature).toBe(area);
    expect(h.selected()).toEqual(['shape_b']);
    expect([h.map.center, h.map.zoom]).toEqual([p(5, 6), 9]);
  });
});

describe('vertex handles', () => {
  // Builds a route in the console variant by clicking each point, so its handles are the ones that
  // drawing makes, not those of loaded vertices.
  function route(...points: [number, number][]) {
    const h = openHost('mapToolbar');
    h.editor.initFeature('line');
    for (const [a, b] of points) h.map.click(p(a, b));
    return h;
  }

  it('each click adds a vertex with a handle and rewrites llc; the area ring is not closed', () => {
    const h = openHost('mapToolbar');
    h.editor.initFeature('shape');
    h.map.click(p(1, 1));
    h.map.click(p(2, 2));
    h.map.click(p(1.5, 3));
    // Three clicks give three entries, each ending in "#" and written to four decimals; the first
    // vertex is not repeated at the end.
    expect(h.field('llc')).toBe('(1.0000,1.0000)#(2.0000,2.0000)#(1.5000,3.0000)#');
    expect(h.editor.currentFeature!.markers.map((m) => m.index)).toEqual([0, 1, 2]);
    expect(h.handles()[0]!.options.icon).toEqual({
      url: 'images/action_edit.gif',
      size: [9, 9],
      origin: [0, 0],
      anchor: [5, 5],
    });
  });

  it('clicks add nothing while the hand tool is selected', () => {
    const h = route([1, 1]);
    h.editor.stopEditing();
    h.map.click(p(2, 2));
    expect(h.vertices()).toEqual([p(1, 1)]);
  });

  // The route is (0,0), (0,2), (2,4) and one vertex moves to (2,3). Moving the middle one adds
  // (1,1.5), halfway to (0,0), and (2,3.5), halfway to (2,4), which makes five. An end vertex has
  // one neighbour, so it adds one midpoint, (1,2.5), and makes four.
  it.each([
    ['the middle vertex', 1, [p(0, 0), p(1, 1.5), p(2, 3), p(2, 3.5), p(2, 4)], 5],
    ['the first vertex', 0, [p(2, 3), p(1, 2.5), p(0, 2), p(2, 4)], 4],
    ['the last vertex', 2, [p(0, 0), p(0, 2), p(1, 2.5), p(2, 3)], 4],
  ])('dragging %s inserts the midpoints to its neighbours', (_n, which, after, count) => {
    const h = route([0, 0], [0, 2], [2, 4]);
    h.handles()[which]!.dragTo(p(2, 3));
    expect(h.vertices()).toEqual(after);
    expect(h.editor.currentFeature!.markers.map((m) => m.index)).toEqual([...Array(count).keys()]);
    // Indexes and positions are checked apart, because new handles have to sit at the right place
    // in the list as well as on the map.
    expect(h.editor.currentFeature!.markers.map((m) => m.marker.getPosition())).toEqual(after);
    // Each entry ends in "#", so splitting gives one piece more than there are vertices.
    expect(h.field('llc').split('#').length - 1).toBe(count);
  });

  it('the route follows the pointer during a drag, without rewriting llc', () => {
    const h = route([0, 0], [0, 2]);
    const handle = h.handles()[1]!;
    handle.setPosition(p(1, 1));
    // Emits the drag event alone, without ending the drag, so the vertex has moved but no midpoint
    // has been inserted and llc still shows the old position.
    handle.events.emit('drag', { latLng: p(1, 1) });
    expect(h.vertices()).toEqual([p(0, 0), p(1, 1)]);
    expect(h.field('llc')).toBe('(0.0000,0.0000)#(0.0000,2.0000)#');
  });

  it('dragging the only vertex moves it and leaves llc at the old position', () => {
    const h = route([1, 1]);
    h.handles()[0]!.dragTo(p(3, 3));
    expect(h.vertices()).toEqual([p(3, 3)]);
    // With no neighbour there is no midpoint to insert, and llc is not rewritten in that case.
    expect(h.field('llc')).toBe('(1.0000,1.0000)#');
  });

  it('a drag that ends where it started still inserts the midpoints', () => {
    const h = route([0, 0], [0, 2]);
    // The handle is dropped where it already was. The end of a drag inserts (0,1) regardless of
    // the distance moved.
    h.handles()[1]!.dragTo(p(0, 2));
    expect(h.vertices()).toEqual([p(0, 0), p(0, 1), p(0, 2)]);
  });

  it('the midpoint of 179 and -179 lies at longitude 0', () => {
    const h = route([0, 179], [0, -179]);
    h.handles()[1]!.dragTo(p(0, -179));
    // The midpoint is the plain average, (179 + -179) / 2 = 0, so it lies on the far side of the
    // globe from both vertices.
    expect(h.vertices()[1]).toEqual(p(0, 0));
  });

  it('a click deletes the vertex, renumbers the handles and leaves llc listing it', () => {
    const h = route([0, 0], [1, 1], [2, 2], [3, 3]);
    const before = h.field('llc');
    h.handles()[1]!.click();
    expect(h.vertices()).toEqual([p(0, 0), p(2, 2), p(3, 3)]);
    expect(h.editor.currentFeature!.markers.map((m) => m.index)).toEqual([0, 1, 2]);
    // The route has three vertices now while llc still lists four. Code that reads the field after
    // a deletion cannot take it for the current path.
    expect(h.field('llc')).toBe(before);
  });

  it.each(['mapToolbar', 'mapToolbar1'] as const)(
    '%s: deleting the only vertex removes the route and its row, selects the hand tool; llc keeps it',
    (variant) => {
      const h = openHost(variant);
      h.editor.initFeature('line');
      // Adds the vertex directly instead of by a click, which works the same in both variants
      // without firing the idle event.
      h.editor.addPoint(p(1, 1), h.editor.currentFeature!);
      h.handles()[0]!.click();
      expect(h.editor.features.lineTab).toEqual({});
      expect(h.editor.currentFeature).toBeNull();
      expect(h.kit.paths[0]!.map).toBeNull();
      expect(document.querySelectorAll('#featuretbody tr')).toHaveLength(0);
      expect(h.selected()).toEqual(['hand_b']);
      expect(h.field('llc')).toBe('(1.0000,1.0000)#');
    },
  );

  it.each([
    ['mapToolbar1', '(0.0000,4.0000)#'],
    ['mapToolbar', '(0.0000,0.0000)#(0.0000,2.0000)#(0.0000,4.0000)#'],
  ] as const)(
    '%s: llc after deletions through a loaded handle and through a midpoint of its drag',
    (variant, after) => {
      const h = openHost(variant);
      h.editor.initFeature('line');
      const loaded = h.editor.currentFeature!;
      // Goes through the loading call, whose handles differ from drawn ones: in the edit variant
      // they rewrite llc when they delete their vertex.
      h.editor.addPointup(p(0, 0), loaded);
      h.editor.addPointup(p(0, 2), loaded);
      // Moving the second vertex from (0,2) to (0,4) inserts (0,2) as the midpoint to (0,0), so
      // the vertex that was dragged now has index 2.
      h.handles()[1]!.dragTo(p(0, 4));
      const three = '(0.0000,0.0000)#(0.0000,2.0000)#(0.0000,4.0000)#';
      expect(h.field('llc')).toBe(three);
      // The midpoint's handle came from the drag, not from loading: its deletion leaves llc alone.
      (loaded.markers[1]!.marker as FakeMarker).click();
      expect([h.vertices(), h.field('llc')]).toEqual([[p(0, 0), p(0, 4)], three]);
      // This handle came from loading. In the edit variant its deletion rewrites llc to the one
      // vertex left, (0,4); in the console variant the field keeps all three entries.
      (loaded.markers[0]!.marker as FakeMarker).click();
      expect(h.field('llc')).toBe(after);
    },
  );

  it('the pointer over a handle shows the second picture', () => {
    const h = route([1, 1]);
    const handle = h.handles()[0]!;
    handle.hover(true);
    expect(handle.icon).toMatchObject({ url: 'images/nav_bg.png', size: [9, 9], anchor: [5, 5] });
    // Leaving the handle has to restore the first picture, or a handle would stay highlighted
    // after the pointer has passed.
    handle.hover(false);
    expect(handle.icon).toMatchObject({ url: 'images/action_edit.gif' });
  });

  it('handles of an earlier feature still edit it, and llc then describes that feature', () => {
    const h = route([0, 0], [0, 2]);
    // Kept from before the second route exists, so the drag below acts on handles of a feature
    // that is no longer current.
    const first = h.handles();
    // The hand tool has to be selected in between, since starting a route while the route tool is
    // selected would be dropped.
    h.editor.stopEditing();
    h.editor.initFeature('line');
    h.map.click(p(5, 5));
    first[1]!.dragTo(p(0, 4));
    // The drag put (0,2) between the ends of the first route. The second route's (5,5) is gone
    // from the field although that route was started last, so llc follows the feature edited last.
    expect(h.field('llc')).toBe('(0.0000,0.0000)#(0.0000,2.0000)#(0.0000,4.0000)#');
  });
});
