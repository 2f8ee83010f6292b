// Orders of the demo member in every state, and the builder the test hooks use to give a member
// the orders a test needs. Orders are priced from the catalogue like real ones.
import type { Db } from '../db';
import { goodsById } from '../lib/goodsView';
import { defaultAddress } from '../lib/addresses';
import { couponsOf, isUsable, markUsed } from '../lib/coupons';
import { createOrder, draftLine, PAY_WINDOW_S, type Order, type OrderDraftLine, type OrderReceiver } from '../lib/orders';

export interface OrderSeed {
  state: number;
  /** goods id and quantity of each line */
  lines: [goodsId: number, num: number][];
  /** seconds since the order was made */
  age_s?: number;
  /** awaiting payment: seconds left to pay (the order's age follows from it) */
  re_time?: number;
  logistics_company_name?: string;
  logistics_no?: string;
  /** value in fen of a usable coupon of the member's wallet that the order used */
  coupon_fen?: number;
}

export const DEMO_MEMBER = 1;

const HOUR = 3600;
const DAY = 24 * HOUR;

export function demoOrderSeeds(): OrderSeed[] {
  return [
    { state: 10, lines: [[18, 1], [28, 2]], re_time: 2 * HOUR + 15 * 60 },
    { state: 10, lines: [[8, 1]], re_time: 23 * HOUR, coupon_fen: 1000 },
    { state: 20, lines: [[10, 1]], age_s: DAY },
    { state: 20, lines: [[26, 1], [30, 1]], age_s: DAY + 5 * HOUR },
    { state: 30, lines: [[17, 1], [26, 1]], age_s: 3 * DAY, logistics_company_name: '顺丰速运', logistics_no: 'SF1400288711235' },
    { state: 30, lines: [[5, 2]], age_s: 4 * DAY, logistics_company_name: '中通快递', logistics_no: '78312345678901' },
    { state: 40, lines: [[23, 1]], age_s: 10 * DAY, logistics_company_name: '韵达快递', logistics_no: '4312000876543' },
    { state: 0, lines: [[9, 1]], age_s: 12 * DAY },
    { state: 50, lines: [[27, 1], [19, 1]], age_s: 20 * DAY, logistics_company_name: '圆通速递', logistics_no: 'YT9876543210123' },
  ];
}

function seedLine(db: Db, goodsId: number, num: number): OrderDraftLine {
  const g = goodsById(db, goodsId);
  if (!g) throw new Error('no goods ' + goodsId);
  return draftLine(g, num);
}

function receiverOf(db: Db, memberId: number): OrderReceiver {
  const a = defaultAddress(db, memberId);
  if (a) return { true_name: a.true_name, mob_phone: a.mob_phone, area_info: a.area_info, address: a.address };
  const m = db.members.find((x) => x.member_id === memberId);
  return { true_name: m?.member_name ?? '收货人', mob_phone: m?.member_mobile ?? '', area_info: '浙江省 杭州市 西湖区', address: '文三路 90 号' };
}

/** Makes the member's orders as the seeds describe them (oldest first, so ids follow age), in the seeds' order. */
export function seedOrders(db: Db, memberId: number, seeds: OrderSeed[], now: number): Order[] {
  const made = seeds.map((s) => {
    const lines = s.lines.map(([id, n]) => seedLine(db, id, n));
    const goodsFen = lines.reduce((sum, l) => sum + l.unit_pay_fen * l.goods_num, 0);
    const coupon =
      s.coupon_fen === undefined
        ? undefined
        : couponsOf(db, memberId, now).find(
            (c) => isUsable(c, now) && c.coupon_amount_fen === s.coupon_fen && c.min_amount_fen <= goodsFen,
          );
    const at = s.re_time !== undefined ? now - PAY_WINDOW_S + s.re_time : now - (s.age_s ?? 0);
    return { s, lines, coupon, at, amount: goodsFen - (coupon?.coupon_amount_fen ?? 0) };
  });
  const byAge = [...made].sort((a, b) => a.at - b.at);
  const orders = new Map(
    byAge.map(({ s, lines, coupon, at, amount }) => {
      const o = createOrder(
        db,
        {
          member_id: memberId,
          lines,
          amount_fen: amount,
          coupon_ids: coupon ? [coupon.id] : [],
          receiver: receiverOf(db, memberId),
          fingerprint: 'seed:' + at + ':' + s.lines.join(';'),
        },
        at,
      );
      if (coupon) markUsed([coupon], o.order_id);
      o.order_state = s.state;
      if (s.state >= 20) o.payment_time = at + 600;
      o.logistics_company_name = s.logistics_company_name ?? '';
      o.logistics_no = s.logistics_no ?? '';
      return [s, o] as const;
    }),
  );
  return seeds.map((s) => orders.get(s)!);
}
