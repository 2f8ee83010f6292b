// The cart: its lines, quantities, deleting and moving lines to the favourites, and the lines chosen
// for checkout. Lines are priced from the goods records on every reply.
import type { OpContext, OpTable } from '../handler';
import type { CartLine, Db } from '../db';
import { ok, fail, InputError } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import { goodsById } from '../lib/goodsView';
import { fenText } from '../lib/money';
import { favourites } from '../lib/favourites';
import { stockText } from '../lib/stock';
import { expireAllOverdue } from '../lib/orders';
import { registerTestHook } from '../web/testApi';
import { addCartPieces, cartAmountFen, cartLine, cartLines, yorderGoodsView } from './cart';
import { MAX_PIECES } from '../lib/purchaseLimits';

const NO_LINE = '购物车商品不存在';

function view(c: OpContext, lines: CartLine[]) {
  return lines.flatMap((l) => {
    const g = goodsById(c.db, l.goods_id);
    return g ? [yorderGoodsView(l, g, c.url)] : [];
  });
}

/** "5,8": line ids in the order given, each once. */
export function parseLineIds(text: string): number[] {
  if (!/^\d+(,\d+)*$/.test(text)) throw new InputError('参数格式错误 cart_id');
  const ids = text.split(',').map(Number);
  if (new Set(ids).size !== ids.length) throw new InputError('参数格式错误 cart_id');
  return ids;
}

export function removeLine(db: Db, line: CartLine): void {
  const i = db.cart.indexOf(line);
  if (i >= 0) db.cart.splice(i, 1);
}

export const ops: OpTable = {
  'jieorder/get_yorder_list': {
    member: true,
    run: (c) => ok({ yorder_list: view(c, cartLines(c.db, c.member.member_id)) }),
  },
  'jieorder/modify_goods_num': {
    member: true,
    run(c) {
      const type = oneOf(c.input, 'type', ['add', 'reduce'] as const);
      const line = cartLine(c.db, c.member.member_id, int(c.input, 'yorder_goods_id'));
      if (!line) return fail(NO_LINE);
      if (type === 'add') {
        if (line.goods_num >= MAX_PIECES) return fail('购买数量已达上限');
        const g = goodsById(c.db, line.goods_id);
        if (!g) return fail('商品已下架');
        if (line.goods_num + 1 > g.storage) expireAllOverdue(c.db, c.now());
        if (line.goods_num + 1 > g.storage) return fail(stockText(g));
        line.goods_num += 1;
      } else {
        if (line.goods_num <= 1) return fail('商品数量不能少于1件');
        line.goods_num -= 1;
      }
      return ok({ goods_num: line.goods_num });
    },
  },
  'jieorder/deleteYorderGoods': {
    member: true,
    run(c) {
      const line = cartLine(c.db, c.member.member_id, int(c.input, 'yorder_goods_id'));
      if (!line || line.yorder_id !== int(c.input, 'yorder_id')) return fail(NO_LINE);
      removeLine(c.db, line);
      // with goods_id the line moves to the favourites; the line's own goods is the one kept
      if (str(c.input, 'goods_id')) favourites.add(c.db, c.member.member_id, line.goods_id);
      return ok({});
    },
  },
  'jieorder/get_buy_list': {
    member: true,
    run(c) {
      const ids = parseLineIds(str(c.input, 'cart_id', true));
      const lines: CartLine[] = [];
      for (const id of ids) {
        const line = cartLine(c.db, c.member.member_id, id);
        if (!line) return fail(NO_LINE);
        if (!goodsById(c.db, line.goods_id)) return fail('商品已下架');
        lines.push(line);
      }
      return ok({ yorder_list: view(c, lines), order_amount: fenText(cartAmountFen(c.db, lines)) });
    },
  },
};

// browser tests: put lines into a member's cart without going through goods detail
registerTestHook('checkout_cart', (db, input, now) => {
  const memberId = Number(input.member_id);
  const wanted = Array.isArray(input.lines) ? (input.lines as { goods_id: number; goods_num?: number }[]) : [];
  return wanted.map((w) => {
    const g = goodsById(db, w.goods_id);
    if (!g) return { error: '商品不存在' };
    const r = addCartPieces(db, memberId, g, Math.max(1, Number(w.goods_num) || 1), now);
    return typeof r === 'string' ? { error: r } : { yorder_id: r.yorder_id, yorder_goods_id: r.yorder_goods_id, goods_id: r.goods_id, goods_num: r.goods_num };
  });
});
