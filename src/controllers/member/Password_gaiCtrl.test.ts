import { describe, expect, it } from 'vitest';
import Password_gaiCtrl, { passwordFormProblem } from './Password_gaiCtrl';
import { fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';

describe('passwordFormProblem', () => {
  it.each([
    [{}, '请输入旧密码!'],
    [{ old_password: 'a' }, '新密码不能为空!'],
    [{ old_password: 'a', new_password: 'bbbbbb' }, '新密码跟确认密码不一致!'],
    [{ old_password: 'a', new_password: 'bbbbbb', confirm_password: 'bbbbbB' }, '新密码跟确认密码不一致!'],
    [{ old_password: 'a', new_password: 'bbbbbb', confirm_password: 'bbbbbb' }, null],
  ])('%j → %s', (form, want) => {
    expect(passwordFormProblem(form)).toBe(want);
  });
});

function screen(r: FakeReply = reply({})) {
  const f = fakeCtx({ routes: { 'login/modify_password': r } });
  const alerts: string[] = [];
  const vm = Password_gaiCtrl(f.ctx, (t) => alerts.push(t));
  Object.assign(vm.client, { old_password: 'old123', new_password: 'new123', confirm_password: 'new123' });
  return { ...f, vm, alerts };
}

describe('password change', () => {
  it('sends the old and the new password once, not the confirmation; "成功！" and back', async () => {
    const s = screen();
    s.vm.sure();
    s.vm.sure();
    await flush();
    expect(s.server.calls('login/modify_password')).toEqual([{ act: 'login', op: 'modify_password', password: 'old123', new_password: 'new123' }]);
    expect(s.dialog.tips()).toEqual(['成功！']);
    expect(s.nav).toEqual(['goback']);
    expect(s.server.calls('store/isLogin')).toHaveLength(0);
  });

  it.each([
    ['refused', reply({ error: '旧密码不正确' }), ['旧密码不正确']],
    ['an HTML page', rawBody('<html></html>'), []],
    ['{"datas":null}', rawBody({ datas: null }), []],
    ['no answer', NETWORK_ERROR, []],
  ])('%s: no success, the entries kept, the button usable again', async (_n, r, tips) => {
    const s = screen(r);
    s.vm.sure();
    await flush();
    expect(s.dialog.tips()).toEqual(tips);
    expect(s.nav).toEqual([]);
    expect(s.vm.client.old_password).toBe('old123');
    expect(s.vm.busy).toBe(false);
  });
});
