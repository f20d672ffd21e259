import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { latLng, positionText } from './map.ts';

describe('latLng', () => {
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 540, 10, -180],
    [10, 180, 10, 180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 360, 10, 0],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ lat: wantLat, lng: wantLng });
  });

  it.each([
    [' 17.25 ', '80.5', 17.25, 80.5],
    ['', '', 0, 0],
    ['  ', '78.8718', 0, 78.8718],
    ['95', '190', 90, -170],
  ])('reads the texts (%j, %j)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ lat: wantLat, lng: wantLng });
  });

  it('keeps every position inside the range exactly as given', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true, maxExcluded: true }),
        (lat, lng) => {
          const p = latLng(lat, lng);
          expect(Object.is(p.lat, lat) && Object.is(p.lng, lng)).toBe(true);
        },
      ),
    );
  });

  it('puts every finite position into the range, a whole number of turns away', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
        fc.double({ noNaN: true, min: -1e6, max: 1e6 }),
        (lat, lng) => {
          const p = latLng(lat, lng);
          expect(p.lat).toBeGreaterThanOrEqual(-90);
          expect(p.lat).toBeLessThanOrEqual(90);
          expect(p.lng === 180 || (p.lng >= -180 && p.lng < 180)).toBe(true);
          const turns = (lng - p.lng) / 360;
          expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-6);
        },
      ),
    );
  });

  it('reads a number text as the number it prints', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 179, noNaN: true }),
        (lat, lng) => {
          const fromText = latLng(String(lat), String(lng));
          const fromNumber = latLng(lat, lng);
          // -0 prints as 0, which reads back as +0: equal, though not the same bits.
          expect(fromText.lat === fromNumber.lat && fromText.lng === fromNumber.lng).toBe(true);
        },
      ),
    );
  });
});

describe('positionText', () => {
  it.each([
    [17.20285767503016, 80.33788919448853, '(17.20285767503016, 80.33788919448853)'],
    [21.7679, 78.8718, '(21.7679, 78.8718)'],
    [1e-7, -0, '(1e-7, 0)'],
    [0.000001, -0.0000015, '(0.000001, -0.0000015)'],
    [-90, 180, '(-90, 180)'],
  ])('prints (%s, %s) as %s', (lat, lng, text) => {
    expect(positionText(latLng(lat, lng))).toBe(text);
  });

  it('prints texts that read back to the same position', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 179, noNaN: true }),
        (lat, lng) => {
          const p = latLng(lat, lng);
          const m = /^\((\S+), (\S+)\)$/.exec(positionText(p));
          expect(m).not.toBeNull();
          const back = latLng(m![1]!, m![2]!);
          expect(back.lat === p.lat && back.lng === p.lng).toBe(true);
        },
      ),
    );
  });
});
