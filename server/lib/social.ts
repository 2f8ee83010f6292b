// The member cards of the fans and follows lists, and the seeding of a member's community data.
import type { Db } from '../db';
import { follows } from './follows';
import { favourites } from './favourites';
import { posts } from './posts';
import { CRAFTSMEN } from '../seed/home';
import { sellerById } from './community';
import { COLLECTED_GOODS, FAN_IDS, FOLLOW_IDS, POSTS, SHARED_GOODS, SOCIAL_MEMBERS } from '../seed/social';
import { area } from '../db';

interface CardBase {
  member_name: string;
  member_avatar: string;
  is_seller: 0 | 1;
  goods: number;
  share: number;
}

/** Everyone who can be followed: accounts, community members, writing sellers and the home tab's craftsmen. */
export function cardBase(db: Db, memberId: number): CardBase | undefined {
  const social = SOCIAL_MEMBERS.find((m) => m.member_id === memberId);
  if (social) return social;
  const seller = sellerById(memberId);
  if (seller) return { member_name: seller.member_name, member_avatar: seller.member_avatar, is_seller: 1, goods: 0, share: 0 };
  const craftsman = CRAFTSMEN.find((m) => m.member_id === memberId);
  if (craftsman) return { member_name: craftsman.seller_name, member_avatar: craftsman.member_avatar, is_seller: 1, goods: 3, share: 0 };
  const account = db.members.find((m) => m.member_id === memberId);
  if (account) return { member_name: account.member_name, member_avatar: account.avatar, is_seller: 0, goods: 0, share: posts.published(db, memberId).length };
  return undefined;
}

/** A card as the lists send it: pictures as full addresses, counters worked out now. */
export function memberCard(db: Db, memberId: number, url: (p: string) => string) {
  const b = cardBase(db, memberId);
  if (!b) return undefined;
  return { member_name: b.member_name, member_avatar: url(b.member_avatar), is_seller: b.is_seller, fans: follows.fanCount(db, memberId), goods: b.goods, share: b.share };
}

/** goods the member shared, newest first */
export function sharedGoods(db: Db, memberId: number): number[] {
  return area(db, 'shared_goods', () => new Map<number, number[]>()).get(memberId) ?? [];
}

/** Gives a member the demo's community: 8 fans (two followed back), 7 follows, and with `collections` goods and posts. */
export function seedSocial(db: Db, memberId: number, now: number, collections: boolean): void {
  FAN_IDS.forEach((id, i) => follows.add(db, id, memberId, now - 3600 * (20 - i)));
  FOLLOW_IDS.forEach((id, i) => follows.add(db, memberId, id, now - 3600 * (10 - i)));
  if (!collections) return;
  COLLECTED_GOODS.forEach((g) => favourites.add(db, memberId, g));
  area(db, 'shared_goods', () => new Map<number, number[]>()).set(memberId, [...SHARED_GOODS].reverse());
  POSTS.forEach((p, i) => posts.seed(db, memberId, p, i + 1, now - 86400 * (POSTS.length - i)));
}
