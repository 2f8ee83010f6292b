import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { verifyState } from '../lib/verification';

type Shop = ReturnType<typeof testShop>;

let phoneSeq = 0;
const freshPhone = () => '137' + String(10000000 + ++phoneSeq);

async function session(shop: Shop, a: string, token = ''): Promise<string> {
  return (await shop.call('login', 'nchash_init', { a, o: 'index' }, token)).datas.nchash as string;
}

function captchaOf(shop: Shop, nchash: string): string {
  return verifyState(shop.db).sessions.get(nchash)!.captcha;
}

/** A session of the kind with a code sent to the phone. */
async function codeSent(shop: Shop, a: string, phone: string): Promise<string> {
  const nchash = await session(shop, a);
  const r = await shop.call('login', 'get_verify', { nchash, phone_num: phone, captcha: captchaOf(shop, nchash) });
  expect(r.datas).toEqual({});
  return nchash;
}

async function register(shop: Shop, phone: string, extra: Record<string, unknown> = {}) {
  const nchash = await codeSent(shop, 'mobilemember_register', phone);
  return shop.call('login', 'register', {
    mobile: phone, username: phone, password: 'secret1', password_confirm: 'secret1', verify_code: '246810', nchash, ...extra,
  });
}

describe('login/index', () => {
  it.each([
    [{ username: '13800000000', password: 'corvenna123' }, undefined],
    [{ username: '13800000000', password: 'wrong' }, '手机号或密码错误'],
    [{ username: '13999999999', password: 'corvenna123' }, '手机号或密码错误'],
    [{}, '请输入手机号和密码'],
    [{ username: '', password: 'corvenna123' }, '请输入手机号和密码'],
    [{ username: { $ne: '' }, password: 'x' }, '参数格式错误 username'],
  ])('%j', async (body, error) => {
    const shop = testShop();
    const r = await shop.call('login', 'index', body);
    expect(r.datas.error).toBe(error);
    if (!error) expect((await shop.call('store', 'isLogin', {}, r.datas.token as string)).datas.user_id).toBe(1);
  });

  it('each sign-on opens a session of its own', async () => {
    const shop = testShop();
    const a = await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' });
    const b = await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' });
    expect(a.datas.token).toMatch(/^[0-9a-f]{48}$/);
    expect(a.datas.token).not.toBe(b.datas.token);
  });
});

describe('sign-up', () => {
  it('registers with the SMS code; the password is stored salted and hashed; the code goes to the log only', async () => {
    const shop = testShop();
    const phone = freshPhone();
    const r = await register(shop, phone);
    expect(r.datas.token).toBeTruthy();
    const m = shop.db.members.find((x) => x.member_mobile === phone)!;
    expect(m.password_hash).toMatch(/^scrypt\$/);
    expect(m.password_hash).not.toContain('secret1');
    expect(shop.logs.join('\n')).toContain(`SMS to ${phone}: your Corvenna verification code is 246810`);
    expect((await shop.call('login', 'index', { username: phone, password: 'secret1' })).datas.token).toBeTruthy();
  });

  it.each([
    ['a bad number', { mobile: '1234' }, '手机号码不正确'],
    ['a short password', { password: '12345', password_confirm: '12345' }, '密码长度为6-32位'],
    ['different passwords', { password_confirm: 'secret2' }, '两次密码不一致'],
    ['a wrong code', { verify_code: '111111' }, '短信验证码错误'],
    ['no code', { verify_code: '' }, '短信验证码错误'],
    ['another session key', { nchash: 'f'.repeat(32) }, '验证已失效，请重新获取验证码'],
  ])('%s is refused', async (_n, extra, error) => {
    const shop = testShop();
    const r = await register(shop, freshPhone(), extra);
    expect(r.datas.error).toBe(error);
    expect(r.datas.token).toBeUndefined();
  });

  it('a registered number gets no code and cannot register again', async () => {
    const shop = testShop();
    const nchash = await session(shop, 'mobilemember_register');
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: '13800000000' })).datas.error).toBe('该手机号已注册，请直接登录');
  });

  it('check_phone gives the invitation code of an invited number, which registration records', async () => {
    const shop = testShop();
    expect((await shop.call('login', 'check_phone', { phone: '13900001111' })).datas).toEqual({ cross_sn: 'CRVN0001' });
    expect((await shop.call('login', 'check_phone', { phone: '13900009999' })).datas).toEqual({});
    expect((await shop.call('login', 'check_phone', {})).datas).toEqual({});
    await register(shop, '13900001111', { cross_sn: 'CRVN0001' });
    await register(shop, '13900002222', { cross_sn: 'NO-SUCH' });
    const invited = verifyState(shop.db).invitedBy;
    const id = (p: string) => shop.db.members.find((m) => m.member_mobile === p)!.member_id;
    expect(invited.get(id('13900001111'))).toBe('CRVN0001');
    expect(invited.has(id('13900002222'))).toBe(false);
  });
});

describe('SMS codes', () => {
  it.each([
    ['another phone', (s: Shop, b: Record<string, unknown>) => ({ ...b, mobile: freshPhone() }), '请先获取验证码'],
    ['after ten minutes', (s: Shop, b: Record<string, unknown>) => (s.tick(601), b), '验证码已过期，请重新获取'],
    ['a session of another kind', async (s: Shop, b: Record<string, unknown>) => ({ ...b, nchash: await codeSent(s, 'mobilemember_forgot', '13800000000') }), '验证已失效，请重新获取验证码'],
  ])('a code is bound to its session, phone and time: %s is refused', async (_n, change, error) => {
    const shop = testShop();
    const phone = freshPhone();
    const nchash = await codeSent(shop, 'mobilemember_register', phone);
    const body = { mobile: phone, password: 'secret1', password_confirm: 'secret1', verify_code: '246810', nchash };
    expect((await shop.call('login', 'register', await change(shop, body))).datas.error).toBe(error);
  });

  it('a code works once, and five wrong tries use it up', async () => {
    const shop = testShop();
    const phone = freshPhone();
    const nchash = await codeSent(shop, 'mobilemember_register', phone);
    const body = { mobile: phone, password: 'secret1', password_confirm: 'secret1', nchash };
    for (let i = 0; i < 4; i++) expect((await shop.call('login', 'register', { ...body, verify_code: '000000' })).datas.error).toBe('短信验证码错误');
    expect((await shop.call('login', 'register', { ...body, verify_code: '000000' })).datas.error).toBe('验证码错误次数过多，请重新获取');
    expect((await shop.call('login', 'register', { ...body, verify_code: '246810' })).datas.error).toBe('请先获取验证码');
  });

  it('one code a minute per phone and per session', async () => {
    const shop = testShop();
    const phone = freshPhone();
    const first = await codeSent(shop, 'mobilemember_register', phone);
    const other = await session(shop, 'mobilemember_register');
    expect((await shop.call('login', 'get_verify', { nchash: other, phone_num: phone })).datas.error).toBe('请60秒后再获取验证码');
    expect((await shop.call('login', 'get_verify', { nchash: first, phone_num: freshPhone() })).datas.error).toBe('请60秒后再获取验证码');
    shop.tick(59);
    expect((await shop.call('login', 'get_verify', { nchash: other, phone_num: phone })).datas.error).toBe('请1秒后再获取验证码');
    shop.tick(1);
    expect((await shop.call('login', 'get_verify', { nchash: other, phone_num: phone })).datas).toEqual({});
  });

  it.each([['12345'], [''], ['138000000001'], ['23800000000']])('phone %j answers -2', async (phone) => {
    const shop = testShop();
    const nchash = await session(shop, 'mobilemember_lock');
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: phone })).datas.error).toBe('-2');
  });

  it('without a fixed setting the code is six random digits, never in the reply', async () => {
    const shop = testShop({ fixedSmsCode: '' });
    const phone = freshPhone();
    const nchash = await session(shop, 'mobilemember_register');
    const r = await shop.call('login', 'get_verify', { nchash, phone_num: phone });
    const code = /code is (\d{6})/.exec(shop.logs.join('\n'))![1];
    expect(JSON.stringify(r)).not.toContain(code);
  });

  it.each([['mobilemember_forgot'], ['mobilemember_modify']])('%s needs the captcha: a wrong one answers -1 and draws a new one', async (a) => {
    const shop = testShop();
    const m = shop.member();
    const nchash = await session(shop, a, m.token);
    const before = captchaOf(shop, nchash);
    const wrong = before === 'AAAA' ? 'BBBB' : 'AAAA';
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: m.mobile, captcha: wrong })).datas.error).toBe('-1');
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: m.mobile })).datas.error).toBe('-1');
    const now = captchaOf(shop, nchash);
    const r = await shop.call('login', 'get_verify', { nchash, phone_num: m.mobile, captcha: now.toLowerCase() });
    expect(r.datas.error).toBeUndefined();
  });

  it('sessions: an unknown kind is refused, an unknown or expired key gets no code', async () => {
    const shop = testShop();
    expect((await shop.call('login', 'nchash_init', { a: 'other', o: 'index' })).datas.error).toBe('参数不正确 a');
    const nchash = await session(shop, 'mobilemember_register');
    expect(nchash).toMatch(/^[0-9a-f]{32}$/);
    expect((await shop.call('login', 'get_verify', { nchash: 'nope', phone_num: freshPhone() })).datas.error).toBe('验证已失效，请返回后重新进入');
    shop.tick(30 * 60 + 1);
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: freshPhone() })).datas.error).toBe('验证已失效，请返回后重新进入');
  });
});

describe('password reset', () => {
  it('sets the new password; the old one and the sessions opened with it stop working', async () => {
    const shop = testShop();
    const m = shop.member();
    const nchash = await codeSent(shop, 'mobilemember_forgot', m.mobile);
    const r = await shop.call('login', 'reset_passwd', { mobile: m.mobile, password: 'newpass1', repassword: 'newpass1', verify_code: '246810', nchash });
    expect(r.datas).toEqual({});
    expect((await shop.call('login', 'index', { username: m.mobile, password: m.password })).datas.error).toBe('手机号或密码错误');
    expect((await shop.call('login', 'index', { username: m.mobile, password: 'newpass1' })).datas.token).toBeTruthy();
    expect(await shop.call('store', 'isLogin', {}, m.token)).toMatchObject({ login: 0 });
  });

  it.each([
    ['an unknown number', { mobile: '13999990000' }, '该手机号未注册'],
    ['a wrong code', { verify_code: '135790' }, '短信验证码错误'],
    ['different passwords', { repassword: 'other12' }, '两次密码不一致'],
  ])('%s is refused and the password stays', async (_n, extra, error) => {
    const shop = testShop();
    const nchash = await codeSent(shop, 'mobilemember_forgot', '13800000000');
    const r = await shop.call('login', 'reset_passwd', { mobile: '13800000000', password: 'newpass1', repassword: 'newpass1', verify_code: '246810', nchash, ...extra });
    expect(r.datas.error).toBe(error);
    expect((await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' })).datas.token).toBeTruthy();
  });

  it('an unknown number gets no code', async () => {
    const shop = testShop();
    const nchash = await session(shop, 'mobilemember_forgot');
    const r = await shop.call('login', 'get_verify', { nchash, phone_num: '13999990000', captcha: captchaOf(shop, nchash) });
    expect(r.datas.error).toBe('该手机号未注册');
  });
});

describe('WeChat sign-on and phone binding', () => {
  it('the demo code is the seeded WeChat member; an unknown code makes a member without mobile, the same one each time', async () => {
    const shop = testShop();
    const demo = await shop.call('login', 'wxlogin', { code: 'demo-code', state: 's' });
    expect((await shop.call('store', 'isLogin', {}, demo.datas.token as string)).datas).toEqual({ user_id: 2, customer_mobile: '' });
    const a = await shop.call('login', 'wxlogin', { code: 'fresh-code' });
    const b = await shop.call('login', 'wxlogin', { code: 'fresh-code' });
    expect(a.datas.userid).toBe(b.datas.userid);
    expect(a.datas.userid).not.toBe(2);
    expect((await shop.call('login', 'wxlogin', {})).datas.error).toBe('微信授权失败');
  });

  it('binding needs the signed-in member and a code of a binding session; it answers a new token', async () => {
    const shop = testShop();
    const m = shop.member(false);
    const phone = freshPhone();
    const nchash = await codeSent(shop, 'mobilemember_lock', phone);
    expect(await shop.call('login', 'bind_phone', { mobile: phone, verify_code: '246810', nchash })).toMatchObject({ login: 0 });
    const r = await shop.call('login', 'bind_phone', { mobile: phone, verify_code: '246810', nchash }, m.token);
    expect(r.datas.token).toBeTruthy();
    expect((await shop.call('store', 'isLogin', {}, r.datas.token as string)).datas.customer_mobile).toBe(phone);
    // the number is now taken, and the member has one
    const other = shop.member(false);
    const n2 = await session(shop, 'mobilemember_lock');
    expect((await shop.call('login', 'get_verify', { nchash: n2, phone_num: phone })).datas.error).toBe('该手机号已被其他账号绑定');
    expect((await shop.call('login', 'bind_phone', { mobile: freshPhone(), verify_code: '246810', nchash: n2 }, m.token)).datas.error).toBe('该账号已绑定手机号');
    expect((await shop.call('login', 'bind_phone', { mobile: phone, verify_code: '246810', nchash: n2 }, other.token)).datas.error).toBe('该手机号已被其他账号绑定');
  });
});

describe('sign-on limits', () => {
  const signOn = (shop: Shop, username: string, password: string, client = '10.0.0.1') =>
    shop.handle('login', 'index', { act: 'login', op: 'index' }, { username, password }, [], { client });

  it('five wrong passwords lock the number for the window, the right one too; then it opens again', async () => {
    const shop = testShop();
    for (let i = 0; i < 5; i++) expect((await signOn(shop, '13800000000', 'wrong', '10.0.0.' + i)).datas.error).toBe('手机号或密码错误');
    expect((await signOn(shop, '13800000000', 'corvenna123', '10.9.9.9')).datas.error).toBe('密码错误次数过多，请15分钟后再试');
    shop.tick(899);
    expect((await signOn(shop, '13800000000', 'corvenna123', '10.9.9.9')).datas.error).toBe('密码错误次数过多，请1分钟后再试');
    shop.tick(1);
    expect((await signOn(shop, '13800000000', 'corvenna123', '10.9.9.9')).datas.token).toBeTruthy();
  });

  it('five wrong passwords from one address lock that address for every number, not other addresses', async () => {
    const shop = testShop();
    for (let i = 0; i < 5; i++) await signOn(shop, freshPhone(), 'wrong');
    expect((await signOn(shop, '13800000000', 'corvenna123')).datas.error).toBe('密码错误次数过多，请15分钟后再试');
    expect((await signOn(shop, '13800000000', 'corvenna123', '10.0.0.2')).datas.token).toBeTruthy();
  });

  it('the password change weighs the old password under the same limits', async () => {
    const shop = testShop();
    const m = shop.member();
    const change = (password: string) => shop.call('login', 'modify_password', { password, new_password: 'fresh123' }, m.token);
    for (let i = 0; i < 5; i++) expect((await change('wrong')).datas.error).toBe('旧密码不正确');
    expect((await change(m.password)).datas.error).toBe('密码错误次数过多，请15分钟后再试');
    expect((await signOn(shop, m.mobile, m.password, '10.0.0.9')).datas.error).toBe('密码错误次数过多，请15分钟后再试');
  });

  it("members without a number each have their own count: one's wrong tries lock no other", async () => {
    const shop = testShop();
    const [a, b] = [shop.member(false), shop.member(false)];
    const change = async (m: typeof a, password: string, client: string) => {
      const nchash = (await shop.call('login', 'nchash_init', { a: 'mobilemember_modify' }, m.token)).datas.nchash;
      return (await shop.call('login', 'phone_modify', { nchash, password, mobile: freshPhone(), verify_code: '1' }, m.token, client)).datas.error;
    };
    for (let i = 0; i < 5; i++) expect(await change(a, 'wrong', '10.0.1.' + i)).toBe('密码错误');
    expect(await change(a, a.password, '10.0.2.1')).toMatch(/^密码错误次数过多/);
    expect(await change(b, b.password, '10.0.2.2')).toBe('请先获取验证码');
  });

  it('the figures are settings', async () => {
    const shop = testShop({ signonMaxFails: 2, signonWindowS: 60 });
    await signOn(shop, '13800000000', 'wrong');
    await signOn(shop, '13800000000', 'wrong');
    expect((await signOn(shop, '13800000000', 'corvenna123')).datas.error).toBe('密码错误次数过多，请1分钟后再试');
    shop.tick(60);
    expect((await signOn(shop, '13800000000', 'corvenna123')).datas.token).toBeTruthy();
  });

  it('forty wrong tries sent at once: five are weighed, the rest refused', async () => {
    const shop = testShop();
    const replies = await Promise.all(Array.from({ length: 40 }, () => signOn(shop, '13800000000', 'wrong')));
    const errors = replies.map((r) => r.datas.error);
    expect(errors.filter((e) => e === '手机号或密码错误')).toHaveLength(5);
    expect(errors.filter((e) => e === '密码错误次数过多，请15分钟后再试')).toHaveLength(35);
  });
});

describe('one client address', () => {
  const from = (shop: Shop, client: string) => ({
    session: async (a = 'mobilemember_register') => (await shop.call('login', 'nchash_init', { a }, '', client)).datas.nchash as string,
    code: (nchash: string, phone_num: string) => shop.call('login', 'get_verify', { nchash, phone_num }, '', client),
    register: (mobile: string) => shop.call('login', 'register', { mobile, password: 'secret1', password_confirm: 'secret1', verify_code: '1', nchash: 'x' }, '', client),
    reset: (mobile: string) => shop.call('login', 'reset_passwd', { mobile, password: 'secret1', repassword: 'secret1', verify_code: '1', nchash: 'x' }, '', client),
  });

  it("opening sessions by the thousand pushes out that address's oldest, never another's", async () => {
    const shop = testShop({ verifySessionsPerAddress: 3 });
    const other = await from(shop, '198.51.100.2').session();
    const flood = from(shop, '203.0.113.9');
    const first = await flood.session();
    let last = '';
    for (let i = 0; i < 5000; i++) last = await flood.session();
    expect((await from(shop, '198.51.100.2').code(other, freshPhone())).datas).toEqual({});
    expect((await flood.code(first, freshPhone())).datas.error).toBe('验证已失效，请返回后重新进入');
    expect((await flood.code(last, freshPhone())).datas).toEqual({});
    expect(verifyState(shop.db).sessions.size).toBe(4);
  });

  it('a hundred numbers from one address get ten codes; another address still gets its own', async () => {
    const shop = testShop();
    const flood = from(shop, '203.0.113.9');
    const errors: unknown[] = [];
    for (let i = 0; i < 100; i++) errors.push((await flood.code(await flood.session(), freshPhone())).datas.error);
    expect(shop.logs.filter((l) => l.startsWith('SMS to'))).toHaveLength(10);
    expect(new Set(errors.slice(10))).toEqual(new Set(['获取验证码过于频繁，请稍后再试']));
    const other = from(shop, '198.51.100.2');
    expect((await other.code(await other.session(), freshPhone())).datas).toEqual({});
  });

  it('registration look-ups count with the codes, so numbers cannot be tried in bulk', async () => {
    const shop = testShop({ codesPerAddressHour: 3 });
    const a = from(shop, '203.0.113.9');
    expect((await a.code(await a.session(), freshPhone())).datas).toEqual({});
    expect((await a.register('13800000000')).datas.error).toBe('该手机号已注册，请直接登录');
    expect((await a.reset(freshPhone())).datas.error).toBe('该手机号未注册');
    // from here the answer no longer tells a registered number from another
    for (const ask of [() => a.register('13800000000'), () => a.register(freshPhone()), () => a.reset(freshPhone()), async () => a.code(await a.session(), freshPhone())]) {
      expect((await ask()).datas.error).toBe('获取验证码过于频繁，请稍后再试');
    }
    expect((await from(shop, '198.51.100.2').register('13800000000')).datas.error).toBe('该手机号已注册，请直接登录');
    shop.tick(3600);
    expect((await a.register('13800000000')).datas.error).toBe('该手机号已注册，请直接登录');
  });

  it('the shop sends at most the minute figure in all, from however many addresses', async () => {
    const shop = testShop({ codesPerMinute: 4 });
    const replies = [];
    for (let i = 0; i < 6; i++) {
      const c = from(shop, '198.51.100.' + i);
      replies.push((await c.code(await c.session(), freshPhone())).datas.error);
    }
    expect(replies).toEqual([undefined, undefined, undefined, undefined, '短信发送繁忙，请稍后再试', '短信发送繁忙，请稍后再试']);
  });
});

describe('sessions', () => {
  it('a session ends after the idle time without use; every use keeps it alive', async () => {
    const shop = testShop({ sessionIdleS: 100 });
    const token = (await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' })).datas.token as string;
    shop.tick(100);
    expect((await shop.call('store', 'isLogin', {}, token)).datas.user_id).toBe(1);
    shop.tick(100);
    expect((await shop.call('jieorder', 'get_yorder_num', {}, token)).datas.yorder_num).toBe(0);
    shop.tick(101);
    expect(await shop.call('store', 'isLogin', {}, token)).toMatchObject({ login: 0 });
    expect(shop.db.sessions.has(token)).toBe(false);
  });

  it('a session ends at logout; the member’s other sessions stay', async () => {
    const shop = testShop();
    const signOn = async () => (await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' })).datas.token as string;
    const [a, b] = [await signOn(), await signOn()];
    expect((await shop.call('setting', 'logout', {}, a)).datas).toEqual({});
    expect(await shop.call('store', 'isLogin', {}, a)).toMatchObject({ login: 0 });
    expect((await shop.call('store', 'isLogin', {}, b)).datas.user_id).toBe(1);
  });
});

describe('captcha', () => {
  it('is used up by the code request it allowed: the next request with the same text answers -1', async () => {
    const shop = testShop();
    const nchash = await session(shop, 'mobilemember_forgot');
    const text = captchaOf(shop, nchash);
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: '13800000000', captcha: text })).datas).toEqual({});
    shop.tick(61);
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: '13800000000', captcha: text })).datas.error).toBe('-1');
  });

  it('a number that is no number answers -2 and leaves the captcha as it was', async () => {
    const shop = testShop();
    const nchash = await session(shop, 'mobilemember_forgot');
    const text = captchaOf(shop, nchash);
    expect((await shop.call('login', 'get_verify', { nchash, phone_num: '1380000000', captcha: text })).datas.error).toBe('-2');
    expect(captchaOf(shop, nchash)).toBe(text);
  });
});

describe('one phone rule for every operation that takes a number', () => {
  it.each([
    [' 13700000000', 'accepted'],
    ['13700000000 ', 'accepted'],
    ['1370000000', 'refused'],
    ['23700000000', 'refused'],
  ])('%j is %s by get_verify, register, reset_passwd, bind_phone and check_phone alike', async (raw, verdict) => {
    const shop = testShop();
    const regHash = await session(shop, 'mobilemember_register');
    const verify = await shop.call('login', 'get_verify', { nchash: regHash, phone_num: raw });
    const reg = await shop.call('login', 'register', { mobile: raw, password: 'secret1', password_confirm: 'secret1', verify_code: '246810', nchash: regHash });
    verifyState(shop.db).invitations.set('13700000000', 'CRVN0001');
    const invited = await shop.call('login', 'check_phone', { phone: raw });
    const forgot = await session(shop, 'mobilemember_forgot');
    shop.tick(61);
    const forgotCode = await shop.call('login', 'get_verify', { nchash: forgot, phone_num: raw, captcha: captchaOf(shop, forgot) });
    const reset = await shop.call('login', 'reset_passwd', { mobile: raw, password: 'secret2', repassword: 'secret2', verify_code: '246810', nchash: forgot });
    const unbound = shop.member(false);
    const bind = await shop.call('login', 'bind_phone', { mobile: raw, verify_code: '246810', nchash: 'x' }, unbound.token);
    if (verdict === 'accepted') {
      expect([verify.datas, forgotCode.datas, reset.datas, invited.datas]).toEqual([{}, {}, {}, { cross_sn: 'CRVN0001' }]);
      expect(reg.datas.token).toBeTruthy();
      expect(shop.db.members.filter((m) => m.member_mobile === '13700000000')).toHaveLength(1);
      // the number is taken now, by its trimmed form
      expect(bind.datas.error).toBe('该手机号已被其他账号绑定');
    } else {
      expect([verify.datas.error, forgotCode.datas.error]).toEqual(['-2', '-2']);
      expect([reg.datas.error, reset.datas.error, bind.datas.error]).toEqual(['手机号码不正确', '手机号码不正确', '手机号码不正确']);
      expect(invited.datas).toEqual({});
    }
  });
});
