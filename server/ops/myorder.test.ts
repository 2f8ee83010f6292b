import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { seedOrders, DEMO_MEMBER, type OrderSeed } from '../seed/orders';
import { findOrder, PAY_WINDOW_S } from '../lib/orders';
import { couponsOf, setCoupons } from '../lib/coupons';
import { trackingHtml } from '../web/tracking';
import { startSession } from '../lib/auth';
import type { Reply } from '../lib/envelope';

function shop(seeds: OrderSeed[] = []) {
  const s = testShop();
  const m = s.member();
  const orders = seedOrders(s.db, m.member_id, seeds, nowOf(s));
  const list = async (type: number, curpage = 0, token = m.token) =>
    s.call('jieorder', 'get_order_list', { type, curpage }, token);
  return { ...s, m, orders, list };
}

const nowOf = (s: ReturnType<typeof testShop>) => s.tick(0);

type Row = { order_id: number; order_state: number; re_time: number };
const rows = (r: Reply) => (r.datas.order_list ?? []) as Row[];
const ids = (r: Reply) => rows(r).map((o) => o.order_id);

describe('get_order_list', () => {
  const EVERY_STATE: OrderSeed[] = [0, 10, 20, 30, 40, 50].map((state, i) => ({ state, lines: [[8, 1]], age_s: 600 - i * 60 }));

  it.each([
    [0, [50, 40, 30, 20, 10, 0]],
    [1, [10]],
    [2, [20]],
    [3, [30]],
    [4, [40]],
  ])('type %i lists the member’s orders of its states, newest first', async (type, states) => {
    const s = shop(EVERY_STATE);
    const r = await s.list(type);
    expect(rows(r).map((o) => o.order_state)).toEqual(states);
    expect(r.hasmore).toBe(false);
  });

  it('pages by six with hasmore, and shows no other member’s orders', async () => {
    const s = shop(Array.from({ length: 8 }, (_, i) => ({ state: 20, lines: [[8, 1]] as [number, number][], age_s: 1000 - i })));
    const other = s.member();
    seedOrders(s.db, other.member_id, [{ state: 20, lines: [[9, 1]] }], nowOf(s));
    const first = await s.list(2, 0);
    const second = await s.list(2, 1);
    expect([rows(first).length, first.hasmore, rows(second).length, second.hasmore]).toEqual([6, true, 2, false]);
    expect(new Set([...ids(first), ...ids(second)])).toEqual(new Set(s.orders.map((o) => o.order_id)));
  });

  it('gives the seconds left to pay from the shop’s clock; an overdue order is cancelled and its coupon comes back', async () => {
    const s = shop();
    const [coupon] = setCoupons(s.db, s.m.member_id, [{ title: '新人礼劵', coupon_amount_fen: 500, min_amount_fen: 0, days: 30 }], nowOf(s));
    const [late, soon] = seedOrders(s.db, s.m.member_id, [
      { state: 10, lines: [[8, 1]], re_time: 3725 },
      { state: 10, lines: [[9, 1]], re_time: 5, coupon_fen: 500 },
    ], nowOf(s));
    expect(coupon.used_by).toBe(soon.order_id);
    const r = await s.list(1);
    expect(rows(r).map((o) => o.re_time)).toEqual([3725, 5]);
    s.tick(6);
    const after = await s.list(0);
    expect(rows(after).map((o) => [o.order_id, o.order_state, o.re_time]))
      .toEqual(expect.arrayContaining([[soon.order_id, 0, 0], [late.order_id, 10, 3719]]));
    expect(couponsOf(s.db, s.m.member_id, nowOf(s))[0].used_by).toBeUndefined();
  });

  it('answers login 0 without a session and refuses an unknown type', async () => {
    const s = shop();
    expect((await s.list(0, 0, '')).login).toBe(0);
    expect((await s.list(7)).datas.error).toBe('参数不正确 type');
  });

  it('the demo member has orders in every band, made once', async () => {
    const s = testShop();
    const t = startSession(s.db, s.db.members.find((m) => m.member_id === DEMO_MEMBER)!, nowOf(s));
    const all = await s.call('jieorder', 'get_order_list', { type: 0, pageSize: 50 }, t);
    const again = await s.call('jieorder', 'get_order_list', { type: 0 }, t);
    const states = new Set<number>();
    for (let p = 0; ; p++) {
      const r = await s.call('jieorder', 'get_order_list', { type: 0, curpage: p }, t);
      rows(r).forEach((o) => states.add(Math.floor(o.order_state / 10)));
      if (!r.hasmore) break;
    }
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(ids(again)).toEqual(ids(all).slice(0, 6));
  });
});

describe('get_order_info', () => {
  it('gives the detail form with the receiver and the lines, for the owner only', async () => {
    const s = shop([{ state: 30, lines: [[10, 2]], logistics_company_name: '顺丰速运', logistics_no: 'SF1' }]);
    const [o] = s.orders;
    const r = await s.call('jieorder', 'get_order_info', { order_id: o.order_id }, s.m.token);
    expect(r.datas.order_info).toMatchObject({
      order_id: o.order_id,
      order_state: 30,
      order_amount: expect.stringMatching(/^\d+\.\d\d$/),
      logistics_company_name: '顺丰速运',
      logistics_no: 'SF1',
      re_time: 0,
      extend_order_common: { reciver_name: expect.any(String), reciver_info: { mob_phone: expect.any(String), address: expect.any(String) } },
      extend_order_goods: [{ goods_id: 10, goods_num: 2, is_custom: 1, goods_image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8100\/data\//) }],
    });
    const stranger = s.member();
    expect((await s.call('jieorder', 'get_order_info', { order_id: o.order_id }, stranger.token)).datas).toEqual({ error: '订单不存在' });
    expect((await s.call('jieorder', 'get_order_info', { order_id: 'x' }, s.m.token)).datas).toEqual({ error: '参数格式错误 order_id' });
  });
});

describe('delete_order and confirm_order', () => {
  it.each([
    ['delete_order', 10, 0, undefined],
    ['delete_order', 20, 20, '该订单不能取消'],
    ['delete_order', 0, 0, '该订单不能取消'],
    ['confirm_order', 30, 40, undefined],
    ['confirm_order', 10, 10, '该订单还不能确认收货'],
    ['confirm_order', 40, 40, '该订单还不能确认收货'],
  ])('%s on an order in state %i leaves state %i (error %s)', async (op, from, to, error) => {
    const s = shop([{ state: from, lines: [[8, 1]], age_s: 60 }]);
    const [o] = s.orders;
    const r = await s.call('jieorder', op, { order_id: o.order_id }, s.m.token);
    expect([r.datas.error, findOrder(s.db, s.m.member_id, o.order_id)!.order_state]).toEqual([error, to]);
  });

  it('another member cannot cancel or confirm an order', async () => {
    const s = shop([{ state: 10, lines: [[8, 1]] }, { state: 30, lines: [[8, 1]] }]);
    const stranger = s.member();
    for (const [op, o] of [['delete_order', s.orders[0]], ['confirm_order', s.orders[1]]] as const) {
      expect((await s.call('jieorder', op, { order_id: o.order_id }, stranger.token)).datas.error).toBe('订单不存在');
    }
    expect(s.orders.map((o) => o.order_state)).toEqual([10, 30]);
  });

  it('cancelling gives the order’s coupon back', async () => {
    const s = shop();
    const [coupon] = setCoupons(s.db, s.m.member_id, [{ title: 'c', coupon_amount_fen: 300, min_amount_fen: 0, days: 9 }], nowOf(s));
    const [o] = seedOrders(s.db, s.m.member_id, [{ state: 10, lines: [[8, 1]], coupon_fen: 300 }], nowOf(s));
    await s.call('jieorder', 'delete_order', { order_id: o.order_id }, s.m.token);
    expect(coupon.used_by).toBeUndefined();
  });
});

describe('get_order_coupon', () => {
  function merged() {
    const s = shop();
    setCoupons(s.db, s.m.member_id, [
      { title: 'a', coupon_amount_fen: 1000, min_amount_fen: 0, days: 9 },
      { title: 'b', coupon_amount_fen: 234, min_amount_fen: 0, days: 9 },
    ], nowOf(s));
    const orders = seedOrders(s.db, s.m.member_id, [
      { state: 10, lines: [[8, 1]], coupon_fen: 1000 },
      { state: 10, lines: [[9, 1]], coupon_fen: 234 },
      { state: 10, lines: [[18, 1]] },
      { state: 20, lines: [[18, 1]] },
    ], nowOf(s));
    const ask = (orderIds: string, order_amount = '0.01', token = s.m.token) =>
      s.call('setting', 'get_order_coupon', { orderIds, order_amount }, token);
    return { ...s, orders, ask };
  }

  it('shows the coupons the chosen orders carry and sums what they are owed, whatever amount the client sends', async () => {
    const s = merged();
    const [a, b, c] = s.orders;
    const r = await s.ask(`${a.order_id},${b.order_id},${c.order_id}`, '0.01');
    expect((r.datas.coupon_list as { coupon_amount: string }[]).map((x) => x.coupon_amount)).toEqual(['10.00', '2.34']);
    const fen = a.amount_fen + b.amount_fen + c.amount_fen;
    expect(r.datas.order_amount).toBe(`${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`);
    expect((await s.ask(String(c.order_id))).datas).toEqual({ coupon_list: [], order_amount: (c.amount_fen / 100).toFixed(2) });
  });

  it('nothing chosen: no coupons and 0.00', async () => {
    expect((await merged().ask('', '0')).datas).toEqual({ coupon_list: [], order_amount: '0.00' });
  });

  it.each([
    ['a paid order', (s: ReturnType<typeof merged>) => String(s.orders[3].order_id), /^订单\d+不能支付$/],
    ['an order twice', (s: ReturnType<typeof merged>) => `${s.orders[0].order_id},${s.orders[0].order_id}`, /^参数格式错误 orderIds$/],
    ['not a list of ids', () => '1;2', /^参数格式错误 orderIds$/],
    ['an unknown order', () => '999999', /^订单不存在$/],
  ])('refuses %s', async (_n, orderIds, error) => {
    const s = merged();
    expect((await s.ask(orderIds(s))).datas.error).toMatch(error);
  });

  it('refuses another member’s orders', async () => {
    const s = merged();
    const stranger = s.member();
    expect((await s.ask(String(s.orders[0].order_id), '1', stranger.token)).datas.error).toBe('订单不存在');
  });

  it('refuses an order past its deadline', async () => {
    const s = merged();
    s.tick(PAY_WINDOW_S + 1);
    expect((await s.ask(String(s.orders[2].order_id))).datas.error).toMatch(/不能支付/);
  });
});

describe('tracking page', () => {
  it('prints the company and number as text', () => {
    const html = trackingHtml('<script>alert(1)</script>', '"><img src=x onerror=1>', 1798761600);
    expect(html).not.toMatch(/<script>|<img/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('&quot;&gt;&lt;img src=x onerror=1&gt;');
  });

  it('without a company or number it says there is nothing to show', () => {
    expect(trackingHtml('', '', 0)).toContain('暂无物流信息');
    expect(trackingHtml('顺丰速运', 'SF1', 1798761600)).toMatch(/<ol><li>/);
  });
});
