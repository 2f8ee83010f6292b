import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { maskMobile } from '../lib/invitations';

type Shop = ReturnType<typeof testShop>;

/** registers a new member the way the sign-up screen does, with an invitation code */
async function registerWith(shop: Shop, phone: string, cross_sn: string) {
  const nchash = (await shop.call('login', 'nchash_init', { a: 'mobilemember_register', o: 'index' })).datas.nchash;
  await shop.call('login', 'get_verify', { nchash, phone_num: phone });
  return shop.call('login', 'register', { mobile: phone, password: 'secret1', password_confirm: 'secret1', verify_code: '246810', nchash, cross_sn });
}

describe('invitations', () => {
  it('counts and lists the members who registered with the code, their numbers masked', async () => {
    const shop = testShop();
    const m = shop.member();
    const code = shop.db.members.find((x) => x.member_id === m.member_id)!.cross_sn;
    expect((await shop.call('setting', 'get_register', {}, m.token)).datas).toEqual({ cross_sn: code, num: 0 });
    expect((await shop.call('setting', 'get_register_list', {}, m.token)).datas).toEqual({ customer_list: [] });

    await registerWith(shop, '13911112222', code);
    await registerWith(shop, '13911113333', 'SOMEONE-ELSE');
    expect((await shop.call('setting', 'get_register', {}, m.token)).datas.num).toBe(1);
    const list = (await shop.call('setting', 'get_register_list', {}, m.token)).datas.customer_list as Record<string, unknown>[];
    expect(list).toEqual([
      { customer_avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8100\/data\//), customer_name: '139****2222', customer_mobile: '139****2222', add_time: 1798761600 },
    ]);
  });

  it('the demo member has invited customers; the about reply names the member and the shop', async () => {
    const shop = testShop();
    const token = (await shop.call('login', 'index', { username: '13800000000', password: 'corvenna123' })).datas.token as string;
    expect((await shop.call('setting', 'get_register', {}, token)).datas.num).toBe(3);
    const about = (await shop.call('setting', 'getAboutAs', {}, token)).datas;
    expect(about).toMatchObject({ store_id: 12, customer_name: '演示会员', cross_sn: 'CRVN0001', download_qr: 'http://127.0.0.1:8100/data/app/imgs/download_qr.png' });
  });

  it.each(['getAboutAs', 'get_register', 'get_register_list', 'receive_coupon'])('%s needs a signed-in member', async (op) => {
    expect((await testShop().call('setting', op)).login).toBe(0);
  });

  it.each([
    ['13911112222', '139****2222'],
    ['', ''],
    ['+86 139', '****'],
  ])('masks %j as %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
});

describe('new-user red packet', () => {
  it('adds one unused coupon once; a second claim is refused and adds nothing', async () => {
    const shop = testShop();
    const m = shop.member();
    const count = async () => (await shop.call('setting', 'get_coupon_list', { type: 1 }, m.token)).datas.count;
    const before = await count();
    expect((await shop.call('setting', 'receive_coupon', {}, m.token)).datas).toEqual({});
    expect(await count()).toBe(Number(before) + 1);
    expect((await shop.call('setting', 'receive_coupon', {}, m.token)).datas.error).toBe('您已领取过新人红包');
    expect(await count()).toBe(Number(before) + 1);
  });
});
