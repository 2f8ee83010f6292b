// How many SMS codes go out: each client address may ask for so many in an hour, and the shop sends
// so many in all in a minute. Every SMS costs the shop and reaches a stranger's phone; an operation
// that tells whether a number is registered counts the same, so numbers cannot be tried in bulk.
import { area, type Db } from '../db';
import { BoundedMap } from './boundedMap';

export interface CodeSendLimits {
  perAddressHour: number;
  perMinute: number;
  /** client addresses kept at most */
  maxEntries: number;
}

export const TOO_MANY_CODES = '获取验证码过于频繁，请稍后再试';
export const SMS_BUSY = '短信发送繁忙，请稍后再试';

const HOUR = 3600;
const MINUTE = 60;

interface CodeSends {
  /** client address → times of its sends within the hour */
  byAddress: BoundedMap<string, number[]>;
  /** times of every send within the minute */
  recent: number[];
}

const state = (db: Db) =>
  area<CodeSends>(db, 'code_sends', () => ({
    byAddress: new BoundedMap<string, number[]>({ expired: (times, now) => times.every((t) => t + HOUR <= now) }),
    recent: [],
  }));

/** Counts a send (or a look-up) for the client address; the refusal text when a limit is reached, else null. */
export function takeCodeSend(db: Db, client: string, now: number, limits: CodeSendLimits): string | null {
  const st = state(db);
  const mine = (st.byAddress.get(client) ?? []).filter((t) => t + HOUR > now);
  if (mine.length >= limits.perAddressHour) return TOO_MANY_CODES;
  st.recent = st.recent.filter((t) => t + MINUTE > now);
  if (st.recent.length >= limits.perMinute) return SMS_BUSY;
  st.recent.push(now);
  st.byAddress.put(client, [...mine, now], now, { max: limits.maxEntries });
  return null;
}
