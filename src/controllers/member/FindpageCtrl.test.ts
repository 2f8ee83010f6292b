import { describe, expect, it, vi } from 'vitest';
import FindpageCtrl from './FindpageCtrl';
import { Constant } from '@/myconfig/Constant';
import type { OptRecord } from '@/models/records';
import { fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';

const page = (key: string, from: number) => (r: OptRecord) =>
  reply({ [key]: [{ id: from + Number(r.curpage), url: 'x', video_url: 'v.mp4' }] }, { hasmore: true });

function open(routes: Record<string, FakeReply> = {}, o: { signedIn?: boolean } = {}) {
  const f = fakeCtx({
    signedIn: o.signedIn,
    routes: {
      'find/get_follow_member': reply({ member_list: [{ member_id: 51 }], customer_id: 7 }),
      'find/get_latest_article': reply({ latest_article: { id: 1, video_url: '' } }),
      'find/get_recommend_seller': reply({ seller_list: [{ member_id: 51 }] }),
      'find/get_follow_article': (r) => ('curpage' in r ? page('article_list', 100)(r) : reply({ article_list: [{ id: 9 }] })),
      'find/get_recommend_tag': reply({ tag_list: [{ tag_id: 1 }] }),
      'find/get_goods_article': page('goods_article', 200),
      'find/get_video_list': page('video_list', 300),
      ...routes,
    },
  });
  const vm = FindpageCtrl(f.ctx);
  const finds = () => f.server.sent.filter((r) => r.act === 'find');
  return { ...f, vm, finds };
}

const measure = (offset: number, toEnd = 5000) => ({ offset, visible: 600, content: offset + 600 + toEnd });
const player = () => ({ play: vi.fn(), pause: vi.fn(), mute: vi.fn(), top: () => 0 });

describe('FindpageCtrl: loading', () => {
  it('the first entry starts eight requests: the feed from 1, the top list without a page, the others from 0', async () => {
    const t = open();
    t.enter();
    await flush();
    expect(t.finds().map((r) => [r.op, r.curpage])).toEqual([
      ['get_follow_member', undefined],
      ['get_latest_article', undefined],
      ['get_recommend_seller', undefined],
      ['get_follow_article', undefined],
      ['get_recommend_tag', undefined],
      ['get_follow_article', 1],
      ['get_goods_article', 0],
      ['get_video_list', 0],
    ]);
    expect(t.vm.s.customer_id).toBe(7);
    expect(t.vm.s.top_article_list[0].sources).toEqual([{ type: 'video/mp4' }]);
    expect(t.vm.feed.list[0].sources).toEqual([{ src: 'v.mp4', type: 'video/mp4' }]);
    t.leave();
    t.enter();
    await flush();
    expect(t.finds()).toHaveLength(8);
  });

  it('pull-to-refresh on pane 3 keeps pane 3 and reloads all three panes from their first pages', async () => {
    const t = open();
    t.enter();
    await flush();
    t.vm.showPane(2);
    t.vm.onScroll(2, measure(900, 10));
    await flush();
    t.server.sent.length = 0;
    t.vm.s.refreshing = true;
    t.vm.doRefresh();
    expect(t.vm.s.refreshing).toBe(false);
    await flush();
    expect(t.vm.s.curTab).toBe(2);
    expect(t.finds().filter((r) => 'curpage' in r).map((r) => [r.op, r.curpage])).toEqual([
      ['get_follow_article', 1], ['get_goods_article', 0], ['get_video_list', 0],
    ]);
    expect(t.vm.videos.list).toHaveLength(1);
  });

  it('a failed feed page is asked again after a tap, not skipped; the counter moves only on success', async () => {
    let fail = true;
    const t = open({ 'find/get_follow_article': (r) => (Number(r.curpage) === 2 && fail ? rawBody('<html></html>') : page('article_list', 100)(r)) });
    t.enter();
    await flush();
    t.vm.onScroll(0, measure(100, 0));
    await flush();
    expect(t.vm.first_curpage).toBe(1);
    t.vm.onScroll(0, measure(100, 0));
    await flush();
    fail = false;
    t.vm.retryPage(0);
    await flush();
    expect(t.finds().filter((r) => r.op === 'get_follow_article' && 'curpage' in r).map((r) => r.curpage)).toEqual([1, 2, 2]);
    expect(t.vm.first_curpage).toBe(2);
  });

  it('a server text on a section is shown and leaves it as it was', async () => {
    const t = open({ 'find/get_recommend_seller': reply({ error: '暂无推荐' }) });
    t.enter();
    await flush();
    expect(t.dialog.tips()).toEqual(['暂无推荐']);
    expect(t.vm.s.seller_list).toEqual([]);
  });
});

describe('FindpageCtrl: scrolling', () => {
  it.each([
    [9, 1, false],
    [10, 0, false],
    [1499, 0, false],
    [1500, 0, true],
  ])('offset %i: is_refresh %i, back-to-top %s', (offset, refresh, backTop) => {
    const t = open();
    t.vm.onScroll(1, measure(offset));
    expect([t.vm.s.is_refresh, t.vm.s.backTopShown, t.vm.s.lastPane]).toEqual([refresh, backTop, 1]);
  });

  it.each([[10, 1], [11, 0]])('%i px from the end asks %i more page(s), one at a time', async (toEnd, pages) => {
    const t = open();
    t.enter();
    await flush();
    t.vm.onScroll(0, measure(800, toEnd));
    t.vm.onScroll(0, measure(801, toEnd));
    await flush();
    expect(t.finds().filter((r) => r.op === 'get_follow_article' && r.curpage === 2)).toHaveLength(pages);
  });

  it('the lowest video in the band plays muted; every other pauses; none in the band changes nothing', () => {
    const t = open();
    const [a, b, other] = [player(), player(), player()];
    [a, b, other].forEach(t.vm.addPlayer);
    t.vm.onScroll(2, measure(300), [{ top: 50, player: a }, { top: 180, player: b }]);
    expect([b.mute.mock.calls.length, b.play.mock.calls.length, a.play.mock.calls.length]).toEqual([1, 1, 0]);
    expect(other.pause).toHaveBeenCalled();
    other.pause.mockClear();
    t.vm.onScroll(2, measure(600), [{ top: 0, player: a }, { top: 211, player: b }]);
    expect(other.pause).not.toHaveBeenCalled();
  });

  it('a menu tap and leaving the tab pause every video; the tap hides back-to-top', () => {
    const t = open();
    const p = player();
    t.vm.addPlayer(p);
    t.vm.onScroll(0, measure(2000));
    t.vm.showPane(2);
    expect([t.vm.s.curTab, t.vm.s.backTopShown]).toEqual([2, false]);
    t.leave();
    expect(p.pause).toHaveBeenCalledTimes(2);
  });
});

describe('FindpageCtrl: opening and following', () => {
  it.each([
    [{ id: 5, is_video: 1 }, ['goto /shipin_list/5']],
    [{ id: 5, is_video: '1', url: 'http://x' }, ['goto /shipin_list/5']],
    [{ id: 5, is_video: 0, url: Constant.ServerOrigin + '/h5/a.html?x=1' }, [`loadHtml ${Constant.ServerOrigin}/h5/a.html?x=1&customer_id=7`]],
    [{ id: 5, url: '/goods_detail/3/' }, ['loadHtml /goods_detail/3/?customer_id=7']],
    [{ id: 5, url: 'https://other.test/a' }, ['loadHtml https://other.test/a']],
    [{ id: 5, url: 'javascript:alert(1)' }, []],
  ])('%j opens %j', async (article, nav) => {
    const t = open();
    t.enter();
    await flush();
    t.vm.loadHtml(article);
    expect(t.nav).toEqual(nav);
  });

  it('following a seller toasts 关注成功 and reloads followed members, latest article and sellers only', async () => {
    const t = open();
    t.enter();
    await flush();
    t.server.sent.length = 0;
    t.vm.follow(51);
    t.vm.follow(51);
    await flush();
    expect(t.finds().map((r) => r.op)).toEqual(['follow_member', 'get_follow_member', 'get_latest_article', 'get_recommend_seller']);
    expect(t.server.calls('find/follow_member')).toEqual([{ act: 'find', op: 'follow_member', seller_id: 51, type: 1 }]);
    // the second tap came while the gate was asking: it asks nothing more
    expect(t.server.calls('store/isLogin')).toHaveLength(1);
    expect(t.dialog.tips()).toEqual(['关注成功']);
  });

  it.each([
    ['an error text', reply({ error: '没有这位作者' }), ['没有这位作者']],
    ['an HTML page', rawBody('<html>ok</html>'), []],
    ['cut-off JSON', rawBody('{"datas":{'), []],
    ['datas null', rawBody({ datas: null }), []],
  ])('a follow answered with %s says no success, reloads nothing and can be tapped again', async (_w, r, tips) => {
    const t = open({ 'find/follow_member': r });
    t.enter();
    await flush();
    t.server.sent.length = 0;
    t.vm.follow(51);
    await flush();
    expect(t.finds().map((x) => x.op)).toEqual(['follow_member']);
    expect(t.dialog.tips()).toEqual(tips);
    expect(t.vm.followBusy).toBe(false);
  });

  it('signed out, following opens /signon and sends nothing', async () => {
    const t = open({}, { signedIn: false });
    t.vm.follow(51);
    await flush();
    expect(t.nav).toEqual(['goto /signon']);
    expect(t.finds()).toEqual([]);
  });
});
