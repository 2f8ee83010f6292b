// Start-up, the sign-in gate and the cart counter.
import type { OpTable } from '../handler';
import { ok, fail, signedOut } from '../lib/envelope';
import { str } from '../lib/input';

export const ops: OpTable = {
  'login/get_store_id': {
    run(c) {
      const code = str(c.input, 'code', true);
      if (code !== c.db.store_code) return fail('店铺不存在');
      return ok({ store_id: c.db.store_id });
    },
  },
  'store/isLogin': {
    member: true,
    run(c) {
      return ok({ user_id: c.member.member_id, customer_mobile: c.member.member_mobile });
    },
  },
  'jieorder/get_yorder_num': {
    run(c) {
      // a visitor without a session has an empty cart; only a session that is no longer valid signs out
      if (!c.token) return ok({ yorder_num: 0 });
      if (!c.member) return signedOut();
      return ok({ yorder_num: c.db.cart.filter((l) => l.member_id === c.member.member_id).length });
    },
  },
};
