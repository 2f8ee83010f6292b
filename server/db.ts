// The shop's in-memory store. Areas that need more state keep it with `area`; the demo data is seeded
// into it from one place (seed/shop.ts), so the store imports none of the areas that use it.
import type { Catalogue } from './seed/catalogue';

export interface Member {
  member_id: number;
  member_name: string;
  /** bound mobile number, "" when none */
  member_mobile: string;
  password_hash: string;
  avatar: string;
  sex: string;
  /** the member's own referral code */
  cross_sn: string;
  /** level for special prices; 1 and above may buy them */
  level: number;
  wx_openid?: string;
  created: number;
}

export interface Session {
  token: string;
  member_id: number;
  created: number;
  /** the last operation that carried the token */
  last_used: number;
}

export interface CartLine {
  yorder_goods_id: number;
  yorder_id: number;
  member_id: number;
  goods_id: number;
  goods_num: number;
}

export interface Db extends Catalogue {
  store_id: number;
  store_code: string;
  members: Member[];
  sessions: Map<string, Session>;
  /** one open cart per member: member_id → yorder_id */
  yorders: Map<number, number>;
  cart: CartLine[];
  seq: Record<string, number>;
  areas: Map<string, unknown>;
}

export interface DbOptions {
  storeCode: string;
}

/** An empty store: no goods, no members. */
export function createDb(opts: DbOptions): Db {
  return {
    store_id: 12,
    store_code: opts.storeCode,
    members: [],
    sessions: new Map(),
    yorders: new Map(),
    cart: [],
    seq: {},
    areas: new Map(),
    classes: [],
    brands: [],
    commons: [],
    goods: [],
  };
}

/** Next id of a kind, starting above the seeded ones. */
export function nextId(db: Db, kind: string, start = 1000): number {
  db.seq[kind] = (db.seq[kind] ?? start) + 1;
  return db.seq[kind];
}

/** State an area of the server keeps for itself, made on first use. */
export function area<T>(db: Db, name: string, init: () => T): T {
  if (!db.areas.has(name)) db.areas.set(name, init());
  return db.areas.get(name) as T;
}
