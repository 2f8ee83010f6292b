import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MyorderCtrl, { orderCard } from './MyorderCtrl';
import { deferred, fakeCtx, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord, ServerRecord } from '@/models/records';

const line = (over: ServerRecord = {}) => ({ rec_id: 1, goods_id: 8, goods_name: '杯', goods_price: '150.00', goods_pay_price: '270.00', goods_num: 2, is_custom: 0, ...over });
const order = (id: number, state: number, over: ServerRecord = {}): ServerRecord => ({
  order_id: id, order_sn: 'SN' + id, order_state: state, order_amount: '10.00', re_time: 0, goods_num: 3,
  logistics_company_name: '', logistics_no: '', extend_order_goods: [line(), line({ rec_id: 2, goods_num: 1 })], ...over,
});

/** a server whose lists answer by type and page from a table */
function screen(pages: Record<string, ServerRecord[][]> = {}, o: { params?: Record<string, string>; routes?: Record<string, FakeReply> } = {}) {
  const list = (r: OptRecord): Envelope => {
    const p = pages[String(r.type)] ?? [[]];
    const page = Number(r.curpage);
    return reply({ order_list: p[page] ?? [] }, { hasmore: page + 1 < p.length });
  };
  const f = fakeCtx({ params: o.params ?? { type: '0' }, routes: { 'jieorder/get_order_list': list, ...o.routes } });
  const vm = MyorderCtrl(f.ctx);
  return { ...f, vm, lists: (type: number) => f.server.calls('jieorder/get_order_list').filter((r) => r.type === type) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entry', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['9', 0],
    ['x', 0],
  ])('/myorder/%s shows pane %i and loads all five lists from page 0', async (type, pane) => {
    const c = screen({}, { params: { type } });
    c.enter();
    await flush();
    expect(c.vm.type).toBe(pane);
    expect(c.server.calls('jieorder/get_order_list').map((r) => [r.type, r.curpage]).sort()).toEqual([0, 1, 2, 3, 4].map((t) => [t, 0]));
  });

  it('a payment that ends while the screen shows loads the five lists again from page 0', async () => {
    const c = screen({ 0: [[order(1, 10)], [order(2, 10)]], 1: [[order(1, 10)]] });
    c.enter();
    await flush();
    c.vm.loadmore(0);
    await flush();
    expect(c.vm.all_order_list.map((o) => o.order_id)).toEqual([1, 2]);
    c.state.paymentsEnded += 1;
    await flush();
    expect(c.server.calls('jieorder/get_order_list').slice(-5).map((r) => [r.type, r.curpage]).sort()).toEqual([0, 1, 2, 3, 4].map((t) => [t, 0]));
    expect(c.vm.all_order_list.map((o) => o.order_id)).toEqual([1]);
  });

  it('the slide-show’s change sets the pane; the merge button shows on panes 0 and 1 while list 1 has orders', async () => {
    const c = screen({ 1: [[order(1, 10)]] });
    c.enter();
    await flush();
    expect(c.vm.showMergeButton).toBe(true);
    expect(c.vm.slideChange(2)).toBe(true);
    expect([c.vm.type, c.vm.showMergeButton]).toEqual([2, false]);
  });
});

describe('orderCard', () => {
  it.each([
    [0, 0, 'cancelled', '订单已经取消', false],
    [0, 10, 'unpaid', '等待您付款', true],
    [0, 25, 'paid', '您已经付款,等待卖家发货', false],
    [0, 30, 'shipped', '卖家已发货', false],
    [0, 45, 'received', '您已确认收货', false],
    [0, 50, 'done', '订单已经完成', false],
    [0, 60, null, '', false],
    [1, 10, 'unpaid', '等待您付款', true],
    [2, 20, 'paid', '您已经付款', false],
    [3, 30, 'shipped', '卖家已发货', false],
    [4, 40, 'received', '您已确认收货', false],
  ])('pane %i, state %i: actions %s, label "%s", circle %s', (pane, state, kind, label, payable) => {
    expect(orderCard(order(1, state), pane)).toMatchObject({ kind, label, payable });
  });

  it('pane 0 counts the goods lines, the other panes the order’s goods_num', () => {
    expect([orderCard(order(1, 10), 0).count, orderCard(order(1, 10), 1).count]).toEqual([2, 3]);
  });
});

describe('pay countdown', () => {
  it('counts down every second, and a further page does not make it count faster', async () => {
    const first = [order(1, 10, { re_time: 3725 }), ...[2, 3, 4, 5, 6].map((id) => order(id, 20))];
    const c = screen({ 0: [first, [order(7, 10, { re_time: 100 })]] });
    c.enter();
    await flush();
    vi.advanceTimersByTime(1000);
    expect(c.vm.timetrans(c.vm.all_order_list[0].re_time)).toBe('1 : 2 : 4');
    c.vm.loadallmore();
    await flush();
    vi.advanceTimersByTime(1000);
    expect(c.vm.all_order_list.map((o: ServerRecord) => o.re_time)).toEqual([3723, 0, 0, 0, 0, 0, 99]);
  });

  it('an order reaching 0 reloads its list from page 0, dropping the pages loaded before', async () => {
    const pages = { 1: [[order(1, 10, { re_time: 2 }), ...[2, 3, 4, 5, 6].map((id) => order(id, 10, { re_time: 50 }))], [order(7, 10, { re_time: 60 })]] };
    const c = screen(pages);
    c.enter();
    await flush();
    c.vm.loaddzfmore();
    await flush();
    expect(c.vm.dzf_order_list).toHaveLength(7);
    pages[1] = [[order(2, 10, { re_time: 48 })]];
    vi.advanceTimersByTime(2000);
    await flush();
    // the shop cancels from the second after the deadline: the reload waits for it
    expect(c.lists(1).map((r) => r.curpage)).toEqual([0, 1]);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(c.lists(1).map((r) => r.curpage)).toEqual([0, 1, 0]);
    expect(c.vm.dzf_order_list.map((o: ServerRecord) => o.order_id)).toEqual([2]);
    expect(c.vm.dzf_curpage).toBe(0);
  });

  it.each([
    ['the reloaded list has left 待支付', [[order(1, 0)]], 1],
    ['the reloaded list still shows it unpaid at 0: asked once more, not again', [[order(1, 10, { re_time: 0 })]], 2],
  ])('after a zero, %s', async (_n, after, reloads) => {
    const pages: Record<string, ServerRecord[][]> = { 1: [[order(1, 10, { re_time: 1 })]] };
    const c = screen(pages);
    c.enter();
    await flush();
    pages[1] = after;
    vi.advanceTimersByTime(1000 + 1000);
    await flush();
    vi.advanceTimersByTime(5000);
    await flush();
    expect(c.lists(1)).toHaveLength(1 + reloads);
  });

  it('timers stop when the screen is left', async () => {
    const c = screen({ 0: [[order(1, 10, { re_time: 3 })]], 1: [[order(1, 10, { re_time: 3 })]] });
    c.enter();
    await flush();
    c.dispose();
    vi.advanceTimersByTime(5000);
    await flush();
    expect([c.vm.all_order_list[0].re_time, c.vm.dzf_order_list[0].re_time]).toEqual([3, 3]);
    expect(c.server.calls('jieorder/get_order_list')).toHaveLength(5);
  });
});

describe('paging', () => {
  const six = (from: number) => [0, 1, 2, 3, 4, 5].map((i) => order(from + i, 30));

  it('pane 3 appends its next page while dsh_hasmore holds, and asks no more after the last', async () => {
    const c = screen({ 3: [six(1), [order(7, 30)]] });
    c.enter();
    await flush();
    expect(c.vm.dsh_hasmore).toBe(true);
    c.vm.loaddshmore();
    await flush();
    expect([c.vm.dsh_order_list.length, c.vm.dsh_curpage, c.vm.dsh_hasmore]).toEqual([7, 1, false]);
    c.vm.loaddshmore();
    await flush();
    expect(c.lists(3).map((r) => r.curpage)).toEqual([0, 1]);
  });

  it.each([
    ['a transport failure', NETWORK_ERROR as FakeReply, []],
    ['a server error', reply({ error: '服务器繁忙' }), ['服务器繁忙']],
  ])('%s on a later page keeps the list and the counter, releases the loader, and the next try asks the same page', async (_n, failure, tips) => {
    let fail = true;
    const c = screen({}, {
      routes: {
        'jieorder/get_order_list': (r) => {
          if (Number(r.curpage) === 1 && fail) {
            if (failure === NETWORK_ERROR) throw new Error('network');
            return failure as Envelope;
          }
          return reply({ order_list: Number(r.curpage) === 0 ? six(1) : [order(7, 30)] }, { hasmore: Number(r.curpage) === 0 });
        },
      },
    });
    c.enter();
    await flush();
    c.vm.loadallmore();
    await flush();
    expect([c.vm.all_order_list.length, c.vm.all_curpage, c.vm.lists[0].loading, c.vm.pageFailed[0], c.dialog.tips()]).toEqual([6, 0, false, true, tips]);
    fail = false;
    c.vm.loadallmore();
    await flush();
    expect([c.vm.all_order_list.length, c.vm.all_curpage, c.vm.pageFailed[0]]).toEqual([7, 1, false]);
  });
});

describe('order actions', () => {
  it.each([
    ['deleteorder', 'jieorder/delete_order', '取消订单成功'],
    ['confirmsh', 'jieorder/confirm_order', '确认收货成功'],
  ] as const)('%s sends at once, then the toast, mineReload and the me tab', async (action, op, tip) => {
    const c = screen();
    c.vm[action](41);
    await flush();
    expect(c.server.calls(op)).toEqual([expect.objectContaining({ order_id: 41 })]);
    expect([c.dialog.tips(), c.state.mineReload, c.nav]).toEqual([[tip], true, ['goto /tab/myself']]);
  });

  it.each([
    ['an HTML page', rawBody('<html><body>gateway</body></html>')],
    ['login 0', rawBody({ login: 0 })],
    ['datas null', rawBody({ datas: null })],
  ])('a cancel answered with %s shows no success and the button works again; a double tap sends one', async (_n, answer) => {
    const c = screen({}, { routes: { 'jieorder/delete_order': answer } });
    c.vm.deleteorder(41);
    c.vm.deleteorder(41);
    expect(c.vm.acting).toBe(true);
    await flush();
    expect(c.server.calls('jieorder/delete_order')).toHaveLength(1);
    expect([c.dialog.tips(), c.state.mineReload, c.nav, c.vm.acting]).toEqual([[], false, [], false]);
  });

  it('a pane whose list is no list keeps its orders instead of showing none', async () => {
    let answer: FakeReply = reply({ order_list: [order(1, 10)] });
    const c = screen({}, { routes: { 'jieorder/get_order_list': (r) => (r.type === 1 ? answer : reply({ order_list: [] })) } });
    c.enter();
    await flush();
    answer = reply({ order_list: 'none' });
    c.vm.loaddzforderlist();
    await flush();
    expect(c.vm.dzf_order_list.map((o) => o.order_id)).toEqual([1]);
  });

  it('a refused cancel shows the server’s text and stays', async () => {
    const c = screen({}, { routes: { 'jieorder/delete_order': reply({ error: '该订单不能取消' }) } });
    c.vm.deleteorder(41);
    await flush();
    expect([c.dialog.tips(), c.state.mineReload, c.nav]).toEqual([['该订单不能取消'], false, []]);
  });

  it('the other actions open their screens; the company and number are encoded; remind sends nothing', () => {
    const c = screen();
    c.vm.pay(41, 'SN41', '12.50');
    c.vm.logistics(order(41, 30, { logistics_company_name: '顺丰/速运', logistics_no: 'SF 1#2' }));
    c.vm.logistics(order(42, 30));
    c.vm.evaluate(41);
    c.vm.detail(41);
    c.vm.remindfh();
    c.vm.goback();
    expect(c.nav).toEqual([
      'goto /recharge/41/12.50',
      'goto /kuaidi100/%E9%A1%BA%E4%B8%B0%2F%E9%80%9F%E8%BF%90/SF%201%232',
      'goto /kuaidi100//',
      'goto /evaluate_pj/41',
      'goto /order_detail/41',
      'goto /tab/myself',
    ]);
    expect([c.dialog.tips(), c.server.sent.length, c.state.mineReload]).toEqual([['已经提醒卖家发货，请耐心等待'], 0, true]);
  });
});

describe('merged payment', () => {
  const unpaid = [order(1, 10, { order_amount: '0.10' }), order(2, 10, { order_amount: '0.20' }), order(3, 10, { order_amount: '100.05' })];

  async function mergedScreen(coupon: FakeReply = (r) => reply({ coupon_list: [], order_amount: r.order_amount })) {
    const c = screen({ 1: [unpaid] }, { params: { type: '1' }, routes: { 'setting/get_order_coupon': coupon } });
    c.enter();
    await flush();
    c.vm.pay_he(1);
    return c;
  }
  const asked = (c: Awaited<ReturnType<typeof mergedScreen>>) =>
    c.server.calls('setting/get_order_coupon').map((r) => [r.orderIds, r.order_amount]);

  it('each choice asks the shop with the ids and the sum in whole fen', async () => {
    const c = await mergedScreen();
    c.vm.selectcircle(1, '0.10');
    c.vm.selectcircle(2, '0.20');
    c.vm.selectcircle(1, '0.10');
    await flush();
    expect(asked(c)).toEqual([['1', '0.10'], ['1,2', '0.30'], ['2', '0.20']]);
    expect([c.vm.orderIds, c.vm.order_amount, c.vm.checkcircle(2), c.vm.checkcircle(1)]).toEqual([[2], 20, true, false]);
  });

  it('"全选/取消": two of three chosen chooses all three; again chooses none and still asks with nothing', async () => {
    const c = await mergedScreen();
    c.vm.selectcircle(1, '0.10');
    c.vm.selectcircle(3, '100.05');
    c.vm.selectall();
    expect([c.vm.orderIds, c.vm.allChosen]).toEqual([[1, 2, 3], true]);
    c.vm.selectall();
    await flush();
    expect(asked(c).slice(2)).toEqual([['1,2,3', '100.35'], ['', '0.00']]);
    expect(c.vm.orderIds).toEqual([]);
  });

  it('shows the coupons and the amount of the reply; mode off and on keeps the choice', async () => {
    const c = await mergedScreen(reply({ coupon_list: [{ id: 5, coupon_amount: '10.00', min_amount: '100.00' }], order_amount: '90.05' }));
    c.vm.selectcircle(3, '100.05');
    await flush();
    expect([c.vm.couponText, c.vm.pay_order_amount, c.vm.payTotalText]).toEqual(['已使用1张优惠卷', '90.05', '90.05']);
    c.vm.pay_he(0);
    c.vm.pay_he('1');
    expect([c.vm.showbox, c.vm.orderIds]).toEqual([1, [3]]);
    c.vm.mergepay();
    expect(c.nav).toEqual(['goto /recharge/3/90.05']);
  });

  it('only the reply to the latest choice counts, and "确认支付" waits for it', async () => {
    const replies = [deferred<Envelope>(), deferred<Envelope>()];
    let n = 0;
    const c = await mergedScreen(() => replies[n++].promise);
    c.vm.selectcircle(1, '0.10');
    c.vm.selectcircle(2, '0.20');
    c.vm.mergepay();
    expect(c.nav).toEqual([]);
    replies[1].resolve(reply({ coupon_list: [], order_amount: '0.30' }));
    await flush();
    replies[0].resolve(reply({ coupon_list: [{ id: 9, coupon_amount: '1.00', min_amount: '0' }], order_amount: '0.01' }));
    await flush();
    expect(c.nav).toEqual(['goto /recharge/1,2/0.30']);
    expect([c.vm.pay_order_amount, c.vm.coupon_list]).toEqual(['0.30', []]);
  });

  it('after the reply to the choice was lost, "确认支付" asks again and pays with that answer', async () => {
    let lose = true;
    const c = await mergedScreen((r) => {
      if (lose) throw new Error('network');
      return reply({ coupon_list: [], order_amount: r.order_amount });
    });
    c.vm.selectcircle(2, '0.20');
    await flush();
    expect(c.vm.payWanted).toBe(false);
    lose = false;
    c.vm.mergepay();
    expect(c.vm.payWanted).toBe(true);
    await flush();
    expect(c.nav).toEqual(['goto /recharge/2/0.20']);
  });

  it('a refused choice shows the text, keeps the amounts and releases "确认支付"', async () => {
    let refuse = false;
    const c = await mergedScreen((r) => (refuse ? reply({ error: '订单不能支付' }) : reply({ coupon_list: [], order_amount: r.order_amount })));
    c.vm.selectcircle(2, '0.20');
    await flush();
    refuse = true;
    c.vm.selectcircle(1, '0.10');
    c.vm.mergepay();
    await flush();
    expect([c.dialog.tips(), c.vm.pay_order_amount, c.vm.payWanted, c.nav]).toEqual([['订单不能支付'], '0.20', false, []]);
  });

  it('"确认支付" with nothing chosen says "请选择订单"', async () => {
    const c = await mergedScreen();
    c.vm.mergepay();
    expect([c.dialog.tips(), c.nav, c.server.calls('setting/get_order_coupon')]).toEqual([['请选择订单'], [], []]);
  });
});
