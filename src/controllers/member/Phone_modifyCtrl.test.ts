import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Phone_modifyCtrl from './Phone_modifyCtrl';
import { deferred, fakeCtx, flush, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope } from '@/models/records';

function screen(routes: Record<string, FakeReply> = {}) {
  const f = fakeCtx({
    routes: { 'login/nchash_init': reply({ nchash: 'h1', mobile: '13800000000' }), 'login/get_verify': reply({}), ...routes },
  });
  const alerts: string[] = [];
  const vm = Phone_modifyCtrl(f.ctx, (t) => alerts.push(t));
  f.enter();
  return { ...f, vm, alerts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('phone change', () => {
  it('entry: the session names the current number and brings a captcha picture', async () => {
    const s = screen();
    await flush();
    expect(s.server.calls('login/nchash_init')[0]).toMatchObject({ a: 'mobilemember_modify', o: 'index' });
    expect(s.vm.verify).toMatchObject({ nchash: 'h1', member_mobile: '13800000000', readonly: 0 });
    expect(s.vm.verify.img_code).toContain('nchash=h1');
  });

  it('the code goes to the current number whatever is typed; the number then locks and the countdown runs', async () => {
    const s = screen();
    await flush();
    Object.assign(s.vm.client, { mobile: '13712345678', img_code: 'AB12' });
    s.vm.getCode();
    await flush();
    expect(s.server.calls('login/get_verify')[0]).toMatchObject({ nchash: 'h1', captcha: 'AB12', phone_num: '13800000000' });
    expect(s.vm.verify.readonly).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s.vm.verify.verifyCodeText).toBe('60s后重新获取');
    s.vm.getCode();
    await flush();
    expect(s.server.calls('login/get_verify')).toHaveLength(1);
  });

  it('a wrong captcha: "验证码不正确", the field emptied, a new picture, no countdown', async () => {
    const s = screen({ 'login/get_verify': reply({ error: '-1' }) });
    await flush();
    s.vm.client.img_code = 'XXXX';
    const before = s.vm.verify.img_code;
    s.vm.getCode();
    await flush();
    expect(s.dialog.tips()).toEqual(['验证码不正确']);
    expect(s.vm.client.img_code).toBe('');
    expect(s.vm.verify.img_code).not.toBe(before);
    expect([s.vm.verify.counting, s.vm.verify.readonly]).toEqual([false, 0]);
  });

  it.each([
    [{ password: 'p' }, '请填写手机号和密码!'],
    [{ mobile: '13712345678' }, '请填写手机号和密码!'],
    [{ mobile: '13712345678', password: 'p' }, '验证码不能为空!'],
  ])('%j: the alert %s, nothing sent', async (form, alert) => {
    const s = screen();
    await flush();
    Object.assign(s.vm.client, form);
    s.vm.sure();
    await flush();
    expect(s.alerts).toEqual([alert]);
    expect(s.server.calls('login/phone_modify')).toHaveLength(0);
  });

  it('"确认" twice fast sends one request; success: "成功！" and back', async () => {
    const answer = deferred<Envelope>();
    const s = screen({ 'login/phone_modify': () => answer.promise });
    await flush();
    Object.assign(s.vm.client, { mobile: '13712345678', password: 'secret', verify_code: '246810', img_code: 'AB12' });
    s.vm.sure();
    s.vm.sure();
    answer.resolve(reply({}));
    await flush();
    const sent = s.server.calls('login/phone_modify');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ act: 'login', op: 'phone_modify', nchash: 'h1', password: 'secret', verify_code: '246810', mobile: '13712345678' });
    expect(s.dialog.tips()).toEqual(['成功！']);
    expect(s.nav).toEqual(['goback']);
  });

  it('refused: the text, the number unlocked for correction, the button usable again', async () => {
    const s = screen({ 'login/phone_modify': reply({ error: '该手机号已被其他账号绑定' }) });
    await flush();
    s.vm.getCode();
    await flush();
    expect(s.vm.verify.readonly).toBe(1);
    Object.assign(s.vm.client, { mobile: '13800000001', password: 'secret', verify_code: '246810' });
    s.vm.sure();
    await flush();
    expect(s.dialog.tips()).toEqual(['该手机号已被其他账号绑定']);
    expect([s.vm.verify.readonly, s.vm.busy]).toEqual([0, false]);
    expect(s.nav).toEqual([]);
  });
});
