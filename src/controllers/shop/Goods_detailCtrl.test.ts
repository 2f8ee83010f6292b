/*
 * Exercises the goods detail controller through the object it returns, with the server, WeChat,
 * dialogs and navigation replaced by recording fakes. The open helper builds the controller,
 * enters the screen and flushes, so a case starts with the first record request settled. Cases
 * then tap controls, flush again and compare state, requests, toasts and navigation. Purchase,
 * favourite and share taps go through a sign-in gate first, so their effects show up after a
 * further flush.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { fakeCtx, fakeWechat, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import type { Wechat } from '@/platform/wechat';
import { WechatMedia } from '@/utils/share';
import Goods_detailCtrl from './Goods_detailCtrl';
import { openGallery } from './goods_detail/gallery';

// Vitest hoists this call above the imports, so the controller receives the stub and the tests can
// check which pictures and position it was given.
vi.mock('./goods_detail/gallery', () => ({ openGallery: vi.fn() }));

/**
 * The member price is derived as the price minus 1 with two decimals, so '110.00' gives '109.00'.
 * Distinct ids and prices make it visible which variant is shown.
 */
const variant = (id: number, price: string, stock: number) => ({
  goods_id: id,
  goods_name: 'Vase ' + id,
  goods_image_url: `http://s/g${id}.png`,
  goodsImages: [`http://s/g${id}_1.png`],
  goods_price: price,
  goods_pay_price: (Number(price) - 1).toFixed(2),
  goods_factory_storage: stock,
});

/** A goods with two groups whose value texts overlap, and one combination missing. */
function vase(over: Record<string, unknown> = {}) {
  // Keys in goods_spec join the values in group order with a space. '白' occurs in both groups, so
  // a choice must be remembered by group position, and '青 白' is the combination without an entry.
  // The base record, id 7, is not among the variants.
  return {
    ...variant(7, '100.00', 12),
    goodsImages: ['http://s/a.png', 'http://s/b.png', 'http://s/c.png'],
    goods_jingle: '<p>jingle</p>',
    logo: 'http://s/logo.png',
    store_id: 12,
    cross_sn: 'C&1',
    thumb: 'http://s/t.png',
    is_follow: 0,
    is_buy: 1,
    spec_group: [
      { spec_group: '釉色', spec: ['白', '青'] },
      { spec_group: '纹样', spec: ['白', '花'] },
    ],
    goods_spec: { '白 白': variant(8, '110.00', 3), '白 花': variant(9, '120.00', 0), '青 花': variant(10, '130.00', 5) },
    tab_content_list: [
      { type: 'image', value: 'http://s/d1.png' },
      { type: 'text', value: 'text' },
      { type: 'image', value: 'http://s/d2.png' },
      { type: 'video', value: 'x' },
    ],
    ev_list: [
      { customer_name: 'a', geval_content: 'x', geval_image: ['http://s/e1.png', 'http://s/e2.png'] },
      { customer_name: 'b', geval_content: 'y', geval_image: ['http://s/e3.png'] },
    ],
    ...over,
  };
}

/**
 * The overrides come last, so a case can still replace the empty group list, for instance with
 * undefined.
 */
const plain = (over: Record<string, unknown> = {}) => vase({ spec_group: [], goods_spec: {}, ...over });

interface Opts {
  price?: string;
  goods?: Record<string, unknown>;
  signedIn?: boolean;
  mobile?: string;
  routes?: Record<string, FakeReply>;
  wechat?: Wechat;
}

/**
 * An omitted price becomes '' in the route, which means normal mode. Routes given by a case
 * replace the default record reply, and ops lists the requests as act/op in the order they were
 * sent.
 */
async function open(o: Opts = {}) {
  const f = fakeCtx({
    params: { goods_id: '7', goods_pay_price: o.price ?? '' },
    signedIn: o.signedIn,
    mobile: o.mobile,
    wechat: o.wechat,
    routes: { 'goods/goods_detail': reply({ goods_info: o.goods ?? vase() }), ...o.routes },
  });
  const vm = Goods_detailCtrl(f.ctx);
  f.enter();
  await flush();
  return { ...f, vm, ops: () => f.server.sent.map((r) => r.act + '/' + r.op) };
}

// The mock is shared by the whole module, so its recorded calls must be cleared for call counts to
// start at zero.
beforeEach(() => vi.mocked(openGallery).mockClear());

describe('loading', () => {
  // '' and '0' convert to 0 and 'abc' to NaN; none is above 0, so the record's own '99.00' stays.
  // '0.01' is above 0 and replaces it.
  it.each([
    ['', false, '99.00'],
    ['0', false, '99.00'],
    ['abc', false, '99.00'],
    ['0.01', true, '0.01'],
  ])('route price %j: special mode %s, member price %s', async (price, tehui, pay) => {
    const { vm, server } = await open({ price });
    // The full comparison also proves that the route's price is not sent along.
    expect(server.calls('goods/goods_detail')).toEqual([{ act: 'goods', op: 'goods_detail', goods_id: '7' }]);
    expect(vm.s.tehui).toBe(tehui);
    expect(vm.s.isSelect).toBe(tehui);
    expect(vm.s.goods_info!.goods_pay_price).toBe(pay);
  });

  it('loads on the first entry only; a failure text is shown and nothing is loaded', async () => {
    const f = await open({ routes: { 'goods/goods_detail': reply({ error: '商品不存在或已下架' }) } });
    f.leave();
    f.enter();
    await flush();
    // The failed first load still counts as the entry's load, so coming back does not ask again; a
    // retry goes through refresh.
    expect(f.server.calls('goods/goods_detail')).toHaveLength(1);
    expect(f.dialog.tips()).toEqual(['商品不存在或已下架']);
    expect(f.vm.s.goods_info).toBeNull();
  });

  it.each([
    ['a transport failure', NETWORK_ERROR as FakeReply],
    ['a failure text', reply({ error: '商品不存在或已下架' })],
  ])('the spinner stops after %s of the first load, and a retry can load the record', async (_n, failure) => {
    const f = await open({ routes: { 'goods/goods_detail': failure } });
    expect(f.vm.s.loading).toBe(false);
    f.server.on('goods/goods_detail', reply({ goods_info: vase() }));
    f.vm.refresh();
    // The flag must rise in the same tick as the retry, before any reply, for the spinner to show.
    expect(f.vm.s.loading).toBe(true);
    await flush();
    expect(f.vm.s.loading).toBe(false);
    expect(f.vm.s.goods_info).not.toBeNull();
  });

  it('without a loaded record the purchase controls, the long press and the favourite send nothing', async () => {
    const f = await open({ routes: { 'goods/goods_detail': NETWORK_ERROR } });
    f.vm.move2car();
    f.vm.gotobuy();
    f.vm.collect();
    f.vm.ontouch(0);
    // A press from 0 to 5000 ms is long enough to count, so the missing record is what stops the
    // purchase here.
    f.vm.onrelease(undefined, 5000);
    await f.vm.sharewx(0);
    await f.vm.poster();
    await flush();
    expect(f.ops()).toEqual(['goods/goods_detail']);
    expect(f.nav).toEqual([]);
  });
});

describe('spec choice', () => {
  it('switches the record to the variant of both values, in either order, and again on a new value', async () => {
    const { vm } = await open();
    vm.selectSpec(1, '花');
    // The second group was chosen first, which leaves a gap at position 0; the text skips the gap,
    // and the record stays the base one until both values are known.
    expect(vm.s.selectSpecText).toBe('已经选择 花');
    expect(vm.s.isSelect).toBe(false);
    expect(vm.s.goods_info!.goods_id).toBe(7);
    // The choice is matched in group order, not tap order, so this completes '青 花' and brings in
    // variant 10.
    vm.selectSpec(0, '青');
    expect(vm.s.selectSpecText).toBe('已经选择 青 花');
    expect(vm.s.goods_info).toMatchObject(variant(10, '130.00', 5));
    expect(vm.s.isSelect).toBe(true);
    // The value of the other group is kept, so one tap is enough to move from '青 花' to '白 花'.
    vm.selectSpec(0, '白');
    expect(vm.s.goods_info).toMatchObject(variant(9, '120.00', 0));
    expect(vm.s.select_spec).toEqual(['白', '花']);
  });

  it('a complete choice without a variant changes nothing else', async () => {
    const { vm } = await open();
    vm.selectSpec(0, '青');
    // This completes '青 白', which has no variant: the text follows the choice while the record,
    // its price and isSelect stay as they were.
    vm.selectSpec(1, '白');
    expect(vm.s.selectSpecText).toBe('已经选择 青 白');
    expect(vm.s.goods_info!.goods_id).toBe(7);
    expect(vm.s.goods_info!.goods_pay_price).toBe('99.00');
    expect(vm.s.isSelect).toBe(false);
  });

  it('a value is marked only as the chosen value of its own group', async () => {
    const { vm } = await open();
    vm.selectSpec(0, '白');
    // '白' exists in both groups, so comparing values without their position would mark it twice.
    expect([vm.checkCur(0, '白'), vm.checkCur(1, '白'), vm.checkCur(0, '青')]).toEqual([true, false, false]);
  });

  it('a reload after a complete choice shows and buys the chosen variant again', async () => {
    const f = await open();
    f.vm.selectSpec(0, '白');
    f.vm.selectSpec(1, '花');
    f.vm.refresh();
    await flush();
    expect(f.server.calls('goods/goods_detail')).toHaveLength(2);
    // The reload delivers the base record again, and the kept choice turns it into variant 9,
    // whose member price is 120.00 minus 1.
    expect(f.vm.s.goods_info).toMatchObject({ goods_id: 9, goods_pay_price: '119.00' });
    // The goods has options, so this tap merely opens the panel with buy_type 1; the confirm
    // further down sends the add.
    f.vm.move2car();
    await flush();
    f.vm.sure_tobuy();
    await flush();
    expect(f.server.calls('jieorder/addGoodsToYorder')).toEqual([
      { act: 'jieorder', op: 'addGoodsToYorder', goods_id: 9, goods_pay_price: '119.00', to_status: 1 },
    ]);
  });

  it('the special price is applied again after every reload', async () => {
    const f = await open({ price: '0.01' });
    f.vm.refresh();
    await flush();
    // The reloaded record arrives with '99.00', so the special price has to be written over it
    // again.
    expect(f.vm.s.goods_info!.goods_pay_price).toBe('0.01');
    expect(f.vm.s.tehui).toBe(true);
  });
});

describe('purchase paths', () => {
  it.each([
    // [goods, control, expected navigation, spec panel open, buy_type]
    ['with specs', 'move2car', [], true, 1],
    ['with specs', 'gotobuy', [], true, 2],
    ['without specs', 'gotobuy', ['goto /order_confirm/2/7/'], false, 0],
    ['an empty group list', 'gotobuy', ['goto /order_confirm/2/7/'], false, 0],
  ] as const)('%s: %s', async (kind, control, nav, panel, buyType) => {
    // An undefined group list and an empty one must both count as having no options.
    const goods = kind === 'with specs' ? vase() : kind === 'without specs' ? plain({ spec_group: undefined }) : plain();
    const f = await open({ goods });
    f.vm[control]();
    await flush();
    expect(f.server.calls('store/isLogin')).toHaveLength(1);
    expect(f.nav).toEqual(nav);
    expect(f.vm.s.specShow).toBe(panel);
    // Buying a goods without options goes straight to the order page and leaves buy_type at 0,
    // since no panel has to remember the purchase kind.
    expect(f.vm.s.buy_type).toBe(buyType);
  });

  it('a goods without spec options (an empty group list too) is added at once, again on every tap', async () => {
    const f = await open({ goods: plain() });
    f.vm.move2car();
    await flush();
    // The flush before this tap matters: while the first add is under way, a second tap would be
    // ignored.
    f.vm.move2car();
    await flush();
    expect(f.server.calls('jieorder/addGoodsToYorder')).toHaveLength(2);
    expect(f.server.calls('jieorder/addGoodsToYorder')[0]).toMatchObject({ goods_id: 7, goods_pay_price: '99.00', to_status: 1 });
    expect(f.dialog.tips()).toEqual(['加入购物车成功！', '加入购物车成功！']);
    // the badge is refreshed after the add, not only by the gate
    const ops = f.ops();
    expect(ops.lastIndexOf('jieorder/get_yorder_num')).toBeGreaterThan(ops.lastIndexOf('jieorder/addGoodsToYorder'));
  });

  it('the options panel confirms the purchase kind of the last control, only with a complete choice', async () => {
    const f = await open();
    f.vm.tobuy(1);
    // No purchase control was used yet and nothing is chosen, so confirming does no more than
    // close the panel.
    f.vm.sure_tobuy();
    expect(f.vm.s.specShow).toBe(false);

    f.vm.gotobuy();
    await flush();
    f.vm.selectSpec(0, '白');
    // One of two values is chosen, so isSelect is still false; the panel closes without
    // navigation, request or toast.
    f.vm.sure_tobuy();
    await flush();
    expect(f.vm.s.specShow).toBe(false);
    expect(f.nav).toEqual([]);
    expect(f.dialog.tips()).toEqual([]);

    // Opening the panel this way leaves buy_type at 2 from the earlier tap, so completing the
    // choice '白 白' leads to the order page for variant 8 and not to the cart.
    f.vm.tobuy(1);
    f.vm.selectSpec(1, '白');
    f.vm.sure_tobuy();
    expect(f.nav).toEqual(['goto /order_confirm/2/8/']);
    expect(f.server.calls('jieorder/addGoodsToYorder')).toEqual([]);
  });

  it('an add refused by the server shows its text only', async () => {
    const f = await open({ goods: plain(), routes: { 'jieorder/addGoodsToYorder': reply({ error: '商品已下架' }) } });
    f.vm.move2car();
    await flush();
    expect(f.dialog.tips()).toEqual(['商品已下架']);
  });

  // With is_buy 1 the route's price travels on in the order path. The refusing row uses the text
  // '0', which is truthy in JavaScript, so a plain truth test would let it through.
  it.each([
    [1, ['goto /order_confirm/3/7/0.01'], []],
    ['0', [], ['没有达到指定会员等级']],
  ])('special mode with is_buy %j', async (isBuy, nav, tips) => {
    const f = await open({ price: '0.01', goods: vase({ is_buy: isBuy }) });
    f.vm.gotobuy();
    // Special mode has no cart: this tap returns before the gate, so just the buy tap has an
    // effect.
    f.vm.move2car();
    await flush();
    expect(f.nav).toEqual(nav);
    expect(f.dialog.tips()).toEqual(tips);
    expect(f.vm.s.specShow).toBe(false);
    expect(f.server.calls('jieorder/addGoodsToYorder')).toEqual([]);
  });

  it.each([
    [false, undefined, ['goto /signon']],
    [true, '', ['goto /phonelock']],
  ])('signed in %s, mobile %j: the gate leads away and nothing is sent', async (signedIn, mobile, nav) => {
    const f = await open({ goods: plain(), signedIn, mobile });
    // The taps share one gate, so each is flushed before the next; otherwise the later ones could
    // be dropped as busy and the navigation list would be shorter.
    for (const tap of [f.vm.move2car, f.vm.collect, f.vm.share]) {
      tap();
      await flush();
    }
    // The sign-in question is filtered out, which leaves the initial record load as the sole
    // request.
    expect(f.ops().filter((o) => o !== 'store/isLogin')).toEqual(['goods/goods_detail']);
    expect(f.nav).toEqual([...nav, ...nav, ...nav]);
    expect(f.vm.s.shareShow).toBe(false);
  });
});

describe('replies that are no success', () => {
  // None of these replies gives a usable success or a server error text to show. Every action must
  // refuse them and become usable again.
  const bad: [string, FakeReply][] = [
    ['an HTML page', rawBody('<!doctype html><html><body>502 Bad Gateway</body></html>')],
    ['datas null', rawBody({ datas: null })],
    ['login 0', rawBody({ login: 0, datas: {} })],
    ['a transport failure', NETWORK_ERROR],
  ];

  it.each(bad)('add to cart with %s: no success text, the button usable again', async (_n, r) => {
    const f = await open({ goods: plain(), routes: { 'jieorder/addGoodsToYorder': r } });
    f.vm.move2car();
    await flush();
    expect(f.dialog.tips()).not.toContain('加入购物车成功！');
    // The busy flag has to fall after a failure too, otherwise the second tap below would be
    // ignored and the button would stay dead.
    expect(f.vm.buying.value).toBe(false);
    f.server.on('jieorder/addGoodsToYorder', reply({}));
    f.vm.move2car();
    await flush();
    expect(f.dialog.tips()).toContain('加入购物车成功！');
  });

  // The added row is a well-formed reply with a success text but without is_follow. It is refused
  // as a whole, so even its text must not appear.
  it.each([...bad, ['no is_follow', reply({ msg: '关注成功！' })] as [string, FakeReply]])(
    'favourite with %s: the picture stays, no success text',
    async (_n, r) => {
      const f = await open({ goods: plain(), routes: { 'goods/save_follow_goods': r } });
      f.vm.collect();
      await flush();
      expect(f.vm.s.goods_info!.is_follow).toBe(0);
      expect(f.dialog.tips()).not.toContain('关注成功！');
      expect(f.state.mineReload).toBe(false);
      expect(f.vm.following.value).toBe(false);
    },
  );

  it.each(bad)('the record load with %s stops the spinner and shows nothing', async (_n, r) => {
    const f = await open({ routes: { 'goods/goods_detail': r } });
    expect(f.vm.s.loading).toBe(false);
    expect(f.vm.s.goods_info).toBeNull();
  });

  it('double taps on 加入购物车 and on the panel confirm send one add each', async () => {
    const f = await open({ goods: plain() });
    // Both taps happen before anything settles. The first makes the gate busy, so the second is
    // dropped before it can ask about sign-in.
    f.vm.move2car();
    f.vm.move2car();
    await flush();
    expect(f.server.calls('store/isLogin')).toHaveLength(1);
    expect(f.server.calls('jieorder/addGoodsToYorder')).toHaveLength(1);

    const g = await open();
    g.vm.move2car();
    await flush();
    g.vm.selectSpec(0, '白');
    g.vm.selectSpec(1, '白');
    // The first confirm starts the add at once, and the running cart request then blocks the
    // second confirm.
    g.vm.sure_tobuy();
    g.vm.sure_tobuy();
    await flush();
    expect(g.server.calls('jieorder/addGoodsToYorder')).toHaveLength(1);
  });
});

describe('long press', () => {
  const stop = () => ({ stopPropagation: vi.fn() });

  // Stamps are cut to whole seconds and the difference must exceed 2000. 10200 to 12900 becomes
  // 10000 to 12000, exactly 2000, and fails; 10900 to 13000 becomes 10000 to 13000 and passes,
  // although the real press lasted just 2.1 s.
  it.each([
    ['10.2 s to 12.9 s does not count', 10200, 12900, {}, '', false],
    ['10.9 s to 13.0 s counts', 10900, 13000, {}, '', true],
    ['3 s with is_buy 0', 10000, 13000, { is_buy: 0 }, '', false],
    ['3 s in special mode', 10000, 13000, {}, '0.01', false],
  ])('%s', async (_n, from, to, over, price, counts) => {
    const f = await open({ goods: plain(over), price });
    const ev = stop();
    f.vm.ontouch(from);
    f.vm.onrelease(ev, to);
    await flush();
    expect(f.nav).toEqual(counts ? ['goto /order_confirm/3/7/'] : []);
    // A release that does not count must let the event through, so ordinary taps still reach the
    // elements around it.
    expect(ev.stopPropagation).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('the tap that ends a long press opens no gallery; the next plain tap does', async () => {
    const f = await open({ goods: plain() });
    f.vm.ontouch(10000);
    f.vm.onrelease(stop(), 13000);
    // This is the click that follows the release of the long press; it must not open pictures over
    // the purchase.
    f.vm.toMainBigPic(0, 'goods');
    expect(openGallery).not.toHaveBeenCalled();
    // A new touch clears the mark of the used press. Both stamps fall in second 20, so the
    // difference is 0 and the tap is an ordinary one.
    f.vm.ontouch(20000);
    f.vm.onrelease(stop(), 20100);
    f.vm.toMainBigPic(0, 'goods');
    expect(openGallery).toHaveBeenCalledTimes(1);
  });

  it('on a goods with spec options it opens the panel for the special purchase', async () => {
    const f = await open();
    f.vm.ontouch(0);
    f.vm.onrelease(stop(), 3000);
    await flush();
    expect([f.vm.s.specShow, f.vm.s.buy_type]).toEqual([true, 3]);
    // '青 花' leads to variant 10, and buy_type 3 from the press sends it to the special order path
    // with an empty price part.
    f.vm.selectSpec(0, '青');
    f.vm.selectSpec(1, '花');
    f.vm.sure_tobuy();
    expect(f.nav).toEqual(['goto /order_confirm/3/10/']);
  });
});

describe('favourite', () => {
  it('switches the picture by the reply and shows its text', async () => {
    const f = await open({ routes: { 'goods/save_follow_goods': reply({ is_follow: 1, msg: '收藏成功' }) } });
    f.vm.collect();
    await flush();
    // The id comes from the shown record and is a number, unlike the record load, which sends the
    // route's text '7'.
    expect(f.server.calls('goods/save_follow_goods')).toEqual([{ act: 'goods', op: 'save_follow_goods', goods_id: 7 }]);
    expect(f.vm.s.goods_info!.is_follow).toBe(1);
    expect(f.dialog.tips()).toEqual(['收藏成功']);
    expect(f.state.mineReload).toBe(true);
  });

  it('a failure text keeps the picture', async () => {
    const f = await open({ routes: { 'goods/save_follow_goods': reply({ error: '操作失败' }) } });
    f.vm.collect();
    await flush();
    expect(f.vm.s.goods_info!.is_follow).toBe(0);
    expect(f.dialog.tips()).toEqual(['操作失败']);
  });
});

describe('sharing', () => {
  // The fake reports WeChat as not installed by default, so cases that expect a share must
  // override that.
  const installed = (over: Partial<Wechat> = {}) => fakeWechat({ isInstalled: () => Promise.resolve(true), ...over });

  it('the share button reloads the record and opens the panel at once', async () => {
    const f = await open();
    f.vm.share();
    // A shorter flush than the one below: the panel must open without depending on the reload's
    // reply.
    await flush(3);
    expect(f.vm.s.shareShow).toBe(true);
    await flush();
    expect(f.server.calls('goods/goods_detail')).toHaveLength(2);
  });

  it('a page share carries the route\'s goods id, every value encoded, whatever variant is shown', async () => {
    const w = installed();
    const f = await open({ wechat: w });
    // The choice shows variant 10, so the shared title is 'Vase 10', while the link keeps
    // goods_id=7. The '&' in 'C&1' must become %26, or it would start a new query parameter.
    f.vm.selectSpec(0, '青');
    f.vm.selectSpec(1, '花');
    f.vm.share();
    await flush();
    expect(await f.vm.sharewx(1)).toBe('shared');
    expect(f.vm.s.shareShow).toBe(false);
    expect(w.shared).toEqual([
      {
        message: {
          title: 'Vase 10',
          description: '<p>jingle</p>',
          thumb: 'http://s/t.png',
          media: { type: WechatMedia.WEBPAGE, webpageUrl: expect.stringMatching(/weixinb\/index\.php\?act=goods&op=goods&store_id=12&goods_id=7&cross_sn=C%261$/) },
        },
        scene: 1,
      },
    ]);
    expect(f.dialog.tips()).toEqual(['分享成功']);
  });

  it('WeChat not installed: the panel hides, one toast, nothing shared', async () => {
    const w = fakeWechat();
    const f = await open({ wechat: w });
    f.vm.share();
    await flush();
    await f.vm.sharewx(0);
    expect(f.vm.s.shareShow).toBe(false);
    expect(w.shared).toEqual([]);
    expect(f.dialog.tips()).toEqual(['尚未安装微信']);
  });

  // The panel closes once a share was attempted, whether it succeeded or failed. When WeChat is
  // missing or the check itself fails, the panel stays open for another try.
  it.each([
    ['shared', installed(), false, ['分享成功'], 1],
    ['share failed', installed({ share: () => Promise.reject('cancel') }), false, ['分享失败: cancel'], 0],
    ['not installed', fakeWechat(), true, ['尚未安装微信'], 0],
    ['check failed', fakeWechat({ isInstalled: () => Promise.reject('boom') }), true, ['Failedboom'], 0],
  ])('poster when %s', async (_n, w, openAfter, tips, shares) => {
    const f = await open({ wechat: w, routes: { 'goods/createQRCode': reply({ qrcodeUrl: 'http://s/poster.png' }) } });
    f.vm.selectSpec(0, '青');
    f.vm.selectSpec(1, '花');
    f.vm.share();
    await flush();
    await f.vm.poster();
    expect(f.server.calls('goods/createQRCode')).toEqual([
      // the shown variant's name, picture and price, the route's goods id
      { act: 'goods', op: 'createQRCode', goods_id: '7', goods_name: 'Vase 10', goods_image: 'http://s/g10_1.png', goods_price: '130.00', cross_sn: 'C&1' },
    ]);
    expect(f.vm.s.shareShow).toBe(openAfter);
    expect(f.dialog.tips()).toEqual(tips);
    expect((w as ReturnType<typeof fakeWechat>).shared).toHaveLength(shares);
    // The shared picture is the address from the server's reply, while the thumb still comes from
    // the record.
    if (shares) {
      expect((w as ReturnType<typeof fakeWechat>).shared[0]).toEqual({
        message: { title: 'Ostrel联盟', description: 'Vase 10', thumb: 'http://s/t.png', media: { type: WechatMedia.IMAGE, image: 'http://s/poster.png' } },
        scene: 0,
      });
    }
  });

  // The empty address comes in a successful reply, so there is no error text to show and the case
  // ends silently, like the transport failure.
  it.each([
    ['a failure text', reply({ error: '生成失败' }), ['生成失败']],
    ['an empty address', reply({ qrcodeUrl: '' }), []],
    ['a transport failure', NETWORK_ERROR, []],
  ] as const)('poster with %s: the panel stays, nothing is shared', async (_n, r, tips) => {
    const w = installed();
    const f = await open({ wechat: w, routes: { 'goods/createQRCode': r } });
    f.vm.share();
    await flush();
    await f.vm.poster();
    expect(f.vm.s.shareShow).toBe(true);
    expect(f.dialog.tips()).toEqual(tips);
    expect(w.shared).toEqual([]);
  });
});

describe('parts, scrolling and the gallery', () => {
  // The offsets sit on the limits: 9 is still the top and 10 is not, 44 hides the price panel, 600
  // shows back-to-top. In part 1 the panel was hidden by the switch, so even offset 5 does not
  // bring it back.
  it.each([
    // part, offset → is_refresh, price panel, back-to-top
    [0, 0, 1, true, false],
    [0, 9, 1, true, false],
    [0, 10, 0, true, false],
    [0, 44, 0, false, false],
    [0, 600, 0, false, true],
    [1, 700, 0, false, true],
    [1, 5, 1, false, false],
  ] as const)('part %i scrolled to %i', async (part, top, refresh, panel, backTop) => {
    const { vm } = await open();
    vm.toggle_detail(part);
    vm.onScroll(part, top);
    expect([vm.s.is_refresh, vm.s.pricePanel, vm.s.backTop]).toEqual([refresh, panel, backTop]);
  });

  it('back-to-top scrolls the part that scrolled last; switching parts hides what the part does not show', async () => {
    const { vm } = await open();
    // Plain objects serve as scrollers because the controller needs nothing but a writable
    // scrollTop.
    const goods = { scrollTop: 0 };
    const evs = { scrollTop: 700 };
    vm.bindScroller(0, goods);
    vm.bindScroller(1, evs);
    goods.scrollTop = 700;
    vm.onScroll(0, 700);
    vm.toggle_detail(1);
    expect([vm.s.part, vm.s.backTop, vm.s.footer, vm.s.pricePanel]).toEqual([1, false, false, false]);
    // Switching parts does not change the scroll target; this event does. Back-to-top therefore
    // resets the evaluations and leaves the goods part at 700.
    vm.onScroll(1, 700);
    vm.backToTop();
    expect([goods.scrollTop, evs.scrollTop]).toEqual([700, 0]);
    vm.toggle_detail(0);
    // Returning restores the footer, but the price panel waits for the next scroll of the goods
    // part.
    expect([vm.s.part, vm.s.footer, vm.s.pricePanel]).toEqual([0, true, false]);
  });

  // Positions count pictures alone: the text and video entries of the content are skipped, so
  // position 1 is d2.png. The third value selects the evaluation, so index 1 gives the single
  // picture of the second one.
  it.each([
    ['goods', 1, 0, ['http://s/a.png', 'http://s/b.png', 'http://s/c.png']],
    ['content', 1, 0, ['http://s/d1.png', 'http://s/d2.png']],
    ['ev', 1, 0, ['http://s/e1.png', 'http://s/e2.png']],
    ['ev', 0, 1, ['http://s/e3.png']],
  ] as const)('the %s gallery opens at the tapped picture', async (block, pos, ev, images) => {
    const { vm } = await open();
    vm.toMainBigPic(pos, block, ev);
    expect(openGallery).toHaveBeenCalledWith(images, pos);
  });

  it('the brand button opens the brand\'s goods list', async () => {
    // The slash in the brand name would split the path if it were not encoded.
    const f = await open({ goods: vase({ brand_id: 3, brand_name: '木/言' }) });
    f.vm.toBrand();
    expect(f.nav).toEqual(['goto /goods_list/b/3/' + encodeURIComponent('木/言旗舰店')]);
  });
});
