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

/** Loose text-or-number fields, as the server is loose about them. */
type Loose = string | number;

/** `setting`/`getAboutAs`: the about page's pictures and the invitation's values. */
export interface AboutInfo {
  store_avatar?: string;
  download_qr?: string;
  store_id?: Loose;
  customer_name?: string;
  cross_sn?: string;
}

/** A customer who registered with the member's invitation code. */
export interface InvitedCustomer {
  customer_avatar?: string;
  customer_name?: string;
  customer_mobile?: string;
  add_time?: Loose;
}

/** One points entry of `store`/`get_integral_log`. */
export interface PointsLogEntry {
  log_time: Loose;
  log_msg: string;
}

/** A coupon as coupon lists send it (`coupon_info`). */
export interface CouponInfo {
  id?: Loose;
  title?: string;
  coupon_amount: Loose;
  min_amount?: Loose;
  end_date: Loose;
}

/** A notice or recommended article. */
export interface ArticleInfo {
  article_id?: Loose;
  create_time: Loose;
  post_title?: string;
  image?: string;
  post_excerpt?: string;
  url?: string;
}

/** An order notice (`notify_info`). */
export interface NotifyInfo {
  add_time: Loose;
  content?: string;
}
