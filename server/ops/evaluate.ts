// Order evaluation: one request rates every goods line of a received order.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { int, str } from '../lib/input';
import { findOrder } from '../lib/orders';
import { evaluateOrder } from '../lib/evaluation';

export const ops: OpTable = {
  'goods/geval_goods_save': {
    member: true,
    run(c) {
      const o = findOrder(c.db, c.member.member_id, int(c.input, 'order_id'));
      if (!o) return fail('订单不存在');
      const why = evaluateOrder(c.db, c.member, o, str(c.input, 'geval_goods', true), c.now());
      return why ? fail(why) : ok({});
    },
  },
};
