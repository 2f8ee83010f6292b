import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Shipin_listCtrl from './Shipin_listCtrl';
import { deferred, fakeCtx, fakeWechat, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import type { Envelope } from '@/models/records';

const ARTICLE = {
  id: 301, post_title: '拉坯', post_excerpt: '泥在指间', image: 'http://s/i.png', url: 'http://s/h5/article/301.html',
  video_url: 'http://s/v.mp4', obj_id: 51, is_like: 0, is_follow: 0, comment_status: 1, goods_list: [],
};

const comments = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: 'c' + (from + i), son_comment: [] }));

function open(o: { routes?: Record<string, FakeReply>; signedIn?: boolean; mobile?: string; article?: object } = {}) {
  const f = fakeCtx({
    params: { id: '301' },
    signedIn: o.signedIn,
    mobile: o.mobile,
    wechat: fakeWechat({ isInstalled: () => Promise.resolve(true) }),
    routes: {
      'find/get_article_info': reply({ article: { ...ARTICLE, ...o.article } }),
      'find/get_comment': (r) => reply({ comment_list: comments(6, Number(r.curpage) * 6 + 1) }, { hasmore: Number(r.curpage) < 2 }),
      ...o.routes,
    },
  });
  const vm = Shipin_listCtrl(f.ctx);
  const player = { play: vi.fn(), pause: vi.fn(), mute: vi.fn(), top: () => 0 };
  const ops = (op: string) => f.server.calls('find/' + op);
  return { ...f, vm, player, ops };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('Shipin_listCtrl: entry and playback', () => {
  it('the first entry asks for the article and comment page 0, and plays 100 ms after the article', async () => {
    const t = open();
    t.vm.onPlayerReady(t.player);
    t.enter();
    await flush();
    expect(t.ops('get_article_info')).toEqual([{ act: 'find', op: 'get_article_info', id: '301' }]);
    expect(t.ops('get_comment')).toEqual([{ act: 'find', op: 'get_comment', object_id: '301', curpage: 0 }]);
    expect(t.vm.s.article?.sources).toEqual([{ src: 'http://s/v.mp4', type: 'video/mp4' }]);
    const before = t.player.play.mock.calls.length;
    vi.advanceTimersByTime(99);
    expect(t.player.play.mock.calls.length).toBe(before);
    vi.advanceTimersByTime(1);
    expect(t.player.play.mock.calls.length).toBe(before + 1);
  });

  it('leaving pauses; coming back plays and loads nothing again', async () => {
    const t = open();
    t.vm.onPlayerReady(t.player);
    t.enter();
    await flush();
    t.leave();
    expect(t.player.pause).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    t.player.play.mockClear();
    t.enter();
    expect(t.player.play).toHaveBeenCalledTimes(1);
    expect(t.ops('get_article_info')).toHaveLength(1);
  });

  it('pull-to-refresh reloads the article and page 0 and ends the spinner at once', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.loadMore();
    await flush();
    t.vm.s.refreshing = true;
    t.vm.doRefresh();
    expect(t.vm.s.refreshing).toBe(false);
    await flush();
    expect(t.ops('get_article_info')).toHaveLength(2);
    expect(t.ops('get_comment').map((r) => r.curpage)).toEqual([0, 1, 0]);
    expect(t.vm.comments.list).toHaveLength(6);
  });
});

describe('Shipin_listCtrl: comments', () => {
  it('a failed later page is asked again, not skipped', async () => {
    let fail = true;
    const t = open({
      routes: {
        'find/get_comment': (r) => (Number(r.curpage) === 1 && fail ? { rawBody: '<html>502</html>' } : reply({ comment_list: comments(6, Number(r.curpage) * 6 + 1) }, { hasmore: true })),
      },
    });
    t.enter();
    await flush();
    t.vm.loadMore();
    await flush();
    expect(t.vm.comments.pageFailed).toBe(true);
    fail = false;
    t.vm.clearCommentFailure();
    t.vm.loadMore();
    await flush();
    expect(t.ops('get_comment').map((r) => r.curpage)).toEqual([0, 1, 1]);
    expect(t.vm.comments.list.map((c) => c.id)).toEqual(comments(12).map((c) => c.id));
  });

  it.each([
    ['before the article', { routes: { 'find/get_article_info': NETWORK_ERROR } }, [], false],
    ['comments closed', { article: { comment_status: 0 } }, ['该文章不允许评论'], false],
    ['comments open', {}, [], true],
  ] as const)('the bottom bar %s: tips %j, panel %s', async (_w, o, tips, shown) => {
    const t = open(o as Parameters<typeof open>[0]);
    t.enter();
    await flush();
    t.dialog.calls.length = 0;
    t.vm.openComment();
    expect(t.dialog.tips()).toEqual(tips);
    expect(t.vm.s.commentShow).toBe(shown);
  });

  it('a reply sends its comment id; the bottom bar sets it back to 0; the text stays after sending', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.reply(4);
    t.vm.s.text = '好';
    t.vm.comment();
    expect(t.vm.s.commentShow).toBe(false);
    await flush();
    t.vm.openComment();
    t.vm.comment();
    await flush();
    expect(t.ops('comment')).toEqual([
      { act: 'find', op: 'comment', object_id: '301', parent_id: 4, comment: '好' },
      { act: 'find', op: 'comment', object_id: '301', parent_id: 0, comment: '好' },
    ]);
    expect(t.ops('get_comment').map((r) => r.curpage)).toEqual([0, 0, 0]);
    expect(t.dialog.tips()).toEqual(['操作成功', '操作成功']);
    expect(t.vm.s.text).toBe('好');
  });

  it('two fast taps on 提交 send one comment', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.openComment();
    t.vm.comment();
    t.vm.comment();
    await flush();
    expect(t.ops('comment')).toHaveLength(1);
  });

  it('a like and a comment tapped together both go through; a second like while the gate asks asks nothing more', async () => {
    const t = open();
    t.enter();
    await flush();
    const asked = t.server.calls('store/isLogin').length;
    t.vm.like(301, 1);
    t.vm.like(301, 1);
    t.vm.openComment();
    t.vm.comment();
    await flush();
    expect(t.server.calls('store/isLogin').length - asked).toBe(2);
    expect(t.ops('dolike')).toHaveLength(1);
    expect(t.ops('comment')).toHaveLength(1);
  });

  it('the server refusing a comment shows its text and reloads nothing', async () => {
    const t = open({ routes: { 'find/comment': reply({ error: '评论不能超过200字' }) } });
    t.enter();
    await flush();
    t.vm.s.text = '字'.repeat(201);
    expect(t.vm.counter).toEqual({ text: '已经超出1字', warning: false, exceeded: true });
    t.vm.openComment();
    t.vm.comment();
    await flush();
    expect(t.dialog.tips()).toEqual(['评论不能超过200字']);
    expect(t.ops('get_comment')).toHaveLength(1);
  });
});

describe('Shipin_listCtrl: like, follow, share', () => {
  it('like then withdraw sends 1 then 0 and the mark follows each success', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.like(301, 1);
    await flush();
    expect(t.vm.s.article?.is_like).toBe(1);
    t.vm.like(301, 0);
    await flush();
    expect(t.ops('dolike').map((r) => r.type)).toEqual([1, 0]);
    expect(t.vm.s.article?.is_like).toBe(0);
    t.vm.follow(51, 1);
    await flush();
    expect(t.ops('follow_member')).toEqual([{ act: 'find', op: 'follow_member', seller_id: 51, type: 1 }]);
    expect(t.vm.s.article?.is_follow).toBe(1);
  });

  it.each([
    ['an error text', reply({ error: '文章不存在' }), ['文章不存在']],
    ['an HTML page', rawBody('<html>ok</html>'), []],
    ['datas null', rawBody({ datas: null }), []],
  ])('a like answered with %s changes no mark, shows no success, and the button works again', async (_w, r, tips) => {
    const t = open({ routes: { 'find/dolike': r } });
    t.enter();
    await flush();
    t.vm.like(301, 1);
    await flush();
    expect(t.vm.s.article?.is_like).toBe(0);
    expect(t.dialog.tips()).toEqual(tips);
    expect(t.vm.busy.like).toBe(false);
  });

  it.each([
    [{ signedIn: false }, '/signon'],
    [{ mobile: '' }, '/phonelock'],
  ])('with %j a like opens %s and sends nothing', async (o, path) => {
    const t = open(o);
    t.enter();
    await flush();
    t.vm.like(301, 1);
    await flush();
    expect(t.nav).toContain('goto ' + path);
    expect(t.ops('dolike')).toEqual([]);
  });

  it('"朋友圈" shares the article page to the timeline', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.share();
    expect(await t.vm.sharewx(1)).toBe('shared');
    expect(t.vm.s.shareShow).toBe(false);
    expect((t.ctx.wechat as ReturnType<typeof fakeWechat>).shared).toEqual([
      { message: { title: '拉坯', description: '泥在指间', thumb: 'http://s/i.png', media: { type: 7, webpageUrl: ARTICLE.url } }, scene: 1 },
    ]);
  });

  it.each<[string, FakeReply | 'article', number]>([
    ['arrives', 'article', 1],
    ['is refused', reply({ error: '文章不存在' }), 0],
    ['is lost', NETWORK_ERROR, 0],
  ])('"微信" tapped before the article: the share waits for it, and goes only when it %s', async (_n, answer, count) => {
    const t = open();
    const held = deferred<Envelope>();
    t.server.on('find/get_article_info', () => held.promise);
    t.enter();
    t.vm.share();
    const outcome = t.vm.sharewx(0);
    await flush();
    const shared = () => (t.ctx.wechat as ReturnType<typeof fakeWechat>).shared;
    expect(shared()).toEqual([]);
    if (answer === NETWORK_ERROR) held.reject(new Error('network'));
    else held.resolve((answer === 'article' ? reply({ article: ARTICLE }) : answer) as Envelope);
    expect(await outcome).toBe(count ? 'shared' : undefined);
    expect(shared()).toHaveLength(count);
    if (count) expect(shared()[0]).toMatchObject({ message: { title: '拉坯', media: { webpageUrl: ARTICLE.url } }, scene: 0 });
  });

  it('去购买 opens the goods detail with an empty price part', async () => {
    const t = open();
    t.vm.openGoods(8);
    expect(t.nav).toEqual(['goto /goods_detail/8/']);
  });
});
