// Limits of password sign-on: a number, or a client address, that has given too many wrong passwords
// within the window is refused for the length of the window, also with the right password.
// Tries under way count against the limit, so tries sent at once cannot pass it together. Keys are
// bounded: a number in its stored form or a client address, never a text as the client sent it.
import { area, type Db } from '../db';
import { BoundedMap } from './boundedMap';

export interface SignonLimits {
  maxFails: number;
  windowS: number;
  /** entries the table keeps at most */
  maxEntries: number;
}

interface Track {
  fails: number[];
  pending: number;
  lockedUntil: number;
}

const idle = (t: Track, now: number, windowS: number) => !t.pending && t.lockedUntil <= now && t.fails.every((f) => now - f >= windowS);

function tracks(db: Db, limits: SignonLimits): BoundedMap<string, Track> {
  return area(db, 'signon_limits', () => new BoundedMap<string, Track>({ expired: (t, now) => idle(t, now, limits.windowS) }));
}

/** The key's track as it stands now, without making one. */
function current(db: Db, key: string, now: number, limits: SignonLimits): Track | undefined {
  const t = tracks(db, limits).get(key);
  if (t) t.fails = t.fails.filter((f) => now - f < limits.windowS);
  return t;
}

function track(db: Db, key: string, now: number, limits: SignonLimits): Track {
  const t = current(db, key, now, limits);
  if (t) return t;
  const made: Track = { fails: [], pending: 0, lockedUntil: 0 };
  tracks(db, limits).put(key, made, now, { max: limits.maxEntries });
  return made;
}

export const numberKey = (mobile: string) => 'number:' + mobile;
export const addressKey = (client: string) => 'address:' + client;

/** What a try is counted against: the number when it is one (`mobile` in its stored form), and the client address. */
export function signonKeys(mobile: string | null, client: string): string[] {
  return mobile ? [numberKey(mobile), addressKey(client)] : [addressKey(client)];
}

/** Seconds until these keys may try again; 0 when a try may start now. */
export function waitBeforeTry(db: Db, keys: string[], now: number, limits: SignonLimits): number {
  let wait = 0;
  for (const key of keys) {
    const t = current(db, key, now, limits);
    if (!t) continue;
    if (t.lockedUntil > now) wait = Math.max(wait, t.lockedUntil - now);
    else if (t.fails.length + t.pending >= limits.maxFails) wait = Math.max(wait, limits.windowS);
  }
  return wait;
}

/** Counts a try as under way for every key; call `endTry` with its outcome. */
export function beginTry(db: Db, keys: string[], now: number, limits: SignonLimits): void {
  for (const key of keys) track(db, key, now, limits).pending++;
}

/** A wrong password counts against every key; a right one clears the number's count (`clears`). */
export function endTry(db: Db, keys: string[], right: boolean, now: number, limits: SignonLimits, clears: string[] = []): void {
  for (const key of keys) {
    const t = track(db, key, now, limits);
    t.pending = Math.max(0, t.pending - 1);
    if (right) {
      if (clears.includes(key)) t.fails = [];
      continue;
    }
    t.fails.push(now);
    if (t.fails.length >= limits.maxFails) t.lockedUntil = now + limits.windowS;
  }
}

export function lockedText(waitS: number): string {
  return `密码错误次数过多，请${Math.max(1, Math.ceil(waitS / 60))}分钟后再试`;
}
