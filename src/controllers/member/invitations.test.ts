// Customer management, the invited customers and the new-user red packet.
import { describe, expect, it } from 'vitest';
import Kehu_guanliCtrl from './Kehu_guanliCtrl';
import Friend_sharelistCtrl from './Friend_sharelistCtrl';
import Register_shareCtrl from './Register_shareCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import { fakeDevice } from '@/platform/fakes/deviceFake';
import { INCOMPLETE_TEXT } from '@/models/action';
import type { Envelope } from '@/models/records';

const NOT_ENVELOPES: [string, FakeReply][] = [
  ['an HTML page', rawBody('<html>502</html>')],
  ['truncated JSON', rawBody('{"datas":{"cross')],
  ['datas null', rawBody({ datas: null })],
  ['login 0', rawBody({ login: 0 })],
  ['a lost connection', NETWORK_ERROR],
];

describe('customer management', () => {
  it('shows the code and "0人", copies the code once the clipboard takes it', async () => {
    const f = fakeCtx({ routes: { 'setting/get_register': reply({ cross_sn: 'T1001', num: 0 }) } });
    const vm = Kehu_guanliCtrl(f.ctx);
    f.enter();
    await flush();
    expect([vm.cross_sn, vm.num + '人']).toEqual(['T1001', '0人']);
    vm.copy();
    await flush();
    expect(f.device.copies).toEqual(['T1001']);
    expect(f.dialog.tips()).toEqual(['邀请码已复制']);
    vm.openList();
    expect(f.nav).toEqual(['goto /friend_sharelist']);
  });

  it('a clipboard that refuses shows nothing', async () => {
    const f = fakeCtx({ device: fakeDevice({ copyFail: 'denied' }), routes: { 'setting/get_register': reply({ cross_sn: 'T1', num: 2 }) } });
    const vm = Kehu_guanliCtrl(f.ctx);
    f.enter();
    await flush();
    vm.copy();
    await flush();
    expect(f.dialog.tips()).toEqual([]);
  });

  it.each([...NOT_ENVELOPES, ['a reply without the code', reply({ num: 3 })] as [string, FakeReply]])(
    '%s keeps what was shown and copies nothing',
    async (_n, answer) => {
      const f = fakeCtx({ routes: { 'setting/get_register': reply({ cross_sn: 'T1', num: 2 }) } });
      const vm = Kehu_guanliCtrl(f.ctx);
      f.enter();
      await flush();
      f.server.on('setting/get_register', answer);
      f.enter();
      await flush();
      expect([vm.cross_sn, vm.num]).toEqual(['T1', 2]);
      expect(f.dialog.tips().filter((t) => t !== INCOMPLETE_TEXT)).toEqual([]);
    },
  );
});

describe('invited customers', () => {
  it('reloads on every entry; the time of a fresh sign-up is "刚刚"', async () => {
    const now = Math.floor(Date.now() / 1000);
    const f = fakeCtx({ routes: { 'setting/get_register_list': reply({ customer_list: [] }) } });
    const vm = Friend_sharelistCtrl(f.ctx);
    f.enter();
    await flush();
    expect([vm.loaded, vm.customer_list]).toEqual([true, []]);
    f.server.on('setting/get_register_list', reply({ customer_list: [{ customer_name: '青禾', customer_mobile: '139****1111', add_time: now - 60 }] }));
    f.enter();
    await flush();
    expect(vm.customer_list.map((c) => [c.customer_mobile, vm.registered(c)])).toEqual([['139****1111', '注册时间：刚刚']]);
  });

  it('a list that did not arrive is no empty list', async () => {
    const f = fakeCtx({ routes: { 'setting/get_register_list': reply({ customer_list: 'none' }) } });
    const vm = Friend_sharelistCtrl(f.ctx);
    f.enter();
    await flush();
    expect(vm.loaded).toBe(false);
    expect(f.dialog.tips()).toEqual([INCOMPLETE_TEXT]);
  });
});

describe('new-user red packet', () => {
  it('without a stored session opens the sign-up and sends nothing', () => {
    const f = fakeCtx();
    Register_shareCtrl(f.ctx).receive();
    expect(f.nav).toEqual(['goto /signup']);
    expect(f.server.calls('setting/receive_coupon')).toEqual([]);
  });

  it('with one claims once however fast it is tapped, and stays; the server refuses a second claim', async () => {
    const gate = deferred<Envelope>();
    const f = fakeCtx({ routes: { 'setting/receive_coupon': () => gate.promise } });
    f.store.set('token', 'abc');
    const vm = Register_shareCtrl(f.ctx);
    vm.receive();
    vm.receive();
    gate.resolve(reply({}));
    await flush();
    expect(f.server.calls('setting/receive_coupon')).toHaveLength(1);
    expect(f.dialog.tips()).toEqual(['您已成功领取红包，请在卡卷中查看']);
    f.server.on('setting/receive_coupon', reply({ error: '您已领取过新人红包' }));
    vm.receive();
    await flush();
    expect(f.dialog.tips()[1]).toBe('您已领取过新人红包');
    expect(f.nav).toEqual([]);
  });

  it.each(NOT_ENVELOPES)('%s shows no success and frees the claim', async (_n, answer) => {
    const f = fakeCtx({ routes: { 'setting/receive_coupon': answer } });
    f.store.set('token', 'abc');
    const vm = Register_shareCtrl(f.ctx);
    vm.receive();
    await flush();
    expect(f.dialog.tips()).toEqual([]);
    expect(vm.busy).toBe(false);
  });
});
