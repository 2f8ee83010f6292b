// The detail form of a goods record: the goods itself, its common goods' spec options with every
// variant, parameters, detail content, evaluations, recommendations, brand and seller.
import { area, type Db, type Member } from '../db';
import type { Goods } from '../seed/catalogue';
import { pic } from '../seed/catalogue';
import { seedEvaluations, sellerOf, type Evaluation } from '../seed/goods';
import { favourites } from './favourites';
import { goodsListItem, listedGoods, PRICE_LOGO } from './goodsView';
import { fenText } from './money';

type Url = (path: string) => string;

const RECOMMENDED = 4;

export function evaluations(db: Db, now: number): Evaluation[] {
  return area(db, 'goods_evaluations', () => seedEvaluations(db.commons.length, now));
}

/** The fields a variant choice switches. */
function variantView(g: Goods, url: Url) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image_url: url(g.image),
    goodsImages: g.images.map(url),
    goods_price: fenText(g.price_fen),
    goods_pay_price: fenText(g.pay_price_fen),
    goods_factory_storage: g.storage,
  };
}

export function variantsOf(db: Db, g: Goods): Goods[] {
  return db.goods.filter((v) => v.goods_commonid === g.goods_commonid);
}

export function goodsDetail(db: Db, g: Goods, member: Member | undefined, url: Url, now: number) {
  const common = db.commons.find((c) => c.goods_commonid === g.goods_commonid);
  const brand = db.brands.find((b) => b.brand_id === g.brand_id);
  const seller = brand ? sellerOf(brand) : undefined;
  const goods_spec: Record<string, ReturnType<typeof variantView>> = {};
  for (const v of variantsOf(db, g)) if (v.spec.length) goods_spec[v.spec.join(' ')] = variantView(v, url);
  const params = common?.parameters ?? {};
  const evs = evaluations(db, now).filter((e) => e.goods_commonid === g.goods_commonid);
  const recommended = listedGoods(db)
    .filter((o) => o.gc_id_1 === g.gc_id_1 && o.goods_commonid !== g.goods_commonid)
    .slice(0, RECOMMENDED);

  return {
    ...variantView(g, url),
    logo: url(PRICE_LOGO),
    goods_jingle: g.goods_jingle,
    tab_content_list: (common?.body ?? []).map((b) => ({ type: b.type, value: b.type === 'image' ? url(b.value) : b.value })),
    ...(Object.keys(params).length ? { parameters: params } : {}),
    spec_group: (common?.spec_groups ?? []).map((s) => ({ spec_group: s.name, spec: s.values })),
    goods_spec,
    is_follow: member && favourites.has(db, member.member_id, g.goods_id) ? 1 : 0,
    is_buy: member && member.level >= 1 ? 1 : 0,
    ev_list: evs.map((e) => ({
      customer_avatar: url(e.customer_avatar),
      customer_name: e.customer_name,
      geval_addtime: e.geval_addtime,
      geval_content: e.geval_content,
      geval_scores: e.geval_scores,
      ...(e.geval_image.length ? { geval_image: e.geval_image.map(url) } : {}),
    })),
    grecommend_list: recommended.map((o) => goodsListItem(o, url)),
    brand_id: brand?.brand_id ?? 0,
    brand_name: brand?.brand_name ?? '',
    brand_pic: brand ? url(brand.brand_pic) : '',
    store_id: db.store_id,
    cross_sn: member?.cross_sn ?? '',
    thumb: url(pic('goods', g.goods_id, 1, '120x120')),
    member_id: seller?.member_id ?? 0,
    seller_name: seller?.seller_name ?? '',
    member_avatar: seller ? url(seller.member_avatar) : '',
  };
}

/** Address of a goods' share page; every value is encoded. */
export function sharePageUrl(origin: string, storeId: number | string, goodsId: number | string, crossSn: string): string {
  const q = new URLSearchParams({ act: 'goods', op: 'goods', store_id: String(storeId), goods_id: String(goodsId), cross_sn: crossSn });
  return origin + '/weixinb/index.php?' + q.toString();
}
