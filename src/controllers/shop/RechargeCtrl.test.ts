import { describe, expect, it } from 'vitest';
import RechargeCtrl from './RechargeCtrl';
import { fakeCtx, fakeWechat, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import { INCOMPLETE_TEXT } from '@/models/action';
import type { Wechat, WechatPayParams } from '@/platform/wechat';

const PARAMS = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1', sign: 'S' };

function payScreen(o: { wechat?: Partial<Wechat>; pay?: FakeReply; route?: Record<string, string> } = {}) {
  const paid: WechatPayParams[] = [];
  const wechat = fakeWechat({
    isInstalled: () => Promise.resolve(true),
    pay: (p) => {
      paid.push(p);
      return Promise.resolve();
    },
    ...o.wechat,
  });
  const f = fakeCtx({
    params: o.route ?? { orderIds: '41,42', order_amount: '12.5' },
    wechat,
    routes: { 'wxpay/pay': o.pay ?? reply({ ...PARAMS, extra: 'x' }) },
  });
  return { ...f, paid, vm: RechargeCtrl(f.ctx) };
}

describe('RechargeCtrl', () => {
  it('shows the route’s amount as given and the order ids being paid', () => {
    const { vm } = payScreen();
    expect([vm.order_amount, vm.order_sn, vm.type]).toEqual(['12.5', '41,42', 1]);
  });

  it('pays a merged payment through WeChat with the five fields, then "支付成功" and my orders', async () => {
    const c = payScreen();
    c.vm.pay();
    expect(c.state.mineReload).toBe(true);
    await flush();
    expect(c.server.calls('wxpay/pay')).toEqual([expect.objectContaining({ orderIds: '41,42', order_amount: '12.5' })]);
    expect(c.paid).toEqual([PARAMS]);
    expect([c.dialog.tips(), c.nav, c.state.paymentsEnded]).toEqual([['支付成功'], ['goto /myorder/0'], 1]);
  });

  it.each([
    ['an HTML page', rawBody('<html>200 OK</html>'), []],
    ['login 0', rawBody({ login: 0 }), []],
    ['datas null', rawBody({ datas: null }), []],
    ['no sign', reply({ ...PARAMS, sign: '' }), [INCOMPLETE_TEXT]],
    ['no prepayid', reply({ partnerid: 'p', noncestr: 'n', timestamp: '1', sign: 'S' }), [INCOMPLETE_TEXT]],
  ])('a prepay reply with %s starts no payment and the button works again', async (_n, answer, errors) => {
    const c = payScreen({ pay: answer });
    c.vm.pay();
    await flush();
    expect(c.paid).toEqual([]);
    expect(c.dialog.tips()).not.toContain('支付成功');
    expect(c.dialog.calls.filter((x) => x.name === 'error').map((x) => x.args[0])).toEqual(errors);
    expect([c.vm.paying, c.nav]).toEqual([false, []]);
  });

  it('a payment cancelled in WeChat shows the reason and opens my orders', async () => {
    const c = payScreen({ wechat: { pay: () => Promise.reject('用户取消') } });
    c.vm.pay();
    await flush();
    expect([c.dialog.tips(), c.nav, c.state.paymentsEnded]).toEqual([['Failed: 用户取消'], ['goto /myorder/0'], 1]);
  });

  it.each([
    ['not installed', { wechat: { isInstalled: () => Promise.resolve(false) } }, ['尚未安装微信'], 0],
    ['the installed check fails', { wechat: { isInstalled: () => Promise.reject('boom') } }, [], 0],
    ['a transport failure', { pay: NETWORK_ERROR }, [], 1],
  ] as const)('%s: the screen stays, mineReload is set, and the button works again', async (_n, o, tips, asked) => {
    const c = payScreen(o);
    c.vm.pay();
    await flush();
    expect([c.dialog.tips(), c.nav, c.state.mineReload, c.vm.paying, c.state.paymentsEnded]).toEqual([tips, [], true, false, 0]);
    expect(c.server.calls('wxpay/pay')).toHaveLength(asked);
    c.vm.pay();
    await flush();
    expect(c.server.calls('wxpay/pay')).toHaveLength(asked * 2);
  });

  it('a server error is an alert with its text; the screen stays', async () => {
    const c = payScreen({ pay: reply({ error: '<img src=x onerror=alert(1)>订单不能支付' }) });
    c.vm.pay();
    await flush();
    expect(c.dialog.last('error')!.args).toEqual(['<img src=x onerror=alert(1)>订单不能支付']);
    expect([c.nav, c.paid, c.vm.paying]).toEqual([[], [], false]);
  });

  it('a second tap while a payment is under way starts nothing', async () => {
    let finish!: () => void;
    const c = payScreen({ wechat: { pay: () => new Promise<void>((res) => (finish = res)) } });
    c.vm.pay();
    await flush();
    c.vm.pay();
    await flush();
    expect(c.server.calls('wxpay/pay')).toHaveLength(1);
    finish();
    await flush();
    expect(c.nav).toEqual(['goto /myorder/0']);
  });

  it('the header back opens my orders', () => {
    const c = payScreen();
    c.vm.goback();
    expect(c.nav).toEqual(['goto /myorder/0']);
  });
});
