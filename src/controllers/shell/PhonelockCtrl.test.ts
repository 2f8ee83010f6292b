import { describe, expect, it } from 'vitest';
import { fakeCtx, flush, reply } from '@/testing/fakes';
import PhonelockCtrl from './PhonelockCtrl';

function open() {
  const f = fakeCtx({ routes: { 'login/nchash_init': reply({ nchash: 'n1' }), 'login/bind_phone': reply({ token: 'bound' }) } });
  const vm = PhonelockCtrl(f.ctx);
  f.enter();
  return { ...f, vm };
}

describe('phone binding', () => {
  it.each([
    [{}, '请填写手机号码'],
    [{ mobile: '13911112222' }, '请填写验证码'],
    [{ mobile: 'undefined', verify_code: '1' }, '请填写手机号码'],
  ])('%j: toast "%s" and nothing sent', async (fields, text) => {
    const f = open();
    Object.assign(f.vm.client, fields);
    f.vm.submit();
    expect(f.dialog.tips()).toEqual([text]);
    expect(f.server.calls('login/bind_phone')).toEqual([]);
  });

  it('binds with the session key, starts the session and slides to the home tab', async () => {
    const f = open();
    await flush();
    Object.assign(f.vm.client, { mobile: '13911112222', verify_code: '246810' });
    f.vm.submit();
    await flush();
    expect(f.server.calls('login/bind_phone')).toEqual([
      { act: 'login', op: 'bind_phone', mobile: '13911112222', verify_code: '246810', isWebView: false, nchash: 'n1' },
    ]);
    expect(f.state.token).toBe('bound');
    expect(f.dialog.last('successTip')!.args).toEqual(['绑定成功', 1000]);
    expect(f.nav).toEqual(['clearAll', 'back /tab/home']);
  });

  it('back slides to the home tab', () => {
    const f = open();
    f.vm.back();
    expect(f.nav).toEqual(['back /tab/home']);
  });
});
