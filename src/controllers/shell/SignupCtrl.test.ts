import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCtx, flush, reply } from '@/testing/fakes';
import SignupCtrl from './SignupCtrl';
import { frameAlert } from './frameAlert';

vi.mock('./frameAlert', () => ({ frameAlert: vi.fn() }));

function open(routes = {}) {
  const f = fakeCtx({ routes: { 'login/nchash_init': reply({ nchash: 'n1' }), ...routes } });
  f.state.store_id = 12;
  const vm = SignupCtrl(f.ctx);
  f.enter();
  return { ...f, vm };
}

beforeEach(() => vi.mocked(frameAlert).mockClear());

describe('sign-up', () => {
  it.each([
    ['all empty', {}, '请填写手机号和密码!'],
    ['"null" counts as empty', { mobile: '13911112222', password: 'null', password_confirm: 'x' }, '请填写手机号和密码!'],
    ['no repeat', { mobile: '13911112222', password: 'abcdef' }, '请填写手机号和密码!'],
    ['different passwords', { mobile: '13911112222', password: 'abcdef', password_confirm: 'abcdeg' }, '两次密码不一致!'],
  ])('%s: alert "%s" and nothing sent', async (_n, fields, title) => {
    const f = open();
    await flush();
    Object.assign(f.vm.client, fields);
    f.vm.submit();
    expect(frameAlert).toHaveBeenCalledWith(title);
    expect(f.server.calls('login/register')).toEqual([]);
  });

  it('registers with the number as username, the session key and the invitation code found for the number', async () => {
    const f = open({ 'login/check_phone': reply({ cross_sn: 'CRVN0001' }), 'login/register': reply({ token: 't' }) });
    await flush();
    Object.assign(f.vm.client, { mobile: '13900001111', password: 'abcdef', password_confirm: 'abcdef', verify_code: '246810' });
    f.vm.checkPhone();
    await flush();
    f.vm.submit();
    expect(f.server.calls('login/check_phone')).toEqual([{ act: 'login', op: 'check_phone', phone: '13900001111' }]);
    expect(f.server.calls('login/register')).toEqual([{
      act: 'login', op: 'register', mobile: '13900001111', username: '13900001111', password: 'abcdef', password_confirm: 'abcdef',
      verify_code: '246810', cross_sn: 'CRVN0001', isWebView: false, nchash: 'n1', store_id: 12,
    }]);
  });

  it('a number without an invitation code removes an earlier one; an empty field is checked too', async () => {
    const f = open({ 'login/check_phone': reply({ cross_sn: 'CRVN0001' }) });
    f.vm.client.mobile = '13900001111';
    f.vm.checkPhone();
    await flush();
    expect(f.vm.client.cross_sn).toBe('CRVN0001');
    f.server.on('login/check_phone', reply({}));
    f.vm.client.mobile = '';
    f.vm.checkPhone();
    await flush();
    expect(f.vm.client.cross_sn).toBeUndefined();
    expect(f.server.calls('login/check_phone').at(-1)).toMatchObject({ phone: '' });
  });

  it('back is a history step', () => {
    const f = open();
    f.vm.back();
    expect(f.nav).toEqual(['goback']);
  });
});
