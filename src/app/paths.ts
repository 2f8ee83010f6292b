// App paths, built in one place: every segment is encoded, so a value with "/" or "%" stays one segment.

/** An app path from its segments, each encoded. */
export function appPath(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** Goods detail; an empty price part means the goods' own price. */
export function goodsDetailPath(goodsId: string | number, price: string | number = ''): string {
  return appPath('goods_detail', goodsId, price);
}
export const orderDetailPath = (orderId: string | number) => appPath('order_detail', orderId);
export const wechatPath = (goodsId: string | number) => appPath('wechat', goodsId);

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A goods list by type letter, with its id and its name (class, brand or keyword) as one segment each. */
export const goodsListPath = (type: string, id: unknown, name: unknown): string => appPath('goods_list', type, text(id), text(name));

/** The class tree; both empty marks the first class. */
export const classTreePath = (gc_id_1: unknown = '', gc_name: unknown = ''): string => appPath('allgoods_list', text(gc_id_1), text(gc_name));
