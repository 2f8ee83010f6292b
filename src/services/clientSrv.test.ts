import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCtx, flush, reply, deferred, NETWORK_ERROR } from '@/testing/fakes';
import type { Envelope } from '@/models/records';
import { createClientSrv, type ClientSrv } from './clientSrv';
import { MyDialog } from '@/utils/MyDialog';

function setup(routes = {}) {
  const f = fakeCtx({ routes });
  f.state.store_id = 12;
  return { ...f, srv: f.ctx.clientSrv };
}

type Call = (srv: ClientSrv) => Promise<void>;

describe('clientSrv requests and success steps', () => {
  it.each<[string, string, Call, Record<string, unknown>, string[], string[]]>([
    ['signon', 'login/index', (s) => s.signon({ username: '138', password: 'pw', isWebView: false }),
      { username: '138', password: 'pw', isWebView: false, store_id: 12 }, ['clearAll', 'back /tab/home'], []],
    ['signup', 'login/register', (s) => s.signup({ mobile: '138', username: '138', password: 'p', password_confirm: 'p', nchash: 'h', cross_sn: undefined }),
      { mobile: '138', username: '138', password: 'p', password_confirm: 'p', nchash: 'h', store_id: 12 }, ['clearAll', 'back /tab/home'], ['注册成功']],
    ['wxsigno', 'login/wxlogin', (s) => s.wxsigno({ code: 'c1', state: 's' }),
      { code: 'c1', state: 's', store_id: 12 }, ['clearAll', 'back /tab/home'], []],
    ['bindphone', 'login/bind_phone', (s) => s.bindphone({ mobile: '138', verify_code: '1', nchash: 'h', isWebView: true }),
      { mobile: '138', verify_code: '1', nchash: 'h', isWebView: true }, ['clearAll', 'back /tab/home'], ['绑定成功']],
  ])('%s sends %s and starts the session', async (_n, key, call, sent, nav, alerts) => {
    const f = setup({ [key]: reply({ token: 'tok-1' }) });
    await call(f.srv);
    const [act, op] = key.split('/');
    expect(f.server.sent).toEqual([{ act, op, ...sent }]);
    expect(f.state.token).toBe('tok-1');
    expect(f.store.get('token')).toBe('tok-1');
    expect(f.state.mineReload).toBe(true);
    expect(f.nav).toEqual(nav);
    expect(f.dialog.calls.filter((c) => c.name === 'successTip').map((c) => c.args)).toEqual(alerts.map((a) => [a, 1000]));
  });

  it('signon before the store id has arrived sends no store_id', async () => {
    const f = setup({ 'login/index': reply({ token: 't' }) });
    f.state.store_id = '';
    await f.srv.signon({ isWebView: false });
    expect(f.server.sent).toEqual([{ act: 'login', op: 'index', isWebView: false }]);
  });

  it('resetPassword touches no session and opens /signon only when the alert has closed', async () => {
    vi.useFakeTimers();
    const f = setup({ 'login/reset_passwd': reply({}) });
    const srv = createClientSrv({ ...f.ctx, MyDialog, clearScreens: () => f.nav.push('clearAll') });
    await srv.resetPassword({ mobile: '138', password: 'n', repassword: 'n', verify_code: '1', nchash: 'h' });
    expect(f.server.sent[0]).toEqual({ act: 'login', op: 'reset_passwd', mobile: '138', password: 'n', repassword: 'n', verify_code: '1', nchash: 'h' });
    expect(document.body.textContent).toContain('密码重置成功');
    vi.advanceTimersByTime(999);
    expect(f.nav).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.nav).toEqual(['back /signon']);
    expect(f.state.token).toBe('');
    expect(f.store.has('token')).toBe(false);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('clientSrv failures', () => {
  it.each([['密码错误'], ['null'], ['undefined'], ['0'], [1]])('error %j is a failure: "失败:" toast for 1000 ms, nothing changes', async (error) => {
    const f = setup({ 'login/index': reply({ error, token: 'tok' }) });
    await f.srv.signon({ username: '138', password: 'x' });
    expect(f.dialog.last('tip')!.args).toEqual(['失败:' + error, 1000]);
    expect(f.state.token).toBe('');
    expect(f.store.size).toBe(0);
    expect(f.nav).toEqual([]);
    expect(f.state.mineReload).toBe(false);
  });

  it.each([[''], [0], [null], [false]])('error %j counts as success', async (error) => {
    const f = setup({ 'login/index': reply({ error, token: 'tok' }) });
    await f.srv.signon({});
    expect(f.state.token).toBe('tok');
  });

  it.each([
    ['signon', 'login/index', (s: ClientSrv) => s.signon({})],
    ['signup', 'login/register', (s: ClientSrv) => s.signup({})],
    ['wxsigno', 'login/wxlogin', (s: ClientSrv) => s.wxsigno({})],
    ['bindphone', 'login/bind_phone', (s: ClientSrv) => s.bindphone({})],
  ])('%s: a success reply without a token is a failure, not an empty session', async (_n, key, call) => {
    const f = setup({ [key]: reply({}) });
    await call(f.srv);
    expect(f.dialog.tips()).toEqual(['失败:服务器未返回登录凭证']);
    expect(f.state.token).toBe('');
    expect(f.store.has('token')).toBe(false);
    expect(f.nav).toEqual([]);
    expect(f.dialog.calls.some((c) => c.name === 'successTip')).toBe(false);
  });

  it('a transport failure does nothing beyond the interceptor toast', async () => {
    const f = setup({ 'login/index': NETWORK_ERROR });
    await f.srv.signon({ username: '1' });
    expect(f.dialog.calls).toEqual([]);
    expect(f.nav).toEqual([]);
  });
});

describe('clientSrv submit guard', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<Envelope>>) => d.resolve(reply({ error: '错' }))],
    ['a transport failure', (d: ReturnType<typeof deferred<Envelope>>) => d.reject(new Error('network'))],
  ])('a second tap while the request runs sends nothing; after %s it sends again', async (_n, settle) => {
    const f = setup();
    const d = deferred<Envelope>();
    f.server.on('login/index', () => d.promise);
    const first = f.srv.signon({ username: '1' });
    await f.srv.signon({ username: '1' });
    expect(f.server.calls('login/index')).toHaveLength(1);
    settle(d);
    await first;
    await flush();
    f.server.on('login/index', reply({ token: 't' }));
    await f.srv.signon({ username: '1' });
    expect(f.server.calls('login/index')).toHaveLength(2);
  });

  it('the guard is per operation: a reset can go while a sign-on runs', async () => {
    const f = setup();
    f.server.on('login/index', () => new Promise(() => undefined));
    void f.srv.signon({});
    await f.srv.resetPassword({});
    expect(f.server.sent.map((r) => r.op)).toEqual(['index', 'reset_passwd']);
  });
});
