/*
 * Exercises the readers of stored fence texts in three ways: fixed examples with their expected
 * values, random fences written as text and read back, and arbitrary text that must not make a
 * reader throw. The list readers cut a text into entries and leave alert lists and descriptions as
 * raw text, so the round trips pass those parts on to their own readers. Positions come from the
 * map kit's real function, which is why expected values are already clamped and wrapped. No map is
 * drawn here; the checks end at the values that the drawing code would receive.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { latLng } from '../kit/map/map.ts';
import {
  readAlertList,
  readCircleList,
  readDescription,
  readPathList,
  readSingleCircle,
  readSinglePath,
  readSingleWayPoint,
  readWayPointList,
  ringRadius,
} from './fence-strings.ts';

/**
 * The readers take their position maker as an argument; with the kit's own one, the ranges checked
 * below are those a real map would use.
 */
const at = latLng;

describe('fence lists: the Part tables', () => {
  it('counts an entry only with its closing "++"', () => {
    // Three entries are begun but two are closed. The single "+" inside "A$0+$&" is no closing
    // mark, so the first entry stays whole, while "(1, 2)#0#pin#" is the piece after the last "++"
    // and is dropped.
    const list =
      '(17.385, 78.4867)#0#flag#A$0+$&#Depot<br>Tollerence :0<br>Type :Depot++' +
      '(18.52,73.85)#12.5#pin##Yard<br>Tollerence :12.5<br>Type :Yard++(1, 2)#0#pin#';
    const read = readWayPointList(list, at);
    expect(read.map((w) => [w.position, w.tolerance, w.icon])).toEqual([
      [{ lat: 17.385, lng: 78.4867 }, '0', 'flag'],
      [{ lat: 18.52, lng: 73.85 }, '12.5', 'pin'],
    ]);
    expect(read[0]!.alerts).toBe('A$0+$&');
    // Splitting the empty text gives one empty piece, and that piece is the dropped tail, so no
    // blank entry appears.
    expect(readWayPointList('', at)).toEqual([]);
    expect(readWayPointList('(1, 2)#0#pin#', at)).toEqual([]);
  });

  it('ignores fields past the fifth of a way point or circle', () => {
    const [w] = readWayPointList('(1, 2)#5#pin#A$1+$&#N<br>Tollerence :5<br>Type :T#extra#more++', at);
    expect(w).toEqual({
      position: { lat: 1, lng: 2 },
      tolerance: '5',
      icon: 'pin',
      alerts: 'A$1+$&',
      description: 'N<br>Tollerence :5<br>Type :T',
    });
    // The radius comes back as the number 100.4, still unrounded, because rounding is left to the
    // drawing. The tolerance stays text, since ringRadius tells "0" from "0.0".
    const [c] = readCircleList('(1, 2)#100.4#50.5#B$0+$&#C<br>Tollerence :50.5<br>Type :X#extra++', at);
    expect(c).toEqual({
      centre: { lat: 1, lng: 2 },
      radius: 100.4,
      tolerance: '50.5',
      alerts: 'B$0+$&',
      description: 'C<br>Tollerence :50.5<br>Type :X',
    });
  });

  it('cuts a route or area at "#+", every piece of its vertex part a vertex', () => {
    // The last vertex has no "#" of its own to spare: the one after it belongs to the "#+" cut. It
    // must count all the same, unlike in a single route, where an unclosed vertex is lost.
    const [r] = readPathList(
      '(17.2029,80.3379)#(17.3, 80.4)#(17.25,80.5)#+A$0+$&B$1+$&#+Ring road<br>Tollerence :0<br>Type :Route++',
      at,
    );
    expect(r).toEqual({
      vertices: [
        { lat: 17.2029, lng: 80.3379 },
        { lat: 17.3, lng: 80.4 },
        { lat: 17.25, lng: 80.5 },
      ],
      alerts: 'A$0+$&B$1+$&',
      description: 'Ring road<br>Tollerence :0<br>Type :Route',
    });
  });

  // Latitude is clamped (95 becomes 90) and longitude is wrapped (190 - 360 = -170), while 180
  // stays 180. Blanks around a number do no harm, and an empty number reads as 0, so "(,)" is a
  // real position and not a missing one.
  it.each([
    ['(95, 190)', 90, -170],
    ['(-95,-190)', -90, 170],
    ['(10, 180)', 10, 180],
    ['( 10 ,  20 )', 10, 20],
    ['(,)', 0, 0],
  ])('reads the position %s as the map kit places it: %s, %s', (text, lat, lng) => {
    expect(readWayPointList(`${text}#0#pin##++`, at)[0]!.position).toEqual({ lat, lng });
    // Just the vertices are compared. The cut at "++" works from the left, so the entry ends in
    // "#+#" and one "+" is left over as the ignored tail.
    expect(readPathList(`${text}#+#+++`, at)[0]!.vertices).toEqual([{ lat, lng }]);
  });

  it('leaves out a position that is no number, and the radius that is none', () => {
    // The entry itself stays in the list with an undefined position; skipping it is up to the
    // caller, as mwp does.
    expect(readWayPointList('(north, 2)#0#pin##++', at)[0]!.position).toBeUndefined();
    // In a path the bad vertex vanishes and its neighbours become adjacent, so a reader of the
    // result can't tell that one was left out.
    expect(readPathList('(1,2)#(x,3)#(4,5)#+#+++', at)[0]!.vertices).toEqual([
      { lat: 1, lng: 2 },
      { lat: 4, lng: 5 },
    ]);
    expect(readCircleList('(1, 2)#wide#0##++', at)[0]!.radius).toBeUndefined();
    // An entry that stops early is still an entry: fields with no piece of text read as undefined
    // here, not as 0.
    expect(readCircleList('(1, 2)++', at)[0]).toMatchObject({ radius: undefined, tolerance: undefined });
  });
});

describe('tolerance rings', () => {
  // The exact text "0" means no ring, but "0.0" and "00" are numbers and give a ring of radius 0.
  // The sum is rounded, not the tolerance alone: 100 + 50.5 = 150.5 gives 151.
  it.each([
    ['0', 0, undefined],
    ['12.5', 0, 13],
    ['0.0', 0, 0],
    ['00', 0, 0],
    ['50.5', 100, 151],
    ['0', 100, undefined],
    [' 7 ', 0, 7],
    ['wide', 0, undefined],
    [undefined, 0, undefined],
  ])('tolerance %j around %s m gives a ring of %s m', (tolerance, around, radius) => {
    expect(ringRadius(tolerance, around)).toBe(radius);
  });
});

describe('alert lists', () => {
  // A flag counts as "yes" when it reads as the number 0, which includes empty and blank text; a
  // missing "$" means no flag and so "no". In "$0.0$1" the second "$" ends the flag, so the 1 is
  // ignored. An item without its closing "+$&" is dropped.
  it.each([
    ['TS01A1000$0+$&', [['TS01A1000', 'yes']]],
    ['TS01A1000$1+$&', [['TS01A1000', 'no']]],
    ['TS01A1000$+$&', [['TS01A1000', 'yes']]],
    ['TS01A1000$ +$&', [['TS01A1000', 'yes']]],
    ['TS01A1000$0.0$1+$&', [['TS01A1000', 'yes']]],
    ['TS01A1000+$&', [['TS01A1000', 'no']]],
    [
      'A$0+$&B$1+$&C$+$&D+$&tail',
      [
        ['A', 'yes'],
        ['B', 'no'],
        ['C', 'yes'],
        ['D', 'no'],
      ],
    ],
    ['', []],
    ['A$0', []],
  ])('%j shows %j', (text, items) => {
    expect(readAlertList(text).map((a) => [a.vehicle, a.alert])).toEqual(items);
  });
});

describe('descriptions', () => {
  // The labels are removed by their exact stored spelling, colon included, so a blank after the
  // colon stays in the value. A part without its label is taken as it is, and a fourth part is
  // ignored.
  it.each([
    ['Depot<br>Tollerence :200<br>Type :Hub', { name: 'Depot', tolerance: '200', type: 'Hub' }],
    ['Depot<br>Tollerence : 200<br>Type : Hub', { name: 'Depot', tolerance: ' 200', type: ' Hub' }],
    ['Depot<br>200<br>Hub<br>more', { name: 'Depot', tolerance: '200', type: 'Hub' }],
    ['Depot<br>Tollerence :5', { name: 'Depot', tolerance: '5', type: '' }],
    ['Depot', { name: 'Depot', tolerance: '', type: '' }],
    ['', { name: '', tolerance: '', type: '' }],
  ])('%j shows %j', (text, names) => {
    expect(readDescription(text)).toEqual(names);
  });
});

describe('single fences', () => {
  it('a way point: its string, tolerance and icon', () => {
    // The position field carries its own closing "#", which this reader has to get past before it
    // reads the pair.
    expect(readSingleWayPoint('(12.5, 77.25)#&*&12.5&*&flag&*&more', at)).toEqual({
      position: { lat: 12.5, lng: 77.25 },
      tolerance: '12.5',
      icon: 'flag',
    });
    expect(readSingleWayPoint('(12.5, 77.25)#', at)).toEqual({
      position: { lat: 12.5, lng: 77.25 },
      tolerance: undefined,
      icon: '',
    });
  });

  it('a circle: centre, radius and tolerance', () => {
    // Two cuts in order: "&*&" parts the tolerance from the circle, then "#" parts the centre from
    // the radius.
    expect(readSingleCircle('(21.7679, 78.8718)#100.4&*&50.5', at)).toEqual({
      centre: { lat: 21.7679, lng: 78.8718 },
      radius: 100.4,
      tolerance: '50.5',
    });
    expect(readSingleCircle('(21.7679, 78.8718)', at).radius).toBeUndefined();
  });

  // A vertex counts once its "#" has come, so "(1,2)#(3,4)#(5,6)" has two. Text after "&*&"
  // belongs to another field and adds none, even with a "#" in it.
  it.each([
    ['(1,2)#(3,4)#(5,6)#', 3],
    ['(1,2)#(3,4)#(5,6)', 2],
    ['(1,2)#(3,4)#(5,6)#&*&ignored#', 3],
    ['(1,2)', 0],
    ['', 0],
  ])('the route or area %j has %s vertices', (text, count) => {
    expect(readSinglePath(text, at)).toHaveLength(count);
  });
});

// ---- properties ----

/** Text that holds none of the separators of any fence string. */
const plain = fc
  .string({ unit: fc.constantFrom(...'abcXYZ 09-_.,:;/()<>"\'=&!?éü'), maxLength: 12 })
  .filter((s) => !s.includes('<br>'));
const name = plain.map((s) => s.replace(/[()]/g, ''));
/**
 * Full doubles are written with their shortest text, so tiny ones appear in exponent form such as
 * "1e-7" and must be read back exactly.
 */
const latitude = fc.double({ min: -90, max: 90, noNaN: true });
/**
 * Within this range wrapping changes nothing, so the number written is also the number expected.
 */
const longitude = fc.double({ min: -180, max: 180, noNaN: true, maxExcluded: true });
/**
 * Texts that must read as the number 0; a new form accepted by the reader belongs here.
 */
const yesFlags = ['0', '', ' ', '00', '0.0', ' 0 ', '-0'];
/**
 * "0x" and "0 1" begin with a 0 but are no number as a whole, so they guard against reading just
 * the leading digits.
 */
const noFlags = ['1', '2', 'x', '0x', 'no', '0 1'];
const alertItem = fc.record({
  vehicle: name.map((s) => s.replace(/&/g, '')),
  yes: fc.boolean(),
  pick: fc.nat(),
});
/**
 * The modulo folds any natural number into the pool: pick 9 among the seven yes flags gives index
 * 2, the single blank, so the item ends in "$ +$&".
 */
const itemText = (a: { vehicle: string; yes: boolean; pick: number }) => {
  const pool = a.yes ? yesFlags : noFlags;
  return `${a.vehicle}$${pool[a.pick % pool.length]}+$&`;
};
const description = fc.record({ name, tolerance: name, type: name });
const descriptionText = (d: { name: string; tolerance: string; type: string }) =>
  `${d.name}<br>Tollerence :${d.tolerance}<br>Type :${d.type}`;
/** A written coordinate: the full number text, or four decimals. */
const written = (x: number, four: boolean) => (four ? x.toFixed(4) : String(x));
/**
 * Turns -0 into 0. Text drops the sign of -0, so the reader gives 0, and toEqual holds the two
 * apart.
 */
const same = (a: number) => a + 0;

describe('fence lists: written, then read back', () => {
  const wayPoint = fc.record({
    lat: latitude,
    lng: longitude,
    tolerance: fc.constantFrom('0', '12.5', '200', '0.0'),
    icon: fc.constantFrom('flag', 'pin', 'home'),
    alerts: fc.array(alertItem, { maxLength: 4 }),
    description,
  });

  it('way points and their alerts and descriptions', () => {
    fc.assert(
      fc.property(fc.array(wayPoint, { maxLength: 6 }), plain, (fences, tail) => {
        // The random tail stands after the last "++" and must not add an entry or change one.
        const text =
          fences
            .map(
              (f) =>
                `(${f.lat}, ${f.lng})#${f.tolerance}#${f.icon}#${f.alerts.map(itemText).join('')}#${descriptionText(f.description)}++`,
            )
            .join('') + tail.replace(/\+/g, '');
        const read = readWayPointList(text, at);
        expect(read).toHaveLength(fences.length);
        read.forEach((r, i) => {
          const f = fences[i]!;
          expect(r.position).toEqual({ lat: same(f.lat), lng: same(f.lng) });
          expect([r.tolerance, r.icon]).toEqual([f.tolerance, f.icon]);
          // The raw alert text goes through its own reader, which shows that the entry cut left it
          // complete.
          expect(readAlertList(r.alerts)).toEqual(
            f.alerts.map((a) => ({ vehicle: a.vehicle, alert: a.yes ? 'yes' : 'no' })),
          );
          expect(readDescription(r.description)).toEqual(f.description);
        });
      }),
    );
  });

  it('circles', () => {
    const circle = fc.record({
      lat: latitude,
      lng: longitude,
      radius: fc.double({ min: 0, max: 1e5, noNaN: true }),
      tolerance: fc.constantFrom('0', '50.5'),
      alerts: fc.array(alertItem, { maxLength: 3 }),
      description,
    });
    fc.assert(
      fc.property(fc.array(circle, { maxLength: 6 }), (fences) => {
        const text = fences
          .map(
            (f) =>
              `(${f.lat}, ${f.lng})#${f.radius}#${f.tolerance}#${f.alerts.map(itemText).join('')}#${descriptionText(f.description)}++`,
          )
          .join('');
        const read = readCircleList(text, at);
        expect(read.map((r) => [r.centre, r.radius, r.tolerance])).toEqual(
          fences.map((f) => [{ lat: same(f.lat), lng: same(f.lng) }, same(f.radius), f.tolerance]),
        );
        expect(read.map((r) => readDescription(r.description))).toEqual(fences.map((f) => f.description));
      }),
    );
  });

  it('routes and areas, with or without the blank after the comma, full or four-decimal', () => {
    const vertex = fc.record({ lat: latitude, lng: longitude, four: fc.boolean(), blank: fc.boolean() });
    // At least one vertex is needed: without one the text would begin with "+" and the "#+" that
    // ends the vertex part would be missing.
    const path = fc.record({
      vertices: fc.array(vertex, { minLength: 1, maxLength: 8 }),
      alerts: fc.array(alertItem, { maxLength: 3 }),
      description,
    });
    fc.assert(
      fc.property(fc.array(path, { maxLength: 5 }), (fences) => {
        const text = fences
          .map(
            (f) =>
              f.vertices
                .map((v) => `(${written(v.lat, v.four)},${v.blank ? ' ' : ''}${written(v.lng, v.four)})#`)
                .join('') + `+${f.alerts.map(itemText).join('')}#+${descriptionText(f.description)}++`,
          )
          .join('');
        const read = readPathList(text, at);
        // Expected values are parsed from the written text, since four decimals lose digits. A
        // longitude of 179.99999 is written "180.0000" and must stay 180, and -0.00001 becomes
        // "-0.0000", which reads as -0.
        expect(read.map((r) => r.vertices)).toEqual(
          fences.map((f) =>
            f.vertices.map((v) => ({
              lat: Number(written(v.lat, v.four)),
              lng: Number(written(v.lng, v.four)),
            })),
          ),
        );
        expect(read.map((r) => readAlertList(r.alerts).length)).toEqual(fences.map((f) => f.alerts.length));
      }),
    );
  });

  it('a single route or area gives back each closed vertex', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ lat: latitude, lng: longitude }), { maxLength: 10 }), (vs) => {
        // Here all vertices are closed by "#", so none may be lost; an empty list gives the empty
        // text and no vertices.
        const text = vs.map((v) => `(${v.lat},${v.lng})#`).join('');
        expect(readSinglePath(`${text}&*&x`, at)).toEqual(
          vs.map((v) => ({ lat: same(v.lat), lng: same(v.lng) })),
        );
      }),
    );
  });
});

describe('any text at all', () => {
  // Purely random characters seldom form a separator, so the second source builds texts from the
  // separators themselves and reaches the deeper cuts.
  const anyText = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 60 }),
    fc.string({
      unit: fc.constantFrom('(', ')', ',', '#', '+', '$', '&', '*', '<br>', '0', '1', '.', ' ', 'e', '-'),
      maxLength: 40,
    }),
  );

  it('reads without throwing, and every position it yields is placed in range', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const positions = [
          ...readWayPointList(text, at).map((w) => w.position),
          ...readCircleList(text, at).map((c) => c.centre),
          ...readPathList(text, at).flatMap((p) => p.vertices),
          readSingleWayPoint(text, at).position,
          readSingleCircle(text, at).centre,
          ...readSinglePath(text, at),
        ];
        for (const p of positions) {
          if (!p) continue;
          expect(p.lat >= -90 && p.lat <= 90).toBe(true);
          // The range is half open except for 180 itself, which the kit keeps. A NaN would fail
          // these comparisons too.
          expect(p.lng === 180 || (p.lng >= -180 && p.lng < 180)).toBe(true);
        }
        // These last three calls have no expectation; they pass by not throwing.
        readAlertList(text);
        readDescription(text);
        ringRadius(text, 3);
      }),
    );
  });
});
