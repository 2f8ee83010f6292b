// Goods as replies show them. Prices go out as yuan texts with two decimals.
import type { GoodsListItem } from '../../src/models/records';
import type { Db } from '../db';
import type { Goods } from '../seed/catalogue';
import { fenText } from './money';

/** The small picture shown after a member price. */
export const PRICE_LOGO = '/data/app/imgs/vip_logo.png';

type Url = (path: string) => string;

/** The list form of a goods record. */
export function goodsListItem(g: Goods, url: Url): GoodsListItem {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image_url: url(g.image),
    goods_price: fenText(g.price_fen),
    goods_pay_price: fenText(g.pay_price_fen),
    logo: url(PRICE_LOGO),
  };
}

/** One goods per common goods (its first variant), as lists show them. */
export function listedGoods(db: Db): Goods[] {
  const seen = new Set<number>();
  return db.goods.filter((g) => !seen.has(g.goods_commonid) && seen.add(g.goods_commonid));
}

export function goodsById(db: Db, id: unknown): Goods | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? db.goods.find((g) => g.goods_id === n) : undefined;
}
