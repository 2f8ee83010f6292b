// Money of the checkout screens in whole fen: line totals, sums and the coupon rule.
import { parseInt0, yuanToFen } from '@/utils/numbers';

export interface PricedLine {
  goods_pay_price?: unknown;
  goods_num?: unknown;
}

export interface CouponTerms {
  coupon_amount?: unknown;
  min_amount?: unknown;
}

/** A price or threshold as whole fen; what is no amount counts 0. */
export function fen(v: unknown): number {
  return yuanToFen(v) || 0;
}

/** A quantity as a whole number; what is no quantity counts 0. */
export function pieces(v: unknown): number {
  const n = parseInt0(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function lineFen(line: PricedLine): number {
  return fen(line.goods_pay_price) * pieces(line.goods_num);
}

export function sumFen(lines: PricedLine[]): number {
  return lines.reduce((s, l) => s + lineFen(l), 0);
}

export function couponsOffFen(chosen: CouponTerms[]): number {
  return chosen.reduce((s, c) => s + fen(c.coupon_amount), 0);
}

export function couponsMinFen(chosen: CouponTerms[]): number {
  return chosen.reduce((s, c) => s + fen(c.min_amount), 0);
}

/**
 * Whether one more coupon may join the chosen ones on an amount before coupons: the thresholds
 * together may reach the amount, and the total may not fall below 0.
 */
export function mayAddCoupon(amountFen: number, chosen: CouponTerms[], more: CouponTerms): boolean {
  return (
    couponsMinFen(chosen) + fen(more.min_amount) <= amountFen && couponsOffFen(chosen) + fen(more.coupon_amount) <= amountFen
  );
}

/** A money amount as the server writes it (a number or decimal text, not below 0); anything else is no amount. */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  return typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim());
}
