// The member special price of a goods: the preferential page's price when the goods is offered there
// at one, else the member price. A special purchase is priced from it, whatever price its route carries.
import type { Goods } from '../seed/catalogue';
import { PREFERENTIAL } from '../seed/classPages';

export function specialPriceFen(g: Goods): number {
  return PREFERENTIAL.goods.find((p) => p.goods_id === g.goods_id && p.member_price)?.special_fen ?? g.pay_price_fen;
}
