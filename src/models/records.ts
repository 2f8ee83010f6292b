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

/** A cart line (`yorder_list`). */
export type YorderGoods = GoodsListItem & {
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
  extend_order_goods?: OrderGoodsLine[];
};

/** The reply to an order submission: what the payment screen is opened with. */
export type SubmittedOrders = { orderIds: Id; order_amount: Money };

/** A community article or video, as discover lists, the latest article and the video screen get it. */
export interface Article {
  id: string | number;
  post_title?: string;
  post_excerpt?: string;
  image?: string;
  /** a full address, or an app path that begins with "/" */
  url?: string;
  create_time?: number | string;
  /** 1 (number or text) for a video article */
  is_video?: number | string;
  video_url?: string;
  headimg?: string;
  obj_id?: string | number;
  obj_name?: string;
  is_like?: number | string;
  is_follow?: number | string;
  comment_status?: number | string;
  goods_list?: ServerRecord[];
  [key: string]: unknown;
}

/** One comment on an article, with its replies one level deep. */
export interface CommentInfo {
  id: string | number;
  headimg?: string;
  full_name?: string;
  post_like?: number | string;
  content?: string;
  create_time?: number | string;
  son_comment?: { full_name?: string; content?: string }[];
}

/** The share data of an article page. */
export interface ArticleShareInfo {
  post_title?: string;
  post_excerpt?: string;
  image?: string;
  url?: string;
}

/** The signed-in member's own record, `customer_info` of `setting`/`index`. */
export interface CustomerInfo {
  customer_id?: string | number;
  customer_name?: string;
  customer_avatar?: string;
  /** "男", "女" or empty */
  customer_sex?: string;
  member_mobile?: string;
  back_image?: string;
  level_icon?: string;
  /** the member's latest post; absent or null when there is none */
  share_id?: string | number | null;
}

/** `datas` of `setting`/`index`: the record and the order counters, shown as sent. */
export interface MemberIndex {
  customer_info: CustomerInfo;
  dzf?: string | number;
  dsh?: string | number;
  all?: string | number;
}

/** A member card of the fans and follows lists. */
export interface SocialCard {
  member_avatar: string;
  member_name: string;
  is_seller: number | string;
  fans: number | string;
  goods: number | string;
  share: number | string;
}

export interface FanRow extends SocialCard {
  from_member_id: number | string;
  is_follow: number | string;
}

export interface FollowRow extends SocialCard {
  /** the follow record, sent back to end the follow */
  id: number | string;
}

/** A goods row of the collections screen. */
export interface CollectRow {
  goods_id: number | string;
  goods_name: string;
  goods_image_url: string;
  goods_price: string;
  seller_name: string;
  /** collected rows only */
  fg_id?: number | string;
}

/** A share post of the member's own. */
export interface SharePost {
  id: number | string;
  title: string;
  content: string;
  image: string;
  add_time: number | string;
}

/** A goods line of an order (`extend_order_goods` of `order_info`). */
export interface OrderGoodsLine {
  rec_id: number | string;
  goods_id: number | string;
  goods_name: string;
  goods_image_url: string;
  is_custom?: number | string;
  goods_price?: string;
  goods_pay_price: string;
  goods_num: number | string;
  remark?: string;
}

/** What the chat screen reads of `goods_info`: the seller, the other party of the conversation. */
export interface GoodsSeller {
  member_id?: string | number;
  seller_name?: string;
  [key: string]: unknown;
}

/** `datas` of `goods`/`member_info`. */
export interface MemberCard {
  member_id?: string | number;
  member_name?: string;
  member_avatar?: string;
}

/** A goods class at any of its three levels, as `sj_first`, `sj_content` and `get_third_goodsclass` send it. */
export interface GoodsClass {
  gc_id?: Id;
  gc_name?: string;
  /** level 1: the heading of the class page's column strip */
  column?: { title?: string };
  /** level 2: its level-3 classes */
  third_gc_list?: GoodsClass[];
  /** level 3: its picture */
  image_url?: string;
}

/** A picture that leads somewhere: carousel slides, class pictures, column items. */
export interface PictureLink {
  image?: string;
  url?: string;
  title?: string;
  post_title?: string;
}

/** `brand_info`: an item of `list` of `store`/`get_brand_list`. */
export interface BrandInfo {
  brand_id?: Id;
  brand_name?: string;
  brand_pic?: string;
}

/** A story row of `store`/`get_special` and `store`/`get_rare`. */
export interface ArticleRow {
  id?: Id;
  post_title?: string;
  post_excerpt?: string;
  image?: string;
  url?: string;
}

/** A goods in the list form (`goods_list` of the goods lists). */
export interface GoodsListItem {
  goods_id?: Id;
  goods_name?: string;
  goods_image_url?: string;
  goods_price?: Id;
  goods_pay_price?: Id;
  logo?: string;
}

/** `pref` of `store`/`get_preferential`. */
export interface Preferential {
  first_image?: string;
  goods: GoodsListItem[];
}

/** `setting`/`getAboutAs`: the about page's pictures and the invitation's values. */
export interface AboutInfo {
  store_avatar?: string;
  download_qr?: string;
  store_id?: Id;
  customer_name?: string;
  cross_sn?: string;
}

/** A customer who registered with the member's invitation code. */
export interface InvitedCustomer {
  customer_avatar?: string;
  customer_name?: string;
  customer_mobile?: string;
  add_time?: Id;
}

/** One points entry of `store`/`get_integral_log`. */
export interface PointsLogEntry {
  log_time: Id;
  log_msg: string;
}

/** An order notice (`notify_info`). */
export interface NotifyInfo {
  add_time: Id;
  content?: string;
}
