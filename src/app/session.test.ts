import { describe, expect, it, vi } from 'vitest';
import { fakeCtx, flush, rawBody, reply, NETWORK_ERROR } from '@/testing/fakes';

describe('isLogin', () => {
  it.each([
    ['signed out', { 'store/isLogin': reply({}, { login: 0 }) }, true, ['goto /signon'], false],
    ['no mobile, phone check', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '' }) }, true, ['goto /phonelock'], false],
    ['no mobile, no check', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '' }) }, false, [], true],
    ['mobile "null" counts as none', { 'store/isLogin': reply({ user_id: 3, customer_mobile: 'null' }) }, true, ['goto /phonelock'], false],
    ['signed in', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '138' }) }, true, [], true],
    // a server text is no proof of a missing number, nor of a session
    ['a server text, phone check', { 'store/isLogin': reply({ error: '系统繁忙' }) }, true, [], false],
    ['a server text, no check', { 'store/isLogin': reply({ user_id: 3, customer_mobile: '138', error: '系统繁忙' }) }, false, [], false],
  ])('%s', async (_n, routes, check, nav, runs) => {
    const f = fakeCtx({ routes });
    const action = vi.fn();
    f.state.isLogin(action, check);
    await flush();
    expect(f.nav).toEqual(nav);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(f.server.calls('jieorder/get_yorder_num')).toHaveLength(runs ? 1 : 0);
  });

  it('shows a server text for 1000 ms', async () => {
    const f = fakeCtx({ routes: { 'store/isLogin': reply({ error: '系统繁忙' }) } });
    expect(await f.state.isLogin(vi.fn(), true)).toBe(false);
    expect(f.dialog.last('tip')!.args).toEqual(['系统繁忙', 1000]);
  });

  it('without an action still refreshes the cart count', async () => {
    const f = fakeCtx({ routes: { 'jieorder/get_yorder_num': reply({ yorder_num: 4 }) } });
    f.state.isLogin();
    await flush();
    expect(f.state.yorder_num).toBe(4);
  });

  it.each([
    ['a transport failure', NETWORK_ERROR],
    ['an HTML page', rawBody('<html><body>502</body></html>')],
    ['datas null', rawBody({ datas: null })],
  ])('runs nothing and moves nowhere after %s', async (_n, r) => {
    const f = fakeCtx({ routes: { 'store/isLogin': r } });
    const action = vi.fn();
    expect(await f.state.isLogin(action, true)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(f.nav).toEqual([]);
  });
});

describe('get_yorder_num', () => {
  it.each([
    ['an HTML page', rawBody('<html></html>')],
    ['no count', reply({})],
    ['a count that is no number', reply({ yorder_num: 'x' })],
  ])('%s keeps the count', async (_n, r) => {
    const f = fakeCtx({ routes: { 'jieorder/get_yorder_num': reply({ yorder_num: '3' }) } });
    f.state.get_yorder_num();
    await flush();
    f.server.on('jieorder/get_yorder_num', r);
    f.state.get_yorder_num();
    await flush();
    expect(f.state.yorder_num).toBe(3);
  });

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

describe('createGatedTap', () => {
  it('a second tap while the gate asks passes nothing; after the answer it passes again', async () => {
    const f = fakeCtx();
    const { createGatedTap } = await import('./session');
    const g = createGatedTap(f.state);
    const action = vi.fn();
    g.pass(action);
    g.pass(action);
    expect(g.busy.value).toBe(true);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(g.busy.value).toBe(false);
    f.server.on('store/isLogin', NETWORK_ERROR);
    g.pass(action);
    await flush();
    expect(g.busy.value).toBe(false);
    expect(f.server.calls('store/isLogin')).toHaveLength(2);
  });
});
