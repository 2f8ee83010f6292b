import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { COMMENTED_VIDEO, CLOSED_VIDEO, APP_PATH_ARTICLE } from '../seed/community';
import { copyVideoArticle } from '../lib/community';

// replies read loosely, as the client reads them
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = { datas: Record<string, any>; hasmore?: boolean; login?: number };

function shopOf() {
  const s = testShop();
  return { ...s, call: (...a: Parameters<typeof s.call>) => s.call(...a) as Promise<Loose> };
}

describe('discover loads', () => {
  it.each([
    ['get_follow_member', 'member_list'],
    ['get_latest_article', 'latest_article'],
    ['get_recommend_seller', 'seller_list'],
    ['get_follow_article', 'article_list'],
    ['get_recommend_tag', 'tag_list'],
    ['get_goods_article', 'goods_article'],
    ['get_video_list', 'video_list'],
  ])('%s answers a visitor with %s, never login 0', async (op, key) => {
    const r = await shopOf().call('find', op);
    expect(r.login).toBeUndefined();
    expect(r.datas.error).toBeUndefined();
    expect(r.datas[key]).toBeTruthy();
  });

  it('the feed counts pages from 1, the other lists from 0; without curpage it is the top list', async () => {
    const shop = shopOf();
    const feed1 = await shop.call('find', 'get_follow_article', { curpage: 1 });
    const feed3 = await shop.call('find', 'get_follow_article', { curpage: 3 });
    const top = await shop.call('find', 'get_follow_article');
    const videos0 = await shop.call('find', 'get_video_list', { curpage: 0 });
    const videos2 = await shop.call('find', 'get_video_list', { curpage: 2 });
    expect([feed1.datas.article_list.length, feed1.hasmore]).toEqual([6, true]);
    expect([feed3.datas.article_list.length, feed3.hasmore]).toEqual([2, false]);
    expect(top.datas.article_list).toHaveLength(3);
    expect(top.hasmore).toBeUndefined();
    expect([videos0.datas.video_list.length, videos0.hasmore, videos2.hasmore]).toEqual([6, true, false]);
    expect(videos0.datas.video_list.every((v: { is_video: unknown; video_url: string }) => String(v.is_video) === '1' && v.video_url.endsWith('.mp4'))).toBe(true);
    const all = [...feed1.datas.article_list, ...(await shop.call('find', 'get_follow_article', { curpage: 2 })).datas.article_list, ...feed3.datas.article_list];
    expect(all.find((a: { id: number }) => a.id === APP_PATH_ARTICLE).url).toBe('/goods_detail/3/');
    expect(all.filter((a: { url: string }) => a.url.startsWith('http://127.0.0.1:8100/h5/article/'))).toHaveLength(13);
  });

  it('the demo member sees its follows and its customer id; a visitor none', async () => {
    const shop = shopOf();
    const { datas } = await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' });
    const signed = await shop.call('find', 'get_follow_member', {}, String(datas.token ?? datas.key ?? ''));
    const visitor = await shop.call('find', 'get_follow_member');
    expect(signed.datas.member_list.length).toBeGreaterThan(0);
    expect(signed.datas.customer_id).toBe(1);
    expect(visitor.datas).toEqual({ member_list: [], customer_id: '' });
  });
});

describe('follow, like and comment', () => {
  it.each([
    ['follow_member', { seller_id: 53, type: 1 }],
    ['dolike', { id: COMMENTED_VIDEO, type: 1 }],
    ['comment', { object_id: COMMENTED_VIDEO, parent_id: 0, comment: '好' }],
  ])('%s needs a signed-in member', async (op, body) => {
    expect((await shopOf().call('find', op, body)).login).toBe(0);
  });

  it('follow and like marks follow what was sent and show in the article', async () => {
    const shop = shopOf();
    const m = shop.member();
    const info = async () => (await shop.call('find', 'get_article_info', { id: COMMENTED_VIDEO }, m.token)).datas.article;
    expect(await info()).toMatchObject({ is_like: 0, is_follow: 0 });
    const seller = (await info()).obj_id;
    await shop.call('find', 'follow_member', { seller_id: seller, type: 1 }, m.token);
    await shop.call('find', 'dolike', { id: COMMENTED_VIDEO, type: '1' }, m.token);
    expect(await info()).toMatchObject({ is_like: 1, is_follow: 1 });
    await shop.call('find', 'dolike', { id: COMMENTED_VIDEO, type: 0 }, m.token);
    expect(await info()).toMatchObject({ is_like: 0, is_follow: 1 });
    const follows = await shop.call('find', 'get_follow_member', {}, m.token);
    expect(follows.datas.member_list.map((x: { member_id: number }) => x.member_id)).toEqual([seller]);
  });

  it.each([
    [{ seller_id: 999, type: 1 }, '没有这位作者'],
    [{ seller_id: 51, type: 2 }, '参数不正确 type'],
  ])('follow_member %j is refused: %s', async (body, error) => {
    const shop = shopOf();
    expect((await shop.call('find', 'follow_member', body, shop.member().token)).datas.error).toBe(error);
  });

  it.each([
    ['', '请输入评论内容'],
    ['   ', '请输入评论内容'],
    ['字'.repeat(201), '评论不能超过200字'],
  ])('a comment %j is refused: %s', async (comment, error) => {
    const shop = shopOf();
    const r = await shop.call('find', 'comment', { object_id: COMMENTED_VIDEO, parent_id: 0, comment }, shop.member().token);
    expect(r.datas.error).toBe(error);
  });

  it('refuses comments where they are closed and replies to another article\'s comment', async () => {
    const shop = shopOf();
    const t = shop.member().token;
    expect((await shop.call('find', 'comment', { object_id: CLOSED_VIDEO, parent_id: 0, comment: '好' }, t)).datas.error).toBe('该文章不允许评论');
    expect((await shop.call('find', 'comment', { object_id: COMMENTED_VIDEO + 2, parent_id: 1, comment: '好' }, t)).datas.error).toBe('评论不存在');
  });

  it('a comment of 200 characters comes first on page 0; a reply goes under its comment', async () => {
    const shop = shopOf();
    const t = shop.member().token;
    const id = copyVideoArticle(shop.db, 1798761600);
    const page0 = async () => (await shop.call('find', 'get_comment', { object_id: id, curpage: 0 })).datas.comment_list;
    const first = (await page0())[0];
    expect(first.son_comment).toHaveLength(5);
    shop.tick(60);
    await shop.call('find', 'comment', { object_id: id, parent_id: first.id, comment: ' 同感 ' }, t);
    await shop.call('find', 'comment', { object_id: id, parent_id: 0, comment: '长'.repeat(200) }, t);
    const after = await page0();
    expect(after[0].content).toBe('长'.repeat(200));
    expect(after.find((c: { id: number }) => c.id === first.id).son_comment.at(-1)).toEqual({ full_name: expect.stringContaining('测试会员'), content: '同感' });
  });

  it('comments page 6 at a time with hasmore', async () => {
    const shop = shopOf();
    const pages = await Promise.all([0, 1, 2].map((curpage) => shop.call('find', 'get_comment', { object_id: COMMENTED_VIDEO, curpage })));
    expect(pages.map((p) => [p.datas.comment_list.length, p.hasmore])).toEqual([[6, true], [6, true], [3, false]]);
  });

  it('normalnotify/get_article_info gives the share data of an article page', async () => {
    const r = await shopOf().call('normalnotify', 'get_article_info', { id: 102 });
    expect(Object.keys(r.datas.info)).toEqual(['post_title', 'post_excerpt', 'image', 'url']);
    expect(r.datas.info.url).toBe('http://127.0.0.1:8100/h5/article/102.html');
  });
});
