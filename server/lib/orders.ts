// The order store. Orders are priced by the server when they are made; amounts are whole fen.
// States: 0 cancelled, 10 awaiting payment, 20 paid, 30 shipped, 40 received.
import type { OrderGoodsLine, OrderInfo } from '../../src/models/records';
import { area, nextId, type Db } from '../db';
import { fenText } from './money';
import { releaseCoupons } from './coupons';
import { returnStock } from './stock';
import type { Goods } from '../seed/catalogue';

export const ORDER_CANCELLED = 0;
export const ORDER_AWAITING_PAYMENT = 10;
export const ORDER_PAID = 20;
export const ORDER_SHIPPED = 30;
export const ORDER_RECEIVED = 40;

/** An unpaid order may be paid for this long after it was made. */
export const PAY_WINDOW_S = 24 * 60 * 60;

export interface OrderLine {
  rec_id: number;
  goods_id: number;
  goods_name: string;
  /** picture path, made a full address in replies */
  goods_image: string;
  is_custom: 0 | 1;
  /** list price of one piece */
  goods_price_fen: number;
  /** what the whole line costs after its share of the coupons */
  goods_pay_price_fen: number;
  goods_num: number;
  /** the shopper's remark, plain text */
  remark: string;
}

export interface OrderReceiver {
  true_name: string;
  mob_phone: string;
  area_info: string;
  address: string;
}

export interface Order {
  order_id: number;
  order_sn: string;
  member_id: number;
  order_state: number;
  /** what the member pays */
  amount_fen: number;
  /** the lines before coupons */
  goods_amount_fen: number;
  coupon_ids: number[];
  add_time: number;
  pay_deadline: number;
  payment_time?: number;
  receiver: OrderReceiver;
  lines: OrderLine[];
  logistics_company_name: string;
  logistics_no: string;
  /** what was bought, to answer a repeated submission with the same order */
  fingerprint: string;
  /** the pieces were taken from stock when the order was placed */
  stock_taken?: boolean;
  /** payments the shop was told of, by payment notice */
  payments?: { transaction_id: string; fee_fen: number; time: number }[];
  /** money received that the order cannot keep: it goes back to the member */
  refund_fen?: number;
}

export interface OrderDraftLine {
  goods_id: number;
  goods_name: string;
  goods_image: string;
  is_custom: 0 | 1;
  goods_price_fen: number;
  /** unit price the member pays before coupons */
  unit_pay_fen: number;
  goods_num: number;
  remark: string;
}

/** What one goods line of a new order holds, priced from the shop's own goods record (member price unless given). */
export function draftLine(g: Goods, num: number, remark = '', unitPayFen = g.pay_price_fen): OrderDraftLine {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.image,
    is_custom: g.is_custom,
    goods_price_fen: g.price_fen,
    unit_pay_fen: unitPayFen,
    goods_num: num,
    remark,
  };
}

export interface OrderDraft {
  member_id: number;
  lines: OrderDraftLine[];
  amount_fen: number;
  coupon_ids: number[];
  receiver: OrderReceiver;
  fingerprint: string;
}

function orders(db: Db): Order[] {
  return area(db, 'orders', () => [] as Order[]);
}

function orderSn(orderId: number, now: number): string {
  const d = new Date(now * 1000);
  const ymd = d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
  return String(ymd) + String(orderId).padStart(8, '0');
}

/**
 * Shares a discount out over the lines in proportion to their amounts, in whole fen, so that the
 * lines' paid amounts add up to the order amount exactly (largest remainders get the odd fen).
 */
export function shareDiscount(lineFen: number[], discountFen: number): number[] {
  const total = BigInt(lineFen.reduce((s, x) => s + x, 0));
  if (!total) return [...lineFen];
  const parts = lineFen.map((x) => BigInt(discountFen) * BigInt(x));
  const off = parts.map((p) => Number(p / total));
  let left = discountFen - off.reduce((s, x) => s + x, 0);
  const order = parts.map((p, i) => ({ rem: p % total, i })).sort((a, b) => (b.rem > a.rem ? 1 : b.rem < a.rem ? -1 : a.i - b.i));
  for (const { i } of order) {
    if (left <= 0) break;
    off[i] += 1;
    left -= 1;
  }
  return lineFen.map((x, i) => x - off[i]);
}

export function createOrder(db: Db, draft: OrderDraft, now: number): Order {
  const order_id = nextId(db, 'order');
  const lineFen = draft.lines.map((l) => l.unit_pay_fen * l.goods_num);
  const goods_amount_fen = lineFen.reduce((s, x) => s + x, 0);
  const paid = shareDiscount(lineFen, goods_amount_fen - draft.amount_fen);
  const o: Order = {
    order_id,
    order_sn: orderSn(order_id, now),
    member_id: draft.member_id,
    order_state: ORDER_AWAITING_PAYMENT,
    amount_fen: draft.amount_fen,
    goods_amount_fen,
    coupon_ids: draft.coupon_ids,
    add_time: now,
    pay_deadline: now + PAY_WINDOW_S,
    receiver: { ...draft.receiver },
    lines: draft.lines.map((l, i) => ({
      rec_id: nextId(db, 'order_goods'),
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_image: l.goods_image,
      is_custom: l.is_custom,
      goods_price_fen: l.goods_price_fen,
      goods_pay_price_fen: paid[i],
      goods_num: l.goods_num,
      remark: l.remark,
    })),
    logistics_company_name: '',
    logistics_no: '',
    fingerprint: draft.fingerprint,
  };
  orders(db).push(o);
  return o;
}

/** The member's orders, newest first. */
export function ordersOf(db: Db, memberId: number): Order[] {
  return orders(db)
    .filter((o) => o.member_id === memberId)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id);
}

/** The member's orders whose state lies in [from, to]. */
export function ordersInState(db: Db, memberId: number, from: number, to = from): Order[] {
  return ordersOf(db, memberId).filter((o) => o.order_state >= from && o.order_state <= to);
}

export function findOrder(db: Db, memberId: number, orderId: number): Order | undefined {
  return orders(db).find((o) => o.member_id === memberId && o.order_id === orderId);
}

/** Everything a submission of an order says; two submissions are the same purchase only when all of it is the same. */
export interface Submission {
  /** where it comes from: goods detail with its type, or the cart */
  source: string;
  /** each line's goods (or cart line), count and remark */
  lines: { id: number; num: number; remark: string }[];
  /** the delivery address as it stands, or the id sent when there is none */
  receiver: OrderReceiver | string;
  /** the coupon ids as sent */
  coupons: string;
  /** the amount the client showed, in fen when it is one */
  amount: number | string;
}

export function orderFingerprint(s: Submission): string {
  const receiver = typeof s.receiver === 'string' ? s.receiver : [s.receiver.true_name, s.receiver.mob_phone, s.receiver.area_info, s.receiver.address];
  return JSON.stringify([s.source, s.lines.map((l) => [l.id, l.num, l.remark]), receiver, s.coupons, s.amount]);
}

/** An unpaid order of the member for the same purchase, made within the last `withinS` seconds. */
export function recentTwin(db: Db, memberId: number, fingerprint: string, now: number, withinS: number): Order | undefined {
  return ordersOf(db, memberId).find(
    (o) => o.fingerprint === fingerprint && o.order_state === ORDER_AWAITING_PAYMENT && now - o.add_time <= withinS,
  );
}

/** An order may be paid until and including its deadline second. */
export function isPayable(o: Order, now: number): boolean {
  return o.order_state === ORDER_AWAITING_PAYMENT && now <= o.pay_deadline;
}

/** From the second after its deadline an unpaid order is cancelled, as its countdown promises. */
export function expireIfOverdue(db: Db, o: Order, now: number): void {
  if (o.order_state === ORDER_AWAITING_PAYMENT && now > o.pay_deadline) cancelOrder(db, o, now);
}

/** Cancels every member's overdue orders, so that the pieces they hold go back before stock is weighed. */
export function expireAllOverdue(db: Db, now: number): void {
  for (const o of orders(db)) expireIfOverdue(db, o, now);
}

/** Marks an order paid; false when it no longer awaits payment. */
export function markPaid(o: Order, now: number): boolean {
  if (o.order_state !== ORDER_AWAITING_PAYMENT) return false;
  o.order_state = ORDER_PAID;
  o.payment_time = now;
  return true;
}

/** Cancels an unpaid order and gives its coupons and its pieces back; false when it cannot be cancelled. */
export function cancelOrder(db: Db, o: Order, now: number): boolean {
  if (o.order_state !== ORDER_AWAITING_PAYMENT) return false;
  o.order_state = ORDER_CANCELLED;
  releaseCoupons(db, o.member_id, o.order_id, now);
  if (o.stock_taken) returnStock(db, o.lines);
  o.stock_taken = false;
  return true;
}

/** The order as replies show it (`order_info`). */
export function orderView(o: Order, url: (path: string) => string): OrderInfo & { extend_order_goods: OrderGoodsLine[] } {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_state: o.order_state,
    order_amount: fenText(o.amount_fen),
    goods_amount: fenText(o.goods_amount_fen),
    add_time: o.add_time,
    pay_deadline: o.pay_deadline,
    goods_num: o.lines.reduce((s, l) => s + l.goods_num, 0),
    logistics_company_name: o.logistics_company_name,
    logistics_no: o.logistics_no,
    // a payment that came after the order was cancelled and could not be kept
    ...(o.refund_fen ? { refund_state: 1, refund_amount: fenText(o.refund_fen) } : {}),
    extend_order_common: {
      reciver_name: o.receiver.true_name,
      reciver_info: { mob_phone: o.receiver.mob_phone, address: (o.receiver.area_info + ' ' + o.receiver.address).trim() },
    },
    extend_order_goods: o.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_image_url: url(l.goods_image),
      is_custom: l.is_custom,
      goods_price: fenText(l.goods_price_fen),
      goods_pay_price: fenText(l.goods_pay_price_fen),
      goods_num: l.goods_num,
      remark: l.remark,
    })),
  };
}

/** Ships a paid order with its courier company and tracking number; false when it is not paid. */
export function markShipped(o: Order, company: string, no: string): boolean {
  if (o.order_state !== ORDER_PAID) return false;
  o.order_state = ORDER_SHIPPED;
  o.logistics_company_name = company;
  o.logistics_no = no;
  return true;
}

/** Records the member's receipt of a shipped order; false when it is not on its way. */
export function markReceived(o: Order): boolean {
  if (o.order_state !== ORDER_SHIPPED) return false;
  o.order_state = ORDER_RECEIVED;
  return true;
}
