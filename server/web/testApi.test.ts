import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { memberState } from './testApi';

describe('memberState', () => {
  it('holds what belongs to the member and changes when the member adds to the cart', () => {
    const shop = testShop();
    const a = shop.member();
    const b = shop.member();
    const before = JSON.stringify(memberState(shop.db, a.member_id));
    shop.call('jieorder', 'addGoodsToYorder', { goods_id: 8, goods_num: 1 }, b.token);
    expect(JSON.stringify(memberState(shop.db, a.member_id))).toBe(before);
    shop.call('jieorder', 'addGoodsToYorder', { goods_id: 8, goods_num: 1 }, a.token);
    expect(JSON.stringify(memberState(shop.db, a.member_id))).not.toBe(before);
  });
});
