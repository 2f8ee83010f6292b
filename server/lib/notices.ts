// Notices: the shop's articles (notice and recommended) and each member's order notices.
import { area, type Db } from '../db';
import { ORDER_NOTICES, type ArticleSeed } from '../seed/notices';

export interface OrderNotice {
  add_time: number;
  content: string;
}

/** The member's order notices, newest first; the demo ones on first use. */
export function orderNotices(db: Db, memberId: number, now: number): OrderNotice[] {
  const all = area(db, 'order_notices', () => new Map<number, OrderNotice[]>());
  if (!all.has(memberId)) all.set(memberId, ORDER_NOTICES.map(([ago, content]) => ({ add_time: now - ago, content })));
  return all.get(memberId)!;
}

/**
 * An article as replies show it. App routes stay as they are; shop pages become full addresses.
 * Times count back from now, so the lists read as recent.
 */
export function articleView(a: ArticleSeed, i: number, now: number, url: (path: string) => string) {
  return {
    id: i + 1,
    create_time: now - a.days_ago * 86400 - i * 3600,
    post_title: a.post_title,
    post_excerpt: a.post_excerpt,
    image: url(a.image),
    url: a.url.startsWith('web:') ? url(a.url.slice(4)) : a.url,
  };
}
