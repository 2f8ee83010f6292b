import { describe, expect, it } from 'vitest';
import * as P from './paths';
import { matchRoute } from './routeMatch';

describe('app paths', () => {
  // every builder's path opens its own route with the values it was given, whatever characters they hold
  it.each([
    [P.goodsDetailPath(5), 'goods_detail', { goods_id: '5', goods_pay_price: '' }],
    [P.goodsDetailPath('a/b', 12.5), 'goods_detail', { goods_id: 'a/b', goods_pay_price: '12.5' }],
    [P.orderConfirmPath(1, '3,4'), 'order_confirm', { type: '1', id: '3,4', goods_pay_price: '' }],
    [P.orderConfirmPath(3, 7, '99.00'), 'order_confirm', { type: '3', id: '7', goods_pay_price: '99.00' }],
    [P.goodsListPath('b', 2, 'Ostrel 旗舰店%'), 'goods_list', { type: 'b', id: '2', name: 'Ostrel 旗舰店%' }],
    [P.rechargePath('8,9', '12.50'), 'recharge', { orderIds: '8,9', order_amount: '12.50' }],
    [P.rechargePath([8, 'x/y'], 3), 'recharge', { orderIds: '8,x/y', order_amount: '3' }],
    [P.reAddressPath(), 're_address', { address_id: '' }],
    [P.reAddressPath(4), 're_address', { address_id: '4' }],
    [P.orderDetailPath(11), 'order_detail', { order_id: '11' }],
    [P.evaluatePath(11), 'evaluate_pj', { order_id: '11' }],
    [P.kuaidi100Path('顺丰/速运', 'SF 1?'), 'kuaidi100', { name: '顺丰/速运', no: 'SF 1?' }],
    [P.myorderPath(0), 'myorder', { type: '0' }],
    [P.toutiaoListPath(1), 'cv_toutiao_list', { type: '1' }],
    [P.classTreePath(), 'allgoods_list', { gc_id_1: '', gc_name: '' }],
    [P.goodsDetailPath(undefined), 'goods_detail', { goods_id: '', goods_pay_price: '' }],
    [P.goodsListPath('k', '', 'a/b?c#d%e'), 'goods_list', { type: 'k', id: '', name: 'a/b?c#d%e' }],
    [P.goodsListPath('g', 40, '茶礼/礼盒'), 'goods_list', { type: 'g', id: '40', name: '茶礼/礼盒' }],
    [P.classTreePath(9), 'allgoods_list', { gc_id_1: '9', gc_name: '' }],
    [P.goodsDetailPath(7, '0.00'), 'goods_detail', { goods_id: '7', goods_pay_price: '0.00' }],
    [P.aboutUsPath(), 'about_us', {}],
    [P.kehuGuanliPath(), 'kehu_guanli', {}],
    [P.friendSharelistPath(), 'friend_sharelist', {}],
    [P.signupPath(), 'signup', {}],
    [P.privilegePath(), 'privilege', {}],
    [P.sellRedpackPath(), 'sell_redpack', {}],
    [P.myUnionPath('a/b'), 'my_union', { type: 'a/b' }],
    [P.tradeInfoPath(), 'trade_info', {}],
    [P.notifyinfoPath(), 'notifyinfo', {}],
    [P.kufuCorvenPath(), 'kufu_corven', {}],
    [P.kufuCustomerOnlinePath(), 'kufu_customer_online', {}],
    [P.kufuTuihGuizePath(), 'kufu_tuih_guize', {}],
  ])('%s', (path, state, params) => {
    const m = matchRoute(path);
    expect(m?.state.name).toBe(state);
    expect(m?.params).toEqual(params);
  });
});
