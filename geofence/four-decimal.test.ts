// The quick way of writing four decimals must agree with the held value's exact digits everywhere,
// near the ties above all. The browser's own toFixed rounds the exact value, ties to the larger
// multiple, which for a magnitude is the rule of the vertex lists.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fourDecimalText } from './shape-strings.ts';

const reference = (x: number) => (x < 0 ? '-' : '') + Math.abs(x).toFixed(4);

describe('four decimals', () => {
  it('agree with the exact digits for any coordinate', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (x) => {
        expect(fourDecimalText(x)).toBe(reference(x));
      }),
      { numRuns: 5000 },
    );
  });

  it('agree with the exact digits next to every kind of tie', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1_800_000, max: 1_800_000 }),
        fc.integer({ min: -3, max: 3 }),
        (k, ulps) => {
          let x = (k + 0.5) / 10000;
          for (let i = 0; i < Math.abs(ulps); i++) x = ulps > 0 ? nextUp(x) : -nextUp(-x);
          expect(fourDecimalText(x)).toBe(reference(x));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

function nextUp(x: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigInt64(0);
  view.setBigInt64(0, x >= 0 ? bits + 1n : bits - 1n);
  return view.getFloat64(0);
}
