import { describe, expect, it, vi } from 'vitest';
import { fakeCtx, flush, reply, NETWORK_ERROR } from '@/testing/fakes';

describe('isLogin', () => {
  it.each([
    ['signed out', { 'store/isLogin': reply({}, { login: 0 }) }, true, ['goto /signon'], false],
    ['no mobile, phone check', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '' }) }, true, ['goto /phonelock'], false],
    ['no mobile, no check', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '' }) }, false, [], true],
    ['mobile "null" counts as none', { 'store/isLogin': reply({ user_id: 3, customer_mobile: 'null' }) }, true, ['goto /phonelock'], false],
    ['signed in', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '138' }) }, true, [], true],
  ])('%s', async (_n, routes, check, nav, runs) => {
    const f = fakeCtx({ routes });
    const action = vi.fn();
    f.state.isLogin(action, check);
    await flush();
    expect(f.nav).toEqual(nav);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(f.server.calls('jieorder/get_yorder_num')).toHaveLength(runs ? 1 : 0);
  });

  it('without an action still refreshes the cart count', async () => {
    const f = fakeCtx({ routes: { 'jieorder/get_yorder_num': reply({ yorder_num: 4 }) } });
    f.state.isLogin();
    await flush();
    expect(f.state.yorder_num).toBe(4);
  });

  it('runs nothing after a transport failure', async () => {
    const f = fakeCtx({ routes: { 'store/isLogin': NETWORK_ERROR } });
    const action = vi.fn();
    f.state.isLogin(action);
    await flush();
    expect(action).not.toHaveBeenCalled();
    expect(f.nav).toEqual([]);
  });
});

describe('get_yorder_num', () => {
  it('keeps the count and toasts for 1000 ms on a failure text', async () => {
    const f = fakeCtx({ routes: { 'jieorder/get_yorder_num': reply({ yorder_num: 2 }) } });
    f.state.get_yorder_num();
    await flush();
    f.server.on('jieorder/get_yorder_num', reply({ error: '出错了' }));
    f.state.get_yorder_num();
    await flush();
    expect(f.state.yorder_num).toBe(2);
    expect(f.dialog.last('tip')!.args).toEqual(['出错了', 1000]);
  });
});
