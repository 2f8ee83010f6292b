import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import HomeCtrl from './HomeCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';
import { showEarlyAd } from '@/app/earlyAd';

const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: 'g' + (from + i), goods_price: '12.90' }));

/** A shop whose every home operation answers something to show. */
function shopRoutes(over: Record<string, FakeReply> = {}): Record<string, FakeReply> {
  return {
    'store/get_guangao': reply({ ad: { image: 'http://s/ad.png', url: '/goods_detail/1/', auto_close: 1 }, count: 0 }),
    'store/get_module': reply({ module_list: [6, 1, 10, 3, 9].map((id) => ({ id, status: 1 })) }),
    'store/get_lunbo_list': reply({ lunbo_list: [{ image: 'l1', url: '/a' }, { image: 'l2', url: '/b' }] }),
    'store/get_class_list': reply({ class_list: [1, 2, 3, 4].map((n) => ({ title: 'c' + n, image: 'i' })) }),
    'store/get_season': reply({ season: { image: 's1', url: '/s' } }),
    'store/get_xinping': reply({ xinping: { title: '新品首发', goods_list: [] } }),
    'store/get_yx_title': reply({ title: '为你优选' }),
    'goods/goods_list': (r: OptRecord) => reply({ goods_list: goods(Number(r.curpage) * 6, 6) }, { hasmore: Number(r.curpage) < 2 }),
    'store/get_selection': reply({ list: [{ image: 's', url: '/x' }] }, { hasmore: true }),
    'goods/get_selection_goods': reply({ goods_list: goods(100, 2) }),
    'store/get_brand_list': reply({ list: [{ brand_id: 1, brand_name: '青瓷坊', brand_pic: 'b' }] }),
    'store/get_special': (r: OptRecord) => reply({ list: r.type ? [{ image: 'z' }] : [{ post_title: '一抹天青' }] }, { hasmore: false }),
    'store/get_rare': (r: OptRecord) => reply({ list: r.type ? [{ image: 'r' }] : [{ post_title: '乡村美育' }] }, { hasmore: false }),
    'goods/get_rare_goods': reply({ goods_list: goods(200, 2) }),
    ...over,
  };
}

/** The home tab entered; its page has drawn the first banner unless `bannerPending`. */
async function home(over: Record<string, FakeReply> = {}, opts: { signedIn?: boolean; bannerPending?: boolean } = {}) {
  const f = fakeCtx({ routes: shopRoutes(over), signedIn: opts.signedIn });
  const vm = HomeCtrl(f.ctx);
  f.enter();
  await flush();
  if (!opts.bannerPending) vm.loadPanes();
  await flush();
  return { ...f, vm };
}

const ops = (sent: OptRecord[]) => sent.map((r) => r.act + '/' + r.op + (r.type ? ':' + r.type : ''));

/** A pane's three measures with its end this far away. */
const scrolledTo = (offset: number, toEnd = 500) => ({ offset, visible: 700, content: offset + 700 + toEnd });

afterEach(() => vi.useRealTimers());

describe('HomeCtrl entry', () => {
  it('the first entry asks for the ad and the switch, the hidden panes once the banner has drawn; later entries only count the cart', async () => {
    const { vm, server, enter } = await home({}, { bannerPending: true });
    const first = [
      'jieorder/get_yorder_num',
      'store/get_guangao',
      'store/get_module',
      // the switch's loaders follow its reply, in list order
      'store/get_yx_title',
      'goods/goods_list',
      'store/get_lunbo_list',
      'store/get_class_list',
      'store/get_xinping',
      'store/get_season',
    ];
    expect(ops(server.sent)).toEqual(first);
    const panes = [
      'store/get_selection',
      'goods/get_selection_goods',
      'store/get_brand_list:recommend',
      'store/get_special:recommend',
      'store/get_special',
      'store/get_rare:recommend',
      'goods/get_rare_goods',
      'store/get_rare',
    ];
    vm.loadPanes();
    vm.loadPanes();
    await flush();
    expect(ops(server.sent)).toEqual([...first, ...panes]);
    expect(vm.ad.shown).toBe(true);
    server.sent.length = 0;
    enter();
    await flush();
    expect(ops(server.sent)).toEqual(['jieorder/get_yorder_num']);
    expect(vm.ad.shown).toBe(false);
  });
});

describe('HomeCtrl hidden panes before the first banner', () => {
  it.each([
    ['a title tap', (vm: ReturnType<typeof HomeCtrl>) => vm.showli(2)],
    ['the end of pane 0', (vm: ReturnType<typeof HomeCtrl>) => {
      vm.goodsFinish();
      vm.onScroll(0, { offset: 2000, visible: 700, content: 2700 });
    }],
  ])('%s asks for their lists at once, and only once', async (_what, act) => {
    const { vm, server } = await home({ 'goods/goods_list': reply({ goods_list: goods(0, 6) }, { hasmore: false }) }, { bannerPending: true });
    expect(server.calls('store/get_selection')).toHaveLength(0);
    act(vm);
    vm.loadPanes();
    await flush();
    expect(server.calls('store/get_selection')).toHaveLength(1);
    expect(server.calls('store/get_rare')).toHaveLength(2);
  });
});

describe('HomeCtrl module switch', () => {
  it('turns on the listed modules by value and ignores other ids and states; a repeat loads twice', async () => {
    const module_list = [
      { id: '3', status: '1' }, { id: 12, status: 1 }, { id: 2, status: 0 }, { id: 8, status: 2 }, { id: 10, status: 1 },
      { id: 10, status: 1 }, { id: 'x', status: 1 }, null,
    ];
    const { vm, server } = await home({ 'store/get_module': reply({ module_list }) });
    expect(Object.entries(vm.blocks.on).filter(([, on]) => on).map(([n]) => n)).toEqual(['class', 'xinping']);
    expect(server.calls('store/get_class_list')).toHaveLength(2);
    expect(server.calls('store/get_guanggao_list')).toHaveLength(0);
    expect(server.calls('goods/goods_list')).toHaveLength(0);
  });

  it('a failed switch on refresh shows its text and reloads nothing: every block and the feed stay', async () => {
    const { vm, server, dialog } = await home();
    vm.goods_more();
    await flush();
    const before = JSON.stringify([vm.blocks, vm.goods_list, vm.yx_curpage]);
    server.on('store/get_module', reply({ error: '模块服务维护中' }));
    server.sent.length = 0;
    vm.doRefresh();
    await flush();
    expect(dialog.tips()).toContain('模块服务维护中');
    expect(ops(server.sent)).toEqual(['store/get_module']);
    expect(JSON.stringify([vm.blocks, vm.goods_list, vm.yx_curpage])).toBe(before);
  });

  it('a loader that fails on refresh leaves its block as it was, the record blocks included', async () => {
    const { vm, server, dialog } = await home();
    server.on('store/get_xinping', reply({ error: '稍后再试' }));
    server.on('store/get_lunbo_list', NETWORK_ERROR);
    vm.doRefresh();
    await flush();
    expect(dialog.tips()).toContain('稍后再试');
    expect(vm.shown('xinping')).toBe(true);
    expect(vm.blocks.data.xinping).toMatchObject({ title: '新品首发' });
    expect(vm.blocks.data.lunbo_list).toHaveLength(2);
  });

  it('a reply without its record hides a record block but leaves other blocks empty', async () => {
    const { vm } = await home({ 'store/get_xinping': reply({}), 'store/get_lunbo_list': reply({}) });
    expect(vm.shown('xinping')).toBe(false);
    expect(vm.shown('lunbo')).toBe(true);
  });

  it('a block that the server later switches off keeps its place and data', async () => {
    const { vm, server } = await home();
    server.on('store/get_module', reply({ module_list: [{ id: 1, status: 1 }] }));
    server.on('store/get_season', reply({ season: { image: 'new' } }));
    vm.doRefresh();
    await flush();
    expect(vm.shown('season')).toBe(true);
    expect(vm.blocks.data.season).toEqual({ image: 's1', url: '/s' });
  });

  it.each([
    [7, [3, 4]],
    [4, [4]],
    [0, []],
    [3, []],
    [5, []],
    [6, []],
    [8, []],
  ])('%i class items are drawn as rows %j', async (n, rows) => {
    const class_list = Array.from({ length: n }, (_, i) => ({ title: 'c' + i }));
    const { vm } = await home({ 'store/get_class_list': reply({ class_list }) });
    expect(vm.class_rows.map((r) => r.length)).toEqual(rows);
  });

  it('replaced rows rebuild, and every carousel start counts once per call', async () => {
    const { vm } = await home();
    const gen = vm.blocks.gen.lunbo;
    vm.doRefresh();
    await flush();
    expect(vm.blocks.gen.lunbo).toBe(gen + 1);
    vm.lunboFinish();
    vm.lunboFinish();
    expect(vm.carousel.lunbo).toBe(2);
  });
});

describe('HomeCtrl pop-up ad', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['count 1', { ad: { image: 'a', auto_close: 1 }, count: 1 }],
    ['an empty picture', { ad: { image: '', auto_close: 1 }, count: 0 }],
    ['no ad record', { count: 0 }],
    ['a failure text', { error: '广告不见了', ad: { image: 'a' }, count: 0 }],
  ])('%s shows no overlay', async (_n, datas) => {
    const { vm } = await home({ 'store/get_guangao': reply(datas) });
    expect(vm.ad.shown).toBe(false);
  });

  it.each([
    [0, '5', 5000],
    ['0', '5.9', 5000],
    [0, 2, 2000],
  ])('auto_close %j with auto_time %j hides after %i ms', async (auto_close, auto_time, ms) => {
    const { vm } = await home({ 'store/get_guangao': reply({ ad: { image: 'a', auto_close, auto_time }, count: 0 }) });
    vi.advanceTimersByTime(ms - 1);
    expect(vm.ad.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.ad.shown).toBe(false);
  });

  it('auto_close 1 stays until "x"; a tap on the picture opens it and leaves it up; re-entry hides it for good', async () => {
    const { vm, nav, enter } = await home({
      'store/get_guangao': reply({ ad: { image: 'a', url: '/goods_detail/1/', auto_close: 1, auto_time: '1' }, count: 0 }),
    });
    vi.advanceTimersByTime(60_000);
    expect(vm.ad.shown).toBe(true);
    vm.openAd();
    expect(nav).toContain('loadHtml /goods_detail/1/');
    expect(vm.ad.shown).toBe(true);
    vm.closeAd();
    expect(vm.ad.shown).toBe(false);
    enter();
    vi.advanceTimersByTime(60_000);
    expect(vm.ad.shown).toBe(false);
  });
});

describe('HomeCtrl pop-up ad drawn by the start page', () => {
  const AD = reply({ ad: { image: 'http://s/ad.png', auto_close: 1 }, count: 0 });
  const early = () => document.querySelector('.guanggao[data-early]');

  it.each([
    ['the ad comes', true, AD, false],
    ['the shopper closed it before the app', false, AD, true],
    ['the ad request fails', false, NETWORK_ERROR, false],
    ['the shop counts it seen', false, reply({ ad: { image: 'http://s/ad.png' }, count: 1 }), false],
  ] as [string, boolean, FakeReply, boolean][])('%s: the early overlay goes; the app shows the ad: %s', async (_n, shown, answer, closedEarly) => {
    // the test document loads no pictures
    HTMLImageElement.prototype.decode ??= () => Promise.resolve();
    showEarlyAd('http://s/ad.png');
    await vi.waitFor(() => expect(early()).not.toBeNull());
    if (closedEarly) (early()!.querySelector('.guanggao_x') as HTMLElement).click();
    const { vm } = await home({ 'store/get_guangao': answer });
    expect(early()).toBeNull();
    expect(vm.ad.shown).toBe(shown);
  });
});

describe('HomeCtrl goods feed', () => {
  it.each([
    [0.0, 'goods_id desc'],
    [0.25, 'goods_click desc'],
    [0.85, 'cross_sn desc'],
    [0.99, 'goods_click desc'],
  ])('a draw of %d sorts by %s, and later pages keep it', async (random, order) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { vm, server } = await home();
    vi.spyOn(Math, 'random').mockReturnValue(0.45);
    vm.goods_more();
    await flush();
    vm.goods_more();
    await flush();
    expect(server.calls('goods/goods_list').map((r) => [r.curpage, r.order_by, r.group])).toEqual([
      [0, order, 'gc_id_3'],
      [1, order, 'gc_id_3'],
      [2, order, 'gc_id_3'],
    ]);
    expect(vm.goods_list).toHaveLength(18);
    expect(vm.yx_hasmore).toBe(false);
  });

  it('pull-to-refresh of pane 0 draws again and reloads page 0; other panes leave the feed alone', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { vm, server } = await home();
    vm.goods_more();
    await flush();
    vi.spyOn(Math, 'random').mockReturnValue(0.45);
    vm.showli(1);
    vm.doRefresh();
    await flush();
    expect(server.calls('goods/goods_list')).toHaveLength(2);
    expect(vm.yx_curpage).toBe(1);
    vm.showli(0);
    vm.doRefresh();
    await flush();
    expect(server.calls('goods/goods_list').at(-1)).toMatchObject({ curpage: 0, order_by: 'goods_price desc' });
    expect(vm.goods_list.map((g) => g.goods_id)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a failed page keeps the counter, so the next request asks for the same page', async () => {
    const { vm, server, dialog } = await home();
    server.on('goods/goods_list', reply({ error: '繁忙' }));
    vm.goods_more();
    await flush();
    server.on('goods/goods_list', NETWORK_ERROR);
    vm.goods_more();
    await flush();
    server.on('goods/goods_list', reply({ goods_list: goods(6, 6) }, { hasmore: true }));
    vm.goods_more();
    await flush();
    expect(server.calls('goods/goods_list').map((r) => r.curpage)).toEqual([0, 1, 1, 1]);
    expect(dialog.tips()).toContain('繁忙');
    expect(vm.goods_list).toHaveLength(12);
  });

  it('asks for one page at a time and drops a page that a refresh has overtaken', async () => {
    const late = deferred<Envelope>();
    const { vm, server } = await home();
    server.on('goods/goods_list', () => late.promise);
    vm.goods_more();
    vm.goods_more();
    expect(server.calls('goods/goods_list')).toHaveLength(2);
    server.on('goods/goods_list', reply({ goods_list: goods(50, 6) }, { hasmore: true }));
    vm.doRefresh();
    await flush();
    late.resolve(reply({ goods_list: goods(6, 6) }, { hasmore: true }));
    await flush();
    expect(vm.goods_list.map((g) => g.goods_id)).toEqual([50, 51, 52, 53, 54, 55]);
  });

  it('after a failed reload, later pages keep the sort of the goods on show', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { vm, server } = await home();
    vi.spyOn(Math, 'random').mockReturnValue(0.45);
    server.on('goods/goods_list', (r) => (r.curpage === 0 ? reply({ error: '繁忙' }) : reply({ goods_list: goods(6, 6) })));
    vm.doRefresh();
    await flush();
    vm.goods_more();
    await flush();
    expect(server.calls('goods/goods_list').at(-1)).toMatchObject({ curpage: 1, order_by: 'goods_id desc' });
  });
});

describe('HomeCtrl scroll rules', () => {
  it.each([
    [0, 599, false],
    [0, 600, true],
    [1, 1499, false],
    [1, 1500, true],
    [3, 1500, true],
  ])('pane %i at %i px shows back-to-top: %s', async (pane, offset, shown) => {
    const { vm } = await home();
    vm.onScroll(pane, scrolledTo(offset));
    expect(vm.backTopShown).toBe(shown);
    expect(vm.lastPane).toBe(pane);
  });

  it.each([
    [9, 1],
    [10, 0],
  ])('an offset of %i px sets is_refresh %i, whichever pane scrolled', async (offset, is_refresh) => {
    const { vm } = await home();
    vm.onScroll(2, scrolledTo(offset));
    expect(vm.is_refresh).toBe(is_refresh);
  });

  it('near the end of pane 0 the next page loads while there is one; at the last page the very end moves to pane 1', async () => {
    const { vm, server } = await home();
    vm.goodsFinish();
    vm.onScroll(0, scrolledTo(2000, 10));
    await flush();
    vm.onScroll(0, scrolledTo(2000, 0));
    await flush();
    expect(server.calls('goods/goods_list').map((r) => r.curpage)).toEqual([0, 1, 2]);
    expect(vm.curTab).toBe(0);
    vm.onScroll(0, scrolledTo(2600, 0));
    expect(vm.curTab).toBe(1);
    expect(server.calls('goods/goods_list')).toHaveLength(3);
  });

  it('panes move on only after their list has shown its last row; pane 3 never moves', async () => {
    const { vm } = await home({ 'goods/goods_list': reply({ goods_list: goods(0, 6) }, { hasmore: false }) });
    vm.onScroll(0, scrolledTo(900, 0));
    expect(vm.curTab).toBe(0);
    vm.goodsFinish();
    vm.onScroll(0, scrolledTo(900, 0));
    expect(vm.curTab).toBe(1);
    vm.onScroll(1, scrolledTo(900, 0));
    expect(vm.curTab).toBe(1);
    vm.goodsFinish_01();
    vm.onScroll(1, scrolledTo(900, 0));
    expect(vm.curTab).toBe(2);
    vm.goodsFinish_02();
    vm.onScroll(2, scrolledTo(900, 0));
    vm.onScroll(3, scrolledTo(900, 0));
    expect(vm.curTab).toBe(3);
  });

  it('without the feed module pane 0 never pages nor moves on', async () => {
    const { vm, server } = await home({ 'store/get_module': reply({ module_list: [{ id: 1, status: 1 }] }) });
    vm.onScroll(0, scrolledTo(900, 10));
    vm.onScroll(0, scrolledTo(900, 0));
    expect(vm.curTab).toBe(0);
    expect(server.calls('goods/goods_list')).toHaveLength(0);
  });

  it('title taps and swipes hide back-to-top; the move at the end leaves it; back-to-top names the last pane', async () => {
    const { vm } = await home({ 'goods/goods_list': reply({ goods_list: goods(0, 6) }, { hasmore: false }) });
    vm.goodsFinish();
    vm.onScroll(0, { offset: 900, visible: 700, content: 1600 });
    expect([vm.curTab, vm.backTopShown, vm.backTop()]).toEqual([1, true, 0]);
    vm.showli(2);
    expect([vm.curTab, vm.backTopShown]).toEqual([2, false]);
    vm.onScroll(2, scrolledTo(1600));
    vm.onSwipe(3);
    expect([vm.curTab, vm.backTopShown, vm.backTop()]).toEqual([3, false, 2]);
  });
});

describe('HomeCtrl panes 1-3', () => {
  it.each([
    [1, ['store/get_selection', 'goods/get_selection_goods', 'store/get_brand_list:recommend']],
    [2, ['store/get_special:recommend', 'store/get_special']],
    [3, ['store/get_rare:recommend', 'goods/get_rare_goods', 'store/get_rare']],
  ])('pull-to-refresh of pane %i reloads its lists from page 0 and closes at once', async (pane, want) => {
    const { vm, server } = await home();
    vm.smore();
    await flush();
    server.sent.length = 0;
    vm.showli(pane);
    vm.refreshing = true;
    vm.doRefresh();
    expect(vm.refreshing).toBe(false);
    await flush();
    expect(ops(server.sent)).toEqual(want);
    for (const r of server.sent) if ('curpage' in r) expect(r.curpage).toBe(0);
  });

  it('"更多" appends the next picture page; a failure keeps the list and its hasmore', async () => {
    const { vm, server, dialog } = await home();
    server.on('store/get_selection', reply({ list: [{ image: 's2' }] }, { hasmore: false }));
    vm.smore();
    await flush();
    expect(vm.selection_list.map((p) => p.image)).toEqual(['s', 's2']);
    expect(vm.s_hasmore).toBe(false);
    server.on('store/get_special', reply({ error: '没有了' }));
    vm.showli(2);
    vm.doRefresh();
    await flush();
    expect(dialog.tips()).toContain('没有了');
    expect(vm.rec_special_list).toEqual([{ image: 'z' }]);
    expect(vm.panes.special_list).toEqual([{ post_title: '一抹天青' }]);
  });

  it('a pane goods reply without its list keeps the rows shown, without a failure text', async () => {
    const { vm, server, dialog } = await home();
    const shown = vm.panes.selection_goods;
    expect(shown.length).toBeGreaterThan(0);
    server.on('goods/get_selection_goods', reply({ error: '坏了' }));
    vm.getselectiongoods();
    await flush();
    expect(vm.panes.selection_goods).toEqual(shown);
    expect(dialog.tips()).not.toContain('坏了');
  });
});

describe('HomeCtrl links, class hand-over and follow', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['/tab/storelist_up', 'loadHtml /tab/storelist_up'],
    ['https://shop.example/page', 'loadHtml https://shop.example/page'],
    ['HTTP://shop.example/', 'loadHtml HTTP://shop.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['shop.example/page', null],
  ])('a picture link to %j opens %s', async (url, want) => {
    const { vm, nav } = await home();
    vm.openLink(url);
    expect(nav).toEqual(want ? [want] : []);
  });

  it('routes of the header, brands and "更多" links carry their names as one segment', async () => {
    const { vm, nav } = await home();
    vm.openClassTree();
    vm.openSearch();
    vm.openBrand({ brand_id: 2, brand_name: '朱漆/堂' });
    vm.openGoodsList('n', '0', '新品');
    vm.openStories('头条');
    vm.openGoods(7);
    expect(nav).toEqual([
      'goto /allgoods_list//',
      'goto /layout_page',
      'goto /goods_list/b/2/' + encodeURIComponent('朱漆/堂旗舰店'),
      'goto /goods_list/n/0/' + encodeURIComponent('新品'),
      'goto /cv_toutiao_list/' + encodeURIComponent('头条'),
      'goto /goods_detail/7/',
    ]);
  });

  it('a class tile names its class in AppState and opens the category tab', async () => {
    const { vm, state, nav } = await home();
    vm.gotoclass('漆器');
    expect([state.gc_name, state.from_class]).toEqual(['漆器', true]);
    expect(nav).toEqual(['goto /tab/storelist_up']);
  });

  it('"关注" while signed out opens the sign-on screen and posts nothing', async () => {
    const { vm, server, nav } = await home({}, { signedIn: false });
    vm.follow(501);
    await flush();
    expect(nav).toContain('goto /signon');
    expect(server.calls('goods/save_follow_member')).toHaveLength(0);
  });

  it('"关注" posts each tap and says so; a failure text is shown instead', async () => {
    const { vm, server, dialog, state } = await home();
    vm.follow(501);
    await flush();
    vm.follow(501);
    await flush();
    expect(server.calls('goods/save_follow_member').map((r) => r.member_id)).toEqual([501, 501]);
    expect(dialog.tips().filter((t) => t === '关注成功！')).toHaveLength(2);
    expect(state.mineReload).toBe(true);
    state.mineReload = false;
    server.on('goods/save_follow_member', reply({ error: '该匠人不存在' }));
    vm.follow(9);
    await flush();
    expect(dialog.tips().at(-1)).toBe('该匠人不存在');
    expect(state.mineReload).toBe(false);
  });

  it.each([
    ['an HTML page', rawBody('<html>OK</html>')],
    ['login 0', rawBody({ login: 0 })],
  ])('"关注" answered with %s says nothing of success; a double tap posts once', async (_n, answer) => {
    const { vm, server, dialog, state } = await home();
    server.on('goods/save_follow_member', answer);
    vm.follow(501);
    vm.follow(501);
    expect(vm.followBusy).toBe(true);
    await flush();
    expect(server.calls('goods/save_follow_member')).toHaveLength(1);
    expect([dialog.tips().includes('关注成功！'), state.mineReload, vm.followBusy]).toEqual([false, false, false]);
  });
});
