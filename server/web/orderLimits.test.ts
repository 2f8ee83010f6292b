// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';
import { goodsById } from '../lib/goodsView';
import { fenText } from '../lib/money';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});
afterAll(() => shop.close());

async function op(act: string, op: string, body: Record<string, unknown>, token = '') {
  const r = await fetch(`${shop.base}/mobilecustommember/index.php?act=${act}&op=${op}${token ? '&token=' + token : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { datas: Record<string, unknown> }).datas;
}

describe('one free account hoarding the stock', () => {
  it('gets five unpaid orders, not a sixth, and no line of 100 pieces', async () => {
    const { token } = (await op('login', 'wxlogin', { code: 'hoarder-' + Date.now() })) as { token: string };
    const { address_id } = await op('customer_address', 'address_save', { true_name: '甲', mob_phone: '13700000000', area_info: '浙江省 杭州市', address: '一号' }, token);
    const inStock = shop.db.goods.filter((g) => g.storage >= 2).slice(0, 6);
    const buy = (goodsId: number, n: number) =>
      op('member_buy', 'buy_goods', { goods_id: goodsId, goods_num: n, type: 2, order_amount: fenText(n * goodsById(shop.db, goodsId)!.pay_price_fen), address_id }, token);
    const replies = [];
    for (const g of inStock) replies.push(await buy(g.goods_id, 2));
    expect(replies.slice(0, 5).every((r) => typeof r.orderIds === 'string')).toBe(true);
    expect(replies[5]).toEqual({ error: '待付款订单已有5个，请先支付或取消后再下单' });
    expect(inStock[5].storage).toBeGreaterThanOrEqual(2);
    expect(await buy(inStock[5].goods_id, 100)).toEqual({ error: '每件商品最多购买99件' });
  });
});
