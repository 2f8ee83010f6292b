import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Order_detailCtrl, { detailStage } from './Order_detailCtrl';
import { deferred, fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, ServerRecord } from '@/models/records';

const NOW = 1798761600;
const info = (over: ServerRecord = {}): ServerRecord => ({
  order_id: 41, order_sn: '2027010100000041', order_state: 20, order_amount: '123.40', add_time: NOW - 3600,
  logistics_company_name: '顺丰速运', logistics_no: 'SF1',
  extend_order_common: { reciver_name: '林晓', reciver_info: { mob_phone: '13800000000', address: '杭州' } },
  extend_order_goods: [{ rec_id: 1, goods_id: 8, goods_num: 1, goods_pay_price: '1.00', is_custom: 1 }],
  ...over,
});

function detail(answer: FakeReply) {
  const f = fakeCtx({ params: { order_id: '41' }, routes: { 'jieorder/get_order_info': answer } });
  const vm = Order_detailCtrl(f.ctx);
  return { ...f, vm, loads: () => f.server.calls('jieorder/get_order_info').length };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

describe('stage by state', () => {
  it.each([
    [0, '订单已取消', null, null, null],
    [10, '等待您付款', 'countdown', 'deleteorder', 'pay'],
    [20, '您已付款', '等待卖家发货', null, 'remindfh'],
    [35, '已发货', 'logistics', 'logistics', 'confirmsh'],
    [45, '订单已完成', '欢迎再次光临', 'logistics', 'evaluate'],
    [50, '订单已完成', '欢迎再次光临', 'logistics', null],
    [70, '订单已完成', '欢迎再次光临', 'logistics', null],
  ])('state %i: "%s", %s, buttons %s and %s', (state, heading, note, plain, main) => {
    expect(detailStage(state)).toEqual({ heading, note, plain, main });
  });
});

describe('loading', () => {
  it('loads on the first entry only; a later entry changes nothing', async () => {
    const c = detail(reply({ order_info: info() }));
    c.enter();
    await flush();
    c.leave();
    c.enter();
    await flush();
    expect([c.loads(), c.vm.order_info?.order_sn, c.vm.stage?.heading]).toEqual([1, '2027010100000041', '您已付款']);
    expect(c.server.calls('jieorder/get_order_info')[0]).toMatchObject({ order_id: '41' });
  });

  it('a payment that ends while the screen is kept loads it again; one before its first entry loads nothing', async () => {
    let state = 10;
    const c = detail(() => reply({ order_info: info({ order_state: state }) }));
    c.state.paymentsEnded += 1;
    await flush();
    expect(c.loads()).toBe(0);
    c.enter();
    await flush();
    expect(c.vm.stage?.main).toBe('pay');
    c.leave();
    state = 20;
    c.state.paymentsEnded += 1;
    await flush();
    expect([c.loads(), c.vm.stage?.heading, c.vm.stage?.main]).toEqual([2, '您已付款', 'remindfh']);
  });

  it('a failed first load leaves an empty screen with the server’s text', async () => {
    const c = detail(reply({ error: '订单不存在' }));
    c.enter();
    await flush();
    expect([c.vm.order_info, c.vm.stage, c.dialog.tips()]).toEqual([null, null, ['订单不存在']]);
  });
});

describe('pay countdown', () => {
  it.each([
    ['the shop’s seconds', { re_time: 30, add_time: NOW - 10 }],
    ['the device’s clock when the record has none', { add_time: NOW - 86400 + 30 }],
  ])('from %s: nothing the first second, then 0 : 0 : 30 down to 0 : 0 : 0, and a reload one tick later', async (_n, over) => {
    const c = detail(reply({ order_info: info({ order_state: 10, ...over }) }));
    c.enter();
    await flush();
    expect(c.vm.re_time).toBe('');
    vi.advanceTimersByTime(1000);
    expect(c.vm.re_time).toBe('0 : 0 : 30');
    vi.advanceTimersByTime(30_000);
    expect([c.vm.re_time, c.loads()]).toEqual(['0 : 0 : 0', 1]);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(c.loads()).toBe(2);
  });

  it('without the shop’s seconds, a device clock one hour fast shows one hour less', async () => {
    vi.setSystemTime((NOW + 3600) * 1000);
    const c = detail(reply({ order_info: info({ order_state: 10, add_time: NOW - 3600 }) }));
    c.enter();
    await flush();
    vi.advanceTimersByTime(1000);
    expect(c.vm.re_time).toBe('22 : 0 : 0');
  });

  it('a reload past the deadline that still says unpaid stops asking', async () => {
    const c = detail(reply({ order_info: info({ order_state: 10, re_time: 0 }) }));
    c.enter();
    await flush();
    vi.advanceTimersByTime(2000);
    await flush();
    vi.advanceTimersByTime(60_000);
    await flush();
    expect([c.loads(), c.vm.re_time]).toEqual([2, '0 : 0 : 0']);
  });

  it('after the deadline a reload that finds the order cancelled shows it and stops the timer', async () => {
    let state = 10;
    const c = detail(() => reply({ order_info: info({ order_state: state, re_time: 1 }) }));
    c.enter();
    await flush();
    state = 0;
    vi.advanceTimersByTime(3000);
    await flush();
    vi.advanceTimersByTime(10_000);
    await flush();
    expect([c.loads(), c.vm.stage?.heading]).toEqual([2, '订单已取消']);
  });

  it('the timer goes on behind another screen and stops when the screen is dropped', async () => {
    const c = detail(reply({ order_info: info({ order_state: 10, re_time: 100 }) }));
    c.enter();
    await flush();
    c.leave();
    vi.advanceTimersByTime(3000);
    expect(c.vm.re_time).toBe('0 : 1 : 38');
    c.dispose();
    vi.advanceTimersByTime(200_000);
    await flush();
    expect([c.vm.re_time, c.loads()]).toEqual(['0 : 1 : 38', 1]);
  });
});

describe('actions', () => {
  it('cancelling shows "取消订单成功", sets mineReload and shows the cancelled order', async () => {
    let state = 10;
    const c = detail(() => reply({ order_info: info({ order_state: state, re_time: 500 }) }));
    c.server.on('jieorder/delete_order', () => {
      state = 0;
      return reply();
    });
    c.enter();
    await flush();
    c.vm.deleteorder();
    await flush();
    expect(c.server.calls('jieorder/delete_order')).toEqual([expect.objectContaining({ order_id: '41' })]);
    expect([c.dialog.tips(), c.state.mineReload, c.vm.stage, c.nav]).toEqual([
      ['取消订单成功'], true, { heading: '订单已取消', note: null, plain: null, main: null }, [],
    ]);
  });

  it.each([
    ['deleteorder', 'jieorder/delete_order', rawBody('<html>200</html>')],
    ['deleteorder', 'jieorder/delete_order', rawBody({ login: 0 })],
    ['confirmsh', 'jieorder/confirm_order', rawBody('<html>200</html>')],
    ['confirmsh', 'jieorder/confirm_order', rawBody({ datas: null })],
  ] as const)('%s answered with no reply: no success, the order as it was, buttons usable; a double tap sends one', async (action, op, answer) => {
    const c = detail(reply({ order_info: info({ order_state: 35 }) }));
    c.server.on(op, answer);
    c.enter();
    await flush();
    c.vm[action]();
    c.vm[action]();
    await flush();
    expect(c.server.calls(op)).toHaveLength(1);
    expect([c.dialog.tips(), c.state.mineReload, c.nav, c.vm.acting, c.loads()]).toEqual([[], false, [], false, 1]);
  });

  it('a load overtaken by a newer one does not set the screen when its reply comes last', async () => {
    const replies = [deferred<Envelope>(), deferred<Envelope>()];
    let n = 0;
    const c = detail(() => replies[n++].promise);
    c.enter();
    c.vm.init();
    replies[1].resolve(reply({ order_info: info({ order_state: 0 }) }));
    await flush();
    replies[0].resolve(reply({ order_info: info({ order_state: 10, re_time: 100 }) }));
    await flush();
    vi.advanceTimersByTime(5000);
    expect([c.vm.stage?.heading, c.vm.re_time]).toEqual(['订单已取消', '']);
  });

  it('confirming receipt sets mineReload, says "确认收货成功" and opens the me tab', async () => {
    const c = detail(reply({ order_info: info({ order_state: 30 }) }));
    c.enter();
    await flush();
    c.vm.act('confirmsh');
    await flush();
    expect([c.dialog.tips(), c.state.mineReload, c.nav]).toEqual([['确认收货成功'], true, ['goto /tab/myself']]);
  });

  it('the other actions open their screens with the order’s values', async () => {
    const c = detail(reply({ order_info: info({ logistics_company_name: '中通 快递', logistics_no: 'ZT/9' }) }));
    c.enter();
    await flush();
    c.vm.pay();
    c.vm.logistics();
    c.vm.evaluate();
    c.vm.openGoods(c.vm.order_info!.extend_order_goods[0]);
    c.vm.remindfh();
    expect(c.nav).toEqual([
      'goto /recharge/41/123.40',
      'goto /kuaidi100/%E4%B8%AD%E9%80%9A%20%E5%BF%AB%E9%80%92/ZT%2F9',
      'goto /evaluate_pj/41',
      'goto /goods_detail/8/',
    ]);
    expect(c.dialog.tips()).toEqual(['已经提醒卖家发货，请耐心等待']);
  });
});
