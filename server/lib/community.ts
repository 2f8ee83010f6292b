// Community rules: who follows whom, who likes what, comments and replies, and articles as replies show them.
import { area, nextId, type Db, type Member } from '../db';
import { InputError } from './envelope';
import { goodsById, goodsListItem } from './goodsView';
import * as seed from '../seed/community';
import { follows } from './follows';

export const COMMENT_MAX = 200;

interface CommunityState {
  articles: seed.SeedArticle[];
  comments: seed.SeedComment[];
  /** member id → liked article ids */
  likes: Map<number, Set<number>>;
}

export function community(db: Db, now = Math.floor(Date.now() / 1000)): CommunityState {
  return area<CommunityState>(db, 'community', () => ({
    articles: seed.seedArticles(now),
    comments: [
      ...seed.seedComments(seed.COMMENTED_VIDEO, 1, 15, now),
      ...seed.seedComments(seed.COMMENTED_VIDEO + 2, 100, 3, now),
    ],
    likes: new Map(),
  }));
}

type Url = (path: string) => string;

const setOf = (m: Map<number, Set<number>>, k: number) => m.get(k) ?? m.set(k, new Set()).get(k)!;

export const sellerById = (id: number) => seed.SELLERS.find((s) => s.member_id === id);

export function articleById(db: Db, id: unknown): seed.SeedArticle | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? community(db).articles.find((a) => a.id === n) : undefined;
}

/** The sellers the demo member follows from the start, in the one follow store. */
export function seedCommunityFollows(db: Db, memberId: number, now: number): void {
  seed.DEMO_FOLLOWS.forEach((id) => follows.add(db, memberId, id, now));
}

export function followedSellers(db: Db, member?: Member): number[] {
  if (!member) return [];
  return follows
    .following(db, member.member_id)
    .map((r) => r.follow_member_id)
    .filter((id) => sellerById(id));
}

export function setFollow(db: Db, member: Member, seller_id: number, follow: boolean, now = Math.floor(Date.now() / 1000)): void {
  if (!sellerById(seller_id)) throw new InputError('没有这位作者');
  if (follow) follows.add(db, member.member_id, seller_id, now);
  else follows.remove(db, member.member_id, seller_id);
}

export function setLike(db: Db, member: Member, article_id: unknown, like: boolean): void {
  const a = articleById(db, article_id);
  if (!a) throw new InputError('文章不存在');
  const s = setOf(community(db).likes, member.member_id);
  if (like) s.add(a.id);
  else s.delete(a.id);
}

/** An article's list form; a page of the site becomes a full address, an app path stays as it is. */
export function articleView(db: Db, a: seed.SeedArticle, url: Url, member?: Member) {
  const seller = sellerById(a.obj_id);
  const st = community(db);
  return {
    id: a.id,
    post_title: a.post_title,
    post_excerpt: a.post_excerpt,
    image: url(a.image),
    url: a.url.startsWith('/h5/') ? url(a.url) : a.url,
    create_time: a.create_time,
    is_video: a.is_video,
    video_url: a.video_url ? url(a.video_url) : '',
    obj_id: a.obj_id,
    obj_name: seller?.member_name ?? '',
    headimg: seller ? url(seller.member_avatar) : '',
    comment_status: a.comment_status,
    is_like: member && st.likes.get(member.member_id)?.has(a.id) ? 1 : 0,
    is_follow: member && follows.isFollowing(db, member.member_id, a.obj_id) ? 1 : 0,
  };
}

/** The detail form: the list form with the goods it presents. */
export function articleDetail(db: Db, a: seed.SeedArticle, url: Url, member?: Member) {
  const goods_list = a.goods_ids.flatMap((id) => {
    const g = goodsById(db, id);
    return g ? [goodsListItem(g, url)] : [];
  });
  return { ...articleView(db, a, url, member), goods_list };
}

export function commentsOf(db: Db, object_id: number, url: Url) {
  return community(db)
    .comments.filter((c) => c.object_id === object_id)
    .sort((x, y) => y.create_time - x.create_time || y.id - x.id)
    .map((c) => ({
      id: c.id,
      headimg: url(c.avatar),
      full_name: c.member_name,
      post_like: c.post_like,
      content: c.content,
      create_time: c.create_time,
      son_comment: c.replies.map((r) => ({ ...r })),
    }));
}

/** A comment on an article (parent 0) or a reply to one of its comments; the text is checked here. */
export function addComment(db: Db, member: Member, object_id: unknown, parent_id: number, text: string, now: number): void {
  const a = articleById(db, object_id);
  if (!a) throw new InputError('文章不存在');
  if (a.comment_status !== 1) throw new InputError('该文章不允许评论');
  const content = text.trim();
  if (!content) throw new InputError('请输入评论内容');
  if (content.length > COMMENT_MAX) throw new InputError(`评论不能超过${COMMENT_MAX}字`);
  const st = community(db);
  if (parent_id === 0) {
    st.comments.push({
      id: nextId(db, 'comment'), object_id: a.id, member_name: member.member_name, avatar: member.avatar,
      content, create_time: now, post_like: 0, replies: [],
    });
    return;
  }
  const parent = st.comments.find((c) => c.id === parent_id && c.object_id === a.id);
  if (!parent) throw new InputError('评论不存在');
  parent.replies.push({ full_name: member.member_name, content });
}

/** A fresh video article with the seeded comment shape, for tests that change comments. */
export function copyVideoArticle(db: Db, now: number): number {
  const st = community(db);
  const base = st.articles.find((a) => a.id === seed.COMMENTED_VIDEO)!;
  const id = nextId(db, 'article', 5000);
  st.articles.push({ ...base, id, post_title: base.post_title + ' #' + id });
  // its comments get ids of their own block, far above those that members write
  st.comments.push(...seed.seedComments(id, id * 100, 8, now));
  return id;
}
