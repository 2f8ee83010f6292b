// Members' favourite goods, kept per member; each favourite has a record id of its own (`fg_id`).
import { area, nextId, type Db } from '../db';

/** member id → goods id → fg_id, in the order they were added */
function table(db: Db): Map<number, Map<number, number>> {
  return area(db, 'favourites', () => new Map<number, Map<number, number>>());
}

function of(db: Db, memberId: number): Map<number, number> {
  const t = table(db);
  if (!t.has(memberId)) t.set(memberId, new Map());
  return t.get(memberId)!;
}

export const favourites = {
  has: (db: Db, memberId: number, goodsId: number) => of(db, memberId).has(goodsId),
  add(db: Db, memberId: number, goodsId: number): void {
    const m = of(db, memberId);
    if (!m.has(goodsId)) m.set(goodsId, nextId(db, 'favourite'));
  },
  remove: (db: Db, memberId: number, goodsId: number) => void of(db, memberId).delete(goodsId),
  /** switches the favourite and answers whether it is one now */
  toggle(db: Db, memberId: number, goodsId: number): boolean {
    if (favourites.has(db, memberId, goodsId)) favourites.remove(db, memberId, goodsId);
    else favourites.add(db, memberId, goodsId);
    return favourites.has(db, memberId, goodsId);
  },
  list: (db: Db, memberId: number) => [...of(db, memberId).keys()],
  /** newest first, with their record ids */
  records: (db: Db, memberId: number) => [...of(db, memberId)].map(([goods_id, fg_id]) => ({ goods_id, fg_id })).reverse(),
  /** removes one of the member's own favourites by its record id */
  removeRecord(db: Db, memberId: number, fgId: number): boolean {
    const m = of(db, memberId);
    for (const [goodsId, id] of m) {
      if (id === fgId) return m.delete(goodsId);
    }
    return false;
  },
};
