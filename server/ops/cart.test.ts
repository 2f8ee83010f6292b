import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { cartAmountFen, cartLines, yorderGoodsView } from './cart';
import { MAX_PIECES } from '../lib/purchaseLimits';
import { goodsById } from '../lib/goodsView';

describe('jieorder/addGoodsToYorder', () => {
  it('adds one piece per call to the member\'s own cart, priced from the goods record', async () => {
    const { call, member, db } = testShop();
    const m = member();
    const other = member();
    for (const price of ['0.01', '-5', 'abc']) {
      expect((await call('jieorder', 'addGoodsToYorder', { goods_id: 5, goods_pay_price: price, to_status: 1 }, m.token)).datas.error).toBeUndefined();
    }
    await call('jieorder', 'addGoodsToYorder', { goods_id: 6, goods_pay_price: '0.01', to_status: 1 }, m.token);

    const lines = cartLines(db, m.member_id);
    expect(lines.map((l) => [l.goods_id, l.goods_num])).toEqual([[5, 3], [6, 1]]);
    expect(new Set(lines.map((l) => l.yorder_id)).size).toBe(1);
    expect(cartLines(db, other.member_id)).toEqual([]);
    // the count the badge shows counts lines
    expect((await call('jieorder', 'get_yorder_num', {}, m.token)).datas).toEqual({ yorder_num: 2 });

    const g5 = goodsById(db, 5)!;
    const g6 = goodsById(db, 6)!;
    expect(cartAmountFen(db, lines)).toBe(g5.pay_price_fen * 3 + g6.pay_price_fen);
    expect(yorderGoodsView(lines[0], g5, (p) => 'http://x' + p)).toMatchObject({
      yorder_goods_id: lines[0].yorder_goods_id,
      goods_num: 3,
      goods_pay_price: (g5.pay_price_fen / 100).toFixed(2),
      goods_image_url: 'http://x' + g5.image,
    });
  });

  it.each([
    [{ goods_id: 99999 }, '商品不存在'],
    [{}, '缺少参数 goods_id'],
    [{ goods_id: -1 }, '参数格式错误 goods_id'],
  ])('refuses %j', async (body, error) => {
    const { call, member } = testShop();
    expect((await call('jieorder', 'addGoodsToYorder', body, member().token)).datas).toEqual({ error });
  });

  it('needs a member, and a line stops at its upper limit', async () => {
    const { call, member, db } = testShop();
    expect(await call('jieorder', 'addGoodsToYorder', { goods_id: 5 })).toMatchObject({ login: 0 });
    const m = member();
    await call('jieorder', 'addGoodsToYorder', { goods_id: 5 }, m.token);
    cartLines(db, m.member_id)[0].goods_num = MAX_PIECES;
    expect((await call('jieorder', 'addGoodsToYorder', { goods_id: 5 }, m.token)).datas.error).toBe('购买数量已达上限');
    expect(cartLines(db, m.member_id)[0].goods_num).toBe(MAX_PIECES);
  });
});
