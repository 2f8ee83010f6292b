// Points and the coupons overview: the trend of the latest entries, the balance and coupon count,
// and the paged points log with the member's order discount.
import type { OpTable } from '../handler';
import { ok, page } from '../lib/envelope';
import { couponsOf, isUsable } from '../lib/coupons';
import { balance, discountOf, entryView, pointsLog, trend } from '../lib/points';

export const ops: OpTable = {
  'setting/get_integral_trend': {
    member: true,
    run: (c) => ok({ trend: trend(pointsLog(c.db, c.member.member_id, c.now())) }),
  },

  'setting/get_yh': {
    member: true,
    run(c) {
      const now = c.now();
      const coupon = couponsOf(c.db, c.member.member_id, now).filter((x) => isUsable(x, now)).length;
      return ok({ integral: balance(pointsLog(c.db, c.member.member_id, now)), coupon });
    },
  },

  'store/get_integral_log': {
    member: true,
    run(c) {
      const log = pointsLog(c.db, c.member.member_id, c.now());
      const { rows, hasmore } = page(log, c.curpage, c.pageSize);
      return { ...ok({ log_list: rows.map(entryView), integral: balance(log), discount: discountOf(c.member) }), hasmore };
    },
  },
};
