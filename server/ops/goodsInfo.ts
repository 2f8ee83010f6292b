// Goods for the checkout road: the cart's recommendations and the goods of a direct purchase.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { int, str } from '../lib/input';
import { goodsById, goodsListItem, listedGoods } from '../lib/goodsView';
import { sellerOf } from '../seed/goods';
import { fenText } from '../lib/money';
import { specialPriceFen } from '../lib/specialPrice';

const RECOMMENDED = 10;

export const ops: OpTable = {
  'goods/get_rec_goods': {
    run(c) {
      const best = [...listedGoods(c.db)].sort((a, b) => b.salenum - a.salenum || a.goods_id - b.goods_id);
      return ok({ goods_list: best.slice(0, RECOMMENDED).map((g) => goodsListItem(g, c.url)) });
    },
  },
  'goods/goods_info': {
    run(c) {
      const g = goodsById(c.db, int(c.input, 'goods_id'));
      if (!g) return fail('商品不存在');
      const brand = c.db.brands.find((b) => b.brand_id === g.brand_id);
      const seller = brand ? sellerOf(brand) : undefined;
      return ok({
        goods_info: {
          ...goodsListItem(g, c.url),
          // the special purchase (type 3) shows the price it is charged at
          ...(str(c.input, 'type') === '3' ? { goods_pay_price: fenText(specialPriceFen(g)) } : {}),
          goods_factory_storage: g.storage,
          is_custom: g.is_custom,
          store_id: c.db.store_id,
          ...(seller ? { ...seller, member_avatar: c.url(seller.member_avatar) } : {}),
        },
      });
    },
  },
};
