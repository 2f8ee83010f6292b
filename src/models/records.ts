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
