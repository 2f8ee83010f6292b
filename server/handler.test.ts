import { describe, expect, it } from 'vitest';
import { testShop } from './testing';

describe('shop server handler', () => {
  it.each([
    ['unknown operation', 'nope', 'nope'],
    ['an inherited name', 'constructor', 'x'],
  ])('%s answers a failure text', async (_n, act, op) => {
    const { call } = testShop();
    const r = await call(act, op);
    expect(typeof r.datas.error).toBe('string');
  });

  it('member operations without a valid token answer login 0', async () => {
    const { call } = testShop();
    expect(await call('store', 'isLogin')).toMatchObject({ login: 0 });
    expect(await call('jieorder', 'get_yorder_num', {}, 'forged')).toMatchObject({ login: 0 });
    // the cart count is asked on every home-tab entry, so a visitor without a session gets 0
    expect(await call('jieorder', 'get_yorder_num')).toEqual({ datas: { yorder_num: 0 } });
  });

  it('signed-in members pass the gate with their id and mobile number', async () => {
    const { call, member } = testShop();
    const m = member();
    const unbound = member(false);
    expect((await call('store', 'isLogin', {}, m.token)).datas).toEqual({ user_id: m.member_id, customer_mobile: m.mobile });
    expect((await call('store', 'isLogin', {}, unbound.token)).datas.customer_mobile).toBe('');
    expect((await call('jieorder', 'get_yorder_num', {}, m.token)).datas).toEqual({ yorder_num: 0 });
  });

  it.each([
    [{ code: 'corvenna0001' }, { store_id: 12 }],
    [{ code: 'other' }, { error: '店铺不存在' }],
    [{}, { error: '缺少参数 code' }],
    [{ code: { $ne: 1 } }, { error: '参数格式错误 code' }],
  ])('get_store_id %j', async (body, datas) => {
    const { call } = testShop();
    expect((await call('login', 'get_store_id', body)).datas).toEqual(datas);
  });

  it('an operation that throws answers a plain text and logs the cause', async () => {
    const { handle, logs } = testShop();
    const r = await handle('login', 'get_store_id', { act: 'login', op: 'get_store_id' }, { get code() { throw new Error('boom'); } } as never);
    expect(r.datas.error).toBe('服务器繁忙，请稍后再试');
    expect(JSON.stringify(r)).not.toContain('boom');
    expect(logs.join('\n')).toContain('boom');
  });
});
