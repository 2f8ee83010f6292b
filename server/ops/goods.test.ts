/* eslint-disable @typescript-eslint/no-explicit-any -- reply records are read field by field */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { testShop } from '../testing';
import { livePoster, posters } from './goods';

const NOW_S = 1798761600;

describe('goods/goods_detail', () => {
  it('a variant answers its own fields with the common goods\' groups and every variant by key', async () => {
    const { call } = testShop();
    const r = await call('goods', 'goods_detail', { goods_id: 4 });
    const g = r.datas.goods_info as Record<string, any>;
    expect(g).toMatchObject({ goods_id: 4, store_id: 12, cross_sn: '', is_follow: 0, is_buy: 0 });
    expect(g.spec_group).toEqual([
      { spec_group: '颜色', spec: ['天青', '月白'] },
      { spec_group: '尺寸', spec: ['大号', '小号'] },
    ]);
    expect(Object.keys(g.goods_spec)).toEqual(['天青 大号', '天青 小号', '月白 大号', '月白 小号']);
    expect(g.goods_spec['天青 大号']).toMatchObject({ goods_id: 1 });
    expect(g.goods_spec['月白 小号']).toMatchObject({ goods_id: 4, goods_price: g.goods_price, goods_pay_price: g.goods_pay_price });
    expect(g.goods_spec['天青 大号'].goods_price).not.toBe(g.goods_price);
    for (const v of Object.values<any>(g.goods_spec)) {
      expect(v.goodsImages).toHaveLength(3);
      expect(v.goods_pay_price).toMatch(/^\d+\.\d{2}$/);
      expect(typeof v.goods_factory_storage).toBe('number');
    }
    expect(g.goodsImages[0]).toMatch(/^http:\/\/127\.0\.0\.1:8100\/data\/upload\/goods\//);
    expect(g.brand_pic).toMatch(/^http/);
    expect(g.tab_content_list.map((b: any) => b.type)).toEqual(['image', 'text', 'image']);
  });

  it('a goods without groups answers an empty group list; parameters are left out when there are none', async () => {
    const { call } = testShop();
    // goods 8 is common 3: no groups, no parameters
    const g = (await call('goods', 'goods_detail', { goods_id: 8 })).datas.goods_info as Record<string, any>;
    expect(g.spec_group).toEqual([]);
    expect(g.goods_spec).toEqual({});
    expect(g).not.toHaveProperty('parameters');
    expect(g.ev_list).toEqual([]);
  });

  it('a signed-in member gets the favourite, the level flag and the referral code', async () => {
    const { call, member, db } = testShop();
    const m = member();
    await call('goods', 'save_follow_goods', { goods_id: 7 }, m.token);
    const g = (await call('goods', 'goods_detail', { goods_id: 7 }, m.token)).datas.goods_info as Record<string, any>;
    expect(g).toMatchObject({ is_follow: 1, is_buy: 1, cross_sn: 'T' + m.member_id });
    db.members.find((x) => x.member_id === m.member_id)!.level = 0;
    expect(((await call('goods', 'goods_detail', { goods_id: 7 }, m.token)).datas.goods_info as any).is_buy).toBe(0);
    // another member's favourites are not this one's
    const other = member();
    expect(((await call('goods', 'goods_detail', { goods_id: 7 }, other.token)).datas.goods_info as any).is_follow).toBe(0);
  });

  it.each([
    [{ goods_id: 99999 }, '商品不存在或已下架'],
    [{}, '缺少参数 goods_id'],
    [{ goods_id: '1 or 1=1' }, '参数格式错误 goods_id'],
    [{ goods_id: { $gt: 0 } }, '参数格式错误 goods_id'],
  ])('refuses %j with a text', async (body, error) => {
    const { call } = testShop();
    expect((await call('goods', 'goods_detail', body)).datas).toEqual({ error });
  });
});

describe('goods/save_follow_goods', () => {
  it('toggles the member\'s favourite and says so', async () => {
    const { call, member } = testShop();
    const m = member();
    expect((await call('goods', 'save_follow_goods', { goods_id: 3 }, m.token)).datas).toEqual({ is_follow: 1, msg: '收藏成功' });
    expect((await call('goods', 'save_follow_goods', { goods_id: 3 }, m.token)).datas).toEqual({ is_follow: 0, msg: '已取消收藏' });
  });

  it('needs a member and an existing goods', async () => {
    const { call, member } = testShop();
    expect(await call('goods', 'save_follow_goods', { goods_id: 3 })).toMatchObject({ login: 0 });
    expect((await call('goods', 'save_follow_goods', { goods_id: 99999 }, member().token)).datas.error).toBeTruthy();
  });
});

describe('goods/createQRCode', () => {
  it('draws a poster from the shop\'s own record and the member\'s own code, whatever the request says', async () => {
    const { call, member, db } = testShop();
    const m = member();
    const r = await call('goods', 'createQRCode', { goods_id: 7, goods_name: '<script>', goods_price: '0.01', cross_sn: 'SOMEONE', goods_image: 'http://evil/x.png' }, m.token);
    const url = String(r.datas.qrcodeUrl);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8100\/weixinb\/poster\/[0-9a-f]{32}\.png$/);
    const again = await call('goods', 'createQRCode', { goods_id: 7, cross_sn: 'OTHER' }, m.token);
    expect(again.datas.qrcodeUrl).toBe(url);
    const png = PNG.sync.read(posters(db).get(url.split('/').pop()!.replace('.png', ''))!.png);
    expect([png.width, png.height]).toEqual([540, 820]);
  });

  it('gives each member an address of its own that lives as long as the setting says', async () => {
    const { call, member, db, tick } = testShop({ posterLifetimeS: 3600 });
    const name = async (token: string) => String((await call('goods', 'createQRCode', { goods_id: 7 }, token)).datas.qrcodeUrl).split('/').pop()!.replace('.png', '');
    const a = member();
    const first = await name(a.token);
    expect(first).not.toBe(await name(member().token));
    tick(3600);
    expect(livePoster(db, first, NOW_S + 3600)).toBeDefined();
    tick(1);
    expect(livePoster(db, first, NOW_S + 3601)).toBeUndefined();
    // past its life the same poster gets a new address
    expect(await name(a.token)).not.toBe(first);
  });

  it('keeps at most the poster bound: posters of many members push out the oldest', async () => {
    const { call, member, db } = testShop({ maxPosters: 3 });
    const urls = [];
    for (let i = 0; i < 6; i++) urls.push(String((await call('goods', 'createQRCode', { goods_id: 7 }, member().token)).datas.qrcodeUrl));
    const live = urls.map((u) => !!livePoster(db, u.split('/').pop()!.replace('.png', ''), NOW_S));
    expect(live).toEqual([false, false, false, true, true, true]);
  });

  it('needs a member and an existing goods', async () => {
    const { call, member } = testShop();
    expect(await call('goods', 'createQRCode', { goods_id: 7 })).toMatchObject({ login: 0 });
    expect((await call('goods', 'createQRCode', { goods_id: 0 }, member().token)).datas.error).toBeTruthy();
  });
});
