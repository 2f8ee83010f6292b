// Member cards for the chat screen: the sellers behind the goods and the shop's members.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { int } from '../lib/input';
import { sellerOf } from '../seed/goods';

export const ops: OpTable = {
  'goods/member_info': {
    member: true,
    run(c) {
      const id = int(c.input, 'member_id');
      const seller = c.db.brands.map(sellerOf).find((s) => s.member_id === id);
      if (seller) return ok({ member_id: id, member_name: seller.seller_name, member_avatar: c.url(seller.member_avatar) });
      const m = c.db.members.find((x) => x.member_id === id);
      if (!m) return fail('会员不存在');
      return ok({ member_id: id, member_name: m.member_name, member_avatar: c.url(m.avatar) });
    },
  },
};
