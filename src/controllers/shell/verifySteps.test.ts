import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCtx, flush, rawBody, reply, deferred, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import type { Envelope } from '@/models/records';
import SignupCtrl from './SignupCtrl';
import PhonelockCtrl from './PhonelockCtrl';
import ForgetPasswordCtrl from './ForgetPasswordCtrl';
import Phone_modifyCtrl from '../member/Phone_modifyCtrl';
import { captchaUrl } from './verifySteps';

vi.mock('./frameAlert', () => ({ frameAlert: vi.fn() }));

const SCREENS = {
  signup: { Ctrl: SignupCtrl, a: 'mobilemember_register', idle: '获取手机验证码' },
  phonelock: { Ctrl: PhonelockCtrl, a: 'mobilemember_lock', idle: '获取验证码' },
  forget: { Ctrl: ForgetPasswordCtrl, a: 'mobilemember_forgot', idle: '获取验证码' },
  phone_modify: { Ctrl: Phone_modifyCtrl, a: 'mobilemember_modify', idle: '获取验证码' },
};
type Name = keyof typeof SCREENS;

let seq = 0;
function open(name: Name, routes: Record<string, FakeReply> = {}) {
  const f = fakeCtx({ routes: { 'login/nchash_init': () => reply({ nchash: 'h' + ++seq }), ...routes } });
  const vm = SCREENS[name].Ctrl(f.ctx) as ReturnType<typeof ForgetPasswordCtrl>;
  return { ...f, vm };
}

beforeEach(() => {
  seq = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('verification session', () => {
  it.each(Object.keys(SCREENS) as Name[])('%s opens a new session on every entry and makes the phone editable again', async (name) => {
    const f = open(name);
    f.enter();
    await flush();
    expect(f.server.calls('login/nchash_init')).toEqual([{ act: 'login', op: 'nchash_init', a: SCREENS[name].a, o: 'index' }]);
    expect(f.vm.verify.nchash).toBe('h1');
    f.vm.client.mobile = '13911112222';
    f.vm.client.img_code = 'ABCD';
    f.vm.getCode();
    await flush();
    expect(f.vm.verify.readonly).toBe(1);
    f.enter();
    await flush();
    expect(f.vm.verify.nchash).toBe('h2');
    expect(f.vm.verify.readonly).toBe(0);
    // the running countdown goes on across the entry
    expect(f.vm.verify.counting).toBe(true);
  });

  it('the captcha picture exists only on reset, with a new cache-breaker per picture', async () => {
    const reset = open('forget');
    expect(reset.vm.verify.img_code).toBe('');
    reset.enter();
    await flush();
    const first = reset.vm.verify.img_code;
    expect(first).toMatch(/shop\/index\.php\?act=seccode&op=makecode&nchash=h1&ttt=[0-9a-z]+$/);
    reset.vm.newCaptcha();
    expect(reset.vm.verify.img_code).not.toBe(first);
    expect(reset.vm.verify.img_code).toContain('nchash=h1&');

    const signup = open('signup');
    signup.enter();
    await flush();
    expect(signup.vm.verify.img_code).toBe('');
  });

  it('captchaUrl writes the random fraction in base 36 without "0."', () => {
    expect(captchaUrl('a b', () => 0.5)).toMatch(/nchash=a%20b&ttt=i$/);
  });

  it.each<[string, FakeReply]>([
    ['a transport failure', NETWORK_ERROR],
    ['an HTML page', rawBody('<html></html>')],
    ['no key', reply({})],
  ])('a session opening with %s keeps the previous key for the next requests', async (_n, answer) => {
    const f = open('phonelock');
    f.enter();
    await flush();
    f.server.on('login/nchash_init', answer);
    f.enter();
    await flush();
    f.vm.client.mobile = '13911112222';
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')[0].nchash).toBe('h1');
  });
});

describe('code request', () => {
  it.each<[Name, Record<string, unknown>]>([
    ['signup', { nchash: 'h1', phone_num: '13911112222' }],
    ['phonelock', { nchash: 'h1', phone_num: '13911112222' }],
    ['forget', { nchash: 'h1', phone_num: '13911112222', captcha: 'K7PQ' }],
  ])('%s sends get_verify with %j', async (name, keys) => {
    const f = open(name);
    f.enter();
    await flush();
    Object.assign(f.vm.client, { mobile: '13911112222', img_code: 'K7PQ' });
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')).toEqual([{ act: 'login', op: 'get_verify', ...keys }]);
  });

  it.each<[Name, boolean]>([['phonelock', false], ['forget', false], ['signup', true]])(
    '%s with an empty phone field: request sent %s', async (name, sends) => {
      const f = open(name);
      f.enter();
      await flush();
      f.vm.getCode();
      expect(f.server.calls('login/get_verify')).toHaveLength(sends ? 1 : 0);
      expect(f.dialog.tips()).toEqual(sends ? [] : ['请填写手机号码!']);
    },
  );

  // every answer of the shop uses the captcha up; no answer (or none the client can read) may not have
  const ANSWERS: [string, FakeReply, string[], boolean][] = [
    ['a sent code', reply({}), [], true],
    ['-1', reply({ error: '-1' }), ['验证码不正确'], true],
    ['-2', reply({ error: '-2' }), ['手机号码不正确'], true],
    ['another text', reply({ error: '请60秒后再获取验证码' }), ['请60秒后再获取验证码'], true],
    ['a transport failure', NETWORK_ERROR, [], false],
    ['an HTML page', rawBody('<html>200</html>'), [], false],
  ];
  const CAPTCHA: Record<Name, boolean> = { signup: false, phonelock: false, forget: true, phone_modify: true };
  it.each((Object.keys(SCREENS) as Name[]).flatMap((name) => ANSWERS.map(([n, answer, tips, answered]) => [name, n, answer, tips, CAPTCHA[name] && answered] as const)))(
    '%s, answer %s: captcha renewed and its field emptied: %s', async (name, n, answer, tips, renews) => {
      const f = open(name, { 'login/get_verify': answer });
      f.enter();
      await flush();
      Object.assign(f.vm.client, { mobile: '13911112222', img_code: 'K7PQ' });
      const pic = f.vm.verify.img_code;
      f.vm.getCode();
      await flush();
      expect(f.dialog.tips()).toEqual(tips);
      expect(f.vm.client.img_code).toBe(renews ? '' : 'K7PQ');
      expect(f.vm.verify.img_code !== pic).toBe(renews);
      expect(f.vm.verify.img_code === '').toBe(!CAPTCHA[name]);
      if (renews) expect(f.vm.verify.img_code).toContain('nchash=h1&');
      // only a sent code starts the countdown and locks the phone
      const sent = n === 'a sent code';
      expect([f.vm.verify.counting, f.vm.verify.readonly]).toEqual([sent, sent ? 1 : 0]);
    },
  );

  it('while a code request runs a second tap sends nothing; a transport failure releases the button', async () => {
    const f = open('signup');
    const d = deferred<Envelope>();
    f.server.on('login/get_verify', () => d.promise);
    f.vm.getCode();
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')).toHaveLength(1);
    d.reject(new Error('network'));
    await flush();
    f.server.on('login/get_verify', reply({}));
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')).toHaveLength(2);
  });
});

describe('countdown', () => {
  it('shows 60s one second after the reply, 1s after 60 s, and is usable again after 61 s', async () => {
    const f = open('phonelock');
    f.enter();
    await flush();
    f.vm.client.mobile = '13911112222';
    f.vm.getCode();
    await flush();
    expect(f.vm.verify).toMatchObject({ counting: true, timeInterval: 60, verifyCodeText: '获取验证码', readonly: 1 });
    // the button is disabled: another tap sends nothing
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(f.vm.verify.verifyCodeText).toBe('60s后重新获取');
    vi.advanceTimersByTime(59_000);
    expect(f.vm.verify.verifyCodeText).toBe('1s后重新获取');
    expect(f.vm.verify.counting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(f.vm.verify).toMatchObject({ counting: false, timeInterval: 60, verifyCodeText: '获取验证码' });
    // the phone stays read-only until the next entry
    expect(f.vm.verify.readonly).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(f.vm.verify.verifyCodeText).toBe('获取验证码');
    f.vm.getCode();
    expect(f.server.calls('login/get_verify')).toHaveLength(2);
  });

  it('one countdown per screen, stopped when the screen is dropped', async () => {
    const f = open('signup');
    f.vm.getCode();
    await flush();
    f.dispose();
    vi.advanceTimersByTime(3000);
    expect(f.vm.verify.verifyCodeText).toBe('获取手机验证码');
    expect(vi.getTimerCount()).toBe(0);
  });
});
