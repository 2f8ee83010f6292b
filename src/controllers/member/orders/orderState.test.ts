import { describe, expect, it } from 'vitest';
import { band, unitPrice } from './orderState';

describe('order state bands', () => {
  it.each([
    [0, 'cancelled'], [1, 'unpaid'], [19, 'unpaid'], ['10', 'unpaid'], [20, 'paid'], [29, 'paid'], [30, 'shipped'],
    [40, 'received'], [49, 'received'], [50, 'done'], [51, null], [-1, null], ['', null], [null, null], ['x', null],
  ])('%s is %s', (state, b) => expect(band(state)).toBe(b));
});

describe('unitPrice', () => {
  it.each([
    ['270.00', 2, '135.00'],
    ['100.00', 3, '33.33'],
    ['0.05', 2, '0.03'],
    ['0.30', 1, '0.30'],
  ])('a line of %s for %i pieces shows %s each', (pay, num, unit) => expect(unitPrice({ goods_pay_price: pay, goods_num: num })).toBe(unit));
});
