import { describe, expect, it } from 'vitest';
import { fenToYuan, parseFloat2, parseInt0, yuanToFen } from './numbers';

describe('parseFloat of AppState', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['null', 0],
    [12.5, '12.50'],
    [3, '3.00'],
    ['7', '7.00'],
    ['12.5abc', '12.50'],
    ['1.005', '1.01'],
    ['abc', 'NaN'],
    [-0.001, '0.00'],
  ])('%j → %j', (v, want) => expect(parseFloat2(v)).toBe(want));
});

describe('parseInt of AppState', () => {
  it.each([
    ['12.9', 12],
    ['null', 0],
    [undefined, 0],
    [199.99, 199],
  ])('%j → %j', (v, want) => expect(parseInt0(v)).toBe(want));
  it('a value without a number gives NaN', () => expect(parseInt0('x')).toBeNaN());
});

describe('fen arithmetic', () => {
  it.each([
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['19.99', 1999],
    ['19.995', 2000],
    [1e-7, 0],
    ['-3.5', -350],
    ['', 0],
  ])('yuanToFen(%j) = %d', (v, want) => expect(yuanToFen(v)).toBe(want));

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-5, '-0.05'],
    [-0, '0.00'],
  ])('fenToYuan(%d) = %s', (v, want) => expect(fenToYuan(v)).toBe(want));
});
