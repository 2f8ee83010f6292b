import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { verifyState } from '../lib/verification';

type Shop = ReturnType<typeof testShop>;

describe('setting/index', () => {
  it('the member record and the counters from the member own orders', async () => {
    const shop = testShop();
    const r = await shop.call('setting', 'index', {}, (await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' })).datas.token as string);
    const info = r.datas.customer_info as Record<string, unknown>;
    expect(info).toMatchObject({ customer_id: 1, customer_name: '演示会员', customer_sex: '女', member_mobile: '13800000000' });
    expect(String(info.customer_avatar)).toMatch(/^http:\/\/127\.0\.0\.1:8100\/data\/upload\//);
    expect(info.share_id).toEqual(expect.any(Number));
    // the demo member has orders in every state
    expect(r.datas.dzf).toBeGreaterThan(0);
    expect(r.datas.dsh).toBeGreaterThan(0);
    expect(r.datas.all).toBeGreaterThanOrEqual((r.datas.dzf as number) + (r.datas.dsh as number));
    const fresh = shop.member();
    const none = (await shop.call('setting', 'index', {}, fresh.token)).datas;
    expect(none).toMatchObject({ dzf: 0, dsh: 0, all: 0 });
    expect(none.customer_info).not.toHaveProperty('share_id');
    // a new draft is the latest post
    const saved = await shop.call('store', 'save_myshare', { title: '草稿', content: '', image: '', id: '', status: 0 }, fresh.token);
    expect(saved.datas.error).toBeUndefined();
    shop.tick(1);
    const after = (await shop.call('setting', 'index', {}, fresh.token)).datas.customer_info as Record<string, unknown>;
    expect(after.share_id).toEqual(expect.any(Number));
    expect((await shop.call('setting', 'index')).login).toBe(0);
  });

  it('logout ends exactly the session that asks', async () => {
    const shop = testShop();
    const m = shop.member();
    const other = (await shop.call('login', 'index', { username: m.mobile, password: m.password })).datas.token as string;
    expect((await shop.call('setting', 'logout', {}, m.token)).datas).toEqual({});
    expect((await shop.call('setting', 'index', {}, m.token)).login).toBe(0);
    expect((await shop.call('setting', 'index', {}, other)).login).toBeUndefined();
  });
});

describe('profile editors', () => {
  it.each([
    ['customer_name', '茶/花#1', undefined, '茶/花#1'],
    ['customer_name', '  空格  ', undefined, '空格'],
    ['customer_name', '', '昵称不能为空', null],
    ['customer_name', '字'.repeat(20), undefined, '字'.repeat(20)],
    ['customer_name', '字'.repeat(21), '昵称不能超过20个字', null],
    ['customer_name', '😀'.repeat(20), undefined, '😀'.repeat(20)],
    ['customer_sex', '男', undefined, '男'],
    ['customer_sex', '', '请选择性别', null],
    ['customer_sex', 'x', '请选择性别', null],
  ])('%s %j → %s', async (key, value, error, stored) => {
    const shop = testShop();
    const m = shop.member();
    const op = key === 'customer_name' ? 'save_customer_name' : 'save_customer_sex';
    const r = await shop.call('setting', op, { [key]: value, customer_id: m.member_id }, m.token);
    expect(r.datas.error).toBe(error);
    const info = (await shop.call('setting', 'index', {}, m.token)).datas.customer_info as Record<string, unknown>;
    if (stored !== null) expect(info[key]).toBe(stored);
    else expect(info[key]).toBe(key === 'customer_name' ? '测试会员' + m.member_id : '女');
  });

  it("another member's id is refused", async () => {
    const shop = testShop();
    const m = shop.member();
    const r = await shop.call('setting', 'save_customer_name', { customer_name: 'x', customer_id: 1 }, m.token);
    expect(r.datas.error).toBe('只能修改自己的资料');
    expect(shop.db.members.find((x) => x.member_id === 1)!.member_name).toBe('演示会员');
  });
});

describe('store/save_feedback', () => {
  it.each([
    ['a', undefined],
    [' ', undefined],
    ['', '内容不能为空'],
    ['字'.repeat(500), undefined],
    ['字'.repeat(501), '反馈内容不能超过500字'],
  ])('%j → %s', async (content, error) => {
    const shop = testShop();
    const m = shop.member();
    expect((await shop.call('store', 'save_feedback', { content }, m.token)).datas.error).toBe(error);
  });
});

async function modifySession(shop: Shop, token: string) {
  const r = await shop.call('login', 'nchash_init', { a: 'mobilemember_modify', o: 'index' }, token);
  const nchash = r.datas.nchash as string;
  return { nchash, mobile: r.datas.mobile as string, captcha: verifyState(shop.db).sessions.get(nchash)!.captcha };
}

describe('phone change', () => {
  it('the session shows the current number; the code goes only there; the new number then signs on', async () => {
    const shop = testShop();
    const m = shop.member();
    const s = await modifySession(shop, m.token);
    expect(s.mobile).toBe(m.mobile);
    const fresh = '13712345678';
    // each captcha answers one code request: every request reads the picture shown now
    const captcha = () => verifyState(shop.db).sessions.get(s.nchash)!.captcha;
    // not to the new number, nor to someone else's
    for (const phone of [fresh, '13800000000']) {
      expect((await shop.call('login', 'get_verify', { nchash: s.nchash, captcha: captcha(), phone_num: phone })).datas.error)
        .toBe('验证码只能发送到当前绑定的手机号');
    }
    expect((await shop.call('login', 'get_verify', { nchash: s.nchash, captcha: captcha(), phone_num: m.mobile })).datas).toEqual({});
    expect(shop.logs.join('\n')).toContain('SMS to ' + m.mobile);
    const r = await shop.call('login', 'phone_modify', { nchash: s.nchash, password: m.password, verify_code: '246810', mobile: fresh }, m.token);
    expect(r.datas).toEqual({});
    expect((await shop.call('login', 'index', { username: fresh, password: m.password })).datas.token).toBeTruthy();
    expect((await shop.call('login', 'index', { username: m.mobile, password: m.password })).datas.error).toBe('手机号或密码错误');
  });

  it.each([
    ['a wrong password', { password: 'nope' }, '密码错误'],
    ['a number another account holds', { mobile: '13800000000' }, '该手机号已被其他账号绑定'],
    ['a malformed number', { mobile: '1234' }, '新手机号码不正确'],
    ['a wrong code', { verify_code: '000000' }, '短信验证码错误'],
    ["another member's session", { other: true }, '验证已失效，请返回后重新进入'],
  ])('%s is refused and the number stays', async (_n, over, error) => {
    const shop = testShop();
    const m = shop.member();
    const s = await modifySession(shop, m.token);
    await shop.call('login', 'get_verify', { nchash: s.nchash, captcha: s.captcha, phone_num: m.mobile });
    const asker = 'other' in over ? shop.member().token : m.token;
    const body = { nchash: s.nchash, password: m.password, verify_code: '246810', mobile: '13787654321', ...over };
    expect((await shop.call('login', 'phone_modify', body, asker)).datas.error).toBe(error);
    expect(shop.db.members.find((x) => x.member_id === m.member_id)!.member_mobile).toBe(m.mobile);
  });

  it('signed out: the session is not opened', async () => {
    const shop = testShop();
    expect((await shop.call('login', 'nchash_init', { a: 'mobilemember_modify', o: 'index' })).login).toBe(0);
  });
});

describe('login/modify_password', () => {
  it('the old password is checked; only the new one signs on; other sessions end, this one stays', async () => {
    const shop = testShop();
    const m = shop.member();
    const other = (await shop.call('login', 'index', { username: m.mobile, password: m.password })).datas.token as string;
    expect((await shop.call('login', 'modify_password', { password: 'wrong', new_password: 'newpass1' }, m.token)).datas.error).toBe('旧密码不正确');
    expect((await shop.call('login', 'modify_password', { password: m.password, new_password: '123' }, m.token)).datas.error).toBe('密码长度为6-32位');
    expect((await shop.call('login', 'modify_password', { password: m.password, new_password: 'newpass1' }, m.token)).datas).toEqual({});
    expect((await shop.call('login', 'index', { username: m.mobile, password: m.password })).datas.error).toBe('手机号或密码错误');
    expect((await shop.call('login', 'index', { username: m.mobile, password: 'newpass1' })).datas.token).toBeTruthy();
    expect((await shop.call('setting', 'index', {}, other)).login).toBe(0);
    expect((await shop.call('setting', 'index', {}, m.token)).login).toBeUndefined();
  });
});

describe('login/appSingleCheckUpdate', () => {
  it('answers the newest version in the number form', async () => {
    const shop = testShop();
    expect((await shop.call('login', 'appSingleCheckUpdate', { platform: 'android', version: '1.0.0', code: 'corvenna0001' })).datas).toMatchObject({ newVersion: expect.any(Number) });
    expect((await shop.call('login', 'appSingleCheckUpdate', { platform: 'android', version: '1.0.0', code: 'x' })).datas.error).toBeTruthy();
  });
});
