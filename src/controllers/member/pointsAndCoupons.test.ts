// The coupons and points overview, the points log, the coupon tabs and the application forms.
import { describe, expect, it } from 'vitest';
import YouhuiCtrl from './YouhuiCtrl';
import privilegeCtrl from './privilegeCtrl';
import Sell_redpackCtrl, { couponCard } from './Sell_redpackCtrl';
import My_unionCtrl from './My_unionCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

const DAY = 86400;

describe('overview', () => {
  it('loads the trend and the counts on the first entry only, and again on refresh', async () => {
    const f = fakeCtx({
      routes: {
        'setting/get_integral_trend': reply({ trend: [{ label: '03-01', value: 5 }] }),
        'setting/get_yh': reply({ integral: 385, coupon: 4 }),
      },
    });
    const vm = YouhuiCtrl(f.ctx);
    f.enter();
    await flush();
    f.enter();
    await flush();
    expect([vm.trend, vm.integral, vm.coupon]).toEqual([[{ label: '03-01', value: 5 }], 385, 4]);
    expect(f.server.sent.map((r) => r.op)).toEqual(['get_integral_trend', 'get_yh']);
    vm.doRefresh();
    expect(f.server.sent).toHaveLength(4);
  });

  it('each part fills alone: a failed trend leaves the counts, a count reply without its fields shows nothing', async () => {
    const f = fakeCtx({ routes: { 'setting/get_integral_trend': NETWORK_ERROR, 'setting/get_yh': reply({ integral: 385 }) } });
    const vm = YouhuiCtrl(f.ctx);
    f.enter();
    await flush();
    expect([vm.trend, vm.integral, vm.coupon]).toEqual([[], '', '']);
    f.server.on('setting/get_yh', reply({ integral: 10, coupon: 1 }));
    vm.doRefresh();
    await flush();
    expect([vm.integral, vm.coupon]).toEqual([10, 1]);
  });
});

describe('points log', () => {
  const page = (n: number, hasmore: boolean) => reply({ log_list: Array.from({ length: n }, (_, i) => ({ log_time: i, log_msg: 'm' + i })), integral: 385, discount: 95 }, { hasmore });

  it('pages 6, 6, 3 and takes the points and discount from each reply', async () => {
    const pages = [page(6, true), page(6, true), page(3, false)];
    const f = fakeCtx({ routes: { 'store/get_integral_log': (r: OptRecord) => pages[Number(r.curpage)] } });
    const vm = privilegeCtrl(f.ctx);
    f.enter();
    await flush();
    vm.more();
    await flush();
    vm.more();
    await flush();
    vm.more();
    await flush();
    expect(f.server.calls('store/get_integral_log').map((r) => r.curpage)).toEqual([0, 1, 2]);
    expect([vm.list.length, vm.hasmore, vm.integral, vm.discount]).toEqual([15, false, 385, 95]);
    vm.doRefresh();
    await flush();
    expect(vm.list).toHaveLength(6);
  });
});

describe('coupon tabs', () => {
  const now = Math.floor(Date.now() / 1000);

  it.each([
    [{ id: 1, coupon_amount: '20.00', title: '新人红包', min_amount: '0.00', end_date: now + 30 * DAY }, 0, ''],
    [{ id: 2, coupon_amount: '10.00', title: '满减券', min_amount: '100.00', end_date: now + 30 * DAY }, 1, '(订单满100.00元可用)'],
    [{ id: 3, coupon_amount: '5.00', title: 'x', min_amount: '0.00', end_date: now - DAY }, 2, ''],
  ])('card %j on tab %d', (c, tab, threshold) => {
    const card = couponCard(c, tab);
    expect(card.amount).toBe('￥' + c.coupon_amount);
    expect(card.threshold).toBe(threshold);
    // a date, also when it lies ahead
    expect(card.until).toMatch(/^有效时间至：\d{4}-\d{1,2}-\d{1,2} {2}\d\d:\d\d:\d\d$/);
    expect(card.mark).toBe(['已领取', '已使用', '已过期'][tab]);
  });

  it('loads the three types at once; refresh reloads the tab shown only; a stale reply is dropped', async () => {
    const lists: Record<number, unknown[]> = { 1: [{ id: 1 }], 2: [], 3: [{ id: 3 }, { id: 4 }] };
    const f = fakeCtx({ routes: { 'setting/get_coupon_list': (r: OptRecord) => reply({ count: lists[Number(r.type)].length, coupon_list: lists[Number(r.type)] }) } });
    const vm = Sell_redpackCtrl(f.ctx);
    f.enter();
    await flush();
    expect(f.server.sent.map((r) => r.type)).toEqual([1, 2, 3]);
    expect(vm.titles).toEqual(['未使用(1)', '使用记录(0)', '已过期(2)']);

    vm.showTab(2);
    const slow = deferred<Envelope>();
    f.server.on('setting/get_coupon_list', () => slow.promise);
    vm.doRefresh();
    f.server.on('setting/get_coupon_list', reply({ count: 1, coupon_list: [{ id: 9 }] }));
    vm.doRefresh();
    await flush();
    slow.resolve(reply({ count: 0, coupon_list: [] }));
    await flush();
    expect(f.server.sent.slice(3).map((r) => r.type)).toEqual([3, 3]);
    expect(vm.titles).toEqual(['未使用(1)', '使用记录(0)', '已过期(1)']);
  });
});

describe('application form', () => {
  function form(type: string) {
    const f = fakeCtx({ params: { type } });
    const vm = My_unionCtrl(f.ctx);
    f.enter();
    return { f, vm };
  }

  it.each([
    ['1', '我要加盟'],
    ['2', '我要投资'],
    ['3', '我有优质产品'],
    ['9', ''],
  ])('type %s: title and text %j', (type, title) => {
    const { vm } = form(type);
    expect([vm.title, vm.text.content]).toEqual([title, title]);
  });

  it.each([
    [{ mailbox: '', name: 'a', mobile: '1', company: '' }, '请输入邮箱地址'],
    [{ mailbox: 'x', name: '', mobile: '', company: '' }, '请输入姓名'],
    [{ mailbox: 'x', name: 'a', mobile: '', company: 'c' }, '请输入手机号'],
    [{ mailbox: 'x', name: 'a', mobile: '1', company: '' }, '请输入公司名称'],
  ])('%j stops with %s alone', (fields, text) => {
    const { f, vm } = form('1');
    Object.assign(vm.form, fields);
    vm.sendout();
    expect(f.dialog.tips()).toEqual([text]);
    expect(f.server.sent).toEqual([]);
  });

  it('sends the title with the cleared text once, goes to the me tab; after a lost reply it sends again', async () => {
    const { f, vm } = form('2');
    Object.assign(vm.form, { mailbox: 'a@b', name: '林', mobile: '1', company: '木作' });
    vm.text.content = '';
    f.server.on('store/send_mail', NETWORK_ERROR);
    vm.sendout();
    vm.sendout();
    await flush();
    expect(f.server.calls('store/send_mail')).toHaveLength(1);
    expect(f.nav).toEqual([]);
    f.server.on('store/send_mail', reply({}));
    vm.sendout();
    await flush();
    expect(f.server.calls('store/send_mail')[1]).toMatchObject({ title: '我要投资', content: '', mailbox: 'a@b', name: '林', mobile: '1', company: '木作' });
    expect(f.nav).toEqual(['goto /tab/myself']);
  });

  it.each([
    ['a server text', reply({ error: '提交太频繁' }), ['提交太频繁']],
    ['an HTML page', rawBody('<html></html>'), []],
    ['login 0', rawBody({ login: 0 }), []],
  ])('%s keeps the entries and frees the form', async (_n, answer, tips) => {
    const { f, vm } = form('1');
    Object.assign(vm.form, { mailbox: 'a', name: 'b', mobile: 'c', company: 'd' });
    f.server.on('store/send_mail', answer);
    vm.sendout();
    await flush();
    expect([vm.busy, vm.form.company, f.nav, f.dialog.tips()]).toEqual([false, 'd', [], tips]);
  });

  it('keeps the entries on a new entry but sets the text back; one-line fields take no line breaks', async () => {
    const { f, vm } = form('3');
    vm.form.name = '林\n晓';
    vm.text.content = '我们做木器\n二十年';
    await flush();
    f.enter();
    expect([vm.form.name, vm.text.content]).toEqual(['林晓', '我有优质产品']);
  });
});
