import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packedQuery, placeValue, searchTag, vehicleField } from '../console/packed-query.ts';
import { type Fleet, makeFleet } from './fleet.ts';
import { gridSearch, nearest, unpack, unpackVehicle } from './nearest.ts';

/** A fleet of three vehicles at known places, 0, about 11 and about 111 km east of the first. */
function fixture(): Fleet {
  const fleet = makeFleet(3);
  const places = [
    ['A&B 12', 0, 78],
    ['Near', 0, 78.1],
    ['Far', 0, 79],
  ] as const;
  places.forEach(([name, lat, lon], i) => {
    Object.assign(fleet.vehicles[i]!, { name, lat, lon });
  });
  return fleet;
}

describe('the stand-in reads packed texts back', () => {
  it('gets back the fields the console packed', () => {
    // "*" is left out because unpack would split the field there, and "@" because a field could
    // then spell the mark of a blank.
    const field = fc.string({ unit: fc.constantFrom('a', '7', ' ', '&', '.', ',', '-', '$', '/') });
    fc.assert(
      fc.property(fc.array(field, { minLength: 1, maxLength: 4 }), (fields) => {
        expect(unpack(packedQuery(fields))).toEqual(fields);
      }),
    );
    // unpackVehicle restores one mark only, so the second "&" must come through the packing
    // unchanged.
    expect(unpackVehicle(unpack(packedQuery([vehicleField('A&B&C'), '5']))[0]!)).toBe('A&B&C');
  });

  it.each([
    ['vehicle', searchTag.vehicle + packedQuery([vehicleField('A&B 12'), '20']), 'A&B 12', 20],
    ['coordinates', searchTag.latlon + packedQuery(['0', '78', '20']), '0, 78', 20],
    ['place', placeValue(packedQuery(['0', '78', '200']), 'Ring  Road'), 'Ring  Road', 200],
  ])('a %s search finds its centre and distance', (_what, value, from, km) => {
    const s = gridSearch(fixture(), value)!;
    expect([s.centre?.from, s.km]).toEqual([from, km]);
  });

  it.each([
    ['no tag', 'A^^^^^B*5'],
    ['an unknown tag', 'route$$ x*5'],
    ['a place without its closing tag', 'place$$0*78*5'],
  ])('%s is no search', (_what, value) => {
    // A known tag with a bad centre still gives a search, but one whose centre is undefined.
    expect(gridSearch(fixture(), value)).toBeUndefined();
  });

  it('lists the vehicles in range, nearest first, without the centre vehicle', () => {
    const fleet = fixture();
    const names = (value: string) => nearest(fleet, gridSearch(fleet, value)!).map((n) => n.vehicle.name);
    expect(names(searchTag.vehicle + packedQuery([vehicleField('A&B 12'), '20']))).toEqual(['Near']);
    // Coordinates leave no vehicle out, so A&B 12 is listed here; Far is about 106 km away.
    expect(names(searchTag.latlon + packedQuery(['0', '78.05', '200']))).toEqual(['A&B 12', 'Near', 'Far']);
    // The distance becomes NaN, for which nearest answers an empty list.
    expect(names(searchTag.latlon + packedQuery(['0', '78', 'far']))).toEqual([]);
    expect(names(searchTag.latlon + packedQuery(['x', '78', '20']))).toEqual([]);
    expect(names(searchTag.vehicle + packedQuery(['Nobody', '20']))).toEqual([]);
  });
});
