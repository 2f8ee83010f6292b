import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';

describe('goods/member_info', () => {
  it('answers the seller of a goods and a member by id, for signed-in members only', async () => {
    const shop = testShop();
    const m = shop.member();
    const info = (await shop.call('goods', 'goods_info', { goods_id: 5 })).datas.goods_info as Record<string, unknown>;
    const card = await shop.call('goods', 'member_info', { member_id: info.member_id }, m.token);
    expect(card.datas).toEqual({ member_id: info.member_id, member_name: info.seller_name, member_avatar: expect.stringMatching(/^http/) });
    expect((await shop.call('goods', 'member_info', { member_id: m.member_id }, m.token)).datas).toMatchObject({ member_id: m.member_id });
    expect((await shop.call('goods', 'member_info', { member_id: 99999 }, m.token)).datas).toEqual({ error: '会员不存在' });
    expect((await shop.call('goods', 'member_info', { member_id: info.member_id })).login).toBe(0);
  });
});
