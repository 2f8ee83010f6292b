import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { testShop } from '../testing';
import { addCartPieces } from './cart';
import { goodsById } from '../lib/goodsView';
import { setCoupons } from '../lib/coupons';
import { addAddress, addressOf } from '../lib/addresses';
import { findOrder, ORDER_PAID } from '../lib/orders';
import { applyPayNotice } from '../lib/payments';
import { signedNotice } from '../testing';
import { fenText } from '../lib/money';
import { TWIN_WINDOW_S } from './order';
import { specialPriceFen } from '../lib/specialPrice';
import { PREFERENTIAL } from '../seed/classPages';

const NOW = 1798761600;
const KEY = 'order-test-merchant-key';
const GOODS = 3;
const SPECIAL = PREFERENTIAL.goods.find((p) => p.special_fen)!.goods_id;

function shop(over: Parameters<typeof testShop>[0] = {}) {
  const s = testShop({ wxpayKey: KEY, ...over });
  const m = s.member();
  const addr = addAddress(s.db, m.member_id, { true_name: '甲', mob_phone: '1', area_info: '浙江省 杭州市 西湖区', address: '一号' });
  const price = goodsById(s.db, GOODS)!.pay_price_fen;
  // thresholds 30 % and 70 % of one piece: together exactly the amount
  const coupons = setCoupons(s.db, m.member_id, [
    { title: 'x', coupon_amount_fen: 1000, min_amount_fen: Math.round(price * 0.3), days: 10 },
    { title: 'y', coupon_amount_fen: 2050, min_amount_fen: price - Math.round(price * 0.3), days: 10 },
    { title: 'z', coupon_amount_fen: 100, min_amount_fen: 1, days: 10 },
    { title: 'big', coupon_amount_fen: price + 1, min_amount_fen: 0, days: 10 },
  ], NOW);
  const buy = (over: Record<string, unknown> = {}, token = m.token) =>
    s.call('member_buy', 'buy_goods', {
      goods_id: GOODS, goods_num: 1, couponIds: '', goods_pay_price: fenText(price), type: 2,
      order_amount: fenText(price), comment: '', address_id: addr.address_id, ...over,
    }, token);
  return { ...s, m, addr, price, coupons, buy };
}

describe('buy_goods', () => {
  it('prices the order itself; two coupons whose thresholds add up to the amount are allowed', async () => {
    const s = shop();
    const [x, y] = s.coupons;
    const r = await s.buy({ couponIds: `${x.id},${y.id}`, order_amount: fenText(s.price - 3050) });
    expect(r.datas).toEqual({ orderIds: expect.any(String), order_amount: fenText(s.price - 3050) });
    const o = findOrder(s.db, s.m.member_id, Number(r.datas.orderIds))!;
    expect(o).toMatchObject({ amount_fen: s.price - 3050, order_state: 10, coupon_ids: [x.id, y.id] });
    expect(o.lines[0].goods_pay_price_fen).toBe(o.amount_fen);
    expect(o.pay_deadline).toBe(NOW + 86400);
    expect([x.used_by, y.used_by]).toEqual([o.order_id, o.order_id]);
  });

  it.each([
    ['an amount that is not the server’s', () => ({ order_amount: '0.01' }), '订单金额有变化，请重新确认订单'],
    ['a client price it does not read', () => ({ goods_pay_price: '0.01', order_amount: '0.01' }), '订单金额有变化，请重新确认订单'],
    ['thresholds above the amount', (s: ReturnType<typeof shop>) => ({ couponIds: s.coupons.slice(0, 3).map((c) => c.id).join(','), order_amount: fenText(s.price - 3150) }), '没有满足条件使用该优惠卷'],
    ['a total below 0', (s: ReturnType<typeof shop>) => ({ couponIds: String(s.coupons[3].id), order_amount: '0.00' }), '没有满足条件使用该优惠卷'],
    ['a coupon twice', (s: ReturnType<typeof shop>) => ({ couponIds: `${s.coupons[2].id},${s.coupons[2].id}`, order_amount: fenText(s.price - 200) }), '优惠卷不能重复使用'],
    ['an unknown coupon', () => ({ couponIds: '999999' }), '优惠卷不存在'],
    ['another member’s address', () => ({ address_id: 1 }), '收货地址不存在'],
    ['a quantity of 0', () => ({ goods_num: 0, order_amount: '0.00' }), '购买数量不正确'],
    ['100 pieces', (s: ReturnType<typeof shop>) => ({ goods_num: 100, order_amount: fenText(100 * s.price) }), '每件商品最多购买99件'],
    ['the cart’s type', () => ({ type: 1 }), '参数不正确 type'],
  ])('refuses %s', async (_n, over, error) => {
    const s = shop();
    const r = await s.buy(over(s));
    expect(r.datas.error).toBe(error);
    expect(s.coupons.every((c) => c.used_by === undefined)).toBe(true);
  });

  it('refuses a coupon of another member and a used one', async () => {
    const s = shop();
    const other = s.member();
    const theirs = setCoupons(s.db, other.member_id, [{ title: 't', coupon_amount_fen: 100, min_amount_fen: 0, days: 1 }], NOW);
    expect((await s.buy({ couponIds: String(theirs[0].id), order_amount: fenText(s.price - 100) })).datas.error).toBe('优惠卷不存在');
    await s.buy({ couponIds: String(s.coupons[2].id), order_amount: fenText(s.price - 100) });
    s.tick(TWIN_WINDOW_S + 1);
    expect((await s.buy({ couponIds: String(s.coupons[2].id), order_amount: fenText(s.price - 100) })).datas.error).toBe('优惠卷已使用或已过期');
  });

  it.each([
    ['the same submission', () => ({}), true],
    ['another count', (s: ReturnType<typeof shop>) => ({ goods_num: 2, order_amount: fenText(2 * s.price) }), false],
    ['another address', (s: ReturnType<typeof shop>) => ({ address_id: addAddress(s.db, s.m.member_id, { true_name: '乙', mob_phone: '2', area_info: '浙江省', address: '二号' }).address_id }), false],
    ['the same address edited', (s: ReturnType<typeof shop>) => ((s.addr.address = '三号'), {}), false],
    ['a coupon', (s: ReturnType<typeof shop>) => ({ couponIds: String(s.coupons[2].id), order_amount: fenText(s.price - 100) }), false],
    ['another remark', () => ({ comment: '送礼' }), false],
    ['another goods', (s: ReturnType<typeof shop>) => ({ goods_id: 5, order_amount: fenText(goodsById(s.db, 5)!.pay_price_fen) }), false],
    ['the same amount written otherwise', (s: ReturnType<typeof shop>) => ({ order_amount: String(s.price / 100) }), true],
  ])('a resubmission within a few seconds with %s answers the first order: %s', async (_n, change, same) => {
    const s = shop();
    const first = await s.buy();
    s.tick(TWIN_WINDOW_S - 1);
    const over: Record<string, unknown> = change(s);
    const again = await s.buy(over);
    expect(again.datas.error).toBeUndefined();
    expect(again.datas.orderIds === first.datas.orderIds).toBe(same);
    // the order answered goes to the address as it stands
    const o = findOrder(s.db, s.m.member_id, Number(again.datas.orderIds))!;
    expect(o.receiver.address).toBe(addressOf(s.db, s.m.member_id, Number(over.address_id ?? s.addr.address_id))!.address);
  });

  it('a member holds at most the unpaid orders the setting allows; a cancelled one makes room', async () => {
    const s = shop();
    const ids = [];
    for (let i = 0; i < 5; i++) {
      ids.push((await s.buy({ comment: 'order ' + i })).datas.orderIds);
      s.tick(1);
    }
    const sixth = { comment: 'order 5' };
    expect((await s.buy(sixth)).datas.error).toBe('待付款订单已有5个，请先支付或取消后再下单');
    // a repeat of the fifth is that order, not a sixth
    expect((await s.buy({ comment: 'order 4' })).datas.orderIds).toBe(ids[4]);
    await s.call('jieorder', 'delete_order', { order_id: ids[0] }, s.m.token);
    expect((await s.buy(sixth)).datas.orderIds).toBeTruthy();
  });

  it('the unpaid figure is a setting', async () => {
    const s = shop({ maxUnpaidOrders: 1 });
    expect((await s.buy()).datas.orderIds).toBeTruthy();
    expect((await s.buy({ goods_num: 2, order_amount: fenText(2 * s.price) })).datas.error).toBe('待付款订单已有1个，请先支付或取消后再下单');
  });

  it('answers the first order to the same purchase within a few seconds, and makes a new one later', async () => {
    const s = shop();
    const first = await s.buy();
    s.tick(TWIN_WINDOW_S);
    expect((await s.buy()).datas).toEqual(first.datas);
    s.tick(1);
    expect((await s.buy()).datas.orderIds).not.toBe(first.datas.orderIds);
    expect((await s.buy({ goods_num: 2, order_amount: fenText(2 * s.price) })).datas.orderIds).not.toBe(first.datas.orderIds);
  });

  it('special purchase needs the member level', async () => {
    const s = shop();
    s.db.members.find((x) => x.member_id === s.m.member_id)!.level = 0;
    expect((await s.buy({ type: 3 })).datas.error).toBe('没有达到指定会员等级');
  });

  it.each([
    ['a preferential goods at its special price', SPECIAL, (fen: number) => fenText(fen), undefined],
    ['a preferential goods without a route price', SPECIAL, () => '', undefined],
    ['a route price the shop does not offer', SPECIAL, (fen: number) => fenText(fen - 1), '订单金额有变化，请重新确认订单'],
    ['another goods at its member price', GOODS, (fen: number) => fenText(fen), undefined],
  ])('special purchase: %s', async (_n, goodsId, routePrice, error) => {
    const s = shop();
    const g = goodsById(s.db, goodsId)!;
    const fen = specialPriceFen(g);
    const info = await s.call('goods', 'goods_info', { goods_id: goodsId, type: 3 });
    expect((info.datas.goods_info as Record<string, unknown>).goods_pay_price).toBe(fenText(fen));
    const r = await s.buy({ goods_id: goodsId, type: 3, goods_num: 2, goods_pay_price: routePrice(fen), order_amount: fenText(2 * fen) });
    expect(r.datas.error).toBe(error);
    if (!error) expect(findOrder(s.db, s.m.member_id, Number(r.datas.orderIds))!.amount_fen).toBe(2 * fen);
  });
});

describe('special price', () => {
  it('the preferential page offers each goods at the price its special purchase is charged, below the member price', async () => {
    const s = shop();
    const listed = ((await s.call('store', 'get_preferential')).datas.pref as { goods: { goods_id: number; goods_pay_price: string }[] }).goods;
    const offered = listed.filter((g) => g.goods_pay_price !== '0.00');
    expect(offered.length).toBeGreaterThan(0);
    for (const g of offered) {
      const info = (await s.call('goods', 'goods_info', { goods_id: g.goods_id, type: 3 })).datas.goods_info as Record<string, string>;
      expect(info.goods_pay_price).toBe(g.goods_pay_price);
      expect(Number(g.goods_pay_price)).toBeLessThan(goodsById(s.db, g.goods_id)!.pay_price_fen / 100);
    }
  });
});

describe('stock', () => {
  it('an order takes its pieces, cancelling gives them back; more than the stock is refused', async () => {
    const s = shop();
    const g = goodsById(s.db, GOODS)!;
    const start = g.storage;
    const buy = (n: number) => s.buy({ goods_num: n, order_amount: fenText(n * s.price) });
    const first = await buy(start - 1);
    expect(g.storage).toBe(1);
    s.tick(TWIN_WINDOW_S + 1);
    expect((await buy(2)).datas.error).toBe('库存不足，仅剩1件');
    const last = await buy(1);
    expect(g.storage).toBe(0);
    s.tick(TWIN_WINDOW_S + 1);
    expect((await buy(1)).datas.error).toBe('库存不足');
    expect((await s.call('jieorder', 'delete_order', { order_id: first.datas.orderIds }, s.m.token)).datas).toEqual({});
    expect(g.storage).toBe(start - 1);
    // a cancelled order gives nothing back twice, and an order that expires gives its pieces back too
    await s.call('jieorder', 'delete_order', { order_id: first.datas.orderIds }, s.m.token);
    expect(g.storage).toBe(start - 1);
    s.tick(86400);
    await s.call('jieorder', 'get_order_list', { type: 0 }, s.m.token);
    expect(findOrder(s.db, s.m.member_id, Number(last.datas.orderIds))!.order_state).toBe(0);
    expect(g.storage).toBe(start);
  });

  it('the pieces of another member’s order past its deadline go back before a new order is weighed', async () => {
    const s = shop();
    const g = goodsById(s.db, GOODS)!;
    g.storage = 1;
    const other = s.member();
    const otherAddr = addAddress(s.db, other.member_id, { true_name: '乙', mob_phone: '1', area_info: '浙江省', address: '二号' });
    await s.buy({ address_id: otherAddr.address_id, couponIds: '' }, other.token);
    expect(g.storage).toBe(0);
    s.tick(86400);
    expect((await s.buy()).datas.error).toBe('库存不足');
    s.tick(1);
    expect((await s.buy()).datas.orderIds).toBeTruthy();
    expect(g.storage).toBe(0);
  });

  it('cart lines of one goods are counted together against its stock', async () => {
    const s = shop();
    const g = goodsById(s.db, GOODS)!;
    g.storage = 3;
    const line = addCartPieces(s.db, s.m.member_id, g, 3, s.now());
    if (typeof line === 'string') throw new Error(line);
    expect((await s.call('jieorder', 'modify_goods_num', { type: 'add', yorder_goods_id: line.yorder_goods_id }, s.m.token)).datas.error).toBe('库存不足，仅剩3件');
    expect((await s.call('jieorder', 'addGoodsToYorder', { goods_id: GOODS }, s.m.token)).datas.error).toBe('库存不足，仅剩3件');
    g.storage = 2;
    const cartId = `${line.yorder_id}|${line.yorder_goods_id}|3|`;
    const r = await s.call('member_buy', 'buy_yorder_goods', { cart_id: cartId, couponIds: '', order_amount: fenText(3 * s.price), address_id: s.addr.address_id }, s.m.token);
    expect(r.datas.error).toBe('库存不足，仅剩2件');
    expect(s.db.cart).toContain(line);
  });
});

describe('buy_yorder_goods', () => {
  function cartShop() {
    const s = shop();
    const l1 = addCartPieces(s.db, s.m.member_id, goodsById(s.db, 5)!, 2, s.now());
    const l2 = addCartPieces(s.db, s.m.member_id, goodsById(s.db, 6)!, 1, s.now());
    if (typeof l1 === 'string' || typeof l2 === 'string') throw new Error('cart');
    const amount = goodsById(s.db, 5)!.pay_price_fen * 2 + goodsById(s.db, 6)!.pay_price_fen;
    const cartId = `${l1.yorder_id}|${l1.yorder_goods_id}|2|轻拿轻放,${l2.yorder_id}|${l2.yorder_goods_id}|1|`;
    const buy = (over: Record<string, unknown> = {}, token = s.m.token) =>
      s.call('member_buy', 'buy_yorder_goods', { cart_id: cartId, couponIds: '', order_amount: fenText(amount), address_id: s.addr.address_id, ...over }, token);
    return { ...s, l1, l2, amount, buy };
  }

  it('orders the lines with their remarks, takes them out of the cart, and answers a retry with the same order', async () => {
    const s = cartShop();
    const z = s.coupons[2];
    const r = await s.buy({ couponIds: String(z.id), order_amount: fenText(s.amount - 100) });
    const o = findOrder(s.db, s.m.member_id, Number(r.datas.orderIds))!;
    expect(o.lines.map((l) => [l.goods_id, l.goods_num, l.remark])).toEqual([[5, 2, '轻拿轻放'], [6, 1, '']]);
    expect(o.lines.reduce((a, l) => a + l.goods_pay_price_fen, 0)).toBe(s.amount - 100);
    expect(s.db.cart.filter((l) => l.member_id === s.m.member_id)).toEqual([]);
    // the lines are gone now, but the same submission still answers the first order
    expect((await s.buy({ couponIds: String(z.id), order_amount: fenText(s.amount - 100) })).datas).toEqual(r.datas);
  });

  it('a resubmission with another remark is no repeat: its lines are ordered already', async () => {
    const s = cartShop();
    expect((await s.buy()).datas.orderIds).toBeTruthy();
    const changed = `${s.l1.yorder_id}|${s.l1.yorder_goods_id}|2|易碎,${s.l2.yorder_id}|${s.l2.yorder_goods_id}|1|`;
    expect((await s.buy({ cart_id: changed })).datas.error).toBe('购物车商品不存在');
  });

  it.each([
    ['another member', (s: ReturnType<typeof cartShop>) => [{}, s.member().token], '购物车商品不存在'],
    ['a wrong cart id', (s: ReturnType<typeof cartShop>) => [{ cart_id: `${s.l1.yorder_id + 1}|${s.l1.yorder_goods_id}|2|` }], '购物车商品不存在'],
    ['a quantity that is not the cart’s', (s: ReturnType<typeof cartShop>) => [{ cart_id: `${s.l1.yorder_id}|${s.l1.yorder_goods_id}|3|` }], '购物车已变动，请重新确认订单'],
    ['no lines', () => [{ cart_id: '' }], '请选择要购买的商品'],
    ['a broken line form', () => [{ cart_id: '1|x|2|' }], '参数格式错误 cart_id'],
  ] as const)('refuses %s and keeps the cart', async (_n, args, error) => {
    const s = cartShop();
    const [over, token] = args(s) as [Record<string, unknown>, string?];
    expect((await s.buy(over, token)).datas.error).toBe(error);
    expect(s.db.cart).toContain(s.l1);
  });
});

describe('wxpay/pay and the payment notice', () => {
  async function ordered() {
    const s = shop();
    const a = await s.buy();
    s.tick(TWIN_WINDOW_S + 1);
    const b = await s.buy();
    const pay = (orderIds: string, order_amount: string, token = s.m.token) => s.call('wxpay', 'pay', { orderIds, order_amount }, token);
    return { ...s, ids: [String(a.datas.orderIds), String(b.datas.orderIds)], pay };
  }

  it('answers a signed request for a merged payment; the notice marks both orders paid, once', async () => {
    const s = await ordered();
    const r = await s.pay(s.ids.join(','), fenText(2 * s.price));
    const { partnerid, prepayid, noncestr, timestamp, sign } = r.datas as Record<string, string>;
    const text = `noncestr=${noncestr}&partnerid=${partnerid}&prepayid=${prepayid}&timestamp=${timestamp}`;
    expect(sign).toBe(createHmac('sha256', KEY).update(text).digest('hex').toUpperCase());
    expect(JSON.stringify(r.datas)).not.toContain(KEY);
    expect(applyPayNotice(s.db, signedNotice(prepayid, 2 * s.price, KEY), KEY, NOW).return_code).toBe('SUCCESS');
    expect(findOrder(s.db, s.m.member_id, Number(s.ids[0]))!.order_state).toBe(ORDER_PAID);
    expect((await s.pay(s.ids[0], fenText(s.price))).datas.error).toMatch(/不能支付$/);
  });

  it.each([
    ['an amount that is not the orders’', (s: Awaited<ReturnType<typeof ordered>>) => [s.ids[0], fenText(s.price - 1)], '支付金额与订单金额不符'],
    ['another member’s order', (s: Awaited<ReturnType<typeof ordered>>) => [s.ids[0], fenText(s.price), s.member().token], '订单不存在'],
    ['an id twice', (s: Awaited<ReturnType<typeof ordered>>) => [`${s.ids[0]},${s.ids[0]}`, fenText(2 * s.price)], '参数格式错误 orderIds'],
  ] as const)('refuses %s', async (_n, args, error) => {
    const s = await ordered();
    const [ids, amount, token] = args(s) as [string, string, string?];
    expect((await s.pay(ids, amount, token)).datas.error).toBe(error);
  });

  it('refuses an order past its payment deadline', async () => {
    const s = await ordered();
    s.tick(86400);
    expect((await s.pay(s.ids[0], fenText(s.price))).datas.error).toMatch(/不能支付$/);
  });
});
