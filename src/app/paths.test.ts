import { describe, expect, it } from 'vitest';
import * as P from './paths';
import { matchRoute } from './routeMatch';

describe('app paths', () => {
  // every builder's path opens its own route with the values it was given, whatever characters they hold
  it.each([
    [P.goodsDetail(5), 'goods_detail', { goods_id: '5', goods_pay_price: '' }],
    [P.goodsDetail('a/b', 12.5), 'goods_detail', { goods_id: 'a/b', goods_pay_price: '12.5' }],
    [P.orderConfirm(1, '3,4'), 'order_confirm', { type: '1', id: '3,4', goods_pay_price: '' }],
    [P.orderConfirm(3, 7, '99.00'), 'order_confirm', { type: '3', id: '7', goods_pay_price: '99.00' }],
    [P.goodsList('b', 2, 'Ostrel 旗舰店%'), 'goods_list', { type: 'b', id: '2', name: 'Ostrel 旗舰店%' }],
    [P.recharge('8,9', '12.50'), 'recharge', { orderIds: '8,9', order_amount: '12.50' }],
    [P.recharge([8, 'x/y'], 3), 'recharge', { orderIds: '8,x/y', order_amount: '3' }],
    [P.reAddress(), 're_address', { address_id: '' }],
    [P.reAddress(4), 're_address', { address_id: '4' }],
    [P.orderDetail(11), 'order_detail', { order_id: '11' }],
    [P.evaluate(11), 'evaluate_pj', { order_id: '11' }],
    [P.kuaidi100('顺丰/速运', 'SF 1?'), 'kuaidi100', { name: '顺丰/速运', no: 'SF 1?' }],
    [P.myOrders(0), 'myorder', { type: '0' }],
    [P.toutiaoList(1), 'cv_toutiao_list', { type: '1' }],
    [P.allGoodsList(), 'allgoods_list', { gc_id_1: '', gc_name: '' }],
    [P.goodsDetail(undefined), 'goods_detail', { goods_id: '', goods_pay_price: '' }],
  ])('%s', (path, state, params) => {
    const m = matchRoute(path);
    expect(m?.state.name).toBe(state);
    expect(m?.params).toEqual(params);
  });
});
