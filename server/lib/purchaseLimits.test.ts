import { describe, expect, it } from 'vitest';
import { piecesProblem, PIECES_TEXT } from './purchaseLimits';

describe('what a member may hold', () => {
  it.each([
    ['99 pieces of one goods', [{ goods_id: 1, goods_num: 99 }], null],
    ['100 pieces of one goods', [{ goods_id: 1, goods_num: 100 }], PIECES_TEXT],
    ['99 pieces each of two goods', [{ goods_id: 1, goods_num: 99 }, { goods_id: 2, goods_num: 99 }], null],
    ['one goods in two lines, 100 together', [{ goods_id: 1, goods_num: 60 }, { goods_id: 1, goods_num: 40 }], PIECES_TEXT],
  ])('an order of %s', (_n, lines, want) => {
    expect(piecesProblem(lines)).toBe(want);
  });

});
