import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';

describe('goods for the checkout road', () => {
  it('goods_info answers the list form with the stock; an unknown goods is refused', async () => {
    const { call, db } = testShop();
    const g = db.goods[4];
    const r = await call('goods', 'goods_info', { goods_id: g.goods_id, type: 2 });
    expect(r.datas.goods_info).toMatchObject({
      goods_id: g.goods_id,
      goods_pay_price: (g.pay_price_fen / 100).toFixed(2),
      goods_factory_storage: g.storage,
      goods_image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8100\/data\/upload\//),
    });
    expect((await call('goods', 'goods_info', { goods_id: 99999 })).datas.error).toBe('商品不存在');
  });

  it('get_rec_goods answers best sellers, one per common goods', async () => {
    const { call } = testShop();
    const list = (await call('goods', 'get_rec_goods')).datas.goods_list as { goods_id: number }[];
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((g) => g.goods_id)).size).toBe(list.length);
  });
});
