// The member's orders: the five lists, one order, cancelling, confirming receipt, and the coupons
// that a merged payment of unpaid orders carries. Every order is looked up as the signed-in member's.
import type { OpContext, OpTable } from '../handler';
import { area, type Db } from '../db';
import { ok, fail, page, InputError } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import { fenText } from '../lib/money';
import { couponsOf, couponView } from '../lib/coupons';
import {
  cancelOrder,
  expireIfOverdue,
  findOrder,
  isPayable,
  markPaid,
  markReceived,
  markShipped,
  ordersOf,
  orderView,
  ORDER_AWAITING_PAYMENT,
  ORDER_PAID,
  type Order,
} from '../lib/orders';
import { DEMO_MEMBER, demoOrderSeeds, seedOrders, type OrderSeed } from '../seed/orders';
import { registerTestHook } from '../web/testApi';

/** The bands of `order_state` each list type shows; type 0 shows every order. */
const LIST_BANDS: Record<string, [number, number]> = {
  '0': [0, Number.MAX_SAFE_INTEGER],
  '1': [1, 19],
  '2': [20, 29],
  '3': [30, 39],
  '4': [40, 49],
};

const MAX_MERGED = 50;

/** Seconds left to pay; 0 for an order that no longer awaits payment. */
export function secondsToPay(o: Order, now: number): number {
  return o.order_state === ORDER_AWAITING_PAYMENT ? Math.max(0, o.pay_deadline - now) : 0;
}

/** `order_info` with the seconds left to pay, so the client counts down from the shop's clock. */
function view(c: OpContext, o: Order) {
  return { ...orderView(o, c.url), re_time: secondsToPay(o, c.now()) };
}

// the demo member's orders are made when the order screens are first asked
function withDemoOrders(db: Db, now: number): void {
  area(db, 'myorder_demo', () => {
    seedOrders(db, DEMO_MEMBER, demoOrderSeeds(), now);
    return true;
  });
}

function expireOverdue(c: OpContext): void {
  for (const o of ordersOf(c.db, c.member.member_id)) expireIfOverdue(c.db, o, c.now());
}

/** The member's orders, the demo ones made on first use, overdue unpaid ones cancelled. */
export function memberOrders(c: OpContext): Order[] {
  withDemoOrders(c.db, c.now());
  expireOverdue(c);
  return ordersOf(c.db, c.member.member_id);
}

function theOrder(c: OpContext): Order | undefined {
  memberOrders(c);
  return findOrder(c.db, c.member.member_id, int(c.input, 'order_id'));
}

function idList(text: string): number[] {
  if (!text) return [];
  if (!/^\d+(,\d+)*$/.test(text)) throw new InputError('参数格式错误 orderIds');
  const ids = text.split(',').map(Number);
  if (new Set(ids).size !== ids.length || ids.length > MAX_MERGED) throw new InputError('参数格式错误 orderIds');
  return ids;
}

export const ops: OpTable = {
  'jieorder/get_order_list': {
    member: true,
    run(c) {
      const [from, to] = LIST_BANDS[oneOf(c.input, 'type', ['0', '1', '2', '3', '4'] as const, '0')];
      const list = memberOrders(c).filter((o) => o.order_state >= from && o.order_state <= to);
      const { rows, hasmore } = page(list, c.curpage, c.pageSize);
      return { ...ok({ order_list: rows.map((o) => view(c, o)) }), hasmore };
    },
  },
  'jieorder/get_order_info': {
    member: true,
    run(c) {
      const o = theOrder(c);
      return o ? ok({ order_info: view(c, o) }) : fail('订单不存在');
    },
  },
  'jieorder/delete_order': {
    member: true,
    run(c) {
      const o = theOrder(c);
      if (!o) return fail('订单不存在');
      return cancelOrder(c.db, o, c.now()) ? ok() : fail('该订单不能取消');
    },
  },
  'jieorder/confirm_order': {
    member: true,
    run(c) {
      const o = theOrder(c);
      if (!o) return fail('订单不存在');
      return markReceived(o) ? ok() : fail('该订单还不能确认收货');
    },
  },
  'setting/get_order_coupon': {
    member: true,
    run(c) {
      // the coupons went onto the orders when they were placed: a merged payment shows them and pays
      // what the orders themselves are owed; the amount the client sends is not used
      const ids = idList(str(c.input, 'orderIds'));
      memberOrders(c);
      const chosen: Order[] = [];
      for (const id of ids) {
        const o = findOrder(c.db, c.member.member_id, id);
        if (!o) return fail('订单不存在');
        if (!isPayable(o, c.now())) return fail('订单' + o.order_sn + '不能支付');
        chosen.push(o);
      }
      const coupons = couponsOf(c.db, c.member.member_id, c.now()).filter((x) => x.used_by !== undefined && ids.includes(x.used_by));
      return ok({
        coupon_list: coupons.map(couponView),
        order_amount: fenText(chosen.reduce((s, o) => s + o.amount_fen, 0)),
      });
    },
  },
};

function testView(o: Order, now: number) {
  return { ...orderView(o, (p) => p), re_time: secondsToPay(o, now) };
}

// browser tests: gives a member orders in the states a test needs, oldest first
registerTestHook('orders_give', (db, input, now) => {
  const seeds = Array.isArray(input.orders) ? (input.orders as OrderSeed[]) : [];
  return seedOrders(db, Number(input.member_id), seeds, now).map((o) => testView(o, now));
});

// browser tests: the shop ships an order (paying it first when it is still unpaid)
registerTestHook('orders_ship', (db, input, now) => {
  const o = findOrder(db, Number(input.member_id), Number(input.order_id));
  if (!o) return { error: '订单不存在' };
  if (o.order_state === ORDER_AWAITING_PAYMENT) markPaid(o, now);
  if (o.order_state !== ORDER_PAID) return { error: '订单不能发货' };
  markShipped(o, String(input.company ?? ''), String(input.no ?? ''));
  return testView(o, now);
});
