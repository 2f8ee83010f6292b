// The member's coupons: unused (and, with an order amount, those usable on it), used, expired.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { oneOf, str } from '../lib/input';
import { parseYuan } from '../lib/money';
import { couponsOf, couponView, isExpired, isUsable, setCoupons, type Coupon } from '../lib/coupons';
import { registerTestHook } from '../web/testApi';

export const ops: OpTable = {
  'setting/get_coupon_list': {
    member: true,
    run(c) {
      const type = oneOf(c.input, 'type', ['1', '2', '3'] as const, '1');
      const amountText = str(c.input, 'order_amount');
      const amount = amountText ? parseYuan(amountText) : undefined;
      if (Number.isNaN(amount)) return fail('订单金额不正确');
      const now = c.now();
      const pick: Record<typeof type, (x: Coupon) => boolean> = {
        '1': (x) => isUsable(x, now) && (amount === undefined || (x.min_amount_fen <= amount && x.coupon_amount_fen <= amount)),
        '2': (x) => x.used_by !== undefined,
        '3': (x) => isExpired(x, now),
      };
      const list = couponsOf(c.db, c.member.member_id, now)
        .filter(pick[type])
        .sort((a, b) => a.min_amount_fen - b.min_amount_fen || a.id - b.id);
      return ok({ count: list.length, coupon_list: list.map(couponView) });
    },
  },
};

// browser tests: replace a member's coupons with the given ones (yuan texts)
registerTestHook('checkout_coupons', (db, input, now) => {
  const wanted = Array.isArray(input.coupons) ? (input.coupons as Record<string, unknown>[]) : [];
  const list = setCoupons(
    db,
    Number(input.member_id),
    wanted.map((w) => ({
      title: String(w.title ?? '新人礼劵'),
      coupon_amount_fen: parseYuan(w.coupon_amount),
      min_amount_fen: parseYuan(w.min_amount ?? 0),
      days: Number(w.days ?? 30),
    })),
    now,
  );
  return list.map(couponView);
});
