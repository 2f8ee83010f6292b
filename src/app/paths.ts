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

// screens of the member centre's invitations, points, forms, notices and service pages
export const aboutUsPath = () => appPath('about_us');
export const kehuGuanliPath = () => appPath('kehu_guanli');
export const friendSharelistPath = () => appPath('friend_sharelist');
export const signupPath = () => appPath('signup');
export const privilegePath = () => appPath('privilege');
export const sellRedpackPath = () => appPath('sell_redpack');
export const myUnionPath = (type: string | number) => appPath('my_union', type);
export const myselfTabPath = () => appPath('tab', 'myself');
export const tradeInfoPath = () => appPath('trade_info');
export const notifyinfoPath = () => appPath('notifyinfo');
export const kufuCorvenPath = () => appPath('kufu_corven');
export const kufuCustomerOnlinePath = () => appPath('kufu_customer_online');
export const kufuTuihGuizePath = () => appPath('kufu_tuih_guize');
