/*
 * Pins down the rules for positions and geocoding with tables of exact cases and with fast-check
 * properties over random doubles. The position tests build on each other: latLng clamps and wraps,
 * then positionText prints its result, and the printed text is fed back through latLng. The
 * geocoder tests replace the global fetch and the shared mapSettings.geocoder, let createGeocoder
 * build the request, and compare the address asked for, the status word and the results. Both
 * replacements are undone after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGeocoder, latLng, mapSettings, positionText } from './map.ts';

describe('latLng', () => {
  // Latitude is clamped while longitude wraps. For 190: (190 + 180) % 360 is 10, and 10 - 180
  // gives -170. 540 wraps to -180 by the same sum, yet a given 180 stays 180, because it is
  // returned before the arithmetic.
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

  // Texts pass through Number first, which ignores surrounding spaces and reads blank text as 0;
  // clamping and wrapping then apply as for numbers.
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
          // Object.is also tells -0 from 0. Wrapping a value already in range would fail here: a
          // tiny longitude such as 1e-20 is lost once 180 is added and taken away again.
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
          // For 190 this is (190 + 170) / 360 = 1. The tolerance below absorbs the rounding of the
          // wrap and of this division.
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
  // The small values lie on both sides of 1e-6, below which JavaScript switches to exponent form.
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
          // Neither number contains a space, so the space after the comma splits the two, in
          // exponent form as well.
          const m = /^\((\S+), (\S+)\)$/.exec(positionText(p));
          expect(m).not.toBeNull();
          const back = latLng(m![1]!, m![2]!);
          expect(back.lat === p.lat && back.lng === p.lng).toBe(true);
        },
      ),
    );
  });
});

describe('geocoder', () => {
  // A copy, since mapSettings is one object shared by the whole module; without the restore, one
  // test's service would leak into the next.
  const kept = { ...mapSettings.geocoder };
  afterEach(() => {
    mapSettings.geocoder = { ...kept };
    vi.unstubAllGlobals();
  });

  /** The geocoder's answer to one address when the service answers as `answer` does. */
  function ask(kind: 'status' | 'nominatim', answer: () => Promise<Response>) {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(url);
        return answer();
      }),
    );
    // Must be set before geocode is called, which reads the settings at that moment. One address
    // has a query already and the other has none, so both ways of joining parameters are used.
    mapSettings.geocoder = {
      kind,
      url: kind === 'status' ? '/ostrel/geocode' : 'https://n.example/search?x=1',
    };
    // Failures also arrive through the callback, as ERROR, so this promise resolves for them too.
    return new Promise<{ asked: string[]; status: string; results: string[] }>((ok) =>
      createGeocoder().geocode('Main Rd & 5th', (results, status) =>
        ok({
          asked,
          status,
          results: results.map((r) => `${r.formattedAddress} ${positionText(r.location)}`),
        }),
      ),
    );
  }
  // Returns a function that makes a new Response per call: a body can be read only once, and the
  // failures table is run for both kinds.
  const json =
    (body: unknown, status = 200) =>
    () =>
      Promise.resolve(new Response(JSON.stringify(body), { status }));

  it('asks a status service for the address and hands on its results with OK', async () => {
    const r = await ask(
      'status',
      json({ status: 'OK', results: [{ formattedAddress: 'Pune', location: { lat: '18.5', lng: 73.85 } }] }),
    );
    expect(r).toEqual({
      asked: ['/ostrel/geocode?address=Main%20Rd%20%26%205th'],
      status: 'OK',
      results: ['Pune (18.5, 73.85)'],
    });
  });

  it('asks a Nominatim-style service and calls an empty list ZERO_RESULTS', async () => {
    const found = await ask('nominatim', json([{ display_name: 'Pune', lat: '18.5', lon: '73.85' }]));
    expect(found).toEqual({
      asked: ['https://n.example/search?x=1&format=json&q=Main%20Rd%20%26%205th'],
      status: 'OK',
      results: ['Pune (18.5, 73.85)'],
    });
    expect((await ask('nominatim', json([]))).status).toBe('ZERO_RESULTS');
  });

  it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR'])(
    'hands on the failure status %s with no results, whatever results came with it',
    async (word) => {
      const r = await ask(
        'status',
        json({ status: word, results: [{ formattedAddress: 'x', location: { lat: 1, lng: 2 } }] }),
      );
      expect([r.status, r.results]).toEqual([word, []]);
    },
  );

  // The HTTP errors carry otherwise good bodies, to show that res.ok decides before the body is
  // read. Unreadable bodies and network failures reject instead, and geocode's rejection handler
  // turns them into ERROR.
  const failures: Array<[string, () => Promise<Response>]> = [
    ['an HTTP error', json({ status: 'OK', results: [] }, 500)],
    ['an HTTP error with a Nominatim list', json([{ display_name: 'x', lat: 1, lon: 2 }], 503)],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>busy</html>'))],
    ['an empty body', () => Promise.resolve(new Response(''))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];
  for (const kind of ['status', 'nominatim'] as const)
    it.each(failures)(`${kind}: %s answers ERROR with no results`, async (_what, answer) => {
      const r = await ask(kind, answer);
      expect([r.status, r.results]).toEqual(['ERROR', []]);
    });

  // These bodies parse as JSON but have the wrong shape, so the status comes from the type checks,
  // not from a rejection.
  it.each([
    ['status', 'JSON null', json(null)],
    ['status', 'an answer without a status word', json({ results: [] })],
    ['status', 'a status that is no text', json({ status: 1, results: [] })],
    ['nominatim', 'an object instead of a list', json({ error: 'x' })],
  ] as const)('%s: %s answers ERROR', async (kind, _what, answer) => {
    expect((await ask(kind, answer)).status).toBe('ERROR');
  });
});
