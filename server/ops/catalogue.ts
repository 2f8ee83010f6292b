// The category tab, the class tree and the preferential page.
import type { OpContext, OpTable } from '../handler';
import type { Db } from '../db';
import { ok, fail } from '../lib/envelope';
import { int } from '../lib/input';
import { goodsById, goodsListItem } from '../lib/goodsView';
import { fenText } from '../lib/money';
import { specialPriceFen } from '../lib/specialPrice';
import type { GoodsClass } from '../seed/catalogue';
import { CLASS_PAGES, PREFERENTIAL } from '../seed/classPages';
import { goodsList, link, pictureLinks } from './home';

const childrenOf = (db: Db, parent: number) => db.classes.filter((c) => c.parent_id === parent);

const firstLevel = (c: OpContext): GoodsClass | undefined => {
  const id = int(c.input, 'gc_id_1');
  return c.db.classes.find((g) => g.gc_id === id && g.level === 1);
};

const NO_CLASS = '分类不存在';

const level3 = (c: OpContext, g: GoodsClass) => ({ gc_id: g.gc_id, gc_name: g.gc_name, image_url: c.url(g.image) });

export const ops: OpTable = {
  'goods/sj_first': {
    run: (c) =>
      ok({
        gc_list: c.db.classes
          .filter((g) => g.level === 1)
          .map((g) => ({ gc_id: g.gc_id, gc_name: g.gc_name, column: { title: CLASS_PAGES[g.gc_name]?.column_title ?? g.gc_name } })),
      }),
  },
  'goods/sj_content': {
    run(c) {
      const cls = firstLevel(c);
      if (!cls) return fail(NO_CLASS);
      const p = CLASS_PAGES[cls.gc_name];
      // page 0 of the class's goods comes with the content, whatever page was asked for
      const goods = goodsList({ ...c, curpage: 0, input: { gc_id_1: cls.gc_id } });
      const thirds = childrenOf(c.db, cls.gc_id).flatMap((l2) => childrenOf(c.db, l2.gc_id));
      return {
        datas: {
          default: p?.grid === false ? [] : thirds.map((g) => level3(c, g)),
          goods_list: goods.datas.goods_list,
          carousel: pictureLinks(c, p?.carousel ?? []),
          modular: (p?.modular ?? []).map((b) => ({ ...b, image: c.url(b.image) })),
          columns: (p?.columns ?? []).map((col) => ({ ...col, image: c.url(col.image), url: link(c, col.url) })),
        },
        hasmore: goods.hasmore,
      };
    },
  },
  'goods/get_third_goodsclass': {
    run(c) {
      const cls = firstLevel(c);
      if (!cls) return fail(NO_CLASS);
      return ok({
        gc_list: childrenOf(c.db, cls.gc_id).map((l2) => ({
          gc_id: l2.gc_id,
          gc_name: l2.gc_name,
          third_gc_list: childrenOf(c.db, l2.gc_id).map((g) => level3(c, g)),
        })),
        class_image: pictureLinks(c, CLASS_PAGES[cls.gc_name]?.class_image ?? []),
      });
    },
  },
  'store/get_preferential': {
    run(c) {
      const goods = PREFERENTIAL.goods.flatMap(({ goods_id, member_price }) => {
        const g = goodsById(c.db, goods_id);
        if (!g) return [];
        // the list form without the price logo; 0 means no member price on this page
        const { logo: _logo, ...item } = goodsListItem(g, c.url);
        return [{ ...item, goods_pay_price: fenText(member_price ? specialPriceFen(g) : 0) }];
      });
      return ok({ pref: { first_image: c.url(PREFERENTIAL.first_image), goods } });
    },
  },
};
