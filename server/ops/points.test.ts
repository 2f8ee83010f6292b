import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';

describe('points', () => {
  it('pages the 15 entries 6, 6, 3 with the balance and discount on every page', async () => {
    const shop = testShop();
    const m = shop.member();
    const pages = [];
    for (const curpage of [0, 1, 2]) pages.push(await shop.call('store', 'get_integral_log', { curpage }, m.token));
    expect(pages.map((p) => (p.datas.log_list as unknown[]).length)).toEqual([6, 6, 3]);
    expect(pages.map((p) => p.hasmore)).toEqual([true, true, false]);
    const times = pages.flatMap((p) => (p.datas.log_list as { log_time: number }[]).map((e) => e.log_time));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const yh = (await shop.call('setting', 'get_yh', {}, m.token)).datas;
    expect(pages.every((p) => p.datas.integral === yh.integral && p.datas.discount === 95)).toBe(true);
    expect(yh.integral).toBeGreaterThan(0);
  });

  it('the trend holds the latest seven entries, oldest first, as label and value', async () => {
    const shop = testShop();
    const m = shop.member();
    const trend = (await shop.call('setting', 'get_integral_trend', {}, m.token)).datas.trend as { label: string; value: number }[];
    const latest = ((await shop.call('store', 'get_integral_log', { curpage: 0 }, m.token)).datas.log_list as { points: number }[]).slice(0, 6);
    expect(trend).toHaveLength(7);
    expect(trend.every((t) => /^\d\d-\d\d$/.test(t.label))).toBe(true);
    expect(trend.slice(1).map((t) => t.value)).toEqual(latest.map((e) => e.points).reverse());
  });

  it('the coupon count is the unused coupons', async () => {
    const shop = testShop();
    const m = shop.member();
    const unused = (await shop.call('setting', 'get_coupon_list', { type: 1 }, m.token)).datas.count;
    expect((await shop.call('setting', 'get_yh', {}, m.token)).datas.coupon).toBe(unused);
  });
});
