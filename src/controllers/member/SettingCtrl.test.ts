import { describe, expect, it } from 'vitest';
import SettingCtrl, { versionNumber, type SettingDeps, type UpdateChecks } from './SettingCtrl';
import { fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import { fakeAppInfo } from '@/platform/fakes/appInfoFake';
import { optFailure } from '@/models/envelope';

function screen(o: { logout?: FakeReply; version?: string | null; updates?: Partial<UpdateChecks> } = {}) {
  const f = fakeCtx({ routes: { 'setting/logout': o.logout ?? reply({}) } });
  const log: string[] = [];
  const updates: UpdateChecks = {
    checkVersionData: () => Promise.resolve({ newVersion: 10000 }),
    checkVersion: () => {
      log.push('checkVersion');
      return Promise.resolve(0);
    },
    ...o.updates,
  };
  const deps: SettingDeps = {
    appInfo: fakeAppInfo(o.version === undefined ? null : o.version),
    updates,
    clearScreens: () => log.push('clearScreens'),
    renewScreens: () => log.push('renewScreens'),
  };
  f.ctx.JpushService.clearAlias = () => log.push('clearAlias');
  f.ctx.JpushService.clearTags = () => log.push('clearTags');
  f.store.set('token', 'tok');
  f.store.set('rongcloud_token', 'rc');
  f.state.token = 'tok';
  f.state.rongcloud_token = 'rc';
  return { ...f, vm: SettingCtrl(f.ctx, deps), log };
}


describe('versionNumber', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.0.3', 10003],
    ['1.0.10', 100010],
    ['1.1.0', 10100],
    [10000, 10000],
    ['10004', 10004],
    ['', NaN],
    [undefined, NaN],
    ['1.x', NaN],
  ])('%j → %d', (v, n) => {
    expect(versionNumber(v)).toBe(n);
  });
});

describe('settings entry', () => {
  it('first entry: the installed version and the gate without the phone check; later entries do nothing', async () => {
    const s = screen({ version: '1.0.3' });
    expect(s.vm.version).toBe('1.0.0');
    s.enter();
    await flush();
    expect(s.vm.version).toBe('1.0.3');
    s.enter();
    await flush();
    expect(s.server.calls('store/isLogin')).toHaveLength(1);
  });
});

describe('检查更新', () => {
  it.each([
    ['same version', { newVersion: '10000' }, ['当前版本是最新版本'], []],
    ['newer on the server', { newVersion: 10001 }, [], ['checkVersion']],
    ['older on the server', { newVersion: 9999 }, [], ['checkVersion']],
  ])('%s', async (_n, info, tips, log) => {
    const s = screen({ updates: { checkVersionData: () => Promise.resolve(info) } });
    await s.vm.checkVersion();
    expect(s.dialog.tips()).toEqual(tips);
    expect(s.log).toEqual(log);
  });

  it.each([
    ['the server text', () => Promise.reject('店铺不存在'), ['店铺不存在']],
    ['a transport failure (shown by the access path)', () => Promise.reject(optFailure('transport')), []],
  ])('check failing with %s', async (_n, check, tips) => {
    const s = screen({ updates: { checkVersionData: check } });
    await s.vm.checkVersion();
    expect(s.dialog.tips()).toEqual(tips);
  });

  it('the full flow failing, or no check at all: "检查更新失败"', async () => {
    const s = screen({ updates: { checkVersionData: () => Promise.resolve({ newVersion: 2 }), checkVersion: () => Promise.reject('') } });
    await s.vm.checkVersion();
    const t = screen({ updates: { checkVersionData: undefined } });
    await t.vm.checkVersion();
    expect([...s.dialog.tips(), ...t.dialog.tips()]).toEqual(['检查更新失败', '检查更新失败']);
  });
});

describe('logout', () => {
  it('"不了" sends nothing', async () => {
    const s = screen();
    s.dialog.confirmAnswer = 'cancel';
    s.vm.logout();
    await flush();
    expect(s.dialog.last('confirm')?.args).toEqual(['退出提示', '确定要注销登录吗？', '确定了', '不了']);
    expect(s.server.calls('setting/logout')).toHaveLength(0);
  });

  it('"确定了": the tokens go from store and state, push alias and tags, kept screens, then home', async () => {
    const s = screen();
    s.vm.logout();
    s.vm.logout();
    await flush();
    expect(s.server.calls('setting/logout')).toHaveLength(1);
    expect([s.store.has('token'), s.state.token, s.store.has('rongcloud_token'), s.state.rongcloud_token]).toEqual([false, '', false, '']);
    expect(s.log).toEqual(['clearAlias', 'clearTags', 'clearScreens']);
    expect(s.dialog.tips()).toEqual(['成功退出！']);
    expect(s.nav).toContain('back /tab/home');
    expect(s.state.mineReload).toBe(true);
  });

  it.each([
    ['refused', reply({ error: '退出失败' }), ['退出失败'], true],
    ['an HTML page', rawBody('<html>'), [], true],
    ['no answer', NETWORK_ERROR, [], true],
    ['signed out already', rawBody({ login: 0, datas: {} }), [], false],
  ])('%s: the text, no success, and the session still ends on this device', async (_n, r, errors, home) => {
    const s = screen({ logout: r });
    s.vm.logout();
    await flush();
    expect(s.dialog.calls.filter((c) => c.name === 'error').map((c) => c.args[0])).toEqual(errors);
    expect(s.dialog.tips()).not.toContain('成功退出！');
    expect([s.store.has('token'), s.state.token]).toEqual([false, '']);
    expect(s.log).toContain('clearScreens');
    expect(s.nav.includes('back /tab/home')).toBe(home);
    expect(s.vm.logoutBusy).toBe(false);
  });
});

describe('清除缓存', () => {
  it('the kept screens behind are renewed first, then the toast', () => {
    const s = screen();
    s.vm.doClear();
    expect(s.log).toEqual(['renewScreens']);
    expect(s.dialog.tips()).toEqual(['清除缓存成功']);
  });
});
