// Notices: the shop's notice articles, the member's order notices and the recommended articles, paged.
import type { OpContext, OpTable } from '../handler';
import { ok, page } from '../lib/envelope';
import { articleView, orderNotices } from '../lib/notices';
import { NOTICE_ARTICLES, RECOMMENDED_ARTICLES, type ArticleSeed } from '../seed/notices';

function articles(c: OpContext, seeds: ArticleSeed[], key: string) {
  const { rows, hasmore } = page(seeds.map((a, i) => articleView(a, i, c.now(), c.url)), c.curpage, c.pageSize);
  return { ...ok({ [key]: rows }), hasmore };
}

export const ops: OpTable = {
  'normalnotify/get_article_list': { member: true, run: (c) => articles(c, NOTICE_ARTICLES, 'article_list') },
  'store/get_recommended_article': { member: true, run: (c) => articles(c, RECOMMENDED_ARTICLES, 'list') },
  'normalnotify/get_order_notify': {
    member: true,
    run(c) {
      const { rows, hasmore } = page(orderNotices(c.db, c.member.member_id, c.now()), c.curpage, c.pageSize);
      return { ...ok({ notify_list: rows }), hasmore };
    },
  },
};
