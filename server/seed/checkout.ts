// Demo data of the checkout road: the demo member's addresses and the new-member coupon set.
import type { Address } from '../lib/addresses';

export interface CouponSeed {
  title: string;
  coupon_amount_fen: number;
  min_amount_fen: number;
  /** valid for this many days from when the wallet is made; below 0 already expired */
  days: number;
}

const DEMO_MEMBER = 1;

export function demoAddresses(): Address[] {
  return [
    { address_id: 1, member_id: DEMO_MEMBER, true_name: '林晓', mob_phone: '13800000000', area_info: '浙江省 杭州市 西湖区', address: '文三路 90 号 3 幢 502 室', is_default: 1 },
    { address_id: 2, member_id: DEMO_MEMBER, true_name: '林晓', mob_phone: '13800000000', area_info: '上海市 上海市 徐汇区', address: '漕溪北路 18 号 12 楼', is_default: 0 },
  ];
}

/** Every member's wallet starts with these. */
export function giftCoupons(): CouponSeed[] {
  return [
    { title: '新人礼劵', coupon_amount_fen: 1000, min_amount_fen: 10000, days: 30 },
    { title: '新人礼劵', coupon_amount_fen: 3000, min_amount_fen: 30000, days: 30 },
    { title: '新人礼劵', coupon_amount_fen: 8000, min_amount_fen: 80000, days: 30 },
    { title: '满减券', coupon_amount_fen: 15000, min_amount_fen: 150000, days: 60 },
    { title: '满减券', coupon_amount_fen: 2000, min_amount_fen: 20000, days: -1 },
  ];
}

/** The new-user red packet of the invitation page: one coupon, claimed once per member. */
export function newUserPacket(): CouponSeed[] {
  return [{ title: '新人红包', coupon_amount_fen: 2000, min_amount_fen: 0, days: 30 }];
}
