import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { addCartPieces } from './cart';
import { favourites } from '../lib/favourites';
import { goodsById } from '../lib/goodsView';

function shopWithCart() {
  const s = testShop();
  const a = s.member();
  const b = s.member();
  const line = (m: { member_id: number }, goodsId: number, n = 1) => {
    const l = addCartPieces(s.db, m.member_id, goodsById(s.db, goodsId)!, n, s.now());
    if (typeof l === 'string') throw new Error(l);
    return l;
  };
  return { ...s, a, b, line };
}

describe('cart operations', () => {
  it('list only the member’s own lines, priced from the goods records', async () => {
    const { call, a, b, line, db } = shopWithCart();
    const mine = line(a, 3, 2);
    line(b, 4);
    const r = await call('jieorder', 'get_yorder_list', {}, a.token);
    const g = goodsById(db, 3)!;
    expect(r.datas.yorder_list).toEqual([
      expect.objectContaining({
        yorder_id: mine.yorder_id,
        yorder_goods_id: mine.yorder_goods_id,
        goods_id: 3,
        goods_num: 2,
        goods_pay_price: (g.pay_price_fen / 100).toFixed(2),
      }),
    ]);
  });

  it.each([
    ['add', 1, 2, undefined],
    ['reduce', 3, 2, undefined],
    ['reduce', 1, 1, '商品数量不能少于1件'],
    ['double', 1, 1, '参数不正确 type'],
  ])('modify_goods_num %s from %d', async (type, from, to, error) => {
    const { call, a, line } = shopWithCart();
    const l = line(a, 5, from);
    const r = await call('jieorder', 'modify_goods_num', { type, yorder_goods_id: l.yorder_goods_id }, a.token);
    expect(r.datas.error).toBe(error);
    expect(l.goods_num).toBe(to);
  });

  it('refuses to change, delete or list another member’s line', async () => {
    const { call, a, b, line, db } = shopWithCart();
    const theirs = line(b, 6, 2);
    const key = { yorder_goods_id: theirs.yorder_goods_id };
    expect((await call('jieorder', 'modify_goods_num', { type: 'add', ...key }, a.token)).datas.error).toBe('购物车商品不存在');
    expect((await call('jieorder', 'deleteYorderGoods', { yorder_id: theirs.yorder_id, ...key }, a.token)).datas.error).toBe('购物车商品不存在');
    expect((await call('jieorder', 'get_buy_list', { cart_id: String(theirs.yorder_goods_id) }, a.token)).datas.error).toBe('购物车商品不存在');
    expect(theirs.goods_num).toBe(2);
    expect(db.cart).toContain(theirs);
  });

  it('deletes a line only with its own cart id, and moves the line’s own goods to the favourites', async () => {
    const { call, a, line, db } = shopWithCart();
    const l1 = line(a, 7);
    const l2 = line(a, 8);
    expect((await call('jieorder', 'deleteYorderGoods', { yorder_id: l1.yorder_id + 1, yorder_goods_id: l1.yorder_goods_id }, a.token)).datas.error).toBeTruthy();
    await call('jieorder', 'deleteYorderGoods', { yorder_id: l1.yorder_id, yorder_goods_id: l1.yorder_goods_id }, a.token);
    // the goods id sent is only the sign of a move; the line's goods is the one kept
    await call('jieorder', 'deleteYorderGoods', { yorder_id: l2.yorder_id, yorder_goods_id: l2.yorder_goods_id, goods_id: 1 }, a.token);
    expect(db.cart.filter((l) => l.member_id === a.member_id)).toEqual([]);
    expect(favourites.list(db, a.member_id)).toEqual([8]);
  });

  it('get_buy_list answers the chosen lines in the order asked and their exact amount', async () => {
    const { call, a, line, db } = shopWithCart();
    const l1 = line(a, 9, 3);
    const l2 = line(a, 10, 1);
    line(a, 11);
    const r = await call('jieorder', 'get_buy_list', { cart_id: `${l2.yorder_goods_id},${l1.yorder_goods_id}` }, a.token);
    expect((r.datas.yorder_list as { goods_id: number }[]).map((l) => l.goods_id)).toEqual([10, 9]);
    const fen = goodsById(db, 9)!.pay_price_fen * 3 + goodsById(db, 10)!.pay_price_fen;
    expect(r.datas.order_amount).toBe((fen / 100).toFixed(2));
  });

  it.each(['', '5,,8', '5;8', 'x', '5,5'])('get_buy_list refuses the id list %j', async (cart_id) => {
    const { call, a } = shopWithCart();
    expect((await call('jieorder', 'get_buy_list', { cart_id }, a.token)).datas.error).toBeTruthy();
  });
});
