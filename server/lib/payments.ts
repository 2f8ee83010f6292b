// WeChat Pay on the shop's side: a prepayment for a set of orders, its signed app-payment request,
// and the payment notice that marks the orders paid.
import { createHmac, randomBytes } from 'node:crypto';
import { area, type Db } from '../db';
import { findOrder, markPaid, type Order } from './orders';

/** Demo merchant settings; a real shop sets SHOP_WXPAY_KEY and SHOP_WXPAY_PARTNER. */
const DEMO_KEY = 'corvenna-demo-wxpay-key';
const DEMO_PARTNER = '1900000109';

export interface Prepay {
  prepayid: string;
  member_id: number;
  order_ids: number[];
  amount_fen: number;
  created: number;
}

function prepays(db: Db): Map<string, Prepay> {
  return area(db, 'wxpay', () => new Map<string, Prepay>());
}

export function createPrepay(db: Db, memberId: number, list: Order[], now: number): Prepay {
  const p: Prepay = {
    prepayid: 'wx' + now + randomBytes(8).toString('hex'),
    member_id: memberId,
    order_ids: list.map((o) => o.order_id),
    amount_fen: list.reduce((s, o) => s + o.amount_fen, 0),
    created: now,
  };
  prepays(db).set(p.prepayid, p);
  return p;
}

/** HMAC-SHA256 over the sorted key=value pairs, as the app-payment request carries it. */
export function signPayRequest(fields: Record<string, string>, key = process.env.SHOP_WXPAY_KEY || DEMO_KEY): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => k + '=' + fields[k])
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/** The five fields the WeChat SDK's app payment takes. */
export function payRequest(p: Prepay, now: number) {
  const fields = {
    partnerid: process.env.SHOP_WXPAY_PARTNER || DEMO_PARTNER,
    prepayid: p.prepayid,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(now),
  };
  return { ...fields, sign: signPayRequest(fields) };
}

/** A payment notice for a prepayment: its orders that still await payment become paid. */
export function applyPayNotice(db: Db, prepayid: string, now: number): { ok: boolean; paid: number[] } {
  const p = prepays(db).get(prepayid);
  if (!p) return { ok: false, paid: [] };
  const paid: number[] = [];
  for (const id of p.order_ids) {
    const o = findOrder(db, p.member_id, id);
    if (o && markPaid(o, now)) paid.push(id);
  }
  return { ok: true, paid };
}
