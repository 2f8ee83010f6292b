import { describe, expect, it } from 'vitest';
import { registry, loadController, COPIES } from './registry';
import { ROUTES, TAB_FRAME } from '@/app/routes';
import { fakeCtx, flush } from '@/testing/fakes';

describe('controller registry', () => {
  it('registers 80 controllers, each named by exactly one route state', () => {
    const names = Object.keys(registry);
    expect(names).toHaveLength(80);
    const named = [...ROUTES, TAB_FRAME].map((r) => r.controller).filter((c): c is string => !!c);
    expect(new Set(named).size).toBe(named.length);
    expect(named.filter((c) => !(c in registry))).toEqual([]);
    expect(names.filter((n) => !named.includes(n))).toEqual([]);
  });

  it.each([['cv_gongyi_list'], ['cv_zhenxuan_list'], ['home_sublist']])('%s creates no controller', async (name) => {
    const r = ROUTES.find((x) => x.name === name)!;
    expect(r.controller).toBeNull();
    expect(await loadController(r.controller)).toBeNull();
  });

  it('copies give separate instances with the behaviour of their original', async () => {
    expect(COPIES.Hname_listCtrl).toBe('Privacy_setCtrl');
    const a = await loadController('Hname_listCtrl');
    const b = await loadController('Privacy_setCtrl');
    expect(a).toBe(b);
    expect(a!(fakeCtx().ctx)).not.toBe(b!(fakeCtx().ctx));
  });

  it.each([
    ['signed out', { signedIn: false }, ['goto /signon']],
    ['without a mobile number', { mobile: '' }, ['goto /phonelock']],
    ['signed in with a mobile number', {}, []],
  ])('Account_setingCtrl on every entry, %s', async (_n, opts, want) => {
    const f = fakeCtx(opts);
    (await loadController('Account_setingCtrl'))!(f.ctx);
    f.enter();
    await flush();
    f.enter();
    await flush();
    expect(f.server.calls('store/isLogin')).toHaveLength(2);
    expect(f.nav).toEqual([...want, ...want]);
  });
});
