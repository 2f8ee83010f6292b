import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import OrderConfirmCtrl, { cartLineForm } from './0rder_confirmCtrl';
import { deferred, fakeCtx, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import { INCOMPLETE_TEXT } from '@/models/action';
import type { Envelope, OptRecord } from '@/models/records';

const ADDRESS = { address_id: 3, true_name: '甲', mob_phone: '1', area_info: '浙江省 杭州市 西湖区', address: '一号', is_default: 1 };
const GOODS = { goods_id: 5, goods_name: '<b>青瓷</b>', goods_price: '120.00', goods_pay_price: '99.90', goods_image_url: 'x' };
const coupon = (id: number, amount: string, min: string) => ({ id, coupon_amount: amount, min_amount: min, title: 't', end_date: 0 });

/** Coupons whose value and threshold fit the amount asked, as the shop server offers them. */
function couponsFor(list: ReturnType<typeof coupon>[]): FakeReply {
  return (r: OptRecord) => reply({ coupon_list: list.filter((c) => Number(c.min_amount) <= Number(r.order_amount)) });
}

function confirmScreen(params: Record<string, string>, routes: Record<string, FakeReply> = {}) {
  const f = fakeCtx({
    params,
    routes: {
      'goods/goods_info': reply({ goods_info: { ...GOODS } }),
      'customer_address/address_info': reply({ address_info: ADDRESS }),
      'setting/get_coupon_list': reply({ coupon_list: [] }),
      'member_buy/buy_goods': reply({ orderIds: '41', order_amount: '99.90' }),
      'member_buy/buy_yorder_goods': reply({ orderIds: '42,43', order_amount: '10.00' }),
      ...routes,
    },
  });
  f.ctx.markNextAsRoot = () => void f.nav.push('root');
  const vm = OrderConfirmCtrl(f.ctx);
  return { ...f, vm };
}

async function entered(params: Record<string, string>, routes?: Record<string, FakeReply>) {
  const c = confirmScreen(params, routes);
  c.enter();
  await flush();
  return c;
}

const buyNow = { type: '2', id: '5', goods_pay_price: '' };
const CART_LINES = [
  { yorder_id: 7, yorder_goods_id: 5, goods_id: 1, goods_pay_price: '3.30', goods_num: '2' },
  { yorder_id: 7, yorder_goods_id: 8, goods_id: 2, goods_pay_price: '3.40', goods_num: 1 },
];

describe('0rder_confirmCtrl', () => {
  it('buy now: three "+" make the quantity 4, the total four pieces, and ask for coupons of that amount', async () => {
    const c = await entered(buyNow, { 'setting/get_coupon_list': couponsFor([coupon(1, '10', '100'), coupon(2, '50', '300')]) });
    expect([c.vm.orderAmountText, c.vm.couponText]).toEqual(['99.90', '没有优惠卷可用']);
    for (let i = 0; i < 3; i++) c.vm.addnum(c.vm.yorder_list![0]);
    await flush();
    expect(c.vm.yorder_list![0].goods_num).toBe(4);
    expect(c.vm.orderAmountText).toBe('399.60');
    expect(c.server.calls('setting/get_coupon_list').map((r) => r.order_amount)).toEqual(['99.90', '199.80', '299.70', '399.60']);
    expect([c.vm.couponText, c.vm.couponIds]).toEqual(['2  张优惠卷可用', []]);
  });

  it('a quantity change drops the chosen coupons and shows the amount before coupons', async () => {
    const c = await entered(buyNow, { 'setting/get_coupon_list': reply({ coupon_list: [coupon(1, '10', '0')] }) });
    c.vm.selectcoupon(c.vm.coupon_list![0]);
    expect([c.vm.orderAmountText, c.vm.couponText]).toEqual(['89.90', '已选择 1 张优惠卷']);
    c.vm.addnum(c.vm.yorder_list![0]);
    expect([c.vm.orderAmountText, c.vm.couponIds]).toEqual(['199.80', []]);
  });

  it('coupons add up while their thresholds together reach at most the amount; the last one off restores it exactly', async () => {
    const list = [coupon(1, '0.10', '33.30'), coupon(2, '0.20', '66.60'), coupon(3, '1.00', '0.01'), coupon(4, '100.00', '0')];
    const c = await entered(buyNow, { 'setting/get_coupon_list': reply({ coupon_list: list }) });
    const [a, b, third, tooBig] = c.vm.coupon_list!;
    c.vm.selectcoupon(a);
    c.vm.selectcoupon(b);
    expect([c.vm.orderAmountText, c.vm.couponText, c.vm.couponIds]).toEqual(['99.60', '已选择 2 张优惠卷', [1, 2]]);
    c.vm.selectcoupon(third);
    // worth more than the amount: it would take the total below 0
    c.vm.selectcoupon(tooBig);
    expect(c.dialog.tips()).toEqual(['没有满足条件使用该优惠卷', '没有满足条件使用该优惠卷']);
    expect(c.vm.couponIds).toEqual([1, 2]);
    c.vm.selectcoupon(a);
    expect([c.vm.orderAmountText, c.vm.couponText, c.vm.min_amount]).toEqual(['99.70', '已选择 1 张优惠卷', 6660]);
    c.vm.selectcoupon(b);
    expect([c.vm.orderAmountText, c.vm.couponText, c.vm.min_amount]).toEqual(['99.90', '4  张优惠卷可用', 0]);
  });

  it('an older coupon reply does not replace the offer for the newest amount', async () => {
    const first = deferred<Envelope>();
    const c = await entered(buyNow);
    c.server.on('setting/get_coupon_list', () => first.promise);
    c.vm.addnum(c.vm.yorder_list![0]);
    c.server.on('setting/get_coupon_list', reply({ coupon_list: [coupon(9, '5', '150')] }));
    c.vm.addnum(c.vm.yorder_list![0]);
    await flush();
    first.resolve(reply({ coupon_list: [coupon(8, '5', '0')] }));
    await flush();
    expect(c.vm.coupon_list!.map((x) => x.id)).toEqual([9]);
  });

  it.each([
    ['3', ''],
    ['3', '0'],
    ['3', '0.01'],
    ['3', '120.00'],
    ['2', ''],
    ['2', '0.01'],
  ])('mode %s with the route price %j shows the shop’s price and offers that one', async (type, price) => {
    const offered = '99.90';
    const c = await entered({ type, id: '5', goods_pay_price: price });
    expect(c.server.calls('goods/goods_info')[0]).toMatchObject({ goods_id: '5', type });
    expect([c.vm.yorder_list![0].goods_pay_price, c.vm.orderAmountText, c.vm.yorder_list![0].goods_num]).toEqual(['99.90', '99.90', 1]);
    c.vm.pay();
    await flush();
    expect(c.server.calls('member_buy/buy_goods')[0]).toMatchObject({ goods_pay_price: offered, order_amount: '99.90' });
  });

  it('cart checkout: the server’s lines and amount; "-" at 1 sends nothing; "+" reloads and empties the remarks', async () => {
    const c = await entered({ type: '1', id: '5,8', goods_pay_price: '' }, {
      'jieorder/get_buy_list': reply({ yorder_list: CART_LINES, order_amount: '10.00' }),
    });
    expect(c.server.calls('jieorder/get_buy_list')[0].cart_id).toBe('5,8');
    expect(c.vm.orderAmountText).toBe('10.00');
    c.vm.remarks[1] = '备注';
    c.vm.reducenum(c.vm.yorder_list![1]);
    c.vm.addnum(c.vm.yorder_list![1]);
    await flush();
    expect(c.server.calls('jieorder/modify_goods_num')).toEqual([expect.objectContaining({ type: 'add', yorder_goods_id: 8 })]);
    expect(c.server.calls('jieorder/get_buy_list')).toHaveLength(2);
    expect(c.vm.remarks).toEqual(['', '']);
  });

  it('submits the cart line form with full-width separators in remarks, then opens payment as the new root', async () => {
    const c = await entered({ type: '1', id: '5,8', goods_pay_price: '' }, {
      'jieorder/get_buy_list': reply({ yorder_list: CART_LINES, order_amount: '10.00' }),
    });
    c.vm.remarks[0] = 'a|b,c';
    c.vm.pay();
    await flush();
    expect(c.server.calls('member_buy/buy_yorder_goods')).toEqual([
      expect.objectContaining({ cart_id: '7|5|2|a｜b，c,7|8|1|', couponIds: '', order_amount: '10.00', address_id: 3 }),
    ]);
    expect(c.nav).toEqual(['root', 'goto /recharge/42,43/10.00']);
    expect(c.server.calls('jieorder/get_yorder_num')).toHaveLength(2);
  });

  it('buy now sends the goods, the quantity, the remark and the amount with two decimals', async () => {
    const c = await entered(buyNow, { 'setting/get_coupon_list': reply({ coupon_list: [coupon(1, '0.9', '10')] }) });
    c.vm.selectcoupon(c.vm.coupon_list![0]);
    c.vm.remarks[0] = '送礼';
    c.vm.pay();
    await flush();
    expect(c.server.calls('member_buy/buy_goods')[0]).toMatchObject({
      goods_id: '5', goods_num: 1, couponIds: '1', goods_pay_price: '99.90', type: '2', order_amount: '99.00', comment: '送礼', address_id: 3,
    });
  });

  it.each([
    ['a transport failure', NETWORK_ERROR, []],
    ['an HTML page', rawBody('<html><body>Service Unavailable</body></html>'), []],
    ['login 0', rawBody({ login: 0, datas: { error: '请登录' } }), []],
    ['no orderIds', reply({ order_amount: '99.90' }), [INCOMPLETE_TEXT]],
    ['no order_amount', reply({ orderIds: '41' }), [INCOMPLETE_TEXT]],
    ['an amount that is no amount', reply({ orderIds: '41', order_amount: 'undefined' }), [INCOMPLETE_TEXT]],
    ['a refusal', reply({ error: '订单金额有变化，请重新确认订单' }), ['订单金额有变化，请重新确认订单']],
  ])('a double tap sends one submission; after %s the button works again', async (_n, answer, tips) => {
    const c = await entered(buyNow, { 'member_buy/buy_goods': answer });
    c.vm.pay();
    c.vm.pay();
    expect(c.vm.submitting_flag).toBe(true);
    await flush();
    expect(c.server.calls('member_buy/buy_goods')).toHaveLength(1);
    expect([c.vm.submitting_flag, c.dialog.tips(), c.nav]).toEqual([false, tips, []]);
    c.vm.pay();
    await flush();
    expect(c.server.calls('member_buy/buy_goods')).toHaveLength(2);
  });

  it.each([
    ['no default address', reply({ address_info: {} })],
    ['an address without its street', reply({ address_info: { ...ADDRESS, address: '' } })],
  ])('%s: "地址出错" and nothing is sent', async (_n, answer) => {
    const c = await entered(buyNow, { 'customer_address/address_info': answer });
    c.vm.pay();
    await flush();
    expect(c.dialog.tips()).toEqual(['地址出错']);
    expect(c.server.calls('member_buy/buy_goods')).toHaveLength(0);
  });

  it.each([
    ['an unknown mode', { type: '9', id: '5', goods_pay_price: '' }, {}],
    ['a failed line load', { type: '1', id: '5', goods_pay_price: '' }, { 'jieorder/get_buy_list': reply({ error: '购物车商品不存在' }) }],
    ['lines without an amount', { type: '1', id: '5', goods_pay_price: '' }, { 'jieorder/get_buy_list': reply({ yorder_list: CART_LINES }) }],
    ['a goods reply that is a page', buyNow, { 'goods/goods_info': rawBody('<html></html>') }],
  ])('%s loads no lines and "提交订单" does nothing', async (_n, params, routes) => {
    const c = await entered(params, routes);
    c.vm.pay();
    await flush();
    expect(c.server.sent.filter((r) => r.act === 'member_buy')).toEqual([]);
    expect(c.vm.orderAmountText).toBe(0);
  });

  it('the total after any coupon choice equals exact decimal arithmetic and never falls below 0', async () => {
    const cents = (max: number) => fc.integer({ min: 0, max });
    const offer = fc.array(fc.record({ amount: cents(50_000), min: cents(100_000) }), { minLength: 1, maxLength: 6 });
    await fc.assert(
      fc.asyncProperty(cents(9_999_99).map((x) => x + 1), offer, fc.array(fc.nat(5), { maxLength: 10 }), async (unit, offers, taps) => {
        const text = (x: number) => (x / 100).toFixed(2);
        const list = offers.map((o, i) => coupon(i + 1, text(o.amount), String(o.min / 100)));
        const c = await entered(buyNow, {
          'goods/goods_info': reply({ goods_info: { ...GOODS, goods_pay_price: text(unit) } }),
          'setting/get_coupon_list': reply({ coupon_list: list }),
        });
        const chosen: number[] = [];
        for (const t of taps) {
          const i = t % offers.length;
          const at = chosen.indexOf(i);
          if (at >= 0) chosen.splice(at, 1);
          else {
            const min = chosen.reduce((s, k) => s + BigInt(offers[k].min), 0n) + BigInt(offers[i].min);
            const off = chosen.reduce((s, k) => s + BigInt(offers[k].amount), 0n) + BigInt(offers[i].amount);
            if (min <= BigInt(unit) && off <= BigInt(unit)) chosen.push(i);
          }
          c.vm.selectcoupon(c.vm.coupon_list![i]);
        }
        const exact = BigInt(unit) - chosen.reduce((s, k) => s + BigInt(offers[k].amount), 0n);
        expect(exact >= 0n).toBe(true);
        expect(c.vm.orderAmountText).toBe(`${exact / 100n}.${String(exact % 100n).padStart(2, '0')}`);
        expect(c.vm.couponIds).toEqual(chosen.map((k) => k + 1));
      }),
      { numRuns: 80 },
    );
  });
});

describe('cartLineForm', () => {
  it('keeps lines and remarks apart whatever is typed', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(99), fc.integer({ min: 1, max: 99 }), fc.string()), { minLength: 1, maxLength: 5 }), (rows) => {
        const lines = rows.map(([id, n]) => ({ yorder_id: 7, yorder_goods_id: id, goods_num: n }));
        const items = cartLineForm(lines, rows.map((r) => r[2])).split(',');
        expect(items).toHaveLength(rows.length);
        items.forEach((item, i) => expect(item.split('|').slice(0, 3)).toEqual(['7', String(rows[i][0]), String(rows[i][1])]));
        items.forEach((item) => expect(item.split('|')).toHaveLength(4));
      }),
    );
  });
});
