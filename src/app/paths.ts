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

/** Goods detail; an empty price part means the goods' own price, one above 0 the member special price. */
export const goodsDetailPath = (goodsId: unknown, price: unknown = '') => appPath('goods_detail', v(goodsId), v(price));

/** A list of ids as one segment: each id encoded, "," stays between them. */
function idList(ids: unknown): string {
  return (Array.isArray(ids) ? ids.map(v) : v(ids).split(',')).map(encodeURIComponent).join(',');
}

/** Order confirmation: 1 cart lines (ids joined by ","), 2 buy now, 3 special purchase. */
export const orderConfirmPath = (type: 1 | 2 | 3, id: unknown, price: unknown = '') =>
  '/order_confirm/' + type + '/' + idList(id) + '/' + encodeURIComponent(v(price));

/** The payment screen for one order or several; each id is encoded, "," stays between them. */
export const rechargePath = (orderIds: unknown, amount: unknown) => '/recharge/' + idList(orderIds) + '/' + encodeURIComponent(v(amount));

/** The address form; no id opens an empty form. */
export const reAddressPath = (addressId: unknown = '') => appPath('re_address', v(addressId));
export const orderDetailPath = (orderId: unknown) => appPath('order_detail', v(orderId));
export const evaluatePath = (orderId: unknown) => appPath('evaluate_pj', v(orderId));
export const kuaidi100Path = (company: unknown, no: unknown) => appPath('kuaidi100', v(company), v(no));
export const toutiaoListPath = (type: unknown) => appPath('cv_toutiao_list', v(type));
/** An address for the embedded-page screen: URI-component encoded twice. */
export const htmlContentPath = (address: string) => '/htmlcontent/' + encodeURIComponent(encodeURIComponent(address));

/** The video screen of a video article. */
export const shipinListPath = (id: string | number) => appPath('shipin_list', id);
export const wechatPath = (goodsId: string | number) => appPath('wechat', goodsId);

// the member centre

export const myorderPath = (type: string | number) => appPath('myorder', type);
export const myUnionPath = (type: string | number) => appPath('my_union', type);
/** a missing post id goes as written ("undefined", "null"), which the editor opens as a new post */
export const releasePath = (shareId: unknown) => appPath('release', String(shareId));
export const personalGaiPath = (customerId: unknown, avatar: unknown) => appPath('personal_gai', String(customerId ?? ''), String(avatar ?? ''));
export const nameGaiPath = (customerId: unknown, name: unknown) => appPath('name_gai', String(customerId ?? ''), String(name ?? ''));
export const sexGaiPath = (customerId: unknown, sex: unknown) => appPath('sex_gai', String(customerId ?? ''), String(sex ?? ''));

/** A goods list by type letter, with its id and its name (class, brand or keyword) as one segment each. */
export const goodsListPath = (type: string, id: unknown, name: unknown): string => appPath('goods_list', type, v(id), v(name));

/** The class tree; both empty marks the first class. */
export const classTreePath = (gc_id_1: unknown = '', gc_name: unknown = ''): string => appPath('allgoods_list', v(gc_id_1), v(gc_name));

// screens of the member centre's invitations, points, forms, notices and service pages
export const aboutUsPath = () => appPath('about_us');
export const kehuGuanliPath = () => appPath('kehu_guanli');
export const friendSharelistPath = () => appPath('friend_sharelist');
export const signupPath = () => appPath('signup');
export const privilegePath = () => appPath('privilege');
export const sellRedpackPath = () => appPath('sell_redpack');
export const tradeInfoPath = () => appPath('trade_info');
export const notifyinfoPath = () => appPath('notifyinfo');
export const kufuCorvenPath = () => appPath('kufu_corven');
export const kufuCustomerOnlinePath = () => appPath('kufu_customer_online');
export const kufuTuihGuizePath = () => appPath('kufu_tuih_guize');
