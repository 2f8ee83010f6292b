import { describe, expect, it } from 'vitest';
import Receipt_addresCtrl from './Receipt_addresCtrl';
import { fakeCtx, flush, reply } from '@/testing/fakes';

const LIST = [{ address_id: 3, is_default: 1 }, { address_id: 4, is_default: 0 }];

async function listScreen(o: { signedIn?: boolean; mobile?: string } = {}) {
  const f = fakeCtx({ ...o, routes: { 'customer_address/address_list': reply({ address_list: LIST }) } });
  const vm = Receipt_addresCtrl(f.ctx);
  f.enter();
  await flush();
  return { ...f, vm };
}

describe('Receipt_addresCtrl', () => {
  it.each([
    ['signed out', { signedIn: false }, ['goto /signon'], 0],
    ['without a phone', { mobile: '' }, ['goto /phonelock'], 0],
    ['signed in', {}, [], 1],
  ])('%s: the list loads only past the gate', async (_n, o, nav, loads) => {
    const c = await listScreen(o);
    expect(c.nav).toEqual(nav);
    expect(c.server.calls('customer_address/address_list')).toHaveLength(loads);
  });

  it('the circle makes an address the default at once, also the default one, and reloads', async () => {
    const c = await listScreen();
    c.vm.default(3);
    await flush();
    expect(c.server.calls('customer_address/change_default')).toEqual([expect.objectContaining({ address_id: 3 })]);
    expect(c.server.calls('customer_address/address_list')).toHaveLength(2);
  });

  it.each([
    ['ok', 1],
    ['cancel', 0],
  ] as const)('delete answered %s', async (answer, sent) => {
    const c = await listScreen();
    c.dialog.confirmAnswer = answer;
    c.vm.del_address(4);
    await flush();
    expect(c.dialog.last('confirm')!.args).toEqual(['注意', '确定要删除地址吗?', '确定', '我再想想']);
    expect(c.server.calls('customer_address/address_del')).toHaveLength(sent);
    expect(c.server.calls('customer_address/address_list')).toHaveLength(1 + sent);
  });

  it('a refused change keeps the rows and shows the text', async () => {
    const c = await listScreen();
    c.server.on('customer_address/change_default', reply({ error: '地址不存在' }));
    c.vm.default(9);
    await flush();
    expect([c.dialog.tips(), c.vm.address_list]).toEqual([['地址不存在'], LIST]);
  });

  it('"确认" goes back; edit and add open the form', async () => {
    const c = await listScreen();
    c.vm.confirm();
    c.vm.edit(4);
    c.vm.add();
    expect(c.nav).toEqual(['goback', 'goto /re_address/4', 'goto /re_address/']);
  });
});
