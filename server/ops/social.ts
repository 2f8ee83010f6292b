// Fans, follows, collections and the member's share posts.
import type { OpContext, OpTable } from '../handler';
import { ok, fail, page } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import { follows } from '../lib/follows';
import { favourites } from '../lib/favourites';
import { posts, type PostFields } from '../lib/posts';
import { cardBase, memberCard, seedSocial, sharedGoods } from '../lib/social';
import { goodsById } from '../lib/goodsView';
import { fenText } from '../lib/money';
import { ownUpload, pictureUpload } from '../lib/uploads';
import { isEmptyId } from '../lib/input';
import { sellerOf } from '../seed/goods';
import { registerTestHook } from '../web/testApi';

function paged<T>(c: OpContext, key: string, rows: T[]) {
  const p = page(rows, c.curpage, c.pageSize);
  return { ...ok({ [key]: p.rows }), hasmore: p.hasmore };
}

function goodsRow(c: OpContext, goodsId: number) {
  const g = goodsById(c.db, goodsId);
  if (!g) return undefined;
  const brand = c.db.brands.find((b) => b.brand_id === g.brand_id);
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image_url: c.url(g.image),
    goods_price: fenText(g.price_fen),
    seller_name: brand ? sellerOf(brand).seller_name : '',
  };
}

const coverPath = (c: OpContext, image: string) =>
  image ? posts.coverPath(c.db, image, (n) => ownUpload(c.db, c.member.member_id, 'cover', n)) : undefined;

function postRow(c: OpContext, p: ReturnType<typeof posts.published>[number]) {
  const path = coverPath(c, p.image);
  return { id: p.id, title: p.title, content: p.content, image: path ? c.url(path) : '', add_time: p.add_time };
}

/** the form's keys: a key the client left out keeps what the post has */
function postFields(c: OpContext): PostFields {
  const f: PostFields = {};
  for (const k of ['title', 'content', 'image'] as const) if (c.input[k] !== undefined) f[k] = str(c.input, k);
  return f;
}

export const ops: OpTable = {
  'store/get_fans_list': {
    member: true,
    run(c) {
      const me = c.member.member_id;
      const rows = follows.fans(c.db, me).flatMap((r) => {
        const card = memberCard(c.db, r.member_id, c.url);
        return card ? [{ from_member_id: r.member_id, ...card, is_follow: follows.isFollowing(c.db, me, r.member_id) ? 1 : 0 }] : [];
      });
      return paged(c, 'fans_list', rows);
    },
  },
  'store/follow': {
    member: true,
    run(c) {
      const other = int(c.input, 'follow_member_id');
      const type = oneOf(c.input, 'type', ['follow', 'cancelFollow'] as const);
      if (other === c.member.member_id) return fail('不能关注自己');
      if (!cardBase(c.db, other)) return fail('该会员不存在');
      if (type === 'follow') {
        if (!follows.add(c.db, c.member.member_id, other, c.now())) return fail('已经关注过了');
      } else if (!follows.remove(c.db, c.member.member_id, other)) return fail('尚未关注该会员');
      return ok({});
    },
  },
  'store/get_follow_list': {
    member: true,
    run(c) {
      const rows = follows.following(c.db, c.member.member_id).flatMap((r) => {
        const card = memberCard(c.db, r.follow_member_id, c.url);
        return card ? [{ id: r.id, ...card }] : [];
      });
      return paged(c, 'follow_list', rows);
    },
  },
  'store/cancelFollow': {
    member: true,
    run(c) {
      if (!follows.removeRecord(c.db, c.member.member_id, int(c.input, 'id'))) return fail('关注记录不存在');
      return ok({});
    },
  },
  'store/get_collect_list': {
    member: true,
    run(c) {
      const rows = favourites.records(c.db, c.member.member_id).flatMap((r) => {
        const row = goodsRow(c, r.goods_id);
        return row ? [{ ...row, fg_id: r.fg_id }] : [];
      });
      return paged(c, 'collect_list', rows);
    },
  },
  'store/get_share_list': {
    member: true,
    run(c) {
      return paged(c, 'share_list', sharedGoods(c.db, c.member.member_id).flatMap((id) => goodsRow(c, id) ?? []));
    },
  },
  'store/deleteCollect': {
    member: true,
    run(c) {
      if (!favourites.removeRecord(c.db, c.member.member_id, int(c.input, 'id'))) return fail('收藏记录不存在');
      return ok({});
    },
  },
  'store/get_myshare_list': {
    member: true,
    run(c) {
      const status = oneOf(c.input, 'status', ['0', '1'] as const);
      if (status === '0') return ok({ share_list: posts.drafts(c.db, c.member.member_id).map((p) => postRow(c, p)) });
      return paged(c, 'share_list', posts.published(c.db, c.member.member_id).map((p) => postRow(c, p)));
    },
  },
  'store/get_myshare_info': {
    member: true,
    run(c) {
      const p = posts.find(c.db, c.member.member_id, int(c.input, 'id'));
      if (!p) return fail('分享不存在');
      const path = coverPath(c, p.image);
      return ok({ info: { id: p.id, title: p.title, content: p.content, image: p.image, image_url: path ? c.url(path) : '' } });
    },
  },
  'store/save_myshare': {
    member: true,
    run(c) {
      const me = c.member.member_id;
      const status = oneOf(c.input, 'status', ['0', '1'] as const) === '1' ? 1 : 0;
      const f = postFields(c);
      if (f.image && !coverPath(c, f.image)) return fail('封面图片不存在，请重新上传');
      const id = str(c.input, 'id');
      const existing = isEmptyId(id) ? undefined : posts.find(c.db, me, int(c.input, 'id'));
      if (!isEmptyId(id) && !existing) return fail('分享不存在');
      const next = { title: f.title ?? existing?.title ?? '', content: f.content ?? existing?.content ?? '', image: f.image ?? existing?.image ?? '' };
      if (status === 1) {
        const why = posts.publishError(next);
        if (why) return fail(why);
      } else {
        if (!next.title && !next.content && !next.image) return fail('草稿内容为空');
        const why = posts.lengthError(next);
        if (why) return fail(why);
      }
      if (existing) posts.update(existing, f, status, c.now());
      else posts.create(c.db, me, f, status, c.now());
      return ok({});
    },
  },
  'store/upload_image': { member: true, run: (c) => pictureUpload(c, 'cover') },
  'goods/upload_geval_image': { member: true, run: (c) => pictureUpload(c, 'geval') },
  'store/deleteMyshare': {
    member: true,
    run(c) {
      if (!posts.remove(c.db, c.member.member_id, int(c.input, 'id'))) return fail('分享不存在');
      return ok({});
    },
  },
};

// a test member gets the demo's fans and follows, and with `collections` its goods and posts too
registerTestHook('social', (db, input, now) => {
  seedSocial(db, Number(input.member_id), now, input.collections === true);
  return { ok: true };
});
