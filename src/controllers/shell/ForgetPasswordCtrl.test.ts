import { describe, expect, it } from 'vitest';
import { fakeCtx, flush, reply } from '@/testing/fakes';
import ForgetPasswordCtrl from './ForgetPasswordCtrl';

const FULL = { mobile: '13911112222', password: 'abcdef', repassword: 'abcdef', verify_code: '246810' };

function open() {
  const f = fakeCtx({ routes: { 'login/nchash_init': reply({ nchash: 'n1' }), 'login/reset_passwd': reply({}) } });
  const vm = ForgetPasswordCtrl(f.ctx);
  f.enter();
  return { ...f, vm };
}

describe('password reset', () => {
  it.each([
    ['no phone', { ...FULL, mobile: '' }, '请填写必要的信息!'],
    ['no password', { ...FULL, password: undefined }, '请填写必要的信息!'],
    ['no repeat', { ...FULL, repassword: 'null' }, '请填写必要的信息!'],
    ['no code', { ...FULL, verify_code: '' }, '请填写必要的信息!'],
    ['different passwords', { ...FULL, repassword: 'abcdeg' }, '两次密码不一致!'],
  ])('%s: toast "%s" and nothing sent', (_n, fields, text) => {
    const f = open();
    Object.assign(f.vm.client, fields);
    f.vm.submit();
    expect(f.dialog.tips()).toEqual([text]);
    expect(f.server.calls('login/reset_passwd')).toEqual([]);
  });

  it('the captcha text is not required; success opens /signon and stores nothing', async () => {
    const f = open();
    await flush();
    Object.assign(f.vm.client, FULL);
    f.vm.submit();
    await flush();
    expect(f.server.calls('login/reset_passwd')).toEqual([{ act: 'login', op: 'reset_passwd', ...FULL, isWebView: false, nchash: 'n1' }]);
    expect(f.dialog.last('successTip')!.args).toEqual(['密码重置成功', 1000]);
    expect(f.nav).toEqual(['back /signon']);
    expect(f.state.token).toBe('');
  });
});
