// Placing orders from goods detail (`buy_goods`) and from the cart (`buy_yorder_goods`), and the
// WeChat Pay request for orders awaiting payment. The server prices every order itself: the client's
// amount is only compared with the server's own.
import type { OpContext, OpTable } from '../handler';
import type { CartLine } from '../db';
import { ok, fail, InputError } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import { goodsById } from '../lib/goodsView';
import { fenText, parseYuan } from '../lib/money';
import { addressOf } from '../lib/addresses';
import { applyCoupons, couponsOf, markUsed, type Coupon } from '../lib/coupons';
import {
  createOrder, draftLine, expireAllOverdue, findOrder, isPayable, orderFingerprint, ordersOf, orderView, recentTwin, ORDER_AWAITING_PAYMENT,
  type Order, type OrderDraftLine, type Submission,
} from '../lib/orders';
import { MAX_PIECES, piecesProblem, unpaidProblem } from '../lib/purchaseLimits';
import { createPrepay, payRequest } from '../lib/payments';
import { specialPriceFen } from '../lib/specialPrice';
import { stockProblem, takeStock } from '../lib/stock';
import { registerTestHook } from '../web/testApi';
import { cartLine } from './cart';
import { removeLine } from './yorder';
import { memberOrders } from './myorder';

/** A second submission of the same purchase within this time answers the first order. */
export const TWIN_WINDOW_S = 10;
const MAX_REMARK = 200;

function idList(text: string, key: string): number[] {
  if (!text) return [];
  if (!/^\d+(,\d+)*$/.test(text)) throw new InputError('参数格式错误 ' + key);
  return text.split(',').map(Number);
}

function chosenCoupons(c: OpContext): Coupon[] {
  const wallet = couponsOf(c.db, c.member.member_id, c.now());
  return idList(str(c.input, 'couponIds'), 'couponIds').map((id) => {
    const found = wallet.find((x) => x.id === id);
    if (!found) throw new InputError('优惠卷不存在');
    return found;
  });
}

function remarkText(v: string): string {
  const t = v.trim();
  if ([...t].length > MAX_REMARK) throw new InputError('备注不能超过' + MAX_REMARK + '字');
  return t;
}

function placed(o: Order) {
  return ok({ orderIds: String(o.order_id), order_amount: fenText(o.amount_fen) });
}

const AMOUNT_CHANGED = '订单金额有变化，请重新确认订单';

/**
 * The fingerprint of this submission: its lines with the address, coupons and amount it was sent
 * with, so that only a repeat of all of it is taken for the order it repeats.
 */
function fingerprintOf(c: OpContext, source: string, lines: Submission['lines']): string {
  const address = addressOf(c.db, c.member.member_id, int(c.input, 'address_id', 0));
  const amountText = str(c.input, 'order_amount');
  const fen = parseYuan(amountText);
  return orderFingerprint({
    source,
    lines,
    receiver: address ? { true_name: address.true_name, mob_phone: address.mob_phone, area_info: address.area_info, address: address.address } : str(c.input, 'address_id'),
    coupons: str(c.input, 'couponIds').trim(),
    amount: Number.isNaN(fen) ? amountText : fen,
  });
}

/** The member's limits, the lines priced with the coupons, the client's amount and the stock checked: the order made. */
function place(c: OpContext, lines: OrderDraftLine[], fingerprint: string, after?: () => void) {
  const unpaid = memberOrders(c).filter((o) => o.order_state === ORDER_AWAITING_PAYMENT).length;
  const limited = unpaidProblem(unpaid, c.config.maxUnpaidOrders) ?? piecesProblem(lines);
  if (limited) return fail(limited);
  expireAllOverdue(c.db, c.now());
  const short = stockProblem(c.db, lines);
  if (short) return fail(short);
  const address = addressOf(c.db, c.member.member_id, int(c.input, 'address_id'));
  if (!address) return fail('收货地址不存在');
  const coupons = chosenCoupons(c);
  const goodsFen = lines.reduce((s, l) => s + l.unit_pay_fen * l.goods_num, 0);
  const amount = applyCoupons(goodsFen, coupons, c.now());
  if (typeof amount === 'string') return fail(amount);
  const sent = parseYuan(str(c.input, 'order_amount', true));
  if (sent !== amount) return fail(AMOUNT_CHANGED);
  const o = createOrder(
    c.db,
    {
      member_id: c.member.member_id,
      lines,
      amount_fen: amount,
      coupon_ids: coupons.map((x) => x.id),
      receiver: { true_name: address.true_name, mob_phone: address.mob_phone, area_info: address.area_info, address: address.address },
      fingerprint,
    },
    c.now(),
  );
  markUsed(coupons, o.order_id);
  takeStock(c.db, o.lines);
  o.stock_taken = true;
  after?.();
  return placed(o);
}

/** "7|5|2|remark,7|8|1|": cart, line, quantity and remark of each line. */
export function parseCartLines(text: string): { yorder_id: number; yorder_goods_id: number; goods_num: number; remark: string }[] {
  if (!text) throw new InputError('请选择要购买的商品');
  return text.split(',').map((item) => {
    const [a, b, n, ...rest] = item.split('|');
    if (![a, b, n].every((x) => x !== undefined && /^\d+$/.test(x))) throw new InputError('参数格式错误 cart_id');
    return { yorder_id: Number(a), yorder_goods_id: Number(b), goods_num: Number(n), remark: rest.join('|') };
  });
}

export const ops: OpTable = {
  'member_buy/buy_goods': {
    member: true,
    run(c) {
      const type = oneOf(c.input, 'type', ['2', '3'] as const);
      const goods = goodsById(c.db, int(c.input, 'goods_id'));
      if (!goods) return fail('商品不存在');
      const num = int(c.input, 'goods_num');
      if (num < 1) return fail('购买数量不正确');
      if (num > MAX_PIECES) return fail(piecesProblem([{ goods_id: goods.goods_id, goods_num: num }])!);
      if (type === '3' && c.member.level < 1) return fail('没有达到指定会员等级');
      // a special purchase is priced at the shop's special price; a route that offered another is stale
      const unit = type === '3' ? specialPriceFen(goods) : goods.pay_price_fen;
      const offered = str(c.input, 'goods_pay_price');
      if (type === '3' && offered && parseYuan(offered) !== unit) return fail(AMOUNT_CHANGED);
      const remark = str(c.input, 'comment');
      const fingerprint = fingerprintOf(c, 'goods:' + type, [{ id: goods.goods_id, num, remark: remark.trim() }]);
      const twin = recentTwin(c.db, c.member.member_id, fingerprint, c.now(), TWIN_WINDOW_S);
      if (twin) return placed(twin);
      return place(c, [draftLine(goods, num, remarkText(remark), unit)], fingerprint);
    },
  },
  'member_buy/buy_yorder_goods': {
    member: true,
    run(c) {
      const wanted = parseCartLines(str(c.input, 'cart_id'));
      if (new Set(wanted.map((w) => w.yorder_goods_id)).size !== wanted.length) return fail('参数格式错误 cart_id');
      const fingerprint = fingerprintOf(c, 'cart', wanted.map((w) => ({ id: w.yorder_goods_id, num: w.goods_num, remark: w.remark.trim() })));
      const twin = recentTwin(c.db, c.member.member_id, fingerprint, c.now(), TWIN_WINDOW_S);
      if (twin) return placed(twin);
      const lines: CartLine[] = [];
      const drafts: OrderDraftLine[] = [];
      for (const w of wanted) {
        const line = cartLine(c.db, c.member.member_id, w.yorder_goods_id);
        if (!line || line.yorder_id !== w.yorder_id) return fail('购物车商品不存在');
        // the quantity on the screen must be the cart's: otherwise the screen shows an old amount
        if (line.goods_num !== w.goods_num) return fail('购物车已变动，请重新确认订单');
        const g = goodsById(c.db, line.goods_id);
        if (!g) return fail('商品已下架');
        lines.push(line);
        drafts.push(draftLine(g, line.goods_num, remarkText(w.remark)));
      }
      return place(c, drafts, fingerprint, () => lines.forEach((l) => removeLine(c.db, l)));
    },
  },
  'wxpay/pay': {
    member: true,
    run(c) {
      const ids = idList(str(c.input, 'orderIds', true), 'orderIds');
      if (new Set(ids).size !== ids.length) return fail('参数格式错误 orderIds');
      const list: Order[] = [];
      for (const id of ids) {
        const o = findOrder(c.db, c.member.member_id, id);
        if (!o) return fail('订单不存在');
        if (!isPayable(o, c.now())) return fail('订单' + o.order_sn + '不能支付');
        list.push(o);
      }
      const due = list.reduce((s, o) => s + o.amount_fen, 0);
      if (parseYuan(str(c.input, 'order_amount', true)) !== due) return fail('支付金额与订单金额不符');
      return ok(payRequest(createPrepay(c.db, c.member.member_id, list, c.now(), c.config.tableMaxEntries), c.now(), c.config));
    },
  },
};

// browser tests: a member's orders as the order screens see them
registerTestHook('checkout_orders', (db, input) =>
  ordersOf(db, Number(input.member_id)).map((o) => orderView(o, (p) => p)),
);
