import { describe, expect, it } from 'vitest';
import Re_addressCtrl from './Re_addressCtrl';
import { fakeCtx, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';

const STORED = { address_id: 4, true_name: '乙', mob_phone: '2', area_info: '北京市 北京市 东城区', address: '二号', is_default: 0 };

async function form(addressId: string, save: FakeReply = reply({})) {
  const f = fakeCtx({
    params: { address_id: addressId },
    routes: { 'customer_address/address_info': reply({ address_info: STORED }), 'customer_address/address_save': save },
  });
  const vm = Re_addressCtrl(f.ctx);
  f.enter();
  await flush();
  return { ...f, vm };
}

describe('Re_addressCtrl', () => {
  it.each([
    [{}, '收货人不能为空'],
    [{ true_name: 'null' }, '收货人不能为空'],
    [{ true_name: ' ' }, '收货人电话不能为空'],
    [{ true_name: 'a', mob_phone: 'undefined' }, '收货人电话不能为空'],
    [{ true_name: 'a', mob_phone: '1' }, '收货人地区不能为空'],
    [{ true_name: 'a', mob_phone: '1', area_info: 'x' }, '收货人详细地址不能为空'],
  ])('a new form with %j shows one text and sends nothing', async (fields, text) => {
    const c = await form('');
    Object.assign(c.vm.address, fields);
    c.vm.sumbit_address();
    await flush();
    expect(c.dialog.tips()).toEqual([text]);
    expect(c.server.calls('customer_address/address_save')).toHaveLength(0);
    expect(c.vm.area).toEqual(['点击选择']);
  });

  it.each([
    ['an HTML page', rawBody('<html><body>OK</body></html>')],
    ['login 0', rawBody({ login: 0 })],
    ['truncated JSON', rawBody('{"datas":{"address_id')],
    ['a transport failure', NETWORK_ERROR],
  ])('a save answered with %s stays on the form, ready to save again', async (_n, answer) => {
    const c = await form('4', answer);
    c.vm.sumbit_address();
    await flush();
    expect([c.nav, c.vm.flag]).toEqual([[], false]);
  });

  it('a record that did not arrive leaves the form with its id', async () => {
    const f = fakeCtx({ params: { address_id: '4' }, routes: { 'customer_address/address_info': rawBody({ datas: null }) } });
    const vm = Re_addressCtrl(f.ctx);
    f.enter();
    await flush();
    expect(vm.address).toEqual({ address_id: '4' });
  });

  it('a new form saves the picked region and goes back; two quick taps send one save', async () => {
    const c = await form('');
    expect(c.server.calls('customer_address/address_info')).toHaveLength(0);
    Object.assign(c.vm.address, { true_name: '丙', mob_phone: '3', address: '三号' });
    c.vm.onAreaConfirm(['浙江省', '杭州市', '西湖区']);
    c.vm.sumbit_address();
    c.vm.sumbit_address();
    await flush();
    expect(c.server.calls('customer_address/address_save')).toEqual([
      expect.objectContaining({ address_id: '', true_name: '丙', mob_phone: '3', area_info: '浙江省 杭州市 西湖区', address: '三号' }),
    ]);
    expect(c.nav).toEqual(['goback']);
  });

  it('an edit loads the record, shows its region, and saves it unchanged when the picker is not touched', async () => {
    const c = await form('4');
    expect(c.vm.area).toEqual(['北京市', '北京市', '东城区']);
    c.vm.sumbit_address();
    await flush();
    expect(c.server.calls('customer_address/address_save')[0]).toMatchObject({ address_id: 4, area_info: '北京市 北京市 东城区' });
  });

  it.each([
    ['a refusal', reply({ error: '内容过长 address' }), ['内容过长 address']],
    ['a transport failure', NETWORK_ERROR, []],
  ])('after %s the form keeps its fields and "保存" works again', async (_n, answer, tips) => {
    const c = await form('4', answer);
    c.vm.address.address = '新';
    c.vm.sumbit_address();
    await flush();
    expect([c.dialog.tips(), c.nav, c.vm.flag, c.vm.address.address]).toEqual([tips, [], false, '新']);
    c.vm.sumbit_address();
    await flush();
    expect(c.server.calls('customer_address/address_save')).toHaveLength(2);
  });
});
