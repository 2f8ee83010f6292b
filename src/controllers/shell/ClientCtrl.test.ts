import { afterEach, describe, expect, it } from 'vitest';
import { fakeCtx, fakeWechat, flush, reply } from '@/testing/fakes';
import type { Wechat } from '@/platform/wechat';
import ClientCtrl from './ClientCtrl';

function inContainer(on: boolean): void {
  (window as unknown as { Capacitor?: unknown }).Capacitor = on ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined;
}

function open(wechat: Partial<Wechat> = {}, routes = {}) {
  const w = fakeWechat(wechat);
  const f = fakeCtx({ wechat: w, routes });
  f.state.store_id = 12;
  return { ...f, vm: ClientCtrl(f.ctx) };
}

afterEach(() => inContainer(false));

describe('sign-on screen', () => {
  it('"登录" with nothing typed sends only isWebView and store_id', async () => {
    const f = open();
    f.vm.signon();
    expect(f.server.calls('login/index')).toEqual([{ act: 'login', op: 'index', isWebView: false, store_id: 12 }]);
  });

  it('a wrong password shows the server text and keeps the fields', async () => {
    const f = open({}, { 'login/index': reply({ error: '手机号或密码错误' }) });
    Object.assign(f.vm.client, { username: '13800000000', password: 'nope' });
    f.vm.signon();
    await flush();
    expect(f.dialog.tips()).toEqual(['失败:手机号或密码错误']);
    expect(f.vm.client).toMatchObject({ username: '13800000000', password: 'nope' });
    expect(f.nav).toEqual([]);
  });

  it('back goes to the home tab; the links slide forward', () => {
    const f = open();
    f.vm.back();
    f.vm.toForget();
    f.vm.toSignup();
    expect(f.nav).toEqual(['back /tab/home', 'goto /forget', 'goto /signup']);
  });
});

describe('WeChat button', () => {
  it('a plain browser never asks and never shows it', async () => {
    let asked = 0;
    const f = open({ isInstalled: () => (asked++, Promise.resolve(true)) });
    f.enter();
    await flush();
    expect(asked).toBe(0);
    expect(f.vm.haswx.value).toBe(false);
    expect(f.vm.client.isWebView).toBe(false);
  });

  it('in the container it follows the check of each entry; a failing check changes nothing', async () => {
    inContainer(true);
    let answer: Promise<boolean> = Promise.resolve(false);
    const f = open({ isInstalled: () => answer });
    expect(f.vm.client.isWebView).toBe(true);
    f.enter();
    await flush();
    expect(f.vm.haswx.value).toBe(false);
    answer = Promise.resolve(true);
    f.enter();
    await flush();
    expect(f.vm.haswx.value).toBe(true);
    answer = Promise.reject('check failed');
    f.enter();
    await flush();
    expect(f.vm.haswx.value).toBe(true);
  });

  it.each<[string, Partial<Wechat>, string[], boolean]>([
    ['not installed', { isInstalled: () => Promise.resolve(false) }, ['尚未安装微信'], false],
    ['authorisation refused', { isInstalled: () => Promise.resolve(true), auth: () => Promise.reject('用户拒绝授权') }, ['用户拒绝授权'], false],
    ['check fails', { isInstalled: () => Promise.reject('boom') }, [], false],
    ['authorised', { isInstalled: () => Promise.resolve(true), auth: () => Promise.resolve({ code: 'c9', state: 's' }) }, [], true],
  ])('%s', async (_n, wechat, tips, signsOn) => {
    const scopes: string[] = [];
    const auth = wechat.auth;
    const f = open({ ...wechat, auth: auth && ((scope: string) => (scopes.push(scope), auth(scope))) }, { 'login/wxlogin': reply({ token: 'wx-tok' }) });
    f.vm.wxLogin();
    await flush();
    expect(f.dialog.tips()).toEqual(tips);
    if (auth) expect(scopes).toEqual(['snsapi_userinfo']);
    expect(f.server.calls('login/wxlogin')).toEqual(signsOn ? [{ act: 'login', op: 'wxlogin', code: 'c9', state: 's', store_id: 12 }] : []);
    expect(f.state.token).toBe(signsOn ? 'wx-tok' : '');
  });
});
