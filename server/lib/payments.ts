// WeChat Pay on the shop's side: a prepayment for a set of orders, its signed app-payment request,
// and the signed payment notice that settles the orders. A notice is never dropped: an order that
// can no longer take the money keeps it on record for a refund.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { area, type Db } from '../db';
import { couponsOf, markUsed } from './coupons';
import { findOrder, markPaid, ORDER_AWAITING_PAYMENT, ORDER_CANCELLED, PAY_WINDOW_S, type Order } from './orders';
import { stockProblem, takeStock } from './stock';
import { BoundedMap } from './boundedMap';

/** A prepayment answers notices this long: the payment window, and a day of the provider's repeats after it. */
export const PREPAY_TTL_S = PAY_WINDOW_S + 24 * 60 * 60;
/** prepayments one member keeps; a member's newest push out only its own oldest */
export const PREPAYS_PER_MEMBER = 20;

export interface Prepay {
  prepayid: string;
  member_id: number;
  order_ids: number[];
  amount_fen: number;
  created: number;
  /** the payments the provider told of, first the one that settled it */
  transactions: string[];
}

export interface WxpayMerchant {
  wxpayKey: string;
  wxpayPartner: string;
}

function prepays(db: Db): BoundedMap<string, Prepay> {
  return area(db, 'wxpay', () => new BoundedMap<string, Prepay>({ expired: (p, now) => p.created + PREPAY_TTL_S < now, owner: (p) => p.member_id }));
}

/** A prepayment for the member's orders; `maxEntries` bounds the prepayments of all members. */
export function createPrepay(db: Db, memberId: number, list: Order[], now: number, maxEntries: number): Prepay {
  const p: Prepay = {
    prepayid: 'wx' + now + randomBytes(8).toString('hex'),
    member_id: memberId,
    order_ids: list.map((o) => o.order_id),
    amount_fen: list.reduce((s, o) => s + o.amount_fen, 0),
    created: now,
    transactions: [],
  };
  prepays(db).put(p.prepayid, p, now, { max: maxEntries, perOwner: PREPAYS_PER_MEMBER });
  return p;
}

/** HMAC-SHA256 over the sorted key=value pairs (empty values and `sign` left out), upper-case hex. */
export function signFields(fields: Record<string, unknown>, key: string): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== undefined && fields[k] !== null && fields[k] !== '')
    .sort()
    .map((k) => k + '=' + String(fields[k]))
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/** The five fields the WeChat SDK's app payment takes. */
export function payRequest(p: Prepay, now: number, m: WxpayMerchant) {
  const fields = {
    partnerid: m.wxpayPartner,
    prepayid: p.prepayid,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(now),
  };
  return { ...fields, sign: signFields(fields, m.wxpayKey) };
}

/** Whether the notice carries the signature of the merchant key; compared in constant time. */
export function signatureHolds(fields: Record<string, unknown>, key: string): boolean {
  if (Object.values(fields).some((v) => v !== null && typeof v === 'object')) return false;
  const given = Buffer.from(typeof fields.sign === 'string' ? fields.sign : '');
  const want = Buffer.from(signFields(fields, key));
  return given.length === want.length && timingSafeEqual(given, want);
}

export type NoticeAnswer = { return_code: 'SUCCESS' | 'FAIL'; return_msg: string };

const answer = (ok: boolean, msg: string): NoticeAnswer => ({ return_code: ok ? 'SUCCESS' : 'FAIL', return_msg: msg });

/** A cancelled order takes the money when its coupons and its pieces are still free. */
function revive(db: Db, o: Order, now: number): boolean {
  const wallet = couponsOf(db, o.member_id, now);
  const coupons = o.coupon_ids.map((id) => wallet.find((c) => c.id === id));
  if (coupons.some((c) => !c || (c.used_by !== undefined && c.used_by !== o.order_id))) return false;
  if (stockProblem(db, o.lines)) return false;
  markUsed(coupons as NonNullable<(typeof coupons)[number]>[], o.order_id);
  takeStock(db, o.lines);
  o.stock_taken = true;
  o.order_state = ORDER_AWAITING_PAYMENT;
  return markPaid(o, now);
}

/** Where one order's share of a payment goes: paid, paid again after a cancel, or kept for a refund. */
function settle(db: Db, o: Order, transactionId: string, now: number): 'paid' | 'revived' | 'refund' {
  (o.payments ??= []).push({ transaction_id: transactionId, fee_fen: o.amount_fen, time: now });
  if (o.order_state === ORDER_AWAITING_PAYMENT && markPaid(o, now)) return 'paid';
  if (o.order_state === ORDER_CANCELLED && revive(db, o, now)) return 'revived';
  o.refund_fen = (o.refund_fen ?? 0) + o.amount_fen;
  return 'refund';
}

/**
 * A payment notice: `prepay_id`, `transaction_id`, `total_fee` (fen), `result_code` and `sign`.
 * Answers SUCCESS once the notice is on record (also for a repeated one), FAIL for a notice that is
 * not the provider's or does not fit the prepayment, so that it is never taken as a payment.
 */
export function applyPayNotice(db: Db, fields: Record<string, unknown>, key: string, now: number, log: (l: string) => void = () => undefined): NoticeAnswer {
  if (!signatureHolds(fields, key)) return answer(false, '签名错误');
  const p = prepays(db).get(String(fields.prepay_id ?? ''));
  if (!p) return answer(false, '订单不存在');
  if (String(fields.total_fee) !== String(p.amount_fen)) return answer(false, '金额不符');
  if (fields.result_code !== 'SUCCESS') return answer(true, 'OK');
  const txn = String(fields.transaction_id ?? '');
  if (!txn) return answer(false, '缺少支付单号');
  // the provider repeats a notice until it hears SUCCESS: a repeat changes nothing
  if (p.transactions.includes(txn)) return answer(true, 'OK');
  if (p.transactions.length) log(`second payment ${txn} for prepay ${p.prepayid}: kept for a refund`);
  p.transactions.push(txn);
  for (const id of p.order_ids) {
    const o = findOrder(db, p.member_id, id);
    if (!o) continue;
    const outcome = settle(db, o, txn, now);
    if (outcome !== 'paid') log(`order ${o.order_sn} ${outcome === 'revived' ? 'paid after it was cancelled' : 'marked for refund'} by ${txn}`);
  }
  return answer(true, 'OK');
}
