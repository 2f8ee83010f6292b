// The reply envelope the client reads: `datas`, `login`, and `hasmore` for paged lists.

export type Datas = Record<string, unknown>;

export interface Reply {
  datas: Datas;
  login?: number;
  hasmore?: boolean;
  [key: string]: unknown;
}

export const ok = (datas: Datas = {}): Reply => ({ datas });
export const fail = (error: string): Reply => ({ datas: { error } });
export const signedOut = (): Reply => ({ datas: { error: '请登录' }, login: 0 });

/** A refusal of bad input; the handler turns it into `datas.error`. */
export class InputError extends Error {}

/** One page of a list, counted from 0, and whether a further page exists. */
export function page<T>(rows: T[], curpage: number, pageSize: number): { rows: T[]; hasmore: boolean } {
  const start = curpage * pageSize;
  return { rows: rows.slice(start, start + pageSize), hasmore: start + pageSize < rows.length };
}
