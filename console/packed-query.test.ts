/*
 * Pins the packed text that the server splits, for the nearest searches and the route requests.
 * Fixed examples give the exact strings, and generated ones check the general rules: blanks
 * vanish, fields keep their order and places, and a vehicle name changes at one point only.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packedQuery, placeValue, searchTag, vehicleField } from './packed-query.ts';

describe('packedQuery', () => {
  it.each([
    ['a vehicle and a distance', [vehicleField('A&B 12'), '5'], 'A^^^^^B-@@@@-12*5'],
    ['a second "&" stays', [vehicleField('A&B&C'), '5'], 'A^^^^^B&C*5'],
    ['a way point keeps its "&"', ['Depot & Yard', '2.5'], 'Depot-@@@@-&-@@@@-Yard*2.5'],
    ['coordinates as typed', ['17.385', ' 78.48', 'x'], '17.385*-@@@@-78.48*x'],
    ['a "*" in a field is not escaped', ['a*b', '1'], 'a*b*1'],
    ['one field, no "*" around it', ['only'], 'only'],
    ['empty fields keep their places', ['', ''], '*'],
    [
      'a route request',
      ['07/20/2014 14:11', '07/24/2014 14:11', vehicleField('A&B 12'), '5'],
      '07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*A^^^^^B-@@@@-12*5',
    ],
  ])('%s', (_what, fields, packed) => {
    expect(packedQuery(fields)).toBe(packed);
  });

  // Tag and place are joined on after packing, which is why their blanks survive while those of
  // the packed fields do not.
  it('grid values: a tag ending in a blank, or the place with its blanks after the last "$$"', () => {
    const packed = packedQuery(['17.385044', '78.486671', '25']);
    expect(searchTag.vehicle + packedQuery([vehicleField('A&B 12'), '5'])).toBe(
      'vehicle$$ A^^^^^B-@@@@-12*5',
    );
    expect(searchTag.waypoint + 'x').toBe('waypoint$$ x');
    expect(searchTag.latlon + packed).toBe('latlon$$ 17.385044*78.486671*25');
    expect(placeValue(packed, 'MG Road,  Hyderabad')).toBe(
      'place$$17.385044*78.486671*25$$MG Road,  Hyderabad',
    );
  });

  it('leaves no blank, and splits back into its fields where none holds a "*"', () => {
    // The alphabet leaves out "*", which packing does not escape and which would split one field
    // into two. At least one field is needed as well, because an empty list packs to an empty text
    // that splits into one empty field.
    const field = fc.string({ unit: fc.constantFrom('a', 'Z', '1', ' ', '&', '.', '-', '@', '^', '/', ':') });
    fc.assert(
      fc.property(fc.array(field, { minLength: 1, maxLength: 5 }), (fields) => {
        const packed = packedQuery(fields);
        expect(packed).not.toContain(' ');
        expect(packed.split('*')).toEqual(fields.map((f) => f.replaceAll(' ', '-@@@@-')));
      }),
    );
  });

  it('changes a vehicle name only at its first "&"', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (head, tail) => {
        // With an "&" in head, the first one would no longer be the one between head and tail. The
        // tail may hold more, and they stay.
        fc.pre(!head.includes('&'));
        expect(vehicleField(`${head}&${tail}`)).toBe(`${head}^^^^^${tail}`);
        expect(vehicleField(head)).toBe(head);
      }),
    );
  });
});
