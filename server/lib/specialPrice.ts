// The member special price of a goods: the preferential page's price when the goods is on it, else
// the member price. A special purchase is priced from it, whatever price its route carries.
import { area, type Db } from '../db';
import type { Goods } from '../seed/catalogue';
import { preferentialSeed } from '../seed/preferential';

function specials(db: Db): Map<number, number> {
  return area(db, 'special_prices', () => new Map(preferentialSeed()));
}

export function specialPriceFen(db: Db, g: Goods): number {
  return specials(db).get(g.goods_id) ?? g.pay_price_fen;
}

/** The goods of the preferential page, in its order. */
export function preferentialGoods(db: Db): Goods[] {
  return [...specials(db).keys()].flatMap((id) => db.goods.filter((g) => g.goods_id === id));
}
