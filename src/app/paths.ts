// App paths, built in one place: every segment is encoded, so a value with "/" or "%" stays one segment.

/** An app path from its segments, each encoded. */
export function appPath(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** Goods detail; an empty price part means the goods' own price. */
export function goodsDetailPath(goodsId: string | number, price: string | number = ''): string {
  return appPath('goods_detail', goodsId, price);
}

/** The video screen of a video article. */
export const shipinListPath = (id: string | number) => appPath('shipin_list', id);

export const orderDetailPath = (orderId: string | number) => appPath('order_detail', orderId);
export const wechatPath = (goodsId: string | number) => appPath('wechat', goodsId);

// the member centre

export const myorderPath = (type: string | number) => appPath('myorder', type);
export const myUnionPath = (type: string | number) => appPath('my_union', type);
/** a missing post id goes as written ("undefined", "null"), which the editor opens as a new post */
export const releasePath = (shareId: unknown) => appPath('release', String(shareId));
export const personalGaiPath = (customerId: unknown, avatar: unknown) => appPath('personal_gai', String(customerId ?? ''), String(avatar ?? ''));
export const nameGaiPath = (customerId: unknown, name: unknown) => appPath('name_gai', String(customerId ?? ''), String(name ?? ''));
export const sexGaiPath = (customerId: unknown, sex: unknown) => appPath('sex_gai', String(customerId ?? ''), String(sex ?? ''));
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A goods list by type letter, with its id and its name (class, brand or keyword) as one segment each. */
export const goodsListPath = (type: string, id: unknown, name: unknown): string => appPath('goods_list', type, text(id), text(name));

/** The class tree; both empty marks the first class. */
export const classTreePath = (gc_id_1: unknown = '', gc_name: unknown = ''): string => appPath('allgoods_list', text(gc_id_1), text(gc_name));
