import { describe, expect, it } from 'vitest';
import { testShop, signedNotice } from '../testing';
import { addAddress } from './addresses';
import { setCoupons } from './coupons';
import { goodsById } from './goodsView';
import { fenText } from './money';
import { cancelOrder, findOrder, ORDER_CANCELLED, ORDER_PAID } from './orders';
import { applyPayNotice, createPrepay, PREPAY_TTL_S, PREPAYS_PER_MEMBER } from './payments';

const KEY = 'payments-test-key';
const GOODS = 8;

/** A member with one unpaid order of two pieces (one coupon on it) and a prepayment for it. */
async function prepaid() {
  const s = testShop();
  const m = s.member();
  const addr = addAddress(s.db, m.member_id, { true_name: '甲', mob_phone: '1', area_info: '浙江省', address: '一号' });
  const [coupon] = setCoupons(s.db, m.member_id, [{ title: 'x', coupon_amount_fen: 1000, min_amount_fen: 0, days: 10 }], s.now());
  const unit = goodsById(s.db, GOODS)!.pay_price_fen;
  const r = await s.call('member_buy', 'buy_goods', {
    goods_id: GOODS, goods_num: 2, couponIds: String(coupon.id), type: 2, order_amount: fenText(2 * unit - 1000), address_id: addr.address_id,
  }, m.token);
  const order = findOrder(s.db, m.member_id, Number(r.datas.orderIds))!;
  const prepay = createPrepay(s.db, m.member_id, [order], s.now(), 100);
  const notify = (fields: Record<string, unknown>) => applyPayNotice(s.db, fields, KEY, s.now());
  return { ...s, m, coupon, order, prepay, notify, stock: () => goodsById(s.db, GOODS)!.storage };
}

describe('payment notice', () => {
  it.each([
    ['a valid notice', (p: string, fee: number) => signedNotice(p, fee, KEY), 'SUCCESS', ORDER_PAID],
    ['a wrong key', (p: string, fee: number) => signedNotice(p, fee, 'another-key'), 'FAIL', 10],
    ['a changed amount', (p: string, fee: number) => ({ ...signedNotice(p, fee, KEY), total_fee: String(fee - 1) }), 'FAIL', 10],
    ['a signed amount that is not the prepayment’s', (p: string, fee: number) => signedNotice(p, fee - 1, KEY), 'FAIL', 10],
    ['an unknown prepayment', (_p: string, fee: number) => signedNotice('wx0', fee, KEY), 'FAIL', 10],
    ['no signature', (p: string, fee: number) => ({ ...signedNotice(p, fee, KEY), sign: '' }), 'FAIL', 10],
    ['a signature in lower case', (p: string, fee: number) => { const n = signedNotice(p, fee, KEY); return { ...n, sign: n.sign.toLowerCase() }; }, 'FAIL', 10],
    ['a nested value', (p: string, fee: number) => ({ ...signedNotice(p, fee, KEY), total_fee: { $gt: 0 } }), 'FAIL', 10],
    ['a failed payment', (p: string, fee: number) => signedNotice(p, fee, KEY, { result_code: 'FAIL' }), 'SUCCESS', 10],
  ])('%s', async (_n, notice, code, state) => {
    const s = await prepaid();
    expect(s.notify(notice(s.prepay.prepayid, s.prepay.amount_fen)).return_code).toBe(code);
    expect(s.order.order_state).toBe(state);
  });

  it('a replayed notice changes nothing more', async () => {
    const s = await prepaid();
    const n = signedNotice(s.prepay.prepayid, s.prepay.amount_fen, KEY);
    expect(s.notify(n).return_code).toBe('SUCCESS');
    const paidAt = s.order.payment_time;
    s.tick(60);
    expect(s.notify(n).return_code).toBe('SUCCESS');
    expect(s.order).toMatchObject({ order_state: ORDER_PAID, payment_time: paidAt, payments: [{ fee_fen: s.order.amount_fen }] });
    expect(s.order.refund_fen).toBeUndefined();
  });

  it.each([
    ['its coupon and pieces still free: paid, coupon and pieces taken again', () => undefined, ORDER_PAID, undefined],
    ['its coupon used by another order since: kept for a refund', (s: Awaited<ReturnType<typeof prepaid>>) => (s.coupon.used_by = 99999), ORDER_CANCELLED, 'refund'],
    ['its pieces sold since: kept for a refund', (s: Awaited<ReturnType<typeof prepaid>>) => (goodsById(s.db, GOODS)!.storage = 1), ORDER_CANCELLED, 'refund'],
  ])('an order cancelled after its prepayment, %s', async (_n, meanwhile, state, refund) => {
    const s = await prepaid();
    const stockAtOrder = s.stock();
    expect(cancelOrder(s.db, s.order, s.now())).toBe(true);
    expect(s.stock()).toBe(stockAtOrder + 2);
    meanwhile(s);
    const stockBefore = s.stock();
    expect(s.notify(signedNotice(s.prepay.prepayid, s.prepay.amount_fen, KEY)).return_code).toBe('SUCCESS');
    expect(s.order.order_state).toBe(state);
    expect(s.order.payments).toHaveLength(1);
    const view = (await s.call('jieorder', 'get_order_info', { order_id: s.order.order_id }, s.m.token)).datas.order_info as Record<string, unknown>;
    if (refund) {
      expect(view).toMatchObject({ order_state: 0, refund_state: 1, refund_amount: fenText(s.order.amount_fen) });
      expect(s.stock()).toBe(stockBefore);
    } else {
      expect(view).toMatchObject({ order_state: ORDER_PAID });
      expect(view.refund_state).toBeUndefined();
      expect(s.coupon.used_by).toBe(s.order.order_id);
      expect(s.stock()).toBe(stockBefore - 2);
    }
  });
});

describe('prepayments kept', () => {
  it("a member's many prepayments push out only that member's oldest; an expired one goes", async () => {
    const s = await prepaid();
    const other = createPrepay(s.db, s.m.member_id + 1000, [s.order], s.now(), 100);
    const made = Array.from({ length: PREPAYS_PER_MEMBER }, () => createPrepay(s.db, s.m.member_id, [s.order], s.now(), 100));
    const answer = (p: { prepayid: string; amount_fen: number }) => s.notify(signedNotice(p.prepayid, p.amount_fen, KEY)).return_msg;
    expect(answer(s.prepay)).toBe('订单不存在');
    expect(answer(made[0])).toBe('OK');
    expect(answer(other)).toBe('OK');
    s.tick(PREPAY_TTL_S + 60);
    createPrepay(s.db, s.m.member_id, [s.order], s.now(), 100);
    expect(answer(made[1])).toBe('订单不存在');
  });

  it('prepayments of many members stay within the bound in all', async () => {
    const s = await prepaid();
    for (let i = 0; i < 500; i++) createPrepay(s.db, 5000 + i, [s.order], s.now(), 100);
    expect(s.notify(signedNotice(s.prepay.prepayid, s.prepay.amount_fen, KEY)).return_msg).toBe('订单不存在');
    expect((s.db.areas.get('wxpay') as Map<string, unknown>).size).toBe(100);
  });
});
