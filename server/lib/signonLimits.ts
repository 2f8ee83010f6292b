// Limits of password sign-on: a number, or a client address, that has given too many wrong passwords
// within the window is refused for the length of the window, also with the right password.
// Tries under way count against the limit, so tries sent at once cannot pass it together.
import { area, type Db } from '../db';

export interface SignonLimits {
  maxFails: number;
  windowS: number;
}

interface Track {
  fails: number[];
  pending: number;
  lockedUntil: number;
}

const SWEEP_ABOVE = 10000;

function tracks(db: Db): Map<string, Track> {
  return area(db, 'signon_limits', () => new Map<string, Track>());
}

function track(db: Db, key: string, now: number, windowS: number): Track {
  const all = tracks(db);
  if (all.size > SWEEP_ABOVE) {
    for (const [k, t] of all) if (!t.pending && t.lockedUntil <= now && t.fails.every((f) => now - f >= windowS)) all.delete(k);
  }
  let t = all.get(key);
  if (!t) all.set(key, (t = { fails: [], pending: 0, lockedUntil: 0 }));
  t.fails = t.fails.filter((f) => now - f < windowS);
  return t;
}

export const numberKey = (mobile: string) => 'number:' + mobile;
export const addressKey = (client: string) => 'address:' + client;

/** Seconds until these keys may try again; 0 when a try may start now. */
export function waitBeforeTry(db: Db, keys: string[], now: number, limits: SignonLimits): number {
  let wait = 0;
  for (const key of keys) {
    const t = track(db, key, now, limits.windowS);
    if (t.lockedUntil > now) wait = Math.max(wait, t.lockedUntil - now);
    else if (t.fails.length + t.pending >= limits.maxFails) wait = Math.max(wait, limits.windowS);
  }
  return wait;
}

/** Counts a try as under way for every key; call `endTry` with its outcome. */
export function beginTry(db: Db, keys: string[], now: number, limits: SignonLimits): void {
  for (const key of keys) track(db, key, now, limits.windowS).pending++;
}

/** A wrong password counts against every key; a right one clears the number's count (`clears`). */
export function endTry(db: Db, keys: string[], right: boolean, now: number, limits: SignonLimits, clears: string[] = []): void {
  for (const key of keys) {
    const t = track(db, key, now, limits.windowS);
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
