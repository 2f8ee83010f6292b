import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { shareDiscount } from './orders';

describe('shareDiscount', () => {
  it('lines add up to the order amount exactly and none goes below 0', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 10_000_000 }), { minLength: 1, maxLength: 8 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (lines, share) => {
          const total = lines.reduce((s, x) => s + x, 0);
          const discount = Math.floor(total * share);
          const paid = shareDiscount(lines, discount);
          expect(paid.reduce((s, x) => s + x, 0)).toBe(total - discount);
          expect(paid.every((x, i) => Number.isInteger(x) && x >= 0 && x <= lines[i])).toBe(true);
        },
      ),
    );
  });
});
