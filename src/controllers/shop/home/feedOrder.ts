// The goods feed's sort, drawn anew for every feed load: ten equal chances over this table.

export const FEED_ORDERS = [
  'goods_id desc',
  'goods_name desc',
  'goods_click desc',
  'gc_id_3 desc',
  'goods_price desc',
  'vendor_id desc',
  'inner_sn desc',
  'goods_image desc',
  'cross_sn desc',
  'goods_click desc',
] as const;

/** `random` gives a fraction in [0, 1), as Math.random does. */
export function drawFeedOrder(random: () => number = Math.random): string {
  const n = Math.min(9, Math.max(0, Math.floor(random() * 10)));
  return FEED_ORDERS[n];
}
