// Server records as the shop server sends them; only the fields the client reads are named.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** The payload of a reply: the operation's fields, with `error` as the failure text. */
export type Datas = Record<string, any> & { error?: unknown };

export interface Envelope<D = Datas> {
  datas: D;
  login?: unknown;
  hasmore?: boolean;
  [key: string]: unknown;
}

/** A server operation: `act`/`op` and the operation's keys. */
export interface OptRecord {
  act: string;
  op: string;
  [key: string]: unknown;
}

export type ServerRecord = Record<string, any>;

// The records the built screens read, as the shop server sends them: loose where the server is loose.
// Type aliases rather than interfaces, so a record still passes where a page takes a ServerRecord.
type Id = string | number;
/** yuan as a decimal text (the server writes two decimals) or a number */
type Money = string | number;

/** A goods of a list (tiles, the cart's recommendations). */
export type GoodsItem = {
  goods_id: Id;
  goods_name?: string;
  goods_image_url?: string;
  goods_price?: Money;
  goods_pay_price?: Money;
  logo?: string;
};

/** A cart line (`yorder_list`). */
export type YorderGoods = GoodsItem & {
  yorder_id: Id;
  yorder_goods_id: Id;
  goods_pay_price: Money;
  goods_num: Id;
};

/** A delivery address (`address_info`, `address_list`); an empty record when there is none. */
export type AddressInfo = {
  address_id?: Id;
  true_name?: string;
  mob_phone?: string;
  area_info?: string;
  address?: string;
  is_default?: Id;
};

/** A coupon of the wallet (`coupon_list`). */
export type CouponInfo = {
  id: Id;
  title?: string;
  coupon_amount: Money;
  min_amount: Money;
  end_date?: Id;
};

/** A goods line of an order (`extend_order_goods`). */
export type OrderGoods = {
  rec_id: Id;
  goods_id: Id;
  goods_name?: string;
  goods_image_url?: string;
  is_custom?: Id;
  goods_price?: Money;
  goods_pay_price: Money;
  goods_num: Id;
  remark?: string;
};

/** An order (`order_info`, `order_list`). */
export type OrderInfo = {
  order_id: Id;
  order_sn?: string;
  order_state: Id;
  order_amount: Money;
  goods_amount?: Money;
  add_time?: Id;
  /** seconds left to pay, where the server counts them */
  re_time?: Id;
  pay_deadline?: Id;
  goods_num?: Id;
  logistics_company_name?: string;
  logistics_no?: string;
  extend_order_common?: { reciver_name?: string; reciver_info?: { mob_phone?: string; address?: string } };
  extend_order_goods?: OrderGoods[];
};

/** The reply to an order submission: what the payment screen is opened with. */
export type SubmittedOrders = { orderIds: Id; order_amount: Money };
