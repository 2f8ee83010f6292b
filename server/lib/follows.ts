// Who follows whom: one store for the home tab's craftsmen, the fans and the follows lists.
import { area, nextId, type Db } from '../db';

export interface FollowRecord {
  /** the record's own id, as the follows list sends it back to end the follow */
  id: number;
  member_id: number;
  follow_member_id: number;
  created: number;
}

const records = (db: Db) => area<FollowRecord[]>(db, 'follows', () => []);

export const follows = {
  isFollowing: (db: Db, memberId: number, otherId: number) =>
    records(db).some((r) => r.member_id === memberId && r.follow_member_id === otherId),
  /** false when it was a follow already or would follow oneself */
  add(db: Db, memberId: number, otherId: number, now: number): boolean {
    if (memberId === otherId || follows.isFollowing(db, memberId, otherId)) return false;
    records(db).push({ id: nextId(db, 'follow'), member_id: memberId, follow_member_id: otherId, created: now });
    return true;
  },
  remove(db: Db, memberId: number, otherId: number): boolean {
    const all = records(db);
    const i = all.findIndex((r) => r.member_id === memberId && r.follow_member_id === otherId);
    if (i < 0) return false;
    all.splice(i, 1);
    return true;
  },
  /** ends one of the member's own follow records */
  removeRecord(db: Db, memberId: number, id: number): boolean {
    const all = records(db);
    const i = all.findIndex((r) => r.id === id && r.member_id === memberId);
    if (i < 0) return false;
    all.splice(i, 1);
    return true;
  },
  /** newest first */
  following: (db: Db, memberId: number) => records(db).filter((r) => r.member_id === memberId).reverse(),
  fans: (db: Db, memberId: number) => records(db).filter((r) => r.follow_member_id === memberId).reverse(),
  fanCount: (db: Db, memberId: number) => records(db).filter((r) => r.follow_member_id === memberId).length,
};
