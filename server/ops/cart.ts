// Adding goods to the cart, and the cart-line helpers the cart's own operations share.
// Lines hold only goods and quantity: prices always come from the shop's goods records.
import type { YorderGoods } from '../../src/models/records';
import type { OpTable } from '../handler';
import { nextId, type CartLine, type Db } from '../db';
import { ok, fail } from '../lib/envelope';
import { int } from '../lib/input';
import { goodsById, PRICE_LOGO } from '../lib/goodsView';
import { fenText } from '../lib/money';
import type { Goods } from '../seed/catalogue';
import { stockText } from '../lib/stock';
import { expireAllOverdue } from '../lib/orders';
import { MAX_PIECES } from '../lib/purchaseLimits';

/** The member's open cart, made on first use. */
export function openYorderId(db: Db, memberId: number): number {
  let id = db.yorders.get(memberId);
  if (id === undefined) {
    id = nextId(db, 'yorder');
    db.yorders.set(memberId, id);
  }
  return id;
}

/** The member's cart lines, oldest first. */
export function cartLines(db: Db, memberId: number): CartLine[] {
  return db.cart.filter((l) => l.member_id === memberId);
}

export function cartLine(db: Db, memberId: number, yorderGoodsId: number): CartLine | undefined {
  return db.cart.find((l) => l.member_id === memberId && l.yorder_goods_id === yorderGoodsId);
}

/** Adds pieces of a goods: one line per goods, a repeated add raises its quantity. */
export function addCartPieces(db: Db, memberId: number, goods: Goods, pieces: number, now: number): CartLine | string {
  const line = db.cart.find((l) => l.member_id === memberId && l.goods_id === goods.goods_id);
  const want = (line?.goods_num ?? 0) + pieces;
  if (want > MAX_PIECES) return '购买数量已达上限';
  // pieces held by orders past their deadline go back first
  if (want > goods.storage) expireAllOverdue(db, now);
  if (want > goods.storage) return stockText(goods);
  if (line) {
    line.goods_num = want;
    return line;
  }
  const made: CartLine = {
    yorder_goods_id: nextId(db, 'yorder_goods'),
    yorder_id: openYorderId(db, memberId),
    member_id: memberId,
    goods_id: goods.goods_id,
    goods_num: pieces,
  };
  db.cart.push(made);
  return made;
}

/** A line as replies show it (`yorder_goods`), priced from the goods record. */
export function yorderGoodsView(line: CartLine, goods: Goods, url: (path: string) => string): YorderGoods {
  return {
    yorder_id: line.yorder_id,
    yorder_goods_id: line.yorder_goods_id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image_url: url(goods.image),
    goods_price: fenText(goods.price_fen),
    goods_pay_price: fenText(goods.pay_price_fen),
    goods_num: line.goods_num,
    logo: url(PRICE_LOGO),
  };
}

/** Sum of a member's lines in fen, at the shop's own member prices. */
export function cartAmountFen(db: Db, lines: CartLine[]): number {
  return lines.reduce((sum, l) => sum + (goodsById(db, l.goods_id)?.pay_price_fen ?? 0) * l.goods_num, 0);
}

export const ops: OpTable = {
  'jieorder/addGoodsToYorder': {
    member: true,
    run(c) {
      // the price the client sends is not read: lines are priced from the goods record
      const goods = goodsById(c.db, int(c.input, 'goods_id'));
      if (!goods) return fail('商品不存在');
      const r = addCartPieces(c.db, c.member.member_id, goods, 1, c.now());
      return typeof r === 'string' ? fail(r) : ok({ yorder_goods_id: r.yorder_goods_id });
    },
  },
};
