// App paths, built in one place: every segment is encoded, so a value with "/" or "%" stays one segment.

/** An app path from its segments, each encoded. */
export function appPath(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** A server value as one segment: absent values give the empty segment the route table allows. */
const v = (x: unknown): string => (x === undefined || x === null ? '' : String(x));

export const HOME_PATH = '/tab/home';
export const MINE_PATH = '/tab/myself';
export const CART_PATH = '/shop_cart';
export const ADDRESSES_PATH = '/receipt_addres';

/** Goods detail; a price above 0 is the member special price. */
export const goodsDetail = (goodsId: unknown, price: unknown = '') => appPath('goods_detail', v(goodsId), v(price));

/** A list of ids as one segment: each id encoded, "," stays between them. */
function idList(ids: unknown): string {
  return (Array.isArray(ids) ? ids.map(v) : v(ids).split(',')).map(encodeURIComponent).join(',');
}

/** Order confirmation: 1 cart lines (ids joined by ","), 2 buy now, 3 special purchase. */
export const orderConfirm = (type: 1 | 2 | 3, id: unknown, price: unknown = '') =>
  '/order_confirm/' + type + '/' + idList(id) + '/' + encodeURIComponent(v(price));

/** Goods lists: type "b" a brand, "c" a class... */
export const goodsList = (type: string, id: unknown, name: unknown) => appPath('goods_list', type, v(id), v(name));

/** The payment screen for one order or several; each id is encoded, "," stays between them. */
export const recharge = (orderIds: unknown, amount: unknown) => '/recharge/' + idList(orderIds) + '/' + encodeURIComponent(v(amount));

/** The address form; no id opens an empty form. */
export const reAddress = (addressId: unknown = '') => appPath('re_address', v(addressId));
export const orderDetail = (orderId: unknown) => appPath('order_detail', v(orderId));
export const evaluate = (orderId: unknown) => appPath('evaluate_pj', v(orderId));
export const kuaidi100 = (company: unknown, no: unknown) => appPath('kuaidi100', v(company), v(no));
export const myOrders = (type: unknown) => appPath('myorder', v(type));
export const toutiaoList = (type: unknown) => appPath('cv_toutiao_list', v(type));
/** An address for the embedded-page screen: URI-component encoded twice. */
export const htmlContentPath = (address: string) => '/htmlcontent/' + encodeURIComponent(encodeURIComponent(address));
/** The class tree with no class chosen. */
export const allGoodsList = (gcId: unknown = '', name: unknown = '') => appPath('allgoods_list', v(gcId), v(name));

/** Goods detail, under the name other screens use. */
export const goodsDetailPath = goodsDetail;
export const orderDetailPath = orderDetail;

/** The video screen of a video article. */
export const shipinListPath = (id: string | number) => appPath('shipin_list', id);
export const wechatPath = (goodsId: string | number) => appPath('wechat', goodsId);
