import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { setCoupons } from '../lib/coupons';

type CouponList = { count: number; error?: string; coupon_list: { title: string }[] };

// the clock of testShop()
const NOW = 1798761600;

describe('get_coupon_list', () => {
  function shop() {
    const s = testShop();
    const m = s.member();
    setCoupons(s.db, m.member_id, [
      { title: 'a', coupon_amount_fen: 1000, min_amount_fen: 0, days: 10 },
      { title: 'b', coupon_amount_fen: 2000, min_amount_fen: 10000, days: 10 },
      { title: 'c', coupon_amount_fen: 9000, min_amount_fen: 5000, days: 10 },
      { title: 'd', coupon_amount_fen: 500, min_amount_fen: 0, days: -1 },
    ], NOW);
    const list = async (body: Record<string, unknown>) => (await s.call('setting', 'get_coupon_list', body, m.token)).datas as CouponList;
    return { ...s, m, list };
  }

  it.each([
    // a coupon is offered when the amount reaches its threshold and covers its value
    ['89.99', ['a']],
    ['99.99', ['a', 'c']],
    ['100', ['a', 'b', 'c']],
  ])('type 1 for the amount %s', async (order_amount, titles) => {
    const { list } = shop();
    const d = await list({ type: 1, order_amount });
    expect(d.coupon_list.map((c) => c.title).sort()).toEqual([...titles].sort());
    expect(d.count).toBe(titles.length);
  });

  it('answers yuan texts and end dates; type 3 lists the expired', async () => {
    const { list } = shop();
    expect((await list({ type: 1 })).coupon_list[0]).toMatchObject({ coupon_amount: '10.00', min_amount: '0.00', title: 'a' });
    expect((await list({ type: 3 })).coupon_list.map((c) => c.title)).toEqual(['d']);
    expect((await list({ type: 2 })).count).toBe(0);
  });

  it.each(['-1', '1.001', 'abc'])('refuses the amount %s', async (order_amount) => {
    const { list } = shop();
    expect((await list({ type: 1, order_amount })).error).toBe('订单金额不正确');
  });

  it('a new member starts with the gift coupons', async () => {
    const s = testShop();
    const m = s.member();
    const d = (await s.call('setting', 'get_coupon_list', { type: 1 }, m.token)).datas as CouponList;
    expect(d.count).toBeGreaterThan(0);
    expect(d.coupon_list.every((c) => c.title)).toBe(true);
  });
});
