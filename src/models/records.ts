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
