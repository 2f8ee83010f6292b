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
