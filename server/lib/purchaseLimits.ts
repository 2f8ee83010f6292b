// What one member may hold at once, so that no account can take the stock away from the others:
// so many unpaid orders, and so many pieces of one goods in a cart line or an order.
import type { Pieces } from './stock';

export const MAX_PIECES = 99;
export const PIECES_TEXT = `每件商品最多购买${MAX_PIECES}件`;

export const unpaidText = (max: number) => `待付款订单已有${max}个，请先支付或取消后再下单`;

/** The refusal text when an order holds more than `MAX_PIECES` of one goods, else null. */
export function piecesProblem(lines: Pieces[]): string | null {
  const sum = new Map<number, number>();
  for (const l of lines) sum.set(l.goods_id, (sum.get(l.goods_id) ?? 0) + l.goods_num);
  return [...sum.values()].some((n) => n > MAX_PIECES) ? PIECES_TEXT : null;
}

/** The refusal text when a member with `unpaid` orders awaiting payment may make no other, else null. */
export function unpaidProblem(unpaid: number, max: number): string | null {
  return unpaid >= max ? unpaidText(max) : null;
}
