// Members' coupons. Every member's wallet starts with the new-member gift set; a coupon is used by
// one order and comes back when that order is cancelled unpaid.
import type { CouponInfo } from '../../src/models/records';
import { area, nextId, type Db } from '../db';
import { giftCoupons, newUserPacket, type CouponSeed } from '../seed/checkout';
import { fenText } from './money';

export interface Coupon {
  id: number;
  member_id: number;
  title: string;
  coupon_amount_fen: number;
  /** order amount from which the coupon may be used, 0 for none */
  min_amount_fen: number;
  /** end of validity, Unix seconds */
  end_date: number;
  /** the order that used it */
  used_by?: number;
}

interface Wallets {
  byMember: Map<number, Coupon[]>;
}

function wallets(db: Db): Wallets {
  return area(db, 'coupons', () => ({ byMember: new Map<number, Coupon[]>() }));
}

function made(db: Db, memberId: number, seeds: CouponSeed[], now: number): Coupon[] {
  return seeds.map((s) => ({
    id: nextId(db, 'coupon'),
    member_id: memberId,
    title: s.title,
    coupon_amount_fen: s.coupon_amount_fen,
    min_amount_fen: s.min_amount_fen,
    end_date: now + s.days * 86400,
  }));
}

/** The member's wallet, given the gift set on first use. */
export function couponsOf(db: Db, memberId: number, now: number): Coupon[] {
  const w = wallets(db).byMember;
  if (!w.has(memberId)) w.set(memberId, made(db, memberId, giftCoupons(), now));
  return w.get(memberId)!;
}

/** Replaces a member's wallet (test hooks). */
export function setCoupons(db: Db, memberId: number, seeds: CouponSeed[], now: number): Coupon[] {
  const list = made(db, memberId, seeds, now);
  wallets(db).byMember.set(memberId, list);
  return list;
}

/** The new-user red packet goes into the wallet once; the refusal text when it was claimed before. */
export function claimNewUserPacket(db: Db, memberId: number, now: number): string | null {
  const claimed = area(db, 'red_packets', () => new Set<number>());
  if (claimed.has(memberId)) return '您已领取过新人红包';
  claimed.add(memberId);
  couponsOf(db, memberId, now).push(...made(db, memberId, newUserPacket(), now));
  return null;
}

export const isUsable = (c: Coupon, now: number) => c.used_by === undefined && c.end_date >= now;
export const isExpired = (c: Coupon, now: number) => c.used_by === undefined && c.end_date < now;

export function markUsed(coupons: Coupon[], orderId: number): void {
  for (const c of coupons) c.used_by = orderId;
}

export function releaseCoupons(db: Db, memberId: number, orderId: number, now: number): void {
  for (const c of couponsOf(db, memberId, now)) if (c.used_by === orderId) delete c.used_by;
}

/** Refusal text when a set of coupons may not be used on an amount, else the amount after them. */
export function applyCoupons(amountFen: number, chosen: Coupon[], now: number): number | string {
  if (new Set(chosen.map((c) => c.id)).size !== chosen.length) return '优惠卷不能重复使用';
  if (chosen.some((c) => !isUsable(c, now))) return '优惠卷已使用或已过期';
  const min = chosen.reduce((s, c) => s + c.min_amount_fen, 0);
  const off = chosen.reduce((s, c) => s + c.coupon_amount_fen, 0);
  // the thresholds together may reach the amount, and the total never falls below 0
  if (min > amountFen || off > amountFen) return '没有满足条件使用该优惠卷';
  return amountFen - off;
}

/** The record as replies show it (`coupon_info`). */
export function couponView(c: Coupon): CouponInfo {
  return {
    id: c.id,
    title: c.title,
    coupon_amount: fenText(c.coupon_amount_fen),
    min_amount: fenText(c.min_amount_fen),
    end_date: c.end_date,
  };
}
