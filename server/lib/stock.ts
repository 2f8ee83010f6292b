// Stock of the goods: an order takes its pieces when it is placed and gives them back when it is
// cancelled; a cart line or an order may not ask for more than there is.
import type { Db } from '../db';
import type { Goods } from '../seed/catalogue';

export interface Pieces {
  goods_id: number;
  goods_num: number;
}

export function stockText(g: Goods): string {
  return g.storage > 0 ? `库存不足，仅剩${g.storage}件` : '库存不足';
}

/** The refusal text when the stock does not cover the pieces, else null. */
export function stockProblem(db: Db, wanted: Pieces[]): string | null {
  const sum = new Map<number, number>();
  for (const w of wanted) sum.set(w.goods_id, (sum.get(w.goods_id) ?? 0) + w.goods_num);
  for (const [id, n] of sum) {
    const g = db.goods.find((x) => x.goods_id === id);
    if (!g) return '商品已下架';
    if (g.storage < n) return stockText(g);
  }
  return null;
}

function move(db: Db, lines: Pieces[], sign: 1 | -1): void {
  for (const l of lines) {
    const g = db.goods.find((x) => x.goods_id === l.goods_id);
    if (g) g.storage += sign * l.goods_num;
  }
}

/** Takes the pieces out of stock; the caller has checked `stockProblem` first. */
export const takeStock = (db: Db, lines: Pieces[]) => move(db, lines, -1);
export const returnStock = (db: Db, lines: Pieces[]) => move(db, lines, 1);
