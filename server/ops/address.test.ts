import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';

const FULL = { true_name: '王五', mob_phone: '13900001111', area_info: '北京市 北京市 东城区', address: '东长安街 1 号' };

async function withAddresses(n: number) {
  const s = testShop();
  const m = s.member();
  const ids: number[] = [];
  for (let i = 0; i < n; i++) {
    const r = await s.call('customer_address', 'address_save', { address_id: '', ...FULL, true_name: '收货人' + i }, m.token);
    ids.push(Number(r.datas.address_id));
  }
  const list = async () => (await s.call('customer_address', 'address_list', {}, m.token)).datas.address_list as { address_id: number; is_default: number }[];
  return { ...s, m, ids, list };
}

describe('address operations', () => {
  it('without addresses the default is an empty record; the first saved becomes the default', async () => {
    const s = await withAddresses(0);
    expect((await s.call('customer_address', 'address_info', {}, s.m.token)).datas).toEqual({ address_info: {} });
    await s.call('customer_address', 'address_save', { address_id: '', ...FULL }, s.m.token);
    await s.call('customer_address', 'address_save', { address_id: '', ...FULL, true_name: '赵六' }, s.m.token);
    const d = (await s.call('customer_address', 'address_info', {}, s.m.token)).datas.address_info;
    expect(d).toMatchObject({ ...FULL, is_default: 1 });
  });

  it.each([
    [{}, '收货人不能为空'],
    [{ true_name: '   ' }, '收货人不能为空'],
    [{ true_name: 'a' }, '收货人电话不能为空'],
    [{ true_name: 'a', mob_phone: '1' }, '收货人地区不能为空'],
    [{ true_name: 'a', mob_phone: '1', area_info: 'x' }, '收货人详细地址不能为空'],
    [{ ...FULL, true_name: { $gt: '' } }, '参数格式错误 true_name'],
    [{ ...FULL, address: '长'.repeat(121) }, '内容过长 address'],
  ])('address_save refuses %j', async (fields, error) => {
    const s = await withAddresses(0);
    const r = await s.call('customer_address', 'address_save', { address_id: '', ...fields }, s.m.token);
    expect(r.datas.error).toBe(error);
    expect(await s.list()).toEqual([]);
  });

  it('change_default moves the mark; deleting the default hands it to another address', async () => {
    const s = await withAddresses(3);
    await s.call('customer_address', 'change_default', { address_id: s.ids[2] }, s.m.token);
    expect((await s.list()).filter((a) => a.is_default).map((a) => a.address_id)).toEqual([s.ids[2]]);
    await s.call('customer_address', 'address_del', { address_id: s.ids[2] }, s.m.token);
    const left = await s.list();
    expect(left).toHaveLength(2);
    expect(left.filter((a) => a.is_default)).toHaveLength(1);
  });

  it('an edit keeps the id and changes the fields', async () => {
    const s = await withAddresses(1);
    await s.call('customer_address', 'address_save', { address_id: s.ids[0], ...FULL, address: '新地址' }, s.m.token);
    const r = await s.call('customer_address', 'address_info', { address_id: s.ids[0] }, s.m.token);
    expect(r.datas.address_info).toMatchObject({ address_id: s.ids[0], address: '新地址' });
  });

  it.each(['address_info', 'address_save', 'address_del', 'change_default'])('%s refuses another member’s address', async (op) => {
    const s = await withAddresses(1);
    const other = s.member();
    const r = await s.call('customer_address', op, { address_id: s.ids[0], ...FULL, true_name: '冒名' }, other.token);
    expect(r.datas.error).toBe('地址不存在');
    expect((await s.list())[0]).toMatchObject({ address_id: s.ids[0], true_name: '收货人0', is_default: 1 });
  });
});
