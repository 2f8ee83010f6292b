// Members' favourite goods, kept per member.
import { area, type Db } from '../db';

function table(db: Db): Map<number, Set<number>> {
  return area(db, 'favourites', () => new Map<number, Set<number>>());
}

function of(db: Db, memberId: number): Set<number> {
  const t = table(db);
  if (!t.has(memberId)) t.set(memberId, new Set());
  return t.get(memberId)!;
}

export const favourites = {
  has: (db: Db, memberId: number, goodsId: number) => of(db, memberId).has(goodsId),
  add: (db: Db, memberId: number, goodsId: number) => void of(db, memberId).add(goodsId),
  remove: (db: Db, memberId: number, goodsId: number) => void of(db, memberId).delete(goodsId),
  /** switches the favourite and answers whether it is one now */
  toggle(db: Db, memberId: number, goodsId: number): boolean {
    const s = of(db, memberId);
    if (s.has(goodsId)) s.delete(goodsId);
    else s.add(goodsId);
    return s.has(goodsId);
  },
  list: (db: Db, memberId: number) => [...of(db, memberId)],
};
