// The discover tab, video articles and comments, and the share data of embedded article pages.
// Loads answer visitors too; following, liking and commenting need a signed-in member.
import type { OpContext, OpTable } from '../handler';
import { ok, fail, page } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import {
  addComment, articleById, copyVideoArticle, articleDetail, articleView, commentsOf, community, followedSellers, sellerById, setFollow, setLike,
} from '../lib/community';
import { SELLERS, TAGS, type ArticleKind } from '../seed/community';
import { registerTestHook } from '../web/testApi';

const TOP_LIST = 3;

/** The member behind the token, when there is one; loads never answer `login` 0. */
const viewer = (c: OpContext) => c.member ?? undefined;

function listOf(c: OpContext, kind: ArticleKind) {
  return community(c.db, c.now())
    .articles.filter((a) => a.kind === kind)
    .sort((x, y) => y.create_time - x.create_time || x.id - y.id)
    .map((a) => articleView(c.db, a, c.url, viewer(c)));
}

function paged(c: OpContext, kind: ArticleKind, key: string, firstPage = 0) {
  const p = page(listOf(c, kind), Math.max(0, c.curpage - firstPage), c.pageSize);
  return { datas: { [key]: p.rows }, hasmore: p.hasmore };
}

/** 1 or 0, as the client sends it (number or text). */
const flag = (c: OpContext, key: string) => oneOf(c.input, key, ['0', '1']) === '1';

export const ops: OpTable = {
  'find/get_follow_member': {
    run(c) {
      const ids = followedSellers(c.db, viewer(c));
      const member_list = ids.flatMap((id) => {
        const s = sellerById(id);
        return s ? [{ member_id: s.member_id, member_name: s.member_name, member_avatar: c.url(s.member_avatar) }] : [];
      });
      return ok({ member_list, customer_id: c.member ? c.member.member_id : '' });
    },
  },
  'find/get_latest_article': {
    run(c) {
      const [latest] = listOf(c, 'page');
      return ok({ latest_article: latest ?? {} });
    },
  },
  'find/get_recommend_seller': {
    run(c) {
      const mine = new Set(followedSellers(c.db, viewer(c)));
      return ok({
        seller_list: SELLERS.map((s) => ({
          member_id: s.member_id,
          member_name: s.member_name,
          member_avatar: c.url(s.member_avatar),
          store_name: s.store_name,
          is_follow: mine.has(s.member_id) ? 1 : 0,
        })),
      });
    },
  },
  'find/get_follow_article': {
    run(c) {
      // without a page it is the top list; the feed counts its pages from 1
      if (c.input.curpage === undefined || c.input.curpage === '') {
        const top = [...community(c.db, c.now()).articles].filter((a) => a.kind === 'page').sort((x, y) => y.likes - x.likes);
        return ok({ article_list: top.slice(0, TOP_LIST).map((a) => articleView(c.db, a, c.url, viewer(c))) });
      }
      return paged(c, 'page', 'article_list', 1);
    },
  },
  'find/get_recommend_tag': { run: () => ok({ tag_list: TAGS }) },
  'find/get_goods_article': { run: (c) => paged(c, 'goods', 'goods_article') },
  'find/get_video_list': { run: (c) => paged(c, 'video', 'video_list') },
  'find/get_article_info': {
    run(c) {
      const a = articleById(c.db, str(c.input, 'id', true));
      return a ? ok({ article: articleDetail(c.db, a, c.url, viewer(c)) }) : fail('文章不存在');
    },
  },
  'find/get_comment': {
    run(c) {
      const a = articleById(c.db, str(c.input, 'object_id', true));
      if (!a) return fail('文章不存在');
      const p = page(commentsOf(c.db, a.id, c.url), c.curpage, c.pageSize);
      return { datas: { comment_list: p.rows }, hasmore: p.hasmore };
    },
  },
  'find/comment': {
    member: true,
    run(c) {
      addComment(c.db, c.member, str(c.input, 'object_id', true), int(c.input, 'parent_id', 0), str(c.input, 'comment'), c.now());
      return ok();
    },
  },
  'find/dolike': {
    member: true,
    run(c) {
      setLike(c.db, c.member, str(c.input, 'id', true), flag(c, 'type'));
      return ok();
    },
  },
  'find/follow_member': {
    member: true,
    run(c) {
      const seller = int(c.input, 'seller_id');
      if (seller === c.member.member_id) return fail('不能关注自己');
      setFollow(c.db, c.member, seller, flag(c, 'type'), c.now());
      return ok();
    },
  },
  'normalnotify/get_article_info': {
    run(c) {
      const a = articleById(c.db, str(c.input, 'id', true));
      if (!a) return fail('文章不存在');
      const v = articleView(c.db, a, c.url);
      return ok({ info: { post_title: v.post_title, post_excerpt: v.post_excerpt, image: v.image, url: v.url } });
    },
  },
};

// a video article of its own, so a test may add comments and replies without disturbing others
registerTestHook('community_video', (db, _input, now) => ({ id: copyVideoArticle(db, now) }));
