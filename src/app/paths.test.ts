import { describe, expect, it } from 'vitest';
import { classTreePath, goodsDetailPath, goodsListPath } from './paths';
import { matchRoute } from './routeMatch';

describe('app paths', () => {
  it.each([
    [goodsListPath('k', '', 'a/b?c#d%e'), 'goods_list', { type: 'k', id: '', name: 'a/b?c#d%e' }],
    [goodsListPath('b', 3, '青瓷坊'), 'goods_list', { type: 'b', id: '3', name: '青瓷坊' }],
    [goodsListPath('g', 40, '茶礼/礼盒'), 'goods_list', { type: 'g', id: '40', name: '茶礼/礼盒' }],
    [classTreePath(), 'allgoods_list', { gc_id_1: '', gc_name: '' }],
    [classTreePath(9), 'allgoods_list', { gc_id_1: '9', gc_name: '' }],
    [goodsDetailPath(7, '0.00'), 'goods_detail', { goods_id: '7', goods_pay_price: '0.00' }],
    [goodsDetailPath(7), 'goods_detail', { goods_id: '7', goods_pay_price: '' }],
  ])('%s opens %s with its values', (path, state, params) => {
    expect(matchRoute(path)).toMatchObject({ state: { name: state }, params });
  });
});
