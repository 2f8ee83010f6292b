// What an order's state means on the order screens, and the screens an order leads to.
import type { ServerRecord } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import { fenToYuan, parseFloat2 } from '@/utils/numbers';
import { fen, pieces } from '@/controllers/shop/checkoutMoney';
import * as paths from '@/app/paths';

/** The bands of `order_state`. */
export type Band = 'cancelled' | 'unpaid' | 'paid' | 'shipped' | 'received' | 'done';

export function band(state: unknown): Band | null {
  if (isEmpty(state)) return null;
  const n = Number(state);
  if (!Number.isInteger(n)) return null;
  if (n === 0) return 'cancelled';
  if (n >= 1 && n <= 19) return 'unpaid';
  if (n >= 20 && n <= 29) return 'paid';
  if (n >= 30 && n <= 39) return 'shipped';
  if (n >= 40 && n <= 49) return 'received';
  if (n === 50) return 'done';
  return null;
}

/** Unit price of a goods line: the line's paid amount shared over its pieces, two decimals. */
export function unitPrice(line: ServerRecord): number | string {
  const n = pieces(line.goods_num);
  if (!n) return parseFloat2(line.goods_pay_price);
  return fenToYuan(Math.round(fen(line.goods_pay_price) / n));
}

// server values that are empty by the shop's rule ("null", "undefined") give empty segments
const given = (v: unknown) => (isEmpty(v) ? '' : v);

/** The logistics look-up of an order; company and number may hold any character. */
export const kuaidiPath = (order: ServerRecord) => paths.kuaidi100Path(given(order.logistics_company_name), given(order.logistics_no));

/** The payment screen for one order or several ("," between the ids). */
export const rechargePath = (orderIds: unknown, amount: unknown) => paths.rechargePath(orderIds, given(amount));

export const detailPath = (orderId: unknown) => paths.orderDetailPath(given(orderId));
export const evaluatePath = (orderId: unknown) => paths.evaluatePath(given(orderId));
export const goodsPath = (goodsId: unknown) => paths.goodsDetailPath(given(goodsId));
