// The demo shop every start serves, seeded into a store once the store exists: the catalogue, the
// members, and the demo member's fans, follows, favourites and posts.
import { createDb, type Db, type DbOptions } from '../db';
import { seedCatalogue } from './catalogue';
import { seedMembers, DEMO_MEMBER_ID } from './members';
import { seedSocial } from '../lib/social';
import { seedCommunityFollows } from '../lib/community';

export function seedShop(db: Db, now: number): void {
  Object.assign(db, seedCatalogue());
  seedMembers(db, now);
  seedSocial(db, DEMO_MEMBER_ID, now, true);
  seedCommunityFollows(db, DEMO_MEMBER_ID, now);
}

/** A store with the demo shop in it, as of `now`. */
export function demoShopDb(opts: DbOptions & { now: number }): Db {
  const db = createDb(opts);
  seedShop(db, opts.now);
  return db;
}
